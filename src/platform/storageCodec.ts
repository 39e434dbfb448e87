// How a value sits in a text store: texts as they are, records and numbers as JSON. A text
// that would read back as something else (like "123") is kept as a JSON string.

export function encodeValue(value: unknown): string {
  if (typeof value !== 'string') return JSON.stringify(value ?? null)
  try {
    JSON.parse(value)
  } catch {
    return value
  }
  return JSON.stringify(value)
}

export function decodeValue(raw: string | null): unknown {
  if (raw === null) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}
