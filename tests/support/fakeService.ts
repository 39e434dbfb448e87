// A scripted service behind the HTTP transport: tests say what each path answers, and read
// back what was asked.
import type { HttpMethod, HttpTransport, TransportReply, TransportRequest, UploadReply, UploadRequest } from '../../src/platform/types'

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

export const DEFAULT_REPLY: ReplyBody = { code: 200, msg: '', data: null, rows: [], total: 0 }

export class FakeService implements HttpTransport {
  readonly requests: SeenRequest[] = []
  readonly uploads: UploadRequest[] = []
  private readonly handlers: { key: string; handler: Handler; once: boolean }[] = []
  private readonly holds = new Set<string>()
  readonly held: Held[] = []
  uploadReply: UploadReply = { ok: true, status: 200, text: JSON.stringify({ code: 200, msg: '', data: 'http://pictures.test/up.png' }) }
  private readonly base: string

  constructor(base = 'https://service.test/prod-api/api') {
    this.base = base
  }

  /** `key` is "METHOD /path" or "/path" (any method). A later rule wins over an earlier one. */
  on(key: string, reply: ReplyBody | Handler): this {
    const handler: Handler = typeof reply === 'function' ? reply : () => structuredClone(reply)
    this.handlers.unshift({ key, handler, once: false })
    return this
  }

  /** Like `on`, for the next matching request only. */
  once(key: string, reply: ReplyBody | Handler): this {
    const handler: Handler = typeof reply === 'function' ? reply : () => structuredClone(reply)
    this.handlers.unshift({ key, handler, once: true })
    return this
  }

  /** Replies with `{ code: 200, data }`. */
  data(key: string, data: unknown, extra: ReplyBody = {}): this {
    return this.on(key, { code: 200, msg: '', data, ...extra })
  }

  /** Replies with a page of rows. */
  rows(key: string, rows: unknown[], total = rows.length): this {
    return this.on(key, { code: 200, msg: '', rows, total })
  }

  /** Requests to `key` wait until `release` is called on them (see `held`). */
  hold(key: string): this {
    this.holds.add(key)
    return this
  }

  unhold(key: string): this {
    this.holds.delete(key)
    return this
  }

  /** Every request to `path` (optionally of one method). */
  sent(path: string, method?: HttpMethod): SeenRequest[] {
    return this.requests.filter((r) => r.path === path && (!method || r.method === method))
  }

  lastTo(path: string): SeenRequest | undefined {
    const all = this.sent(path)
    return all[all.length - 1]
  }

  private matches(key: string, req: SeenRequest): boolean {
    const [a, b] = key.includes(' ') ? key.split(' ', 2) : ['', key]
    return (!a || a === req.method) && b === req.path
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

  /** Releases the oldest held request to `path` with a reply. */
  release(path: string, body: ReplyBody | 'network' = DEFAULT_REPLY): void {
    const i = this.held.findIndex((h) => h.req.path === path)
    if (i < 0) throw new Error(`no held request to ${path}`)
    const [h] = this.held.splice(i, 1)
    h.release(body)
  }

  async upload(req: UploadRequest): Promise<UploadReply> {
    this.uploads.push(req)
    return this.uploadReply
  }
}
