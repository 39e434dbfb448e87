// The records the stub answers, built from the shop's data under the service's field names.
import { findGoods, findUser, type Goods, type Message, type Order, type Relation, type Shop, type User } from './data'

/** The signed-in user's own record (`getUserInfo`). The pay password itself never leaves the stub. */
export function accountVo(user: User): Record<string, unknown> {
  // Fields are named one by one, so a field added to `User` stays out of the reply until it is
  // listed here.
  return {
    id: user.id,
    phone: user.phone,
    nickName: user.nickName,
    avatarUrl: user.avatarUrl,
    gender: user.gender,
    onlyFlag: user.onlyFlag,
    roleType: user.roleType,
    isBusiness: user.isBusiness,
    memberCardGrade: user.memberCardGrade,
    totalAmount: user.totalAmount,
    isOpenPayPassword: user.isOpenPayPassword,
    // only whether one is set: a marker, not the value
    payPassword: user.payPasswordHash ? '******' : '',
    createTime: user.createTime,
  }
}

/** The summary embedded in other records. */
export function accountSummary(user: User | undefined): Record<string, unknown> | null {
  // `findUser` results can be passed straight in: no user gives null, which `orderVo` puts in the
  // reply as it is.
  if (!user) return null
  return {
    id: user.id,
    avatarUrl: user.avatarUrl,
    nickName: user.nickName,
    phone: user.phone,
    roleType: user.roleType,
    trueName: user.trueName,
  }
}

/**
 * The short form of a goods record, embedded by `goodsDetail` for the contents of a box and by
 * `messageVo` for messages of type 5.
 */
export function goodsCard(g: Goods): Record<string, unknown> {
  return {
    id: g.id,
    title: g.title,
    mainDrawing: g.mainDrawing,
    buyMoney: g.buyMoney,
    commodityType: g.commodityType,
    commodityPosition: g.commodityPosition,
    buyCommodityAccountTotal: g.buyCommodityAccountTotal,
    distributionAmount: g.distributionAmount,
    voucherCollectionAndDeduction: g.voucherCollectionAndDeduction,
  }
}

/**
 * Builds the full goods record. Without a user `haveCollection` is false, so the same code serves
 * guests and signed-in users.
 */
export function goodsDetail(shop: Shop, g: Goods, user: User | undefined): Record<string, unknown> {
  // The underscored names are picked out only to keep them out of `rest`. A new field of `Goods`
  // therefore reaches the reply unless it is named here too. `box` is taken out because its
  // entries are rebuilt below.
  const { classificationIds: _c, isRecommend: _r, isHomeFlShow: _h, velkaCommodityBlindBoxContentVos: box, boxStock: _s, ...rest } = g
  // The deep copy keeps nested values of the reply apart from the shop's stored goods.
  return {
    ...structuredClone(rest),
    haveCollection: !!user && shop.favourites.some((f) => f.accountId === user.id && f.commodityId === g.id),
    accountShopCommentCount: shop.comments.filter((c) => c.commodityId === g.id).length,
    ...(box && {
      velkaCommodityBlindBoxContentVos: box.map((b) => {
        // An entry whose goods can't be found keeps its row, with null in place of the card.
        const inner = findGoods(shop, b.commodityId)
        return { id: b.id, falsePercentage: b.falsePercentage, velkaCommodityVo: inner ? goodsCard(inner) : null }
      }),
    }),
  }
}

export function orderVo(shop: Shop, o: Order): Record<string, unknown> {
  // Renamed or reshaped fields and the stub's own bookkeeping are removed here; everything else of
  // the order goes out under its stored name.
  const { sons, friendViewerIds: _v, friendPayerId, parcels, refundCase, seeded: _s, merchantDeleted: _d, ...rest } = o
  // Missing parcels become an empty list and a missing case becomes null, so the keys are present
  // in every reply. A son's `address` moves to `velkaSonOrderAddressChangeVo`, null when it has
  // none.
  return {
    ...rest,
    velkaAccountVo: accountSummary(findUser(shop, o.accountId)),
    velkaAccountVoFriend: friendPayerId ? accountSummary(findUser(shop, friendPayerId)) : null,
    velkaOrderMerchantExpressVos: (parcels ?? []).map((p) => ({ ...p })),
    velkaOrderRefundVo: refundCase ? { ...refundCase } : null,
    velkaSonOrderVoList: sons.map(({ address, ...s }) => ({ ...s, velkaSonOrderAddressChangeVo: address ?? null })),
  }
}

export function messageVo(shop: Shop, m: Message): Record<string, unknown> {
  const { isRead: _r, ...rest } = m
  // The linked record is added to this copy, so the stored message stays as it was.
  const out: Record<string, unknown> = { ...rest }
  // `messageType` decides what `associationId` points at: an order for 3 and 8, goods for 5, an
  // expression for 6. Other types get no extra key.
  if (m.messageType === 3 || m.messageType === 8) {
    const o = shop.orders.find((x) => x.id === m.associationId)
    out.velkaOrderVo = o ? orderVo(shop, o) : null
  } else if (m.messageType === 5) {
    const g = findGoods(shop, m.associationId)
    out.velkaCommodityVo = g ? goodsCard(g) : null
  } else if (m.messageType === 6) {
    out.velkaCommonExpressionVo = shop.expressions.find((e) => e.id === m.associationId) ?? null
  }
  return out
}

/** Messages between two accounts, oldest first. */
export function conversation(shop: Shop, a: number, b: number): Message[] {
  // `filter` keeps the stored order, so the result is oldest first only as long as `shop.messages`
  // is appended to in time order.
  return shop.messages.filter((m) => (m.userId === a && m.friendId === b) || (m.userId === b && m.friendId === a))
}

/** The messages of a relation as its owner sees them: refused ones only when the owner sent them, none the owner cleared. */
export function visibleTalk(shop: Shop, r: Relation): Message[] {
  // Clearing works by message id: with `clearedUpTo` at 40, message 40 is hidden and 41 is shown.
  // This relies on later messages having higher ids.
  return conversation(shop, r.userId, r.friendId).filter((m) => (m.msgIsShow !== 0 || m.userId === r.userId) && m.id > (r.clearedUpTo ?? 0))
}

/**
 * One row of the owner's chat list. The unread count and the last message both come from
 * `visibleTalk`, so a message hidden from the owner affects neither.
 */
export function relationVo(shop: Shop, r: Relation): Record<string, unknown> {
  const other = findUser(shop, r.friendId)
  const talk = visibleTalk(shop, r)
  // Undefined for an empty talk, which becomes a null message below.
  const last = talk[talk.length - 1]
  const { accepted: _a, requestedBy: _b, clearedUpTo: _c, ...rest } = r
  return {
    ...rest,
    noReadCount: talk.filter((m) => m.userId === r.friendId && !m.isRead).length,
    velkaAccountFriendVo: other ? { id: other.id, avatarUrl: other.avatarUrl, nickName: other.nickName, phone: other.phone } : null,
    velkaAccountFriendMessageVo: last ? messageVo(shop, last) : null,
  }
}
