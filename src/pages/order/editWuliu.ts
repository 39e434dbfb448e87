// The return waybill of one order line: the merchant's return address, and the sender, the
// courier and the waybill number sent to the merchant. A line sent once shows what was sent.
import type { VelkaPlaceOfShipmentVo, VelkaSonOrderVo } from '../../api/types'
import { Page, type Query } from '../../base/page'
import { NO_ORDER_TEXT, orderId, routeLine } from '../../orders/orderCodes'
import { isRecord } from '../../utils/records'
import { text } from '../../utils/values'
import { savedWaybill, waybillSent } from '../../orders/afterView'

const BACK_MS = 1000

export type WaybillField = 'sender' | 'senderPhone' | 'expressCompanyType' | 'expressCompanyNumber'

/** The form's fields, in their order: the label, the placeholder and the browser tests' name. */
export const WAYBILL_FIELDS: readonly { key: WaybillField; label: string; placeholder: string; testid: string }[] = [
  { key: 'sender', label: '寄件人:', placeholder: '寄件人', testid: 'waybill-sender' },
  { key: 'senderPhone', label: '寄件人手机号:', placeholder: '寄件人手机号', testid: 'waybill-phone' },
  { key: 'expressCompanyType', label: '快递公司:', placeholder: '快递公司', testid: 'waybill-company' },
  { key: 'expressCompanyNumber', label: '快递单号:', placeholder: '快递单号', testid: 'waybill-number' },
]

export default class EditWuliuPage extends Page {
  item: VelkaSonOrderVo | undefined = undefined
  address: VelkaPlaceOfShipmentVo | undefined = undefined
  sender = ''
  senderPhone = ''
  expressCompanyType = ''
  expressCompanyNumber = ''
  /** The waybill is on its way, or was taken. */
  sending = false
  sent = false

  onLoad(query: Query): void {
    const son = routeLine(query.item)
    const id = orderId(son?.orderId)
    if (!son || !id) return this.nothingToShow(NO_ORDER_TEXT)
    this.item = son
    const w = savedWaybill(son)
    if (w) {
      this.sender = text(w.sender)
      this.senderPhone = text(w.senderPhone)
      this.expressCompanyType = text(w.expressCompanyType)
      this.expressCompanyNumber = text(w.expressCompanyNumber)
    }
    void this.api.goodsAddress({ id }).then((res) => {
      const a = this.dataOf(res)
      if (isRecord(a)) this.address = a as VelkaPlaceOfShipmentVo
    })
  }

  /** The line carries a saved waybill: the form is shown, not sent again. */
  get submitted(): boolean {
    return !!this.item && (waybillSent(this.item) || savedWaybill(this.item) !== undefined)
  }
  get buttonText(): string {
    return this.submitted ? '已提交过' : '提 交'
  }
  get addressText(): string {
    return text(this.address?.address) + text(this.address?.addressDesc)
  }

  set(field: WaybillField, value: string): void {
    this[field] = String(value)
  }

  async copyAddress(): Promise<void> {
    const done = await this.device.clipboard.setText(this.addressText)
    this.toast(done.result === 'ok' ? '复制成功' : '复制失败')
  }

  async submit(): Promise<void> {
    const son = this.item
    if (!son || this.submitted || this.sending || this.sent) return
    if (this.sender.trim() === '') return this.toast('请填写寄件人姓名')
    if (this.expressCompanyType.trim() === '') return this.toast('请填写发货快递公司')
    if (this.expressCompanyNumber.trim() === '') return this.toast('请填写快递单号')
    const order = orderId(son.orderId)
    const line = orderId(son.id)
    if (!order || !line) return
    this.sending = true
    this.ui.showLoading()
    const res = await this.api.sendbackInfo({
      orderId: order,
      sonOrderId: line,
      placeOfShipment: '',
      sender: this.sender,
      expressCompanyType: this.expressCompanyType,
      expressCompanyNumber: this.expressCompanyNumber,
      senderPhone: this.senderPhone,
    })
    this.sending = false
    if (res?.code !== 200 || this.closed) return
    this.sent = true
    this.toast('提交成功, 请耐心等待商家回复')
    this.later(BACK_MS, () => void this.goBack())
  }
}
