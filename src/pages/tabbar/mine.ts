// The mine tab: the user, the counters, the service's entry strips, the membership card, the
// income and team banner, the order strip and the apps; with the invitation posters and the
// download sheet that open over it.
import type { MyHomeTotal, Num, ShopCommonIconText, ShopCompany, VelkaAccountVo } from '../../api/types'
import { CONFIG, ICON, MINE_TOOL, PICTURE, isOn } from '../../api/vocab'
import { INVITE_COPY_TAIL, INVITE_KIND, invitationLink, invitePoster, type InviteKind } from '../../team/posterInvite'
import { Page } from '../../base/page'
import { askPermission } from '../../frame/permissionAsk'
import { serviceTarget } from '../../frame/serviceTarget'
import { to } from '../../platform/routeUrl'
import { withoutPayPassword } from '../../account/payPassword'
import { isRecord, recordsOnly } from '../../utils/records'
import { isSet, same, text } from '../../utils/values'
import { ROLE, badgeCount, headerCount, headerLabel, labelColor, orderBadge, toolShown } from './mine.entries'

const SOURCE = 'pages/tabbar/mine'

export const MINE_TEXTS = {
  copied: '复制成功',
  copyFailed: '复制失败',
  noStaffInvite: '您不能邀请员工',
  storageAsk: '我们将调用您的存储权限用于存储海报',
  saved: '保存成功',
  saveFailed: '保存失败',
  posterPending: '海报生成中，请稍候',
  posterFailed: '海报生成失败，请稍后再试',
  downloadTail: '【下载ZunvoAPP】',
} as const

export const DOWNLOAD_PICTURE = '/static/downapp1.png'
/** The poster is drawn this long after the overlay shows or its contents change. */
const DRAW_DELAY = 500
const PULL_STOP_DELAY = 1000

/** A poster of one kind: its picture, its link and the file drawn from them. */
interface PosterState {
  picture: string
  link: string
  /** The latest drawn file of this kind ("" until drawn). */
  file: string
  /** The reply for this kind failed, and nothing of it is there. */
  failed: boolean
}

const emptyPoster = (): PosterState => ({ picture: '', link: '', file: '', failed: false })

export default class MinePage extends Page {
  userInfo: Partial<VelkaAccountVo> = {}
  myHomeTotal: Partial<MyHomeTotal> = {}
  /** iconPosition 1, 2, 3 */
  headerList: ShopCommonIconText[] = []
  orderList: ShopCommonIconText[] = []
  toolList: ShopCommonIconText[] = []
  /** `shop_is_application_agent` */
  applyAgent: unknown = 0
  shopCompany: Partial<ShopCompany> = {}
  businessMsgTotal: unknown = 0

  // the invitation poster overlay
  showPoster = false
  /** The kind shown: 0 users, 1 staff. */
  kind: InviteKind = INVITE_KIND.user
  posters: Record<InviteKind, PosterState> = { 0: emptyPoster(), 1: emptyPoster() }
  /** The latest drawn poster file, of whichever kind. */
  posterFile = ''
  drawing = false
  private drawTimer: number | null = null
  private drawSeq = 0
  private bannerSeq = 0
  private drawnKey = ''

  // the download sheet
  showDownload = false

  // ---- what the page shows

  get roleType(): unknown {
    return this.userInfo.roleType
  }
  get agentShown(): boolean {
    return isOn(this.applyAgent)
  }
  /** Staff and agents only: hidden until the user record says the role, so a plain shopper never sees it flash. */
  get bannerShown(): boolean {
    return isSet(this.roleType) && !same(this.roleType, ROLE.user)
  }
  get gradeShown(): boolean {
    return text(this.userInfo.memberCardGrade) !== ''
  }
  get businessShown(): boolean {
    return same(this.userInfo.isBusiness, 1)
  }
  get businessBadge(): number {
    return badgeCount(this.businessMsgTotal)
  }
  get giftCount(): number {
    return badgeCount(this.myHomeTotal.giveOrderCount)
  }
  get giftPicture(): string {
    return this.ctx.config.giftPicture
  }
  get header(): { entry: ShopCommonIconText; count: string | null; label: string; color: string }[] {
    return this.headerList.map((entry) => ({
      entry,
      count: headerCount(entry, this.myHomeTotal),
      label: headerLabel(entry, this.myHomeTotal),
      color: labelColor(entry.textColor),
    }))
  }
  get orders(): { entry: ShopCommonIconText; badge: number; color: string }[] {
    return this.orderList.map((entry) => ({ entry, badge: orderBadge(entry, this.myHomeTotal), color: labelColor(entry.textColor) }))
  }
  get tools(): { entry: ShopCommonIconText; color: string }[] {
    return this.toolList.filter((e) => toolShown(e, this.roleType as Num)).map((entry) => ({ entry, color: labelColor(entry.textColor) }))
  }
  /** The poster of the kind shown, only when it is of that kind. */
  get posterImg(): string {
    return this.posters[this.kind].file
  }
  get posterNote(): string {
    if (this.posterImg) return ''
    return this.posters[this.kind].failed ? MINE_TEXTS.posterFailed : MINE_TEXTS.posterPending
  }

  // ---- hooks

  onLoad(): void {
    this.loadLists()
  }

  onShow(): void {
    this.loadUser()
    void this.api.isNoReadMsgCount().then((res) => {
      if (res?.code === 200) this.businessMsgTotal = res.data
    })
  }

  onHide(): void {
    this.closePoster()
  }

  onPullDownRefresh(): void {
    this.loadUser()
    this.loadLists()
    this.later(PULL_STOP_DELAY, () => this.stopPullDownRefresh())
  }

  private loadUser(): void {
    this.ui.showLoading()
    void this.api.getUserInfo().then((res) => {
      // a late reply after the session ended must not bring the user back
      const user = this.dataOf(res)
      if (!isRecord(user)) return
      this.userInfo = withoutPayPassword(user)
      this.$vuex('vuex_user', user)
    })
    void this.api.myNumber().then((res) => {
      const counters = this.dataOf(res)
      if (isRecord(counters)) this.myHomeTotal = counters
    })
  }

  private loadLists(): void {
    void this.api.shopCommonIconTextList({ iconPosition: ICON.mineTools }).then((res) => (this.toolList = recordsOnly(res?.data)))
    void this.api.shopCommonIconTextList({ iconPosition: ICON.mineOrders }).then((res) => (this.orderList = recordsOnly(res?.data)))
    void this.api.shopCommonIconTextList({ iconPosition: ICON.mineStrip }).then((res) => (this.headerList = recordsOnly(res?.data)))
    void this.api.commonCount({ configKey: CONFIG.shop_is_application_agent }).then((res) => (this.applyAgent = res?.data ?? 0))
    void this.api.shopCompanyInfo().then((res) => {
      this.shopCompany = isRecord(res?.data) ? res.data : {}
    })
  }

  // ---- taps

  toSetting(): void {
    void this.router.navigateTo(to('pages/setting/index'))
  }

  copyId(): void {
    void this.copy(text(this.userInfo.onlyFlag))
  }

  private async copy(value: string): Promise<void> {
    const out = await this.device.clipboard.setText(value)
    this.toast(out.result === 'ok' ? MINE_TEXTS.copied : MINE_TEXTS.copyFailed)
  }

  toApply(): void {
    void this.router.navigateTo(to('pages/apply/apply'))
  }

  toVip(): void {
    void this.router.navigateTo(to('pages/vip/vip'))
  }

  toIncome(): void {
    void this.router.navigateTo(to('pages/myIncome/myIncome'))
  }

  toTeam(): void {
    if (same(this.roleType, ROLE.staff)) void this.router.navigateTo(to('pages/myTeam/myTeamUser', { accountId: text(this.userInfo.id) }))
    else if (same(this.roleType, ROLE.agent)) void this.router.navigateTo(to('pages/myTeam/myTeam'))
  }

  toOrders(): void {
    void this.router.navigateTo(to('pages/order/order'))
  }

  /** A header or order strip entry. */
  openEntry(entry: ShopCommonIconText): void {
    this.openTarget(entry.toPageUrl)
  }

  /** A tools entry. */
  openTool(entry: ShopCommonIconText): void {
    if (same(entry.toIndex, MINE_TOOL.userPoster)) return this.openPoster(INVITE_KIND.user)
    if (same(entry.toIndex, MINE_TOOL.staffPoster)) return this.openPoster(INVITE_KIND.staff)
    this.openTarget(entry.toPageUrl)
  }

  /** A service-given target: a route of the table (a tab by the tab switch), or a web address in the web view. */
  private openTarget(target: unknown): void {
    const open = serviceTarget(target)
    if (!open) return this.log.warn(SOURCE, 'no route for the entry target', text(target))
    void (open.tab ? this.router.switchTab(open.url) : this.router.navigateTo(open.url))
  }

  toBusiness(): void {
    void this.router.reLaunch(to('business/order/order'))
  }

  toGiftOrders(): void {
    void this.router.navigateTo(to('pages/order/giftorder'))
  }

  // ---- the invitation poster

  openPoster(kind: InviteKind): void {
    if (kind === INVITE_KIND.staff && !same(this.roleType, ROLE.agent)) return this.toast(MINE_TEXTS.noStaffInvite)
    this.kind = kind
    this.showPoster = true
    void this.loadPoster(kind)
    this.scheduleDraw()
  }

  private async loadPoster(kind: InviteKind): Promise<void> {
    const seq = ++this.bannerSeq
    const res = await this.api.bannerImg({ picturePosition: kind === INVITE_KIND.user ? PICTURE.userPoster : PICTURE.staffPoster })
    if (seq !== this.bannerSeq || this.closed) return
    const poster = this.posters[kind]
    if (res?.code !== 200) {
      // the earlier poster of this kind stays; without one there is nothing to share
      poster.failed = !poster.link
      return
    }
    const first = recordsOnly<{ pictureUrl?: unknown }>(res.data)[0]
    poster.picture = text(first?.pictureUrl)
    const base = text(this.shopCompany.appVisitLink)
    const code = text(this.userInfo.onlyFlag)
    poster.link = base && code ? invitationLink(base, code, kind) : ''
    poster.failed = !poster.link
    this.scheduleDraw()
  }

  private scheduleDraw(): void {
    if (this.drawTimer !== null) this.clock.clearTimeout(this.drawTimer)
    this.drawTimer = this.later(DRAW_DELAY, () => {
      this.drawTimer = null
      void this.drawPoster()
    })
  }

  async drawPoster(): Promise<void> {
    const kind = this.kind
    const poster = this.posters[kind]
    if (!poster.link) return
    const spec = invitePoster(poster.picture, this.userInfo, this.shopCompany.shopName, poster.link)
    const key = kind + JSON.stringify(spec)
    if (key === this.drawnKey && poster.file) return
    this.drawnKey = key
    this.drawing = true
    const seq = ++this.drawSeq
    const out = await this.device.poster.draw(spec)
    if (seq !== this.drawSeq) return
    this.drawing = false
    if (out.result === 'ok') {
      poster.file = out.path
      this.posterFile = out.path
    } else {
      this.drawnKey = ''
      this.log.warn(SOURCE, 'poster not drawn', out.result === 'failed' ? out.reason : out.result)
    }
  }

  closePoster(): void {
    this.showPoster = false
  }

  /** The file to share of the kind shown, or a toast saying why there is none. */
  private shareable(): string {
    const file = this.posterImg
    if (!file) this.toast(this.posterNote)
    return file
  }

  /** "微信好友": the poster as a picture into a WeChat chat. */
  shareWeChat(): void {
    this.closePoster()
    const file = this.shareable()
    if (!file) return
    void this.device.share
      .shareWeChat({ kind: 'image', scene: 'WXSceneSession', imageUrl: file })
      .then((out) => this.log.info(SOURCE, 'WeChat share', out.result))
  }

  /** "复制链接". */
  copyLink(): void {
    this.closePoster()
    const link = this.posters[this.kind].link
    if (!link) return this.toast(this.posterNote)
    void this.copy(link + INVITE_COPY_TAIL)
  }

  /** "保存图片": the overlay stays open. */
  async savePoster(): Promise<void> {
    const file = this.shareable()
    if (!file) return
    const { system, permissions } = this.device
    if (system.platform === 'android' && permissions.state('storage') === 'undetermined' && !(await this.askStorage())) return
    await this.saveToAlbum(file)
  }

  private askStorage(): Promise<boolean> {
    return askPermission(this, MINE_TEXTS.storageAsk)
  }

  private async saveToAlbum(path: string): Promise<void> {
    this.ui.showLoading()
    const out = await this.device.images.saveToAlbum(path)
    this.ui.hideLoading()
    if (out.result === 'ok') this.toast(MINE_TEXTS.saved)
    else if (out.result === 'failed') this.toast(MINE_TEXTS.saveFailed)
  }

  // ---- the download sheet

  /** "下载APP": the permission modal every time, then the sheet. */
  async openDownload(): Promise<void> {
    if (!(await this.askStorage())) return
    this.showDownload = true
  }

  closeDownload(): void {
    this.showDownload = false
  }

  copyDownload(): void {
    this.closeDownload()
    void this.copy(this.ctx.config.downloadLink + MINE_TEXTS.downloadTail)
  }

  saveDownload(): Promise<void> {
    return this.saveToAlbum(DOWNLOAD_PICTURE)
  }

  /** "苹果版下载": the sheet stays open; a failure is only logged. */
  async appStore(): Promise<void> {
    const out = await this.device.appStore.open(this.ctx.config.appStoreId)
    if (out.result !== 'ok') this.log.warn(SOURCE, 'App Store not opened', out.result === 'failed' ? out.reason : out.result)
  }
}
