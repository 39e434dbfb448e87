// Endpoint tables are data: method, path template and body kind. One generic caller turns
// each row into a function of one argument, the request fields.
import type { Http, Reply, RequestOptions } from '../frame/http'
import type { Attempt } from '../frame/attempt'
import { text } from '../utils/values'
import { cleanRows } from '../utils/records'

export type Fields = Record<string, unknown>
/** The fields of a function that sends none. */
export type None = Record<string, never>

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

/** How one call goes: `attempt` for a request that must act once (orders, money). */
export interface CallOptions {
  attempt?: Attempt
  /** A request whose answer the page does not read: its failures are not toasted. */
  quiet?: boolean
}

/** The argument may be left out only when none of its fields is required. */
export type Endpoint<F, D> =
  Record<never, never> extends F
    ? (fields?: F, options?: CallOptions) => Promise<Reply<D>>
    : (fields: F, options?: CallOptions) => Promise<Reply<D>>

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
  const parts = Array.isArray(value) ? value.map(text) : text(value).split(',')
  const segment = parts.map((p) => encodeURIComponent(p)).join(',')
  // URL parsers take "%2E" for "." as well, so a segment of dots alone goes with its "%" escaped
  return /^\.+$/.test(segment) ? segment.replace(/\./g, '%252E') : segment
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

export function call<F, D>(http: Http, spec: EndpointSpec<F, D>, fields?: F, options: CallOptions = {}): Promise<Reply<D>> {
  const f = (fields ?? {}) as Fields
  const { path, used } = fillPath(spec.path, f)
  // a path that carries a field's value sends nothing else
  const rest = used ? undefined : f
  const opts: RequestOptions = { attempt: options.attempt, quiet: options.quiet, header: spec.json ? JSON_HEADERS : undefined }
  // one stray row in a list of records never reaches a page
  return send(http, spec, path, rest, opts).then(cleanRows)
}

function send<D>(
  http: Http,
  spec: EndpointSpec<unknown, D>,
  path: string,
  rest: Fields | undefined,
  opts: RequestOptions,
): Promise<Reply<D>> {
  switch (spec.method) {
    case 'GET':
      return http.get<D>(path, rest, opts)
    case 'POST':
      return http.post<D>(path, rest, opts)
    case 'PUT':
      return http.put<D>(path, rest, opts)
    case 'DELETE':
      return http.delete<D>(path, spec.withData ? rest : undefined, opts)
  }
}

export type Bound<T> = { [K in keyof T]: T[K] extends EndpointSpec<infer F, infer D> ? Endpoint<F, D> : never }

/**
 * Turns a table of specs into endpoint functions over one client, with `extra` values beside
 * them. A function is made when first asked for: a page calls a few of a table's functions,
 * and a function made for each of the others would stay in the heap for good.
 */
export function bindTable<T extends Record<string, EndpointSpec<unknown, unknown>>, X extends object = Record<never, never>>(
  http: Http,
  table: T,
  extra?: X,
): Bound<T> & X {
  const made: Record<string, unknown> = { ...extra }
  const has = (name: PropertyKey): name is string => typeof name === 'string' && (Object.hasOwn(made, name) || Object.hasOwn(table, name))
  const fn = (name: string) =>
    (made[name] ??= (fields?: Fields, options?: CallOptions) => call(http, table[name] as EndpointSpec<Fields, unknown>, fields, options))
  return new Proxy(made, {
    get: (_, name) => (has(name) ? fn(name) : undefined),
    has: (_, name) => has(name),
    ownKeys: () => [...new Set([...Object.keys(table), ...Object.keys(made)])],
    getOwnPropertyDescriptor: (_, name) =>
      has(name) ? { value: fn(name), writable: true, enumerable: true, configurable: true } : undefined,
  }) as unknown as Bound<T> & X
}
