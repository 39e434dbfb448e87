// A creation time as a short relative text ("刚刚", "5分钟前", …, then the date).
import { dayText } from './dayText'
import { dateTextToMs } from '../frame/kit.core'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** `value` is a date text "YYYY-MM-DD HH:mm:ss" or milliseconds; "" when it cannot be read. */
export function timeFrom(value: unknown, now: number): string {
  const ms = typeof value === 'number' ? value : dateTextToMs(String(value ?? ''))
  if (!Number.isFinite(ms)) return ''
  const ago = Math.max(0, now - ms)
  if (ago < 5 * MINUTE) return '刚刚'
  if (ago < HOUR) return `${Math.floor(ago / MINUTE)}分钟前`
  if (ago < DAY) return `${Math.floor(ago / HOUR)}小时前`
  if (ago < 30 * DAY) return `${Math.floor(ago / DAY)}天前`
  const date = dayText(ms)
  return new Date(now).getFullYear() === new Date(ms).getFullYear() ? date.slice(5) : date
}
