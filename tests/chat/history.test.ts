/*
 * Checks how the rows of a conversation are placed, labelled and paged. toRow makes rows from
 * messages, mergeRows puts them among those already shown, and markTimeLabels then flags rows by
 * comparing neighbours, so it must run again after a merge. timeLabel words a time relative to a
 * given moment, and historyEnded tells whether another page is worth asking for.
 */
import { describe, expect, it } from 'vitest'
import { historyEnded, markTimeLabels, mergeRows, timeLabel, toRow, type ChatRow } from '../../src/chat/history'

// the phone's date: 1 March 2027, 12:00 local time
const now = new Date(2027, 2, 1, 12, 0, 0).getTime()

function row(id: number, createTime: string): ChatRow {
  return toRow({ id, userId: 1, friendId: 2, messageType: 0, message: String(id), createTime })
}

describe('time labels', () => {
  // The fourth column is the moment of viewing and defaults to now. "昨天" is used only within one
  // month: 28 February seen on 1 March gets its date. The year appears only when it differs from
  // the viewer's.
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
    // An unreadable time breaks the comparison on both sides: row 5 gets a label, and so does row
    // 6, although it is only two seconds after row 4.
    markTimeLabels(rows)
    // 10:04:59 and 10:09:59 are exactly 300000 ms apart; 10:14:58 is a second short
    expect(rows.map((r) => r.isShowTemp)).toEqual([1, 0, 1, 0, 1, 1])
  })

  it('moves the label when older messages go in front', () => {
    const shown = [row(3, '2027-03-01 10:02:00')]
    markTimeLabels(shown)
    const all = mergeRows(shown, [row(1, '2027-03-01 10:00:00')], 'front').rows
    // Row 3 was labelled as the first message. With row 1 two minutes before it, the second
    // marking has to clear that flag as well as set the new one.
    markTimeLabels(all)
    expect(all.map((r) => [r.id, r.isShowTemp])).toEqual([
      [1, 1],
      [3, 0],
    ])
  })
})

describe('where the history ends', () => {
  // With pages of ten, page 2 of 25 reaches 20 and more is due, while page 3 of 30 reaches exactly
  // 30 and ends. A short page ends the history even at total 40; without a total, a full page
  // means going on.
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

describe('rows kept once, each in its place', () => {
  const ids = (rows: ChatRow[]) => rows.map((r) => r.id)
  const t = (min: number) => `2027-03-01 10:${String(min).padStart(2, '0')}:00`

  it('drops the rows of an older page that are already shown, the id as number or text', () => {
    // a message that came over the socket is also on the next page asked
    const shown = [row(11, t(10)), row(12, t(11))]
    // '11' equals 11 here, and the row already shown is kept, not the copy with the unreadable
    // time. added lists only what was really new.
    const { rows, added } = mergeRows(shown, [row(9, t(0)), row(10, t(5)), { ...row(11, 'x'), id: '11' }], 'front')
    expect([ids(rows), ids(added)]).toEqual([
      [9, 10, 11, 12],
      [9, 10],
    ])
    expect(mergeRows(rows, [row(12, t(11))], 'end')).toEqual({ rows, added: [] })
  })

  // Numeric ids decide first: 6 goes between 5 and 7 even in a page for the front. The id 'a' is
  // no number, so its time 10:06 places it. Only when both fail does the third column choose the
  // side, and such rows keep their order.
  it.each([
    [
      'new messages answered out of order stand by id',
      [row(10, t(10)), row(8, t(8)), row(11, t(11)), row(9, t(9))],
      'end',
      [5, 7, 8, 9, 10, 11],
    ],
    ['a missed message goes between the ones around it', [row(6, t(6)), row(8, t(8))], 'end', [5, 6, 7, 8]],
    ['an older page goes in front, in its order', [row(2, t(2)), row(3, t(3))], 'front', [2, 3, 5, 7]],
    ['an older page row newer than the first shown goes to its place', [row(4, t(4)), row(6, t(6))], 'front', [4, 5, 6, 7]],
    ['without ids the time tells', [{ ...row(0, t(6)), id: 'a' }], 'end', [5, 'a', 7]],
    ['a message whose place cannot be told goes at the end', [{ ...row(0, 'x'), id: 'b' }], 'end', [5, 7, 'b']],
    [
      '… or in front, for an older page',
      [
        { ...row(0, 'x'), id: 'c' },
        { ...row(0, 'y'), id: 'd' },
      ],
      'front',
      ['c', 'd', 5, 7],
    ],
  ] as const)('%s', (_n, incoming, from, want) => {
    const shown = [row(5, t(5)), row(7, t(7))]
    expect(ids(mergeRows(shown, incoming, from).rows)).toEqual(want)
    // what was shown is left as it was
    expect(ids(shown)).toEqual([5, 7])
  })
})
