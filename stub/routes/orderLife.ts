// An order after its checkout: its detail, paying it again (the owner, or a friend asked to pay),
// binding that friend, confirming receipt, urging shipment and changing a line's address.
import { api } from '../endpoints'
import { timeText, type Order, type Shop, type User } from '../data'
import { toCents } from '../pricing'
import { orderVo } from '../records'
import { args, ok, refuse, route, text, type Ctx, type Reply, type Route } from '../router'
import { markPaid, mayBind, mayPay, mayView } from '../orderStore'
import { payData } from './order'
import { moveBalance } from '../wallet'
import { paymentPasswordRefusal } from '../tries'

/** The order named by `id` when `user` may see it. */
function visibleOrder(shop: Shop, user: User, id: unknown): Order | undefined {
  // An order the user may not see gives the same result as one that doesn't exist, so callers
  // answer both alike.
  const order = shop.orders.find((o) => String(o.id) === text(id))
  return order && mayView(shop, order, user) ? order : undefined
}

/**
 * Stricter than `visibleOrder`: a friend who may view or pay the order doesn't get it here, so
 * confirming receipt and urging shipment stay with the owner.
 */
function ownOrder(shop: Shop, user: User, id: unknown): Order | undefined {
  return shop.orders.find((o) => String(o.id) === text(id) && o.accountId === user.id)
}

/** The channels a re-payment may take (pay type codes). */
const PAY_CHANNELS = [0, 1, 2, 5]

function payAgain(c: Ctx & { user: User }): Reply {
  const a = args(c)
  const order = visibleOrder(c.shop, c.user, a.id)
  if (!order) return refuse('订单不存在')
  // Seeing an order doesn't imply paying it, hence the second test with its own refusal.
  if (!mayPay(c.shop, order, c.user)) return refuse('无权支付该订单')
  if (order.payStatus === 1) return refuse('订单已支付')
  if (order.orderStatus === 4) return refuse('订单已取消')
  const chosen = text(a.paymentByFriendPayType)
  // Types 3 and 4 leave the channel open until now, so one must be posted. With the other types it
  // was fixed at checkout, and posting a choice is refused.
  const settledByChoice = order.payType === 3 || order.payType === 4
  if (chosen !== '' && !settledByChoice) return refuse('请选择支付方式')
  // A blank choice becomes NaN because `Number('')` would be 0, a listed channel. NaN is not in
  // the list, so the next test refuses it.
  const channel = settledByChoice ? Number(chosen === '' ? NaN : chosen) : order.payType
  if (!PAY_CHANNELS.includes(channel)) return refuse('请选择支付方式')
  // other installations send no pay password: checked only when one comes, on every channel
  const refusal = paymentPasswordRefusal(c.shop, c.user, a.accountPayPassword, true)
  if (refusal) return refuse(refusal)
  if (settledByChoice) order.paymentByFriendPayType = channel
  if (channel === 2) {
    // The caller's own balance pays, which may be that of a friend rather than the owner. A
    // balance equal to the sum due is enough.
    const due = toCents(order.totalPayMoney)
    if (toCents(c.user.balance) < due) return refuse('余额不足')
    moveBalance(c.shop, c.user, -due, { type: 3, commodityName: order.sons[0]?.commodityName })
    markPaid(order, c.user)
    return ok(null, '支付成功')
  }
  // The remaining channels only get the data to start a payment; the order is not marked paid
  // here.
  return ok(payData(c.shop, order, channel, c.user))
}

export const orderLifeRoutes: Route[] = [
  route(api.ordersDetail, (c) => {
    const order = visibleOrder(c.shop, c.user, c.req.params.id)
    return order ? ok(orderVo(c.shop, order)) : refuse('订单不存在')
  }),

  route(api.erciPay, payAgain),

  // the friend who opens a pay-for-me request becomes the order's payer; the owner stays owner,
  // and whoever else was shown the order (an order card, the merchant) reads it unbound
  route(api.toBePaidbindingRelationStart, (c) => {
    // The lookup skips the visibility test on purpose of order: a friend opening the request may
    // have no tie to it yet, and `mayBind` decides.
    const order = c.shop.orders.find((o) => String(o.id) === text(args(c).orderId))
    if (!order) return refuse('订单不存在')
    if (order.accountId === c.user.id) return ok()
    if (!mayBind(c.shop, order, c.user)) return mayView(c.shop, order, c.user) ? ok() : refuse('无权查看该订单')
    // Opening the request again must not list the same friend twice.
    if (!order.friendViewerIds.includes(c.user.id)) order.friendViewerIds.push(c.user.id)
    return ok()
  }),

  route(api.giveGoods, (c) => {
    const a = args(c)
    const order = ownOrder(c.shop, c.user, a.id)
    if (!order) return refuse('订单不存在')
    const to = text(a.orderStatus)
    const blindBox = order.sons[0]?.commodityType === 3
    // Receipt is confirmed from status 2 only. Ordinary goods go to 3 and a blind box to 6, so
    // posting 6 for ordinary goods is refused.
    if (order.orderStatus !== 2 || !((to === '3' && !blindBox) || (to === '6' && blindBox))) return refuse('订单当前状态不可确认收货')
    if (order.giveAccountId !== undefined) return refuse('礼物订单由收礼人确认收货')
    order.orderStatus = Number(to)
    order.receivingTime = timeText()
    // Status 6 also completes the order, and the finish time is copied so that both times are
    // equal.
    if (to === '6') {
      order.isAccomplish = 1
      order.finishTime = order.receivingTime
    }
    return ok(null, '确认收货成功')
  }),

  route(api.mustGo, (c) => {
    const order = ownOrder(c.shop, c.user, args(c).orderId)
    if (!order) return refuse('订单不存在')
    if (order.orderStatus !== 1 || order.payStatus !== 1 || order.refundStatus !== 0) return refuse('订单当前状态不可催发货')
    // The flag works in reverse: 1 means urging is still possible, 0 that it was done. It starts
    // at 1 in `buyOrder`, and clearing it makes a second call stop here.
    if (order.isAccountOrderExpediteShipment === 0) return refuse('您已催发货啦')
    order.isAccountOrderExpediteShipment = 0
    order.accountExpediteShipmentTotal = (order.accountExpediteShipmentTotal ?? 0) + 1
    return ok(null, '催发货成功')
  }),

  route(api.shopSonOrderAddressChangeAdd, (c) => {
    const a = args(c)
    // The request names only a line, so the owner's order is found through it and the line is then
    // picked from that order.
    const order = c.shop.orders.find((o) => o.accountId === c.user.id && o.sons.some((s) => String(s.id) === text(a.sonOrderId)))
    const son = order?.sons.find((s) => String(s.id) === text(a.sonOrderId))
    if (!order || !son) return refuse('订单不存在')
    if (order.orderStatus !== 0 && order.orderStatus !== 1) return refuse('订单已发货，不可修改收货地址')
    const entry = c.shop.addresses.find((x) => String(x.id) === text(a.receiptId) && x.accountId === c.user.id)
    if (!entry) return refuse('收货地址不存在')
    // Posted texts win field by field, and a blank one falls back to the saved address. Region and
    // `receiptId` come from the saved address regardless. A line that already has an address keeps
    // that record's id.
    son.address = {
      id: son.address?.id ?? son.id + 1000,
      sonOrderId: son.id,
      receiptName: text(a.receiptName) || entry.name,
      receiptPhone: text(a.receiptPhone) || entry.phone,
      receiptAddress: text(a.receiptAddress) || entry.address,
      receiptAddressDesc: text(a.receiptAddressDesc) || entry.addressDetails,
      provincesAndCities: entry.provincesAndCities,
      receiptId: entry.id,
    }
    return ok(null, '修改收货地址成功')
  }),
]
