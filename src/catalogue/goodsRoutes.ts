// Where a goods card leads, and the three buying roads of the goods detail.
import type { Num, VelkaCommodityVo } from '../api/types'
import type { RoutePath } from '../pages'
import { to, type RouteUrl } from '../platform/routeUrl'
import { same, text } from '../utils/values'

/** `commodityType` of buy-one-give-one goods. */
export const GIVE_ONE_TYPE = 1
/** `commodityPosition` of gift goods. */
export const GIFT_POSITION = 3
export const GIFT_LIST_ROUTE: RoutePath = 'pages/gift/gift'

export function isGiveOne(goods: { commodityType?: unknown }): boolean {
  return same(goods.commodityType, GIVE_ONE_TYPE)
}

/** A goods card: buy-one-give-one goods open their own detail, every other kind the goods detail. */
export function goodsRoute(goods: Pick<VelkaCommodityVo, 'id' | 'commodityType'>): RouteUrl {
  return to(isGiveOne(goods) ? 'pages/give/detail' : 'pages/detail/detail', { id: text(goods.id) })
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
export function buyRoute(b: BuyInput): RouteUrl {
  const { id, selectList, selectList1, num, addressId } = b
  if (b.gift) return to('pages/giftOrder/giftOrder', { id, selectList, selectList1, num, addressId })
  if (isGiveOne(b)) return to('pages/give-order/give-order', { id, selectList, selectList1, num, addressId })
  return to('pages/confirm-order/confirm-order', { id, selectList, num, addressId })
}
