// The search: ordinary goods by title, under the page's own bar; only "搜索" searches.
import { GoodsListPage } from '../../base/goodsListPage'

export default class SearchPage extends GoodsListPage {
  readonly kind = 'search'

  onLoad(): void {
    this.start()
  }

  back(): void {
    void this.router.navigateBack()
  }
}
