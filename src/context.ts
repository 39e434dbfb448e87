// What every page and component is given. Built once per app by the composition root
// (main.ts in the browser, the harness in tests).
import type { Api } from './api'
import type { Router } from './platform/router'
import type {
  AppStore,
  AudioPlayer,
  Clipboard,
  Clock,
  HttpTransport,
  Images,
  KeyValueStorage,
  Logger,
  Payment,
  Permissions,
  Phone,
  Poster,
  Push,
  Scanner,
  Share,
  SystemInfo,
  Ui,
} from './platform/types'
import type { Store } from './store'
import type { AppConfig } from './frame/config'
import type { EventBus } from './frame/events'
import type { Http } from './frame/http'
import type { Kit } from './frame/kit.core'
import type { WebsocetObj } from './frame/websocket'
import type { Cipher } from './frame/cipher'
import type { Session } from './account/session'

/** The phone services a page may use directly. */
export interface Device {
  payment: Payment
  share: Share
  scanner: Scanner
  images: Images
  clipboard: Clipboard
  phone: Phone
  permissions: Permissions
  poster: Poster
  appStore: AppStore
  push: Push
  system: SystemInfo
}

export interface AppContext {
  config: AppConfig
  router: Router
  storage: KeyValueStorage
  store: Store
  kit: Kit
  http: Http
  /** The bare transport, for the one request read outside the client (the hosted cashier's refund). */
  transport: HttpTransport
  api: Api
  events: EventBus
  socket: WebsocetObj
  /** Ends the signed-in session: logout, cancellation, an expired login. */
  session: Session
  cipher: Cipher
  /** The one shared audio player (`$innerAudioContext`). */
  audio: AudioPlayer
  ui: Ui
  device: Device
  clock: Clock
  log: Logger
}
