// What the browser shell shows for the phone: the loading indicator, the toast, the action
// sheet and the stand-in sheets of services a browser does not have. Kept in one reactive record so the
// shell renders it and `window.zunvoDevice` can drive it.
import { reactive } from 'vue'
import type { Outcome, PermissionKind, PermissionState } from '../types'

export interface StandInButton {
  text: string
  /** What the stand-in answers with this button. */
  value: string
  testId: string
}

export interface StandInRequest {
  id: number
  kind: string
  title: string
  /** Lines that say what the phone would do, with the parameters it was given. */
  lines: string[]
  buttons: readonly StandInButton[]
  /** A text the person may type (the scanner's code). */
  input?: { label: string; value: string; extra?: { label: string; value: string } }
  resolve: (value: string, input?: string, extra?: string) => void
}

export interface DeviceSettings {
  platform: 'android' | 'ios'
  permissions: Record<PermissionKind, PermissionState>
}

const SETTINGS_KEY = '__zunvo_device'

function loadSettings(): DeviceSettings {
  const fallback: DeviceSettings = {
    platform: 'android',
    permissions: { camera: 'undetermined', album: 'undetermined', storage: 'undetermined', phone: 'undetermined' },
  }
  try {
    const saved = JSON.parse(sessionStorage.getItem(SETTINGS_KEY) ?? 'null') as Partial<DeviceSettings> | null
    const fromQuery = new URLSearchParams(location.search).get('platform')
    const platform = fromQuery === 'ios' || fromQuery === 'android' ? fromQuery : (saved?.platform ?? fallback.platform)
    return { platform, permissions: { ...fallback.permissions, ...saved?.permissions } }
  } catch {
    return fallback
  }
}

export interface ToastLayer {
  title: string
  icon: 'success' | 'error' | 'none'
  /** Taps on the page wait until it hides. */
  mask: boolean
}

export const deviceState = reactive({
  loading: null as null | { title?: string; mask?: boolean },
  toast: null as null | ToastLayer,
  actionSheet: null as null | { items: string[]; resolve: (i: number | null) => void },
  standIns: [] as StandInRequest[],
  settings: loadSettings(),
  badge: 0,
  /** Toast texts shown, newest last (the last 100), for testers. */
  toasts: [] as string[],
  /** The last text put on the clipboard, for testers. */
  clipboard: '',
  /** What the stand-ins were asked, newest last (payments, shares, saves, calls…). */
  journal: [] as { kind: string; detail: unknown; answer?: string }[],
  /** Pictures saved to the "album" (downloads), newest last. */
  saved: [] as { path: string; bytes: number; type: string }[],
})

export function saveSettings(): void {
  sessionStorage.setItem(SETTINGS_KEY, JSON.stringify(deviceState.settings))
}

let nextId = 1

/** Shows a stand-in sheet and waits for a person or a test to choose. */
export function askStandIn(
  kind: StandInKind,
  title: string,
  lines: string[],
  buttons: readonly StandInButton[],
  detail: unknown,
  input?: StandInRequest['input'],
): Promise<{ value: string; input?: string; extra?: string }> {
  const entry: { kind: string; detail: unknown; answer?: string } = { kind, detail }
  deviceState.journal.push(entry)
  return new Promise((done) => {
    const id = nextId++
    deviceState.standIns.push({
      id,
      kind,
      title,
      lines,
      buttons,
      input,
      resolve: (value, text, extra) => {
        const i = deviceState.standIns.findIndex((s) => s.id === id)
        if (i >= 0) deviceState.standIns.splice(i, 1)
        const logged = deviceState.journal[deviceState.journal.indexOf(entry)]
        if (logged) logged.answer = value
        done({ value, input: text, extra })
      },
    })
  })
}

/** The stand-ins, by the phone service each one plays. */
export type StandInKind = 'wechatPay' | 'alipay' | 'share' | 'scan' | 'phoneCall' | 'appStore'

const PAYMENT_BUTTONS: StandInButton[] = [
  { text: '支付成功', value: 'ok', testId: 'standin-ok' },
  { text: '支付失败', value: 'failed', testId: 'standin-failed' },
  { text: '取消支付', value: 'cancelled', testId: 'standin-cancelled' },
]

/** The buttons of every stand-in sheet: "ok" first, then "failed" where the service can fail, then "cancelled". */
export const STAND_IN_BUTTONS: Readonly<Record<StandInKind, readonly StandInButton[]>> = {
  wechatPay: PAYMENT_BUTTONS,
  alipay: PAYMENT_BUTTONS,
  share: [
    { text: '分享成功', value: 'ok', testId: 'standin-ok' },
    { text: '分享失败', value: 'failed', testId: 'standin-failed' },
    { text: '取消分享', value: 'cancelled', testId: 'standin-cancelled' },
  ],
  scan: [
    { text: '识别', value: 'ok', testId: 'standin-ok' },
    { text: '取消', value: 'cancelled', testId: 'standin-cancelled' },
  ],
  phoneCall: [
    { text: '呼叫', value: 'ok', testId: 'standin-ok' },
    { text: '取消', value: 'cancelled', testId: 'standin-cancelled' },
  ],
  appStore: [
    { text: '打开', value: 'ok', testId: 'standin-ok' },
    { text: '取消', value: 'cancelled', testId: 'standin-cancelled' },
  ],
}

/** A stand-in's answer as a port reports it. */
export function toOutcome(value: string): Outcome {
  if (value === 'ok') return { result: 'ok' }
  if (value === 'cancelled') return { result: 'cancelled' }
  return { result: 'failed', reason: 'stand-in' }
}

/** Shows the stand-in sheet of `kind` with its buttons and waits for the choice. */
export function askOutcome(kind: StandInKind, title: string, lines: string[], detail: unknown): Promise<Outcome> {
  return askStandIn(kind, title, lines, STAND_IN_BUTTONS[kind], detail).then(({ value }) => toOutcome(value))
}
