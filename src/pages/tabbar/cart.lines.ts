// The cart's lines as the page holds them: the service's rows with a tick and a unit price.
import type { ShopCommodityCart } from '../../api/types'
import { cartUnitPrice, count, quotientText } from '../../utils/money'
import { recordsOnly } from '../../utils/records'

export interface CartLine extends ShopCommodityCart {
  /** Ticked; every load starts unticked. */
  status: boolean
  /** `cartMoney` / `buyCount` as the division gives it (the total counts with it); none for a line without a count. */
  price: number | undefined
}

/** The rows of `cartList` that are records, each unticked and with its unit price. */
export function cartLines(rows: unknown): CartLine[] {
  return recordsOnly<ShopCommodityCart>(rows).map((r) => ({ ...r, status: false, price: cartUnitPrice(r.cartMoney, r.buyCount) }))
}

/** The unit price as shown after "￥": all the digits of the quotient, or nothing without one. */
export function priceText(line: Pick<CartLine, 'price'>): string {
  return line.price === undefined ? '' : quotientText(line.price)
}

export const LEAST_TEXT = '已经最少了'

/** The count after "-": undefined when it is already 1 or less. */
export function countDown(buyCount: unknown): number | undefined {
  const n = count(buyCount)
  return n > 1 ? n - 1 : undefined
}

/** The count after "+": no upper limit. */
export function countUp(buyCount: unknown): number {
  return count(buyCount) + 1
}
