/*
 * Covers the cart checkout, where one order holds several lines and each has its own address.
 * openCartOrder hands the cart rows over in the route; the page pre-orders them, takes totals,
 * coupons and pay types from the answer, and then fills the lines from the address book. ready
 * goes on to tick the agreement and choose a pay type, so submit() can follow. The stub's figures
 * give 65 + 10 freight − 5 discount − 3 coupon = 67.00.
 */
import { describe, expect, it } from 'vitest'
import { to } from '../../../src/platform/routeUrl'
import type CartOrderPage from '../../../src/pages/cartOrder/cartOrder'
import { mailText } from '../../../src/pages/cartOrder/cartOrder'
import { Harness } from '../../support/harness'
import { address } from '../../support/records'

/**
 * One stored total is text and the other a number, so the page has to convert before adding: 20 +
 * 45 = 65. The counts add up to 5.
 */
const ROWS = [
  {
    id: 1,
    commodityId: 101,
    optionsStyleSonIds: '11',
    optionsStyleSonContent: '白色',
    giftOptionsStyleSonIds: '',
    giftOptionsStyleSonContent: '',
    buyCount: 2,
    cartMoney: '20.00',
    status: true,
    price: 10,
  },
  {
    id: 2,
    commodityId: 102,
    optionsStyleSonIds: '',
    optionsStyleSonContent: '',
    giftOptionsStyleSonIds: '',
    giftOptionsStyleSonContent: '',
    buyCount: 3,
    cartMoney: 45,
    status: true,
    price: 15,
  },
]

/**
 * Each line arrives with an address of its own, receiptId 77, which must not show up in the page
 * or in the order.
 */
const line = (commodityId: number, payMoney: number, buyCount: number, extra: Record<string, unknown> = {}) => ({
  commodityId,
  commodityPic: `https://p.test/${commodityId}.png`,
  commodityName: `商品${commodityId}`,
  payMoney,
  buyCount,
  optionsStyleSonContent: '',
  commodityMailType: 0,
  shopSonOrderAddressChangeBo: { receiptId: 77, name: '不用', phone: '1', address: 'x', addressDetails: 'y' },
  ...extra,
})

/**
 * Neither coupon has a minimum amount; the first is applied by default.
 */
const COUPONS = [
  { id: 31, couponType: 1, reduceMoney: 3, couponTitle: '立减3', endTime: '2027-12-31' },
  { id: 32, couponType: 1, reduceMoney: 5, couponTitle: '立减5', endTime: '2027-12-31' },
]

/**
 * The code is the position as text, so 余额 is "2" and 先用后付 is "4".
 */
const PAY_TYPES = ['微信', '支付宝', '余额', '朋友代付', '先用后付', '微信2'].map((dictLabel, i) => ({ dictLabel, dictValue: String(i) }))

/**
 * The defaults use ??, so an empty coupon list or a discount of 0 passed by a test is kept.
 */
function preOrderData(o: { coupons?: unknown[]; discount?: unknown } = {}) {
  return {
    shopOrderBo: {
      isBuyCardOrder: 1,
      orderCount: 5,
      totalPayMoney: 65,
      orderExpressFee: 10,
      memberCardDiscountPrice: o.discount ?? 5,
      commodityCardIds: '1,2',
      shopSonOrderBo: [line(101, 20, 2, { optionsStyleSonContent: '白色' }), line(102, 45, 3)],
    },
    velkaCouponReceiveRecordVos: o.coupons ?? COUPONS,
    velkaOrderPayTypeList: PAY_TYPES,
  }
}

/**
 * The first entry is the one written into the lines; the second differs in name and region, so a
 * changed line can be told apart.
 */
const BOOK = [address(401, { name: '南南' }), address(402, { name: '北北', address: '浙江省-杭州市-西湖区' })]

/**
 * The answers are in place before the page opens, because opening sends the pre-order and then
 * asks for the address book.
 */
async function openCartOrder(o: { coupons?: unknown[]; discount?: unknown; book?: unknown[]; payPassword?: unknown; rows?: unknown } = {}) {
  const h = new Harness().signIn()
  h.service
    .data('preOrder', preOrderData(o))
    .rows('addressList', o.book ?? BOOK)
    .data('myNumber', { userBalance: '88.50' })
    .data('isSetPayPassword', o.payPassword ?? 0)
    .answer('buyOrder', { code: 200, msg: '1001', data: null })
  const p = await h.open<CartOrderPage>(to('pages/cartOrder/cartOrder', { goodsList: o.rows ?? ROWS }))
  return { h, p }
}

/**
 * Leaves the page ready for submit(); the chosen type carries only its code, with an empty label.
 */
async function ready(code: string, o: Parameters<typeof openCartOrder>[0] = {}) {
  const r = await openCartOrder(o)
  r.p.toggleSelect()
  r.p.choosePayType({ dictLabel: '', dictValue: code })
  return r
}

describe('cart checkout: pre-order and totals', () => {
  it('pre-orders the handed-over rows: counts and stored totals as numbers, the rows\' ids, coupon scope "5", no address', async () => {
    const { h, p } = await openCartOrder()
    expect(p.navTitle).toBe('确认订单')
    const body = h.service.lastTo('preOrder')?.body
    // Comparing the key list fixes the set of fields and also their order in the body.
    expect(Object.keys(body ?? {})).toEqual([
      'isBuyCardOrder',
      'orderCount',
      'totalPayMoney',
      'commodityCardIds',
      'shopSonOrderBo',
      'useLimit',
    ])
    // Each line passes its stored total on unchanged, '20.00' as text and 45 as a number; only the
    // sum over the lines is converted.
    expect(body).toEqual({
      isBuyCardOrder: 1,
      orderCount: 5,
      totalPayMoney: 65,
      commodityCardIds: '1,2',
      useLimit: '5',
      shopSonOrderBo: [
        {
          commodityId: 101,
          optionsStyleSonIds: '11',
          optionsStyleSonContent: '白色',
          giftOptionsStyleSonIds: '',
          giftOptionsStyleSonContent: '',
          payMoney: '20.00',
          buyCount: 2,
        },
        {
          commodityId: 102,
          optionsStyleSonIds: '',
          optionsStyleSonContent: '',
          giftOptionsStyleSonIds: '',
          giftOptionsStyleSonContent: '',
          payMoney: 45,
          buyCount: 3,
        },
      ],
    })
    expect(h.service.sent('buyType')).toHaveLength(0)
  })

  it("takes the answer's own total: 65 + 10 freight − 5 discount − coupon 3 is 67.00, reduction 8.00; switching coupons moves both", async () => {
    const { p } = await openCartOrder()
    expect([p.totalText, p.gongjianText, p.couponItem?.id]).toEqual(['67.00', '8.00', 31])
    p.openPopup('show')
    p.useCounpon(COUPONS[1])
    expect([p.show, p.totalText, p.gongjianText]).toEqual([false, '65.00', '10.00'])
    // Going back to the first coupon restores 67.00 exactly, so each pick is counted from the
    // answer's figures and not from the last total.
    p.useCounpon(COUPONS[0])
    expect([p.totalText, p.gongjianText]).toEqual(['67.00', '8.00'])
  })

  it('without usable coupons: the discount alone is the reduction, and the order goes with useCoupon 0 and no couponId', async () => {
    const { h, p } = await ready('3', { coupons: [] })
    // 65 + 10 − 5 = 70.00.
    expect([p.couponLost.length, p.totalText, p.gongjianText]).toEqual([0, '70.00', '5.00'])
    p.submit()
    await h.flush()
    const posted = h.service.lastTo('buyOrder')?.body
    expect(posted).toMatchObject({ useCoupon: 0, totalPayMoney: '70.00' })
    expect(posted).not.toHaveProperty('couponId')
  })

  it('a refused pre-order shows nothing to pay and stops at "请选择支付方式"', async () => {
    // Built by hand, as openCartOrder would stub a pre-order that succeeds.
    const h = new Harness().signIn()
    h.service.answer('preOrder', { code: 601, msg: '商品已下架' })
    const p = await h.open<CartOrderPage>(to('pages/cartOrder/cartOrder', { goodsList: ROWS }))
    p.toggleSelect()
    p.submit()
    expect([p.lines, p.totalText, p.gongjianText, h.toasts.at(-1)]).toEqual([[], '0.00', '0.00', '请选择支付方式'])
    // The address book is asked for after a successful pre-order; with a refused one there are no
    // lines to fill.
    expect(h.service.sent('addressList')).toHaveLength(0)
  })

  it('an unreadable goodsList is no rows', async () => {
    // A lone %E0 is an incomplete UTF-8 sequence, on which decodeURIComponent throws; the page has
    // to turn that into an empty list.
    const { p } = await openCartOrder({ rows: '%E0' })
    expect(p.selectList).toEqual([])
  })

  // The type is decided first: with type 0 a fee of 8 is ignored. For type 1 the fee counts as a
  // number, since the text "0.00" would be truthy as it stands.
  it.each([
    { name: 'mail type 0 is free whatever the fee', l: { commodityMailType: 0, commodityMailMoney: 8 }, want: '快递费 包邮' },
    { name: 'a fee of 0 is free', l: { commodityMailType: 1, commodityMailMoney: 0 }, want: '快递费 包邮' },
    { name: 'a fee of "0.00" is free', l: { commodityMailType: 1, commodityMailMoney: '0.00' }, want: '快递费 包邮' },
    { name: 'no fee is free', l: { commodityMailType: 1 }, want: '快递费 包邮' },
    { name: 'a fee of 8', l: { commodityMailType: 1, commodityMailMoney: 8 }, want: '快递费 8' },
  ])('配送服务: $name', ({ l, want }) => {
    expect(mailText(l)).toBe(want)
  })
})

describe('cart checkout: an address per line', () => {
  it('writes the first address-book entry into every line once the pre-order has answered; the attached ones are not used', async () => {
    const { h, p } = await openCartOrder()
    // The request log is in sending order, so a lower index means sent earlier. The lines exist
    // only once the pre-order has answered, and an address that came sooner would have nowhere to
    // go.
    expect(h.service.requests.findIndex((r) => r.path.includes('preCreationOrderInfo'))).toBeLessThan(
      h.service.requests.findIndex((r) => r.path.includes('shopAccountCollectAddress')),
    )
    expect(p.addressInfo.id).toBe(401)
    expect(p.lines.map((l) => [l.accountAddressChangeId, p.lineAddress(l), p.lineReceiver(l)])).toEqual([
      [401, '陕西省-西安市-雁塔区401号楼', '南南 13912345678'],
      [401, '陕西省-西安市-雁塔区401号楼', '南南 13912345678'],
    ])
  })

  it('another address for the second line changes that line only and closes the popup', async () => {
    const { h, p } = await openCartOrder()
    p.openPopup('show3')
    // The promise is kept and awaited after the pick: awaiting it here would block, because it
    // settles only when the address book is left.
    const picking = p.changeLineAddress(p.lines[1])
    await h.flush()
    expect(h.route).toBe('pages/address/index')
    // toBe asks for the same object, so the pick is written into the line itself and not into a
    // copy.
    expect(p.styleObj).toBe(p.lines[1])
    h.ctx.events.emit('handClick', BOOK[1])
    await h.back()
    await picking
    expect(p.show3).toBe(false)
    expect(p.lines.map((l) => l.accountAddressChangeId)).toEqual([401, 402])
    // The picked entry is spread over the line's own fields, with the house number under
    // addressDetails.
    expect(p.lines[1]).toMatchObject({ name: '北北', address: '浙江省-杭州市-西湖区', addressDetails: '402号楼', phone: '13912345678' })
  })

  it('leaving the address book without a pick changes nothing', async () => {
    const { h, p } = await openCartOrder()
    p.openPopup('show3')
    const picking = p.changeLineAddress(p.lines[0])
    await h.flush()
    await h.back()
    await picking
    // The popup stays open and the line keeps 401, so leaving without a pick is treated as no
    // change.
    expect([p.show3, p.lines[0].accountAddressChangeId]).toEqual([true, 401])
  })

  it('a late address-book answer never overwrites a line whose address the user picked', async () => {
    const h = new Harness().signIn()
    // The address book has to be held before the page opens, since the request goes out during
    // loading.
    h.service.data('preOrder', preOrderData()).hold('addressList')
    const p = await h.open<CartOrderPage>(to('pages/cartOrder/cartOrder', { goodsList: ROWS }))
    const picking = p.changeLineAddress(p.lines[1])
    await h.flush()
    h.ctx.events.emit('handClick', BOOK[1])
    await h.back()
    await picking
    // The first line has no address yet and takes 401 from the late answer; the second was picked
    // by hand and keeps 402.
    h.service.release('addressList', { code: 200, rows: BOOK, total: 2 })
    await h.flush()
    expect(p.lines.map((l) => l.accountAddressChangeId)).toEqual([401, 402])
  })

  it('without an address book entry the lines show none and the order still goes', async () => {
    // An empty book is no obstacle: the order is sent without an address on its lines.
    const { h, p } = await ready('3', { book: [] })
    expect(p.lines.some((l) => p.hasAddress(l))).toBe(false)
    p.submit()
    await h.flush()
    expect(h.service.sent('buyOrder')).toHaveLength(1)
  })
})

describe('cart checkout: submission and roads', () => {
  it("posts the lines as they stand with their addresses, a cart order, the answer's orderCount", async () => {
    const { h, p } = await ready('3')
    p.submit()
    await h.flush()
    const posted = h.service.lastTo('buyOrder')?.body as Record<string, unknown> & { shopSonOrderBo: Record<string, unknown>[] }
    // The pay type goes out as the text that was chosen, and orderCount and commodityCardIds are
    // those of the pre-order answer.
    expect(posted).toMatchObject({
      platformType: 0,
      totalPayMoney: '67.00',
      isBuyCardOrder: 1,
      payType: '3',
      useCoupon: 1,
      couponId: 31,
      accountPayPassword: '',
      orderCount: 5,
      commodityCardIds: '1,2',
    })
    // Both lines carry 401 from the address book instead of the attached 77.
    expect(posted.shopSonOrderBo.map((l) => [l.accountAddressChangeId, l.buyCount])).toEqual([
      [401, 2],
      [401, 3],
    ])
    // the order goes once: its attempt carries a key
    expect(h.service.lastTo('buyOrder')?.headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/)
    // the cart sets no unit price on the lines
    expect(posted.shopSonOrderBo.some((l) => 'price' in l)).toBe(false)
    expect(h.route).toBe('pages/daifu/daifu')
  })

  it('pay later starts with none of the three channels chosen; with "余额" it posts pay type 4 and channel 3', async () => {
    const { h, p } = await ready('4')
    // The channels are numbered 1 to 3 on their own, apart from the pay type codes: 余额 is channel
    // 3 here but pay type "2" in the main list.
    expect(p.payLaterChoices.map((c) => [c.dictLabel, c.dictValue])).toEqual([
      ['微信', 1],
      ['支付宝', 2],
      ['余额', 3],
    ])
    // The missing channel stops the submission before anything is posted; after a choice the same
    // call goes through.
    p.submit()
    expect(h.toasts).toEqual(['请选择先用后付的支付方式'])
    expect(h.service.sent('buyOrder')).toHaveLength(0)
    p.choosePayLater(p.payLaterChoices[2])
    p.submit()
    await h.flush()
    expect(h.service.lastTo('buyOrder')?.body).toMatchObject({ payType: '4', paymentByFriendPayType: 3 })
    expect(h.route).toBe('pages/pay-success/pay-success')
  })

  it.each([
    { name: 'WeChat Pay', code: '0' },
    { name: 'Alipay', code: '1' },
    { name: 'friend pays', code: '3' },
  ])('the $name road shows its indicator without text or mask', async ({ code }) => {
    const { h, p } = await ready(code)
    // Both outcomes are queued whatever the row, so that one body serves the three roads; a
    // friend's payment uses neither.
    h.platform.payment.wechat.next({ result: 'ok' })
    h.platform.payment.ali.next({ result: 'ok' })
    p.submit()
    await h.flush()
    expect(h.ui.loadings.at(-1)).toEqual({})
  })

  it('a balance payment: "确认付款" with the total, one post however often "立即付款" is tapped, then the result page', async () => {
    const { h, p } = await ready('2')
    p.submit()
    expect(p.show1).toBe(true)
    // Keeps the first post open, so the taps that follow arrive while it is running.
    h.service.hold('buyOrder')
    p.payOrder()
    await h.flush()
    // A second confirmation and a new submit each get the toast 订单支付中 and send nothing.
    p.payOrder()
    p.submit()
    expect(h.toasts).toEqual(['订单支付中', '订单支付中'])
    h.service.release('buyOrder', { code: 200, msg: '1001', data: null })
    await h.flush()
    expect(h.service.sent('buyOrder')).toHaveLength(1)
    expect(h.service.lastTo('buyOrder')?.body).toMatchObject({ payType: 2 })
    expect(h.toasts.at(-1)).toBe('支付成功')
    await h.advance(1000)
    // The result page is the only one left on the stack, so there is no way back to the paid
    // checkout.
    expect(h.stack).toEqual(['pages/pay-success/pay-success'])
  })

  it('with a pay password, "确 认" goes on without testing the agreement again', async () => {
    const { h, p } = await ready('2', { payPassword: 1 })
    p.submit()
    expect(p.showPassWord).toBe(true)
    // Takes the tick away while the password popup is open; if submit1() checked the agreement
    // again, the confirmation would not appear.
    p.toggleSelect()
    p.setPassword('112233')
    p.submit1()
    expect([p.showPassWord, p.show1]).toEqual([false, true])
    p.payOrder()
    await h.flush()
    // The typed password goes out with the order itself.
    expect(h.service.lastTo('buyOrder')?.body).toMatchObject({ accountPayPassword: '112233' })
  })
})
