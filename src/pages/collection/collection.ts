// "收藏": the goods the user marked as favourite; a card opens its goods, "取消收藏" removes it.
import type { AppContext } from '../../context'
import type { ShopCommodityCollection } from '../../api/types'
import type { RouteRecord } from '../../pages'
import { Page, to } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import { cardDetail } from '../../catalogue/goodsLists'
import { isRecord } from '../../utils/records'
import { same } from '../../utils/values'

export type Favourite = ShopCommodityCollection

export const COLLECTION_TEXTS = {
  cancel: '取消收藏',
  title: '温馨提示',
  ask: '你确定取消此条收藏吗?',
  done: '取消成功',
} as const

export const RELOAD_DELAY = 1000
/** `commodityState` of a favourite drawn on the background picture. */
export const PICTURED_STATE = 3

export default class CollectionPage extends Page {
  readonly pager: PagedList<Favourite>
  /** The "取消收藏" modal is open. */
  show = false
  /** The favourite whose removal is being confirmed. */
  delId: Favourite['id'] | null = null
  busy = false

  constructor(ctx: AppContext, record: RouteRecord) {
    super(ctx, record)
    const api = ctx.api
    this.pager = new PagedList<Favourite>((p) => api.collectList(p))
  }

  /** The favourites that are records with a goods summary to draw. */
  get list(): Favourite[] {
    return this.pager.rows.filter((f) => isRecord(f.velkaCommodityVo))
  }

  /** The card is drawn on the background picture. */
  pictured(f: Favourite): boolean {
    return same(f.commodityState, PICTURED_STATE)
  }

  onLoad(): void {
    void this.pager.reload()
  }

  onPullDownRefresh(): void {
    void this.pager.reload()
    this.later(RELOAD_DELAY, () => this.stopPullDownRefresh())
  }

  open(f: Favourite): void {
    // a blind box opens on its own detail, any other goods on the goods detail
    void this.router.navigateTo(to(cardDetail('byType', f.velkaCommodityVo), { id: f.commodityId }))
  }

  /** "取消收藏". */
  askCancel(f: Favourite): void {
    this.delId = f.id
    this.show = true
  }

  closeModal(): void {
    this.show = false
    this.delId = null
  }

  /** "确定". */
  async confirmCancel(): Promise<void> {
    const id = this.delId
    if (id === null || this.busy) return
    this.busy = true
    try {
      const res = await this.api.cancelCollect({ id })
      if (res?.code !== 200 || this.closed) return
      this.closeModal()
      this.toast(COLLECTION_TEXTS.done)
      this.later(RELOAD_DELAY, () => void this.pager.reload())
    } finally {
      this.busy = false
    }
  }
}
