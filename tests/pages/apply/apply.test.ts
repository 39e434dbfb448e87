/*
 * Tests the agent application form, from its bare field checks up to the whole page running
 * against a scripted service. The field checks need no page. The page tests open one above the
 * mine tab, fill it, confirm, and then read the requests, toasts and route stack back from the
 * harness. Timing carries much of the behaviour: taps are throttled for 3000 ms, an unanswered or
 * accepted application blocks another, and the tab switch comes 10 s after success. The waits
 * between steps therefore have to add up exactly.
 */
import { describe, expect, it } from 'vitest'
import ApplyPage, { APPLY_PHONE, applyError } from '../../../src/pages/apply/apply'
import { Harness } from '../../support/harness'

const REGION = [{ name: '陕西省' }, { name: '西安市' }, { name: '长安区' }]

async function open() {
  const h = new Harness().signIn()
  // The reply repeats the textType it was asked for, so a content of 规则10 shows that the page
  // requested text 10 and displays that very reply.
  h.service.answer('buyKnow', (req) => ({ code: 200, msg: '', data: { content: `<p>规则${req.query.textType}</p>` } }))
  // The tab goes in first so that the form has a page below it, where both the delayed switch and
  // a back end up.
  await h.reLaunch('/pages/tabbar/mine')
  const p = await h.open<ApplyPage>('/pages/apply/apply')
  return { h, p }
}

/**
 * The region goes through the page's own handler, which joins the three names with "/" into
 * address. The extra fields are assigned last and so win over the defaults.
 */
function fill(p: ApplyPage, extra: Partial<Pick<ApplyPage, 'name' | 'phone' | 'addressDesc'>> = {}) {
  p.name = '张三'
  p.phone = '13912345678'
  p.handleGetRegion(REGION)
  Object.assign(p, extra)
}

describe('agent application checks', () => {
  const form = (extra = {}) => ({ name: '张三', phone: '13912345678', address: '陕西省/西安市/长安区', ...extra })
  // An empty string means the form passes. The first failing check decides the message, in the
  // order name, phone, region: with all three empty, the name is what gets reported.
  it.each([
    ['all filled', form(), ''],
    ['a name of ten characters', form({ name: '一二三四五六七八九十' }), ''],
    ['no name, first of all', form({ name: '', phone: '', address: '' }), '请填写姓名'],
    ['no phone', form({ phone: '' }), '请填写正确手机号'],
    ['no region, even with a street', form({ address: '' }), '请选择地址'],
  ])('%s', (_n, f, error) => {
    expect(applyError(f)).toBe(error)
  })

  // Length and prefix belong together: 13 passes with 11 digits and fails with 10, while 7 digits
  // pass from 66 or 68 but not from 67. The line-break row fails unless the pattern covers the
  // whole text, not just one line of it.
  it.each([
    ['11 digits from 13', '13912345678', true],
    ['8 digits from 2', '21234567', true],
    ['10 digits from 09', '0912345678', true],
    ['7 digits from 68', '6812345', true],
    ['7 digits from 66', '6612345', true],
    ['11 digits from 12', '12912345678', false],
    ['10 digits from 13', '1391234567', false],
    ['7 digits from 67', '6712345', false],
    ['a "|" in the 6 form', '6|12345', false],
    ['digits around a line break', '13912345678\n1', false],
  ])('phone: %s', (_n, phone, ok) => {
    expect(APPLY_PHONE.test(phone)).toBe(ok)
  })
})

describe('agent application page', () => {
  it('shows the rules (text 10), sends the form with the region joined by "/", and switches to the mine tab 10 s later', async () => {
    const { h, p } = await open()
    expect(h.service.lastTo('buyKnow')?.query).toEqual({ textType: '10' })
    expect(p.content).toBe('<p>规则10</p>')
    fill(p)
    // Counted before the tap, so indicators shown while the page was opening don't add to the one
    // expected from the submit.
    const loadings = h.ui.loadings.length
    p.confirm()
    await h.flush()
    expect(h.service.lastTo('addShopApplyForAgent')?.body).toEqual({
      name: '张三',
      phone: '13912345678',
      address: '陕西省/西安市/长安区',
      addressDesc: '',
    })
    expect(h.ui.loadings.length).toBe(loadings + 1)
    expect(h.toasts).toEqual(['提交成功, 客服人员会即时联系您'])
    await h.advance(9999)
    expect(h.route).toBe('pages/apply/apply')
    await h.advance(1)
    expect(h.stack).toEqual(['pages/tabbar/mine'])
  })

  it('a check that fails toasts and sends nothing', async () => {
    const { h, p } = await open()
    p.name = '张三'
    p.phone = '12912345678'
    // No region is chosen either, but the phone is checked earlier, so its message is the single
    // toast.
    p.confirm()
    await h.flush()
    expect(h.toasts).toEqual(['请填写正确手机号'])
    expect(h.service.sent('addShopApplyForAgent')).toHaveLength(0)
  })

  it('two taps within 3000 ms send one application; a refusal keeps the form, and a tap after the window sends again', async () => {
    const { h, p } = await open()
    fill(p, { addressDesc: '长安路1号' })
    h.service.once('addShopApplyForAgent', { code: 601, msg: '已提交过申请' })
    p.confirm()
    p.confirm()
    // At 2999 ms after the first tap the window is still closed. The further 1 ms below reaches
    // 3000, and the next tap goes out.
    await h.advance(2999)
    p.confirm()
    await h.flush()
    expect(h.service.sent('addShopApplyForAgent')).toHaveLength(1)
    expect(h.toasts).toEqual(['已提交过申请'])
    expect([p.name, p.phone, p.address, p.addressDesc]).toEqual(['张三', '13912345678', '陕西省/西安市/长安区', '长安路1号'])
    await h.advance(1)
    p.confirm()
    await h.flush()
    expect(h.service.sent('addShopApplyForAgent')).toHaveLength(2)
  })

  it('an application still on its way after the throttle window is not sent again', async () => {
    const { h, p } = await open()
    fill(p)
    h.service.hold('addShopApplyForAgent')
    p.confirm()
    // 5000 ms is past the 3000 ms throttle, so it is the unanswered request that stops the second
    // tap.
    await h.advance(5000)
    p.confirm()
    await h.flush()
    expect(h.service.sent('addShopApplyForAgent')).toHaveLength(1)
    h.service.release('addShopApplyForAgent', { code: 200, msg: '' })
    await h.flush()
    expect(h.toasts).toEqual(['提交成功, 客服人员会即时联系您'])
  })

  it('after a success "确认" no longer sends, and closing the page drops the switch', async () => {
    const { h, p } = await open()
    fill(p)
    p.confirm()
    // Waiting out the throttle shows that the earlier success blocks this tap. The 10 s switch is
    // still pending at this point.
    await h.advance(3000)
    p.confirm()
    await h.flush()
    expect(h.service.sent('addShopApplyForAgent')).toHaveLength(1)
    await h.back()
    await h.open('/pages/setting/index')
    // 7 s of the switch delay were left when the page closed, so 10 s more would reveal a timer
    // that had survived it.
    await h.advance(10000)
    expect(h.route).toBe('pages/setting/index')
  })

  it('leaving the app and coming back clears the form and reloads the rules', async () => {
    const { h, p } = await open()
    fill(p, { addressDesc: '1号' })
    h.app.hide()
    h.app.show()
    await h.flush()
    expect([p.name, p.phone, p.address, p.addressDesc]).toEqual(['', '', '', ''])
    // One load comes from opening the page, the other from the app being shown again.
    expect(h.service.sent('buyKnow')).toHaveLength(2)
  })
})
