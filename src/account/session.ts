// The end of a signed-in session, the same for logout, account cancellation and an expired
// login: nothing of the user outlives it, so the next user never sees the previous one's
// fields, frames or counters.
import type { Clock, KeyValueStorage, Logger, Ui } from '../platform/types'
import type { Store } from '../store'
import { clearStorage } from './auth'
import { HEARTBEAT_KEY } from '../frame/http'

/** The wait before the login page, with the indicator still on screen. */
export const END_WAIT_MS = 500

export interface SessionDeps {
  storage: KeyValueStorage
  clock: Clock
  log: Logger
  ui: Ui
  store: Store
  /** The socket client. */
  socket: { stop(): void }
  relaunchLogin(): void
}

export interface Session {
  /**
   * Stops the heartbeat and the socket, clears the device storage (token, `lifeData`, every
   * hand-over key), puts `vuex_user` back to its default, and 500 ms later hides the loading
   * indicator and relaunches the login page.
   */
  end(): void
}

export function createSession(deps: SessionDeps): Session {
  return {
    end() {
      const timer = deps.storage.get(HEARTBEAT_KEY)
      if (typeof timer === 'number') deps.clock.clearInterval(timer)
      deps.socket.stop()
      clearStorage(deps.storage, deps.log)
      deps.store.reset('vuex_user')
      deps.clock.setTimeout(() => {
        deps.ui.hideLoading()
        deps.relaunchLogin()
      }, END_WAIT_MS)
    },
  }
}
