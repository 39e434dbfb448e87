import { describe, expect, it } from 'vitest'
import { fixed2, switchCoupon } from '../../src/utils/money'
import { cartOrderTotals, cartTotal, cartUnitPrice } from '../../src/utils/moneyCart'

describe('cart money', () => {
  it.each([
    { name: 'a stored total of 10 for 3 keeps every digit of the division', money: 10, n: 3, want: 10 / 3 },
    { name: 'a count sent as text is a number', money: '20.00', n: '2', want: 10 },
    { name: 'a line without a count has no price', money: 10, n: 0, want: undefined },
    { name: 'a count that is no number has no price', money: 10, n: 'x', want: undefined },
  ])('unit price: $name', ({ money, n, want }) => {
    expect(cartUnitPrice(money, n)).toBe(want)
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
    const t = cartOrderTotals({ total: 65, freight: 10, discount: 5, coupon: 3 })
    expect([fixed2(t.totalPrice), fixed2(t.gongjian)]).toEqual(['67.00', '8.00'])
    const to5 = switchCoupon(t.totalPrice, 3, 5)
    expect(fixed2(to5)).toBe('65.00')
    expect(fixed2(switchCoupon(to5, 5, 3))).toBe('67.00')
  })

  it('without coupons the reduction is the discount alone; text values count as numbers', () => {
    const t = cartOrderTotals({ total: '65', freight: '0.00', discount: '5', coupon: undefined })
    expect([fixed2(t.totalPrice), fixed2(t.gongjian)]).toEqual(['60.00', '5.00'])
    expect(cartOrderTotals({ total: undefined, freight: undefined, discount: undefined, coupon: 0 })).toEqual({
      totalPrice: 0,
      gongjian: 0,
    })
  })
})
