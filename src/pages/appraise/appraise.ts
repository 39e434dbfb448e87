// A comment on one line of a received order: three ratings out of five, a text and up to
// three pictures. The service stores it with the goods and marks the line commented.
import type { VelkaSonOrderVo } from '../../api/types'
import { PictureRow } from '../../components/pictureRow'
import { Page, type Query } from '../../base/page'
import { NO_ORDER_TEXT, orderId, routeLine } from '../../orders/orderCodes'
import { text } from '../../utils/values'

export type RatingKey = 'shopStart' | 'shopLogistics' | 'shopServiceAttitude'

export const RATING_ROWS: readonly { key: RatingKey; label: string }[] = [
  { key: 'shopStart', label: '商品评价' },
  { key: 'shopLogistics', label: '物流服务' },
  { key: 'shopServiceAttitude', label: '服务态度' },
]

const BACK_MS = 1000

export default class AppraisePage extends Page {
  item: VelkaSonOrderVo | undefined = undefined
  ratings: Record<RatingKey, number> = { shopStart: 5, shopLogistics: 5, shopServiceAttitude: 5 }
  content = ''
  readonly pictures = new PictureRow(this)
  /** The comment is on its way, or was taken. */
  sending = false
  sent = false

  onLoad(query: Query): void {
    this.item = routeLine(query.item)
    if (!this.item) this.nothingToShow(NO_ORDER_TEXT)
  }

  /** A tap on the n-th star (1 to 5) of a row. */
  rate(key: RatingKey, stars: number): void {
    if (Number.isInteger(stars) && stars >= 1 && stars <= 5) this.ratings[key] = stars
  }

  setContent(v: string): void {
    this.content = String(v)
  }

  /** "发布". */
  async publish(): Promise<void> {
    const son = this.item
    if (!son || this.sending || this.sent) return
    if (this.content.trim() === '') return this.toast('请输入评价内容')
    const sonId = orderId(son.id)
    if (!sonId) return
    this.sending = true
    const res = await this.api.addComment({
      fileUrls: this.pictures.joined,
      content: this.content,
      shopStart: this.ratings.shopStart,
      shopLogistics: this.ratings.shopLogistics,
      shopServiceAttitude: this.ratings.shopServiceAttitude,
      commodityId: text(son.commodityId),
      orderId: text(son.orderId),
      sonOrderId: sonId,
      optionsShopStyle: text(son.optionsStyleSonContent),
    })
    this.sending = false
    if (res?.code !== 200 || this.closed) return
    this.sent = true
    this.toast('评论成功')
    this.later(BACK_MS, () => void this.goBack())
  }
}
