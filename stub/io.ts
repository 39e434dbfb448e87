// Small HTTP helpers of the stub: bodies in, JSON and files out.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { UploadedFile } from './router'

/**
 * Thrown by readBytes and readBody when the request body is at fault: over the limit, malformed
 * multipart or JSON, or JSON that is not an object. Having its own class lets a caller tell these
 * from other errors.
 */
export class BodyError extends Error {}

export async function readBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  const parts: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    // Checked before the chunk is kept, so the stored parts never exceed the limit. A body of
    // exactly the limit passes: with 4096, byte 4097 throws.
    if (size > limit) throw new BodyError('body too large')
    parts.push(chunk as Buffer)
  }
  return Buffer.concat(parts)
}

export interface ParsedBody {
  body: Record<string, unknown>
  files: UploadedFile[]
}

/** JSON, form fields or multipart; anything else reads as an empty body. */
export async function readBody(req: IncomingMessage, limit: number): Promise<ParsedBody> {
  const raw = req.headers['content-type'] ?? ''
  const type = raw.toLowerCase()
  const bytes = await readBytes(req, limit)
  // Comes before the type checks, so an empty request labelled as JSON gives an empty body instead
  // of a parse error.
  if (bytes.length === 0) return { body: {}, files: [] }
  if (type.startsWith('multipart/form-data')) {
    let form: FormData
    try {
      // The platform's own multipart parser does the work; the URL only has to be absolute, and
      // nothing is fetched.
      form = await new Request('http://stub/', {
        method: 'POST',
        // the boundary is case-sensitive (browsers send mixed case)
        headers: { 'content-type': raw },
        body: new Uint8Array(bytes),
      }).formData()
    } catch {
      throw new BodyError('bad multipart body')
    }
    const body: Record<string, unknown> = {}
    const files: UploadedFile[] = []
    for (const [field, value] of form) {
      // A repeated text field keeps its last value, while files under one field name are all kept,
      // in order.
      if (typeof value === 'string') body[field] = value
      else files.push({ field, name: value.name, bytes: Buffer.from(await value.arrayBuffer()) })
    }
    return { body, files }
  }
  if (type.startsWith('application/x-www-form-urlencoded'))
    return { body: Object.fromEntries(new URLSearchParams(bytes.toString('utf8'))), files: [] }
  // A request without a content type is read as JSON too.
  if (type.includes('json') || type === '') {
    let v: unknown
    try {
      v = JSON.parse(bytes.toString('utf8'))
    } catch {
      throw new BodyError('bad JSON body')
    }
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new BodyError('the body must be a JSON object')
    return { body: v as Record<string, unknown>, files: [] }
  }
  return { body: {}, files: [] }
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // The length header counts UTF-8 bytes, not characters: "￥5" is 2 characters but 4 bytes.
  const text = JSON.stringify(value)
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': Buffer.byteLength(text),
  })
  res.end(text)
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  type: string,
  bytes: Buffer | string,
  headers: Record<string, string> = {},
  head = false,
): void {
  const buf = typeof bytes === 'string' ? Buffer.from(bytes) : bytes
  // The caller's headers are spread last and so replace a default of the same lower-case name. For
  // HEAD the length still tells the full size, though no body follows.
  res.writeHead(status, { 'content-type': type, 'content-length': buf.length, 'x-content-type-options': 'nosniff', ...headers })
  res.end(head ? undefined : buf)
}

export const CONTENT_TYPES: Record<string, string> & { '.html': string } = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
}

export function escapeHtml(s: string): string {
  // One pass over the text, so the ampersand of an inserted entity is not escaped again.
  return s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string)
}
