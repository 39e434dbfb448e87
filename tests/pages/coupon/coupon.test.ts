/*
 * Checks the wording of coupons and then the coupon centre page, driven through a harness with a
 * scripted service and a clock the tests move by hand. In the centre, collecting a coupon posts
 * getCoupon, toasts the answer and loads page 1 again 1000 ms later. The receiving flag spans that
 * whole path, from the tap to the answer of the reload, and blocks further taps meanwhile; a
 * refusal ends it without a reload.
 */
import { describe, expect, it } from 'vitest'
import type CouponPage from '../../../src/pages/coupon/coupon'
import { couponCard, couponKind, couponSummary } from '../../../src/catalogue/couponText'
import { Harness } from '../../support/harness'
import { coupon } from '../../support/records'

describe('coupon texts', () => {
  it.each([
    ['full reduction', { couponType: 0, fullMoney: 100, reduceMoney: 10 }, '满100减10券', '满减券'],
    ['direct reduction, as text', { couponType: '1', fullMoney: 0, reduceMoney: 5 }, '立减5券', '立减券'],
    ['another type', { couponType: 2, reduceMoney: 5 }, '', ''],
  ])('%s', (_n, c, summary, kind) => {
    expect(couponSummary(c)).toBe(summary)
    expect(couponKind(c.couponType)).toBe(kind)
  })

  it('a card shows "￥" and the amount, the title and "有效期至" and the end', () => {
    expect(couponCard(coupon(1, { reduceMoney: '8.5' }), 'normal', '领取')).toEqual({
      amount: '￥8.5',
      kind: '满减券',
      title: '券1',
      validity: '有效期至2027-06-30 23:59:59',
      look: 'normal',
      button: '领取',
    })
  })
})

describe('coupon centre', () => {
  // The total defaults to the number of rows given; pass a larger one to have the list expect a
  // further page.
  async function openCentre(rows: unknown[] = [coupon(1), coupon(2, { accountIsReceiveCoupon: 1 })], total = rows.length) {
    const h = new Harness()
    h.signIn()
    h.service.rows('couponList', rows, total)
    const page = await h.open<CouponPage>('/pages/coupon/coupon')
    return { h, page }
  }

  it('loads page 1 of 10; a collected coupon shows "已领取" in the grey look', async () => {
    // Both 1 and the text '2' count as collected, so the flag must not be compared with the number
    // 1 alone.
    const { h, page } = await openCentre([coupon(1), coupon(2, { accountIsReceiveCoupon: 1 }), coupon(3, { accountIsReceiveCoupon: '2' })])
    expect(page.navTitle).toBe('优惠券')
    expect(h.service.lastTo('couponList')?.query).toEqual({ pageNum: '1', pageSize: '10' })
    expect(page.couponList.map((c) => [page.card(c).button, page.card(c).look])).toEqual([
      ['领取', 'normal'],
      ['已领取', 'collected'],
      ['已领取', 'collected'],
    ])
  })

  it('"领取" collects, toasts "领取成功" and reloads page 1 after 1000 ms, which shows "已领取"', async () => {
    const { h, page } = await openCentre()
    h.service.answer('getCoupon', { code: 200, msg: '领取成功' })
    await page.getCoupon(page.couponList[0])
    expect(h.service.lastTo('getCoupon')?.body).toEqual({ id: 1 })
    expect(h.toasts).toEqual(['领取成功'])
    // The new rows are put in before the clock moves, so the reload finds coupon 1 collected.
    // Stepping 999 ms and then 1 ms pins the delay exactly.
    h.service.rows('couponList', [coupon(1, { accountIsReceiveCoupon: 1 }), coupon(2, { accountIsReceiveCoupon: 1 })])
    await h.advance(999)
    expect(h.service.sent('couponList')).toHaveLength(1)
    await h.advance(1)
    expect(h.service.sent('couponList')).toHaveLength(2)
    expect(page.card(page.couponList[0]).button).toBe('已领取')
  })

  it('"已领取" does nothing; a second "领取" while the first is on its way sends nothing', async () => {
    const { h, page } = await openCentre()
    await page.getCoupon(page.couponList[1])
    expect(h.service.sent('getCoupon')).toHaveLength(0)
    h.service.hold('getCoupon')
    // Neither call is awaited and the reply is held, so the second tap meets the first still
    // unanswered.
    void page.getCoupon(page.couponList[0])
    void page.getCoupon(page.couponList[0])
    await h.flush()
    expect(h.service.sent('getCoupon')).toHaveLength(1)
  })

  it('"领取" stays busy until the reload has answered: a tap meanwhile sends nothing', async () => {
    const { h, page } = await openCentre()
    h.service.answer('getCoupon', { code: 200, msg: '领取成功' })
    await page.getCoupon(page.couponList[0])
    // This tap falls into the 1000 ms wait; the one after the hold below falls into the second
    // gap, when the reload has been sent but not answered. Both must be ignored.
    await page.getCoupon(page.couponList[0])
    h.service.hold('couponList')
    await h.advance(1000)
    await page.getCoupon(page.couponList[0])
    expect(h.service.sent('getCoupon')).toHaveLength(1)
    h.service.release('couponList', { code: 200, msg: '', rows: [coupon(1, { accountIsReceiveCoupon: 1 }), coupon(2)], total: 2 })
    await h.flush()
    expect(page.receiving).toBe(false)
    h.service.unhold('couponList')
    await page.getCoupon(page.couponList[1])
    expect(h.service.sent('getCoupon')).toHaveLength(2)
  })

  it('a refusal toasts the service text only and reloads nothing', async () => {
    const { h, page } = await openCentre()
    h.service.answer('getCoupon', { code: 601, msg: '您已领取过该优惠券' })
    await page.getCoupon(page.couponList[0])
    // Twice the reload delay, so a reload wrongly planned after the refusal would show up in the
    // count.
    await h.advance(2000)
    expect(h.toasts).toEqual(['您已领取过该优惠券'])
    expect(h.service.sent('couponList')).toHaveLength(1)
    expect(page.receiving).toBe(false)
  })

  it('later pages append; pull-down reloads page 1 and ends the indicator after 1000 ms', async () => {
    // Ten rows fill a page of 10 and the total of 11 leaves one for the next, so a single loadMore
    // gives 10 + 1 = 11 and finishes the list.
    const { h, page } = await openCentre(
      Array.from({ length: 10 }, (_, i) => coupon(i + 1)),
      11,
    )
    h.service.rows('couponList', [coupon(11)], 11)
    await page.list?.loadMore()
    expect(page.couponList).toHaveLength(11)
    expect(page.list?.finished).toBe(true)
    page.pullDown()
    await h.flush()
    expect(h.service.lastTo('couponList')?.query.pageNum).toBe('1')
    await h.advance(1000)
    expect(page.refreshing).toBe(false)
  })
})
