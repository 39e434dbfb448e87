// The base of every page class: the context, and the helpers pages share. A page never
// touches the browser; in the browser its instance is wrapped in Vue's reactive(), so it
// keeps no #private fields.
import type { ShopAccountCollectAddress } from '../api/types'
import type { AppContext } from '../context'
import type { RouteRecord } from '../pages'
import type { PageHooks } from '../platform/router'
import { to, type Query } from '../platform/routeUrl'
import type { TimerId } from '../platform/types'
import type { StoreState } from '../store'
import type { Reply } from '../frame/http'
import { ADDRESS_BOOK_ROUTE, HAND_CLICK, handsBackTo } from '../account/addressBook'
import type { Listener } from '../frame/events'
import { isRecord } from '../utils/records'
import { Throttle } from '../utils/throttle'
import { richLinkRoute } from '../frame/richLink'

export type { Query }
// what every page needs to open another
export { to, type RouteUrl } from '../platform/routeUrl'
export { HOME_ROUTE, type RoutePath } from '../pages'

export class Page implements PageHooks {
  readonly ctx: AppContext
  readonly route: string
  /** The navigation bar's title; a page may change it with setTitle. */
  navTitle: string
  /** The pull-down indicator of the four tab pages that have one. */
  refreshing = false
  /** Set once the page has been closed: late replies must not act on it. */
  closed = false
  /**
   * The route gave this page nothing it can show (an unreadable id or record): the frame shows
   * this text in the page's place, under its title and with back ("" while there is something).
   */
  missing = ''

  protected readonly timers = new Set<TimerId>()
  protected readonly unsubscribers: (() => void)[] = []
  protected readonly throttles: Throttle
  /** The address book opened by `pickAddress`, waiting for its pick. */
  protected addressPick: ((address: ShopAccountCollectAddress | undefined) => void) | null = null
  protected addressListener: Listener | null = null
  /** The address book asked by `pickAddress` is on its way. */
  protected addressOpening = false

  constructor(ctx: AppContext, record: RouteRecord) {
    this.ctx = ctx
    this.route = record.path
    this.navTitle = record.title
    this.throttles = new Throttle(ctx.clock)
  }

  get api() {
    return this.ctx.api
  }
  get router() {
    return this.ctx.router
  }
  get storage() {
    return this.ctx.storage
  }
  get store() {
    return this.ctx.store
  }
  get ui() {
    return this.ctx.ui
  }
  get device() {
    return this.ctx.device
  }
  get events() {
    return this.ctx.events
  }
  get socket() {
    return this.ctx.socket
  }
  get $kit() {
    return this.ctx.kit
  }
  get log() {
    return this.ctx.log
  }
  get clock() {
    return this.ctx.clock
  }

  // the store's keys, read-only, as every page has them
  get vuex_user(): StoreState['vuex_user'] {
    return this.ctx.store.state.vuex_user
  }

  $vuex(key: string, value: unknown): void {
    this.ctx.store.$vuex(key, value)
  }

  /** The record of an answer of code 200, unless none came or the page has closed meanwhile. */
  dataOf<T>(res: Reply<T>): NonNullable<T> | undefined {
    return res?.code === 200 && res.data !== undefined && res.data !== null && !this.closed ? (res.data as NonNullable<T>) : undefined
  }

  /** A delay that is dropped when the page is closed. */
  later(ms: number, fn: () => void): TimerId {
    const id = this.ctx.clock.setTimeout(() => {
      this.timers.delete(id)
      if (!this.closed) fn()
    }, ms)
    this.timers.add(id)
    return id
  }

  /** Runs `fn` unless the same action ran less than `ms` ago (2500 ms by default). */
  throttle(key: string, fn: () => void, ms = 2500): boolean {
    return this.throttles.run(key, ms, fn)
  }

  /** Listens to an app event until the page is closed. */
  listen(name: string, fn: Listener): () => void {
    const off = this.ctx.events.on(name, fn)
    this.unsubscribers.push(off)
    return off
  }

  /**
   * Opens the address book; resolves with the entry picked there, or nothing when the book
   * was left without a pick. Only the book this page opened, directly above it, hands back.
   */
  pickAddress(): Promise<ShopAccountCollectAddress | undefined> {
    this.holdAddressListener()
    this.addressPick?.(undefined)
    return new Promise((resolve) => {
      this.addressPick = resolve
      // a quick second ask: the book on its way serves it (the router opens no second one)
      if (this.addressOpening) return
      this.addressOpening = true
      void this.router
        .navigateTo(to(ADDRESS_BOOK_ROUTE))
        .catch(() => false)
        .then((opened) => {
          this.addressOpening = false
          if (!opened) this.settlePick(undefined)
        })
    })
  }

  /** The one `handClick` listener of this page, until it closes (again, if another receiver removed every one). */
  protected holdAddressListener(): void {
    const held = this.addressListener
    if (held && this.ctx.events.has(HAND_CLICK, held)) return
    const fn: Listener = (value) => {
      if (isRecord(value)) this.addressHanded(value as ShopAccountCollectAddress)
    }
    this.addressListener = fn
    this.listen(HAND_CLICK, fn)
  }

  /** An address the book handed back: taken only for the pick this page asked, from the book directly above it. */
  protected addressHanded(address: ShopAccountCollectAddress): void {
    if (!this.addressPick) return
    const stack = this.ctx.router.stack
    const at = stack.findIndex((e) => e.page === this)
    if (at < 0 || stack[at + 1]?.route !== ADDRESS_BOOK_ROUTE) return
    this.settlePick(address)
  }

  private settlePick(address: ShopAccountCollectAddress | undefined): void {
    const resolve = this.addressPick
    this.addressPick = null
    resolve?.(address)
  }

  /** Called by the router after every onShow. */
  $shown(): void {
    if (this.addressListener || this.holdsAddress) this.holdAddressListener()
    // back from the address book without a pick
    this.settlePick(undefined)
  }

  /** A page that receives picked addresses holds its listener from its first showing. */
  get holdsAddress(): boolean {
    return handsBackTo(this.route)
  }

  setTitle(text: string): void {
    this.navTitle = text
  }

  /**
   * This page's own back, as after a success: it goes only while this page is on top when its
   * turn comes. A page the user opened meanwhile stays open, this one stays below it, and
   * nothing else closes.
   */
  goBack(delta = 1): Promise<boolean> {
    return this.ctx.router.navigateBack(delta, { by: this })
  }

  /** The route of the page below this one ("" at the bottom). */
  pageBelow(): string {
    return this.ctx.router.routeBelow(this)
  }

  /** The page right below this one, while this one is on the stack. */
  pageUnder(): PageHooks | undefined {
    return this.ctx.router.entryBelow(this)?.page
  }

  /** Nothing to show: one short text in the page's place, and back keeps working. */
  nothingToShow(message: string): void {
    this.missing = message
    this.log.warn(this.route, 'nothing to show', message)
  }

  /**
   * Sends a change of what other pages show too (an order cancelled, its receipt confirmed).
   * On success `done` is toasted, also when this page was left while the change was on its
   * way: then the page that was right below it, when it is the top page now, loads again as
   * on a return to it, since it was shown before the change landed. Resolves with the reply;
   * `closed` tells the caller whether there is a page to go on with.
   */
  async sendChange<T>(request: () => Promise<Reply<T>>, done: string): Promise<Reply<T>> {
    const below = this.pageUnder()
    const res = await request()
    if (res?.code !== 200) return res
    this.toast(done)
    if (this.closed && below && this.ctx.router.top()?.page === below) {
      try {
        below.onShow?.()
      } catch (err) {
        this.log.error(this.route, 'the page below could not load again', err)
      }
    }
    return res
  }

  stopPullDownRefresh(): void {
    this.refreshing = false
  }

  /** A tapped link of service HTML: a route of the table, or an http(s) address in the web view; nothing else. */
  openRichLink(href: string): void {
    const route = richLinkRoute(href)
    if (route) void this.ctx.router.navigateTo(route)
    else this.ctx.log.warn('base/page', 'a link of the text leads nowhere the app goes', href)
  }

  toast(title: string, duration?: number): void {
    if (title) this.ctx.ui.toast({ title, icon: 'none', ...(duration ? { duration } : {}) })
  }

  /** Called by the router after onUnload: timers and listeners go with the page. */
  $destroy(): void {
    this.closed = true
    this.settlePick(undefined)
    for (const id of this.timers) this.ctx.clock.clearTimeout(id)
    this.timers.clear()
    for (const off of this.unsubscribers.splice(0)) off()
  }
}

export type PageClass = new (ctx: AppContext, record: RouteRecord) => Page

/** A route whose page is not built yet: its title, and back. */
export class PlaceholderPage extends Page {
  readonly placeholder = true
}
