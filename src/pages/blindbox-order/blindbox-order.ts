// The shopper's blind-box orders, with a search by goods name. From a card: pay an unpaid order
// again by its own channel, give the prize line a delivery address, or open the boxes.
import type { ShopAccountCollectAddress, VelkaOrderVo, VelkaSonOrderVo } from '../../api/types'
import { REPAY_PAGES, payAgain, repayAsksPassword, repayRoad, repaySheetDone, type RepayBody, type RepayHost } from '../../checkout'
import type { RouteTarget } from '../../checkout/kinds'
import type { Outcome } from '../../platform/types'
import { AttemptKeeper } from '../../frame/attempt'
import { PasswordPrompt } from '../../account/passwordPrompt'
import {
  addressRows,
  boxAmountCaption,
  boxLine,
  lineAddress,
  pickLineAddress,
  sendLineAddress,
  takesAddress,
  BOX_TEXTS,
} from '../../orders/blindBoxOrder'
import { isCode, orderStatusText, readOrders, yuan, PAY_STATUS_CODE } from '../../orders/orderCodes'
import { Page, to } from '../../base/page'
import { PagedList } from '../../base/pagedList'

const PULL_MS = 1000

export type BoxCardButton = 'pay' | 'cancelled' | 'address' | 'detail'

export const BOX_CARD_BUTTON_TEXT: Readonly<Record<BoxCardButton, string>> = {
  pay: '继续支付',
  cancelled: '已取消',
  address: '完善收货地址',
  detail: '盲盒详情',
}

export default class BlindboxOrderPage extends Page implements RepayHost {
  sonOrderCommodityName = ''
  readonly list = new PagedList<VelkaOrderVo>((p) => this.upCallback(p), { pick: (r) => ({ rows: readOrders(r.rows), total: r.total }) })
  /** The line for which the address book was opened. */
  sonOrderItemTemp: VelkaSonOrderVo | undefined = undefined
  /** A payment is under way, from its request to its outcome. */
  busy = false
  readonly repayAttempts = new AttemptKeeper<RepayBody>()
  readonly repay = REPAY_PAGES.blindBoxList
  readonly passwordPrompt = new PasswordPrompt(this, repayAsksPassword)
  /** The order whose payment waits for the pay password. */
  paying: VelkaOrderVo | undefined = undefined

  onShow(): void {
    void this.payAfterInit()
    void this.passwordPrompt.load()
  }

  onPullDownRefresh(): void {
    this.downCallback()
  }

  upCallback(p: { pageNum: number; pageSize: number }) {
    return this.api.orderList({
      pageNum: p.pageNum,
      pageSize: p.pageSize,
      orderTypePe: 1,
      sonOrderCommodityName: this.sonOrderCommodityName,
    })
  }

  downCallback(): void {
    void this.payAfterInit()
    this.later(PULL_MS, () => this.stopPullDownRefresh())
  }

  payAfterInit(): Promise<void> {
    return this.list.reload()
  }

  setKeyword(value: string): void {
    this.sonOrderCommodityName = String(value)
  }

  /** The search field's confirm: page 1 with the text (an empty one lists every order). */
  confirm(): void {
    this.list.clear()
    void this.payAfterInit()
  }

  // ---- what a card shows

  line(o: VelkaOrderVo): VelkaSonOrderVo | undefined {
    return boxLine(o)
  }
  price(o: VelkaOrderVo): string {
    return yuan(o.totalPayMoney)
  }
  amountCaption(o: VelkaOrderVo): string {
    return boxAmountCaption(o)
  }
  statusText(o: VelkaOrderVo): string {
    return orderStatusText(o, 'blindBoxRow')
  }
  address(o: VelkaOrderVo): [string, string] | undefined {
    return addressRows(lineAddress(boxLine(o)))
  }
  buttons(o: VelkaOrderVo): BoxCardButton[] {
    const out: BoxCardButton[] = []
    if (isCode(o.payStatus, PAY_STATUS_CODE.awaiting)) out.push('pay')
    if (isCode(o.payStatus, PAY_STATUS_CODE.cancelled)) out.push('cancelled')
    if (!lineAddress(boxLine(o))) out.push('address')
    out.push('detail')
    return out
  }

  tapButton(o: VelkaOrderVo, b: BoxCardButton): void {
    if (b === 'pay') void this.toPayMoney(o)
    else if (b === 'address') void this.accountShAddressEdit(o)
    else if (b === 'detail') this.goDetail(o)
  }

  goDetail(o: VelkaOrderVo): void {
    void this.router.navigateTo(to('pages/blindbox-order/open-blindbox', { item: o }))
  }

  // ---- paying again, by the order's own channel

  /** "继续支付": the pay password first for a balance order while the user has one. */
  toPayMoney(o: VelkaOrderVo): Promise<void> | void {
    if (this.busy) return this.toast('订单支付中')
    if (this.passwordPrompt.asksFor(o.payType)) {
      this.paying = o
      this.passwordPrompt.open()
      return
    }
    return this.pay(o)
  }

  /** "确 认" in the pay-password popup. */
  async submitPassword(): Promise<void> {
    const o = this.paying
    if (!o) return
    const password = this.passwordPrompt.take()
    if (password === undefined) return
    await this.pay(o, password)
  }

  private pay(o: VelkaOrderVo, password?: string): Promise<void> {
    // the client ends the indicator with the reply; a tap that sends nothing shows none
    if (!this.busy && repayRoad(o.payType)) this.ui.showLoading({ title: '提交订单中', mask: true })
    return payAgain(this, { order: o, channel: o.payType, chosen: false, password })
  }

  get failRoute(): RouteTarget {
    return { path: 'pages/blindbox-order/blindbox-order' }
  }

  afterSheet(outcome: Outcome): void {
    repaySheetDone(this, outcome)
  }

  /** A balance payment is done when the service answers: the cards load again at once. */
  balancePaid(): boolean {
    this.toast('支付成功')
    this.afterPayment()
    return true
  }

  afterPayment(): void {
    this.passwordPrompt.close()
    this.paying = undefined
    this.busy = false
    void this.payAfterInit()
  }

  // ---- the prize line's address

  /** "完善收货地址": only while the order awaits shipment. */
  accountShAddressEdit(o: VelkaOrderVo): Promise<void> | void {
    const son = boxLine(o)
    if (!takesAddress(o) || !son) return this.toast(BOX_TEXTS.shipped)
    return pickLineAddress(this, son)
  }

  accountShAddressAdd(picked: ShopAccountCollectAddress): Promise<void> {
    return sendLineAddress(this, picked, () => void this.payAfterInit())
  }
}
