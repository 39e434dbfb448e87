import { describe, expect, it } from 'vitest'
import { historyEnded, isShown, markTimeLabels, timeLabel, toRow, withOlder, type ChatRow } from '../../src/chat/history'

// the phone's date: 1 March 2027, 12:00 local time
const now = new Date(2027, 2, 1, 12, 0, 0).getTime()

function row(id: number, createTime: string): ChatRow {
  return toRow({ id, userId: 1, friendId: 2, messageType: 0, message: String(id), createTime })
}

describe('time labels', () => {
  it.each([
    ['today', '2027-03-01 08:07:00', '08:07'],
    ['yesterday in the same month', '2027-03-15 23:59:00', '昨天23:59', new Date(2027, 2, 16, 0, 1).getTime()],
    ['the last day of the month before is not yesterday', '2027-02-28 23:59:00', '2月28日23:59'],
    ['the 31st of last month seen on the 1st', '2027-01-31 10:00:00', '1月31日10:00', new Date(2027, 1, 1, 9).getTime()],
    ['the same day a year ago', '2026-03-01 08:07:00', '2026年3月1日08:07'],
    ['last year', '2026-12-31 23:59:00', '2026年12月31日23:59'],
    ['unreadable', 'soon', ''],
  ])('%s', (_n, at, want, seenAt = now) => {
    expect(timeLabel(at, seenAt)).toBe(want)
  })

  it('labels the first message and every one at least five minutes after the one before', () => {
    const rows = [
      row(1, '2027-03-01 10:00:00'),
      row(2, '2027-03-01 10:04:59'),
      row(3, '2027-03-01 10:09:59'),
      row(4, '2027-03-01 10:14:58'),
      row(5, 'garbled'),
      row(6, '2027-03-01 10:15:00'),
    ]
    markTimeLabels(rows)
    // 10:04:59 and 10:09:59 are exactly 300000 ms apart; 10:14:58 is a second short
    expect(rows.map((r) => r.isShowTemp)).toEqual([1, 0, 1, 0, 1, 1])
  })

  it('moves the label when older messages go in front', () => {
    const shown = [row(3, '2027-03-01 10:02:00')]
    markTimeLabels(shown)
    const all = withOlder(shown, [row(1, '2027-03-01 10:00:00')])
    markTimeLabels(all)
    expect(all.map((r) => [r.id, r.isShowTemp])).toEqual([
      [1, 1],
      [3, 0],
    ])
  })
})

describe('where the history ends', () => {
  it.each([
    ['an empty conversation', 1, 0, 0, true],
    ['total 25, page 1', 1, 10, 25, false],
    ['total 25, page 2', 2, 10, 25, false],
    ['total 25, page 3', 3, 5, 25, true],
    ['a full page 3 of total 30', 3, 10, 30, true],
    ['a short page before the total says so', 2, 7, 40, true],
    ['total 20, page 2 full', 2, 10, 20, true],
    ['no total', 1, 10, undefined, false],
  ])('%s', (_n, pageNum, count, total, ended) => {
    expect(historyEnded(pageNum, count, total)).toBe(ended)
  })
})

describe('rows kept once', () => {
  it('drops the rows of an older page that are already shown', () => {
    // a message that came over the socket is also on the next page asked
    const shown = [row(11, '2027-03-01 10:10:00'), row(12, '2027-03-01 10:11:00')]
    const all = withOlder(shown, [row(9, '2027-03-01 10:00:00'), row(10, '2027-03-01 10:05:00'), { ...row(11, 'x') }])
    expect(all.map((r) => r.id)).toEqual([9, 10, 11, 12])
  })

  it('takes ids as the same value whether number or text', () => {
    expect(isShown([row(11, '')], '11')).toBe(true)
    expect(isShown([row(11, '')], 12)).toBe(false)
  })
})
