/*
 * Drives the merchant order detail page through a harness with stubbed service answers, and checks
 * what the page shows, copies and sends. Each test builds an order record, opens the page on id 3,
 * then reads page fields or the requests, toasts, route and clipboard that the harness recorded.
 * Answers have to be stubbed before the page opens, because opening it already loads the order.
 * Tests that count requests therefore take a baseline first.
 */
import { describe, expect, it } from 'vitest'
import type BusinessOrderDetailPage from '../../../src/business/order/detail'
import { Harness } from '../../support/harness'
import { order, sonOrder } from '../../support/records'

/**
 * A `buyCount` of 5 is the number the openings are subtracted from: two records leave 3 unopened,
 * five leave 0. `extra` is spread last, so a test can override either default.
 */
const box = (extra: Record<string, unknown> = {}) => sonOrder(31, { commodityType: 3, buyCount: 5, ...extra })
/**
 * `n` has to stay a single digit because it completes the hour: 3 gives 13:00:00 and id 903, while
 * 10 would give the hour 110.
 */
const opening = (n: number) => ({
  createTime: `2027-01-01 1${n}:00:00`,
  velkaCommodityVo: { id: 900 + n, title: `奖品${n}`, mainDrawing: 'x' },
})

/**
 * `setup` runs after the default order answer is stubbed and before the page opens, so it can
 * replace that answer or add others in time for the first load.
 */
async function openDetail(o: unknown, setup?: (h: Harness) => void) {
  const h = new Harness()
  h.signIn({ id: 2, phone: '13800000002', nickName: '南风小店', isBusiness: 1 })
  h.service.data('business.ordersDetail', o)
  setup?.(h)
  const page = await h.open<BusinessOrderDetailPage>('/business/order/detail?id=3')
  return { h, page }
}

describe('the merchant order detail', () => {
  it('loads by id, titles by state and shows the rows with their code texts', async () => {
    const o = order(3, {
      orderStatus: 1,
      payStatus: 1,
      payType: 3,
      paymentByFriendPayType: 1,
      refundMoney: 0,
      orderExpressFee: '6',
      useCoupon: 1,
      couponMoney: 5,
      velkaAccountVo: { id: 1, phone: '13800000001' },
    })
    const { h, page } = await openDetail(o)
    expect(h.service.lastTo('business.ordersDetail')?.path).toBe('/shopOrderBusiness/3')
    expect(page.navTitle).toBe('待发货')
    // Comparing the whole list also pins the order of the rows and proves absences: a
    // `refundMoney` of 0 adds no 退款金额 row. `payType` 3 yields 朋友代付, and `paymentByFriendPayType` 1
    // supplies the separate channel row, 支付宝.
    expect(page.rows.map((r) => r.label + ':' + r.value)).toEqual([
      '买家电话:13800000001',
      '订单编号:ZV3',
      '支付方式:朋友代付',
      '订单金额:￥49.9',
      '支付类型:支付宝',
      '下单时间:2027-01-01 10:00:00',
      '优惠券:￥5',
      '运费:￥6',
    ])
    expect(page.footer).toEqual(['copyAll', 'send', 'delete'])
    expect(page.editsAddress).toBe(true)
  })

  it('shows no channel row for a balance order, and keeps "订单详情" before the first good answer', async () => {
    const { page } = await openDetail(order(3, { orderStatus: 6, payType: 2 }))
    expect(page.rows.map((r) => r.label)).not.toContain('支付类型')
    expect(page.navTitle).toBe('已完成')
    // The setup callback replaces the null record with a refusal, code 601. The page then has no
    // order at all, so `info` stays undefined and the title keeps its default.
    const { page: none } = await openDetail(null, (h) => h.service.answer('business.ordersDetail', { code: 601, msg: '订单不存在' }))
    expect([none.info, none.navTitle]).toEqual([undefined, '订单详情'])
  })

  it('drops a superseded answer', async () => {
    const { h, page } = await openDetail(order(3))
    // From here the answers wait in `held` until released, so the two `onShow` calls leave two
    // loads open at the same time.
    h.service.hold('business.ordersDetail')
    page.onShow()
    page.onShow()
    await h.flush()
    // `splice(0)` empties the queue and returns both requests in the order they were sent, which
    // is how the older one is told from the newer.
    const [older, newer] = h.service.held.splice(0)
    newer.release({ code: 200, data: order(3, { orderStatus: 2 }) })
    await h.flush()
    // The older request answers last with status 1, which would title the page 待发货 if it were
    // applied. The title must stay 待收货, from status 2 of the newer one.
    older.release({ code: 200, data: order(3, { orderStatus: 1 }) })
    await h.flush()
    expect(page.navTitle).toBe('待收货')
  })

  it.each([
    ['two records of five', [opening(1), opening(2)], 3],
    ['all five', [1, 2, 3, 4, 5].map(opening), 0],
  ])('a single blind-box line shows its openings: %s', async (_n, records, left) => {
    const { h, page } = await openDetail(order(3, { orderStatus: 2, accountId: 1, velkaSonOrderVoList: [box()] }), (x) =>
      x.service.data('business.shopCommodityBlindBoxOpenBusinessList', records),
    )
    // Both ids go out as text although the record holds the numbers 31 and 1.
    expect(h.service.lastTo('business.shopCommodityBlindBoxOpenBusinessList')?.query).toEqual({ sonOrderId: '31', accountId: '1' })
    expect(page.blindBoxOpenRecordList).toHaveLength(records.length)
    expect(page.noOpenCount).toBe(left)
    // The row 未开盒数 depends on the remainder: it is there with 3 left and gone once all five are
    // opened.
    expect(page.rows.some((r) => r.label === '未开盒数')).toBe(left > 0)
  })

  it('loads no openings for two lines, one of them a blind box', async () => {
    // The blind box alone would trigger the request; the second line is what suppresses it, since
    // openings are loaded only when the order has a single line.
    const { h } = await openDetail(order(3, { velkaSonOrderVoList: [box(), sonOrder(32)] }))
    expect(h.service.sent('business.shopCommodityBlindBoxOpenBusinessList')).toHaveLength(0)
  })

  it('shows each line its own parcels while shipped', async () => {
    const p = { id: 1, orderId: 3, sonOrderId: 31, type: '顺丰速运', courierNumber: 'SF1' }
    const { h, page } = await openDetail(
      order(3, { orderStatus: 2, velkaSonOrderVoList: [sonOrder(31), sonOrder(32)], velkaOrderMerchantExpressVos: [p] }),
    )
    expect(page.lines.map((s) => page.parcels(s).length)).toEqual([1, 0])
    expect(page.showsShipped).toBe(true)
    expect(page.editsAddress).toBe(false)
    expect(page.footer).toEqual(['copyAll', 'editKt', 'delete'])
    page.seewuliu(page.parcels(page.lines[0])[0])
    await h.flush()
    expect(h.route).toBe('pages/order/wuliu')
    // The parcel travels in the route query as JSON, while the order it belongs to is left in
    // storage under `wuliuDataStro`. The logistics page is handed both.
    expect(JSON.parse(h.query.velkaOrderMerchantExpressVo)).toEqual(p)
    expect(JSON.parse(h.storage.get('wuliuDataStro') as string)).toMatchObject({ id: 3 })
  })

  it('shows the case rows in after-sales with its pictures', async () => {
    const o = order(3, {
      orderStatus: 5,
      payStatus: 1,
      refundMoney: '49.9',
      isAccomplish: 1,
      velkaOrderRefundVo: {
        id: 70,
        orderId: 3,
        afterSalesType: 0,
        refundType: 0,
        refundReason: '1',
        refundPicUrls: 'https://p.test/a.png,https://p.test/b.png',
        velkaPlaceOfShipmentVo: { id: 1, address: '广州', addressDesc: '3号' },
      },
    })
    const { h, page } = await openDetail(o)
    expect(page.navTitle).toBe('待退款')
    // The case rows come last, so the final five are enough. The address row joins `address` and
    // `addressDesc` without a separator: 广州 and 3号 become 广州3号.
    expect(page.rows.map((r) => r.label + ':' + r.value).slice(-5)).toEqual([
      '退款售后类型:仅退款(无需退货)',
      '退款类型:退款审核中',
      '退款原因:1',
      '邮寄地址:广州3号',
      '是否完成:是',
    ])
    expect(page.rows.find((r) => r.label === '退款金额')?.value).toBe('￥49.9')
    // The index counts from 0, so 1 picks b.png. `refundPicUrls` is one comma-separated string,
    // and the preview gets the whole split list so that the user can swipe through it.
    page.previewPicture(1)
    expect(h.platform.images.previews).toEqual([
      { urls: ['https://p.test/a.png', 'https://p.test/b.png'], current: 'https://p.test/b.png' },
    ])
  })

  it('copies the order number, a line address and the whole order, and says when the clipboard refuses', async () => {
    // The null address makes every value of the copied text fall back to 无 instead of failing.
    const { h, page } = await openDetail(order(3, { velkaSonOrderVoList: [sonOrder(31, { velkaSonOrderAddressChangeVo: null })] }))
    await page.copyValOrderNumber()
    expect(h.platform.clipboard.text).toBe('ZV3')
    await page.copyAddress(page.lines[0])
    expect(h.platform.clipboard.text).toBe('收货人姓名:无\r\n收货人电话:无\r\n收货地址无\r\n详细地址:无')
    page.tapFooter('copyAll')
    await h.flush()
    // The full order text opens with a line break, so its first line is empty.
    expect(h.platform.clipboard.text.startsWith('\r\n商品名称: 商品31')).toBe(true)
    expect(h.toasts).toEqual(['订单编号复制成功', '复制成功', '复制成功'])
    // The outcome stays in force for later writes, so both copies below fail, each with its own
    // failure toast.
    h.platform.clipboard.outcome = { result: 'failed' }
    await page.copyValOrderNumber()
    await page.copyAll()
    expect(h.toasts.slice(-2)).toEqual(['订单编号复制失败', '复制失败'])
  })

  it('confirms a returned case and reloads at once', async () => {
    const o = order(3, { orderStatus: 5, payStatus: 1, velkaOrderRefundVo: { id: 70, orderId: 3, afterSalesType: 1, refundType: 3 } })
    const { h, page } = await openDetail(o)
    expect(page.footer).toEqual(['copyAll', 'refuse', 'received', 'delete'])
    // Opening the page has already loaded the order, so the reload is measured as one more than
    // this count. The clock is not advanced, which proves that the reload has no delay.
    const loads = h.service.sent('business.ordersDetail').length
    page.tapFooter('received')
    await h.flush()
    // The refund id is sent as text and the order id as a number; `refundType` 4 is the state
    // after 3.
    expect(h.service.lastTo('business.orderRefundBusinessEdit')?.body).toEqual({ id: '70', refundType: 4, orderId: 3 })
    expect(h.toasts).toContain('确认收货')
    expect(h.service.sent('business.ordersDetail')).toHaveLength(loads + 1)
  })

  it('deletes: a refusal keeps the popup; success goes back 800 ms later', async () => {
    const h = new Harness()
    h.signIn()
    h.service.data('business.ordersDetail', order(3, { orderStatus: 6 }))
    // The list has to lie beneath the detail, otherwise going back after the deletion would have
    // no page to land on.
    await h.reLaunch('/business/order/order')
    const page = await h.open<BusinessOrderDetailPage>('/business/order/detail?id=3')
    page.tapFooter('delete')
    expect(page.confirm.shown).toBe('delete')
    // This refusal covers one request only: the first `orderDel` is refused and keeps the popup
    // open, the second succeeds.
    h.service.once('business.orderDelete', { code: 601, msg: '该订单退款处理中，不可删除' })
    await page.orderDel()
    expect(page.confirm.shown).toBe('delete')
    await page.orderDel()
    expect(h.toasts).toContain('删除订单成功')
    expect(page.confirm.shown).toBe('')
    // Stopping at 799 ms and then adding 1 pins the delay to exactly 800 ms.
    await h.advance(799)
    expect(h.route).toBe('business/order/detail')
    await h.advance(1)
    expect(h.stack).toEqual(['business/order/order'])
  })
})
