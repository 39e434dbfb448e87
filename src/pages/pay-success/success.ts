// "支付": one order fetched by its id, with its payment state.
import type { VelkaOrderVo } from '../../api/types'
import { PAY_STATUS } from '../../api/vocab'
import type { Query } from '../../base/page'
import { same, text } from '../../utils/values'
import { ResultPage, type ResultLine } from './result'

/** Title and status text by `payStatus`. */
export const PAY_STATUS_TEXT: Readonly<Record<number, { title: string; text: string }>> = {
  [PAY_STATUS.awaiting]: { title: '待支付', text: ' 待支付' },
  [PAY_STATUS.paid]: { title: '支付成功', text: ' 支付成功' },
  [PAY_STATUS.failed]: { title: '支付失败', text: ' 支付失败' },
  [PAY_STATUS.cancelled]: { title: '取消支付', text: '取消支付' },
}
const UNKNOWN = { title: '', text: '未知' }

function statusOf(payStatus: unknown): { title: string; text: string } {
  // Object.entries yields the keys as strings, so they are compared through same rather than ===;
  // a status with no entry gets the empty title and "未知".
  const hit = Object.entries(PAY_STATUS_TEXT).find(([k]) => same(k, payStatus))
  return hit?.[1] ?? UNKNOWN
}

export default class SuccessPage extends ResultPage {
  orderid = ''
  info: Partial<VelkaOrderVo> = {}
  /**
   * Turns true only once the order has arrived. Until then, or when the request brings no data,
   * resultText stays "未知" and goOrder does nothing.
   */
  loaded = false

  onLoad(query: Query): void {
    this.orderid = text(query.orderid)
    // Not awaited, so the recommended goods start loading without waiting for the order.
    void this.getInfo()
    this.startGoods()
  }

  async getInfo(): Promise<void> {
    const info = this.dataOf(await this.api.ordersDetail({ id: this.orderid }))
    if (!info) return
    this.info = info
    this.loaded = true
    this.setTitle(statusOf(info.payStatus).title)
  }

  get lines(): ResultLine[] {
    return Array.isArray(this.info.velkaSonOrderVoList) ? this.info.velkaSonOrderVoList : []
  }

  get amount(): string {
    return text(this.info.totalPayMoney)
  }

  get resultText(): string {
    return this.loaded ? statusOf(this.info.payStatus).text : UNKNOWN.text
  }

  goOrder(): void {
    if (!this.loaded) return
    const s = this.info.payStatus
    // Awaiting payment opens tab 1 and paid opens tab 2; a failed, cancelled or unknown status
    // passes no tab.
    this.openOrders(same(s, PAY_STATUS.awaiting) ? 1 : same(s, PAY_STATUS.paid) ? 2 : undefined)
  }
}
