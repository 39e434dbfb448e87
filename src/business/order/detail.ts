// One order of the merchant's shop in full: its lines with their addresses, parcels and return
// waybills, the payment, money and time facts, the refund case, the boxes a blind-box buyer has
// opened, the copies to the clipboard and the actions its state allows.
import type { VelkaCommodityBlindBoxOpenVo, VelkaOrderMerchantExpressVo, VelkaOrderVo, VelkaSonOrderVo } from '../../api/types'
import { ConfirmStep } from '../../components/confirmStep'
import { casePictures, openParcel, savedWaybill } from '../../orders/afterView'
import { Page, to, type Query } from '../../base/page'
import {
  accomplishText,
  afterSalesTypeText,
  code,
  friendPayTypeText,
  isCode,
  kindTag,
  ORDER_STATUS,
  orderId,
  orderStatusText,
  parcelsOf,
  payStatusText,
  payTypeText,
  readOrder,
  refundTypeText,
  showsShipped,
  sonOrders,
  yuan,
} from '../../orders/orderCodes'
import { recordsOnly } from '../../utils/records'
import { isSet, text } from '../../utils/values'
import { addressCopy, detailFooter, nonZero, openOrderAction, orderCopy, returnAddress, type OrderAction } from './merchantOrder'

/**
 * Milliseconds between a successful delete and the step back to the page before.
 */
const BACK_MS = 800

/** A row of the order's facts; `copy` copies the value with the kit's copy utility. */
export interface DetailRow {
  label: string
  value: string
  red?: boolean
  copy?: boolean
}

/**
 * The getters work everything out from `info` on each read, so a reload only has to replace that
 * one record. Until the first usable answer they give empty lists and strings, and the taps that
 * need the order do nothing.
 */
export default class BusinessOrderDetailPage extends Page {
  id = ''
  info: VelkaOrderVo | undefined = undefined
  blindBoxOpenRecordList: VelkaCommodityBlindBoxOpenVo[] = []
  /**
   * Boxes bought minus boxes opened. It stays 0 until `getOpenRecords` has an answer, and its row
   * appears only above 0.
   */
  noOpenCount = 0
  /** The delete popup; its guard also holds a goods-received. */
  readonly confirm = new ConfirmStep<'delete'>(this, { delete: '您确定要删除该订单吗?' })
  /**
   * Number of the newest load. `getInfo` raises it, and both loaders compare their own number with
   * it after waiting.
   */
  protected loadSeq = 0

  onLoad(query: Query): void {
    // An empty id makes `getInfo` return before it sends a request.
    this.id = orderId(query.id) ?? ''
    if (!this.id) this.log.warn('business/order/detail', 'no order id in the route', query.id)
  }

  /**
   * Loading here rather than in `onLoad` brings the changed order up when the merchant returns
   * from the address, courier or refund pages. It relies on `onLoad` having set `id`.
   */
  onShow(): void {
    void this.getInfo()
  }

  async getInfo(): Promise<void> {
    if (!this.id) return
    // With two quick shows the first load takes 1 and the second 2; when the answer to 1 arrives
    // it finds 2 here and is dropped.
    const seq = ++this.loadSeq
    this.ui.showLoading()
    const res = await this.api.business.ordersDetail({ id: this.id })
    // a later show asked again: only its answer counts
    if (seq !== this.loadSeq) return
    const order = readOrder(this.dataOf(res))
    // An unreadable answer leaves the last good order and its title in place.
    if (!order) return
    this.info = order
    this.setTitle(orderStatusText(order, 'merchantTitle'))
    const sons = sonOrders(order)
    const [son] = sons
    // The opened boxes are asked for only when the order has exactly one line and its
    // `commodityType` is 3, as the records and the count belong to a single line. It isn't
    // awaited: the order shows first and the unopened count follows. It shares this load's number,
    // so a newer load cancels it too.
    if (sons.length === 1 && son && isCode(son.commodityType, 3)) void this.getOpenRecords(order, son, seq)
  }

  async getOpenRecords(order: VelkaOrderVo, son: VelkaSonOrderVo, seq: number): Promise<void> {
    const res = await this.api.business.shopCommodityBlindBoxOpenBusinessList({ sonOrderId: son.id, accountId: order.accountId })
    const data = this.dataOf(res)
    // A newer `getInfo` may have started during this second request, so the number is tested
    // again. Anything but an array leaves the records and the count as they were.
    if (seq !== this.loadSeq || !Array.isArray(data)) return
    this.blindBoxOpenRecordList = recordsOnly<VelkaCommodityBlindBoxOpenVo>(data)
    // With `buyCount` 5 and 2 records this gives 3. A count that can't be read is taken as 0, so
    // the result is 0 or less and the row stays hidden.
    this.noOpenCount = (code(son.buyCount) ?? 0) - this.blindBoxOpenRecordList.length
  }

  // ---- what the view shows

  get lines(): VelkaSonOrderVo[] {
    return this.info ? sonOrders(this.info) : []
  }
  get tag() {
    // Same shape before the order is there, so the view can read `first` and `second` without a
    // test.
    return this.info ? kindTag(this.info, 'merchant') : { first: '', second: '' }
  }
  get payStatus(): string {
    return this.info ? payStatusText(this.info.payStatus, 'row') : ''
  }
  get showsShipped(): boolean {
    return !!this.info && showsShipped(this.info)
  }
  parcels(son: VelkaSonOrderVo): VelkaOrderMerchantExpressVo[] {
    return this.info ? parcelsOf(this.info, son) : []
  }
  /** The address button: before shipment only. */
  get editsAddress(): boolean {
    return !!this.info && isCode(this.info.orderStatus, ORDER_STATUS.awaitingShipment)
  }
  get inCase(): boolean {
    // Gate for the return waybill, the refund pictures and the case rows: a refund record on an
    // order in another state doesn't bring them up.
    return !!this.info && isCode(this.info.orderStatus, ORDER_STATUS.afterSales)
  }
  /** The buyer's return waybill of a line, shown in after-sales. */
  returnWaybill(son: VelkaSonOrderVo) {
    return this.inCase ? savedWaybill(son) : undefined
  }
  get footer(): OrderAction[] {
    return this.info ? detailFooter(this.info) : []
  }
  get refundPictures(): string[] {
    return this.inCase ? casePictures(this.info?.velkaOrderRefundVo) : []
  }

  /**
   * The array's order is the order on screen. A row that doesn't apply leaves `false` in its
   * place.
   */
  get rows(): DetailRow[] {
    const o = this.info
    if (!o) return []
    const c = o.velkaOrderRefundVo
    // The blind-box discount row reads this line alone, even when the order has several.
    const first = this.lines[0]
    // Tested for null as well as for being an object, since `typeof null` is also "object".
    const buyer = o.velkaAccountVo
    const rows: (DetailRow | false)[] = [
      typeof buyer === 'object' && buyer !== null && { label: '买家电话', value: text(buyer.phone), copy: true },
      { label: '订单编号', value: text(o.orderNumber), copy: true },
      { label: '支付方式', value: payTypeText(o.payType) },
      { label: '订单金额', value: yuan(o.totalPayMoney), red: true },
      (isCode(o.payType, 3) || isCode(o.payType, 4)) && {
        label: '支付类型',
        value: friendPayTypeText(o.paymentByFriendPayType, 'detailRow'),
      },
      nonZero(o.refundMoney) && { label: '退款金额', value: yuan(o.refundMoney), red: true },
      { label: '下单时间', value: text(o.createTime) },
      isSet(o.payTime) && { label: '付款时间', value: text(o.payTime) },
      isSet(o.refundTime) && { label: '退款时间', value: text(o.refundTime) },
      isCode(o.useCoupon, 1) && { label: '优惠券', value: yuan(o.couponMoney) },
      nonZero(o.orderExpressFee) && { label: '运费', value: yuan(o.orderExpressFee) },
      nonZero(o.memberCardDiscount) && { label: '折扣', value: text(o.memberCardDiscount) },
      (code(o.memberCardDiscountPrice) ?? 0) > 0 && { label: '折扣金额', value: yuan(o.memberCardDiscountPrice) },
      !!first && nonZero(first.blindBoxDiscountPirce) && { label: '优惠价格', value: yuan(first.blindBoxDiscountPirce) },
      isSet(o.deliveryTime) && { label: '发货时间', value: text(o.deliveryTime) },
      isSet(o.receivingTime) && { label: '确认收货时间', value: text(o.receivingTime) },
      isSet(o.finishTime) && { label: '完成时间', value: text(o.finishTime) },
      this.inCase && { label: '退款售后类型', value: afterSalesTypeText(c, 'cardRow') },
      this.inCase && { label: '退款类型', value: refundTypeText(c, 'cardRow') },
      this.inCase && isSet(c?.refundReason) && { label: '退款原因', value: text(c?.refundReason) },
      this.inCase && isSet(c?.refundReasonText) && { label: '退款理由', value: text(c?.refundReasonText) },
      this.inCase && isSet(c?.merchantReply) && { label: '拒绝原因', value: text(c?.merchantReply) },
      returnAddress(o) !== undefined && { label: '邮寄地址', value: returnAddress(o) ?? '' },
      this.noOpenCount > 0 && { label: '未开盒数', value: String(this.noOpenCount), red: true },
      this.inCase && { label: '是否完成', value: accomplishText(o.isAccomplish, 'merchant') },
    ]
    // Drops only a literal `false`, so each condition must come out as a boolean. That is why the
    // discount row starts with `!!first`: a bare undefined would pass this test.
    return rows.filter((r): r is DetailRow => r !== false)
  }

  // ---- copies

  async copyValOrderNumber(): Promise<void> {
    if (!this.info) return
    const done = await this.device.clipboard.setText(text(this.info.orderNumber))
    this.toast(done.result === 'ok' ? '订单编号复制成功' : '订单编号复制失败')
  }

  /**
   * Works from the line alone. One without an address record still copies its four labels, each
   * with "无".
   */
  async copyAddress(son: VelkaSonOrderVo): Promise<void> {
    const done = await this.device.clipboard.setText(addressCopy(son))
    this.toast(done.result === 'ok' ? '复制成功' : '复制失败')
  }

  async copyAll(): Promise<void> {
    if (!this.info) return
    const done = await this.device.clipboard.setText(orderCopy(this.info, this.lines))
    this.toast(done.result === 'ok' ? '复制成功' : '复制失败')
  }

  /** The buyer's phone, the order number, the return sender's phone and waybill number. */
  handleCopy(value: unknown): void {
    // Goes through the kit, so unlike the copies above it shows no toast from here.
    this.$kit.handleCopy(text(value))
  }

  previewPicture(index: number): void {
    const urls = this.refundPictures
    // An index past the end opens the first picture: with 3 pictures, index 5 falls back to
    // `urls[0]`.
    if (urls.length) this.device.images.preview({ urls, current: urls[index] ?? urls[0] })
  }

  // ---- taps

  seewuliu(p: VelkaOrderMerchantExpressVo): void {
    if (this.info) openParcel(this, this.info, p)
  }

  goEditAddress(son: VelkaSonOrderVo): void {
    // The save needs no message back, because `onShow` reloads the order on return.
    void this.router.navigateTo(to('business/order/editaddress', { sonOrderId: text(son.id) }))
  }

  tapFooter(action: OrderAction): void {
    const o = this.info
    if (!o) return
    // Actions that open another page end here. Of the rest, `detailFooter` offers only the three
    // handled below.
    if (openOrderAction(this, o, action)) return
    if (action === 'copyAll') void this.copyAll()
    else if (action === 'received') void this.confirmReturn(o)
    else if (action === 'delete') this.confirm.open('delete')
  }

  /** "确认收货" of a returned case: the goods came back; the order reloads at once. */
  async confirmReturn(o: VelkaOrderVo): Promise<void> {
    // `received` is offered at `refundType` 3 with `afterSalesType` 1. Once the case reads 4,
    // `caseActions` drops it and offers `startRefund` instead, unless `refundStatus` is 2.
    const send = () => this.api.business.orderRefundBusinessEdit({ id: text(o.velkaOrderRefundVo?.id), refundType: 4, orderId: o.id })
    if (await this.confirm.send(send, '确认收货')) this.confirm.reloadThenRelease(0, () => this.getInfo())
  }

  /** Deleted: the page goes back, and nothing more is sent from it, since the order is no more. */
  async orderDel(): Promise<void> {
    // Unlike `confirmReturn`, success isn't followed by `reloadThenRelease`, so the page never
    // asks for the deleted order again while it waits to leave.
    if (this.info && (await this.confirm.send(() => this.api.business.orderDelete({ id: this.id }), '删除订单成功')))
      this.later(BACK_MS, () => void this.goBack())
  }
}
