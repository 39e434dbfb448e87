// The order post under a service that drops replies and hands that leave: one order per
// attempt, the outcome shown wherever the user went, and nothing posted that was not asked.
import { describe, expect, it } from 'vitest'
import type ConfirmOrderPage from '../../../src/pages/confirm-order/confirm-order'
import type { Harness } from '../../support/harness'
import { WX_DATA } from '../../support/wechatPay'
import { checkoutHarness, confirmUrl, COUPONS, openCheckout, PICKED, preOrderData, ready } from './fixture'

const CHECKOUT = 'pages/confirm-order/confirm-order'
const RESULT = 'pages/pay-success/pay-success'
const AGREEMENT = 'pages/agreement-text/agreement-text'

/**
 * Lists the idempotency key of each order post in the order sent, so a test can tell attempts
 * apart by index: equal keys mean the same attempt, different keys a new one.
 */
const keys = (h: Harness) => h.service.sent('buyOrder').map((r) => r.headers['Idempotency-Key'])

/** The posts carried `n` keys, every one like the first. */
function oneKey(h: Harness, n: number): void {
  expect(keys(h)).toHaveLength(n)
  // The format check rules out a missing header, which the set below would miss: two posts without
  // a key would also give a set of size 1, holding just undefined.
  expect(keys(h)[0]).toMatch(/^[0-9a-f]{32}$/)
  expect(new Set(keys(h)).size).toBe(1)
}

/** Taps "提交订单", and "立即付款" on the balance road. */
async function tap(h: Harness, p: ConfirmOrderPage): Promise<void> {
  // On the balance road submit opens show1 and payOrder posts; on a road without that popup submit
  // posts by itself. Where a password is asked first, show1 stays false and nothing goes out here,
  // so the password tests call the steps one by one.
  p.submit()
  if (p.show1) p.payOrder()
  await h.flush()
}

describe('one order per attempt', () => {
  it('a lost reply and "立即付款" again send the same key; after an answer a new tap is a new attempt', async () => {
    const { h, p } = await ready('2')
    // The queued failure serves one post. 'network' stands for a reply that never arrived, while
    // an object with a code, as in the refusal below, is an answer; the page treats the two
    // differently.
    h.service.once('buyOrder', () => 'network')
    await tap(h, p)
    expect([p.busy, p.show1]).toEqual([false, true])
    h.service.once('buyOrder', () => 'network')
    p.payOrder()
    await h.flush()
    oneKey(h, 2)
    // a refusal was a reply: the next tap is a new attempt
    h.service.once('buyOrder', { code: 300, msg: '余额不足' })
    p.payOrder()
    await h.flush()
    // The refused post still carries the first key, since the attempt was open when it left: posts
    // 1, 2 and 3 share one key, and the answer to the third closes the attempt.
    oneKey(h, 3)
    h.service.once('buyOrder', () => 'network')
    p.payOrder()
    await h.flush()
    expect(keys(h)[3]).not.toBe(keys(h)[2])
    // nothing changed meanwhile: nothing to tell
    expect(h.ui.modals.calls).toEqual([])
  })

  it.each([
    ['the count', (p: ConfirmOrderPage) => p.plus(p.lines[0])],
    ['the coupon', (p: ConfirmOrderPage) => p.useCounpon(COUPONS[1])],
    ['the address', (p: ConfirmOrderPage) => p.addressPicked(PICKED)],
    ['the pay type', (p: ConfirmOrderPage) => p.choosePayType({ dictLabel: '', dictValue: '3' })],
  ])('%s changed after a lost reply: the order posted goes again, and the page goes on with its answer and says so', async (_n, change) => {
    const { h, p } = await ready('2')
    h.service.once('buyOrder', () => 'network')
    await tap(h, p)
    change(p)
    await h.flush()
    await tap(h, p)
    const [first, again] = h.service.sent('buyOrder')
    // Equal bodies prove the change did not slip into the retry. A new body under the old key
    // would leave it open which of the two orders the service had taken.
    expect([again.headers['Idempotency-Key'], again.body]).toEqual([first.headers['Idempotency-Key'], first.body])
    await h.advance(1000)
    expect(h.ui.modals.calls).toMatchObject([{ content: '已按修改前的内容提交', showCancel: false }])
    expect(h.toasts).toContain('支付成功')
    // the result page shows the order that was placed
    expect(h.stack).toEqual([RESULT])
    // The pay password is split off because the record handed to the result page must be the
    // posted order without it; a password left in orderInfo would fail the comparison.
    const { accountPayPassword: _, ...placed } = first.body
    expect(JSON.parse(h.query.orderInfo)).toEqual(placed)
  })

  it('a changed order after an answer is an order of its own, sent as the page shows it', async () => {
    const { h, p } = await ready('2')
    h.service.once('buyOrder', { code: 300, msg: '余额不足' })
    await tap(h, p)
    p.plus(p.lines[0])
    await h.flush()
    p.payOrder()
    await h.flush()
    const [first, next] = h.service.sent('buyOrder')
    expect(next.headers['Idempotency-Key']).not.toBe(first.headers['Idempotency-Key'])
    expect([first.body.orderCount, next.body.orderCount]).toEqual([2, 3])
    expect(h.ui.modals.calls).toEqual([])
  })

  it('after a lost reply the balance "确认付款" shows is read again', async () => {
    const { h, p } = await ready('2')
    expect(p.balance).toBe('88.50')
    // Set after the page has read 88.50, so 75.50 can appear only through a second read.
    h.service.data('myNumber', { userBalance: '75.50' })
    h.service.once('buyOrder', () => 'network')
    await tap(h, p)
    expect([p.show1, p.balance]).toEqual([true, '75.50'])
  })

  it('after a lost reply and a change, "确认付款" shows the amount of the order that goes again', async () => {
    const { h, p } = await ready('2')
    h.service.once('buyOrder', () => 'network')
    await tap(h, p)
    const sent = p.payingText
    p.plus(p.lines[0])
    await h.flush()
    expect(p.totalText).not.toBe(sent)
    // Calls submit alone, because tap would go on to post and the popup's amount has to be
    // compared while it is open.
    p.submit()
    expect([p.show1, p.payingText]).toEqual([true, sent])
  })

  it('the pay password asked again for the retry keeps the attempt', async () => {
    const { h, p } = await ready('2', { payPassword: 1 })
    h.service.once('buyOrder', () => 'network')
    p.submit()
    p.setPassword('123456')
    p.submit1()
    p.payOrder()
    await h.flush()
    // This call brings the password popup back instead of posting. Three calls of payOrder thus
    // make two posts, and the key check at the end counts exactly those two.
    p.payOrder()
    expect(p.showPassWord).toBe(true)
    p.setPassword('123456')
    p.submit1()
    p.payOrder()
    await h.flush()
    oneKey(h, 2)
  })

  it.each([
    ['balance, then friend pays: the pay password first, as for a balance payment', '2', '3', true],
    ['balance, then WeChat Pay: the balance road, not the WeChat one', '2', '0', true],
    ['friend pays, then balance: no password, no "确认付款"', '3', '2', false],
  ])('after a lost reply, another pay type sends the earlier order by its own road: %s', async (_n, was, now, asks) => {
    const { h, p } = await ready(was, { payPassword: 1 })
    h.service.once('buyOrder', () => 'network')
    // All rows run the same steps. On '3' submit has already posted, so the password typed after
    // it must stay out of that order, which the check for an empty accountPayPassword confirms.
    p.submit()
    p.setPassword('112233')
    p.submit1()
    if (p.show1) p.payOrder()
    await h.flush()
    // Closes the popup the lost reply left open; otherwise show1 would still be true from the
    // first attempt when it is checked after the next submit.
    p.closePopup('show1')
    p.choosePayType({ dictLabel: '', dictValue: now })
    await h.advance(2500)
    p.submit()
    // The road follows the order waiting to be repeated, not the type now chosen: '2' then '3'
    // asks for the password, '3' then '2' asks nothing and posts straight away.
    expect([p.showPassWord, p.show1]).toEqual([asks, false])
    if (asks) {
      expect(h.service.sent('buyOrder')).toHaveLength(1)
      p.setPassword('112233')
      p.submit1()
      expect(p.show1).toBe(true)
      p.payOrder()
    }
    await h.flush()
    const [first, again] = h.service.sent('buyOrder')
    expect([again.headers['Idempotency-Key'], again.body]).toEqual([first.headers['Idempotency-Key'], first.body])
    expect(first.body.accountPayPassword).toBe(asks ? '112233' : '')
    expect(h.ui.modals.calls).toMatchObject([{ content: '已按修改前的内容提交' }])
  })

  it('unreadable WeChat parameters, then "提交订单" again: the same attempt, so no second unpaid order', async () => {
    const { h, p } = await ready('0')
    // The service does answer here, but with text the page cannot turn into payment parameters.
    // Unlike a refusal this leaves the attempt open, because the order may already exist and a new
    // key could create another.
    h.service.data('buyOrder', 'prepay=1')
    await tap(h, p)
    await h.advance(2500)
    await tap(h, p)
    oneKey(h, 2)
    expect(h.stack).toEqual([CHECKOUT])
  })
})

describe('a road ends by replacing its checkout wherever it sits', () => {
  it.each([
    ['WeChat Pay paid', '0', WX_DATA, 800, RESULT],
    ['WeChat Pay cancelled', '0', WX_DATA, 800, 'pages/order/order'],
    ['Alipay paid', '1', 'alipay_sdk=1', 800, RESULT],
    ['balance', '2', null, 1000, RESULT],
    ['friend pays', '3', 1077, 0, 'pages/daifu/daifu'],
    ['pay later', '4', null, 0, RESULT],
    ['the cashier', '5', 'https://cashier.test/p', 0, 'pages/common/webview'],
  ])('%s, with an agreement opened above the checkout meanwhile', async (name, code, data, delay, route) => {
    const { h, p } = await ready(code)
    p.choosePayLater({ dictLabel: '微信', dictValue: '0' })
    // The row's title decides the payment result, so renaming the cancelled row without keeping
    // that word would turn it into a paid one.
    h.platform.payment.wechat.next(name.includes('cancelled') ? { result: 'cancelled' } : { result: 'ok' })
    h.platform.payment.ali.next({ result: 'ok' })
    // Holding the reply keeps the order on its way while the agreement opens on top; otherwise the
    // road could end before there was anything above the checkout.
    h.service.hold('buyOrder')
    await tap(h, p)
    p.toAgreement(25)
    await h.flush()
    expect(h.stack).toEqual([CHECKOUT, AGREEMENT])
    h.service.release('buyOrder', { code: 200, msg: '', data })
    await h.advance(delay)
    // One entry left means the checkout and the agreement above it are both gone: [CHECKOUT,
    // AGREEMENT] becomes [route], so going back cannot reach a checkout whose order is already
    // placed.
    expect(h.stack).toEqual([route])
    expect(p.closed).toBe(true)
  })
})

describe("a posted order's outcome is shown after the checkout was left", () => {
  // Leaves a checkout while its order is held on its way. The caller must release buyOrder to
  // deliver the outcome, and by then the page object is closed.
  async function leftWhilePosting(code: string) {
    const h = checkoutHarness()
    await h.open(`/${AGREEMENT}?type=1`)
    const p = await h.open<ConfirmOrderPage>(confirmUrl())
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: code })
    p.choosePayLater({ dictLabel: '微信', dictValue: '0' })
    h.service.hold('buyOrder')
    await tap(h, p)
    await h.back()
    expect([h.stack, p.closed]).toEqual([[AGREEMENT], true])
    return { h, p }
  }

  it.each([
    ['balance', '2', null, ['支付成功'], 1000],
    ['WeChat Pay', '0', WX_DATA, ['支付成功'], 800],
    ['pay later', '4', null, [], 0],
  ])('%s: the toast and the result page on top', async (_n, code, data, toasts, delay) => {
    const { h } = await leftWhilePosting(code)
    h.platform.payment.wechat.next({ result: 'ok' })
    h.service.release('buyOrder', { code: 200, msg: '', data })
    await h.advance(delay)
    expect(h.toasts).toEqual(toasts)
    // Nothing is replaced this time: the checkout has gone already, so the result page is added
    // above the page the user is on.
    expect(h.stack).toEqual([AGREEMENT, RESULT])
    const record = JSON.parse(h.query.orderInfo)
    expect([record.totalPayMoney, Number(record.payType)]).toEqual(['13.00', Number(code)])
  })

  it('a refusal: its toast, and no page opens', async () => {
    const { h } = await leftWhilePosting('2')
    h.service.release('buyOrder', { code: 300, msg: '余额不足' })
    await h.advance(2000)
    expect([h.toasts, h.stack]).toEqual([['余额不足'], [AGREEMENT]])
  })
})

describe('only what the road asked goes with the order', () => {
  it('a pay password typed and dismissed is not posted with a road that asks none', async () => {
    const { h, p } = await ready('2', { payPassword: 1 })
    p.submit()
    p.setPassword('123456')
    p.closePopup('showPassWord')
    p.choosePayType({ dictLabel: '', dictValue: '3' })
    await tap(h, p)
    expect(h.service.lastTo('buyOrder')?.body).toMatchObject({ payType: '3', accountPayPassword: '' })
  })

  it('a refused pay-later attempt leaves no channel on the next order of another pay type', async () => {
    const { h, p } = await ready('4')
    p.choosePayLater({ dictLabel: '支付宝', dictValue: '1' })
    h.service.once('buyOrder', { code: 300, msg: '暂不支持' })
    await tap(h, p)
    // Shows first that the channel does go out with pay later; without this, its absence from the
    // next order would prove little.
    expect(h.service.lastTo('buyOrder')?.body.paymentByFriendPayType).toBe('1')
    p.choosePayType({ dictLabel: '', dictValue: '3' })
    await h.advance(2500)
    await tap(h, p)
    expect(h.service.lastTo('buyOrder')?.body).not.toHaveProperty('paymentByFriendPayType')
  })
})

describe('malformed pre-orders', () => {
  it.each([
    ['without payMoney', { payMoney: undefined }],
    ['with payMoney that is no number', { payMoney: '二十' }],
    ['with empty payMoney', { payMoney: '' }],
  ])('a line %s: "订单金额有误，请返回重新下单" and nothing posted', async (_n, line) => {
    const base = preOrderData().shopOrderBo.shopSonOrderBo[0]
    // Pay type '3' has neither password nor popup in its way, so if nothing is posted it is the
    // amount that stopped it.
    const { h, p } = await ready('3', { preOrder: { lines: [{ ...base, ...line }] } })
    expect(p.totalText).toBe('--')
    await tap(h, p)
    expect([h.toasts, h.service.sent('buyOrder')]).toEqual([['订单金额有误，请返回重新下单'], []])
  })

  it.each([
    ['an object', { a: 1 }],
    ['a text', 'lines'],
    ['a list with null and a number', [null, 3]],
  ])('shopSonOrderBo that is %s shows the page without lines', async (_n, lines) => {
    // The cast forces in shapes the type forbids. The null and the 3 inside a list are dropped
    // too, leaving no lines rather than a failing page.
    const { h, p } = await openCheckout({ preOrder: { lines: lines as never } })
    expect([p.lines, p.addressInfo, p.payTypes.length]).toEqual([[], {}, 6])
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: '3' })
    await tap(h, p)
    expect(h.service.sent('buyOrder')).toEqual([])
  })

  it.each([
    ['the groups as the answer itself', (groups: unknown) => groups],
    ['the groups under velkaSpecificationsVoList', (groups: unknown) => ({ velkaSpecificationsVoList: groups })],
    ['no groups at all', () => ({ velkaSpecificationsVoList: 'none' })],
  ])("the gift line's options popup takes %s", async (name, shape) => {
    const base = preOrderData().shopOrderBo.shopSonOrderBo[0]
    const gift = { ...base, isGive: 1, optionsStyleSonContent: '' }
    const { h, p } = await openCheckout({ preOrder: { lines: [base, gift] } })
    const groups = [{ aliasName: '颜色分类', velkaSonSpecificationsVos: [{ id: 41, specificationsId: 4, sonSpecificationsTitle: '白色' }] }]
    h.service.data('styleApi', shape(groups))
    await p.chooseLine(p.lines[1])
    expect(p.show2).toBe(true)
    // The text 'none' is no list and gives 0 groups, yet the popup still opens; the other two
    // shapes must both yield the one group. The row title picks the expected length.
    expect(p.giftGroups).toHaveLength(name === 'no groups at all' ? 0 : 1)
  })
})
