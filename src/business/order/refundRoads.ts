// The merchant's refund of an order: the checks of the typed amount, the road by the order's
// pay codes, and the hosted cashier's refund, which lies outside the endpoint tables.
import type { AppContext } from '../../context'
import type { VelkaOrderVo } from '../../api/types'
import { PAY_TYPE } from '../../api/vocab'
import { IDEMPOTENCY_HEADER, type Attempt } from '../../frame/attempt'
import { getToken } from '../../account/auth'
import { joinUrl, REQUEST_TIMEOUT } from '../../frame/http'
import { isMoneyText, scaled } from '../../utils/money'
import { code, isCode, PAY_STATUS_CODE } from '../../orders/orderCodes'
import { isRecord } from '../../utils/records'

export type RefundRoad = 'online' | 'offline' | 'hosted'

/** The road a refund takes, by `payType` and, for friend-pays and pay-later orders, `paymentByFriendPayType` (pay type codes). */
export function refundRoad(order: Pick<VelkaOrderVo, 'payType' | 'paymentByFriendPayType'>): RefundRoad {
  const pay = code(order.payType)
  const channel = code(order.paymentByFriendPayType)
  const online = channel === PAY_TYPE.wechat || channel === PAY_TYPE.alipay
  switch (pay) {
    case PAY_TYPE.wechat:
    case PAY_TYPE.alipay:
      return 'online'
    case PAY_TYPE.cashier:
      return 'hosted'
    case PAY_TYPE.friendPays:
      return online ? 'online' : channel === PAY_TYPE.cashier ? 'hosted' : 'offline'
    case PAY_TYPE.payLater:
      return online ? 'online' : 'offline'
    default:
      return 'offline'
  }
}

export const REFUND_TEXTS = {
  notPositive: '退款金额不能小于0',
  overTotal: '退款金额不能大于订单金额',
  malformed: '退款金额非法',
  unpaid: '支付状态有误',
  refunded: '已退款过',
  inFlight: '退款中。。。',
} as const

/** The first failing check of a refund, "" when it may go. */
export function refundError(
  amount: string,
  order: Pick<VelkaOrderVo, 'totalPayMoney' | 'payStatus' | 'refundStatus'>,
  inFlight: boolean,
): string {
  const typed = amount.trim()
  // empty counts as 0; a text that is no number fails the form below, not this check
  const n = typed === '' ? 0 : Number(typed)
  if (n <= 0) return REFUND_TEXTS.notPositive
  if (Number.isFinite(n) && scaled(n) > scaled(order.totalPayMoney)) return REFUND_TEXTS.overTotal
  if (!isMoneyText(typed)) return REFUND_TEXTS.malformed
  if (!isCode(order.payStatus, PAY_STATUS_CODE.paid)) return REFUND_TEXTS.unpaid
  if (isCode(order.refundStatus, 2)) return REFUND_TEXTS.refunded
  if (inFlight) return REFUND_TEXTS.inFlight
  return ''
}

export interface RefundBody {
  refundStatus: 2
  refundMoney: string
  id: VelkaOrderVo['id']
}

export const HOSTED_REFUND_PATH = '/pay/sdH5Refund'
const NO_REPLY_TEXT = '网络异常，请稍后重试'

/** The hosted cashier's answer: success, or the text to show (its `msg`). */
export type HostedAnswer = { ok: true } | { ok: false; msg: string }

/**
 * The hosted cashier's refund: POSTed to the refund base of the build settings, never to an
 * address from service data, since it carries the login token. Its answer is read here.
 */
export async function sendHostedRefund(
  ctx: Pick<AppContext, 'config' | 'transport' | 'storage'>,
  body: RefundBody,
  attempt: Attempt,
): Promise<HostedAnswer> {
  let reply
  try {
    reply = await ctx.transport.request({
      url: joinUrl(ctx.config.baseUrlSdRefund, HOSTED_REFUND_PATH),
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        tokenPlatformType: 'app',
        token: getToken(ctx.storage),
        [IDEMPOTENCY_HEADER]: attempt.key,
      },
      body,
      timeout: REQUEST_TIMEOUT,
    })
  } catch {
    reply = { ok: false as const, reason: 'network' as const }
  }
  if (!reply.ok) return { ok: false, msg: NO_REPLY_TEXT }
  attempt.answered = true
  const env = reply.body
  if (!isRecord(env)) return { ok: false, msg: NO_REPLY_TEXT }
  if (code(env.code) === 200) return { ok: true }
  return { ok: false, msg: typeof env.msg === 'string' ? env.msg : '' }
}
