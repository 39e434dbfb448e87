// Checkout totals. Sums and differences run on values scaled by 10^4 and scaled back; the
// products are not cut to whole numbers.

const SCALE = 10_000

/** A service amount as a number: a missing one counts 0, anything else its number (NaN when it is none). */
export function amount(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0
  return Number(v)
}

/** Fixed-point text with two decimals, the nearer hundredth of the exact value (halfway: the larger). */
export function fixed2(v: unknown): string {
  return Number(v).toFixed(2)
}

/** Unit price of a line as the pre-order priced it. */
export function unitPrice(payMoney: unknown, buyCount: unknown): number {
  return amount(payMoney) / Number(buyCount)
}

export interface GoodsTotalsInput {
  lines: readonly { price?: number; buyCount: unknown }[]
  /** `orderExpressFee` */
  freight: unknown
  /** `memberCardDiscountPrice`, for the count the pre-order priced */
  discount: unknown
  /** `orderCount` as the pre-order answered it */
  orderCount: unknown
  /** `reduceMoney` of the applied coupon; undefined without one */
  coupon?: unknown
}

export interface GoodsTotals {
  /** before the coupon */
  totalPrice1: number
  totalPrice: number
  /** membership share plus coupon */
  gongjian: number
}

/** The count the discount was given for; none or 0 counts as one share, never a division by 0. */
function shares(orderCount: unknown): number {
  const n = amount(orderCount)
  return n > 0 ? n : 1
}

/**
 * Lines summed, freight added, the membership share for the current count (that of the last
 * line) taken off; the coupon comes off after scaling back.
 */
export function goodsTotals(i: GoodsTotalsInput): GoodsTotals {
  const sum = i.lines.reduce((s, l) => s + (l.price ?? NaN) * Number(l.buyCount), 0)
  const last = i.lines[i.lines.length - 1]
  const share = last ? (amount(i.discount) / shares(i.orderCount)) * Number(last.buyCount) : 0
  const coupon = i.coupon === undefined ? 0 : amount(i.coupon)
  const totalPrice1 = (SCALE * sum + SCALE * amount(i.freight) - SCALE * share) / SCALE
  return { totalPrice1, totalPrice: totalPrice1 - coupon, gongjian: share + coupon }
}

/** The total after switching coupons: the old reduction given back, the new one taken. */
export function switchCoupon(totalPrice: number, oldReduce: unknown, newReduce: unknown): number {
  const old = amount(oldReduce)
  return old !== 0 ? totalPrice + old - amount(newReduce) : totalPrice - amount(newReduce)
}

/** `n` times an amount, on values scaled by 10^4. */
export function times(value: unknown, n: unknown): number {
  return (amount(value) * SCALE * Number(n)) / SCALE
}
