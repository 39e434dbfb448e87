import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routes } from '../../src/pages'
import { useWorld } from './support'

const world = useWorld()

/** A route whose page is not built yet (plain, or one that will draw its own bar). */
function placeholder(ownBar: boolean) {
  return routes.find((r) => !r.tab && !!r.ownBar === ownBar && !existsSync(join(import.meta.dirname, '../../src', r.path + '.ts')))
}

describe('app frame in the browser', () => {
  it('starts on the entry page with no system bar and shows its route in the address', async () => {
    const phone = await world().phone()
    const { route } = await phone.route()
    expect(route).toBe('pages/start-page/index')
    await expect.poll(() => phone.page.url()).toContain('#/pages/start-page/index')
    expect(await phone.top().locator('.van-nav-bar').count()).toBe(0)
    expect(await phone.page.getByTestId('launch-guide').count()).toBe(1)
  })

  it("a placeholder route (or, once all are built, a plain page) shows its title in the frame's bar, and back (bar or browser) returns", async () => {
    const plain = placeholder(false) ?? routes.find((r) => r.path === 'business/order/address')
    if (!plain) throw new Error('no plain route to walk')
    const own = placeholder(true)
    const phone = await world().phone({ start: false })
    await phone.coldStart()
    await phone.signIn('13900000001')
    await phone.page.getByTestId('guide-skip').click()
    await phone.waitRoute('pages/tabbar/home')
    await phone.page.evaluate((p) => window.zunvoDevice.push({ path: p }), '/' + plain.path)
    await phone.waitRoute(plain.path)
    await expect.poll(() => phone.top().locator('.van-nav-bar__title').textContent()).toBe(plain.title)
    expect(phone.page.url()).toContain('#/' + plain.path)
    await phone.top().locator('.van-nav-bar__left').click()
    await phone.waitRoute('pages/tabbar/home')
    await phone.page.evaluate((p) => window.zunvoDevice.push({ path: p }), '/' + plain.path + '?id=5&note=a%26b')
    await phone.waitRoute(plain.path)
    expect((await phone.route()).query).toEqual({ id: '5', note: 'a&b' })
    await phone.page.goBack()
    await phone.waitRoute('pages/tabbar/home')

    // a route that will draw its own bar still gets the frame's, with back, while it is a placeholder
    // (once every such route is built there is none left to walk)
    if (!own) return
    await phone.page.evaluate((p) => window.zunvoDevice.push({ path: p }), '/' + own.path)
    await phone.waitRoute(own.path)
    await expect.poll(() => phone.top().locator('.van-nav-bar__title').textContent()).toBe(own.title)
    await phone.top().locator('.van-nav-bar__left').click()
    await phone.waitRoute('pages/tabbar/home')
  })

  it('a reply with code 500 toasts its text', async () => {
    world().stub.override('bannerImg', { code: 500, msg: 'x' }, { times: 1 })
    const phone = await world().phone()
    await phone.waitToast('访问人数过多 请稍后重试~')
    // drawn by the phone's own layer, centred, and gone after its three seconds
    const toast = phone.page.getByTestId('toast')
    await expect.poll(() => toast.textContent()).toBe('访问人数过多 请稍后重试~')
    const box = await toast.boundingBox()
    const view = phone.page.viewportSize()
    expect(box && view && Math.abs(box.y + box.height / 2 - view.height / 2)).toBeLessThan(2)
    await toast.waitFor({ state: 'detached', timeout: 5000 })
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
