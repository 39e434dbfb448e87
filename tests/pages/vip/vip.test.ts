/*
 * Runs the membership pages from the card centre through the purchase of a card to the return to
 * the centre. Most purchase cases start in openBuy, which goes through the centre's own openCard,
 * so the card reaches the purchase page by the real route. From there a test ticks the agreement,
 * opens the popup with submit, picks a channel and pays. Delays are stepped with the harness
 * clock, and the requests recorded by the service show what was sent.
 */
import { describe, expect, it } from 'vitest'
import type OpenVipPage from '../../../src/pages/vip/openVip'
import type RulePage from '../../../src/pages/vip/rule'
import type VipPage from '../../../src/pages/vip/vip'
import { Harness } from '../../support/harness'
import { WX_DATA } from '../../support/wechatPay'

/**
 * The address holds "?", "&", "=" and "#", and the rules hold a tab and "&", so a route that
 * failed to encode its values would damage this card.
 */
const CARD = {
  id: 7,
  memberCardUrl: 'https://p.test/c.png?a=1&b=#x',
  memberCardTitle: '黄金会员',
  memberCardMoney: '199',
  cumulativeConsumption: 2000,
  ruleDesc: '<p>权益\t9折 & 更多</p>',
}
/**
 * Position and dictValue agree, so payList[2] in the tests is the channel with value '2'.
 */
const CHANNELS = [0, 1, 2, 3, 4].map((v) => ({ dictLabel: `c${v}`, dictValue: String(v) }))

/**
 * The answers are set before the page opens because opening it already asks for the lists.
 */
async function openCentre(cards: unknown[] = [CARD], purchases: unknown[] = []) {
  const h = new Harness()
  h.signIn()
  h.service.answer('vipList', { code: 200, rows: cards, total: cards.length })
  h.service.rows('vipBuyList', purchases)
  const page = await h.open<VipPage>('/pages/vip/vip')
  return { h, page }
}

/**
 * The defaults describe a buyer without a pay password whose purchase is answered with WeChat
 * payment data. The last four answers must be set before openCard, since the purchase page loads
 * as it opens.
 */
async function openBuy(setPassword: unknown = 0, buyVip: Record<string, unknown> = { code: 200, data: WX_DATA }, card: unknown = CARD) {
  const { h, page: centre } = await openCentre([card])
  h.service.data('buyType', CHANNELS)
  h.service.data('myNumber', { userBalance: '300' })
  h.service.data('isSetPayPassword', setPassword)
  h.service.answer('buyVip', buyVip)
  centre.openCard()
  await h.flush()
  return { h, page: h.top<OpenVipPage>() }
}

describe('the membership centre', () => {
  it('shows the spending level of the current card, follows swipes, and keeps the index across reloads', async () => {
    const { h, page } = await openCentre([CARD, { ...CARD, id: 8, cumulativeConsumption: 500 }])
    expect(page.spending).toBe('累计消费2000元')
    page.swiped(1)
    expect(page.spending).toBe('累计消费500元')
    // Coming back from another page shows the centre again and loads the cards a second time; the
    // index chosen by the swipe has to outlive that reload.
    await h.open('/pages/vip/rule?id=2')
    await h.back()
    expect(h.service.sent('vipList')).toHaveLength(2)
    expect(page.current).toBe(1)
  })

  it('hides the spending line and opens nothing while there is no card; a failed reload keeps the cards', async () => {
    const { h, page } = await openCentre([])
    expect(page.spending).toBe('')
    page.openCard()
    await h.flush()
    expect(h.route).toBe('pages/vip/vip')
    h.service.answer('vipList', { code: 601, msg: 'x' })
    // The list was empty until now, so a card is put in by hand to give the refused reload
    // something it could wrongly clear.
    page.cards = [CARD as never]
    await page.loadCards()
    expect(page.cards).toHaveLength(1)
  })

  // The source may come as a number or as text; 1 and '1' must both add the suffix.
  it.each([
    [1, '黄金会员(消费达成)'],
    [0, '黄金会员'],
    ['1', '黄金会员(消费达成)'],
  ])('a purchase of source %s reads "%s"', async (sourceType, title) => {
    const { page } = await openCentre([CARD], [{ id: 1, sourceType, createTime: 't', velkaMemberCardVo: CARD }])
    expect(page.purchaseTitle(page.list.rows[0])).toBe(title)
    expect(page.purchasePrice(page.list.rows[0])).toBe('￥199')
  })

  it('the rules page shows the text type of its route', async () => {
    const { h, page } = await openCentre()
    h.service.data('buyKnow', { content: '<p>规则</p>' })
    page.openRules()
    await h.flush()
    expect(h.service.lastTo('buyKnow')?.query).toEqual({ textType: '2' })
    expect(h.top<RulePage>().content).toBe('<p>规则</p>')
  })
})

describe('buying a card', () => {
  it('carries the card whole through the route, with its tabs shown as two spaces', async () => {
    const { page } = await openBuy()
    // The carried item still has its raw tab; only ruleDesc, the text for display, has it
    // replaced.
    expect(page.item).toEqual(CARD)
    expect(page.ruleDesc).toBe('<p>权益&nbsp;&nbsp;9折 & 更多</p>')
  })

  it('a card without rules still loads its channels and the balance', async () => {
    // Passing undefined picks the default purchase answer, so only the card differs from the usual
    // setup.
    const { page } = await openBuy(0, undefined, { ...CARD, ruleDesc: undefined })
    expect(page.ruleDesc).toBe('')
    expect(page.payList).toHaveLength(5)
    expect(page.userBalance).toBe('300')
  })

  it('"提交购买" needs the agreement, then opens the popup on WeChat Pay; WeChat success goes back 800 ms later', async () => {
    const { h, page } = await openBuy()
    // The first submit comes before the agreement is ticked and must only show the toast.
    page.submit()
    expect(h.toasts).toContain('请勾选并同意协议')
    expect(page.show).toBe(false)
    page.toggleAgreement()
    page.submit()
    expect(page.show).toBe(true)
    expect(page.channelName).toBe('微信支付')
    page.payNow()
    await h.flush()
    const sent = h.service.sent('buyVip')
    // With no channel picked the method is the number 0, while a picked channel sends its
    // dictValue as text, such as '2' in the balance case below.
    expect(sent[0].body).toEqual({ memberCardId: 7, memberCardPrice: '199', payMethodType: 0, platformType: 0 })
    expect(sent[0].headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/)
    // a second tap while the sheet is open sends nothing
    page.payNow()
    await h.flush()
    expect(h.service.sent('buyVip')).toHaveLength(1)
    h.platform.payment.wechat.resolve({ result: 'failed' })
    // Stepping 799 ms and then 1 ms pins the delay from both sides: still on the purchase page
    // just before 800, back at the centre on it.
    await h.advance(799)
    expect(h.toasts).toContain('支付取消')
    expect(h.route).toBe('pages/vip/openVip')
    await h.advance(1)
    expect(h.route).toBe('pages/vip/vip')
  })

  it('by balance with a pay password: the password first, sent as accountPayPassword; "支付成功" and back after 1000 ms', async () => {
    const { h, page } = await openBuy(1, { code: 200, data: null })
    page.toggleAgreement()
    page.submit()
    page.choose(page.payList[2])
    expect(page.channelName).toBe('余额支付')
    page.payNow()
    expect(page.passwordPrompt.show).toBe(true)
    // Five digits are turned down with a toast, and the six digits that follow are accepted.
    page.passwordPrompt.set('12345')
    page.confirmPassword()
    expect(h.toasts).toContain('请输入支付密码')
    page.passwordPrompt.set('112233')
    page.confirmPassword()
    await h.flush()
    expect(h.service.lastTo('buyVip')?.body).toMatchObject({ payMethodType: '2', accountPayPassword: '112233' })
    // no text the page holds keeps the password after its request
    expect(
      [...Object.values(page), ...Object.values(page.passwordPrompt)].filter((v) => typeof v === 'string' && v.includes('112233')),
    ).toEqual([])
    expect(h.toasts).toContain('支付成功')
    // The balance route waits longer than the WeChat one: nothing moves at 999 ms, and the page
    // closes at 1000.
    await h.advance(999)
    expect(h.route).toBe('pages/vip/openVip')
    await h.advance(1)
    expect(h.route).toBe('pages/vip/vip')
  })

  // Each row gives the channel's position in payList, the data the purchase is answered with, and
  // the delay before the page goes back.
  it.each([
    ['WeChat Pay', 0, WX_DATA, 800],
    ['balance', 2, null, 1000],
  ])('paid by %s, a page opened before its back keeps the purchase below it, ready for another', async (_n, channel, data, backMs) => {
    const { h, page } = await openBuy(0, { code: 200, data })
    h.platform.payment.wechat.next({ result: 'ok' })
    page.toggleAgreement()
    page.submit()
    page.choose(page.payList[channel])
    page.payNow()
    await h.flush()
    page.closePopup()
    page.openAgreement()
    // The delayed back falls due while the agreement page lies on top. It must close neither that
    // page nor the purchase page below it.
    await h.advance(backMs)
    expect(h.route).toBe('pages/agreement-text/agreement-text')
    await h.back()
    expect(h.route).toBe('pages/vip/openVip')
    // The agreement is not ticked again: the page keeps it, and a second request proves that the
    // first purchase no longer blocks paying.
    page.submit()
    page.payNow()
    await h.flush()
    expect(h.service.sent('buyVip')).toHaveLength(2)
  })

  it('by balance without a pay password sends at once, with no password field', async () => {
    const { h, page } = await openBuy(0, { code: 200, data: null })
    page.toggleAgreement()
    page.choose(page.payList[2])
    page.submit()
    page.payNow()
    await h.flush()
    expect(h.service.lastTo('buyVip')?.body).not.toHaveProperty('accountPayPassword')
  })

  it('a refused purchase leaves the popup open and the page ready', async () => {
    // A refusal by code must release the page without closing the popup, so that the user can pick
    // another channel there.
    const { h, page } = await openBuy(0, { code: 601, msg: '余额不足' })
    page.toggleAgreement()
    page.submit()
    page.choose(page.payList[2])
    page.payNow()
    await h.flush()
    expect(page.show).toBe(true)
    expect(page.busy).toBe(false)
    expect(h.route).toBe('pages/vip/openVip')
  })

  it.each([
    ['without a pay password', 0],
    ['with a pay password, asked again first, as for a balance purchase', 1],
  ])(
    'a purchase by balance without reply: the balance is read again, and WeChat Pay chosen then sends the purchase that went, %s',
    async (_n, setPassword) => {
      const { h, page } = await openBuy(setPassword, { code: 200, data: null })
      page.toggleAgreement()
      page.submit()
      page.choose(page.payList[2])
      // Only the first purchase loses its reply; the next one gets the normal answer set up by
      // openBuy.
      h.service.once('buyVip', () => 'network')
      h.service.data('myNumber', { userBalance: '101' })
      page.payNow()
      // Both rows run these two calls, though the prompt opens only in the row with a pay
      // password.
      page.passwordPrompt.set('112233')
      page.confirmPassword()
      await h.flush()
      expect([page.userBalance, page.busy]).toEqual(['101', false])
      // Switching channel after a lost reply must not start a new purchase, because the first one
      // may have gone through.
      page.choose(page.payList[0])
      page.payNow()
      expect(page.passwordPrompt.show).toBe(setPassword === 1)
      page.passwordPrompt.set('112233')
      page.confirmPassword()
      await h.flush()
      const [first, again] = h.service.sent('buyVip')
      // The same key and the same body let the service see a repeat instead of a second purchase.
      // The body therefore still names the balance, although WeChat Pay is now chosen.
      expect([again.headers['Idempotency-Key'], again.body]).toEqual([first.headers['Idempotency-Key'], first.body])
      // the answer is to the balance purchase: no payment sheet, "支付成功", and the user told
      expect([h.platform.payment.wechat.calls.length, h.toasts.at(-1)]).toEqual([0, '支付成功'])
      expect(h.ui.modals.calls).toMatchObject([{ content: '已按修改前的内容提交' }])
    },
  )

  it('friend pays and pay later send nothing; once the popup is closed "提交购买" opens nothing', async () => {
    const { h, page } = await openBuy()
    page.toggleAgreement()
    page.submit()
    page.choose(page.payList[3])
    // Channel 3 has no name to show, and paying with it sends no request.
    expect(page.channelName).toBe('')
    page.payNow()
    await h.flush()
    expect(h.service.sent('buyVip')).toHaveLength(0)
    page.closePopup()
    // The agreement is still ticked here, so it is the chosen channel that keeps the popup shut;
    // with channel 0 or 2 the same steps open it again.
    page.submit()
    expect(page.show).toBe(false)
  })
})
