/*
 * Checks the rich text clean-up as plain text in and text out, and the kit's helpers through a
 * harness that records toasts, clipboard and uploads. Copy and upload are started without awaiting
 * them, so those tests flush the harness before they look at the outcome.
 */
import { describe, expect, it } from 'vitest'
import { formatRichText } from '../../src/frame/formatRichText'
import { Harness } from '../support/harness'

/**
 * Left open without its closing bracket, so each row can append the attributes that survive.
 */
const IMG = '<img style="width:100%;height:auto;display:block;margin:10px 0;"'

describe('formatRichText', () => {
  // A width is rewritten only when a semicolon ends its declaration, so width:300px at the very
  // end of a style stays as it is.
  it.each([
    ['widths in a style become 100%', '<p style="width:300px;max-width:500px;">a</p>', '<p style="width:100%;max-width:100%;">a</p>'],
    ['a last declaration without ";" stays', '<p style="color:red;width:300px">a</p>', '<p style="color:red;width:300px">a</p>'],
    ['an image in capitals loses its size and gets the fixed style', '<IMG WIDTH="300" src="a.png">', `${IMG} src="a.png">`],
    ['single-quoted image attributes go too', "<img height='20' style='x' src='b.png'/>", `${IMG} src='b.png'/>`],
    ['a self-closing break goes, a plain one stays', 'a<br/>b<br />c<br>d', 'abc<br>d'],
    ['an empty style is left alone', '<p style="">a</p>', '<p style="">a</p>'],
  ])('%s', (_n, html, out) => {
    expect(formatRichText(html)).toBe(out)
  })
})

describe('kit', () => {
  it('toasts nothing for an empty text, and 3000 ms without a mask otherwise', () => {
    const h = new Harness()
    h.ctx.kit.toast('')
    h.ctx.kit.toast('好')
    expect(h.ui.toasts).toEqual([{ title: '好', duration: 3000, mask: false, icon: 'none' }])
  })

  it('copies and says so only when the copy worked', async () => {
    const h = new Harness()
    h.ctx.kit.handleCopy('abc')
    await h.flush()
    // The second copy fails, so the clipboard keeps abc and the single toast belongs to the first.
    h.platform.clipboard.outcome = { result: 'failed' }
    h.ctx.kit.handleCopy('def')
    await h.flush()
    expect(h.platform.clipboard.text).toBe('abc')
    expect(h.toasts).toEqual(['复制成功'])
  })

  it('uploads with the token and the platform type only, and calls back with the body text', async () => {
    const h = new Harness()
    h.storage.set('token', 't1')
    let got = ''
    h.ctx.kit.updataImg('blob:local/1', (text) => (got = text))
    await h.flush()
    expect(h.service.uploads[0]).toMatchObject({
      url: 'https://service.test/prod-api/api/shopCommon/upload',
      name: 'file',
      filePath: 'blob:local/1',
      headers: { token: 't1', tokenPlatformType: 'app' },
    })
    // The callback receives the raw body text, so the caller has to parse it.
    expect(JSON.parse(got).data).toBe('http://pictures.test/up.png')
  })

  it('an upload without an answer calls nothing back', async () => {
    const h = new Harness()
    h.service.uploadReply = { ok: false, reason: 'network' }
    let called = false
    h.ctx.kit.updataImg('blob:x', () => (called = true))
    await h.flush()
    expect(called).toBe(false)
    expect(h.toasts).toEqual([])
  })

  // Months count from 0 in the Date constructor, so 2 is the March of the text.
  it.each([
    ['a date text in mode 1 is read as local time', '2026-03-04 05:06:07', 1, new Date(2026, 2, 4, 5, 6, 7).getTime()],
    ['a date value in mode 0', new Date(2026, 0, 2), 0, new Date(2026, 0, 2).getTime()],
  ])('zhSelfTime: %s', (_n, value, mode, ms) => {
    const h = new Harness()
    expect(h.ctx.kit.zhSelfTime(value, mode)).toBe(ms)
  })

  it('zhSelfTime in another mode is the current time', () => {
    const h = new Harness()
    // The time comes from the harness clock and the value is ignored, so null does no harm here.
    expect(h.ctx.kit.zhSelfTime(null, 2)).toBe(h.clock.now())
  })
})
