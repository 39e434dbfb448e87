// One conversation: the stored history paged from the newest, new messages from the socket,
// and what the user sends. A message shows only from the service's record of it, in its place
// by id however late its record comes; after every reconnection the newest page is read again.
import type {
  Num,
  ShopAccountRelationFriend,
  ShopCommonIconText,
  UserInfoEasy,
  VelkaAccountFriendMessageVo,
  VelkaCommonExpressionVo,
  VelkaOrderVo,
  VelkaSonOrderVo,
} from '../../api/types'
import { CHAT_TOOL, CONFIG, ICON, PICTURE, TEXT } from '../../api/vocab'
import {
  answerAction,
  bubbleOf,
  chatFrames,
  giftLinkOpens,
  isMessage,
  isOwnMessage,
  isRefused,
  isRelation,
  MESSAGE_TYPE,
  messageRows,
  OFFLINE_TEXT,
  payForMeTitle,
  picturesOf,
  REFUSED_TEXT,
  showsAvatar,
  type Bubble,
  type ChatFrame,
  type FrameParties,
} from '../../chat/frames'
import {
  HISTORY_END_TEXT,
  HISTORY_PAGE_SIZE,
  LABEL_GAP_MS,
  historyEnded,
  markTimeLabels,
  mergeRows,
  timeLabel,
  toRow,
  type ChatRow,
} from '../../chat/history'
import { optionsText, PICKER_MODE, PICKER_TEXT, PICKER_TITLE, goodsRows, orderRows, pickerRow, type PickerRow } from '../../chat/picker'
import { encipherFrame, handToSocket } from '../../chat/send'
import { transferStep, visibleTools } from '../../chat/tools'
import { storedUser } from '../../account/auth'
import { SET_FIRST_DELAY_MS, setPasswordRoute } from '../../account/payPassword'
import { PasswordPrompt } from '../../account/passwordPrompt'
import { Page, to, type Query } from '../../base/page'
import { openUserSocket } from '../../frame/socketOpen'
import { parseJson, same, text } from '../../utils/values'

export { HISTORY_END_TEXT, PICKER_TEXT, optionsText, payForMeTitle }

const SOURCE = 'pages/chat/chat'
export const NO_SOCKET_TEXT = '请重新进入页面'
export const EMPTY_TEXT = '聊天内容不能为空!'
export const PERMISSION_TEXT = '我们将调用您的相机/相册权限来获取图片用于发送图片'
const FAIL_DELAY = 1000
/** A transfer whose answer has not come this long after its frame: the newest page is read again. */
export const TRANSFER_ANSWER_MS = 5000

/** A frame handed to the socket, until the service's answer to it comes. */
interface Unanswered {
  kind: 'text' | 'transfer' | 'other'
  /** The typed text of a text frame. */
  typed: string
  answered: boolean
}

export default class ChatPage extends Page {
  item: ShopAccountRelationFriend | null = null
  isBusiness: 0 | 1 = 0
  userInfoData: Pick<UserInfoEasy, 'id' | 'phone' | 'avatarUrl'> = { id: '', phone: '', avatarUrl: '' }
  list: ChatRow[] = []
  pageNum = 1
  pageSize = HISTORY_PAGE_SIZE
  isEnd = false
  /** The pull-down is locked for good once the oldest page came. */
  locked = false
  historyLoading = false
  socketIsSuccess = false
  friendAccountGxFlag: unknown = 1
  iconTextMsgList: ShopCommonIconText[] = []
  expressionList: VelkaCommonExpressionVo[] = []
  pendingIcon = ''
  balanceIcon = ''
  giftIcon = ''
  friendAvatar = ''
  messageValue = ''
  show = false
  typeOfFrame: 0 | 1 = 0
  isSendOrder = false
  msgRecoardCreateTimeShow = LABEL_GAP_MS
  /** The gift page's address: a gift link opens only under it. */
  giftBase = ''
  /** Bumped when the view should jump to the newest message. */
  scrollToEnd = 0

  // order picker and transfer
  commodityOrOrderFlag: 0 | 1 = PICKER_MODE.goods
  showPicker = false
  orderList: VelkaOrderVo[] = []
  protected pickerSeq = 0
  money = ''
  agree = false
  transferShow = false
  /** Asked from the saved user record (`transferStep`), not from `isSetPayPassword`. */
  readonly passwordPrompt = new PasswordPrompt(this)
  /** From "确 认" of the password until the frame is handed over. */
  transferBusy = false
  /**
   * The frames handed over on this connection whose answer has not come, oldest first: the
   * service answers each of the sender's frames, in turn, with its record's id or a refusal.
   */
  unanswered: Unanswered[] = []

  onLoad(query: Query): void {
    this.isBusiness = same(query.isBusiness, 1) ? 1 : 0
    const item = parseJson<unknown>(query.item, null)
    if (!isRelation(item)) {
      this.log.warn(SOURCE, 'no conversation in the route')
      return
    }
    this.item = item
    this.friendAvatar = text(item.velkaAccountFriendVo.avatarUrl)
    void this.loadIcons()
    void this.api.editMsgAllRead({ friendId: this.otherId })
    void this.api.commonCount({ configKey: CONFIG.shop_chat_is_gift_ip_address }).then((res) => {
      if (res?.code === 200) this.giftBase = text(res.data)
    })
    void this.loadHistory()
  }

  onShow(): void {
    if (!this.item) return
    this.isEnd = false
    void this.api.shopCommonIconTextList({ iconPosition: ICON.chatTools }).then((res) => {
      if (res?.code === 200 && Array.isArray(res.data)) this.iconTextMsgList = res.data
    })
    this.setTitle(text(this.item.userFriendRemark))
    void this.api.getUserInfoEasy().then((res) => {
      if (res?.code !== 200 || !res.data || this.closed) return
      this.userInfoData = { id: res.data.id, phone: text(res.data.phone), avatarUrl: text(res.data.avatarUrl) }
      void openUserSocket(
        this.ctx,
        {
          message: (t) => void this.handlerMsg(t),
          reconnecting: (p) => this.log.info(SOURCE, p),
          opened: () => this.socketOpened(),
        },
        () => !this.closed,
        this.userInfoData.phone,
      )
    })
    void this.api.friendAccountGx({ friendId: this.otherId }).then((res) => {
      if (res?.code === 200) this.friendAccountGxFlag = res.data
    })
  }

  get otherId(): Num {
    return this.item?.velkaAccountFriendVo.id ?? ''
  }

  get parties(): FrameParties {
    return { phoneNum: text(this.item?.velkaAccountFriendVo.phone), userId: this.userInfoData.id, friendId: this.otherId }
  }

  /** The '+' entries this side sees. */
  get tools(): ShopCommonIconText[] {
    return visibleTools(this.iconTextMsgList, this.isBusiness === 1, this.friendAccountGxFlag)
  }

  private async loadIcons(): Promise<void> {
    const pick = async (position: number) => {
      const res = await this.api.bannerImg({ picturePosition: position })
      return res?.code === 200 && Array.isArray(res.data) ? text(res.data[0]?.pictureUrl) : ''
    }
    const [pending, balance, gift] = await Promise.all([pick(PICTURE.payForMeIcon), pick(PICTURE.transferIcon), pick(PICTURE.giftIcon)])
    this.pendingIcon = pending
    this.balanceIcon = balance
    this.giftIcon = gift
  }

  // ---- history

  /** The pull-down: the next older page in front of the shown messages. */
  async loadHistory(): Promise<void> {
    if (!this.item || this.locked || this.historyLoading) {
      this.stopPullDownRefresh()
      return
    }
    this.historyLoading = true
    const asked = this.pageNum
    const res = await this.api.messageList({ pageNum: asked, pageSize: this.pageSize, friendId: this.item.friendId })
    this.historyLoading = false
    this.stopPullDownRefresh()
    if (res?.code !== 200 || this.closed) return
    const raw = Array.isArray(res.rows) ? res.rows : []
    this.pageNum = asked + 1
    this.place(messageRows(raw), 'front')
    if (historyEnded(asked, raw.length, res.total, this.pageSize)) {
      this.isEnd = true
      this.locked = true
    }
    if (asked === 1) this.scrollToEnd++
  }

  onPullDownRefresh(): void {
    void this.loadHistory()
  }

  /** The list control's pull-down. */
  pullDown(): void {
    this.refreshing = true
    void this.loadHistory()
  }

  /** Puts messages in their places among the shown ones; the ones that were not shown yet. */
  private place(messages: VelkaAccountFriendMessageVo[], from: 'front' | 'end'): ChatRow[] {
    const { rows, added } = mergeRows(this.list, messages.map(toRow), from)
    if (!added.length) return added
    this.list = rows
    markTimeLabels(this.list, this.msgRecoardCreateTimeShow)
    return added
  }

  /** A live message: in its place, whatever order the answers came in, and the newest in view. */
  private append(m: VelkaAccountFriendMessageVo): void {
    if (this.place([m], 'end').length) this.scrollToEnd++
  }

  /**
   * Reads the newest page again and puts what was missed in its place (after a reconnection,
   * or when a transfer's answer did not come). Where the reader is stays as it is.
   */
  async readNewest(): Promise<void> {
    if (!this.item) return
    // nothing was loaded yet: this is the first page
    if (this.pageNum === 1 && !this.historyLoading) return this.loadHistory()
    let theirs = false
    // more than a page may have been missed: the next older page too, until one meets what is shown
    for (let asked = 1; ; asked++) {
      const res = await this.api.messageList({ pageNum: asked, pageSize: this.pageSize, friendId: this.item.friendId })
      if (res?.code !== 200 || this.closed) break
      const raw = Array.isArray(res.rows) ? res.rows : []
      const rows = messageRows(raw)
      const added = this.place(rows, 'end')
      theirs ||= added.some((m) => same(m.userId, this.otherId))
      if (added.length < rows.length || historyEnded(asked, raw.length, res.total, this.pageSize)) break
    }
    if (theirs && !this.closed) void this.api.editMsgAllRead({ friendId: this.otherId })
  }

  /** Every opening reported to this page; one after the first means frames may have been missed. */
  private socketOpened(): void {
    // answers to frames of the old connection do not come on the new one
    this.unanswered = []
    if (this.socketIsSuccess) void this.readNewest()
    this.socketIsSuccess = true
  }

  /** Whether a message is of this conversation (sent to or by its other party). */
  private belongs(m: VelkaAccountFriendMessageVo): boolean {
    return same(m.userId, this.otherId) || same(m.friendId, this.otherId)
  }

  // ---- socket answers

  async handlerMsg(raw: string): Promise<void> {
    if (this.closed) return
    const action = answerAction(raw)
    // a refusal or an echo answers the oldest frame still waiting
    const answered = action.do === 'toast' || (action.do === 'fetch' && action.from === 'own') ? this.unanswered.shift() : undefined
    if (answered) answered.answered = true
    if (action.do === 'toast') {
      // a refused text goes back into the field, unless something new was typed
      if (answered?.kind === 'text' && this.messageValue === '') this.messageValue = answered.typed
      return this.toast(action.text)
    }
    if (action.do !== 'fetch') return
    if (action.from === 'offline') this.toast(OFFLINE_TEXT)
    const res = await this.api.accountFriendMessageInfo({ id: action.id })
    if (res?.code !== 200 || !isMessage(res.data) || this.closed) return
    const m = res.data
    if (action.from === 'incoming') {
      if (isRefused(m)) return
      if (same(m.userId, this.otherId)) this.appendTheirs(m)
      this.ctx.audio.play()
      return
    }
    if (isRefused(m)) return this.toast(REFUSED_TEXT)
    if (action.from === 'offline' && same(m.userId, this.otherId)) this.appendTheirs(m)
    else if (this.belongs(m)) this.append(m)
  }

  /** The other party's message, shown and so read. */
  private appendTheirs(m: VelkaAccountFriendMessageVo): void {
    this.append(m)
    void this.api.editMsgAllRead({ friendId: this.otherId })
  }

  // ---- sending

  /**
   * The common send step. Without an opened socket: "请重新进入页面" and nothing changes.
   * Otherwise the popups close, the entries empty, and the frame goes to the socket; resolves
   * whether the socket accepted it.
   */
  async sendSocketMessage(frame: ChatFrame): Promise<boolean> {
    if (!this.socketIsSuccess) {
      this.toast(NO_SOCKET_TEXT)
      return false
    }
    this.transferShow = false
    this.passwordPrompt.close()
    this.money = ''
    this.messageValue = ''
    this.showPicker = false
    const data = await encipherFrame(this.ctx.cipher, frame)
    this.isSendOrder = false
    const waiting = unansweredOf(frame)
    this.unanswered.push(waiting)
    const sent = await handToSocket(this.socket, data)
    if (!sent) {
      // no answer comes for a frame the socket did not take
      const i = this.unanswered.indexOf(waiting)
      if (i >= 0) this.unanswered.splice(i, 1)
    } else if (waiting.kind === 'transfer')
      // the money may have moved though the answer is lost: the newest page shows whether it did
      this.later(TRANSFER_ANSWER_MS, () => {
        if (!waiting.answered) void this.readNewest()
      })
    return sent
  }

  async confirmSend(): Promise<void> {
    const typed = this.messageValue
    if (typed === '') return this.toast(EMPTY_TEXT)
    const sent = await this.sendSocketMessage(chatFrames.text(this.parties, typed))
    this.log.info(SOURCE, sent ? 'text sent' : 'text not sent')
    // what could not go out comes back into the field, unless something new was typed
    if (!sent && this.messageValue === '') this.messageValue = typed
  }

  async sendExpression(e: VelkaCommonExpressionVo): Promise<void> {
    const sent = await this.sendSocketMessage(chatFrames.expression(this.parties, e.id))
    this.log.info(SOURCE, sent ? 'expression sent' : 'expression not sent')
  }

  // ---- pictures

  /** Camera (10) or album (9): on Android the notice first while the camera permission is undetermined. */
  async pickPicture(source: 'camera' | 'album'): Promise<void> {
    if (this.device.system.platform === 'android' && this.device.permissions.state('camera') === 'undetermined') {
      const allowed = await this.ui.modal({ title: '', content: PERMISSION_TEXT, confirmText: '允许', cancelText: '禁止' })
      if (!allowed || this.closed) return
    }
    const picked = await this.device.images.choose({ count: 1, sourceType: [source] })
    if (picked.result !== 'ok' || this.closed) return
    const path = picked.paths[0]
    if (!path) return
    this.$kit.updataImg(path, (answer) => {
      const env = parseJson<{ code?: unknown; data?: unknown }>(answer, {})
      if (!same(env.code, 200) || !text(env.data) || this.closed) return
      void this.sendSocketMessage(chatFrames.picture(this.parties, text(env.data))).then((sent) =>
        this.log.info(SOURCE, sent ? 'picture sent' : 'picture not sent'),
      )
    })
  }

  // ---- panel and tools

  async openExpressions(): Promise<void> {
    this.typeOfFrame = 0
    this.show = true
    const res = await this.api.shopCommonExpressionList()
    if (res?.code === 200 && Array.isArray(res.data)) this.expressionList = res.data
  }

  openTools(): void {
    this.typeOfFrame = 1
    this.show = true
  }

  closePanel(): void {
    this.show = false
  }

  tapTool(entry: ShopCommonIconText): void {
    switch (Number(entry.toIndex)) {
      case CHAT_TOOL.camera:
        return void this.pickPicture('camera')
      case CHAT_TOOL.album:
        return void this.pickPicture('album')
      case CHAT_TOOL.orderCard:
        return void this.openPicker(PICKER_MODE.orders)
      case CHAT_TOOL.goodsCard:
        return void this.openPicker(PICKER_MODE.goods)
      case CHAT_TOOL.transfer:
        return this.transferAccountsOpen()
      case CHAT_TOOL.gift:
        return this.tapGiftEntry()
    }
  }

  // ---- order picker

  async openPicker(mode: 0 | 1): Promise<void> {
    this.commodityOrOrderFlag = mode
    this.showPicker = true
    const seq = ++this.pickerSeq
    if (this.isBusiness === 1) {
      const res = await this.api.keFuOrderList({ accountId: this.otherId })
      if (seq === this.pickerSeq) this.orderList = res?.code === 200 ? orderRows(res.rows ?? res.data) : []
      return
    }
    this.ui.showLoading({ title: PICKER_TEXT.loading, mask: true })
    const res = await this.api.orderList({ orderTypePe: '0,1' })
    this.ui.hideLoading()
    if (seq === this.pickerSeq) this.orderList = res?.code === 200 ? orderRows(res.rows) : []
  }

  closePicker(): void {
    this.showPicker = false
  }

  get pickerTitle(): string {
    return PICKER_TITLE[this.commodityOrOrderFlag]
  }

  get pickerRows(): PickerRow[] {
    return this.orderList.map(pickerRow)
  }

  get pickerGoods(): VelkaSonOrderVo[] {
    return goodsRows(this.orderList)
  }

  /** "发送" in goods mode. */
  async sendCommodity(son: VelkaSonOrderVo): Promise<void> {
    if (this.isSendOrder) return this.toast(PICKER_TEXT.goodsBusy)
    this.isSendOrder = true
    const sent = await this.sendSocketMessage(chatFrames.goods(this.parties, son.commodityId))
    const done = () => {
      this.isSendOrder = false
      this.showPicker = false
    }
    if (sent) {
      this.toast(PICKER_TEXT.goodsSent)
      done()
    } else
      this.later(FAIL_DELAY, () => {
        this.toast(PICKER_TEXT.goodsFailed)
        done()
      })
  }

  /** "发代付" (3) and "发订单" (8). */
  async sendOrder(order: VelkaOrderVo, type: 3 | 8): Promise<void> {
    if (this.isSendOrder) return this.toast(PICKER_TEXT.orderBusy)
    this.isSendOrder = true
    const frame = type === 3 ? chatFrames.payForMe(this.parties, order.id) : chatFrames.order(this.parties, order.id)
    const sent = await this.sendSocketMessage(frame)
    if (sent) {
      this.toast(PICKER_TEXT.orderSent)
      this.isSendOrder = false
      this.showPicker = false
    } else
      this.later(FAIL_DELAY, () => {
        this.toast(PICKER_TEXT.orderFailed)
        this.isSendOrder = false
      })
  }

  /** "取消订单": the shown order reads cancelled once the service agreed. */
  async cancelOrder1(order: VelkaOrderVo): Promise<void> {
    if (this.isSendOrder) return this.toast(PICKER_TEXT.cancelBusy)
    this.isSendOrder = true
    const res = await this.api.cancelOrder({ id: order.id })
    if (res?.code !== 200) {
      this.isSendOrder = false
      return
    }
    this.later(FAIL_DELAY, () => {
      this.toast(PICKER_TEXT.cancelled)
      this.orderList = this.orderList.map((o) => (o === order ? { ...o, payStatus: 3 } : o))
      this.isSendOrder = false
    })
  }

  // ---- transfer

  transferAccountsOpen(): void {
    this.transferShow = true
  }

  closeTransfer(): void {
    this.money = ''
    this.transferShow = false
    this.passwordPrompt.close()
  }

  toggleAgree(): void {
    this.agree = !this.agree
  }

  openAgreement(type: number): void {
    void this.router.navigateTo(to('pages/agreement-text/agreement-text', { type }))
  }

  transferAccountsConfrim(): void {
    const step = transferStep(this.money, this.agree, storedUser(this.storage))
    switch (step.next) {
      case 'refuse':
        return this.toast(step.toast)
      case 'setPassword':
        this.toast(step.toast)
        this.later(SET_FIRST_DELAY_MS, () => void this.router.navigateTo(setPasswordRoute()))
        return
      case 'askPassword':
        this.transferShow = false
        this.passwordPrompt.open()
        return
      case 'send':
        return void this.sendYuETransferCommon()
    }
  }

  /** "确 认" of the password popup. */
  async submit1(): Promise<void> {
    // a second tap while the first is on its way does nothing
    if (this.transferBusy) return
    // the prompt forgets the password as it hands it over, and stays open should the check refuse it
    const payPassword = this.passwordPrompt.take({ stayOpen: true })
    if (payPassword === undefined) return
    this.transferBusy = true
    const res = await this.api.checkPaddword({ payPassword })
    if (res?.code === 200 && !this.closed) await this.sendYuETransferCommon()
    this.transferBusy = false
  }

  async sendYuETransferCommon(): Promise<void> {
    const sent = await this.sendSocketMessage(chatFrames.transfer(this.parties, this.money))
    this.log.info(SOURCE, sent ? 'transfer handed over' : 'transfer not handed over')
  }

  // ---- taps in the conversation

  bubble(m: ChatRow): Bubble | null {
    const b = bubbleOf(m)
    // a gift link outside the gift page is only shown
    return b === 'gift' && !giftLinkOpens(text(m.message), this.giftBase) ? 'text' : b
  }

  /** The picture a picture bubble draws: the first it lists. */
  pictureOf(m: ChatRow): string {
    return picturesOf(m)[0] ?? ''
  }

  isMine(m: ChatRow): boolean {
    return isOwnMessage(m, this.item?.friendId ?? '')
  }

  label(m: ChatRow): string {
    return m.isShowTemp ? timeLabel(m.createTime, this.clock.now()) : ''
  }

  avatarOf(m: ChatRow): string {
    return this.isMine(m) ? text(this.userInfoData.avatarUrl) : this.friendAvatar
  }

  /** Whether the row draws its avatar (a bubble-less message draws none, but an expression without its record keeps it). */
  drawsAvatar(m: ChatRow): boolean {
    return showsAvatar(m)
  }

  tapAvatar(m: ChatRow): void {
    if (this.isMine(m)) void this.router.navigateTo(to('pages/setting/index'))
    else void this.router.navigateTo(to('pages/chat/edit', { id: this.item?.id, isBusiness: this.isBusiness }))
  }

  /** A tap on a bubble, by its kind. */
  tapBubble(m: ChatRow): void {
    switch (this.bubble(m)) {
      case 'picture': {
        const urls = picturesOf(m)
        if (urls.length) this.device.images.preview({ urls, current: urls[0] })
        return
      }
      case 'expression': {
        const url = text(m.velkaCommonExpressionVo?.expressionUrl)
        if (url) this.device.images.preview({ urls: [url], current: url })
        return
      }
      case 'goods':
        void this.router.navigateTo(to('pages/detail/detail', { id: m.associationId }))
        return
      case 'payForMe':
        return this.openOrder(m)
      case 'gift':
        void this.router.navigateTo(to('pages/common/webview', { url: text(m.message) }))
        return
    }
  }

  /** A pay-for-me card, or a line of an order card: the order detail as a friend sees it. */
  openOrder(m: ChatRow): void {
    const id = m.velkaOrderVo?.id
    if (id === undefined || id === null || id === '') return
    void this.router.navigateTo(to('pages/order/detail', { isFriendPay: 1, id, messageType: text(m.messageType) }))
  }

  tapGiftEntry(): void {
    void this.router.navigateTo(to('pages/gift/gift', { chatIsGift: 1 }))
  }
}

function unansweredOf(frame: ChatFrame): Unanswered {
  const type = Number(frame.messageType)
  const kind = type === MESSAGE_TYPE.text ? 'text' : type === MESSAGE_TYPE.transfer ? 'transfer' : 'other'
  return { kind, typed: kind === 'text' ? text(frame.message) : '', answered: false }
}

export const AGREEMENTS = [
  { title: '《转账风险提示协议》', type: TEXT.transfer },
  { title: '《免责协议》', type: TEXT.chatDisclaimer },
] as const
