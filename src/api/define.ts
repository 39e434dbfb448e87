// Endpoint tables are data: method, path template and body kind. One generic caller turns
// each row into a function of one argument, the request fields.
import type { Http, Reply } from '../utils/http'

export type Fields = Record<string, unknown>

export interface EndpointSpec<F = Fields, D = unknown> {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** Path with `{field}` parts filled from the fields. */
  path: string
  /** JSON document with nested lists, sent with the two extra headers. */
  json?: boolean
  /** A delete that also sends its fields besides the path. */
  withData?: boolean
  /** Phantom types: the request fields and the reply's `data`. */
  readonly _types?: [F, D]
}

export type Endpoint<F, D> = (fields?: F) => Promise<Reply<D>>

export function get<F = Fields, D = unknown>(path: string): EndpointSpec<F, D> {
  return { method: 'GET', path }
}
export function post<F = Fields, D = unknown>(path: string, opts: { json?: boolean } = {}): EndpointSpec<F, D> {
  return { method: 'POST', path, ...opts }
}
export function put<F = Fields, D = unknown>(path: string): EndpointSpec<F, D> {
  return { method: 'PUT', path }
}
export function del<F = Fields, D = unknown>(path: string, opts: { withData?: boolean } = {}): EndpointSpec<F, D> {
  return { method: 'DELETE', path, ...opts }
}

export const JSON_HEADERS = { 'content-type': 'application/json', tokenPlatformType: 'app' }

/** One path segment; a list of ids stays "12,15", and "." or ".." cannot climb the path. */
export function encodeSegment(value: unknown): string {
  const parts = Array.isArray(value) ? value.map(String) : String(value ?? '').split(',')
  return parts
    .map((p) => encodeURIComponent(p))
    .map((p) => (/^\.+$/.test(p) ? p.replace(/\./g, '%2E') : p))
    .join(',')
}

const PLACEHOLDER = /\{(\w+)\}/g

export function fillPath(template: string, fields: Fields): { path: string; used: boolean } {
  let used = false
  const path = template.replace(PLACEHOLDER, (_, name: string) => {
    used = true
    return encodeSegment(fields[name])
  })
  return { path, used }
}

export function call<F, D>(http: Http, spec: EndpointSpec<F, D>, fields?: F): Promise<Reply<D>> {
  const f = (fields ?? {}) as Fields
  const { path, used } = fillPath(spec.path, f)
  switch (spec.method) {
    case 'GET':
      return http.get<D>(path, used ? undefined : f)
    case 'POST':
      return http.post<D>(path, f, spec.json ? { header: JSON_HEADERS } : undefined)
    case 'PUT':
      return http.put<D>(path, f)
    case 'DELETE':
      return http.delete<D>(path, spec.withData ? f : undefined)
  }
}

type Bound<T> = { [K in keyof T]: T[K] extends EndpointSpec<infer F, infer D> ? Endpoint<F, D> : never }

/** Turns a table of specs into endpoint functions over one client. */
export function bindTable<T extends Record<string, EndpointSpec<unknown, unknown>>>(http: Http, table: T): Bound<T> {
  const out: Record<string, unknown> = {}
  for (const [name, spec] of Object.entries(table)) {
    out[name] = (fields?: Fields) => call(http, spec as EndpointSpec<Fields, unknown>, fields)
  }
  return out as Bound<T>
}
