// The payment roads, one per pay type, in one table: what starts the road, whether the pay
// password is asked first, and what the service's answer leads to (the payment sheet, the
// balance report, the friend-pays page, the result page or the hosted cashier). Every road
// ends by replacing the page that started it, wherever it sits in the stack by then; when
// that page was left meanwhile, the road's outcome opens on top of whatever is shown.
import type { Num, ShopOrderBo, WxpayParams } from '../api/types'
import { PAY_TYPE } from '../api/vocab'
import type { Outcome, WxPayParams } from '../platform/types'
import { to, type RouteUrl } from '../platform/routeUrl'
import type { Reply } from '../frame/http'
import type { Page } from '../base/page'
import { parseJson, text } from '../utils/values'
import type { PayTypeCode, RouteTarget } from './kinds'

/** Storage key of the cashier URL the web view shows. */
export const SD_PAY_KEY = 'sdPayParams'

export const PAY_TOAST_MS = 2000
export const SHEET_DELAY_MS = 800
export const BALANCE_DELAY_MS = 1000

/** Which operation starts a road: `toNext`, `toNext1` (by the chosen pay type) or `payOrder`. */
export type RoadKind = 'wechat' | 'chosen' | 'balance'

/** The service's answer to the post that started a road. */
export type RoadReply = NonNullable<Reply<Num>>

/** The page a road runs on: a checkout, or an order paid again. */
export interface RoadHost extends Pick<Page, 'toast' | 'later' | 'clock' | 'device' | 'storage' | 'log' | 'router' | 'closed'> {
  /** A road is running: no second start until it has failed or the page has been replaced. */
  busy: boolean
  /** Where a failed or cancelled WeChat Pay or Alipay payment leads. */
  readonly failRoute: RouteTarget
  /** After a balance payment; true keeps the page busy until it is replaced. */
  balancePaid(reply: RoadReply, record: ShopOrderBo): boolean
  /**
   * After the payment sheet, or parameters no sheet can open: a page that pays an order again
   * stays and reloads. Without it the checkout's ending: the result page or `failRoute`.
   */
  afterSheet?(outcome: Outcome): void
}

export interface PayRoad {
  start: RoadKind
  /** The pay password is asked first while the user has one. */
  asksPassword: boolean
  /** A pay-later channel must be chosen first. */
  needsChannel?: boolean
  /** The road also pays an existing order again (`erciPay`); `asksPassword` there. */
  again?: { asksPassword: boolean }
  /** Acts on the answer; true while the road goes on (the page stays busy). */
  answered(host: RoadHost, reply: RoadReply, record: ShopOrderBo): boolean | Promise<boolean>
}

/** The record handed to the next page: as posted, without the pay password. */
export function handOver(record: ShopOrderBo): ShopOrderBo {
  const rest = { ...record }
  delete rest.accountPayPassword
  return rest
}

export function resultRoute(record: ShopOrderBo): RouteUrl {
  return to('pages/pay-success/pay-success', { orderInfo: handOver(record) })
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

/**
 * Replaces the road's page; the road is over only when that worked. A page that is gone by
 * then is not there to replace: the next route opens on top, so the outcome is not lost.
 */
export function moveOn(host: RoadHost, url: RouteUrl): void {
  void host.router.replacePage(host, url).then((moved) => {
    if (moved) return
    // no page asks this one: it opens above whatever the user opened meanwhile
    if (host.closed) void host.router.navigateTo(url, { by: 'app' })
    else host.busy = false
  })
}

/** A road's delay: unlike a page's own `later`, it runs on when the page is left meanwhile. */
export function afterDelay(host: RoadHost, ms: number, fn: () => void): void {
  host.clock.setTimeout(fn, ms)
}

/** After the payment sheet: the result page, or the page where the order can be paid again. */
export function afterSheet(host: RoadHost, outcome: Outcome, record: ShopOrderBo): void {
  if (host.afterSheet) return host.afterSheet(outcome)
  if (outcome.result === 'ok') {
    host.toast('支付成功', PAY_TOAST_MS)
    afterDelay(host, SHEET_DELAY_MS, () => moveOn(host, resultRoute(record)))
  } else {
    host.toast('支付取消', PAY_TOAST_MS)
    afterDelay(host, SHEET_DELAY_MS, () => moveOn(host, to(host.failRoute.path, host.failRoute.query)))
  }
}

export const PAY_ROADS: Readonly<Record<PayTypeCode, PayRoad>> = {
  [PAY_TYPE.wechat]: {
    start: 'wechat',
    asksPassword: true,
    again: { asksPassword: false },
    async answered(host, reply, record) {
      const params = wechatRequest(reply.data)
      if (!params) {
        host.log.warn('checkout/payRoads', 'WeChat payment parameters are not readable')
        // an order paid again is there already: the payment simply did not happen
        if (host.afterSheet) {
          host.afterSheet({ result: 'failed', reason: 'unreadable payment parameters' })
          return true
        }
        host.toast('支付参数有误')
        return false
      }
      afterSheet(host, await host.device.payment.wechatPay(params, text(record.totalPayMoney)), record)
      return true
    },
  },
  [PAY_TYPE.alipay]: {
    start: 'chosen',
    asksPassword: true,
    again: { asksPassword: false },
    async answered(host, reply, record) {
      afterSheet(host, await host.device.payment.alipay(text(reply.data), text(record.totalPayMoney)), record)
      return true
    },
  },
  [PAY_TYPE.balance]: {
    start: 'balance',
    asksPassword: true,
    again: { asksPassword: true },
    answered: (host, reply, record) => host.balancePaid(reply, record),
  },
  [PAY_TYPE.friendPays]: {
    start: 'chosen',
    asksPassword: false,
    answered(host, reply, record) {
      moveOn(host, to('pages/daifu/daifu', { orderId: text(reply.data), item: handOver(record) }))
      return true
    },
  },
  [PAY_TYPE.payLater]: {
    start: 'chosen',
    asksPassword: false,
    needsChannel: true,
    answered(host, _reply, record) {
      moveOn(host, resultRoute(record))
      return true
    },
  },
  [PAY_TYPE.cashier]: {
    start: 'chosen',
    asksPassword: true,
    again: { asksPassword: false },
    answered(host, reply) {
      host.storage.set(SD_PAY_KEY, reply.data)
      moveOn(host, to('pages/common/webview', { sdPay: 1 }))
      return true
    },
  },
}

/** The road of a pay type code ("1" and 1 alike), or undefined for a code outside the table. */
export function payRoad(code: unknown): PayRoad | undefined {
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  return typeof n === 'number' && Object.hasOwn(PAY_ROADS, n) ? PAY_ROADS[n as PayTypeCode] : undefined
}

/** The pay type a road posts: WeChat and balance by their operation, the others by the choice. */
export function roadPayType(kind: RoadKind, chosen: Num): Num {
  return kind === 'wechat' ? PAY_TYPE.wechat : kind === 'balance' ? PAY_TYPE.balance : chosen
}
