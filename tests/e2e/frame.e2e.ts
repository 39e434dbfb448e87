import { describe, expect, it } from 'vitest'
import { useWorld } from './support'

const world = useWorld()

describe('app frame in the browser', () => {
  it('starts on the entry page with no system bar and shows its route in the address', async () => {
    const phone = await world().phone()
    const { route } = await phone.route()
    expect(route).toBe('pages/start-page/index')
    await expect.poll(() => phone.page.url()).toContain('#/pages/start-page/index')
    expect(await phone.top().locator('.van-nav-bar').count()).toBe(0)
    expect(await phone.page.getByTestId('launch-guide').count()).toBe(1)
  })

  it('a placeholder route shows its title, and back (bar or browser) returns', async () => {
    const phone = await world().phone({ start: false })
    await phone.coldStart()
    await phone.signIn('13900000001')
    await phone.page.getByTestId('guide-skip').click()
    await phone.waitRoute('pages/tabbar/home')
    await phone.page.evaluate(() => window.zunvoDevice.push({ path: '/pages/apply/apply' }))
    await phone.waitRoute('pages/apply/apply')
    await expect.poll(() => phone.top().locator('.van-nav-bar__title').textContent()).toBe('申请代理')
    expect(phone.page.url()).toContain('#/pages/apply/apply')
    await phone.top().locator('.van-nav-bar__left').click()
    await phone.waitRoute('pages/tabbar/home')
    await phone.page.evaluate(() => window.zunvoDevice.push({ path: '/pages/apply/apply?id=5&note=a%26b' }))
    await phone.waitRoute('pages/apply/apply')
    expect((await phone.route()).query).toEqual({ id: '5', note: 'a&b' })
    await phone.page.goBack()
    await phone.waitRoute('pages/tabbar/home')

    // a route that will draw its own bar still gets the frame's, with back, while it is a placeholder
    await phone.page.evaluate(() => window.zunvoDevice.push({ path: '/pages/vip/vip' }))
    await phone.waitRoute('pages/vip/vip')
    await expect.poll(() => phone.top().locator('.van-nav-bar__title').textContent()).toBe('会员中心')
    await phone.top().locator('.van-nav-bar__left').click()
    await phone.waitRoute('pages/tabbar/home')
  })

  it('a reply with code 500 toasts its text', async () => {
    world().stub.override('bannerImg', { code: 500, msg: 'x' }, { times: 1 })
    const phone = await world().phone()
    await phone.waitToast('访问人数过多 请稍后重试~')
  })

  it('reloading is a cold start at the entry page', async () => {
    const phone = await world().phone()
    await phone.signIn('13900000002')
    await phone.page.getByTestId('guide-skip').click()
    await phone.waitRoute('pages/tabbar/home')
    await phone.page.reload()
    await phone.page.waitForFunction(() => !!window.zunvoDevice)
    expect((await phone.route()).route).toBe('pages/start-page/index')
    expect(phone.errors).toEqual([])
  })
})
