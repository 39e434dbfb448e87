// The comments of one goods item in four tabs (all, with pictures, good, negative), each
// caption with its count; the pictures open full screen, long merchant replies fold.
import type { CommentCounts, ShopCommodityComment } from '../../api/types'
import { Page, type Query } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import { recordsOnly } from '../../utils/records'
import { timeFrom } from '../../utils/timeFrom'
import { text } from '../../utils/values'
import { commentAvatar, commentPictures } from '../../catalogue/commentParts'

export const PULL_STOP_DELAY = 1000
/** A reply of this many characters or more folds. */
export const REPLY_FOLD_AT = 54
/** What a folded reply keeps. */
export const REPLY_KEPT = 48
export const REPLY_PREFIX = '商家回复:'

/** The fold state of the whole page. */
export const FOLDED = 1
export const UNFOLDED = 2

/** Tab captions by position; the position is the filter `searchCommodityCommentType`. */
export const COMMENT_TABS: readonly { caption: string; count: keyof CommentCounts }[] = [
  { caption: '全部', count: 'all' },
  { caption: '图片', count: 'picOrVide' },
  { caption: '好评', count: 'goodComment' },
  { caption: '差评', count: 'negativeComment' },
]

export type CommentRow = ShopCommodityComment & {
  /** The pictures of `fileUrls`. */
  imgList: string[]
  /** The picture row is shown. */
  showImg: boolean
}

export interface ReplyView {
  text: string
  /** "..." after a folded reply. */
  more: boolean
  /** "展开", "收起" or "" for a short reply. */
  toggle: '' | '展开' | '收起'
}

function withPictures(row: ShopCommodityComment): CommentRow {
  const imgList = commentPictures(row.fileUrls)
  return { ...row, imgList, showImg: imgList.length > 0 }
}

export default class CommentPage extends Page {
  id = ''
  current = 0
  allComment: CommentCounts = { all: 0, picOrVide: 0, goodComment: 0, negativeComment: 0 }
  fold: typeof FOLDED | typeof UNFOLDED = FOLDED
  /** The rows; made on load, since its fetcher reads the page's goods and tab. */
  list: PagedList<CommentRow> | null = null

  get goodsList(): CommentRow[] {
    return this.list?.rows ?? []
  }

  get tabs(): string[] {
    return COMMENT_TABS.map((t) => `${t.caption}(${text(this.allComment[t.count])})`)
  }

  onLoad(query: Query): void {
    this.id = query.id ?? ''
    void this.api.goodsCommentNumber({ commodityId: this.id }).then((res) => {
      if (res?.code === 200 && res.data) this.allComment = { ...this.allComment, ...res.data }
    })
    this.list = new PagedList<CommentRow>(
      (p) => this.api.goodsComment({ ...p, commodityId: this.id, searchCommodityCommentType: this.current }),
      {
        pick: (reply) => ({ rows: recordsOnly<ShopCommodityComment>(reply.rows).map(withPictures), total: reply.total }),
      },
    )
    void this.list.reload()
  }

  tapTab(index: number): void {
    this.current = index
    void this.list?.reload()
  }

  /** The list's own pull gesture. */
  pullDown(): void {
    this.refreshing = true
    void this.list?.reload()
    this.later(PULL_STOP_DELAY, () => this.stopPullDownRefresh())
  }

  time(row: CommentRow): string {
    return timeFrom(row.createTime, this.clock.now())
  }

  /** The first merchant reply as shown under the page's fold state; null without a reply. */
  reply(row: CommentRow): ReplyView | null {
    const replies: unknown = row.sonVelkaCommodityCommentVo
    const first = Array.isArray(replies) ? (replies[0] as { content?: unknown } | undefined) : undefined
    // a reply without text is no reply
    if (!first || text(first.content).trim() === '') return null
    const chars = [...text(first.content)]
    if (chars.length < REPLY_FOLD_AT) return { text: REPLY_PREFIX + chars.join(''), more: false, toggle: '' }
    if (this.fold === FOLDED) return { text: REPLY_PREFIX + chars.slice(0, REPLY_KEPT).join(''), more: true, toggle: '展开' }
    return { text: REPLY_PREFIX + chars.join(''), more: false, toggle: '收起' }
  }

  /** "展开" unfolds every long reply of the page, "收起" folds them all. */
  toggleFold(): void {
    this.fold = this.fold === FOLDED ? UNFOLDED : FOLDED
  }

  avatar(row: CommentRow): string {
    return commentAvatar(row)
  }

  preview(row: CommentRow, index: number): void {
    this.device.images.preview({ urls: row.imgList, current: index })
  }
}
