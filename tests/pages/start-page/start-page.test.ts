import { readFileSync } from 'node:fs'
import { describe, expect, it, vi } from 'vitest'
import { GUIDE_SECONDS } from '../../../src/components/launchGuide'
import { to } from '../../../src/platform/routeUrl'
import { homeRoute, loginRoute, shareParamsFrom } from '../../../src/account/launchRoutes'
import { Harness } from '../../support/harness'

describe('routes with the share parameters', () => {
  it.each([
    [
      'an invitation of kind 1 and a goods id',
      { nvitationCode: 'X', agentInvitationRoleType: '1', goodsId: 'G' },
      '/pages/login/login?nvitationCode=X&agentInvitationRoleType=1&isShare=1&id=G',
      '/pages/tabbar/home?isShare=1&id=G',
    ],
    ['a blind box alone', { boxId: 'B' }, '/pages/login/login?isShare=2&boxId=B', '/pages/tabbar/home?isShare=2&id=B'],
    [
      'a shared id before a goods id',
      { isShare: '1', id: '5', goodsId: '7' },
      '/pages/login/login?isShare=1&id=5',
      '/pages/tabbar/home?isShare=1&id=5',
    ],
    ['a kind without a code: no invitation part', { agentInvitationRoleType: '1' }, '/pages/login/login', '/pages/tabbar/home'],
    [
      'a friend-pays order',
      { isFriendPay: '1', id: '42' },
      '/pages/login/login?isFriendPay=1&id=42',
      '/pages/tabbar/home?isFriendPay=1&id=42',
    ],
    [
      'isShare 1 without an id falls through',
      { isShare: '1', boxId: 'B' },
      '/pages/login/login?isShare=2&boxId=B',
      '/pages/tabbar/home?isShare=2&id=B',
    ],
  ])('%s', (_n, query, login, home) => {
    const p = shareParamsFrom(query)
    expect(loginRoute(p)).toBe(login)
    expect(homeRoute(p)).toBe(home)
  })
})

describe('start page', () => {
  async function started(opts: { token?: boolean; push?: boolean; url?: string } = {}) {
    const h = new Harness()
    if (opts.token) h.storage.set('token', 't')
    if (opts.push) h.storage.set('pages', '/pages/order/detail?id=1')
    h.service.data('bannerImg', [{ pictureUrl: 'https://p.test/1.png' }, { pictureUrl: 'https://p.test/2.png' }])
    await h.reLaunch(opts.url ?? '/pages/start-page/index')
    return h
  }

  it('shows the launch pictures of position 5', async () => {
    const h = await started()
    expect(h.service.lastTo('bannerImg')?.query).toEqual({ picturePosition: '5' })
    expect(h.top<import('../../../src/pages/start-page/index').default>().guide?.swiperList).toEqual([
      'https://p.test/1.png',
      'https://p.test/2.png',
    ])
  })

  it.each([
    [
      'no token: the login page with the parameters',
      { url: '/pages/start-page/index?nvitationCode=X&agentInvitationRoleType=1&goodsId=G' },
      ['pages/login/login'],
      { nvitationCode: 'X', agentInvitationRoleType: '1', isShare: '1', id: 'G' },
    ],
    ['a token: the home tab', { token: true }, ['pages/tabbar/home'], {}],
    [
      'a token and an invitation: through the login page (which binds) to home',
      { token: true, url: '/pages/start-page/index?nvitationCode=X' },
      ['pages/tabbar/home'],
      {},
    ],
    ['a token and a pending push: stays', { token: true, push: true }, ['pages/start-page/index'], {}],
  ])('when the count-down ends, %s', async (_n, opts, stack, query) => {
    const h = await started(opts)
    await h.advance(GUIDE_SECONDS * 1000 - 1)
    expect(h.stack).toEqual(['pages/start-page/index'])
    await h.advance(1)
    expect(h.stack).toEqual(stack)
    expect(h.query).toEqual(query)
  })

  it('after a pending push held it back, coming back does not start the count-down again', async () => {
    const h = await started({ token: true, push: true })
    await h.advance(6000)
    await h.router.navigateTo(to('pages/order/detail', { id: 1 }))
    await h.back()
    await h.advance(10000)
    expect(h.stack).toEqual(['pages/start-page/index'])
  })

  it('skip routes at once', async () => {
    const h = await started({ token: true })
    h.top<import('../../../src/pages/start-page/index').default>().guide?.skip()
    await h.flush()
    expect(h.stack).toEqual(['pages/tabbar/home'])
  })

  it.each([
    ['signed in: home', true, 'switchTab' as const, ['pages/tabbar/home']],
    ['signed out: the login page', false, 'reLaunch' as const, ['pages/login/login']],
  ])('"跳过" tapped again and the count-down ending after it route once (%s)', async (_n, token, op, stack) => {
    const h = await started({ token })
    const guide = h.top<import('../../../src/pages/start-page/index').default>().guide
    const routed = vi.spyOn(h.router, op)
    guide?.skip()
    guide?.skip()
    guide?.onChange({ seconds: 0 })
    await h.flush()
    guide?.skip()
    await h.advance(6000)
    expect(routed).toHaveBeenCalledTimes(1)
    expect(h.stack).toEqual(stack)
  })

  it('with launchFlag set, routes as soon as it is shown', async () => {
    const h = new Harness()
    h.storage.set('launchFlag', true)
    await h.reLaunch('/pages/start-page/index')
    expect(h.stack).toEqual(['pages/login/login'])
  })

  it('without pictures still routes when the count-down ends', async () => {
    const h = new Harness()
    h.service.answer('bannerImg', { code: 500 })
    await h.reLaunch('/pages/start-page/index')
    await h.advance(GUIDE_SECONDS * 1000)
    expect(h.stack).toEqual(['pages/login/login'])
  })

  it('the first frame drawn before any script shows the same count-down', () => {
    const html = readFileSync(new URL('../../../index.html', import.meta.url), 'utf8')
    expect(html).toContain(`>${GUIDE_SECONDS}s</span>`)
    expect(html).toContain('>跳过</button>')
  })
})
