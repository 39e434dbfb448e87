// The route table of the stub, keyed by the app's endpoint table entries:
// `route(api.ordersDetail, handler)` for what belongs to an account (a known token is
// required), `publicRoute(...)` for the shop's public reads.
import type { Shop, User } from './data'
import { endpoint, isEndpointName, type EndpointSpec } from './endpoints'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
/** Which base a path lies under: the service base ("/prod-api/api") or the refund base ("/prod-api"). */
export type Mount = 'api' | 'refund'

export interface UploadedFile {
  field: string
  name: string
  bytes: Buffer
}

/** One request as the stub saw it; tests read these back. */
export interface StubRequest {
  method: Method
  mount: Mount
  /** Below its base, each segment decoded ("/shopCommodityCart/12,15"). */
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  /** Lower-case names. */
  headers: Record<string, string>
  token: string
  /** The signed-in user the token names, if any. */
  userId?: number
  /** Path values of the matched route ({id} and the like). */
  params: Record<string, string>
  files: UploadedFile[]
  at: number
}

export interface Ctx {
  req: StubRequest
  shop: Shop
  user: User | undefined
  /** "http://127.0.0.1:5173": the base of the URLs the stub hands out. */
  origin: string
}

export interface AuthCtx extends Ctx {
  user: User
}

export type Reply = Record<string, unknown>
export type Handler<C extends Ctx = Ctx> = (c: C) => Reply | Promise<Reply>

export interface Route {
  method: Method | '*'
  mount: Mount
  pattern: string
  auth: boolean
  handler: Handler
}

export interface RouteOptions {
  /** The method the app really sends, where its table says otherwise (the kit's upload). */
  method?: Method
  mount?: Mount
}

function made(entry: EndpointSpec<unknown, unknown>, auth: boolean, handler: Handler, opts: RouteOptions): Route {
  return { method: opts.method ?? entry.method, mount: opts.mount ?? 'api', pattern: entry.path, auth, handler }
}

/** A route of an account, for a table entry: answers 401 unless the token names a user. */
export function route(entry: EndpointSpec<unknown, unknown>, handler: Handler<AuthCtx>, opts: RouteOptions = {}): Route {
  return made(entry, true, handler as Handler, opts)
}

/** A public read: answers without a token (tourist mode); `user` is set when a valid one came. */
export function publicRoute(entry: EndpointSpec<unknown, unknown>, handler: Handler, opts: RouteOptions = {}): Route {
  return made(entry, false, handler, opts)
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '')
}

/** The path values when `pattern` matches `path`, else undefined. */
export function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const p = segments(pattern)
  const s = segments(path)
  if (p.length !== s.length) return undefined
  const params: Record<string, string> = {}
  for (const [i, seg] of p.entries()) {
    const m = /^\{(\w+)\}$/.exec(seg)
    if (m?.[1]) params[m[1]] = s[i] ?? ''
    else if (seg !== s[i]) return undefined
  }
  return params
}

function literalCount(pattern: string): number {
  return segments(pattern).filter((s) => !s.startsWith('{')).length
}

export class RouteTable {
  private readonly routes: Route[] = []

  add(...routes: Route[]): this {
    this.routes.push(...routes)
    return this
  }

  /** The most specific route for the request: literal segments beat path values. */
  find(method: Method, mount: Mount, path: string): { route: Route; params: Record<string, string> } | undefined {
    let best: { route: Route; params: Record<string, string> } | undefined
    for (const r of this.routes) {
      if (r.mount !== mount || (r.method !== '*' && r.method !== method)) continue
      const params = matchPattern(r.pattern, path)
      if (params && (!best || literalCount(r.pattern) > literalCount(best.route.pattern))) best = { route: r, params }
    }
    return best
  }
}

/** An endpoint name ("goodsInfo"), "GET /path/{id}" or "/path" (any method). */
export function parseKey(key: string): { method: Method | '*'; pattern: string } {
  if (isEndpointName(key)) {
    const spec = endpoint(key)
    return { method: spec.method, pattern: spec.path }
  }
  const m = /^(GET|POST|PUT|DELETE)\s+(\S+)$/.exec(key.trim())
  return m ? { method: m[1] as Method, pattern: m[2] ?? '' } : { method: '*', pattern: key.trim() }
}

// reply shapes of the envelope

/** Refusal of the service with its own text; the app shows `msg`. */
export const REFUSED = 601

export function ok(data: unknown = null, msg = '操作成功'): Reply {
  return { code: 200, msg, data }
}

export function rows(list: unknown[], total = list.length): Reply {
  return { code: 200, msg: '查询成功', rows: list, total }
}

/** One page of `list` by `pageNum` (from 1) and `pageSize`; the whole list without paging fields. */
export function paged(list: unknown[], query: Record<string, unknown>): Reply {
  const num = Number(query.pageNum)
  const size = Number(query.pageSize)
  if (!(num >= 1) || !(size >= 1)) return rows(list)
  return rows(list.slice((num - 1) * size, num * size), list.length)
}

export function refuse(msg: string, code = REFUSED): Reply {
  return { code, msg }
}

export const UNAUTHORIZED: Reply = { code: 401, msg: '登录状态已过期，请重新登录' }

/** The request's fields: the query of a GET, the JSON body otherwise (a DELETE may carry one). */
export function args(c: Ctx): Record<string, unknown> {
  return { ...c.req.query, ...c.req.body }
}

/** A loose text of a field ("" when absent). */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** A text field as it was sent, blanks and all ("" when absent). */
export function asSent(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** Loose flag test: 1 and "1" are the same. */
export function isOne(v: unknown): boolean {
  return String(v) === '1'
}
