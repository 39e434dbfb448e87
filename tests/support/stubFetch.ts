// Plain requests to a running stub, for tests of the stub itself.
import type { StubController } from '../../stub/server'

export interface CallOptions {
  token?: string
  body?: unknown
  query?: Record<string, string | number>
  /** Under the refund base instead of the service base. */
  refund?: boolean
  headers?: Record<string, string>
}

/** The parsed reply body (the envelope), whatever the HTTP status. */
export async function call(stub: StubController, method: string, path: string, opts: CallOptions = {}): Promise<Record<string, unknown>> {
  const base = opts.refund ? stub.refundUrl : stub.apiUrl
  const query = opts.query ? '?' + new URLSearchParams(Object.entries(opts.query).map(([k, v]) => [k, String(v)])) : ''
  const res = await fetch(base + path + query, {
    method,
    headers: { 'content-type': 'application/json', token: opts.token ?? '', ...opts.headers },
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  })
  return (await res.json()) as Record<string, unknown>
}
