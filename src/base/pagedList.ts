// The paged-list model behind every list of the app: page 1 replaces the rows, later pages
// append (or, for chat history, go in front). Only the reply to the latest request counts:
// a late answer to an earlier page or an earlier reload is dropped. A row that is not a record
// is dropped too.
import type { Reply } from '../frame/http'
import { recordsOnly } from '../utils/records'

export const END_TEXT = '~ 没有更多数据啦 ~'

export interface PagedListOptions<T> {
  pageSize?: number
  /** Older pages go in front of the shown rows (chat history). */
  prepend?: boolean
  /** Rows and total from a reply; by default `rows` and `total`. */
  pick?: (reply: NonNullable<Reply<unknown>>) => { rows: T[]; total?: number }
}

export type PageFetcher = (page: { pageNum: number; pageSize: number }) => Promise<Reply<unknown>>

export class PagedList<T> {
  rows: T[] = []
  pageNum = 0
  readonly pageSize: number
  total = 0
  /** A request is on its way. */
  loading = false
  /** Every row has been loaded. */
  finished = false
  /** The last request got no usable reply. */
  error = false
  /** At least one page has been answered. */
  loaded = false
  protected seq = 0
  protected readonly fetcher: PageFetcher
  protected readonly opts: PagedListOptions<T>

  constructor(fetcher: PageFetcher, opts: PagedListOptions<T> = {}) {
    this.fetcher = fetcher
    this.opts = opts
    this.pageSize = opts.pageSize ?? 10
  }

  get empty(): boolean {
    return this.loaded && this.rows.length === 0
  }

  /** Loads page 1 again; the rows are replaced when it answers. */
  reload(): Promise<void> {
    return this.load(1)
  }

  /** Loads the next page, unless every row is there or a request is on its way. */
  loadMore(): Promise<void> {
    if (this.finished || this.loading) return Promise.resolve()
    return this.load(this.pageNum + 1)
  }

  /** Forgets the rows (a new filter) without asking. */
  clear(): void {
    this.seq++
    this.rows = []
    this.pageNum = 0
    this.total = 0
    this.finished = false
    this.loaded = false
    this.loading = false
  }

  protected async load(pageNum: number): Promise<void> {
    const seq = ++this.seq
    this.loading = true
    this.error = false
    const reply = await this.fetcher({ pageNum, pageSize: this.pageSize })
    if (seq !== this.seq) return
    this.loading = false
    if (reply?.code !== 200) {
      this.error = true
      // a failed page is not counted as loaded, so "load more" tries it again
      if (pageNum === 1) this.loaded = true
      return
    }
    const picked = this.opts.pick ? this.opts.pick(reply) : { rows: (reply.rows ?? []) as T[], total: reply.total }
    const rows = recordsOnly<T>(picked.rows)
    if (pageNum === 1) this.rows = rows
    else this.rows = this.opts.prepend ? [...rows, ...this.rows] : [...this.rows, ...rows]
    this.pageNum = pageNum
    const total = Number(picked.total)
    const counted = picked.total !== undefined && Number.isFinite(total)
    this.total = counted ? total : this.rows.length
    // with a total the pages are counted, since rows that are not records were dropped
    this.finished = counted ? pageNum * this.pageSize >= total || rows.length === 0 : rows.length < this.pageSize
    this.loaded = true
  }
}
