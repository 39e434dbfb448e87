/*
 * Drives the order list page through a fake platform and backend: a test seeds the answers, opens
 * the page at a route, calls the page methods a tap would call, then reads back the recorded
 * requests, toasts, storage and route stack. openList is the common entry, and payingAgain and
 * openPoster build on it to bring the page to an open confirm popup or gift overlay. Work started
 * by a tap settles in h.flush(), while delayed work such as a reload or the poster drawing waits
 * for h.advance() to move the clock. Answers and payment outcomes therefore have to be registered
 * before the tap that needs them.
 */
import { describe, expect, it } from 'vitest'
import type OrderPage from '../../../src/pages/order/order'
import { Harness } from '../../support/harness'
import { WX_DATA } from '../../support/wechatPay'
import { order, sonOrder } from '../../support/records'
import type { Outcome } from '../../../src/platform/types'

/**
 * Both answers are registered before h.open, because opening the page already sends the first
 * orderList request. rows is unknown[] so that a test can pass malformed records, and a
 * setPassword of 1 makes a balance payment ask for the pay password first.
 */
async function openList(rows: unknown[] = [order(1)], url = '/pages/order/order', setPassword: unknown = 0) {
  const h = new Harness()
  h.signIn()
  h.service.rows('orderList', rows, rows.length)
  h.service.data('isSetPayPassword', setPassword)
  const page = await h.open<OrderPage>(url)
  return { h, page }
}

describe('the order list', () => {
  // The state sent is the tab index minus one, as text: tab 1 asks '0' and tab 3 asks '2'. Tab 0
  // covers all orders and has no state of its own. An index outside the tabs, such as 9, falls
  // back to tab 0.
  it.each([
    ['no tab in the route', '/pages/order/order', 0, ''],
    ['the awaiting-payment tab', '/pages/order/order?current=1', 1, '0'],
    ['the awaiting-receipt tab', '/pages/order/order?current=3', 3, '2'],
    ['a tab that is none', '/pages/order/order?current=9', 0, ''],
  ])('opens on %s and asks its state', async (_n, url, tab, status) => {
    const { h, page } = await openList([], url)
    expect(page.current).toBe(tab)
    // The whole query is compared, so a renamed or extra field fails here too; page number and
    // size travel as text.
    expect(h.service.lastTo('orderList')?.query).toEqual({
      pageNum: '1',
      pageSize: '10',
      orderStatus: status,
      orderTypePe: '0',
      sonOrderCommodityName: '',
    })
    expect(page.list.empty).toBe(true)
  })

  it('an empty search toasts and asks nothing; a typed text goes with the next tab', async () => {
    const { h, page } = await openList()
    // Opening the page has already sent one request, so the test compares with this count instead
    // of with zero.
    const asked = h.service.sent('orderList').length
    // Blanks alone count as an empty search, and the row already shown stays in place.
    page.setKeyword('  ')
    page.search()
    expect(h.toasts).toContain('请输入关键词搜索')
    expect(h.service.sent('orderList')).toHaveLength(asked)
    expect(page.list.rows).toHaveLength(1)
    page.setKeyword('T恤')
    // The text reaches the query through the tab change, without a call to search().
    page.tapTab(2)
    await h.flush()
    expect(h.service.lastTo('orderList')?.query).toMatchObject({ orderStatus: '1', sonOrderCommodityName: 'T恤' })
  })

  it('drops a late answer for a tab that is no longer shown', async () => {
    const { h, page } = await openList()
    // Holding the answers keeps both tab requests open at once, which is the only way to let a
    // stale one arrive.
    h.service.hold('orderList')
    page.tapTab(1)
    page.tapTab(2)
    await h.flush()
    // Both replies carry rows in the same state, so the row data cannot tell them apart. Order 2
    // has to be dropped because its tab was left before the answer came, and order 3 belongs to
    // the tab still shown.
    h.service.release('orderList', { code: 200, rows: [order(2, { orderStatus: 1, payStatus: 1 })], total: 1 })
    h.service.release('orderList', { code: 200, rows: [order(3, { orderStatus: 1, payStatus: 1 })], total: 1 })
    await h.flush()
    expect(page.list.rows.map((o) => o.id)).toEqual([3])
  })

  it('a pull reloads page 1 with the typed search text and ends the indicator 1000 ms later', async () => {
    const { h, page } = await openList()
    page.setKeyword('杯')
    // Calling the handler directly skips the real gesture, so the test raises the indicator
    // itself.
    page.refreshing = true
    page.onPullDownRefresh()
    await h.flush()
    expect(h.service.lastTo('orderList')?.query).toMatchObject({ pageNum: '1', sonOrderCommodityName: '杯' })
    // The pair 999 and 1 pins the delay exactly: an indicator that ends early fails the first
    // check, one that ends late fails the second.
    await h.advance(999)
    expect(page.refreshing).toBe(true)
    await h.advance(1)
    expect(page.refreshing).toBe(false)
  })

  it('keeps the good rows of a reply holding odd ones', async () => {
    // The reply reports a total of 3 while one record is usable; null and plain text are filtered
    // out instead of failing the whole page.
    const { page } = await openList([null, 'x', order(4)])
    expect(page.list.rows.map((o) => o.id)).toEqual([4])
  })

  it('cancels after "确定", then reloads 1000 ms later; a refusal keeps the popup', async () => {
    const { h, page } = await openList()
    const o = page.list.rows[0]
    // tapAction just opens the popup with its question; the request waits for confirmPopup.
    page.tapAction(o, 'cancel')
    expect(page.confirm.question).toBe('你确定取消订单吗?')
    // The refusal is used up by the first request, so the same popup can succeed on the next try
    // without another tap on the card.
    h.service.once('cancelOrder', { code: 601, msg: '不可取消' })
    page.confirmPopup()
    await h.flush()
    expect(page.confirm.shown).toBe('cancel')
    // Two confirmations in a row stand for a double tap. Together with the refused attempt, three
    // confirmations may leave two requests, so the second tap of the pair must not send.
    page.confirmPopup()
    page.confirmPopup()
    await h.flush()
    expect(h.service.sent('cancelOrder').map((r) => r.body)).toEqual([{ id: 1 }, { id: 1 }])
    expect(h.toasts).toContain('取消订单成功')
    expect(page.confirm.shown).toBe('')
    // Counted after the success toast, so the one extra request found below comes from the timer.
    const asked = h.service.sent('orderList').length
    await h.advance(999)
    expect(h.service.sent('orderList')).toHaveLength(asked)
    await h.advance(1)
    expect(h.service.sent('orderList')).toHaveLength(asked + 1)
  })

  it('confirms receipt with status 3', async () => {
    const { h, page } = await openList([order(5, { orderStatus: 2, payStatus: 1 })])
    page.tapAction(page.list.rows[0], 'confirm')
    expect(page.confirm.question).toBe('你确定确认收货吗?')
    page.confirmPopup()
    await h.flush()
    // The body carries the state the order moves to, 3, and not the 2 it has now.
    expect(h.service.lastTo('giveGoods')?.body).toEqual({ id: 5, orderStatus: 3 })
    expect(h.toasts).toContain('确认收货成功')
  })

  it('urges once; the card reads "已催发货" and a further tap sends nothing', async () => {
    const { h, page } = await openList([order(6, { orderStatus: 1, payStatus: 1 })])
    const o = page.list.rows[0]
    expect(page.urgeText(o)).toBe('催发货')
    page.tapAction(o, 'urge')
    // This tap comes before the first answer has arrived, so the page must already know that an
    // urge is under way.
    page.tapAction(o, 'urge')
    await h.flush()
    expect(h.service.sent('mustGo').map((r) => r.body)).toEqual([{ orderId: 6, type: 0 }])
    expect(h.toasts).toContain('催发货成功, 我们会尽快通知商家')
    // The text changes for the same record o, so the page has tied the successful urge to that
    // order; from here on a tap is answered with a toast alone.
    expect(page.urgeText(o)).toBe('已催发货')
    page.tapAction(o, 'urge')
    await h.flush()
    expect(h.service.sent('mustGo')).toHaveLength(1)
    expect(h.toasts.at(-1)).toBe('您已催发货啦,请不要重复点击~')
  })

  it('opens the detail, the refund choice, the comment and the parcels with their records', async () => {
    // The parcel list is what makes the 'logistics' step meaningful; the record as a whole is
    // handed on by the refund and logistics actions.
    const shipped = order(7, { orderStatus: 2, payStatus: 1, velkaOrderMerchantExpressVos: [{ id: 1, sonOrderId: 71, type: '顺丰速运' }] })
    const { h, page } = await openList([shipped])
    const o = page.list.rows[0]
    page.openDetail(o)
    await h.flush()
    // Route values arrive as text, so id 7 is read back as '7'.
    expect([h.route, h.query]).toEqual(['pages/order/detail', { isFriendPay: '0', id: '7' }])
    // Going back after each visit puts the list on top again, so the next action starts from the
    // same page.
    await h.back()
    page.tapAction(o, 'refund')
    await h.flush()
    expect(JSON.parse(h.query.item)).toMatchObject({ id: 7 })
    await h.back()
    page.tapLineAction(o, o.velkaSonOrderVoList[0], 'comment')
    await h.flush()
    // The comment page receives the line, id 71, whereas the refund choice receives the whole
    // order, id 7.
    expect([h.route, JSON.parse(h.query.item).id]).toEqual(['pages/appraise/appraise', 71])
    await h.back()
    page.tapAction(o, 'logistics')
    await h.flush()
    expect(h.route).toBe('pages/order/kuaidimore')
    // The parcels page gets its order through storage under this key, not through the route, so
    // the key has to match the one that page reads.
    expect(JSON.parse(String(h.storage.get('kuaiDiMoreData')))).toMatchObject({ id: 7 })
  })
})

describe('paying again from the list', () => {
  // Stops with the popup open and nothing sent yet, so a test can still queue a payment outcome or
  // replace the answer. payType selects the way to pay, and data is what erciPay returns for it:
  // WeChat parameters, an Alipay string, a cashier URL or null for balance.
  async function payingAgain(payType: number, data: unknown, setPassword: unknown = 0) {
    const o = order(8, { payType, totalPayMoney: '59.90' })
    const { h, page } = await openList([o], '/pages/order/order?current=1', setPassword)
    h.service.data('erciPay', data)
    page.tapAction(page.list.rows[0], 'payAgain')
    expect(page.confirm.question).toBe('你确定继续支付吗?')
    return { h, page }
  }

  // Cancelled and failed payments share one toast, so the result 'ok' alone leads to '支付成功'.
  it.each<[string, number, unknown, Outcome, string]>([
    ['WeChat Pay paid', 0, WX_DATA, { result: 'ok' }, '支付成功'],
    ['WeChat Pay cancelled', 0, WX_DATA, { result: 'cancelled' }, '支付取消'],
    ['Alipay failed', 1, 'alipay_sdk=1', { result: 'failed' }, '支付取消'],
  ])('%s: the toast, then 1000 ms later the popups close and the rows reload', async (_n, payType, data, outcome, toast) => {
    const { h, page } = await payingAgain(payType, data)
    const sheet = payType === 0 ? h.platform.payment.wechat : h.platform.payment.ali
    // The outcome must be queued before the confirmation, since the sheet opens within the
    // following flush.
    sheet.next(outcome)
    page.confirmPopup()
    await h.flush()
    expect(h.service.lastTo('erciPay')?.body).toEqual({ id: 8, totalPayMoney: '59.90', platformType: 0 })
    expect(sheet.last?.amount).toBe('59.90')
    expect(h.toasts.at(-1)).toBe(toast)
    // Taken after the toast, so the additional request belongs to the delayed reload.
    const asked = h.service.sent('orderList').length
    await h.advance(1000)
    expect(page.confirm.shown).toBe('')
    expect(h.service.sent('orderList')).toHaveLength(asked + 1)
    expect([h.route, page.busy]).toEqual(['pages/order/order', false])
  })

  it('unreadable WeChat parameters are a failed payment: "支付取消" and a reload', async () => {
    const { h, page } = await payingAgain(0, 'prepay=1')
    page.confirmPopup()
    await h.advance(1000)
    // Parameters that cannot be read must end the attempt before the payment sheet is called, and
    // busy has to be released or the page would stay blocked.
    expect(h.platform.payment.wechat.calls).toHaveLength(0)
    expect(h.toasts).toContain('支付取消')
    expect(page.busy).toBe(false)
  })

  it('a second "确定" while the payment runs sends nothing', async () => {
    const { h, page } = await payingAgain(0, WX_DATA)
    page.confirmPopup()
    page.confirmPopup()
    await h.flush()
    expect(h.service.sent('erciPay')).toHaveLength(1)
    // The second tap is told that a payment is running, and the number of requests stays at one.
    expect(h.toasts).toContain('订单支付中')
  })

  it('balance: asks the pay password while one is set, sends it once, then "支付成功"', async () => {
    const { h, page } = await payingAgain(2, null, 1)
    page.confirmPopup()
    // With a password set, confirming opens the prompt, and nothing may be sent until a password
    // is submitted.
    expect(page.passwordPrompt.show).toBe(true)
    expect(h.service.sent('erciPay')).toHaveLength(0)
    // Four digits are too short and bring the toast; the six digits below go through.
    page.passwordPrompt.set('1122')
    await page.submitPassword()
    expect(h.toasts.at(-1)).toBe('请输入支付密码')
    page.passwordPrompt.set('112233')
    await page.submitPassword()
    await h.flush()
    // The password is the one field added to the ordinary payment body.
    expect(h.service.lastTo('erciPay')?.body).toEqual({ id: 8, totalPayMoney: '59.90', platformType: 0, accountPayPassword: '112233' })
    expect(page.passwordPrompt.password).toBe('')
    // no text the page holds keeps the password after its request
    expect(Object.values(page).filter((v) => typeof v === 'string' && v.includes('112233'))).toEqual([])
    expect(h.toasts.at(-1)).toBe('支付成功')
    await h.advance(1000)
    expect(page.busy).toBe(false)
  })

  it('balance without a pay password pays at once', async () => {
    const { h, page } = await payingAgain(2, null, 0)
    page.confirmPopup()
    await h.flush()
    // No accountPayPassword is expected here, and no prompt has to be answered.
    expect(h.service.lastTo('erciPay')?.body).toEqual({ id: 8, totalPayMoney: '59.90', platformType: 0 })
  })

  it('the hosted cashier: its URL is stored and the web view replaces the list', async () => {
    const { h, page } = await payingAgain(5, 'https://cashier.test/p/1')
    page.confirmPopup()
    await h.flush()
    // The cashier URL travels through storage; the route carries just the sdPay flag.
    expect(h.storage.get('sdPayParams')).toBe('https://cashier.test/p/1')
    expect([h.stack.at(-1), h.query]).toEqual(['pages/common/webview', { sdPay: '1' }])
    // The list is replaced, not covered, so it is no longer in the stack to go back to.
    expect(h.stack).not.toContain('pages/order/order')
  })

  it('each order holds its own attempt: after a lost reply another order is paid as itself, and the first again with its key', async () => {
    // Both orders are paid by balance with no password set, so a confirmation leads straight to
    // the request.
    const rows = [order(8, { payType: 2, totalPayMoney: '59.90' }), order(9, { payType: 2, totalPayMoney: '10.00' })]
    const { h, page } = await openList(rows, '/pages/order/order?current=1')
    // Only the first payment loses its reply. The page cannot know whether it was booked, which is
    // why the later retry matters.
    h.service.once('erciPay', () => 'network')
    const pay = async (i: number) => {
      page.tapAction(page.list.rows[i], 'payAgain')
      page.confirmPopup()
      await h.flush()
    }
    await pay(0)
    await pay(1)
    // Lets the delayed reload run before order 8 is tapped again; the rows come back in the same
    // order, so index 0 is still order 8.
    await h.advance(1000)
    await pay(0)
    const [a, b, c] = h.service.sent('erciPay')
    expect([a.body.id, b.body.id, c.body.id]).toEqual([8, 9, 8])
    // A key belongs to one order's attempt. Order 9 needs its own, or it could be taken for a
    // repeat of order 8, while the retry of 8 reuses the first key so that the server can
    // recognise it.
    expect(b.headers['Idempotency-Key']).not.toBe(a.headers['Idempotency-Key'])
    expect(c.headers['Idempotency-Key']).toBe(a.headers['Idempotency-Key'])
    expect(h.ui.modals.calls).toEqual([])
  })

  it('a refusal reloads at once with the client’s toast only', async () => {
    const { h, page } = await payingAgain(0, WX_DATA)
    // Replaces the answer registered by payingAgain, so it has to come after that call.
    h.service.answer('erciPay', { code: 601, msg: '订单已支付' })
    const asked = h.service.sent('orderList').length
    page.confirmPopup()
    await h.flush()
    // Counting the copies shows that the page adds no second toast to the one the client raises.
    expect(h.toasts.filter((t) => t === '订单已支付')).toHaveLength(1)
    // A flush is enough here: after a refusal the reload does not wait 1000 ms.
    expect(h.service.sent('orderList')).toHaveLength(asked + 1)
    expect(page.confirm.shown).toBe('')
  })
})

describe('the gift poster', () => {
  // A function, so each test gets a fresh record. Paid state, chatIsGift, position 3 and the
  // missing address together make the line offer the gift button.
  const gift = () =>
    order(9, {
      orderStatus: 1,
      payStatus: 1,
      chatIsGift: 1,
      velkaSonOrderVoList: [
        sonOrder(91, { commodityName: '生日惊喜礼盒豪华款式A', commodityPosition: 3, velkaSonOrderAddressChangeVo: null }),
      ],
    })

  // Returns with the overlay open but the clock not moved, so the poster is not drawn yet.
  async function openPoster() {
    const { h, page } = await openList([gift()])
    h.service.data('commonCount', 'https://gift.test/g.html')
    const o = page.list.rows[0]
    expect(page.lineActions(o, o.velkaSonOrderVoList[0])).toEqual(['gift'])
    page.tapLineAction(o, o.velkaSonOrderVoList[0], 'gift')
    await h.flush()
    return { h, page }
  }

  it('reads the gift address, opens the overlay and draws the poster 500 ms later', async () => {
    const { h, page } = await openPoster()
    expect(h.service.lastTo('commonCount')?.path).toBe('/shopCommon/configKey/shop_chat_is_gift_ip_address')
    // The link is the configured address plus the order id. The name has 11 characters, so the
    // title keeps the first 10 and adds '...'.
    expect([page.showPoster, page.giftUrl, page.posterTitle]).toEqual([
      true,
      'https://gift.test/g.html?orderId=9',
      '生日惊喜礼盒豪华款式...',
    ])
    expect(h.platform.poster.drawn.calls).toHaveLength(0)
    await h.advance(500)
    // The QR code is the last item drawn and must encode the same link that is copied and shared.
    expect(h.platform.poster.drawn.last?.items.at(-1)).toMatchObject({ kind: 'qr', payload: 'https://gift.test/g.html?orderId=9' })
    expect(page.posterImg).toBe('local://poster.png')
    page.copyGiftLink()
    await h.flush()
    expect(h.platform.clipboard.text).toBe('https://gift.test/g.html?orderId=9【我为你精心挑选了一款礼物，快来填写收货地址】')
  })

  it.each<[string, Outcome, string]>([
    ['saved', { result: 'ok' }, '保存成功'],
    ['refused by the album', { result: 'failed', reason: 'denied' }, '保存失败'],
  ])('the album save %s hides the indicator and says so', async (_n, outcome, toast) => {
    const { h, page } = await openPoster()
    // The poster has to be drawn first, since its image is what gets saved.
    await h.advance(500)
    h.platform.images.saved.next(outcome)
    await page.savePoster()
    // Has to hold for the refused save too, otherwise the indicator would stay over the page.
    expect(h.ui.loading).toBeNull()
    expect(h.toasts.at(-1)).toBe(toast)
  })

  it('"分享给好友" replaces the list with the friend picker carrying the link', async () => {
    const { h, page } = await openPoster()
    page.shareGift()
    await h.flush()
    // A stack of one entry shows that the list was replaced by the friend picker.
    expect([h.stack, h.query]).toEqual([['pages/daifu/friend'], { flag: '2', relevanceId: 'https://gift.test/g.html?orderId=9' }])
  })

  it('opens nothing without a gift address', async () => {
    const { h, page } = await openList([gift()])
    // Without an address there is no link to encode, so the tap must leave the overlay closed.
    h.service.answer('commonCount', { code: 601, msg: 'x' })
    const o = page.list.rows[0]
    page.tapLineAction(o, o.velkaSonOrderVoList[0], 'gift')
    await h.flush()
    expect(page.showPoster).toBe(false)
  })
})
