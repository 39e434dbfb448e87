// The signed-in user's gift orders: follow them, urge shipment, confirm receipt, see the
// parcel's trace and comment on a line. Nothing here pays, cancels or refunds.
import type { VelkaOrderMerchantExpressVo, VelkaOrderVo, VelkaSonOrderVo } from '../../api/types'
import { ConfirmStep } from '../../components/confirmStep'
import { storedUser } from '../../account/auth'
import { Page, to } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import {
  accomplishText,
  afterSalesTypeText,
  isCode,
  mayUrge,
  ORDER_STATUS,
  orderId,
  orderStatusText,
  paidAwaitingShipment,
  parcelsOf,
  parcelText,
  payStatusText,
  readOrders,
  refundTypeText,
  showsShipped,
  sonOrders,
  urgeText,
  yuan,
} from '../../orders/orderCodes'
import { isSet, text } from '../../utils/values'
import { openParcel, singleTag } from '../../orders/afterView'

export const EMPTY_TEXT = '没有相应订单'
const RELOAD_MS = 1000
const PULL_MS = 1000

export interface LineFact {
  label: string
  value: string
}

export type GiftAction = 'confirm' | 'urge' | 'logistics'

/**
 * Urge has no fixed label here: its wording depends on the order, so actionText works it out for
 * each card.
 */
const GIFT_ACTION_TEXT: Readonly<Record<Exclude<GiftAction, 'urge'>, string>> = { confirm: '确认收货', logistics: '查看物流' }

export default class GiftOrderPage extends Page {
  keyword = ''
  /**
   * The answer's rows pass through readOrders before the list holds them, so the card methods
   * below work on orders it has read; the total is taken as the service gives it.
   */
  readonly list = new PagedList<VelkaOrderVo>((p) => this.fetchPage(p), { pick: (r) => ({ rows: readOrders(r.rows), total: r.total }) })
  /** "你确定确认收货吗?" and the order it asks about. */
  readonly confirm = new ConfirmStep<'receipt', VelkaOrderVo>(this, { receipt: '你确定确认收货吗?' })
  /** An urge is on its way. */
  urging = false

  onShow(): void {
    void this.list.reload()
  }

  onPullDownRefresh(): void {
    void this.list.reload()
    // The pull indicator stops 1000 ms after the pull by its own timer; it does not wait for the
    // reload's answer.
    this.later(PULL_MS, () => this.stopPullDownRefresh())
  }

  /**
   * The list calls this for each page it wants. The keyword and the user are read at that moment,
   * so text typed since the last search also goes with the next request, whatever started it.
   */
  fetchPage(p: { pageNum: number; pageSize: number }) {
    this.ui.showLoading()
    return this.api.orderList({
      pageNum: p.pageNum,
      pageSize: p.pageSize,
      orderTypePe: 0,
      accountId: text(storedUser(this.storage)?.id),
      sonOrderCommodityName: this.keyword,
    })
  }

  setKeyword(v: string): void {
    this.keyword = String(v)
  }

  /** The search field's confirm: page 1 with the typed text, an empty one too. */
  search(): void {
    // The old rows go before the request starts, so results of the previous keyword do not stand
    // under the new one while the answer is awaited.
    this.list.clear()
    void this.list.reload()
  }

  back(): void {
    void this.router.navigateBack()
  }

  // ---- what a card shows

  tag(o: VelkaOrderVo): string {
    return singleTag(o)
  }
  statusText(o: VelkaOrderVo): string {
    return orderStatusText(o, 'card')
  }
  lines(o: VelkaOrderVo): VelkaSonOrderVo[] {
    return sonOrders(o)
  }
  /**
   * The wording comes from the order's pay status and the figure from the line's own payMoney, so
   * two lines of one order share the label but each shows its own amount.
   */
  payLabel(o: VelkaOrderVo, son: VelkaSonOrderVo): string {
    return payStatusText(o.payStatus, 'cardAmount') + yuan(son.payMoney)
  }
  /** The order's facts, shown under every line. */
  facts(o: VelkaOrderVo): LineFact[] {
    // The order time and the completion row are always present, and the dates between them only
    // once set. An order shipped but not yet received, outside after-sales, gives three rows:
    // 下单时间, 发货时间, 是否完成.
    const out: LineFact[] = [{ label: '下单时间', value: text(o.createTime) }]
    if (isSet(o.deliveryTime)) out.push({ label: '发货时间', value: text(o.deliveryTime) })
    if (isSet(o.receivingTime)) out.push({ label: '确认收货时间', value: text(o.receivingTime) })
    if (isSet(o.finishTime)) out.push({ label: '完成时间', value: text(o.finishTime) })
    if (isCode(o.orderStatus, ORDER_STATUS.afterSales)) {
      out.push(
        { label: '退款售后类型', value: afterSalesTypeText(o.velkaOrderRefundVo, 'cardRow') },
        { label: '退款类型', value: refundTypeText(o.velkaOrderRefundVo, 'cardRow') },
      )
    }
    out.push({ label: '是否完成', value: accomplishText(o.isAccomplish, 'shopper') })
    return out
  }
  showsShipped(o: VelkaOrderVo): boolean {
    return showsShipped(o)
  }
  parcelLines(o: VelkaOrderVo, son: VelkaSonOrderVo): string[] {
    return parcelsOf(o, son).map(parcelText)
  }
  /**
   * Two conditions at two levels: the order must be received, and this line must still carry
   * comment code 0. Lines of the same order can therefore differ.
   */
  mayComment(o: VelkaOrderVo, son: VelkaSonOrderVo): boolean {
    return isCode(o.orderStatus, ORDER_STATUS.received) && isCode(son.sonIsCommodityComment, 0)
  }
  /**
   * Shipped is tested first, so a shipped order offers receipt and parcels but no urge. In a state
   * that is neither shipped nor paid and waiting, the list is empty and the card has no action.
   */
  actions(o: VelkaOrderVo): GiftAction[] {
    if (isCode(o.orderStatus, ORDER_STATUS.shipped)) return ['confirm', 'logistics']
    return paidAwaitingShipment(o) ? ['urge'] : []
  }
  actionText(o: VelkaOrderVo, a: GiftAction): string {
    return a === 'urge' ? urgeText(o.isAccountOrderExpediteShipment) : GIFT_ACTION_TEXT[a]
  }

  // ---- taps

  tapAction(o: VelkaOrderVo, a: GiftAction): void {
    // Receipt only opens the question here, with this order as its target; the request goes out
    // from confirmReceipt. An urge is sent without asking.
    if (a === 'confirm') this.confirm.open('receipt', o)
    else if (a === 'urge') void this.urge(o)
    else this.openParcel(o)
  }

  comment(son: VelkaSonOrderVo): void {
    void this.router.navigateTo(to('pages/appraise/appraise', { item: son }))
  }

  /** "确定" of "你确定确认收货吗?": once the rows show the receipt, the next change may go. */
  async confirmReceipt(): Promise<void> {
    // The id is taken from the popup's target before sending, and the request keeps that value.
    // Without a usable id nothing is sent, and the reload follows only a send that succeeded.
    const id = orderId(this.confirm.target?.id)
    if (id && (await this.confirm.send(() => this.api.giveGoods({ id, orderStatus: 3 }), '确认收货成功')))
      this.confirm.reloadThenRelease(RELOAD_MS, () => this.list.reload())
  }

  async urge(o: VelkaOrderVo): Promise<void> {
    if (!mayUrge(o)) return this.toast('您已催发货啦,请不要重复点击~')
    const id = orderId(o.id)
    // One flag serves the whole page: while one urge is on its way, a tap on another card is
    // dropped without a message. It falls before the answer's code is checked, so a refused urge
    // can be tried again.
    if (!id || this.urging) return
    this.urging = true
    const res = await this.api.mustGo({ orderId: id, type: 0 })
    this.urging = false
    if (res?.code !== 200) return
    this.toast('催发货成功, 我们会尽快通知商家')
    // the card shows the urge at once; the next reload brings the service's own record
    o.isAccountOrderExpediteShipment = 0
  }

  openParcel(o: VelkaOrderVo): void {
    // Only the first parcel opens from the card, even when the order has several; an absent or
    // empty list ends in the toast.
    const first: VelkaOrderMerchantExpressVo | undefined = o.velkaOrderMerchantExpressVos?.[0]
    if (!first) return this.toast('查看物流信息失败')
    openParcel(this, o, first)
  }
}
