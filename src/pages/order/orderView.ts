// What the shopper's order pages offer on an order: the buttons of a card and of its lines,
// the order detail's footers and rows, and who is looking. Pure rules over the order record;
// the pages decide what a tap does.
import type { VelkaOrderVo, VelkaSonOrderVo } from '../../api/types'
import { PAY_TYPE } from '../../api/vocab'
import {
  accomplishText,
  awaitingPayment,
  canPayAgain,
  code,
  friendPayTypeText,
  givenAway,
  hasParcels,
  isCode,
  ORDER_STATUS,
  PAY_STATUS_CODE,
  paidAwaitingShipment,
  payStatusText,
  payTypeText,
  refundStatusNone,
  refundTypeText,
  showsFriendPayType,
  yuan,
} from '../../orders/orderCodes'
import { num } from '../../utils/money'
import { isSet, text } from '../../utils/values'

export type CardAction = 'logistics' | 'confirm' | 'cancel' | 'payAgain' | 'urge' | 'refund'
export type LineAction = 'comment' | 'gift'

export const CARD_ACTION_TEXT: Readonly<Record<Exclude<CardAction, 'urge'>, string>> = {
  logistics: '查看物流',
  confirm: '确认收货',
  cancel: '取消订单',
  payAgain: '继续付款',
  refund: '退款',
}

export const LINE_ACTION_TEXT: Readonly<Record<LineAction, string>> = { comment: '评价', gift: '赠送礼物' }

/** The confirmation popup of the order list and the detail, one at a time. */
export type OrderPopup = '' | 'cancel' | 'receipt' | 'payAgain'

export const POPUP_QUESTION: Readonly<Record<Exclude<OrderPopup, ''>, string>> = {
  cancel: '你确定取消订单吗?',
  receipt: '你确定确认收货吗?',
  payAgain: '你确定继续支付吗?',
}

/** The tab the list opens on: `current` of the route when it names a tab (0 to 4), else 0. */
export function tabFromRoute(current: unknown, tabs: number): number {
  const c = code(current)
  return c !== undefined && Number.isInteger(c) && c >= 0 && c < tabs ? c : 0
}

/** The buttons under one line of an order card, in their order. */
export function lineActions(order: VelkaOrderVo, son: VelkaSonOrderVo): LineAction[] {
  const out: LineAction[] = []
  if (isCode(order.orderStatus, ORDER_STATUS.received) && isCode(son.sonIsCommodityComment, 0) && !givenAway(order)) out.push('comment')
  if (
    paidAwaitingShipment(order) &&
    isCode(order.chatIsGift, 1) &&
    isCode(son.commodityPosition, 3) &&
    !(typeof son.velkaSonOrderAddressChangeVo === 'object' && son.velkaSonOrderAddressChangeVo !== null)
  )
    out.push('gift')
  return out
}

/** The buttons of an order card, in their order. */
export function cardActions(order: VelkaOrderVo): CardAction[] {
  const out: CardAction[] = []
  const shipped = isCode(order.orderStatus, ORDER_STATUS.shipped)
  if (shipped && hasParcels(order)) out.push('logistics')
  if (shipped && !givenAway(order)) out.push('confirm')
  if (awaitingPayment(order)) out.push('cancel')
  if (canPayAgain(order)) out.push('payAgain')
  if (paidAwaitingShipment(order)) out.push('urge', 'refund')
  return out
}

// ---- The order detail

/** How the detail was opened. */
export interface Opening {
  /** 1: from a chat card or a shared link. */
  isFriendPay: unknown
  /** 3 pay-for-me card, 8 order card, 0 otherwise. */
  messageType: unknown
  /** The signed-in user's id. */
  viewerId: unknown
}

export function isOwner(order: Pick<VelkaOrderVo, 'accountId'>, viewerId: unknown): boolean {
  return isSet(order.accountId) && isSet(viewerId) && text(order.accountId) === text(viewerId)
}

/** The owner's view for the owner and for an order card; the payer's view otherwise. */
export function showsOwnerView(order: VelkaOrderVo, o: Opening): boolean {
  return isOwner(order, o.viewerId) || isCode(o.messageType, 8)
}

/** The title of the page once the order is there. */
export function detailTitle(order: VelkaOrderVo, o: Opening): string {
  return !isOwner(order, o.viewerId) && isCode(o.isFriendPay, 1) && isCode(o.messageType, 3) ? '帮我付付款' : '订单详情'
}

/** A friend asked to pay sees the payer's text, the agreement and the payer's footer. */
export function asksFriendToPay(order: VelkaOrderVo, o: Opening): boolean {
  return (
    isCode(o.isFriendPay, 1) && !isOwner(order, o.viewerId) && isCode(order.payStatus, PAY_STATUS_CODE.awaiting) && isCode(o.messageType, 3)
  )
}

/** "慷慨付款" stands while the order awaits payment. */
export function offersGenerousPay(order: VelkaOrderVo, o: Opening): boolean {
  return asksFriendToPay(order, o) && awaitingPayment(order)
}

/** The owner sees who paid a friend-pays order. */
export function showsFriendPaid(order: VelkaOrderVo, o: Opening): boolean {
  const friend = order.velkaAccountVoFriend
  return (
    isCode(order.payType, PAY_TYPE.friendPays) &&
    typeof friend === 'object' &&
    friend !== null &&
    isOwner(order, o.viewerId) &&
    isCode(order.payStatus, PAY_STATUS_CODE.paid)
  )
}

/** The paying friend's name: whole up to 5 characters, else the first 3 and "..". */
export function shortName(name: unknown): string {
  const chars = Array.from(text(name))
  return chars.length <= 5 ? chars.join('') : chars.slice(0, 3).join('') + '..'
}

export type FooterAction = 'service' | 'supplement' | 'cancel' | 'urge' | 'refund' | 'payAgain' | 'confirm' | 'afterSales'

export const FOOTER_TEXT: Readonly<Record<Exclude<FooterAction, 'urge'>, string>> = {
  service: '联系客服',
  supplement: '补充支付',
  cancel: '取消订单',
  refund: '退款',
  payAgain: '继续付款',
  confirm: '确认收货',
  afterSales: '申请售后',
}

/** The owner's footer (opened from the order list), in its order. */
export function ownerFooter(order: VelkaOrderVo, o: Opening, afterSalesOpen: boolean): FooterAction[] {
  if (!isCode(o.isFriendPay, 0)) return []
  const owner = isOwner(order, o.viewerId)
  const status = code(order.orderStatus)
  const out: FooterAction[] = ['service']
  if (status !== undefined && status >= ORDER_STATUS.received && isCode(order.payType, PAY_TYPE.payLater) && isCode(order.payStatus, 0))
    out.push('supplement')
  if (awaitingPayment(order) && owner) out.push('cancel')
  if (paidAwaitingShipment(order)) out.push('urge')
  if (paidAwaitingShipment(order) && owner) out.push('refund')
  if (canPayAgain(order)) out.push('payAgain')
  if (isCode(order.orderStatus, ORDER_STATUS.shipped) && owner && !givenAway(order)) out.push('confirm')
  if ((status === ORDER_STATUS.received || status === ORDER_STATUS.finished) && afterSalesOpen) out.push('afterSales')
  return out
}

/** What stands at the right of a line's address block: "修改" before shipment, an arrow after, or nothing. */
export function addressControl(order: VelkaOrderVo, son: VelkaSonOrderVo, owner: boolean): 'change' | 'arrow' | 'none' {
  const hasAddress = typeof son.velkaSonOrderAddressChangeVo === 'object' && son.velkaSonOrderAddressChangeVo !== null
  if (!owner || (isCode(son.commodityPosition, 3) && !hasAddress)) return 'none'
  return isCode(order.orderStatus, ORDER_STATUS.awaitingShipment) ? 'change' : 'arrow'
}

/** "退款" under a line: shipped, not refunded, paid, for the owner. */
export function lineRefund(order: VelkaOrderVo, owner: boolean): boolean {
  return isCode(order.orderStatus, ORDER_STATUS.shipped) && refundStatusNone(order) && isCode(order.payStatus, 1) && owner
}

export interface Fact {
  label: string
  value: string
  /** The row copies the order number when tapped. */
  copies?: boolean
}

/** The order's rows in the owner's view, in their order; rows of absent values are left out. */
export function orderFacts(order: VelkaOrderVo): Fact[] {
  const rows: (Fact | false)[] = [
    { label: '订单编号', value: text(order.orderNumber), copies: true },
    { label: '支付方式', value: payTypeText(order.payType) },
    showsFriendPayType(order) && { label: '支付类型', value: friendPayTypeText(order.paymentByFriendPayType, 'detailRow') },
    { label: '支付状态', value: payStatusText(order.payStatus, 'row') },
    { label: '订单金额', value: yuan(order.totalPayMoney) },
    num(order.refundMoney) !== 0 && { label: '退款金额', value: yuan(order.refundMoney) },
    { label: '下单时间', value: text(order.createTime) },
    isSet(order.payTime) && { label: '付款时间', value: text(order.payTime) },
    isSet(order.refundTime) && { label: '退款时间', value: text(order.refundTime) },
    isCode(order.useCoupon, 1) && { label: '优惠券', value: yuan(order.couponMoney) },
    num(order.orderExpressFee) !== 0 && { label: '运费', value: yuan(order.orderExpressFee) },
    num(order.memberCardDiscountPrice) > 0 && { label: '折扣金额', value: yuan(order.memberCardDiscountPrice) },
    isCode(order.orderStatus, ORDER_STATUS.afterSales) &&
      !!order.velkaOrderRefundVo && { label: '售后退款', value: refundTypeText(order.velkaOrderRefundVo, 'detailRow') },
    isSet(order.deliveryTime) && { label: '发货时间', value: text(order.deliveryTime) },
    isSet(order.receivingTime) && { label: '确认收货时间', value: text(order.receivingTime) },
    isSet(order.finishTime) && { label: '完成时间', value: text(order.finishTime) },
    { label: '是否完成', value: accomplishText(order.isAccomplish, 'shopper') },
  ]
  return rows.filter((r): r is Fact => r !== false)
}
