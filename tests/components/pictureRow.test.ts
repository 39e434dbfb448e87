/*
 * Drives the picture row of the comment page through its limit of three, failed and cancelled
 * picks, and a page closed in mid-upload. Picks are scripted on the fake platform and uploads are
 * held as promises, so a test decides when and in which order they are answered. A slot is taken
 * as soon as a pick starts and is given back when it fails. The last cases read upload answers
 * with uploadedUrl alone.
 */
import { describe, expect, it } from 'vitest'
import type AppraisePage from '../../src/pages/appraise/appraise'
import { uploadedUrl } from '../../src/components/pictureRow'
import type { UploadReply } from '../../src/platform/types'
import { Harness } from '../support/harness'
import { sonOrder } from '../support/records'

/**
 * The upload answers with text, not with a parsed object, so the envelope has to be serialised
 * here.
 */
const envelope = (url: string): UploadReply => ({ ok: true, status: 200, text: JSON.stringify({ code: 200, msg: '', data: url }) })

/** The comment page, whose uploads wait until the test answers them, oldest first. */
async function openWithSlowUploads() {
  const h = new Harness()
  h.signIn()
  const waiting: ((r: UploadReply) => void)[] = []
  // Each upload is recorded and its resolver queued, so waiting[n] answers the upload that was
  // started as number n.
  h.service.upload = (req) => {
    h.service.uploads.push(req)
    return new Promise((resolve) => waiting.push(resolve))
  }
  const page = await h.open<AppraisePage>('/pages/appraise/appraise?item=' + encodeURIComponent(JSON.stringify(sonOrder(31))))
  const pick = (path: string) => {
    h.platform.images.chosen.next({ result: 'ok', paths: [path] })
    // Not awaited: add() settles after its upload is answered, and the test answers it later.
    void page.pictures.add()
  }
  return { h, page, waiting, pick }
}

describe('the picture row', () => {
  it('three quick picks while uploads are slow hold three; a fourth tap is refused and picks nothing', async () => {
    const { h, page, waiting, pick } = await openWithSlowUploads()
    for (const p of ['a', 'b', 'c']) pick(p)
    await h.flush()
    // Slots count while urls is still empty; a limit on finished pictures alone would let a fourth
    // pick through.
    expect([page.pictures.pending, page.pictures.full, waiting.length]).toEqual([3, true, 3])
    // This one can be awaited, because a refused tap starts no upload. The chooser must not open
    // either, hence the unchanged 3 calls below.
    await page.pictures.add()
    expect(h.toasts).toEqual(['最多可选择三张哦'])
    expect(h.platform.images.chosen.calls).toHaveLength(3)
    // answers in another order than asked: pictures stand in the order their uploads finished
    waiting[2](envelope('https://p.test/c.png'))
    waiting[0](envelope('https://p.test/a.png'))
    waiting[1](envelope('https://p.test/b.png'))
    await h.flush()
    expect(page.pictures.urls).toEqual(['https://p.test/c.png', 'https://p.test/a.png', 'https://p.test/b.png'])
    expect(page.pictures.pending).toBe(0)
    // Index 1 is a.png, since the list follows the order of finishing: c, a, b.
    page.pictures.remove(1)
    expect(page.pictures.joined).toBe('https://p.test/c.png,https://p.test/b.png')
    // The removed picture has freed one slot, so a new pick is accepted and becomes the fourth
    // upload, waiting[3].
    pick('d')
    await h.flush()
    waiting[3](envelope('https://p.test/d.png'))
    await h.flush()
    expect(page.pictures.urls).toHaveLength(3)
  })

  // The HTTP status is 200 in four of these, so success has to be read from the body: a good code
  // and a URL that is text.
  it.each<[string, UploadReply]>([
    ['a refused upload', { ok: true, status: 200, text: JSON.stringify({ code: 500, msg: '图片过大' }) }],
    ['an answer that is no envelope', { ok: true, status: 200, text: '<html>502 Bad Gateway</html>' }],
    ['an envelope without a URL', { ok: true, status: 200, text: JSON.stringify({ code: 200, data: { url: 'x' } }) }],
    ['JSON that is no record', { ok: true, status: 200, text: 'null' }],
    ['no reply', { ok: false, reason: 'network' }],
  ])('%s adds nothing, frees its slot and throws nothing', async (_n, reply) => {
    const { h, page, waiting, pick } = await openWithSlowUploads()
    pick('a')
    await h.flush()
    waiting[0](reply)
    await h.flush()
    expect([page.pictures.urls, page.pictures.pending]).toEqual([[], 0])
  })

  it('a cancelled pick frees its slot', async () => {
    const { h, page } = await openWithSlowUploads()
    h.platform.images.chosen.next({ result: 'cancelled' })
    await page.pictures.add()
    expect([page.pictures.pending, h.service.uploads]).toEqual([0, []])
  })

  it('an upload answered after the page closed adds nothing', async () => {
    const { h, page, waiting, pick } = await openWithSlowUploads()
    pick('a')
    await h.flush()
    // Relaunching closes the comment page while its upload is still open; the late answer then
    // reaches a row whose page is gone.
    await h.reLaunch('/pages/order/fail?text=x')
    expect(page.closed).toBe(true)
    waiting[0](envelope('https://p.test/a.png'))
    await h.flush()
    expect(page.pictures.urls).toEqual([])
  })

  // The code may be 200 or '200'. Whatever gives no URL, even an empty body that JSON cannot
  // parse, reads as '' instead of throwing.
  it.each([
    ['{"code":200,"data":"https://p.test/x.png"}', 'https://p.test/x.png'],
    ['{"code":"200","data":"https://p.test/x.png"}', 'https://p.test/x.png'],
    ['{"code":200,"data":""}', ''],
    ['[1,2]', ''],
    ['', ''],
  ])('reads %j as %j', (body, url) => {
    expect(uploadedUrl(body)).toBe(url)
  })
})
