// The order confirmation engine that every checkout page runs, in five stages: 1 loading,
// 2 pre-order, 3 coupon and totals, 4 submission checks, 5 order body. A checkout page is a
// subclass that replaces whole stages where it differs; the roads after the order post are
// those of payRoads.
import type {
  Num,
  PreOrderData,
  PreOrderRequest,
  ShopAccountCollectAddress,
  ShopCommonDictData,
  ShopOrderBo,
  ShopSonOrderBo,
  VelkaCouponReceiveRecordVo,
} from '../../api/types'
import { PAY_TYPE } from '../../api/vocab'
import type { Reply } from '../../utils/http'
import { fixed2 } from '../../utils/money'
import { couponSummary } from '../coupon/couponText'
import { Page, type Query } from '../../utils/page'
import { isSet, same } from '../../utils/values'
import { BALANCE_DELAY_MS, moveOn, resultRoute, runRoad, AWAITING_PAYMENT_ROUTE, type RoadSettings } from './payRoads'

export const ADDRESS_BOOK_ROUTE = '/pages/address/index'
export const AGREEMENT_ROUTE = '/pages/agreement-text/agreement-text'
export const PASSWORD_LENGTH = 6

/** The address the page shows and posts: a picked address-book entry, or the one the pre-order attached. */
export type ShownAddress = Partial<ShopAccountCollectAddress>

/** The coupon's own text: "满20减3券" or "立减3券". */
export function couponText(c: VelkaCouponReceiveRecordVo | undefined): string {
  return c ? couponSummary(c) : ''
}

/** The icon of a pay type by its code (0 and 5 share WeChat's). */
export const PAY_ICON: Readonly<Record<number, { name: string; color: string }>> = {
  [PAY_TYPE.wechat]: { name: 'wechat-pay', color: '#09bb07' },
  [PAY_TYPE.alipay]: { name: 'alipay', color: '#1677ff' },
  [PAY_TYPE.balance]: { name: 'balance-pay', color: '#ff976a' },
  [PAY_TYPE.friendPays]: { name: 'friends-o', color: '#ee0a24' },
  [PAY_TYPE.payLater]: { name: 'clock-o', color: '#7232dd' },
  [PAY_TYPE.cashier]: { name: 'wechat-pay', color: '#09bb07' },
}

export function payIcon(code: Num): { name: string; color: string } {
  return PAY_ICON[Number(code)] ?? { name: 'cash-o', color: '#969799' }
}

export function couponKind(c: VelkaCouponReceiveRecordVo): string {
  return same(c.couponType, 1) ? '立减券' : '满减券'
}

export abstract class CheckoutEngine extends Page {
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
  /** 0: the user has no pay password, none is asked. */
  setPayPassword: unknown = 0
  password = ''
  balance: Num = 0
  show = false
  show1 = false
  showPassWord = false
  /** A payment road is running: no second order, no second charge. */
  busy = false
  /** The address book was opened from here: its pick is for this page. */
  pickingAddress = false
  protected listening = false
  private couponSeq = 0

  /** Texts and roads this checkout sets. */
  readonly roadSettings: RoadSettings = { postLoading: { title: '提交订单中', mask: true }, failRoute: AWAITING_PAYMENT_ROUTE }
  readonly agreementToast: string = '请点击已阅读并同意协议'
  /** "确 认" and "立即付款" test the agreement again. */
  readonly recheckAgreement: boolean = true
  /** Coupon scopes of this checkout (`useLimit`). */
  abstract readonly useLimit: string

  // ---- 1 Loading

  onLoad(query: Query): void {
    this.readRoute(query)
    this.load()
  }

  onShow(): void {
    // back from the address book, with or without a pick: later events are not ours
    this.pickingAddress = false
    this.listenAddress()
  }

  abstract readRoute(query: Query): void

  /** The requests of the load; by default the balance and the pay-password flag. */
  load(): void {
    void this.loadAccount()
  }

  async loadAccount(): Promise<void> {
    void this.api.myNumber().then((res) => {
      if (res?.code === 200 && res.data) this.balance = res.data.userBalance
    })
    const res = await this.api.isSetPayPassword()
    if (res && isSet(res.data)) this.setPayPassword = res.data
  }

  listenAddress(): void {
    if (this.listening) return
    this.listening = true
    this.listen('handClick', (value) => {
      if (!this.pickingAddress || typeof value !== 'object' || value === null) return
      this.pickingAddress = false
      this.addressPicked(value as ShopAccountCollectAddress)
    })
  }

  /** Opens the address book; only the pick it hands back is taken. */
  toAddress(): void {
    this.pickingAddress = true
    void this.router.navigateTo(ADDRESS_BOOK_ROUTE)
  }

  addressPicked(address: ShopAccountCollectAddress): void {
    this.addressInfo = address
  }

  toAgreement(type: number): void {
    void this.router.navigateTo(`${AGREEMENT_ROUTE}?type=${type}`)
  }

  /** Opens a popup by its flag (`show`, `show1`, …). */
  openPopup(flag: string): void {
    this.setFlag(flag, true)
  }

  /** A popup closed by tapping outside or its close icon: nothing else changes. */
  closePopup(flag: string): void {
    this.setFlag(flag, false)
  }

  private setFlag(flag: string, on: boolean): void {
    const self = this as unknown as Record<string, unknown>
    if (typeof self[flag] === 'boolean') self[flag] = on
  }

  // ---- 2 Pre-order

  abstract preOrderRequest(): PreOrderRequest

  async preOrder(): Promise<void> {
    this.ui.showLoading()
    const res = await this.api.preOrder(this.preOrderRequest())
    if (res?.code !== 200 || !res.data || this.closed) return
    this.takePreOrder(res.data)
  }

  takePreOrder(data: PreOrderData): void {
    this.orderInfo = data
    this.couponLost = Array.isArray(data.velkaCouponReceiveRecordVos) ? data.velkaCouponReceiveRecordVos : []
    this.couponItem = this.couponLost[0]
    const bo = (data.shopOrderBo ?? {}) as ShopOrderBo
    if (!Array.isArray(bo.shopSonOrderBo)) bo.shopSonOrderBo = []
    this.orderInfo1 = bo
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

  abstract computeTotals(): void

  /** "使用" in the coupon popup. */
  useCounpon(item: VelkaCouponReceiveRecordVo): void {
    this.show = false
    this.couponItem = item
    this.computeTotals()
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
    return Number.isFinite(this.totalPrice) ? fixed2(this.totalPrice) : '--'
  }

  get gongjianText(): string {
    return Number.isFinite(this.gongjian) ? fixed2(this.gongjian) : '--'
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

  get asksPassword(): boolean {
    return !same(this.setPayPassword, 0)
  }

  /** Pay types this checkout takes; another one stops here. */
  accepts(code: Num): boolean {
    return [0, 1, 2, 3, 4, 5].some((c) => same(c, code))
  }

  /** What a pay type the page does not take does: nothing here. */
  refusePayType(): void {}

  /** The pay-later channel to post, or "" while none is chosen. */
  payLaterChannel(): Num {
    return this.current2
  }

  /** "提交订单". */
  submit(): void {
    if (!this.select) return this.toast(this.agreementToast)
    if (Number(this.current) < 0) return this.toast('请选择支付方式')
    const code = this.current
    if (!this.accepts(code)) return this.refusePayType()
    if (same(code, PAY_TYPE.wechat)) {
      if (this.asksPassword) this.showPassWord = true
      else this.throttled('wechat')
    } else if (same(code, PAY_TYPE.alipay) || same(code, PAY_TYPE.cashier)) {
      if (this.asksPassword) this.showPassWord = true
      else this.throttled('chosen')
    } else if (same(code, PAY_TYPE.balance)) {
      if (this.asksPassword) this.showPassWord = true
      else this.show1 = true
    } else if (same(code, PAY_TYPE.friendPays)) {
      this.throttled('chosen')
    } else if (same(code, PAY_TYPE.payLater)) {
      const channel = this.payLaterChannel()
      if (!isSet(channel)) return this.toast('请选择先用后付的支付方式')
      this.orderInfo1.paymentByFriendPayType = channel
      this.throttled('chosen')
    }
  }

  setPassword(value: string): void {
    this.password = String(value).slice(0, PASSWORD_LENGTH)
  }

  /** "确 认" in the pay-password popup. */
  submit1(): void {
    if (this.recheckAgreement && !this.select) return this.toast(this.agreementToast)
    if (this.password.length < PASSWORD_LENGTH) return this.toast('请输入支付密码')
    this.showPassWord = false
    if (same(this.current, PAY_TYPE.wechat)) this.throttled('wechat')
    else if (same(this.current, PAY_TYPE.alipay) || same(this.current, PAY_TYPE.cashier)) this.throttled('chosen')
    else this.show1 = true
  }

  /** "立即付款" in the "确认付款" popup: the balance road, not behind the throttle. */
  payOrder(): void {
    if (this.recheckAgreement && !this.select) return this.toast(this.agreementToast)
    if (!same(this.current, PAY_TYPE.balance)) return
    if (this.busy) return this.toast('订单支付中')
    // the password went with an earlier, refused attempt: ask it again first
    if (this.asksPassword && this.password.length < PASSWORD_LENGTH) {
      this.show1 = false
      this.showPassWord = true
      return
    }
    void runRoad(this, 'balance')
  }

  throttled(kind: 'wechat' | 'chosen'): void {
    this.throttle('road', () => void (kind === 'wechat' ? this.toNext() : this.toNext1()), 2500)
  }

  /** The WeChat road. */
  toNext(): Promise<void> {
    return runRoad(this, 'wechat')
  }

  /** The road of the chosen pay type (Alipay, friend pays, pay later, cashier). */
  toNext1(): Promise<void> {
    return runRoad(this, 'chosen')
  }

  /**
   * After a balance payment: "支付成功", then the result page. True keeps the page busy until
   * it is replaced; a page that stays must clear `busy` itself when its own step has ended.
   */
  balancePaid(_reply: NonNullable<Reply<Num>>, record: ShopOrderBo): boolean {
    this.toast('支付成功')
    this.later(BALANCE_DELAY_MS, () => moveOn(this, resultRoute(record)))
    return true
  }

  // ---- 5 Order body

  /** `isBuyCardOrder` of the posted order. */
  readonly isBuyCardOrder: number = 0

  /** Completes the record in place for a road of `payType`; false when it cannot be posted. */
  fillOrderBody(payType: Num): boolean {
    if (!this.lines.length) return false
    if (!Number.isFinite(this.totalPrice)) {
      this.toast('订单金额有误，请返回重新下单')
      return false
    }
    const r = this.orderInfo1
    r.totalPayMoney = fixed2(this.totalPrice)
    r.isBuyCardOrder = this.isBuyCardOrder
    r.payType = payType
    r.useCoupon = this.couponLost.length ? 1 : 0
    if (this.couponItem) r.couponId = this.couponItem.id
    else delete r.couponId
    r.platformType = 0
    r.accountPayPassword = this.password
    this.fillLines(r)
    return true
  }

  /** What the order body writes into the lines; nothing by default. */
  fillLines(_record: ShopOrderBo): void {}
}
