// Flags, switches and codes from the service and from routes are compared loosely: the
// number 1 and the text "1" are the same value.

/** Loose equality of two codes: same text, and neither is missing. */
export function same(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}

/** A value that is there: not missing, not null, not the empty text. */
export function isSet(v: unknown): boolean {
  return v !== null && v !== undefined && v !== ''
}

/** A route or service value as text ("" for missing). */
export function text(v: unknown): string {
  if (v === null || v === undefined) return ''
  // JSON writes a finite number exactly as String does, but past V8's number-to-text caches:
  // those grow to full size (about 110 KB, for good) once two numbers meet in a slot, which
  // one grid of prices does
  return typeof v === 'number' && Number.isFinite(v) ? JSON.stringify(v) : String(v)
}

/** A value for a template's text: a number as `text` writes it, anything else as it is. */
export function shown(v: unknown): unknown {
  return typeof v === 'number' ? text(v) : v
}

/** A counter's badge: the count as text while it is above 0, else none (""). */
export function countBadge(v: unknown): string {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : 0
  return Number.isFinite(n) && n > 0 ? String(n) : ''
}

/** Parses JSON text; `fallback` when it is missing or malformed. */
export function parseJson<T>(raw: unknown, fallback: T): T {
  if (typeof raw !== 'string' || raw === '') return fallback
  try {
    return JSON.parse(raw) as T
  } catch {
    return fallback
  }
}
