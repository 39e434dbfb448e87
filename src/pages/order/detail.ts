// One order. Its owner sees the lines with their addresses, the facts and the actions its state
// allows; a friend asked to pay sees the payer's view with the agreement and "慷慨付款"; anyone
// who opens an order card sees the owner's view without actions. Who may see and bind is the
// service's to decide: the page shows what it is given.
import { ConfirmStep } from '../../components/confirmStep'
import { openCustomerService } from '../../chat/customerService'
import type {
  ShopAccountCollectAddress,
  ShopCommonDictData,
  VelkaOrderMerchantExpressVo,
  VelkaOrderVo,
  VelkaSonOrderVo,
} from '../../api/types'
import { CONFIG, DICT, TEXT } from '../../api/vocab'
import {
  REPAY_PAGES,
  payAgain,
  payIcon,
  repayAsksPassword,
  repayBalancePaid,
  repayChannel,
  repaySheetDone,
  type RepayBody,
  type RepayHost,
} from '../../checkout'
import type { RouteTarget } from '../../checkout/kinds'
import type { Outcome } from '../../platform/types'
import { to } from '../../platform/routeUrl'
import { AttemptKeeper } from '../../frame/attempt'
import { storedUser } from '../../account/auth'
import { PasswordPrompt } from '../../account/passwordPrompt'
import { Page, type Query } from '../../base/page'
import {
  addressLines,
  afterSalesOpen,
  isCode,
  mayUrge,
  NO_ORDER_TEXT,
  orderId,
  parcelsOf,
  parcelText,
  payerHeading,
  readOrder,
  showsShipped,
  sonOrders,
  urgeText,
  yuan,
} from '../../orders/orderCodes'
import { same, text } from '../../utils/values'
import {
  addressControl,
  asksFriendToPay,
  detailTitle,
  isOwner,
  lineRefund,
  offersGenerousPay,
  orderFacts,
  ownerFooter,
  POPUP_QUESTION,
  shortName,
  showsFriendPaid,
  showsOwnerView,
  type Fact,
  type FooterAction,
  type Opening,
  type OrderPopup,
} from './orderView'

import { openParcel } from '../../orders/afterView'
const RELOAD_MS = 1000

export default class OrderDetailPage extends Page implements RepayHost {
  id = ''
  isFriendPay = ''
  messageType = '0'
  orderInfo: VelkaOrderVo | undefined = undefined
  userId = ''
  /** The payer's explanation (rich text). */
  payText = ''
  /** The friend-pay channels. */
  payTypeList: ShopCommonDictData[] = []
  /** The chosen channel's `dictValue`; "" none. */
  current = ''
  /** A chosen-channel payment is on its way. */
  busy = false
  /** The payer's agreement tick. */
  select = false
  /** The after-sales window is open. */
  afterSales = false
  /** The line whose address is being changed. */
  editing: VelkaSonOrderVo | undefined = undefined
  /** The confirmations (cancel, receipt, pay again); its guard also holds an urge. */
  readonly confirm = new ConfirmStep<Exclude<OrderPopup, ''>>(this, POPUP_QUESTION)
  showChannel = false
  readonly repayAttempts = new AttemptKeeper<RepayBody>()
  readonly repay = REPAY_PAGES.detail
  readonly passwordPrompt = new PasswordPrompt(this, repayAsksPassword)
  /** What the password popup goes on with: the owner's re-payment, or the chosen channel. */
  protected passwordFor: 'own' | 'chosen' = 'own'
  protected loadSeq = 0
  /** The friend's binding, which the order waits for: the service may let the friend see it only once bound. */
  protected binding: Promise<unknown> = Promise.resolve()

  onLoad(query: Query): void {
    this.id = orderId(query.id) ?? ''
    this.isFriendPay = text(query.isFriendPay)
    this.messageType = text(query.messageType) || '0'
    if (!this.id) return this.nothingToShow(NO_ORDER_TEXT)
    void this.api.buyKnow({ textType: TEXT.friendPayNote }).then((res) => {
      const doc = this.dataOf(res)
      if (typeof doc?.content === 'string') this.payText = doc.content
    })
    // its answer is not read: whether the viewer may see the order is the order's answer to say, once
    if (isCode(this.isFriendPay, 1)) this.binding = this.api.toBePaidbindingRelationStart({ orderId: this.id }, { quiet: true })
  }

  onShow(): void {
    this.userId = text(storedUser(this.storage)?.id)
    this.current = ''
    this.busy = false
    if (!this.id) return
    void this.getInfo()
    void this.api.buyType({ dictType: DICT.shop_order_pay_type_friend }).then((res) => {
      const list = this.dataOf(res)
      if (Array.isArray(list)) this.payTypeList = list.filter((d) => typeof d === 'object' && d !== null)
    })
    void this.passwordPrompt.load()
  }

  get opening(): Opening {
    return { isFriendPay: this.isFriendPay, messageType: this.messageType, viewerId: this.userId }
  }

  async getInfo(): Promise<void> {
    const seq = ++this.loadSeq
    await this.binding
    const res = await this.api.ordersDetail({ id: this.id })
    if (seq !== this.loadSeq || this.closed) return
    const order = readOrder(this.dataOf(res))
    if (!order) {
      // refused (the client has toasted why) while nothing is shown yet: the page says so in its place
      if (res && !this.orderInfo) this.nothingToShow(NO_ORDER_TEXT)
      return
    }
    this.missing = ''
    this.orderInfo = order
    this.setTitle(detailTitle(order, this.opening))
    void this.checkAfterSales(order, seq)
  }

  async checkAfterSales(order: VelkaOrderVo, seq: number): Promise<void> {
    if (!isCode(order.orderStatus, 3) && !isCode(order.orderStatus, 6)) return
    const res = await this.api.commonCount({ configKey: CONFIG.account_order_after_sales_time })
    if (seq !== this.loadSeq) return
    const open = afterSalesOpen(order.receivingTime, res?.data, this.clock.now())
    if (open !== undefined) this.afterSales = open
  }

  // ---- what the view shows

  get owner(): boolean {
    return !!this.orderInfo && isOwner(this.orderInfo, this.userId)
  }
  get ownerView(): boolean {
    return !!this.orderInfo && showsOwnerView(this.orderInfo, this.opening)
  }
  get lines(): VelkaSonOrderVo[] {
    return this.orderInfo ? sonOrders(this.orderInfo) : []
  }
  get facts(): Fact[] {
    return this.orderInfo ? orderFacts(this.orderInfo) : []
  }
  get footer(): FooterAction[] {
    return this.orderInfo ? ownerFooter(this.orderInfo, this.opening, this.afterSales) : []
  }
  get asksFriend(): boolean {
    return !!this.orderInfo && asksFriendToPay(this.orderInfo, this.opening)
  }
  get generousPay(): boolean {
    return !!this.orderInfo && offersGenerousPay(this.orderInfo, this.opening)
  }
  get friendPaid(): boolean {
    return !!this.orderInfo && showsFriendPaid(this.orderInfo, this.opening)
  }
  get friendName(): string {
    return shortName(this.orderInfo?.velkaAccountVoFriend?.nickName)
  }
  get payerHeading(): string {
    return this.orderInfo ? payerHeading(this.orderInfo) : ''
  }
  get ownerName(): string {
    return text(this.orderInfo?.velkaAccountVo?.nickName)
  }
  get amount(): string {
    return this.orderInfo ? yuan(this.orderInfo.totalPayMoney) : ''
  }
  get urgeText(): string {
    return urgeText(this.orderInfo?.isAccountOrderExpediteShipment)
  }
  address(son: VelkaSonOrderVo): [string, string] | undefined {
    return addressLines(son.velkaSonOrderAddressChangeVo)
  }
  addressControl(son: VelkaSonOrderVo): 'change' | 'arrow' | 'none' {
    return this.orderInfo ? addressControl(this.orderInfo, son, this.owner) : 'none'
  }
  lineRefund(): boolean {
    return !!this.orderInfo && lineRefund(this.orderInfo, this.owner)
  }
  parcels(son: VelkaSonOrderVo): VelkaOrderMerchantExpressVo[] {
    return this.orderInfo ? parcelsOf(this.orderInfo, son) : []
  }
  parcelText(p: VelkaOrderMerchantExpressVo): string {
    return parcelText(p)
  }
  get showsShipped(): boolean {
    return !!this.orderInfo && showsShipped(this.orderInfo)
  }

  // ---- taps

  async copyNumber(): Promise<void> {
    const done = await this.device.clipboard.setText(text(this.orderInfo?.orderNumber))
    this.toast(done.result === 'ok' ? '订单编号复制成功' : '订单编号复制失败')
  }

  /** A tap on a row of facts: the order number's row copies it. */
  tapFact(f: Fact): void {
    if (f.copies) void this.copyNumber()
  }

  toggleSelect(): void {
    this.select = !this.select
  }

  toAgreement(type: number): void {
    void this.router.navigateTo(to('pages/agreement-text/agreement-text', { type }))
  }

  openParcel(p: VelkaOrderMerchantExpressVo): void {
    if (this.orderInfo) openParcel(this, this.orderInfo, p)
  }

  refund(): void {
    if (this.orderInfo) void this.router.navigateTo(to('pages/order/reback', { item: this.orderInfo }))
  }

  customerService(): Promise<void> {
    return openCustomerService(this)
  }

  tapFooter(action: FooterAction): void {
    switch (action) {
      case 'service':
        return void this.customerService()
      case 'supplement':
        return this.openChannel(true)
      case 'cancel':
        this.confirm.open('cancel')
        return
      case 'urge':
        return void this.urge()
      case 'refund':
      case 'afterSales':
        return this.refund()
      case 'payAgain':
        this.confirm.open('payAgain')
        return
      case 'confirm':
        this.confirm.open('receipt')
        return
    }
  }

  /** A tap outside a confirmation popup: every popup closes and the order is loaded again. */
  tapOutside(): void {
    this.confirm.close()
    this.showChannel = false
    void this.getInfo()
  }

  confirmPopup(): void {
    const shown = this.confirm.shown
    if (shown === 'cancel') void this.cancelOrder()
    else if (shown === 'receipt') void this.confirmReceipt()
    else if (shown === 'payAgain') void this.payAgain()
  }

  /** Cancelled: the page goes back, and nothing more is sent from it. */
  async cancelOrder(): Promise<void> {
    if (await this.confirm.send(() => this.api.cancelOrder({ id: this.id }), '取消订单成功'))
      this.later(RELOAD_MS, () => void this.goBack())
  }

  async confirmReceipt(): Promise<void> {
    if (await this.confirm.send(() => this.api.giveGoods({ id: this.id, orderStatus: 3 }), '确认收货成功'))
      this.confirm.reloadThenRelease(RELOAD_MS, () => this.getInfo())
  }

  async urge(): Promise<void> {
    const o = this.orderInfo
    if (!o) return
    if (!mayUrge(o)) return this.toast('您已催发货啦,请不要重复点击~')
    if (await this.confirm.send(() => this.api.mustGo({ orderId: this.id, type: 0 }), '催发货成功, 我们会尽快通知商家'))
      this.confirm.reloadThenRelease(0, () => this.getInfo())
  }

  // ---- a line's address

  async changeAddress(son: VelkaSonOrderVo): Promise<void> {
    this.editing = son
    const picked: ShopAccountCollectAddress | undefined = await this.pickAddress()
    if (!picked || this.closed || this.editing !== son) return
    this.editing = undefined
    const res = await this.api.shopSonOrderAddressChangeAdd({
      sonOrderId: son.id,
      receiptName: text(picked.name),
      receiptPhone: text(picked.phone),
      receiptAddress: text(picked.address),
      receiptAddressDesc: text(picked.addressDetails),
      receiptId: picked.id,
    })
    if (res?.code !== 200 || this.closed) return
    this.toast(text(res.msg))
    this.later(RELOAD_MS, () => void this.getInfo())
  }

  // ---- paying

  /** "慷慨付款" (behind the agreement) and the owner's "补充支付" (no agreement on his footer). */
  openChannel(owner = false): void {
    if (!owner && !this.select) return this.toast('请点击已阅读并同意协议')
    this.current = ''
    this.busy = false
    this.showChannel = true
  }

  chooseChannel(item: ShopCommonDictData): void {
    this.current = text(item.dictValue)
  }

  chosen(item: ShopCommonDictData): boolean {
    return this.current !== '' && same(this.current, item.dictValue)
  }

  /** The channel's icon: WeChat for 0 and 5, Alipay, balance; none for another value. */
  channelIcon(item: ShopCommonDictData): { name: string; color: string } | undefined {
    return [0, 1, 2, 5].some((c) => same(c, item.dictValue)) ? payIcon(item.dictValue) : undefined
  }

  closeChannel(): void {
    this.showChannel = false
  }

  /** "确 定" of the channel popup: the friend's payment, or the owner's pay-later payment. */
  payChosen(): Promise<void> | void {
    const o = this.orderInfo
    if (!o) return
    if (this.current === '') return this.toast('请选择支付类型')
    if (this.busy) return this.toast('订单支付中')
    if (this.passwordPrompt.asksFor(repayChannel(this, o, this.current))) return this.askPassword('chosen')
    return payAgain(this, { order: o, channel: this.current, chosen: true })
  }

  /** "确定" of "你确定继续支付吗?": the owner's order by its own pay type. */
  payAgain(): Promise<void> | void {
    const o = this.orderInfo
    if (!o) return
    if (this.busy) return this.toast('订单支付中')
    // "继续付款" stands only on the owner's unpaid order: its own pay type decides, or the
    // channel of an earlier try still unanswered
    if (this.passwordPrompt.asksFor(repayChannel(this, o, o.payType))) return this.askPassword('own')
    return payAgain(this, { order: o, channel: o.payType, chosen: false })
  }

  private askPassword(forRoad: 'own' | 'chosen'): void {
    this.passwordFor = forRoad
    this.confirm.close()
    this.showChannel = false
    this.passwordPrompt.open()
  }

  /** "确 认" in the pay-password popup. */
  async submitPassword(): Promise<void> {
    const o = this.orderInfo
    if (!o) return
    const password = this.passwordPrompt.take()
    if (password === undefined) return
    const chosen = this.passwordFor === 'chosen'
    await payAgain(this, { order: o, channel: chosen ? this.current : o.payType, chosen, password })
  }

  get failRoute(): RouteTarget {
    return { path: 'pages/order/detail' }
  }

  afterSheet(outcome: Outcome): void {
    repaySheetDone(this, outcome)
  }

  balancePaid(): boolean {
    return repayBalancePaid(this)
  }

  /** After a payment: the popups close and the order loads again. */
  afterPayment(): void {
    this.confirm.close()
    this.showChannel = false
    this.passwordPrompt.close()
    this.busy = false
    void this.getInfo()
  }
}
