// The buy-one-give-one list: a search box, the service's tabs and the goods of the chosen tab.
import type { Num, ShopTabNavigation } from '../../api/types'
import { GoodsListPage } from '../../base/goodsListPage'
import { recordsOnly } from '../../utils/records'
import { text } from '../../utils/values'

/** `type` of the tabs of this list. */
export const GIVE_ONE_TABS = 1

export default class GivePage extends GoodsListPage {
  readonly kind = 'giveOne'
  tabList: ShopTabNavigation[] = []
  current = 0
  typeID: Num = ''

  /** The strip shows while a tab is chosen. */
  get tabsShown(): boolean {
    return text(this.typeID) !== ''
  }

  get tabNames(): string[] {
    return this.tabList.map((t) => text(t.navigationName))
  }

  onLoad(): void {
    this.start()
    void this.loadTabs()
  }

  private async loadTabs(): Promise<void> {
    const res = await this.api.typeList({ isShow: 1, type: GIVE_ONE_TABS })
    if (res?.code !== 200 || this.closed) return
    this.tabList = recordsOnly<ShopTabNavigation>(res.data)
    this.typeID = this.tabList[0]?.id ?? ''
    // the first page went out before the tabs: it is asked again with the highlighted tab
    if (text(this.typeID) !== text(this.asked.typeID)) void this.reload(this.typeID)
  }

  changeTab(index: number): void {
    const tab = this.tabList[index]
    if (!tab) return
    this.current = index
    this.typeID = tab.id
    void this.reload(this.typeID)
  }
}
