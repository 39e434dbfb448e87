// Recording fakes of every platform interface. Each records what it was asked and answers
// from a script, so a test can tell a page what the phone did.
import { decodeValue, encodeValue } from '../../src/platform/storageCodec'
import type {
  AppStore,
  Audio,
  AudioPlayer,
  Clipboard,
  Clock,
  Images,
  KeyValueStorage,
  LaunchArguments,
  Logger,
  ModalOptions,
  Outcome,
  Payment,
  PermissionKind,
  PermissionState,
  Permissions,
  Phone,
  Poster,
  PosterSpec,
  Push,
  PushEvent,
  ScanResult,
  Scanner,
  Share,
  ShareRequest,
  SocketConnection,
  SocketPort,
  SocketSendResult,
  SystemInfo,
  SystemInfoPort,
  TimerId,
  ToastOptions,
  Ui,
  ValueOutcome,
  WxPayParams,
} from '../../src/platform/types'

/** Virtual time: nothing runs until the test advances it. */
export class FakeClock implements Clock {
  time = Date.UTC(2027, 0, 1, 8, 0, 0)
  private nextId = 1
  /**
   * Timeouts and intervals share this map and one id counter, so either clear method removes
   * either kind. Insertion order settles ties in `next`.
   */
  readonly timers = new Map<TimerId, { at: number; fn: () => void; every?: number }>()

  now(): number {
    return this.time
  }
  setTimeout(fn: () => void, ms: number): TimerId {
    const id = this.nextId++
    // A negative delay counts as 0: the timer is due now, yet still runs only when `fire` is
    // called on it.
    this.timers.set(id, { at: this.time + Math.max(0, ms), fn })
    return id
  }
  clearTimeout(id: TimerId | undefined | null): void {
    if (id !== undefined && id !== null) this.timers.delete(id)
  }
  setInterval(fn: () => void, ms: number): TimerId {
    const id = this.nextId++
    this.timers.set(id, { at: this.time + ms, fn, every: ms })
    return id
  }
  clearInterval(id: TimerId | undefined | null): void {
    this.clearTimeout(id)
  }
  /** The id and due time of the next timer due at or before `until`. */
  next(until: number): [TimerId, number] | undefined {
    let best: [TimerId, number] | undefined
    // A timer due exactly at `until` is included. The strict `<` keeps the first one found on a
    // tie: of two timers due at 500, the one armed first in the map wins.
    for (const [id, t] of this.timers) if (t.at <= until && (!best || t.at < best[1])) best = [id, t.at]
    return best
  }
  /** Runs one timer (and re-arms an interval). */
  fire(id: TimerId): void {
    const t = this.timers.get(id)
    if (!t) return
    // The clock jumps to the due time, so the callback reads that time from `now()`. The maximum
    // keeps it from running backwards for an overdue timer: due at 300 with the clock at 500
    // leaves it at 500.
    this.time = Math.max(this.time, t.at)
    // Re-arming or removal comes before the callback, so the callback can clear its own interval
    // for good. The next due time counts from the firing: every 1000, fired at 5000, is due again
    // at 6000.
    if (t.every) t.at = this.time + t.every
    else this.timers.delete(id)
    t.fn()
  }
  intervals(): number {
    return [...this.timers.values()].filter((t) => t.every).length
  }
}

/** Device storage as the browser keeps it: texts in a map. */
export class FakeStorage implements KeyValueStorage {
  /**
   * Holds encoded texts, not values; a test that reads or writes it directly must use the codec's
   * form.
   */
  readonly data = new Map<string, string>()
  platformCleared = 0
  failClear = false
  get(key: string): unknown {
    // The map gives undefined for a missing key, while the decoder is handed null, which is what
    // browser storage returns.
    return decodeValue(this.data.get(key) ?? null)
  }
  set(key: string, value: unknown): void {
    this.data.set(key, encodeValue(value))
  }
  remove(key: string): void {
    this.data.delete(key)
  }
  clear(): void {
    // Throws before the map is touched, so a failed clear leaves every entry in place.
    if (this.failClear) throw new Error('storage is busy')
    this.data.clear()
  }
  clearPlatform(): void {
    // Only counted; the entries in `data` stay.
    this.platformCleared++
  }
  has(key: string): boolean {
    return this.data.has(key)
  }
}

/** Answers calls from a queue, then from a default; with neither, the call waits for `resolve`. */
export class Scripted<A, R> {
  readonly calls: A[] = []
  readonly answers: R[] = []
  private readonly pending: ((r: R) => void)[] = []
  /**
   * Undefined means there is no default. Null and false are real defaults, because `ask` compares
   * with undefined only.
   */
  fallback: R | undefined
  constructor(fallback?: R) {
    this.fallback = fallback
  }
  next(...answers: R[]): this {
    // Serves later calls only; a call that is already waiting is answered by `resolve`, not by
    // this queue.
    this.answers.push(...answers)
    return this
  }
  /** Answers the oldest waiting call. */
  resolve(answer: R): void {
    // With no call waiting the answer is dropped rather than kept, so the call must come first.
    this.pending.shift()?.(answer)
  }
  get waiting(): number {
    return this.pending.length
  }
  ask(arg: A): Promise<R> {
    // Recorded before any answer is picked, so a call that is still waiting already shows in
    // `calls` and `last`.
    this.calls.push(arg)
    // Tests the length, not the answer, so false and null work as queued answers. After
    // `next(false, true)` the first call gets false, the second true, and the third the default or
    // a wait.
    if (this.answers.length) return Promise.resolve(this.answers.shift() as R)
    if (this.fallback !== undefined) return Promise.resolve(this.fallback)
    return new Promise((r) => this.pending.push(r))
  }
  get last(): A | undefined {
    return this.calls[this.calls.length - 1]
  }
}

export interface ModalRecord extends ModalOptions {
  answer?: boolean
}

export class FakeUi implements Ui {
  readonly toasts: ToastOptions[] = []
  /**
   * Null while nothing is shown. One hide clears it however many shows came before; `loadings`
   * keeps the history.
   */
  loading: { title?: string; mask?: boolean } | null = null
  readonly loadings: { title?: string; mask?: boolean }[] = []
  /**
   * Has no default, so a modal stays open until the test answers it, either ahead with `next` or
   * afterwards with `resolve`.
   */
  readonly modals = new Scripted<ModalOptions, boolean>()
  readonly sheets = new Scripted<string[], number | null>()

  toast(options: ToastOptions): void {
    // Defaults are spread first, so the caller's options override them and tests see the complete
    // toast.
    this.toasts.push({ duration: 1500, mask: false, icon: 'none', ...options })
  }
  showLoading(options: { title?: string; mask?: boolean } = {}): void {
    this.loading = options
    this.loadings.push(options)
  }
  hideLoading(): void {
    this.loading = null
  }
  modal(options: ModalOptions): Promise<boolean> {
    return this.modals.ask({ title: '温馨提示', cancelText: '取消', confirmText: '确定', showCancel: true, ...options })
  }
  actionSheet(items: string[]): Promise<number | null> {
    return this.sheets.ask(items)
  }
  get titles(): string[] {
    return this.toasts.map((t) => t.title)
  }
  get lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]?.title
  }
}

export class FakeClipboard implements Clipboard {
  text = ''
  outcome: Outcome = { result: 'ok' }
  async setText(text: string): Promise<Outcome> {
    // Any scripted outcome other than ok leaves the earlier text on the clipboard.
    if (this.outcome.result === 'ok') this.text = text
    return this.outcome
  }
  async getText(): Promise<string> {
    return this.text
  }
}

export class FakePayment implements Payment {
  /**
   * Without a default a payment stays pending, which lets a test look at the page while the user
   * is still paying.
   */
  readonly wechat = new Scripted<{ params: WxPayParams; amount?: string }, Outcome>()
  readonly ali = new Scripted<{ orderInfo: string; amount?: string }, Outcome>()
  wechatPay(params: WxPayParams, amount?: string): Promise<Outcome> {
    return this.wechat.ask({ params, amount })
  }
  alipay(orderInfo: string, amount?: string): Promise<Outcome> {
    return this.ali.ask({ orderInfo, amount })
  }
}

export class FakeShare implements Share {
  readonly shares = new Scripted<ShareRequest, Outcome>({ result: 'ok' })
  shareWeChat(req: ShareRequest): Promise<Outcome> {
    return this.shares.ask(req)
  }
}

export class FakePush implements Push {
  cid = 'cid-test-1'
  /**
   * Starts at -1 so that a badge never set differs from one set to 0.
   */
  badge = -1
  private handler: ((e: PushEvent) => void) | undefined
  async clientId(): Promise<string> {
    return this.cid
  }
  onEvent(handler: (event: PushEvent) => void): void {
    // A single slot: a later registration replaces the earlier one.
    this.handler = handler
  }
  setBadge(n: number): void {
    this.badge = n
  }
  /** Delivers a push event as the phone would. */
  deliver(event: PushEvent): void {
    // An event delivered before a handler is registered is lost, not queued.
    this.handler?.(event)
  }
}

export class FakeLaunch implements LaunchArguments {
  args = ''
  read(): string {
    // Reading does not use the arguments up; they stay until `clear`.
    return this.args
  }
  clear(): void {
    this.args = ''
  }
}

export class FakeScanner implements Scanner {
  readonly scans = new Scripted<void, ValueOutcome<ScanResult>>()
  scan(): Promise<ValueOutcome<ScanResult>> {
    return this.scans.ask(undefined)
  }
}

export class FakeImages implements Images {
  readonly chosen = new Scripted<{ count: number; sourceType?: ('album' | 'camera')[] }, ValueOutcome<{ paths: string[] }>>()
  readonly previews: { urls: string[]; current?: string | number }[] = []
  readonly saved = new Scripted<string, Outcome>({ result: 'ok' })
  choose(options: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<ValueOutcome<{ paths: string[] }>> {
    return this.chosen.ask(options)
  }
  preview(options: { urls: string[]; current?: string | number }): void {
    this.previews.push(options)
  }
  saveToAlbum(path: string): Promise<Outcome> {
    return this.saved.ask(path)
  }
}

export class FakePermissions implements Permissions {
  readonly states: Partial<Record<PermissionKind, PermissionState>> = {}
  state(kind: PermissionKind): PermissionState {
    // A kind the test has not set counts as not yet asked for.
    return this.states[kind] ?? 'undetermined'
  }
}

export class FakePhone implements Phone {
  readonly calls: string[] = []
  async call(number: string): Promise<Outcome> {
    this.calls.push(number)
    return { result: 'ok' }
  }
}

export class FakeAudio implements Audio {
  readonly players: (AudioPlayer & { plays: number })[] = []
  createPlayer(): AudioPlayer {
    const p = {
      src: '',
      plays: 0,
      // Counts through `this`, so it must be called as a method of the player.
      play() {
        this.plays++
      },
      stop() {},
    }
    // The list holds the same object the caller gets, so a `src` set later and each play are
    // visible to the test.
    this.players.push(p)
    return p
  }
  get plays(): number {
    return this.players.reduce((n, p) => n + p.plays, 0)
  }
}

export class FakeSystem implements SystemInfoPort {
  info: SystemInfo = {
    brand: 'TestPhone',
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 760,
    platform: 'android',
    system: 'Android 14',
    statusBarHeight: 24,
    origin: 'https://app.test',
  }
  get(): SystemInfo {
    return this.info
  }
}

export class FakePoster implements Poster {
  readonly drawn = new Scripted<PosterSpec, ValueOutcome<{ path: string }>>({ result: 'ok', path: 'local://poster.png' })
  draw(spec: PosterSpec): Promise<ValueOutcome<{ path: string }>> {
    return this.drawn.ask(spec)
  }
}

export class FakeAppStore implements AppStore {
  readonly opened: string[] = []
  async open(appId: string): Promise<Outcome> {
    this.opened.push(appId)
    return { result: 'ok' }
  }
}

export class FakeLogger implements Logger {
  readonly lines: { level: string; source: string; args: unknown[] }[] = []
  info(source: string, ...args: unknown[]): void {
    this.lines.push({ level: 'info', source, args })
  }
  warn(source: string, ...args: unknown[]): void {
    this.lines.push({ level: 'warn', source, args })
  }
  error(source: string, ...args: unknown[]): void {
    this.lines.push({ level: 'error', source, args })
  }
  /** Every logged line as one text, for "never logged" checks. */
  text(): string {
    // Strings go in bare and other values as JSON: a warning from `http` with `a` and `{ b: 1 }`
    // reads `warn http a {"b":1}`.
    return this.lines
      .map((l) => `${l.level} ${l.source} ${l.args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')}`)
      .join('\n')
  }
}

/** One scripted socket connection. */
export class FakeConnection implements SocketConnection {
  readonly url: string
  readonly sent: string[] = []
  state: 'connecting' | 'open' | 'closed' = 'connecting'
  closedByClient = false
  /**
   * Makes sends fail even while the connection is open.
   */
  sendFails = false
  private handlers: {
    open?: () => void
    error?: (e: unknown) => void
    close?: (e: { code?: number; reason?: string }) => void
    message?: (d: string) => void
  } = {}
  constructor(url: string) {
    this.url = url
  }
  onOpen(fn: () => void): void {
    this.handlers.open = fn
  }
  onError(fn: (err: unknown) => void): void {
    this.handlers.error = fn
  }
  onClose(fn: (ev: { code?: number; reason?: string }) => void): void {
    this.handlers.close = fn
  }
  onMessage(fn: (data: string) => void): void {
    this.handlers.message = fn
  }
  send(data: string, done: { success: (r: SocketSendResult) => void; fail: (r: SocketSendResult) => void }): void {
    // A refused text never enters `sent`. Either callback runs before `send` returns.
    if (this.state !== 'open' || this.sendFails) {
      done.fail({ errMsg: 'sendSocketMessage:fail' })
      return
    }
    this.sent.push(data)
    done.success({ errMsg: 'sendSocketMessage:ok' })
  }
  async close(): Promise<boolean> {
    this.closedByClient = true
    // The old state is kept because the close handler must run only for a connection not yet
    // closed; a second close, or one after `serverClose`, reports nothing.
    const was = this.state
    this.state = 'closed'
    // Deferred to a microtask, so the caller's synchronous code after `close()` runs before the
    // handler. Code 1000 is a normal closure.
    if (was !== 'closed') queueMicrotask(() => this.handlers.close?.({ code: 1000 }))
    return true
  }
  // what the service does
  open(): void {
    // Set before the handler runs, so the handler can send at once.
    this.state = 'open'
    this.handlers.open?.()
  }
  receive(text: string): void {
    this.handlers.message?.(text)
  }
  serverClose(): void {
    this.state = 'closed'
    // Code 1006 means the connection ended without a close frame. Unlike `close`, this calls the
    // handler synchronously.
    this.handlers.close?.({ code: 1006 })
  }
  fail(): void {
    // Reports the error alone: the state does not change and no close event follows unless the
    // test also calls `serverClose`.
    this.handlers.error?.(new Error('refused'))
  }
}

export class FakeSocketPort implements SocketPort {
  /**
   * Grows with each connect, so its length tells how many attempts were made.
   */
  readonly connections: FakeConnection[] = []
  /** Open every new connection at once. */
  autoOpen = false
  connect(url: string): SocketConnection {
    const c = new FakeConnection(url)
    this.connections.push(c)
    // Waits a microtask so the caller can register its handlers on the returned connection first.
    // The state check skips one that was closed or opened in the meantime.
    if (this.autoOpen) queueMicrotask(() => c.state === 'connecting' && c.open())
    return c
  }
  get last(): FakeConnection | undefined {
    return this.connections[this.connections.length - 1]
  }
}
