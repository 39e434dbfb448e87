/*
 * Checks how raw backend codes are read. isOn takes only the number 1 and the text '1' as on among
 * the values tried, so true and 2 are off. labelOf finds the same kind of entry by number or by
 * text, and gives undefined for null or a code outside the table.
 */
import { describe, expect, it } from 'vitest'
import { CONFIG, DICT, FRIEND_PAY_TYPE_LABELS, isOn, labelOf, PAY_STATUS_LABELS, PAY_TYPE_LABELS } from '../../src/api/vocab'

describe('configuration switches', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, false],
    ['true', false],
  ])('%j is on: %s', (value, on) => {
    expect(isOn(value)).toBe(on)
  })
})

describe('code tables', () => {
  it.each([
    ['pay type 5 as text', PAY_TYPE_LABELS, '5', '微信2'],
    ['pay type 3', PAY_TYPE_LABELS, 3, '朋友代付'],
    ['a pay type above 5', PAY_TYPE_LABELS, 6, undefined],
    ['pay status 3', PAY_STATUS_LABELS, '3', '取消支付'],
    ['a missing pay status', PAY_STATUS_LABELS, null, undefined],
    ['friend-pay channel 5', FRIEND_PAY_TYPE_LABELS, 5, '微信2'],
    ['friend-pay channel 3 is not a channel', FRIEND_PAY_TYPE_LABELS, 3, undefined],
  ])('%s', (_n, table, code, label) => {
    expect(labelOf(table, code)).toBe(label)
  })

  it('names each key and dictionary type by its own code', () => {
    // An entry whose code differs from its own property name fails here, in either table.
    for (const [name, code] of [...Object.entries(CONFIG), ...Object.entries(DICT)]) expect(code).toBe(name)
  })
})
