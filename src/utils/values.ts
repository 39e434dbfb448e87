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
  return v === null || v === undefined ? '' : String(v)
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
