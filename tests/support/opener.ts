// Opens the app's socket with callbacks that record what the opener receives.
import type { OpenedPayload, ReconnectingPayload, WebsocetObj } from '../../src/frame/websocket'

export interface OpenerLog {
  messages: string[]
  reconnecting: ReconnectingPayload[]
  opened: OpenedPayload[]
}

export function openLogged(socket: WebsocetObj, url: string): OpenerLog {
  const log: OpenerLog = { messages: [], reconnecting: [], opened: [] }
  socket.sokcet(
    url,
    (t) => log.messages.push(t),
    (p) => log.reconnecting.push(p),
    (p) => log.opened.push(p),
  )
  return log
}
