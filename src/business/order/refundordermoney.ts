// Refunding an amount of a paid order: through the channel it was paid with, as an offline
// refund, or through the hosted cashier. One refund at a time: the flag holds from the post
// to its answer, and the indicator ends on every outcome.
import type { VelkaOrderVo } from '../../api/types'
import { AttemptKeeper, tellEarlier } from '../../frame/attempt'
import { Page, to, type Query } from '../../base/page'
import { payTypeText, readOrder } from '../../orders/orderCodes'
import { parseJson, text } from '../../utils/values'
import { refundError, refundRoad, sendHostedRefund, type RefundBody } from './refundRoads'

const DONE_MS = 800

export default class BusinessRefundPage extends Page {
  item: VelkaOrderVo | undefined = undefined
  /** The amount as typed. */
  refundMoney = ''
  /** A refund request is on its way (or its wait before the relaunch). */
  refunding = false
  /** The refund's attempt: one without reply goes again as it was, whatever amount is typed by then. */
  readonly attempt = new AttemptKeeper<RefundBody>()

  onLoad(query: Query): void {
    this.item = readOrder(parseJson<unknown>(query.item, null))
  }

  get rows(): { label: string; value: string }[] {
    const o = this.item
    return [
      { label: '订单编号', value: text(o?.id) },
      { label: '总支付金额', value: text(o?.totalPayMoney) },
      { label: '支付类型', value: o ? payTypeText(o.payType, 'refundPage') : '' },
    ]
  }

  setMoney(value: string): void {
    this.refundMoney = String(value)
  }

  /** "确 认". */
  async confirm(): Promise<void> {
    const o = this.item
    if (!o) return
    const error = refundError(this.refundMoney, o, this.refunding)
    if (error) return this.toast(error)
    this.refunding = true
    this.ui.showLoading({ title: '退款中..', mask: true })
    const { attempt, body, earlier } = this.attempt.take({ refundStatus: 2, refundMoney: this.refundMoney.trim(), id: o.id })
    const road = refundRoad(o)
    let done = false
    if (road === 'hosted') {
      const answer = await sendHostedRefund(this.ctx, body, attempt)
      this.ui.hideLoading()
      done = answer.ok
      if (!answer.ok) this.toast(answer.msg)
    } else {
      const send = road === 'online' ? this.api.business.shopOrderBusinessOnlineRefund : this.api.business.shopOrderBusinessOfflineRefund
      const res = await send(body, { attempt })
      done = res?.code === 200
    }
    if (done && earlier) tellEarlier(this.ui)
    if (!done || this.closed) {
      this.refunding = false
      return
    }
    this.toast('退款成功')
    this.later(DONE_MS, () => {
      this.refunding = false
      void this.router.reLaunch(to('business/order/order'))
    })
  }
}
