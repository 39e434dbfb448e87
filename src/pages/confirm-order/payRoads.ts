// The payment roads every checkout takes once its order body is complete: post the order,
// then open the payment sheet, report a balance payment, or move on to the friend-pays page,
// the result page or the hosted cashier. Each road replaces the checkout page at its end.
import type { Num, ShopOrderBo, WxpayParams } from '../../api/types'
import { PAY_TYPE } from '../../api/vocab'
import type { Outcome, WxPayParams } from '../../platform/types'
import type { Reply } from '../../utils/http'
import { parseJson, text } from '../../utils/values'
import type { CheckoutEngine } from './engine'

export const RESULT_ROUTE = '/pages/pay-success/pay-success'
export const AWAITING_PAYMENT_ROUTE = '/pages/order/order?current=1'
export const FRIEND_PAYS_ROUTE = '/pages/daifu/daifu'
export const CASHIER_ROUTE = '/pages/common/webview?sdPay=1'
/** Storage key of the cashier URL the web view shows. */
export const SD_PAY_KEY = 'sdPayParams'

export const PAY_TOAST_MS = 2000
export const SHEET_DELAY_MS = 800
export const BALANCE_DELAY_MS = 1000

export interface LoadingStyle {
  title?: string
  mask?: boolean
}

/** What one checkout page sets differently on the roads. */
export interface RoadSettings {
  /** The indicator of the Alipay, friend-pays, pay-later and cashier roads. */
  postLoading: LoadingStyle
  /** Where a failed or cancelled WeChat Pay or Alipay payment leads. */
  failRoute: string
}

/** Which operation started the road: `toNext`, `toNext1` (by the chosen pay type) or `payOrder`. */
export type RoadKind = 'wechat' | 'chosen' | 'balance'

/** The record handed to the next page: as posted, without the pay password. */
export function handOver(record: ShopOrderBo): string {
  const rest: Record<string, unknown> = { ...record }
  delete rest.accountPayPassword
  return JSON.stringify(rest)
}

export function resultRoute(record: ShopOrderBo): string {
  return RESULT_ROUTE + '?orderInfo=' + handOver(record)
}

/** The WeChat app payment request from the service's `wxpayParams` text; undefined when it is none. */
export function wechatRequest(data: unknown): WxPayParams | undefined {
  const p = parseJson<Partial<WxpayParams> | null>(typeof data === 'string' ? data : '', null)
  if (typeof p !== 'object' || p === null || Array.isArray(p)) return undefined
  return {
    appid: text(p.appId),
    partnerid: text(p.partnerId),
    prepayid: text(p.prepayId),
    package: text(p.packageValue),
    noncestr: text(p.nonceStr),
    timestamp: text(p.timeStamp),
    sign: text(p.sign),
  }
}

/** Replaces the checkout page; the road is over only when that worked. */
export function moveOn(page: CheckoutEngine, url: string): void {
  void page.router.redirectTo(url).then((moved) => {
    if (!moved) page.busy = false
  })
}

/** After the payment sheet: the result page, or the page where the order can be paid again. */
export function afterSheet(page: CheckoutEngine, outcome: Outcome, record: ShopOrderBo): void {
  if (outcome.result === 'ok') {
    page.toast('支付成功', PAY_TOAST_MS)
    page.later(SHEET_DELAY_MS, () => moveOn(page, resultRoute(record)))
  } else {
    page.toast('支付取消', PAY_TOAST_MS)
    page.later(SHEET_DELAY_MS, () => moveOn(page, page.roadSettings.failRoute))
  }
}

/**
 * Runs one road from its start. While it runs the page is busy: a second start is refused
 * until the road has failed or the page has been replaced.
 */
export async function runRoad(page: CheckoutEngine, kind: RoadKind): Promise<void> {
  if (page.busy) {
    page.toast('订单支付中')
    return
  }
  const payType: Num = kind === 'wechat' ? PAY_TYPE.wechat : kind === 'balance' ? PAY_TYPE.balance : page.current
  if (!page.fillOrderBody(payType)) return
  page.busy = true
  let going = false
  try {
    going = await post(page, kind, payType)
  } finally {
    if (!going) page.busy = false
  }
}

/** Posts the order and acts on the answer; tells whether the road goes on. */
async function post(page: CheckoutEngine, kind: RoadKind, payType: Num): Promise<boolean> {
  // a copy goes out, so that clearing the password below cannot change what was sent
  const body = JSON.parse(JSON.stringify(page.orderInfo1)) as ShopOrderBo
  page.ui.showLoading(kind === 'chosen' ? page.roadSettings.postLoading : {})
  let reply: Reply<Num>
  try {
    reply = await page.api.buyOrder(body)
  } finally {
    // the password served this one request only
    page.password = ''
    delete page.orderInfo1.accountPayPassword
  }
  if (page.closed || reply?.code !== 200) return false
  const record: ShopOrderBo = { ...body }
  delete record.accountPayPassword
  const amount = text(record.totalPayMoney)
  switch (Number(payType)) {
    case PAY_TYPE.wechat: {
      const params = wechatRequest(reply.data)
      if (!params) {
        page.log.warn('pages/confirm-order/payRoads', 'WeChat payment parameters are not readable')
        page.toast('支付参数有误')
        return false
      }
      afterSheet(page, await page.device.payment.wechatPay(params, amount), record)
      return true
    }
    case PAY_TYPE.alipay:
      afterSheet(page, await page.device.payment.alipay(text(reply.data), amount), record)
      return true
    case PAY_TYPE.balance:
      return page.balancePaid(reply, record)
    case PAY_TYPE.friendPays:
      moveOn(page, FRIEND_PAYS_ROUTE + '?orderId=' + text(reply.data) + '&item=' + handOver(record))
      return true
    case PAY_TYPE.payLater:
      moveOn(page, resultRoute(record))
      return true
    case PAY_TYPE.cashier:
      page.storage.set(SD_PAY_KEY, reply.data)
      moveOn(page, CASHIER_ROUTE)
      return true
    default:
      return false
  }
}
