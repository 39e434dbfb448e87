// The one HTTP client. It looks at every reply before a page does: it ends the loading
// indicator, shows the service's failure texts and handles an expired login. Every call
// resolves; a page receives only replies worth acting on.
import type { Clock, HttpMethod, HttpTransport, KeyValueStorage, Logger, SystemInfo, Ui } from '../platform/types'
import type { Envelope } from '../api/types'
import { getToken } from '../account/auth'
import { IDEMPOTENCY_HEADER, type Attempt } from './attempt'

export const REQUEST_TIMEOUT = 60000
export const HEARTBEAT_KEY = 'heartbeatInterval'
const TOAST_MS = 3000
const SOURCE = 'frame/http'

export interface RequestOptions {
  header?: Record<string, string>
  /** A request that must act once: its key travels as `Idempotency-Key`. */
  attempt?: Attempt
  /** Its failures are not toasted (the caller does not read the answer); an expired login still ends. */
  quiet?: boolean
}

export type Reply<T = unknown> = Envelope<T> | undefined

export interface Http {
  get<T = unknown>(path: string, params?: object, options?: RequestOptions): Promise<Reply<T>>
  post<T = unknown>(path: string, body?: object, options?: RequestOptions): Promise<Reply<T>>
  put<T = unknown>(path: string, body?: object, options?: RequestOptions): Promise<Reply<T>>
  delete<T = unknown>(path: string, data?: object, options?: RequestOptions): Promise<Reply<T>>
}

export interface HttpDeps {
  baseUrl: string
  transport: HttpTransport
  storage: KeyValueStorage
  ui: Ui
  clock: Clock
  log: Logger
  system: SystemInfo
  /** Ends the signed-in session whole (account/session) and relaunches the login page. */
  endSession(): void
}

/** Joins a path to the base with exactly one "/"; absolute addresses are taken whole. */
export function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(path) || path.startsWith('//')) return path
  const b = base.replace(/\/+$/, '')
  const p = path.replace(/^\/+/, '')
  return p ? `${b}/${p}` : base
}

function queryText(params: object | undefined): string {
  if (!params) return ''
  const pairs: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue
    const value = v === null ? '' : Array.isArray(v) ? v.join(',') : String(v)
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(value)}`)
  }
  return pairs.length ? '?' + pairs.join('&') : ''
}

export function createHttp(deps: HttpDeps): Http {
  const { system } = deps
  // read once: the device does not change while the app runs
  const deviceHeaders: Record<string, string> = {
    'device-name': system.brand,
    width: String(system.screenWidth),
    height: String(system.screenHeight),
    os: system.platform,
    'os-version': system.system,
  }

  function toast(title: string | undefined, quiet = false): void {
    if (title && !quiet) deps.ui.toast({ title, duration: TOAST_MS, mask: false, icon: 'none' })
  }

  /**
   * An expired login ends the session of the token the request was sent with, once: a
   * request without a token (a tourist) or with one that is no longer the stored one (a late
   * answer from before a new sign-in, or a second answer after the first ended it) changes
   * nothing.
   */
  function expireFor(sentToken: string): void {
    if (!sentToken || sentToken !== getToken(deps.storage)) return
    toast('请重新登录')
    deps.endSession()
  }

  function handle<T>(body: object, sentToken: string, quiet: boolean): Reply<T> {
    const env = body as Envelope<T>
    switch (env.code) {
      case 200:
      case 209:
      case 101:
        return env
      case 400:
        toast('错误的请求', quiet)
        return undefined
      case 401:
        expireFor(sentToken)
        return undefined
      case 500:
        toast('访问人数过多 请稍后重试~', quiet)
        return undefined
      default:
        toast(typeof env.msg === 'string' ? env.msg : '', quiet)
        return env
    }
  }

  async function send<T>(method: HttpMethod, path: string, params?: object, body?: object, options?: RequestOptions): Promise<Reply<T>> {
    const url = joinUrl(deps.baseUrl, path) + (method === 'GET' ? queryText(params) : '')
    const headers: Record<string, string> & { token: string } = {
      ...deviceHeaders,
      'content-type': 'application/json',
      ...options?.header,
      token: getToken(deps.storage),
    }
    if (options?.attempt) headers[IDEMPOTENCY_HEADER] = options.attempt.key
    let reply
    try {
      reply = await deps.transport.request({ url, method, headers, body, timeout: REQUEST_TIMEOUT })
    } catch (err) {
      reply = { ok: false as const, reason: 'network' as const, err }
    }
    deps.ui.hideLoading()
    if (!reply.ok || typeof reply.body !== 'object' || reply.body === null) {
      deps.log.warn(SOURCE, `${method} ${path} got no reply`, reply.ok ? `status ${reply.status}` : reply.reason)
      toast('网络异常，请稍后重试', options?.quiet)
      return undefined
    }
    // the service has seen this key now: a new tap is a new attempt
    if (options?.attempt) options.attempt.answered = true
    return handle<T>(reply.body, headers.token, options?.quiet ?? false)
  }

  return {
    get: (path, params, options) => send('GET', path, params, undefined, options),
    post: (path, body, options) => send('POST', path, undefined, body ?? {}, options),
    put: (path, body, options) => send('PUT', path, undefined, body ?? {}, options),
    delete: (path, data, options) => send('DELETE', path, undefined, data, options),
  }
}
