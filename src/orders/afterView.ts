// What the after-sales and parcel pages read off their records: the case as the pages may
// trust it, a line's unit price, the return waybill of a line, and which numbers may be dialled;
// and the one way into the parcel pages, for the shopper's and the merchant's orders alike.
import type {
  ShopCommonExpressInfo,
  VelkaOrderMerchantExpressVo,
  VelkaOrderRefundVo,
  VelkaOrderVo,
  VelkaSonOrderRefundExpressVo,
  VelkaSonOrderVo,
} from '../api/types'
import { to } from '../platform/routeUrl'
import { fixed2, num } from '../utils/money'
import { code, kindTag, readOrder, sonOrders } from './orderCodes'
import type { Page } from '../base/page'
import { isRecord } from '../utils/records'
import { parseJson, text } from '../utils/values'

/** Storage hand-overs: the order whose parcels are listed, and the order of the parcel whose trace is shown. */
export const KUAIDI_KEY = 'kuaiDiMoreData'
export const WULIU_KEY = 'wuliuDataStro'

/** The parcel list of an order (shopper's and merchant's cards). */
export function openParcels(page: Page, order: VelkaOrderVo): void {
  page.storage.set(KUAIDI_KEY, JSON.stringify(order))
  void page.router.navigateTo(to('pages/order/kuaidimore'))
}

/** One parcel's trace: the order through storage, the parcel in the route. */
export function openParcel(page: Page, order: VelkaOrderVo, parcel: VelkaOrderMerchantExpressVo): void {
  page.storage.set(WULIU_KEY, JSON.stringify(order))
  void page.router.navigateTo(to('pages/order/wuliu', { velkaOrderMerchantExpressVo: parcel }))
}

/** A route value holding a record as JSON text; undefined when it holds none. */
export function routeRecord<T>(raw: unknown): T | undefined {
  const v = parseJson<unknown>(raw, undefined)
  return isRecord(v) ? (v as T) : undefined
}

/** A refund case with its order checked; undefined when `raw` is not a record. */
export function readCase(raw: unknown): VelkaOrderRefundVo | undefined {
  if (!isRecord(raw)) return undefined
  return { ...raw, velkaOrderVo: readOrder(raw.velkaOrderVo) ?? null } as VelkaOrderRefundVo
}

/** "￥" and a line's price per piece; a line without a count shows what it cost in all. */
export function unitPrice(son: Pick<VelkaSonOrderVo, 'payMoney' | 'buyCount'>): string {
  const count = code(son.buyCount)
  const each = count && count > 0 ? num(son.payMoney) / count : num(son.payMoney)
  return '￥' + fixed2(each)
}

/** The one tag of a case page or a gift card: "赠送礼物", "买一赠一", "普通商品" or "". */
export function singleTag(order: VelkaOrderVo | null | undefined): string {
  if (!order) return ''
  const t = kindTag(order, 'shopper')
  return t.first || t.second
}

/** The line's return waybill has been sent. */
export function waybillSent(son: Pick<VelkaSonOrderVo, 'sonOrderRefundExpress'>): boolean {
  return (code(son.sonOrderRefundExpress) ?? 0) > 0
}

/** The saved return waybill of a line, when it carries one. */
export function savedWaybill(son: Pick<VelkaSonOrderVo, 'velkaSonOrderRefundExpressVo'>): VelkaSonOrderRefundExpressVo | undefined {
  const w = son.velkaSonOrderRefundExpressVo
  return isRecord(w) ? w : undefined
}

/** The case's pictures. */
export function casePictures(c: Pick<VelkaOrderRefundVo, 'refundPicUrls'> | null | undefined): string[] {
  return text(c?.refundPicUrls)
    .split(',')
    .map((u) => u.trim())
    .filter((u) => u !== '')
}

/** The line a parcel carries, else the order's first line. */
export function parcelLine(
  order: VelkaOrderVo,
  parcel: Pick<VelkaOrderMerchantExpressVo, 'sonOrderId'> | undefined,
): VelkaSonOrderVo | undefined {
  const lines = sonOrders(order)
  const id = text(parcel?.sonOrderId)
  return (id !== '' && lines.find((s) => text(s.id) === id)) || lines[0]
}

/** A phone number the dialler may get: digits, "+" and "-" only. */
export function dialable(v: unknown): string {
  const t = text(v).trim()
  return /^[0-9+-]+$/.test(t) && /\d/.test(t) ? t : ''
}

export type TraceStep = { time: string; status: string }

/** A trace as the pages may read it: its steps records of text. */
export function readTrace(raw: unknown): ShopCommonExpressInfo | undefined {
  if (!isRecord(raw)) return undefined
  const list = Array.isArray(raw.list) ? raw.list.filter(isRecord).map((s) => ({ time: text(s.time), status: text(s.status) })) : []
  return { ...raw, list } as ShopCommonExpressInfo
}
