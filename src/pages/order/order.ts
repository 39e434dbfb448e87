// The shopper's ordinary orders by state tab, with a search by goods title, and on each card
// the actions its state allows: cancel, pay again, urge, confirm receipt, refund, comment,
// parcels, and the gift poster of a paid gift order.
import type { VelkaOrderVo, VelkaSonOrderVo } from '../../api/types'
import { CONFIG } from '../../api/vocab'
import { REPAY_PAGES, payAgain, repayAsksPassword, repayBalancePaid, repaySheetDone, type RepayBody, type RepayHost } from '../../checkout'
import type { RouteTarget } from '../../checkout/kinds'
import type { Outcome } from '../../platform/types'
import { to } from '../../platform/routeUrl'
import { AttemptKeeper } from '../../frame/attempt'
import { PasswordPrompt } from '../../account/passwordPrompt'
import { ConfirmStep } from '../../components/confirmStep'
import { giftLink, giftLinkCopy, giftPoster, giftPosterTitle } from '../../orders/posterGift'
import { Page, type Query } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import {
  kindTag,
  mayUrge,
  ORDER_TABS,
  orderStatusText,
  parcelsOf,
  parcelText,
  payStatusText,
  readOrders,
  showsShipped,
  sonOrders,
  urgeText,
} from '../../orders/orderCodes'
import { text } from '../../utils/values'
import { cardActions, lineActions, POPUP_QUESTION, tabFromRoute, type CardAction, type LineAction, type OrderPopup } from './orderView'

export const EMPTY_TEXT = '没有相应订单'
import { openParcels } from '../../orders/afterView'
const RELOAD_MS = 1000
const PULL_MS = 1000
const POSTER_MS = 500

/**
 * As the RepayHost, the page passes itself to the checkout's payAgain together with an order and a
 * channel. The popups, the password and the reload afterwards stay here, while the payment itself
 * runs in the checkout.
 */
export default class OrderPage extends Page implements RepayHost {
  current = 0
  keyword = ''
  /**
   * Each answer's rows are read by readOrders before they reach the cards. Urge later writes into
   * such a row object directly, so the list must go on holding the same objects the cards show.
   */
  readonly list = new PagedList<VelkaOrderVo>((p) => this.fetchPage(p), { pick: (r) => ({ rows: readOrders(r.rows), total: r.total }) })
  /** The confirmations (cancel, receipt, pay again) and the order each acts on. */
  readonly confirm = new ConfirmStep<Exclude<OrderPopup, ''>, VelkaOrderVo>(this, POPUP_QUESTION)
  /** A payment is under way, from its request to its outcome. */
  busy = false
  readonly repayAttempts = new AttemptKeeper<RepayBody>()
  readonly repay = REPAY_PAGES.list
  readonly passwordPrompt = new PasswordPrompt(this, repayAsksPassword)
  /** An urge is on its way. */
  urging = false
  // the gift poster
  showPoster = false
  posterOrder: VelkaOrderVo | undefined = undefined
  posterSon: VelkaSonOrderVo | undefined = undefined
  posterTitle = ''
  giftUrl = ''
  posterImg = ''
  /**
   * Raised at each opening and closing of the poster; an asynchronous step keeps the number it
   * started with and stops if it has moved on. Open order A (1), then B (2): A's late answer still
   * holds 1 and is dropped.
   */
  protected posterSeq = 0

  readonly tabNames = ORDER_TABS.map((t) => t.name)

  onLoad(query: Query): void {
    // The tab must be set here, before onShow starts the first reload, because fetchPage takes its
    // status from current.
    this.current = tabFromRoute(query.current, ORDER_TABS.length)
  }

  onShow(): void {
    void this.list.reload()
    void this.passwordPrompt.load()
  }

  onPullDownRefresh(): void {
    void this.list.reload()
    // The indicator stops after a fixed 1000 ms, independent of when the rows arrive.
    this.later(PULL_MS, () => this.stopPullDownRefresh())
  }

  /**
   * Tab and keyword are read when a page is requested, not when the filter was chosen, so every
   * request follows the current fields. A tab that has no status sends an empty one.
   */
  fetchPage(p: { pageNum: number; pageSize: number }) {
    this.ui.showLoading()
    return this.api.orderList({
      pageNum: p.pageNum,
      pageSize: p.pageSize,
      orderStatus: ORDER_TABS[this.current]?.status ?? '',
      orderTypePe: 0,
      sonOrderCommodityName: this.keyword,
    })
  }

  /** A new filter: the rows of the old one go at once. */
  private refilter(): void {
    this.list.clear()
    void this.list.reload()
  }

  tapTab(index: number): void {
    // An index without a tab is refused before current changes. Tapping the tab already shown is
    // allowed and loads it afresh.
    if (!ORDER_TABS[index]) return
    this.current = index
    this.refilter()
  }

  setKeyword(value: string): void {
    this.keyword = String(value)
  }

  /** The keyboard's confirm in the search field. */
  search(): void {
    // Blank text is refused here, so emptying the field does not reload by itself; the filter is
    // lifted with the next request, such as a tab change or a pull. The trim serves the check
    // only: the keyword is sent as typed.
    if (this.keyword.trim() === '') return this.toast('请输入关键词搜索')
    this.refilter()
  }

  back(): void {
    void this.router.navigateBack()
  }

  // ---- what a card shows

  statusText(o: VelkaOrderVo): string {
    return orderStatusText(o, 'card')
  }
  tag(o: VelkaOrderVo) {
    return kindTag(o, 'shopper')
  }
  lines(o: VelkaOrderVo): VelkaSonOrderVo[] {
    return sonOrders(o)
  }
  amountLabel(o: VelkaOrderVo): string {
    return payStatusText(o.payStatus, 'cardAmount')
  }
  actions(o: VelkaOrderVo): CardAction[] {
    return cardActions(o)
  }
  lineActions(o: VelkaOrderVo, son: VelkaSonOrderVo): LineAction[] {
    return lineActions(o, son)
  }
  urgeText(o: VelkaOrderVo): string {
    return urgeText(o.isAccountOrderExpediteShipment)
  }
  showsShipped(o: VelkaOrderVo): boolean {
    return showsShipped(o)
  }
  parcelLines(o: VelkaOrderVo, son: VelkaSonOrderVo): string[] {
    return parcelsOf(o, son).map(parcelText)
  }

  // ---- taps

  openDetail(o: VelkaOrderVo): void {
    // With isFriendPay 0 the detail page skips the friend's binding, which it starts only for code
    // 1.
    void this.router.navigateTo(to('pages/order/detail', { isFriendPay: 0, id: text(o.id) }))
  }

  /**
   * Cancel, receipt and pay again only open their question, and their requests wait for
   * confirmPopup. An urge is sent straight away, and the other two actions just open a page.
   */
  tapAction(o: VelkaOrderVo, action: CardAction): void {
    switch (action) {
      case 'logistics':
        return openParcels(this, o)
      case 'confirm':
        return this.openPopup(o, 'receipt')
      case 'cancel':
        return this.openPopup(o, 'cancel')
      case 'payAgain':
        return this.openPopup(o, 'payAgain')
      case 'urge':
        return void this.urge(o)
      case 'refund':
        void this.router.navigateTo(to('pages/order/reback', { item: o }))
        return
    }
  }

  tapLineAction(o: VelkaOrderVo, son: VelkaSonOrderVo, action: LineAction): void {
    // Whatever is not a comment leads to the gift poster, so a further LineAction would need a
    // branch of its own here.
    if (action === 'comment') void this.router.navigateTo(to('pages/appraise/appraise', { item: son }))
    else void this.openGift(o, son)
  }

  openPopup(o: VelkaOrderVo, popup: Exclude<OrderPopup, ''>): void {
    this.confirm.open(popup, o)
  }

  /** The order the shown popup acts on. */
  get item(): VelkaOrderVo | undefined {
    return this.confirm.target
  }

  /** "确定" of the shown popup. */
  confirmPopup(): void {
    const shown = this.confirm.shown
    if (shown === 'cancel') void this.cancelOrder()
    else if (shown === 'receipt') void this.confirmReceipt()
    else if (shown === 'payAgain') void this.payAgain()
  }

  async cancelOrder(): Promise<void> {
    const o = this.item
    // Unlike the detail page, which goes back after a cancel, the list stays: its rows reload
    // after RELOAD_MS, and only then is the confirmation released for the next change.
    if (o && (await this.confirm.send(() => this.api.cancelOrder({ id: o.id }), '取消订单成功')))
      this.confirm.reloadThenRelease(RELOAD_MS, () => this.list.reload())
  }

  async confirmReceipt(): Promise<void> {
    const o = this.item
    if (o && (await this.confirm.send(() => this.api.giveGoods({ id: o.id, orderStatus: 3 }), '确认收货成功')))
      this.confirm.reloadThenRelease(RELOAD_MS, () => this.list.reload())
  }

  async urge(o: VelkaOrderVo): Promise<void> {
    if (!mayUrge(o)) return this.toast('您已催发货啦,请不要重复点击~')
    // This comes after the mayUrge check, so an order already urged gets its toast even while
    // another urge is on its way; a fresh one tapped meanwhile is ignored.
    if (this.urging) return
    this.urging = true
    const res = await this.api.mustGo({ orderId: o.id, type: 0 })
    // The flag falls before the code is examined, so a refusal leaves the button usable.
    this.urging = false
    if (res?.code !== 200) return
    this.toast('催发货成功, 我们会尽快通知商家')
    // the card shows the urge at once; the next reload brings the service's own record
    o.isAccountOrderExpediteShipment = 0
  }

  // ---- paying again, by the order's own pay type

  /** "确定" of "你确定继续支付吗?": the pay password first for a balance order. */
  payAgain(): Promise<void> | void {
    const o = this.item
    if (!o) return
    if (this.busy) return this.toast('订单支付中')
    // For a pay type that needs the password, the question gives way to the password popup and
    // nothing is paid yet; submitPassword carries on from there.
    if (this.passwordPrompt.asksFor(o.payType)) {
      this.confirm.close()
      this.passwordPrompt.open()
      return
    }
    // The bare name is the checkout's imported function, not this method. With chosen false, the
    // channel is the order's own pay type, not one picked in a popup.
    return payAgain(this, { order: o, channel: o.payType, chosen: false })
  }

  /** "确 认" in the pay-password popup. */
  async submitPassword(): Promise<void> {
    // The confirmation was closed before the password was asked, yet its target is read again
    // here: the target has to outlive close(), or the password would have no order to pay.
    const o = this.item
    if (!o) return
    const password = this.passwordPrompt.take()
    // Without a password from take() no payment starts.
    if (password === undefined) return
    await payAgain(this, { order: o, channel: o.payType, chosen: false, password })
  }

  get failRoute(): RouteTarget {
    return { path: 'pages/order/order' }
  }

  afterSheet(outcome: Outcome): void {
    repaySheetDone(this, outcome)
  }

  balancePaid(): boolean {
    return repayBalancePaid(this)
  }

  /** After a payment: the popups close and the rows load again. */
  afterPayment(): void {
    // Both popups are closed because a payment can come from either: straight from the question,
    // or by way of the password.
    this.confirm.close()
    this.passwordPrompt.close()
    this.busy = false
    void this.list.reload()
  }

  // ---- the gift poster

  async openGift(o: VelkaOrderVo, son: VelkaSonOrderVo): Promise<void> {
    const seq = ++this.posterSeq
    this.posterOrder = o
    this.posterSon = son
    this.posterTitle = giftPosterTitle(son.commodityName)
    const res = await this.api.commonCount({ configKey: CONFIG.shop_chat_is_gift_ip_address })
    // The poster does not open if another gift was opened or the poster closed meanwhile, if the
    // page is gone, or if the service gave no address to build the link from.
    if (seq !== this.posterSeq || this.closed || res?.code !== 200 || text(res.data) === '') return
    this.giftUrl = giftLink(res.data, o.id)
    // The previous picture is cleared before the popup shows, so savePoster answers with its
    // waiting toast and cannot save another order's poster.
    this.posterImg = ''
    this.showPoster = true
    // Drawing starts 500 ms after the popup is shown and receives this opening's number.
    // showPoster must already be true by then, as drawPoster stops without it.
    this.later(POSTER_MS, () => void this.drawPoster(seq))
  }

  async drawPoster(seq: number): Promise<void> {
    const son = this.posterSon
    if (!son || seq !== this.posterSeq || !this.showPoster) return
    const drawn = await this.device.poster.draw(giftPoster(son.commodityPic, this.posterTitle, this.giftUrl))
    // Checked a second time because the poster may have been closed or replaced during the
    // drawing; a late picture would otherwise land in the wrong popup.
    if (seq !== this.posterSeq || drawn.result !== 'ok') return
    this.posterImg = drawn.path
  }

  copyGiftLink(): void {
    this.$kit.handleCopy(giftLinkCopy(this.giftUrl))
  }

  async savePoster(): Promise<void> {
    if (!this.posterImg) return this.toast('海报生成中，请稍候')
    this.ui.showLoading()
    const saved = await this.device.images.saveToAlbum(this.posterImg)
    this.ui.hideLoading()
    this.toast(saved.result === 'ok' ? '保存成功' : '保存失败')
  }

  shareGift(): void {
    // The redirect replaces this page instead of stacking on it. relevanceId carries the whole
    // gift link, not the order's id.
    void this.router.redirectTo(to('pages/daifu/friend', { flag: 2, relevanceId: this.giftUrl }))
  }

  closePoster(): void {
    this.showPoster = false
    // Hiding alone would not stop work under way. Opened with 4, closing makes it 5, so a link
    // request, timer or drawing still holding 4 is discarded.
    this.posterSeq++
  }
}
