// `npm start`: the built app and the stub service on one origin.
// PORT and HOST choose the address (127.0.0.1:5173); STUB_CONTROL=1 offers the test controls;
// HTTP2=1 serves HTTPS with HTTP/2 under a certificate for loopback made at start.
import { MERCHANT_PHONE, SHOPPER_PHONE, SMS_CODE } from './data'
import { startStub } from './server'

const stub = await startStub({
  port: Number(process.env.PORT ?? 5173),
  host: process.env.HOST ?? '127.0.0.1',
  control: process.env.STUB_CONTROL === '1',
  origin: process.env.PUBLIC_ORIGIN || undefined,
  http2: process.env.HTTP2 === '1',
  log: (line) => console.log(`[stub] ${line}`),
})

console.log(`Zunvo stub: ${stub.url}`)
if (stub.spki)
  console.log(`  HTTP/2 under a certificate made now for loopback (public key sha256 ${stub.spki}): the browser asks to accept it`)
console.log(`  service ${stub.apiUrl}, socket ${stub.socketUrl}${process.env.STUB_CONTROL === '1' ? ', controls /__stub/' : ''}`)
console.log(`  sign in as ${SHOPPER_PHONE} (shopper) or ${MERCHANT_PHONE} (merchant) with SMS code ${SMS_CODE}; see stub/README.md`)

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => {
    void stub.close().then(() => process.exit(0))
  })
