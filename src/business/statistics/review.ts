// The texts and rules of the agents and withdrawal review pages.
import type { ShopAccountWithdrawalRecord } from '../../api/types'
import { code } from '../../orders/orderCodes'
import { text } from '../../utils/values'
import { WITHDRAWAL_STATES } from '../../wallet/walletCodes'

/** A share as typed: digits (maybe none), at most one point, at most one digit after it, and at least one digit in all. */
export function isShareText(value: string): boolean {
  return /^\d*\.?\d?$/.test(value) && /\d/.test(value)
}

/** The first failing check of a typed share, "" when it may be sent. */
export function shareError(value: string): string {
  if (value === '') return '分润比例不能为空'
  if (!isShareText(value)) return '分润比例格式错误'
  return ''
}

const TYPE_TEXTS: Readonly<Record<number, string>> = { 0: '分润', 1: '支付宝提现', 2: '银行卡提现', 3: '余额提现' }

export const WITHDRAWAL_TYPE = { alipay: 1, bank: 2 } as const
export const WITHDRAWAL_STATE = { pending: 0, paid: 1, refused: 2 } as const

export function withdrawalStateText(v: unknown): string {
  const n = code(v)
  return n === undefined ? '' : (WITHDRAWAL_STATES[n] ?? '')
}

export function withdrawalTypeText(v: unknown): string {
  const n = code(v)
  return n === undefined ? '' : (TYPE_TEXTS[n] ?? '')
}

/** The review a route asks for: 1 approve, 2 refuse, anything else none. */
export type ReviewFlag = 1 | 2 | 0

export function reviewFlag(v: unknown): ReviewFlag {
  const s = text(v).trim()
  return s === '1' ? 1 : s === '2' ? 2 : 0
}

export const REVIEW_TITLES: Readonly<Record<ReviewFlag, string>> = { 1: '同意提现', 2: '拒绝提现', 0: '' }

/** Whether the service charge row shows: only a charge above 0. */
export function showsCharge(r: Pick<ShopAccountWithdrawalRecord, 'withdrawalServiceCharge'>): boolean {
  const n = Number(text(r.withdrawalServiceCharge))
  return Number.isFinite(n) && n > 0
}
