// Choosing the kind of case for one order: refund only, or (once shipped) return and refund.
import type { VelkaOrderVo, VelkaSonOrderVo } from '../../api/types'
import { Page, to, type Query } from '../../base/page'
import { isCode, NO_ORDER_TEXT, ORDER_STATUS, routeOrder, sonOrders } from '../../orders/orderCodes'

export interface BackChoice {
  backType: 0 | 1
  title: string
  note: string
}

export const BACK_CHOICES: readonly BackChoice[] = [
  { backType: 0, title: '仅退款(无需退货)', note: '没收到货,与商家协商同意不用退货只退款' },
  { backType: 1, title: '我要退货退款', note: '已收到货, 需要退还收到的货物' },
]

export default class RebackPage extends Page {
  item: VelkaOrderVo | undefined = undefined

  onLoad(query: Query): void {
    this.item = routeOrder(query.item)
    if (!this.item) this.nothingToShow(NO_ORDER_TEXT)
  }

  get lines(): VelkaSonOrderVo[] {
    return this.item ? sonOrders(this.item) : []
  }

  /** A paid order not yet shipped can only be refunded. */
  get choices(): readonly BackChoice[] {
    if (!this.item) return []
    return isCode(this.item.orderStatus, ORDER_STATUS.awaitingShipment) ? BACK_CHOICES.slice(0, 1) : BACK_CHOICES
  }

  choose(c: BackChoice): void {
    if (!this.item) return
    void this.router.redirectTo(to('pages/order/backDetail', { info: { ...this.item, backType: c.backType } }))
  }
}
