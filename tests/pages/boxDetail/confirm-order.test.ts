/*
 * Covers the blind-box checkout from the first pre-order to the payment roads. openBox stubs the
 * service and opens the page, which loads the box and then prices the count through preOrder;
 * ready also ticks the agreement and chooses a pay type, leaving submit() as the next step. Each
 * change of count asks for a new price, and a submission has to wait for that answer. Payable
 * total is the answer's total minus discount minus coupon, so with the stub 2 boxes cost 100 − 5 −
 * 10 = 85.00.
 */
import { describe, expect, it } from 'vitest'
import type BoxConfirmOrderPage from '../../../src/pages/boxDetail/confirm-order'
import { Harness } from '../../support/harness'
import { WX_DATA } from '../../support/wechatPay'

const BOX = { id: 104, title: '限量潮玩盲盒', mainDrawing: 'https://p.test/box.png', buyMoney: 50, commodityType: 3 }
/**
 * The page applies the first coupon by itself although the second takes off more, so 41 against 42
 * shows whether a pick or the default is in force.
 */
const COUPONS = [
  { id: 41, couponType: 0, fullMoney: 50, reduceMoney: 10, couponTitle: '满50减10', endTime: '2027-12-31' },
  { id: 42, couponType: 1, reduceMoney: 20, couponTitle: '立减20', endTime: '2027-12-31' },
]
/**
 * These are the pay types the page must show; the pre-order answer carries a different list.
 */
const DICT = [
  { dictLabel: '微信', dictValue: '0' },
  { dictLabel: '支付宝', dictValue: '1' },
  { dictLabel: '余额', dictValue: '2' },
  { dictLabel: '朋友代付', dictValue: '3' },
  { dictLabel: '先用后付', dictValue: '4' },
  { dictLabel: '微信2', dictValue: '5' },
]

/** The stub's answer for a count: 50 a box, a discount of 2.5 a box. */
function priced(count: unknown, coupons: unknown[] = COUPONS) {
  // The count comes from the request body, so the figures follow whatever the page asked for.
  const n = Number(count)
  // The note "kept" is not set by the page; finding it in the posted order shows that fields of
  // the answer travel back. The pay type "9" must not turn up in the page's list.
  return {
    shopOrderBo: {
      isBuyCardOrder: 0,
      orderCount: n,
      totalPayMoney: 50 * n,
      memberCardDiscountPrice: 2.5 * n,
      orderExpressFee: 0,
      orderNote: 'kept',
      shopSonOrderBo: [{ commodityId: 104, commodityName: '限量潮玩盲盒', payMoney: 50 * n, buyCount: n, commodityType: 3 }],
    },
    velkaCouponReceiveRecordVos: coupons,
    velkaOrderPayTypeList: [{ dictLabel: '不用这个', dictValue: '9' }],
  }
}

const url = (num = '2') => `/pages/boxDetail/confirm-order?id=104&num=${num}`

/**
 * Kept apart from openBox so that a test can hold or replace an answer before the page opens and
 * starts loading. preOrder is answered by a function, because its price depends on the request.
 */
function boxHarness(o: { payPassword?: unknown; coupons?: unknown[] } = {}): Harness {
  const h = new Harness().signIn()
  h.service
    .data('goodsInfo', BOX)
    .answer('preOrder', (req) => ({ code: 200, msg: '', data: priced(req.body.orderCount, o.coupons) }))
    .data('buyKnow', { content: '<p>盲盒随机发放</p>' })
    .data('myNumber', { userBalance: '300.00' })
    .data('isSetPayPassword', o.payPassword ?? 0)
    .data('suggestList', DICT)
    .answer('buyOrder', { code: 200, msg: '9001', data: null })
  return h
}

async function openBox(o: { payPassword?: unknown; coupons?: unknown[]; num?: string } = {}) {
  const h = boxHarness(o)
  // Without a num in the options, undefined is passed and the url falls back to its default of
  // "2".
  const p = await h.open<BoxConfirmOrderPage>(url(o.num))
  return { h, p }
}

/**
 * The label is left empty since the tests rely on the code alone.
 */
async function ready(code: string, o: { payPassword?: unknown; coupons?: unknown[]; num?: string } = {}) {
  const r = await openBox(o)
  r.p.toggleSelect()
  r.p.choosePayType({ dictLabel: '', dictValue: code })
  return r
}

describe('loading and the pre-order', () => {
  it('loads the box, the notes, the dictionary pay types and the account, then prices the count', async () => {
    const h = boxHarness()
    // Holding the answer freezes the page between the box record and the price, which makes the
    // provisional total readable.
    h.service.hold('preOrder')
    const p = await h.open<BoxConfirmOrderPage>(url('2'))
    expect(h.service.lastTo('buyKnow')?.query).toEqual({ textType: '9' })
    expect(h.service.lastTo('suggestList')?.query).toEqual({ dictType: 'shop_account_blidbox_pay_type' })
    // The id is the text from the route, while the money is the box price times the count: 50 × 2
    // = 100.
    expect(h.service.lastTo('preOrder')?.body).toEqual({
      isBuyCardOrder: 0,
      orderCount: 2,
      totalPayMoney: 100,
      useLimit: '3,5',
      shopSonOrderBo: [{ commodityId: '104', payMoney: 100, buyCount: 2 }],
    })
    // before the first answer: the unit price times the count, no reduction
    expect([p.totalText, p.priced, p.know, p.balance]).toEqual(['100.00', false, '<p>盲盒随机发放</p>', '300.00'])
    expect(p.payTypes.map((t) => t.dictValue)).toEqual(['0', '1', '2', '3', '4', '5'])
    h.service.release('preOrder', { code: 200, msg: '', data: priced(2) })
    await h.flush()
    // T 100, D 5, first coupon 10
    expect([p.priced, p.totalText, p.gongjianText, p.couponItem?.id]).toEqual([true, '85.00', '15.00', 41])
    // Still six after the answer, so its own pay type list was not taken over.
    expect(p.payTypes).toHaveLength(6)
  })

  it('picking the coupon of 20 gives 75.00 and 25.00', async () => {
    const { p } = await openBox()
    p.useCounpon(COUPONS[1])
    // 100 − 5 − 20 = 75, and the reduction is 5 + 20 = 25. The pick also closes the coupon popup.
    expect([p.totalText, p.gongjianText, p.show]).toEqual(['75.00', '25.00', false])
  })

  it('without coupons: no coupon, and the reduction is the discount alone', async () => {
    const { h, p } = await ready('2', { coupons: [] })
    expect([p.couponItem, p.totalText, p.gongjianText]).toEqual([undefined, '95.00', '5.00'])
    p.submit()
    p.payOrder()
    await h.flush()
    const body = h.service.lastTo('buyOrder')?.body
    expect(body?.useCoupon).toBe(0)
    // The key has to be absent, not merely empty.
    expect(body).not.toHaveProperty('couponId')
  })

  it('a refused box record posts no pre-order; "提交购买" tells that there is no order', async () => {
    const h = boxHarness()
    // Replaces the box record before opening; without its price there is nothing to multiply, so
    // even plus() posts no pre-order.
    h.service.answer('goodsInfo', { code: 601, msg: '商品已下架' })
    const p = await h.open<BoxConfirmOrderPage>(url())
    expect(h.service.sent('preOrder')).toHaveLength(0)
    expect([p.totalText, p.priced]).toEqual(['0.00', false])
    p.plus()
    p.toggleSelect()
    p.choosePayType(DICT[0])
    p.submit()
    // Long enough for a delayed request to show itself before the zero counts are checked.
    await h.advance(3000)
    expect(h.service.sent('preOrder')).toHaveLength(0)
    expect(h.service.sent('buyOrder')).toHaveLength(0)
    expect(h.toasts.at(-1)).toBe('订单信息获取失败，请返回重试')
  })

  // A count has to be a whole number of at least 1: zero, text and a fraction each fall back to 1
  // instead of being rounded.
  it.each([
    ['0', 1],
    ['x', 1],
    ['2.5', 1],
    ['7', 7],
  ])('a route count of "%s" is %i', async (num, want) => {
    const { p } = await openBox({ num })
    expect(p.num).toBe(want)
  })
})

describe('the count', () => {
  it('"-" at 1 toasts and asks nothing', async () => {
    const { h, p } = await openBox({ num: '1' })
    // Opening the page has already sent a pre-order, so the test compares against that number and
    // not against zero.
    const asked = h.service.sent('preOrder').length
    p.minus()
    await h.flush()
    expect([h.toasts, p.num, h.service.sent('preOrder').length]).toEqual([['数量已经最少了'], 1, asked])
  })

  it('a change prices the new count and applies the first coupon again, after a pick', async () => {
    const { h, p } = await openBox()
    // Coupon 42 is chosen first so that the return to 41 after the new price is visible.
    p.useCounpon(COUPONS[1])
    p.plus()
    await h.flush()
    expect(h.service.lastTo('preOrder')?.body).toMatchObject({
      orderCount: 3,
      totalPayMoney: 150,
      shopSonOrderBo: [{ buyCount: 3, payMoney: 150 }],
    })
    // 150 − 7.5 − 10
    expect([p.num, p.couponItem?.id, p.totalText, p.gongjianText]).toEqual([3, 41, '132.50', '17.50'])
  })

  it('only the answer for the count shown is taken, whatever order the answers come in', async () => {
    const { h, p } = await openBox()
    // From here on the answers wait, so the requests for 3 and for 4 are open at the same time.
    h.service.hold('preOrder')
    p.plus()
    p.plus()
    expect(p.num).toBe(4)
    // the answer for 4 first, then the late one for 3
    const [three, four] = h.service.held.splice(0)
    // Both requests were taken out of the held list, which lets the test answer them in reverse.
    expect([three.req.body.orderCount, four.req.body.orderCount]).toEqual([3, 4])
    four.release({ code: 200, msg: '', data: priced(4) })
    await h.flush()
    three.release({ code: 200, msg: '', data: priced(3) })
    await h.flush()
    // 200 − 10 − 10 = 180. Had the late answer for 3 been taken, the total would read 132.50.
    expect([p.num, p.orderInfo1.orderCount, p.totalText]).toEqual([4, 4, '180.00'])
  })

  it('a late answer for an earlier count, before the newest, is dropped too', async () => {
    const { h, p } = await openBox()
    h.service.hold('preOrder')
    p.plus()
    p.plus()
    h.service.release('preOrder', { code: 200, msg: '', data: priced(3) })
    await h.flush()
    // The count shown is 4, but the figures are still those priced for 2, since the answer for 3
    // matches neither the screen nor the newest request.
    expect([p.num, p.orderInfo1.orderCount, p.totalText]).toEqual([4, 2, '85.00'])
    h.service.release('preOrder', { code: 200, msg: '', data: priced(4) })
    await h.flush()
    expect([p.num, p.orderInfo1.orderCount, p.totalText]).toEqual([4, 4, '180.00'])
  })

  it.each([
    ['refused', { code: 601, msg: '库存不足' }],
    ['without a reply', 'network' as const],
  ])('a re-pre-order %s puts the count back to the priced one', async (_n, reply) => {
    const { h, p } = await openBox()
    // Only the next pre-order fails; the one sent on opening has already succeeded and supplies
    // the count to return to.
    h.service.once('preOrder', () => reply)
    p.plus()
    await h.flush()
    expect([p.num, p.orderInfo1.orderCount, p.totalText]).toEqual([2, 2, '85.00'])
  })
})

describe('submission', () => {
  it('"提交购买" while the count is being priced waits, then posts that count with its price', async () => {
    const { h, p } = await ready('2')
    h.service.hold('preOrder')
    p.plus()
    // Two taps while the price is open must lead to one popup and, later, one order.
    p.submit()
    p.submit()
    await h.flush()
    // The indicator is up, but the confirmation stays closed because the total is not known yet.
    expect([p.show1, h.ui.loading, h.service.sent('buyOrder').length]).toEqual([false, {}, 0])
    h.service.release('preOrder', { code: 200, msg: '', data: priced(3) })
    await h.flush()
    expect([p.show1, h.ui.loading, p.totalText]).toEqual([true, null, '132.50'])
    p.payOrder()
    await h.flush()
    expect(h.service.sent('buyOrder')).toHaveLength(1)
    // The total is the payable one as text, 150 − 7.5 − 10 = 132.50, while the line keeps its full
    // 150. The remaining fields of the pre-order go back as they came.
    expect(h.service.lastTo('buyOrder')?.body).toEqual({
      isBuyCardOrder: 0,
      orderCount: 3,
      totalPayMoney: '132.50',
      memberCardDiscountPrice: 7.5,
      orderExpressFee: 0,
      orderNote: 'kept',
      shopSonOrderBo: [{ commodityId: 104, commodityName: '限量潮玩盲盒', payMoney: 150, buyCount: 3, commodityType: 3 }],
      payType: 2,
      useCoupon: 1,
      couponId: 41,
      platformType: 0,
      accountPayPassword: '',
    })
    // the balance road: the result page at once, no toast
    expect(h.toasts).toEqual([])
    expect(h.route).toBe('pages/pay-success/pay-success')
  })

  it('a re-pre-order refused while "提交购买" waits: the old count and price go out', async () => {
    const { h, p } = await ready('2')
    h.service.hold('preOrder')
    p.plus()
    p.submit()
    // The waiting submission is not lost on a refusal: the count returns to 2 and the popup opens
    // with the price that already stood.
    h.service.release('preOrder', { code: 601, msg: '库存不足' })
    await h.flush()
    expect([p.num, p.show1]).toEqual([2, true])
    p.payOrder()
    await h.flush()
    expect(h.service.lastTo('buyOrder')?.body).toMatchObject({ orderCount: 2, totalPayMoney: '85.00', shopSonOrderBo: [{ buyCount: 2 }] })
  })

  it('a refused order leaves the priced figures: a coupon picked then counts from the answer total', async () => {
    const { h, p } = await ready('2')
    h.service.answer('buyOrder', { code: 601, msg: '余额不足' })
    p.submit()
    p.payOrder()
    await h.flush()
    // Posting has written the payable 85.00 into orderInfo1, and the refusal does not undo that.
    expect([h.route, p.show1, p.orderInfo1.totalPayMoney]).toEqual(['pages/boxDetail/confirm-order', true, '85.00'])
    p.useCounpon(COUPONS[1])
    // The sum starts from the answer's 100 again. Starting from the 85.00 in orderInfo1 would give
    // 60.00.
    expect([p.totalText, p.gongjianText]).toEqual(['75.00', '25.00'])
  })

  it.each(['3', '4'])('pay type %s is listed but refused', async (code) => {
    const { h, p } = await ready(code)
    expect(p.paysLater).toBe(code === '4')
    // A channel is chosen so that the refusal cannot be due to a missing pay-later choice.
    p.choosePayLater(p.payLaterChoices[1])
    p.submit()
    await h.advance(3000)
    expect(h.toasts).toEqual(['支付方式错误'])
    expect(h.service.sent('buyOrder')).toHaveLength(0)
  })

  it.each(['0', '1', '2', '5'])('with a pay password, pay type %s asks it first; five characters are not enough', async (code) => {
    const { h, p } = await ready(code, { payPassword: 1 })
    p.submit()
    // The password comes before the confirmation popup, which therefore stays closed.
    expect([p.showPassWord, p.show1]).toEqual([true, false])
    p.setPassword('12345')
    p.submit1()
    expect([h.toasts, p.showPassWord]).toEqual([['请输入支付密码'], true])
  })

  it('the agreement, then the pay type', async () => {
    const { h, p } = await openBox()
    // Each submit stops at the first unmet condition, so the two toasts also fix the order of the
    // checks.
    p.submit()
    p.toggleSelect()
    p.submit()
    expect(h.toasts).toEqual(['请勾选同意购买协议', '请选择支付方式'])
  })

  it.each([
    { name: 'cancelled', outcome: { result: 'cancelled' } as const, toast: '支付取消', route: 'pages/blindbox-order/blindbox-order' },
    { name: 'paid', outcome: { result: 'ok' } as const, toast: '支付成功', route: 'pages/pay-success/pay-success' },
  ])('WeChat Pay $name: "$toast", then $route after 800 ms', async ({ outcome, toast, route }) => {
    const { h, p } = await ready('0')
    h.service.data('buyOrder', WX_DATA)
    // The outcome is queued before submit(), because the payment starts as soon as the order is
    // answered.
    h.platform.payment.wechat.next(outcome)
    p.submit()
    await h.flush()
    expect(h.ui.loadings.at(-1)).toEqual({})
    expect(h.service.lastTo('buyOrder')?.body).toMatchObject({ payType: 0, orderCount: 2, totalPayMoney: '85.00' })
    expect(h.ui.toasts.at(-1)).toMatchObject({ title: toast, duration: 2000 })
    await h.advance(800)
    // The stack holds a single page, so going back cannot return to the checkout. The query is
    // pinned for the order list, where it must be empty.
    expect([h.stack, h.query]).toEqual([[route], route.startsWith('pages/blindbox') ? {} : h.query])
  })

  it('Alipay posts under the masked indicator', async () => {
    const { h, p } = await ready('1')
    // With the order unanswered, the indicator can be read while it is still showing.
    h.service.hold('buyOrder')
    p.submit()
    await h.flush()
    expect(h.ui.loading).toEqual({ title: '提交订单中', mask: true })
    h.service.release('buyOrder')
  })
})
