// Agreeing to a return: the merchant picks one of its return addresses for the buyer's parcel.
import type { VelkaPlaceOfShipmentVo } from '../../api/types'
import { Page, type Query } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import { text } from '../../utils/values'

const BACK_MS = 800
const PULL_MS = 1000
export const EMPTY_TEXT = '暂无地址'

export default class BusinessReturnAddressPage extends Page {
  refundOrderId = ''
  orderId = ''
  readonly list = new PagedList<VelkaPlaceOfShipmentVo>((p) =>
    this.api.business.shopPlaceOfShipmentList({ pageNum: p.pageNum, pageSize: p.pageSize }),
  )
  /** An agreement is on its way, or its wait before going back. */
  busy = false

  onLoad(query: Query): void {
    this.refundOrderId = text(query.refundOrderId)
    this.orderId = text(query.orderId)
  }

  onShow(): void {
    void this.list.reload()
  }

  pullDown(): void {
    this.refreshing = true
    void this.list.reload()
    this.later(PULL_MS, () => this.stopPullDownRefresh())
  }

  /** A tapped address: the case is agreed to with it. */
  async choose(row: VelkaPlaceOfShipmentVo): Promise<void> {
    if (!this.refundOrderId) return this.toast('同意退款id不能为空')
    if (this.busy) return
    this.busy = true
    const res = await this.api.business.orderRefundBusinessEdit({
      id: this.refundOrderId,
      refundType: 3,
      placeOfShipmentId: row.id,
      orderId: this.orderId,
    })
    if (res?.code !== 200 || this.closed) {
      this.busy = false
      return
    }
    this.toast('同意成功,等待用户发货')
    this.later(BACK_MS, () => void this.goBack())
  }
}
