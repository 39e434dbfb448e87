// The shopper's blind-box orders by delivery state: awaiting shipment, shipped, done. From a
// card: give or change the prize line's address before shipment, reach customer service,
// follow the parcel, confirm receipt.
import { openParcel } from '../../orders/afterView'
import type { ShopAccountCollectAddress, VelkaOrderVo, VelkaSonOrderVo } from '../../api/types'
import { ConfirmStep } from '../../components/confirmStep'
import {
  addressRows,
  boxAmountCaption,
  boxLine,
  boxOrderRows,
  boxUnitPrice,
  lineAddress,
  pickLineAddress,
  sendLineAddress,
  takesAddress,
  type BoxRow,
} from '../../orders/blindBoxOrder'
import { BLIND_BOX_DETAIL_TABS, hasParcels, isCode, readOrders } from '../../orders/orderCodes'
import { Page, to } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import { text } from '../../utils/values'

const RELOAD_MS = 1000
const PULL_MS = 1000

export type BoxFooterButton = 'service' | 'parcel' | 'receipt'

export const BOX_FOOTER_TEXT: Readonly<Record<BoxFooterButton, string>> = {
  service: '联系客服',
  parcel: '查看物流',
  receipt: '确认收货',
}

const TAB_SHIPPED = 1
const TAB_DONE = 2

export default class BlindboxOrderDetailPage extends Page {
  current = 0
  readonly tabNames = BLIND_BOX_DETAIL_TABS.map((t) => t.name)
  readonly list = new PagedList<VelkaOrderVo>((p) => this.upCallback(p), { pick: (r) => ({ rows: readOrders(r.rows), total: r.total }) })
  /** "你确定确认收货吗?" and the order it asks about. */
  readonly confirm = new ConfirmStep<'receipt', VelkaOrderVo>(this, { receipt: '你确定确认收货吗?' })
  /** The customer-service conversation is being asked. */
  askingService = false
  sonOrderItemTemp: VelkaSonOrderVo | undefined = undefined

  onShow(): void {
    void this.list.reload()
  }

  onPullDownRefresh(): void {
    this.downCallback()
  }

  upCallback(p: { pageNum: number; pageSize: number }) {
    this.ui.showLoading()
    return this.api.orderList({
      pageNum: p.pageNum,
      pageSize: p.pageSize,
      orderStatus: BLIND_BOX_DETAIL_TABS[this.current]?.status ?? '',
      orderTypePe: 1,
    })
  }

  downCallback(): void {
    void this.list.reload()
    this.later(PULL_MS, () => this.stopPullDownRefresh())
  }

  changatab(index: number): void {
    if (!BLIND_BOX_DETAIL_TABS[index]) return
    this.current = index
    this.list.clear()
    void this.list.reload()
  }

  // ---- what a card shows

  line(o: VelkaOrderVo): VelkaSonOrderVo | undefined {
    return boxLine(o)
  }
  unitPrice(o: VelkaOrderVo): string {
    return '￥' + boxUnitPrice(boxLine(o))
  }
  amountCaption(o: VelkaOrderVo): string {
    return boxAmountCaption(o)
  }
  rows(o: VelkaOrderVo): BoxRow[] {
    const rows = boxOrderRows(o, 'card')
    if (this.current === TAB_DONE) rows.push({ caption: '收货时间', value: text(o.deliveryTime) })
    return rows
  }
  address(o: VelkaOrderVo): [string, string] | undefined {
    return addressRows(lineAddress(boxLine(o)))
  }
  /** The double arrow beside "no address": the address may be given now. */
  addsAddress(o: VelkaOrderVo): boolean {
    return takesAddress(o)
  }
  isGift(o: VelkaOrderVo): boolean {
    return isCode(o.chatIsGift, 1)
  }
  footer(o: VelkaOrderVo): BoxFooterButton[] {
    if (this.current === TAB_SHIPPED) return hasParcels(o) ? ['service', 'parcel', 'receipt'] : ['service', 'receipt']
    if (this.current === TAB_DONE && hasParcels(o)) return ['parcel']
    return []
  }

  tapFooter(o: VelkaOrderVo, b: BoxFooterButton): void {
    if (b === 'service') void this.toChar()
    else if (b === 'parcel') this.seewuliu(o)
    else this.sureGoods(o)
  }

  // ---- customer service, parcel, receipt

  toChar(): Promise<void> {
    return this.getInitAddCustomerService()
  }

  async getInitAddCustomerService(): Promise<void> {
    if (this.askingService) return
    this.askingService = true
    const res = await this.api.initAddCustomerService()
    this.askingService = false
    if (!res || this.closed) return
    if (res.code === 200 && res.data) void this.router.navigateTo(to('pages/chat/chat', { item: res.data }))
    else if (res.code !== 200) this.toast(text(res.msg))
  }

  seewuliu(o: VelkaOrderVo): void {
    const first = o.velkaOrderMerchantExpressVos?.[0]
    if (!first) return
    openParcel(this, o, first)
  }

  sureGoods(o: VelkaOrderVo): void {
    this.confirm.open('receipt', o)
  }

  close(): void {
    this.confirm.close()
  }

  /** "确定": straight to done, a blind-box order has no comment stage. */
  async suregivegoods(): Promise<void> {
    const o = this.confirm.target
    if (o && (await this.confirm.send(() => this.api.giveGoods({ id: o.id, orderStatus: 6 }), '确认收货完成')))
      this.confirm.reloadThenRelease(RELOAD_MS, () => this.list.reload())
  }

  // ---- the prize line's address

  /** A tap on the address row: only while the order awaits shipment; otherwise nothing at all. */
  accountShAddressEdit(o: VelkaOrderVo): Promise<void> | void {
    const son = boxLine(o)
    if (takesAddress(o) && son) return pickLineAddress(this, son)
  }

  accountShAddressAdd(picked: ShopAccountCollectAddress): Promise<void> {
    return sendLineAddress(this, picked, () => void this.list.reload())
  }
}
