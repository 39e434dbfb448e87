// The cart: lines with their options and counts; line totals are the stub's own.
import { api } from '../endpoints'
import { findGoods, nextId, timeText, type CartLine, type Shop } from '../data'
import { chooseOptions, countOf, idList, surchargeCents, toCents, toYuan } from '../pricing'
import { goodsCard } from '../records'
import { args, ok, refuse, route, rows, type Route } from '../router'

/**
 * Gives undefined when the goods can't be found; `cartList` then leaves the line out of its
 * answer, though it stays stored in the cart.
 */
function cartLineVo(shop: Shop, l: CartLine): Record<string, unknown> | undefined {
  const g = findGoods(shop, l.commodityId)
  if (!g) return undefined
  const chosen = chooseOptions(g.velkaSpecificationsVoList, l.optionsStyleSonIds, false)
  // Sums are done in cents to avoid fractions of a yuan: 1990 for the goods plus 200 for options,
  // times 3 pieces, is 6570. If the stored options no longer resolve, the line shows the base
  // price alone.
  const unit = toCents(g.buyMoney) + (chosen.ok ? surchargeCents(chosen.value) : 0)
  return { ...l, cartMoney: toYuan(unit * l.buyCount), velkaCommodityVo: goodsCard(g) }
}

export const cartRoutes: Route[] = [
  route(api.cartList, (c) => rows(c.shop.cart.filter((l) => l.accountId === c.user.id).flatMap((l) => cartLineVo(c.shop, l) ?? []))),

  route(api.addCart, (c) => {
    const a = args(c)
    const g = findGoods(c.shop, a.commodityId)
    if (!g) return refuse('商品不存在或已下架')
    if (g.commodityPosition === 3) return refuse('礼物商品不能加入购物车')
    const buyCount = countOf(a.buyCount)
    if (!buyCount) return refuse('购买数量有误')
    // Here true demands a complete choice, unlike the false used for pricing, which accepts a
    // partial one.
    const main = chooseOptions(g.velkaSpecificationsVoList, a.optionsStyleSonIds, true)
    if (!main.ok) return refuse(main.error)
    const gift = chooseOptions(g.velkaSpecificationsVoGiftList, a.giftOptionsStyleSonIds, true)
    // `chooseOptions` words a missing choice the same for both lists, so that one text is swapped
    // for the gift's; other errors pass through unchanged.
    if (!gift.ok) return refuse(gift.error === '请选择商品规格' ? '请选择赠品规格' : gift.error)
    // The ids are joined from the resolved options, not copied from the request, and both the
    // comparison below and the stored line use this form.
    const ids = main.value.map((o) => o.id).join(',')
    const giftIds = gift.value.map((o) => o.id).join(',')
    // Lines merge only when goods, main options and gift options all agree; a different gift makes
    // a line of its own.
    const same = c.shop.cart.find(
      (l) => l.accountId === c.user.id && l.commodityId === g.id && l.optionsStyleSonIds === ids && l.giftOptionsStyleSonIds === giftIds,
    )
    if (same) {
      // A merged count stops at 999 without a refusal: 998 plus 5 gives 999.
      same.buyCount = Math.min(999, same.buyCount + buyCount)
      return ok(null, '添加成功')
    }
    c.shop.cart.push({
      id: nextId(c.shop, 'cart'),
      accountId: c.user.id,
      commodityId: g.id,
      optionsStyleSonIds: ids,
      optionsStyleSonContent: main.value.map((o) => o.sonSpecificationsTitle).join(','),
      giftOptionsStyleSonIds: giftIds,
      giftOptionsStyleSonContent: gift.value.map((o) => o.sonSpecificationsTitle).join(','),
      buyCount,
      createTime: timeText(),
    })
    return ok(null, '添加成功')
  }),

  route(api.delCart, (c) => {
    const ids = idList(c.req.params.ids)
    // A line stays if it belongs to someone else or isn't named, so foreign and unknown ids are
    // passed over and the answer is still a success.
    c.shop.cart = c.shop.cart.filter((l) => l.accountId !== c.user.id || !ids.includes(String(l.id)))
    return ok(null, '删除成功')
  }),

  route(api.manyCollect, (c) => {
    const ids = idList(args(c).cardIds)
    const lines = c.shop.cart.filter((l) => l.accountId === c.user.id && ids.includes(String(l.id)))
    for (const l of lines) {
      // The test runs against the list as it grows, so two lines of the same goods with different
      // options add one favourite.
      if (!c.shop.favourites.some((f) => f.accountId === c.user.id && f.commodityId === l.commodityId))
        c.shop.favourites.push({
          id: nextId(c.shop, 'favourite'),
          accountId: c.user.id,
          commodityId: l.commodityId,
          createTime: timeText(),
        })
    }
    // Lines whose goods were already a favourite leave the cart too.
    c.shop.cart = c.shop.cart.filter((l) => !lines.includes(l))
    return ok(null, lines.length === 0 ? '没有可移入收藏的商品' : '移入收藏成功')
  }),
]
