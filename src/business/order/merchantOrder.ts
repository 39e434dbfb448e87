// What the merchant's order pages offer on an order: the state-driven buttons of the list card
// and of the detail's footer, where each one leads, and the texts the detail copies. Pure rules
// over the order record, except `openOrderAction`, which both pages use to leave for the next page.
import type { VelkaOrderVo, VelkaSonOrderVo } from '../../api/types'
import { openParcels } from '../../orders/afterView'
import { to } from '../../platform/routeUrl'
import type { Page } from '../../base/page'
import {
  afterSalesTypeText,
  code,
  friendPayTypeText,
  hasParcels,
  isCode,
  ORDER_STATUS,
  payTypeText,
  refundTypeText,
} from '../../orders/orderCodes'
import { isRecord } from '../../utils/records'
import { isSet, text } from '../../utils/values'

/** Read by the courier form. */
export const SHOP_ORDER_KEY = 'businessShopOrderInfo'

export type OrderAction =
  'logistics' | 'editKt' | 'cancel' | 'send' | 'refuse' | 'agree' | 'received' | 'startRefund' | 'delete' | 'copyAll'

export const ACTION_TEXT: Readonly<Record<OrderAction, string>> = {
  logistics: '查看物流',
  editKt: '修改单号',
  cancel: '取消订单',
  send: '立即发货',
  refuse: '拒绝退款',
  agree: '商家同意',
  received: '确认收货',
  startRefund: '开始退款',
  delete: '删除订单',
  copyAll: '复制全部',
}

/** Drawn dark with light text. */
export const FILLED: ReadonlySet<OrderAction> = new Set(['cancel', 'send'])

const at = (o: VelkaOrderVo, status: number) => isCode(o.orderStatus, status)

/** The refund-case buttons, in their order, under the same conditions on the card and the detail. */
function caseActions(o: VelkaOrderVo): OrderAction[] {
  if (!at(o, ORDER_STATUS.afterSales)) return []
  const c = o.velkaOrderRefundVo
  const type = code(c?.refundType)
  const kind = code(c?.afterSalesType)
  const out: OrderAction[] = []
  if (type === 0 || type === 3) out.push('refuse')
  if (type === 0 && kind === 1) out.push('agree')
  if (type === 3 && kind === 1) out.push('received')
  if (!isCode(o.refundStatus, 2) && type !== 2 && (kind === 0 || (kind === 1 && type === 4))) out.push('startRefund')
  return out
}

/** The buttons of a list card, in their order. */
export function cardActions(o: VelkaOrderVo): OrderAction[] {
  const out: OrderAction[] = []
  if ((at(o, ORDER_STATUS.shipped) || at(o, ORDER_STATUS.afterSales)) && hasParcels(o)) out.push('logistics')
  if (at(o, ORDER_STATUS.shipped)) out.push('editKt')
  if (at(o, ORDER_STATUS.awaitingPayment)) out.push('cancel')
  if (at(o, ORDER_STATUS.awaitingShipment)) out.push('send')
  out.push(...caseActions(o))
  if (at(o, ORDER_STATUS.finished)) out.push('delete')
  return out
}

/** The detail's footer, in its order: no cancel, delete in every state. */
export function detailFooter(o: VelkaOrderVo): OrderAction[] {
  const out: OrderAction[] = ['copyAll']
  if (at(o, ORDER_STATUS.shipped)) out.push('editKt')
  if (at(o, ORDER_STATUS.awaitingShipment)) out.push('send')
  out.push(...caseActions(o), 'delete')
  return out
}

/**
 * The actions that leave for another page: the handoff written first where the next page reads
 * one. True when `action` was one of them.
 */
export function openOrderAction(page: Page, o: VelkaOrderVo, action: OrderAction): boolean {
  const r = page.router
  switch (action) {
    case 'logistics':
      openParcels(page, o)
      return true
    case 'editKt':
    case 'send':
      page.storage.set(SHOP_ORDER_KEY, JSON.stringify(o))
      void r.navigateTo(to('business/order/editktnumber'))
      return true
    case 'refuse':
      void r.navigateTo(to('business/order/refusemoney', { orderId: text(o.id) }))
      return true
    case 'agree':
      void r.navigateTo(to('business/order/address', { refundOrderId: text(o.velkaOrderRefundVo?.id), orderId: text(o.id) }))
      return true
    case 'startRefund':
      void r.navigateTo(to('business/order/refundordermoney', { item: o }))
      return true
    default:
      return false
  }
}

// ---- The detail's texts

/** Present and not zero (a money value of 0 or "0.00" counts as none). */
export function nonZero(v: unknown): boolean {
  return isSet(v) && Number(v) !== 0
}

/** Rule (v) of the copied text: the value, or "无" when it is absent, empty or zero. */
function orNone(v: unknown): string {
  return nonZero(v) ? text(v) : '无'
}

/** Rule (r): a field of a nested record, or "无" when the record is not there. */
function ofRecord(rec: unknown, field: string): string {
  return isRecord(rec) ? text(rec[field]) : '无'
}

/** The return address of a case, at `orderStatus` 5 only: `address` directly followed by `addressDesc`. */
export function returnAddress(o: VelkaOrderVo): string | undefined {
  const place = o.velkaOrderRefundVo?.velkaPlaceOfShipmentVo
  if (!at(o, ORDER_STATUS.afterSales) || !isRecord(place)) return undefined
  return text(place.address) + text(place.addressDesc)
}

/** One line's delivery address as copied; "无" values for a line that has none. */
export function addressCopy(son: VelkaSonOrderVo): string {
  const a = son.velkaSonOrderAddressChangeVo
  return [
    '收货人姓名:' + ofRecord(a, 'receiptName'),
    '收货人电话:' + ofRecord(a, 'receiptPhone'),
    '收货地址' + ofRecord(a, 'receiptAddress'),
    '详细地址:' + ofRecord(a, 'receiptAddressDesc'),
  ].join('\r\n')
}

/** The whole order as labelled lines, each begun by "\r\n". */
export function orderCopy(o: VelkaOrderVo, sons: readonly VelkaSonOrderVo[]): string {
  const lines: [string, string][] = []
  for (const s of sons) {
    const a = s.velkaSonOrderAddressChangeVo
    const back = s.velkaSonOrderRefundExpressVo
    lines.push(
      ['商品名称: ', text(s.commodityName)],
      ['商品价格: ', text(s.payMoney)],
      ['商品规格: ', text(s.optionsStyleSonContent)],
      ['商品数量: ', text(s.buyCount)],
      ['收货人姓名: ', ofRecord(a, 'receiptName')],
      ['收货人电话: ', ofRecord(a, 'receiptPhone')],
      ['收货地址: ', ofRecord(a, 'receiptAddress')],
      ['详细地址: ', ofRecord(a, 'receiptAddressDesc')],
      ['优惠价格: ', orNone(s.blindBoxDiscountPirce)],
      ['退货人电话: ', ofRecord(back, 'senderPhone')],
      ['退货人姓名: ', ofRecord(back, 'sender')],
      ['快递名称: ', ofRecord(back, 'expressCompanyType')],
      ['快递单号: ', ofRecord(back, 'expressCompanyNumber')],
    )
  }
  const c = o.velkaOrderRefundVo
  const inCase = at(o, ORDER_STATUS.afterSales)
  lines.push(
    ['订单编号: ', text(o.orderNumber)],
    ['支付方式: ', payTypeText(o.payType)],
    ['订单金额: ', text(o.totalPayMoney)],
    ['支付类型: ', friendPayTypeText(o.paymentByFriendPayType, 'merchantSummary')],
    ['退款金额: ', orNone(o.refundMoney)],
    ['下单时间: ', orNone(o.createTime)],
    ['付款时间: ', orNone(o.payTime)],
    ['退款时间: ', orNone(o.refundTime)],
    ['优惠券: ', orNone(o.couponMoney)],
    ['运费: ', orNone(o.orderExpressFee)],
    ['折扣: ', orNone(o.memberCardDiscount)],
    ['折扣: ', orNone(o.memberCardDiscountPrice)],
    ['发货时间: ', orNone(o.deliveryTime)],
    ['确认收货时间: ', orNone(o.receivingTime)],
    ['完成时间: ', orNone(o.finishTime)],
    ['退款售后类型: ', afterSalesTypeText(c, 'summary')],
    ['退款类型: ', refundTypeText(c, 'summary')],
    ['退款原因: ', ofRecord(c, 'refundReason')],
    ['退款理由: ', ofRecord(c, 'refundReasonText')],
    ['拒绝原因: ', inCase ? orNone(c?.merchantReply) : '无'],
    ['邮寄地址: ', returnAddress(o) ?? '无'],
  )
  return lines.map(([label, value]) => '\r\n' + label + value).join('')
}
