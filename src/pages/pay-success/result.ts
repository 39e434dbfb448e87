// What both pay-result pages share: the amount, the lines, the recommended goods and the
// way on to the orders.
import type { Flag, Num, VelkaCommodityVo } from '../../api/types'
import { goodsRoute } from '../../catalogue/goodsRoutes'
import { PagedList } from '../../base/pagedList'
import { Page } from '../../base/page'
import { to } from '../../platform/routeUrl'
import { same } from '../../utils/values'

export const PULL_END_MS = 1000

/** A line as both pages show it. */
export interface ResultLine {
  commodityPic?: string
  commodityName?: string
  optionsStyleSonContent?: string
  buyCount?: Num
  commodityType?: Flag
}

export abstract class ResultPage extends Page {
  goods: PagedList<VelkaCommodityVo> | null = null
  pulling = false

  abstract get lines(): ResultLine[]
  abstract get amount(): string
  abstract get resultText(): string
  abstract goOrder(): void

  get goodsList(): VelkaCommodityVo[] {
    return this.goods?.rows ?? []
  }

  /** A blind-box order: its first line is a blind box. */
  get blindBox(): boolean {
    return same(this.lines[0]?.commodityType, 3)
  }

  startGoods(): void {
    this.goods = new PagedList<VelkaCommodityVo>((p) => this.api.recommonList({ ...p, isRecommend: 1, commodityType: '0,1,2' }))
    void this.goods.reload()
  }

  onPull(): void {
    this.pulling = true
    void this.goods?.reload()
    this.later(PULL_END_MS, () => (this.pulling = false))
  }

  loadMore(): void {
    void this.goods?.loadMore()
  }

  toGoods(item: VelkaCommodityVo): void {
    void this.router.navigateTo(goodsRoute(item))
  }

  /** The orders at the tab `current` (the blind-box orders have no tabs). */
  openOrders(current?: number): void {
    void this.router.navigateTo(this.blindBox ? to('pages/blindbox-order/blindbox-order') : to('pages/order/order', { current }))
  }
}
