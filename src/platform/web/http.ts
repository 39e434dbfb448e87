// HTTP over fetch. Any reply that comes back is handed on with its parsed body; only a
// failure to get one (no connection, time-out) is reported as such.
import type { HttpTransport, TransportReply, TransportRequest, UploadReply, UploadRequest } from '../types'

export interface FetchTransportOptions {
  fetch?: typeof fetch
  /** Turns a local picture path (a blob: URL in the browser) into the file to send. */
  readFile?: (path: string) => Promise<Blob>
}

/**
 * The time limit works only if `run` hands the signal on to what it awaits: the abort makes that
 * reject, and the rejection becomes 'timeout' here.
 */
async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T | 'timeout'> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), ms)
  try {
    return await run(ctl.signal)
  } catch (err) {
    // The timer is the only thing that aborts this signal, which tells a time-out from a lost
    // connection.
    if (ctl.signal.aborted) return 'timeout'
    throw err
  } finally {
    clearTimeout(timer)
  }
}

/**
 * A body that is not JSON comes back as its text; an empty body does too, since JSON.parse throws
 * on it.
 */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function createFetchTransport(opts: FetchTransportOptions = {}): HttpTransport {
  const doFetch = opts.fetch ?? ((...args: Parameters<typeof fetch>) => globalThis.fetch(...args))
  const readFile = opts.readFile ?? (async (path: string) => (await doFetch(path)).blob())
  return {
    async request(req: TransportRequest): Promise<TransportReply> {
      try {
        // The body is read inside the timed call, so a reply that stalls after its headers also
        // times out.
        const res = await withTimeout(req.timeout, (signal) =>
          doFetch(req.url, {
            method: req.method,
            headers: req.headers,
            body: req.body === undefined || req.method === 'GET' ? undefined : JSON.stringify(req.body),
            signal,
          }).then(async (r) => ({ status: r.status, text: await r.text() })),
        )
        if (res === 'timeout') return { ok: false, reason: 'timeout' }
        // `ok` means that a reply arrived: a 404 or 500 lands here too, with its status for the
        // caller to judge.
        return { ok: true, status: res.status, body: parseBody(res.text) }
      } catch {
        return { ok: false, reason: 'network' }
      }
    },
    async upload(req: UploadRequest): Promise<UploadReply> {
      try {
        // The time limit does not cover this read, but a failure in it is reported as 'network'.
        const file = await readFile(req.filePath)
        const form = new FormData()
        form.append(req.name, file, 'upload' + (file.type === 'image/png' ? '.png' : '.jpg'))
        // The headers should carry no content type: fetch sets the multipart one with its boundary
        // only when none is given.
        const res = await withTimeout(req.timeout, (signal) =>
          doFetch(req.url, { method: 'POST', headers: req.headers, body: form, signal }).then(async (r) => ({
            status: r.status,
            text: await r.text(),
          })),
        )
        if (res === 'timeout') return { ok: false, reason: 'timeout' }
        return { ok: true, status: res.status, text: res.text }
      } catch {
        return { ok: false, reason: 'network' }
      }
    },
  }
}
