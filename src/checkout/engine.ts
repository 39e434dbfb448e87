// The order confirmation engine that every checkout page runs, in five stages: 1 loading,
// 2 pre-order, 3 coupon and totals, 4 submission checks, 5 order body. A checkout page is a
// subclass that names its row of CHECKOUT_KINDS and replaces whole stages only where its
// logic differs; the roads after the order post are those of PAY_ROADS.
import type {
  Num,
  PreOrderData,
  PreOrderRequest,
  ShopAccountCollectAddress,
  ShopCommonDictData,
  ShopOrderBo,
  ShopSonOrderBo,
  VelkaCouponReceiveRecordVo,
  VelkaSonSpecificationsVo,
} from '../api/types'
import { PAY_TYPE } from '../api/vocab'
import { fixed2, isMoney, num, switchCoupon, unitPrice, type GoodsTotals } from '../utils/money'
import { couponSummary } from '../catalogue/couponText'
import { AttemptKeeper, tellEarlier } from '../frame/attempt'
import { Page, to, type Query } from '../base/page'
import { isFullPayPassword } from '../account/payPassword'
import { PasswordPrompt } from '../account/passwordPrompt'
import { isRecord, recordsOnly } from '../utils/records'
import { isSet, parseJson, same, text } from '../utils/values'
import { CHECKOUT_KINDS, TOTALS_RULES, type CheckoutKind, type CheckoutSetup, type RouteTarget } from './kinds'
import {
  BALANCE_DELAY_MS,
  afterDelay,
  handOver,
  moveOn,
  payRoad,
  resultRoute,
  roadPayType,
  type PayRoad,
  type RoadHost,
  type RoadKind,
  type RoadReply,
} from './payRoads'

/** A road is running: a second start is refused with this. */
export const PAYING_TEXT = '订单支付中'
/** "提交订单" without a pre-order answer: there is no order to post. */
export const NO_ORDER_TEXT = '订单信息获取失败，请返回重试'
export const PRICING_TEXT = '订单金额计算中，请稍候'
export const PAID_TEXT = '订单已支付'

/** The chosen options of a route's JSON list (each read for `id` and `sonSpecificationsTitle`); anything unreadable is no options. */
export function readOptions(raw: unknown): VelkaSonSpecificationsVo[] {
  return recordsOnly<VelkaSonSpecificationsVo>(parseJson<unknown>(raw, []))
}

/** An address-book entry written flat into an order line. */
export function writeLineAddress(line: ShopSonOrderBo, a: ShopAccountCollectAddress): void {
  line.accountAddressChangeId = a.id
  line.address = a.address
  line.addressDetails = a.addressDetails
  line.name = a.name
  line.phone = a.phone
}

/** The popups of the engine: coupons, "确认付款", the pay password, and the per-line addresses. */
export type EnginePopup = 'show' | 'show1' | 'showPassWord' | 'show3'

/** The address the page shows and posts: a picked address-book entry, or the one the pre-order attached. */
export type ShownAddress = Partial<ShopAccountCollectAddress>

/** The coupon's own text: "满20减3券" or "立减3券". */
export function couponText(c: VelkaCouponReceiveRecordVo | undefined): string {
  return c ? couponSummary(c) : ''
}

/** The icon of a pay type by its code (0 and 5 share WeChat's). */
export const PAY_ICON: Readonly<Record<number, { name: string; color: string }>> = {
  [PAY_TYPE.wechat]: { name: 'wechat-pay', color: 'var(--zunvo-wechat)' },
  [PAY_TYPE.alipay]: { name: 'alipay', color: 'var(--zunvo-alipay)' },
  [PAY_TYPE.balance]: { name: 'balance-pay', color: 'var(--zunvo-balance)' },
  [PAY_TYPE.friendPays]: { name: 'friends-o', color: 'var(--zunvo-price)' },
  [PAY_TYPE.payLater]: { name: 'clock-o', color: 'var(--zunvo-pay-later)' },
  [PAY_TYPE.cashier]: { name: 'wechat-pay', color: 'var(--zunvo-wechat)' },
}

export function payIcon(code: Num): { name: string; color: string } {
  return PAY_ICON[Number(code)] ?? { name: 'cash-o', color: 'var(--zunvo-grey-3)' }
}

/** The icon of a channel among those a list draws one for; none for the others. */
export function channelIcon(code: unknown, drawn: readonly number[]): { name: string; color: string } | undefined {
  return drawn.some((c) => same(c, code)) ? PAY_ICON[Number(code)] : undefined
}

/** `F`: the popup flags a checkout adds to the engine's own. */
export abstract class CheckoutEngine<F extends string = never> extends Page implements RoadHost {
  /** The whole pre-order answer. */
  orderInfo: Partial<PreOrderData> = {}
  /** Its `shopOrderBo`: shown, completed and posted. */
  orderInfo1: ShopOrderBo = {} as ShopOrderBo
  couponLost: VelkaCouponReceiveRecordVo[] = []
  couponItem: VelkaCouponReceiveRecordVo | undefined = undefined
  totalPrice1 = 0
  totalPrice = 0
  gongjian = 0
  addressInfo: ShownAddress = {}
  /** The chosen pay type's `dictValue`; -1 none. */
  current: Num = -1
  /** The chosen pay-later channel. */
  current2: Num = ''
  select = false
  /**
   * WeChat Pay, Alipay, balance and the cashier ask the pay password while the user has one.
   * What is typed stays until the order post that carries it: closing the popup keeps it, and
   * a balance payment posts it from "确认付款", after the popup has closed.
   */
  readonly passwordPrompt = new PasswordPrompt(this, (payType) => !!payRoad(payType)?.asksPassword, { anyCode: true })
  balance: Num = 0
  show = false
  show1 = false
  /** The address popup of the checkouts whose lines have addresses of their own. */
  show3 = false
  /** The line whose address (or, on the goods checkout, whose gift options) is being changed. */
  styleObj: Partial<ShopSonOrderBo> = {}
  /** Lines (by position) whose address the user picked here: no default overwrites them. */
  pickedLines: number[] = []
  /** A payment road is running: no second order, no second charge. */
  busy = false
  /** The order was paid and the page stayed (`balanceEnd` 'stay'): nothing more is posted from it. */
  paid = false
  private couponSeq = 0
  /** The order figures of the pre-order answer, kept from the order body's writes. */
  answered: Pick<Partial<ShopOrderBo>, 'orderExpressFee' | 'memberCardDiscountPrice' | 'orderCount' | 'totalPayMoney'> = {}
  /** The pre-order asked last: only its answer is taken, an earlier one's is dropped. */
  private preOrderSeq = 0
  /** The newest pre-order while it is on its way; a submission waits for it. */
  pricing: Promise<void> | null = null
  /** "提交订单" was tapped while a pre-order was on its way: it runs once that answered. */
  private submitWaits = false
  /** The order post's attempt: an unanswered one goes again as it was sent. */
  readonly orderAttempt = new AttemptKeeper<ShopOrderBo>()

  /** This checkout's row of CHECKOUT_KINDS. */
  abstract readonly kind: CheckoutKind

  /** The pay-password popup, one of the flags `closePopup` takes. */
  get showPassWord(): boolean {
    return this.passwordPrompt.show
  }
  set showPassWord(on: boolean) {
    this.passwordPrompt.show = on
  }
  /** The typed pay password. */
  get password(): string {
    return this.passwordPrompt.password
  }

  get setup(): CheckoutSetup {
    return CHECKOUT_KINDS[this.kind]
  }
  get useLimit(): string {
    return this.setup.useLimit
  }
  get agreements(): CheckoutSetup['agreements'] {
    return this.setup.agreements
  }
  get failRoute(): RouteTarget {
    return this.setup.failRoute
  }

  // ---- 1 Loading

  onLoad(query: Query): void {
    this.readRoute(query)
    this.load()
  }

  onShow(): void {}

  abstract readRoute(query: Query): void

  /** The requests of the load; by default the balance and the pay-password flag. */
  load(): void {
    void this.loadAccount()
  }

  async loadAccount(): Promise<void> {
    void this.readBalance()
    await this.passwordPrompt.load()
  }

  /** The balance "确认付款" shows. */
  async readBalance(): Promise<void> {
    const res = await this.api.myNumber()
    if (res?.code === 200 && res.data && !this.closed) this.balance = res.data.userBalance
  }

  /** Opens the address book; the entry picked there becomes the address. */
  async toAddress(): Promise<void> {
    const address = await this.pickAddress()
    if (address) this.addressPicked(address)
  }

  /** Where a picked address goes; the whole order's address by default. */
  addressPicked(address: ShopAccountCollectAddress): void {
    this.addressInfo = address
  }

  /**
   * "修改地址" of a line in the address popup: the address book's pick goes into that line
   * and the popup closes; leaving the book without a pick changes nothing.
   */
  async changeLineAddress(line: ShopSonOrderBo): Promise<void> {
    const at = this.lines.indexOf(line)
    if (at < 0) return
    this.styleObj = line
    const address = await this.pickAddress()
    // a pre-order answered meanwhile may have taken the line away
    const target = this.lines[at]
    if (!address || this.closed || !target) return
    if (!this.pickedLines.includes(at)) this.pickedLines.push(at)
    this.lineAddressPicked(target, address)
    this.show3 = false
  }

  /** Writes a picked address into its line: its id as `accountAddressChangeId`, its texts flat. */
  lineAddressPicked(line: ShopSonOrderBo, address: ShopAccountCollectAddress): void {
    writeLineAddress(line, address)
  }

  /** An address for every line whose address the user has not picked (a late default never overwrites a pick). */
  defaultLineAddress(address: ShopAccountCollectAddress): void {
    this.lines.forEach((line, i) => {
      if (!this.pickedLines.includes(i)) writeLineAddress(line, address)
    })
  }

  toAgreement(type: number): void {
    void this.router.navigateTo(to('pages/agreement-text/agreement-text', { type }))
  }

  openPopup(flag: EnginePopup | F): void {
    this.setFlag(flag, true)
  }

  /** A popup closed by tapping outside or its close icon: nothing else changes. */
  closePopup(flag: EnginePopup | F): void {
    this.setFlag(flag, false)
  }

  private setFlag(flag: EnginePopup | F, on: boolean): void {
    const self = this as unknown as Record<string, unknown>
    if (typeof self[flag] === 'boolean') self[flag] = on
  }

  // ---- 2 Pre-order

  abstract preOrderRequest(): PreOrderRequest

  /**
   * Posts the pre-order. Pre-orders are not queued: when one follows another before it
   * answered, only the answer to the last one is taken, so what is shown is always the
   * answer to what was asked last.
   */
  async preOrder(): Promise<void> {
    const seq = ++this.preOrderSeq
    this.ui.showLoading()
    const asked = this.api.preOrder(this.preOrderRequest()).then((res) => {
      if (seq !== this.preOrderSeq) return
      this.pricing = null
      const data = this.dataOf(res)
      if (data) this.takePreOrder(data)
      else if (!this.closed) this.preOrderRefused()
    })
    this.pricing = asked
    await asked
  }

  /** The last pre-order was refused or got no reply; the page keeps what it had. */
  preOrderRefused(): void {}

  takePreOrder(data: PreOrderData): void {
    this.orderInfo = data
    this.couponLost = Array.isArray(data.velkaCouponReceiveRecordVos) ? data.velkaCouponReceiveRecordVos : []
    this.couponItem = this.couponLost[0]
    const bo = (isRecord(data.shopOrderBo) ? data.shopOrderBo : {}) as ShopOrderBo
    bo.shopSonOrderBo = recordsOnly<ShopSonOrderBo>(bo.shopSonOrderBo)
    if (this.setup.linePrices) for (const line of bo.shopSonOrderBo) line.price = unitPrice(line.payMoney, line.buyCount)
    this.orderInfo1 = bo
    const { orderExpressFee, memberCardDiscountPrice, orderCount, totalPayMoney } = bo
    this.answered = { orderExpressFee, memberCardDiscountPrice, orderCount, totalPayMoney }
    this.computeTotals()
  }

  get lines(): ShopSonOrderBo[] {
    return this.orderInfo1.shopSonOrderBo ?? []
  }

  get payTypes(): ShopCommonDictData[] {
    const list = this.orderInfo.velkaOrderPayTypeList
    return Array.isArray(list) ? list : []
  }

  // ---- 3 Coupon and totals

  /** The totals by this checkout's rule, with the reduction `coupon`. */
  totals(coupon: unknown): GoodsTotals {
    // the figures as the pre-order answered them: an order body written for a refused
    // attempt has overwritten the record's own
    const priced = this.answered
    return TOTALS_RULES[this.setup.totals]({
      lines: this.lines,
      freight: priced.orderExpressFee,
      discount: priced.memberCardDiscountPrice,
      orderCount: priced.orderCount,
      total: priced.totalPayMoney,
      coupon,
    })
  }

  computeTotals(): void {
    Object.assign(this, this.totals(this.couponReduce))
  }

  /** Every line carries its money as the pre-order priced it; a line without is never posted. */
  get linesPriced(): boolean {
    return this.lines.every((line) => isMoney(line.payMoney))
  }

  /**
   * "使用" in the coupon popup: the applied coupon's reduction is given back and the new one
   * taken, in plain doubles; the reduction shown follows the new coupon.
   */
  useCounpon(item: VelkaCouponReceiveRecordVo): void {
    this.show = false
    this.totalPrice = switchCoupon(this.totalPrice, this.couponReduce, item.reduceMoney)
    this.couponItem = item
    this.gongjian = this.totals(0).gongjian + num(item.reduceMoney)
  }

  /** Asks again for the coupons the new amount may use; only the latest answer counts. */
  async getCouList(buyShopMoney: number): Promise<void> {
    const seq = ++this.couponSeq
    const res = await this.api.usecouponList({ isUse: 3, buyShopMoney, useLimit: this.useLimit })
    if (seq !== this.couponSeq || this.closed || res?.code !== 200) return
    this.couponLost = Array.isArray(res.data) ? res.data : []
    this.couponItem = this.couponLost[0]
    this.computeTotals()
  }

  /** The reduction of the applied coupon, 0 while none is usable. */
  get couponReduce(): unknown {
    return this.couponLost.length && this.couponItem ? this.couponItem.reduceMoney : undefined
  }

  /** The total as shown; a total that is no number shows as such, and is never posted. */
  get totalText(): string {
    return Number.isFinite(this.totalPrice) && this.linesPriced ? fixed2(this.totalPrice) : '--'
  }

  /** The amount "确认付款" shows: that of an order post still unanswered, which goes again as it was. */
  get payingText(): string {
    const pending = this.orderAttempt.pending()
    return pending ? text(pending.totalPayMoney) : this.totalText
  }

  get gongjianText(): string {
    return Number.isFinite(this.gongjian) ? fixed2(this.gongjian) : '--'
  }

  /** The order's freight as "配送服务" shows it: "包邮" when it is 0. */
  get freightText(): string {
    const fee = this.orderInfo1.orderExpressFee
    return Number(fee) === 0 && text(fee) !== '' ? '包邮' : text(fee)
  }

  /** "合计:" at the foot of the page; the total as shown, unless a checkout writes it otherwise. */
  get sumText(): string {
    return this.totalText
  }

  // ---- 4 Submission checks

  /** The agreement tick. */
  toggleSelect(): void {
    this.select = !this.select
  }

  choosePayType(item: ShopCommonDictData): void {
    this.current = item.dictValue
  }

  choosePayLater(item: ShopCommonDictData): void {
    this.current2 = item.dictValue
  }

  isChosen(item: ShopCommonDictData): boolean {
    return same(this.current, item.dictValue)
  }

  isChosenChannel(item: ShopCommonDictData): boolean {
    return same(this.current2, item.dictValue)
  }

  /** Pay later is chosen: its channels are offered. */
  get paysLater(): boolean {
    return same(this.current, PAY_TYPE.payLater)
  }

  /** The road of a pay type this checkout takes. */
  roadOf(code: Num): PayRoad | undefined {
    return this.setup.payTypes.some((c) => same(c, code)) ? payRoad(code) : undefined
  }

  /** What a pay type the page does not take does: nothing here. */
  refusePayType(): void {}

  /** The pay-later channels offered: the fixed ones of this checkout, if it has them. */
  get payLaterChoices(): readonly ShopCommonDictData[] {
    return this.setup.payLaterChannels ?? []
  }

  /** The pay-later channel to post, or "" while none is chosen (of fixed channels, 0 is none). */
  payLaterChannel(): Num {
    const fixed = this.setup.payLaterChannels
    if (!fixed) return this.current2
    return fixed.some((c) => same(c.dictValue, this.current2)) ? this.current2 : ''
  }

  /** "提交订单". While a pre-order is on its way it waits for it, under the loading indicator. */
  submit(): void {
    if (this.refusedAsPaid()) return
    if (this.busy) return this.toast(PAYING_TEXT)
    if (this.pricing) return this.submitAfterPricing(this.pricing)
    if (!this.select) return this.toast(this.setup.agreementToast)
    if (Number(this.current) < 0) return this.toast('请选择支付方式')
    if (!this.lines.length) return this.toast(NO_ORDER_TEXT)
    const road = this.roadOf(this.sendingPayType)
    if (!road) return this.refusePayType()
    // an order sent again carries the channel it was sent with
    const resending = !!this.orderAttempt.pending()
    if (road.needsChannel && !resending && !isSet(this.payLaterChannel())) return this.toast('请选择先用后付的支付方式')
    if (this.passwordPrompt.asksFor(this.sendingPayType)) this.showPassWord = true
    else this.startRoad(road)
  }

  /**
   * The pay type of what the next post sends: that of an order post still unanswered (it goes
   * again as it was sent, and takes its own road, pay password and all), else the chosen one.
   */
  get sendingPayType(): Num {
    return this.orderAttempt.pending()?.payType ?? this.current
  }

  private submitAfterPricing(pricing: Promise<void>): void {
    if (this.submitWaits) return
    this.submitWaits = true
    this.ui.showLoading()
    void pricing.then(() => {
      this.submitWaits = false
      this.ui.hideLoading()
      if (!this.closed) this.submit()
    })
  }

  /** The balance road waits for "立即付款"; the others start behind the throttle. */
  private startRoad(road: PayRoad): void {
    if (road.start === 'balance') this.show1 = true
    else this.throttled(road.start)
  }

  setPassword(value: string): void {
    this.passwordPrompt.set(value)
  }

  /** "确 认" in the pay-password popup; a second tap after the first closed it does nothing. */
  submit1(): void {
    if (this.refusedAsPaid() || !this.showPassWord) return
    if (this.busy) return this.toast(PAYING_TEXT)
    if (this.setup.recheckAgreement && !this.select) return this.toast(this.setup.agreementToast)
    if (!this.passwordPrompt.ready()) return
    // the password stays for the order post
    this.showPassWord = false
    const road = this.roadOf(this.sendingPayType)
    if (road) this.startRoad(road)
  }

  /** "立即付款" in the "确认付款" popup: the balance road, not behind the throttle. */
  payOrder(): void {
    if (this.refusedAsPaid()) return
    if (this.setup.recheckAgreement && !this.select) return this.toast(this.setup.agreementToast)
    if (!same(this.sendingPayType, PAY_TYPE.balance)) return
    if (this.busy) return this.toast(PAYING_TEXT)
    // the password went with an earlier, refused attempt: ask it again first
    if (this.passwordPrompt.asksFor(PAY_TYPE.balance) && !isFullPayPassword(this.password)) {
      this.show1 = false
      this.showPassWord = true
      return
    }
    void this.runRoad('balance')
  }

  throttled(kind: 'wechat' | 'chosen'): void {
    this.throttle('road', () => void (kind === 'wechat' ? this.toNext() : this.toNext1()), 2500)
  }

  /** The WeChat road. */
  toNext(): Promise<void> {
    return this.runRoad('wechat')
  }

  /** The road of the chosen pay type (Alipay, friend pays, pay later, cashier). */
  toNext1(): Promise<void> {
    return this.runRoad('chosen')
  }

  /**
   * After a balance payment, by the table's `balanceEnd`. True keeps the page busy until it
   * is replaced; a page that stays overrides this and clears `busy` when its own step ends.
   */
  balancePaid(_reply: RoadReply, record: ShopOrderBo): boolean {
    if (this.setup.balanceEnd === 'atOnce') {
      moveOn(this, resultRoute(record))
      return true
    }
    this.toast('支付成功')
    if (this.setup.balanceEnd === 'stay') {
      // the page outlives the payment: its popups close and it buys nothing more
      this.paid = true
      this.show1 = false
      this.showPassWord = false
      return false
    }
    afterDelay(this, BALANCE_DELAY_MS, () => moveOn(this, resultRoute(record)))
    return true
  }

  /**
   * Runs one road from its start. While it runs the page is busy: a second start is refused
   * until the road has failed or the page has been replaced.
   */
  async runRoad(kind: RoadKind): Promise<void> {
    if (this.refusedAsPaid()) return
    if (this.busy) {
      this.toast(PAYING_TEXT)
      return
    }
    const payType = roadPayType(kind, this.sendingPayType)
    if (!this.fillOrderBody(payType)) return
    this.busy = true
    let going = false
    try {
      going = await this.postOrder(kind)
    } finally {
      if (!going) this.busy = false
    }
  }

  /** True, with a toast, once this page's order has been paid. */
  private refusedAsPaid(): boolean {
    if (this.paid) this.toast(PAID_TEXT)
    return this.paid
  }

  /**
   * Posts the order and hands the answer to the road; tells whether the road goes on. The
   * outcome is shown even when the page was left meanwhile: the order exists all the same.
   * An order post that got no reply goes again as it was, whatever the page shows now, and
   * its answer takes the road of what was posted.
   */
  private async postOrder(kind: RoadKind): Promise<boolean> {
    // a copy goes out, so that clearing the password below cannot change what was sent
    const { attempt, body, earlier } = this.orderAttempt.take(JSON.parse(JSON.stringify(this.orderInfo1)) as ShopOrderBo)
    this.ui.showLoading(kind === 'chosen' ? this.setup.postLoading : {})
    let reply
    try {
      reply = await this.api.buyOrder(body, { attempt })
    } finally {
      // the password served this one request only
      this.passwordPrompt.forget()
      delete this.orderInfo1.accountPayPassword
    }
    // the service may have charged it all the same: the balance shown is read again
    if (!reply) void this.readBalance()
    if (reply?.code !== 200) return false
    // the record went as the page had it before, or by a pay type chosen before the one shown
    if (earlier || !same(body.payType, this.current)) tellEarlier(this.ui)
    const road = payRoad(body.payType)
    const going = road ? await road.answered(this, reply, handOver(body)) : false
    // the order exists: tapping again for the same record must not make a second one
    if (!going) this.orderAttempt.keep()
    return going
  }

  // ---- 5 Order body

  /** Completes the record in place for a road of `payType`; false when it cannot be posted. */
  fillOrderBody(payType: Num): boolean {
    if (!this.lines.length) return false
    // the record is being priced anew: what would go out is not what will be shown
    if (this.pricing) {
      this.toast(PRICING_TEXT)
      return false
    }
    if (!Number.isFinite(this.totalPrice) || !this.linesPriced) {
      this.toast('订单金额有误，请返回重新下单')
      return false
    }
    const r = this.orderInfo1
    r.totalPayMoney = fixed2(this.totalPrice)
    r.isBuyCardOrder = this.setup.isBuyCardOrder
    r.payType = payType
    r.useCoupon = this.couponLost.length ? 1 : 0
    if (this.couponItem) r.couponId = this.couponItem.id
    else delete r.couponId
    r.platformType = 0
    const road = payRoad(payType)
    // the password goes only with a road that asked for it
    r.accountPayPassword = this.passwordPrompt.asksFor(payType) ? this.password : ''
    // the pay-later channel belongs to pay later alone
    if (road?.needsChannel) r.paymentByFriendPayType = this.payLaterChannel()
    else delete r.paymentByFriendPayType
    this.fillLines(r)
    return true
  }

  /** What the order body writes into the lines; nothing by default. */
  fillLines(_record: ShopOrderBo): void {}
}
