// Prices are the stub's own: every amount is computed here from the goods, the chosen options,
// the counts and the coupon, in cents. Totals that the app sends are never read.
import {
  findGoods,
  timeText,
  type Address,
  type Coupon,
  type Goods,
  type ReceivedCoupon,
  type Shop,
  type SpecGroup,
  type SpecOption,
  type User,
} from './data'
import { memberDiscountCents } from './wallet'
import { isMoneyText } from '../src/utils/money'

export const toCents = (v: unknown): number => Math.round(Number(v) * 100)
export const toYuan = (cents: number): number => Math.round(cents) / 100

/** A typed amount in cents: text in the app's own money form and more than 0; else undefined. */
export function typedCents(v: unknown): number | undefined {
  const cents = isMoneyText(v) ? toCents(v) : 0
  return cents > 0 ? cents : undefined
}

export type Result<T> = { ok: true; value: T } | { ok: false; error: string }
const fail = (error: string): { ok: false; error: string } => ({ ok: false, error })

export function idList(text: unknown): string[] {
  return String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** The options that `ids` names among `groups`: known, not sold out, one per group; all groups when `complete`. */
export function chooseOptions(groups: SpecGroup[] | undefined, ids: unknown, complete: boolean): Result<SpecOption[]> {
  const all = (groups ?? []).flatMap((g) => g.velkaSonSpecificationsVos)
  const chosen: SpecOption[] = []
  for (const id of idList(ids)) {
    const o = all.find((x) => String(x.id) === id)
    if (!o) return fail('所选规格不存在')
    if (o.sonSpecificationsStatus === 2) return fail('所选规格已售罄')
    if (chosen.some((c) => c.specificationsId === o.specificationsId)) return fail('每组规格只能选择一个')
    chosen.push(o)
  }
  if (complete && chosen.length < (groups ?? []).length) return fail('请选择商品规格')
  return { ok: true, value: chosen }
}

export function surchargeCents(options: SpecOption[]): number {
  return options.reduce((n, o) => n + toCents(o.sonSpecificationsPrice), 0)
}

export function countOf(v: unknown): number | undefined {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 999 ? n : undefined
}

export const BOX_STOCK_TEXT = '盲盒库存不足'

/** Blind boxes bought leave the stock. */
export function takeBoxStock(lines: PricedLine[]): void {
  for (const l of lines) if (l.goods.boxStock !== undefined) l.goods.boxStock = Math.max(0, l.goods.boxStock - l.buyCount)
}

/** One bought item as a request names it. */
export interface WantedLine {
  commodityId: unknown
  optionsStyleSonIds?: unknown
  giftOptionsStyleSonIds?: unknown
  buyCount: unknown
  /** Address-book entries for the item and for a buy-one-give-one free item. */
  addressId?: unknown
  giftAddressId?: unknown
}

export interface PricedLine {
  goods: Goods
  isGive: 0 | 1
  buyCount: number
  unitCents: number
  payCents: number
  options: SpecOption[]
  address?: Address
}

export interface PricedOrder {
  lines: PricedLine[]
  goodsCents: number
  freightCents: number
  memberCents: number
  /** Goods, freight and membership discount, before any coupon. */
  beforeCouponCents: number
  /** The coupon scopes this order accepts ("0,5", "1,5", …). */
  useLimit: string
}

export type OrderKind = 'goods' | 'cart' | 'give' | 'box' | 'gift'

export function scopeOf(kind: OrderKind): string {
  return { goods: '0,5', give: '1,5', box: '3,5', gift: '4,5', cart: '5' }[kind]
}

export function kindOf(lines: PricedLine[], isCart: boolean, isGift: boolean): OrderKind {
  if (isGift) return 'gift'
  if (isCart) return 'cart'
  if (lines.some((l) => l.goods.commodityType === 3)) return 'box'
  if (lines.some((l) => l.goods.commodityType === 1)) return 'give'
  return 'goods'
}

function ownAddress(shop: Shop, user: User, id: unknown): Address | undefined {
  return shop.addresses.find((a) => a.accountId === user.id && String(a.id) === String(id ?? ''))
}

/** Prices what a request asks for, expanding a buy-one-give-one item into its two lines. */
export function priceOrder(
  shop: Shop,
  user: User,
  wanted: WantedLine[],
  opts: { isCart: boolean; isGift: boolean; defaultAddress: boolean },
): Result<PricedOrder> {
  if (wanted.length === 0) return fail('请选择商品')
  const lines: PricedLine[] = []
  const fallback = opts.defaultAddress ? shop.addresses.find((a) => a.accountId === user.id && a.isDefault === 1) : undefined
  for (const w of wanted) {
    const goods = findGoods(shop, w.commodityId)
    if (!goods) return fail('商品不存在或已下架')
    const buyCount = countOf(w.buyCount)
    if (!buyCount) return fail('购买数量有误')
    if (opts.isCart && goods.commodityPosition === 3) return fail('礼物商品不能加入购物车')
    if (goods.boxStock !== undefined && buyCount > goods.boxStock) return fail(BOX_STOCK_TEXT)
    const main = chooseOptions(goods.velkaSpecificationsVoList, w.optionsStyleSonIds, true)
    if (!main.ok) return main
    const unitCents = toCents(goods.buyMoney) + surchargeCents(main.value)
    const address = ownAddress(shop, user, w.addressId) ?? fallback
    lines.push({ goods, isGive: 0, buyCount, unitCents, payCents: unitCents * buyCount, options: main.value, address })
    if (goods.commodityType === 1) {
      const gift = chooseOptions(goods.velkaSpecificationsVoGiftList, w.giftOptionsStyleSonIds, false)
      if (!gift.ok) return gift
      const giftAddress = ownAddress(shop, user, w.giftAddressId) ?? address
      lines.push({ goods, isGive: 1, buyCount, unitCents: 0, payCents: 0, options: gift.value, address: giftAddress })
    }
  }
  const goodsCents = lines.reduce((n, l) => n + l.payCents, 0)
  // blind boxes ship no parcel when bought: their prizes are sent later
  const shipped = lines.filter((l) => l.goods.commodityType !== 3)
  const freightCents = [...new Set(shipped.map((l) => l.goods))].reduce((n, g) => n + toCents(g.expressFee), 0)
  const memberCents = memberDiscountCents(shop, user, goodsCents)
  return {
    ok: true,
    value: {
      lines,
      goodsCents,
      freightCents,
      memberCents,
      beforeCouponCents: goodsCents + freightCents - memberCents,
      useLimit: scopeOf(kindOf(lines, opts.isCart, opts.isGift)),
    },
  }
}

/** 0 held, 1 used, 2 expired. */
export function couponState(shop: Shop, r: ReceivedCoupon): number {
  if (r.used) return 1
  const c = shop.coupons.find((x) => x.id === r.couponId)
  return !c || c.endTime < timeText() ? 2 : 0
}

/**
 * The user's held coupons that an amount (cents, goods only) within the scopes may use, the
 * largest reduction first: the pre-order and the coupon list answer in this one order, and
 * the app applies the first.
 */
export function usableCoupons(shop: Shop, user: User, amountCents: number, useLimit: string): { record: ReceivedCoupon; coupon: Coupon }[] {
  const scopes = idList(useLimit)
  return shop.received
    .filter((r) => r.accountId === user.id && couponState(shop, r) === 0)
    .map((record) => ({ record, coupon: shop.coupons.find((c) => c.id === record.couponId) as Coupon }))
    .filter(
      ({ coupon }) => scopes.includes(String(coupon.useLimit)) && (coupon.couponType !== 0 || toCents(coupon.fullMoney) <= amountCents),
    )
    .sort((x, y) => y.coupon.reduceMoney - x.coupon.reduceMoney)
}

export function receivedCouponVo(shop: Shop, r: ReceivedCoupon): Record<string, unknown> {
  const c = shop.coupons.find((x) => x.id === r.couponId)
  return {
    id: r.id,
    couponId: r.couponId,
    accountId: r.accountId,
    isUse: couponState(shop, r),
    couponType: c?.couponType,
    couponTitle: c?.couponTitle,
    reduceMoney: c?.reduceMoney,
    fullMoney: c?.fullMoney,
    endTime: c?.endTime,
    useLimit: c?.useLimit,
    createTime: r.createTime,
    velkaCouponVo: c ? { ...c } : null,
  }
}
