// The pay password: the one set of rules every page that takes money or changes the password
// follows. The rule for payments: ask the pay password whenever `isSetPayPassword` reports one.
//
// - Paying (checkouts, paying an order again, top-up, membership): ask `isSetPayPassword` when
//   the page loads (`PasswordPrompt.load` of passwordPrompt.ts, which every paying page and the
//   chat transfer hold). While it reports one, WeChat Pay, Alipay, balance and hosted-cashier
//   payments (`asksPayPassword(flag, payType)`, `PAY_TYPES_ASKING`) and every top-up ask for it
//   first (`PayPasswordInput.vue`; six characters, `isFullPayPassword`, else "请输入支付密码") and
//   send it as `accountPayPassword`. `isOpenPayPassword` does not change this.
// - A balance transfer in chat reads the saved user record (`transferPasswordStep`): without a
//   pay password it toasts "请先去设置支付密码" (`PASSWORD_TEXTS.setFirst`) and opens
//   `setPasswordRoute()` after `SET_FIRST_DELAY_MS`; with one and `isOpenPayPassword` 1 it asks
//   for it and checks it with `checkPaddword`; with 0 it sends at once.
// - A user has at most one pay password of six digits. It is set (mode 1), changed with the old
//   one (mode 2) or replaced with an SMS code sent to the user's phone (mode 3), only on
//   `pages/setting/password`, all through `addPassword` (`passwordStep` holds its checks).
// - `isOpenPayPassword` (1 on, 0 off) is switched only in settings, and only after
//   `checkPaddword` has accepted the current password.
// - The value is never stored, logged, shown, or kept after the request it went with: a user
//   record keeps only whether one is set (`withoutPayPassword`).
import type { Num, VelkaAccountVo } from '../api/types'
import { PAY_TYPE } from '../api/vocab'
import { to, type RouteUrl } from '../platform/routeUrl'
import { same } from '../utils/values'

export const PAY_PASSWORD_LENGTH = 6

/** The modes of the pay-password page (its route `id`). */
export const PASSWORD_MODE = { set: 1, change: 2, sms: 3 } as const
export type PasswordMode = (typeof PASSWORD_MODE)[keyof typeof PASSWORD_MODE]

export const PASSWORD_TEXTS = {
  enter: '请输入支付密码',
  again: '请再次输入支付密码',
  enterNew: '请输入新的支付密码',
  againNew: '请再次输入新的支付密码',
  enterOld: '请输入旧的支付密码',
  mismatch: '两次密码输入不一致, 请重新输入',
  setDone: '密码设置成功',
  changeDone: '密码修改成功',
  setFirst: '请先去设置支付密码',
} as const

/** What a pay-password field keeps of what was typed: at most six characters. */
export function payPasswordInput(value: unknown): string {
  return String(value ?? '').slice(0, PAY_PASSWORD_LENGTH)
}

/** A value shorter than six is refused before anything is sent. */
export function isFullPayPassword(value: unknown): boolean {
  return typeof value === 'string' && value.length >= PAY_PASSWORD_LENGTH
}

/** The reply of `isSetPayPassword` reports a pay password: anything but 0 or nothing. */
export function reportsPayPassword(data: unknown): boolean {
  return data !== null && data !== undefined && data !== '' && !same(data, 0)
}

/** The pay types that ask for the password while one is set. */
export const PAY_TYPES_ASKING: readonly number[] = [PAY_TYPE.wechat, PAY_TYPE.alipay, PAY_TYPE.balance, PAY_TYPE.cashier]

/** Whether paying by `payType` asks for the password, given the `isSetPayPassword` reply. */
export function asksPayPassword(isSetReply: unknown, payType: Num | null | undefined): boolean {
  return reportsPayPassword(isSetReply) && PAY_TYPES_ASKING.some((t) => same(t, payType))
}

/** Whether a user record says a pay password is set (the stored copy holds only that). */
export function hasPayPassword(user: Partial<VelkaAccountVo> | null | undefined): boolean {
  const v = user?.payPassword as unknown
  return v !== null && v !== undefined && v !== '' && v !== false
}

/** A copy of a user record that tells only whether a pay password is set. */
export function withoutPayPassword<T extends object>(user: T): T & { payPassword: boolean } {
  return { ...user, payPassword: hasPayPassword(user as Partial<VelkaAccountVo>) }
}

/** The mode the settings row opens: set while there is none, change once there is one. */
export function settingsMode(user: Partial<VelkaAccountVo> | null | undefined): PasswordMode {
  return hasPayPassword(user) ? PASSWORD_MODE.change : PASSWORD_MODE.set
}

/** Where a user without a pay password is sent to set one (a balance transfer, 1000 ms after its toast). */
export function setPasswordRoute(): RouteUrl {
  return to('pages/setting/password', { id: PASSWORD_MODE.set })
}
export const SET_FIRST_DELAY_MS = 1000

/** What a balance transfer does first, from the saved user record. */
export function transferPasswordStep(user: Partial<VelkaAccountVo> | null | undefined): 'setFirst' | 'ask' | 'send' {
  if (!hasPayPassword(user)) return 'setFirst'
  return same(user?.isOpenPayPassword, 1) ? 'ask' : 'send'
}

export interface PasswordFields {
  /** the old password */
  password: string
  /** the new one, twice */
  password1: string
  password2: string
  /** the SMS code */
  code: string
}

export type PasswordBody = { payPassword: string; newPayPassword?: string; smsCode?: string }

/**
 * The checks of "保存" on the pay-password page, in order. Either the toast that ends the
 * attempt (and whether both new fields are emptied), or the body to send without `id`.
 * Modes 2 and 3 differ only by the fields shown: whether the old password is needed depends
 * on whether an SMS code was typed.
 */
export function passwordStep(mode: unknown, f: PasswordFields): { toast: string; clear?: boolean } | { body: PasswordBody } {
  const set = same(mode, PASSWORD_MODE.set)
  if (!isFullPayPassword(f.password1)) return { toast: set ? PASSWORD_TEXTS.enter : PASSWORD_TEXTS.enterNew }
  if (!isFullPayPassword(f.password2)) return { toast: set ? PASSWORD_TEXTS.again : PASSWORD_TEXTS.againNew }
  if (!set && !f.code && !isFullPayPassword(f.password)) return { toast: PASSWORD_TEXTS.enterOld }
  if (f.password1 !== f.password2) return { toast: PASSWORD_TEXTS.mismatch, clear: true }
  if (set) return { body: { payPassword: f.password1 } }
  return { body: { payPassword: f.password, newPayPassword: f.password1, smsCode: f.code } }
}
