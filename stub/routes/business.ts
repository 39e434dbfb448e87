// The merchant workspace's orders: the list and its counters, the detail, cancel and delete,
// the parcels, the line addresses and the confirmation of a returned case. Every request needs
// a merchant's token, and a merchant sees only the orders of its own shop. They read and change
// the same orders the shopper's pages show.
import { business } from '../endpoints'
import { nextId, timeText, type Order, type Parcel, type Shop, type User } from '../data'
import { isShopMerchant } from '../orderStore'
import { orderVo } from '../records'
import { args, ok, paged, refuse, route, rows, text, type AuthCtx, type Handler, type Route } from '../router'
import type { EndpointSpec } from '../endpoints'
import { answerCase } from './businessDesk'

/** The courier codes the trace request sends, by the courier as the dictionary stores it. */
export const COURIER_CODES: Readonly<Record<string, string>> = {
  顺丰速运: 'shunfeng',
  中通快递: 'zhongtong',
  圆通速递: 'yuantong',
}

const NOT_MERCHANT = '无权访问商家端'
const NO_ORDER = '订单不存在'
const INCOMPLETE = '请填写完整的收货地址'

/** A route of the merchant workspace: a shopper's token is refused. */
function merchantRoute(entry: EndpointSpec<unknown, unknown>, handler: Handler<AuthCtx>): Route {
  return route(entry, (c) => (c.user.isBusiness === 1 ? handler(c) : refuse(NOT_MERCHANT)))
}

/** The orders of the merchant's shop that it has not deleted. */
function shopOrders(shop: Shop, user: User): Order[] {
  return shop.orders.filter((o) => !o.merchantDeleted && isShopMerchant(user, o))
}

function shopOrder(shop: Shop, user: User, id: unknown): Order | undefined {
  return shopOrders(shop, user).find((o) => String(o.id) === text(id))
}

/** The order a line belongs to, in the merchant's shop. */
function lineOf(shop: Shop, user: User, sonOrderId: unknown) {
  for (const order of shopOrders(shop, user)) {
    const son = order.sons.find((s) => String(s.id) === text(sonOrderId))
    if (son) return { order, son }
  }
  return undefined
}

/** A refund case still being handled: neither refunded (1) nor refused (2). */
function caseRunning(order: Order): boolean {
  return !!order.refundCase && order.refundCase.refundType !== 1 && order.refundCase.refundType !== 2
}

const day = (time: string | undefined) => (time ?? '').slice(0, 10)

/** The posted address, or undefined when a part is missing. */
function addressFields(a: Record<string, unknown>) {
  const f = {
    receiptName: text(a.receiptName),
    receiptPhone: text(a.receiptPhone),
    receiptAddress: text(a.receiptAddress),
    receiptAddressDesc: text(a.receiptAddressDesc),
    provincesAndCities: text(a.provincesAndCities),
  }
  return f.receiptName && f.receiptPhone && f.receiptAddress && f.receiptAddressDesc ? f : undefined
}

const beforeShipment = (o: Order) => o.orderStatus === 0 || o.orderStatus === 1

export const businessRoutes: Route[] = [
  merchantRoute(business.orderList, (c) => {
    const a = args(c)
    const status = text(a.orderStatus)
    const number = text(a.orderNumber)
    const from = text(a.startTime)
    const until = text(a.endTime)
    const list = shopOrders(c.shop, c.user)
      .filter(
        (o) =>
          (status === '' || String(o.orderStatus) === status) &&
          (!number || o.orderNumber.includes(number)) &&
          (!from || day(o.createTime) >= from) &&
          (!until || day(o.createTime) <= until),
      )
      .reverse()
    return paged(
      list.map((o) => orderVo(c.shop, o)),
      a,
    )
  }),

  merchantRoute(business.businessHomeTotal, (c) => {
    const mine = shopOrders(c.shop, c.user)
    const count = (status: number) => mine.filter((o) => o.orderStatus === status).length
    return ok({
      toBeWaitPrice: count(0),
      toBePaidShipped: count(1),
      toBeHarvested: count(2),
      toBeEvaluatedRefund: count(5),
      toBeFinishOrders: count(6),
    })
  }),

  merchantRoute(business.ordersDetail, (c) => {
    const order = shopOrder(c.shop, c.user, c.req.params.id)
    return order ? ok(orderVo(c.shop, order)) : refuse(NO_ORDER)
  }),

  // the merchant cancels an unpaid order
  merchantRoute(business.orderUpdateStatus, (c) => {
    const a = args(c)
    const order = shopOrder(c.shop, c.user, a.id)
    if (!order) return refuse(NO_ORDER)
    if (text(a.orderStatus) !== '4' || order.orderStatus !== 0) return refuse('订单当前状态不可取消')
    order.orderStatus = 4
    order.payStatus = 3
    return ok(null, '取消成功')
  }),

  // gone from the merchant's lists; the buyer keeps it
  merchantRoute(business.orderDelete, (c) => {
    const order = shopOrder(c.shop, c.user, c.req.params.id)
    if (!order) return refuse(NO_ORDER)
    if (caseRunning(order)) return refuse('该订单退款处理中，不可删除')
    order.merchantDeleted = true
    return ok(null, '删除成功')
  }),

  merchantRoute(business.expressOrderList, (c) => {
    const order = shopOrder(c.shop, c.user, args(c).orderId)
    if (!order) return refuse(NO_ORDER)
    return rows((order.parcels ?? []).map((p) => ({ ...p })))
  }),

  merchantRoute(business.shopSonOrderBusinessList, (c) => {
    const order = shopOrder(c.shop, c.user, args(c).orderId)
    if (!order) return refuse(NO_ORDER)
    return rows(order.sons.map(({ address: _a, ...s }) => ({ ...s })))
  }),

  // every parcel of the order at once; the first shipment moves the order to shipped
  merchantRoute(business.saveOrUpdateData, (c) => {
    const a = args(c)
    const order = shopOrder(c.shop, c.user, a.orderId)
    if (!order) return refuse(NO_ORDER)
    if (order.orderStatus !== 1 && order.orderStatus !== 2) return refuse('订单当前状态不可发货')
    const list = Array.isArray(a.shopOrderMerchantExpressBoList)
      ? a.shopOrderMerchantExpressBoList.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
      : []
    if (list.length === 0) return refuse('请填写快递信息')
    const couriers = c.shop.dicts.shop_order_merchant_express_type ?? []
    const parcels: Parcel[] = []
    for (const e of list) {
      const son = order.sons.find((s) => String(s.id) === text(e.sonOrderId))
      if (!son) return refuse('商品不属于该订单')
      const courier = couriers.find((d) => d.dictValue === text(e.type))
      if (!courier) return refuse('请选择快递公司')
      const number = text(e.courierNumber)
      if (!/^[A-Za-z0-9-]{4,40}$/.test(number)) return refuse('请填写正确的快递单号')
      const old = (order.parcels ?? []).find((p) => text(e.id) !== '' && String(p.id) === text(e.id))
      parcels.push({
        id: old?.id ?? nextId(c.shop, 'parcel'),
        orderId: order.id,
        sonOrderId: son.id,
        type: courier.dictValue,
        typeName: courier.dictLabel,
        typeTemp: COURIER_CODES[courier.dictValue] ?? courier.dictValue,
        courierNumber: number,
        commodityName: son.commodityName,
      })
    }
    order.parcels = parcels
    if (order.orderStatus === 1) {
      order.orderStatus = 2
      order.deliveryTime = timeText()
    }
    return ok(null, '保存成功')
  }),

  merchantRoute(business.shopSonOrderAddressChangeBusinessInfo, (c) => {
    const line = lineOf(c.shop, c.user, args(c).sonOrderId)
    if (!line) return refuse(NO_ORDER)
    return ok(line.son.address ? { ...line.son.address } : null)
  }),

  merchantRoute(business.shopSonOrderAddressChangeBusinessAdd, (c) => {
    const a = args(c)
    const line = lineOf(c.shop, c.user, a.sonOrderId)
    if (!line) return refuse(NO_ORDER)
    if (!beforeShipment(line.order)) return refuse('订单已发货，不可修改收货地址')
    if (line.son.address) return refuse('收货地址已存在')
    const f = addressFields(a)
    if (!f) return refuse(INCOMPLETE)
    line.son.address = { id: nextId(c.shop, 'delivery'), sonOrderId: line.son.id, receiptId: 0, ...f }
    return ok(null, '新增成功')
  }),

  merchantRoute(business.shopSonOrderAddressChangeBusinessEdit, (c) => {
    const a = args(c)
    const order = shopOrders(c.shop, c.user).find((o) => o.sons.some((s) => s.address && String(s.address.id) === text(a.id)))
    const son = order?.sons.find((s) => s.address && String(s.address.id) === text(a.id))
    if (!order || !son?.address) return refuse('收货地址不存在')
    if (!beforeShipment(order)) return refuse('订单已发货，不可修改收货地址')
    const f = addressFields(a)
    if (!f) return refuse(INCOMPLETE)
    son.address = { ...son.address, ...f }
    return ok(null, '修改成功')
  }),

  // the stub keeps no boxes opened
  merchantRoute(business.shopCommodityBlindBoxOpenBusinessList, (c) => {
    const line = lineOf(c.shop, c.user, args(c).sonOrderId)
    return line ? ok([]) : refuse(NO_ORDER)
  }),

  // the returned goods arrived (4); the other decisions are the refund pages'
  merchantRoute(business.orderRefundBusinessEdit, (c) => {
    const a = args(c)
    const order = shopOrder(c.shop, c.user, a.orderId)
    const rc = order?.refundCase
    if (!order || !rc || String(rc.id) !== text(a.id)) return refuse('退款记录不存在')
    if (text(a.refundType) === '2' || text(a.refundType) === '3') return answerCase(c, a)
    if (text(a.refundType) !== '4') return refuse('不支持的操作')
    if (rc.afterSalesType !== 1 || rc.refundType !== 3) return refuse('退款当前状态不可确认收货')
    rc.refundType = 4
    return ok(null, '确认收货成功')
  }),
]
