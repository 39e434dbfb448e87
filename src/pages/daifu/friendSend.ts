// What the two friend pages share: the friend list, the socket opened at each show, and one
// send at a time of a chat frame to a friend. A send is reported only once the socket itself
// took the frame.
import type { ShopAccountRelationFriend } from '../../api/types'
import { chatFrames } from '../../chat/frames'
import { sendChatFrame } from '../../chat/send'
import { MESSAGE_ROUTE } from '../../pages'
import { recordsOnly } from '../../utils/records'
import { Page, to } from '../../base/page'
import { openUserSocket } from '../../frame/socketOpen'
import { text } from '../../utils/values'

const SOURCE = 'pages/daifu'

export const SOCKET_LATE_TEXT = '网络波动延迟,请重新发送'
export const NO_ORDER_TEXT = '订单id不能为空'
export const SENDING_TEXT = '消息发送中'
export const SENT_TEXT = '消息发送成功'
/** The friend's record came without a phone: the frame has no receiver. */
export const NO_PHONE_TEXT = '获取好友信息失败,请重新发送'
/** The pay-for-me request is sent: the message tab opens this long after. */
export const RELAUNCH_MS = 500

/** The frame of each thing these pages send: the order id, the goods id or the gift link. */
export const FRAMES = {
  payForMe: chatFrames.payForMeAfterCheckout,
  goodsCard: chatFrames.goodsShare,
  giftLink: chatFrames.gift,
} as const

export type FrameKind = keyof typeof FRAMES

export abstract class FriendSendPage extends Page {
  orderId = ''
  oldFriendList: ShopAccountRelationFriend[] = []
  /** A send is on its way: one at a time. */
  sendFriendMessage = false
  /** The socket is open: set by its open report, cleared when it drops. */
  socketIsSuccess = false
  /** An empty friend list leaves the one shown. */
  protected readonly keepsShownFriends: boolean = false
  protected friendSeq = 0

  onShow(): void {
    void this.loadFriends()
    this.sendFriendMessage = false
    this.openSocket()
  }

  async loadFriends(): Promise<void> {
    const seq = ++this.friendSeq
    const res = await this.api.oldfriendList()
    if (seq !== this.friendSeq || this.closed || res?.code !== 200) return
    const list = recordsOnly<ShopAccountRelationFriend>(res.data?.oldFriend)
    if (list.length || !this.keepsShownFriends) this.oldFriendList = list
  }

  /** The friend's phone as the rows show it. */
  phoneOf(row: ShopAccountRelationFriend): string {
    return text(row.velkaAccountFriendVo?.phone)
  }

  avatarOf(row: ShopAccountRelationFriend): string {
    return text(row.velkaAccountFriendVo?.avatarUrl)
  }

  protected openSocket(): void {
    // the opening closes the previous connection: not ready until this one reports open
    this.socketIsSuccess = false
    void openUserSocket(
      this.ctx,
      {
        message: () => undefined,
        reconnecting: (p) => {
          this.socketIsSuccess = false
          this.log.info(SOURCE, p)
        },
        opened: () => (this.socketIsSuccess = true),
      },
      () => !this.closed,
    )
  }

  /** "帮我付": the pay-for-me request for `orderId`, then the message tab. */
  async payForMe(row: ShopAccountRelationFriend): Promise<void> {
    if (!this.orderId) return this.toast(NO_ORDER_TEXT)
    if (this.sendFriendMessage) return this.toast(SENDING_TEXT)
    this.sendFriendMessage = true
    const sent = await this.deliver(row, 'payForMe', this.orderId)
    if (!sent) {
      this.sendFriendMessage = false
      return
    }
    this.toast(SENT_TEXT)
    this.later(RELAUNCH_MS, () => {
      this.sendFriendMessage = false
      void this.router.reLaunch(to(MESSAGE_ROUTE))
    })
  }

  /**
   * Asks the friend's phone, then hands the frame of `kind` to the socket; true only when the
   * socket took it. Every refusal has said why by the time this resolves.
   */
  protected async deliver(row: ShopAccountRelationFriend, kind: FrameKind, value: string): Promise<boolean> {
    const res = await this.api.getUserInfoEasy({ userId: row.friendId })
    if (this.closed) return false
    // no reply, or a refusal: the client has shown its text
    if (!res) return false
    const phone = res.code === 200 ? text(res.data?.phone) : ''
    if (!phone) {
      if (res.code === 200 || !text(res.msg)) this.toast(NO_PHONE_TEXT)
      return false
    }
    if (!this.socketIsSuccess) {
      this.toast(SOCKET_LATE_TEXT)
      return false
    }
    const sent = await sendChatFrame(this.ctx, FRAMES[kind]({ phoneNum: phone, userId: row.userId, friendId: row.friendId }, value))
    if (!sent) this.toast(SOCKET_LATE_TEXT)
    return sent
  }
}
