// The frame cipher of the socket: AES-256-GCM through Web Crypto. A frame travels as
// URL-safe Base64 (no padding) of the 12-byte IV followed by the cipher text with its tag.

export interface Cipher {
  encipher(text: string): Promise<string>
  decipher(frame: string): Promise<string>
}

const IV_BYTES = 12

export function toBase64Url(bytes: Uint8Array): string {
  let bin = ''
  // One character per byte, since `btoa` rejects code units above 255.
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

export function fromBase64(text: string): Uint8Array {
  const std = text.replace(/-/g, '+').replace(/_/g, '/')
  // Restores the padding that `toBase64Url` strips: 6 characters get two "=", and 8 get none,
  // because the outer remainder turns 4 into 0.
  const bin = atob(std + '='.repeat((4 - (std.length % 4)) % 4))
  return Uint8Array.from(bin, (c) => c.charCodeAt(0))
}

export function createCipher(keyBase64: string, crypto: Crypto = globalThis.crypto): Cipher {
  const raw = fromBase64(keyBase64)
  if (raw.length !== 32) throw new Error('the socket key must be 32 bytes of Base64')
  // A promise, started once and awaited by both directions, so `createCipher` itself stays
  // synchronous while the key import finishes.
  const key = crypto.subtle.importKey('raw', raw as BufferSource, 'AES-GCM', false, ['encrypt', 'decrypt'])
  return {
    async encipher(text) {
      // A new IV for each frame: repeating one under the same key breaks GCM's secrecy and
      // authenticity.
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
      const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key, new TextEncoder().encode(text)))
      const out = new Uint8Array(IV_BYTES + sealed.length)
      out.set(iv)
      out.set(sealed, IV_BYTES)
      return toBase64Url(out)
    },
    async decipher(frame) {
      const bytes = fromBase64(frame)
      // Rejects when the tag does not match, so an altered frame or another key yields no text.
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) }, await key, bytes.slice(IV_BYTES))
      return new TextDecoder().decode(plain)
    },
  }
}
