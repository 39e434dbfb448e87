// A certificate for loopback, made by openssl each time the stub starts over HTTPS (browsers
// speak HTTP/2 only over TLS). Nothing is written to the repository: the key lives in memory
// and its temporary files are removed at once.
import { execFileSync } from 'node:child_process'
import { createHash, X509Certificate } from 'node:crypto'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export interface LoopbackCertificate {
  key: string
  cert: string
  /** SHA-256 of the public key, Base64: what Chromium's --ignore-certificate-errors-spki-list takes. */
  spki: string
}

export function loopbackCertificate(): LoopbackCertificate {
  const dir = mkdtempSync(join(tmpdir(), 'zunvo-stub-tls-'))
  try {
    const keyFile = join(dir, 'key.pem')
    const certFile = join(dir, 'cert.pem')
    // prettier-ignore
    execFileSync('openssl', [
      'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '2',
      '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1,IP:::1,DNS:localhost',
      '-keyout', keyFile, '-out', certFile,
    ], { stdio: ['ignore', 'ignore', 'pipe'] })
    const key = readFileSync(keyFile, 'utf8')
    const cert = readFileSync(certFile, 'utf8')
    const der = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' })
    return { key, cert, spki: createHash('sha256').update(der).digest('base64') }
  } catch (err) {
    const missing = (err as NodeJS.ErrnoException).code === 'ENOENT'
    throw new Error(
      missing ? 'HTTPS needs openssl on PATH to make its certificate' : `openssl could not make a certificate: ${String(err)}`,
    )
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
