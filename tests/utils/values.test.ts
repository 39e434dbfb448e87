import { describe, expect, it } from 'vitest'
import { countBadge, shown, text } from '../../src/utils/values'

describe('a value as text', () => {
  it.each([
    ['a text', 'ZV0001', 'ZV0001'],
    ['a number', 12, '12'],
    ['a decimal', 59.9, '59.9'],
    ['zero', 0, '0'],
    ['a flag', true, 'true'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['a record where a text belongs', { remarks: '已打款' }, ''],
    ['a list', ['a', 'b'], ''],
    ['no number', Number.NaN, ''],
    ['an endless number', Number.POSITIVE_INFINITY, ''],
  ])('%s: %j reads %j', (_n, v, want) => {
    expect(text(v)).toBe(want)
  })
})

describe('a counter badge', () => {
  it.each([
    ['a count', 3, '3'],
    ['a count as text', '12', '12'],
    ['none', 0, ''],
    ['a sum that floating point left a fraction of', 0.1 + 0.2, ''],
    ['half a message', '2.5', ''],
    ['below zero', -1, ''],
    ['missing', undefined, ''],
    ['blank text', ' ', ''],
    ['a record', { count: 2 }, ''],
  ])('%s: %j shows %j', (_n, v, want) => {
    expect(countBadge(v)).toBe(want)
  })
})

describe('a number written as String writes it', () => {
  it.each([
    ['a whole number', 1280],
    ['a price', 49.9],
    ['a sum that floats', 0.1 + 0.2],
    ['zero below', -0],
    ['a negative', -12.5],
    ['a large one', 2 ** 53 + 2],
    ['one written with an exponent', 1e21],
    ['a tiny one', 5e-324],
  ])('%s', (_n, v) => {
    expect(text(v)).toBe(String(v))
    expect(shown(v)).toBe(String(v))
  })

  it.each([
    ['missing', undefined, undefined],
    ['null', null, null],
    ['text', '12.50', '12.50'],
    ['a flag', true, true],
    ['no number', Number.NaN, ''],
  ])('%s: shown leaves all but numbers to the template', (_n, v, want) => {
    expect(shown(v)).toBe(want)
  })
})
