/*
 * Checks the request client against a scripted service, with clock, storage and router held by a
 * harness that is built anew for each test. Requests go out through h.ctx, the service answers by
 * path or endpoint name, and the tests then read what was sent, toasted, stored or routed. The
 * later groups follow an attempt: a keeper hands out a key with a body, and whether an answer came
 * decides if the next try reuses both. Delays pass only when a test advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { to } from '../../src/platform/routeUrl'
import { joinUrl } from '../../src/frame/http'
import { AttemptKeeper, newAttempt } from '../../src/frame/attempt'
import type { ShopOrderBo } from '../../src/api/types'
import { LIFE_DATA } from '../../src/store'
import { Harness } from '../support/harness'

let h: Harness
beforeEach(() => {
  h = new Harness()
})

describe('address of a request', () => {
  // The slashes where base and path meet become exactly one, however many the base ends with. A
  // path that brings its own host, with a scheme or with a leading //, drops the base altogether.
  it.each([
    ['one slash between base and path', 'https://s.test/prod-api/api/', '/shopCart/list', 'https://s.test/prod-api/api/shopCart/list'],
    ['no slash on either side', 'https://s.test/api', 'x', 'https://s.test/api/x'],
    ['many slashes on the base', 'https://s.test/api///', '/x', 'https://s.test/api/x'],
    ['an empty path gives the base', 'https://s.test/api', '', 'https://s.test/api'],
    ['an absolute address is taken whole', 'https://s.test/api', 'http://other.test/a', 'http://other.test/a'],
    ['a scheme-relative address is taken whole', 'https://s.test/api', '//other.test/a', '//other.test/a'],
  ])('%s', (_n, base, path, url) => {
    expect(joinUrl(base, path)).toBe(url)
  })
})

describe('headers', () => {
  it('sends the device headers and the token read at each request', async () => {
    await h.ctx.http.get('/a')
    // Set between the two requests of one client: the first sends an empty token header, not a
    // missing one, and the second must pick up the new value without the client being made again.
    h.storage.set('token', 'fresh-token')
    await h.ctx.http.get('/b')
    const [a, b] = h.service.requests
    expect(a.headers).toMatchObject({
      'device-name': 'TestPhone',
      width: '375',
      height: '812',
      os: 'android',
      'os-version': 'Android 14',
      token: '',
    })
    expect(b.headers.token).toBe('fresh-token')
  })

  it('reads the device once, when the client is made', async () => {
    // The client was made with the harness, so this change comes too late to reach its headers.
    h.platform.system.info = { ...h.platform.system.info, brand: 'Changed' }
    await h.ctx.http.get('/a')
    expect(h.service.requests[0].headers['device-name']).toBe('TestPhone')
  })
})

describe('reply table', () => {
  // Each row gives the reply body, the toasts it causes and whether the caller receives it. On 400
  // and 500 the client shows its own text in place of the service's msg, and the caller gets
  // undefined. The code is compared by type too: '200' as text is treated as an unknown code, so
  // its msg is shown, yet the reply still passes on.
  it.each([
    ['200 passes on silently', { code: 200, data: 1 }, [], true],
    ["400 is the client's", { code: 400, msg: 'x' }, ['错误的请求'], false],
    ["500 is the client's", { code: 500, msg: 'x' }, ['访问人数过多 请稍后重试~'], false],
    ['209 passes on silently', { code: 209, msg: 'x' }, [], true],
    ['101 passes on silently', { code: 101, msg: 'x' }, [], true],
    ['403 shows its msg and passes on', { code: 403, msg: '没有权限' }, ['没有权限'], true],
    ['403 without a msg shows nothing and passes on', { code: 403, msg: '' }, [], true],
    ['"200" as text is not 200', { code: '200', msg: '看这里' }, ['看这里'], true],
    ['a body without a code passes on', { hello: 1 }, [], true],
  ])('%s', async (_n, body, toasts, passed) => {
    h.service.answer('/x', body)
    // Shown first, so that the null checked below proves the request took the indicator down.
    h.ui.showLoading({ title: '加载中' })
    const reply = await h.ctx.http.post('/x', {})
    expect(h.toasts).toEqual(toasts)
    expect(reply === undefined).toBe(!passed)
    expect(h.ui.loading).toBeNull()
    for (const t of h.ui.toasts) expect(t).toMatchObject({ duration: 3000, mask: false, icon: 'none' })
  })

  it('a request without a reply hides the indicator, toasts once and completes empty', async () => {
    h.service.answer('/x', () => 'network')
    h.ui.showLoading()
    const reply = await h.ctx.http.get('/x')
    expect(reply).toBeUndefined()
    expect(h.ui.loading).toBeNull()
    expect(h.ui.toasts).toEqual([expect.objectContaining({ title: '网络异常，请稍后重试', duration: 3000 })])
  })

  it.each([
    ['a refusal', { code: 601, msg: '无权查看该订单' }],
    ['a 500', { code: 500, msg: '' }],
    ['no reply', 'network' as const],
  ])('a quiet request toasts nothing on %s', async (_n, body) => {
    // The answer is given as a function because 'network' is an outcome of the transport and not a
    // body to deliver.
    h.service.answer('/x', () => body)
    await h.ctx.http.post('/x', {}, { quiet: true })
    expect(h.toasts).toEqual([])
  })

  it('a quiet request whose login expired still ends the session', async () => {
    // A token is needed here: a 401 to a request without one is ignored, quiet or not.
    h.signIn()
    h.service.answer('/x', { code: 401, msg: '' })
    await h.ctx.http.post('/x', {}, { quiet: true })
    await h.advance(500)
    expect([h.toasts, h.route]).toEqual([['请重新登录'], 'pages/login/login'])
  })

  it('a transport that throws still completes empty', async () => {
    h.service.answer('/x', () => {
      throw new Error('boom')
    })
    // Callers see a failed transport as undefined, never as a rejection, so they test the reply
    // and need no catch.
    await expect(h.ctx.http.get('/x')).resolves.toBeUndefined()
  })

  it('sends GET fields as a query and bodies as JSON', async () => {
    await h.ctx.http.get('/q', { a: 1, b: 'x y&z', c: undefined, d: null, e: [1, 2] })
    await h.ctx.http.put('/p', { id: 2 })
    await h.ctx.http.delete('/d/1', { friendId: 3 })
    const [q, p, d] = h.service.requests
    // In a query undefined drops out, null becomes an empty text, a list is joined with commas and
    // numbers turn into text. DELETE differs from GET: its fields travel in the body.
    expect(q.query).toEqual({ a: '1', b: 'x y&z', d: '', e: '1,2' })
    expect(p).toMatchObject({ method: 'PUT', body: { id: 2 } })
    expect(d).toMatchObject({ method: 'DELETE', body: { friendId: 3 } })
  })
})

describe('expired login', () => {
  it('stops the heartbeat, clears the device and lands on the login page 500 ms later', async () => {
    await h.reLaunch('/pages/tabbar/home')
    // Two pages are open, so the single login page at the end shows that the whole stack was
    // replaced and nothing is left to go back to.
    await h.router.navigateTo(to('pages/detail/detail'))
    h.signIn()
    const beat = h.clock.setInterval(() => undefined, 6000)
    // The client finds the running heartbeat through the timer id in storage. The timer has to be
    // stopped before storage is cleared, or its id would be lost.
    h.storage.set('heartbeatInterval', beat)
    h.storage.set('sdPayParams', { x: 1 })
    h.service.answer('/x', { code: 401, msg: 'expired' })
    const reply = await h.ctx.http.get('/x')
    expect(reply).toBeUndefined()
    expect(h.toasts).toEqual(['请重新登录'])
    // Timer, token, user and stored data are gone as soon as the request completes. Only the
    // change of page waits for the 500 ms.
    expect(h.clock.timers.has(beat)).toBe(false)
    expect(h.storage.get('token')).toBeUndefined()
    expect(h.storage.get(LIFE_DATA)).toBeUndefined()
    expect(h.storage.get('sdPayParams')).toBeUndefined()
    expect(h.storage.platformCleared).toBe(1)
    expect(h.ctx.store.state.vuex_user).toEqual({})
    // 499 ms still shows the detail page and one more opens the login page, which pins the delay
    // from both sides.
    await h.advance(499)
    expect(h.route).toBe('pages/detail/detail')
    await h.advance(1)
    expect(h.stack).toEqual(['pages/login/login'])
  })

  it('clears the platform store even when the app storage fails', async () => {
    h.signIn()
    // The two stores are cleared independently: a failure of the first is logged and must not keep
    // the second from being cleared.
    h.storage.failClear = true
    h.service.answer('/x', { code: 401 })
    await h.ctx.http.get('/x')
    expect(h.storage.platformCleared).toBe(1)
    expect(h.platform.log.text()).toContain('account/auth')
  })

  it('a 401 to a request sent without a token (a tourist) leaves the session alone', async () => {
    await h.reLaunch('/pages/tabbar/home')
    h.service.answer('/x', { code: 401 })
    expect(await h.ctx.http.get('/x')).toBeUndefined()
    // Twice the 500 ms delay, so a scheduled jump to the login page would have shown by now.
    await h.advance(1000)
    expect(h.toasts).toEqual([])
    expect(h.stack).toEqual(['pages/tabbar/home'])
    expect(h.storage.platformCleared).toBe(0)
  })

  it('many 401s for one token end its session once: one toast, one login page', async () => {
    await h.reLaunch('/pages/tabbar/home')
    h.signIn()
    // The spy only counts; the real reLaunch still runs, which the stack check at the end needs.
    const relaunch = vi.spyOn(h.router, 'reLaunch')
    // Holding the answers puts three requests under way with the same token before the first 401
    // arrives. Answered one by one, the later ones could go out without a token and would not test
    // the rule.
    h.service.hold('/x')
    const asks = [h.ctx.http.get('/x'), h.ctx.http.get('/x'), h.ctx.http.post('/x', {})]
    for (let i = 0; i < 3; i++) h.service.release('/x', { code: 401 })
    await Promise.all(asks)
    // The fourth request starts after the session has ended, so it carries no token and its 401
    // must change nothing.
    h.service.unhold('/x').answer('/x', { code: 401 })
    await h.ctx.http.get('/x')
    await h.advance(1000)
    expect(h.toasts).toEqual(['请重新登录'])
    expect(h.storage.platformCleared).toBe(1)
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(h.stack).toEqual(['pages/login/login'])
  })

  it('a late 401 from before a new sign-in does not sign the new user out', async () => {
    await h.reLaunch('/pages/tabbar/home')
    h.signIn({ id: 1, phone: '13800001111' }, 'old-token')
    h.service.hold('/x')
    const late = h.ctx.http.get('/x')
    // The waiting request went out with old-token. Its 401 speaks for that token only, so the
    // session that began in between has to survive it.
    h.signIn({ id: 2, phone: '13800002222' }, 'new-token')
    h.service.release('/x', { code: 401 })
    await late
    await h.advance(1000)
    expect(h.storage.get('token')).toBe('new-token')
    expect(h.ctx.store.state.vuex_user).toMatchObject({ id: 2 })
    expect(h.toasts).toEqual([])
    expect(h.stack).toEqual(['pages/tabbar/home'])
  })

  it('never logs the token', async () => {
    h.storage.set('token', 'tok-secret-77')
    h.service.answer('/x', () => 'timeout')
    await h.ctx.http.get('/x')
    expect(h.platform.log.text()).not.toContain('tok-secret-77')
  })
})

describe('a request that must act once', () => {
  const order = { shopSonOrderBo: [] } as unknown as ShopOrderBo
  // The keys in the order the requests were sent, undefined for a request without an attempt.
  const keys = () => h.service.sent('buyOrder').map((r) => r.headers['Idempotency-Key'])

  it("sends the attempt's key with the endpoint's own headers, and no key without an attempt", async () => {
    const attempt = newAttempt()
    await h.ctx.api.buyOrder(order, { attempt })
    await h.ctx.api.buyOrder(order)
    const [once, plain] = h.service.sent('buyOrder')
    expect(once.headers).toMatchObject({ 'Idempotency-Key': attempt.key, tokenPlatformType: 'app' })
    expect(attempt.key).toMatch(/^[0-9a-f]{32}$/)
    expect(plain.headers).not.toHaveProperty('Idempotency-Key')
  })

  // The last column says whether the second tap repeats the key. Without a reply nobody knows if
  // the order was placed, so the same key lets the service recognise a repeat. Any reply settles
  // the attempt, even a refusal or a 500, and the next tap is a new one.
  it.each([
    ['no reply', 'network' as const, true],
    ['a time-out', 'timeout' as const, true],
    ['a refusal', { code: 601, msg: '余额不足' }, false],
    ['a failure of the service', { code: 500, msg: 'x' }, false],
    ['success', { code: 200, msg: '9' }, false],
  ])('after %s the next tap sends the same key: %s', async (_n, first, same) => {
    const keeper = new AttemptKeeper<ShopOrderBo>()
    h.service.once('buyOrder', () => first)
    await h.ctx.api.buyOrder(order, { attempt: keeper.take(order).attempt })
    await h.ctx.api.buyOrder(order, { attempt: keeper.take(order).attempt })
    const [a, b] = keys()
    expect(a).toBeTruthy()
    expect(a === b).toBe(same)
  })

  it('a tap while the first is on its way sends the same key', async () => {
    const keeper = new AttemptKeeper<ShopOrderBo>()
    // Both taps take their attempt before either has an answer, so the keeper must hand out the
    // one it already gave.
    h.service.hold('buyOrder')
    const first = h.ctx.api.buyOrder(order, { attempt: keeper.take(order).attempt })
    const second = h.ctx.api.buyOrder(order, { attempt: keeper.take(order).attempt })
    h.service.release('buyOrder', 'network')
    h.service.release('buyOrder', 'network')
    await Promise.all([first, second])
    const [a, b] = keys()
    expect(a).toBe(b)
  })
})

describe('the body that went with a key', () => {
  const body = (orderCount: number, accountPayPassword = '') => ({ orderCount, payType: 2, accountPayPassword, lines: [{ id: 1 }] })
  type Body = ReturnType<typeof body>

  /** One try of `keeper` for `asked`, answered as `reply` says. */
  function tryOnce(keeper: AttemptKeeper<Body>, asked: Body, reply: 'none' | 'answer', subject?: string) {
    // take hands out the attempt and the body to send. The answered flag is set by hand here,
    // since no request runs in this group.
    const t = keeper.take(asked, subject)
    if (reply === 'answer') t.attempt.answered = true
    return t
  }

  it('without reply a changed body sends the earlier one again, with the pay password of this tap only', () => {
    const keeper = new AttemptKeeper<Body>()
    const first = tryOnce(keeper, body(1, '123456'), 'none')
    const again = tryOnce(keeper, body(2, '654321'), 'none')
    // The second tap asked for a count of 2, but the first try may have gone through with 1. So
    // the body with 1 goes again under the same key, carrying the password just typed, and earlier
    // tells the caller that its change was not sent.
    expect(again).toEqual({ attempt: first.attempt, body: body(1, '654321'), earlier: true })
    // the same body is no change; a body without a password sends none
    expect(tryOnce(keeper, { orderCount: 1, payType: 2, lines: [{ id: 1 }] } as Body, 'answer')).toMatchObject({
      attempt: first.attempt,
      body: { orderCount: 1, payType: 2, lines: [{ id: 1 }] },
      earlier: false,
    })
    // answered now: the changed body is a new attempt, sent as asked
    const next = tryOnce(keeper, body(2), 'none')
    // The answer closed the first attempt, so a count of 2 now goes out under a key of its own.
    expect([next.attempt.key === first.attempt.key, next.body, next.earlier]).toEqual([false, body(2), false])
  })

  it('what is kept is a copy without the password: later changes to the page and the password stay out', () => {
    const keeper = new AttemptKeeper<Body>()
    const asked = body(1, '123456')
    tryOnce(keeper, asked, 'none')
    // Changes a nested line of the object that was passed in. A shallow copy would share that line
    // and send id 9 with the next try.
    asked.lines[0].id = 9
    expect(tryOnce(keeper, body(1), 'none').body).toEqual(body(1))
  })

  it('a kept answer keeps its key for the same body only; subjects hold their own attempts', () => {
    const keeper = new AttemptKeeper<Body>()
    const first = tryOnce(keeper, body(1), 'answer')
    // An answer normally ends an attempt. keep holds on to it, so the same body gets the same key
    // again, and taking it sets answered back to false.
    keeper.keep()
    const same = tryOnce(keeper, body(1), 'none')
    expect(same.attempt).toBe(first.attempt)
    expect(same.attempt.answered).toBe(false)
    // still unanswered: a change goes as the earlier body
    expect(tryOnce(keeper, body(3), 'answer')).toMatchObject({ attempt: first.attempt, earlier: true })
    keeper.keep()
    // Answered and kept, the attempt still belongs to the count of 1. A count of 2 differs, and as
    // no reply is outstanding it gets a new attempt.
    expect(tryOnce(keeper, body(2), 'none').attempt).not.toBe(first.attempt)

    // The count of 2 is still unanswered under the default subject. Under 'order 7' there is no
    // earlier try, so 5 goes out as asked.
    const other = tryOnce(keeper, body(5), 'none', 'order 7')
    expect([other.earlier, other.body]).toEqual([false, body(5)])
  })
})
