/*
 * Checks, without a page or a Harness, the helpers that turn an entry and the user's counters into
 * what the mine tab shows: counts, labels, badges, visibility and colour. Numbers may come as
 * numeric text, so several cases repeat a value in both forms. Missing or malformed input has to
 * end in 0, false or an empty text, not in an error.
 */
import { describe, expect, it } from 'vitest'
import { badgeCount, headerCount, headerLabel, labelColor, orderBadge, toolShown } from '../../../src/pages/tabbar/mine.entries'

const entry = (toIndex: unknown, text = '余额') => ({ iconUrl: '', text, toIndex: toIndex as number })

describe('mine tab entries', () => {
  it('the header strip shows the coupon count and the balance by toIndex', () => {
    const c = { userCoupon: 3, userBalance: '12.50' }
    expect(headerCount(entry('2'), c)).toBe('3张')
    // The balance has no count of its own: null here, with the amount joined to the label instead.
    expect(headerCount(entry(5), c)).toBeNull()
    expect(headerLabel(entry(5), c)).toBe('余额￥12.50')
    expect(headerLabel(entry('1'), c)).toBe('余额')
  })

  // toIndex is read differently here than in the header strip: 5 picks toBePaid, not the balance.
  // 6 picks nothing, so the 9 in toBePaid doesn't leak into it.
  it.each([
    { name: 'awaiting payment', toIndex: 5, counters: { toBePaid: 2 }, want: 2 },
    { name: 'a counter as text', toIndex: '4', counters: { toBePaidShipped: '3' }, want: 3 },
    { name: 'after-sales', toIndex: 1, counters: { toBeEvaluatedRefund: 1 }, want: 1 },
    { name: 'a counter of 0', toIndex: 3, counters: { toBeHarvested: 0 }, want: 0 },
    { name: 'a counter of "0"', toIndex: 2, counters: { toBeEvaluated: '0' }, want: 0 },
    { name: 'no counter yet', toIndex: 5, counters: {}, want: 0 },
    { name: 'a toIndex without a counter', toIndex: 6, counters: { toBePaid: 9 }, want: 0 },
  ])('order badge: $name', ({ toIndex, counters, want }) => {
    expect(orderBadge(entry(toIndex), counters)).toBe(want)
  })

  it('a badge needs a whole number above 0', () => {
    // Number(' ') is 0 and 0.1 + 0.2 is a fraction slightly above 0.3, so neither counts as a
    // whole number above 0.
    expect([
      badgeCount(''),
      badgeCount(' '),
      badgeCount('x'),
      badgeCount(-1),
      badgeCount(null),
      badgeCount(0.1 + 0.2),
      badgeCount('7'),
    ]).toEqual([0, 0, 0, 0, 0, 0, 7])
  })

  it.each([
    { role: 2, toIndex: 1, want: true },
    { role: '2', toIndex: 0, want: true },
    { role: 1, toIndex: 1, want: false },
    { role: '1', toIndex: '1', want: false },
    { role: 0, toIndex: 0, want: true },
    { role: 0, toIndex: 7, want: true },
    { role: undefined, toIndex: 0, want: false },
    { role: 3, toIndex: 0, want: false },
  ])('role $role sees tool $toIndex: $want', ({ role, toIndex, want }) => {
    expect(toolShown(entry(toIndex), role as number)).toBe(want)
  })

  // A colour is accepted alone or as the color part of a style text, from which the rest is
  // dropped. 'red; position: fixed' is neither, so it gives ''.
  it.each([
    ['#333', '#333'],
    ['#FF8800', '#FF8800'],
    ['rgb(12, 21, 39)', 'rgb(12, 21, 39)'],
    ['red', 'red'],
    ['color: #f00;', '#f00'],
    ['font-size: 30px; color: blue', 'blue'],
    ['position: fixed; top: 0', ''],
    ['red; position: fixed', ''],
    ['url(javascript:x)', ''],
    ['', ''],
  ])('label colour of %j is %j', (given, want) => {
    expect(labelColor(given)).toBe(want)
  })
})
