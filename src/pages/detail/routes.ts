// Where a goods card leads, and the three buying roads of the goods detail.
import type { Num, VelkaCommodityVo } from '../../api/types'
import { same, text } from '../../utils/values'

/** `commodityType` of buy-one-give-one goods. */
export const GIVE_ONE_TYPE = 1
/** `commodityPosition` of gift goods. */
export const GIFT_POSITION = 3
export const GIFT_LIST_ROUTE = 'pages/gift/gift'

export function isGiveOne(goods: { commodityType?: unknown }): boolean {
  return same(goods.commodityType, GIVE_ONE_TYPE)
}

/** A goods card: buy-one-give-one goods open their own detail, every other kind the goods detail. */
export function goodsRoute(goods: Pick<VelkaCommodityVo, 'id' | 'commodityType'>): string {
  return isGiveOne(goods) ? '/pages/give/detail?id=' + text(goods.id) : '/pages/detail/detail?id=' + text(goods.id)
}

export interface BuyInput {
  id: string
  gift: boolean
  commodityType: Num | undefined
  selectList: unknown[]
  selectList1: unknown[]
  num: number
  addressId: string
}

/** The checkout route: the gift order from the gift list, the buy-one-give-one order, or the goods confirmation. */
export function buyRoute(b: BuyInput): string {
  const main = '?id=' + b.id + '&selectList=' + JSON.stringify(b.selectList)
  const tail = '&num=' + b.num + '&addressId=' + b.addressId
  const gift = '&selectList1=' + JSON.stringify(b.selectList1)
  if (b.gift) return '/pages/giftOrder/giftOrder' + main + gift + tail
  if (isGiveOne(b)) return '/pages/give-order/give-order' + main + gift + tail
  return '/pages/confirm-order/confirm-order' + main + tail
}
