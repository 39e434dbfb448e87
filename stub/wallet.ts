// The accounts' money beside the orders: the balance ledger that top-ups, payments, transfers,
// refunds and withdrawals into the balance write; membership cards and their purchases, whose
// grade gives a discount at checkout; payments of top-ups and cards waiting for the payment
// service; income lines (profit shares) and withdrawals with their review. Kept per shop, so a
// reset starts afresh; every amount is the stub's own, in cents while it is worked on.
import { findUser, nextId, timeText, type Shop, type User } from './data'
import { toCents, toYuan } from './pricing'

export interface MoneyRecord {
  id: number
  accountId: number
  /** 0 WeChat top-up, 1 Alipay top-up, 2 transfer, 3 purchase, 4 withdrawal into the balance, 5 refund, 6 cashier top-up. */
  type: number
  commodityName: string
  money: number
  inOrOut: 0 | 1
  givePrice: number
  runningStatus: number
  /** The account's role when the money moved (kind 4 names it). */
  roleType: number
  createTime: string
}

export interface MemberCard {
  id: number
  memberCardTitle: string
  memberCardUrl: string
  memberCardMoney: number
  cumulativeConsumption: number
  ruleDesc: string
  /** The grade the card gives (`memberCardGrade`). */
  grade: number
  /** Percent taken off the goods at checkout. */
  discount: number
}

export interface CardPurchase {
  id: number
  accountId: number
  cardId: number
  /** 1 granted on reaching the spending level, 0 bought. */
  sourceType: number
  createTime: string
}

/** A top-up or a card bought by WeChat Pay, Alipay or the hosted cashier, until the payment service reports it. */
export interface Charge {
  id: number
  accountId: number
  kind: 'topUp' | 'card'
  channel: number
  /** Cents: the amount paid, and a top-up's bonus. */
  cents: number
  bonusCents: number
  cardId?: number
  paid: boolean
  outTradeNo: string
}

export interface IncomeLine {
  id: number
  accountId: number
  orderId: number
  /** The buying user. */
  providerId: number
  money: number
  /** 0 pending, 1 cancelled by a refund, 2 shared. */
  statusType: number
  runTime?: string
  outRefundNo?: string
  refundTime?: string
  createTime: string
}

export interface Withdrawal {
  id: number
  accountId: number
  /** 1 Alipay, 2 bank card, 3 into the balance. */
  withdrawalType: number
  money: number
  paymentMoney: number
  /** Percent. */
  withdrawalServiceCharge: number
  /** 0 in review, 1 paid, 2 refused. */
  withdrawalIsSuccess: number
  remarks: string
  withdrawalVoucherUrl: string
  zfbAccount: string
  zfbQrcode: string
  openBank: string
  bankNumber: string
  createTime: string
}

export interface Wallet {
  ledger: MoneyRecord[]
  cards: MemberCard[]
  purchases: CardPurchase[]
  charges: Charge[]
  /** Cashier page key → charge id. */
  cashier: Map<string, number>
  income: IncomeLine[]
  withdrawals: Withdrawal[]
}

const wallets = new WeakMap<Shop, Wallet>()

/** The wallet of a shop, made with its samples on first use. */
export function walletOf(shop: Shop): Wallet {
  let w = wallets.get(shop)
  if (!w) wallets.set(shop, (w = sampleWallet(shop)))
  return w
}

const ago = (days: number) => timeText(Date.now() - days * 86_400_000)

function sampleWallet(shop: Shop): Wallet {
  const pic = (name: string) => `${shop.origin}/stub-static/pic/${name}-690x290.png`
  const w: Wallet = { ledger: [], cards: [], purchases: [], charges: [], cashier: new Map(), income: [], withdrawals: [] }
  w.cards.push(
    {
      id: 1,
      memberCardTitle: '白银会员',
      memberCardUrl: pic('card-silver'),
      memberCardMoney: 99,
      cumulativeConsumption: 500,
      ruleDesc: '<p>白银会员权益：</p><p>\t购物享95折</p>',
      grade: 1,
      discount: 5,
    },
    {
      id: 2,
      memberCardTitle: '黄金会员',
      memberCardUrl: pic('card-gold'),
      memberCardMoney: 199,
      cumulativeConsumption: 2000,
      ruleDesc: '<p>黄金会员权益：</p><p>\t购物享9折</p>',
      grade: 2,
      discount: 10,
    },
  )
  // the sample shopper's earlier movements
  const add = (r: Omit<MoneyRecord, 'id' | 'roleType' | 'runningStatus' | 'commodityName' | 'givePrice'> & Partial<MoneyRecord>) =>
    w.ledger.push({ id: w.ledger.length + 1, roleType: 0, runningStatus: 1, commodityName: '', givePrice: 0, ...r })
  add({ accountId: 1, type: 0, money: 500, inOrOut: 0, givePrice: 20, createTime: ago(20) })
  add({ accountId: 1, type: 3, money: 89, inOrOut: 1, commodityName: '不锈钢保温杯 500ml', createTime: ago(5) })
  // the sample agent's profit shares on the sample shopper's orders
  const line = (orderId: number, money: number, statusType: number, extra: Partial<IncomeLine> = {}) =>
    w.income.push({
      id: w.income.length + 1,
      accountId: 2,
      orderId,
      providerId: 1,
      money,
      statusType,
      createTime: ago(10 - orderId / 2),
      ...extra,
    })
  line(3, 20, 0)
  line(5, 35.5, 2, { runTime: ago(1) })
  line(6, 12, 1, { outRefundNo: 'RF00000006', refundTime: ago(2) })
  line(8, 60, 2, { runTime: ago(25) })
  for (const l of w.income) l.id = 500 + l.id
  return w
}

/** Writes a movement of `user`'s balance (the balance itself is changed by the caller). */
export function ledger(
  shop: Shop,
  user: User,
  r: { type: number; money: number; inOrOut: 0 | 1; commodityName?: string; givePrice?: number },
): MoneyRecord {
  const w = walletOf(shop)
  const record: MoneyRecord = {
    id: nextId(shop, 'money'),
    accountId: user.id,
    type: r.type,
    commodityName: r.commodityName ?? '',
    money: r.money,
    inOrOut: r.inOrOut,
    givePrice: r.givePrice ?? 0,
    runningStatus: 1,
    roleType: user.roleType,
    createTime: timeText(),
  }
  w.ledger.push(record)
  return record
}

/** Moves `cents` into (positive) or out of (negative) the balance, with its ledger record. */
export function moveBalance(shop: Shop, user: User, cents: number, r: { type: number; commodityName?: string; bonusCents?: number }): void {
  const total = cents + (r.bonusCents ?? 0)
  user.balance = toYuan(toCents(user.balance) + total)
  ledger(shop, user, {
    type: r.type,
    money: toYuan(Math.abs(cents)),
    inOrOut: total >= 0 ? 0 : 1,
    commodityName: r.commodityName,
    givePrice: toYuan(r.bonusCents ?? 0),
  })
}

// ---- membership

export function cardById(shop: Shop, id: unknown): MemberCard | undefined {
  return walletOf(shop).cards.find((c) => String(c.id) === String(id ?? ''))
}

/** The card bought: the grade goes up (never down) and the purchase is listed. */
export function grantCard(shop: Shop, user: User, card: MemberCard, sourceType = 0): void {
  user.memberCardGrade = Math.max(user.memberCardGrade, card.grade)
  walletOf(shop).purchases.push({ id: nextId(shop, 'cardBuy'), accountId: user.id, cardId: card.id, sourceType, createTime: timeText() })
}

/** The membership discount of `user` on goods worth `goodsCents`. */
export function memberDiscountCents(shop: Shop, user: User, goodsCents: number): number {
  const best = walletOf(shop)
    .cards.filter((c) => c.grade <= user.memberCardGrade)
    .reduce((n, c) => Math.max(n, c.discount), 0)
  return Math.floor((goodsCents * best) / 100)
}

// ---- payments waiting for the payment service

const TOP_UP_TYPES: Record<number, number> = { 0: 0, 1: 1, 5: 6 }

export function newCharge(shop: Shop, c: Omit<Charge, 'id' | 'paid' | 'outTradeNo'>): Charge {
  const id = nextId(shop, 'charge')
  const charge: Charge = { ...c, id, paid: false, outTradeNo: 'CZ' + String(id).padStart(10, '0') }
  walletOf(shop).charges.push(charge)
  return charge
}

/** The payment service reports a charge paid: the top-up is credited or the card granted, once. */
export function payCharge(shop: Shop, charge: Charge): boolean {
  const user = findUser(shop, charge.accountId)
  if (charge.paid || !user) return false
  charge.paid = true
  if (charge.kind === 'topUp')
    moveBalance(shop, user, charge.cents, { type: TOP_UP_TYPES[charge.channel] ?? 0, bonusCents: charge.bonusCents })
  else {
    const card = cardById(shop, charge.cardId)
    if (card) grantCard(shop, user, card)
  }
  return true
}

/** Pays the waiting charges of an account, as WeChat Pay or Alipay would report them; how many. */
export function payCharges(shop: Shop, accountId: number): number {
  return walletOf(shop)
    .charges.filter((c) => c.accountId === accountId && !c.paid)
    .filter((c) => payCharge(shop, c)).length
}

// ---- income and withdrawals

/** Totals of an earner: shared lines, less what is withdrawn or in review; pending lines frozen. */
export function incomeStatistics(shop: Shop, user: User): { totalAmount: number; withdrawableAmount: number; frozenAmount: number } {
  const w = walletOf(shop)
  const mine = w.income.filter((l) => l.accountId === user.id)
  const sum = (ls: { money: number }[]) => ls.reduce((n, l) => n + toCents(l.money), 0)
  const shared = sum(mine.filter((l) => l.statusType === 2))
  const frozen = sum(mine.filter((l) => l.statusType === 0))
  const out = sum(w.withdrawals.filter((x) => x.accountId === user.id && x.withdrawalIsSuccess !== 2))
  return { totalAmount: toYuan(shared + frozen), withdrawableAmount: toYuan(shared - out), frozenAmount: toYuan(frozen) }
}

export type WithdrawalMove = 'pay' | 'refuse'

/** The merchant's review of a withdrawal in review: paid with vouchers, or refused with a reason. */
export function settleWithdrawal(
  shop: Shop,
  id: number,
  move: WithdrawalMove,
  opts: { remarks?: string; voucherUrl?: string } = {},
): { ok: true; withdrawal: Withdrawal } | { ok: false; error: string } {
  const x = walletOf(shop).withdrawals.find((r) => r.id === id)
  if (!x) return { ok: false, error: `no withdrawal ${id}` }
  if (x.withdrawalIsSuccess !== 0) return { ok: false, error: `withdrawal ${id} is settled` }
  x.withdrawalIsSuccess = move === 'pay' ? 1 : 2
  x.remarks = opts.remarks ?? ''
  x.withdrawalVoucherUrl = move === 'pay' ? (opts.voucherUrl ?? '') : ''
  return { ok: true, withdrawal: x }
}
