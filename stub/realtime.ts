// The realtime socket. A client opens `<socket path>?params=<enciphered sign-in frame>`; the
// frame names the phone and carries the login token, and both must match a signed-in user,
// else the socket is closed with a 44xx code. Every incoming frame is deciphered; heartbeats
// get no answer, chat frames are answered with plain "kind-value" texts.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import type { Cipher } from '../src/frame/cipher'
import { findUser, type Shop, type User } from './data'
import { chatFrame } from './routes/chat'

/** Close codes of a refused sign-in. */
export const BAD_SIGN_IN = 4400
export const UNKNOWN_LOGIN = 4401
/** What customer service answers while nobody of it is signed in. */
export const KEFU_REPLY = '您好，客服已收到您的消息，稍后为您解答。'

export interface ReceivedFrame {
  phone: string
  userId: number
  /** The deciphered text; undefined when it could not be deciphered. */
  text?: string
  /** The parsed frame, when the text is JSON. */
  frame?: Record<string, unknown>
  at: number
}

export interface SignInAttempt {
  at: number
  phone?: string
  accepted: boolean
  /** The close code of a refusal. */
  code?: number
}

interface Peer {
  user: User
  token: string
}

export interface RealtimeDeps {
  cipher: Cipher
  shop: () => Shop
  log: (line: string) => void
}

function parseJson(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text)
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

export class Realtime {
  readonly frames: ReceivedFrame[] = []
  readonly signIns: SignInAttempt[] = []
  private readonly peers = new Map<WebSocket, Peer>()
  /** Sockets whose link is half-open: still counted online, but what is sent to them goes nowhere. */
  private readonly halfOpen = new WeakSet<WebSocket>()
  /** Messages for accounts that had no open socket when they came: account id → message ids. */
  private readonly offline = new Map<number, number[]>()
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 })
  private readonly deps: RealtimeDeps

  constructor(deps: RealtimeDeps) {
    this.deps = deps
  }

  /** New sockets are turned away before they open (a service that cannot be reached). */
  refusing = false

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (this.refusing) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n')
      return
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, req.url ?? ''))
  }

  private async signIn(url: string): Promise<Peer | { code: number }> {
    const params = new URL(url, 'http://stub').searchParams.get('params') ?? ''
    let text: string
    try {
      text = await this.deps.cipher.decipher(params)
    } catch {
      return { code: BAD_SIGN_IN }
    }
    const frame = parseJson(text)
    if (!frame || String(frame.type) !== '1') return { code: BAD_SIGN_IN }
    const token = typeof frame.token === 'string' ? frame.token : ''
    const shop = this.deps.shop()
    const user = findUser(shop, shop.sessions.get(token))
    if (!user || user.phone !== String(frame.phoneNum)) return { code: UNKNOWN_LOGIN }
    return { user, token }
  }

  private accept(ws: WebSocket, url: string): void {
    const attempt: SignInAttempt = { at: Date.now(), accepted: false }
    this.signIns.push(attempt)
    ws.on('error', (err) => this.deps.log(`socket error: ${err.message}`))
    ws.on('close', () => this.peers.delete(ws))
    const signedIn = this.signIn(url).then((who) => {
      if ('code' in who) {
        attempt.code = who.code
        this.deps.log(`socket sign-in refused (${who.code})`)
        ws.close(who.code, who.code === BAD_SIGN_IN ? 'bad sign-in frame' : 'unknown login')
        return undefined
      }
      attempt.accepted = true
      attempt.phone = who.user.phone
      this.peers.set(ws, who)
      this.deps.log(`socket signed in: ${who.user.phone}`)
      const waiting = this.offline.get(who.user.id) ?? []
      this.offline.delete(who.user.id)
      for (const id of waiting) this.send(ws, `successOffLine-${id}`)
      return who
    })
    // frames are handled one after another, after the sign-in
    let queue: Promise<unknown> = signedIn
    ws.on('message', (data: RawData) => {
      queue = queue
        .then(async () => {
          const who = await signedIn
          if (who && ws.readyState === ws.OPEN) await this.frame(ws, who, data.toString())
        })
        .catch((err: unknown) => this.deps.log(`socket frame failed: ${String(err)}`))
    })
  }

  private async frame(ws: WebSocket, who: Peer, raw: string): Promise<void> {
    const shop = this.deps.shop()
    // a login that has ended (logout, reset) keeps no socket
    if (shop.sessions.get(who.token) !== who.user.id) {
      ws.close(UNKNOWN_LOGIN, 'login ended')
      return
    }
    const seen: ReceivedFrame = { phone: who.user.phone, userId: who.user.id, at: Date.now() }
    try {
      seen.text = await this.deps.cipher.decipher(raw)
    } catch {
      this.frames.push(seen)
      this.send(ws, 'error-无法识别的消息')
      return
    }
    seen.frame = parseJson(seen.text)
    // kept once read, so a test that sees the frame sees what it said
    this.frames.push(seen)
    // heartbeats (type 2) and anything but a chat frame get no answer
    if (!seen.frame || String(seen.frame.type) !== '3') return
    const answer = chatFrame(shop, who.user, seen.frame)
    for (const t of answer.toSender) this.send(ws, t)
    const { deliver } = answer
    if (!deliver) return
    const delivered = this.deliver(deliver)
    // customer service answers by itself while nobody of it is signed in
    if (deliver.userId === shop.customerServiceId && !delivered) {
      const service = findUser(shop, shop.customerServiceId)
      const reply =
        service && chatFrame(shop, service, { type: 3, userId: service.id, friendId: who.user.id, messageType: 0, message: KEFU_REPLY })
      if (reply?.deliver) this.deliver(reply.deliver)
    }
  }

  /** Hands a text to every open socket of the account, else keeps it for its next sign-in; whether one was open. */
  private deliver(d: { userId: number; text: string; messageId: number }): boolean {
    const to = [...this.peers].filter(([peer, p]) => p.user.id === d.userId && peer.readyState === peer.OPEN)
    for (const [peer] of to) this.send(peer, d.text)
    if (to.length === 0) this.offline.set(d.userId, [...(this.offline.get(d.userId) ?? []), d.messageId])
    return to.length > 0
  }

  private send(ws: WebSocket, text: string): void {
    if (!this.halfOpen.has(ws)) ws.send(text)
  }

  private open(phone?: string): [WebSocket, Peer][] {
    return [...this.peers].filter(([ws, p]) => ws.readyState === ws.OPEN && (phone === undefined || p.user.phone === phone))
  }

  /** Sends a plain text to every open socket of a phone; returns how many got it. */
  sendFrame(phone: string, text: string): number {
    const to = this.open(phone)
    for (const [ws] of to) this.send(ws, text)
    return to.length
  }

  /**
   * The open sockets of a phone become half-open links: the stub still counts them online (so
   * nothing is kept for the phone's next sign-in), but every text meant for them is lost, until
   * they close. Returns how many.
   */
  loseFrames(phone: string): number {
    const to = this.open(phone)
    for (const [ws] of to) this.halfOpen.add(ws)
    return to.length
  }

  /** Closes the sockets of a phone (all when none is given) from the server side. */
  closeSockets(phone?: string, code = 1000): number {
    const to = this.open(phone)
    for (const [ws] of to) ws.close(code, 'closed by the stub')
    return to.length
  }

  connections(phone?: string): number {
    return this.open(phone).length
  }

  reset(): void {
    this.refusing = false
    this.closeSockets(undefined, 1001)
    this.frames.length = 0
    this.signIns.length = 0
    this.offline.clear()
  }

  async close(): Promise<void> {
    for (const ws of this.wss.clients) ws.terminate()
    await new Promise<void>((resolve) => this.wss.close(() => resolve()))
  }
}
