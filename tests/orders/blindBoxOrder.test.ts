/*
 * Checks the rules for blind-box orders on plain values: the price of one box, how many boxes may
 * be opened at once, how many are left, and how the opening records are read. Amounts and counts
 * arrive as numbers or text, or not at all, and each function has to cope with that itself.
 */
import { describe, expect, it } from 'vitest'
import { batchCount, boxesLeft, boxUnitPrice, readOpenRecords } from '../../src/orders/blindBoxOrder'

describe('blind-box order rules', () => {
  it.each([
    ['99.9 over 3', 99.9, 3, '33.30'],
    ['text values', '10', '4', '2.50'],
    ['a count of 0 shows the amount', '59', 0, '59.00'],
    ['no count', '59', undefined, '59.00'],
    ['no amount', undefined, 2, '0.00'],
  ])('unit price: %s', (_n, payMoney, buyCount, shown) => {
    // 99.9 over 3 is 33.3 and shows as 33.30. A count of 0 or none leaves the amount undivided.
    expect(boxUnitPrice({ payMoney: payMoney as never, buyCount: buyCount as never })).toBe(shown)
  })

  it.each([
    ['3 of 5', '3', 5, { count: 3 }],
    ['all', '5', 5, { count: 5 }],
    ['padded', ' 2 ', 5, { count: 2 }],
    ['above the boxes left', '6', 5, { refuse: '请不要超过剩余次数' }],
    ['0', '0', 5, { refuse: '打开数量必须大于1' }],
    ['empty', '', 5, { refuse: '打开数量必须大于1' }],
    ['a fraction', '2.5', 5, { refuse: '打开数量必须大于1' }],
    ['letters', '3a', 5, { refuse: '打开数量必须大于1' }],
    ['an exponent', '1e1', 20, { refuse: '打开数量必须大于1' }],
  ])('batch count %s', (_n, typed, left, result) => {
    // The typed text must consist of digits once blanks are trimmed. `1e1` is refused although it
    // would convert to 10, which is below the 20 boxes left.
    expect(batchCount(typed, left)).toEqual(result)
  })

  it.each([
    [5, 2, 3],
    ['5', 0, 5],
    [2, 3, 0],
    [undefined, 0, 0],
  ])('boxes left of %s with %i opened: %i', (buyCount, opened, left) => {
    // Opening 3 of 2 gives 0, never -1.
    expect(boxesLeft(buyCount, opened)).toBe(left)
  })

  // A record whose goods are null is kept with an empty object in their place, so fields can be
  // read from it without a null check.
  it('reads only records, and an address only when it is one', () => {
    expect(
      readOpenRecords({
        velkaCommodityBlindBoxOpenVos: [null, 'x', { createTime: 't', velkaCommodityVo: null }],
        velkaSonOrderAddressChangeVo: 'x',
      }),
    ).toEqual({
      records: [{ createTime: 't', velkaCommodityVo: {} }],
      address: undefined,
    })
    expect(readOpenRecords(null)).toEqual({ records: [], address: undefined })
  })
})
