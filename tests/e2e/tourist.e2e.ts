/*
 * Drives a phone without an account through the login page's tourist button to home, a goods
 * detail and back. After each arrival it waits a second and reads the route again, since a delayed
 * jump to the login page would come after the arrival itself. The closing checks then look for
 * leftovers of a session: a toast, a stored token, a sign-in at the stub or a request for unread
 * counts.
 */
import { describe, expect, it } from 'vitest'
import { allRoutes } from '../../stub/routes'
import { matchPattern } from '../../stub/router'
import { useWorld } from './support'

const world = useWorld()
/**
 * Routes without an auth mark. A request counts as public when both its method and its path fit
 * one of these.
 */
const publicReads = allRoutes.filter((r) => !r.auth)

describe('a tourist', () => {
  it('walks from home to a goods detail and back without being sent to the login page', async () => {
    const phone = await world().phone()
    await phone.waitRoute('pages/login/login')
    await phone.page.getByTestId('privacy-agree').click()
    await phone.page.getByTestId('login-tourist').click()
    await phone.waitRoute('pages/tabbar/home')

    const popup = phone.page.getByTestId('home-popup')
    await popup.waitFor()
    // Playwright clicks an element's centre by default; this position puts the click near the
    // popup's top left corner instead.
    await popup.click({ position: { x: 5, y: 5 } })
    const card = phone.top().getByTestId('goods-card').first()
    await card.waitFor()
    // long enough for a 401 road (a toast, then the login page 500 ms later) to have run
    await phone.page.waitForTimeout(1000)
    expect((await phone.route()).route).toBe('pages/tabbar/home')

    const id = await card.getAttribute('data-id')
    await card.click()
    await phone.waitRoute('pages/detail/detail')
    expect((await phone.route()).query).toEqual({ id })
    await expect.poll(() => phone.top().getByTestId('detail-desc').count()).toBe(1)
    await phone.page.waitForTimeout(1000)
    expect((await phone.route()).route).toBe('pages/detail/detail')

    await phone.top().getByTestId('detail-back').click()
    await phone.waitRoute('pages/tabbar/home')
    await phone.page.waitForTimeout(1000)
    expect((await phone.route()).route).toBe('pages/tabbar/home')

    expect(await phone.toasts()).not.toContain('请重新登录')
    expect(await phone.page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    expect(world().stub.signIns()).toEqual([])
    // home asks nothing that belongs to an account
    const homeAsks = world()
      .stub.requests()
      .filter((r) => !publicReads.some((p) => p.method === r.method && matchPattern(p.pattern, r.path)))
      .map((r) => `${r.method} ${r.path}`)
    expect(homeAsks.filter((a) => /noReadTotal|isNoReadMsgCount/.test(a))).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
