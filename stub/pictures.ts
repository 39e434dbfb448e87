// Pictures of the sample shop, drawn here as small PNGs: a colour taken from the name, with a
// band across, so that different pictures look different on screen.
import { crc32, deflateSync } from 'node:zlib'

const MAX_SIDE = 1600

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body) >>> 0)
  return Buffer.concat([len, body, crc])
}

function colourOf(name: string): [number, number, number] {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const hue = h % 360
  // a soft colour: HSL with 55% saturation and 70% lightness
  const s = 0.55
  const l = 0.7
  const c = (1 - Math.abs(2 * l - 1)) * s
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1))
  const m = l - c / 2
  const [r, g, b] =
    hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x]
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as [number, number, number]
}

export function drawPng(name: string, width: number, height: number): Buffer {
  const w = Math.max(1, Math.min(MAX_SIDE, Math.floor(width)))
  const h = Math.max(1, Math.min(MAX_SIDE, Math.floor(height)))
  const [r, g, b] = colourOf(name)
  const raw = Buffer.alloc((w * 3 + 1) * h)
  const band = Math.max(4, Math.round(Math.min(w, h) / 6))
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1)
    raw[row] = 0
    for (let x = 0; x < w; x++) {
      const edge = x < 2 || y < 2 || x >= w - 2 || y >= h - 2
      const diagonal = Math.abs(x * (h / w) - y) < band / 2
      const k = edge ? 0.6 : diagonal ? 0.85 : 1
      const i = row + 1 + x * 3
      raw[i] = Math.round(r * k)
      raw[i + 1] = Math.round(g * k)
      raw[i + 2] = Math.round(b * k)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(w, 0)
  header.writeUInt32BE(h, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const cache = new Map<string, Buffer>()

/** "goods-101-400x400.png" (the size is optional, 400 by 400 without it). */
export function pictureFor(file: string): Buffer | undefined {
  const m = /^([\w-]+?)(?:-(\d{1,4})x(\d{1,4}))?\.png$/.exec(file)
  if (!m) return undefined
  let png = cache.get(file)
  if (!png) {
    png = drawPng(m[1] ?? '', Number(m[2] ?? 400), Number(m[3] ?? 400))
    if (cache.size > 300) cache.clear()
    cache.set(file, png)
  }
  return png
}

/** The picture type from the bytes themselves; the name and the declared type are not trusted. */
export function sniffImage(bytes: Buffer): { type: string; ext: string } | undefined {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b)
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { type: 'image/png', ext: 'png' }
  if (starts([0xff, 0xd8, 0xff])) return { type: 'image/jpeg', ext: 'jpg' }
  if (starts([0x47, 0x49, 0x46, 0x38])) return { type: 'image/gif', ext: 'gif' }
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return { type: 'image/webp', ext: 'webp' }
  return undefined
}
