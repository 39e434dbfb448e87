// The merchant's conversations with buyers: the customer-service account's list, searchable by
// remark, with the unread count on the merchant tab bar. It holds the socket while in front;
// every frame reloads the list and the count and plays the sound.
import type { ShopAccountRelationFriend } from '../../api/types'
import { relationPreview } from '../../chat/frames'
import { partyOf, relationDate } from '../../chat/friends'
import { BusinessTabbarCommon, loadBusinessMsgTotal } from '../../merchant/businessTabbarCommon'
import { countBadge } from '../../utils/values'
import { Page, to } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import { openUserSocket } from '../../frame/socketOpen'

const SOURCE = 'business/chat/message'
const PULL_MS = 1000
export const PAGE_SIZE = 15
export const EMPTY_TEXT = '暂无更多聊天记录'

export default class BusinessMessagePage extends Page {
  readonly tabbar = new BusinessTabbarCommon(this, '1')
  businessMsgTotal = 0
  /** Sent as `userFriendRemark`. */
  keyword = ''
  readonly list = new PagedList<ShopAccountRelationFriend>(
    (p) => this.api.business.keFuchatList({ pageNum: p.pageNum, pageSize: p.pageSize, userFriendRemark: this.keyword, isFriendsAdd: 0 }),
    { pageSize: PAGE_SIZE },
  )

  onLoad(): void {
    void this.tabbar.getCommonMessageTab()
  }

  onShow(): void {
    this.refresh()
    void this.connectSocket()
  }

  /** The rows from page 1 and the unread count. */
  refresh(): void {
    void this.list.reload()
    void this.loadMsgTotal()
  }

  async loadMsgTotal(): Promise<void> {
    const n = await loadBusinessMsgTotal(this)
    if (n !== undefined) this.businessMsgTotal = n
  }

  async connectSocket(): Promise<void> {
    await openUserSocket(
      this.ctx,
      {
        message: () => {
          if (this.closed) return
          this.refresh()
          this.ctx.audio.play()
        },
        reconnecting: (p) => this.log.info(SOURCE, p),
        opened: (p) => this.log.info(SOURCE, p),
        // back after a loss: what came meanwhile went nowhere
        reopened: () => {
          if (!this.closed) this.refresh()
        },
      },
      () => !this.closed,
    )
  }

  pullDown(): void {
    this.refreshing = true
    void this.list.reload()
    this.later(PULL_MS, () => this.stopPullDownRefresh())
  }

  setKeyword(value: string): void {
    this.keyword = String(value)
  }

  search(): void {
    void this.list.reload()
  }

  // ---- a row

  avatar(r: ShopAccountRelationFriend): string {
    return partyOf(r).avatarUrl
  }

  preview(r: ShopAccountRelationFriend): string {
    return relationPreview(r)
  }

  day(r: ShopAccountRelationFriend): string {
    return relationDate(r)
  }

  badge(r: ShopAccountRelationFriend): string {
    return countBadge(r.noReadCount)
  }

  navTo(r: ShopAccountRelationFriend): void {
    void this.router.navigateTo(to('pages/chat/chat', { isBusiness: '1', item: r }))
  }
}
