// After the purchase: refund and return cases with their return waybills, the parcels' traces,
// and the shopper's goods comments.
import { api } from '../endpoints'
import { nextId, timeText, type Order, type RefundCase, type Shop, type SonOrder, type User } from '../data'
import { returnAddress } from '../merchantDesk'
import { mayView } from '../orderStore'
import { orderVo } from '../records'
import { args, ok, paged, refuse, route, text, type Route } from '../router'

/** Where returned goods go. */
export const RETURN_ADDRESS = {
  id: 1,
  address: '浙江省-杭州市-余杭区文一西路998号',
  addressDesc: '尊沃仓储中心3号库',
  consigneeName: '尊沃售后',
  consigneePhone: '0571-88880000',
}

/**
 * Keyed by a parcel's `typeTemp`; `seeLiucheng` falls back to the parcel's own `type` and blank
 * contacts for other couriers.
 */
const COURIER_SITES: Record<string, { expName: string; expSite: string; expPhone: string }> = {
  shunfeng: { expName: '顺丰速运', expSite: 'www.sf-express.com', expPhone: '95338' },
  zhongtong: { expName: '中通快递', expSite: 'www.zto.com', expPhone: '95311' },
}

/**
 * Finds an order only for its owner. Ids are compared as text, so 12 and "12" match, and a missing
 * id finds nothing.
 */
function ownOrder(shop: Shop, user: User, id: unknown): Order | undefined {
  return shop.orders.find((o) => String(o.id) === text(id) && o.accountId === user.id)
}

/** The order's state once its case is gone: as far as the goods had come. */
function stateBeforeCase(o: Order): number {
  // Tested from the latest stage back, because a finished order may also have a `receivingTime`
  // and must answer 6, not 3. With neither time set, any parcel gives 2 and none gives 1.
  if (o.finishTime) return 6
  if (o.receivingTime) return 3
  return o.parcels?.length ? 2 : 1
}

function caseVo(shop: Shop, o: Order, c: RefundCase): Record<string, unknown> {
  return { ...c, velkaOrderVo: orderVo(shop, o) }
}

/**
 * Finds a case by its own id, for the order's owner or for a business user. Steps reserved for the
 * owner must test that themselves, as `cancelBack` does.
 */
function caseOf(shop: Shop, user: User, id: unknown): { order: Order; refund: RefundCase } | undefined {
  const order = shop.orders.find(
    (o) => o.refundCase && String(o.refundCase.id) === text(id) && (o.accountId === user.id || user.isBusiness === 1),
  )
  return order?.refundCase ? { order, refund: order.refundCase } : undefined
}

/**
 * Accepts an undefined order, so the result of `ownOrder` can be passed on before it is checked.
 */
function sonOf(order: Order | undefined, id: unknown): SonOrder | undefined {
  return order?.sons.find((s) => String(s.id) === text(id))
}

/** The steps of a parcel's journey so far, latest first. */
function traceSteps(o: Order, courier: string): { time: string; status: string }[] {
  // Later steps are put in front with `unshift`. Without a `deliveryTime` the first two steps
  // carry the current time.
  const steps = [{ time: o.deliveryTime ?? timeText(), status: `【深圳市】${courier} 已揽收` }]
  steps.unshift({ time: o.deliveryTime ?? timeText(), status: '【深圳转运中心】快件已发往 <b>杭州转运中心</b>' })
  if (o.receivingTime) steps.unshift({ time: o.receivingTime, status: '【杭州市】快件已签收, 签收人: 本人' })
  return steps
}

/**
 * Turns a rating into a whole number from 1 to 5, else undefined: "4" gives 4, while "4.5", "6"
 * and a blank (which `Number` reads as 0) fail.
 */
const RATING = (v: unknown) => {
  const n = Number(text(v))
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined
}

export const afterSalesRoutes: Route[] = [
  route(api.backMoney, (c) => {
    const a = args(c)
    const order = ownOrder(c.shop, c.user, a.orderId)
    if (!order) return refuse('订单不存在')
    // An order already in state 5 can't take another request, unless its case has `refundType` 2.
    const again = order.orderStatus === 5 && order.refundCase?.refundType === 2
    if (order.payStatus !== 1 || !(again || [1, 2, 3, 6].includes(order.orderStatus))) return refuse('订单当前状态不可申请退款')
    const kind = text(a.afterSalesType) === '1' ? 1 : 0
    // On a repeated request the order's state is 5, so the stage of the goods is worked out from
    // its times and parcels. Stage 1 means nothing was shipped and so nothing can be returned.
    if (kind === 1 && (again ? stateBeforeCase(order) : order.orderStatus) === 1) return refuse('订单未发货, 请选择仅退款')
    // The app sends the dictionary value, while the case stores its label. A value outside the
    // dictionary is refused.
    const reason = c.shop.dicts.shop_order_refund_reason_type?.find((d) => d.dictValue === text(a.refundReason))
    if (!reason) return refuse('请选择退款原因')
    const id = nextId(c.shop, 'refund')
    // Replaces any earlier case under a new id; id 42 gets the number RF0000000042.
    order.refundCase = {
      id,
      orderId: order.id,
      refundNumber: 'RF' + String(id).padStart(10, '0'),
      afterSalesType: kind,
      refundType: 0,
      refundMoney: order.totalPayMoney,
      refundReason: reason.dictLabel,
      refundReasonText: text(a.refundReasonText),
      refundPicUrls: text(a.refundPicUrls),
      merchantReply: '',
      createTime: timeText(),
    }
    // Waybills of an earlier case are dropped, otherwise `sendbackInfo` would refuse the new case
    // as already submitted.
    for (const s of order.sons) {
      delete s.sonOrderRefundExpress
      delete s.velkaSonOrderRefundExpressVo
    }
    order.orderStatus = 5
    return ok(id, '申请成功')
  }),

  route(api.backList, (c) => {
    const mine = c.shop.orders
      .filter((o) => o.accountId === c.user.id && o.refundCase)
      .sort((x, y) => (y.refundCase?.id ?? 0) - (x.refundCase?.id ?? 0))
    // The filter above let through only orders with a case, which makes the cast hold.
    return paged(
      mine.map((o) => caseVo(c.shop, o, o.refundCase as RefundCase)),
      args(c),
    )
  }),

  route(api.backDetail, (c) => {
    const found = caseOf(c.shop, c.user, c.req.params.id)
    return found ? ok(caseVo(c.shop, found.order, found.refund)) : refuse('售后记录不存在')
  }),

  route(api.cancelBack, (c) => {
    const a = args(c)
    const found = caseOf(c.shop, c.user, a.id)
    // `caseOf` also finds cases for business users, so ownership is tested again here; the order
    // id sent must belong to the same case.
    if (!found || found.order.accountId !== c.user.id || String(found.order.id) !== text(a.orderId)) return refuse('售后记录不存在')
    if (found.refund.refundType !== 0) return refuse('商家已处理, 不可撤销')
    delete found.order.refundCase
    // Works because `backMoney` changes only the state and leaves the times and parcels that
    // `stateBeforeCase` reads.
    found.order.orderStatus = stateBeforeCase(found.order)
    return ok(null, '撤销成功')
  }),

  route(api.goodsAddress, (c) => {
    const order = c.shop.orders.find((o) => String(o.id) === c.req.params.id && mayView(c.shop, o, c.user))
    // Uses the place chosen in the case if it is found, else the fixed address. The spread hands
    // out a copy, so the shared constant can't be changed through the reply.
    return order ? ok({ ...(returnAddress(order.refundCase?.placeOfShipmentId) ?? RETURN_ADDRESS) }) : refuse('订单不存在')
  }),

  route(api.sendbackInfo, (c) => {
    const a = args(c)
    const order = ownOrder(c.shop, c.user, a.orderId)
    const son = sonOf(order, a.sonOrderId)
    if (!order || !son) return refuse('订单不存在')
    // A waybill is accepted only for a return (`afterSalesType` 1) whose case has reached
    // `refundType` 3.
    if (order.refundCase?.afterSalesType !== 1 || order.refundCase.refundType !== 3) return refuse('商家未同意退货, 暂不能填写单号')
    // Each son order takes one waybill per case; it can't be changed afterwards.
    if ((son.sonOrderRefundExpress ?? 0) > 0) return refuse('已提交过退货信息')
    const w = {
      placeOfShipment: text(a.placeOfShipment),
      sender: text(a.sender).trim(),
      senderPhone: text(a.senderPhone).trim(),
      expressCompanyType: text(a.expressCompanyType).trim(),
      expressCompanyNumber: text(a.expressCompanyNumber).trim(),
    }
    // The sender's phone and the place of shipment may stay empty.
    if (!w.sender || !w.expressCompanyType || !w.expressCompanyNumber) return refuse('请填写完整的退货信息')
    son.sonOrderRefundExpress = 1
    son.velkaSonOrderRefundExpressVo = w
    return ok(null, '提交成功')
  }),

  route(api.seeLiucheng, (c) => {
    const a = args(c)
    // The waybill number alone is not enough: the courier type must match the same parcel, and
    // `mayView` must let the user see the order.
    const order = c.shop.orders.find(
      (o) =>
        mayView(c.shop, o, c.user) &&
        (o.parcels ?? []).some((p) => p.courierNumber === text(a.courierNumber) && p.typeTemp === text(a.type)),
    )
    const parcel = order?.parcels?.find((p) => p.courierNumber === text(a.courierNumber))
    if (!order || !parcel) return refuse('暂无物流信息')
    const site = COURIER_SITES[parcel.typeTemp] ?? { expName: parcel.type, expSite: '', expPhone: '' }
    const list = traceSteps(order, parcel.type)
    return ok({
      result: { list, ...site, courier: '杭州文一西路站', courierPhone: '138-0000-9999', updateTime: list[0]?.time ?? '' },
    })
  }),

  route(api.addComment, (c) => {
    const a = args(c)
    const order = ownOrder(c.shop, c.user, a.orderId)
    const son = sonOf(order, a.sonOrderId)
    // The goods id must be that of the son order, so a comment can't land on other goods.
    if (!order || !son || String(son.commodityId) !== text(a.commodityId)) return refuse('订单不存在')
    if (order.orderStatus !== 3) return refuse('订单当前状态不可评价')
    if (son.sonIsCommodityComment !== 0) return refuse('该商品已评价')
    const content = text(a.content).trim()
    const ratings = [RATING(a.shopStart), RATING(a.shopLogistics), RATING(a.shopServiceAttitude)]
    if (!content) return refuse('请输入评价内容')
    // All three ratings must be valid, though only the first is stored with the comment.
    if (ratings.some((r) => r === undefined)) return refuse('评分须为1到5星')
    c.shop.comments.push({
      id: nextId(c.shop, 'comment'),
      commodityId: son.commodityId,
      accountId: c.user.id,
      createTime: timeText(),
      optionsShopStyle: text(a.optionsShopStyle),
      content,
      fileUrls: text(a.fileUrls),
      shopStart: ratings[0] as number,
      replies: [],
    })
    // Blocks a second comment on this son order. The order stays in state 3, so its other goods
    // can still be commented on.
    son.sonIsCommodityComment = 1
    return ok(null, '评论成功')
  }),
]
