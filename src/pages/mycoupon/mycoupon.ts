// My coupons by state: not used, used, expired. Only the unused ones offer "使用".
import type { VelkaCouponReceiveRecordVo, VelkaCouponVo } from '../../api/types'
import { HOME_ROUTE, Page, to } from '../../base/page'
import { couponCard, type CouponCardView, type CouponLook } from '../../catalogue/couponText'
import { recordsOnly } from '../../utils/records'

/** Tab captions; a tab's position is the `isUse` it asks for. */
export const MY_COUPON_TABS = ['未使用', '已使用', '已过期'] as const
const LOOKS: readonly CouponLook[] = ['normal', 'used', 'expired']
export const USE_TEXT = '使用'
export const EMPTY_TEXT = '暂无更多数据'

export default class MyCouponPage extends Page {
  current = 0
  couponList: VelkaCouponReceiveRecordVo[] = []
  /** The tab has answered at least once. */
  loaded = false
  protected seq = 0

  get empty(): boolean {
    return this.loaded && this.couponList.length === 0
  }

  onLoad(): void {
    void this.tapTab(0)
  }

  /** Cards read the amount and the validity from the received coupon, the kind and the title from its coupon. */
  card(c: VelkaCouponReceiveRecordVo): CouponCardView {
    const coupon: Partial<VelkaCouponVo> = c.velkaCouponVo ?? {}
    return couponCard(
      { couponType: coupon.couponType ?? '', couponTitle: coupon.couponTitle ?? '', reduceMoney: c.reduceMoney, endTime: c.endTime },
      LOOKS[this.current] ?? 'normal',
      this.current === 0 ? USE_TEXT : '',
    )
  }

  /** Selects a tab and loads it; the cards shown stay until a load succeeds. Only the latest tab's answer counts. */
  async tapTab(index: number): Promise<void> {
    this.current = index
    const seq = ++this.seq
    this.ui.showLoading()
    const res = await this.api.usecouponList({ isUse: index })
    this.ui.hideLoading()
    if (seq !== this.seq || res?.code !== 200) return
    this.couponList = recordsOnly<VelkaCouponReceiveRecordVo>(res.data)
    this.loaded = true
  }

  /** "使用": to the shop. */
  use(): void {
    void this.router.reLaunch(to(HOME_ROUTE))
  }
}
