// Paying for the account itself (a top-up, a membership card): one request whose answer goes
// to the road of the channel in PAY_ROADS, as a checkout hands its order post. Only the
// channels the page offers have a road here; another is refused before anything is sent.
import type { Num, ShopOrderBo } from '../api/types'
import type { Attempt, AttemptKeeper } from '../utils/attempt'
import type { Reply } from '../utils/http'
import type { Page } from '../utils/page'
import { same } from '../utils/values'
import { payRoad, type PayRoad, type RoadHost, type RoadReply } from './payRoads'

export const NOT_SUPPORTED = '该功能暂不支持'

/** A page that pays for the account. */
export interface AccountPayHost extends RoadHost, Pick<Page, 'ui'> {
  /** The attempt at paying: its `Idempotency-Key` goes out again when the last tap got no reply. */
  readonly payAttempts: AttemptKeeper
  /** What the held attempt asks for; another request drops it. */
  payFor: string
}

export interface AccountPayment {
  channel: Num
  /** The channels this payment takes (pay type codes). */
  channels: readonly number[]
  /** The amount the payment sheet shows. */
  amount: Num
  /** What the attempt asks for (amount, channel, card): the same request keeps its key. */
  request: string
  loading?: { title: string; mask: boolean }
  send(attempt: Attempt): Promise<Reply<unknown>>
}

/** The road of a channel the payment takes, or undefined. */
export function accountRoad(channel: unknown, channels: readonly number[]): PayRoad | undefined {
  return channels.some((c) => same(c, channel)) ? payRoad(channel) : undefined
}

/** Pays by the channel's road. The page is busy from the request until the road is over; a tap meanwhile does nothing. */
export async function payAccount(host: AccountPayHost, p: AccountPayment): Promise<void> {
  if (host.busy) return
  const road = accountRoad(p.channel, p.channels)
  if (!road) return host.toast(NOT_SUPPORTED)
  if (host.payFor !== p.request) {
    host.payAttempts.drop()
    host.payFor = p.request
  }
  const attempt = host.payAttempts.next()
  host.busy = true
  if (p.loading) host.ui.showLoading(p.loading)
  let going = false
  try {
    const reply = await p.send(attempt)
    // no reply, a refusal (the client has said so) or a page left meanwhile: nothing more
    if (host.closed || reply?.code !== 200) return
    const record: ShopOrderBo = { shopSonOrderBo: [], orderCount: 0, isBuyCardOrder: 0, totalPayMoney: p.amount }
    going = await road.answered(host, reply as RoadReply, record)
  } finally {
    if (!going) host.busy = false
  }
}
