// The page stack, as on a phone: open, replace, relaunch, switch tab, back. Shared by the
// browser shell and the tests; it knows nothing of views.
import { findRoute, tabBar as tabItems, type RouteRecord, type RoutePath, type TabItem } from '../pages'
import { formatRoute, parseRoute, type Query, type RouteUrl } from './routeUrl'
import type { Logger } from './types'

export interface PageHooks {
  onLoad?(query: Query): void
  onShow?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  /** Called after onUnload, to drop what the page still holds. */
  $destroy?(): void
  /** Called after every onShow, for what the page base does on each showing. */
  $shown?(): void
}

export interface PageEntry<P extends PageHooks = PageHooks> {
  id: number
  route: RoutePath
  query: Query
  record: RouteRecord
  page: P
}

export type PageFactory = (record: RouteRecord, query: Query, id: number) => Promise<PageHooks>

export interface TabBarItemState extends TabItem {
  visible: boolean
  badge: string
  dot: boolean
}

export interface RouterState {
  stack: PageEntry[]
  tabBar: TabBarItemState[]
  /** Set when a back action left the app from an exit page. */
  exited: boolean
}

export interface RouterOptions {
  factory: PageFactory
  log: Logger
  /** Makes the state observable (the browser passes Vue's `reactive`). */
  wrap?: <T extends object>(value: T) => T
  /** Called after every change of the top page. */
  onChange?: (top: PageEntry | undefined, op: NavOp) => void
  /** A back action on an exit page at the bottom of the stack. */
  onExit?: () => void
}

export type NavOp = 'navigateTo' | 'redirectTo' | 'replacePage' | 'reLaunch' | 'switchTab' | 'navigateBack'

/**
 * Who asks an open, a replace or a back. A page's navigation lands on the page it was asked
 * from: it is dropped when that page is no longer on top once its turn comes. The app's own
 * navigations ('app': a tapped push, a road's outcome whose page is gone) are no page's and
 * always run. Unnamed, an open or a replace is asked by the page on top at the time of the
 * call (a tap lands on the page it sees), and a back by nobody (the system's back: it runs).
 */
export interface Ask {
  by?: PageHooks | 'app'
}

const SOURCE = 'platform/router'

function unload(page: PageHooks, log: Logger): void {
  call(page, 'onUnload', log)
  try {
    page.$destroy?.()
  } catch (err) {
    log.error(SOURCE, '$destroy failed', err)
  }
}

function show(page: PageHooks, log: Logger): void {
  call(page, 'onShow', log)
  call(page, '$shown', log)
}

function call(page: PageHooks, hook: keyof PageHooks, log: Logger, arg?: Query): void {
  const fn = page[hook] as ((q?: Query) => void) | undefined
  if (!fn) return
  try {
    fn.call(page, arg)
  } catch (err) {
    log.error(SOURCE, `${hook} failed`, err)
  }
}

export class Router {
  readonly state: RouterState
  private readonly opts: RouterOptions
  private readonly tabPages = new Map<string, PageEntry>()
  private queue: Promise<unknown> = Promise.resolve()
  private nextId = 1
  /** A page's opens and replaces on their way, with the page that asked each. */
  private readonly onTheWay: { from: PageEntry; path: string }[] = []

  constructor(opts: RouterOptions) {
    this.opts = opts
    const wrap = opts.wrap ?? (<T>(v: T) => v)
    this.state = wrap({
      stack: [],
      tabBar: tabItems.map((t) => ({ ...t, visible: true, badge: '', dot: false })),
      exited: false,
    })
  }

  get stack(): readonly PageEntry[] {
    return this.state.stack
  }

  top(): PageEntry | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  /** Like a phone's page list: bottom first. */
  currentPages(): PageHooks[] {
    return this.state.stack.map((e) => e.page)
  }

  /** The route of the page below `page`, or "" at the bottom or for a page not on the stack. */
  routeBelow(page: PageHooks): string {
    return this.entryBelow(page)?.route ?? ''
  }

  /** The entry right below `page`; none at the bottom or for a page not on the stack. */
  entryBelow(page: PageHooks): PageEntry | undefined {
    const i = this.state.stack.findIndex((e) => e.page === page)
    return i > 0 ? this.state.stack[i - 1] : undefined
  }

  isOpen(page: PageHooks): boolean {
    return this.state.stack.some((e) => e.page === page) || [...this.tabPages.values()].some((e) => e.page === page)
  }

  /** Waits until every navigation asked so far has ended. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  navigateTo(url: RouteUrl, ask: Ask = {}): Promise<boolean> {
    return this.asked('navigateTo', url, ask, async (record, query) => {
      if (record.tab !== undefined) return this.doSwitchTab(record)
      const entry = await this.create(record, query)
      if (!entry) return false
      const below = this.top()
      if (below) call(below.page, 'onHide', this.opts.log)
      this.state.stack.push(entry)
      this.enter(entry)
      return true
    })
  }

  redirectTo(url: RouteUrl, ask: Ask = {}): Promise<boolean> {
    return this.asked('redirectTo', url, ask, async (record, query) => {
      if (record.tab !== undefined) return this.doSwitchTab(record)
      const entry = await this.create(record, query)
      if (!entry) return false
      const old = this.state.stack.pop()
      if (old) this.leave(old)
      this.state.stack.push(entry)
      this.enter(entry)
      return true
    })
  }

  /**
   * Replaces `page` wherever it sits in the stack: the pages above it close first. False when
   * the page is no longer open or the new one could not be made (nothing changes then).
   */
  replacePage(page: object, url: RouteUrl): Promise<boolean> {
    return this.enqueue('replacePage', url, async (record, query) => {
      const stack = this.state.stack
      if (!stack.some((e) => e.page === page)) return false
      if (record.tab !== undefined) return this.doSwitchTab(record)
      const entry = await this.create(record, query)
      if (!entry) return false
      const at = stack.findIndex((e) => e.page === page)
      if (at < 0) return false
      while (stack.length > at) {
        const gone = stack.pop()
        if (gone) this.leave(gone)
      }
      stack.push(entry)
      this.enter(entry)
      return true
    })
  }

  reLaunch(url: RouteUrl): Promise<boolean> {
    return this.enqueue('reLaunch', url, async (record, query) => {
      const entry = await this.create(record, query)
      if (!entry) return false
      this.closeAll()
      if (record.tab !== undefined) this.tabPages.set(record.path, entry)
      this.state.stack.push(entry)
      this.enter(entry)
      return true
    })
  }

  switchTab(url: RouteUrl): Promise<boolean> {
    return this.enqueue('switchTab', url, async (record) => {
      if (record.tab === undefined) {
        this.opts.log.warn(SOURCE, 'switchTab to a page that is not a tab', url)
        return false
      }
      return this.doSwitchTab(record)
    })
  }

  navigateBack(delta = 1, ask: Ask = {}): Promise<boolean> {
    const by = ask.by === 'app' ? undefined : ask.by
    const run = async (): Promise<boolean> => {
      const stack = this.state.stack
      // a page's own back goes only while that page is on top: nothing else closes
      if (by && this.top()?.page !== by) return false
      if (stack.length <= 1) {
        const only = stack[0]
        if (only?.record.exit) {
          this.state.exited = true
          this.opts.onExit?.()
        }
        return false
      }
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
      for (let i = 0; i < n; i++) {
        const gone = stack.pop()
        if (gone) this.leave(gone)
      }
      const top = this.top()
      if (top) show(top.page, this.opts.log)
      this.opts.onChange?.(top, 'navigateBack')
      return true
    }
    const p = this.queue.then(run, run)
    this.queue = p.catch(() => undefined)
    return p
  }

  /** The app went to the back: the top page is hidden. */
  appHide(): void {
    const top = this.top()
    if (top) call(top.page, 'onHide', this.opts.log)
  }

  /** The app came to the front: the top page is shown. */
  appShow(): void {
    this.state.exited = false
    const top = this.top()
    if (top) show(top.page, this.opts.log)
  }

  /** Address form of the top page: its path and its query, every value encoded. */
  topUrl(): string {
    const top = this.top()
    return top ? formatRoute(top.route, top.query) : ''
  }

  // tab bar

  setTabBarBadge(index: number, text: string): void {
    const item = this.state.tabBar[index]
    if (item) item.badge = text
  }

  removeTabBarBadge(index: number): void {
    this.setTabBarBadge(index, '')
  }

  setTabBarRedDot(index: number, shown: boolean): void {
    const item = this.state.tabBar[index]
    if (item) item.dot = shown
  }

  setTabBarItemVisible(index: number, visible: boolean): void {
    const item = this.state.tabBar[index]
    if (item) item.visible = visible
  }

  // inner steps

  /**
   * An open or a replace, asked by a page (the one on top now, unless named) or by the app.
   * A page's is dropped when that page is no longer on top once its turn comes (an earlier
   * navigation covered or closed it), and a second one to the same route from the same page
   * while the first is on its way (its page's code still loading) is dropped at once. So two
   * quick taps open one page. The app's, tab switches, relaunches and the replacing of a named
   * page always run.
   */
  private asked(op: NavOp, url: RouteUrl, ask: Ask, run: (record: RouteRecord, query: Query) => Promise<boolean>): Promise<boolean> {
    if (ask.by === 'app') return this.enqueue(op, url, run)
    const named = ask.by
    const from = named ? this.state.stack.find((e) => e.page === named) : this.top()
    // a page no longer open asks nothing
    if (named && !from) return Promise.resolve(false)
    if (!from) return this.enqueue(op, url, run)
    const way = { from, path: parseRoute(url, from.route).path }
    if (this.onTheWay.some((w) => w.from === way.from && w.path === way.path)) return Promise.resolve(false)
    this.onTheWay.push(way)
    const done = this.enqueue(op, url, run, from)
    void done.finally(() => this.onTheWay.splice(this.onTheWay.indexOf(way), 1)).catch(() => undefined)
    return done
  }

  private enqueue(
    op: NavOp,
    url: RouteUrl,
    run: (record: RouteRecord, query: Query) => Promise<boolean>,
    from?: PageEntry,
  ): Promise<boolean> {
    const task = async (): Promise<boolean> => {
      if (from && this.top() !== from) return false
      const base = this.top()?.route ?? ''
      const { path, query } = parseRoute(url, base)
      const record = findRoute(path)
      if (!record) {
        this.opts.log.warn(SOURCE, `${op}: no such route`, url)
        return false
      }
      const done = await run(record, query)
      if (done) this.opts.onChange?.(this.top(), op)
      return done
    }
    const p = this.queue.then(task, task)
    this.queue = p.catch(() => undefined)
    return p
  }

  private async create(record: RouteRecord, query: Query): Promise<PageEntry | undefined> {
    const id = this.nextId++
    try {
      const page = await this.opts.factory(record, query, id)
      return { id, route: record.path, query, record, page }
    } catch (err) {
      this.opts.log.error(SOURCE, 'page could not be made', record.path, err)
      return undefined
    }
  }

  private enter(entry: PageEntry): void {
    call(entry.page, 'onLoad', this.opts.log, { ...entry.query })
    show(entry.page, this.opts.log)
  }

  /** A page leaves the stack: tab pages stay alive and are only hidden. */
  private leave(entry: PageEntry): void {
    if (this.tabPages.get(entry.route) === entry) call(entry.page, 'onHide', this.opts.log)
    else unload(entry.page, this.opts.log)
  }

  private closeAll(): void {
    const stack = this.state.stack
    while (stack.length) {
      const gone = stack.pop()
      if (gone && this.tabPages.get(gone.route) !== gone) unload(gone.page, this.opts.log)
    }
    for (const tab of this.tabPages.values()) unload(tab.page, this.opts.log)
    this.tabPages.clear()
  }

  private async doSwitchTab(record: RouteRecord): Promise<boolean> {
    const stack = this.state.stack
    const current = this.top()
    if (current && current.route === record.path && stack.length === 1) return true
    let target = this.tabPages.get(record.path)
    let fresh = false
    if (!target) {
      target = await this.create(record, {})
      if (!target) return false
      fresh = true
    }
    while (stack.length) {
      const wasTop = stack.length && stack[stack.length - 1] === current
      const gone = stack.pop()
      if (!gone || gone === target) continue
      // a covered tab page was hidden when it was covered
      if (this.tabPages.get(gone.route) !== gone || wasTop) this.leave(gone)
    }
    stack.push(target)
    if (fresh) {
      this.tabPages.set(record.path, target)
      this.enter(target)
    } else show(target.page, this.opts.log)
    return true
  }
}
