// Goods, options and their prices, classification, tabs, comments and favourites.
import { api } from '../endpoints'
import { findGoods, findUser, nextId, timeText, type Comment, type Shop } from '../data'
import { chooseOptions, idList, surchargeCents, toYuan } from '../pricing'
import { accountSummary, goodsCard, goodsDetail } from '../records'
import { args, isOne, ok, paged, publicRoute, refuse, route, text, type Route } from '../router'

/**
 * The stored replies are plain texts, so each gets an id made from the comment's: comment 7 yields
 * 700, 701 and so on. These ids stay distinct between comments up to a hundred replies each.
 */
function commentVo(shop: Shop, c: Comment): Record<string, unknown> {
  const { replies, accountId, ...rest } = c
  return {
    ...rest,
    accountId,
    velkaAccountVo: accountSummary(findUser(shop, accountId)),
    sonVelkaCommodityCommentVo: replies.map((content, i) => ({ id: c.id * 100 + i, content })),
  }
}

/**
 * A rating of 3 is neither good nor negative, so those two counts needn't add up to the total.
 */
const commentFilters: Record<string, (c: Comment) => boolean> & Record<'0' | '1' | '2' | '3', (c: Comment) => boolean> = {
  '0': () => true,
  '1': (c) => c.fileUrls !== '',
  '2': (c) => c.shopStart >= 4,
  '3': (c) => c.shopStart <= 2,
}

export const catalogueRoutes: Route[] = [
  publicRoute(api.recommonList, (c) => {
    const a = args(c)
    const types = idList(a.commodityType)
    // the buy-one-give-one list sends its tab's own id, which stands for the tab's category
    const giveTabs = types.length === 1 && types[0] === '1' ? c.shop.tabs.filter((t) => t.type === 1) : []
    // With a type 1 tab of id 12 and classification 5, a sent '12' becomes '5'. An id that matches
    // no such tab is kept as a classification id, and so is every id when `giveTabs` is empty.
    const classes = idList(a.classificationIds).map((id) => String(giveTabs.find((t) => String(t.id) === id)?.classificationId ?? id))
    const title = text(a.title)
    const position = text(a.commodityPosition)
    // An absent parameter lets all goods through and the given ones must all hold. Within types or
    // classifications, one match is enough.
    const found = c.shop.goods.filter(
      (g) =>
        (!title || g.title.includes(title)) &&
        (types.length === 0 || types.includes(String(g.commodityType))) &&
        (!position || String(g.commodityPosition) === position) &&
        (classes.length === 0 || g.classificationIds.some((id) => classes.includes(String(id)))) &&
        (!isOne(a.isRecommend) || g.isRecommend === 1) &&
        (!isOne(a.isHomeFlShow) || g.isHomeFlShow === 1) &&
        // the mixed lists leave the gift goods to the gift list
        (!isOne(a.isSearchGiftComSelf) || g.commodityPosition !== 3),
    )
    return paged(found.map(goodsCard), a)
  }),

  publicRoute(api.goodsInfo, (c) => {
    const g = findGoods(c.shop, args(c).id)
    return g ? ok(goodsDetail(c.shop, g, c.user)) : refuse('商品不存在或已下架')
  }),

  publicRoute(api.styleApi, (c) => {
    const g = findGoods(c.shop, args(c).id)
    // Options are nested, so a shallow copy would still share the inner objects with the shop; the
    // deep clone keeps the answer apart from the stored goods.
    return g ? ok(structuredClone(g.velkaSpecificationsVoList ?? [])) : refuse('商品不存在或已下架')
  }),

  // the surcharge of a (possibly partial) choice
  publicRoute(api.rulePrice, (c) => {
    const a = args(c)
    const g = findGoods(c.shop, a.shopCommodityId)
    if (!g) return refuse('商品不存在或已下架')
    const chosen = chooseOptions(g.velkaSpecificationsVoList, a.sonSpecificationIds, false)
    // The answer is the surcharge alone, without the goods' own price.
    return chosen.ok ? ok(toYuan(surchargeCents(chosen.value))) : refuse(chosen.error)
  }),

  publicRoute(api.typeList, (c) => {
    const a = args(c)
    // Hidden tabs are left out only when `isShow` is asked for; without it they are listed as
    // well.
    return ok(c.shop.tabs.filter((t) => (text(a.type) === '' || String(t.type) === text(a.type)) && (!isOne(a.isShow) || t.isShow === 1)))
  }),

  publicRoute(api.typeFrist, (c) => {
    const a = args(c)
    // A missing, unreadable or zero level falls back to 1. At level 1 the parent is ignored;
    // deeper levels list only the children of the given parent.
    const level = Number(a.level) || 1
    return ok(c.shop.classes.filter((k) => k.level === level && (level === 1 || String(k.parentId) === text(a.parentId))))
  }),

  publicRoute(api.goodsCommentNumber, (c) => {
    const all = c.shop.comments.filter((x) => String(x.commodityId) === text(args(c).commodityId))
    // Counting with the same filters as the comment list keeps each number in step with the rows
    // its tab shows.
    const count = (k: '0' | '1' | '2' | '3') => all.filter(commentFilters[k]).length
    return ok({ all: count('0'), picOrVide: count('1'), goodComment: count('2'), negativeComment: count('3') })
  }),

  publicRoute(api.goodsComment, (c) => {
    const a = args(c)
    // An empty type means all comments, and an unknown one falls back to all as well.
    const filter = commentFilters[text(a.searchCommodityCommentType) || '0'] ?? commentFilters['0']
    // `filter` returns a new array, so the sort doesn't reorder the shop's comments. Times are
    // compared as text, in descending order.
    const found = c.shop.comments
      .filter((x) => String(x.commodityId) === text(a.commodityId) && filter(x))
      .sort((x, y) => y.createTime.localeCompare(x.createTime))
    return paged(
      found.map((x) => commentVo(c.shop, x)),
      a,
    )
  }),

  route(api.addCancel, (c) => {
    const g = findGoods(c.shop, args(c).commodityId)
    if (!g) return refuse('商品不存在或已下架')
    // One route both adds and removes: an existing favourite is taken out, otherwise one is added.
    // Sending the same request twice therefore restores the first state.
    const i = c.shop.favourites.findIndex((f) => f.accountId === c.user.id && f.commodityId === g.id)
    if (i >= 0) {
      c.shop.favourites.splice(i, 1)
      return ok(null, '取消收藏')
    }
    c.shop.favourites.push({ id: nextId(c.shop, 'favourite'), accountId: c.user.id, commodityId: g.id, createTime: timeText() })
    return ok(null, '收藏成功')
  }),

  route(api.collectList, (c) => {
    const mine = c.shop.favourites.filter((f) => f.accountId === c.user.id).reverse()
    // Favourites whose goods can't be found are dropped before paging, so they leave no gaps in a
    // page. They remain stored.
    return paged(
      mine.flatMap((f) => {
        const g = findGoods(c.shop, f.commodityId)
        return g ? [{ ...f, velkaCommodityVo: goodsCard(g) }] : []
      }),
      args(c),
    )
  }),

  route(api.cancelCollect, (c) => {
    const ids = idList(c.req.params.id)
    // Only the user's own favourites can go; ids of other accounts' favourites are ignored and the
    // answer is still a success.
    c.shop.favourites = c.shop.favourites.filter((f) => f.accountId !== c.user.id || !ids.includes(String(f.id)))
    return ok(null, '删除成功')
  }),
]
