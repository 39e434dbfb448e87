// The controller over HTTP, for browser tests that run in another process (only when the
// stub was started with `control: true`). JSON in, JSON out, under /__stub/.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { BodyError, readBody, sendJson } from './io'
import { ORDER_MOVES } from './orderStore'
import type { Method, Reply } from './router'
import type { StubController } from './server'

/**
 * What an action returns goes straight into the JSON of a 200 answer without being awaited, so an
 * action has to finish synchronously. A thrown error is how it reports bad input.
 */
type Action = (stub: StubController, body: Record<string, unknown>, query: URLSearchParams) => unknown

/**
 * Treats "" and non-strings as absent: `{"phone": ""}` fails a required check like a missing
 * phone, and an empty optional key reaches the controller as undefined.
 */
const str = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined)

/**
 * Keyed by method, one space and path, matched exactly, so "GET /login" finds nothing although
 * "POST /login" exists. Numbers must arrive as JSON numbers: the string "2" for `times` is
 * dropped, and for a required id it is refused.
 */
const ACTIONS: Record<string, Action> = {
  'POST /override': (stub, b) => {
    const key = str(b.key)
    // The null test is needed because `typeof null` is also 'object'.
    if (!key || typeof b.body !== 'object' || b.body === null) throw new BodyError('override needs "key" and a "body" object')
    stub.override(key, b.body as Reply, { times: typeof b.times === 'number' ? b.times : undefined })
    return { ok: true }
  },
  'POST /clear-overrides': (stub, b) => {
    stub.clearOverrides(str(b.key))
    return { ok: true }
  },
  'POST /drop-reply': (stub, b) => {
    const key = str(b.key)
    if (!key) throw new BodyError('drop-reply needs "key"')
    stub.dropReply(key, typeof b.times === 'number' ? b.times : undefined)
    return { ok: true }
  },
  'GET /requests': (stub, _b, q) => stub.requests(q.get('path') ?? undefined, (q.get('method') ?? undefined) as Method | undefined),
  'POST /login': (stub, b) => {
    const phone = str(b.phone)
    if (!phone) throw new BodyError('login needs "phone"')
    return { token: stub.login(phone) }
  },
  'POST /frame': (stub, b) => {
    const phone = str(b.phone)
    if (!phone || typeof b.text !== 'string') throw new BodyError('frame needs "phone" and "text"')
    return { delivered: stub.sendFrame(phone, b.text) }
  },
  'POST /lose-frames': (stub, b) => {
    const phone = str(b.phone)
    if (!phone) throw new BodyError('lose-frames needs "phone"')
    return { sockets: stub.loseFrames(phone) }
  },
  'POST /close-sockets': (stub, b) => ({ closed: stub.closeSockets(str(b.phone), typeof b.code === 'number' ? b.code : undefined) }),
  'POST /refuse-sockets': (stub, b) => {
    // Just the JSON value true turns refusing on; a missing `on`, 1 or "true" turns it off.
    stub.refuseSockets(b.on === true)
    return { ok: true }
  },
  'GET /frames': (stub, _b, q) => stub.frames(q.get('phone') ?? undefined),
  'GET /sign-ins': (stub) => stub.signIns(),
  'GET /connections': (stub, _b, q) => ({ count: stub.connections(q.get('phone') ?? undefined) }),
  'POST /order': (stub, b) => {
    const move = ORDER_MOVES.find((m) => m === b.move)
    // `move` was looked up in ORDER_MOVES instead of being cast, so past this check it has the
    // type `moveOrder` takes, and the error text lists the same moves.
    if (typeof b.id !== 'number' || !move) throw new BodyError(`order needs a numeric "id" and a "move" (${ORDER_MOVES.join(', ')})`)
    const num = (v: unknown) => (typeof v === 'number' ? v : undefined)
    const result = stub.moveOrder(b.id, move, {
      afterSalesType: num(b.afterSalesType),
      refundType: num(b.refundType),
      minutesAgo: num(b.minutesAgo),
      merchantReply: str(b.merchantReply),
    })
    // The controller reports a refused move as a value; throwing it here gives the test a 400 with
    // the reason instead of a 200.
    if (!result.ok) throw new BodyError(result.error)
    return { ok: true, orderStatus: result.order.orderStatus, payStatus: result.order.payStatus }
  },
  'POST /fail-openings': (stub, b) => {
    if (typeof b.count !== 'number') throw new BodyError('fail-openings needs a numeric "count"')
    stub.failOpenings(b.count, typeof b.after === 'number' ? b.after : undefined)
    return { ok: true }
  },
  'POST /charges': (stub, b) => {
    if (typeof b.userId !== 'number') throw new BodyError('charges needs a numeric "userId"')
    return { paid: stub.payCharges(b.userId) }
  },
  'POST /withdrawal': (stub, b) => {
    if (typeof b.id !== 'number' || (b.move !== 'pay' && b.move !== 'refuse'))
      throw new BodyError('withdrawal needs a numeric "id" and a "move" (pay, refuse)')
    const result = stub.settleWithdrawal(b.id, b.move, { remarks: str(b.remarks), voucherUrl: str(b.voucherUrl) })
    if (!result.ok) throw new BodyError(result.error)
    return { ok: true, withdrawalIsSuccess: result.withdrawal.withdrawalIsSuccess }
  },
  'POST /reset': (stub) => {
    stub.reset()
    return { ok: true }
  },
}

export async function handleControl(
  stub: StubController,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  url: URL,
): Promise<void> {
  const action = ACTIONS[`${req.method} ${path}`]
  if (!action) return sendJson(res, 404, { error: `no control ${req.method} ${path}` })
  try {
    // A GET is answered without reading a body; its actions take their input from the query.
    const { body } = req.method === 'GET' ? { body: {} } : await readBody(req, 1024 * 1024)
    // The action runs before `sendJson` is entered, so when it throws nothing has been written yet
    // and the catch below can still answer 400.
    sendJson(res, 200, action(stub, body, url.searchParams))
  } catch (err) {
    // Every Error becomes a 400 with its message, one from inside the controller included; a
    // thrown value that is no Error goes on to the caller.
    if (err instanceof BodyError || err instanceof Error) sendJson(res, 400, { error: err.message })
    else throw err
  }
}
