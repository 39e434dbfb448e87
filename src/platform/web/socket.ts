// The socket port over a WebSocket constructor (the browser's, or `ws` in Node tests).
import type { SocketConnection, SocketPort } from '../types'

interface WsLike {
  readyState: number
  onopen: ((ev: unknown) => void) | null
  onerror: ((ev: unknown) => void) | null
  onclose: ((ev: { code?: number; reason?: string }) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  send(data: string): void
  close(code?: number): void
}

export type WsConstructor = new (url: string) => WsLike

/**
 * The readyState of an open connection in the WebSocket standard.
 */
const OPEN = 1

export function createSocketPort(Ws: WsConstructor, resolveUrl: (url: string) => string = (u) => u): SocketPort {
  return {
    connect(url, { timeout }): SocketConnection {
      const ws = new Ws(resolveUrl(url))
      // The timer starts before the caller can register onError, so it reaches the handler through
      // this holder.
      const h: { error?: (e: unknown) => void } = {}
      // an attempt that neither opens nor fails in time counts as failed
      const timer = setTimeout(() => {
        if (ws.readyState !== OPEN) {
          // The error is reported before the close, so a caller may get onError and then onClose
          // for the same attempt.
          h.error?.(new Error('timeout'))
          ws.close()
        }
      }, timeout)
      return {
        onOpen(fn) {
          // Each event has a single slot, so registering again replaces the earlier handler.
          ws.onopen = () => {
            clearTimeout(timer)
            fn()
          }
        },
        onError(fn) {
          h.error = fn
          ws.onerror = (e) => fn(e)
        },
        onClose(fn) {
          ws.onclose = (e) => {
            clearTimeout(timer)
            fn({ code: e.code, reason: e.reason })
          }
        },
        onMessage(fn) {
          ws.onmessage = (e) => fn(typeof e.data === 'string' ? e.data : String(e.data))
        },
        send(data, done) {
          // A browser socket throws on send while connecting but drops data silently once closing;
          // this check reports both as a failure.
          if (ws.readyState !== OPEN) {
            done.fail({ errMsg: 'sendSocketMessage:fail socket is not open' })
            return
          }
          try {
            ws.send(data)
            // Success means the socket accepted the data, not that the other side received it.
            done.success({ errMsg: 'sendSocketMessage:ok' })
          } catch (err) {
            done.fail({ errMsg: 'sendSocketMessage:fail ' + String(err) })
          }
        },
        async close() {
          // Stops a deliberate close during connecting from being reported as a time-out. The
          // result does not wait for the close event.
          clearTimeout(timer)
          try {
            ws.close(1000)
            return true
          } catch {
            return false
          }
        },
      }
    },
  }
}
