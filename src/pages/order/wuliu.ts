// One parcel: the latest step of its trace, the delivery address of the line it carries and
// the order's facts. The order is asked again through the shopper's call (a merchant opens
// this page too), and the trace only once the order answered.
import type { ShopCommonExpressInfo, VelkaOrderMerchantExpressVo, VelkaOrderVo, VelkaSonOrderVo } from '../../api/types'
import { Page, to, type Query } from '../../base/page'
import { addressLines, isCode, orderId, payTypeText, readOrder, sonOrders, yuan } from '../../orders/orderCodes'
import { num } from '../../utils/money'
import { isSet, parseJson, text } from '../../utils/values'
import { parcelLine, readTrace, routeRecord, unitPrice, WULIU_KEY, type TraceStep } from '../../orders/afterView'

export interface Fact {
  label: string
  value: string
}

export default class WuliuPage extends Page {
  order: VelkaOrderVo | undefined = undefined
  parcel: VelkaOrderMerchantExpressVo | undefined = undefined
  /** The delivery address lines, from the fresh order. */
  address: [string, string] | undefined = undefined
  trace: ShopCommonExpressInfo | undefined = undefined

  onLoad(query: Query): void {
    this.order = readOrder(parseJson<unknown>(this.storage.get(WULIU_KEY), undefined))
    this.parcel = routeRecord<VelkaOrderMerchantExpressVo>(query.velkaOrderMerchantExpressVo)
    const id = orderId(this.order?.id)
    if (this.order && this.parcel && id) void this.load(id, this.parcel)
  }

  async load(id: string, parcel: VelkaOrderMerchantExpressVo): Promise<void> {
    this.ui.showLoading()
    const res = await this.api.ordersDetail({ id })
    this.ui.hideLoading()
    const fresh = readOrder(this.dataOf(res))
    if (!fresh) return
    this.address = addressLines(parcelLine(fresh, parcel)?.velkaSonOrderAddressChangeVo, 'parcel')
    const t = await this.api.seeLiucheng({ courierNumber: text(parcel.courierNumber), type: text(parcel.typeTemp) })
    const trace = readTrace(this.dataOf(t)?.result)
    if (trace) this.trace = trace
  }

  get latest(): TraceStep | undefined {
    return this.trace?.list[0]
  }
  get lines(): VelkaSonOrderVo[] {
    return this.order ? sonOrders(this.order) : []
  }
  unitPrice(son: VelkaSonOrderVo): string {
    return unitPrice(son)
  }

  get facts(): Fact[] {
    const o = this.order
    if (!o) return []
    const first = sonOrders(o)[0]
    const out: Fact[] = [
      { label: '订单编号', value: text(o.orderNumber) },
      { label: '订单金额', value: yuan(o.totalPayMoney) },
      { label: '下单时间', value: text(o.createTime) },
    ]
    if (isSet(o.payTime)) out.push({ label: '付款时间', value: text(o.payTime) })
    out.push({ label: '支付方式', value: payTypeText(o.payType) })
    if (isSet(o.orderExpressFee) && num(o.orderExpressFee) !== 0) out.push({ label: '运费', value: yuan(o.orderExpressFee) })
    if (first && isCode(first.commodityType, 3)) out.push({ label: '减金额', value: yuan(first.blindBoxDiscountPirce) })
    if (isSet(o.deliveryTime)) out.push({ label: '发货时间', value: text(o.deliveryTime) })
    if (isSet(o.receivingTime)) out.push({ label: '确认收货时间', value: text(o.receivingTime) })
    if (isSet(o.finishTime)) out.push({ label: '完成时间', value: text(o.finishTime) })
    return out
  }

  /** "详细信息": the whole trace, an empty one while it has not come. */
  openTrace(): void {
    void this.router.navigateTo(to('pages/order/wuliuInfo', { info: this.trace ?? {} }))
  }
}
