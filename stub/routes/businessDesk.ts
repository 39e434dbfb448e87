// The merchant's answers to refund cases and its refunds on three roads, its agents' shares,
// the review of withdrawals, and the customer-service conversations with buyers.
import { business } from '../endpoints'
import { findUser, type Shop } from '../data'
import { refundOrder, RETURN_ADDRESSES, returnAddress, type RefundRoad } from '../merchantDesk'
import { isShopMerchant } from '../orderStore'
import { accountSummary, relationVo } from '../records'
import { related } from './chat'
import { ROLE } from '../teamStore'
import { settleWithdrawal, walletOf } from '../wallet'
import { args, asSent, ok, paged, refuse, route, text, type AuthCtx, type Handler, type Route } from '../router'
import type { EndpointSpec } from '../endpoints'

/**
 * Also the answer of the refund routes, which test the token themselves, so both wrappers refuse a
 * shopper in the same words.
 */
const NOT_MERCHANT = '无权访问商家端'
const NO_ORDER = '订单不存在'
/** The merchant's share form: digits, at most one point with one digit after it; 0 to 100. */
const SHARE = /^\d*\.?\d?$/

/**
 * Handlers wrapped here can take `c.user` for a merchant. They still have to narrow the data to
 * that merchant themselves, as `shopOrder` and `agentsOf` do.
 */
function merchantRoute(entry: EndpointSpec<unknown, unknown>, handler: Handler<AuthCtx>): Route {
  return route(entry, (c) => (c.user.isBusiness === 1 ? handler(c) : refuse(NOT_MERCHANT)))
}

/**
 * An order of another shop, one the merchant deleted and an unknown id all give undefined, so
 * callers answer them alike. Ids are compared as text because a request may carry them as a string
 * or a number.
 */
function shopOrder(c: AuthCtx, id: unknown) {
  return c.shop.orders.find((o) => !o.merchantDeleted && isShopMerchant(c.user, o) && String(o.id) === text(id))
}

/**
 * A team row counts when this merchant owns it and its account currently has the agent role. A row
 * whose account can't be found drops out too. The list and the edit both go through here, so a
 * share can be changed only on a row the list would show.
 */
function agentsOf(shop: Shop, merchantId: number) {
  return shop.team.filter((r) => r.ownerId === merchantId && findUser(shop, r.accountId)?.roleType === ROLE.agent)
}

/** Refusal (2) and agreement to a return (3) of a case still in review or, for a refusal, agreed. */
export function answerCase(c: AuthCtx, a: Record<string, unknown>) {
  const order = shopOrder(c, a.orderId)
  const rc = order?.refundCase
  // The posted case id must be that of the order's present case, so an answer meant for another
  // case changes nothing.
  if (!order || !rc || String(rc.id) !== text(a.id)) return refuse('退款记录不存在')
  const move = text(a.refundType)
  if (move === '2') {
    // A refusal is possible from review (0) or after agreement (3). Once the case is refunded (1),
    // already refused (2) or its goods have arrived (4), it is too late.
    if (rc.refundType !== 0 && rc.refundType !== 3) return refuse('退款当前状态不可拒绝')
    const reply = asSent(a.merchantReply)
    // Trimming serves only this test for a blank reason; the reply is stored untrimmed.
    if (!reply.trim()) return refuse('请填写拒绝退款的原因')
    rc.refundType = 2
    rc.merchantReply = reply
    return ok(null, '拒绝成功')
  }
  // Every move other than '2' ends up here as an agreement, so a caller must let through only '2'
  // and '3', as the business route does before calling.
  if (rc.refundType !== 0) return refuse('退款当前状态不可同意')
  // The address is looked up before the case is touched, so an unknown one leaves the case in
  // review.
  const place = returnAddress(a.placeOfShipmentId)
  if (!place) return refuse('请选择退货地址')
  rc.refundType = 3
  rc.placeOfShipmentId = place.id
  return ok(null, '同意成功')
}

/**
 * Builds the same refund handler for each road; only `road` differs when it reaches `refundOrder`.
 * The merchant test sits inside because `merchantRoute` has no way to pass `opts` on to `route`.
 */
function refundRoute(entry: EndpointSpec<unknown, unknown>, road: RefundRoad, opts: { mount?: 'refund' } = {}): Route {
  return route(
    entry,
    (c) => {
      if (c.user.isBusiness !== 1) return refuse(NOT_MERCHANT)
      const a = args(c)
      const order = shopOrder(c, a.id)
      if (!order) return refuse(NO_ORDER)
      if (text(a.refundStatus) !== '2') return refuse('参数错误')
      // `refundOrder` gives back an error text when it declines, and that text becomes the
      // refusal; an empty result means the refund went through.
      const error = refundOrder(c.shop, order, a.refundMoney, road)
      return error ? refuse(error) : ok(null, '退款成功')
    },
    opts,
  )
}

export const businessDeskRoutes: Route[] = [
  merchantRoute(business.orderToRefundInfo, (c) => {
    const order = shopOrder(c, args(c).orderId)
    if (!order) return refuse(NO_ORDER)
    // null says the order exists but has no case, which differs from the refusal for an unknown
    // order. The spread hands out a copy, not the stored case.
    return ok(order.refundCase ? { ...order.refundCase } : null)
  }),

  merchantRoute(business.shopPlaceOfShipmentList, (c) =>
    paged(
      RETURN_ADDRESSES.map((p) => ({ ...p })),
      args(c),
    ),
  ),

  refundRoute(business.shopOrderBusinessOnlineRefund, 'online'),
  refundRoute(business.shopOrderBusinessOfflineRefund, 'offline'),

  merchantRoute(business.shopDistributionRelationshipBusinessList, (c) =>
    paged(
      agentsOf(c.shop, c.user.id).map(({ ownerId: _o, ...r }) => ({ ...r, velkaAccountVo: accountSummary(findUser(c.shop, r.accountId)) })),
      args(c),
    ),
  ),

  merchantRoute(business.shopDistributionRelationshipBusinessEdit, (c) => {
    const a = args(c)
    const r = agentsOf(c.shop, c.user.id).find((x) => String(x.id) === text(a.id))
    if (!r) return refuse('代理商不存在')
    const value = text(a.agentProportion)
    // Every part of `SHARE` is optional, so it also matches an empty text and a lone point; the
    // second test asks for at least one digit. '12.5' and '.5' pass, '12.55' and '-1' fail.
    if (!SHARE.test(value) || !/\d/.test(value)) return refuse('分润比例格式错误')
    const share = Number(value)
    // Only the upper bound needs a test, since the pattern admits no minus sign: '100.1' fits the
    // pattern and is stopped here.
    if (share > 100) return refuse('分润比例须在0到100之间')
    r.agentProportion = share
    return ok(null, '修改成功')
  }),

  merchantRoute(business.withdrawalRecordBusinessList, (c) => {
    const a = args(c)
    const name = text(a.accountNickName).trim()
    // The account is looked up before filtering because the name belongs to it, not to the
    // withdrawal. A withdrawal without a known account is listed only when no name is searched.
    // `map` has made a new array, so reversing leaves the stored order alone.
    const list = walletOf(c.shop)
      .withdrawals.map((x) => ({ x, who: findUser(c.shop, x.accountId) }))
      .filter(({ who }) => !name || !!who?.nickName.includes(name))
      .reverse()
    return paged(
      list.map(({ x, who }) => ({ ...x, velkaAccountVo: accountSummary(who) })),
      a,
    )
  }),

  merchantRoute(business.withdrawalRecordBusinessUpdate, (c) => {
    const a = args(c)
    const flag = text(a.withdrawalIsSuccess)
    if (flag !== '1' && flag !== '2') return refuse('参数错误')
    const remarks = asSent(a.remarks)
    // The vouchers arrive as one comma-separated text. Blank pieces are dropped, so 'a, ,b' counts
    // as two.
    const vouchers = text(a.withdrawalVoucherUrl)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    // Each decision has its own duty: a refusal (2) needs a reason, a payment (1) at least one
    // voucher.
    if (flag === '2' && !remarks.trim()) return refuse('请填写拒绝理由')
    if (flag === '1' && vouchers.length === 0) return refuse('请上传支付凭证')
    // This holds for refusals as well: at most three pictures, each under this server's own upload
    // path.
    if (vouchers.length > 3 || vouchers.some((u) => !u.startsWith(`${c.origin}/stub-static/uploads/`))) return refuse('凭证图片有误')
    // All input tests come before this call, which settles the withdrawal. A result that isn't ok
    // is answered as already handled or unknown.
    const done = settleWithdrawal(c.shop, Number(text(a.id)), flag === '1' ? 'pay' : 'refuse', {
      remarks,
      voucherUrl: vouchers.join(','),
    })
    return done.ok ? ok(null, '操作成功') : refuse('该提现已处理或不存在')
  }),

  // the shop's customer-service account talks to buyers; the merchant answers in its place
  merchantRoute(business.keFuchatList, (c) => {
    const a = args(c)
    const remark = text(a.userFriendRemark)
    // only conversations the merchant can answer: not its own with customer service, nor a buyer it has no relation with
    const mine = c.shop.relations.filter(
      (r) =>
        r.userId === c.shop.customerServiceId &&
        r.accepted &&
        r.isFriendsAdd === 0 &&
        related(c.shop, c.user.id, r.friendId) &&
        (!remark || r.userFriendRemark.includes(remark)),
    )
    // `mine` is a fresh array from `filter`, so reversing it in place doesn't disturb the shop's
    // relations.
    return paged(
      mine.reverse().map((r) => relationVo(c.shop, r)),
      a,
    )
  }),
]
