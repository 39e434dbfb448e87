import { describe, expect, it } from 'vitest'
import { timeFrom } from '../../src/utils/timeFrom'

const now = new Date(2027, 0, 10, 12, 0, 0).getTime()

describe('relative time', () => {
  it.each([
    ['a minute ago', '2027-01-10 11:59:00', '刚刚'],
    ['ten minutes ago', '2027-01-10 11:50:00', '10分钟前'],
    ['three hours ago', '2027-01-10 09:00:00', '3小时前'],
    ['two days ago', '2027-01-08 12:00:00', '2天前'],
    ['in the future (a clock ahead)', '2027-01-10 12:30:00', '刚刚'],
    ['forty days ago, in the year before', new Date(2027, 0, 1, 8).getTime() - 40 * 86400000, '2026-11-22'],
    ['an earlier year', '2025-03-08 08:05:00', '2025-03-08'],
    ['unreadable text', 'soon', ''],
  ])('%s', (_n, value, want) => {
    expect(timeFrom(value, now)).toBe(want)
  })

  it('drops the year within the same year', () => {
    expect(timeFrom('2027-06-01 08:00:00', new Date(2027, 11, 31).getTime())).toBe('06-01')
  })
})
