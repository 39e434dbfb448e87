// Opening the app's socket as the signed-in user: the URL carries the stored user's phone
// and the token. Without a stored user or a token (tourist mode) nothing is opened.
import type { AppContext } from '../context'
import { getToken, storedUser } from '../account/auth'
import { text } from '../utils/values'
import { socketUrl, type OpenedPayload, type ReconnectingPayload } from './websocket'

export interface SocketCallbacks {
  message(text: string): void
  reconnecting(payload: ReconnectingPayload): void
  opened(payload: OpenedPayload): void
  /** Each opening after the first of this registration: frames sent meanwhile may be lost. */
  reopened?(): void
}

/** How many times each app's socket was given to a page: a page can tell whether another took it since. */
const openings = new WeakMap<object, number>()

export function socketOpenings(ctx: AppContext): number {
  return openings.get(ctx.socket) ?? 0
}

/**
 * Opens the socket with these callbacks. `alive` is asked once the URL is built, so a page
 * closed meanwhile does not take the socket over. The phone is the stored user's unless one
 * is given (the chat signs in with the phone the service has just answered). Resolves
 * whether it opened.
 */
export async function openUserSocket(
  ctx: AppContext,
  callbacks: SocketCallbacks,
  alive: () => boolean,
  ownPhone?: string,
): Promise<boolean> {
  const phone = ownPhone ?? text(storedUser(ctx.storage)?.phone)
  const token = getToken(ctx.storage)
  if (!phone || !token) return false
  const url = await socketUrl(ctx.config.websocketUrl, ctx.cipher, phone, token)
  if (!alive()) return false
  openings.set(ctx.socket, socketOpenings(ctx) + 1)
  let opened = 0
  ctx.socket.sokcet(url, callbacks.message, callbacks.reconnecting, (p) => {
    callbacks.opened(p)
    if (opened++ > 0) callbacks.reopened?.()
  })
  return true
}
