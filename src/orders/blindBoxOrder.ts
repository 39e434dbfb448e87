// Blind-box orders: one line (the first son order) holding the boxes bought; each opening
// gives one prize, reported as an open record; the prizes go to that line's delivery
// address, given after the purchase. The rules the blind-box order pages share.
import type {
  ShopAccountCollectAddress,
  VelkaCommodityBlindBoxOpenVo,
  VelkaOrderVo,
  VelkaSonOrderAddressChangeVo,
  VelkaSonOrderVo,
} from '../api/types'
import { count, fixed2, isMoney, num } from '../utils/money'
import type { Page } from '../base/page'
import { addressLines, isCode, payStatusText, payTypeText, sonOrders, yuan, ORDER_STATUS, PAY_STATUS_CODE } from './orderCodes'
import { isRecord, recordsOnly } from '../utils/records'
import { isSet, text } from '../utils/values'

export const BOX_TEXTS = {
  opened: '盲盒打开成功！',
  openFailed: '盲盒打开失败！',
  countTooSmall: '打开数量必须大于1',
  countTooLarge: '请不要超过剩余次数',
  opening: '打开中',
  openingTwice: '打开中,请不要重复操作~',
  addressSaved: '地址修改成功！',
  addressFailed: '地址修改失败！',
  addressLocked: '不能修改收获地址!',
  shipped: '已发货,修改地址请联系客服~',
  noAddress: '无收货地址,请添加收货地址才能发货！！！',
  empty: '没有相应订单',
} as const

/** The blind-box line of an order: its first son order. */
export function boxLine(order: Pick<VelkaOrderVo, 'velkaSonOrderVoList'> | undefined): VelkaSonOrderVo | undefined {
  return order ? sonOrders(order)[0] : undefined
}

/** The line's delivery address, or undefined while none is given. */
export function lineAddress(
  son: Pick<VelkaSonOrderVo, 'velkaSonOrderAddressChangeVo'> | undefined,
): VelkaSonOrderAddressChangeVo | undefined {
  const a = son?.velkaSonOrderAddressChangeVo
  return isRecord(a) ? a : undefined
}

export interface OpenRecords {
  records: VelkaCommodityBlindBoxOpenVo[]
  address: VelkaSonOrderAddressChangeVo | undefined
}

/** The `data` of `shopCommodityBlindBoxOpenRecordList`, checked: records only, an address only when it is one. */
export function readOpenRecords(data: unknown): OpenRecords {
  const d = isRecord(data) ? data : {}
  const records = recordsOnly<VelkaCommodityBlindBoxOpenVo>(d.velkaCommodityBlindBoxOpenVos).map((r) => ({
    ...r,
    velkaCommodityVo: (isRecord(r.velkaCommodityVo) ? r.velkaCommodityVo : {}) as VelkaCommodityBlindBoxOpenVo['velkaCommodityVo'],
  }))
  return {
    records,
    address: isRecord(d.velkaSonOrderAddressChangeVo) ? (d.velkaSonOrderAddressChangeVo as VelkaSonOrderAddressChangeVo) : undefined,
  }
}

/** Boxes left of a line: its count less the boxes opened (never below 0). */
export function boxesLeft(buyCount: unknown, opened: number): number {
  return Math.max(0, Math.floor(count(buyCount)) - opened)
}

/** The count of a batch: a whole number from 1 to the boxes left, or the text that refuses it. */
export function batchCount(value: unknown, left: number): { count: number } | { refuse: string } {
  const t = text(value).trim()
  const n = /^\d+$/.test(t) ? Number(t) : NaN
  if (!(n >= 1)) return { refuse: BOX_TEXTS.countTooSmall }
  if (n > left) return { refuse: BOX_TEXTS.countTooLarge }
  return { count: n }
}

/** A picked address-book entry as the line's delivery address. */
export function pickedAsDelivery(picked: ShopAccountCollectAddress, sonOrderId: unknown): VelkaSonOrderAddressChangeVo {
  return { id: '', ...addressChangeBody(text(sonOrderId), picked) }
}

/** What `shopSonOrderAddressChangeAdd` sends for a picked entry. */
export function addressChangeBody(sonOrderId: VelkaSonOrderVo['id'], picked: ShopAccountCollectAddress) {
  return {
    sonOrderId,
    receiptName: text(picked.name),
    receiptPhone: text(picked.phone),
    receiptAddress: text(picked.address),
    receiptAddressDesc: text(picked.addressDetails),
    receiptId: picked.id,
  }
}

/** The address row: the address and its details, then the receiver; undefined without an address. */
export function addressRows(a: VelkaSonOrderAddressChangeVo | undefined, place: 'card' | 'desc' = 'card'): [string, string] | undefined {
  // the one-order view joins the address and splits the receiver; the cards do the opposite
  return addressLines(a, place === 'desc' ? 'boxDesc' : 'boxCard')
}

/** The unit price of a line: what it cost over its count, two decimals; the line's amount when the count is 0. */
export function boxUnitPrice(son: Pick<VelkaSonOrderVo, 'payMoney' | 'buyCount'> | undefined): string {
  const n = count(son?.buyCount)
  return fixed2(n > 0 ? num(son?.payMoney) / n : num(son?.payMoney))
}

export interface BoxRow {
  caption: string
  value: string
  /** shown in the price style */
  price?: boolean
}

/**
 * The rows of a blind-box order: `card` on the delivery list, `open` on the opening page,
 * `desc` on the one-order view. Each leaves out what its place does not show.
 */
export function boxOrderRows(o: VelkaOrderVo, place: 'card' | 'open' | 'desc'): BoxRow[] {
  const son = boxLine(o)
  const discount = son?.blindBoxDiscountPirce
  const rows: (BoxRow | false)[] = [
    { caption: '订单编号', value: text(o.orderNumber) },
    { caption: '订单金额', value: yuan(o.totalPayMoney), price: place === 'open' },
    { caption: '下单时间', value: text(o.createTime) },
    (place === 'desc' || isSet(o.payTime)) && { caption: '付款时间', value: text(o.payTime) },
    { caption: '支付方式', value: payTypeText(o.payType) },
    place !== 'desc' && { caption: '支付状态', value: payStatusText(o.payStatus, 'row') },
    place === 'card' && { caption: '运费', value: yuan(o.orderExpressFee) },
    isCode(o.useCoupon, 1) && { caption: '优惠券', value: place === 'desc' ? text(o.couponMoney) : yuan(o.couponMoney) },
    (place === 'card' || (isMoney(discount) && num(discount) !== 0)) && { caption: '减金额', value: yuan(discount) },
    num(o.memberCardDiscountPrice) > 0 && { caption: '折扣金额', value: yuan(o.memberCardDiscountPrice) },
  ]
  if (place === 'card') {
    rows.push(
      isSet(o.deliveryTime) && { caption: '发货时间', value: text(o.deliveryTime) },
      isSet(o.receivingTime) && { caption: '确认收货时间', value: text(o.receivingTime) },
      isSet(o.finishTime) && { caption: '完成时间', value: text(o.finishTime) },
    )
  }
  return rows.filter((r): r is BoxRow => r !== false)
}

/** The amount caption of a blind-box order ("总金额￥" once paid, else "未付款￥"). */
export function boxAmountCaption(o: Pick<VelkaOrderVo, 'payStatus'>): string {
  return payStatusText(o.payStatus, 'boxAmount')
}

export function isPaid(o: Pick<VelkaOrderVo, 'payStatus'> | undefined): boolean {
  return !!o && isCode(o.payStatus, PAY_STATUS_CODE.paid)
}

/** Paid and not yet shipped: the prize line's address may still be given or changed. */
export function takesAddress(o: Pick<VelkaOrderVo, 'orderStatus'> | undefined): boolean {
  return !!o && isCode(o.orderStatus, ORDER_STATUS.awaitingShipment)
}

/** A page that gives a listed order's prize line an address through the address book. */
export interface LineAddressHost extends Pick<Page, 'api' | 'toast' | 'closed' | 'pickAddress'> {
  /** The line for which the address book was opened. */
  sonOrderItemTemp: VelkaSonOrderVo | undefined
  accountShAddressAdd(picked: ShopAccountCollectAddress): Promise<void>
}

/** Opens the address book for `son`; the one pick made there goes to `accountShAddressAdd`. */
export async function pickLineAddress(host: LineAddressHost, son: VelkaSonOrderVo): Promise<void> {
  host.sonOrderItemTemp = son
  const picked = await host.pickAddress()
  if (!picked || host.closed || host.sonOrderItemTemp !== son) return
  await host.accountShAddressAdd(picked)
}

/** Sends the pick for the remembered line; an accepted one is toasted and the cards load again. */
export async function sendLineAddress(host: LineAddressHost, picked: ShopAccountCollectAddress, reload: () => void): Promise<void> {
  const son = host.sonOrderItemTemp
  if (!son) return
  host.sonOrderItemTemp = undefined
  const res = await host.api.shopSonOrderAddressChangeAdd(addressChangeBody(son.id, picked))
  if (res?.code !== 200 || host.closed) return
  host.toast(text(res.msg))
  // the cards shown on return were asked before this answer
  reload()
}

/** Loads a line's open records and address; of loads that overlap only the latest answers. */
export class OpenRecordsLoad {
  protected seq = 0

  async run(host: Pick<Page, 'api' | 'closed'>, sonOrderId: VelkaSonOrderVo['id']): Promise<OpenRecords | undefined> {
    const seq = ++this.seq
    const res = await host.api.shopCommodityBlindBoxOpenRecordList({ sonOrderId })
    if (res?.code !== 200 || host.closed || seq !== this.seq) return undefined
    return readOpenRecords(res.data)
  }
}
