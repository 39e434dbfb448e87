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

/**
 * A route or service value as text: a text as it is, a finite number or a flag written out;
 * "" for a missing value and for one of the wrong kind (a record, a list, NaN), so that no
 * "[object Object]" reaches the screen.
 */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  // JSON writes a finite number exactly as String does, but past V8's number-to-text caches:
  // those grow to full size (about 110 KB, for good) once two numbers meet in a slot, which
  // one grid of prices does
  if (typeof v === 'number') return Number.isFinite(v) ? JSON.stringify(v) : ''
  if (typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  return ''
}

/** A value for a template's text: a number as `text` writes it, anything else as it is. */
export function shown(v: unknown): unknown {
  return typeof v === 'number' ? text(v) : v
}

/** A counter's badge: a whole count above 0 as text, else none (""); 0.3 or "2.5" is no count. */
export function countBadge(v: unknown): string {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : 0
  return Number.isSafeInteger(n) && n > 0 ? String(n) : ''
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
