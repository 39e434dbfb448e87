/*
 * Checks the functions that decide what the order pages show for a record: the starting tab, the
 * buttons on a card, a line and the detail footer, whether the viewer sees the owner's or the
 * friend's side, and the label and value rows. They are called directly, without a page or a
 * backend. The builders son and order supply a plain default record, and each case overrides just
 * the fields it is about. Results are compared as whole arrays, so the order of buttons and rows
 * is part of what is fixed. Several cases pass codes as text, because number and text must lead to
 * the same decision.
 */
import { describe, expect, it } from 'vitest'
import type { VelkaOrderVo, VelkaSonOrderVo } from '../../../src/api/types'
import {
  type Opening,
  addressControl,
  asksFriendToPay,
  cardActions,
  detailTitle,
  lineActions,
  offersGenerousPay,
  orderFacts,
  ownerFooter,
  shortName,
  tabFromRoute,
  showsFriendPaid,
  showsOwnerView,
} from '../../../src/pages/order/orderView'

/**
 * The cast allows a record with few fields; a function under test that starts reading another
 * field will find it undefined here.
 */
const son = (s: Partial<VelkaSonOrderVo> = {}) => ({ id: 11, commodityName: 'T恤', buyCount: 1, commodityType: 0, ...s }) as VelkaSonOrderVo
/**
 * Without overrides this is an unpaid WeChat order of account 1, so {} in the tables below means
 * awaiting payment. The spread stands last so that a case can replace any default, including the
 * line list.
 */
const order = (o: Partial<VelkaOrderVo> = {}) =>
  ({
    id: 9,
    accountId: 1,
    orderNumber: 'ZV1',
    orderStatus: 0,
    payStatus: 0,
    payType: 0,
    refundStatus: 0,
    totalPayMoney: 49.9,
    velkaSonOrderVoList: [son()],
    ...o,
  }) as VelkaOrderVo
const parcel = { id: 1, orderId: 9, sonOrderId: 11, type: '顺丰速运', courierNumber: 'SF1' }

describe('the tab from the route', () => {
  // With five tabs the valid indexes are 0 to 4, so '5' is the first one outside. A fraction is
  // refused, not rounded: '1.5' gives 0 and not 1.
  it.each([
    ['awaiting payment as text', '1', 1],
    ['the last tab', 4, 4],
    ['none', undefined, 0],
    ['all', '0', 0],
    ['out of range', '5', 0],
    ['not a number', 'x', 0],
    ['a fraction', '1.5', 0],
  ])('%s', (_n, v, want) => {
    expect(tabFromRoute(v, 5)).toBe(want)
  })
})

describe('order card buttons', () => {
  // Friend-pays (3) and pay-later (4) orders can be cancelled but not paid again. A refund clears
  // the buttons of a paid order, and an order given away loses 'confirm' but keeps 'logistics'. In
  // the last case the codes are absent: Number() turns null and blank text into 0, so a bare
  // conversion would wrongly offer 'cancel' and 'payAgain'.
  it.each<[string, Partial<VelkaOrderVo>, string[]]>([
    ['awaiting payment by WeChat', {}, ['cancel', 'payAgain']],
    ['awaiting payment, codes as text', { orderStatus: '0', payStatus: '0', payType: '1' }, ['cancel', 'payAgain']],
    ['awaiting a friend', { payType: 3 }, ['cancel']],
    ['awaiting pay-later', { payType: '4' }, ['cancel']],
    ['paid, awaiting shipment', { orderStatus: 1, payStatus: 1 }, ['urge', 'refund']],
    ['refunded while awaiting shipment', { orderStatus: 1, payStatus: 1, refundStatus: 2 }, []],
    ['shipped with parcels', { orderStatus: 2, payStatus: 1, velkaOrderMerchantExpressVos: [parcel] }, ['logistics', 'confirm']],
    ['shipped without parcels', { orderStatus: 2, payStatus: 1, velkaOrderMerchantExpressVos: [] }, ['confirm']],
    ['shipped and given away', { orderStatus: 2, payStatus: 1, giveAccountId: 5, velkaOrderMerchantExpressVos: [parcel] }, ['logistics']],
    ['received', { orderStatus: 3, payStatus: 1 }, []],
    ['an absent state offers nothing', { orderStatus: '' as never, payStatus: null as never }, []],
  ])('%s', (_n, o, want) => {
    expect(cardActions(order(o))).toEqual(want)
  })

  // 'comment' needs a received order that was not given away and a line without a comment. 'gift'
  // needs a paid gift order, a line at position 3 and no address record yet; once the address
  // exists, the button goes.
  it.each<[string, Partial<VelkaOrderVo>, Partial<VelkaSonOrderVo>, string[]]>([
    ['received, not commented', { orderStatus: 3, payStatus: 1 }, { sonIsCommodityComment: 0 }, ['comment']],
    ['received, commented', { orderStatus: 3, payStatus: 1 }, { sonIsCommodityComment: 1 }, []],
    ['received but given away', { orderStatus: 3, payStatus: 1, giveAccountId: 5 }, { sonIsCommodityComment: 0 }, []],
    ['a paid gift without an address', { orderStatus: 1, payStatus: 1, chatIsGift: 1 }, { commodityPosition: 3 }, ['gift']],
    [
      'a paid gift with an address',
      { orderStatus: 1, payStatus: 1, chatIsGift: 1 },
      { commodityPosition: 3, velkaSonOrderAddressChangeVo: { id: 1 } as never },
      [],
    ],
    ['an ordinary line of a gift order', { orderStatus: 1, payStatus: 1, chatIsGift: 1 }, { commodityPosition: 0 }, []],
  ])('line: %s', (_n, o, s, want) => {
    // The answer depends on both records: the order supplies the state, the line its own flags.
    expect(lineActions(order(o), son(s))).toEqual(want)
  })
})

describe('who looks at the detail', () => {
  // viewerId 1 equals the accountId of the default order, which makes this viewer the owner; the
  // friend below has id 2.
  const owner: Opening = { isFriendPay: 0, messageType: 0, viewerId: 1 }
  const friend: Opening = { isFriendPay: 1, messageType: 3, viewerId: 2 }

  // The last four columns are owner view, title, friend-pay request and generous-pay offer. The
  // viewer is matched by value, so '1' still equals account 1, and an owner who opens his own
  // pay-for-me card gets the normal detail. A friend sees the owner's view with message type 8 but
  // not with 3. Once the order is paid or cancelled, the friend keeps the title but is no longer
  // asked to pay.
  it.each<[string, Partial<VelkaOrderVo>, Opening, boolean, string, boolean, boolean]>([
    ['the owner from the list', {}, owner, true, '订单详情', false, false],
    ['the owner from his own pay-for-me card', {}, { ...friend, viewerId: '1' }, true, '订单详情', false, false],
    ['a friend asked to pay', {}, friend, false, '帮我付付款', true, true],
    ['a friend with an order card', {}, { ...friend, messageType: 8 }, true, '订单详情', false, false],
    ['a friend, the order cancelled', { orderStatus: 4, payStatus: 3 }, friend, false, '帮我付付款', false, false],
    ['a friend, the order paid', { orderStatus: 1, payStatus: 1 }, friend, false, '帮我付付款', false, false],
    ['nobody signed in', {}, { ...friend, viewerId: '' }, false, '帮我付付款', true, true],
  ])('%s', (_n, o, opening, ownerView, title, agreement, generous) => {
    const rec = order(o)
    // Checking the four answers together catches a combination that contradicts itself, such as
    // the owner's view with the friend's title.
    expect([
      showsOwnerView(rec, opening),
      detailTitle(rec, opening),
      asksFriendToPay(rec, opening),
      offersGenerousPay(rec, opening),
    ]).toEqual([ownerView, title, agreement, generous])
  })

  it('shows the paying friend to the owner of a paid friend-pays order only', () => {
    // Starts from a record that meets all conditions; the checks below then take away one at a
    // time, first the owner as viewer, then the friend's record.
    const paid = order({ payType: 3, payStatus: 1, orderStatus: 1, velkaAccountVoFriend: { nickName: '小北同学' } })
    expect(showsFriendPaid(paid, owner)).toBe(true)
    expect(showsFriendPaid(paid, friend)).toBe(false)
    expect(showsFriendPaid({ ...paid, velkaAccountVoFriend: null }, owner)).toBe(false)
  })

  // The limit is five characters: a name of five stays whole, while one of six is cut to its first
  // three plus '..', which makes it shorter than the limit.
  it.each([
    ['five characters stay whole', '小北同学呀', '小北同学呀'],
    ['six are cut to three and ".."', '小北同学呀呀', '小北同..'],
    ['no name', undefined, ''],
  ])('friend name: %s', (_n, name, want) => {
    expect(shortName(name)).toBe(want)
  })
})

describe("the owner's footer", () => {
  const opening = { isFriendPay: 0, messageType: 0, viewerId: 1 }
  // The boolean says whether the after-sales window is open, and it adds 'afterSales' at the end.
  // 'supplement' is for pay-later orders that are received (3) or finished (6) and still unpaid;
  // one that is merely shipped (2) gets 'confirm' instead. Both can appear together, as in the
  // finished, unpaid case with an open window.
  it.each<[string, Partial<VelkaOrderVo>, boolean, string[]]>([
    ['awaiting payment', {}, false, ['service', 'cancel', 'payAgain']],
    ['awaiting a friend: no re-payment', { payType: 3 }, false, ['service', 'cancel']],
    ['paid', { orderStatus: 1, payStatus: 1 }, false, ['service', 'urge', 'refund']],
    ['shipped', { orderStatus: 2, payStatus: 1 }, false, ['service', 'confirm']],
    ['shipped, given away', { orderStatus: 2, payStatus: 1, giveAccountId: 3 }, false, ['service']],
    ['received, window open', { orderStatus: 3, payStatus: 1 }, true, ['service', 'afterSales']],
    ['finished, window closed', { orderStatus: 6, payStatus: 1 }, false, ['service']],
    ['pay later, received, unpaid', { orderStatus: 3, payStatus: 0, payType: 4 }, false, ['service', 'supplement']],
    ['pay later, finished, unpaid', { orderStatus: '6', payStatus: '0', payType: '4' }, true, ['service', 'supplement', 'afterSales']],
    ['pay later, shipped, unpaid', { orderStatus: 2, payStatus: 0, payType: 4 }, false, ['service', 'confirm']],
  ])('%s', (_n, o, window, want) => {
    expect(ownerFooter(order(o), opening, window)).toEqual(want)
  })

  it('stands only when opened from the order list', () => {
    expect(ownerFooter(order(), { ...opening, isFriendPay: 1 }, false)).toEqual([])
    // A blank isFriendPay must not pass for 0, although a loose comparison in JavaScript would
    // treat them as equal.
    expect(ownerFooter(order(), { ...opening, isFriendPay: '' }, false)).toEqual([])
  })

  // Before shipment the owner may change the address; afterwards there is just the arrow. A gift
  // line with no address yet offers neither, whatever the state, and a viewer who is not the owner
  // gets 'none'.
  it.each<[string, number, Partial<VelkaSonOrderVo>, boolean, string]>([
    ['awaiting shipment', 1, {}, true, 'change'],
    ['shipped', 2, {}, true, 'arrow'],
    ['a gift line without an address, even before shipment', 1, { commodityPosition: 3 }, true, 'none'],
    ['a gift line with an address', 1, { commodityPosition: 3, velkaSonOrderAddressChangeVo: { id: 1 } as never }, true, 'change'],
    ['somebody else', 1, {}, false, 'none'],
  ])('address control: %s', (_n, status, s, owner, want) => {
    expect(addressControl(order({ orderStatus: status }), son(s), owner)).toBe(want)
  })
})

describe("the order's rows", () => {
  // Reduces the rows to their labels, for checking presence and order without the values.
  const labels = (o: Partial<VelkaOrderVo>) => orderFacts(order(o)).map((f) => f.label)

  it('shows the rows that always stand, and leaves out absent times and zero amounts', () => {
    // Zero is recognised both as the text '0' and as the number 0, and a blank time counts as
    // absent. The six labels left stand even for a bare unpaid order.
    expect(labels({ createTime: '2027-01-01 10:00:00', refundMoney: '0', orderExpressFee: 0, payTime: '' })).toEqual([
      '订单编号',
      '支付方式',
      '支付状态',
      '订单金额',
      '下单时间',
      '是否完成',
    ])
  })

  it('shows every row of a refunded order, in order', () => {
    // Sets the optional fields so that each conditional row appears. createTime is left out on
    // purpose of the case: its row stands with a blank value.
    const full = orderFacts(
      order({
        orderStatus: 5,
        payStatus: 1,
        payType: 3,
        paymentByFriendPayType: 0,
        refundMoney: 10,
        payTime: 'p',
        refundTime: 'r',
        useCoupon: 1,
        couponMoney: 5,
        orderExpressFee: '6',
        memberCardDiscountPrice: 1.5,
        velkaOrderRefundVo: { id: 1, orderId: 9, afterSalesType: 0, refundType: 1 },
        deliveryTime: 'd',
        receivingTime: 'g',
        finishTime: 'f',
        isAccomplish: 0,
      }),
    )
    // Amounts keep the digits they came with, so 49.9 becomes '￥49.9' and not '￥49.90', and the
    // text '6' reads like a number. The row '支付类型' tells how the friend paid, next to '朋友代付' for
    // the order itself.
    expect(full.map((f) => [f.label, f.value])).toEqual([
      ['订单编号', 'ZV1'],
      ['支付方式', '朋友代付'],
      ['支付类型', '微信'],
      ['支付状态', '支付成功'],
      ['订单金额', '￥49.9'],
      ['退款金额', '￥10'],
      ['下单时间', ''],
      ['付款时间', 'p'],
      ['退款时间', 'r'],
      ['优惠券', '￥5'],
      ['运费', '￥6'],
      ['折扣金额', '￥1.5'],
      ['售后退款', '退款成功'],
      ['发货时间', 'd'],
      ['确认收货时间', 'g'],
      ['完成时间', 'f'],
      ['是否完成', '否'],
    ])
  })
})
