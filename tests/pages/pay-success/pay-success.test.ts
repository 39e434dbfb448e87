/*
 * Runs two payment result pages inside the test harness: one gets its order as JSON in the page
 * URL, the other gets an order id and looks the order up through a scripted service reply. Replies
 * are scripted before a page is opened, because the page sends its requests while opening. Each
 * test then calls the page's own methods and flushes, so that navigation has settled before the
 * route, query or stack is read. The recommended goods come from the same helper in both suites.
 */
import { describe, expect, it } from 'vitest'
import type PaySuccessPage from '../../../src/pages/pay-success/pay-success'
import type SuccessPage from '../../../src/pages/pay-success/success'
import { Harness } from '../../support/harness'
import { goods as goodsRecord } from '../../support/records'

/**
 * commodityType decides which detail page a tap opens: type 0 leads to pages/detail/detail and
 * type 1 to pages/give/detail.
 */
const goods = (id: number, commodityType = 0) => goodsRecord(id, { buyMoney: 9.9, commodityType, buyCommodityAccountTotal: 12 })

/**
 * With total equal to the number of rows, the first page already holds the whole list; pass a
 * larger total to leave more to load.
 */
function harness(rows = [goods(1), goods(2, 1)], total = rows.length): Harness {
  const h = new Harness().signIn()
  h.service.rows('recommonList', rows, total)
  return h
}

/**
 * payType is unknown so that a number and a text can both be passed; JSON.stringify keeps the
 * difference, 4 staying a number and '4' a quoted text.
 */
const record = (payType: unknown, commodityType = 0) =>
  JSON.stringify({
    totalPayMoney: '13.00',
    payType,
    shopSonOrderBo: [{ commodityPic: 'c.png', commodityName: '青瓷茶杯', optionsStyleSonContent: '红色,大号', buyCount: 2, commodityType }],
  })

describe('pay-success', () => {
  it.each([
    ['a paid record', 0, '付款成功'],
    ['a balance record', 2, '付款成功'],
    ['pay later', 4, '未付款'],
    ['pay later sent as text', '4', '未付款'],
  ])('%s shows "%s"', async (_n, payType, textShown) => {
    const h = harness()
    const p = await h.open<PaySuccessPage>('/pages/pay-success/pay-success?orderInfo=' + record(payType))
    expect([p.amount, p.resultText, p.lines[0].commodityName]).toEqual(['13.00', textShown, '青瓷茶杯'])
    p.goOrder()
    await h.flush()
    // The order tab is '2' for all four records, the unpaid ones included, so it does not follow
    // the payType.
    expect([h.route, h.query]).toEqual(['pages/order/order', { current: '2' }])
    // The opened result page is alone on the stack, so two entries mean the orders were pushed on
    // top of it and did not replace it.
    expect(h.stack).toHaveLength(2)
  })

  it('a blind-box record opens the blind-box orders', async () => {
    const h = harness()
    const p = await h.open<PaySuccessPage>('/pages/pay-success/pay-success?orderInfo=' + record(0, 3))
    p.goOrder()
    await h.flush()
    // commodityType 3 on the order line selects the blind-box orders, which are opened without a
    // tab in the query.
    expect([h.route, h.query]).toEqual(['pages/blindbox-order/blindbox-order', {}])
  })

  it('an unreadable record shows nothing and still leads to the orders', async () => {
    const h = harness()
    // %7B decodes to an opening brace, so the value is no valid JSON and parsing it throws; the
    // page has to absorb that and keep its empty amount and lines.
    const p = await h.open<PaySuccessPage>('/pages/pay-success/pay-success?orderInfo=%7Bbroken')
    expect([p.amount, p.lines]).toEqual(['', []])
    p.goOrder()
    await h.flush()
    expect(h.route).toBe('pages/order/order')
  })

  it('recommends goods page by page and opens each on its own detail', async () => {
    const h = harness()
    const p = await h.open<PaySuccessPage>('/pages/pay-success/pay-success?orderInfo=' + record(0))
    // The query is compared as text, numbers included. Its commodityType list leaves out 3, the
    // type of the blind-box record above.
    expect(h.service.lastTo('recommonList')?.query).toEqual({
      pageNum: '1',
      pageSize: '10',
      isRecommend: '1',
      commodityType: '0,1,2',
    })
    expect(p.goodsList.map((g) => g.id)).toEqual([1, 2])
    p.toGoods(p.goodsList[1])
    await h.flush()
    expect([h.route, h.query]).toEqual(['pages/give/detail', { id: '2' }])
    // Going back makes the result page current again, so the second tap starts from the same place
    // as the first.
    await h.back()
    p.toGoods(p.goodsList[0])
    await h.flush()
    expect([h.route, h.query]).toEqual(['pages/detail/detail', { id: '1' }])
  })

  it('ten goods of ten end the list; a pull starts at page 1 again and ends after 1000 ms', async () => {
    const h = harness(
      Array.from({ length: 10 }, (_, i) => goods(i + 1)),
      10,
    )
    const p = await h.open<PaySuccessPage>('/pages/pay-success/pay-success?orderInfo=' + record(0))
    // Ten rows loaded against a total of 10 finish the list, so the loadMore below must send
    // nothing and the request count stays at 1.
    expect(p.goods?.finished).toBe(true)
    p.loadMore()
    await h.flush()
    expect(h.service.sent('recommonList')).toHaveLength(1)
    p.onPull()
    await h.flush()
    expect(h.service.sent('recommonList')).toHaveLength(2)
    // The second reply has already arrived here, yet pulling stays true: the indicator is ended by
    // the 1000 ms timer and not by the reply.
    expect(p.pulling).toBe(true)
    await h.advance(1000)
    expect(p.pulling).toBe(false)
  })
})

describe('success', () => {
  // The amount is a number here, while the URL record carries it as text; the page still shows
  // 21.5 as the text '21.5'.
  const order = (payStatus: unknown, commodityType = 0) => ({
    id: 55,
    totalPayMoney: 21.5,
    payStatus,
    velkaSonOrderVoList: [{ id: 1, commodityId: 7, commodityName: '青瓷茶杯', commodityPic: 'c.png', buyCount: 1, commodityType }],
  })

  // The leading spaces in three of the texts are part of the exact comparison. Only statuses 0 and
  // 1 name an order tab; the others open the orders with an empty query, and an unlisted status
  // such as 9 has an empty title.
  it.each([
    [0, '待支付', ' 待支付', { current: '1' }],
    [1, '支付成功', ' 支付成功', { current: '2' }],
    ['2', '支付失败', ' 支付失败', {}],
    [3, '取消支付', '取消支付', {}],
    [9, '', '未知', {}],
  ])('payStatus %s: title "%s", text "%s"', async (payStatus, title, textShown, query) => {
    const h = harness()
    h.service.data('ordersDetail', order(payStatus))
    const p = await h.open<SuccessPage>('/pages/pay-success/success?orderid=55')
    expect([p.navTitle, p.resultText, p.amount]).toEqual([title, textShown, '21.5'])
    p.goOrder()
    await h.flush()
    expect([h.route, h.query]).toEqual(['pages/order/order', query])
  })

  it('a blind-box order opens the blind-box orders', async () => {
    const h = harness()
    h.service.data('ordersDetail', order(1, 3))
    const p = await h.open<SuccessPage>('/pages/pay-success/success?orderid=55')
    p.goOrder()
    await h.flush()
    expect(h.route).toBe('pages/blindbox-order/blindbox-order')
  })

  it('without the order: "未知", its route title, and "查看" does nothing', async () => {
    const h = harness()
    // Code 300 leaves the page without an order, so goOrder has nothing to choose a list by and
    // must leave the stack as it is.
    h.service.answer('ordersDetail', { code: 300, msg: '订单不存在' })
    const p = await h.open<SuccessPage>('/pages/pay-success/success?orderid=55')
    expect([p.navTitle, p.resultText, p.amount, p.lines]).toEqual(['支付', '未知', '', []])
    p.goOrder()
    await h.flush()
    expect(h.stack).toEqual(['pages/pay-success/success'])
  })
})
