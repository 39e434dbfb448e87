import { checkSecret, type Shop, type User } from './data'

// Wrong tries of a secret per account: after `limit` wrong tries within `windowMs` every try
// is refused, right or wrong, until the oldest of them leaves the window.
export class WrongTries {
  private readonly seen = new Map<number, number[]>()
  readonly limit: number
  readonly windowMs: number
  private readonly now: () => number

  constructor(limit = 5, windowMs = 10 * 60 * 1000, now: () => number = Date.now) {
    this.limit = limit
    this.windowMs = windowMs
    this.now = now
  }

  private recent(id: number): number[] {
    const since = this.now() - this.windowMs
    const list = (this.seen.get(id) ?? []).filter((t) => t > since)
    this.seen.set(id, list)
    return list
  }

  blocked(id: number): boolean {
    return this.recent(id).length >= this.limit
  }

  wrong(id: number): void {
    this.recent(id).push(this.now())
  }

  clear(id: number): void {
    this.seen.delete(id)
  }
}

export const PAY_PASSWORD_TEXTS = {
  wrong: '支付密码错误',
  locked: '支付密码错误次数过多，请10分钟后再试',
  unproven: '请先验证支付密码',
} as const

/** One count of wrong pay passwords per account, whichever request they came with. */
const payTries = new WeakMap<Shop, WrongTries>()
export function payPasswordTries(shop: Shop): WrongTries {
  let t = payTries.get(shop)
  if (!t) payTries.set(shop, (t = new WrongTries()))
  return t
}

const sentText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export type PayPasswordTry = 'right' | 'wrong' | 'none' | 'locked'

/**
 * A pay password sent with any request (the check, a payment, the change with the old one).
 * While the account is locked every one is refused, the right one too; a wrong one counts and a
 * right one clears the count. Sending none is no try.
 */
export function tryPayPassword(shop: Shop, user: User, sent: unknown): PayPasswordTry {
  const tries = payPasswordTries(shop)
  if (tries.blocked(user.id)) return 'locked'
  const pw = sentText(sent)
  if (pw === '') return 'none'
  if (user.payPasswordHash && checkSecret(pw, user.payPasswordHash)) {
    tries.clear(user.id)
    return 'right'
  }
  tries.wrong(user.id)
  return 'wrong'
}

/**
 * The refusal of a payment's pay password, or '' when it may go. Without a pay password set none
 * is asked; `optional` takes a request that sends none, as other installations do (no try, so
 * not refused while the account is locked either).
 */
export function paymentPasswordRefusal(shop: Shop, user: User, sent: unknown, optional: boolean): string {
  if (!user.payPasswordHash || (optional && sentText(sent) === '')) return ''
  const t = tryPayPassword(shop, user, sent)
  if (t === 'right') return ''
  return t === 'locked' ? PAY_PASSWORD_TEXTS.locked : PAY_PASSWORD_TEXTS.wrong
}

/**
 * A passing check leaves a proof (`payPasswordCheckedAt`); one transfer or one switch of the
 * setting spends it, within `withinMs` of the check.
 */
export function spendPasswordProof(user: User, withinMs: number): boolean {
  const at = user.payPasswordCheckedAt
  user.payPasswordCheckedAt = undefined
  return at !== undefined && Date.now() - at <= withinMs
}
