// The login token, kept in device storage under `token`.
import type { KeyValueStorage, Logger } from '../platform/types'
import { readLifeData } from '../store'
import type { VelkaAccountVo } from '../api/types'

export const TOKEN_KEY = 'token'

export function getToken(storage: KeyValueStorage): string {
  const t = storage.get(TOKEN_KEY)
  return typeof t === 'string' ? t : ''
}

export function setToken(storage: KeyValueStorage, token: string): void {
  storage.set(TOKEN_KEY, token)
}

export function removeToken(storage: KeyValueStorage): void {
  storage.remove(TOKEN_KEY)
}

/** Clears the app's storage, then the platform's own store even when the first fails. */
export function clearStorage(storage: KeyValueStorage, log: Logger): void {
  try {
    storage.clear()
  } catch (err) {
    log.error('account/auth', 'clearing storage failed', err)
  }
  storage.clearPlatform()
}

/** The signed-in user as saved under `lifeData`, or undefined when none is saved. */
export function storedUser(storage: KeyValueStorage): Partial<VelkaAccountVo> | undefined {
  const user = readLifeData(storage).vuex_user
  return typeof user === 'object' && user !== null ? (user as Partial<VelkaAccountVo>) : undefined
}
