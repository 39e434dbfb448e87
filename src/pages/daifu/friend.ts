// "通讯录": the friends, to send one of them a goods card (flag 1), a gift link (flag 2) or a
// pay-for-me request (with an order id), or simply to chat.
import type { ShopAccountRelationFriend } from '../../api/types'
import { to, type Query } from '../../base/page'
import { isSet, same, text } from '../../utils/values'
import { FriendSendPage } from './friendSend'

export const SHARED_TEXT = '分享成功,点击用户图像进入聊天'
export const SHARING_TEXT = '分享中'

/** What the page sends by its flag: the button, the frame, and the text of a missing value. */
const FLAGS = {
  1: { label: '分享', kind: 'goodsCard', missing: '商品id不能为空' },
  2: { label: '分享链接', kind: 'giftLink', missing: '链接地址不能为空' },
} as const

export const CHAT_LABEL = '发消息'
export const PAY_FOR_ME_LABEL = '帮我付'

function flagSetup(flag: unknown) {
  return same(flag, 1) ? FLAGS[1] : same(flag, 2) ? FLAGS[2] : undefined
}

export default class FriendPage extends FriendSendPage {
  flag = ''
  relevanceId = ''
  flagToText = CHAT_LABEL

  onLoad(query: Query): void {
    if (isSet(query.flag)) this.flag = text(query.flag)
    if (isSet(query.orderId)) this.orderId = text(query.orderId)
    if (isSet(query.relevanceId)) this.relevanceId = text(query.relevanceId)
    this.flagToText = flagSetup(this.flag)?.label ?? CHAT_LABEL
  }

  get buttonText(): string {
    return this.orderId ? PAY_FOR_ME_LABEL : this.flagToText
  }

  /** The avatar or the name: the chat with that friend, in place of this page. */
  openChat(row: ShopAccountRelationFriend): void {
    void this.router.replacePage(this, to('pages/chat/chat', { item: row }))
  }

  /** The row's button. */
  tapButton(row: ShopAccountRelationFriend): void {
    if (this.orderId) {
      void this.payForMe(row)
      return
    }
    if (flagSetup(this.flag)) void this.share(row)
    else this.openChat(row)
  }

  /** The goods card or the gift link to one friend; the page stays for the next. */
  async share(row: ShopAccountRelationFriend): Promise<void> {
    const setup = flagSetup(this.flag)
    if (!setup) return
    if (!this.relevanceId) return this.toast(setup.missing)
    if (this.sendFriendMessage) return this.toast(SHARING_TEXT)
    this.sendFriendMessage = true
    const sent = await this.deliver(row, setup.kind, this.relevanceId)
    this.sendFriendMessage = false
    if (sent) this.toast(SHARED_TEXT)
  }
}
