// The balance and its top-up, membership cards, income lines and withdrawals. Every amount is
// the stub's own: a top-up's bonus comes from the dictionary, a card's price from the card,
// and a withdrawal is checked against the earner's own totals; what the app sends as
// `givePrice`, `memberCardPrice` or a fee is never read.
import { api } from '../endpoints'
import { randomBytes } from 'node:crypto'
import { findUser, nextId, timeText, type Shop } from '../data'
import { paymentPasswordRefusal } from '../tries'
import { toCents, toYuan, typedCents } from '../pricing'
import { accountSummary, orderVo } from '../records'
import { args, ok, paged, refuse, route, text, type Route } from '../router'
import {
  cardById,
  grantCard,
  incomeStatistics,
  moveBalance,
  newCharge,
  walletOf,
  type Charge,
  type IncomeLine,
  type Withdrawal,
} from '../wallet'
import { alipayOrder, wechatParams } from './order'

/**
 * Channels 0, 1 and 5 create a charge that is paid elsewhere. Channel 2, which spends the account
 * balance, is offered for cards but not here, since a top-up cannot be paid from the balance it
 * fills.
 */
const TOP_UP_CHANNELS = [0, 1, 5]
const CARD_CHANNELS = [0, 1, 2, 5]
/**
 * Rejects the empty text, "0", signs, leading zeros, decimals and exponents, so "100" passes while
 * "0100", "1.5" and "1e3" do not.
 */
const WHOLE = /^[1-9]\d*$/

/** What the app needs to start paying a charge through its channel. */
function chargeData(shop: Shop, charge: Charge, subject: string): string {
  // The amount comes from the stored charge, written with two decimals: 5000 cents gives "50.00".
  const amount = toYuan(charge.cents).toFixed(2)
  if (charge.channel === 0) return wechatParams(charge.outTradeNo)
  if (charge.channel === 1) return alipayOrder(charge.outTradeNo, amount, subject)
  // Any channel other than 0 and 1 gets a cashier page. The URL carries a random key instead of
  // the charge id, and the map must hold that key before the URL is handed out, because it is the
  // link back to the charge.
  const key = randomBytes(12).toString('base64url')
  walletOf(shop).cashier.set(key, charge.id)
  return `${shop.origin}/stub-cashier/${key}`
}

function incomeVo(shop: Shop, l: IncomeLine): Record<string, unknown> {
  const order = shop.orders.find((o) => o.id === l.orderId)
  return {
    id: l.id,
    withdrawalType: 0,
    money: l.money,
    createTime: l.createTime,
    runTime: l.runTime,
    outRefundNo: l.outRefundNo,
    refundTime: l.refundTime,
    velkaOrderVo: order ? orderVo(shop, order) : null,
    velkaAccountVo: accountSummary(findUser(shop, l.accountId)),
    velkaAccountProviderVo: accountSummary(findUser(shop, l.providerId)),
  }
}

function withdrawalVo(shop: Shop, x: Withdrawal): Record<string, unknown> {
  return { ...x, velkaAccountVo: accountSummary(findUser(shop, x.accountId)) }
}

/** The day filter's bounds: "YYYY-MM-DD HH:mm:ss" texts compare as times. */
function within(time: string, start: string, end: string): boolean {
  // An empty bound leaves that side open, and both bounds are inclusive. They need the time part:
  // an end of "2024-05-01" alone would drop "2024-05-01 08:00:00", because the longer text sorts
  // after it.
  return (start === '' || time >= start) && (end === '' || time <= end)
}

export const walletRoutes: Route[] = [
  route(api.balanceList, (c) =>
    paged(
      walletOf(c.shop)
        .ledger.filter((r) => r.accountId === c.user.id)
        .reverse()
        .map((r) => ({ ...r, velkaAccountVo: { ...accountSummary(c.user), roleType: r.roleType } })),
      args(c),
    ),
  ),

  route(api.recMoney, (c) => {
    const a = args(c)
    // one of the offered amounts, exactly as the dictionary writes it
    const cents = typedCents(a.money)
    // The label must match exactly, so "100.0" does not find an entry labelled "100" even though
    // both are the same amount.
    const entry = (c.shop.dicts.shop_recharge_amount_list ?? []).find((d) => d.dictLabel === a.money)
    if (cents === undefined || !entry) return refuse('充值金额有误')
    const channel = Number(text(a.type))
    // Number('') is 0, which is a listed channel, so an empty type has to be refused separately.
    if (text(a.type) === '' || !TOP_UP_CHANNELS.includes(channel)) return refuse('该充值方式暂不支持')
    const refusal = paymentPasswordRefusal(c.shop, c.user, a.accountPayPassword, false)
    if (refusal) return refuse(refusal)
    // Only a charge is recorded here and the balance stays as it is. The bonus is fixed now from
    // the dictionary entry, with a negative value counted as 0.
    const charge = newCharge(c.shop, {
      accountId: c.user.id,
      kind: 'topUp',
      channel,
      cents,
      bonusCents: Math.max(0, toCents(entry.dictValue)),
    })
    return ok(chargeData(c.shop, charge, '余额充值'))
  }),

  route(api.vipList, (c) => ({
    code: 200,
    msg: '',
    rows: walletOf(c.shop).cards.map((card) => ({ ...card })),
    total: walletOf(c.shop).cards.length,
  })),

  route(api.vipBuyList, (c) =>
    paged(
      walletOf(c.shop)
        .purchases.filter((p) => p.accountId === c.user.id)
        .reverse()
        .map((p) => ({ ...p, velkaMemberCardVo: cardById(c.shop, p.cardId) ?? null })),
      args(c),
    ),
  ),

  route(api.buyVip, (c) => {
    const a = args(c)
    const card = cardById(c.shop, a.memberCardId)
    if (!card) return refuse('会员卡不存在')
    const channel = Number(text(a.payMethodType))
    if (text(a.payMethodType) === '' || !CARD_CHANNELS.includes(channel)) return refuse('请选择支付方式')
    const cents = toCents(card.memberCardMoney)
    // A balance payment finishes within this request: password, then funds, then the debit, then
    // the card. Nothing is awaited in between, so no other request can spend the same balance
    // between the check and the debit.
    if (channel === 2) {
      // other installations send no pay password: checked when one comes
      const refusal = paymentPasswordRefusal(c.shop, c.user, a.accountPayPassword, true)
      if (refusal) return refuse(refusal)
      if (toCents(c.user.balance) < cents) return refuse('余额不足')
      moveBalance(c.shop, c.user, -cents, { type: 3, commodityName: card.memberCardTitle })
      grantCard(c.shop, c.user, card)
      return ok(null, '支付成功')
    }
    // The other channels grant no card yet; the charge keeps the card's id and its price in cents.
    const charge = newCharge(c.shop, { accountId: c.user.id, kind: 'card', channel, cents, bonusCents: 0, cardId: card.id })
    return ok(chargeData(c.shop, charge, card.memberCardTitle))
  }),

  route(api.moCome, (c) => ok(incomeStatistics(c.shop, c.user))),

  route(api.shopAccountWithdrawalRecordList, (c) => {
    const a = args(c)
    const w = walletOf(c.shop)
    // One endpoint serves two lists: "1" gives withdrawals, anything else gives income lines.
    if (text(a.inOrOut) === '1') {
      // A comma-separated list of types, where blanks are dropped: "1,,3" keeps 1 and 3, and an
      // empty text lets every type through.
      const types = text(a.withdrawalType).split(',').filter(Boolean)
      // filter makes a new array, so the in-place reverse below leaves the stored order alone.
      const mine = w.withdrawals.filter(
        (x) => x.accountId === c.user.id && (types.length === 0 || types.includes(String(x.withdrawalType))),
      )
      return paged(
        mine.reverse().map((x) => withdrawalVo(c.shop, x)),
        a,
      )
    }
    const status = text(a.statusType)
    const number = text(a.orderNumber)
    const lines = w.income.filter((l) => {
      if (l.accountId !== c.user.id || (status !== '' && String(l.statusType) !== status)) return false
      if (!within(l.createTime, text(a.startTime), text(a.endTime))) return false
      const order = c.shop.orders.find((o) => o.id === l.orderId)
      // Matches any part of the order number. Once a number is given, a line whose order cannot be
      // found drops out.
      return number === '' || !!order?.orderNumber.includes(number)
    })
    return paged(
      lines.reverse().map((l) => incomeVo(c.shop, l)),
      a,
    )
  }),

  route(api.shopAccountWithdrawalRecordInfo, (c) => {
    // A record of another account gets the same answer as one that does not exist.
    const x = walletOf(c.shop).withdrawals.find((r) => String(r.id) === c.req.params.id && r.accountId === c.user.id)
    return x ? ok(withdrawalVo(c.shop, x)) : refuse('记录不存在')
  }),

  route(api.withDraw, (c) => {
    const a = args(c)
    const type = Number(text(a.withdrawalType))
    const offered = (c.shop.dicts.shop_account_cash_withdrawal_type ?? []).some((d) => d.dictValue === text(a.withdrawalType))
    if (!offered) return refuse('请选择提现方式')
    // the app's field holds what was typed, or the ceiling it was given (a number)
    const money = typeof a.money === 'number' || typeof a.money === 'string' ? String(a.money) : ''
    // Any other type became an empty text above, and a number such as 12.5 fails here as well.
    if (!WHOLE.test(money)) return refuse('请输入正整数价格')
    const cents = toCents(money)
    if (cents < toCents(c.shop.config.shop_common_minimum_withdrawal)) return refuse('提现金额小于最少起提金额,不可提现')
    if (cents > toCents(incomeStatistics(c.shop, c.user).withdrawableAmount)) return refuse('不能超过可提现额度')
    const u = c.user
    // Type 1 needs the name, account and QR code, type 2 the name, bank and card number; other
    // types need no payout details.
    const missing =
      type === 1 ? !u.trueName || !u.zfbAccount || !u.zfbQrcode : type === 2 ? !u.trueName || !u.openBank || !u.bankNumber : false
    // This is a success reply with "-1" in place of a record id, and no withdrawal is stored.
    if (missing) return ok('-1')
    const fee = Number(c.shop.config.shop_withdrawal_service_charge) || 0
    // The fee is a percentage: 100 yuan at 6 gives 10000 * 94 / 100 = 9400 cents. Rounding matters
    // for fractional fees: 101 yuan at 0.6 gives 10039.4, paid as 10039.
    const payCents = Math.round((cents * (100 - fee)) / 100)
    const x: Withdrawal = {
      id: nextId(c.shop, 'withdrawal'),
      accountId: u.id,
      withdrawalType: type,
      money: toYuan(cents),
      paymentMoney: toYuan(payCents),
      withdrawalServiceCharge: fee,
      withdrawalIsSuccess: type === 3 ? 1 : 0,
      remarks: '',
      withdrawalVoucherUrl: '',
      // the payout account as it was at the request, for the merchant who pays it
      zfbAccount: type === 1 ? u.zfbAccount : '',
      zfbQrcode: type === 1 ? u.zfbQrcode : '',
      openBank: type === 2 ? u.openBank : '',
      bankNumber: type === 2 ? u.bankNumber : '',
      createTime: timeText(),
    }
    walletOf(c.shop).withdrawals.push(x)
    // Type 3 is already marked successful and credits the balance at once, with the amount left
    // after the fee. Other types leave the balance untouched.
    if (type === 3) moveBalance(c.shop, u, payCents, { type: 4 })
    return ok(x.id, '提现成功')
  }),
]
