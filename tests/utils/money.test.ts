import { describe, expect, it } from 'vitest'
import {
  add,
  cartOrderTotals,
  cartTotal,
  cartUnitPrice,
  fixed2,
  mul,
  num,
  quotientText,
  sub,
  switchCoupon,
  yuanText,
} from '../../src/utils/money'
import { yuan } from '../../src/orders/orderCodes'

describe('money', () => {
  it.each([
    ['a surcharge on a base price', () => fixed2(add(49.9, 10)), '59.90'],
    ['a surcharge sent as text', () => fixed2(add('49.9', '10')), '59.90'],
    ['the re-priced total times three', () => mul('59.90', 3), 179.7],
    ['tenths that do not add up in floating point', () => add(0.1, 0.2), 0.3],
    ['a product that floating point gets wrong', () => mul(19.9, 3), 59.7],
    ['a difference', () => sub(100, 0.7, 0.2), 99.1],
    ['an exact half rounds up', () => fixed2(0.125), '0.13'],
    ['1.005 is held as slightly less and rounds down', () => fixed2(1.005), '1.00'],
    ['no cut to two decimals in a product', () => mul(0.333, 3), 0.999],
    ['a missing value counts as 0', () => add(undefined, 5), 5],
    ['malformed text counts as 0', () => fixed2('abc'), '0.00'],
  ])('%s', (_n, run, want) => {
    expect(run()).toBe(want)
  })

  it('reads numbers and numeric text only', () => {
    expect([num('12.5'), num(''), num(null), num(Number.NaN), num(' 3 ')]).toEqual([12.5, 0, 0, 0, 3])
  })
})

describe('an amount on screen', () => {
  it.each([
    ['a number as sent', 59.9, '￥59.9'],
    ['a text as sent, two decimals kept', '128.00', '￥128.00'],
    ['zero', 0, '￥0'],
    ['an absent reduction', undefined, '￥0'],
    ['null', null, '￥0'],
    ['the empty text', '', '￥0'],
    ['a record where an amount belongs', { money: 5 }, ''],
    ['a word', 'abc', ''],
    ['no number', Number.NaN, ''],
  ])('%s: %j reads %j', (_n, v, want) => {
    expect(yuanText(v)).toBe(want)
    expect(yuan(v as never)).toBe(want)
  })
})

describe('cart money', () => {
  // the cart checkout reads the answer's own total, never the lines
  const order = (o: { total?: unknown; freight?: unknown; discount?: unknown; coupon: unknown }) => ({
    lines: [{ price: 999, buyCount: 9 }],
    orderCount: 1,
    ...o,
    freight: o.freight,
    discount: o.discount,
  })

  it.each([
    { name: 'a stored total of 10 for 3 keeps every digit of the division', money: 10, n: 3, want: 10 / 3 },
    { name: 'a count sent as text is a number', money: '20.00', n: '2', want: 10 },
    { name: 'a line without a count has no price', money: 10, n: 0, want: undefined },
    { name: 'a count that is no number has no price', money: 10, n: 'x', want: undefined },
  ])('unit price: $name', ({ money, n, want }) => {
    expect(cartUnitPrice(money, n)).toBe(want)
  })

  it.each([
    { name: '59.7 for 3, whose double is 19.900000000000002', v: 59.7 / 3, want: '19.9' },
    { name: '10 for 3 keeps its digits', v: 10 / 3, want: '3.33333333333333' },
    { name: '0.3 for 3', v: 0.3 / 3, want: '0.1' },
    { name: 'a whole price', v: 20, want: '20' },
    { name: 'no number', v: Number.NaN, want: '' },
  ])('a quotient as read: $name', ({ v, want }) => {
    expect(quotientText(v)).toBe(want)
  })

  it.each([
    { name: '10 for 3, ticked, reads 10.00', lines: [{ buyCount: 3, price: 10 / 3 }], want: '10.00' },
    { name: 'a raised count multiplies the unit price', lines: [{ buyCount: 5, price: 10 / 3 }], want: '16.67' },
    {
      name: 'counts as text',
      lines: [
        { buyCount: '2', price: 10 },
        { buyCount: '3', price: 15 },
      ],
      want: '65.00',
    },
    {
      name: 'tenths that floating point gets wrong',
      lines: [
        { buyCount: 3, price: 0.1 },
        { buyCount: 1, price: 0.2 },
      ],
      want: '0.50',
    },
    {
      name: 'a line without a price adds nothing',
      lines: [
        { buyCount: 0, price: undefined },
        { buyCount: 1, price: 9.9 },
      ],
      want: '9.90',
    },
    { name: 'nothing ticked', lines: [], want: '0.00' },
  ])('cart total: $name', ({ lines, want }) => {
    expect(fixed2(cartTotal(lines))).toBe(want)
  })

  it("the checkout takes the answer's total, adds freight, takes the whole discount and the coupon", () => {
    const t = cartOrderTotals(order({ total: 65, freight: 10, discount: 5, coupon: 3 }))
    expect([fixed2(t.totalPrice), fixed2(t.gongjian)]).toEqual(['67.00', '8.00'])
    const to5 = switchCoupon(t.totalPrice, 3, 5)
    expect(fixed2(to5)).toBe('65.00')
    expect(fixed2(switchCoupon(to5, 5, 3))).toBe('67.00')
  })

  it('without coupons the reduction is the discount alone; text values count as numbers', () => {
    const t = cartOrderTotals(order({ total: '65', freight: '0.00', discount: '5', coupon: undefined }))
    expect([fixed2(t.totalPrice), fixed2(t.gongjian)]).toEqual(['60.00', '5.00'])
    expect(cartOrderTotals(order({ coupon: 0 }))).toEqual({ totalPrice1: 0, totalPrice: 0, gongjian: 0 })
  })
})
