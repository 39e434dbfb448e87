/*
 * Checks the page of received coupons: which `isUse` each tab asks for, how a coupon becomes a
 * card, and what stays on screen when an answer is empty, refused or late. The harness is given
 * its list answer before the page opens, because opening already asks for the first tab. Later
 * answers replace that one, and `tapTab` is awaited to have its result in place.
 */
import { describe, expect, it } from 'vitest'
import type MyCouponPage from '../../../src/pages/mycoupon/mycoupon'
import { Harness } from '../../support/harness'

/**
 * The two levels disagree on purpose. The outer type 9 and title, and the inner amount 99 and end
 * 'x', are values no card may show; a card reading from the wrong level fails at once. With
 * `held(2, 1)` the card must say ￥5, 立减券 and 券2.
 */
const held = (id: number, type = 0) => ({
  id,
  reduceMoney: 5,
  fullMoney: 50,
  endTime: '2027-06-30 23:59:59',
  couponType: 9,
  couponTitle: '外层标题',
  velkaCouponVo: { id: 200 + id, couponType: type, couponTitle: `券${id}`, reduceMoney: 99, endTime: 'x' },
})

async function openMine(data: unknown[] = [held(1), held(2, 1)]) {
  const h = new Harness()
  h.signIn()
  h.service.data('usecouponList', data)
  const page = await h.open<MyCouponPage>('/pages/mycoupon/mycoupon')
  return { h, page }
}

describe('my coupons', () => {
  it('opens on "未使用": the amount and the end from the received coupon, the kind and the title from its coupon, with "使用"', async () => {
    const { h, page } = await openMine()
    expect(page.navTitle).toBe('优惠券')
    expect(h.service.lastTo('usecouponList')?.query).toEqual({ isUse: '0' })
    expect(page.couponList.map((c) => page.card(c))).toEqual([
      { amount: '￥5', kind: '满减券', title: '券1', validity: '有效期至2027-06-30 23:59:59', look: 'normal', button: '使用' },
      { amount: '￥5', kind: '立减券', title: '券2', validity: '有效期至2027-06-30 23:59:59', look: 'normal', button: '使用' },
    ])
  })

  it.each([
    [1, 'used'],
    [2, 'expired'],
  ] as const)('tab %s asks its isUse under the loading indicator and draws its look without a button', async (tab, look) => {
    const { h, page } = await openMine()
    h.service.data('usecouponList', [held(7)])
    // Opening the page may have shown the indicator too, so the tap is measured as one more than
    // this count. `loading` being null afterwards proves that it was also closed.
    const loadings = h.ui.loadings.length
    await page.tapTab(tab)
    expect(h.ui.loadings).toHaveLength(loadings + 1)
    expect(h.ui.loading).toBeNull()
    expect(h.service.lastTo('usecouponList')?.query).toEqual({ isUse: String(tab) })
    expect(page.couponList.map((c) => [c.id, page.card(c).look, page.card(c).button])).toEqual([[7, look, '']])
  })

  it('an empty "已过期" shows "暂无更多数据"', async () => {
    const { h, page } = await openMine()
    expect(page.empty).toBe(false)
    h.service.data('usecouponList', [])
    await page.tapTab(2)
    expect(page.empty).toBe(true)
  })

  it('a refused tab keeps the cards shown under the new tab', async () => {
    const { h, page } = await openMine()
    h.service.answer('usecouponList', { code: 601, msg: '失败' })
    await page.tapTab(1)
    expect(page.current).toBe(1)
    expect(page.couponList.map((c) => c.id)).toEqual([1, 2])
  })

  it('only the latest tab answer counts', async () => {
    const { h, page } = await openMine()
    // Both requests are kept waiting so the test can answer them in reverse. Coupon 22 for tab 2
    // comes first, then 11 for tab 1; the late 11 must not replace the list of the tab now in
    // front.
    h.service.hold('usecouponList')
    const first = page.tapTab(1)
    const second = page.tapTab(2)
    await h.flush()
    // the later tab answers first
    const [asked1, asked2] = h.service.held.splice(0)
    asked2.release({ code: 200, data: [held(22)] })
    await second
    asked1.release({ code: 200, data: [held(11)] })
    await Promise.all([first, second])
    expect(page.current).toBe(2)
    expect(page.couponList.map((c) => c.id)).toEqual([22])
  })

  it('"使用" relaunches the home tab', async () => {
    const { h, page } = await openMine()
    page.use()
    await h.flush()
    // The stack holds the home page alone, so the coupon page is gone and not merely covered.
    expect(h.stack).toEqual(['pages/tabbar/home'])
  })
})
