// The blind-box showcase.
import { GoodsListPage } from '../../base/goodsListPage'

export default class BlindboxPage extends GoodsListPage {
  /**
   * Set at construction, so it is in place before `onLoad` calls `start`.
   */
  readonly kind = 'blindBox'

  onLoad(): void {
    this.start()
  }
}
