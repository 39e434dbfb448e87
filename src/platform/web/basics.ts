// The console as the logger, the window's timers as the clock, localStorage as the storage.
import { decodeValue, encodeValue } from '../storageCodec'
import type { Clock, KeyValueStorage, Logger } from '../types'

export const consoleLog: Logger = {
  info: (source: string, ...args: unknown[]) => console.info(`[${source}]`, ...args),
  warn: (source: string, ...args: unknown[]) => console.warn(`[${source}]`, ...args),
  error: (source: string, ...args: unknown[]) => console.error(`[${source}]`, ...args),
}

export const windowClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id ?? undefined),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => window.clearInterval(id ?? undefined),
}

export const localStore: KeyValueStorage = {
  get: (key) => decodeValue(localStorage.getItem(key)),
  set: (key, value) => localStorage.setItem(key, encodeValue(value)),
  remove: (key) => localStorage.removeItem(key),
  clear: () => localStorage.clear(),
  clearPlatform: () => {
    // the browser has no second store of the app's; the session keeps only device settings
  },
}
