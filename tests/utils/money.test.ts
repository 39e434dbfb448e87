import { describe, expect, it } from 'vitest'
import { add, fixed2, mul, num, sub } from '../../src/utils/money'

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
