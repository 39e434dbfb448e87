/*
 * Drives a running stub through real WebSocket connections and checks what it answers, stores and
 * refuses. connectRaw opens a socket whose query string carries the enciphered sign-in frame,
 * connect builds that frame, and signedIn also waits until the stub counts the socket. Tests then
 * send enciphered frames with send and read the answers from the peer's texts, or look into
 * stub.shop for stored messages and balances. Since answers arrive asynchronously, a test waits
 * for them with vi.waitFor before it compares. One group skips the sockets and calls chatFrame
 * directly, and the last group fetches the app's files over HTTP.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { createCipher } from '../../src/frame/cipher'
import { signInFrame } from '../../src/frame/websocket'
import { MERCHANT_PHONE, SHOPPER_PHONE } from '../../stub/data'
import { chatFrame } from '../../stub/routes/chat'
import { startStub } from '../../stub/server'
import { malformedAmounts, NOT_POSITIVE } from './amounts'
import { call } from '../support/stubFetch'
import { useStub } from '../support/useStub'

/**
 * The folder must exist before useStub gets its path below, so it is made at load and not in a
 * hook.
 */
const dist = mkdtempSync(join(tmpdir(), 'zunvo-dist-'))
mkdirSync(join(dist, 'assets'))
// The title text and the console.log line are the marks by which the app-files table at the end
// recognises which file was served.
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Zunvo</title>')
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
/**
 * Collects log lines from the tests of this file without being emptied between them, so the check
 * for leaked values in the transfer test also covers the tests that ran before it.
 */
const logged: string[] = []
const stub = useStub({ distDir: dist, control: true, log: (line) => logged.push(line) })
/**
 * Peers opened by the current test; connectRaw adds to it, and the hook below cuts them off before
 * the next test starts.
 */
let open: Peer[] = []

interface Peer {
  ws: WebSocket
  texts: string[]
  /**
   * Resolves with the close code and never rejects, so a test can await it even when the handshake
   * itself failed.
   */
  closed: Promise<number>
}

afterAll(() => rmSync(dist, { recursive: true }))
beforeEach(() => {
  // terminate drops the connection without the closing handshake, so a peer left half-open or
  // never answered cannot hold up the next test.
  for (const p of open) p.ws.terminate()
  open = []
})

/**
 * Reads the key from the stub's settings at each call instead of once at load.
 */
const cipher = () => createCipher(stub.settings.socketKey)

function connectRaw(params: string): Peer {
  const ws = new WebSocket(`${stub.socketUrl}?params=${params}`)
  const texts: string[] = []
  // The listeners are attached in the same tick as the constructor, before any network event can
  // fire, so the first message or an early close is not missed.
  ws.on('message', (d) => texts.push(d.toString()))
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  // An emitter throws on an 'error' event that has no listener. A refused handshake raises one
  // before 'close', so it is swallowed here and the test learns the outcome from closed.
  ws.on('error', () => undefined)
  const peer = { ws, texts, closed }
  open.push(peer)
  return peer
}

/**
 * Returns as soon as the socket object exists, not when it is open or accepted. Callers wait for
 * stub.connections or for closed before relying on it.
 */
async function connect(phone: string, token: string): Promise<Peer> {
  return connectRaw(await cipher().encipher(signInFrame(phone, token)))
}

async function signedIn(phone: string): Promise<Peer> {
  const peer = await connect(phone, stub.login(phone))
  // Waits for exactly one connection, so this helper suits only the first socket of a phone. A
  // test that wants a second one calls connect and waits for the count 2 itself.
  await vi.waitFor(() => expect(stub.connections(phone)).toBe(1))
  return peer
}

/**
 * The peer has to be connected already, because ws throws when send is called during the
 * handshake.
 */
async function send(peer: Peer, frame: object): Promise<void> {
  peer.ws.send(await cipher().encipher(JSON.stringify(frame)))
}

describe('sign-in', () => {
  it('accepts the enciphered sign-in frame of a signed-in user', async () => {
    await signedIn(SHOPPER_PHONE)
    expect(stub.signIns()).toEqual([expect.objectContaining({ accepted: true, phone: SHOPPER_PHONE })])
  })

  // The second column holds functions because stub.login can only run inside the test. The codes
  // separate two failures: 4401 for a readable frame whose token and phone do not fit together,
  // 4400 when no sign-in frame can be read at all.
  it.each([
    ['an unknown token', async () => connect(SHOPPER_PHONE, 'zv_unknown'), 4401],
    ["another user's phone", async () => connect(MERCHANT_PHONE, stub.login(SHOPPER_PHONE)), 4401],
    [
      'a frame under another key',
      async () =>
        connectRaw(
          await createCipher('ICEiIyQlJicoKSorLC0uLzAxMjM0NTY3ODk6Ozw9Pj8=').encipher(
            signInFrame(SHOPPER_PHONE, stub.login(SHOPPER_PHONE)),
          ),
        ),
      4400,
    ],
    ['no frame at all', async () => connectRaw(''), 4400],
  ])('refuses %s by closing with a 44xx code', async (_n, open, code) => {
    // Here open is the table's function and hides the module's list of the same name; the peer
    // still lands in that list through connectRaw.
    const peer = await open()
    expect(await peer.closed).toBe(code)
    expect(stub.connections()).toBe(0)
    // The exact one-element list shows that a refused attempt is recorded too, together with the
    // code it was closed with.
    expect(stub.signIns()).toEqual([expect.objectContaining({ accepted: false, code })])
  })
})

describe('frames', () => {
  it('deciphers every frame and never answers a heartbeat', async () => {
    const peer = await signedIn(SHOPPER_PHONE)
    await send(peer, { type: 2, phoneNum: SHOPPER_PHONE, messageType: 0, message: '心跳ing' })
    await vi.waitFor(() => expect(stub.frames(SHOPPER_PHONE)).toHaveLength(1))
    expect(stub.frames()[0].frame).toEqual({ type: 2, phoneNum: SHOPPER_PHONE, messageType: 0, message: '心跳ing' })
    // Silence cannot be polled for, so the test gives an unwanted answer 50 ms to arrive before it
    // checks that there was none.
    await new Promise((r) => setTimeout(r, 50))
    expect(peer.texts).toEqual([])
  })

  it('a chat frame is echoed to the sender, delivered to the receiver and kept in the conversation', async () => {
    const me = await signedIn(SHOPPER_PHONE)
    const friend = await signedIn(MERCHANT_PHONE)
    await send(me, {
      type: 3,
      phoneNum: MERCHANT_PHONE,
      userId: 1,
      friendId: 2,
      messageType: 0,
      message: '<b>在吗</b>',
      associationId: 0,
      transferAmount: 0,
    })
    await vi.waitFor(() => expect(me.texts).toHaveLength(1))
    // The fallback to an empty array keeps the destructuring from throwing when the answer does
    // not match; id is then undefined and the next expectation reports it. For
    // 'successMsgAccountTo-12' id is the string '12'.
    const [, id] = /^successMsgAccountTo-(\d+)$/.exec(me.texts[0]) ?? []
    expect(id).toBeDefined()
    // The receiver gets the same id under another prefix and no text. The content has to be
    // fetched, as the messageList call below does.
    await vi.waitFor(() => expect(friend.texts).toEqual([`successMsgFriendTo-${id}`]))
    // Read as the receiver, whose friendId is the sender, 1. The markup in the message must come
    // back unchanged.
    const page = await call(stub, 'messageList', {
      token: stub.login(MERCHANT_PHONE),
      query: { pageNum: 1, pageSize: 10, friendId: 1 },
    })
    expect(page.rows).toEqual([
      expect.objectContaining({ id: Number(id), userId: 1, friendId: 2, messageType: 0, message: '<b>在吗</b>', msgIsShow: 1 }),
    ])
  })

  // Each row overrides only the fields that make the frame wrong. The transfer row asks for 5000
  // while the shopper holds 1000, so it fails on the balance.
  it.each([
    ['a forged sender', { userId: 2, friendId: 1 }, /^error-/],
    ['a stranger as receiver', { userId: 1, friendId: 999 }, /^error-/],
    [
      'a transfer above the balance',
      { userId: 1, friendId: 2, messageType: 4, transferAmount: '5000' },
      /^errorTransferAccounts-余额不足$/,
    ],
  ])('refuses %s with an error answer and keeps nothing', async (_n, fields, answer) => {
    const me = await signedIn(SHOPPER_PHONE)
    // the pay password proven, so a transfer is refused for its amount alone
    await call(stub, 'checkPaddword', { token: stub.login(SHOPPER_PHONE), body: { payPassword: '112233' } })
    // The row's fields are spread last so that they replace the defaults, such as messageType 0 by
    // 4 for the transfer.
    await send(me, { type: 3, phoneNum: MERCHANT_PHONE, messageType: 0, message: 'hi', ...fields })
    await vi.waitFor(() => expect(me.texts).toHaveLength(1))
    expect(me.texts[0]).toMatch(answer)
    expect(stub.shop.messages).toEqual([])
  })

  it('answers a frame it cannot decipher', async () => {
    const me = await signedIn(SHOPPER_PHONE)
    // Goes straight to the socket and bypasses send, which would encipher it.
    me.ws.send('not-a-frame')
    await vi.waitFor(() => expect(me.texts).toEqual(['error-无法识别的消息']))
  })

  it('a socket whose login has ended is closed at its next frame', async () => {
    // The token is kept instead of using signedIn, because signOutUser has to end the very login
    // this socket signed in with.
    const token = stub.login(SHOPPER_PHONE)
    const me = await connect(SHOPPER_PHONE, token)
    await vi.waitFor(() => expect(stub.connections(SHOPPER_PHONE)).toBe(1))
    await call(stub, 'signOutUser', { token, body: {} })
    await send(me, { type: 2, phoneNum: SHOPPER_PHONE })
    // The same code as for an unknown token at sign-in, so a client sees one code for a login that
    // does not hold.
    expect(await me.closed).toBe(4401)
  })
})

describe('delivery and transfers', () => {
  // A frame from user 1 to user 2; the given fields come last and win over the defaults.
  const chat = (fields: object) => ({ type: 3, phoneNum: MERCHANT_PHONE, userId: 1, friendId: 2, message: '', associationId: 0, ...fields })
  // Takes the number after the dash, so 'successMsgAccountTo-12' gives 12. An error answer gives
  // NaN, which cannot match a real id.
  const idOf = (answer: string) => Number(answer.split('-')[1])

  it('keeps a message for a receiver without a socket and names it when the receiver signs in', async () => {
    const me = await signedIn(SHOPPER_PHONE)
    // The merchant has no socket yet at this point, so the message has to wait for the sign-in
    // below.
    await send(me, chat({ messageType: 0, message: '晚上好' }))
    await vi.waitFor(() => expect(me.texts).toHaveLength(1))
    const id = idOf(me.texts[0])
    const friend = await signedIn(MERCHANT_PHONE)
    await vi.waitFor(() => expect(friend.texts).toEqual([`successOffLine-${id}`]))
    // named once: a second sign-in gets nothing
    const again = await connect(MERCHANT_PHONE, stub.login(MERCHANT_PHONE))
    // A second socket of the same phone is counted beside the first and does not replace it.
    await vi.waitFor(() => expect(stub.connections(MERCHANT_PHONE)).toBe(2))
    await new Promise((r) => setTimeout(r, 50))
    expect(again.texts).toEqual([])
  })

  it('moves one transfer per check of the pay password, within a minute of it', async () => {
    const token = stub.login(SHOPPER_PHONE)
    const me = await connect(SHOPPER_PHONE, token)
    await vi.waitFor(() => expect(stub.connections(SHOPPER_PHONE)).toBe(1))
    // Returns fresh numbers for users 1 and 2 at each call, so before stays a snapshot while the
    // stub's users change.
    const balances = () => stub.shop.users.filter((u) => u.id <= 2).map((u) => u.balance)
    const before = balances()

    await send(me, chat({ messageType: 4, transferAmount: '0.01' }))
    // Each send in this test gets exactly one answer, which is why the later steps can look at
    // texts[1], texts[2] and texts[3] in turn.
    await vi.waitFor(() => expect(me.texts).toEqual(['errorTransferAccounts-请先验证支付密码']))

    const checked = await call(stub, 'checkPaddword', { token, body: { payPassword: '112233' } })
    expect(checked.code).toBe(200)
    await send(me, chat({ messageType: 4, transferAmount: '0.01' }))
    await vi.waitFor(() => expect(me.texts[1]).toMatch(/^successMsgAccountTo-\d+$/))
    // Both expected values are rounded to whole cents, since float sums can leave a tail, as 0.1 +
    // 0.2 gives 0.30000000000000004.
    expect(balances()).toEqual([before[0] - 0.01, before[1] + 0.01].map((v) => Math.round(v * 100) / 100))
    // the check is spent
    await send(me, chat({ messageType: 4, transferAmount: '0.01' }))
    await vi.waitFor(() => expect(me.texts[2]).toBe('errorTransferAccounts-请先验证支付密码'))

    expect((await call(stub, 'checkPaddword', { token, body: { payPassword: '112233' } })).code).toBe(200)
    const shopper = stub.shop.users.find((u) => u.id === 1)!
    // Moves the recorded check back by one millisecond more than a minute, which tests the time
    // limit without waiting for it.
    shopper.payPasswordCheckedAt = Date.now() - 60_001
    await send(me, chat({ messageType: 4, transferAmount: '0.01' }))
    await vi.waitFor(() => expect(me.texts[3]).toBe('errorTransferAccounts-请先验证支付密码'))
    // Four transfers were sent and one is stored, so the three refusals left no message behind.
    expect(stub.shop.messages.filter((m) => m.messageType === 4)).toHaveLength(1)
    // neither the password, the frames nor the amount reach the log
    expect(logged.join('\n')).not.toMatch(/112233|0\.01|transferAmount/)
  })

  it('lets a user whose pay password is off transfer without a check', async () => {
    // Switched off in the stub's data before sign-in; no checkPaddword call follows, so the
    // transfer passes on this setting alone.
    stub.shop.users.find((u) => u.id === 1)!.isOpenPayPassword = 0
    const me = await signedIn(SHOPPER_PHONE)
    await send(me, chat({ messageType: 4, transferAmount: '12.5' }))
    await vi.waitFor(() => expect(me.texts[0]).toMatch(/^successMsgAccountTo-/))
  })
})

describe('what a chat frame carries', () => {
  const shopper = () => stub.shop.users.find((u) => u.id === 1)!
  const merchant = () => stub.shop.users.find((u) => u.id === 2)!
  // Calls the handler directly as the shopper, without socket or cipher. Its result lists under
  // toSender the answers meant for the sender.
  const frame = (fields: object) => chatFrame(stub.shop, shopper(), { userId: 1, friendId: 2, message: '', associationId: 0, ...fields })
  // The newest stored message, or undefined when nothing was stored.
  const kept = () => stub.shop.messages.at(-1)

  beforeEach(() => {
    // transfers without the pay-password step, so that only the amount is judged
    shopper().isOpenPayPassword = 0
  })

  it.each([...malformedAmounts(5), ...NOT_POSITIVE])('refuses a transfer of %s', (_n, transferAmount) => {
    // Balances are copied as numbers beforehand, so the comparison below shows that a refused
    // amount moved nothing on either side.
    const before = [shopper().balance, merchant().balance]
    expect(frame({ messageType: 4, transferAmount }).toSender).toEqual(['errorTransferAccounts-转账金额有误'])
    expect([shopper().balance, merchant().balance]).toEqual(before)
    expect(stub.shop.messages).toEqual([])
  })

  // The second column is the amount in whole cents. '12.34' is 1234, so the shopper loses 12.34
  // and the merchant gains 12.34, while the stored message keeps the string '12.34' and no parsed
  // number.
  it.each([
    ['0.5', 50],
    ['12', 1200],
    ['12.34', 1234],
  ])('moves a transfer of %s exactly and keeps it as typed', (transferAmount, cents) => {
    const before = [shopper().balance, merchant().balance]
    expect(frame({ messageType: 4, transferAmount }).toSender[0]).toMatch(/^successMsgAccountTo-/)
    expect([shopper().balance, merchant().balance]).toEqual([before[0] - cents / 100, before[1] + cents / 100])
    expect(kept()).toMatchObject({ messageType: 4, transferAmount })
  })

  // Guards against trimming: blanks and line breaks are content, and a text of blanks only is
  // accepted.
  it.each([
    ['blanks around it', '  晚上好  '],
    ['blanks only', '   '],
    ['a line break at the end', '在吗\n'],
  ])('keeps a text with %s as sent', (_n, message) => {
    expect(frame({ messageType: 0, message }).toSender[0]).toMatch(/^successMsgAccountTo-/)
    expect(kept()?.message).toBe(message)
  })
})

describe('controller', () => {
  it('sends a frame to a phone and closes its sockets from the server', async () => {
    const me = await signedIn(SHOPPER_PHONE)
    // Returns how many sockets the text went to: one for the shopper, none for the merchant, who
    // is not connected.
    expect(stub.sendFrame(SHOPPER_PHONE, 'successMsgFriendTo-7')).toBe(1)
    expect(stub.sendFrame(MERCHANT_PHONE, 'x')).toBe(0)
    await vi.waitFor(() => expect(me.texts).toEqual(['successMsgFriendTo-7']))
    expect(stub.closeSockets(SHOPPER_PHONE)).toBe(1)
    // 1000 is the normal closure code, in contrast to the 44xx codes of a refused sign-in.
    expect(await me.closed).toBe(1000)
  })

  it('a half-open link: the phone still counts online, what is meant for it is lost until it closes', async () => {
    const me = await signedIn(SHOPPER_PHONE)
    const friend = await signedIn(MERCHANT_PHONE)
    // From here on texts for this phone vanish while its socket still counts as connected; the
    // result is the number of sockets affected.
    expect(stub.loseFrames(MERCHANT_PHONE)).toBe(1)
    await send(me, { type: 3, phoneNum: MERCHANT_PHONE, userId: 1, friendId: 2, messageType: 0, message: '断网中', associationId: 0 })
    await vi.waitFor(() => expect(me.texts).toHaveLength(1))
    // its own frames still arrive and are stored, their answers are lost too
    await send(friend, { type: 3, phoneNum: SHOPPER_PHONE, userId: 2, friendId: 1, messageType: 0, message: '回复', associationId: 0 })
    // The second text is the notice of the friend's message, which proves that the friend's frame
    // got through and was processed.
    await vi.waitFor(() => expect(me.texts).toHaveLength(2))
    // Still reports 1, because the count tells of connected sockets and not of texts that arrived.
    expect(stub.sendFrame(MERCHANT_PHONE, 'success')).toBe(1)
    await new Promise((r) => setTimeout(r, 50))
    expect(friend.texts).toEqual([])
    expect(stub.shop.messages.map((m) => m.message)).toEqual(['断网中', '回复'])
    // nothing was kept for a later sign-in, and a new socket hears again
    expect(stub.closeSockets(MERCHANT_PHONE)).toBe(1)
    const again = await signedIn(MERCHANT_PHONE)
    await send(me, { type: 3, phoneNum: MERCHANT_PHONE, userId: 1, friendId: 2, messageType: 0, message: '恢复后', associationId: 0 })
    // A list of exactly one notice shows that the lost message was not announced as an offline one
    // at the new sign-in.
    await vi.waitFor(() => expect(again.texts).toEqual([expect.stringMatching(/^successMsgFriendTo-\d+$/)]))
  })

  it('refuses new sockets before they open while asked to, keeps the open ones, and lets them in again', async () => {
    const me = await signedIn(SHOPPER_PHONE)
    stub.refuseSockets(true)
    const refused = await connect(MERCHANT_PHONE, stub.login(MERCHANT_PHONE))
    let opened = false
    // Still in time, since opening needs network traffic and none has been handled between
    // creating the socket and this line.
    refused.ws.on('open', () => (opened = true))
    // ws emits 'close' after a failed handshake as well, so this settles although the socket never
    // opened.
    await refused.closed
    expect(opened).toBe(false)
    expect(stub.connections(SHOPPER_PHONE)).toBe(1)
    stub.refuseSockets(false)
    await signedIn(MERCHANT_PHONE)
    me.ws.terminate()
  })

  it('offers the same over HTTP under /__stub/ when started with control', async () => {
    const post = (path: string, body: object) =>
      fetch(`${stub.url}/__stub/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json())
    const { token } = (await post('login', { phone: SHOPPER_PHONE })) as { token: string }
    const me = await connect(SHOPPER_PHONE, token)
    // The sign-in is processed asynchronously, so the count is fetched again until it reads 1.
    await vi.waitFor(async () =>
      expect(await (await fetch(`${stub.url}/__stub/connections?phone=${SHOPPER_PHONE}`)).json()).toEqual({ count: 1 }),
    )
    expect(await post('frame', { phone: SHOPPER_PHONE, text: 'success-' })).toEqual({ delivered: 1 })
    expect(await post('lose-frames', { phone: MERCHANT_PHONE })).toEqual({ sockets: 0 })
    // The key is the method and the path joined by a space; the given body then replaces the
    // normal reply of that route.
    await post('override', { key: 'GET /shopCompany/shopCompanyInfo', body: { code: 500, msg: 'down' } })
    expect(await call(stub, 'shopCompanyInfo')).toEqual({ code: 500, msg: 'down' })
    const seen = (await (await fetch(`${stub.url}/__stub/requests?path=/shopCompany/shopCompanyInfo`)).json()) as unknown[]
    expect(seen).toHaveLength(1)
    await vi.waitFor(() => expect(me.texts).toEqual(['success-']))
  })

  it('offers no controls by default', async () => {
    // A separate stub without the control option; it is closed in finally so that a failed
    // expectation does not leave its port in use.
    const plain = await startStub({ distDir: dist })
    try {
      const res = await fetch(`${plain.url}/__stub/reset`, { method: 'POST' })
      expect(res.status).toBe(405)
      // Without controls a GET below /__stub/ is treated like an app route and gets the HTML page,
      // while the POST above is turned down with 405.
      expect((await fetch(`${plain.url}/__stub/requests`)).headers.get('content-type')).toContain('text/html')
    } finally {
      await plain.close()
    }
  })
})

describe('the app files', () => {
  // A path that names no file falls back to index.html, but a missing file under assets is a 404.
  // The slashes of the climbing path are written as %2f because fetch would otherwise resolve the
  // '..' parts before sending.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'Zunvo'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/pages/detail/detail', 200, 'text/html; charset=utf-8', 'Zunvo'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8', 'not found'],
    ['/..%2f..%2fpackage.json', 404, 'text/plain; charset=utf-8', 'not found'],
    ['/stub-static/pic/goods-101-200x100.png', 200, 'image/png', '\x89PNG'],
  ])('%s', async (path, status, type, start) => {
    const res = await fetch(stub.url + path)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toBe(type)
    // text() decodes as UTF-8, where the PNG's first byte 0x89 is invalid and becomes U+FFFD, so
    // the expected start is converted the same way.
    expect((await res.text()).slice(0, 60)).toContain(start.replace('\x89', '\ufffd'))
  })
})
