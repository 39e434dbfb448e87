/*
 * Covers the withdrawal form and the payout account page behind it. The form checks agreement and
 * amount, opens a popup of payout types, and a tick there sends the withdrawal after a short
 * delay. The reply then decides the way on: success goes back, '-1' leads to the payout account, a
 * refusal keeps the popup, and a lost reply makes the next tick repeat the same request. Timing
 * matters throughout, so the tests move the harness clock by the exact delays.
 */
import { describe, expect, it } from 'vitest'
import type TypePage from '../../../src/pages/myIncome/type'
import type WithoutPage from '../../../src/pages/myIncome/without'
import { Harness } from '../../support/harness'

/**
 * dictValue is what goes out as withdrawalType and as the id of the payout page; tests pick a type
 * by its position, so typeList[2] is sent as '3'.
 */
const TYPES = [
  { dictLabel: '支付宝', dictValue: '1' },
  { dictLabel: '银行卡', dictValue: '2' },
  { dictLabel: '余额', dictValue: '3' },
]

async function openForm(withDraw: Record<string, unknown> = { code: 200, data: 9 }, before?: (h: Harness) => void) {
  const h = new Harness()
  h.signIn()
  h.service.data('moCome', { totalAmount: 200, withdrawableAmount: '100', frozenAmount: 20 })
  // The config requests share this stub and differ by path: the minimum is 10, every other key
  // answers 1. The ceiling of 100 comes from moCome above, as text.
  h.service.answer('commonCount', (req) => ({ code: 200, data: req.path.endsWith('shop_common_minimum_withdrawal') ? 10 : 1 }))
  h.service.data('buyType', TYPES)
  h.service.answer('withDraw', withDraw)
  h.service.data('getUserInfoEasy', { id: 1, phone: '1', trueName: '王', zfbAccount: '138', zfbQrcode: '' })
  // Runs after the default replies and before the first page opens, so it can replace a reply or
  // hold it from the very first request.
  before?.(h)
  // The income page lies below the form, which gives the form's own back step a page to land on.
  await h.open('/pages/myIncome/myIncome')
  const page = await h.open<WithoutPage>('/pages/myIncome/without')
  return { h, page }
}

describe('the withdrawal form', () => {
  it('checks the agreement on every tap and the amount behind the throttle', async () => {
    const { h, page } = await openForm()
    page.setMoney('50')
    page.withdraw()
    page.withdraw()
    // Two taps in a row give two toasts, so the agreement check sits in front of the throttle.
    expect(h.toasts.filter((t) => t === '请勾选同意提现协议')).toHaveLength(2)
    page.toggleAgreement()
    page.setMoney('5')
    page.withdraw()
    expect(h.toasts).toContain('提现金额小于最少起提金额,不可提现')
    page.setMoney('50')
    page.withdraw()
    // The amount is fine now, but the tap with 5 started the throttle, so this one is swallowed
    // and the popup stays closed until 2500 ms have passed.
    expect(page.show).toBe(false)
    await h.advance(2500)
    page.withdraw()
    expect(page.show).toBe(true)
  })

  it('before the totals arrive every amount is over the ceiling; "全部提现" of 0 counts as empty', async () => {
    // With moCome held back the ceiling is still unknown, and the form must then refuse: even 20,
    // well over the minimum of 10, counts as too much.
    const { h, page } = await openForm(undefined, (x) => x.service.hold('moCome'))
    page.toggleAgreement()
    page.setMoney('20')
    page.withdraw()
    expect(h.toasts).toContain('不能超过可提现额度')
    page.withdrawableAmount = 0
    page.takeAll()
    // The refused tap has used the throttle; without this wait the next one would be dropped and
    // no message would come.
    await h.advance(2500)
    page.withdraw()
    expect(h.toasts).toContain('请先输入提现金额')
  })

  it('a label of the balance type only ticks it; a tick sends the amount of that moment 800 ms later and leaves 300 ms after "提现成功"', async () => {
    const { h, page } = await openForm()
    page.toggleAgreement()
    page.setMoney('50')
    page.withdraw()
    // Label and tick are two different targets: the label of type 3 merely selects it, and the
    // request hangs on the tick.
    page.tapLabel(page.typeList[2])
    expect(page.isChosen(page.typeList[2])).toBe(true)
    expect(h.service.sent('withDraw')).toHaveLength(0)
    page.tapTick(page.typeList[2])
    page.tapTick(page.typeList[2])
    expect(h.ui.loading).toEqual({ title: '提现中', mask: true })
    // Changed after the tick but inside the 800 ms: the body holds 60, so the amount is read when
    // the request leaves. The double tick before it still gives one request.
    page.setMoney('60')
    await h.advance(800)
    const sent = h.service.sent('withDraw')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ withdrawalType: '3', money: '60' })
    // 32 hex digits. The key marks one withdrawal attempt, so that a repeat of it can be
    // recognised as the same one.
    expect(sent[0].headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/)
    expect(h.toasts).toContain('提现成功')
    await h.advance(300)
    expect(h.route).toBe('pages/myIncome/myIncome')
    // the totals again on return
    expect(h.service.sent('moCome').length).toBeGreaterThanOrEqual(3)
  })

  it('a page opened before its back keeps the form below it, ready for another withdrawal', async () => {
    const { h, page } = await openForm()
    page.toggleAgreement()
    page.setMoney('50')
    page.withdraw()
    page.tapTick(page.typeList[2])
    await h.advance(800)
    expect(h.toasts).toContain('提现成功')
    // Opened inside the 300 ms before the form goes back. If the delayed step still ran, it would
    // close the records page instead of the form.
    page.openRecords()
    await h.advance(300)
    expect(h.route).toBe('pages/myIncome/withList')
    await h.back()
    expect(h.route).toBe('pages/myIncome/without')
    // The form that survived has to be usable again: its earlier success must not leave it locked,
    // hence a second request.
    page.tapTick(page.typeList[2])
    await h.advance(800)
    expect(h.service.sent('withDraw')).toHaveLength(2)
  })

  it('the Alipay label opens the payout page and hides the popup; back, no type is chosen', async () => {
    const { h, page } = await openForm()
    // Set directly, which skips the agreement and amount checks; this test is about the popup
    // alone.
    page.show = true
    page.tapLabel(page.typeList[0])
    await h.flush()
    expect(page.show).toBe(false)
    expect(h.route).toBe('pages/myIncome/type')
    expect(h.query).toEqual({ id: '1' })
    await h.back()
    // -1 stands for no type. The label led away to edit the account, so it must not leave a choice
    // behind.
    expect(page.current).toBe(-1)
  })

  // The code is 200, but data '-1' is no success: instead of going back, the form opens the payout
  // page for the type that was sent. The popup stays open, so the user can go on from there after
  // returning.
  it('"-1" opens the payout page of the chosen type with the popup still open', async () => {
    const { h, page } = await openForm({ code: 200, data: '-1' })
    page.show = true
    page.setMoney('50')
    page.tapTick(page.typeList[1])
    await h.advance(800)
    expect(h.route).toBe('pages/myIncome/type')
    expect(h.query).toEqual({ id: '2' })
    expect(page.show).toBe(true)
  })

  it('"-1" to a withdrawal sent again opens the payout page of the type that went', async () => {
    const { h, page } = await openForm({ code: 200, data: '-1' }, (x) => x.service.once('withDraw', () => 'network'))
    page.show = true
    page.setMoney('50')
    page.tapTick(page.typeList[0])
    await h.advance(800)
    // The second tick is on type '2', but the first request had no reply, so type '1' is sent
    // again. The page that opens has to follow the request and not the latest tick.
    page.tapTick(page.typeList[1])
    await h.advance(800)
    expect(h.service.lastTo('withDraw')?.body).toEqual({ withdrawalType: '1', money: '50' })
    expect(h.route).toBe('pages/myIncome/type')
    expect(h.query).toEqual({ id: '1' })
  })

  it('after a refusal the popup stays with the type ticked; a closed popup opens again from "提现"', async () => {
    const { h, page } = await openForm({ code: 601, msg: '不能超过可提现额度' })
    page.toggleAgreement()
    page.setMoney('50')
    page.withdraw()
    page.tapTick(page.typeList[0])
    await h.advance(800)
    expect(page.show).toBe(true)
    expect(page.isChosen(page.typeList[0])).toBe(true)
    page.tapTick(page.typeList[0])
    await h.advance(800)
    const [first, second] = h.service.sent('withDraw')
    // a new tap after a reply is a new attempt
    expect(second.headers['Idempotency-Key']).not.toBe(first.headers['Idempotency-Key'])
    // Closing and reopening shows that a refusal does not block the form; the wait lets the
    // throttle of the first "提现" pass.
    page.closePopup()
    await h.advance(2500)
    page.withdraw()
    expect(page.show).toBe(true)
  })

  // A lost reply leaves it open whether the money went out. Sending 70 under a new key could then
  // pay twice, so the form repeats the old request unchanged: same key, type '3', amount 50. The
  // modal tells the user that the earlier content was submitted and not the edit.
  it('another amount or type after a lost reply sends the withdrawal that went; its answer is told as that one', async () => {
    const { h, page } = await openForm()
    h.service.once('withDraw', () => 'network')
    page.toggleAgreement()
    page.setMoney('50')
    page.withdraw()
    page.tapTick(page.typeList[2])
    await h.advance(800)
    page.setMoney('70')
    page.tapTick(page.typeList[1])
    await h.advance(800)
    const [first, again] = h.service.sent('withDraw')
    expect([again.headers['Idempotency-Key'], again.body]).toEqual([first.headers['Idempotency-Key'], { withdrawalType: '3', money: '50' }])
    expect(h.toasts).toContain('提现成功')
    expect(h.ui.modals.calls).toMatchObject([{ content: '已按修改前的内容提交' }])
  })
})

describe('the payout account', () => {
  async function openType(id: number) {
    const h = new Harness()
    h.signIn()
    h.service.data('getUserInfoEasy', {
      id: 1,
      phone: '1',
      trueName: '王',
      zfbAccount: '138',
      zfbQrcode: '',
      openBank: '某银行',
      bankNumber: '6222',
    })
    // The records page is opened first, so the return after saving has a known target.
    await h.open('/pages/myIncome/withList')
    const page = await h.open<TypePage>(`/pages/myIncome/type?id=${id}`)
    return { h, page }
  }

  it('Alipay: the code is asked for, uploaded, and saved with the name and account; back 500 ms later', async () => {
    const { h, page } = await openType(1)
    // The record also has a bank name, yet openBank is empty for type 1: the page fills only the
    // fields it shows.
    expect([page.trueName, page.zfbAccount, page.openBank]).toEqual(['王', '138', ''])
    await page.submit()
    expect(h.toasts).toContain('请上传支付宝收款码')
    h.platform.images.chosen.next({ result: 'ok', paths: ['local://code.png'] })
    await page.code.add()
    await h.flush()
    expect(page.zfbQrcode).toBe('http://pictures.test/up.png')
    expect(h.ui.loading).toBeNull()
    await page.submit()
    // Just the three Alipay fields are sent, with the address returned by the upload and not the
    // local path.
    expect(h.service.lastTo('setUserInfo')?.body).toEqual({ trueName: '王', zfbAccount: '138', zfbQrcode: 'http://pictures.test/up.png' })
    expect(h.toasts).toContain('修改成功')
    await h.advance(499)
    expect(h.route).toBe('pages/myIncome/type')
    await h.advance(1)
    expect(h.route).toBe('pages/myIncome/withList')
  })

  // The second reply arrives with HTTP status 200 and is refused only by the code in its text, so
  // the status alone cannot decide whether an upload worked.
  it.each([
    ['no reply', { ok: false as const, reason: 'network' as const }],
    ['a refusal', { ok: true as const, status: 200, text: '{"code":601,"msg":"只能上传图片"}' }],
  ])('an upload with %s ends "上传中" and keeps the picture', async (_n, reply) => {
    const { h, page } = await openType(1)
    h.service.uploadReply = reply
    h.platform.images.chosen.next({ result: 'ok', paths: ['local://code.png'] })
    await page.code.add()
    await h.flush()
    expect(h.ui.loadings).toContainEqual({ title: '上传中', mask: true })
    expect(h.ui.loading).toBeNull()
    // A counter left above 0 would make the page look as if an upload were still running.
    expect(page.code.pending).toBe(0)
    expect(page.zfbQrcode).toBe('')
  })

  it.each([2, 3])('id %s asks the bank fields it shows and saves them', async (id) => {
    const { h, page } = await openType(id)
    expect(page.alipay).toBe(false)
    page.setField('openBank', '')
    await page.submit()
    expect(h.toasts).toContain('请输入银行卡开户行')
    page.setField('openBank', '招商银行')
    // Follows the failed submit without any wait, so a failed check must not start a lock.
    await page.submit()
    expect(h.ui.loadings).toContainEqual({ title: '提交中', mask: true })
    expect(h.service.lastTo('setUserInfo')?.body).toEqual({ trueName: '王', openBank: '招商银行', bankNumber: '6222' })
  })

  it('keeps at most 11 characters of the Alipay account; a refused save keeps what was typed', async () => {
    const { h, page } = await openType(1)
    page.setField('zfbAccount', '1380013800099')
    // 13 characters go in and the first 11 stay; the rest is cut off and not reported.
    expect(page.zfbAccount).toBe('13800138000')
    // Puts a picture in place without an upload, so that submit gets past the picture check and
    // reaches the service.
    page.code.urls = ['https://p/q.png']
    h.service.answer('setUserInfo', { code: 601, msg: '资料格式不正确' })
    await page.submit()
    // After a good save the page would have closed by now; still being here shows that a refusal
    // schedules no return.
    await h.advance(500)
    expect(h.route).toBe('pages/myIncome/type')
    expect(page.busy).toBe(false)
    expect(page.zfbAccount).toBe('13800138000')
  })
})
