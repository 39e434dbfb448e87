// "确认订单" of a number of blind boxes: no address and no options; the count is changed here
// and priced anew by a pre-order each time, and only the pre-order of the count shown counts.
import type { PreOrderData, PreOrderRequest, ShopCommonDictData, ShopOrderBo } from '../../api/types'
import { DICT, TEXT } from '../../api/vocab'
import { GoodsCheckout, type CheckoutKind } from '../../checkout'
import { mul, num } from '../../utils/money'
import type { Query } from '../../base/page'
import { recordsOnly } from '../../utils/records'

/** A count from the route: a whole number of at least 1, else 1. */
export function boxCount(raw: unknown): number {
  const n = Number(raw)
  return Number.isInteger(n) && n >= 1 ? n : 1
}

export const LEAST_TEXT = '数量已经最少了'
export const WRONG_PAY_TYPE = '支付方式错误'

export default class BoxConfirmOrderPage extends GoodsCheckout {
  readonly kind: CheckoutKind = 'blindBox'

  num = 2
  /** The count of the pre-order answer shown; 0 before the first. */
  pricedNum = 0
  /** The box's record has come: there is something to price. */
  hasGoods = false
  /** The purchase notes (service HTML). */
  know = ''
  /** The pay types of the blind-box dictionary, in the service's order. */
  boxPayTypes: ShopCommonDictData[] = []

  // ---- 1 Loading

  readRoute(query: Query): void {
    this.id = query.id ?? ''
    this.num = boxCount(query.num)
  }

  override load(): void {
    super.load()
    void this.api.buyKnow({ textType: TEXT.blindBoxNotice }).then((res) => {
      const notes = this.dataOf(res)
      if (notes) this.know = typeof notes.content === 'string' ? notes.content : ''
    })
    void this.api.suggestList({ dictType: DICT.shop_account_blidbox_pay_type }).then((res) => {
      const list = this.dataOf(res)
      if (Array.isArray(list)) this.boxPayTypes = recordsOnly<ShopCommonDictData>(list)
    })
  }

  override goodsLoaded(): void {
    this.hasGoods = true
    this.estimate()
  }

  /** Before the first answer: the unit price times the count. */
  private estimate(): void {
    this.totalPrice = (num(this.info.buyMoney) * 10_000 * this.num) / 10_000
  }

  override get payTypes(): ShopCommonDictData[] {
    return this.boxPayTypes
  }

  /** The first pre-order has answered: "共减" shows. */
  get priced(): boolean {
    return this.pricedNum > 0
  }

  // ---- 2 Pre-order

  preOrderRequest(): PreOrderRequest {
    const money = mul(this.num, this.info.buyMoney)
    return {
      isBuyCardOrder: this.setup.isBuyCardOrder,
      orderCount: this.num,
      totalPayMoney: money,
      useLimit: this.useLimit,
      shopSonOrderBo: [{ commodityId: this.id, payMoney: money, buyCount: this.num }],
    }
  }

  override takePreOrder(data: PreOrderData): void {
    this.pricedNum = this.num
    super.takePreOrder(data)
  }

  /** The count goes back to the one whose price is shown. */
  override preOrderRefused(): void {
    if (this.priced) this.num = this.pricedNum
    else this.estimate()
  }

  // ---- 3 Coupon and totals

  minus(): void {
    if (this.num <= 1) return this.toast(LEAST_TEXT)
    this.countChanged(this.num - 1)
  }

  plus(): void {
    this.countChanged(this.num + 1)
  }

  private countChanged(n: number): void {
    this.num = n
    // without the box's record there is nothing to price
    if (!this.hasGoods) return
    if (!this.priced) this.estimate()
    void this.preOrder()
  }

  // ---- 4 Submission checks

  override refusePayType(): void {
    this.toast(WRONG_PAY_TYPE)
  }

  // ---- 5 Order body

  override fillLines(record: ShopOrderBo): void {
    record.orderCount = this.num
    for (const line of record.shopSonOrderBo) line.buyCount = this.num
  }
}
