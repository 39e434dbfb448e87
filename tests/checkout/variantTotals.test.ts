/*
 * Checks the price arithmetic of two checkouts, buy-one-give-one and blind box, without opening a
 * page. Each function takes lines and amounts and returns the total to pay and gongjian, the sum
 * of the deductions. Amounts may come as numbers or as text. Results are compared as two-decimal
 * text, the form fixed2 gives them.
 */
import { describe, expect, it } from 'vitest'
import { blindBoxTotals, fixed2, giveOneTotals, type GoodsTotalsInput } from '../../src/utils/money'

/**
 * A bought line and its free twin with the same count. payMoney is the sum for the pairs first
 * priced, not a unit price, so it stays 200 when the count changes.
 */
const pair = (payMoney: unknown, buyCount: unknown) => [
  { isGive: 0, payMoney, buyCount },
  { isGive: 1, payMoney: 0, buyCount },
]

const shown = (t: { totalPrice: number; gongjian: number }) => [fixed2(t.totalPrice), fixed2(t.gongjian)]

describe('totals of the buy-one-give-one checkout', () => {
  // An orderCount of 4 counts both halves, so it means 2 pairs: unit price 200 / 2 = 100 and
  // discount 10 / 2 = 5 per pair. With 3 pairs shown that gives 300 − 15 − 20 + 8 = 273, and
  // deductions of 15 + 20 = 35. The coupon and the freight do not grow with the count.
  const priced = { freight: 8, discount: 10, orderCount: 4, coupon: 20 }
  it.each<{ name: string; input: GoodsTotalsInput; want: string[] }>([
    { name: '2 pairs priced, 2 shown: 200 − 10 − 20 + 8', input: { ...priced, lines: pair(200, 2) }, want: ['178.00', '30.00'] },
    { name: 'after "+": 3 pairs at the unit price 100', input: { ...priced, lines: pair(200, 3) }, want: ['273.00', '35.00'] },
    {
      name: 'the free line is not summed',
      input: { ...priced, lines: [...pair(200, 2), { isGive: 1, payMoney: 999, buyCount: 2 }] },
      want: ['178.00', '30.00'],
    },
    { name: 'no coupon usable', input: { ...priced, coupon: 0, lines: pair(200, 2) }, want: ['198.00', '10.00'] },
    {
      name: 'amounts as text',
      input: { freight: '8.00', discount: '10', orderCount: '4', coupon: '20', lines: pair('200.00', '2') },
      want: ['178.00', '30.00'],
    },
    { name: 'an orderCount of 0 counts as one pair', input: { ...priced, orderCount: 0, lines: pair(100, 2) }, want: ['168.00', '40.00'] },
    {
      name: 'no orderCount counts as one pair',
      input: { ...priced, orderCount: undefined, lines: pair(100, 1) },
      want: ['78.00', '30.00'],
    },
    {
      name: 'tenths per pair',
      input: { freight: 0, discount: 0, orderCount: 6, coupon: 0, lines: pair(59.7, 4) },
      want: ['79.60', '0.00'],
    },
  ])('$name', ({ input, want }) => {
    expect(shown(giveOneTotals(input))).toEqual(want)
  })

  it.each([
    ['no bought line', [{ isGive: 1, payMoney: 0, buyCount: 2 }]],
    ['a bought line without a count', pair(200, 'x')],
  ])('%s gives no number', (_n, lines) => {
    // The total is left non-finite rather than turned into 0, so missing data cannot pass for a
    // free order.
    expect(Number.isFinite(giveOneTotals({ ...priced, lines }).totalPrice)).toBe(false)
  })
})

describe('totals of the blind-box checkout', () => {
  it.each<{ name: string; input: Partial<GoodsTotalsInput>; want: string[] }>([
    { name: 'T 100, D 5, coupon 10', input: { total: 100, discount: 5, coupon: 10 }, want: ['85.00', '15.00'] },
    { name: 'the coupon of 20 instead', input: { total: 100, discount: 5, coupon: 20 }, want: ['75.00', '25.00'] },
    { name: 'no freight is added', input: { total: 100, discount: 5, coupon: 0, freight: 8 }, want: ['95.00', '5.00'] },
    { name: 'tenths that floating point gets wrong', input: { total: '0.3', discount: '0.1', coupon: 0 }, want: ['0.20', '0.10'] },
    { name: 'no total', input: { discount: 0, coupon: 0 }, want: ['0.00', '0.00'] },
  ])('$name', ({ input, want }) => {
    const t = blindBoxTotals({ lines: [], freight: 0, discount: 0, orderCount: 1, coupon: 0, ...input })
    expect(shown(t)).toEqual(want)
    // totalPrice1 is the total before the coupon: 100 − 5 − 10 = 85, and 85 + 10 = 95.
    expect(t.totalPrice1).toBe(t.totalPrice + Number(input.coupon ?? 0))
  })
})
