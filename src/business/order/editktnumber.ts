// Ships an order, or changes its courier numbers: one block per stored parcel, or per line while
// none is stored; all parcels go in one request. The order comes from the list or the detail
// through storage; of it only `id` is read.
import type { ShopCommonDictData, VelkaSonOrderVo } from '../../api/types'
import type { ShopOrderMerchantExpressBo } from '../../api/business'
import { DICT } from '../../api/vocab'
import { Page } from '../../base/page'
import { orderId } from '../../orders/orderCodes'
import { recordsOnly } from '../../utils/records'
import { parseJson, same, text } from '../../utils/values'
import { SHOP_ORDER_KEY } from './merchantOrder'

export const NO_COURIER = '请选择快递公司'

/** One parcel to store; one read from the service keeps every field it came with. */
export type CourierEntry = ShopOrderMerchantExpressBo & Record<string, unknown>

export default class EditKtNumberPage extends Page {
  orderId = ''
  entries: CourierEntry[] = []
  dictList: ShopCommonDictData[] = []
  /** The picker's one column: the couriers' labels, in the service's order. */
  columns: string[] = []
  /** The entry whose courier is being picked; -1 none. */
  picking = -1
  /** A save is on its way. */
  saving = false
  protected loadSeq = 0

  onLoad(): void {
    const stored = parseJson<unknown>(this.storage.get(SHOP_ORDER_KEY), undefined)
    const id = typeof stored === 'object' && stored !== null ? orderId((stored as { id?: unknown }).id) : undefined
    if (!id) {
      this.log.warn('business/order/editktnumber', 'no order was handed over')
      return
    }
    this.orderId = id
    void this.getList()
  }

  /** The stored parcels, or one new entry per line; then the courier labels. */
  async getList(): Promise<void> {
    const seq = ++this.loadSeq
    const res = await this.api.business.expressOrderList({ orderId: this.orderId })
    if (seq !== this.loadSeq || this.closed || res?.code !== 200 || !Array.isArray(res.rows)) return
    const stored = recordsOnly<CourierEntry>(res.rows)
    if (stored.length) this.entries = stored.map((p) => ({ ...p }))
    else void this.getSonOrders(seq)
    void this.getDict(seq)
  }

  async getSonOrders(seq: number): Promise<void> {
    const res = await this.api.business.shopSonOrderBusinessList({ orderId: this.orderId })
    if (seq !== this.loadSeq || this.closed || res?.code !== 200) return
    const rows = recordsOnly<VelkaSonOrderVo>(Array.isArray(res.rows) ? res.rows : Array.isArray(res.data) ? res.data : [])
    this.entries = rows.map((s) => ({
      id: '',
      type: '',
      typeName: '',
      courierNumber: '',
      orderId: this.orderId,
      sonOrderId: s.id,
      commodityName: text(s.commodityName),
    }))
  }

  async getDict(seq: number): Promise<void> {
    const res = await this.api.suggestList({ dictType: DICT.shop_order_merchant_express_type })
    const list = this.dataOf(res)
    if (seq !== this.loadSeq || !Array.isArray(list)) return
    this.dictList = recordsOnly<ShopCommonDictData>(list)
    this.columns = this.dictList.map((d) => text(d.dictLabel))
    for (const e of this.entries) {
      const d = this.dictList.find((x) => same(x.dictValue, e.type))
      if (d) {
        e.type = d.dictValue
        e.typeName = text(d.dictLabel)
      }
    }
  }

  courierText(e: CourierEntry): string {
    return text(e.typeName) || NO_COURIER
  }

  setNumber(i: number, value: string): void {
    const e = this.entries[i]
    if (e) e.courierNumber = String(value)
  }

  openPicker(i: number): void {
    if (this.entries[i]) this.picking = i
  }

  /** A row of the picker confirmed: its label shown, its value sent. */
  confirmPicker(row: number): void {
    const e = this.entries[this.picking]
    const d = this.dictList[row]
    if (e && d) {
      e.typeName = text(d.dictLabel)
      e.type = d.dictValue
    }
    this.picking = -1
  }

  cancelPicker(): void {
    this.picking = -1
  }

  /** "确 认": every entry as it stands; the service checks them. */
  async submit(): Promise<void> {
    if (!this.orderId || this.saving) return
    this.saving = true
    for (const e of this.entries) e.orderId = this.orderId
    const res = await this.api.business.saveOrUpdateData({
      orderId: this.orderId,
      shopOrderMerchantExpressBoList: this.entries.map((e) => ({ ...e })),
    })
    this.saving = false
    if (res?.code !== 200 || this.closed) return
    this.toast(text(res.msg))
    void this.getList()
  }
}
