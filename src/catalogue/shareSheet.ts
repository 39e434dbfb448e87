// The share sheet of an item page (goods, buy-one-give-one, blind box): the share link with
// the sharer's invitation code, the poster with the link's QR code, the WeChat share, the
// album save, and the goods card sent to a friend. The three pages differ only by SHARE_KINDS.
import type { Num, ShopAccountRelationFriend } from '../api/types'
import { PICTURE } from '../api/vocab'
import { chatFrames, MESSAGE_TYPE } from '../chat/frames'
import { sendChatFrame } from '../chat/send'
import { storedUser } from '../account/auth'
import { recordsOnly } from '../utils/records'
import { to } from '../platform/routeUrl'
import type { Page } from '../base/page'
import { text } from '../utils/values'
import { goodsPoster, type PosterGoods } from './posterGoods'

const SOURCE = 'catalogue/shareSheet'

export type ShareKind = 'goods' | 'giveOne' | 'blindBox'

export interface ShareSetup {
  /** What the link carries after the invitation code, in front of the id. */
  linkPart: string
  /** Android asks for the storage permission first while it is undetermined. */
  asksStorage: boolean
  /** The friends are loaded at each opening; otherwise once, with the page. */
  friendsEachOpening: boolean
  /** The goods card goes out as a socket frame, or is stored by the service. */
  card: 'frame' | 'stored'
  busyText: string
  failText: string
  /** The whole friend row opens the chat ("分享" included). */
  rowOpensChat: boolean
  /** Shown while there are no friends ("" shows nothing). */
  noFriendsText: string
}

export const SHARE_KINDS: Readonly<Record<ShareKind, ShareSetup>> = {
  goods: {
    linkPart: '&ordinaryGoods=1&goodsId=',
    asksStorage: true,
    friendsEachOpening: true,
    card: 'frame',
    busyText: '分享中',
    failText: '分享商品失败',
    rowOpensChat: false,
    noFriendsText: '',
  },
  giveOne: {
    linkPart: '&buyOneGetOne=1&goodsId=',
    asksStorage: false,
    friendsEachOpening: true,
    card: 'stored',
    busyText: '分享商品中',
    failText: '分享商品失败',
    rowOpensChat: false,
    noFriendsText: '',
  },
  blindBox: {
    linkPart: '&boxId=',
    asksStorage: false,
    friendsEachOpening: false,
    card: 'stored',
    busyText: '分享商品中',
    failText: '分享商品失败',
    rowOpensChat: true,
    noFriendsText: '暂无更多好友',
  },
}

export const STORAGE_TEXT = '我们将调用您的存储权限用于存储海报'
export const SHARED_TEXT = '分享商品成功'
export const SOCKET_LATE_TEXT = '网络波动延迟,请重新发送'
export const SAVED_TEXT = '保存成功'
export const SAVE_FAILED_TEXT = '保存失败'
export const NO_LINK_TEXT = '分享链接生成中，请稍后再试'
export const POSTER_PENDING_TEXT = '海报生成中，请稍候'
export const POSTER_FAILED_TEXT = '海报生成失败，请稍后再试'
/** Friends shown in the sheet; "更多好友" reaches the others. */
export const FRIENDS_SHOWN = 4
/** Goods card (`messageType`). */
export const GOODS_CARD = MESSAGE_TYPE.goods

/**
 * The share link: the company's visit link, the sharer's invitation code and the item, put in
 * as they stand: other installations and the web site read these links without decoding.
 */
export function shareLink(base: string, code: string, kind: ShareKind, id: string): string {
  return base + '?nvitationCode=' + code + SHARE_KINDS[kind].linkPart + id
}

export type ShareGoods = PosterGoods & { id?: Num; title?: string }

export interface ShareSheetOptions {
  kind: ShareKind
  /** The page's route id. */
  id: string
  /** The page's goods record as it is now. */
  goods: () => ShareGoods
  /** Whether the page's socket has opened (needed by the socket card). */
  socketReady?: () => boolean
}

export class ShareSheet {
  readonly host: Page
  readonly kind: ShareKind
  readonly setup: ShareSetup
  readonly id: string
  readonly goods: () => ShareGoods
  readonly socketReady: () => boolean
  /** The share link; empty until built. */
  qrcodeUrl = ''
  /** The sheet is shown. */
  show1 = false
  /** The first friends. */
  oldList: ShopAccountRelationFriend[] = []
  /** The drawn poster's file. */
  posterImg = ''
  /** A goods card is on its way. */
  sendFriendMessage = false
  /** The storage-permission modal is shown. */
  showModel = false
  /** The poster is being drawn. */
  drawing = false
  protected linking: Promise<void> | null = null
  protected friendSeq = 0
  protected posterSeq = 0
  protected posterKey = ''

  constructor(host: Page, options: ShareSheetOptions) {
    this.host = host
    this.kind = options.kind
    this.setup = SHARE_KINDS[options.kind]
    this.id = options.id
    this.goods = options.goods
    this.socketReady = options.socketReady ?? (() => false)
  }

  /** With the page's load: the link, and the friends where they are loaded once. */
  created(): void {
    void this.buildLink()
    if (!this.setup.friendsEachOpening) void this.loadFriends()
  }

  /** What the poster's place shows until the poster is there. */
  get posterNote(): string {
    if (this.posterImg) return ''
    return this.drawing || this.linking ? POSTER_PENDING_TEXT : POSTER_FAILED_TEXT
  }

  get noFriendsText(): string {
    return this.oldList.length ? '' : this.setup.noFriendsText
  }

  // the link

  /** Asks for the link unless it is already on its way. */
  buildLink(): Promise<void> {
    if (!this.linking) this.linking = this.askLink().finally(() => (this.linking = null))
    return this.linking
  }

  private async askLink(): Promise<void> {
    const company = await this.host.api.shopCompanyInfo()
    if (company?.code !== 200) return
    const pictures = await this.host.api.bannerImg({ picturePosition: PICTURE.userPoster })
    const base = text(company.data?.appVisitLink)
    if (pictures?.code !== 200 || !base || this.host.closed) return
    this.qrcodeUrl = shareLink(base, text(storedUser(this.host.storage)?.onlyFlag), this.kind, this.id)
    if (this.show1) void this.drawPoster()
  }

  // opening and closing

  private mustAskStorage(): boolean {
    const { device } = this.host
    return this.setup.asksStorage && device.system.platform === 'android' && device.permissions.state('storage') === 'undetermined'
  }

  /** The share icon and the "分享" button. */
  async open(): Promise<void> {
    if (this.mustAskStorage()) {
      if (this.showModel) return
      this.showModel = true
      const allowed = await this.host.ui.modal({ title: '', content: STORAGE_TEXT, confirmText: '允许', cancelText: '禁止' })
      this.showModel = false
      if (!allowed || this.host.closed) return
    }
    this.show1 = true
    if (this.setup.friendsEachOpening) void this.loadFriends()
    if (!this.qrcodeUrl) void this.buildLink()
    void this.drawPoster()
  }

  /** "取消", and any tap on the sheet. */
  close(): void {
    this.show1 = false
  }

  async loadFriends(): Promise<void> {
    const seq = ++this.friendSeq
    const res = await this.host.api.oldfriendList()
    if (seq !== this.friendSeq || res?.code !== 200) return
    this.oldList = recordsOnly<ShopAccountRelationFriend>(res.data?.oldFriend).slice(0, FRIENDS_SHOWN)
  }

  // the poster

  /** Draws the poster once the link and the goods are there; the same poster is not drawn twice. */
  async drawPoster(): Promise<void> {
    const goods = this.goods()
    if (!this.qrcodeUrl || !text(goods.mainDrawing)) return
    const spec = goodsPoster(goods, this.qrcodeUrl)
    const key = JSON.stringify(spec)
    if (key === this.posterKey) return
    this.posterKey = key
    this.posterImg = ''
    this.drawing = true
    const seq = ++this.posterSeq
    const out = await this.host.device.poster.draw(spec)
    if (seq !== this.posterSeq) return
    this.drawing = false
    if (out.result === 'ok') {
      this.posterImg = out.path
      return
    }
    // drawn again at the next try
    this.posterKey = ''
    this.host.log.warn(SOURCE, 'poster not drawn', out.result === 'failed' ? out.reason : out.result)
  }

  /** A tap on the poster closes the sheet like any other tap on it. */
  tapPoster(): void {
    this.close()
  }

  /** "分享二维码": the poster into the album; the sheet stays open. */
  async saveImg(): Promise<void> {
    if (!this.posterImg) {
      this.host.toast(this.drawing || this.linking ? POSTER_PENDING_TEXT : POSTER_FAILED_TEXT)
      if (!this.qrcodeUrl) void this.buildLink()
      else void this.drawPoster()
      return
    }
    this.host.ui.showLoading()
    const out = await this.host.device.images.saveToAlbum(this.posterImg)
    this.host.ui.hideLoading()
    if (out.result === 'ok') this.host.toast(SAVED_TEXT)
    else if (out.result === 'failed') this.host.toast(SAVE_FAILED_TEXT)
  }

  // WeChat

  /** "微信": the link as a web-page card into a WeChat chat. */
  shareWeChat(): void {
    this.close()
    if (!this.qrcodeUrl) {
      this.host.toast(NO_LINK_TEXT)
      void this.buildLink()
      return
    }
    const goods = this.goods()
    void this.host.device.share
      .shareWeChat({
        kind: 'link',
        scene: 'WXSceneSession',
        href: this.qrcodeUrl,
        title: this.host.ctx.config.appName,
        summary: text(goods.title),
        imageUrl: text(goods.mainDrawing),
      })
      .then((out) => this.host.log.info(SOURCE, 'WeChat share', out.result))
  }

  // friends

  openChat(row: ShopAccountRelationFriend): void {
    this.close()
    void this.host.router.navigateTo(to('pages/chat/chat', { item: row }))
  }

  /** The friend's avatar or remark. */
  tapPerson(row: ShopAccountRelationFriend): void {
    this.openChat(row)
  }

  /** The rest of a friend row: the chat where the whole row opens it, else only the closing tap. */
  tapRow(row: ShopAccountRelationFriend): void {
    if (this.setup.rowOpensChat) this.openChat(row)
    else this.close()
  }

  /** "更多好友": the whole friend list, which sends the card itself. */
  moreFriends(): void {
    this.close()
    void this.host.router.navigateTo(to('pages/daifu/friend', { flag: 1, relevanceId: this.goodsId() }))
  }

  /** "分享" on a friend row. */
  shareFriend(row: ShopAccountRelationFriend): void {
    this.close()
    void this.sendCard(row)
    if (this.setup.rowOpensChat) this.openChat(row)
  }

  /** Sends the goods card; one at a time, and the busy flag never outlives the attempt. */
  async sendCard(row: ShopAccountRelationFriend): Promise<void> {
    if (this.sendFriendMessage) {
      this.host.toast(this.setup.busyText)
      return
    }
    this.sendFriendMessage = true
    try {
      this.host.toast(this.setup.card === 'frame' ? await this.sendFrame(row) : await this.storeCard(row))
    } finally {
      this.sendFriendMessage = false
    }
  }

  private goodsId(): string {
    return text(this.goods().id) || this.id
  }

  /** The card as a chat frame; resolves the text to show. */
  private async sendFrame(row: ShopAccountRelationFriend): Promise<string> {
    const res = await this.host.api.getUserInfoEasy({ userId: row.friendId })
    // never sent without the receiver's phone
    const phone = res?.code === 200 ? text(res.data?.phone) : ''
    if (!phone) return this.setup.failText
    if (!this.socketReady()) return SOCKET_LATE_TEXT
    const frame = chatFrames.goodsShare({ phoneNum: phone, userId: row.userId, friendId: row.friendId }, this.id)
    const sent = await sendChatFrame(this.host.ctx, frame)
    return sent ? SHARED_TEXT : this.setup.failText
  }

  /** The card stored by the service; resolves the text to show. */
  private async storeCard(row: ShopAccountRelationFriend): Promise<string> {
    const res = await this.host.api.saveFriendMessage({
      userId: row.userId,
      friendId: row.friendId,
      message: '',
      messageType: String(GOODS_CARD),
      associationId: this.goodsId(),
    })
    return res?.code === 200 ? SHARED_TEXT : this.setup.failText
  }
}
