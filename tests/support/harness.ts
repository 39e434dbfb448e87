// The test harness: a whole app over the fakes. Open a route, call page methods, advance the
// clock, flush pending replies, and read what was toasted, shown, sent and navigated.
import { setImmediate as tick } from 'node:timers/promises'
import { createZunvoApp, type ZunvoApp } from '../../src/App'
import type { AppContext } from '../../src/context'
import { loadPage } from '../../src/pageRegistry'
import type { RouteUrl } from '../../src/platform/routeUrl'
import type { Platform } from '../../src/platform/types'
import type { Page, PageClass } from '../../src/base/page'
import { readConfig, type AppConfig } from '../../src/frame/config'
import { createCipher, type Cipher } from '../../src/frame/cipher'
import { FakeService } from './fakeService'
import {
  FakeAppStore,
  FakeAudio,
  FakeClipboard,
  FakeClock,
  FakeImages,
  FakeLaunch,
  FakeLogger,
  FakePayment,
  FakePermissions,
  FakePhone,
  FakePoster,
  FakePush,
  FakeScanner,
  FakeShare,
  FakeSocketPort,
  FakeStorage,
  FakeSystem,
  FakeUi,
} from './fakes'

export const TEST_KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8='

export const testConfig: AppConfig = readConfig({
  VITE_BASE_URL: 'https://service.test/prod-api/api',
  VITE_BASE_URL_SD_REFUND: 'https://service.test/prod-api',
  VITE_WEBSOCKET_URL: 'wss://service.test/websocket',
  VITE_SOCKET_KEY: TEST_KEY,
  VITE_WEB_SITE: 'https://h5.test/',
  VITE_DOWNLOAD_LINK: 'https://download.test/zunvo',
  VITE_APP_STORE_ID: '1600000000',
  VITE_DEFAULT_PAGE_URL: 'https://h5.test/',
})

export interface FakePlatform extends Platform {
  clock: FakeClock
  storage: FakeStorage
  http: FakeService
  socket: FakeSocketPort
  ui: FakeUi
  clipboard: FakeClipboard
  payment: FakePayment
  share: FakeShare
  push: FakePush
  launch: FakeLaunch
  scanner: FakeScanner
  images: FakeImages
  permissions: FakePermissions
  phone: FakePhone
  audio: FakeAudio
  system: FakeSystem
  poster: FakePoster
  appStore: FakeAppStore
  log: FakeLogger
}

export function fakePlatform(): FakePlatform {
  return {
    clock: new FakeClock(),
    storage: new FakeStorage(),
    http: new FakeService(testConfig.baseUrl),
    socket: new FakeSocketPort(),
    ui: new FakeUi(),
    clipboard: new FakeClipboard(),
    payment: new FakePayment(),
    share: new FakeShare(),
    push: new FakePush(),
    launch: new FakeLaunch(),
    scanner: new FakeScanner(),
    images: new FakeImages(),
    permissions: new FakePermissions(),
    phone: new FakePhone(),
    audio: new FakeAudio(),
    system: new FakeSystem(),
    poster: new FakePoster(),
    appStore: new FakeAppStore(),
    log: new FakeLogger(),
  }
}

export interface HarnessOptions {
  /** Replace the class of some routes (a route not built yet, or a probe page). */
  pages?: Record<string, PageClass>
  config?: Partial<AppConfig>
  /** Prepare the platform before the app is built (stored token, saved user, …). */
  before?: (p: FakePlatform) => void
  /** A slow phone: the code of a route arrives once the promise given for it settles. */
  loading?: (path: string) => Promise<void> | undefined
}

export class Harness {
  readonly platform: FakePlatform
  readonly app: ZunvoApp
  readonly ctx: AppContext
  /** Cipher work still on its way (Web Crypto answers outside the microtask queue). */
  private readonly pendingCrypto = new Set<Promise<unknown>>()

  constructor(opts: HarnessOptions = {}) {
    this.platform = fakePlatform()
    opts.before?.(this.platform)
    const overrides = opts.pages ?? {}
    const config = { ...testConfig, ...opts.config }
    this.app = createZunvoApp(this.platform, config, {
      loadPage: async (path) => {
        await opts.loading?.(path)
        return overrides[path] ?? loadPage(path)
      },
      cipher: this.tracked(createCipher(config.socketKey)),
    })
    this.ctx = this.app.ctx
  }

  get service(): FakeService {
    return this.platform.http
  }
  get ui(): FakeUi {
    return this.platform.ui
  }
  get clock(): FakeClock {
    return this.platform.clock
  }
  get storage(): FakeStorage {
    return this.platform.storage
  }
  get router() {
    return this.app.router
  }
  get sockets(): FakeSocketPort {
    return this.platform.socket
  }
  /** Toast texts, oldest first. */
  get toasts(): string[] {
    return this.ui.titles
  }
  /** Route paths of the stack, bottom first. */
  get stack(): string[] {
    return this.router.stack.map((e) => e.route)
  }
  get route(): string {
    return this.router.top()?.route ?? ''
  }
  get query(): Record<string, string> {
    return this.router.top()?.query ?? {}
  }

  /** The top page, typed by the caller. */
  top<P extends Page = Page>(): P {
    const page = this.router.top()?.page
    if (!page) throw new Error('no page is open')
    return page as P
  }

  /** Signs a user in as the login page would have left it. */
  signIn(user: Record<string, unknown> = { id: 1, phone: '13800001111', nickName: '测试用户', onlyFlag: 'U0001' }, token = 'tok-1'): this {
    this.storage.set('token', token)
    this.ctx.store.$vuex('vuex_user', user)
    return this
  }

  /** Runs the app's start-up (entry page, hooks). */
  async start(): Promise<this> {
    await this.app.start()
    await this.flush()
    return this
  }

  async navigateTo<P extends Page = Page>(url: string): Promise<P> {
    await this.router.navigateTo(url as RouteUrl)
    await this.flush()
    return this.top<P>()
  }

  async reLaunch<P extends Page = Page>(url: string): Promise<P> {
    await this.router.reLaunch(url as RouteUrl)
    await this.flush()
    return this.top<P>()
  }

  async switchTab<P extends Page = Page>(url: string): Promise<P> {
    await this.router.switchTab(url as RouteUrl)
    await this.flush()
    return this.top<P>()
  }

  /** Opens a page above whatever is open (the usual way in). */
  open<P extends Page = Page>(url: string): Promise<P> {
    return this.navigateTo<P>(url)
  }

  async back(delta = 1): Promise<void> {
    await this.router.navigateBack(delta)
    await this.flush()
  }

  private tracked(cipher: Cipher): Cipher {
    const track = <T>(p: Promise<T>): Promise<T> => {
      this.pendingCrypto.add(p)
      void p.finally(() => this.pendingCrypto.delete(p)).catch(() => undefined)
      return p
    }
    return { encipher: (t) => track(cipher.encipher(t)), decipher: (f) => track(cipher.decipher(f)) }
  }

  /** Lets every pending reply, promise and navigation settle (no time passes). */
  async flush(): Promise<void> {
    for (let i = 0; i < 20; i++) {
      await tick()
      if (this.pendingCrypto.size) {
        await Promise.allSettled([...this.pendingCrypto])
        i = 0
      }
      await this.router.idle()
    }
  }

  /** Moves the clock on, running due timers in order and settling after each. */
  async advance(ms: number): Promise<void> {
    const until = this.clock.time + ms
    await this.flush()
    for (let next = this.clock.next(until); next; next = this.clock.next(until)) {
      this.clock.fire(next[0])
      await this.flush()
    }
    this.clock.time = until
    await this.flush()
  }

  /** Answers the oldest open modal and settles. */
  async answerModal(confirm: boolean): Promise<void> {
    this.ui.modals.resolve(confirm)
    await this.flush()
  }
}

export async function harness(opts: HarnessOptions = {}): Promise<Harness> {
  return new Harness(opts)
}
