// What the mine tab's configured entries show: labels, counters and badges by `toIndex`, which
// tools a role sees, and the label colour. The service may send numbers or numeric texts;
// every test compares by value.
import type { MyHomeTotal, Num, ShopCommonIconText } from '../../api/types'
import { MINE_TOOL } from '../../api/vocab'
import { countBadge, same, text } from '../../utils/values'

export type Counters = Partial<MyHomeTotal>

/** Header strip: the entry that shows the coupon count in place of its picture. */
const COUPON_ENTRY = 2
/** Header strip: the entry whose label carries the balance. */
const BALANCE_ENTRY = 5

/** The coupon count shown in place of the picture, or null for a picture entry. */
export function headerCount(entry: ShopCommonIconText, counters: Counters): string | null {
  return same(entry.toIndex, COUPON_ENTRY) ? text(counters.userCoupon) + '张' : null
}

export function headerLabel(entry: ShopCommonIconText, counters: Counters): string {
  return same(entry.toIndex, BALANCE_ENTRY) ? text(entry.text) + '￥' + text(counters.userBalance) : text(entry.text)
}

/** Order strip: the counter behind each `toIndex`. */
export const ORDER_BADGES: Readonly<Record<number, keyof MyHomeTotal>> = {
  5: 'toBePaid',
  4: 'toBePaidShipped',
  3: 'toBeHarvested',
  2: 'toBeEvaluated',
  1: 'toBeEvaluatedRefund',
}

/** A counter worth a badge: a whole number above 0, sent as a number or as text (the shared badge rule). */
export function badgeCount(value: unknown): number {
  return Number(countBadge(value)) || 0
}

export function orderBadge(entry: ShopCommonIconText, counters: Counters): number {
  const key = ORDER_BADGES[Number(text(entry.toIndex))]
  return key ? badgeCount(counters[key]) : 0
}

export const ROLE = { user: 0, staff: 1, agent: 2 } as const

/** Tools strip: agents see every entry, users and staff all but the staff poster; nobody before the record. */
export function toolShown(entry: ShopCommonIconText, roleType: Num | null | undefined): boolean {
  if (same(roleType, ROLE.agent)) return true
  if (same(roleType, ROLE.user) || same(roleType, ROLE.staff)) return !same(entry.toIndex, MINE_TOOL.staffPoster)
  return false
}

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNCTIONAL = /^(?:rgba?|hsla?)\(\s*[\d.]+%?\s*(?:,\s*[\d.]+%?\s*){2,3}\)$/i
const NAMED = /^[a-z]{3,20}$/i

/**
 * The label's colour from the entry's style text ("#333", "red", "color: #f00;"), or "" when it
 * names no plain colour: nothing else of the text reaches the label's style.
 */
export function labelColor(textColor: unknown): string {
  let v = text(textColor).trim()
  const decl = /(?:^|;)\s*color\s*:\s*([^;]+)/i.exec(v)
  if (decl?.[1]) v = decl[1].trim()
  v = v.replace(/;$/, '').trim()
  return HEX.test(v) || FUNCTIONAL.test(v) || NAMED.test(v) ? v : ''
}
