// The texts of a coupon, the same on every page that shows one, and the looks of its card.
import type { Num, VelkaCouponReceiveRecordVo, VelkaCouponVo } from '../api/types'
import { same, text } from '../utils/values'

/** `couponType`: 0 full reduction, 1 direct reduction. */
export const COUPON_TYPE = { full: 0, direct: 1 } as const

export const COUPON_KIND: Readonly<Record<string, string>> = {
  [COUPON_TYPE.full]: '满减券',
  [COUPON_TYPE.direct]: '立减券',
}

/** The card's look: on offer, collected, used or expired. */
export type CouponLook = 'normal' | 'collected' | 'used' | 'expired'

/** The kind label; no label for another type. */
export function couponKind(couponType: unknown): string {
  return COUPON_KIND[text(couponType)] ?? ''
}

export function couponAmount(c: { reduceMoney?: Num }): string {
  return '￥' + text(c.reduceMoney)
}

export function couponValidity(c: { endTime?: string }): string {
  return '有效期至' + text(c.endTime)
}

/** The one-line summary of an applied coupon on the confirmation pages. */
export function couponSummary(c: Pick<VelkaCouponReceiveRecordVo, 'couponType' | 'fullMoney' | 'reduceMoney'>): string {
  if (same(c.couponType, COUPON_TYPE.full)) return '满' + text(c.fullMoney) + '减' + text(c.reduceMoney) + '券'
  if (same(c.couponType, COUPON_TYPE.direct)) return '立减' + text(c.reduceMoney) + '券'
  return ''
}

/** What a coupon card shows, whichever record it comes from. */
export interface CouponCardView {
  amount: string
  kind: string
  title: string
  validity: string
  look: CouponLook
  /** The button's text; "" draws none. */
  button: string
}

export function couponCard(
  c: Pick<VelkaCouponVo, 'couponType' | 'couponTitle' | 'reduceMoney' | 'endTime'>,
  look: CouponLook,
  button: string,
): CouponCardView {
  return { amount: couponAmount(c), kind: couponKind(c.couponType), title: text(c.couponTitle), validity: couponValidity(c), look, button }
}
