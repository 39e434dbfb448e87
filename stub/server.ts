// The stub service: one HTTP server for the built app, the service's HTTP interface and the
// realtime socket, over a sample shop held in memory. `startStub` returns a controller that
// tests use to script answers and read what was asked.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { constants as http2, createSecureServer, type Http2ServerResponse } from 'node:http2'
import type { AddressInfo, Socket } from 'node:net'
import type { Duplex } from 'node:stream'
import { join } from 'node:path'
import { createCipher } from '../src/frame/cipher'
import { isEndpointName } from './endpoints'
import { handleControl } from './control'
import { createShop, findUser, newUser, type Shop } from './data'
import { moveOrder, type MoveOptions, type MoveResult, type OrderMove } from './orderStore'
import { REPO_ROOT, readSettings, type StubSettings } from './env'
import { payCharges, settleWithdrawal, type WithdrawalMove } from './wallet'
import { BodyError, readBody, sendBytes, sendJson } from './io'
import { serveApp, serveCashier, serveStubStatic } from './files'
import { Realtime, type ReceivedFrame, type SignInAttempt } from './realtime'
import { loopbackCertificate } from './tls'
import { PHONE, signIn, userByPhone } from './routes/account'
import { UPLOAD_LIMIT } from './routes/common'
import { allRoutes } from './routes'
import { failOpenings } from './routes/blindBox'
import {
  RouteTable,
  UNAUTHORIZED,
  matchPattern,
  parseKey,
  type Ctx,
  type Handler,
  type Method,
  type Mount,
  type Reply,
  type StubRequest,
} from './router'

export interface StubOptions {
  /** 0 (the default) takes any free port. */
  port?: number
  host?: string
  /** Offer the controls over HTTP under /__stub/ (tests in another process). Off by default. */
  control?: boolean
  /** The built app; <repo>/dist by default. */
  distDir?: string
  /** Paths and the socket key; from the build settings by default. */
  settings?: Partial<StubSettings>
  /** Base of the picture and page URLs the stub hands out; the listening address by default. */
  origin?: string
  log?: (line: string) => void
  /**
   * HTTPS with HTTP/2 (HTTP/1.1 for clients without it, and for the socket), under a
   * certificate for loopback made at start: the files a page asks for at once share one
   * connection, as a production server's should. Off by default.
   */
  http2?: boolean
}

export interface OverrideOptions {
  /** Answer this many requests, then fall back to the route. */
  times?: number
}

export interface StubController {
  /** "http://127.0.0.1:PORT" */
  url: string
  port: number
  /** The service base as the app's `baseUrl` would name it. */
  apiUrl: string
  refundUrl: string
  /** "ws://127.0.0.1:PORT/websocket" */
  socketUrl: string
  /** Over HTTPS: SHA-256 of the certificate's public key, Base64 (for --ignore-certificate-errors-spki-list). */
  spki?: string
  settings: StubSettings
  /** The shop's data as it is now (changes with every request; replaced by `reset`). */
  readonly shop: Shop
  /** Answers "METHOD /path" (or "/path", any method; `{id}` parts allowed) with a body or a handler, before any route or token check. */
  override(key: string, reply: Reply | Handler, options?: OverrideOptions): void
  clearOverrides(key?: string): void
  /** Handles the next `times` requests to "METHOD /path" in full, then closes the connection without a reply. */
  dropReply(key: string, times?: number): void
  /** Requests seen, oldest first; by path below its base ("/shopCommon/sendAliyun") and method. */
  /** By endpoint name ("buyOrder"), or by path and method. */
  requests(key?: string, method?: Method): StubRequest[]
  /** Signs a phone in as the SMS login does (registering it when new); returns the token. */
  login(phone: string): string
  /** Sends a plain text frame to every open socket of a phone; returns how many got it. */
  sendFrame(phone: string, text: string): number
  /** The open sockets of a phone lose every text sent to them (a half-open link) until they close; returns how many. */
  loseFrames(phone: string): number
  /** Closes the sockets of a phone, or all; returns how many. */
  closeSockets(phone?: string, code?: number): number
  /** While on, new sockets are refused before they open (existing ones stay). */
  refuseSockets(on: boolean): void
  /** Frames received, deciphered, oldest first. */
  frames(phone?: string): ReceivedFrame[]
  /** Every socket opening, accepted or refused, oldest first. */
  signIns(): SignInAttempt[]
  /** Open, signed-in sockets (of a phone). */
  connections(phone?: string): number
  /** Moves an order as the payment service or the merchant would (pay, ship, deliver, finish, refund). */
  moveOrder(id: number, move: OrderMove, options?: MoveOptions): MoveResult
  /** Refuses the next `count` blind-box openings, after `after` more have gone through. */
  failOpenings(count: number, after?: number): void
  /** The payment service reports every waiting top-up and card payment of a user as paid; how many. */
  payCharges(userId: number): number
  /** The merchant's review of a withdrawal in review (until the merchant workspace does it). */
  settleWithdrawal(
    id: number,
    move: WithdrawalMove,
    options?: { remarks?: string; voucherUrl?: string },
  ): ReturnType<typeof settleWithdrawal>
  /** A fresh shop; no overrides, requests, frames or sockets. */
  reset(): void
  close(): Promise<void>
}

interface Drop {
  method: Method | '*'
  pattern: string
  left: number
}

interface Override {
  method: Method | '*'
  pattern: string
  reply: Reply | Handler
  left: number
}

const JSON_LIMIT = 1024 * 1024
const LOG_LIMIT = 5000
const METHODS: Method[] = ['GET', 'POST', 'PUT', 'DELETE']

function below(path: string, base: string): string | undefined {
  if (path === base) return '/'
  return path.startsWith(base + '/') ? path.slice(base.length) : undefined
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v
  return out
}

export async function startStub(options: StubOptions = {}): Promise<StubController> {
  const settings: StubSettings = { ...readSettings(), ...options.settings }
  if (!settings.socketKey) throw new Error('VITE_SOCKET_KEY is not set (see .env)')
  const log = options.log ?? (() => undefined)
  const distDir = options.distDir ?? join(REPO_ROOT, 'dist')
  const cipher = createCipher(settings.socketKey)
  const table = new RouteTable().add(...allRoutes)
  // both set once the server listens, before any request can arrive
  let origin = ''
  let shop: Shop
  let overrides: Override[] = []
  let seen: StubRequest[] = []
  let drops: Drop[] = []
  // first answers by user, endpoint and Idempotency-Key; a repeat gets the same answer and
  // changes nothing (a repeat that comes while the first is at work waits for its answer)
  let answered = new Map<string, Promise<Reply>>()
  const realtime = new Realtime({ cipher, shop: () => shop, log })

  async function api(req: IncomingMessage, res: ServerResponse, mount: Mount, sub: string, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase() as Method
    if (!METHODS.includes(method)) return sendJson(res, 405, { code: 405, msg: '不支持的请求方法' })
    let path: string
    try {
      path =
        '/' +
        sub
          .split('/')
          .filter((s) => s !== '')
          .map(decodeURIComponent)
          .join('/')
    } catch {
      return sendJson(res, 400, { code: 400, msg: '错误的请求' })
    }
    let parsed: Awaited<ReturnType<typeof readBody>> = { body: {}, files: [] }
    if (method !== 'GET') {
      try {
        parsed = await readBody(req, (req.headers['content-type'] ?? '').startsWith('multipart/') ? UPLOAD_LIMIT + 65536 : JSON_LIMIT)
      } catch (err) {
        if (err instanceof BodyError) return sendJson(res, 400, { code: 400, msg: '错误的请求' })
        throw err
      }
    }
    const headers = flatHeaders(req)
    const token = headers.token ?? ''
    const user = token ? findUser(shop, shop.sessions.get(token)) : undefined
    const record: StubRequest = {
      method,
      mount,
      path,
      query: Object.fromEntries(url.searchParams),
      body: parsed.body,
      headers,
      token,
      userId: user?.id,
      params: {},
      files: parsed.files,
      at: Date.now(),
    }
    seen.push(record)
    if (seen.length > LOG_LIMIT) seen = seen.slice(-LOG_LIMIT)
    const ctx: Ctx = { req: record, shop, user, origin }

    const o = overrides.find((x) => (x.method === '*' || x.method === method) && matchPattern(x.pattern, path))
    if (o) {
      record.params = matchPattern(o.pattern, path) ?? {}
      if (--o.left <= 0) overrides = overrides.filter((x) => x !== o)
      return sendJson(res, 200, typeof o.reply === 'function' ? await o.reply(ctx) : o.reply)
    }
    const found = table.find(method, mount, path)
    if (!found) return sendJson(res, 404, { code: 404, msg: `接口不存在: ${method} ${path}` })
    record.params = found.params
    if (found.route.auth && !user) return sendJson(res, 200, UNAUTHORIZED)
    const onceKey = headers['idempotency-key']
    let reply: Reply
    if (onceKey && method !== 'GET') {
      const key = JSON.stringify([user ? `user ${user.id}` : `token ${token}`, method, mount, path, onceKey])
      let first = answered.get(key)
      if (!first) {
        first = Promise.resolve(found.route.handler(ctx)).then((r) => JSON.parse(JSON.stringify(r)) as Reply)
        answered.set(key, first)
        // a fault of the stub is not an answer: the next try runs again
        first.catch(() => answered.delete(key))
      }
      reply = structuredClone(await first)
    } else reply = await found.route.handler(ctx)
    const drop = drops.find((d) => (d.method === '*' || d.method === method) && matchPattern(d.pattern, path))
    if (drop) {
      if (--drop.left <= 0) drops = drops.filter((d) => d !== drop)
      // the reply starts and breaks off: a browser retries a request whose connection closed
      // before any answer came, but never one whose answer was under way
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '4096' })
      // (over HTTP/2 only the request's stream breaks off, not the connection it shares)
      const stream = (res as unknown as Partial<Http2ServerResponse>).stream
      res.write('{"code":', () => (stream ? stream.close(http2.NGHTTP2_INTERNAL_ERROR) : res.socket?.destroy()))
      return
    }
    sendJson(res, 200, reply)
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stub')
    const path = url.pathname
    const method = (req.method ?? 'GET').toUpperCase()
    const head = method === 'HEAD'
    if (options.control && path.startsWith('/__stub/')) return handleControl(controller, req, res, path.slice('/__stub'.length), url)
    const apiSub = below(path, settings.apiBase)
    if (apiSub !== undefined) return api(req, res, 'api', apiSub, url)
    const refundSub = below(path, settings.refundBase)
    if (refundSub !== undefined) return api(req, res, 'refund', refundSub, url)
    if (await serveCashier(shop, req, path, res)) return
    if (method !== 'GET' && !head) return sendBytes(res, 405, 'text/plain; charset=utf-8', 'method not allowed')
    if (serveStubStatic(shop, path, res, head, url.searchParams)) return
    if (path === settings.socketPath) return sendBytes(res, 426, 'text/plain; charset=utf-8', 'upgrade required')
    return serveApp(distDir, path, res, head)
  }

  const serve = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((err: unknown) => {
      log(`stub failed on ${req.method} ${req.url?.split('?')[0]}: ${err instanceof Error ? err.stack : String(err)}`)
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: '服务异常' })
      else res.destroy()
    })
  }
  const tls = options.http2 ? loopbackCertificate() : undefined
  // the compatibility API of HTTP/2 answers as an HTTP/1.1 response does, for what the stub uses
  const server = tls ? createSecureServer({ key: tls.key, cert: tls.cert, allowHTTP1: true }, serve as never) : createServer(serve)
  const sockets = new Set<Socket>()
  server.on(tls ? 'secureConnection' : 'connection', (socket: Socket) => {
    sockets.add(socket)
    socket.once('close', () => sockets.delete(socket))
  })
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(req.url ?? '/', 'http://stub').pathname === settings.socketPath) realtime.upgrade(req, socket, head)
    else socket.destroy()
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve())
  })
  const address = server.address() as AddressInfo
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address === '0.0.0.0' ? '127.0.0.1' : address.address
  const url = `${tls ? 'https' : 'http'}://${host}:${address.port}`
  origin = options.origin ?? url
  shop = createShop(origin)

  const controller: StubController = {
    url,
    port: address.port,
    apiUrl: url + settings.apiBase,
    refundUrl: url + settings.refundBase,
    socketUrl: `${tls ? 'wss' : 'ws'}://${host}:${address.port}${settings.socketPath}`,
    spki: tls?.spki,
    settings,
    get shop() {
      return shop
    },
    override(key, reply, opts = {}) {
      const { method, pattern } = parseKey(key)
      overrides.unshift({ method, pattern, reply, left: opts.times ?? Infinity })
    },
    clearOverrides(key) {
      if (key === undefined) overrides = []
      else {
        const { method, pattern } = parseKey(key)
        overrides = overrides.filter((o) => o.method !== method || o.pattern !== pattern)
      }
    },
    dropReply(key, times = 1) {
      const { method, pattern } = parseKey(key)
      drops.push({ method, pattern, left: times })
    },
    requests(key, method) {
      if (key !== undefined && isEndpointName(key)) {
        const k = parseKey(key)
        return seen.filter((r) => r.method === k.method && matchPattern(k.pattern, r.path) !== undefined)
      }
      return seen.filter((r) => (key === undefined || r.path === key) && (method === undefined || r.method === method))
    },
    login(phone) {
      if (!PHONE.test(phone)) throw new Error(`not a phone number: ${phone}`)
      return signIn(shop, userByPhone(shop, phone) ?? newUser(shop, phone))
    },
    sendFrame: (phone, text) => realtime.sendFrame(phone, text),
    loseFrames: (phone) => realtime.loseFrames(phone),
    closeSockets: (phone, code) => realtime.closeSockets(phone, code),
    refuseSockets: (on) => {
      realtime.refusing = on
    },
    frames: (phone) => realtime.frames.filter((f) => phone === undefined || f.phone === phone),
    signIns: () => [...realtime.signIns],
    connections: (phone) => realtime.connections(phone),
    moveOrder: (id, move, opts) => moveOrder(shop, id, move, opts),
    failOpenings: (count, after) => failOpenings(shop, count, after),
    payCharges: (userId) => payCharges(shop, userId),
    settleWithdrawal: (id, move, opts) => settleWithdrawal(shop, id, move, opts),
    reset() {
      shop = createShop(origin)
      overrides = []
      drops = []
      answered = new Map()
      seen = []
      realtime.reset()
    },
    async close() {
      await realtime.close()
      for (const socket of sockets) socket.destroy()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
  return controller
}
