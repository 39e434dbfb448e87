// Draws a poster description on a canvas and hands back a PNG. Loaded when the first poster is
// drawn, with the QR encoder in the same wave.
import { create } from 'qrcode'
import type { PosterItem, PosterRadius, PosterSpec } from '../types'

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // A picture from another origin drawn without this would taint the canvas, and toBlob would
    // then throw. If its server does not allow the cross-origin read, loading fails instead.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture could not be loaded: ${src}`))
    img.src = src
  })
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: PosterRadius): void {
  ctx.beginPath()
  ctx.roundRect(x, y, w, h, r)
}

/**
 * Breaks between characters, not words, so text without spaces wraps too; iterating by code point
 * keeps an emoji's surrogate pair together.
 */
function wrapText(ctx: CanvasRenderingContext2D, text: string, maxWidth: number, lines: number): string[] {
  const out: string[] = []
  let line = ''
  for (const ch of text) {
    // The check on `line` gives a character wider than the box a line of its own instead of
    // pushing an empty line first.
    if (ctx.measureText(line + ch).width > maxWidth && line) {
      out.push(line)
      line = ch
      if (out.length === lines) break
    } else line += ch
  }
  if (out.length < lines && line) out.push(line)
  // Text was left over, so the last character gives way to the ellipsis: 'abcdef' at three
  // characters a line and one line becomes 'ab…'.
  if (out.length === lines && out.join('').length < text.length) out[lines - 1] = (out[lines - 1] ?? '').slice(0, -1) + '…'
  return out
}

/** Modules kept white around a QR code: scanners need them to find the code on any sheet. */
export const QR_QUIET_MODULES = 4

/** The module size and the white inset of a code of `n` × `n` modules in a box of `size`. */
export function qrLayout(n: number, size: number): { cell: number; inset: number } {
  // The quiet zone lies on both sides: 21 modules in a box of 290 give 290 / 29 = 10 per module
  // and an inset of 40.
  const cell = size / (n + 2 * QR_QUIET_MODULES)
  return { cell, inset: cell * QR_QUIET_MODULES }
}

async function drawItem(ctx: CanvasRenderingContext2D, item: PosterItem): Promise<void> {
  switch (item.kind) {
    case 'rect':
      ctx.fillStyle = item.color
      roundRect(ctx, item.x, item.y, item.width, item.height, item.radius ?? 0)
      ctx.fill()
      return
    case 'image': {
      const img = await loadImage(item.src)
      // The clip lasts until restore; without the pair, later items would be cut to this picture's
      // shape.
      ctx.save()
      roundRect(ctx, item.x, item.y, item.width, item.height, item.radius ?? 0)
      ctx.clip()
      ctx.drawImage(img, item.x, item.y, item.width, item.height)
      ctx.restore()
      return
    }
    case 'text': {
      ctx.fillStyle = item.color
      ctx.font = `${item.bold ? 'bold ' : ''}${item.size}px sans-serif`
      ctx.textAlign = item.align ?? 'left'
      ctx.textBaseline = 'top'
      const lines = item.maxWidth ? wrapText(ctx, item.text, item.maxWidth, item.lines ?? 1) : [item.text]
      // Lines are 1.4 text sizes apart: at size 20 they start 0, 28 and 56 below item.y.
      lines.forEach((l, i) => ctx.fillText(l, item.x, item.y + i * item.size * 1.4))
      return
    }
    case 'qr': {
      const qr = create(item.payload, { errorCorrectionLevel: 'M' })
      const n = qr.modules.size
      const { cell, inset } = qrLayout(n, item.size)
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(item.x, item.y, item.size, item.size)
      ctx.fillStyle = '#000000'
      // A cell can be fractional, so squares are rounded up and overlap slightly, which leaves no
      // pale seams between dark modules.
      for (let r = 0; r < n; r++)
        for (let c = 0; c < n; c++)
          if (qr.modules.get(r, c)) ctx.fillRect(item.x + inset + c * cell, item.y + inset + r * cell, Math.ceil(cell), Math.ceil(cell))
      return
    }
  }
}

export async function drawPoster(spec: PosterSpec): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = spec.width
  canvas.height = spec.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.fillStyle = spec.background
  ctx.fillRect(0, 0, spec.width, spec.height)
  // One at a time, so that items paint in list order however long a picture takes to load. A
  // picture that fails rejects the whole poster.
  for (const item of spec.items) await drawItem(ctx, item)
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/png'))
}
