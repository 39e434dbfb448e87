// One refund case with its order: a block per order line with the case's facts, and what the
// case's state allows (the return waybill, applying again, customer service, the refusal).
import { openCustomerService } from '../../chat/customerService'
import type { VelkaOrderRefundVo, VelkaOrderVo, VelkaSonOrderVo } from '../../api/types'
import { Page, to, type Query } from '../../base/page'
import { afterSalesTypeText, isCode, NO_ORDER_TEXT, orderId, payTypeText, refundTypeText, sonOrders, yuan } from '../../orders/orderCodes'
import { text } from '../../utils/values'
import { casePictures, readCase, singleTag, waybillSent } from '../../orders/afterView'

export interface CaseFact {
  label: string
  value: string
  /** The order number's row copies it. */
  copies?: boolean
}

/**
 * onLoad settles the id and onShow does the loading, so coming back from a page opened on top,
 * such as the waybill form, fetches the case anew. The loaded case is kept in info alone, and the
 * getters work their texts and lists out from it on reading, so a new answer needs no other field
 * brought up to date.
 */
export default class AfterDetailPage extends Page {
  id = ''
  info: VelkaOrderRefundVo | undefined = undefined
  protected loadSeq = 0

  onLoad(query: Query): void {
    this.id = orderId(query.id) ?? ''
    if (!this.id) this.nothingToShow(NO_ORDER_TEXT)
  }

  onShow(): void {
    // An unusable id was turned into empty text by onLoad, and no request goes out for it.
    if (this.id) void this.getInfo()
  }

  async getInfo(): Promise<void> {
    // Each load takes the next number, and only the latest may write. With loads 1 and 2 under
    // way, the answer to 1 finds loadSeq at 2 and is dropped, whichever arrives first.
    const seq = ++this.loadSeq
    const res = await this.api.backDetail({ id: this.id })
    if (seq !== this.loadSeq) return
    const c = readCase(this.dataOf(res))
    if (c) {
      // A case that loads after an earlier refusal clears the notice again. A refused reload, in
      // turn, leaves the case already shown in place.
      this.missing = ''
      this.info = c
    } else if (res && !this.info && !this.closed) {
      // refused (the client has toasted why) while nothing is shown yet
      this.nothingToShow(NO_ORDER_TEXT)
    }
  }

  get order(): VelkaOrderVo | undefined {
    return this.info?.velkaOrderVo ?? undefined
  }
  get state(): number | undefined {
    const t = this.info?.refundType
    // The code is matched against these five, so a value outside them gives undefined and the
    // parts bound to state 1, 2 or 3 stay away.
    return [0, 1, 2, 3, 4].find((c) => isCode(t, c))
  }
  get headline(): string {
    if (!this.info) return ''
    const head = refundTypeText(this.info, 'caseHeader')
    return this.state === 1 ? head + yuan(this.info.refundMoney) : head
  }
  /** At state 1: "退回" with the channel, and the amount. */
  get refundedTo(): string {
    return this.info && this.state === 1 ? '退回' + payTypeText(this.order?.payType) + ' ' + yuan(this.info.refundMoney) : ''
  }
  get lines(): VelkaSonOrderVo[] {
    return this.order ? sonOrders(this.order) : []
  }
  get tag(): string {
    return singleTag(this.order)
  }
  get pictures(): string[] {
    return casePictures(this.info)
  }
  get facts(): CaseFact[] {
    const c = this.info
    if (!c) return []
    const out: CaseFact[] = [
      { label: '订单编号', value: text(this.order?.orderNumber), copies: true },
      { label: '退款原因', value: text(c.refundReason) },
    ]
    // This row is left out when the shopper gave no words, while the other facts keep their row
    // even with an empty value.
    if (text(c.refundReasonText) !== '') out.push({ label: '退款理由', value: text(c.refundReasonText) })
    out.push(
      { label: '退款类型', value: afterSalesTypeText(c, 'caseShort') },
      { label: '退款金额', value: yuan(c.refundMoney) },
      { label: '申请时间', value: text(c.createTime) },
      { label: '退款编号', value: text(c.refundNumber) },
      { label: '售后类型', value: afterSalesTypeText(c, 'caseLong') },
      { label: '退款状态', value: refundTypeText(c, 'detailRow') },
    )
    return out
  }
  /** At state 3, a line's return status. */
  returnStatus(son: VelkaSonOrderVo): string {
    if (this.state !== 3) return ''
    return waybillSent(son) ? '用户发货给商家' : '待用户发货给商家'
  }
  waybillButton(son: VelkaSonOrderVo): string {
    if (this.state !== 3) return ''
    return waybillSent(son) ? '查看单号' : '填写单号'
  }
  get refused(): boolean {
    return this.state === 2
  }

  // ---- taps

  async tapFact(f: CaseFact): Promise<void> {
    if (!f.copies) return
    const done = await this.device.clipboard.setText(f.value)
    this.toast(done.result === 'ok' ? '订单编号复制成功' : '订单编号复制失败')
  }

  preview(index: number): void {
    const urls = this.pictures
    // An index with no picture behind it opens nothing.
    if (urls[index]) this.device.images.preview({ urls, current: index })
  }

  openWaybill(son: VelkaSonOrderVo): void {
    void this.router.navigateTo(to('pages/order/editWuliu', { item: son }))
  }

  applyAgain(): void {
    // The application page takes this page's place, so going back from it does not return to this
    // case. The waybill and refusal pages are opened on top instead.
    if (this.order) void this.router.redirectTo(to('pages/order/reback', { item: this.order }))
  }

  customerService(): Promise<void> {
    return openCustomerService(this)
  }

  showReason(): void {
    void this.router.navigateTo(to('pages/order/fail', { text: text(this.info?.merchantReply) }))
  }
}
