// Paying for the account itself (a top-up, a membership card): one request whose answer goes
// to the road of the channel in PAY_ROADS, as a checkout hands its order post. Only the
// channels the page offers have a road here; another is refused before anything is sent.
import type { Num, ShopOrderBo } from '../api/types'
import { tellEarlier, type Attempt, type AttemptKeeper } from '../frame/attempt'
import type { Reply } from '../frame/http'
import type { Page } from '../base/page'
import { same } from '../utils/values'
import { payRoad, type PayRoad, type RoadHost, type RoadReply } from '../checkout/payRoads'

export const NOT_SUPPORTED = '该功能暂不支持'

/** A page that pays for the account. */
export interface AccountPayHost<B extends object> extends RoadHost, Pick<Page, 'ui'> {
  /** The attempt at paying: an unanswered one goes again as it was sent. */
  readonly payAttempts: AttemptKeeper<B>
  /** The request got no reply: the service may have acted on it all the same. */
  replyLost?(): void
}

export interface AccountPayment<B extends object> {
  /** The channels this payment takes (pay type codes). */
  channels: readonly number[]
  /** The request asked for now. */
  body: B
  /** The channel a request pays by, and the amount the payment sheet shows for it. */
  channelOf(body: B): Num
  amountOf(body: B): Num
  loading?: { title: string; mask: boolean }
  send(body: B, attempt: Attempt): Promise<Reply<unknown>>
}

/** The road of a channel the payment takes, or undefined. */
export function accountRoad(channel: unknown, channels: readonly number[]): PayRoad | undefined {
  return channels.some((c) => same(c, channel)) ? payRoad(channel) : undefined
}

/**
 * Pays by the channel's road. The page is busy from the request until the road is over; a tap
 * meanwhile does nothing. A request that got no reply goes again as it was, and its answer
 * takes the road of what was sent.
 */
export async function payAccount<B extends object>(host: AccountPayHost<B>, p: AccountPayment<B>): Promise<void> {
  if (host.busy) return
  if (!accountRoad(p.channelOf(p.body), p.channels)) return host.toast(NOT_SUPPORTED)
  const { attempt, body, earlier } = host.payAttempts.take(p.body)
  const road = accountRoad(p.channelOf(body), p.channels)
  if (!road) return host.toast(NOT_SUPPORTED)
  host.busy = true
  if (p.loading) host.ui.showLoading(p.loading)
  let going = false
  try {
    const reply = await p.send(body, attempt)
    if (!reply) host.replyLost?.()
    // no reply, a refusal (the client has said so) or a page left meanwhile: nothing more
    if (reply?.code !== 200) return
    if (earlier) tellEarlier(host.ui)
    if (host.closed) return
    const record: ShopOrderBo = { shopSonOrderBo: [], orderCount: 0, isBuyCardOrder: 0, totalPayMoney: p.amountOf(body) }
    going = await road.answered(host, reply as RoadReply, record)
  } finally {
    if (!going) host.busy = false
  }
}
