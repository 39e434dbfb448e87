// The checkouts of one goods record (goods, buy one give one, gift, blind box): the record is
// asked first, and its pre-order once it came. Every checkout's pre-order goes only for lines
// of a whole count of at least 1.
import type { PreOrderRequest, VelkaCommodityVo } from '../api/types'
import { COUNT_TEXT } from '../utils/money'
import { CheckoutEngine } from './engine'

/** Whether every line of a pre-order has a whole count of at least 1 (a route or a cart row may carry 0, or none). */
export function countsLines(request: PreOrderRequest): boolean {
  return request.shopSonOrderBo.every((line) => {
    const n = Number(line.buyCount)
    return Number.isInteger(n) && n >= 1
  })
}

/** Posts the pre-order of `page`, unless a line has no count: that is refused on the page, and nothing goes. */
export function preOrderCounted(page: CheckoutEngine<string>, post: () => Promise<void>): Promise<void> {
  if (countsLines(page.preOrderRequest())) return post()
  page.toast(COUNT_TEXT)
  return Promise.resolve()
}

export abstract class GoodsCheckout<F extends string = never> extends CheckoutEngine<F> {
  id = ''
  info: Partial<VelkaCommodityVo> = {}

  override load(): void {
    void this.loadGoods()
    super.load()
  }

  async loadGoods(): Promise<void> {
    const info = this.dataOf(await this.api.goodsInfo({ id: this.id }))
    if (!info) return
    this.info = info
    this.goodsLoaded()
    await this.preOrder()
  }

  /** The record came; its pre-order goes next. */
  goodsLoaded(): void {}

  override preOrder(): Promise<void> {
    return preOrderCounted(this, () => super.preOrder())
  }
}
