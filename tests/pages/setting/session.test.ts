/*
 * Ends a session in three ways from the settings page, by logout, by account cancellation and by a
 * request answered with 401, and expects the same result each time. The heartbeat timer, the
 * socket, the stored user and the storage keys go first; the login page follows 500 ms later. Each
 * way brings its own run step and loading text to one shared test body. The refused cases check
 * that a failed request undoes nothing and can be repeated.
 */
import { describe, expect, it } from 'vitest'
import type SettingPage from '../../../src/pages/setting/index'
import { LIFE_DATA } from '../../../src/store'
import { Harness } from '../../support/harness'

const ME = { id: 7, phone: '13900000007', nickName: '阿七', onlyFlag: 'ZV7', payPassword: '******' }

/** Signed in, socket open with its heartbeat, a hand-over key stored, on settings. */
async function signedIn() {
  const h = new Harness()
  h.signIn({ ...ME, payPassword: true }, 'tok-7')
  h.service.answer('getUserInfo', { code: 200, data: ME })
  await h.reLaunch('/pages/tabbar/home')
  h.sockets.last?.open()
  // The flush lets the app react to the opened socket, so that heartbeatInterval is in storage
  // when a test reads it.
  await h.flush()
  // Stored by hand so that its later absence proves a removal; a key that was never set would pass
  // that check too.
  h.storage.set('sdPayParams', { x: 1 })
  const page = await h.navigateTo<SettingPage>('/pages/setting/index')
  return { h, page }
}

const ROADS = [
  {
    name: 'logout',
    run: async (h: Harness, page: SettingPage) => {
      h.service.answer('signOutUser', { code: 200 })
      await page.logout()
    },
    loading: '退出登录中',
  },
  {
    name: 'account cancellation',
    run: async (h: Harness, page: SettingPage) => {
      h.service.answer('outSubmitAccount', { code: 200 })
      page.openCancel()
      page.setCode('123456')
      await page.confirmCancel()
    },
    loading: '注销用户中',
  },
  {
    name: 'an expired login',
    // This way acts on no page method: any request answered 401 will do. Its loading is undefined,
    // which skips the loading check in the shared test.
    run: async (h: Harness) => {
      h.service.answer('myNumber', { code: 401 })
      await h.ctx.api.myNumber()
    },
    loading: undefined,
  },
]

describe('the end of a session', () => {
  it.each(ROADS)('$name: socket, store, storage and the login page', async ({ run, loading }) => {
    const { h, page } = await signedIn()
    // The timer id has to be read before run, because ending the session also removes this key
    // from storage.
    const beat = h.storage.get('heartbeatInterval') as number
    await run(h, page)
    await h.flush()
    // Checked before the clock moves, since the loading box is gone once the login page shows.
    if (loading) expect(h.ui.loading).toEqual({ title: loading, mask: true })
    expect(h.clock.timers.has(beat)).toBe(false)
    expect(h.sockets.last?.closedByClient).toBe(true)
    expect(h.ctx.store.state.vuex_user).toEqual({})
    for (const k of ['token', LIFE_DATA, 'sdPayParams', 'heartbeatInterval']) expect(h.storage.get(k)).toBeUndefined()
    // 499 ms plus 1 ms pins the redirect to exactly 500 ms; until then settings is still on screen
    // although the user is already cleared.
    await h.advance(499)
    expect(h.route).toBe('pages/setting/index')
    await h.advance(1)
    expect(h.ui.loading).toBeNull()
    expect(h.stack).toEqual(['pages/login/login'])
    // and the socket stays down: nothing reconnects for the next user
    const opened = h.sockets.connections.length
    // A whole minute gives a leftover reconnect timer time to fire; the count was taken after the
    // redirect, so one new connection would fail the test.
    await h.advance(60000)
    expect(h.sockets.connections.length).toBe(opened)
  })

  it('a refused logout keeps the user signed in and says so', async () => {
    const { h, page } = await signedIn()
    h.service.answer('signOutUser', { code: 601, msg: 'no' })
    await page.logout()
    expect(h.ui.lastToast).toBe('退出登录失败')
    expect(h.ui.loading).toBeNull()
    expect(h.storage.get('token')).toBe('tok-7')
    // 1000 ms is twice the redirect delay, so a redirect that was wrongly scheduled would have
    // happened by now.
    await h.advance(1000)
    expect(h.route).toBe('pages/setting/index')
    h.service.answer('signOutUser', { code: 200 })
    // The second request goes out only if the refusal released whatever blocks a repeated logout.
    await page.logout()
    expect(h.service.sent('signOutUser')).toHaveLength(2)
  })

  it('a refused cancellation leaves the popup open with the code', async () => {
    const { h, page } = await signedIn()
    h.service.answer('outSubmitAccount', { code: 601, msg: '验证码错误' })
    page.openCancel()
    page.setCode('000000')
    await page.confirmCancel()
    // The first call has finished before this one starts, so it is a real retry and sends the same
    // code again.
    await page.confirmCancel()
    expect([page.showCancel, page.code, h.ui.loading]).toEqual([true, '000000', null])
    expect(h.service.sent('outSubmitAccount').map((r) => r.body)).toEqual([{ smsCode: '000000' }, { smsCode: '000000' }])
  })

  it('after cancellation the login page stays: no token is left', async () => {
    const { h, page } = await signedIn()
    h.service.answer('outSubmitAccount', { code: 200 })
    await page.confirmCancel()
    await h.advance(2000)
    expect(h.stack).toEqual(['pages/login/login'])
  })
})
