// Paying an existing order again: one request, `erciPay`, whose answer goes to the road of the
// channel in PAY_ROADS, as a checkout hands its order post. The page stays: the sheet's
// outcome and a balance payment end in a toast and the page's after-payment step (reload),
// timed by REPAY_PAGES; the hosted cashier replaces the page with the web view.
import type { Num, ShopOrderBo, VelkaOrderVo } from '../api/types'
import { PAY_TYPE } from '../api/vocab'
import type { Outcome } from '../platform/types'
import { tellEarlier, type AttemptKeeper } from '../frame/attempt'
import type { Page } from '../base/page'
import { same, text } from '../utils/values'
import { payRoad, PAY_TOAST_MS, type PayRoad, type RoadHost, type RoadReply } from './payRoads'

export type RepayPage = 'list' | 'detail' | 'blindBoxList'

export interface RepaySetup {
  /** The after-payment step this long after a payment outcome. */
  afterMs: number
  /** Duration of "支付取消" and of a balance payment's "支付成功"; the toast's own when absent. */
  toastMs?: number
  /** A refusal's text is toasted by the page as well (the HTTP client toasts most codes itself). */
  toastsRefusal: boolean
}

export const REPAY_PAGES: Readonly<Record<RepayPage, RepaySetup>> = {
  list: { afterMs: 1000, toastsRefusal: false },
  detail: { afterMs: 800, toastMs: PAY_TOAST_MS, toastsRefusal: true },
  blindBoxList: { afterMs: 800, toastMs: PAY_TOAST_MS, toastsRefusal: false },
}

/** A page that pays an order again. */
export interface RepayHost extends RoadHost, Pick<Page, 'api' | 'ui'> {
  readonly repay: RepaySetup
  /** What the page shows after a payment: popups closed, the order or the rows loaded again. */
  afterPayment(): void
  /** The attempts at paying, one per order: an unanswered one goes again as it was sent. */
  readonly repayAttempts: AttemptKeeper<RepayBody>
}

/** What `erciPay` posts. */
export interface RepayBody {
  id: Num
  totalPayMoney: Num
  platformType: number
  /** The channel chosen in the channel popup; the order's own pay type when absent. */
  paymentByFriendPayType?: Num
  accountPayPassword?: string
}

export interface Repayment {
  order: Pick<VelkaOrderVo, 'id' | 'totalPayMoney' | 'payType'>
  /** A pay type code: the order's own, or the channel chosen in the channel popup. */
  channel: Num
  /** The channel was chosen (friend pays, pay later): it is sent as `paymentByFriendPayType`. */
  chosen: boolean
  /** The pay password, for a balance payment while the user has one. */
  password?: string
}

/** The road of a channel that pays an order again, or undefined for a channel without one. */
export function repayRoad(channel: unknown): PayRoad | undefined {
  const road = payRoad(channel)
  return road?.again ? road : undefined
}

/** Whether paying again by `channel` asks the pay password first (while the user has one). */
export function repayAsksPassword(channel: unknown): boolean {
  return !!repayRoad(channel)?.again?.asksPassword
}

/**
 * The channel paying `order` again goes by now: an earlier try still unanswered goes again as
 * it was sent, by its own channel (and with the pay password only when that channel asks it);
 * else `channel`.
 */
export function repayChannel(host: Pick<RepayHost, 'repayAttempts'>, order: Pick<VelkaOrderVo, 'id' | 'payType'>, channel: Num): Num {
  const earlier = host.repayAttempts.pending(text(order.id))
  return earlier ? (earlier.paymentByFriendPayType ?? order.payType) : channel
}

/** The order record a road reads (the amount the sheet shows). */
function roadRecord(totalPayMoney: Num): ShopOrderBo {
  return { shopSonOrderBo: [], orderCount: 0, isBuyCardOrder: 0, totalPayMoney }
}

/** Pays `order` again by its channel. The page is busy from the request to its outcome. */
export async function payAgain(host: RepayHost, p: Repayment): Promise<void> {
  if (host.busy) return host.toast('订单支付中')
  if (!repayRoad(p.channel)) return host.toast('支付方式错误')
  const password = p.password ?? ''
  const { attempt, body, earlier } = host.repayAttempts.take(
    {
      id: p.order.id,
      totalPayMoney: p.order.totalPayMoney,
      platformType: 0,
      ...(p.chosen && { paymentByFriendPayType: p.channel }),
      ...(password && { accountPayPassword: password }),
    },
    text(p.order.id),
  )
  // the answer is for what was posted: an unanswered earlier channel's road
  const channel = body.paymentByFriendPayType ?? p.order.payType
  const road = repayRoad(channel)
  if (!road) return host.toast('支付方式错误')
  host.busy = true
  const reply = await host.api.erciPay(body, { attempt })
  if (reply?.code === 200 && earlier) tellEarlier(host.ui)
  if (host.closed) {
    // left while the request was out: money that moved is still reported; a sheet not opened moved none
    if (reply?.code === 200 && same(channel, PAY_TYPE.balance)) host.toast('支付成功', host.repay.toastMs)
    return
  }
  if (!reply) {
    // nothing came back (the client has said so): the page stays as it is, ready for a retry
    host.busy = false
    return
  }
  if (reply.code !== 200) {
    if (host.repay.toastsRefusal && (reply.code === 209 || reply.code === 101)) host.toast(text(reply.msg), PAY_TOAST_MS)
    host.busy = false
    return host.afterPayment()
  }
  let going = false
  try {
    going = await road.answered(host, reply as RoadReply, roadRecord(body.totalPayMoney))
  } finally {
    if (!going) host.busy = false
  }
}

/** What a repay host does after the payment sheet (RoadHost.afterSheet). */
export function repaySheetDone(host: RepayHost, outcome: Outcome): void {
  if (outcome.result === 'ok') host.toast('支付成功')
  else host.toast('支付取消', host.repay.toastMs)
  host.later(host.repay.afterMs, () => host.afterPayment())
}

/** What a repay host does once the balance was charged (RoadHost.balancePaid). */
export function repayBalancePaid(host: RepayHost): boolean {
  host.toast('支付成功', host.repay.toastMs)
  host.later(host.repay.afterMs, () => host.afterPayment())
  return true
}
