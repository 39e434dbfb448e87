// The shop's notices to the user, paged as the service sends them; showing the page marks
// them all read.
import type { ShopMesageAccount } from '../../api/types'
import { Page, to } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import { isRecord } from '../../utils/records'
import { same, text } from '../../utils/values'

export const NO_NOTICES_TEXT = '没有更多消息'
export const PULL_STOP_DELAY = 1000

/** What a notice row shows. */
export interface NoticeRow {
  key: string
  title: string
  time: string
  picture: string
  unread: boolean
  record: ShopMesageAccount
}

/**
 * Title and picture come from the message inside the notice and turn into empty text when that is
 * not a record. Id, time and the unread mark are the notice's own, so such a row still appears.
 */
export function noticeRow(n: ShopMesageAccount): NoticeRow {
  const m: unknown = n.velkaMessageVo
  return {
    key: text(n.id),
    title: isRecord(m) ? text(m.msgTitle) : '',
    time: text(n.createTime),
    picture: isRecord(m) ? text(m.msgUrl) : '',
    unread: same(n.isRead, 0),
    record: n,
  }
}

export default class NoticePage extends Page {
  /**
   * Null until onLoad builds it; until then rows gives an empty array and the reloads are skipped.
   */
  list: PagedList<ShopMesageAccount> | null = null

  get rows(): NoticeRow[] {
    return (this.list?.rows ?? []).map(noticeRow)
  }

  onLoad(): void {
    this.list = new PagedList<ShopMesageAccount>(async (p) => {
      this.ui.showLoading()
      const res = await this.api.noticeList(p)
      this.ui.hideLoading()
      return res
    })
  }

  onShow(): void {
    // The reload does not wait for the read mark to be answered. onLoad only builds the list, so
    // this is where its first rows are requested.
    void this.api.accountAllNoticeRead()
    void this.list?.reload()
  }

  /** The list's own pull gesture. */
  pullDown(): void {
    this.refreshing = true
    void this.list?.reload()
    this.later(PULL_STOP_DELAY, () => this.stopPullDownRefresh())
  }

  open(row: NoticeRow): void {
    // The id sent on is the notice's, not that of the message inside it.
    void this.router.navigateTo(to('pages/notice/notice-detail', { id: row.record.id }))
  }
}
