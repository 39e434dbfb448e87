// Push and launch arguments: the tester (or a browser test) delivers them through
// `window.zunvoDevice`; the client id lives as long as the browser session.
import type { LaunchArguments, Push, PushEvent } from '../types'
import { deviceState } from './deviceState'

export interface PushStandIn {
  push: Push
  launch: LaunchArguments
  /** Delivers a push event to the app (the tester's tapped push). */
  deliverPush(event: PushEvent): void
  /** Launch arguments that the next show hook reads. */
  setLaunchArguments(text: string): void
}

const CID_KEY = '__zunvo_cid'

export function createPushStandIn(): PushStandIn {
  let handler: ((e: PushEvent) => void) | undefined
  let launchArgs = ''
  const cid = sessionStorage.getItem(CID_KEY) ?? `web-${Math.random().toString(36).slice(2, 10)}`
  sessionStorage.setItem(CID_KEY, cid)
  return {
    push: {
      clientId: async () => cid,
      onEvent(fn) {
        handler = fn
      },
      setBadge(n) {
        deviceState.badge = n
      },
    },
    launch: {
      read: () => launchArgs,
      clear: () => {
        launchArgs = ''
      },
    },
    deliverPush: (event) => handler?.(event),
    setLaunchArguments: (text) => {
      launchArgs = text
    },
  }
}
