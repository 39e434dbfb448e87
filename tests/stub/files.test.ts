/*
 * Builds a small app in a temporary folder, packs its files with the real precompress script and
 * has the stub serve it. Requests go through a plain HTTP helper that returns the body as
 * received, so the tests can check the chosen encoding, the packed size and the caching headers
 * before unpacking. The last group tests the reading of the accept-encoding header by itself,
 * without a server.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { compressFile } from '../../scripts/precompress'
import { acceptedEncodings } from '../../stub/files'
import { useStub } from '../support/useStub'

// a small build: an index page and a hashed script, with their packed forms, and a sound
const dist = mkdtempSync(join(tmpdir(), 'zunvo-dist-'))
mkdirSync(join(dist, 'assets'))
mkdirSync(join(dist, 'static'))
const SCRIPT = 'console.log("zunvo");\n'.repeat(200)
const INDEX = '<!doctype html><title>Zunvo</title>' + '<p>首页</p>'.repeat(200)
writeFileSync(join(dist, 'assets/app-abc123.js'), SCRIPT)
writeFileSync(join(dist, 'index.html'), INDEX)
writeFileSync(join(dist, 'static/beep.mp3'), Buffer.alloc(2048, 7))
// Packing comes after all three files are written, because a packed form older than its file is
// not served.
for (const f of ['assets/app-abc123.js', 'index.html', 'static/beep.mp3']) compressFile(join(dist, f))

const stub = useStub({ distDir: dist })

function get(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Node's plain request adds no accept-encoding of its own and does not unpack the reply. Both
    // matter here: fetch would hide the encoding and the packed length.
    const req = request(stub.url + path, { headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (c: Buffer) => parts.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
    })
    req.on('error', reject)
    req.end()
  })
}

function unpack(r: { headers: Record<string, unknown>; body: Buffer }): string {
  const enc = r.headers['content-encoding']
  return (enc === 'br' ? brotliDecompressSync(r.body) : enc === 'gzip' ? gunzipSync(r.body) : r.body).toString('utf8')
}

describe('the built app is served packed', () => {
  // Brotli wins over gzip when both are allowed, also through a star. A weight of 0 rules an
  // encoding out, so 'br;q=0, gzip;q=0.5' gets gzip. The empty string means the header is not sent
  // at all.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('accept-encoding "%s" gets %s', async (accept, encoding) => {
    const r = await get('/assets/app-abc123.js', accept ? { 'accept-encoding': accept } : {})
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8')
    // Expected on the plain reply too, since a shared cache must not hand one client's encoding to
    // another.
    expect(r.headers.vary).toBe('accept-encoding')
    expect(unpack(r)).toBe(SCRIPT)
    // The script is 22 characters repeated 200 times, 4400 bytes, so a packed body must stay below
    // 1100.
    if (encoding) expect(r.body.length).toBeLessThan(SCRIPT.length / 4)
  })

  it('hashed files are kept a year; the page and unhashed files are checked every time', async () => {
    // The age is 365 days in seconds. It suits a hashed name, which changes with the content.
    expect((await get('/assets/app-abc123.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable')
    for (const path of ['/', '/index.html', '/pages/tabbar/home', '/static/beep.mp3'])
      expect((await get(path, { 'accept-encoding': 'gzip' })).headers['cache-control'], path).toBe('no-cache')
    const page = await get('/pages/tabbar/home', { 'accept-encoding': 'br' })
    expect(unpack(page)).toBe(INDEX)
  })

  it('a revalidation with the same tag gets 304 without a body, per encoding', async () => {
    const first = await get('/index.html', { 'accept-encoding': 'br' })
    const tag = String(first.headers.etag)
    // The tag is tied to the encoding it came with, so the repeat must ask for br again to get a
    // 304.
    const again = await get('/index.html', { 'accept-encoding': 'br', 'if-none-match': tag })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    // the raw form is another representation
    expect((await get('/index.html', { 'if-none-match': tag })).status).toBe(200)
  })

  it('a packed form older than its file is not used', async () => {
    const old = new Date(Date.now() - 60_000)
    writeFileSync(join(dist, 'assets/late-1.js'), SCRIPT)
    compressFile(join(dist, 'assets/late-1.js'))
    // Both packed forms are set a minute back, because the request accepts both and a fresh one
    // would still be used.
    utimesSync(join(dist, 'assets/late-1.js.br'), old, old)
    utimesSync(join(dist, 'assets/late-1.js.gz'), old, old)
    const r = await get('/assets/late-1.js', { 'accept-encoding': 'gzip, br' })
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.body.toString()).toBe(SCRIPT)
  })

  it('paths outside the build stay out', async () => {
    expect((await get('/../package.json')).status).toBe(404)
    expect((await get('/%2e%2e/%2e%2e/package.json')).status).toBe(404)
    // a path without an extension is a route of the app: its page, never a file from outside
    expect(unpack(await get('/%2e%2e/%2e%2e/etc/passwd'))).toBe(INDEX)
  })
})

describe('accepted encodings', () => {
  // Names are matched in any letter case, a missing header allows nothing, and a star covers just
  // the encodings not named: 'br;q=0, *' leaves gzip.
  it.each([
    [undefined, []],
    ['br, gzip', ['br', 'gzip']],
    ['GZIP;q=1.0', ['gzip']],
    ['*;q=0', []],
    ['br;q=0, *', ['gzip']],
  ] as const)('%s', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected)
  })
})
