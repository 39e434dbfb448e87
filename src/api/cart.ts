// Cart; lines move from here into the favourites.
import { del, get, post, type None } from './define'
import type { Ids, ShopCommodityCart } from './types'

export const cartTable = {
  /** All lines, unpaged. */
  cartList: get<None, ShopCommodityCart[]>('/shopCommodityCart/list'),
  delCart: del<{ ids: Ids }>('/shopCommodityCart/{ids}'),
  /** Both lists as comma text, in the same order. */
  manyCollect: post<{ cardIds: string; commodityIds: string }>('/shopCommodityCollection/batchCollection'),
}
