// The category tab: the top-level categories on the left, the sub-categories of the chosen one
// on the right. Only the answer for the entry still chosen is shown.
import type { Num, ShopCommonClassification } from '../../api/types'
import { Page, to } from '../../base/page'
import { recordsOnly } from '../../utils/records'
import { same, text } from '../../utils/values'
import { columnHeight } from './type.rules'

export default class TypePage extends Page {
  list: ShopCommonClassification[] = []
  current = 0
  id: Num = ''
  list1: ShopCommonClassification[] = []
  clientHeight = 0

  onLoad(): void {
    this.current = 0
    this.clientHeight = columnHeight(this.device.system)
    void this.loadTop()
  }

  private async loadTop(): Promise<void> {
    const res = await this.api.typeFrist({ level: 1 })
    if (res?.code !== 200 || this.closed) return
    const list = recordsOnly<ShopCommonClassification>(res.data)
    const [first] = list
    if (!first) return
    this.list = list
    this.id = first.id
    void this.loadSubs(this.id)
  }

  private async loadSubs(parentId: Num): Promise<void> {
    const res = await this.api.typeFrist({ level: 2, parentId })
    // an answer for an entry no longer chosen is dropped
    if (res?.code !== 200 || this.closed || !same(parentId, this.id)) return
    this.list1 = recordsOnly<ShopCommonClassification>(res.data)
  }

  choose(index: number): void {
    const entry = this.list[index]
    if (!entry) return
    this.id = entry.id
    this.current = index
    void this.loadSubs(entry.id)
  }

  openSub(entry: ShopCommonClassification): void {
    void this.router.navigateTo(to('pages/goods/goods', { id: entry.id, name: text(entry.classificationName) }))
  }

  toSearch(): void {
    void this.router.navigateTo(to('pages/search/search'))
  }
}
