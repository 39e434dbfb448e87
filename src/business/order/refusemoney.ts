// Refusing a shopper's refund case with a reason for the buyer.
import type { VelkaOrderRefundVo } from '../../api/types'
import { Page, to, type Query } from '../../base/page'
import { isRecord } from '../../utils/records'
import { text } from '../../utils/values'

const DONE_MS = 1000

export default class BusinessRefuseMoneyPage extends Page {
  orderId = ''
  /** The order's case, once loaded. */
  refundInfo: VelkaOrderRefundVo | undefined = undefined
  merchantReply = ''
  /** The refusal is on its way, or its wait before the order list. */
  busy = false

  onLoad(query: Query): void {
    this.orderId = text(query.orderId)
    void this.loadCase()
  }

  async loadCase(): Promise<void> {
    const data = this.dataOf(await this.api.business.orderToRefundInfo({ orderId: this.orderId }))
    if (isRecord(data)) this.refundInfo = data as VelkaOrderRefundVo
  }

  setReply(value: string): void {
    this.merchantReply = String(value)
  }

  async submit(): Promise<void> {
    if (this.busy) return
    if (!this.merchantReply) return this.toast('请填写拒绝退款的原因')
    const id = text(this.refundInfo?.id)
    if (!id) return this.toast('订单未有退款记录')
    this.busy = true
    const res = await this.api.business.orderRefundBusinessEdit({
      id,
      refundType: 2,
      merchantReply: this.merchantReply,
      orderId: this.orderId,
    })
    if (res?.code !== 200 || this.closed) {
      this.busy = false
      return
    }
    this.toast('拒绝退款成功')
    this.later(DONE_MS, () => void this.router.replacePage(this, to('business/order/order')))
  }
}
