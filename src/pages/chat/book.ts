// The contacts: the first waiting friend request with a quick accept, and the friends, each
// leading to its card or to a chat. Friends accepted here carry "新" until the next show.
import type { Num, ShopAccountRelationFriend } from '../../api/types'
import { relationRows } from '../../chat/friends'
import { Page, to } from '../../base/page'
import { isRecord } from '../../utils/records'
import { text } from '../../utils/values'

export const ACCEPTING_TEXT = '接受中'
export const NO_FRIENDS_TEXT = '当前还未添加好友, 快去添加好友吧~'

export default class BookPage extends Page {
  /** The request on show: the first of the waiting ones. */
  newFriendInfo: ShopAccountRelationFriend | null = null
  friendList: ShopAccountRelationFriend[] = []
  /** Ids of the requests accepted here since the page was shown. */
  acceptedIds: string[] = []
  loaded = false
  accepting = false
  protected seq = 0

  onShow(): void {
    this.acceptedIds = []
    void this.getList()
  }

  async getList(): Promise<void> {
    const seq = ++this.seq
    const res = await this.api.oldfriendList()
    const data = this.dataOf(res)
    if (seq !== this.seq || !isRecord(data)) return
    this.newFriendInfo = relationRows(data.newFriend)[0] ?? null
    this.friendList = relationRows(data.oldFriend)
    this.loaded = true
  }

  get noFriends(): boolean {
    return this.loaded && this.friendList.length === 0
  }

  isNew(friend: ShopAccountRelationFriend): boolean {
    return this.acceptedIds.includes(text(friend.id))
  }

  /** "接受" on the request on show: no toast, both lists asked again. */
  async accept(): Promise<void> {
    const request = this.newFriendInfo
    if (!request || this.accepting) return
    this.accepting = true
    this.ui.showLoading({ title: ACCEPTING_TEXT, mask: true })
    const res = await this.api.acceptAccount({ id: request.id })
    this.ui.hideLoading()
    this.accepting = false
    if (res?.code !== 200 || this.closed) return
    this.acceptedIds = [...this.acceptedIds, text(request.id)]
    await this.getList()
  }

  goAll(): void {
    void this.router.navigateTo(to('pages/chat/newFriend'))
  }

  openCard(friend: ShopAccountRelationFriend): void {
    void this.router.navigateTo(to('pages/chat/edit', { id: friend.id as Num }))
  }

  sendMessage(friend: ShopAccountRelationFriend): void {
    void this.router.navigateTo(to('pages/chat/chat', { item: friend }))
  }
}
