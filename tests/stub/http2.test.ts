/*
 * Checks that one HTTPS port of the stub serves the app page, the service and the WebSocket, over
 * HTTP/2 as well as HTTP/1.1. The page comes from a temporary directory, which has to be filled
 * before useStub receives its path and is removed at the end. The clients switch off the usual
 * certificate check, and pinned() compares the server's key with the stub's instead.
 */
import { createHash, X509Certificate } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { get } from 'node:https'
import { connect, type ClientHttp2Session } from 'node:http2'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TLSSocket } from 'node:tls'
import { afterAll, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { createCipher } from '../../src/frame/cipher'
import { signInFrame } from '../../src/frame/websocket'
import { SHOPPER_PHONE } from '../../stub/data'
import { useStub } from '../support/useStub'

const dist = mkdtempSync(join(tmpdir(), 'zunvo-dist-'))
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Zunvo</title>')
const stub = useStub({ distDir: dist, http2: true })
afterAll(() => rmSync(dist, { recursive: true }))

/** The certificate the server shows, checked against the one the stub says it made. */
function pinned(socket: TLSSocket): void {
  // Without a peer certificate the empty buffer makes the constructor throw, so the test fails
  // here. Hashing the public key in its SPKI form gives the fingerprint to compare with stub.spki.
  const der = new X509Certificate(socket.getPeerX509Certificate()?.raw ?? Buffer.alloc(0)).publicKey.export({ type: 'spki', format: 'der' })
  expect(createHash('sha256').update(der).digest('base64')).toBe(stub.spki)
}

async function http2Get(session: ClientHttp2Session, path: string): Promise<{ status: number; body: string }> {
  const req = session.request({ ':path': path })
  let status = 0
  req.on('response', (h) => (status = Number(h[':status'])))
  let body = ''
  // The loop ends with the stream and rejects if the stream is broken off, which the dropped reply
  // below relies on.
  for await (const chunk of req) body += String(chunk)
  return { status, body }
}

describe('the stub over HTTPS', () => {
  it('serves the app and the service over HTTP/2 with a certificate made for loopback', async () => {
    expect(stub.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/)
    const session = connect(stub.url, { rejectUnauthorized: false })
    try {
      // The certificate and the protocol are known only after the handshake. Listening for the
      // error keeps a failed connection from hanging until the timeout.
      await new Promise<void>((resolve, reject) => session.once('connect', () => resolve()).once('error', reject))
      pinned(session.socket as TLSSocket)
      expect(session.alpnProtocol).toBe('h2')
      const page = await http2Get(session, '/')
      expect(page).toEqual({ status: 200, body: '<!doctype html><title>Zunvo</title>' })
      const tabs = await http2Get(session, stub.settings.apiBase + '/shopTabNavigation/list?isShow=1&type=0')
      expect(JSON.parse(tabs.body)).toMatchObject({ code: 200 })
      // a dropped reply breaks off its own stream; the connection goes on
      stub.dropReply('GET /shopTabNavigation/list')
      await expect(http2Get(session, stub.settings.apiBase + '/shopTabNavigation/list')).rejects.toThrow()
      expect((await http2Get(session, '/')).status).toBe(200)
    } finally {
      session.close()
    }
  })

  it('answers HTTP/1.1 too, and opens the socket over it', async () => {
    const status = await new Promise<number>((resolve, reject) =>
      get(stub.url + '/', { rejectUnauthorized: false }, (res) => {
        // Discards the body, as an unread response would hold its connection.
        res.resume()
        resolve(res.statusCode ?? 0)
      }).on('error', reject),
    )
    expect(status).toBe(200)
    expect(stub.socketUrl).toMatch(/^wss:\/\//)
    const params = await createCipher(stub.settings.socketKey).encipher(signInFrame(SHOPPER_PHONE, stub.login(SHOPPER_PHONE)))
    const ws = new WebSocket(`${stub.socketUrl}?params=${params}`, { rejectUnauthorized: false })
    // An error event without a listener would be thrown and end the run.
    ws.on('error', () => undefined)
    try {
      // The stub counts the connection some time after the client opens it, so the count is
      // polled.
      await vi.waitFor(() => expect(stub.connections(SHOPPER_PHONE)).toBe(1))
    } finally {
      ws.terminate()
    }
  })
})
