/*
 * Drives the socket client through fake connections and a fake clock, and checks opening,
 * heartbeats, sending, stopping and the growing waits between reconnections. Tests act as the
 * server by calling open, serverClose, fail or receive on a connection, then read what the client
 * sent and what the opener was told. Shared state lives in `h`, which is rebuilt and signed in
 * before each test. The last suites check the sign-in URL and the cipher that both the URL and the
 * heartbeats use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createCipher } from '../../src/frame/cipher'
import { BACKOFF_MAX_MS, HEARTBEAT_MS, socketUrl } from '../../src/frame/websocket'
import { Harness, TEST_KEY } from '../support/harness'
import type { FakeConnection } from '../support/fakes'
import { openLogged, type OpenerLog } from '../support/opener'

const URL_A = 'wss://service.test/websocket?params=A'
const URL_B = 'wss://service.test/websocket?params=B'
/**
 * Must be a well-formed key that differs from TEST_KEY. A malformed one would make the wrong-key
 * case pass because creating the cipher throws, not because deciphering fails.
 */
const OTHER_KEY = 'ICEiIyQlJicoKSorLC0uLzAxMjM0NTY3ODk6Ozw9Pj8='

let h: Harness

function open(url = URL_A): OpenerLog {
  return openLogged(h.ctx.socket, url)
}

const conns = (): FakeConnection[] => h.sockets.connections
/**
 * The cast assumes a connection was already made, so call this after an opening.
 */
const last = (): FakeConnection => h.sockets.last as FakeConnection

async function beats(c: FakeConnection): Promise<unknown[]> {
  // Promise.all keeps the order of sending, so the beats can be compared as a list.
  return Promise.all(c.sent.map(async (s) => JSON.parse(await h.ctx.cipher.decipher(s))))
}

beforeEach(() => {
  h = new Harness()
  h.signIn({ id: 1, phone: '13800000001' }, 'tok-1')
})

describe('opening', () => {
  it('a second opening leaves one connection, to the second URL, and a close of the first changes nothing', async () => {
    const first = open(URL_A)
    last().open()
    const second = open(URL_B)
    await h.flush()
    expect(conns()).toHaveLength(2)
    expect(conns()[0].closedByClient).toBe(true)
    expect(last().url).toBe(URL_B)
    last().open()
    // The replaced connection closes and delivers a frame late. Neither may reach an opener or
    // start a reconnection.
    conns()[0].serverClose()
    conns()[0].receive('successMsgFriendTo-9')
    last().receive('successMsgFriendTo-10')
    // This outlasts the longest wait, so a retry scheduled by the old connection would have shown
    // up by now.
    await h.advance(BACKOFF_MAX_MS)
    expect(conns()).toHaveLength(2)
    expect([...first.reconnecting, ...second.reconnecting]).toEqual([])
    expect(first.messages).toEqual([])
    expect(second.messages).toEqual(['successMsgFriendTo-10'])
    expect(h.clock.intervals()).toBe(1)
  })

  it('a server close reconnects once, at once, to the same URL, with one heartbeat afterwards', async () => {
    const o = open()
    last().open()
    last().serverClose()
    expect(o.reconnecting).toEqual([{ isShow: true, messge: '扫描头服务正在连接...' }])
    // The clock was not moved since the close: the first retry has no wait at all.
    expect(conns()).toHaveLength(2)
    expect(last().url).toBe(URL_A)
    last().open()
    expect(o.opened).toEqual([{ isShow: false }, { isShow: false }])
    expect(h.clock.intervals()).toBe(1)
    // The client keeps the id of its heartbeat timer in storage. Looking it up in the fake clock
    // shows that the one running interval is the stored one and has the right period.
    expect(h.clock.timers.get(h.storage.get('heartbeatInterval') as number)?.every).toBe(HEARTBEAT_MS)
  })

  it('hands every non-empty frame over as it came and hides the loading indicator for every frame', () => {
    const o = open()
    last().open()
    // The indicator is put up first so that the empty frame has something to hide, although that
    // frame itself is not handed over.
    h.ui.showLoading({ title: '加载中' })
    last().receive('')
    expect(h.ui.loading).toBeNull()
    expect(o.messages).toEqual([])
    last().receive(' success-1 ')
    expect(o.messages).toEqual([' success-1 '])
  })
})

describe('heartbeat', () => {
  it('beats every 6000 ms while open and never before, with the phone read at each beat', async () => {
    open()
    // Two full periods pass while the connection is still being made. The rhythm starts with the
    // opening, not with the call that asked for it.
    await h.advance(HEARTBEAT_MS * 2)
    expect(last().sent).toEqual([])
    last().open()
    // At 5999 ms nothing may have been sent; the next millisecond completes the first period.
    await h.advance(HEARTBEAT_MS - 1)
    expect(last().sent).toHaveLength(0)
    await h.advance(1)
    // enciphering runs off the thread: wait for it
    await vi.waitFor(() => expect(last().sent).toHaveLength(1))
    // The number is changed between two beats. A client that kept the phone from the opening would
    // send the old one again.
    h.ctx.store.$vuex('vuex_user.phone', '13900000002')
    await h.advance(HEARTBEAT_MS)
    await vi.waitFor(() => expect(last().sent).toHaveLength(2))
    expect(await beats(last())).toEqual([
      { type: 2, phoneNum: '13800000001', messageType: 0, message: '心跳ing' },
      { type: 2, phoneNum: '13900000002', messageType: 0, message: '心跳ing' },
    ])
  })

  it('a beat without a stored user sends nothing and the timer keeps running', async () => {
    open()
    last().open()
    // Clearing storage removes the user the beat takes its phone from. The timer must survive
    // this, so that beats can resume once a user is stored again.
    h.storage.clear()
    await h.advance(HEARTBEAT_MS * 2)
    expect(last().sent).toEqual([])
    expect(h.clock.intervals()).toBe(1)
  })
})

describe('sending', () => {
  it.each([
    ['an open connection calls success only', false, ['success']],
    ['a failing send calls fail only', true, ['fail']],
  ])('%s', (_n, sendFails, outcome) => {
    open()
    last().open()
    last().sendFails = sendFails
    const called: string[] = []
    h.ctx.socket.sendMsg({ data: 'x', success: () => called.push('success'), fail: () => called.push('fail') })
    expect(called).toEqual(outcome)
  })

  it('before any opening fails and attempts no connection', async () => {
    const called: string[] = []
    h.ctx.socket.sendMsg({ data: 'x', success: () => called.push('success'), fail: () => called.push('fail') })
    // No URL is known yet, so a send has nothing to connect to; the clock is moved on to rule out
    // a delayed attempt.
    await h.advance(BACKOFF_MAX_MS)
    expect(called).toEqual(['fail'])
    expect(conns()).toEqual([])
  })
})

describe('stop', () => {
  // Each row pokes the client in a way that could bring the connection back. The send matters
  // because, while a retry is waiting, a send does trigger an attempt; after stop it must not.
  it.each([
    ['a server close', (c: FakeConnection) => c.serverClose()],
    ['an error', (c: FakeConnection) => c.fail()],
    ['a send', () => h.ctx.socket.sendMsg({ data: 'x' })],
  ])('after stop, %s causes no reconnection; the next opening works', async (_n, poke) => {
    const o = open()
    const c = last()
    c.open()
    h.ctx.socket.stop()
    expect(c.closedByClient).toBe(true)
    poke(c)
    // The time covers the longest wait and one beat, so neither a late retry nor a surviving
    // heartbeat goes unnoticed.
    await h.advance(BACKOFF_MAX_MS + HEARTBEAT_MS)
    expect(conns()).toHaveLength(1)
    expect(o.reconnecting).toEqual([])
    expect(h.clock.intervals()).toBe(0)
    const again = open()
    last().open()
    expect(conns()).toHaveLength(2)
    expect(again.opened).toEqual([{ isShow: false }])
  })

  it('an expired login (401 from any request) stops the heartbeat and closes the socket for good', async () => {
    open()
    const c = last()
    c.open()
    expect(h.clock.intervals()).toBe(1)
    h.service.answer('/shopCart/list', { code: 401, msg: 'expired' })
    // The request has nothing to do with the socket: the 401 in its reply is enough to stop it.
    await h.ctx.http.get('/shopCart/list')
    expect(c.closedByClient).toBe(true)
    expect(h.clock.intervals()).toBe(0)
    await h.advance(BACKOFF_MAX_MS + HEARTBEAT_MS)
    expect(conns()).toHaveLength(1)
    expect(c.sent).toEqual([])
  })
})

/** The time until `done` holds, moving the clock on by half seconds. */
async function waitFor(done: () => boolean): Promise<number> {
  const t0 = h.clock.now()
  // The clock moves in steps of 500 ms, so results are multiples of 500. If `done` never holds,
  // the loop ends one step past BACKOFF_MAX_MS instead of running forever.
  while (!done() && h.clock.now() - t0 <= BACKOFF_MAX_MS) await h.advance(500)
  return h.clock.now() - t0
}

describe('reconnection waits', () => {
  /** The times after each failure at which the next attempt went out. */
  async function waitsAfter(failures: number, fail: (c: FakeConnection) => void): Promise<number[]> {
    open()
    const waits: number[] = []
    for (let i = 0; i < failures; i++) {
      // Counted before the failure, because the first retry goes out inside `fail` itself. The
      // loop below is then skipped and a wait of 0 is recorded.
      const before = conns().length
      const t0 = h.clock.now()
      fail(last())
      let waited = 0
      while (conns().length === before && waited <= BACKOFF_MAX_MS) {
        await h.advance(500)
        waited += 500
      }
      waits.push(h.clock.now() - t0)
    }
    return waits
  }

  it.each([
    ['refused at connecting', (c: FakeConnection) => c.fail()],
    // the service accepts the socket and then closes it: that is no successful opening
    ['opened and closed at once', (c: FakeConnection) => (c.open(), c.serverClose())],
  ])('%s: the first retry goes at once, then 1 s, 2 s, 4 s … up to 30 s', async (_n, fail) => {
    // After the immediate retry the wait doubles from 1000 to 16000, and the next doubling, 32000,
    // is cut to 30000. The second row expects the same list, so an opening that is closed straight
    // away must not reset the waits.
    expect(await waitsAfter(9, fail)).toEqual([0, 1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000])
  })

  it('tells the opener before each attempt, not while it waits', async () => {
    const o = open()
    last().fail()
    last().fail()
    await h.advance(500)
    // The second failure has a wait of 1000 ms, of which 500 have passed. Its notice is already
    // out, but the connections are still just the first one and the immediate retry.
    expect(o.reconnecting).toHaveLength(2)
    expect(conns()).toHaveLength(2)
  })

  it('a send while it waits fails, and the waiting attempt goes at once; the waits go on growing after it', async () => {
    const o = open()
    // Four failures use up the waits 0, 1000, 2000 and 4000, and each advance is long enough for
    // the next attempt to go out.
    for (let i = 0; i < 4; i++) {
      last().fail()
      await h.advance(BACKOFF_MAX_MS)
    }
    // now waiting 8 s before the next attempt
    last().fail()
    const before = conns().length
    const fail = vi.fn()
    h.ctx.socket.sendMsg({ data: 'x', fail })
    expect(fail).toHaveBeenCalledTimes(1)
    // The send reports failure to its caller and still starts the pending attempt early; the
    // message itself is not kept for later.
    expect(conns()).toHaveLength(before + 1)
    // nothing is sent by itself once it opens, and the 8 s wait does not fire a second attempt
    await h.advance(8000)
    expect(conns()).toHaveLength(before + 1)
    expect(last().sent).toEqual([])
    // Five failures give five notices, so the attempt brought forward by the send adds none of its
    // own.
    expect(o.reconnecting).toHaveLength(5)
    last().fail()
    // The early attempt counts as the one that was due after 8 s, so its failure leads to the next
    // wait, 16 s.
    expect(await waitFor(() => conns().length > before + 1)).toBe(16000)
  })

  it('a connection that stays open for a beat resets the wait', async () => {
    open()
    for (let i = 0; i < 4; i++) {
      last().fail()
      await h.advance(BACKOFF_MAX_MS)
    }
    last().open()
    // The wait had grown to 8 s. Staying open for one heartbeat period is what resets it, so the
    // close below is answered at once.
    await h.advance(HEARTBEAT_MS)
    const before = conns().length
    last().serverClose()
    expect(conns()).toHaveLength(before + 1)
  })

  it('a new opening while waiting connects at once and starts the waits afresh', async () => {
    open()
    last().fail()
    last().fail()
    const before = conns().length
    open(URL_B)
    expect(conns()).toHaveLength(before + 1)
    expect(last().url).toBe(URL_B)
    // The 1 s wait of the first opening was still pending. Had it not been cancelled, a further
    // connection would appear during this time.
    await h.advance(BACKOFF_MAX_MS)
    expect(conns()).toHaveLength(before + 1)
    last().fail()
    // The retry goes out without a wait, as after a first failure; the two failures on the old URL
    // no longer count.
    expect(conns()).toHaveLength(before + 2)
  })
})

describe('sign-in URL', () => {
  it('carries the enciphered sign-in frame with the phone and the login token, URL-safe and unencoded', async () => {
    const url = await socketUrl('wss://service.test/websocket', h.ctx.cipher, '13800000001', 'tok-1')
    // The pattern admits no `%`, `+`, `/` or `=`, so the parameter needs no further escaping in
    // the URL.
    const m = /^wss:\/\/service\.test\/websocket\?params=([A-Za-z0-9_-]+)$/.exec(url)
    expect(m).not.toBeNull()
    // The text is compared whole, which fixes the order of the fields as well as their values.
    expect(await h.ctx.cipher.decipher(m?.[1] ?? '')).toBe('{"type":1,"phoneNum":"13800000001","message":"","token":"tok-1"}')
  })
})

describe('frame cipher', () => {
  const cipher = createCipher(TEST_KEY)

  it.each([
    ['a chat frame', '{"type":3,"message":"你好 <b>&</b> ?+/="}'],
    ['an empty text', ''],
    ['a long text', '长'.repeat(5000)],
  ])('round trip of %s', async (_n, text) => {
    expect(await cipher.decipher(await cipher.encipher(text))).toBe(text)
  })

  it('writes URL-safe Base64 only, and a fresh IV every time', async () => {
    // The texts repeat every 7 frames, so 200 frames hold many equal texts, the empty one among
    // them. The set keeps its full size only if equal texts are enciphered differently.
    const frames = await Promise.all(Array.from({ length: 200 }, (_, i) => cipher.encipher('心跳ing'.repeat(i % 7))))
    for (const f of frames) expect(f).toMatch(/^[A-Za-z0-9_-]+$/)
    expect(new Set(frames).size).toBe(frames.length)
  })

  it.each([
    ['a wrong key', async (f: string) => createCipher(OTHER_KEY).decipher(f)],
    ['a changed frame', async (f: string) => cipher.decipher(f.slice(0, -2) + (f.endsWith('AA') ? 'BB' : 'AA'))],
    ['a cut frame', async (f: string) => cipher.decipher(f.slice(0, 10))],
  ])('%s fails to decipher', async (_n, read) => {
    await expect(read(await cipher.encipher('{"type":2}'))).rejects.toThrow()
  })

  it('refuses a key that is not 32 bytes', () => {
    // The length is checked when the cipher is made, so a bad key shows before any frame is
    // handled.
    expect(() => createCipher('c2hvcnQ=')).toThrow()
  })
})
