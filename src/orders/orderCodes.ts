// The order record and what its codes say. Every page that shows an order (the shopper's order
// pages, after-sales, parcels, gift and blind-box orders, chat cards, income lines, the merchant
// workspace) reads codes only through this module, so that one code means one text everywhere.
//
// Codes arrive as numbers or numeric text ("1" is 1). An absent value (null, undefined, "") is
// absent, never 0: it matches no listed code and takes a table's "other" text.
//
// Reading
//   code(v)                          the number a code holds, or undefined
//   isCode(v, c)                     loose comparison; absent never matches
//   readOrder(raw), readOrders(rows) a record checked at the boundary (non-records dropped)
//   orderId(v)                       an id from a route: digits only, else undefined
//   routeOrder(raw), routeLine(raw)  an order or a line handed over in a route, with a readable id
// One function per code table; `place` names where the text is shown
//   orderStatusText(order, place)    'card' | 'blindBoxRow' | 'merchantTitle'
//   payStatusText(code, place)       'row' | 'chatCard' | 'cardAmount' | 'boxAmount'
//   payerHeading(order)              the amount heading of the payer's view
//   payTypeText(code, place)         'common' | 'refundPage'
//   friendPayTypeText(code, place)   `paymentByFriendPayType`: 'detailRow' | 'merchantSummary'
//   refundStatusNone(order)          `refundStatus` 0: no refund paid yet
//   refundTypeText(case, place)      'detailRow' | 'summary' | 'cardRow' | 'caseHeader'
//   afterSalesTypeText(case, place)  'cardRow' | 'caseList' | 'caseShort' | 'caseLong' | 'summary'
//   accomplishText(code, side)       row "是否完成": 'shopper' | 'merchant'
//   urgeText(code)                   "催发货" / "已催发货"
//   kindTag(order, side)             the two tag places of a card: 'shopper' | 'merchant'
//   showsFriendPayType(order)        whether row "支付类型" stands (pay type 3 or 4 with a channel)
// Rules shared by the order pages
//   ORDER_STATUS, PAY_STATUS_CODE, ORDER_TABS, MERCHANT_ORDER_TABS, BLIND_BOX_DETAIL_TABS
//   sonOrders(order), hasParcels(order), showsShipped(order), parcelsOf(order, son),
//   parcelText(parcel), addressLines(address, place), yuan(money)
//   awaitingPayment, canPayAgain, paidAwaitingShipment, mayUrge, givenAway (each of an order)
//   afterSalesOpen(receivingTime, windowMinutes, now)
// The record types (`VelkaOrderVo` and its nested records) are re-exported from api/types.
import type {
  Num,
  VelkaOrderMerchantExpressVo,
  VelkaOrderRefundVo,
  VelkaOrderVo,
  VelkaSonOrderAddressChangeVo,
  VelkaSonOrderVo,
} from '../api/types'
import { PAY_TYPE } from '../api/vocab'
import { dateTextToMs } from '../frame/kit.core'
import { yuanText } from '../utils/money'
import { isRecord } from '../utils/records'
import { isSet, parseJson, text } from '../utils/values'

export type { VelkaOrderMerchantExpressVo, VelkaOrderRefundVo, VelkaOrderVo, VelkaSonOrderAddressChangeVo, VelkaSonOrderVo }

// ---- Reading codes

/** The number a code holds; undefined for an absent or non-numeric value. */
export function code(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string' || v.trim() === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** Loose comparison of a code with a listed value; an absent code matches nothing. */
export function isCode(v: unknown, c: number): boolean {
  return code(v) === c
}

/** What an order page shows in its place when its route names no order it can read. */
export const NO_ORDER_TEXT = '订单不存在'

/** An id taken from a route or a record: plain digits, so it cannot change a request path. */
export function orderId(v: unknown): string | undefined {
  const t = typeof v === 'number' ? (Number.isSafeInteger(v) && v >= 0 ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  return /^\d{1,19}$/.test(t) ? t : undefined
}

/**
 * An order record as pages may read it: undefined when `raw` is not a record; its son orders
 * and parcels are lists holding records only.
 */
export function readOrder(raw: unknown): VelkaOrderVo | undefined {
  if (!isRecord(raw)) return undefined
  const list = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : [])
  return {
    ...raw,
    velkaSonOrderVoList: list(raw.velkaSonOrderVoList),
    velkaOrderMerchantExpressVos: list(raw.velkaOrderMerchantExpressVos),
    velkaOrderRefundVo: isRecord(raw.velkaOrderRefundVo) ? raw.velkaOrderRefundVo : null,
  } as VelkaOrderVo
}

/** An order handed over in a route as JSON text: undefined unless it is a record with a readable id. */
export function routeOrder(raw: unknown): VelkaOrderVo | undefined {
  const order = readOrder(parseJson<unknown>(raw, undefined))
  return order && orderId(order.id) ? order : undefined
}

/** An order line handed over in a route as JSON text: undefined unless it is a record with a readable id. */
export function routeLine(raw: unknown): VelkaSonOrderVo | undefined {
  const line = parseJson<unknown>(raw, undefined)
  return isRecord(line) && orderId(line.id) ? (line as VelkaSonOrderVo) : undefined
}

/** The records of a list reply; rows that are not records are dropped. */
export function readOrders(rows: unknown): VelkaOrderVo[] {
  if (!Array.isArray(rows)) return []
  return rows.map(readOrder).filter((o): o is VelkaOrderVo => o !== undefined)
}

// ---- Tables

/** Texts by code; `other` for every value not listed, absent values included. */
interface Table {
  readonly [c: number]: string
  readonly other: string
}

function pick(table: Table, v: unknown): string {
  const c = code(v)
  return (c !== undefined && Object.hasOwn(table, c) ? table[c] : undefined) ?? table.other
}

export const ORDER_STATUS = {
  awaitingPayment: 0,
  awaitingShipment: 1,
  shipped: 2,
  received: 3,
  cancelled: 4,
  afterSales: 5,
  finished: 6,
} as const

export const PAY_STATUS_CODE = { awaiting: 0, paid: 1, failed: 2, cancelled: 3 } as const

const ORDER_STATUS_TEXTS = {
  // the order cards of the order list, the gift orders and the merchant's list
  card: { 0: ' 等待付款', 1: ' 待发货', 2: ' 待收货', 3: '待评价', 4: '已取消', other: '已完成' },
  blindBoxRow: { 0: '待付款', 1: '待发货', 2: '待收货', 3: '待评价', 4: '取消', 5: '待退款', other: '已完成' },
  merchantTitle: { 1: '待发货', 2: '待收货', 5: '待退款', 6: '已完成', other: '订单详情' },
} satisfies Record<string, Table>

export type OrderStatusPlace = keyof typeof ORDER_STATUS_TEXTS

/** The state text of an order; on a card an order in after-sales is named by its case's kind. */
export function orderStatusText(order: Pick<VelkaOrderVo, 'orderStatus' | 'velkaOrderRefundVo'>, place: OrderStatusPlace): string {
  if (place === 'card' && isCode(order.orderStatus, ORDER_STATUS.afterSales)) {
    return pick({ 0: ' 仅退款', 1: '退货退款', other: '已完成' }, order.velkaOrderRefundVo?.afterSalesType)
  }
  return pick(ORDER_STATUS_TEXTS[place], order.orderStatus)
}

const PAY_STATUS_TEXTS = {
  // row "支付状态" of the order details and the chat's order picker
  row: { 0: '待支付', 1: '支付成功', 2: '支付失败', 3: '取消支付', other: '' },
  chatCard: { 0: '(待支付)', 1: '(支付成功)', 2: '(支付失败)', 3: '(取消支付)', other: '' },
  cardAmount: { 1: '实付款', other: '未付款' },
  boxAmount: { 1: '总金额￥', other: '未付款￥' },
} satisfies Record<string, Table>

export type PayStatusPlace = keyof typeof PAY_STATUS_TEXTS

export function payStatusText(v: unknown, place: PayStatusPlace): string {
  return pick(PAY_STATUS_TEXTS[place], v)
}

/** The heading over the amount in the payer's view of an order. */
export function payerHeading(order: Pick<VelkaOrderVo, 'orderStatus' | 'payStatus'>): string {
  if (isCode(order.payStatus, PAY_STATUS_CODE.paid)) return '已支付成功'
  if (isCode(order.orderStatus, ORDER_STATUS.cancelled)) return '已取消帮付'
  return '帮付金额'
}

const PAY_TYPE_TEXTS = {
  common: { 0: '微信', 1: '支付宝', 2: '余额', 3: '朋友代付', 4: '先用后付', other: '微信2' },
  // the merchant's refund page names nothing it does not know
  refundPage: { 0: '微信', 1: '支付宝', 2: '余额', 3: '朋友代付', 4: '先用后付', 5: '微信2', other: '' },
} satisfies Record<string, Table>

export type PayTypePlace = keyof typeof PAY_TYPE_TEXTS

export function payTypeText(v: unknown, place: PayTypePlace = 'common'): string {
  return pick(PAY_TYPE_TEXTS[place], v)
}

const FRIEND_PAY_TYPE_TEXTS = {
  detailRow: { 0: '微信', 1: '支付宝', 2: '余额', 5: '微信2', other: '余额' },
  merchantSummary: { 0: '微信', 1: '支付宝', 2: '余额', 5: '微信2', other: '无' },
} satisfies Record<string, Table>

export type FriendPayTypePlace = keyof typeof FRIEND_PAY_TYPE_TEXTS

/** The channel of a friend-pays or pay-later order (`paymentByFriendPayType`, in pay type codes). */
export function friendPayTypeText(v: unknown, place: FriendPayTypePlace): string {
  return pick(FRIEND_PAY_TYPE_TEXTS[place], v)
}

/** Whether the detail shows the row "支付类型": a friend-pays or pay-later order with a channel (0 too). */
export function showsFriendPayType(order: Pick<VelkaOrderVo, 'payType' | 'paymentByFriendPayType'>): boolean {
  return (
    (isCode(order.payType, PAY_TYPE.friendPays) || isCode(order.payType, PAY_TYPE.payLater)) &&
    code(order.paymentByFriendPayType) !== undefined
  )
}

/** `refundStatus` 0: no refund paid yet (absent is not 0). */
export function refundStatusNone(order: Pick<VelkaOrderVo, 'refundStatus'>): boolean {
  return isCode(order.refundStatus, 0)
}

type RefundCase = Pick<VelkaOrderRefundVo, 'refundType' | 'afterSalesType'> | null | undefined

// row "售后退款" of the order detail, the case list and the case page
const REFUND_DETAIL: Table = {
  0: '退款审核中',
  1: '退款成功',
  2: '退款失败',
  3: '商家同意退款',
  4: '商家已确认收货',
  other: '商家已确认收货',
}

const REFUND_TYPE_TEXTS = {
  detailRow: REFUND_DETAIL,
  // the merchant's copied summary: the same, and "无" without a case
  summary: REFUND_DETAIL,
  cardRow: { 0: '退款审核中', 1: '退款成功', 2: '退款失败', 3: '商家同意退款', 4: '商家已确认收货', other: '' },
  caseHeader: {
    0: '退款审核中',
    1: '已退款成功',
    2: '退款失败',
    3: '商家已同意退货, 等待用户发货',
    4: '商家已确认收货, 待退款中',
    other: '',
  },
} satisfies Record<string, Table>

export type RefundTypePlace = keyof typeof REFUND_TYPE_TEXTS

/** The state of a refund case (`refundType`). */
export function refundTypeText(refundCase: RefundCase, place: RefundTypePlace): string {
  if (place === 'summary' && !refundCase) return '无'
  return pick(REFUND_TYPE_TEXTS[place], refundCase?.refundType)
}

const AFTER_SALES_TYPE_TEXTS = {
  // row "退款售后类型" of the gift-order and merchant cards
  cardRow: { 0: '仅退款(无需退货)', 1: '我要退货退款', other: '我要退货退款' },
  caseList: { 0: '仅退款', 1: '退货退款', other: '退货退款' },
  caseShort: { 0: '退款', 1: '退货退款', other: '退货退款' },
  caseLong: { 0: '我要退款(无需退货)', 1: '我要退货退款', other: '我要退货退款' },
  summary: { 0: '我要退款(无需退货)', 1: '我要退回退款', other: '我要退回退款' },
} satisfies Record<string, Table>

export type AfterSalesTypePlace = keyof typeof AFTER_SALES_TYPE_TEXTS

/** The kind of a refund case (`afterSalesType`: 0 refund only, 1 return and refund). */
export function afterSalesTypeText(refundCase: RefundCase, place: AfterSalesTypePlace): string {
  if (place === 'summary' && !refundCase) return '无'
  return pick(AFTER_SALES_TYPE_TEXTS[place], refundCase?.afterSalesType)
}

/** Row "是否完成": the shopper's pages say "否" only at 0, the merchant's "是" only at 1. */
export function accomplishText(v: unknown, side: 'shopper' | 'merchant'): string {
  return side === 'shopper' ? pick({ 0: '否', other: '是' }, v) : pick({ 1: '是', other: '否' }, v)
}

/** The urge button's text by `isAccountOrderExpediteShipment`. */
export function urgeText(v: unknown): string {
  return pick({ 1: '催发货', other: '已催发货' }, v)
}

export interface KindTag {
  /** "赠送礼物", "买一赠一" or "". */
  first: string
  /** "普通商品", on the merchant's side "盲盒", or "". */
  second: string
}

/** The two tag places of an order card, from the gift and cart flags and the first line's goods type. */
export function kindTag(
  order: Pick<VelkaOrderVo, 'chatIsGift' | 'isBuyCardOrder' | 'velkaSonOrderVoList'>,
  side: 'shopper' | 'merchant',
): KindTag {
  const first = Array.isArray(order.velkaSonOrderVoList) ? order.velkaSonOrderVoList[0] : undefined
  const type = first?.commodityType
  const gift = isCode(order.chatIsGift, 1)
  const notCart = isCode(order.isBuyCardOrder, 0)
  let one = ''
  if (gift && notCart) one = '赠送礼物'
  else if (isCode(type, 1) && notCart) one = '买一赠一'
  let two = ''
  if (side === 'merchant' && isCode(type, 3)) two = '盲盒'
  else if (isCode(type, 0) && !gift && notCart) two = '普通商品'
  return { first: one, second: two }
}

// ---- Tabs

export interface OrderTab {
  name: string
  /** The `orderStatus` the tab asks `orderList` for; "" all. */
  status: '' | number | string
}

/** The shopper's order list; a tab sends its index less 1. */
export const ORDER_TABS: readonly OrderTab[] = [
  { name: '全部', status: '' },
  { name: '待付款', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '待评价', status: 3 },
]

export const MERCHANT_ORDER_TABS: readonly OrderTab[] = [
  { name: '全部', status: '' },
  { name: '待付款', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '待退款', status: 5 },
  { name: '已完成', status: 6 },
]

export const BLIND_BOX_DETAIL_TABS: readonly OrderTab[] = [
  { name: '待发货', status: '1' },
  { name: '待收货', status: '2' },
  { name: '已完成', status: '6' },
]

// ---- Lines, parcels and addresses

/** The son orders of an order (an empty list when the record holds none). */
export function sonOrders(order: Pick<VelkaOrderVo, 'velkaSonOrderVoList'>): VelkaSonOrderVo[] {
  return Array.isArray(order.velkaSonOrderVoList) ? order.velkaSonOrderVoList : []
}

/** The parcels shown under a son order: only while the order is shipped, those that carry this line. */
export function parcelsOf(
  order: Pick<VelkaOrderVo, 'orderStatus' | 'velkaOrderMerchantExpressVos'>,
  son: Pick<VelkaSonOrderVo, 'id'>,
): VelkaOrderMerchantExpressVo[] {
  if (!isCode(order.orderStatus, ORDER_STATUS.shipped)) return []
  const all = Array.isArray(order.velkaOrderMerchantExpressVos) ? order.velkaOrderMerchantExpressVos : []
  const id = text(son.id)
  return id === '' ? [] : all.filter((p) => text(p.sonOrderId) === id)
}

/** Whether the parcel line ("已发货") shows: the order is shipped and has parcels. */
export function showsShipped(order: Pick<VelkaOrderVo, 'orderStatus' | 'velkaOrderMerchantExpressVos'>): boolean {
  return isCode(order.orderStatus, ORDER_STATUS.shipped) && hasParcels(order)
}

export function hasParcels(order: Pick<VelkaOrderVo, 'velkaOrderMerchantExpressVos'>): boolean {
  return Array.isArray(order.velkaOrderMerchantExpressVos) && order.velkaOrderMerchantExpressVos.length > 0
}

export function parcelText(parcel: Pick<VelkaOrderMerchantExpressVo, 'type'>): string {
  return '你的宝贝将由' + text(parcel.type) + '护送'
}

/**
 * Where a line's delivery address shows, and what stands between its parts: between the
 * address and its details, and between the receiver's name and phone.
 */
const ADDRESS_GAPS = {
  detail: ['', ''],
  parcel: ['', ' '],
  boxCard: [' ', ''],
  boxDesc: ['', ' '],
} as const satisfies Record<string, readonly [string, string]>

export type AddressPlace = keyof typeof ADDRESS_GAPS

/** A line's delivery address as shown: the address, then the receiver; undefined without one. */
export function addressLines(
  address: VelkaSonOrderAddressChangeVo | null | undefined,
  place: AddressPlace = 'detail',
): [string, string] | undefined {
  if (!isRecord(address)) return undefined
  const [gap, whoGap] = ADDRESS_GAPS[place]
  return [
    text(address.receiptAddress) + gap + text(address.receiptAddressDesc),
    text(address.receiptName) + whoGap + text(address.receiptPhone),
  ]
}

/** "￥" and the amount as the service sent it; "￥0" when there is none. */
export function yuan(v: Num | null | undefined): string {
  return yuanText(v)
}

// ---- Rules of the order pages

/** Placed and not paid: cancel and re-payment are offered. */
export function awaitingPayment(order: Pick<VelkaOrderVo, 'orderStatus' | 'payStatus'>): boolean {
  return isCode(order.orderStatus, ORDER_STATUS.awaitingPayment) && isCode(order.payStatus, PAY_STATUS_CODE.awaiting)
}

/** "继续付款": awaiting payment, and not an order a friend or pay-later settles. */
export function canPayAgain(order: Pick<VelkaOrderVo, 'orderStatus' | 'payStatus' | 'payType'>): boolean {
  return awaitingPayment(order) && !isCode(order.payType, PAY_TYPE.friendPays) && !isCode(order.payType, PAY_TYPE.payLater)
}

/** Paid, awaiting shipment, no refund: "催发货" and "退款" are offered. */
export function paidAwaitingShipment(order: Pick<VelkaOrderVo, 'orderStatus' | 'payStatus' | 'refundStatus'>): boolean {
  return (
    isCode(order.orderStatus, ORDER_STATUS.awaitingShipment) && refundStatusNone(order) && isCode(order.payStatus, PAY_STATUS_CODE.paid)
  )
}

/** Shipment may still be urged (`isAccountOrderExpediteShipment` 1). */
export function mayUrge(order: Pick<VelkaOrderVo, 'isAccountOrderExpediteShipment'>): boolean {
  return isCode(order.isAccountOrderExpediteShipment, 1)
}

/** The goods were given away: the owner neither confirms receipt nor comments. */
export function givenAway(order: Pick<VelkaOrderVo, 'giveAccountId'>): boolean {
  return isSet(order.giveAccountId)
}

/**
 * Whether after-sales is still offered: the time since receipt is at most the window (minutes).
 * Undefined when the receipt time or the window cannot be read.
 */
export function afterSalesOpen(receivingTime: unknown, windowMinutes: unknown, now: number): boolean | undefined {
  const minutes = code(windowMinutes)
  if (minutes === undefined || typeof receivingTime !== 'string' || receivingTime.trim() === '') return undefined
  const at = dateTextToMs(receivingTime)
  if (!Number.isFinite(at)) return undefined
  return now - at <= minutes * 60 * 1000
}
