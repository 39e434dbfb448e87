// The chat's order picker without state: what an order row shows and offers, and the goods
// rows of goods mode.
import type { VelkaOrderVo, VelkaSonOrderVo } from '../api/types'
import { isCode, kindTag, PAY_STATUS_CODE, payStatusText, readOrders, refundStatusNone } from '../orders/orderCodes'
import { text } from '../utils/values'

/** Picker mode `commodityOrOrderFlag`. */
export const PICKER_MODE = { goods: 0, orders: 1 } as const

/** The picker's heading by mode. */
export const PICKER_TITLE: Readonly<Record<0 | 1, string>> = {
  [PICKER_MODE.goods]: '请选择商品',
  [PICKER_MODE.orders]: '请选择订单',
}

export const PICKER_TEXT = {
  loading: '加载订单中',
  empty: '暂时没有更多订单',
  orderBusy: '订单正在发送中',
  goodsBusy: '商品正在发送中',
  cancelBusy: '订单取消中',
  orderSent: '订单发送成功',
  orderFailed: '订单发送失败',
  goodsSent: '商品发送成功',
  goodsFailed: '商品发送失败',
  cancelled: '取消订单成功',
} as const

export interface PickerRow {
  order: VelkaOrderVo
  tags: string[]
  payText: string
  canCancel: boolean
  canPayForMe: boolean
}

export function pickerRow(order: VelkaOrderVo): PickerRow {
  return {
    order,
    // the chat's picker shows the blind-box tag as the merchant's cards do
    tags: Object.values(kindTag(order, 'merchant')).filter((t) => t !== ''),
    payText: payStatusText(order.payStatus, 'row'),
    canCancel: isCode(order.payStatus, PAY_STATUS_CODE.awaiting) && refundStatusNone(order),
    canPayForMe: isCode(order.payStatus, PAY_STATUS_CODE.awaiting),
  }
}

/** The options line of a son order. */
export function optionsText(son: VelkaSonOrderVo): string {
  return '规格:' + (text(son.optionsStyleSonContent) || '无')
}

/** The orders of a list answer; anything else is dropped. */
export const orderRows = readOrders

/** Goods mode: one row per son order of every listed order. */
export function goodsRows(orders: readonly VelkaOrderVo[]): VelkaSonOrderVo[] {
  return orders.flatMap((o) => o.velkaSonOrderVoList)
}
