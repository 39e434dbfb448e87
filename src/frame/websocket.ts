// The realtime socket client `websocetObj`: one connection for the whole app, a heartbeat
// while it is open, and the latest opener's callbacks for everything that comes in.
import type { Clock, KeyValueStorage, Logger, SocketConnection, SocketPort, TimerId, Ui } from '../platform/types'
import { storedUser } from '../account/auth'
import { heartbeatFrame, signInFrame } from '../chat/socketFrames'
import type { Cipher } from './cipher'
import { HEARTBEAT_KEY, REQUEST_TIMEOUT } from './http'

export interface OpenedPayload {
  isShow: false
}

export interface ReconnectingPayload {
  isShow: true
  messge: string
}

export interface SendOptions {
  data: string
  success?: (res: unknown) => void
  fail?: (res: unknown) => void
}

export interface WebsocetObj {
  sokcet(
    url: string,
    onMessage: (text: string) => void,
    onReconnecting: (payload: ReconnectingPayload) => void,
    onOpened: (payload: OpenedPayload) => void,
  ): void
  sendMsg(options: SendOptions): void
  stop(): void
}

export interface SocketDeps {
  port: SocketPort
  clock: Clock
  storage: KeyValueStorage
  cipher: Cipher
  ui: Ui
  log: Logger
}

export const HEARTBEAT_MS = 6000
/** Waits after the immediate first retry: 1 s, 2 s, 4 s … up to 30 s; reset by a connection that lasts a beat. */
export const BACKOFF_FIRST_MS = 1000
export const BACKOFF_MAX_MS = 30000
const RECONNECTING: ReconnectingPayload = { isShow: true, messge: '扫描头服务正在连接...' }
const SOURCE = 'frame/websocket'

export { signInFrame, heartbeatFrame }

/** The opening URL: the socket address, "?params=" and the enciphered sign-in frame. */
export async function socketUrl(base: string, cipher: Cipher, phone: string, token: string): Promise<string> {
  return `${base}?params=${await cipher.encipher(signInFrame(phone, token))}`
}

export function createWebsocetObj(deps: SocketDeps): WebsocetObj {
  const { clock, log } = deps
  let conn: SocketConnection | undefined
  let url = ''
  let opened = false
  let stopped = false
  let heartbeat: TimerId | undefined
  let retryTimer: TimerId | undefined
  /**
   * Failures in a row. A connection counts as good once it has stayed open for a beat: a
   * service that accepts the socket and then refuses the sign-in must not be retried at once.
   */
  let failures = 0
  let onMessage: (text: string) => void = () => undefined
  let onReconnecting: (p: ReconnectingPayload) => void = () => undefined
  let onOpened: (p: OpenedPayload) => void = () => undefined

  function stopHeartbeat(): void {
    if (heartbeat !== undefined) clock.clearInterval(heartbeat)
    heartbeat = undefined
  }

  function drop(): void {
    const old = conn
    conn = undefined
    if (!old) return
    old.close().then(
      (ok) => log.info(SOURCE, ok ? '关闭成功' : '关闭失败'),
      () => log.info(SOURCE, '关闭失败'),
    )
  }

  function beat(): void {
    failures = 0
    const phone = storedUser(deps.storage)?.phone
    if (!phone) return
    void deps.cipher.encipher(heartbeatFrame(phone)).then((data) => {
      if (!stopped) obj.sendMsg({ data })
    })
  }

  function open(): void {
    clock.clearTimeout(retryTimer)
    retryTimer = undefined
    const c = deps.port.connect(url, { timeout: REQUEST_TIMEOUT })
    conn = c
    log.info(SOURCE, 'websocket连接成功')
    const current = () => conn === c
    c.onOpen(() => {
      if (!current()) return
      log.info(SOURCE, 'WebSocket打开')
      onOpened({ isShow: false })
      stopHeartbeat()
      heartbeat = clock.setInterval(beat, HEARTBEAT_MS)
      deps.storage.set(HEARTBEAT_KEY, heartbeat)
    })
    c.onError(() => {
      if (!current()) return
      log.warn(SOURCE, 'WebSocket连接打开失败，请检查')
      stopHeartbeat()
      if (!stopped) reconnect()
    })
    c.onClose(() => {
      if (!current()) return
      log.info(SOURCE, 'WebSocket连接关闭！')
      stopHeartbeat()
      conn = undefined
      if (!stopped) reconnect()
    })
    c.onMessage((text) => {
      if (!current()) return
      deps.ui.hideLoading()
      if (text !== '') onMessage(text)
    })
  }

  function reconnect(): void {
    log.info(SOURCE, '进入断线重连', stopped)
    stopHeartbeat()
    drop()
    if (retryTimer !== undefined) return
    onReconnecting({ ...RECONNECTING })
    const wait = failures === 0 ? 0 : Math.min(BACKOFF_FIRST_MS * 2 ** (failures - 1), BACKOFF_MAX_MS)
    failures++
    log.info(SOURCE, '在重新连接中...')
    if (wait === 0) open()
    else
      retryTimer = clock.setTimeout(() => {
        retryTimer = undefined
        if (!stopped) open()
      }, wait)
  }

  const obj: WebsocetObj = {
    sokcet(u, message, reconnecting, openedCb) {
      url = u
      onMessage = message
      onReconnecting = reconnecting
      onOpened = openedCb
      stopped = false
      opened = true
      failures = 0
      clock.clearTimeout(retryTimer)
      retryTimer = undefined
      stopHeartbeat()
      drop()
      open()
    },
    sendMsg({ data, success, fail }) {
      if (conn) {
        conn.send(data, { success: (r) => success?.(r), fail: (r) => fail?.(r) })
        return
      }
      fail?.({ errMsg: 'sendSocketMessage:fail no connection' })
      if (stopped || !opened) return
      // someone is waiting on the link: the next try is now, not at the end of the back-off
      if (retryTimer !== undefined) open()
      else reconnect()
    },
    stop() {
      stopped = true
      stopHeartbeat()
      clock.clearTimeout(retryTimer)
      retryTimer = undefined
      drop()
    },
  }
  return obj
}
