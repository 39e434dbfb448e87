// Changes, or adds, the delivery address of one line before it ships: name, phone, region and
// street, checked as the address book checks them.
import type { VelkaSonOrderAddressChangeVo } from '../../api/types'
import { Page, type Query } from '../../base/page'
import { addressError, provincesAndCitiesOf, regionText, type Region } from '../../account/addressRules'
import { orderId } from '../../orders/orderCodes'
import { isSet, text } from '../../utils/values'

const BACK_MS = 1000

export interface SonAddressForm {
  receiptName: string
  receiptPhone: string
  /** Province, city and district joined by "-". */
  receiptAddress: string
  receiptAddressDesc: string
}

export default class EditAddressPage extends Page {
  sonOrderId = ''
  /** The line's address record as loaded; its `id` decides between edit and add. */
  record: VelkaSonOrderAddressChangeVo | undefined = undefined
  form: SonAddressForm = { receiptName: '', receiptPhone: '', receiptAddress: '', receiptAddressDesc: '' }
  defaultRegionCode = '610113'
  /** A save is on its way, or done and the page about to go back. */
  saving = false

  onLoad(query: Query): void {
    this.sonOrderId = orderId(query.sonOrderId) ?? ''
    if (!this.sonOrderId) {
      this.log.warn('business/order/editaddress', 'no line in the route', query.sonOrderId)
      return
    }
    void this.getInfo()
  }

  async getInfo(): Promise<void> {
    const res = await this.api.business.shopSonOrderAddressChangeBusinessInfo({ sonOrderId: this.sonOrderId })
    const r = this.dataOf(res)
    if (typeof r !== 'object' || Array.isArray(r)) return
    this.record = r
    this.form = {
      receiptName: text(r.receiptName),
      receiptPhone: text(r.receiptPhone),
      receiptAddress: text(r.receiptAddress),
      receiptAddressDesc: text(r.receiptAddressDesc),
    }
  }

  get edits(): boolean {
    return isSet(this.record?.id)
  }

  /** The region picker's choice. */
  handleGetRegion(region: Region): void {
    this.form.receiptAddress = regionText(region)
  }

  /** "提 交": one save per 2500 ms. */
  submit(): void {
    this.throttle('submit', () => void this.save())
  }

  async save(): Promise<void> {
    if (this.saving || !this.sonOrderId) return
    const f = this.form
    const error = addressError(f.receiptName, f.receiptPhone, f.receiptAddress, f.receiptAddressDesc)
    if (error) return this.toast(error)
    this.saving = true
    if (!(await this.post())) this.saving = false
  }

  private async post(): Promise<boolean> {
    const fields = { ...this.form, provincesAndCities: provincesAndCitiesOf(this.form.receiptAddress) }
    const id = this.record?.id
    if (this.edits && id !== undefined) {
      const res = await this.api.business.shopSonOrderAddressChangeBusinessEdit({ ...fields, id })
      if (res?.code !== 200 || this.closed) return false
      this.toast('修改成功')
    } else {
      this.ui.showLoading()
      const res = await this.api.business.shopSonOrderAddressChangeBusinessAdd({ ...fields, sonOrderId: this.sonOrderId })
      if (res?.code !== 200 || this.closed) return false
      this.toast('新增成功')
    }
    this.later(BACK_MS, () => void this.goBack())
    return true
  }
}
