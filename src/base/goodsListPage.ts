// A page of goods cards from `recommonList`: the category goods list, the search, the gift
// list, the buy-one-give-one list and the blind-box showcase. A search or a new tab reloads
// from page 1; every page of the rows shown was asked with the same filter, since a reply to an
// older one is dropped and a later page sends the filter of the first.
import type { Num, VelkaCommodityVo } from '../api/types'
import { CONFIG } from '../api/vocab'
import { to } from '../platform/routeUrl'
import { cardDetail, LIST_KINDS, showsCommission, showsTag, type ListKind, type ListSetup } from '../catalogue/goodsLists'
import { Page } from './page'
import { PagedList } from './pagedList'

export const PULL_STOP_DELAY = 1000

export abstract class GoodsListPage extends Page {
  abstract readonly kind: ListKind
  /** The search box. */
  value = ''
  shopOrderDistributionIsOpen: unknown = 0
  /** The search text and the tab the shown rows were asked with. */
  asked = { title: '', typeID: '' as Num }
  readonly list = new PagedList<VelkaCommodityVo>((p) =>
    this.api.recommonList({ pageNum: p.pageNum, pageSize: p.pageSize, title: this.asked.title, ...this.filters() }),
  )

  get setup(): ListSetup {
    return LIST_KINDS[this.kind]
  }

  get goodsList(): VelkaCommodityVo[] {
    return this.list.rows
  }

  /** The category of the goods list; "" elsewhere. */
  get categoryId(): Num {
    return ''
  }

  protected filters(): Record<string, Num> {
    return this.setup.filters({ id: this.categoryId, typeID: this.asked.typeID })
  }

  /** The commission switch, and page 1. */
  protected start(): void {
    void this.api.commonCount({ configKey: CONFIG.shop_order_distribution_is_open }).then((res) => {
      // the value counts whatever the code
      if (res && !this.closed) this.shopOrderDistributionIsOpen = res.data
    })
    void this.reload()
  }

  /** Page 1 again, with the search text and the tab as they are now. */
  reload(typeID: Num = this.asked.typeID): Promise<void> {
    this.asked = { title: this.value, typeID }
    return this.list.reload()
  }

  /** The keyboard's confirm in the search box. */
  confirmSearch(): void {
    if (this.setup.searchOn === 'confirm') void this.reload()
  }

  /** The "搜索" button. */
  searchButton(): void {
    void this.reload()
  }

  loadMore(): void {
    void this.list.loadMore()
  }

  /** The list's own pull gesture. */
  pullDown(): void {
    this.refreshing = true
    void this.reload()
    this.later(PULL_STOP_DELAY, () => this.stopPullDownRefresh())
  }

  showCommission(goods: VelkaCommodityVo): boolean {
    return showsCommission(goods, this.shopOrderDistributionIsOpen)
  }

  showTag(goods: VelkaCommodityVo): boolean {
    return showsTag(this.setup.tag, goods)
  }

  openGoods(goods: VelkaCommodityVo): void {
    void this.router.navigateTo(to(cardDetail(this.setup.opens, goods), { id: goods.id }))
  }
}
