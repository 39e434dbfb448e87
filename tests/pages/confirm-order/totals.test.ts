/*
 * Pins down the money arithmetic of a checkout and the text of a coupon by calling the functions
 * directly, with no page or service. Each table row holds literal inputs and the result expected
 * of them. Sums are compared either as numbers within a small tolerance or as two-decimal text, so
 * rounding is part of what is checked. Amounts come as numbers or as text, and both have to count
 * alike.
 */
import { describe, expect, it } from 'vitest'
import { couponText } from '../../../src/checkout/engine'
import { fixed2, goodsTotals, switchCoupon } from '../../../src/utils/money'

const line = (price: number, buyCount: unknown) => ({ price, buyCount })

describe('totals of a goods checkout', () => {
  it.each([
    {
      name: 'lines 20, discount 4 for the count, coupon 3',
      lines: [line(10, 2)],
      freight: 0,
      discount: 4,
      orderCount: 2,
      coupon: 3,
      before: 16,
      total: '13.00',
      less: '7.00',
    },
    {
      name: 'the same after "+": the share grows with the count',
      lines: [line(10, 3)],
      freight: 0,
      discount: 4,
      orderCount: 2,
      coupon: 3,
      before: 24,
      total: '21.00',
      less: '9.00',
    },
    {
      name: 'no coupon usable',
      lines: [line(10, 2)],
      freight: 0,
      discount: 4,
      orderCount: 2,
      coupon: 0,
      before: 16,
      total: '16.00',
      less: '4.00',
    },
    {
      name: 'freight sent as text',
      lines: [line(10, 2)],
      freight: '8.00',
      discount: 4,
      orderCount: 2,
      coupon: 3,
      before: 24,
      total: '21.00',
      less: '7.00',
    },
    {
      name: 'a direct-reduction coupon text amount',
      lines: [line(12.5, 1)],
      freight: 0,
      discount: 0,
      orderCount: 1,
      coupon: '2.5',
      before: 12.5,
      total: '10.00',
      less: '2.50',
    },
    {
      name: 'no discount and no coupon',
      lines: [line(9.9, 3)],
      freight: 0,
      discount: 0,
      orderCount: 3,
      coupon: 0,
      before: 29.7,
      total: '29.70',
      less: '0.00',
    },
    {
      name: 'orderCount 0 counts as one share',
      lines: [line(10, 2)],
      freight: 0,
      discount: 4,
      orderCount: 0,
      coupon: 3,
      before: 12,
      total: '9.00',
      less: '11.00',
    },
    {
      name: 'orderCount missing counts as one share',
      lines: [line(10, 1)],
      freight: 0,
      discount: 4,
      orderCount: undefined,
      coupon: 0,
      before: 6,
      total: '6.00',
      less: '4.00',
    },
    {
      name: 'a malformed discount counts 0',
      lines: [line(10, 1)],
      freight: 0,
      discount: 'n/a',
      orderCount: 1,
      coupon: 0,
      before: 10,
      total: '10.00',
      less: '0.00',
    },
    {
      name: 'discount and freight missing count 0',
      lines: [line(10, 2)],
      freight: undefined,
      discount: null,
      orderCount: 2,
      coupon: 3,
      before: 20,
      total: '17.00',
      less: '3.00',
    },
    {
      name: 'two lines: the share follows the last line',
      lines: [line(10, 1), line(5, 2)],
      freight: 0,
      discount: 2,
      orderCount: 2,
      coupon: 0,
      before: 18,
      total: '18.00',
      less: '2.00',
    },
  ])('$name', ({ lines, freight, discount, orderCount, coupon, before, total, less }) => {
    // The discount is shared per ordered piece and multiplied by the last line's count: after "+"
    // that is 4 / 2 × 3 = 6, so 30 − 6 = 24 before the coupon, 21 after it, and 6 + 3 = 9 saved.
    // An orderCount of 0 or undefined divides by 1 instead.
    const t = goodsTotals({ lines, freight, discount, orderCount, coupon })
    expect(t.totalPrice1).toBeCloseTo(before, 10)
    expect(fixed2(t.totalPrice)).toBe(total)
    expect(fixed2(t.gongjian)).toBe(less)
  })

  it('a line of count 0 gives no number, so nothing can be posted', () => {
    const t = goodsTotals({ lines: [{ price: 10 / 0, buyCount: 0 }], freight: 0, discount: 0, orderCount: 1, coupon: 0 })
    // 10 / 0 is Infinity, and Infinity × 0 is NaN; isFinite rejects both, so it does not matter
    // which of them comes out.
    expect(Number.isFinite(t.totalPrice)).toBe(false)
  })

  it.each([
    { value: 0.125, text: '0.13' },
    { value: 1.005, text: '1.00' },
    { value: 13, text: '13.00' },
    { value: 2.675, text: '2.67' },
    { value: 16.1 - 3, text: '13.10' },
    { value: 0, text: '0.00' },
  ])('two decimals of $value: $text', ({ value, text }) => {
    // Rounding follows the stored binary value: 1.005 and 2.675 lie just below the half and go
    // down, 0.125 is exact and goes up, and 16.1 − 3 loses its tiny trailing error.
    expect(fixed2(value)).toBe(text)
  })

  it.each([
    { name: 'from 3 to 5 lowers the total by 2', total: 13, from: 3, to: 5, after: 11 },
    { name: 'the applied coupon again changes nothing', total: 13, from: 3, to: 3, after: 13 },
    { name: 'from a coupon of 0: the new one is taken off', total: 16, from: 0, to: 5, after: 11 },
    { name: 'amounts as text', total: 13, from: '3', to: '5.5', after: 10.5 },
  ])('coupon switch $name', ({ total, from, to, after }) => {
    // The old coupon is given back and the new one taken off: 13 + 3 − 5 = 11. With text amounts
    // '3' must become a number first, since 13 + '3' would join to '133'.
    expect(switchCoupon(total, from, to)).toBeCloseTo(after, 10)
  })

  it.each([
    { coupon: { id: 1, couponType: 0, fullMoney: 20, reduceMoney: 3, endTime: '' }, text: '满20减3券' },
    { coupon: { id: 2, couponType: '1', reduceMoney: 5, endTime: '' }, text: '立减5券' },
  ])('coupon text $text', ({ coupon, text }) => {
    expect(couponText(coupon)).toBe(text)
  })
})
