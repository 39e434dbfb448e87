// The chat screen's rules without state: which '+' entries a side sees, the transfer's amount
// rule and the order of its checks.
import { CHAT_TOOL } from '../api/vocab'
import type { ShopCommonIconText, VelkaAccountVo } from '../api/types'
import { isMoneyText } from '../utils/money'
import { PASSWORD_TEXTS, transferPasswordStep } from '../account/payPassword'
import { isRecord } from '../utils/records'
import { same } from '../utils/values'

const T = CHAT_TOOL

/** The `toIndex` values shown: the merchant side whatever the relation kind, the shopper side by kind. */
export const TOOLS_SHOWN = {
  merchant: [T.camera, T.album, T.orderCard, T.goodsCard],
  /** Relation kind 1. */
  shopper1: [T.camera, T.album, T.orderCard, T.goodsCard],
  /** Relation kind 2. */
  shopper2: [T.camera, T.album, T.transfer, T.gift, T.goodsCard],
} as const

export function toolsShown(isBusiness: boolean, relationKind: unknown): readonly number[] {
  if (isBusiness) return TOOLS_SHOWN.merchant
  if (same(relationKind, 1)) return TOOLS_SHOWN.shopper1
  if (same(relationKind, 2)) return TOOLS_SHOWN.shopper2
  return []
}

/** The service's '+' entries that apply, in the order it answered. */
export function visibleTools(entries: unknown, isBusiness: boolean, relationKind: unknown): ShopCommonIconText[] {
  const shown = toolsShown(isBusiness, relationKind)
  if (!Array.isArray(entries)) return []
  return entries.filter((e): e is ShopCommonIconText => isRecord(e) && shown.some((i) => same(e.toIndex, i)))
}

export const TRANSFER_TEXT = {
  empty: '金额不能为空',
  notPositive: '金额不能小于0',
  invalid: '金额非法',
  untick: '请点击已阅读并同意',
} as const

export type TransferStep =
  { next: 'refuse'; toast: string } | { next: 'setPassword'; toast: string } | { next: 'askPassword' } | { next: 'send' }

/** The checks of "确 认" in their order; the first failure stops. The pay password's road is the saved user's. */
export function transferStep(amount: string, ticked: boolean, user: Partial<VelkaAccountVo> | null | undefined): TransferStep {
  if (amount === '') return { next: 'refuse', toast: TRANSFER_TEXT.empty }
  if (Number(amount) <= 0) return { next: 'refuse', toast: TRANSFER_TEXT.notPositive }
  if (!isMoneyText(amount)) return { next: 'refuse', toast: TRANSFER_TEXT.invalid }
  if (!ticked) return { next: 'refuse', toast: TRANSFER_TEXT.untick }
  const road = transferPasswordStep(user)
  if (road === 'setFirst') return { next: 'setPassword', toast: PASSWORD_TEXTS.setFirst }
  return { next: road === 'ask' ? 'askPassword' : 'send' }
}
