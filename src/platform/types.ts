// One interface per phone service. Pages reach these only through their context, so the
// same page class runs in the browser and against the recording fakes of the tests.

/** What a device service did: the caller can tell a cancel from a failure. */
export type Outcome = { result: 'ok' } | { result: 'cancelled' } | { result: 'failed'; reason?: string }
export type ValueOutcome<T> = ({ result: 'ok' } & T) | { result: 'cancelled' } | { result: 'failed'; reason?: string }

export type TimerId = number

export interface Clock {
  now(): number
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId | undefined | null): void
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId | undefined | null): void
}

/** Device key-value storage. Texts are kept as they are, everything else as JSON. */
export interface KeyValueStorage {
  /** The stored value, parsed; undefined when absent. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  /** The app's own storage. */
  clear(): void
  /** The platform's own store (on a phone, the runtime's storage beside the app's). */
  clearPlatform(): void
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface TransportRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** JSON body (POST, PUT, DELETE with data). */
  body?: unknown
  timeout: number
}

/** A reply that came back, whatever its status; `body` is the parsed JSON or the raw text. */
export type TransportReply = { ok: true; status: number; body: unknown } | { ok: false; reason: 'network' | 'timeout' }

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  headers: Record<string, string>
  timeout: number
}

export type UploadReply = { ok: true; status: number; text: string } | { ok: false; reason: 'network' | 'timeout' }

export interface HttpTransport {
  request(req: TransportRequest): Promise<TransportReply>
  upload(req: UploadRequest): Promise<UploadReply>
}

export interface SocketSendResult {
  errMsg: string
}

/** One connection. Events arrive through the handlers set right after `connect`. */
export interface SocketConnection {
  onOpen(fn: () => void): void
  onError(fn: (err: unknown) => void): void
  onClose(fn: (ev: { code?: number; reason?: string }) => void): void
  onMessage(fn: (data: string) => void): void
  send(data: string, done: { success: (r: SocketSendResult) => void; fail: (r: SocketSendResult) => void }): void
  close(): Promise<boolean>
}

export interface SocketPort {
  connect(url: string, options: { timeout: number }): SocketConnection
}

export interface ToastOptions {
  title: string
  duration?: number
  mask?: boolean
  icon?: 'none' | 'success' | 'error' | 'loading'
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface Ui {
  toast(options: ToastOptions): void
  /** Loading has its own indicator: hiding it never closes a text toast. */
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves true for the confirm button, false for cancel. */
  modal(options: ModalOptions): Promise<boolean>
  /** Resolves the tapped index, or null when dismissed. */
  actionSheet(items: string[]): Promise<number | null>
}

export interface Clipboard {
  setText(text: string): Promise<Outcome>
  getText(): Promise<string>
}

/** The parameters the WeChat Pay app payment takes. */
export interface WxPayParams {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: number | string
  sign: string
}

export interface Payment {
  wechatPay(params: WxPayParams, amount?: string): Promise<Outcome>
  /** The order text as the service gave it. */
  alipay(orderInfo: string, amount?: string): Promise<Outcome>
}

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'
export type ShareRequest =
  | { kind: 'link'; scene: ShareScene; href: string; title: string; summary: string; imageUrl: string }
  | { kind: 'image'; scene: ShareScene; imageUrl: string }

export interface Share {
  shareWeChat(req: ShareRequest): Promise<Outcome>
}

export interface PushEvent {
  type: string
  data?: { payload?: unknown } | null
}

export interface Push {
  clientId(): Promise<string>
  onEvent(handler: (event: PushEvent) => void): void
  setBadge(n: number): void
}

export interface LaunchArguments {
  read(): string
  clear(): void
}

export interface ScanResult {
  text: string
  scanType: string
}

export interface Scanner {
  scan(): Promise<ValueOutcome<ScanResult>>
}

export interface Images {
  choose(options: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<ValueOutcome<{ paths: string[] }>>
  preview(options: { urls: string[]; current?: string | number }): void
  saveToAlbum(path: string): Promise<Outcome>
}

export type PermissionKind = 'camera' | 'album' | 'storage' | 'phone'
export type PermissionState = 'undetermined' | 'granted' | 'denied'

export interface Permissions {
  state(kind: PermissionKind): PermissionState
}

export interface Phone {
  call(number: string): Promise<Outcome>
}

export interface AudioPlayer {
  src: string
  play(): void
  stop(): void
}

export interface Audio {
  createPlayer(): AudioPlayer
}

export interface SystemInfo {
  brand: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  platform: 'android' | 'ios'
  system: string
  statusBarHeight: number
  /** Where the app's own pages are served from: a framed page of it must not reach the app's storage. */
  origin: string
}

export interface SystemInfoPort {
  get(): SystemInfo
}

/** One radius for every corner, or top-left, top-right, bottom-right, bottom-left. */
export type PosterRadius = number | [number, number, number, number]

/** A declarative poster: boxes in rpx on a canvas of `width` × `height`. */
export type PosterItem =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: string; radius?: PosterRadius }
  | { kind: 'image'; x: number; y: number; width: number; height: number; src: string; radius?: PosterRadius }
  | {
      kind: 'text'
      x: number
      y: number
      text: string
      size: number
      color: string
      maxWidth?: number
      lines?: number
      bold?: boolean
      align?: 'left' | 'center' | 'right'
    }
  | { kind: 'qr'; x: number; y: number; size: number; payload: string }

export interface PosterSpec {
  width: number
  height: number
  background: string
  items: PosterItem[]
}

export interface Poster {
  /** Draws the poster into an image file; resolves its local path. */
  draw(spec: PosterSpec): Promise<ValueOutcome<{ path: string }>>
}

export interface AppStore {
  open(appId: string): Promise<Outcome>
}

/** Everything the app asks of the phone. */
export interface Platform {
  clock: Clock
  storage: KeyValueStorage
  http: HttpTransport
  socket: SocketPort
  ui: Ui
  clipboard: Clipboard
  payment: Payment
  share: Share
  push: Push
  launch: LaunchArguments
  scanner: Scanner
  images: Images
  permissions: Permissions
  phone: Phone
  audio: Audio
  system: SystemInfoPort
  poster: Poster
  appStore: AppStore
  log: Logger
}

export interface Logger {
  info(source: string, ...args: unknown[]): void
  warn(source: string, ...args: unknown[]): void
  error(source: string, ...args: unknown[]): void
}
