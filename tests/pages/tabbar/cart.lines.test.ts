/*
 * Checks the cart's line helpers as plain functions, without a harness: building lines from an
 * unknown reply, printing the unit price and stepping a count.
 */
import { describe, expect, it } from 'vitest'
import { cartLines, countDown, countUp, priceText } from '../../../src/pages/tabbar/cart.lines'

describe('cart lines', () => {
  it('keeps the rows that are records, unticked, each with its unit price', () => {
    // `cartMoney` is the total of the line, so the price is 10 / 3; a count of 0 has no quotient
    // and prints as empty text.
    const lines = cartLines([
      { id: 1, cartMoney: 10, buyCount: 3 },
      null,
      'x',
      [1],
      { id: 2, cartMoney: '8', buyCount: 0 },
      { id: 3, cartMoney: 59.7, buyCount: 3 },
    ])
    // the digits of the quotient, not those of its binary form (59.7 / 3 is 19.900000000000002 as a double)
    expect(lines.map((l) => [l.id, l.status, priceText(l)])).toEqual([
      [1, false, '3.33333333333333'],
      [2, false, ''],
      [3, false, '19.9'],
    ])
    expect(cartLines({ rows: [] })).toEqual([])
  })

  // `undefined` from `countDown` means no step down; a missing count steps up to 1.
  it.each([
    { name: 'a count of 1 goes no lower', from: 1, down: undefined, up: 2 },
    { name: 'a count sent as text is a number', from: '2', down: 1, up: 3 },
    { name: 'no count', from: undefined, down: undefined, up: 1 },
  ])('counts: $name', ({ from, down, up }) => {
    expect([countDown(from), countUp(from)]).toEqual([down, up])
  })
})
