// Route strings as callers write them: "/pages/detail/detail?id=" + id, records as raw JSON.
// A value is taken as the caller wrote it, so a record holding "&", "#", "%", "?" or "+" in
// its texts still arrives whole.

export type Query = Record<string, string>

export interface ParsedRoute {
  path: string
  query: Query
}

const NAME_START = /[A-Za-z_$]/
const NEXT_PAIR = /&(?=[A-Za-z_$][\w$]*(?:=|&|$))/g

/** Index just past the JSON value that opens at `start`, or -1 when it does not close. */
function jsonEnd(text: string, start: number): number {
  const stack: string[] = []
  let inString = false
  for (let i = start; i < text.length; i++) {
    const ch = text[i]
    if (inString) {
      if (ch === '\\') i++
      else if (ch === '"') inString = false
      continue
    }
    if (ch === '"') inString = true
    else if (ch === '{' || ch === '[') stack.push(ch === '{' ? '}' : ']')
    else if (ch === '}' || ch === ']') {
      if (stack.pop() !== ch) return -1
      if (stack.length === 0) return i + 1
    }
  }
  return -1
}

function plainEnd(text: string, start: number): number {
  NEXT_PAIR.lastIndex = start
  const m = NEXT_PAIR.exec(text)
  return m ? m.index : text.length
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  let i = 0
  while (i < text.length) {
    if (text[i] === '&') {
      i++
      continue
    }
    const eq = text.indexOf('=', i)
    const amp = text.indexOf('&', i)
    if (eq < 0 || (amp >= 0 && amp < eq) || !NAME_START.test(text[i])) {
      // a bare name without a value
      const end = amp < 0 ? text.length : amp
      const name = text.slice(i, end)
      if (name) query[name] = ''
      i = end + 1
      continue
    }
    const name = text.slice(i, eq)
    const start = eq + 1
    let end = -1
    if (text[start] === '{' || text[start] === '[') {
      const close = jsonEnd(text, start)
      if (close > 0 && (close === text.length || text[close] === '&')) end = close
    }
    if (end < 0) end = plainEnd(text, start)
    query[name] = text.slice(start, end)
    i = end + 1
  }
  return query
}

/** Resolves a relative path against the directory of `base` (a route path). */
export function resolvePath(path: string, base: string): string {
  if (path.startsWith('/')) return path.replace(/^\/+/, '')
  const parts = base.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.' && seg !== '') parts.push(seg)
  }
  return parts.join('/')
}

export function parseRoute(url: string, base = ''): ParsedRoute {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  return { path: resolvePath(rawPath.trim(), base), query: q < 0 ? {} : parseQuery(url.slice(q + 1)) }
}

/** The address form: every value encoded, so it can be read back without guessing. */
export function formatRoute(path: string, query: Query): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return '/' + path + (pairs.length ? '?' + pairs.join('&') : '')
}

/** Reads the address form back (values decoded once). */
export function parseEncodedRoute(url: string): ParsedRoute {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
  const query: Query = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = eq < 0 ? pair : pair.slice(0, eq)
      const v = eq < 0 ? '' : pair.slice(eq + 1)
      try {
        query[decodeURIComponent(k)] = decodeURIComponent(v)
      } catch {
        query[k] = v
      }
    }
  }
  return { path, query }
}
