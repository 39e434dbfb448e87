// `window.zunvoDevice`: how a tester or a browser test plays the phone (see README).
import type { ZunvoApp } from '../../App'
import type { PermissionKind, PermissionState } from '../types'
import { deviceState, saveSettings } from './deviceState'
import type { WebDevice } from './index'

export interface ZunvoDeviceControls {
  /** A tapped push with this payload (for example { path } with a route and its query). */
  push(payload: unknown): void
  /** A push that merely arrives (not tapped). */
  pushArrived(payload: unknown): void
  /** The app is opened by a link with these launch arguments: it goes to the back and comes to the front. */
  launch(args: string): void
  background(): void
  foreground(): void
  /** The platform name; setting it takes effect at the next reload (system information is read once). */
  platform(name?: 'android' | 'ios'): 'android' | 'ios'
  permission(kind: PermissionKind, state?: PermissionState): PermissionState
  /** The stand-in sheets waiting for an answer, oldest first. */
  standIns(): { kind: string; title: string; lines: string[]; buttons: string[] }[]
  /** Answers the oldest stand-in sheet ('ok', 'failed' or 'cancelled'). */
  choose(value: string, input?: string, extra?: string): boolean
  /** Hands the scanner a code: answers a waiting scan stand-in. */
  scan(text: string, scanType?: string): boolean
  badge(): number
  /** Toast texts shown so far, oldest first. */
  toasts(): string[]
  clipboard(): string
  journal(): { kind: string; detail: unknown; answer?: string }[]
  saved(): { path: string; bytes: number; type: string }[]
  /** The top page's route and query. */
  route(): { route: string; query: Record<string, string> }
}

declare global {
  interface Window {
    zunvoDevice: ZunvoDeviceControls
  }
}

export function installDeviceControls(app: ZunvoApp, device: WebDevice): ZunvoDeviceControls {
  const controls: ZunvoDeviceControls = {
    push: (payload) => device.deliverPush({ type: 'click', data: { payload } }),
    pushArrived: (payload) => device.deliverPush({ type: 'receive', data: { payload } }),
    launch(args) {
      device.setLaunchArguments(args)
      app.hide()
      app.show()
    },
    background: () => app.hide(),
    foreground: () => app.show(),
    platform(name) {
      if (name) {
        deviceState.settings.platform = name
        saveSettings()
      }
      return deviceState.settings.platform
    },
    permission(kind, state) {
      if (state) {
        deviceState.settings.permissions[kind] = state
        saveSettings()
      }
      return deviceState.settings.permissions[kind]
    },
    standIns: () =>
      deviceState.standIns.map((s) => ({ kind: s.kind, title: s.title, lines: [...s.lines], buttons: s.buttons.map((b) => b.value) })),
    choose(value, input, extra) {
      const s = deviceState.standIns[0]
      if (!s) return false
      s.resolve(value, input ?? s.input?.value, extra ?? s.input?.extra?.value)
      return true
    },
    scan(text, scanType = 'QR_CODE') {
      const s = deviceState.standIns.find((x) => x.kind === 'scan')
      if (!s) return false
      s.resolve('ok', text, scanType)
      return true
    },
    badge: () => deviceState.badge,
    toasts: () => [...deviceState.toasts],
    clipboard: () => deviceState.clipboard,
    journal: () => JSON.parse(JSON.stringify(deviceState.journal)),
    saved: () => deviceState.saved.map((s) => ({ ...s })),
    route() {
      const top = app.router.top()
      return { route: top?.route ?? '', query: { ...(top?.query ?? {}) } }
    },
  }
  window.zunvoDevice = controls
  return controls
}
