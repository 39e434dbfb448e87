// The conversation tab: customer-service and friend conversations with their previews and
// unread counts, the tab's unread badge and the count of friend requests. While it is in
// front it holds the socket: every answer of the service reloads it and plays the sound.
import type { Num, ShopAccountRelationFriend } from '../../api/types'
import { conversationRow, relationRows, type ConversationRow } from '../../chat/friends'
import { countBadge } from '../../utils/values'
import { Page, to } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import { openUserSocket } from '../../frame/socketOpen'

const SOURCE = 'pages/tabbar/message'
export const MESSAGE_TAB = 2
export const FRIENDS_PAGE_SIZE = 15
export const PULL_STOP_DELAY = 1000
export const NO_FRIEND_ROWS_TEXT = '暂无更多聊天记录'

export default class MessagePage extends Page {
  /** Customer-service conversations, unpaged. */
  kefuList: ShopAccountRelationFriend[] = []
  /** Friend conversations, 15 a page; made on load, since its fetcher asks through the page. */
  friends: PagedList<ShopAccountRelationFriend> | null = null
  searchValue = ''
  /** The remark the friend rows were last asked with. */
  protected remark = ''
  friendApplyCount: Num = 0
  protected kefuSeq = 0
  protected applySeq = 0
  protected unreadSeq = 0

  get kefuRows(): ConversationRow[] {
    return this.kefuList.map(conversationRow)
  }

  get friendRows(): ConversationRow[] {
    return (this.friends?.rows ?? []).map(conversationRow)
  }

  /** The red badge on the contacts icon ("" for none). */
  get applyBadge(): string {
    return countBadge(this.friendApplyCount)
  }

  get noFriendRows(): boolean {
    return !!this.friends?.loaded && this.friends.rows.length === 0
  }

  onLoad(): void {
    this.friends = new PagedList<ShopAccountRelationFriend>(
      (p) => this.api.chatList({ ...p, userFriendRemark: this.remark, isFriendsAdd: 1 }),
      { pageSize: FRIENDS_PAGE_SIZE },
    )
  }

  onShow(): void {
    void this.connectSocket()
    void this.loadApplyCount()
    void this.friends?.reload()
    void this.loadUnread()
    void this.loadKefu()
  }

  onPullDownRefresh(): void {
    void this.loadApplyCount()
    void this.friends?.reload()
    this.later(PULL_STOP_DELAY, () => this.stopPullDownRefresh())
  }

  connectSocket(): Promise<boolean> {
    return openUserSocket(
      this.ctx,
      {
        message: () => this.onFrame(),
        reconnecting: (p) => this.log.info(SOURCE, p),
        opened: (p) => this.log.info(SOURCE, p),
        reopened: () => this.onReconnected(),
      },
      () => !this.closed,
    )
  }

  /** Any answer of the service, whatever it says. */
  onFrame(): void {
    // a relaunch closed the tab while the socket kept its callbacks
    if (this.closed) return
    void this.friends?.reload()
    void this.loadUnread()
    void this.loadApplyCount()
    this.ctx.audio.play()
  }

  /** The socket is back after a loss: what came meanwhile went nowhere, so every row and count is read again. */
  onReconnected(): void {
    if (this.closed) return
    void this.friends?.reload()
    void this.loadUnread()
    void this.loadApplyCount()
    void this.loadKefu(false)
  }

  /** The keyboard's confirm in the search field: the friend rows by remark; customer service stays. */
  search(): void {
    this.remark = this.searchValue
    void this.friends?.reload()
  }

  private async loadKefu(indicator = true): Promise<void> {
    const seq = ++this.kefuSeq
    if (indicator) this.ui.showLoading()
    const res = await this.api.chatList({ isFriendsAdd: 0 })
    if (indicator) this.ui.hideLoading()
    if (seq !== this.kefuSeq || res?.code !== 200 || this.closed) return
    this.kefuList = relationRows(res.rows)
  }

  private async loadApplyCount(): Promise<void> {
    const seq = ++this.applySeq
    const res = await this.api.friendApplyCount()
    if (seq === this.applySeq && res?.code === 200 && !this.closed) this.friendApplyCount = res.data ?? 0
  }

  /** Tab 2's number badge follows the unread count; 0, less or none removes it. */
  private async loadUnread(): Promise<void> {
    const seq = ++this.unreadSeq
    const res = await this.api.isNoReadMsgCount()
    if (seq !== this.unreadSeq || res?.code !== 200 || this.closed) return
    const badge = countBadge(res.data)
    if (badge) this.router.setTabBarBadge(MESSAGE_TAB, badge)
    else this.router.removeTabBarBadge(MESSAGE_TAB)
  }

  goBook(): void {
    void this.router.navigateTo(to('pages/chat/book'))
  }

  goAdd(): void {
    void this.router.navigateTo(to('pages/chat/add'))
  }

  navTo(row: ConversationRow): void {
    void this.router.navigateTo(to('pages/chat/chat', { item: row.record }))
  }
}
