/*
 * Checks how order records from the service are read and turned into the texts and decisions of
 * the order pages. Most tables feed one code in several forms, as a number, as text or absent, and
 * compare the wording per place, since the same state reads differently on a card, a row or a
 * header. A recurring rule is that an absent value is never taken for 0, because 0 is a real state
 * in these codes. Time and order records are passed in as arguments, so the cases need no clock or
 * service.
 */
import { describe, expect, it } from 'vitest'
import type { VelkaOrderVo } from '../../src/api/types'
import {
  accomplishText,
  addressLines,
  afterSalesOpen,
  afterSalesTypeText,
  canPayAgain,
  code,
  orderId,
  friendPayTypeText,
  givenAway,
  kindTag,
  orderStatusText,
  paidAwaitingShipment,
  parcelsOf,
  payStatusText,
  payTypeText,
  payerHeading,
  readOrder,
  readOrders,
  refundTypeText,
  showsFriendPayType,
  urgeText,
} from '../../src/orders/orderCodes'

type O = Partial<VelkaOrderVo>
/**
 * Builds an order from just the fields a case needs. The list of lines defaults to empty and is
 * overridden when the case supplies one; the cast hides the remaining fields, which are really
 * absent.
 */
const order = (o: O) => ({ velkaSonOrderVoList: [], ...o }) as VelkaOrderVo

describe('reading a code', () => {
  it.each([
    ['a number', 2, 2],
    ['numeric text', '2', 2],
    ['text with blanks', ' 1 ', 1],
    ['null is absent, not 0', null, undefined],
    ['undefined is absent', undefined, undefined],
    ['the empty text is absent', '', undefined],
    ['blank text is absent', '  ', undefined],
    ['a word', 'abc', undefined],
    ['NaN', Number.NaN, undefined],
    ['a boolean', true, undefined],
  ])('%s', (_n, v, want) => {
    // Plain Number() would turn null, the empty text and blanks into 0, and true into 1. All of
    // these must come out as undefined.
    expect(code(v)).toBe(want)
  })
})

describe('an order id from a route', () => {
  it.each([
    ['digits', '1024', '1024'],
    ['a number', 7, '7'],
    ['blanks around', ' 12 ', '12'],
    ['a path that climbs', '../shopAccount', undefined],
    ['a path with a query', '12?x=1', undefined],
    ['an encoded slash', '12%2F3', undefined],
    ['a negative number', -1, undefined],
    ['a fraction', 1.5, undefined],
    ['empty', '', undefined],
    ['missing', undefined, undefined],
  ])('%s', (_n, v, want) => {
    // The result is text made of digits alone, even for the number 7. Anything with a slash, a
    // query or an escape is refused as a whole, not cut down to its leading digits: `12?x=1` does
    // not become 12.
    expect(orderId(v)).toBe(want)
  })
})

describe('order state on a card and elsewhere', () => {
  it.each<[string, O, string]>([
    ['awaiting payment', { orderStatus: 0 }, ' 等待付款'],
    ['awaiting shipment as text', { orderStatus: '1' }, ' 待发货'],
    ['shipped as text reads as the number', { orderStatus: '2' }, ' 待收货'],
    ['received', { orderStatus: 3 }, '待评价'],
    ['cancelled', { orderStatus: 4 }, '已取消'],
    ['a refund-only case', { orderStatus: 5, velkaOrderRefundVo: { afterSalesType: 0 } as never }, ' 仅退款'],
    ['a return case', { orderStatus: 5, velkaOrderRefundVo: { afterSalesType: '1' } as never }, '退货退款'],
    ['a case of another kind', { orderStatus: 5, velkaOrderRefundVo: { afterSalesType: 7 } as never }, '已完成'],
    ['a case without its kind is not refund-only', { orderStatus: 5, velkaOrderRefundVo: { afterSalesType: '' } as never }, '已完成'],
    ['finished', { orderStatus: 6 }, '已完成'],
    ['an absent state is not "awaiting payment"', { orderStatus: null as never }, '已完成'],
  ])('card: %s', (_n, o, want) => {
    // The comparison is exact, so the leading blank in some of the texts is part of the expected
    // value. State 5 depends on the refund case: kind 0 and kind 1 have their own texts, while
    // another or a missing kind falls back to 已完成.
    expect(orderStatusText(order(o), 'card')).toBe(want)
  })

  it.each<[string, 'blindBoxRow' | 'merchantTitle', unknown, string]>([
    ['blind-box row at 4', 'blindBoxRow', 4, '取消'],
    ['blind-box row at 5', 'blindBoxRow', '5', '待退款'],
    ['blind-box row at 6', 'blindBoxRow', 6, '已完成'],
    ['merchant title at 1', 'merchantTitle', 1, '待发货'],
    ['merchant title at 0', 'merchantTitle', 0, '订单详情'],
    ['merchant title at 6', 'merchantTitle', '6', '已完成'],
  ])('%s', (_n, place, status, want) => {
    // The same state differs by place: 4 is 取消 here but 已取消 on a card, and 0 has no text of its
    // own in the merchant title, which shows 订单详情.
    expect(orderStatusText(order({ orderStatus: status as number }), place)).toBe(want)
  })
})

describe('payment texts', () => {
  it.each<[string, Parameters<typeof payStatusText>[1], unknown, string]>([
    ['row, awaiting', 'row', 0, '待支付'],
    ['row, cancelled as text', 'row', '3', '取消支付'],
    ['row, unknown shows nothing', 'row', 9, ''],
    ['row, absent shows nothing (not "待支付")', 'row', undefined, ''],
    ['chat card, paid', 'chatCard', 1, '(支付成功)'],
    ['card amount, paid', 'cardAmount', '1', '实付款'],
    ['card amount, failed', 'cardAmount', 2, '未付款'],
    ['blind-box amount, paid', 'boxAmount', 1, '总金额￥'],
  ])('pay state %s', (_n, place, v, want) => {
    // An unknown or absent state gives an empty text in a row. Reading undefined as 0 would claim
    // that payment is still awaited.
    expect(payStatusText(v, place)).toBe(want)
  })

  it.each<[string, unknown, string, string]>([
    ['WeChat', 0, '微信', '微信'],
    ['balance as text', '2', '余额', '余额'],
    ['pay later', 4, '先用后付', '先用后付'],
    ['the hosted cashier', 5, '微信2', '微信2'],
    ['above 5', 8, '微信2', ''],
    ['absent', null, '微信2', ''],
  ])('pay type %s', (_n, v, common, refundPage) => {
    // The two columns differ only beyond the known types. For 8 or null the common text falls back
    // to 微信2, whereas the refund page shows nothing.
    expect([payTypeText(v), payTypeText(v, 'refundPage')]).toEqual([common, refundPage])
  })

  it.each<[string, unknown, string, string]>([
    ['WeChat (0 is a channel, not absent)', 0, '微信', '微信'],
    ['balance', 2, '余额', '余额'],
    ['the hosted cashier', '5', '微信2', '微信2'],
    ['another value', 3, '余额', '无'],
  ])('friend-pay channel %s', (_n, v, detail, summary) => {
    // The fallbacks differ here too: channel 3 reads 余额 in the detail row but 无 in the merchant
    // summary.
    expect([friendPayTypeText(v, 'detailRow'), friendPayTypeText(v, 'merchantSummary')]).toEqual([detail, summary])
  })

  it.each<[string, O, boolean]>([
    ['friend pays with channel 0', { payType: 3, paymentByFriendPayType: 0 }, true],
    ['pay later with channel as text', { payType: '4', paymentByFriendPayType: '1' }, true],
    ['friend pays without a channel', { payType: 3, paymentByFriendPayType: null }, false],
    ['friend pays with an empty channel', { payType: 3, paymentByFriendPayType: '' }, false],
    ['balance with a channel', { payType: 2, paymentByFriendPayType: 2 }, false],
  ])('row "支付类型": %s', (_n, o, want) => {
    // Two conditions must hold: the pay type is 3 or 4, and a channel is present. Channel 0 counts
    // as present, so a plain truthiness test would wrongly hide the row in the first case.
    expect(showsFriendPayType(order(o))).toBe(want)
  })

  it.each<[string, O, string]>([
    ['paid', { payStatus: 1, orderStatus: 1 }, '已支付成功'],
    ['cancelled', { payStatus: 3, orderStatus: 4 }, '已取消帮付'],
    ['awaiting', { payStatus: 0, orderStatus: 0 }, '帮付金额'],
  ])('payer heading when %s', (_n, o, want) => {
    // Cancelled and awaiting orders are both unpaid, yet they need different headings, so being
    // unpaid alone cannot decide the text.
    expect(payerHeading(order(o))).toBe(want)
  })
})

describe('refund case texts', () => {
  it.each<[string, unknown, string, string, string]>([
    ['in review', 0, '退款审核中', '退款审核中', '退款审核中'],
    ['refunded', '1', '退款成功', '退款成功', '已退款成功'],
    ['agreed', 3, '商家同意退款', '商家同意退款', '商家已同意退货, 等待用户发货'],
    ['return arrived', 4, '商家已确认收货', '商家已确认收货', '商家已确认收货, 待退款中'],
    ['another state', 9, '商家已确认收货', '', ''],
    ['an absent state', undefined, '商家已确认收货', '', ''],
  ])('refund state %s', (_n, v, detail, card, header) => {
    const c = { refundType: v as number, afterSalesType: 0 }
    // For the unknown state 9 the detail row falls back to the text of state 4, while the card row
    // and the header stay empty.
    expect([refundTypeText(c, 'detailRow'), refundTypeText(c, 'cardRow'), refundTypeText(c, 'caseHeader')]).toEqual([detail, card, header])
  })

  it.each<[string, unknown, string[]]>([
    ['refund only', 0, ['仅退款(无需退货)', '仅退款', '退款', '我要退款(无需退货)', '我要退款(无需退货)']],
    ['return and refund', '1', ['我要退货退款', '退货退款', '退货退款', '我要退货退款', '我要退回退款']],
    ['absent is not refund only', null, ['我要退货退款', '退货退款', '退货退款', '我要退货退款', '我要退回退款']],
  ])('case kind %s', (_n, v, want) => {
    // The refund state is held at 0, so differences in the result come from the case kind alone.
    const c = { refundType: 0, afterSalesType: v as number }
    // The order has to match the columns of the table above. `as const` keeps the names as literal
    // types, which the place parameter accepts.
    const places = ['cardRow', 'caseList', 'caseShort', 'caseLong', 'summary'] as const
    expect(places.map((p) => afterSalesTypeText(c, p))).toEqual(want)
  })

  it('the merchant summary says "无" for an order without a case', () => {
    // A missing case may be null or undefined; both give 无 instead of failing on a field access.
    expect([refundTypeText(null, 'summary'), afterSalesTypeText(undefined, 'summary')]).toEqual(['无', '无'])
  })
})

describe('flags', () => {
  it.each<[unknown, string, string, string]>([
    [0, '否', '否', '已催发货'],
    [1, '是', '是', '催发货'],
    ['1', '是', '是', '催发货'],
    [null, '是', '否', '已催发货'],
  ])('%s', (v, shopper, merchant, urge) => {
    // The null row shows which value each text tests for. The shopper text says 否 for 0 and 是
    // otherwise, while the merchant text needs a 1 to say 是, so an absent flag lands on opposite
    // sides.
    expect([accomplishText(v, 'shopper'), accomplishText(v, 'merchant'), urgeText(v)]).toEqual([shopper, merchant, urge])
  })
})

describe('kind tag', () => {
  // Makes a list with a single order line of the given goods type; the cast allows text and null
  // as types.
  const line = (commodityType: unknown) => [{ commodityType }] as never
  it.each<[string, O, string, string, string]>([
    ['ordinary goods', { chatIsGift: 0, isBuyCardOrder: 0, velkaSonOrderVoList: line(0) }, '', '普通商品', '普通商品'],
    ['ordinary goods as text', { chatIsGift: '0', isBuyCardOrder: '0', velkaSonOrderVoList: line('0') }, '', '普通商品', '普通商品'],
    ['a cart order shows no tag', { chatIsGift: 0, isBuyCardOrder: 1, velkaSonOrderVoList: line(0) }, '', '', ''],
    ['a gift order', { chatIsGift: 1, isBuyCardOrder: 0, velkaSonOrderVoList: line(0) }, '赠送礼物', '', ''],
    ['buy one give one', { chatIsGift: 0, isBuyCardOrder: 0, velkaSonOrderVoList: line(1) }, '买一赠一', '', ''],
    ['a blind box', { chatIsGift: 0, isBuyCardOrder: 1, velkaSonOrderVoList: line(3) }, '', '', '盲盒'],
    ['absent flags are not 0', { velkaSonOrderVoList: line(0) }, '', '', ''],
    ['an absent goods type is not ordinary', { chatIsGift: 0, isBuyCardOrder: 0, velkaSonOrderVoList: line(null) }, '', '', ''],
    ['no lines at all', { chatIsGift: 0, isBuyCardOrder: 0, velkaSonOrderVoList: [] }, '', '', ''],
  ])('%s', (_n, o, first, shopperSecond, merchantSecond) => {
    const shopper = kindTag(order(o), 'shopper')
    // The second tag needs all its flags to be present. Ordinary goods require both flags at 0, so
    // a cart order shows none, yet the merchant still sees 盲盒 for goods type 3 in a cart order.
    expect([shopper.first, shopper.second, kindTag(order(o), 'merchant').second]).toEqual([first, shopperSecond, merchantSecond])
  })
})

describe('rules of the order pages', () => {
  it.each<[string, O, boolean]>([
    ['WeChat awaiting payment', { orderStatus: 0, payStatus: 0, payType: 0 }, true],
    ['as text', { orderStatus: '0', payStatus: '0', payType: '5' }, true],
    ['a friend pays', { orderStatus: 0, payStatus: 0, payType: 3 }, false],
    ['pay later', { orderStatus: 0, payStatus: '0', payType: '4' }, false],
    ['paid', { orderStatus: 1, payStatus: 1, payType: 0 }, false],
    ['absent states are not 0', { orderStatus: null as never, payStatus: '' as never, payType: 0 }, false],
  ])('pay again: %s', (_n, o, want) => {
    // Both states must be a real 0, as number or text. Pay types 3 and 4 are refused even then, so
    // an unpaid order that a friend pays cannot be paid again from here.
    expect(canPayAgain(order(o))).toBe(want)
  })

  it.each<[string, O, boolean]>([
    ['paid, awaiting shipment', { orderStatus: 1, payStatus: 1, refundStatus: 0 }, true],
    ['refunded', { orderStatus: 1, payStatus: 1, refundStatus: 2 }, false],
    ['refund state absent', { orderStatus: 1, payStatus: 1 }, false],
  ])('urge and refund: %s', (_n, o, want) => {
    // The refund state has to be present and 0. An order without that field gets neither button,
    // although nothing says it was refunded.
    expect(paidAwaitingShipment(order(o))).toBe(want)
  })

  it.each<[string, unknown, boolean]>([
    ['an id', 12, true],
    ['null', null, false],
    ['empty', '', false],
  ])('given away: %s', (_n, v, want) => {
    // The presence of a receiving account id decides; the empty text counts as none, like null.
    expect(givenAway(order({ giveAccountId: v as number }))).toBe(want)
  })

  // Parcels hang on the order as a whole and are matched to a line by sonOrderId. Parcel 2 has it
  // as the text '12' and must still be found for the line with the number 12.
  it('lists a parcel only under its own line, and only while shipped', () => {
    const parcels = [
      { id: 1, orderId: 9, sonOrderId: 11, type: '顺丰速运', courierNumber: 'SF1' },
      { id: 2, orderId: 9, sonOrderId: '12', type: '中通快递', courierNumber: 'ZT1' },
      { id: 3, orderId: 9, sonOrderId: 99, type: '圆通速递', courierNumber: 'YT1' },
    ]
    const shipped = order({ orderStatus: '2', velkaOrderMerchantExpressVos: parcels })
    expect(parcelsOf(shipped, { id: 12 }).map((p) => p.id)).toEqual([2])
    expect(parcelsOf(shipped, { id: 13 })).toEqual([])
    expect(parcelsOf({ ...shipped, orderStatus: 3 }, { id: 11 })).toEqual([])
  })

  it('shows an address as two lines, and none without one', () => {
    const a = { id: 1, receiptName: '张三', receiptPhone: '138', receiptAddress: '广东省-深圳市-南山区', receiptAddressDesc: '科技园路1号' }
    // Area and details are joined without a separator, and so are name and phone.
    expect(addressLines(a)).toEqual(['广东省-深圳市-南山区科技园路1号', '张三138'])
    expect(addressLines(null)).toBeUndefined()
  })

  describe('after-sales window', () => {
    const received = '2027-01-10 12:00:00'
    // Built from local date parts (month 0 is January), like the receipt time, which carries no
    // zone, so the cases hold in any time zone. at(60) is 13:00:00 on the same day.
    const at = (minutes: number) => new Date(2027, 0, 10, 12, 0, 0).getTime() + minutes * 60_000
    it.each<[string, unknown, unknown, number, boolean | undefined]>([
      ['exactly at the end', received, 60, at(60), true],
      ['a minute after', received, 60, at(61), false],
      ['the window as text', received, '60', at(60), true],
      ['no receipt time', '', 60, at(1), undefined],
      ['an unreadable receipt time', 'soon', 60, at(1), undefined],
      ['no window value', received, '', at(1), undefined],
    ])('%s', (_n, time, minutes, now, want) => {
      // The end of the window is inclusive: 60 minutes after receipt is still open, 61 is closed.
      // Undefined is not the same as false here; it means the window cannot be worked out, and
      // toBe keeps the two apart.
      expect(afterSalesOpen(time, minutes, now)).toBe(want)
    })
  })
})

describe('records at the boundary', () => {
  it('drops rows that are not records, and lines and parcels that are not', () => {
    // The empty array is there because it is an object too, so a check of typeof alone would let
    // it through as an order.
    const rows = readOrders([
      null,
      3,
      'x',
      [],
      { id: 1, velkaSonOrderVoList: [{ id: 2 }, null, 'y'], velkaOrderMerchantExpressVos: 'none' },
    ])
    expect(rows).toHaveLength(1)
    expect(rows[0].velkaSonOrderVoList).toEqual([{ id: 2 }])
    // A parcel field that is not a list becomes an empty one, so pages can loop over it without
    // checking.
    expect(rows[0].velkaOrderMerchantExpressVos).toEqual([])
    // The input must itself be a list; a wrapper object with `rows` is not unpacked.
    expect(readOrders({ rows: [] })).toEqual([])
  })

  it('reads a record without lists and with a malformed refund case', () => {
    const o = readOrder({ id: 1, velkaOrderRefundVo: 'x' })
    expect(o?.velkaSonOrderVoList).toEqual([])
    // A malformed case reads as null, as if the order had no refund case.
    expect(o?.velkaOrderRefundVo).toBeNull()
    // JSON text is not parsed, so an order has to arrive as an object.
    expect(readOrder('{}')).toBeUndefined()
  })
})
