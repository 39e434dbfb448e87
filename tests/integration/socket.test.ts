// The socket client and the HTTP client against the running stub, over loopback.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HEARTBEAT_MS } from '../../src/frame/websocket'
import { MERCHANT_PHONE, SHOPPER_PHONE } from '../../stub/data'
import { NodeApp, quiet } from '../support/nodePlatform'
import { useStub } from '../support/useStub'

const stub = useStub()
let apps: NodeApp[] = []

// Each app made by newApp is closed here, so its sockets and timers cannot add connections or
// beats to the counts of the next test.
afterEach(() => {
  for (const a of apps) a.close()
  apps = []
})

function newApp(): NodeApp {
  const a = new NodeApp(stub)
  apps.push(a)
  return a
}

async function signedInApp(phone = SHOPPER_PHONE): Promise<NodeApp> {
  const a = newApp()
  await a.signIn(phone)
  return a
}

/**
 * Type 2 is the heartbeat. The optional access passes over entries that have no deciphered frame.
 */
const beatsOf = (phone: string) => stub.frames(phone).filter((f) => f.frame?.type === 2)
/**
 * The stub records refused sign-ins too, so tests that count successful connections have to filter
 * them.
 */
const acceptedSignIns = () => stub.signIns().filter((s) => s.accepted)

describe('sign-in and heartbeat', () => {
  it('the enciphered sign-in frame in the URL is accepted', async () => {
    const a = await signedInApp()
    const log = await a.openSocket()
    // The app's clock is moved by hand, but the traffic with the stub takes real time. Expected
    // arrivals are therefore polled with waitFor.
    await vi.waitFor(() => expect(log.opened).toEqual([{ isShow: false }]))
    expect(stub.connections(SHOPPER_PHONE)).toBe(1)
    expect(stub.signIns()).toEqual([expect.objectContaining({ accepted: true, phone: SHOPPER_PHONE })])
  })

  it('heartbeats follow every 6000 ms, deciphered by the stub', async () => {
    const a = await signedInApp()
    const log = await a.openSocket()
    await vi.waitFor(() => expect(log.opened).toHaveLength(1))
    await a.advance(HEARTBEAT_MS - 1)
    // Nothing can be polled for when nothing should arrive. This gives a beat sent too early the
    // real time to reach the stub before the empty list is checked.
    await quiet()
    expect(beatsOf(SHOPPER_PHONE)).toEqual([])
    await a.advance(1)
    await vi.waitFor(() => expect(beatsOf(SHOPPER_PHONE)).toHaveLength(1))
    await a.advance(HEARTBEAT_MS)
    await vi.waitFor(() => expect(beatsOf(SHOPPER_PHONE)).toHaveLength(2))
    expect(beatsOf(SHOPPER_PHONE).map((f) => f.frame)).toEqual([
      { type: 2, phoneNum: SHOPPER_PHONE, messageType: 0, message: '心跳ing' },
      { type: 2, phoneNum: SHOPPER_PHONE, messageType: 0, message: '心跳ing' },
    ])
    // nothing comes back for a heartbeat
    expect(log.messages).toEqual([])
  })

  it('a stub close is followed by one new connection and one heartbeat rhythm', async () => {
    const a = await signedInApp()
    const log = await a.openSocket()
    await vi.waitFor(() => expect(log.opened).toHaveLength(1))
    // The return value is the number of sockets closed, which confirms there was a connection to
    // lose.
    expect(stub.closeSockets(SHOPPER_PHONE)).toBe(1)
    await vi.waitFor(() => expect(log.opened).toHaveLength(2))
    expect(log.reconnecting).toEqual([{ isShow: true, messge: '扫描头服务正在连接...' }])
    await quiet()
    // Two in total: the first sign-in and the one made by the reconnection, which goes out without
    // moving the clock.
    expect(acceptedSignIns()).toHaveLength(2)
    expect(stub.connections(SHOPPER_PHONE)).toBe(1)
    expect(a.clock.intervals()).toBe(1)
    await a.advance(HEARTBEAT_MS)
    await vi.waitFor(() => expect(beatsOf(SHOPPER_PHONE)).toHaveLength(1))
    // The poll above succeeds as soon as one beat is there. Waiting a little longer and counting
    // again would reveal a second timer left over from the closed connection.
    await quiet()
    expect(beatsOf(SHOPPER_PHONE)).toHaveLength(1)
  })
})

describe('a refused sign-in', () => {
  it('backs off: the first retry goes at once, then the waits grow', async () => {
    const a = await signedInApp()
    // The app keeps its token but the stub no longer knows it, so each sign-in is refused with
    // 4401 until the test ends.
    stub.shop.sessions.clear()
    const log = await a.openSocket()
    const attempts = () => stub.signIns().length
    // The first attempt and the immediate retry, both before the clock moves.
    await vi.waitFor(() => expect(attempts()).toBe(2))
    await vi.waitFor(() => expect(stub.signIns().every((s) => !s.accepted && s.code === 4401)).toBe(true))
    for (const wait of [1000, 2000, 4000]) {
      const before = attempts()
      // The refusal of the last attempt must arrive before the clock moves, since the wait starts
      // there. Otherwise the time would pass before there was a timer to run.
      await quiet()
      await a.advance(wait - 1)
      await quiet()
      // With `wait` at 1000 the count is still 2 after 999 ms and becomes 3 one millisecond later;
      // the rounds of 2000 and 4000 bring it to 4 and 5.
      expect(attempts(), `before ${wait} ms`).toBe(before)
      await a.advance(1)
      await vi.waitFor(() => expect(attempts()).toBe(before + 1))
    }
    // one notice for each retry, the one now waiting included
    await vi.waitFor(() => expect(log.reconnecting).toHaveLength(attempts()))
    expect(stub.connections()).toBe(0)
  })
})

describe('an expired login', () => {
  it('a 401 from any request stops the heartbeat and closes the socket', async () => {
    const a = await signedInApp()
    const log = await a.openSocket()
    await vi.waitFor(() => expect(log.opened).toHaveLength(1))
    // The socket is already open and stays so; it is the next HTTP request that meets the missing
    // session.
    stub.shop.sessions.clear()
    // Unlike other refusals, an expired login gives the caller no reply object, so callers have to
    // expect undefined.
    expect(await a.ctx.api.getUserInfo()).toBeUndefined()
    expect(a.platform.ui.titles).toContain('请重新登录')
    expect(a.clock.intervals()).toBe(0)
    await vi.waitFor(() => expect(stub.connections()).toBe(0))
    // Ten heartbeat periods, and longer than the longest wait, so neither beats nor retries can
    // still be pending.
    await a.advance(60000)
    await quiet()
    expect(stub.signIns()).toHaveLength(1)
    expect(beatsOf(SHOPPER_PHONE)).toEqual([])
    expect(log.reconnecting).toEqual([])
  })
})

describe('chat frames', () => {
  it('a frame sent with sendMsg is echoed to the sender and delivered to the receiver', async () => {
    const me = await signedInApp(SHOPPER_PHONE)
    const friend = await signedInApp(MERCHANT_PHONE)
    const mine = await me.openSocket()
    const theirs = await friend.openSocket()
    // Both sides must be connected before the frame is sent, or the receiver would not be there to
    // get it.
    await vi.waitFor(() => expect(stub.connections()).toBe(2))
    const frame = {
      type: 3,
      phoneNum: MERCHANT_PHONE,
      userId: 1,
      friendId: 2,
      messageType: 0,
      message: '你好',
      associationId: 0,
      transferAmount: 0,
    }
    const data = await me.ctx.cipher.encipher(JSON.stringify(frame))
    // The two callbacks become one value, so a failed send shows as 'fail' instead of a timeout.
    // Success says only that the socket took the frame; delivery is proved by the messages below.
    const sent = await new Promise<string>((resolve) =>
      me.ctx.socket.sendMsg({ data, success: () => resolve('success'), fail: () => resolve('fail') }),
    )
    expect(sent).toBe('success')
    await vi.waitFor(() => expect(mine.messages).toHaveLength(1))
    // The echo carries the id of the stored message. The receiver's frame must hold the same id
    // behind a different prefix.
    const id = mine.messages[0].replace('successMsgAccountTo-', '')
    await vi.waitFor(() => expect(theirs.messages).toEqual([`successMsgFriendTo-${id}`]))
    // The frames that come back contain no text, so the receiver fetches the message by its id
    // over HTTP.
    const stored = await friend.ctx.api.accountFriendMessageInfo({ id })
    expect(stored?.data).toMatchObject({ message: '你好', msgIsShow: 1, userId: 1 })
  })
})
