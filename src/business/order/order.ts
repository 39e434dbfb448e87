// The merchant's orders by state tab, with badge counts, a search by order number and a date
// range, and on each card the actions its state allows. The service decides what a merchant
// sees and may do: the page tests no role.
import type { BusinessHomeTotal, VelkaOrderVo, VelkaSonOrderVo } from '../../api/types'
import { BusinessTabbarCommon, loadBusinessMsgTotal } from '../../merchant/businessTabbarCommon'
import { ConfirmStep } from '../../components/confirmStep'
import { dayText } from '../../utils/dayText'
import { Page, to } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import {
  accomplishText,
  afterSalesTypeText,
  code,
  hasParcels,
  isCode,
  kindTag,
  MERCHANT_ORDER_TABS,
  ORDER_STATUS,
  orderStatusText,
  parcelsOf,
  parcelText,
  payStatusText,
  readOrders,
  refundTypeText,
  showsShipped,
  sonOrders,
  yuan,
} from '../../orders/orderCodes'
import { text } from '../../utils/values'
import { cardActions, openOrderAction, type OrderAction } from './merchantOrder'

export const EMPTY_TEXT = '没有相应订单'
const AFTER_MS = 800
const PULL_MS = 1000

/** Each tab's badge: the field of the counters record; "全部" has none. */
const BADGE_FIELDS: readonly (keyof BusinessHomeTotal | '')[] = [
  '',
  'toBeWaitPrice',
  'toBePaidShipped',
  'toBeHarvested',
  'toBeEvaluatedRefund',
  'toBeFinishOrders',
]

export type ListPopup = 'cancel' | 'delete'

export const POPUP_QUESTION: Readonly<Record<ListPopup, string>> = {
  cancel: '您确定要取消该订单吗?',
  delete: '您确定要删除该订单吗?',
}

/** A picked day as the service takes it: "yyyy-mm-dd". */
export function pickedDay(parts: readonly string[]): string {
  const [y = '', m = '', d = ''] = parts
  return `${y.padStart(4, '0')}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}

/** The picker's columns for a moment: year, month, day. */
export function dayParts(ms: number): string[] {
  return dayText(ms).split('-')
}

export interface CardRow {
  label: string
  value: string
  red?: boolean
}

export default class BusinessOrderPage extends Page {
  readonly tabbar = new BusinessTabbarCommon(this, '0')
  businessMsgTotal = 0
  /** The selected tab (index into MERCHANT_ORDER_TABS). */
  current = 0
  /** Sent as `orderNumber`. */
  keyword = ''
  startTime = ''
  endTime = ''
  showDate = false
  /** Which date picker is open. */
  picking: '' | 'start' | 'end' = ''
  startPick: string[]
  endPick: string[]
  homeTotal: BusinessHomeTotal | undefined = undefined
  readonly list = new PagedList<VelkaOrderVo>((p) => this.fetchPage(p), { pick: (r) => ({ rows: readOrders(r.rows), total: r.total }) })
  /** The cancel and delete popups and the order each acts on; the guard also holds a goods-received. */
  readonly confirm = new ConfirmStep<ListPopup, VelkaOrderVo>(this, POPUP_QUESTION)

  readonly tabNames = MERCHANT_ORDER_TABS.map((t) => t.name)

  constructor(...args: ConstructorParameters<typeof Page>) {
    super(...args)
    const now = dayParts(this.clock.now())
    this.startPick = now
    this.endPick = [...now]
  }

  onLoad(): void {
    void this.tabbar.getCommonMessageTab()
  }

  onShow(): void {
    void this.list.reload()
    void this.loadMsgTotal()
    void this.loadTotals()
  }

  onPullDownRefresh(): void {
    void this.list.reload()
    this.later(PULL_MS, () => this.stopPullDownRefresh())
  }

  async loadMsgTotal(): Promise<void> {
    const n = await loadBusinessMsgTotal(this)
    if (n !== undefined) this.businessMsgTotal = n
  }

  async loadTotals(): Promise<void> {
    const res = await this.api.business.businessHomeTotal()
    const data = this.dataOf(res)
    if (typeof data === 'object' && !Array.isArray(data)) this.homeTotal = data
  }

  fetchPage(p: { pageNum: number; pageSize: number }) {
    this.ui.showLoading()
    return this.api.business.orderList({
      pageNum: p.pageNum,
      pageSize: p.pageSize,
      orderStatus: MERCHANT_ORDER_TABS[this.current]?.status ?? '',
      orderNumber: this.keyword,
      startTime: this.startTime,
      endTime: this.endTime,
    })
  }

  /** The tab's badge: the count while it is greater than 0, else "". */
  badge(index: number): string {
    const field = BADGE_FIELDS[index]
    const n = field && this.homeTotal ? code(this.homeTotal[field]) : undefined
    return n !== undefined && n > 0 ? String(n) : ''
  }

  get badges(): string[] {
    return this.tabNames.map((_, i) => this.badge(i))
  }

  /** A tab clears the search text; the dates stay. */
  tapTab(index: number): void {
    if (!MERCHANT_ORDER_TABS[index]) return
    this.keyword = ''
    this.current = index
    this.list.clear()
    void this.list.reload()
  }

  setKeyword(value: string): void {
    this.keyword = String(value)
  }

  /** The keyboard's confirm in the search field. */
  search(): void {
    this.showDate = false
    void this.list.reload()
  }

  // ---- the date range

  toggleDate(): void {
    this.showDate = !this.showDate
  }

  openPicker(which: 'start' | 'end'): void {
    this.picking = which
  }

  confirmPicker(parts: string[]): void {
    if (this.picking === 'start') {
      this.startPick = [...parts]
      this.startTime = pickedDay(parts)
    } else if (this.picking === 'end') {
      this.endPick = [...parts]
      this.endTime = pickedDay(parts)
    }
    this.picking = ''
  }

  cancelPicker(): void {
    this.picking = ''
  }

  /** "确认" of the date panel. */
  searchDateTime(): void {
    if (this.startTime && !this.endTime) return this.toast('请选择结束时间')
    if (this.endTime && !this.startTime) return this.toast('请选择开始时间')
    this.showDate = false
    void this.list.reload()
  }

  // ---- what a card shows

  statusText(o: VelkaOrderVo): string {
    return orderStatusText(o, 'card')
  }
  tag(o: VelkaOrderVo) {
    return kindTag(o, 'merchant')
  }
  lines(o: VelkaOrderVo): VelkaSonOrderVo[] {
    return sonOrders(o)
  }
  showsShipped(o: VelkaOrderVo): boolean {
    return showsShipped(o)
  }
  parcelLines(o: VelkaOrderVo, son: VelkaSonOrderVo): string[] {
    return parcelsOf(o, son).map(parcelText)
  }
  actions(o: VelkaOrderVo): OrderAction[] {
    return cardActions(o)
  }

  /** The rows under the lines: time, amount, urges, and the case's four rows in after-sales. */
  rows(o: VelkaOrderVo): CardRow[] {
    const out: CardRow[] = [
      { label: '下单时间', value: text(o.createTime) },
      { label: payStatusText(o.payStatus, 'cardAmount'), value: yuan(o.totalPayMoney) },
    ]
    const urged = code(o.accountExpediteShipmentTotal)
    if (urged !== undefined && urged > 0) out.push({ label: '催发货数', value: text(o.accountExpediteShipmentTotal) })
    if (isCode(o.orderStatus, ORDER_STATUS.afterSales)) {
      const c = o.velkaOrderRefundVo
      out.push(
        { label: '退款售后类型', value: afterSalesTypeText(c, 'cardRow') },
        { label: '退款类型', value: refundTypeText(c, 'cardRow'), red: true },
        { label: '商家是否发货', value: hasParcels(o) ? '是' : '否' },
        { label: '是否完成', value: accomplishText(o.isAccomplish, 'merchant'), red: true },
      )
    }
    return out
  }

  // ---- taps

  openDetail(o: VelkaOrderVo): void {
    void this.router.navigateTo(to('business/order/detail', { id: text(o.id) }))
  }

  tapAction(o: VelkaOrderVo, action: OrderAction): void {
    if (openOrderAction(this, o, action)) return
    if (action === 'cancel' || action === 'delete') this.confirm.open(action, o)
    else if (action === 'received') void this.confirmReturn(o)
  }

  confirmPopup(): void {
    if (this.confirm.shown === 'cancel') void this.cancalOrder()
    else if (this.confirm.shown === 'delete') void this.orderDel()
  }

  /** Cancelled without a toast: the popup closes, and counters and rows load 800 ms later. */
  async cancalOrder(): Promise<void> {
    const o = this.confirm.target
    if (!o) return
    const send = () => this.api.business.orderUpdateStatus({ id: o.id, orderStatus: ORDER_STATUS.cancelled })
    if (await this.confirm.send(send, ''))
      this.confirm.reloadThenRelease(AFTER_MS, () => Promise.all([this.loadTotals(), this.list.reload()]))
  }

  async orderDel(): Promise<void> {
    const o = this.confirm.target
    if (o && (await this.confirm.send(() => this.api.business.orderDelete({ id: o.id }), '删除订单成功')))
      this.confirm.reloadThenRelease(AFTER_MS, () => this.list.reload())
  }

  /** "确认收货" of a returned case: the goods came back. */
  async confirmReturn(o: VelkaOrderVo): Promise<void> {
    const send = () => this.api.business.orderRefundBusinessEdit({ id: text(o.velkaOrderRefundVo?.id), refundType: 4, orderId: o.id })
    if (await this.confirm.send(send, '确认收货')) this.confirm.reloadThenRelease(AFTER_MS, () => this.list.reload())
  }
}
