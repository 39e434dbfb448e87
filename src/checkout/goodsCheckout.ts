// The checkouts of one goods record (goods, buy one give one, gift, blind box): the record is
// asked first, and its pre-order once it came.
import type { VelkaCommodityVo } from '../api/types'
import { CheckoutEngine } from './engine'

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
}
