// A scripted service behind the HTTP transport: tests say what each endpoint answers, by the
// name of its function in the endpoint tables ("goodsInfo", "business.orderList"), and read
// back what was asked. A path key ("GET /x", "/x") is for tests of the HTTP client itself.
import type { HttpMethod, HttpTransport, TransportReply, TransportRequest, UploadReply, UploadRequest } from '../../src/platform/types'
import { endpoint, ENDPOINT_NAMES, type EndpointName } from '../../stub/endpoints'
import { matchPattern } from '../../stub/router'

export type { EndpointName }
/** A path below the service base, with or without its method: only for tests of the client. */
export type PathKey = `/${string}` | `${HttpMethod} /${string}`
export type ServiceKey = EndpointName | PathKey

/** The method and path template a key stands for. */
function keyRule(key: ServiceKey): { method: string; template: string } {
  if (key.startsWith('/')) return { method: '', template: key }
  const m = /^(GET|POST|PUT|DELETE) (\/.*)$/.exec(key)
  if (m) return { method: m[1], template: m[2] }
  const spec = endpoint(key as EndpointName)
  return { method: spec.method, template: spec.path }
}

export interface SeenRequest {
  method: HttpMethod
  /** Path below the service base, decoded, without the query ("/shopCommodity/list"). */
  path: string
  /** The path as it went on the wire (segments still encoded). */
  rawPath: string
  query: Record<string, string>
  body: Record<string, unknown>
  headers: Record<string, string>
  url: string
}

export type ReplyBody = Record<string, unknown>
export type Handler = (req: SeenRequest) => ReplyBody | 'network' | 'timeout' | Promise<ReplyBody | 'network' | 'timeout'>

interface Held {
  req: SeenRequest
  release: (body: ReplyBody | 'network') => void
}

/** The endpoint a request went to, by name ("" for a path of no table); a literal path beats a path value. */
export function endpointOf(req: SeenRequest): EndpointName | '' {
  const fits = ENDPOINT_NAMES.filter((name) => {
    const spec = endpoint(name)
    return spec.method === req.method && matchPattern(spec.path, req.path) !== undefined
  })
  return fits.find((name) => !endpoint(name).path.includes('{')) ?? fits[0] ?? ''
}

/** The values a request put into its endpoint's path ("{configKey}" and the like). */
export function pathValues(key: ServiceKey, req: SeenRequest): Record<string, string> {
  return matchPattern(keyRule(key).template, req.path) ?? {}
}

export const DEFAULT_REPLY: ReplyBody = { code: 200, msg: '', data: null, rows: [], total: 0 }

export class FakeService implements HttpTransport {
  readonly requests: SeenRequest[] = []
  readonly uploads: UploadRequest[] = []
  private readonly handlers: { key: ServiceKey; handler: Handler; once: boolean }[] = []
  private readonly holds = new Set<ServiceKey>()
  readonly held: Held[] = []
  uploadReply: UploadReply = { ok: true, status: 200, text: JSON.stringify({ code: 200, msg: '', data: 'http://pictures.test/up.png' }) }
  private readonly base: string

  constructor(base = 'https://service.test/prod-api/api') {
    this.base = base
  }

  /** What the endpoint answers from now on. A later rule wins over an earlier one. */
  answer(key: ServiceKey, reply: ReplyBody | Handler): this {
    const handler: Handler = typeof reply === 'function' ? reply : () => structuredClone(reply)
    this.handlers.unshift({ key, handler, once: false })
    return this
  }

  /** Like `answer`, for the next matching request only. */
  once(key: ServiceKey, reply: ReplyBody | Handler): this {
    const handler: Handler = typeof reply === 'function' ? reply : () => structuredClone(reply)
    this.handlers.unshift({ key, handler, once: true })
    return this
  }

  /** Replies with `{ code: 200, data }`. */
  data(key: ServiceKey, data: unknown, extra: ReplyBody = {}): this {
    return this.answer(key, { code: 200, msg: '', data, ...extra })
  }

  /** Replies with a page of rows. */
  rows(key: ServiceKey, rows: unknown[], total = rows.length): this {
    return this.answer(key, { code: 200, msg: '', rows, total })
  }

  /** Requests to `key` wait until `release` is called on them (see `held`). */
  hold(key: ServiceKey): this {
    this.holds.add(key)
    return this
  }

  unhold(key: ServiceKey): this {
    this.holds.delete(key)
    return this
  }

  /** Every request to the endpoint (with these path values, when given). */
  sent(key: ServiceKey, values: Record<string, string> = {}): SeenRequest[] {
    return this.requests.filter((r) => this.matches(key, r) && Object.entries(values).every(([k, v]) => pathValues(key, r)[k] === v))
  }

  lastTo(key: ServiceKey): SeenRequest | undefined {
    const all = this.sent(key)
    return all[all.length - 1]
  }

  private matches(key: ServiceKey, req: SeenRequest): boolean {
    const { method, template } = keyRule(key)
    if (method && method !== req.method) return false
    if (!template.includes('{')) return template === req.path
    // "/shopAccountFriendMessage/{id}" is not "/shopAccountFriendMessage/isNoReadMsgCount"
    const named = endpointOf(req)
    return matchPattern(template, req.path) !== undefined && (!named || endpoint(named).path.includes('{'))
  }

  private see(req: TransportRequest): SeenRequest {
    const u = new URL(req.url, 'https://service.test')
    const basePath = new URL(this.base, 'https://service.test').pathname.replace(/\/+$/, '')
    let rawPath = u.pathname
    if (rawPath.startsWith(basePath)) rawPath = rawPath.slice(basePath.length) || '/'
    const query: Record<string, string> = {}
    u.searchParams.forEach((v, k) => (query[k] = v))
    return {
      method: req.method,
      path: decodeURIComponent(rawPath),
      rawPath,
      query,
      body: (req.body ?? {}) as Record<string, unknown>,
      headers: req.headers,
      url: req.url,
    }
  }

  async request(req: TransportRequest): Promise<TransportReply> {
    const seen = this.see(req)
    this.requests.push(seen)
    const heldKey = [...this.holds].find((k) => this.matches(k, seen))
    let body: ReplyBody | 'network' | 'timeout'
    if (heldKey) {
      body = await new Promise<ReplyBody | 'network'>((release) => this.held.push({ req: seen, release }))
    } else {
      const i = this.handlers.findIndex((h) => this.matches(h.key, seen))
      const rule = this.handlers[i]
      if (rule?.once) this.handlers.splice(i, 1)
      body = rule ? await rule.handler(seen) : structuredClone(DEFAULT_REPLY)
    }
    if (body === 'network' || body === 'timeout') return { ok: false, reason: body }
    return { ok: true, status: 200, body }
  }

  /** Releases the oldest held request to the endpoint with a reply. */
  release(key: ServiceKey, body: ReplyBody | 'network' = DEFAULT_REPLY): void {
    const i = this.held.findIndex((h) => this.matches(key, h.req))
    if (i < 0) throw new Error(`no held request to ${key}`)
    const [h] = this.held.splice(i, 1)
    h.release(body)
  }

  async upload(req: UploadRequest): Promise<UploadReply> {
    this.uploads.push(req)
    return this.uploadReply
  }
}
