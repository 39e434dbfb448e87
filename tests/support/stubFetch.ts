// Plain requests to a running stub, for tests of the stub itself: by endpoint name, or by
// method and path for what no table names (a path of no route, a route of the whole table).
import { fillPath, JSON_HEADERS } from '../../src/api/define'
import { endpoint, type EndpointName } from '../../stub/endpoints'
import type { StubController } from '../../stub/server'

export interface CallOptions {
  token?: string
  body?: unknown
  query?: Record<string, string | number>
  /** Values of the endpoint's path ("{id}" and the like). */
  values?: Record<string, unknown>
  /** Under the refund base instead of the service base. */
  refund?: boolean
  headers?: Record<string, string>
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** The parsed reply body (the envelope), whatever the HTTP status. */
export function call(stub: StubController, name: EndpointName, opts?: CallOptions): Promise<Record<string, unknown>>
export function call(stub: StubController, method: Method, path: string, opts?: CallOptions): Promise<Record<string, unknown>>
export async function call(
  stub: StubController,
  first: EndpointName | Method,
  second?: string | CallOptions,
  third?: CallOptions,
): Promise<Record<string, unknown>> {
  let method: string
  let path: string
  let opts: CallOptions
  let headers: Record<string, string> = {}
  if (typeof second === 'string') {
    method = first
    path = second
    opts = third ?? {}
  } else {
    opts = second ?? {}
    const spec = endpoint(first as EndpointName)
    method = spec.method
    path = fillPath(spec.path, opts.values ?? {}).path
    if (spec.json) headers = JSON_HEADERS
  }
  const base = opts.refund ? stub.refundUrl : stub.apiUrl
  const query = opts.query ? '?' + new URLSearchParams(Object.entries(opts.query).map(([k, v]) => [k, String(v)])) : ''
  const res = await fetch(base + path + query, {
    method,
    headers: { 'content-type': 'application/json', ...headers, ...opts.headers, token: opts.token ?? '' },
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  })
  return (await res.json()) as Record<string, unknown>
}
