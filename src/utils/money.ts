// Money arithmetic. The service sends decimal yuan as numbers or numeric text; sums,
// differences and products are worked on integers scaled by 10^4 so that 0.1 + 0.2 stays 0.3.
import { text } from './values'

export const SCALE = 10_000

/** A money value as a number; missing or malformed values count as 0. */
export function num(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v !== 'string' || v.trim() === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A money value as the service sends it: a finite number or a numeric text. */
export function isMoney(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
}

/**
 * "￥" and an amount as the service sent it ("￥59.9", "￥128.00"); "￥0" for one that is
 * absent, and nothing for a value that is no amount (a record, a word).
 */
export function yuanText(v: unknown): string {
  if (v === null || v === undefined || v === '') return '￥0'
  // `text`, not String: a grid of prices stays past V8's number-to-text caches
  return isMoney(v) ? '￥' + text(v).trim() : ''
}

/** The value as an integer number of 1/10^4 yuan. */
export function scaled(v: unknown): number {
  return Math.round(num(v) * SCALE)
}

export function add(...values: unknown[]): number {
  return values.reduce<number>((sum, v) => sum + scaled(v), 0) / SCALE
}

export function sub(a: unknown, ...values: unknown[]): number {
  return values.reduce<number>((rest, v) => rest - scaled(v), scaled(a)) / SCALE
}

/** A product of two values (a price times a count, or a price times a rate). */
export function mul(a: unknown, b: unknown): number {
  return (scaled(a) * scaled(b)) / (SCALE * SCALE)
}

/**
 * Two decimals of the exact double value ("59.90"): the nearer hundredth, the larger one when
 * the value lies exactly halfway ("0.125" gives "0.13"; 1.005, held as slightly less, gives
 * "1.00"). Every total the app shows or sends is written so.
 */
export function fixed2(v: unknown): string {
  return num(v).toFixed(2)
}

// ---- Checkout totals. Their scaled sums keep the products uncut, unlike `add` and `sub`.

/** Unit price of an order line as the pre-order priced it. */
export function unitPrice(payMoney: unknown, buyCount: unknown): number {
  return num(payMoney) / Number(buyCount)
}

export interface GoodsTotalsInput {
  lines: readonly { price?: number; buyCount: unknown; payMoney?: unknown; isGive?: unknown }[]
  /** `orderExpressFee` */
  freight: unknown
  /** `memberCardDiscountPrice`, for the count the pre-order priced */
  discount: unknown
  /** `orderCount` as the pre-order answered it */
  orderCount: unknown
  /** `totalPayMoney` of the pre-order's order (the rules that take the answer's own total) */
  total?: unknown
  /** `reduceMoney` of the applied coupon; 0 without one */
  coupon: unknown
}

export interface GoodsTotals {
  /** before the coupon */
  totalPrice1: number
  totalPrice: number
  /** membership share plus coupon */
  gongjian: number
}

/**
 * The goods checkout: the lines summed, the freight added, the membership share for the
 * current count (that of the last line) taken off, then the coupon after scaling back. An
 * `orderCount` of 0 or none counts as one share, never a division by 0.
 */
export function goodsTotals(i: GoodsTotalsInput): GoodsTotals {
  const sum = i.lines.reduce((s, l) => s + (l.price ?? 0) * Number(l.buyCount), 0)
  const last = i.lines[i.lines.length - 1]
  const shares = num(i.orderCount) > 0 ? num(i.orderCount) : 1
  const share = last ? (num(i.discount) / shares) * Number(last.buyCount) : 0
  const totalPrice1 = (SCALE * sum + SCALE * num(i.freight) - SCALE * share) / SCALE
  return { totalPrice1, totalPrice: totalPrice1 - num(i.coupon), gongjian: share + num(i.coupon) }
}

/** The total after switching coupons, in plain doubles: the old reduction given back, the new one taken. */
export function switchCoupon(totalPrice: number, oldReduce: unknown, newReduce: unknown): number {
  const old = num(oldReduce)
  return old !== 0 ? totalPrice + old - num(newReduce) : totalPrice - num(newReduce)
}

/**
 * The buy-one-give-one checkout, from the bought line (`isGive` 0) alone: its `payMoney` and
 * the discount cover K pairs, K half the answered `orderCount` (both items of each pair are
 * counted; 0 or none is one pair). For n pairs now: price per pair × n − discount per pair × n
 * − coupon + freight, each product scaled by 10^4. A bought line without a count gives no
 * number, and such a total is never posted.
 */
export function giveOneTotals(i: GoodsTotalsInput): GoodsTotals {
  const bought = i.lines.find((l) => num(l.isGive) !== 1)
  const pairs = num(i.orderCount) / 2
  const k = pairs > 0 ? pairs : 1
  const n = bought ? Number(bought.buyCount) : Number.NaN
  const perPair = (v: unknown): number => ((num(v) / k) * SCALE * n) / SCALE
  const totalPrice1 = perPair(bought?.payMoney) - perPair(i.discount) + num(i.freight)
  return { totalPrice1, totalPrice: totalPrice1 - num(i.coupon), gongjian: (num(i.discount) / k) * n + num(i.coupon) }
}

const BOX_SCALE = 10_000_000_000

/**
 * The blind-box checkout: the pre-order's own total less the membership discount, worked on
 * values scaled by 10^10, then the coupon; no freight, no sum over the lines.
 */
export function blindBoxTotals(i: GoodsTotalsInput): GoodsTotals {
  const totalPrice1 = (num(i.total) * BOX_SCALE - num(i.discount) * BOX_SCALE) / BOX_SCALE
  return { totalPrice1, totalPrice: totalPrice1 - num(i.coupon), gongjian: num(i.discount) + num(i.coupon) }
}

/**
 * The cart checkout: the pre-order's own order total, the freight added and the whole
 * membership discount taken off on values scaled by 10^4, then the coupon after scaling back;
 * no sum over the lines. "共减" is the coupon plus that discount.
 */
export function cartOrderTotals(i: GoodsTotalsInput): GoodsTotals {
  const totalPrice1 = (SCALE * num(i.total) + SCALE * num(i.freight) - SCALE * num(i.discount)) / SCALE
  return { totalPrice1, totalPrice: totalPrice1 - num(i.coupon), gongjian: num(i.coupon) + num(i.discount) }
}

// ---- The cart.

/** A count below 1 refused. */
export const COUNT_TEXT = '数量不能少于1个'

/** A count as a number ("2" is 2); anything that is no count is 0. */
export function count(v: unknown): number {
  const n = num(v)
  return n > 0 ? n : 0
}

/**
 * The unit price of a cart line, the plain quotient of its stored total and its count (10 / 3
 * keeps all its digits); undefined for a line without a count, never NaN or Infinity.
 */
export function cartUnitPrice(cartMoney: unknown, buyCount: unknown): number | undefined {
  const n = count(buyCount)
  return n > 0 ? num(cartMoney) / n : undefined
}

/**
 * A quotient as a person reads it: every digit the double holds for sure (15 significant
 * digits), without the tail of its binary form ("19.900000000000002" reads 19.9; 10 / 3 keeps
 * its digits, 3.33333333333333).
 */
export function quotientText(v: number): string {
  return Number.isFinite(v) ? String(Number(v.toPrecision(15))) : ''
}

/**
 * "合计:" of the cart: each ticked line's count times its unit price, the price scaled by 10^4
 * before the product and the sum scaled back once; a line without a price adds nothing.
 */
export function cartTotal(lines: readonly { buyCount: unknown; price?: number | null }[]): number {
  const scaledSum = lines.reduce((s, l) => s + count(l.buyCount) * (SCALE * (l.price ?? 0)), 0)
  return scaledSum / SCALE
}

/**
 * An amount as computed ("59.9", "128"), or its two-decimal text where the double carries
 * float noise ("0.07000000000000001" shows "0.07").
 */
export function plainMoney(v: unknown): string {
  const n = num(v)
  const plain = String(n)
  return /^-?\d+(\.\d{1,2})?$/.test(plain) ? plain : fixed2(n)
}

/**
 * An amount or a share that counts as not given: missing, the empty text, or the number 0 as
 * a record holds it (a ceiling of 0 put into the withdrawal field, a share of 0 left as it
 * was). A typed "0" is text and is not empty: the checks after this one judge it.
 */
export function isEmptyAmount(v: unknown): boolean {
  return v === null || v === undefined || v === '' || v === 0
}

/**
 * An amount as a person types it: a whole number without a leading zero, or 0, with at most
 * two decimals ("0.5", "12", "12.34"). Text only: no blanks, signs, exponents or other bases.
 * Whether it is more than 0 is the caller's own check.
 */
export function isMoneyText(v: unknown): v is string {
  return typeof v === 'string' && /^(?:[1-9]\d*(?:\.\d{1,2})?|0\.\d{1,2})$/.test(v)
}
