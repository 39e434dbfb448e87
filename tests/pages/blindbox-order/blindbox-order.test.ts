/*
 * Tests the list of blind-box orders: searching, what a card shows and offers, changing an
 * address, and paying an unpaid order again. An order's payType decides the road a payment takes,
 * and each road has its own ending: a delayed reload after a payment sheet, an immediate one after
 * a balance payment or a refusal, or a web view in place of the list. Since the list also reloads
 * for other reasons, the tests note the number of loads just before the step they examine and
 * expect one more.
 */
import { describe, expect, it } from 'vitest'
import type BlindboxOrderPage from '../../../src/pages/blindbox-order/blindbox-order'
import { Harness } from '../../support/harness'
import { WX_DATA } from '../../support/wechatPay'
import { address, boxOrder } from '../../support/records'
import type { VelkaOrderVo } from '../../../src/api/types'

/**
 * The card joins area and street with a space, and name and phone with nothing between, which
 * gives 张三13800000001.
 */
const HOME = {
  id: 1,
  receiptAddress: '广东省-深圳市-南山区',
  receiptAddressDesc: '科技园路1号',
  receiptName: '张三',
  receiptPhone: '13800000001',
}

/**
 * The number of rows is also reported as the total. The password flag is set before opening
 * because it decides whether a balance payment asks for a password.
 */
async function openList(rows: unknown[] = [boxOrder(7)], setPassword: unknown = 0) {
  const h = new Harness()
  h.signIn()
  h.service.rows('orderList', rows, rows.length)
  h.service.data('isSetPayPassword', setPassword)
  const page = await h.open<BlindboxOrderPage>('/pages/blindbox-order/blindbox-order')
  return { h, page }
}

/**
 * Order 7 with five boxes, not yet paid. The payType picks the road: 0 is WeChat Pay, 1 Alipay, 2
 * the balance and 5 the hosted cashier.
 */
const unpaid = (payType: number, extra = {}) => boxOrder(7, 5, { orderStatus: 0, payStatus: 0, payType, ...extra })

describe('the blind-box order list', () => {
  it('asks blind-box orders with the search text; an empty search lists them all again', async () => {
    const { h, page } = await openList()
    expect(h.service.lastTo('orderList')?.query).toEqual({ pageNum: '1', pageSize: '10', orderTypePe: '1', sonOrderCommodityName: '' })
    page.setKeyword('潮玩')
    page.confirm()
    await h.flush()
    expect(h.service.lastTo('orderList')?.query).toMatchObject({ pageNum: '1', sonOrderCommodityName: '潮玩' })
    // An empty keyword is a valid search: the request goes out with an empty name and no toast
    // complains.
    page.setKeyword('')
    page.confirm()
    await h.flush()
    expect(h.service.lastTo('orderList')?.query).toMatchObject({ sonOrderCommodityName: '' })
    expect(h.toasts).toEqual([])
  })

  // The pay button follows payStatus 0 even when orderStatus is 4, and a cancelled payment
  // (payStatus 3) gets its own button. The expected arrays also fix the order of the buttons.
  it.each([
    ['unpaid, no address', { payStatus: 0, orderStatus: 0 }, null, ['pay', 'address', 'detail']],
    ['unpaid yet cancelled', { payStatus: 0, orderStatus: 4 }, HOME, ['pay', 'detail']],
    ['cancelled payment', { payStatus: 3, orderStatus: 4 }, HOME, ['cancelled', 'detail']],
    ['paid with an address', { payStatus: 1, orderStatus: 1 }, HOME, ['detail']],
    ['payment failed', { payStatus: 2, orderStatus: 0 }, HOME, ['detail']],
  ])('%s shows %j', async (_n, state, lineAddress, buttons) => {
    const { page } = await openList([boxOrder(7, 5, state, { velkaSonOrderAddressChangeVo: lineAddress })])
    const o = page.list.rows[0]
    expect(page.buttons(o)).toEqual(buttons)
    expect(page.address(o)).toEqual(lineAddress ? ['广东省-深圳市-南山区 科技园路1号', '张三13800000001'] : undefined)
  })

  it("a card shows the order's total and count, not the line's", async () => {
    // Order and line carry different sums, 280 and 295, so a card that read the line would show
    // the wrong price.
    const { page } = await openList([boxOrder(7, 5, { totalPayMoney: '280', orderCount: 5, orderStatus: 5 }, { payMoney: '295' })])
    const o = page.list.rows[0]
    expect([page.price(o), page.amountCaption(o), page.statusText(o)]).toEqual(['￥280', '总金额￥', '待退款'])
  })

  it('"完善收货地址" of an unpaid order says it is shipped and opens nothing', async () => {
    const { h, page } = await openList([unpaid(0)])
    // The address button is offered on this unpaid order, yet tapping it ends in a toast and the
    // address page never opens.
    page.tapButton(page.list.rows[0], 'address')
    await h.flush()
    expect([h.toasts, h.route]).toEqual([['已发货,修改地址请联系客服~'], 'pages/blindbox-order/blindbox-order'])
  })

  it('an accepted address toasts the reply and loads the cards on the answer; a pick for the page above changes nothing', async () => {
    const { h, page } = await openList()
    h.service.data('addressList', [address(402)])
    page.tapButton(page.list.rows[0], 'address')
    await h.flush()
    expect(h.route).toBe('pages/address/index')
    h.service.hold('shopSonOrderAddressChangeAdd')
    h.ctx.events.emit('handClick', address(402))
    // A second pick while the first is still being saved must not send another change; the single
    // id 71 below confirms it.
    h.ctx.events.emit('handClick', address(401))
    await h.back()
    // Counted after coming back and before the answer is released, so the one extra load can come
    // from nothing but the answer.
    const loads = h.service.sent('orderList').length
    h.service.release('shopSonOrderAddressChangeAdd', { code: 200, msg: '修改收货地址成功' })
    await h.flush()
    expect(h.service.sent('shopSonOrderAddressChangeAdd').map((r) => r.body.sonOrderId)).toEqual([71])
    expect(h.toasts).toEqual(['修改收货地址成功'])
    expect(h.service.sent('orderList')).toHaveLength(loads + 1)

    // the opening page above the list takes its own pick; the list applies none
    page.goDetail(page.list.rows[0])
    await h.flush()
    // The list is still in the stack and could hear this event too. The count of address changes
    // staying at 1 shows that it ignores picks not meant for it.
    h.ctx.events.emit('handClick', address(402))
    await h.flush()
    expect(h.service.sent('shopSonOrderAddressChangeAdd')).toHaveLength(1)
  })

  describe('paying again', () => {
    it('by WeChat Pay: the sheet, then "支付成功" and page 1 800 ms later', async () => {
      const { h, page } = await openList([unpaid(0)])
      h.service.data('erciPay', WX_DATA)
      // The sheet's result is queued ahead, so the payment runs through to its toast without the
      // test having to answer in between.
      h.platform.payment.wechat.next({ result: 'ok' })
      await page.toPayMoney(page.list.rows[0])
      await h.flush()
      expect(h.ui.loadings).toEqual([{ title: '提交订单中', mask: true }])
      expect(h.service.lastTo('erciPay')?.body).toEqual({ id: 7, totalPayMoney: '295', platformType: 0 })
      expect(h.toasts).toEqual(['支付成功'])
      const loads = h.service.sent('orderList').length
      // The reload waits 800 ms after the sheet closes: nothing has loaded at 799, and page 1
      // loads with the last millisecond.
      await h.advance(799)
      expect(h.service.sent('orderList')).toHaveLength(loads)
      await h.advance(1)
      expect(h.service.sent('orderList')).toHaveLength(loads + 1)
    })

    it('by Alipay cancelled: "支付取消" for 2000 ms and page 1 800 ms later', async () => {
      const { h, page } = await openList([unpaid(1)])
      h.service.data('erciPay', 'alipay-order-text')
      h.platform.payment.ali.next({ result: 'cancelled' })
      await page.toPayMoney(page.list.rows[0])
      await h.flush()
      // A cancelled sheet also reloads the list after 800 ms, while its toast is set to stay for
      // 2000.
      expect(h.ui.toasts.at(-1)).toMatchObject({ title: '支付取消', duration: 2000 })
      const loads = h.service.sent('orderList').length
      await h.advance(800)
      expect(h.service.sent('orderList')).toHaveLength(loads + 1)
    })

    it('by balance asks the pay password when one is set, sends it once and reloads at once', async () => {
      const { h, page } = await openList([unpaid(2)], 1)
      h.service.answer('erciPay', { code: 200, msg: '支付成功', data: null })
      await page.toPayMoney(page.list.rows[0])
      // With a password set, the tap just opens the prompt. The payment request waits for
      // submitPassword.
      expect(page.passwordPrompt.show).toBe(true)
      expect(h.service.sent('erciPay')).toHaveLength(0)
      page.passwordPrompt.set('112233')
      const loads = h.service.sent('orderList').length
      await page.submitPassword()
      await h.flush()
      expect(h.service.lastTo('erciPay')?.body).toEqual({ id: 7, totalPayMoney: '295', platformType: 0, accountPayPassword: '112233' })
      expect(h.toasts).toEqual(['支付成功'])
      // No time is advanced here, so unlike after a payment sheet the reload doesn't wait 800 ms.
      expect(h.service.sent('orderList')).toHaveLength(loads + 1)
      // The prompt closes and forgets the digits once they have been sent.
      expect([page.passwordPrompt.show, page.passwordPrompt.password]).toEqual([false, ''])
    })

    it('by balance without a pay password pays at once', async () => {
      const { h, page } = await openList([unpaid(2)], 0)
      await page.toPayMoney(page.list.rows[0])
      await h.flush()
      // The same body as for the other roads: no password was asked, so none is sent.
      expect(h.service.lastTo('erciPay')?.body).toEqual({ id: 7, totalPayMoney: '295', platformType: 0 })
    })

    it("by the hosted cashier: the URL is stored and the web view takes the list's place", async () => {
      const { h, page } = await openList([unpaid(5)])
      h.service.data('erciPay', 'https://cashier.test/pay/1')
      await page.toPayMoney(page.list.rows[0])
      await h.flush()
      // The web view's query holds just sdPay=1; the address itself is handed over through
      // storage.
      expect(h.storage.get('sdPayParams')).toBe('https://cashier.test/pay/1')
      expect([h.route, h.query, h.stack.includes('pages/blindbox-order/blindbox-order')]).toEqual([
        'pages/common/webview',
        { sdPay: '1' },
        false,
      ])
    })

    it('a refusal reloads page 1 at once; a tap during a payment sends nothing', async () => {
      const { h, page } = await openList([unpaid(0)])
      h.service.hold('erciPay')
      const o: VelkaOrderVo = page.list.rows[0]
      void page.toPayMoney(o)
      // The second tap lands while the first payment is unanswered. It toasts 订单支付中 and adds
      // neither a request nor an indicator.
      void page.toPayMoney(o)
      await h.flush()
      expect(h.service.sent('erciPay')).toHaveLength(1)
      expect(h.ui.loadings).toHaveLength(1)
      const loads = h.service.sent('orderList').length
      h.service.release('erciPay', { code: 601, msg: '订单已取消' })
      await h.flush()
      expect(h.toasts).toEqual(['订单支付中', '订单已取消'])
      // After a refusal the reload comes straight away, with no 800 ms wait, so the card can show
      // the state the server now has.
      expect(h.service.sent('orderList')).toHaveLength(loads + 1)
    })
  })
})
