/*
 * Exercises the merchant order list and the tab bar beneath it: filters, badges, card actions,
 * popups and the records handed to other pages. Each test launches the list with stubbed rows,
 * counters and message settings, acts on the page, then compares the requests sent. Reloads after
 * an action run on a timer, so the tests change the stubs or take counts first and then advance
 * the harness clock.
 */
import { describe, expect, it } from 'vitest'
import type BusinessOrderPage from '../../../src/business/order/order'
import { countBadge } from '../../../src/utils/values'
import { Harness } from '../../support/harness'
import { order } from '../../support/records'

/**
 * Counts are given both as numbers and as text, with a zero of each kind, because badges have to
 * treat the two alike.
 */
const TOTALS = { toBeWaitPrice: 2, toBePaidShipped: '3', toBeHarvested: 0, toBeEvaluatedRefund: '0', toBeFinishOrders: 1 }

async function openList(rows: unknown[] = [order(1)], opts: { tabSwitch?: unknown } = {}) {
  const h = new Harness()
  h.signIn({ id: 2, phone: '13800000002', nickName: '南风小店', isBusiness: 1 })
  h.service.rows('business.orderList', rows, rows.length)
  h.service.data('business.businessHomeTotal', TOTALS)
  h.service.data('isNoReadMsgCount', 4)
  // The switch is stubbed only when a test passes one, so a passed 0 still counts as a value and
  // differs from leaving it out.
  if (opts.tabSwitch !== undefined) h.service.data('commonCount', opts.tabSwitch)
  const page = await h.reLaunch<BusinessOrderPage>('/business/order/order')
  return { h, page }
}

describe('the merchant tab bar', () => {
  it.each([
    ['off', 0, ['用户端', '订单', '统计']],
    ['on as text', '1', ['用户端', '订单', '消息', '统计']],
  ])('draws "消息" only while the switch is on (%s)', async (_n, value, items) => {
    const { h, page } = await openList([], { tabSwitch: value })
    expect(h.service.lastTo('commonCount')?.path).toBe('/shopCommon/configKey/shop_common_is_message_tabbar')
    expect(page.tabbar.items.map((t) => t.text)).toEqual(items)
    // Filtering rather than finding proves that exactly one tab is selected, whether or not 消息
    // shifts the positions.
    expect(page.tabbar.items.filter((t) => page.tabbar.selected(t)).map((t) => t.text)).toEqual(['订单'])
    // The unread count is loaded even while the 消息 tab is switched off.
    expect(page.businessMsgTotal).toBe(4)
  })

  // Zero, negative and undefined counts give an empty badge; positive ones appear as text,
  // whichever type they arrive in.
  it.each([
    [0, ''],
    ['0', ''],
    [-1, ''],
    [undefined, ''],
    [3, '3'],
    ['12', '12'],
  ])('the "消息" badge of an unread count %s is "%s"', (count, badge) => {
    expect(countBadge(count)).toBe(badge)
  })

  it('hides "消息" until the switch answers', async () => {
    const h = new Harness()
    h.signIn()
    // The hold has to come before the launch, so that the page is up while its question is still
    // open.
    h.service.hold('commonCount')
    const page = await h.reLaunch<BusinessOrderPage>('/business/order/order')
    expect(page.tabbar.showKefu).toBe(false)
    h.service.release('commonCount', { code: 200, data: 1 })
    await h.flush()
    expect(page.tabbar.showKefu).toBe(true)
  })

  it('relaunches: "订单" starts the list afresh, "用户端" goes to the shopper home', async () => {
    const { h, page } = await openList()
    // The search, tab and start date are all changed first, otherwise the empty values checked
    // below would prove nothing.
    page.setKeyword('ZV1')
    page.tapTab(2)
    page.openPicker('start')
    page.confirmPicker(['2026', '12', '01'])
    page.tabbar.toPage(0)
    await h.flush()
    const fresh = h.top<BusinessOrderPage>()
    // A different page object shows that the list was launched again rather than reset, and the
    // stack still holds only one page.
    expect(fresh).not.toBe(page)
    expect(h.stack).toEqual(['business/order/order'])
    expect([fresh.current, fresh.keyword, fresh.startTime, fresh.endTime]).toEqual([0, '', '', ''])
    fresh.tabbar.toPage(-1)
    await h.flush()
    expect(h.stack).toEqual(['pages/tabbar/home'])
  })
})

describe('the merchant order list', () => {
  it('asks every filter on each page, and a tab clears the search but keeps the dates', async () => {
    const { h, page } = await openList()
    // Unused filters are sent as empty strings rather than left out, and the page numbers go out
    // as text.
    expect(h.service.lastTo('business.orderList')?.query).toEqual({
      pageNum: '1',
      pageSize: '10',
      orderStatus: '',
      orderNumber: '',
      startTime: '',
      endTime: '',
    })
    page.setKeyword('ZV2026')
    page.search()
    await h.flush()
    expect(h.service.lastTo('business.orderList')?.query).toMatchObject({ orderNumber: 'ZV2026' })
    page.toggleDate()
    page.openPicker('start')
    page.confirmPicker(['2026', '12', '01'])
    page.openPicker('end')
    page.confirmPicker(['2026', '12', '31'])
    page.searchDateTime()
    await h.flush()
    expect(page.showDate).toBe(false)
    // The tab index is not the status: tab 4 asks for `orderStatus` 5. The date range set before
    // has to survive the switch, while the order number is cleared.
    page.tapTab(4)
    await h.flush()
    expect(h.service.lastTo('business.orderList')?.query).toMatchObject({
      orderStatus: '5',
      orderNumber: '',
      startTime: '2026-12-01',
      endTime: '2026-12-31',
    })
    expect(page.keyword).toBe('')
  })

  it.each([
    ['an end date alone', 'end', '请选择开始时间'],
    ['a start date alone', 'start', '请选择结束时间'],
  ] as const)('refuses %s with a toast and no reload', async (_n, which, toast) => {
    const { h, page } = await openList()
    // The launch has already asked for the list once, so a refused search is proved by this count
    // staying the same.
    const asked = h.service.sent('business.orderList').length
    page.toggleDate()
    page.openPicker(which)
    page.confirmPicker(['2026', '1', '5'])
    page.searchDateTime()
    await h.flush()
    expect(h.toasts).toContain(toast)
    // The date panel stays open so that the missing date can still be chosen.
    expect(page.showDate).toBe(true)
    expect(h.service.sent('business.orderList')).toHaveLength(asked)
  })

  it('shows badges for counts greater than 0 only, none on "全部"', async () => {
    const { page } = await openList()
    // The badges follow the tabs: 全部 has none, then 2 and 3 show, the two zeros give empty
    // strings, and 1 is last.
    expect(page.badges).toEqual(['', '2', '3', '', '', '1'])
  })

  it('shows the card rows of a return case and the urges', async () => {
    const o = order(7, {
      orderStatus: 5,
      payStatus: 1,
      accountExpediteShipmentTotal: 2,
      velkaOrderRefundVo: { id: 70, orderId: 7, afterSalesType: 1, refundType: 3 },
    })
    const { page } = await openList([o])
    const row = page.list.rows[0]
    // Status 5 alone does not decide this text; `afterSalesType` 1 makes it a return with refund.
    expect(page.statusText(row)).toBe('退货退款')
    expect(page.rows(row).map((r) => r.label + ':' + r.value)).toEqual([
      '下单时间:2027-01-01 10:00:00',
      '实付款:￥49.9',
      '催发货数:2',
      '退款售后类型:我要退货退款',
      '退款类型:商家同意退款',
      '商家是否发货:否',
      '是否完成:否',
    ])
    expect(page.actions(row)).toEqual(['refuse', 'received'])
  })

  it('"确认收货" of a returned case sends 4, toasts and reloads 800 ms later', async () => {
    const o = order(7, { orderStatus: 5, payStatus: 1, velkaOrderRefundVo: { id: 70, orderId: 7, afterSalesType: 1, refundType: 3 } })
    const { h, page } = await openList([o])
    page.tapAction(page.list.rows[0], 'received')
    // The second tap arrives while the first request is still open and must be ignored, hence the
    // single body below.
    page.tapAction(page.list.rows[0], 'received')
    await h.flush()
    expect(h.service.sent('business.orderRefundBusinessEdit').map((r) => r.body)).toEqual([{ id: '70', refundType: 4, orderId: 7 }])
    expect(h.toasts).toContain('确认收货')
    // Counted after the confirmation and before the timer runs, so the one extra request is the
    // delayed reload.
    const asked = h.service.sent('business.orderList').length
    await h.advance(800)
    expect(h.service.sent('business.orderList')).toHaveLength(asked + 1)
  })

  it('cancels without a toast: the popup closes on success, counters and rows reload 800 ms later', async () => {
    const { h, page } = await openList()
    page.tapAction(page.list.rows[0], 'cancel')
    expect(page.confirm.question).toBe('您确定要取消该订单吗?')
    // The refusal applies to the first confirmation only, so the popup must stay open for another
    // try.
    h.service.once('business.orderUpdateStatus', { code: 601, msg: '不可取消' })
    page.confirmPopup()
    await h.flush()
    expect(page.confirm.shown).toBe('cancel')
    page.confirmPopup()
    // Three confirmations lead to two requests: the refused one and one accepted; this repeated
    // tap is dropped.
    page.confirmPopup()
    await h.flush()
    expect(h.service.sent('business.orderUpdateStatus').map((r) => r.body)).toEqual([
      { id: 1, orderStatus: 4 },
      { id: 1, orderStatus: 4 },
    ])
    // only the client's toast of the refusal
    expect(h.toasts).toEqual(['不可取消'])
    expect(page.confirm.shown).toBe('')
    const totals = h.service.sent('business.businessHomeTotal').length
    // The stubs change before the delay ends, so the new badge and the empty list can only come
    // from the reload. The badge for 待付款 falls from 2 to 1.
    h.service.rows('business.orderList', [])
    h.service.data('business.businessHomeTotal', { ...TOTALS, toBeWaitPrice: 1 })
    await h.advance(799)
    expect(h.service.sent('business.businessHomeTotal')).toHaveLength(totals)
    await h.advance(1)
    expect(h.service.sent('business.businessHomeTotal')).toHaveLength(totals + 1)
    expect(page.badges[1]).toBe('1')
    expect(page.list.empty).toBe(true)
  })

  it('deletes with a toast, the popup closed at once and the rows 800 ms later, not the counters', async () => {
    const { h, page } = await openList([order(8, { orderStatus: 6 })])
    page.tapAction(page.list.rows[0], 'delete')
    expect(page.confirm.question).toBe('您确定要删除该订单吗?')
    page.confirmPopup()
    await h.flush()
    expect(h.service.lastTo('business.orderDelete')?.path).toBe('/shopOrderBusiness/8')
    expect(h.toasts).toEqual(['删除订单成功'])
    expect(page.confirm.shown).toBe('')
    // Both counts are taken after the deletion and before its delay, which separates the delayed
    // reload from earlier loads.
    const [rows, totals] = [h.service.sent('business.orderList').length, h.service.sent('business.businessHomeTotal').length]
    await h.advance(800)
    expect(h.service.sent('business.orderList')).toHaveLength(rows + 1)
    // Unlike a cancellation, a deletion leaves the counters alone.
    expect(h.service.sent('business.businessHomeTotal')).toHaveLength(totals)
  })

  it('hands records over unchanged, whatever they hold', async () => {
    // The characters &, # and % have a meaning in a URL, so they would cut or corrupt the record
    // if it went into the route unencoded.
    const odd = order(5, {
      orderStatus: 5,
      payStatus: 1,
      velkaAccountVo: { id: 1, nickName: 'a&b#c%d' },
      velkaOrderRefundVo: { id: 71, orderId: 5, afterSalesType: 0, refundType: 0, refundReasonText: '50% & #1' },
    })
    const { h, page } = await openList([odd])
    page.tapAction(page.list.rows[0], 'startRefund')
    await h.flush()
    expect(h.route).toBe('business/order/refundordermoney')
    // The parsed route value has to equal the whole row, which covers encoding and decoding in one
    // check.
    expect(JSON.parse(h.query.item)).toEqual(page.list.rows[0])
    await h.back()
    page.tapAction(page.list.rows[0], 'agree')
    page.tapAction(page.list.rows[0], 'send')
    await h.flush()
    // Here the record goes through storage as JSON text, under the key from which the courier form
    // reads its order.
    expect(h.storage.get('businessShopOrderInfo')).toBe(JSON.stringify(page.list.rows[0]))
  })

  it('opens the detail from a card, and "没有相应订单" when page 1 is empty', async () => {
    const { h, page } = await openList([])
    expect(page.list.empty).toBe(true)
    // The record needn't be in the list: only its id goes into the route, as text, and the detail
    // page loads the rest.
    page.openDetail(order(3))
    await h.flush()
    expect([h.route, h.query]).toEqual(['business/order/detail', { id: '3' }])
  })
})
