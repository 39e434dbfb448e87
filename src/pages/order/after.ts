// The shopper's cases, newest first as the service lists them; a case still under review can be
// withdrawn from its row.
import type { VelkaOrderRefundVo, VelkaSonOrderVo } from '../../api/types'
import { Page, to } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import { afterSalesTypeText, isCode, orderId, refundTypeText, sonOrders, yuan } from '../../orders/orderCodes'
import { readCase } from '../../orders/afterView'

export const EMPTY_TEXT = '没有相应订单'
const RELOAD_MS = 1000
const PULL_MS = 1000

export default class AfterPage extends Page {
  /**
   * An answer whose rows are not an array counts as an empty page. The total is passed on as the
   * service gave it, so dropped cases still count in it: of 10 rows with one lacking its order, 9
   * are shown and the total is unchanged.
   */
  readonly list = new PagedList<VelkaOrderRefundVo>((p) => this.fetchPage(p), {
    // a case without its order is not shown
    pick: (r) => ({
      rows: (Array.isArray(r.rows) ? r.rows : []).map(readCase).filter((c): c is VelkaOrderRefundVo => !!c?.velkaOrderVo),
      total: r.total,
    }),
  })
  /** The case being withdrawn. */
  cancelling: unknown = undefined

  onShow(): void {
    // Loading here rather than in onLoad also refreshes the list on the way back from a case,
    // whose state may have changed there.
    void this.list.reload()
  }

  onPullDownRefresh(): void {
    void this.list.reload()
    this.later(PULL_MS, () => this.stopPullDownRefresh())
  }

  fetchPage(p: { pageNum: number; pageSize: number }) {
    return this.api.backList({ pageNum: p.pageNum, pageSize: p.pageSize })
  }

  kindText(c: VelkaOrderRefundVo): string {
    return afterSalesTypeText(c, 'caseList')
  }
  stateText(c: VelkaOrderRefundVo): string {
    return refundTypeText(c, 'detailRow')
  }
  refunded(c: VelkaOrderRefundVo): string {
    return isCode(c.refundType, 1) ? '退款成功' + yuan(c.refundMoney) : ''
  }
  lines(c: VelkaOrderRefundVo): VelkaSonOrderVo[] {
    return c.velkaOrderVo ? sonOrders(c.velkaOrderVo) : []
  }
  mayWithdraw(c: VelkaOrderRefundVo): boolean {
    return isCode(c.refundType, 0)
  }

  /** "撤销申请", at once, one at a time. */
  async withdraw(c: VelkaOrderRefundVo): Promise<void> {
    const id = orderId(c.id)
    const order = orderId(c.orderId)
    // A tap does nothing when either id is unusable or while another withdrawal, of whichever row,
    // is unanswered.
    if (!id || !order || this.cancelling !== undefined) return
    this.cancelling = c.id
    const res = await this.api.cancelBack({ id, orderId: order })
    // Released before the code is looked at, so a refused withdrawal can be tried again.
    this.cancelling = undefined
    if (res?.code !== 200 || this.closed) return
    this.toast('订单撤销成功')
    // The row keeps its old state for the second the toast is given, until the list is loaded
    // anew.
    this.later(RELOAD_MS, () => void this.list.reload())
  }

  openCase(c: VelkaOrderRefundVo): void {
    const id = orderId(c.id)
    if (id) void this.router.navigateTo(to('pages/order/afterDetail', { id }))
  }
}
