// The home tab: search bar with the scanner and the notice bell, the carousel, the feature
// blocks the service switches on, the coupon goods, the tabbed goods grid and the pop-up
// picture. Loading also forwards a shared item, shows or hides the message tab and opens the
// socket, whose frames ring the notification sound.
import type { Num, ShopCommonPicture, VelkaCommodityVo } from '../../api/types'
import { CONFIG, isOn, PICTURE } from '../../api/vocab'
import { getToken } from '../../account/auth'
import { num } from '../../utils/money'
import { Page, to, type Query, type RoutePath, type RouteUrl } from '../../base/page'
import { showsCommission } from '../../catalogue/goodsLists'
import { END_TEXT, PagedList } from '../../base/pagedList'
import { recordsOnly } from '../../utils/records'
import { openUserSocket, socketOpenings } from '../../frame/socketOpen'
import { countBadge, isSet, same, text } from '../../utils/values'
import { goodsRoute } from '../../catalogue/goodsRoutes'
import { pictureRoute, readShareLink, type Invitation } from './home.links'

const SOURCE = 'pages/tabbar/home'
export const MESSAGE_TAB = 2
/** The pop-up picture sits this many px above the window's bottom (its top margin, in rpx). */
const POPUP_OFFSET = 347
export const SCAN_DELAY = 500
export const PULL_STOP_DELAY = 1000
export const QR_CODE = 'QR_CODE'
/**
 * Longest wait for the first screen's replies before what lies under the carousel shows anyway
 * and the rest of the page's requests go out.
 */
export const FIRST_SCREEN_WAIT = 3000

export interface HomeTab {
  classificationId: Num
  navigationName: string
  isShow: Num
  type: Num
  [key: string]: unknown
}

export const RECOMMEND_TAB: HomeTab = { classificationId: '', isShow: 1, navigationName: '推荐', type: '0' }

type Picture = Partial<ShopCommonPicture>

export type FeatureBlock = 'give' | 'box'
const BLOCK_ROUTES: Readonly<Record<FeatureBlock, RoutePath>> = { give: 'pages/give/give', box: 'pages/blindbox/blindbox' }

function pictures(data: unknown): ShopCommonPicture[] {
  return recordsOnly<ShopCommonPicture>(data)
}

export default class HomePage extends Page {
  content123 = '我们将获取您的相机权限/存储权限用于扫码查看商品详情'
  showModel = false
  /** The grid's paging: first page at creation, 10 a page. */
  readonly upOptons = { auto: true, size: 10, textNoMore: END_TEXT, emptyText: '暂无更多商品' }
  list5: ShopCommonPicture[] = []
  current = 0
  current1 = 0
  tabList: HomeTab[] = []
  typeID: Num = ''
  /** The goods grid; made on load, since its fetcher reads the page's tab. */
  grid: PagedList<VelkaCommodityVo> | null = null
  giveList: ShopCommonPicture[] = []
  boxLList: ShopCommonPicture[] = []
  couponImg = ''
  goodsList1: VelkaCommodityVo[] = []
  showImg: Picture = {}
  show = false
  homeTcHeight = 0
  numberMsg: Num = 0
  oneFreeIsOpen: unknown = 0
  blindBoxIsOpen: unknown = 0
  collarRollIsOpen: unknown = 0
  shopIsApplicationAgent: unknown = 0
  shopOrderDistributionIsOpen: unknown = 0
  /**
   * The replies that shape what lies under the carousel (blocks, coupon block, tabs, grid) are
   * in: the view shows that part at once, so nothing on screen moves as they arrive.
   */
  settled = false
  private awaiting = 0
  private waiting: (() => void)[] = []

  get goodsList(): VelkaCommodityVo[] {
    return this.grid?.rows ?? []
  }

  /** The buy-one-give-one and blind-box blocks that are switched on, with their first two pictures. */
  get featureBlocks(): { key: FeatureBlock; title: string; pictures: ShopCommonPicture[] }[] {
    const blocks: { key: FeatureBlock; title: string; on: unknown; pictures: ShopCommonPicture[] }[] = [
      { key: 'give', title: '买一赠一', on: this.oneFreeIsOpen, pictures: this.giveList },
      { key: 'box', title: '限量盲盒', on: this.blindBoxIsOpen, pictures: this.boxLList },
    ]
    return blocks.filter((b) => isOn(b.on)).map(({ key, title, pictures }) => ({ key, title, pictures: pictures.slice(0, 2) }))
  }

  get couponShown(): boolean {
    return isOn(this.collarRollIsOpen)
  }

  get noticeDot(): boolean {
    return num(this.numberMsg) !== 0
  }

  get popupShown(): boolean {
    return isOn(this.shopIsApplicationAgent) && this.show
  }

  get tabCaptions(): string[] {
    return this.tabList.map((t) => text(t.navigationName))
  }

  onLoad(query: Query): void {
    this.grid = new PagedList<VelkaCommodityVo>((p) => this.goodsPage(p.pageNum, p.pageSize), { pageSize: this.upOptons.size })
    this.later(FIRST_SCREEN_WAIT, () => this.settle())

    // home opens the socket late: a page opened over it that took the socket meanwhile keeps it
    const socketSeen = socketOpenings(this.ctx)
    const forward = forwardRoute(query)
    if (forward) void this.router.navigateTo(forward)

    // what shapes the first screen goes first; the rest waits for it
    this.loadBanners()
    void this.firstScreen(this.grid.reload())
    void this.firstScreen(this.loadSwitch(CONFIG.shop_buy_one_free, (v) => (this.oneFreeIsOpen = v)))
    void this.firstScreen(this.loadSwitch(CONFIG.shop_limited_blind_box, (v) => (this.blindBoxIsOpen = v)))
    void this.firstScreen(this.loadSwitch(CONFIG.shop_collar_roll, (v) => (this.collarRollIsOpen = v)))
    this.afterFirstScreen(() => {
      if (!forward) void this.loadPopup()
      void this.loadSwitch(CONFIG.shop_home_spring_frame_show, (v) => (this.shopIsApplicationAgent = v))
      void this.loadSwitch(CONFIG.shop_common_is_message_tabbar, (v) => this.router.setTabBarItemVisible(MESSAGE_TAB, isOn(v)))
      void this.openSocket(socketSeen)
    })
  }

  onShow(): void {
    this.homeTcHeight = this.device.system.windowHeight - POPUP_OFFSET
    void this.firstScreen(this.loadCouponGoods())
    void this.firstScreen(this.loadTabs())
    // the commission line sizes the goods cards
    void this.loadSwitch(CONFIG.shop_order_distribution_is_open, (v) => (this.shopOrderDistributionIsOpen = v))
    // the message counters are the user's own: a tourist has none to ask
    if (getToken(this.storage)) this.afterFirstScreen(() => this.loadCounters())
  }

  private loadCounters(): void {
    void this.api.messagesNumber().then((res) => {
      if (res?.code === 200) this.numberMsg = (res.data as Num) ?? 0
    })
    void this.api.isNoReadMsgCount().then((res) => {
      if (res?.code !== 200) return
      // a whole count, as the message tab writes it: 0.30000000000000004 is no count
      const badge = countBadge(res.data)
      if (badge) this.router.setTabBarBadge(MESSAGE_TAB, badge)
      else {
        this.router.removeTabBarBadge(MESSAGE_TAB)
        this.router.setTabBarRedDot(MESSAGE_TAB, false)
      }
    })
  }

  onPullDownRefresh(): void {
    this.loadBanners()
    void this.loadPopup()
    void this.loadCouponGoods()
    void this.loadTabs()
    void this.grid?.reload()
    this.later(PULL_STOP_DELAY, () => this.stopPullDownRefresh())
  }

  // loading

  /** Takes the value of whatever reply reaches the page. */
  private async loadSwitch(configKey: (typeof CONFIG)[keyof typeof CONFIG], take: (value: unknown) => void): Promise<void> {
    const res = await this.api.commonCount({ configKey })
    if (res && !this.closed) take(res.data)
  }

  private loadBanners(): void {
    const fill: [number, (p: ShopCommonPicture[]) => void][] = [
      [PICTURE.homeCarousel, (p) => (this.list5 = p)],
      [PICTURE.homeBuyOneGiveOne, (p) => (this.giveList = p)],
      [PICTURE.homeBlindBox, (p) => (this.boxLList = p)],
      [PICTURE.homeCoupon, (p) => (this.couponImg = text(p[0]?.pictureUrl))],
    ]
    for (const [picturePosition, take] of fill) {
      const asked = this.api.bannerImg({ picturePosition }).then((res) => {
        if (res?.code === 200) take(pictures(res.data))
      })
      // the carousel keeps its box whatever comes
      if (picturePosition !== PICTURE.homeCarousel) void this.firstScreen(asked)
    }
  }

  /** Counts a reply that shapes the first screen; a failed one counts as in. */
  private firstScreen(asked: Promise<unknown>): Promise<unknown> {
    if (this.settled) return asked
    this.awaiting++
    const done = () => {
      if (--this.awaiting === 0) this.settle()
    }
    return asked.then(done, done)
  }

  /** Sends what does not shape the first screen once that screen is in, or at once after it. */
  private afterFirstScreen(send: () => void): void {
    if (this.settled) send()
    else this.waiting.push(send)
  }

  private settle(): void {
    if (this.settled) return
    this.settled = true
    const waiting = this.waiting.splice(0)
    if (!this.closed) for (const send of waiting) send()
  }

  private async loadPopup(): Promise<void> {
    const res = await this.api.bannerImg({ picturePosition: PICTURE.homePopup })
    if (res?.code !== 200) return
    const first = pictures(res.data)[0]
    this.showImg = first ?? {}
    this.show = isSet(first?.id)
  }

  private async loadCouponGoods(): Promise<void> {
    const res = await this.api.recommonList({ commodityPosition: 0, commodityType: '0,1,2' })
    if (res?.code === 200 && Array.isArray(res.rows) && res.rows.length) this.goodsList1 = (res.rows as VelkaCommodityVo[]).slice(0, 3)
  }

  private async loadTabs(): Promise<void> {
    this.tabList = []
    const res = await this.api.typeList({ isShow: 1, type: 0 })
    if (res?.code === 200) this.tabList = [{ ...RECOMMEND_TAB }, ...recordsOnly<HomeTab>(res.data)]
  }

  private goodsPage(pageNum: number, pageSize: number) {
    const recommend = this.current1 === 0
    return this.api.recommonList({
      pageNum,
      pageSize,
      classificationIds: recommend ? '' : this.typeID,
      isRecommend: recommend ? 1 : '',
      commodityType: '0,1,2',
      isHomeFlShow: recommend ? '' : 1,
      isSearchGiftComSelf: '1',
    })
  }

  private async openSocket(seen: number): Promise<void> {
    await openUserSocket(
      this.ctx,
      {
        message: () => this.ctx.audio.play(),
        reconnecting: (p) => this.log.info(SOURCE, p),
        opened: (p) => this.log.info(SOURCE, p),
      },
      () => !this.closed && socketOpenings(this.ctx) === seen,
    )
  }

  // taps

  /** The carousel slid to another picture. */
  slideTo(index: number): void {
    this.current = index
  }

  changeTab(index: number): void {
    const tab = this.tabList[index]
    if (!tab) return
    this.current1 = index
    this.typeID = tab.classificationId
    void this.grid?.reload()
  }

  loadMore(): void {
    void this.grid?.loadMore()
  }

  /** A goods card of the coupon block or of the grid. */
  openGoods(goods: VelkaCommodityVo): void {
    void this.router.navigateTo(goodsRoute(goods))
  }

  /** The carousel picture on screen. */
  openCarousel(): void {
    const route = pictureRoute(this.list5[this.current])
    if (route) void this.router.navigateTo(route)
  }

  /** The pop-up picture: opens its route and stays shown. */
  openPopup(): void {
    const route = pictureRoute(this.showImg, true)
    if (route) void this.router.navigateTo(route)
  }

  closePopup(): void {
    this.show = false
  }

  toSearch(): void {
    void this.router.navigateTo(to('pages/search/search'))
  }

  toNotice(): void {
    void this.router.navigateTo(to('pages/notice/notice'))
  }

  openBlock(key: FeatureBlock): void {
    void this.router.navigateTo(to(BLOCK_ROUTES[key]))
  }

  toCoupon(): void {
    void this.router.navigateTo(to('pages/coupon/coupon'))
  }

  /** The card shows its commission: a value that is there and not zero, with the switch on. */
  showCommission(goods: VelkaCommodityVo): boolean {
    return showsCommission(goods, this.shopOrderDistributionIsOpen)
  }

  // the scanner

  /** The permission notice first, every time; "允许" opens the camera. */
  async scan(): Promise<void> {
    this.showModel = true
    const allowed = await this.ui.modal({ title: '', content: this.content123, cancelText: '禁止', confirmText: '允许' })
    this.showModel = false
    if (!allowed || this.closed) return
    const res = await this.device.scanner.scan()
    if (res.result !== 'ok' || this.closed) return
    if (res.scanType !== QR_CODE) {
      this.toast('请扫描二维码')
      return
    }
    const link = readShareLink(res.text)
    const route = link.route
    if (route) this.later(SCAN_DELAY, () => void this.router.navigateTo(route))
    if (link.invitation) this.bind(link.invitation)
  }

  /** Binds the signed-in user to the inviter; a tourist has nobody to bind. */
  private bind(invitation: Invitation): void {
    if (!getToken(this.storage)) return
    void this.api.bindingRelationStart({
      nvitationCode: invitation.nvitationCode,
      agentInvitationRoleType: invitation.agentInvitationRoleType,
    })
  }
}

/** The page a relaunch with share parameters forwards to: the first rule that applies. */
export function forwardRoute(query: Query): RouteUrl | null {
  const id = query.id ?? ''
  if (!isSet(id)) return null
  if (same(query.isShare, 1)) return to('pages/detail/detail', { id })
  if (same(query.isFriendPay, 1)) return to('pages/order/detail', { messageType: 3, isFriendPay: 1, id })
  if (same(query.isShare, 2)) return to('pages/boxDetail/boxDetail', { id })
  return null
}
