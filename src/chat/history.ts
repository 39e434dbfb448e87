// The chat history as the chat screen holds it: time labels, where the history ends, and
// rows kept once per message id, each in its place.
import type { Num, VelkaAccountFriendMessageVo } from '../api/types'
import { pad } from '../utils/dayText'
import { dateTextToMs } from '../frame/kit.core'
import { text } from '../utils/values'

/** Least gap between two messages for a new time label. */
export const LABEL_GAP_MS = 300_000
export const HISTORY_PAGE_SIZE = 10
export const HISTORY_END_TEXT = '没有更多消息了'

/** A shown message with the page's time-label flag (1 shown, 0 not). */
export type ChatRow = VelkaAccountFriendMessageVo & { isShowTemp: 0 | 1 }

/** The label of a message's `createTime` against the phone's date now; "" when it cannot be read. */
export function timeLabel(createTime: unknown, now: number): string {
  const ms = dateTextToMs(text(createTime))
  if (!Number.isFinite(ms)) return ''
  const d = new Date(ms)
  const today = new Date(now)
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  const sameYear = d.getFullYear() === today.getFullYear()
  const sameMonth = sameYear && d.getMonth() === today.getMonth()
  if (sameMonth && d.getDate() === today.getDate()) return hm
  if (sameMonth && d.getDate() === today.getDate() - 1) return '昨天' + hm
  const md = `${d.getMonth() + 1}月${d.getDate()}日${hm}`
  return sameYear ? md : `${d.getFullYear()}年${md}`
}

/**
 * Sets `isShowTemp` on every row: the first gets a label, each later one when it is at least
 * `gap` after the one before. Only rows whose flag changes are written, so a long list is not
 * redrawn for one new message. An unreadable time gets a label.
 */
export function markTimeLabels(rows: ChatRow[], gap = LABEL_GAP_MS): void {
  let prev = NaN
  for (const [i, row] of rows.entries()) {
    const at = dateTextToMs(text(row.createTime))
    const flag = i === 0 || !(at - prev < gap) ? 1 : 0
    if (row.isShowTemp !== flag) row.isShowTemp = flag
    prev = at
  }
}

/** A message as a shown row; the service's record itself is left as it came. */
export function toRow(m: VelkaAccountFriendMessageVo): ChatRow {
  return { ...m, isShowTemp: 0 }
}

/**
 * Whether the history ends with this page: fewer rows than a page, or the page is the last
 * that `total` allows (a `total` of 0 ends at once).
 */
export function historyEnded(pageNum: number, rowCount: number, total: unknown, pageSize = HISTORY_PAGE_SIZE): boolean {
  const t = Number(total)
  const last = Number.isFinite(t) ? Math.ceil(t / pageSize) : Infinity
  return rowCount < pageSize || pageNum >= last
}

function key(id: Num): string {
  return text(id)
}

/** A message id as a number, when it is one (ids grow as the service stores messages). */
function idOrder(id: Num): number {
  const t = text(id).trim()
  return /^\d{1,15}$/.test(t) ? Number(t) : NaN
}

/**
 * Which of two messages stands first: a negative number when `a` does, positive when `b`
 * does; by id, else by `createTime`; NaN when neither tells.
 */
export function messageOrder(a: VelkaAccountFriendMessageVo, b: VelkaAccountFriendMessageVo): number {
  const byId = idOrder(a.id) - idOrder(b.id)
  if (Number.isFinite(byId)) return byId
  return dateTextToMs(text(a.createTime)) - dateTextToMs(text(b.createTime))
}

/**
 * The shown rows with `incoming` placed among them by id (or time), whatever order they came
 * in; a message already shown is not shown twice. A row whose place cannot be told goes in
 * front for an older page (`from` "front") and at the end for new messages (`from` "end").
 * Gives the rows and those `added`; the shown list itself when nothing is added.
 */
export function mergeRows(shown: ChatRow[], incoming: readonly ChatRow[], from: 'front' | 'end'): { rows: ChatRow[]; added: ChatRow[] } {
  const seen = new Set(shown.map((r) => key(r.id)))
  const fresh: ChatRow[] = []
  for (const r of incoming) {
    if (seen.has(key(r.id))) continue
    seen.add(key(r.id))
    fresh.push(r)
  }
  if (!fresh.length) return { rows: shown, added: fresh }
  const rows = shown.slice()
  if (from === 'end') {
    // each from the end, past the rows that stand after it: a new message is seldom far from it
    // (an order that cannot be told, NaN, stops the walk)
    for (const r of fresh) {
      let i = rows.length
      while (i > 0) {
        const before = rows[i - 1]
        if (!before || !(messageOrder(before, r) > 0)) break
        i--
      }
      rows.splice(i, 0, r)
    }
  } else {
    // the newest first, each from the front, past the rows that stand before it
    for (const r of fresh.slice().reverse()) {
      let i = 0
      while (i < rows.length) {
        const after = rows[i]
        if (!after || !(messageOrder(after, r) < 0)) break
        i++
      }
      rows.splice(i, 0, r)
    }
  }
  return { rows, added: fresh }
}
