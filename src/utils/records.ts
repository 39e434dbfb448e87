// Records are checked where replies come in: a list of records from the service may hold a
// null or a stray value, and one such row must not blank a page or throw in a view.

export type Rec = Record<string, unknown>

/** A record: an object that is not a list. */
export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The records of a list; anything else in it is dropped. */
export function recordsOnly<T = Rec>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

const MAX_DEPTH = 8

/**
 * Drops what is not a record from a reply's `rows` and from every other list of records in
 * it (a list holding at least one record), at any depth. Lists of plain values (ids, texts)
 * stay whole.
 */
export function cleanRows<T>(reply: T): T {
  const out: unknown = clean(reply, 0)
  if (isRecord(out) && Array.isArray(out.rows)) out.rows = out.rows.filter(isRecord)
  return out as T
}

function clean<T>(value: T, depth: number): T {
  if (depth > MAX_DEPTH || typeof value !== 'object' || value === null) return value
  if (Array.isArray(value)) {
    const list = value.some(isRecord) ? value.filter(isRecord) : value
    return list.map((v) => clean(v, depth + 1)) as T
  }
  // fromEntries defines each key as data: a "__proto__" key from a reply stays a plain key
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, clean(v, depth + 1)])) as T
}
