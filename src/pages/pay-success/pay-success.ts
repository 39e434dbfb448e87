// "购买成功": the record the checkout posted, as it was handed over.
import type { ShopOrderBo } from '../../api/types'
import { PAY_TYPE } from '../../api/vocab'
import type { Query } from '../../base/page'
import { parseJson, same, text } from '../../utils/values'
import { ResultPage, type ResultLine } from './result'

export default class PaySuccessPage extends ResultPage {
  info: Partial<ShopOrderBo> = {}

  onLoad(query: Query): void {
    const info = parseJson<unknown>(query.orderInfo, {})
    // JSON that parses to null, an array or a bare value becomes an empty record, so the getters
    // below can read its fields without a check.
    this.info = typeof info === 'object' && info !== null && !Array.isArray(info) ? (info as Partial<ShopOrderBo>) : {}
    this.startGoods()
  }

  get lines(): ResultLine[] {
    return Array.isArray(this.info.shopSonOrderBo) ? this.info.shopSonOrderBo : []
  }

  get amount(): string {
    return text(this.info.totalPayMoney)
  }

  get resultText(): string {
    return same(this.info.payType, PAY_TYPE.payLater) ? '未付款' : '付款成功'
  }

  goOrder(): void {
    // The tab counts only for ordinary orders: when the first line has commodityType 3, openOrders
    // goes to the blind-box page and ignores the 2.
    this.openOrders(2)
  }
}
