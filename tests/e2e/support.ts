// Browser tests: the built app in headless Chromium at a phone's width, against the stub
// service on one origin. One stub and one browser per test file; a fresh page per phone.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { startStub, type StubController } from '../../stub/server'
import { call } from '../support/stubFetch'
import { launchChromium } from './chromium'

const ROOT = join(import.meta.dirname, '../..')

export interface World {
  stub: StubController
  browser: Browser
  /** A new phone: a fresh browser context (empty storage) on the app's entry page. */
  phone(opts?: { platform?: 'android' | 'ios'; start?: boolean }): Promise<Phone>
  close(): Promise<void>
}

export async function world(): Promise<World> {
  if (!existsSync(join(ROOT, 'dist/index.html'))) throw new Error('dist/ is missing: run `npm run build` first (npm run test:e2e does)')
  const stub = await startStub({ port: 0, host: '127.0.0.1' })
  const browser = await launchChromium()
  const contexts: BrowserContext[] = []
  return {
    stub,
    browser,
    async phone(opts = {}) {
      const context = await browser.newContext({
        // a phone's screen, touched rather than clicked
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 1,
        hasTouch: true,
        isMobile: true,
        locale: 'zh-CN',
        acceptDownloads: true,
      })
      contexts.push(context)
      const page = await context.newPage()
      const phone = new Phone(page, stub)
      if (opts.start !== false) await phone.coldStart(opts.platform)
      return phone
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined)
      await browser.close()
      await stub.close()
    },
  }
}

/** One stub and one browser for the test file, and a fresh shop before each test. */
export function useWorld(): () => World {
  let w: World | undefined
  beforeAll(async () => {
    w = await world()
  })
  afterAll(async () => {
    await w?.close()
  })
  beforeEach(() => w?.stub.reset())
  return () => {
    if (!w) throw new Error('the browser world is not up')
    return w
  }
}

export class Phone {
  readonly page: Page
  readonly stub: StubController
  readonly errors: string[] = []

  constructor(page: Page, stub: StubController) {
    this.page = page
    this.stub = stub
    page.on('pageerror', (e) => this.errors.push(e.message))
  }

  /** Opens the app as a cold start (a reload is one too). */
  async coldStart(platform?: 'android' | 'ios'): Promise<void> {
    await this.page.goto(this.stub.url + '/' + (platform ? `?platform=${platform}` : ''))
    await this.page.waitForFunction(() => !!window.zunvoDevice)
  }

  async route(): Promise<{ route: string; query: Record<string, string> }> {
    return this.page.evaluate(() => window.zunvoDevice.route())
  }

  /** Waits until the top page is `route`. */
  async waitRoute(route: string, timeout = 10000): Promise<{ route: string; query: Record<string, string> }> {
    await this.page.waitForFunction((r) => window.zunvoDevice.route().route === r, route, { timeout })
    return this.route()
  }

  async toasts(): Promise<string[]> {
    return this.page.evaluate(() => window.zunvoDevice.toasts())
  }

  /** Waits until a toast with exactly this text has been shown. */
  async waitToast(text: string, timeout = 10000): Promise<void> {
    await this.page.waitForFunction((t) => window.zunvoDevice.toasts().includes(t), text, { timeout })
  }

  /** Opens a route as a tapped push does (the browser has no other way in to a page). */
  async openByPush(path: string): Promise<void> {
    await this.page.evaluate((p) => window.zunvoDevice.push({ path: p }), path)
    await this.waitRoute(path.replace(/^\//, '').split('?')[0])
  }

  /** Signed in, past the launch guide, on the home tab; with its pop-up picture closed when asked. */
  async atHome(phone: string, opts: { closePopup?: boolean } = {}): Promise<this> {
    await this.signIn(phone)
    await this.page.getByTestId('guide-skip').click()
    await this.waitRoute('pages/tabbar/home')
    if (opts.closePopup) {
      const popup = this.page.getByTestId('home-popup')
      await popup.waitFor()
      await popup.click({ position: { x: 5, y: 5 } })
      await popup.waitFor({ state: 'detached' })
    }
    return this
  }

  /** The visible layer of the top page. */
  top() {
    return this.page.locator('section.layer:visible')
  }

  /** A finger drawn across the screen from one point to another, in small moves. */
  async swipe(from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page)
    const at = (i: number) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] })
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] })
      await this.page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  /** Pulls the top page down from near its top, as far as a thumb goes. */
  async pullDown(): Promise<void> {
    const box = await this.top().boundingBox()
    if (!box) throw new Error('no page is shown')
    const x = box.x + box.width / 2
    const y = box.y + 120
    await this.swipe({ x, y }, { x, y: y + 260 }, 16)
  }

  /** Answers the oldest stand-in sheet by its button. */
  async choose(value: 'ok' | 'failed' | 'cancelled'): Promise<void> {
    await this.page.getByTestId(`standin-${value}`).click()
  }

  /**
   * Signs a phone in without the login page: asks the stub for a token, stores it and the
   * user record as the login page would, and cold-starts.
   */
  async signIn(phone: string): Promise<string> {
    const token = this.stub.login(phone)
    const body = (await call(this.stub, 'getUserInfo', { token })) as { data: Record<string, unknown> }
    const user = { ...body.data, payPassword: !!body.data.payPassword }
    await this.page.evaluate(
      ([t, u]) => {
        localStorage.setItem('token', t as string)
        localStorage.setItem('lifeData', JSON.stringify({ vuex_user: u }))
      },
      [token, user] as const,
    )
    await this.coldStart()
    return token
  }
}
