import { describe, expect, it } from 'vitest'
import { shown, text } from '../../src/utils/values'

describe('text and shown', () => {
  it.each([
    ['a whole number', 1280],
    ['a price', 49.9],
    ['a sum that floats', 0.1 + 0.2],
    ['zero below', -0],
    ['a negative', -12.5],
    ['a large one', 2 ** 53 + 2],
    ['one written with an exponent', 1e21],
    ['a tiny one', 5e-324],
    ['not a number', NaN],
    ['infinity', -Infinity],
  ])('write %s as String does', (_n, v) => {
    expect(text(v)).toBe(String(v))
    expect(shown(v)).toBe(String(v))
  })

  it.each([
    ['missing', undefined, '', undefined],
    ['null', null, '', null],
    ['text', '12.50', '12.50', '12.50'],
    ['a flag', true, 'true', true],
  ])('%s: text gives text, shown leaves it to the template', (_n, v, asText, asShown) => {
    expect(text(v)).toBe(asText)
    expect(shown(v)).toBe(asShown)
  })
})
