// A page whose route value names nothing it can read says so in its place ("订单不存在", drawn by
// the frame under the title, with back) and asks the service nothing; a readable value shows
// the page as usual.
import { describe, expect, it } from 'vitest'
import type { Page } from '../../src/base/page'
import { Harness } from '../support/harness'
import { boxOrder, order, sonOrder } from '../support/records'

const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))

describe('a route value the page cannot read', () => {
  it.each<[string, string, string]>([
    ['the order detail, an id that is no id', '/pages/order/detail?isFriendPay=0&id=abc', '订单不存在'],
    ['a refund case, an id that is no id', '/pages/order/afterDetail?id=abc', '订单不存在'],
    ['the refund kinds, a record that is no JSON', '/pages/order/reback?item=notjson', '订单不存在'],
    ['the refund kinds, an order without an id', '/pages/order/reback?item=' + json({ orderStatus: 1 }), '订单不存在'],
    ['the refund form, a list for its order', '/pages/order/backDetail?info=' + json([1, 2]), '订单不存在'],
    ['the return waybill, null', '/pages/order/editWuliu?item=null', '订单不存在'],
    ['the return waybill, a line without its order', '/pages/order/editWuliu?item=' + json({ id: 91 }), '订单不存在'],
    ['the comment, a number', '/pages/appraise/appraise?item=1', '订单不存在'],
    ['the opening page, an unreadable record', '/pages/blindbox-order/open-blindbox?item=%7Bid%3A', '订单不存在'],
    [
      'the opening page, an order without its line',
      '/pages/blindbox-order/open-blindbox?item=' + json(boxOrder(7, 5, { velkaSonOrderVoList: [] })),
      '订单不存在',
    ],
    ['the one-order view without item', '/pages/blindbox-order/orderDetailDesc', '订单不存在'],
    ['the comment, a readable line', '/pages/appraise/appraise?item=' + json(sonOrder(91)), ''],
    ['the refund kinds, a readable order', '/pages/order/reback?item=' + json(order(9, { orderStatus: 1 })), ''],
    ['the opening page, a readable order', '/pages/blindbox-order/open-blindbox?item=' + json(boxOrder(7)), ''],
  ])('%s', async (_n, route, missing) => {
    const h = new Harness().signIn()
    const page = await h.open<Page>(route)
    expect(page.missing).toBe(missing)
    if (!missing) return
    // one text in the page's place, no toast, and nothing asked about a record that is not there
    expect(h.toasts).toEqual([])
    expect(h.service.requests.map((r) => r.path)).toEqual([])
  })
})
