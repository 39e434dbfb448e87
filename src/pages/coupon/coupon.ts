// The coupon centre: the coupons on offer, collected with "领取".
import type { VelkaCouponVo } from '../../api/types'
import { Page } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import { same } from '../../utils/values'
import { couponCard, type CouponCardView } from '../../catalogue/couponText'

export const PULL_STOP_DELAY = 1000
export const RELOAD_DELAY = 1000
/** `accountIsReceiveCoupon` of a coupon not collected yet; any other value is collected. */
export const NOT_COLLECTED = 0

export function collected(c: VelkaCouponVo): boolean {
  return !same(c.accountIsReceiveCoupon, NOT_COLLECTED)
}

export default class CouponPage extends Page {
  /** The coupons; made on load, since its fetcher asks through the page. */
  list: PagedList<VelkaCouponVo> | null = null
  /** A collecting request is on its way. */
  receiving = false

  get couponList(): VelkaCouponVo[] {
    return this.list?.rows ?? []
  }

  onLoad(): void {
    this.list = new PagedList<VelkaCouponVo>((p) => this.api.couponList(p))
    void this.list.reload()
  }

  /** The list's own pull gesture. */
  pullDown(): void {
    this.refreshing = true
    void this.list?.reload()
    this.later(PULL_STOP_DELAY, () => this.stopPullDownRefresh())
  }

  card(c: VelkaCouponVo): CouponCardView {
    return collected(c) ? couponCard(c, 'collected', '已领取') : couponCard(c, 'normal', '领取')
  }

  /** "领取"; a collected coupon's "已领取" does nothing. */
  async getCoupon(c: VelkaCouponVo): Promise<void> {
    if (collected(c) || this.receiving) return
    this.receiving = true
    const res = await this.api.getCoupon({ id: c.id })
    if (res?.code !== 200) {
      this.receiving = false
      return
    }
    this.toast('领取成功')
    // held until the reload shows the coupon as collected: a tap meanwhile would ask again
    this.later(RELOAD_DELAY, () => void this.list?.reload().finally(() => (this.receiving = false)))
  }
}
