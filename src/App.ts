// The app: one composition root for the browser and the tests. It builds the shared
// objects in start-up order and runs the launch, show and hide hooks.
import { createApi } from './api'
import type { AppContext } from './context'
import { ENTRY_ROUTE, LOGIN_ROUTE, MESSAGE_ROUTE, type RouteRecord } from './pages'
import { Router, type PageEntry, type NavOp } from './platform/router'
import { outsideRoute, to } from './platform/routeUrl'
import type { Platform, PushEvent } from './platform/types'
import { createStore } from './store'
import { createCipher, type Cipher } from './frame/cipher'
import type { AppConfig } from './frame/config'
import { EventBus } from './frame/events'
import { createHttp } from './frame/http'
import { createKit } from './frame/kit.core'
import { PlaceholderPage, type PageClass } from './base/page'
import { createSession } from './account/session'
import { createWebsocetObj } from './frame/websocket'

export const NOTICE_SOUND = '/static/mp3/13203.mp3'
export const PUSH_KEY = 'pages'
const SOURCE = 'App'

export interface AppOptions {
  /** Loads the class of a route; undefined for a route not built yet. */
  loadPage: (path: string) => Promise<PageClass | undefined>
  /** Makes state observable (the browser passes Vue's `reactive`). */
  wrap?: <T extends object>(value: T) => T
  /** Keeps an object out of the observable state (the browser passes Vue's `markRaw`). */
  raw?: <T extends object>(value: T) => T
  onNavigate?: (top: PageEntry | undefined, op: NavOp) => void
  onExit?: () => void
  /** The frame cipher; by default AES-GCM with the configured key. */
  cipher?: Cipher
}

export interface ZunvoApp {
  ctx: AppContext
  router: Router
  /** Start-up: launch hook, entry page, first show. */
  start(): Promise<void>
  /** The app comes to the front. */
  show(): void
  /** The app goes to the back. */
  hide(): void
}

/** The launch-argument id: the text after the key, cut at a second key, "&" or "#". */
export function launchId(args: string, key: string): string {
  const after = args.split(key + '=')[1] ?? ''
  return after.split(/[&#]/)[0] ?? ''
}

export function pushPath(event: PushEvent): string {
  if (event.type !== 'click') return ''
  let payload = event.data?.payload
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload)
    } catch {
      return ''
    }
  }
  const path = (payload as { path?: unknown } | null | undefined)?.path
  return typeof path === 'string' ? path : ''
}

export function createZunvoApp(platform: Platform, config: AppConfig, options: AppOptions): ZunvoApp {
  const wrap = options.wrap ?? (<T>(v: T) => v)
  const raw = options.raw ?? (<T>(v: T) => v)
  const { storage, clock, log } = platform

  // 1. the store, from its defaults and the saved copy
  const store = createStore({ storage, wrap, defaultPageUrl: config.defaultPageUrl })
  // 2. the one audio player
  const audio = platform.audio.createPlayer()
  const system = platform.system.get()
  const kit = createKit({
    ui: platform.ui,
    clipboard: platform.clipboard,
    transport: platform.http,
    storage,
    clock,
    baseUrl: config.baseUrl,
  })
  const events = new EventBus()
  const cipher = options.cipher ?? createCipher(config.socketKey)
  const socket = createWebsocetObj({ port: platform.socket, clock, storage, cipher, ui: platform.ui, log })

  // filled below: the router needs the factory, the factory needs the context
  const ctx = raw({} as AppContext)

  const router = new Router({
    log,
    wrap,
    onChange: options.onNavigate,
    onExit: options.onExit,
    factory: async (record: RouteRecord) => {
      const Cls = (await options.loadPage(record.path)) ?? PlaceholderPage
      return wrap(new Cls(ctx, record))
    },
  })

  const http = createHttp({
    baseUrl: config.baseUrl,
    transport: platform.http,
    storage,
    ui: platform.ui,
    clock,
    log,
    system,
    endSession: () => session.end(),
  })
  const session = createSession({
    storage,
    clock,
    log,
    ui: platform.ui,
    store,
    socket,
    relaunchLogin: () => void router.reLaunch(to(LOGIN_ROUTE)),
  })

  Object.assign(ctx, {
    config,
    router: raw(router),
    storage,
    store: raw(store),
    kit,
    http,
    transport: platform.http,
    api: createApi(http),
    events,
    socket,
    session,
    cipher,
    audio,
    ui: platform.ui,
    device: {
      payment: platform.payment,
      share: platform.share,
      scanner: platform.scanner,
      images: platform.images,
      clipboard: platform.clipboard,
      phone: platform.phone,
      permissions: platform.permissions,
      poster: platform.poster,
      appStore: platform.appStore,
      push: platform.push,
      system,
    },
    clock,
    log,
  } satisfies AppContext)

  function onPush(event: PushEvent): void {
    const path = pushPath(event)
    if (!path) return
    storage.set(PUSH_KEY, path)
    clock.setTimeout(() => storage.remove(PUSH_KEY), 5000)
    const route = outsideRoute(path)
    if (!route) log.warn(SOURCE, 'a push path names no route', path)
    else if (route === to(MESSAGE_ROUTE)) void router.switchTab(route)
    // the app's own, not the top page's: it opens above whatever is loading meanwhile
    else void router.navigateTo(route, { by: 'app' })
  }

  function showHook(): void {
    platform.push.setBadge(0)
    const args = platform.launch.read()
    if (!args) return
    platform.launch.clear()
    if (args.includes('goodsId')) void router.reLaunch(to(LOGIN_ROUTE, { isShare: 1, id: launchId(args, 'goodsId') }))
    else if (args.includes('bolidboxId')) void router.reLaunch(to(LOGIN_ROUTE, { boxId: launchId(args, 'bolidboxId') }))
  }

  return {
    ctx,
    router,
    async start() {
      platform.push.onEvent(onPush)
      audio.src = NOTICE_SOUND
      const entry = router.reLaunch(to(ENTRY_ROUTE))
      showHook()
      await entry
      await router.idle()
      log.info(SOURCE, 'started')
    },
    show() {
      showHook()
      router.appShow()
    },
    hide() {
      storage.remove(PUSH_KEY)
      router.appHide()
    },
  }
}
