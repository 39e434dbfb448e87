// The build settings the stub shares with the app (.env, .env.local, .env.production and
// VITE_* variables of the environment, in Vite's order).
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url))

export interface StubSettings {
  /** Path of the service base, "/prod-api/api". */
  apiBase: string
  /** Path of the refund base, "/prod-api". */
  refundBase: string
  /** Path of the realtime socket, "/websocket". */
  socketPath: string
  /** The frame cipher's key (Base64 of 32 bytes). */
  socketKey: string
}

/** The path of a setting that may be a whole address ("https://host/prod-api/api"). */
function pathOf(value: string | undefined, fallback: string): string {
  if (!value) return fallback
  const path = /^[a-z][a-z\d+.-]*:\/\//i.test(value) || value.startsWith('//') ? new URL(value, 'http://stub').pathname : value
  return '/' + path.replace(/^\/+|\/+$/g, '')
}

export function readSettings(root = REPO_ROOT, mode = 'production'): StubSettings {
  const env = loadEnv(mode, root, 'VITE_')
  return {
    apiBase: pathOf(env.VITE_BASE_URL, '/prod-api/api'),
    refundBase: pathOf(env.VITE_BASE_URL_SD_REFUND, '/prod-api'),
    socketPath: pathOf(env.VITE_WEBSOCKET_URL, '/websocket'),
    socketKey: env.VITE_SOCKET_KEY ?? '',
  }
}
