// The gift goods; the goods detail opened from here sells them as gifts.
import { GoodsListPage } from '../../base/goodsListPage'

export default class GiftPage extends GoodsListPage {
  readonly kind = 'gift'

  onLoad(): void {
    this.start()
  }
}
