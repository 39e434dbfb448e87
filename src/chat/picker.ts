// The chat's order picker without state: what an order row shows and offers, and the goods
// rows of goods mode.
import type { VelkaOrderVo, VelkaSonOrderVo } from '../api/types'
import { recordsOnly } from '../utils/records'
import { same, text } from '../utils/values'

/** Picker mode `commodityOrOrderFlag`. */
export const PICKER_MODE = { goods: 0, orders: 1 } as const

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

/** Pay state at the right of an order row, by `payStatus`. */
export const PAY_STATUS_TEXT: Readonly<Record<string, string>> = {
  0: '待支付',
  1: '支付成功',
  2: '支付失败',
  3: '取消支付',
}

/** The two kind tags of an order, each place chosen on its own; "" where none shows. */
export function kindTags(o: VelkaOrderVo): [string, string] {
  const first = o.velkaSonOrderVoList?.[0]
  const type = first?.commodityType
  const gift = same(o.chatIsGift, 1)
  const plain = !gift && same(o.isBuyCardOrder, 0)
  let one = ''
  if (gift && same(o.isBuyCardOrder, 0)) one = '赠送礼物'
  else if (plain && same(type, 1)) one = '买一赠一'
  let two = ''
  if (plain && same(type, 0)) two = '普通商品'
  else if (same(type, 3)) two = '盲盒'
  return [one, two]
}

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
    tags: kindTags(order).filter((t) => t !== ''),
    payText: PAY_STATUS_TEXT[text(order.payStatus)] ?? '',
    canCancel: same(order.payStatus, 0) && same(order.refundStatus, 0),
    canPayForMe: same(order.payStatus, 0),
  }
}

/** The options line of a son order. */
export function optionsText(son: VelkaSonOrderVo): string {
  return '规格:' + (text(son.optionsStyleSonContent) || '无')
}

/** The orders of a list answer, each with its lines; anything else is dropped. */
export function orderRows(rows: unknown): VelkaOrderVo[] {
  return recordsOnly<VelkaOrderVo>(rows).filter((o) => Array.isArray(o.velkaSonOrderVoList))
}

/** Goods mode: one row per son order of every listed order. */
export function goodsRows(orders: readonly VelkaOrderVo[]): VelkaSonOrderVo[] {
  return orders.flatMap((o) => o.velkaSonOrderVoList)
}
