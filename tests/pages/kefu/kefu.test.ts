/*
 * Drives the customer-service page through the test harness, which supplies the service replies
 * and answers modals and action sheets. Two ways out of the page are covered: the chat entry,
 * governed by a config switch, and the hotline, which differs between Android and iOS. Replies and
 * the platform are set before the page opens, because it loads its data then.
 */
import { describe, expect, it } from 'vitest'
import type KefuPage from '../../../src/pages/kefu/kefu'
import { to } from '../../../src/platform/routeUrl'
import { relation } from '../../support/chatRecords'
import { Harness } from '../../support/harness'

/**
 * rotationChart joins two addresses with a comma; the page's topPicture must be the first one,
 * a.png.
 */
const company = {
  rotationChart: 'https://p.test/a.png,https://p.test/b.png',
  keFuPhonePic: 'https://p.test/chat.png',
  keFuCallPhonePic: 'https://p.test/call.png',
  keFuPhone: '400-000-0000',
}

async function openKefu(opts: { switch?: unknown; platform?: 'android' | 'ios' } = {}) {
  const h = new Harness({ before: (p) => (p.system.info.platform = opts.platform ?? 'android') }).signIn()
  h.service.data('shopCompanyInfo', company)
  // ?? and not ||, so that the switch values 0 and '' reach the page instead of turning into 1.
  h.service.data('commonCount', opts.switch ?? 1)
  const page = await h.open<KefuPage>(to('pages/kefu/kefu'))
  return { h, page }
}

describe('customer service', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
  ])('the switch %j shows the chat entry: %s', async (value, on) => {
    const { h, page } = await openKefu({ switch: value })
    expect(h.service.lastTo('commonCount')?.path).toBe('/shopCommon/configKey/shop_common_is_message_tabbar')
    expect([page.chatOn, page.topPicture]).toEqual([on, 'https://p.test/a.png'])
  })

  it('the chat entry opens the customer-service conversation; a refusal opens nothing and is toasted once', async () => {
    const { h, page } = await openKefu()
    h.service.data('initAddCustomerService', relation({ id: 503, friendId: 3 }))
    await page.openChat()
    await h.flush()
    expect(h.route).toBe('pages/chat/chat')
    expect(JSON.parse(h.query.item).id).toBe(503)
    await h.back()
    h.service.answer('initAddCustomerService', { code: 601, msg: '客服不在线' })
    await page.openChat()
    // A different code and text from the first refusal, so the toast list shows one message for
    // each failed attempt.
    h.service.answer('initAddCustomerService', { code: 209, msg: '稍后再试' })
    await page.openChat()
    expect(h.route).toBe('pages/kefu/kefu')
    expect(h.toasts).toEqual(['客服不在线', '稍后再试'])
  })

  it('the hotline asks every time; "禁止" closes, "允许" shows the number, which copies; the sheet calls only by "呼叫"', async () => {
    const { h, page } = await openKefu()
    // Answers for the three modals in order: refuse, allow, allow. The last is used up only
    // because the page asks again after permission was already given.
    h.ui.modals.next(false, true, true)
    await page.askCall()
    expect(page.phoneShow).toBe(false)
    await page.askCall()
    expect(page.phoneShow).toBe(true)
    expect(h.ui.modals.last).toMatchObject({ content: '我们将申请电话权限来拨打客服电话', confirmText: '允许', cancelText: '禁止' })
    await page.copyPhone()
    expect([h.platform.clipboard.text, h.toasts]).toEqual(['400-000-0000', ['客服电话复制成功']])
    // The first sheet is answered with entry 0, which closes the number popup without a call; the
    // second with entry 1, which dials.
    h.ui.sheets.next(0, 1)
    page.callPhone()
    await h.flush()
    expect([page.phoneShow, h.platform.phone.calls]).toEqual([false, []])
    await page.askCall()
    page.callPhone()
    await h.flush()
    expect(h.platform.phone.calls).toEqual(['400-000-0000'])
    expect(h.ui.modals.calls).toHaveLength(3)
  })

  it('on iOS "拨打电话" calls at once', async () => {
    const { h, page } = await openKefu({ platform: 'ios' })
    page.callPhone()
    await h.flush()
    // No sheet may have been opened here: on iOS the number is dialled without the page's own
    // question.
    expect([h.platform.phone.calls, h.ui.sheets.calls]).toEqual([['400-000-0000'], []])
  })
})
