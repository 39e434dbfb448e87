// Route texts. Inside the app a route is built only by `to(path, query)`: each value is
// encoded once (a record or list as JSON text first), so the page opened receives exactly
// the text the caller handed over. Texts from outside (push paths, service-given targets,
// scanned links) are read by the same plain parser and checked against the route table.
import { findRoute, type RoutePath } from '../pages'

export type Query = Record<string, string>

declare const ROUTE_URL: unique symbol
/** A route text made by `to` or checked by `outsideRoute`; nothing else opens a page. */
export type RouteUrl = string & { readonly [ROUTE_URL]: true }

/** A value of a route query: texts as they are, numbers as digits, records and lists as JSON. Absent values are left out. */
export type QueryValue = string | number | boolean | object | null | undefined

export interface ParsedRoute {
  path: string
  query: Query
}

function valueText(value: Exclude<QueryValue, null | undefined>): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** The one builder of a route: `to('pages/detail/detail', { id })`. */
export function to(path: RoutePath, query: Record<string, QueryValue> = {}): RouteUrl {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(valueText(value))}`)
  }
  return ('/' + path + (pairs.length ? '?' + pairs.join('&') : '')) as RouteUrl
}

/** Decodes once; a text that does not decode (a lone "%") is taken as written. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (name) query[name] = eq < 0 ? '' : decode(pair.slice(eq + 1))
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

/** A route text from outside, as a route of the table, or null when it names none. */
export function outsideRoute(text: string, base = ''): RouteUrl | null {
  const { path, query } = parseRoute(text, base)
  const record = findRoute(path)
  return record ? to(record.path, query) : null
}

/** The address form of an open page (every value encoded). */
export function formatRoute(path: RoutePath, query: Query): RouteUrl {
  return to(path, query)
}
