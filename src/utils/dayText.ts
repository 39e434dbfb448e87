// Calendar days as the service names them (YYYY-MM-DD), built from the local date parts: a
// day picked on the phone is the day the user saw, whatever the time zone's offset.

/** Two digits at least: 7 → "07". */
export function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** The local day of a date or milliseconds, "YYYY-MM-DD". */
export function dayText(value: Date | number): string {
  const d = typeof value === 'number' ? new Date(value) : value
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The first and last second of a day text, as a list filter sends them; "" and "" for none. */
export function dayBounds(day: string): { startTime: string; endTime: string } {
  return day ? { startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` } : { startTime: '', endTime: '' }
}

/**
 * The same day number `months` calendar months before `value`, at local midnight; a day that
 * month lacks becomes its last day (31 August, two months back, is 30 June).
 */
export function monthsBack(value: Date | number, months: number): Date {
  const d = typeof value === 'number' ? new Date(value) : value
  const first = new Date(d.getFullYear(), d.getMonth() - months, 1)
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  return new Date(first.getFullYear(), first.getMonth(), Math.min(d.getDate(), last))
}
