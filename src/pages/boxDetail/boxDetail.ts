// The blind-box detail: the box with its gallery, price, possible contents and their odds, the
// description, the favourite, customer service, the share sheet and the buy popup.
import type { VelkaCommodityVo } from '../../api/types'
import { cutTitle, ItemPage, type ItemInfo } from '../../base/itemPage'
import { to, type Query } from '../../base/page'
import { prizeCells, type PrizeCell } from './prizes'

export const COLLECTED_TEXT = '操作成功'

export default class BoxDetailPage extends ItemPage {
  readonly shareKind = 'blindBox'
  /** The buy popup. */
  show = false

  get prizes(): PrizeCell[] {
    return prizeCells(this.info.velkaCommodityBlindBoxContentVos)
  }

  onLoad(query: Query): void {
    this.startItem(query)
  }

  onHide(): void {
    this.show = false
  }

  protected itemOf(record: VelkaCommodityVo): ItemInfo {
    return { ...record, title1: cutTitle(record.title) }
  }

  /** The service's text is not shown here. */
  protected override collectedText(): string {
    return COLLECTED_TEXT
  }

  openBuy(): void {
    this.show = true
  }

  closeBuy(): void {
    this.show = false
  }

  /** "立即购买" in the popup: the route's box and the count. */
  buy(): void {
    this.show = false
    void this.router.navigateTo(to('pages/boxDetail/confirm-order', { id: this.id, num: this.num }))
  }
}
