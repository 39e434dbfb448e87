// The shop's orders beyond the checkout: who may see, bind and pay an order, the moves a test
// makes in the merchant's and the service's place (ship, deliver, finish, refund), and the
// sample orders of the sample shopper in every state.
import {
  hashSecret,
  MERCHANT_PHONE,
  nextId,
  SAMPLE_PAY_PASSWORD,
  SHOPPER_PHONE,
  timeText,
  type Order,
  type Shop,
  type SonOrder,
  type User,
} from './data'
import { toCents } from './pricing'
import { moveBalance } from './wallet'

/** The sample friend of the sample shopper, who is asked to pay one of the sample orders. */
export const FRIEND_PHONE = '13800000004'
export const FRIEND_ID = 4

export type OrderMove = 'pay' | 'ship' | 'deliver' | 'finish' | 'refund'
export const ORDER_MOVES: readonly OrderMove[] = ['pay', 'ship', 'deliver', 'finish', 'refund']

export interface MoveOptions {
  /** refund: 0 refund only (default), 1 return and refund. */
  afterSalesType?: number
  /** refund: the case's state, 0 in review (default) to 4; 1 also pays the money back. */
  refundType?: number
  /** deliver: how long ago the receipt happened, minutes (0 by default). */
  minutesAgo?: number
  /** refund of an order already in a case: the merchant's refusal reason (state 2). */
  merchantReply?: string
}

export type MoveResult = { ok: true; order: Order } | { ok: false; error: string }

const COURIERS = [
  { type: '顺丰速运', typeTemp: 'shunfeng' },
  { type: '中通快递', typeTemp: 'zhongtong' },
] as const

/** Parcels take the couriers in turn. */
function courierOf(i: number) {
  return COURIERS[i % COURIERS.length] ?? COURIERS[0]
}

/** Whether `user` received a chat card of `order` (3 pay-for-me, 8 order) from its owner; a card the receiver refuses was never shown to it. */
function receivedCard(shop: Shop, order: Order, user: User, types: number[]): boolean {
  return shop.messages.some(
    (m) =>
      m.friendId === user.id &&
      m.userId === order.accountId &&
      m.associationId === order.id &&
      types.includes(m.messageType) &&
      m.msgIsShow !== 0,
  )
}

/**
 * Whether `user` runs the shop that sold `order`. Every goods of the stub is sold by the one
 * sample shop, run by the merchant account 13800000002; another merchant account owns no order.
 */
export function isShopMerchant(user: User, _order: Order): boolean {
  return user.isBusiness === 1 && user.phone === MERCHANT_PHONE
}

/** The owner, the shop's merchant, a bound or paying friend, and whoever received a card of the order. */
export function mayView(shop: Shop, order: Order, user: User): boolean {
  return (
    order.accountId === user.id ||
    isShopMerchant(user, order) ||
    order.friendPayerId === user.id ||
    order.friendViewerIds.includes(user.id) ||
    receivedCard(shop, order, user, [3, 8])
  )
}

/** Only a receiver of a pay-for-me card is bound as the order's payer. */
export function mayBind(shop: Shop, order: Order, user: User): boolean {
  return order.accountId !== user.id && receivedCard(shop, order, user, [3])
}

/** The owner, and a friend asked to pay. */
export function mayPay(shop: Shop, order: Order, user: User): boolean {
  return order.accountId === user.id || order.friendViewerIds.includes(user.id) || receivedCard(shop, order, user, [3])
}

/** The order is paid (by `payer`: a friend on a friend-pays order). */
export function markPaid(order: Order, payer: User): void {
  order.payStatus = 1
  if (order.orderStatus === 0) order.orderStatus = 1
  order.payTime = timeText()
  if (payer.id !== order.accountId) order.friendPayerId = payer.id
}

/** Moves an order as the merchant or the service would; refuses a move its state does not allow. */
export function moveOrder(shop: Shop, id: number, move: OrderMove, options: MoveOptions = {}): MoveResult {
  const order = shop.orders.find((o) => o.id === id)
  if (!order) return { ok: false, error: `no order ${id}` }
  const now = timeText()
  switch (move) {
    case 'pay': {
      // what WeChat Pay or Alipay tells the service once the phone has paid
      const owner = shop.users.find((u) => u.id === order.accountId)
      if (order.payStatus === 1 || order.orderStatus === 4 || !owner) return { ok: false, error: `order ${id} cannot be paid` }
      markPaid(order, owner)
      return { ok: true, order }
    }
    case 'ship':
      if (order.orderStatus !== 1) return { ok: false, error: `order ${id} is not awaiting shipment` }
      order.parcels = order.sons.map((s, i) => ({
        id: nextId(shop, 'parcel'),
        orderId: order.id,
        sonOrderId: s.id,
        ...courierOf(i),
        typeName: courierOf(i).type,
        courierNumber: 'SF' + String(order.id).padStart(6, '0') + String(i + 1),
        commodityName: s.commodityName,
      }))
      order.orderStatus = 2
      order.deliveryTime = now
      return { ok: true, order }
    case 'deliver':
      if (order.orderStatus !== 2) return { ok: false, error: `order ${id} is not shipped` }
      order.orderStatus = 3
      order.receivingTime = timeText(Date.now() - (options.minutesAgo ?? 0) * 60_000)
      return { ok: true, order }
    case 'finish':
      if (order.orderStatus !== 3) return { ok: false, error: `order ${id} is not received` }
      order.orderStatus = 6
      order.isAccomplish = 1
      order.finishTime = now
      return { ok: true, order }
    case 'refund': {
      // an open case moves on as the merchant moves it (agree 3, refuse 2, goods back 4, refunded 1)
      if (order.orderStatus === 5 && order.refundCase) {
        const refundType = options.refundType ?? order.refundCase.refundType
        order.refundCase.refundType = refundType
        if (options.afterSalesType !== undefined) order.refundCase.afterSalesType = options.afterSalesType
        if (refundType === 2) order.refundCase.merchantReply = options.merchantReply ?? '商品已影响二次销售'
        if (refundType === 1) {
          order.refundStatus = 2
          order.refundMoney = order.refundCase.refundMoney
          order.refundTime = now
        }
        return { ok: true, order }
      }
      if (![1, 2, 3, 6].includes(order.orderStatus) || order.payStatus !== 1) return { ok: false, error: `order ${id} cannot be refunded` }
      const refundType = options.refundType ?? 0
      order.orderStatus = 5
      order.refundCase = {
        id: nextId(shop, 'refund'),
        orderId: order.id,
        refundNumber: 'RF' + String(order.id).padStart(8, '0'),
        afterSalesType: options.afterSalesType ?? 0,
        refundType,
        refundMoney: order.totalPayMoney,
        // the label of the reason, as an application keeps it
        refundReason: shop.dicts.shop_order_refund_reason_type?.find((d) => d.dictValue === '0')?.dictLabel ?? '',
        refundReasonText: '',
        refundPicUrls: '',
        merchantReply: '',
        createTime: now,
      }
      if (refundType === 1) {
        order.refundStatus = 2
        order.refundMoney = order.totalPayMoney
        order.refundTime = now
        // money paid from the balance goes back there
        const payer = shop.users.find((u) => u.id === (order.friendPayerId ?? order.accountId))
        if (payer && (order.payType === 2 || order.paymentByFriendPayType === 2))
          moveBalance(shop, payer, toCents(order.totalPayMoney), { type: 5 })
      }
      return { ok: true, order }
    }
  }
}

const ago = (minutes: number) => timeText(Date.now() - minutes * 60_000)

/** The sample friend, the friendship both ways, and the sample orders of the sample shopper. */
export function seedOrders(shop: Shop): void {
  const pic = (name: string) => `${shop.origin}/stub-static/pic/${name}-400x400.png`
  const shopper = shop.users.find((u) => u.phone === SHOPPER_PHONE)
  if (!shopper) return
  shop.users.push({
    ...shopper,
    id: FRIEND_ID,
    phone: FRIEND_PHONE,
    nickName: '小北同学',
    avatarUrl: `${shop.origin}/stub-static/pic/avatar-${FRIEND_ID}-200x200.png`,
    onlyFlag: 'ZV0004',
    gender: 1,
    balance: 300,
    isOpenPayPassword: 1,
    payPasswordHash: hashSecret(SAMPLE_PAY_PASSWORD),
  })
  const created = ago(7 * 24 * 60)
  for (const [id, userId, friendId, remark] of [
    [507, shopper.id, FRIEND_ID, '小北同学'],
    [508, FRIEND_ID, shopper.id, '南南'],
  ] as const) {
    shop.relations.push({
      id,
      userId,
      friendId,
      userFriendRemark: remark,
      userSendMsg: '',
      isBlock: 0,
      isFriendsAdd: 1,
      accepted: true,
      createTime: created,
    })
  }

  const home = shop.addresses.find((a) => a.accountId === shopper.id && a.isDefault === 1)
  let sonSeq = 700
  const line = (orderId: number, goodsId: number, buyCount: number, options = '', extra: Partial<SonOrder> = {}): SonOrder => {
    const g = shop.goods.find((x) => x.id === goodsId)
    const sonId = ++sonSeq
    const unit = g?.buyMoney ?? 0
    return {
      id: sonId,
      orderId,
      commodityId: goodsId,
      commodityName: g?.title ?? '',
      commodityPic: g?.mainDrawing ?? pic('goods'),
      commodityMoney: unit,
      payMoney: Math.round(unit * buyCount * 100) / 100,
      buyCount,
      optionsStyleSonIds: '',
      optionsStyleSonContent: options,
      commodityType: g?.commodityType ?? 0,
      commodityPosition: g?.commodityPosition ?? 0,
      isGive: 0,
      sonIsCommodityComment: 0,
      ...(home &&
        g?.commodityPosition !== 3 && {
          address: {
            id: sonId + 1000,
            sonOrderId: sonId,
            receiptName: home.name,
            receiptPhone: home.phone,
            receiptAddress: home.address,
            receiptAddressDesc: home.addressDetails,
            provincesAndCities: home.provincesAndCities,
            receiptId: home.id,
          },
        }),
      ...extra,
    }
  }
  const order = (
    id: number,
    o: Partial<Order> & Pick<Order, 'orderStatus' | 'payStatus' | 'payType'>,
    sons: (id: number) => SonOrder[],
  ) => {
    const lines = sons(id)
    // freight once per goods, as the checkout charges it
    const freight = [...new Set(lines.map((l) => l.commodityId))].reduce(
      (sum, gid) => sum + Math.round((shop.goods.find((g) => g.id === gid)?.expressFee ?? 0) * 100),
      0,
    )
    const total = (lines.reduce((sum, l) => sum + Math.round(l.payMoney * 100), 0) + freight) / 100
    shop.orders.push({
      id,
      accountId: shopper.id,
      orderNumber: 'ZV2026SAMPLE' + String(id).padStart(4, '0'),
      refundStatus: 0,
      refundMoney: 0,
      totalPayMoney: total,
      useCoupon: 0,
      couponMoney: 0,
      orderExpressFee: freight / 100,
      memberCardDiscountPrice: 0,
      orderCount: lines.reduce((n, l) => n + l.buyCount, 0),
      isBuyCardOrder: 0,
      chatIsGift: 0,
      isAccomplish: 0,
      isAccountOrderExpediteShipment: 1,
      createTime: ago(3 * 24 * 60 - id),
      friendViewerIds: [],
      seeded: true,
      ...(o.payStatus === 1 && { payTime: ago(3 * 24 * 60 - id - 1) }),
      ...o,
      sons: lines,
    })
  }

  order(1, { orderStatus: 0, payStatus: 0, payType: 0 }, (id) => [line(id, 101, 1, '白色,M')])
  order(2, { orderStatus: 0, payStatus: 0, payType: 3 }, (id) => [line(id, 102, 1)])
  order(3, { orderStatus: 1, payStatus: 1, payType: 2 }, (id) => [line(id, 106, 2)])
  order(4, { orderStatus: 1, payStatus: 1, payType: 1 }, (id) => [line(id, 101, 1, '黑色,L'), line(id, 106, 1)])
  moveOrder(shop, 4, 'ship')
  order(5, { orderStatus: 1, payStatus: 1, payType: 0 }, (id) => [line(id, 102, 1)])
  moveOrder(shop, 5, 'ship')
  moveOrder(shop, 5, 'deliver', { minutesAgo: 24 * 60 })
  order(6, { orderStatus: 4, payStatus: 3, payType: 0 }, (id) => [line(id, 106, 1)])
  order(7, { orderStatus: 1, payStatus: 1, payType: 2 }, (id) => [line(id, 106, 1)])
  moveOrder(shop, 7, 'refund', { afterSalesType: 1 })
  order(8, { orderStatus: 1, payStatus: 1, payType: 2 }, (id) => [line(id, 101, 1, '白色,S', { sonIsCommodityComment: 1 })])
  moveOrder(shop, 8, 'ship')
  moveOrder(shop, 8, 'deliver', { minutesAgo: 30 * 24 * 60 })
  moveOrder(shop, 8, 'finish')
  order(9, { orderStatus: 1, payStatus: 1, payType: 0, chatIsGift: 1 }, (id) => [line(id, 105, 1, '经典款')])
  order(10, { orderStatus: 1, payStatus: 0, payType: 4, paymentByFriendPayType: 0 }, (id) => [line(id, 102, 1)])
  moveOrder(shop, 10, 'ship')
  moveOrder(shop, 10, 'deliver', { minutesAgo: 60 })
  order(11, { orderStatus: 1, payStatus: 1, payType: 2 }, (id) => [
    line(id, 103, 1, '星空白'),
    line(id, 103, 1, '樱花粉', { commodityName: '耳机收纳包', payMoney: 0, isGive: 1 }),
  ])
}

/** The pay-later checkout posts 1 WeChat, 2 Alipay, 3 balance; stored orders hold pay type codes. */
export const PAY_LATER_CHANNELS: Readonly<Record<string, number>> = { '1': 0, '2': 1, '3': 2 }
