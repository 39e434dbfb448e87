// The blind-box showcase.
import { GoodsListPage } from '../../utils/goodsListPage'

export default class BlindboxPage extends GoodsListPage {
  readonly kind = 'blindBox'

  onLoad(): void {
    this.start()
  }
}
