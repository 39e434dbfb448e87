/*
 * Drives the merchant's refund, refusal and return-address pages through a Harness whose service
 * records each request and whose clock moves only when a test advances it. Two tables first pin
 * the pure functions that choose a refund road and turn an amount plus order state into a message;
 * the page tests then reach the same decisions through setMoney and confirm. Refusing a case and
 * agreeing to a return both post to business.orderRefundBusinessEdit and differ by refundType, 2
 * or 3. Replies are set up before the action that needs them, and a held reply must be released
 * before its call can finish.
 */
import { describe, expect, it } from 'vitest'
import type BusinessReturnAddressPage from '../../../src/business/order/address'
import type BusinessRefundPage from '../../../src/business/order/refundordermoney'
import type BusinessRefuseMoneyPage from '../../../src/business/order/refusemoney'
import { refundError, refundRoad, type RefundRoad } from '../../../src/business/order/refundRoads'
import { to } from '../../../src/platform/routeUrl'
import { Harness } from '../../support/harness'
import { order } from '../../support/records'

/**
 * The hosted refund is keyed by method and path, while the other endpoints here go by dotted
 * names. The same string has to be used for setting the answer and for reading what was sent.
 */
const HOSTED = 'POST /prod-api/pay/sdH5Refund'
const MERCHANT = { id: 2, phone: '13800000002', nickName: '南风小店', isBusiness: 1 }

/**
 * A fresh Harness per call keeps toasts, requests and the page stack of one test out of the next.
 * The token is fixed because the hosted refund test looks for it in the request headers.
 */
function merchant(): Harness {
  const h = new Harness()
  h.signIn(MERCHANT, 'tok-m')
  return h
}

describe('the refund road', () => {
  // The last two columns are payType and paymentByFriendPayType. The second counts only for pay
  // types 3 and 4: payType '1' with 5 stays online and payType 2 with 1 stays offline. The cashier
  // code 5 parts the two, since 3 with 5 goes hosted but 4 with 5 goes offline. Codes may come as
  // number or text, and unknown ones fall to offline.
  it.each<[string, RefundRoad, unknown, unknown]>([
    ['WeChat', 'online', 0, null],
    ['Alipay as text', 'online', '1', 5],
    ['the hosted cashier', 'hosted', 5, 2],
    ['a friend by WeChat', 'online', 3, 0],
    ['a friend by Alipay', 'online', 3, '1'],
    ['a friend by the cashier', 'hosted', 3, 5],
    ['a friend by balance', 'offline', 3, 2],
    ['a friend by nothing known', 'offline', 3, null],
    ['pay later by Alipay', 'online', 4, 1],
    ['pay later by the cashier', 'offline', 4, 5],
    ['pay later by balance', 'offline', 4, 2],
    ['balance', 'offline', 2, 1],
    ['an unknown pay type', 'offline', 9, 0],
  ])('%s goes %s', (_n, road, payType, paymentByFriendPayType) => {
    expect(refundRoad({ payType, paymentByFriendPayType } as never)).toBe(road)
  })
})

describe('the refund checks', () => {
  // This order passes the state checks, so a row changes only what it tests. Its total of 12.34
  // makes 12.35 exactly one cent too much.
  const paid = { totalPayMoney: 12.34, payStatus: 1, refundStatus: 0 }
  // An empty text means the refund may go. '012' would be 12 as a number and so within the total,
  // which shows that its form alone gets it refused; '-1' gets the below-zero text, not the
  // malformed one. State codes count as text too, as '0' and '2' show.
  it.each([
    ['empty', '', paid, false, '退款金额不能小于0'],
    ['0.00 has the form but is 0', '0.00', paid, false, '退款金额不能小于0'],
    ['a negative amount', '-1', paid, false, '退款金额不能小于0'],
    ['one cent over', '12.35', paid, false, '退款金额不能大于订单金额'],
    ['a leading zero', '012', paid, false, '退款金额非法'],
    ['three decimals', '1.234', paid, false, '退款金额非法'],
    ['a leading point', '.5', paid, false, '退款金额非法'],
    ['a trailing point', '12.', paid, false, '退款金额非法'],
    ['no number at all', 'abc', paid, false, '退款金额非法'],
    ['unpaid, only after the amount passes', '1', { ...paid, payStatus: '0' }, false, '支付状态有误'],
    ['refunded already', '1', { ...paid, refundStatus: '2' }, false, '已退款过'],
    ['a refund in flight', '1', paid, true, '退款中。。。'],
    ['0.5', '0.5', paid, false, ''],
    ['12', '12', paid, false, ''],
    ['the whole amount', '12.34', paid, false, ''],
  ])('%s', (_n, amount, o, inFlight, text) => {
    expect(refundError(amount, o as never, inFlight)).toBe(text)
  })
})

async function openRefund(extra: Record<string, unknown> = {}) {
  const h = merchant()
  // The defaults describe a paid balance order without a refund. The spread comes last so that a
  // test can replace any of these fields, most often payType to pick the road.
  const o = order(7, { totalPayMoney: 88, payStatus: 1, refundStatus: 0, payType: 2, ...extra })
  const page = await h.navigateTo<BusinessRefundPage>(to('business/order/refundordermoney', { item: o }))
  return { h, page }
}

describe('the refund page', () => {
  it('shows the order and refunds a balance order offline once, with one key, then relaunches the order list', async () => {
    const { h, page } = await openRefund({ payType: '2' })
    expect(page.rows).toEqual([
      { label: '订单编号', value: '7' },
      { label: '总支付金额', value: '88' },
      { label: '支付类型', value: '余额' },
    ])
    // Holding the reply keeps the first refund in flight. The first confirm is therefore not
    // awaited: it could not finish before the release further down, and the test would hang.
    h.service.hold('business.shopOrderBusinessOfflineRefund')
    page.setMoney('88')
    void page.confirm()
    await h.flush()
    expect(h.ui.loading).toEqual({ title: '退款中..', mask: true })
    // The second tap meets the refund in flight, so it ends with a toast and sends nothing; this
    // is why exactly one request is expected below.
    await page.confirm()
    expect(h.toasts).toEqual(['退款中。。。'])
    const sent = h.service.sent('business.shopOrderBusinessOfflineRefund')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ refundStatus: 2, refundMoney: '88', id: 7 })
    expect(sent[0].headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/)
    h.service.release('business.shopOrderBusinessOfflineRefund', { code: 200, msg: '' })
    await h.flush()
    expect(h.toasts.at(-1)).toBe('退款成功')
    expect(h.ui.loading).toBeNull()
    // Success does not unlock the page. During the 800 ms before it leaves, another tap still gets
    // the in-flight text, which keeps a finished refund from being sent twice.
    await page.confirm()
    expect(h.toasts.at(-1)).toBe('退款中。。。')
    await h.advance(800)
    // A relaunch clears the stack, so the order list is its only entry and the refund page cannot
    // be reached by going back.
    expect(h.stack).toEqual(['business/order/order'])
  })

  it('a refused refund frees the page at once; no reply keeps the key for the next tap', async () => {
    const { h, page } = await openRefund({ payType: 0 })
    // A lost reply leaves open whether the refund was taken. The page unlocks, but it has to
    // repeat the same key so that the service can recognise the second request as the same refund.
    h.service.once('business.shopOrderBusinessOnlineRefund', () => 'network')
    page.setMoney('10')
    await page.confirm()
    await h.flush()
    expect(page.refunding).toBe(false)
    const first = h.service.sent('business.shopOrderBusinessOnlineRefund')[0].headers['Idempotency-Key']
    // This refusal answers the repeated request, so it settles the attempt: the key still equals
    // the first one here, and only the next confirm gets a new key.
    h.service.once('business.shopOrderBusinessOnlineRefund', { code: 500, msg: '' })
    await page.confirm()
    await h.flush()
    const second = h.service.sent('business.shopOrderBusinessOnlineRefund')[1].headers['Idempotency-Key']
    expect(second).toBe(first)
    expect([page.refunding, page.refundMoney, h.stack.at(-1)]).toEqual([false, '10', 'business/order/refundordermoney'])
    // answered: a changed amount is a new attempt
    page.setMoney('11')
    await page.confirm()
    await h.flush()
    expect(h.service.sent('business.shopOrderBusinessOnlineRefund')[2].headers['Idempotency-Key']).not.toBe(first)
  })

  it('another amount after a lost reply sends the refund that went, and says so when it is taken', async () => {
    const { h, page } = await openRefund({ payType: 0 })
    h.service.once('business.shopOrderBusinessOnlineRefund', () => 'network')
    page.setMoney('10')
    await page.confirm()
    // The amount changes while the fate of the refund of 10 is unknown. Sending 11 under a new key
    // could refund twice, so the next confirm repeats the earlier body and key.
    page.setMoney('11')
    await page.confirm()
    await h.flush()
    const [first, again] = h.service.sent('business.shopOrderBusinessOnlineRefund')
    // Key and body are compared together, because the old key with a new amount would be a
    // different request under the same name.
    expect([again.headers['Idempotency-Key'], again.body]).toEqual([first.headers['Idempotency-Key'], first.body])
    expect(again.body).toMatchObject({ refundMoney: '10' })
    // The merchant typed 11 but 10 was refunded, so the success toast comes with a modal saying
    // that the content from before the change was submitted.
    expect([h.toasts.at(-1), h.ui.modals.calls]).toMatchObject(['退款成功', [{ content: '已按修改前的内容提交' }]])
  })

  it('sends a friend-paid cashier order to the hosted refund under the refund base, with the token', async () => {
    // Pay type 3 defers to the friend's code, and 5 there means the hosted road, as in the road
    // table.
    const { h, page } = await openRefund({ payType: 3, paymentByFriendPayType: 5 })
    h.service.answer(HOSTED, { code: 200, msg: 'ok' })
    page.setMoney('1.5')
    await page.confirm()
    await h.flush()
    const [req] = h.service.sent(HOSTED)
    expect(req.url).toBe('https://service.test/prod-api/pay/sdH5Refund')
    expect(req.body).toEqual({ refundStatus: 2, refundMoney: '1.5', id: 7 })
    expect(req.headers).toMatchObject({ 'content-type': 'application/json', tokenPlatformType: 'app', token: 'tok-m' })
    // The roads exclude each other: a hosted refund must not also reach the online endpoint, or
    // the money would go back twice.
    expect(h.service.sent('business.shopOrderBusinessOnlineRefund')).toHaveLength(0)
    expect(h.toasts).toEqual(['退款成功'])
  })

  // The last column is the expected toast. A well-formed refusal shows its own msg, while a lost
  // reply, a time-out and a body that is no envelope share the network text. A msg that is not
  // text, like 7, is not shown at all, which the empty string stands for.
  it.each([
    ['a refusal shows its msg', { code: 500, msg: '退款失败: 余额不足' }, '退款失败: 余额不足'],
    ['no answer ends the wait', 'network', '网络异常，请稍后重试'],
    ['a time-out ends the wait', 'timeout', '网络异常，请稍后重试'],
    ['an answer that is no envelope', '<html>502 Bad Gateway</html>', '网络异常，请稍后重试'],
    ['a refusal without a text', { code: 201, msg: 7 }, ''],
  ] as const)('hosted: %s and frees the page', async (_n, reply, toast) => {
    const { h, page } = await openRefund({ payType: 5 })
    h.service.answer(HOSTED, () => reply as never)
    page.setMoney('2')
    await page.confirm()
    await h.flush()
    // Whatever the outcome, the loading mask must go and the page must unlock, or the merchant
    // could not try again.
    expect([h.ui.loading, page.refunding]).toEqual([null, false])
    expect(h.toasts).toEqual(toast ? [toast] : [])
    expect(h.stack.at(-1)).toBe('business/order/refundordermoney')
  })
})

describe('refusing a case', () => {
  // The answer is registered before navigation because the page asks for the case as it opens. The
  // order list is put underneath first, so the final stack can show what the refusal page was
  // replaced with.
  async function openRefuse(refundCase: unknown) {
    const h = merchant()
    h.service.answer('business.orderToRefundInfo', { code: 200, msg: '', data: refundCase })
    await h.reLaunch('/business/order/order')
    const page = await h.navigateTo<BusinessRefuseMoneyPage>(to('business/order/refusemoney', { orderId: '7' }))
    return { h, page }
  }

  it('asks for a reason, then sends it as typed once, and replaces itself with the order list', async () => {
    const { h, page } = await openRefuse({ id: 41, orderId: 7 })
    expect(h.service.lastTo('business.orderToRefundInfo')?.query).toEqual({ orderId: '7' })
    await page.submit()
    expect(h.toasts).toEqual(['请填写拒绝退款的原因'])
    h.service.hold('business.orderRefundBusinessEdit')
    page.setReply('包装已拆 & 影响二次销售')
    // Both submits start before any reply exists, so the single body expected below proves that
    // the page locks itself synchronously enough to drop the second.
    void page.submit()
    void page.submit()
    await h.flush()
    // The case id 41 arrives as a number and leaves as text. The reply keeps its '&' and spaces
    // unescaped.
    expect(h.service.sent('business.orderRefundBusinessEdit').map((r) => r.body)).toEqual([
      { id: '41', refundType: 2, merchantReply: '包装已拆 & 影响二次销售', orderId: '7' },
    ])
    h.service.release('business.orderRefundBusinessEdit', { code: 200, msg: '' })
    await h.flush()
    expect(h.toasts.at(-1)).toBe('拒绝退款成功')
    await h.advance(1000)
    // The refusal page is replaced, not popped: the list opened at the start stays at the bottom
    // and a second one takes the page's place.
    expect(h.stack).toEqual(['business/order/order', 'business/order/order'])
  })

  it('without a case answers "订单未有退款记录" and sends nothing', async () => {
    // The service does answer, but with null data. Opening the page raises no toast; the missing
    // case is reported only at submit, even with a reason filled in.
    const { h, page } = await openRefuse(null)
    page.setReply('不退')
    await page.submit()
    expect(h.toasts).toEqual(['订单未有退款记录'])
    expect(h.service.sent('business.orderRefundBusinessEdit')).toHaveLength(0)
  })
})

describe('agreeing to a return', () => {
  async function openAddresses(query: Record<string, string>, rows: unknown[] = [{ id: 1, consigneeName: '尊沃售后', address: '杭州' }]) {
    const h = merchant()
    h.service.rows('business.shopPlaceOfShipmentList', rows)
    await h.reLaunch('/business/order/order')
    const page = await h.navigateTo<BusinessReturnAddressPage>(to('business/order/address', query))
    return { h, page }
  }

  it('sends one agreement with the tapped address and goes back after 800 ms', async () => {
    const { h, page } = await openAddresses({ refundOrderId: '41', orderId: '7' })
    expect(h.service.lastTo('business.shopPlaceOfShipmentList')?.query).toEqual({ pageNum: '1', pageSize: '10' })
    h.service.hold('business.orderRefundBusinessEdit')
    // Tapping the same address twice before the reply must yield one agreement, the same
    // double-tap rule as for a refusal.
    void page.choose(page.list.rows[0])
    void page.choose(page.list.rows[0])
    await h.flush()
    h.service.release('business.orderRefundBusinessEdit', { code: 200, msg: '' })
    await h.flush()
    expect(h.service.sent('business.orderRefundBusinessEdit').map((r) => r.body)).toEqual([
      { id: '41', refundType: 3, placeOfShipmentId: 1, orderId: '7' },
    ])
    expect(h.toasts).toEqual(['同意成功,等待用户发货'])
    await h.advance(800)
    expect(h.stack).toEqual(['business/order/order'])
  })

  // The two route ids are not equal in weight: a missing orderId is sent as an empty string, while
  // a missing refundOrderId stops the request with a toast.
  it('sends an empty order id when none came; without a case id it sends nothing', async () => {
    const a = await openAddresses({ refundOrderId: '41' })
    await a.page.choose(a.page.list.rows[0])
    expect(a.h.service.lastTo('business.orderRefundBusinessEdit')?.body.orderId).toBe('')
    const b = await openAddresses({ orderId: '7' })
    await b.page.choose(b.page.list.rows[0])
    expect(b.h.toasts).toEqual(['同意退款id不能为空'])
    expect(b.h.service.sent('business.orderRefundBusinessEdit')).toHaveLength(0)
  })

  it('reloads its list on every show and knows an empty list', async () => {
    const { h, page } = await openAddresses({ refundOrderId: '41' }, [])
    expect(page.list.empty).toBe(true)
    // Covering the page and coming back shows it again, so two list requests are expected: one
    // from opening and one from the return.
    await h.navigateTo('/business/order/detail?id=7')
    await h.back()
    expect(h.service.sent('business.shopPlaceOfShipmentList')).toHaveLength(2)
  })
})
