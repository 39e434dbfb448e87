// The goods of one sub-category, with a title search; its name is the title.
import type { Num } from '../../api/types'
import { GoodsListPage } from '../../base/goodsListPage'
import type { Query } from '../../base/page'

export default class GoodsPage extends GoodsListPage {
  readonly kind = 'goods'
  id: Num = ''

  override get categoryId(): Num {
    return this.id
  }

  onLoad(query: Query): void {
    this.id = query.id ?? ''
    if (query.name) this.setTitle(query.name)
    this.start()
  }
}
