/*
 * Drives the blind-box delivery list and the one-order view against a stubbed service and checks
 * requests, rows, popups and routes. Most list tests go through openDelivery, pick a tab with
 * changatab and flush, because the rows are read from the page after the reload has landed. The
 * one-order tests hand the order over in the url as JSON, and the page asks for the opened prizes
 * by the son order's id. An answer has to be stubbed before the call that needs it.
 */
import { describe, expect, it } from 'vitest'
import type BlindboxOrderDetailPage from '../../../src/pages/blindbox-order/orderDetail'
import type BlindboxOrderDescPage from '../../../src/pages/blindbox-order/orderDetailDesc'
import { to } from '../../../src/platform/routeUrl'
import { Harness } from '../../support/harness'
import { address, boxOrder, openRecord } from '../../support/records'

/**
 * Both parcels belong to son order 71; having two of them lets the parcel test prove that the
 * first one is taken.
 */
const PARCELS = [
  { id: 1, orderId: 7, sonOrderId: 71, type: '顺丰速运', courierNumber: 'SF1' },
  { id: 2, orderId: 7, sonOrderId: 71, type: '中通快递', courierNumber: 'ZT2' },
]
/**
 * Region and street are separate fields; the one-order view joins them without a separator.
 */
const HOME = {
  id: 1,
  receiptAddress: '广东省-深圳市-南山区',
  receiptAddressDesc: '科技园路1号',
  receiptName: '张三',
  receiptPhone: '13800000001',
}

/**
 * The rows are stubbed before the page opens, since opening already loads the list. A test that
 * needs another tab must still call changatab and flush.
 */
async function openDelivery(rows: unknown[] = [boxOrder(7)]) {
  const h = new Harness()
  h.signIn()
  h.service.rows('orderList', rows, rows.length)
  const page = await h.open<BlindboxOrderDetailPage>('/pages/blindbox-order/orderDetail')
  return { h, page }
}

describe('the blind-box delivery list', () => {
  // The tab index is not the status: tab 2 asks for "6", not "3".
  it.each([
    [0, '1'],
    [1, '2'],
    [2, '6'],
  ])('tab %i asks status "%s" with the indicator', async (tab, status) => {
    const { h, page } = await openDelivery()
    page.changatab(tab)
    await h.flush()
    expect(h.service.lastTo('orderList')?.query).toEqual({ pageNum: '1', pageSize: '10', orderStatus: status, orderTypePe: '1' })
    expect(h.ui.loading).toBeNull()
    // An indicator that was never shown would also leave loading at null, so the history has to
    // hold at least one entry.
    expect(h.ui.loadings.length).toBeGreaterThan(0)
  })

  it.each([
    ['awaiting shipment, with parcels', 0, [], []],
    ['shipped', 1, PARCELS, ['service', 'parcel', 'receipt']],
    ['shipped, no parcel', 1, [], ['service', 'receipt']],
    ['done', 2, PARCELS, ['parcel']],
    ['done, no parcel', 2, [], []],
  ])('the footer on %s', async (_n, tab, parcels, footer) => {
    // The orders differ only in their parcels, so the buttons that change between the rows of the
    // table come from the tab and from whether a parcel exists.
    const { h, page } = await openDelivery([boxOrder(7, 5, { velkaOrderMerchantExpressVos: parcels })])
    page.changatab(tab)
    await h.flush()
    expect(page.footer(page.list.rows[0])).toEqual(footer)
  })

  it('a card shows the unit price in two decimals, "减金额" always (￥0 without a reduction), and on "已完成" the ship time twice', async () => {
    // The unit price is the son order's payMoney over the count: 99.9 / 3 = 33.30, padded to two
    // decimals.
    const done = boxOrder(
      7,
      3,
      { orderStatus: 6, deliveryTime: '2027-01-02 09:00:00', receivingTime: '2027-01-03 09:00:00', orderExpressFee: 0, chatIsGift: 1 },
      { payMoney: 99.9 },
    )
    const { h, page } = await openDelivery([done])
    page.changatab(2)
    await h.flush()
    const o = page.list.rows[0]
    expect(page.unitPrice(o)).toBe('￥33.30')
    const rows = Object.fromEntries(page.rows(o).map((r) => [r.caption, r.value]))
    // deliveryTime feeds two captions, while receivingTime appears under 确认收货时间 alone. Rows not
    // named here are ignored by toMatchObject.
    expect(rows).toMatchObject({
      减金额: '￥0',
      运费: '￥0',
      发货时间: '2027-01-02 09:00:00',
      收货时间: '2027-01-02 09:00:00',
      确认收货时间: '2027-01-03 09:00:00',
    })
    expect(page.isGift(o)).toBe(true)
  })

  it('confirming receipt sends status 6, toasts, and reloads 1000 ms later; a refusal keeps the popup', async () => {
    const { h, page } = await openDelivery([boxOrder(7, 5, { orderStatus: 2 })])
    page.changatab(1)
    await h.flush()
    page.tapFooter(page.list.rows[0], 'receipt')
    expect(page.confirm.shown !== '').toBe(true)
    // The refusal serves one call; it is awaited so that the popup is looked at after the answer
    // has been handled.
    h.service.once('giveGoods', { code: 601, msg: '订单当前状态不可确认收货' })
    await page.suregivegoods()
    expect(page.confirm.shown !== '').toBe(true)
    h.service.answer('giveGoods', { code: 200, msg: '' })
    // Neither call is awaited, so the second starts while the first is still running. With the
    // refused attempt that makes three calls but two posts: the overlapping one is dropped.
    void page.suregivegoods()
    void page.suregivegoods()
    await h.flush()
    expect(h.service.sent('giveGoods').map((r) => r.body)).toEqual([
      { id: 7, orderStatus: 6 },
      { id: 7, orderStatus: 6 },
    ])
    expect([h.toasts.at(-1), page.confirm.shown !== '']).toEqual(['确认收货完成', false])
    // Counted before the clock moves, so that exactly one further load can be put down to the 1000
    // ms timer.
    const loads = h.service.sent('orderList').length
    await h.advance(1000)
    // The reload keeps the tab that was open: tab 1 asks for status "2" again.
    expect(h.service.lastTo('orderList')?.query).toMatchObject({ orderStatus: '2' })
    expect(h.service.sent('orderList')).toHaveLength(loads + 1)
  })

  it('the parcel: the order under "wuliuDataStro", the first parcel in the route', async () => {
    const { h, page } = await openDelivery([boxOrder(7, 5, { orderStatus: 2, velkaOrderMerchantExpressVos: PARCELS })])
    page.changatab(1)
    await h.flush()
    page.tapFooter(page.list.rows[0], 'parcel')
    await h.flush()
    // The order is stored as JSON text, so it is parsed before comparing; the same goes for the
    // parcel in the query.
    expect(JSON.parse(h.storage.get('wuliuDataStro') as string)).toMatchObject({ id: 7 })
    expect([h.route, JSON.parse(h.query.velkaOrderMerchantExpressVo)]).toEqual(['pages/order/wuliu', PARCELS[0]])
  })

  it('customer service opens the chat with the relation; a refusal toasts its text', async () => {
    const { h, page } = await openDelivery()
    h.service.once('initAddCustomerService', { code: 601, msg: '客服不在线' })
    await page.toChar()
    // After the refusal the route is still the list, so no chat was opened.
    expect([h.toasts.at(-1), h.route]).toEqual(['客服不在线', 'pages/blindbox-order/orderDetail'])
    h.service.data('initAddCustomerService', { id: 9, friendId: 3 })
    await page.toChar()
    await h.flush()
    expect([h.route, JSON.parse(h.query.item)]).toEqual(['pages/chat/chat', { id: 9, friendId: 3 }])
  })

  it('the address row opens the book only while the order awaits shipment, and applies one pick', async () => {
    const { h, page } = await openDelivery([boxOrder(7, 5, { orderStatus: 2 }, { velkaSonOrderAddressChangeVo: HOME })])
    // This order has status 2 and already carries an address; the tap neither navigates nor
    // toasts.
    await page.accountShAddressEdit(page.list.rows[0])
    expect([h.toasts, h.route]).toEqual([[], 'pages/blindbox-order/orderDetail'])

    // The list answer is replaced before the tab change, because changatab is what fetches order
    // 8.
    h.service.rows('orderList', [boxOrder(8)])
    page.changatab(0)
    await h.flush()
    expect([page.address(page.list.rows[0]), page.addsAddress(page.list.rows[0])]).toEqual([undefined, true])
    h.service.data('addressList', [address(402)])
    h.service.answer('shopSonOrderAddressChangeAdd', { code: 200, msg: '修改收货地址成功' })
    // Not awaited, since the pick it waits for is emitted further down.
    void page.accountShAddressEdit(page.list.rows[0])
    await h.flush()
    // The same pick is emitted twice while the book is open; a single post must follow, so the
    // second one has no effect.
    h.ctx.events.emit('handClick', address(402))
    h.ctx.events.emit('handClick', address(402))
    await h.back()
    expect(h.service.sent('shopSonOrderAddressChangeAdd').map((r) => r.body)).toEqual([
      {
        sonOrderId: 81,
        receiptName: '收件人402',
        receiptPhone: '13912345678',
        receiptAddress: '陕西省-西安市-雁塔区',
        receiptAddressDesc: '402号楼',
        receiptId: 402,
      },
    ])
    expect(h.toasts).toEqual(['修改收货地址成功'])
  })
})

describe('the one-order view', () => {
  // The null between the two records checks that the page drops rows that are not records; the
  // titles read later are 奖品1 and 奖品2.
  async function openDesc(url: string) {
    const h = new Harness()
    h.signIn()
    h.service.data('shopCommodityBlindBoxOpenRecordList', {
      velkaCommodityBlindBoxOpenVos: [openRecord(1), null, openRecord(2)],
      velkaSonOrderAddressChangeVo: HOME,
    })
    const page = await h.open<BlindboxOrderDescPage>(url)
    return { h, page }
  }

  it('shows an unpaid hosted-cashier order with its prizes and address', async () => {
    // A missing payTime leaves its row with an empty value, whereas a discount of 0 adds no row at
    // all. Pay type 5 reads 微信2.
    const item = boxOrder(7, 2, {
      payStatus: 0,
      orderStatus: 0,
      payType: 5,
      payTime: undefined,
      useCoupon: 1,
      couponMoney: 5,
      memberCardDiscountPrice: 0,
    })
    const { h, page } = await openDesc(to('pages/blindbox-order/orderDetailDesc', { item }))
    // The prizes are asked for by son order id 71, not by order id 7, and as text.
    expect(h.service.lastTo('shopCommodityBlindBoxOpenRecordList')?.query).toEqual({ sonOrderId: '71' })
    expect(page.rows.map((r) => [r.caption, r.value])).toEqual([
      ['订单编号', 'ZV7'],
      ['订单金额', '￥295'],
      ['下单时间', '2027-01-01 10:00:00'],
      ['付款时间', ''],
      ['支付方式', '微信2'],
      ['优惠券', '5'],
    ])
    expect([page.amountCaption, page.unitPrice]).toEqual(['未付款￥', '￥59'])
    expect(page.blindBoxOpenRecordList.map((r) => r.velkaCommodityVo.title)).toEqual(['奖品1', '奖品2'])
    expect(page.address).toEqual(['广东省-深圳市-南山区科技园路1号', '张三 13800000001'])
  })

  // The second value decodes to {not, which does not parse; the third decodes to [], which parses
  // but is a list and not an order.
  it.each([
    ['no item', '/pages/blindbox-order/orderDetailDesc'],
    ['an item that is no JSON', '/pages/blindbox-order/orderDetailDesc?item=%7Bnot'],
    ['an item that is a list', '/pages/blindbox-order/orderDetailDesc?item=%5B%5D'],
  ])('a push path with %s shows nothing and does not throw', async (_n, url) => {
    const { h, page } = await openDesc(url)
    expect([page.line, page.rows, page.address, page.blindBoxOpenRecordList]).toEqual([undefined, [], undefined, []])
    // Without an order there is no son order id to ask with, so nothing is requested.
    expect(h.service.sent('shopCommodityBlindBoxOpenRecordList')).toHaveLength(0)
  })

  it('opened by a push path', async () => {
    const h = new Harness()
    h.signIn()
    // The app has to be running before the push click is delivered.
    await h.start()
    // The JSON is encoded so that its quotes, braces and separators survive as one query value.
    const item = encodeURIComponent(JSON.stringify(boxOrder(7, 2)))
    h.platform.push.deliver({ type: 'click', data: { payload: { path: `/pages/blindbox-order/orderDetailDesc?item=${item}` } } })
    await h.flush()
    expect(h.route).toBe('pages/blindbox-order/orderDetailDesc')
    expect(h.top<BlindboxOrderDescPage>().line?.id).toBe(71)
  })
})
