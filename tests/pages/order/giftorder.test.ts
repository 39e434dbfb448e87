/*
 * Checks the list of gift orders: what it requests, how a row's state becomes a status text, facts
 * and buttons, and what those buttons send or open. Each test fills the orderList answer, opens
 * the page as one signed-in user and then acts on rows taken from page.list. Taps are often made
 * twice without waiting, to show that one action sends one request. Exact comparisons of requests
 * and toasts catch anything extra.
 */
import { describe, expect, it } from 'vitest'
import type GiftOrderPage from '../../../src/pages/order/giftorder'
import { Harness } from '../../support/harness'
import { order, sonOrder } from '../../support/records'

async function openGifts(rows: unknown[]) {
  const h = new Harness()
  h.signIn({ id: 7, phone: '13800000007', nickName: '七七', onlyFlag: 'U7' })
  h.service.rows('orderList', rows)
  const page = await h.open<GiftOrderPage>('/pages/order/giftorder')
  return { h, page }
}

/**
 * A paid gift order. The extra fields are spread last, so a test can override payStatus as well as
 * add to the record.
 */
const gift = (id: number, extra: Record<string, unknown> = {}) => order(id, { chatIsGift: 1, payStatus: 1, ...extra })

describe('the gift orders', () => {
  it('asks the signed-in user’s orders, and searches with the typed text, an empty one too', async () => {
    const { h, page } = await openGifts([gift(1)])
    expect(h.service.lastTo('orderList')?.query).toEqual({
      pageNum: '1',
      pageSize: '10',
      orderTypePe: '0',
      accountId: '7',
      sonOrderCommodityName: '',
    })
    page.setKeyword('短袖')
    page.search()
    await h.flush()
    expect(h.service.lastTo('orderList')?.query.sonOrderCommodityName).toBe('短袖')
    page.setKeyword('')
    page.search()
    await h.flush()
    // Three requests: the opening, the search for '短袖' and the empty search. Clearing the text
    // must ask again, or the filtered rows would stay.
    expect(h.service.sent('orderList')).toHaveLength(3)
  })

  // The status texts are compared exactly, including the leading space in the two shipment states.
  // The return case takes its text from afterSalesType, where 1 gives '退货退款', and it offers no
  // buttons.
  it.each([
    ['awaiting shipment, may urge', gift(1, { orderStatus: 1, refundStatus: 0 }), ' 待发货', ['urge']],
    ['shipped', gift(1, { orderStatus: 2 }), ' 待收货', ['confirm', 'logistics']],
    ['in a return case', gift(1, { orderStatus: 5, velkaOrderRefundVo: { afterSalesType: 1, refundType: 3 } }), '退货退款', []],
    ['finished', gift(1, { orderStatus: 6 }), '已完成', []],
  ])('%s: its status and buttons', async (_n, o, status, actions) => {
    const { page } = await openGifts([o])
    const row = page.list.rows[0]
    expect([page.statusText(row), page.actions(row), page.tag(row)]).toEqual([status, actions, '赠送礼物'])
  })

  // The order's facts are built once per row and not per line, so facts takes only the row.
  // afterSalesType 0 reads as refund without return, and the dates and refund rows keep a fixed
  // order.
  it('an order of two lines repeats its facts under each line, refund rows included', async () => {
    const o = gift(1, {
      orderStatus: 5,
      isAccomplish: 1,
      deliveryTime: '2027-01-02 09:00:00',
      velkaOrderRefundVo: { afterSalesType: 0, refundType: 0 },
      velkaSonOrderVoList: [sonOrder(11), sonOrder(12)],
    })
    const { page } = await openGifts([o])
    const row = page.list.rows[0]
    expect(page.lines(row)).toHaveLength(2)
    expect(page.facts(row).map((f) => f.label + '=' + f.value)).toEqual([
      '下单时间=2027-01-01 10:00:00',
      '发货时间=2027-01-02 09:00:00',
      '退款售后类型=仅退款(无需退货)',
      '退款类型=退款审核中',
      '是否完成=是',
    ])
    expect(page.payLabel(row, page.lines(row)[0])).toBe('实付款￥49.9')
  })

  it('a received line not yet commented offers "评价", which opens the comment page with the line', async () => {
    const o = gift(1, { orderStatus: 3, velkaSonOrderVoList: [sonOrder(11), sonOrder(12, { sonIsCommodityComment: 1 })] })
    const { h, page } = await openGifts([o])
    const row = page.list.rows[0]
    expect(page.lines(row).map((s) => page.mayComment(row, s))).toEqual([true, false])
    page.comment(page.lines(row)[0])
    await h.flush()
    expect([h.route, JSON.parse(h.query.item).id]).toEqual(['pages/appraise/appraise', 11])
  })

  it('urges once, marks the card at once, and a second tap sends nothing', async () => {
    const { h, page } = await openGifts([gift(1, { orderStatus: 1 })])
    const row = page.list.rows[0]
    void page.urge(row)
    // The second tap comes while the first request is out and is dropped silently: the toast list
    // below has no entry for it. The reminder not to tap again belongs to the third tap, made
    // after the answer.
    void page.urge(row)
    await h.flush()
    expect(h.service.sent('mustGo').map((r) => r.body)).toEqual([{ orderId: '1', type: 0 }])
    expect(page.actionText(row, 'urge')).toBe('已催发货')
    await page.urge(row)
    expect(h.toasts).toEqual(['催发货成功, 我们会尽快通知商家', '您已催发货啦,请不要重复点击~'])
    expect(h.service.sent('mustGo')).toHaveLength(1)
  })

  it('confirms receipt once through the popup; a refusal leaves the popup open', async () => {
    const { h, page } = await openGifts([gift(1, { orderStatus: 2 })])
    // Only the first confirmation is refused. Of the three calls that follow the tap, the first
    // fails, the second succeeds and the third is ignored while the second is out, which leaves
    // two requests.
    h.service.once('giveGoods', { code: 500, msg: '失败' })
    page.tapAction(page.list.rows[0], 'confirm')
    await page.confirmReceipt()
    expect(page.confirm.shown !== '').toBe(true)
    void page.confirmReceipt()
    void page.confirmReceipt()
    await h.flush()
    expect(h.service.sent('giveGoods').map((r) => r.body)).toEqual([
      { id: '1', orderStatus: 3 },
      { id: '1', orderStatus: 3 },
    ])
    expect([page.confirm.shown, h.toasts.at(-1)]).toEqual(['', '确认收货成功'])
    // Counted before the clock moves, so the one extra orderList request is the reload 1000 ms
    // after the confirmation.
    const before = h.service.sent('orderList').length
    await h.advance(1000)
    expect(h.service.sent('orderList').length).toBe(before + 1)
  })

  it('"查看物流" opens the first parcel; without parcels it fails with a toast', async () => {
    const parcels = [
      { id: 1, sonOrderId: 11, type: '顺丰速运', typeTemp: 'shunfeng', courierNumber: 'SF1' },
      { id: 2, sonOrderId: 11, type: '中通快递', typeTemp: 'zhongtong', courierNumber: 'ZT2' },
    ]
    const { h, page } = await openGifts([gift(1, { orderStatus: 2 }), gift(2, { orderStatus: 2, velkaOrderMerchantExpressVos: parcels })])
    page.tapAction(page.list.rows[0], 'logistics')
    // The toast is there without a flush: a row without parcels is turned down at once, before any
    // page opens.
    expect(h.toasts).toEqual(['查看物流信息失败'])
    page.tapAction(page.list.rows[1], 'logistics')
    await h.flush()
    // The route carries only the first parcel, SF1, while the whole order with id 2 goes through
    // storage.
    expect([h.route, JSON.parse(h.query.velkaOrderMerchantExpressVo).courierNumber]).toEqual(['pages/order/wuliu', 'SF1'])
    expect(JSON.parse(String(h.storage.get('wuliuDataStro'))).id).toBe(2)
  })
})
