/*
 * Drives a checkout page that holds one bought line and one free line through a harness with
 * stubbed service answers. The tests cover what the page posts on loading, how it recomputes money
 * when the count or the coupon changes, how a line gets another address, and how the pay types
 * submit. openGive stubs the service, signs in and opens the page from a URL, and ready goes on to
 * tick the agreement and choose a pay type. The preOrder answer gives the page its lines, coupons
 * and pay types, so the amounts expected below trace back to preOrderData. Where the state before
 * an answer matters, a request is held and released later.
 */
import { describe, expect, it } from 'vitest'
import type GiveOrderPage from '../../../src/pages/give-order/give-order'
import { to } from '../../../src/platform/routeUrl'
import { Harness } from '../../support/harness'
import { PAY_TYPES, PICKED } from '../confirm-order/fixture'

const GOODS = { id: 103, title: '蓝牙耳机', mainDrawing: 'https://p.test/ep.png', buyMoney: 100, commodityType: 1 }
/**
 * The receiptId of an attached address becomes accountAddressChangeId on its line, so 401 marks
 * the buyer's line and 402 in RECEIVER the free one.
 */
const BUYER = { receiptId: 401, name: '张三', phone: '13800000001', address: '广东省-深圳市-南山区', addressDetails: '科技园路1号' }
const RECEIVER = { receiptId: 402, name: '李四', phone: '13900001111', address: '浙江省-杭州市-西湖区', addressDetails: '文三路2号' }
/**
 * Order matters: the page applies the first coupon of a list, so 51 is in use after opening. The
 * reductions differ, 20 against 5, so a total shows which coupon was counted.
 */
const COUPONS = [
  { id: 51, couponType: 0, fullMoney: 200, reduceMoney: 20, couponTitle: '满200减20', endTime: '2027-12-31' },
  { id: 52, couponType: 1, reduceMoney: 5, couponTitle: '立减5', endTime: '2027-12-31' },
]
const SELECT = [{ id: 1031, sonSpecificationsTitle: '星空白', specificationsId: 3 }]
const SELECT1 = [{ id: 1042, sonSpecificationsTitle: '湖水蓝', specificationsId: 4 }]

/** The answer for 2 pairs: the bought line 200, discount 10, freight 8. */
function preOrderData(o: { giftAddress?: boolean; coupons?: unknown[] } = {}) {
  // The answer is the same whatever count the route asked for. orderCount 4 is two lines of 2, and
  // totalPayMoney 208 is 200 + 8 with neither discount nor coupon taken off. The page has to work
  // out its own total: 200 − 10 − 20 + 8 = 178.
  return {
    shopOrderBo: {
      isBuyCardOrder: 0,
      orderCount: 4,
      totalPayMoney: 208,
      orderExpressFee: 8,
      memberCardDiscountPrice: 10,
      shopSonOrderBo: [
        {
          commodityId: 103,
          commodityName: '蓝牙耳机',
          commodityPic: 'ep.png',
          payMoney: 200,
          buyCount: 2,
          isGive: 0,
          optionsStyleSonIds: '1031',
          optionsStyleSonContent: '星空白',
          shopSonOrderAddressChangeBo: BUYER,
        },
        {
          commodityId: 103,
          commodityName: '耳机收纳包',
          commodityPic: 'bag.png',
          payMoney: 0,
          buyCount: 2,
          isGive: 1,
          optionsStyleSonIds: '1042',
          optionsStyleSonContent: '',
          ...(o.giftAddress === false ? {} : { shopSonOrderAddressChangeBo: RECEIVER }),
        },
      ],
    },
    velkaCouponReceiveRecordVos: o.coupons ?? COUPONS,
    velkaOrderPayTypeList: PAY_TYPES,
  }
}

/**
 * Fields left out fall back to the defaults in giveUrl, except addressId1, whose key is then
 * missing from the URL altogether.
 */
interface Route {
  selectList?: unknown[]
  addressId1?: string
  num?: string
}

function giveUrl(r: Route = {}): string {
  return to('pages/give-order/give-order', {
    id: '103',
    selectList: r.selectList ?? SELECT,
    selectList1: SELECT1,
    num: r.num ?? '2',
    addressId: '401',
    ...(r.addressId1 !== undefined && { addressId1: r.addressId1 }),
  })
}

/**
 * A given route replaces the default one as a whole, so a test that passes num or selectList must
 * repeat addressId1 if it wants a receiver. The stubs are set before the page opens because
 * loading already asks for some of them.
 */
async function openGive(o: { route?: Route; giftAddress?: boolean; payPassword?: unknown } = {}) {
  const h = new Harness().signIn()
  h.service
    .data('goodsInfo', GOODS)
    .data('preOrder', preOrderData(o))
    .data('myNumber', { userBalance: '500.00' })
    .data('isSetPayPassword', o.payPassword ?? 0)
    .data('usecouponList', COUPONS)
    .answer('buyOrder', { code: 200, msg: '7001', data: null })
  const p = await h.open<GiveOrderPage>(giveUrl(o.route ?? { addressId1: '402' }))
  return { h, p }
}

/**
 * Both steps are needed before submit can post: without the tick it stops at the agreement toast.
 */
async function ready(code: string) {
  const r = await openGive()
  r.p.toggleSelect()
  r.p.choosePayType({ dictLabel: '', dictValue: code })
  return r
}

const counts = (p: GiveOrderPage) => p.lines.map((l) => l.buyCount)

describe('loading and the pre-order', () => {
  it('posts both choices and both addresses, keys in order', async () => {
    const { h, p } = await openGive()
    const body = h.service.lastTo('preOrder')?.body ?? {}
    // toEqual on objects ignores key order, so the order is checked separately on the key list.
    expect(Object.keys(body)).toEqual([
      'isBuyCardOrder',
      'orderCount',
      'totalPayMoney',
      'accountCollectAddressId',
      'accountCollectAddressGiftId',
      'useLimit',
      'shopSonOrderBo',
    ])
    // totalPayMoney is the goods price times the count, 100 × 2. One entry carries both choices,
    // the free one under the gift keys, while the answer splits them into two lines. orderCount
    // here counts pairs; buyOrder later counts the items of both lines.
    expect(body).toEqual({
      isBuyCardOrder: 0,
      orderCount: '2',
      totalPayMoney: 200,
      accountCollectAddressId: '401',
      accountCollectAddressGiftId: '402',
      useLimit: '1,5',
      shopSonOrderBo: [
        {
          commodityId: '103',
          optionsStyleSonIds: '1031',
          optionsStyleSonContent: '星空白',
          giftOptionsStyleSonIds: '1042',
          giftOptionsStyleSonContent: '湖水蓝',
          buyCount: '2',
        },
      ],
    })
    // The pay types come with the preOrder answer, so no separate request for them is expected.
    expect(h.service.sent('buyType')).toHaveLength(0)
    expect(p.lines.map((l) => l.accountAddressChangeId)).toEqual([401, 402])
    expect(p.lines.map((l) => p.optionsText(l))).toEqual(['星空白', '湖水蓝'])
  })

  it('from the goods detail: the buyer address as sent and no receiver address', async () => {
    const h = new Harness().signIn()
    h.service.data('goodsInfo', GOODS).data('preOrder', preOrderData())
    await h.open(to('pages/give-order/give-order', { id: '103', selectList: SELECT, selectList1: SELECT1, num: '1', addressId: '' }))
    const body = h.service.lastTo('preOrder')?.body
    expect(body?.accountCollectAddressId).toBe('')
    expect(body).not.toHaveProperty('accountCollectAddressGiftId')
  })

  // These characters have a meaning in a URL: unescaped, "&" would end the parameter, "#" would
  // start the fragment and "%" would be read as an escape. The title must survive the trip into
  // the route and out again.
  it('option titles with "&", "#" and "%" arrive as they were chosen', async () => {
    const odd = [{ id: 7, sonSpecificationsTitle: '黑&白 #2 100%', specificationsId: 3 }]
    const { h, p } = await openGive({ route: { selectList: odd, addressId1: '402' } })
    expect(p.choice.styleName).toBe('黑&白 #2 100%')
    expect(h.service.lastTo('preOrder')?.body.shopSonOrderBo).toMatchObject([{ optionsStyleSonContent: '黑&白 #2 100%' }])
  })

  it('a line without an attached address shows none and carries no address id', async () => {
    const { p } = await openGive({ giftAddress: false })
    expect(p.lines.map((l) => p.shownAddress(l)?.name)).toEqual(['张三', undefined])
    expect(p.lines[1]).not.toHaveProperty('accountAddressChangeId')
  })
})

describe('totals, count and coupons', () => {
  // Discount grows with the count, 5 a pair, while coupon and freight stay fixed: 300 − 15 − 20 +
  // 8 = 273, and 15 + 20 = 35 saved.
  it('2 pairs: 178.00 and 30.00; "+" moves both lines, 273.00 and 35.00 at once, and asks the coupons with 273', async () => {
    const { h, p } = await openGive()
    expect([p.totalText, p.gongjianText, p.couponItem?.id]).toEqual(['178.00', '30.00', 51])
    // Held so that the amounts right after "+" can be seen while the old coupon still applies. The
    // query then carries that interim total, 273, and not the goods sum of 300.
    h.service.hold('usecouponList')
    p.plus()
    expect([counts(p), p.totalText, p.gongjianText]).toEqual([[3, 3], '273.00', '35.00'])
    await h.flush()
    expect(h.service.lastTo('usecouponList')?.query).toEqual({ isUse: '3', buyShopMoney: '273', useLimit: '1,5' })
    h.service.release('usecouponList', { code: 200, msg: '', data: [COUPONS[1]] })
    await h.flush()
    // the first coupon of the answer, applied: 300 − 15 − 5 + 8
    expect([p.couponItem?.id, p.totalText, p.gongjianText]).toEqual([52, '288.00', '20.00'])
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: '2' })
    p.submit()
    p.payOrder()
    await h.flush()
    // orderCount is 6 because 3 bought and 3 free items are added up, and the total is the one
    // recomputed with coupon 52.
    expect(h.service.lastTo('buyOrder')?.body).toMatchObject({ orderCount: 6, totalPayMoney: '288.00', couponId: 52, useCoupon: 1 })
  })

  it('"-" at 1 toasts, keeps 1, and still computes and asks the coupons', async () => {
    const { h, p } = await openGive({ route: { num: '1', addressId1: '402' } })
    // The lines start at 2, from the preOrder answer, although the route says 1. The first call
    // therefore goes down to 1 and the second one meets the limit, which gives one toast but two
    // coupon requests.
    p.minus()
    p.minus()
    await h.flush()
    expect([h.toasts, counts(p)]).toEqual([['数量已经最小了'], [1, 1]])
    expect(h.service.sent('usecouponList')).toHaveLength(2)
    // 1 pair: 100 − 5 − 20 + 8
    expect(p.totalText).toBe('83.00')
  })

  it('an empty coupon answer drops the coupon: no row, no reduction by it, useCoupon 0 and no couponId', async () => {
    const { h, p } = await openGive()
    h.service.data('usecouponList', [])
    p.plus()
    await h.flush()
    // Without a coupon 300 − 15 + 8 = 293 remains, and the saving is the member discount of 15
    // alone.
    expect([p.couponLost, p.couponItem, p.totalText, p.gongjianText]).toEqual([[], undefined, '293.00', '15.00'])
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: '3' })
    p.submit()
    await h.flush()
    const body = h.service.lastTo('buyOrder')?.body
    expect(body?.useCoupon).toBe(0)
    expect(body).not.toHaveProperty('couponId')
  })

  it('a late coupon answer for an earlier count is dropped', async () => {
    const { h, p } = await openGive()
    h.service.hold('usecouponList')
    p.plus()
    p.plus()
    // Two requests are open, for 3 and then 4 pairs, and this settles the earlier one. If its
    // empty list were applied, the coupon would vanish although the current count has not been
    // answered yet.
    h.service.release('usecouponList', { code: 200, msg: '', data: [] })
    await h.flush()
    expect(p.couponItem?.id).toBe(51)
    h.service.release('usecouponList', { code: 200, msg: '', data: [COUPONS[1]] })
    await h.flush()
    expect([p.couponItem?.id, counts(p)]).toEqual([52, [4, 4]])
  })

  it('picking a coupon recomputes by the same rule', async () => {
    const { p } = await openGive()
    p.openPopup('show')
    // At 2 pairs this gives 200 − 10 − 5 + 8 = 193, with 10 + 5 = 15 saved.
    p.useCounpon(COUPONS[1])
    expect([p.show, p.totalText, p.gongjianText]).toEqual([false, '193.00', '15.00'])
  })

  // A submit must not disturb the figures the unit price is derived from. The discount goes 10, 15
  // and back to 10; a unit taken from already changed amounts with the wrong count would drift
  // after the refusal.
  it('after a refused order of 3 pairs, "-" shows 2 pairs at the pre-order unit price', async () => {
    const { h, p } = await ready('2')
    h.service.answer('buyOrder', { code: 601, msg: '库存不足' })
    p.plus()
    await h.flush()
    p.submit()
    p.payOrder()
    await h.flush()
    expect(h.service.lastTo('buyOrder')?.body).toMatchObject({ orderCount: 6 })
    expect(h.route).toBe('pages/give-order/give-order')
    p.minus()
    await h.flush()
    expect([counts(p), p.totalText, p.orderInfo1.memberCardDiscountPrice]).toEqual([[2, 2], '178.00', 10])
  })
})

describe('the lines addresses', () => {
  it('"修改地址" of the free line takes the book pick into that line alone and closes the popup', async () => {
    const { h, p } = await openGive()
    p.openPopup('show3')
    // The call is not awaited; flush lets the address book open first, since the pick is handed
    // over by an event while the book is showing.
    void p.changeLineAddress(p.lines[1])
    await h.flush()
    expect([h.route, p.styleObj]).toEqual(['pages/address/index', p.lines[1]])
    h.ctx.events.emit('handClick', PICKED)
    await h.back()
    const [buyer, gift] = p.lines
    expect(gift).toMatchObject({
      accountAddressChangeId: 9,
      address: PICKED.address,
      addressDetails: PICKED.addressDetails,
      name: PICKED.name,
      phone: PICKED.phone,
      shopSonOrderAddressChangeBo: PICKED,
    })
    // The buyer line keeps 401, which shows that the pick went to the line held in styleObj and
    // not to both.
    expect([buyer.accountAddressChangeId, p.shownAddress(gift)?.name, p.show3]).toEqual([401, '李四', false])
    expect(h.ctx.events.count('handClick')).toBe(1)
  })

  it('leaving the book without a pick changes nothing', async () => {
    const { h, p } = await openGive()
    p.openPopup('show3')
    void p.changeLineAddress(p.lines[1])
    await h.flush()
    await h.back()
    expect([p.lines[1].accountAddressChangeId, p.show3]).toEqual([402, true])
  })

  it('the lines go as they stand: both addresses, their own options, 2 × the count', async () => {
    const { h, p } = await ready('2')
    void p.changeLineAddress(p.lines[1])
    await h.flush()
    h.ctx.events.emit('handClick', PICKED)
    await h.back()
    p.submit()
    p.payOrder()
    await h.flush()
    const body = h.service.lastTo('buyOrder')?.body as { shopSonOrderBo: Record<string, unknown>[] } & Record<string, unknown>
    expect(body).toMatchObject({ orderCount: 4, totalPayMoney: '178.00', payType: 2, isBuyCardOrder: 0, platformType: 0 })
    // Each line posts its own address and options: the free line has the newly picked id 9, the
    // bought one still 401. orderCount 4 is the sum of the two counts.
    expect(body.shopSonOrderBo.map((l) => [l.accountAddressChangeId, l.optionsStyleSonIds, l.buyCount])).toEqual([
      [401, '1031', 2],
      [9, '1042', 2],
    ])
    expect(body.shopSonOrderBo[0]).not.toHaveProperty('price')
    expect(h.toasts).toEqual(['支付成功'])
    // The success page comes a second after the toast and is the sole entry in the stack, so going
    // back cannot return to an order already placed.
    await h.advance(1000)
    expect(h.stack).toEqual(['pages/pay-success/pay-success'])
  })
})

describe('pay types', () => {
  it('pay later needs one of the three channels; "支付宝" posts 4 and 2', async () => {
    const { h, p } = await ready('4')
    p.submit()
    expect(h.toasts).toEqual(['请选择先用后付的支付方式'])
    expect(p.payLaterChoices.map((c) => c.dictLabel)).toEqual(['微信', '支付宝', '余额'])
    p.choosePayLater(p.payLaterChoices[1])
    p.submit()
    await h.flush()
    // The pay type stays the text '4' while the chosen channel is posted as the number 2;
    // toMatchObject would fail on the other type.
    expect(h.service.lastTo('buyOrder')?.body).toMatchObject({ payType: '4', paymentByFriendPayType: 2 })
    expect(h.ui.loadings.at(-1)).toEqual({})
  })

  it.each(['1', '3', '5'])('pay type %s posts under an indicator without text or mask', async (code) => {
    const { h, p } = await ready(code)
    // The request stays open so that the indicator is checked while it is still showing. These
    // types post straight from submit, whereas type 2 needs payOrder after it.
    h.service.hold('buyOrder')
    p.submit()
    await h.flush()
    expect(h.ui.loading).toEqual({})
    h.service.release('buyOrder', { code: 601, msg: '不行' })
  })

  it('the agreement toast is its own; "确 认" does not test it again', async () => {
    const { h, p } = await openGive({ payPassword: 1 })
    p.submit()
    expect(h.toasts).toEqual(['请勾选同意购买协议'])
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: '2' })
    p.submit()
    // Takes the tick away again after submit has passed, so submit1 would be stopped here if it
    // repeated the agreement check.
    p.toggleSelect()
    p.setPassword('112233')
    p.submit1()
    expect([p.showPassWord, p.show1]).toEqual([false, true])
  })
})
