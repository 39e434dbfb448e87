import { describe, expect, it } from 'vitest'
import { couponText } from '../../../src/checkout/engine'
import { fixed2, goodsTotals, switchCoupon } from '../../../src/utils/money'

const line = (price: number, buyCount: unknown) => ({ price, buyCount })

describe('totals of a goods checkout', () => {
  it.each([
    ['lines 20, discount 4 for the count, coupon 3', [line(10, 2)], 0, 4, 2, 3, 16, '13.00', '7.00'],
    ['the same after "+": the share grows with the count', [line(10, 3)], 0, 4, 2, 3, 24, '21.00', '9.00'],
    ['no coupon usable', [line(10, 2)], 0, 4, 2, 0, 16, '16.00', '4.00'],
    ['freight sent as text', [line(10, 2)], '8.00', 4, 2, 3, 24, '21.00', '7.00'],
    ['a direct-reduction coupon text amount', [line(12.5, 1)], 0, 0, 1, '2.5', 12.5, '10.00', '2.50'],
    ['no discount and no coupon', [line(9.9, 3)], 0, 0, 3, 0, 29.7, '29.70', '0.00'],
    ['orderCount 0 counts as one share', [line(10, 2)], 0, 4, 0, 3, 12, '9.00', '11.00'],
    ['orderCount missing counts as one share', [line(10, 1)], 0, 4, undefined, 0, 6, '6.00', '4.00'],
    ['a malformed discount counts 0', [line(10, 1)], 0, 'n/a', 1, 0, 10, '10.00', '0.00'],
    ['discount and freight missing count 0', [line(10, 2)], undefined, null, 2, 3, 20, '17.00', '3.00'],
    ['two lines: the share follows the last line', [line(10, 1), line(5, 2)], 0, 2, 2, 0, 18, '18.00', '2.00'],
  ])('%s', (_n, lines, freight, discount, orderCount, coupon, before, total, less) => {
    const t = goodsTotals({ lines, freight, discount, orderCount, coupon })
    expect(t.totalPrice1).toBeCloseTo(before, 10)
    expect(fixed2(t.totalPrice)).toBe(total)
    expect(fixed2(t.gongjian)).toBe(less)
  })

  it('a line of count 0 gives no number, so nothing can be posted', () => {
    const t = goodsTotals({ lines: [{ price: 10 / 0, buyCount: 0 }], freight: 0, discount: 0, orderCount: 1, coupon: 0 })
    expect(Number.isFinite(t.totalPrice)).toBe(false)
  })

  it.each([
    [0.125, '0.13'],
    [1.005, '1.00'],
    [13, '13.00'],
    [2.675, '2.67'],
    [16.1 - 3, '13.10'],
    [0, '0.00'],
  ])('two decimals of %s: %s', (v, t) => {
    expect(fixed2(v)).toBe(t)
  })

  it.each([
    ['from 3 to 5 lowers the total by 2', 13, 3, 5, 11],
    ['the applied coupon again changes nothing', 13, 3, 3, 13],
    ['from a coupon of 0: the new one is taken off', 16, 0, 5, 11],
    ['amounts as text', 13, '3', '5.5', 10.5],
  ])('coupon switch %s', (_n, total, from, to, after) => {
    expect(switchCoupon(total, from, to)).toBeCloseTo(after, 10)
  })

  it.each([
    [{ id: 1, couponType: 0, fullMoney: 20, reduceMoney: 3, endTime: '' }, '满20减3券'],
    [{ id: 2, couponType: '1', reduceMoney: 5, endTime: '' }, '立减5券'],
  ])('coupon text %#', (c, t) => {
    expect(couponText(c)).toBe(t)
  })
})
