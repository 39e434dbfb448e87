/*
 * Drives the login page against scripted service replies, from the field checks and the SMS code
 * to the move to home. Signing in is a chain: phoneLogin yields a token, getUserInfo the user
 * record, then customer service is set up and home is relaunched with the share parameters. A
 * failure at the record undoes the token, so no half-signed-in state is left. Waiting times run on
 * the harness clock, which moves through h.advance.
 */
import { describe, expect, it } from 'vitest'
import type LoginPage from '../../../src/pages/login/login'
import { Harness } from '../../support/harness'
import { ProbePage } from '../../support/probe'

/**
 * What getUserInfo returns by default. payPassword is a text here, and the sign-in test relies on
 * that: the store must hold just `true` in its place.
 */
const USER_RECORD = { id: 7, phone: '13912345678', nickName: '新用户', onlyFlag: 'U7', payPassword: 'secret' }

/**
 * `setup` runs after the default replies and before the page opens, so a test can override a
 * reply, hold a request or sign in early enough for the page's first requests and onShow to see
 * it.
 */
async function openLogin(url = '/pages/login/login', setup?: (h: Harness) => void) {
  // home stands still here: it would move on to the shared goods
  const h = new Harness({ pages: { 'pages/tabbar/home': ProbePage } })
  h.service.data('buyKnow', { content: '<p>隐私政策正文</p>' })
  h.service.data('phoneLogin', 'tok-new')
  h.service.data('getUserInfo', USER_RECORD)
  setup?.(h)
  const p = await h.reLaunch<LoginPage>(url)
  return { h, p }
}

/**
 * The defaults pass every check of the form, so a test that fails one has to spoil just that
 * value.
 */
function fill(p: LoginPage, phone = '13912345678', code = '123456', tick = true) {
  p.loginInfo.phone = phone
  p.loginInfo.smsCode = code
  p.isRadio = tick
}

describe('login checks', () => {
  it.each([
    ['the missing tick comes before every other check', false, '123', '1', '请点击已阅读并同意协议'],
    ['a phone that is not a mobile number', true, '12912345678', '123456', '请填写正确的手机号'],
    ['a phone too short', true, '1391234567', '123456', '请填写正确的手机号'],
    ['a five-digit code', true, '13912345678', '12345', '验证码错误, 请输入正确的验证码!'],
  ])('%s', async (_n, tick, phone, code, toast) => {
    const { h, p } = await openLogin()
    fill(p, phone, code, tick)
    // Exactly one toast is expected afterwards, so the checks stop at the first failure. In the
    // first row the phone and the code are bad too, yet only the missing tick is reported.
    await p.submit()
    await h.flush()
    expect(h.toasts).toEqual([toast])
    expect(h.service.sent('phoneLogin')).toHaveLength(0)
  })
})

describe('the code button', () => {
  it('waits 1000 ms under "正在获取验证码", sends once for two quick taps, then counts down 60 s', async () => {
    const { h, p } = await openLogin()
    p.loginInfo.phone = '13912345678'
    expect(p.tips).toBe('获取验证码')
    // Both taps fall before the request goes out, so the guard has to act on the tap itself and
    // not on the reply.
    p.getCode()
    p.getCode()
    expect(h.ui.loading).toEqual({ title: '正在获取验证码', mask: true })
    await h.advance(999)
    expect(h.service.sent('sendSms')).toHaveLength(0)
    await h.advance(1)
    expect(h.ui.loading).toBeNull()
    expect(h.service.sent('sendSms')).toHaveLength(1)
    expect(h.service.lastTo('sendSms')?.query).toEqual({ phones: '13912345678', templateId: '10000' })
    expect(h.toasts).toEqual(['验证码已发送'])
    // The count starts at 60 when the reply is in, not at the tap.
    expect(p.tips).toBe('60S')
    await h.advance(1000)
    expect(p.tips).toBe('59S')
    // past the throttle, still counting
    await h.advance(2000)
    p.getCode()
    expect(h.toasts).toEqual(['验证码已发送', '倒计时结束后再发送'])
    // 1000 + 2000 + 57000 ms make up the full 60 s since the code was sent, so the button is free
    // again at exactly this point.
    await h.advance(57000)
    expect(p.tips).toBe('重新获取')
    p.getCode()
    // A repeated request goes through the same 1000 ms wait as the first one.
    await h.advance(1000)
    expect(h.service.sent('sendSms')).toHaveLength(2)
  })

  it('a wrong phone toasts and asks nothing', async () => {
    const { h, p } = await openLogin()
    p.loginInfo.phone = '1391234'
    p.getCode()
    await h.advance(1000)
    expect(h.toasts).toEqual(['请填写正确的手机号'])
    // `loadings` keeps the history, so this shows that the phone is checked before the loading
    // text ever appears, not that it was shown and taken away.
    expect(h.ui.loadings).toHaveLength(0)
    expect(h.service.sent('sendSms')).toHaveLength(0)
  })

  // The two failures differ in who speaks. A 500 ends in the client's general text and the button
  // stays ready; a 300 reaches the page with its own message, and the 60 s wait begins although no
  // code was sent.
  it.each([
    ['a reply the client keeps back (500): no count-down', { code: 500 }, ['访问人数过多 请稍后重试~'], '获取验证码'],
    ['another refusal: its message, and the count-down starts', { code: 300, msg: '发送过于频繁' }, ['发送过于频繁'], '60S'],
  ])('%s', async (_n, reply, toasts, tips) => {
    const { h, p } = await openLogin('/pages/login/login', (h) => h.service.answer('sendSms', reply))
    p.loginInfo.phone = '13912345678'
    p.getCode()
    await h.advance(1000)
    expect(h.toasts).toEqual(toasts)
    expect(p.tips).toBe(tips)
  })

  it('a refused request can be asked again once the throttle has passed', async () => {
    // `once` spoils the first request alone; the second falls back to the default reply and may
    // start the count-down.
    const { h, p } = await openLogin('/pages/login/login', (h) => h.service.once('sendSms', { code: 500 }))
    p.loginInfo.phone = '13912345678'
    p.getCode()
    // 1000 ms of this is the wait before the request, so the refusal is already in when the
    // remaining 1500 ms let the throttle run out.
    await h.advance(2500)
    p.getCode()
    await h.advance(1000)
    expect(h.service.sent('sendSms')).toHaveLength(2)
    expect(p.tips).toBe('60S')
  })
})

describe('signing in', () => {
  it('stores the token and the user, makes sure of customer service and relaunches home with the share parameters', async () => {
    const { h, p } = await openLogin('/pages/login/login?nvitationCode=X&agentInvitationRoleType=1&isShare=1&id=G')
    fill(p)
    await p.submit()
    await h.flush()
    // toEqual allows no further keys: the invitation pair goes to the service, while isShare and
    // id stay out of the body and travel on to home.
    expect(h.service.lastTo('phoneLogin')?.body).toEqual({
      agentInvitationRoleType: '1',
      nvitationCode: 'X',
      phone: '13912345678',
      smsCode: '123456',
      phoneCid: 'cid-test-1',
      platformType: 'app',
    })
    expect(h.storage.get('cid')).toBe('cid-test-1')
    expect(h.storage.get('token')).toBe('tok-new')
    expect(h.ctx.store.state.vuex_user).toMatchObject({ id: 7, onlyFlag: 'U7', payPassword: true })
    // The user is also written to storage under lifeData, next to the copy in the store.
    expect((h.storage.get('lifeData') as { vuex_user: unknown }).vuex_user).toMatchObject({ id: 7 })
    expect(h.service.sent('initAddCustomerService')).toHaveLength(1)
    // A stack of one page shows a relaunch: the login page is gone and cannot be reached by going
    // back.
    expect(h.stack).toEqual(['pages/tabbar/home'])
    expect(h.query).toEqual({ isShare: '1', id: 'G' })
  })

  it('a blind box travels on as isShare 2', async () => {
    const { h, p } = await openLogin('/pages/login/login?isShare=2&boxId=B')
    fill(p)
    await p.submit()
    await h.flush()
    // The box id arrives as boxId but leaves as id, so home reads one name for both kinds of
    // share.
    expect(h.query).toEqual({ isShare: '2', id: 'B' })
  })

  it('keeps none of a former user record', async () => {
    const { h, p } = await openLogin('/pages/login/login', (h) => h.ctx.store.$vuex('vuex_user', { id: 3, isBusiness: 1 }))
    fill(p)
    await p.submit()
    await h.flush()
    // The new record replaces the old one instead of being merged into it; a merge would leave
    // isBusiness: 1 of user 3 on user 7.
    expect(h.ctx.store.state.vuex_user.isBusiness).toBeUndefined()
  })

  it.each([
    ['no push client id', async () => ''],
    ['the push service fails', async () => Promise.reject(new Error('no push'))],
  ])('%s: signs in with an empty phoneCid', async (_n, clientId) => {
    const { h, p } = await openLogin()
    // A missing id and a failing push service must end alike: the login still goes out, with '' in
    // the body, and no cid is written to storage.
    h.platform.push.clientId = clientId
    fill(p)
    await p.submit()
    await h.flush()
    expect(h.service.lastTo('phoneLogin')?.body.phoneCid).toBe('')
    expect(h.storage.get('cid')).toBeUndefined()
    expect(h.stack).toEqual(['pages/tabbar/home'])
  })

  it('two taps within 2500 ms send one login', async () => {
    const { h, p } = await openLogin('/pages/login/login', (h) => h.service.hold('phoneLogin'))
    fill(p)
    // This returns although the login reply is held, so submit does not wait for the answer. The
    // guard against a second tap therefore cannot rest on the caller awaiting it.
    await p.submit()
    await p.submit()
    await h.flush()
    expect(h.service.sent('phoneLogin')).toHaveLength(1)
  })

  it('a tap after the throttle while the login is still unanswered sends no second one', async () => {
    const { h, p } = await openLogin('/pages/login/login', (h) => h.service.hold('phoneLogin'))
    fill(p)
    await p.submit()
    // 3000 ms is beyond the 2500 ms throttle, so what stops the next tap is the login still under
    // way. The two guards are separate, and both are needed.
    await h.advance(3000)
    await p.submit()
    await h.flush()
    expect(h.service.sent('phoneLogin')).toHaveLength(1)
    // answered and refused: the next tap may try again
    h.service.release('phoneLogin', { code: 300, msg: '验证码已过期' })
    await h.flush()
    await h.advance(3000)
    await p.submit()
    await h.flush()
    expect(h.service.sent('phoneLogin')).toHaveLength(2)
  })

  it('a refused login leaves the page as it was', async () => {
    const { h, p } = await openLogin('/pages/login/login', (h) => h.service.answer('phoneLogin', { code: 300, msg: '验证码已过期' }))
    fill(p)
    await p.submit()
    await h.flush()
    expect(h.toasts).toEqual(['验证码已过期'])
    expect(h.storage.get('token')).toBeUndefined()
    expect(h.stack).toEqual(['pages/login/login'])
    expect(p.loginInfo.smsCode).toBe('123456')
    expect(p.isRadio).toBe(true)
  })

  // By now phoneLogin has succeeded and a token exists. Whatever goes wrong with the record, the
  // token must go, the store user must stay empty and customer service must not be contacted. A
  // 200 reply with null data counts as a failure as well.
  it.each([
    ['the record is refused by the client', { code: 500 }, ['访问人数过多 请稍后重试~']],
    ['the record is refused by the service', { code: 300, msg: '用户不存在' }, ['用户不存在']],
    ['the record is missing', { code: 200, data: null }, ['登录失败，请稍后重试']],
  ])('%s: the token goes again and the user stays on the login page', async (_n, reply, toasts) => {
    const { h, p } = await openLogin('/pages/login/login', (h) => h.service.answer('getUserInfo', reply))
    fill(p)
    await p.submit()
    await h.flush()
    expect(h.service.sent('getUserInfo')).toHaveLength(1)
    expect(h.storage.get('token')).toBeUndefined()
    expect(h.ctx.store.state.vuex_user).toEqual({})
    expect(h.service.sent('initAddCustomerService')).toHaveLength(0)
    expect(h.toasts).toEqual(toasts)
    // showing the login page again does not forward a half-signed-in user
    p.onShow()
    await h.flush()
    expect(h.stack).toEqual(['pages/login/login'])
  })
})

describe('the login page when shown', () => {
  it('a signed-in user with an invitation is bound and sent home at once', async () => {
    const { h } = await openLogin('/pages/login/login?nvitationCode=X&agentInvitationRoleType=1&isShare=1&id=5', (h) => h.signIn())
    // The invitation pair goes to the binding request alone; the query checked below holds just
    // isShare and id.
    expect(h.service.lastTo('bindingRelationStart')?.body).toEqual({ nvitationCode: 'X', agentInvitationRoleType: '1' })
    expect(h.stack).toEqual(['pages/tabbar/home'])
    expect(h.query).toEqual({ isShare: '1', id: '5' })
  })

  it('a signed-in user without an invitation goes home unbound', async () => {
    const { h } = await openLogin('/pages/login/login', (h) => h.signIn())
    expect(h.service.sent('bindingRelationStart')).toHaveLength(0)
    expect(h.stack).toEqual(['pages/tabbar/home'])
  })

  it.each([
    ['on (1)', 1, true],
    ['on ("1")', '1', true],
    ['off', 0, false],
  ])('tourist mode %s', async (_n, value, shown) => {
    const { h, p } = await openLogin('/pages/login/login', (h) => h.service.data('commonCount', value))
    expect(p.touristShown).toBe(shown)
    // With the mode off there is no tourist entry to tap, so the row ends here.
    if (!shown) return
    p.tourist()
    await h.flush()
    expect(h.stack).toEqual(['pages/tabbar/home'])
    // A tourist reaches home without any token, so home must not depend on one being there.
    expect(h.storage.get('token')).toBeUndefined()
  })

  it('the privacy popup shows the privacy text; agreeing does not tick the agreement', async () => {
    const { h, p } = await openLogin()
    expect(h.service.lastTo('buyKnow')?.query).toEqual({ textType: '0' })
    expect(p.showPUP).toBe(true)
    expect(p.content).toBe('<p>隐私政策正文</p>')
    p.closePrivacy()
    expect(p.showPUP).toBe(false)
    expect(p.isRadio).toBe(false)
  })

  // The numeric type 0 must arrive as '0'; a truthiness test along the way would drop it and lose
  // the privacy text.
  it.each([
    ['《用户协议》', 1],
    ['《隐私政策》', 0],
  ])('%s opens the agreement page', async (_n, type) => {
    const { h, p } = await openLogin()
    p.openAgreement(type)
    await h.flush()
    expect(h.route).toBe('pages/agreement-text/agreement-text')
    expect(h.query).toEqual({ type: String(type) })
  })
})
