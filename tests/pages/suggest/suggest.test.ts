/*
 * Drives the suggestion page through a harness that fakes the service, the picture picker, the
 * modals and the passing of time. `open` fixes the platform, the camera permission and the
 * dictionary reply before the page loads; the tests then call the page's own methods and check
 * requests, toasts and route. Picker results and upload replies have to be queued before
 * `pictures.add()` runs, which `addPicture` takes care of. Submitting comes first, then the
 * picture rules: three at most, silent upload failures and the Android permission modal.
 */
import { describe, expect, it } from 'vitest'
import type SuggestPage from '../../../src/pages/suggest/suggest'
import { Harness } from '../../support/harness'

/**
 * Code, value and list index differ for both kinds (11, '0' and 0 for the first), so a body built
 * from the wrong one fails the check on `problemType`.
 */
const KINDS = [
  { dictCode: 11, dictLabel: '商品问题', dictValue: '0' },
  { dictCode: 12, dictLabel: '物流问题', dictValue: '1' },
]

/**
 * The body is JSON text, as an upload returns it, so the page has to parse it. The HTTP status and
 * the inner `code` are separate, which lets a reply be delivered with 200 and still be a refusal.
 */
const envelope = (data: unknown) => ({ ok: true as const, status: 200, text: JSON.stringify({ code: 200, msg: '', data }) })

/**
 * Without options this is iOS with the camera granted, so tests that are not about permissions
 * have no modal to answer.
 */
async function open(opts: { platform?: 'android' | 'ios'; camera?: 'undetermined' | 'granted'; kinds?: Record<string, unknown> } = {}) {
  const h = new Harness({
    before: (p) => {
      p.system.info.platform = opts.platform ?? 'ios'
      p.permissions.states.camera = opts.camera ?? 'granted'
    },
  }).signIn()
  // Queued before the page opens, because the page asks for its kinds while loading.
  h.service.answer('suggestList', opts.kinds ?? { code: 200, msg: '', data: KINDS })
  // Puts a tab underneath the page, so that going back after a sent suggestion has a route to land
  // on.
  await h.reLaunch('/pages/tabbar/mine')
  const p = await h.open<SuggestPage>('/pages/suggest/suggest')
  return { h, p }
}

/** One pick from the picker, uploaded with this answer. */
async function addPicture(
  h: Harness,
  p: SuggestPage,
  answer: { ok: true; status: number; text: string } = envelope(`https://p.test/${p.pictures.urls.length}.png`),
) {
  // Picker result and upload reply must both be in place before `add()`. The default reply is
  // numbered by the pictures already held: 0.png for the first, 1.png for the second.
  h.platform.images.chosen.next({ result: 'ok', paths: ['local://pick.png'] })
  h.service.uploadReply = answer
  await p.pictures.add()
  await h.flush()
}

describe('suggestion page', () => {
  it("loads the kinds under a loading indicator; untouched, it sends the first kind's dictCode, no pictures, and goes back 1000 ms later", async () => {
    const { h, p } = await open()
    expect(h.service.lastTo('suggestList')?.query).toEqual({ dictType: 'shop_account_feedback_problem_type' })
    expect(p.problemList.map((k) => k.dictLabel)).toEqual(['商品问题', '物流问题'])
    expect(p.current).toBe(0)
    await p.submit()
    expect(h.service.lastTo('addSuggest')?.body).toEqual({ problemType: 11, problemDesc: '', picUrls: '' })
    expect(h.toasts).toEqual(['反馈成功'])
    // 999 ms and then 1 ms pin the delay from both sides.
    await h.advance(999)
    expect(h.route).toBe('pages/suggest/suggest')
    await h.advance(1)
    expect(h.route).toBe('pages/tabbar/mine')
  })

  it('sends the chosen kind, the text and the pictures joined by "," in the order their uploads finished', async () => {
    const { h, p } = await open()
    p.choose(1)
    p.setDesc('快递太慢')
    await addPicture(h, p)
    await addPicture(h, p)
    await p.submit()
    expect(h.service.lastTo('addSuggest')?.body).toEqual({
      problemType: 12,
      problemDesc: '快递太慢',
      picUrls: 'https://p.test/0.png,https://p.test/1.png',
    })
    expect(h.platform.images.chosen.calls[0]).toMatchObject({ count: 1, sourceType: ['album', 'camera'] })
  })

  it.each([
    ['an empty dictionary', { code: 200, msg: '', data: [] }],
    ['a refused dictionary', { code: 601, msg: '' }],
    ['a dictionary that is no list', { code: 200, msg: '', data: 'x' }],
  ])('with %s "提交" sends nothing and shows nothing', async (_n, kinds) => {
    const { h, p } = await open({ kinds })
    await p.submit()
    expect(h.service.sent('addSuggest')).toHaveLength(0)
    expect(h.toasts).toEqual([])
  })

  it('two quick taps send one suggestion; a refusal leaves the page, and the next tap sends again', async () => {
    const { h, p } = await open()
    h.service.once('addSuggest', { code: 601, msg: '提交太频繁' })
    // Not awaited, so the second tap falls while the first request is still under way.
    void p.submit()
    await p.submit()
    await h.flush()
    expect(h.service.sent('addSuggest')).toHaveLength(1)
    expect(h.toasts).toEqual(['提交太频繁'])
    // The refusal was queued with `once`, so this send succeeds, and the page then ignores further
    // taps.
    await p.submit()
    expect(h.service.sent('addSuggest')).toHaveLength(2)
    // sent: the page is leaving, a further tap sends nothing
    await p.submit()
    expect(h.service.sent('addSuggest')).toHaveLength(2)
  })
})

describe('suggestion pictures', () => {
  it('three at most: the fourth tap toasts "最多可选择三张哦"; removing one makes room for one more', async () => {
    const { h, p } = await open()
    for (let i = 0; i < 3; i++) await addPicture(h, p)
    await p.pictures.add()
    expect(h.toasts).toEqual(['最多可选择三张哦'])
    expect(h.platform.images.chosen.calls).toHaveLength(3)
    p.pictures.remove(0)
    // Two pictures are left, so the new one is numbered 2 again; that is why 2.png appears twice
    // below.
    await addPicture(h, p)
    expect(p.pictures.urls).toEqual(['https://p.test/1.png', 'https://p.test/2.png', 'https://p.test/2.png'])
    await p.pictures.add()
    expect(h.toasts).toEqual(['最多可选择三张哦', '最多可选择三张哦'])
  })

  it('uploads still on their way count toward the three', async () => {
    const { h, p } = await open()
    await addPicture(h, p)
    await addPicture(h, p)
    // the third pick waits in the picker
    const third = p.pictures.add()
    // Two finished uploads and one open pick make three, so this tap is turned away before a
    // picker opens.
    await p.pictures.add()
    expect(h.toasts).toEqual(['最多可选择三张哦'])
    h.platform.images.chosen.resolve({ result: 'ok', paths: ['local://3.png'] })
    await third
    expect(p.pictures.urls).toHaveLength(3)
  })

  // All four arrive with HTTP status 200, so the page can reject them only by their body. `[200]`
  // parses as JSON but is no envelope.
  it.each([
    ['a refused upload', { ok: true as const, status: 200, text: JSON.stringify({ code: 601, msg: '只能上传图片' }) }],
    ['an answer that is no JSON', { ok: true as const, status: 200, text: '<html>' }],
    ['an envelope without a URL', envelope(null)],
    ['a JSON list', { ok: true as const, status: 200, text: '[200]' }],
  ])('%s adds nothing and says nothing', async (_n, answer) => {
    const { h, p } = await open()
    await addPicture(h, p)
    await addPicture(h, p, answer)
    expect(p.pictures.urls).toEqual(['https://p.test/0.png'])
    expect(h.toasts).toEqual([])
  })

  it('on Android with the camera undetermined the modal comes first, even with three pictures; "禁止" stops there', async () => {
    const { h, p } = await open({ platform: 'android', camera: 'undetermined' })
    // One answer for each of the three pictures: the camera stays undetermined here, so the modal
    // returns on every tap.
    h.ui.modals.next(true, true, true)
    for (let i = 0; i < 3; i++) await addPicture(h, p)
    expect(h.ui.modals.calls[0]).toMatchObject({
      content: '我们将调用您的相机/相册权限来获取图片用于上传图片',
      confirmText: '允许',
      cancelText: '禁止',
    })
    const adding = p.pictures.add()
    await h.flush()
    expect(h.ui.modals.calls).toHaveLength(4)
    expect(h.toasts).toEqual([])
    h.ui.modals.resolve(true)
    await adding
    expect(h.toasts).toEqual(['最多可选择三张哦'])
    p.pictures.remove(2)
    // There is room for a picture again, so only the refused modal can keep the picker calls at
    // three.
    h.ui.modals.next(false)
    await p.pictures.add()
    expect(h.platform.images.chosen.calls).toHaveLength(3)
  })

  it.each([
    ['iOS', 'ios', 'undetermined'],
    ['Android once the camera is decided', 'android', 'granted'],
  ] as const)('on %s the picker opens without the modal', async (_n, platform, camera) => {
    const { h, p } = await open({ platform, camera })
    await addPicture(h, p)
    expect(h.ui.modals.calls).toHaveLength(0)
    expect(p.pictures.urls).toHaveLength(1)
  })
})
