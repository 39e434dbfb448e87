// Coupons on offer, collecting them, and the coupons a user holds.
import { api } from '../endpoints'
import { nextId, timeText } from '../data'
import { couponState, receivedCouponVo, toCents, usableCoupons } from '../pricing'
import { args, ok, paged, publicRoute, refuse, route, text, type Route } from '../router'

export const couponRoutes: Route[] = [
  publicRoute(api.couponList, (c) => {
    const now = timeText()
    // The times are compared as strings, which follows time order only while `endTime` has the
    // same layout as `timeText()`. A coupon ending at this very moment is still offered.
    const offered = c.shop.coupons.filter((x) => x.endTime >= now)
    // The route is public, so there may be no user; the flag is then 0 for every coupon.
    return paged(
      offered.map((x) => ({
        ...x,
        accountIsReceiveCoupon: c.user && c.shop.received.some((r) => r.accountId === c.user?.id && r.couponId === x.id) ? 1 : 0,
      })),
      args(c),
    )
  }),

  route(api.getCoupon, (c) => {
    const coupon = c.shop.coupons.find((x) => String(x.id) === text(args(c).id))
    if (!coupon || coupon.endTime < timeText()) return refuse('优惠券不存在或已过期')
    // A used record counts too, so a user gets each coupon once, even after spending it.
    if (c.shop.received.some((r) => r.accountId === c.user.id && r.couponId === coupon.id)) return refuse('您已领取过该优惠券')
    c.shop.received.push({ id: nextId(c.shop, 'received'), couponId: coupon.id, accountId: c.user.id, used: false, createTime: timeText() })
    return ok(null, '领取成功')
  }),

  // isUse 0 held, 1 used, 2 expired; 3 usable for an amount within the scopes
  route(api.usecouponList, (c) => {
    const a = args(c)
    const isUse = text(a.isUse) || '0'
    // Kind 3 asks `usableCoupons` and unwraps its records, with an amount that doesn't parse
    // counting as 0. Other kinds compare the state of each held record with the requested one.
    const list =
      isUse === '3'
        ? usableCoupons(c.shop, c.user, toCents(a.buyShopMoney) || 0, text(a.useLimit)).map((u) => u.record)
        : c.shop.received.filter((r) => r.accountId === c.user.id && String(couponState(c.shop, r)) === isUse)
    return ok(list.map((r) => receivedCouponVo(c.shop, r)))
  }),
]
