import { num, SCALE } from './money'

// ---- The cart and its checkout.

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
 * "合计:" of the cart: each ticked line's count times its unit price, the price scaled by 10^4
 * before the product and the sum scaled back once; a line without a price adds nothing.
 */
export function cartTotal(lines: readonly { buyCount: unknown; price?: number | null }[]): number {
  const scaledSum = lines.reduce((s, l) => s + count(l.buyCount) * (SCALE * (l.price ?? 0)), 0)
  return scaledSum / SCALE
}

export interface CartOrderTotalsInput {
  /** `totalPayMoney` of the pre-order's order */
  total: unknown
  /** `orderExpressFee` */
  freight: unknown
  /** `memberCardDiscountPrice`: taken off whole, not per count */
  discount: unknown
  /** `reduceMoney` of the applied coupon; 0 without one */
  coupon: unknown
}

/**
 * The cart checkout takes the pre-order's own order total, adds the freight and takes off
 * the whole membership discount on values scaled by 10^4, then the coupon after scaling
 * back; "共减" is the coupon plus that discount.
 */
export function cartOrderTotals(i: CartOrderTotalsInput): { totalPrice: number; gongjian: number } {
  const before = (SCALE * num(i.total) + SCALE * num(i.freight) - SCALE * num(i.discount)) / SCALE
  return { totalPrice: before - num(i.coupon), gongjian: num(i.coupon) + num(i.discount) }
}
