/*
 * Drives the order detail page through a harness and compares what it shows with the requests,
 * toasts, modals and page stack it leaves behind. A test sets the signed-in user and the service's
 * answers first, because the page sends its requests while it opens. It then taps through the page
 * object, lets pending replies settle with flush, and moves the clock with advance where the page
 * acts after a delay. Each test gets a harness of its own, so only the constant users, channels
 * and friend route are shared. The tests run from opening and address changes to the owner's
 * actions and a friend's payment, where a lost reply must not turn into a second payment.
 */
import { describe, expect, it } from 'vitest'
import type OrderDetailPage from '../../../src/pages/order/detail'
import type { Outcome } from '../../../src/platform/types'
import type { Page } from '../../../src/base/page'
import { Harness } from '../../support/harness'
import { address, order, sonOrder } from '../../support/records'

/**
 * The owner's view depends on who is signed in, not on the route: FRIEND_URL with the same
 * pay-for-me record gives this user the owner's view and FRIEND the payer's.
 */
const OWNER = { id: 1, phone: '13800000001', nickName: '南南', onlyFlag: 'ZV0001' }
const FRIEND = { id: 4, phone: '13800000004', nickName: '小北同学', onlyFlag: 'ZV0004' }
/**
 * The tests pick channels by position, so the order matters. Index 0 opens the WeChat sheet, 2
 * asks for the pay password, 3 leads to the hosted cashier, and 4 has no way to pay. The dictValue
 * is what a payment posts as paymentByFriendPayType.
 */
const CHANNELS = [
  { dictLabel: '微信', dictValue: '0' },
  { dictLabel: '支付宝', dictValue: '1' },
  { dictLabel: '余额', dictValue: '2' },
  { dictLabel: '微信2', dictValue: '5' },
  { dictLabel: '其他', dictValue: '7' },
]

interface Opened {
  h: Harness
  page: OrderDetailPage
}

/**
 * Signs in, sets the default answers, and opens the page last, so its first requests already find
 * them. A test that passes undefined for url gets the owner's route from the list. A null record
 * is used where the test replaces the answer through extra.
 */
async function openDetail(
  record: unknown,
  url = '/pages/order/detail?isFriendPay=0&id=9',
  user = OWNER,
  extra?: (h: Harness) => void,
): Promise<Opened> {
  const h = new Harness()
  h.signIn(user)
  h.service.data('ordersDetail', record)
  h.service.data('buyKnow', { textType: 15, content: '<p>代付说明</p>' })
  h.service.data('buyType', CHANNELS)
  h.service.data('isSetPayPassword', 1)
  // Runs after the defaults and before the page opens, so a test can override an answer, hold a
  // request or set the clock in time for the first load.
  extra?.(h)
  const page = await h.open<OrderDetailPage>(url)
  return { h, page }
}

/**
 * messageType=3 is the pay-for-me card and isFriendPay=1 makes the page send the binding request.
 * The order card further down differs from it by messageType=8.
 */
const FRIEND_URL = '/pages/order/detail?messageType=3&isFriendPay=1&id=9'

describe('opening an order', () => {
  it('the owner from the list: the order, the channels, the payer text; no binding', async () => {
    const { h, page } = await openDetail(order(9))
    expect(h.service.lastTo('ordersDetail')?.path).toBe('/shopOrder/9')
    expect(h.service.lastTo('buyKnow')?.query).toEqual({ textType: '15' })
    expect(h.service.lastTo('buyType')?.query).toEqual({ dictType: 'shop_order_pay_type_friend' })
    // isFriendPay=0 in the route means no binding is asked for, although the order itself loads as
    // usual.
    expect(h.service.sent('toBePaidbindingRelationStart')).toHaveLength(0)
    expect([page.navTitle, page.ownerView, page.footer]).toEqual(['订单详情', true, ['service', 'cancel', 'payAgain']])
    expect(page.facts.map((f) => f.label)).toEqual(['订单编号', '支付方式', '支付状态', '订单金额', '下单时间', '是否完成'])
    // The address is two texts: the region joined to the street without a space, then the name
    // joined to the phone.
    expect(page.address(page.lines[0])).toEqual(['广东省-深圳市-南山区科技园路1号', '张三13800000001'])
  })

  it("a friend from a pay-for-me card is bound, sees the payer's view and the agreement", async () => {
    const { h, page } = await openDetail(order(9, { payType: 3 }), FRIEND_URL, FRIEND)
    expect(h.service.lastTo('toBePaidbindingRelationStart')?.body).toEqual({ orderId: '9' })
    expect([page.navTitle, page.ownerView, page.asksFriend, page.generousPay, page.footer]).toEqual(['帮我付付款', false, true, true, []])
    expect([page.ownerName, page.amount, page.payerHeading, page.payText]).toEqual(['南南', '￥49.9', '帮付金额', '<p>代付说明</p>'])
  })

  it('the owner from his own pay-for-me card: the owner’s view, no footer, "订单详情"', async () => {
    // Same route and record as the friend's test above, with OWNER signed in by default. The
    // footer is still empty, so an owner who comes by a card gets no buttons, unlike one who comes
    // from the list.
    const { page } = await openDetail(order(9, { payType: 3 }), FRIEND_URL)
    expect([page.navTitle, page.ownerView, page.asksFriend, page.footer]).toEqual(['订单详情', true, false, []])
  })

  it('a friend with an order card sees the lines and their parcels, nothing to change', async () => {
    // The parcel's sonOrderId of 91 matches the id of the order's first line, which is how
    // page.parcels finds it for that line.
    const shipped = order(9, { orderStatus: 2, payStatus: 1, velkaOrderMerchantExpressVos: [{ id: 3, sonOrderId: 91, type: '顺丰速运' }] })
    const { page } = await openDetail(shipped, '/pages/order/detail?messageType=8&isFriendPay=1&id=9', FRIEND)
    expect([page.ownerView, page.footer, page.addressControl(page.lines[0]), page.lineRefund()]).toEqual([true, [], 'none', false])
    expect(page.parcels(page.lines[0]).map((p) => page.parcelText(p))).toEqual(['你的宝贝将由顺丰速运护送'])
  })

  // The id becomes part of the request path, as in /shopOrder/9, so a slash or a question mark in
  // it would change which path is asked. The rows cover both, and the empty id.
  it.each(['../shopAccount/getUserInfo', '9?x=1', ''])('refuses the route id %j before any request', async (id) => {
    // Encoding keeps the slashes and the question mark inside the id value, so the page receives
    // the whole text and not a route cut short.
    const { h } = await openDetail(order(9), '/pages/order/detail?isFriendPay=1&id=' + encodeURIComponent(id))
    expect(h.service.requests.filter((r) => r.path.startsWith('/shopOrder') || r.path.includes('toBePaid'))).toEqual([])
  })

  it('a refused order says "订单不存在" in its place; the client’s toast is the only one', async () => {
    // The toast list is compared as a whole, so a second toast from the page with the same text
    // would fail here.
    const { h, page } = await openDetail(null, undefined, OWNER, (x) => x.service.answer('ordersDetail', { code: 601, msg: '订单不存在' }))
    expect([page.orderInfo, page.missing, h.toasts]).toEqual([undefined, '订单不存在', ['订单不存在']])
  })

  it("another user's order opened by route says so once: the binding's refusal is not toasted, and the order waits for it", async () => {
    const { h, page } = await openDetail(null, FRIEND_URL, FRIEND, (x) => {
      // Holding the binding shows the order of the two requests: no ordersDetail goes out until
      // the binding has been answered.
      x.service.hold('toBePaidbindingRelationStart')
      x.service.answer('ordersDetail', { code: 601, msg: '订单不存在' })
    })
    expect(h.service.sent('ordersDetail')).toHaveLength(0)
    h.service.release('toBePaidbindingRelationStart', { code: 601, msg: '无权查看该订单' })
    await h.flush()
    // A refused binding does not stop the load. The order is still requested, and its own refusal
    // supplies the one message, while the binding's text does not appear among the toasts.
    expect(h.service.sent('ordersDetail')).toHaveLength(1)
    expect([page.missing, h.toasts]).toEqual(['订单不存在', ['订单不存在']])
  })

  // The binding is refused with the same code as above, but the order loads, so missing stays
  // empty and the user hears nothing of the refusal.
  it('a friend with an order card, whom the service does not bind, sees the order without a toast', async () => {
    const shipped = order(9, { orderStatus: 2, payStatus: 1 })
    const { h, page } = await openDetail(shipped, '/pages/order/detail?messageType=8&isFriendPay=1&id=9', FRIEND, (x) =>
      x.service.answer('toBePaidbindingRelationStart', { code: 601, msg: '无权查看该订单' }),
    )
    expect([page.ownerView, page.missing, h.toasts]).toEqual([true, '', []])
  })
})

describe('the after-sales window', () => {
  // Returns a function, so the table rows hold only the parameters and each harness is created
  // when its test runs. The time is written from local date parts against a fixed noon: 60 minutes
  // ago gives 2027-01-10 11:00:00, and 61 gives 10:59:00.
  const received = (minutesAgo: number, window: unknown) => async () => {
    const now = new Date(2027, 0, 10, 12, 0, 0).getTime()
    const at = new Date(now - minutesAgo * 60_000)
    const pad = (n: number) => String(n).padStart(2, '0')
    const text = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
    return openDetail(order(9, { orderStatus: 3, payStatus: 1, receivingTime: text }), undefined, OWNER, (h) => {
      // The clock is set before the page opens, so the age of the receipt is measured from the
      // fixed noon and not from the real time.
      h.clock.time = now
      h.service.data('commonCount', window)
    })
  }
  // The limit is inclusive: with a window of 60, an age of 60 minutes still shows the button and
  // 61 does not. A window sent as the text '60' counts like the number, and an empty one hides the
  // button even one minute after receipt.
  it.each([
    ['received exactly 60 minutes ago', received(60, 60), true],
    ['61 minutes ago', received(61, 60), false],
    ['a window sent as text', received(60, '60'), true],
    ['no window value', received(1, ''), false],
  ])('%s', async (_n, open, shown) => {
    const { h, page } = await open()
    expect(h.service.lastTo('commonCount')?.path).toBe('/shopCommon/configKey/account_order_after_sales_time')
    expect(page.footer.includes('afterSales')).toBe(shown)
  })
})

describe("a line's address", () => {
  const paid = () => order(9, { orderStatus: 1, payStatus: 1 })

  // Takes a paid, unshipped order to the address book and leaves it there, with the page waiting
  // for a pick.
  async function toBook(): Promise<Opened & { book: Page }> {
    const opened = await openDetail(paid(), undefined, OWNER, (h) => h.service.data('addressList', [address(402)]))
    expect(opened.page.addressControl(opened.page.lines[0])).toBe('change')
    // Not awaited, because the change goes on until an address is picked or the user comes back.
    // Awaiting it here would keep the test from ever reaching the address book.
    void opened.page.changeAddress(opened.page.lines[0])
    await opened.h.flush()
    expect(opened.h.route).toBe('pages/address/index')
    return { ...opened, book: opened.h.top() }
  }

  it('one pick sends one change, toasts its text and reloads 1000 ms later', async () => {
    const { h, page } = await toBook()
    h.service.answer('shopSonOrderAddressChangeAdd', { code: 200, msg: '修改收货地址成功' })
    // The pick arrives as an event, sent twice here. The exact list of bodies below shows that the
    // second one sends no further change.
    h.ctx.events.emit('handClick', address(402))
    h.ctx.events.emit('handClick', address(402))
    await h.back()
    expect(h.service.sent('shopSonOrderAddressChangeAdd').map((r) => r.body)).toEqual([
      {
        sonOrderId: 91,
        receiptName: '收件人402',
        receiptPhone: '13912345678',
        receiptAddress: '陕西省-西安市-雁塔区',
        receiptAddressDesc: '402号楼',
        receiptId: 402,
      },
    ])
    expect(h.toasts).toContain('修改收货地址成功')
    // Counted before the clock moves, so the one extra request after 1000 ms is the reload and not
    // the first load.
    const asked = h.service.sent('ordersDetail').length
    await h.advance(1000)
    expect(h.service.sent('ordersDetail')).toHaveLength(asked + 1)
    expect(page.closed).toBe(false)
  })

  // Going back must also end the listening for handClick. Otherwise an address picked later for
  // some other purpose would change this line.
  it('back without a pick ends the wait: a later pick changes nothing', async () => {
    const { h } = await toBook()
    await h.back()
    h.ctx.events.emit('handClick', address(402))
    await h.flush()
    expect(h.service.sent('shopSonOrderAddressChangeAdd')).toHaveLength(0)
  })

  it('a gift line without an address offers no change, even before shipment', async () => {
    // Status 1 with payStatus 1 is the state in which an ordinary line offers 'change' above, so
    // the missing address is what leads to 'none'.
    const gift = order(9, {
      orderStatus: 1,
      payStatus: 1,
      velkaSonOrderVoList: [sonOrder(91, { commodityPosition: 3, velkaSonOrderAddressChangeVo: null })],
    })
    const { page } = await openDetail(gift)
    expect([page.address(page.lines[0]), page.addressControl(page.lines[0])]).toEqual([undefined, 'none'])
  })
})

describe('the owner’s actions', () => {
  it('cancels, then goes back 1000 ms later', async () => {
    // Built by hand instead of through openDetail, because the list must lie below the detail for
    // the page to have somewhere to go back to.
    const h0 = new Harness()
    h0.signIn(OWNER)
    await h0.open('/pages/order/order')
    h0.service.data('ordersDetail', order(9))
    const page = await h0.open<OrderDetailPage>('/pages/order/detail?isFriendPay=0&id=9')
    // The footer tap only opens the question; the request goes out on confirmPopup.
    page.tapFooter('cancel')
    expect(page.confirm.question).toBe('你确定取消订单吗?')
    page.confirmPopup()
    await h0.flush()
    // The cancel request carries the id as text, while a repeated payment sends it as the number
    // 9. toEqual tells the two apart.
    expect(h0.service.lastTo('cancelOrder')?.body).toEqual({ id: '9' })
    expect(h0.toasts).toContain('取消订单成功')
    await h0.advance(1000)
    expect(h0.route).toBe('pages/order/order')
  })

  // The cancel succeeds at about 0 ms, the chat opens at 500 and the clock ends at 1500, past the
  // planned back at 1000. That back must not close the chat, nor the detail beneath it.
  it('a page opened in the second before the back stays open: the detail stays below it, and shows the order anew on return', async () => {
    const h0 = new Harness()
    h0.signIn(OWNER)
    await h0.open('/pages/order/order')
    h0.service.data('ordersDetail', order(9))
    h0.service.data('initAddCustomerService', { id: 77, friendId: 3 })
    const page = await h0.open<OrderDetailPage>('/pages/order/detail?isFriendPay=0&id=9')
    page.tapFooter('cancel')
    page.confirmPopup()
    await h0.advance(500)
    await page.customerService()
    await h0.flush()
    // The cancelled record is set only now, so a footer of just 'service' after the return proves
    // that the page loaded the order again.
    h0.service.data('ordersDetail', order(9, { orderStatus: 4, payStatus: 3 }))
    await h0.advance(1000)
    expect(h0.stack).toEqual(['pages/order/order', 'pages/order/detail', 'pages/chat/chat'])
    await h0.back()
    expect([h0.route, page.footer]).toEqual(['pages/order/detail', ['service']])
    expect(h0.service.sent('cancelOrder')).toHaveLength(1)
  })

  it('a tap outside a popup closes it and loads the order again', async () => {
    const { h, page } = await openDetail(order(9, { orderStatus: 2, payStatus: 1 }))
    page.tapFooter('confirm')
    expect(page.confirm.question).toBe('你确定确认收货吗?')
    const asked = h.service.sent('ordersDetail').length
    page.tapOutside()
    // The reload needs only a flush, with no clock movement: it starts at once when the popup is
    // closed from outside.
    await h.flush()
    expect([page.confirm.shown, h.service.sent('ordersDetail').length]).toEqual(['', asked + 1])
  })

  it.each<[string, Outcome['result'], string]>([
    ['copied', 'ok', '订单编号复制成功'],
    ['refused by the clipboard', 'failed', '订单编号复制失败'],
  ])('the order number %s', async (_n, result, toast) => {
    const { h, page } = await openDetail(order(9))
    h.platform.clipboard.outcome = result === 'ok' ? { result } : { result: 'failed' }
    await page.copyNumber()
    expect(h.toasts.at(-1)).toBe(toast)
  })

  it('customer service opens the chat with the relation record', async () => {
    const { h, page } = await openDetail(order(9), undefined, OWNER, (x) =>
      x.service.data('initAddCustomerService', { id: 77, friendId: 3 }),
    )
    // a second tap while the first is out asks nothing more
    void page.customerService()
    await page.customerService()
    await h.flush()
    // Two taps, one request and one chat page: the guard covers the opening of the chat as well as
    // the request.
    expect(h.service.sent('initAddCustomerService')).toHaveLength(1)
    expect(h.stack.filter((r) => r === 'pages/chat/chat')).toHaveLength(1)
    expect([h.route, JSON.parse(h.query.item)]).toEqual(['pages/chat/chat', { id: 77, friendId: 3 }])
  })

  it('pays a balance order again: the password, "支付成功" for 2000 ms, the reload 800 ms later', async () => {
    const { h, page } = await openDetail(order(9, { payType: 2 }), undefined, OWNER, (x) => x.service.data('erciPay', null))
    page.tapFooter('payAgain')
    page.confirmPopup()
    expect(page.passwordPrompt.show).toBe(true)
    page.passwordPrompt.set('112233')
    await page.submitPassword()
    // A balance order paid again by its owner posts no paymentByFriendPayType, only the password.
    // The amount stays the text '49.9'.
    expect(h.service.lastTo('erciPay')?.body).toEqual({ id: 9, totalPayMoney: '49.9', platformType: 0, accountPayPassword: '112233' })
    expect(h.ui.toasts.at(-1)).toMatchObject({ title: '支付成功', duration: 2000 })
    // The paid record is put in place after the payment and before the 800 ms pass, so the new
    // status can only come from the delayed reload.
    h.service.data('ordersDetail', order(9, { payType: 2, orderStatus: 1, payStatus: 1 }))
    await h.advance(800)
    expect(page.facts.find((f) => f.label === '支付状态')?.value).toBe('支付成功')
  })

  it('a balance payment whose page was left on the way still says it was paid', async () => {
    const h0 = new Harness()
    h0.signIn(OWNER)
    // With 0 here the payment goes out without a password being typed, so the test can leave the
    // page right after confirming.
    h0.service.data('isSetPayPassword', 0)
    await h0.open('/pages/order/order')
    h0.service.data('ordersDetail', order(9, { payType: 2 }))
    const page = await h0.open<OrderDetailPage>('/pages/order/detail?isFriendPay=0&id=9')
    h0.service.hold('erciPay')
    page.tapFooter('payAgain')
    page.confirmPopup()
    await h0.flush()
    // The page is left while the payment is still held. The answer then reaches a closed page, and
    // the success toast must still appear over the list without moving the user elsewhere.
    await h0.back()
    h0.service.release('erciPay', { code: 200, msg: '支付成功', data: null })
    await h0.flush()
    expect(h0.ui.toasts.at(-1)).toMatchObject({ title: '支付成功', duration: 2000 })
    expect(h0.route).toBe('pages/order/order')
  })

  it('"补充支付" of a received pay-later order opens the channels without the agreement', async () => {
    const later = order(9, { payType: 4, orderStatus: 3, payStatus: 0, paymentByFriendPayType: 0, receivingTime: '' })
    const { h, page } = await openDetail(later, undefined, OWNER, (x) => x.service.data('erciPay', null))
    expect(page.footer).toEqual(['service', 'supplement'])
    // No toggleSelect comes before this tap, unlike in the friend's payment, where the channels
    // stay shut until the agreement is ticked.
    page.tapFooter('supplement')
    expect(page.showChannel).toBe(true)
    page.chooseChannel(CHANNELS[0])
    page.payChosen()
    await h.flush()
    // The channel chosen now is posted as the text '0' from the dictionary; the order record held
    // the number 0.
    expect(h.service.lastTo('erciPay')?.body).toEqual({ id: 9, totalPayMoney: '49.9', platformType: 0, paymentByFriendPayType: '0' })
  })
})

describe("a friend's payment", () => {
  const friendPays = () => order(9, { payType: 3, totalPayMoney: '95' })

  // Brings a friend to the open channel list and checks on the way that the agreement is required:
  // the first openChannel only toasts, the second works after toggleSelect. The data argument is
  // what the payment answers: null, a cashier URL or the parameters for a payment sheet.
  async function atChannels(data: unknown = null): Promise<Opened> {
    const opened = await openDetail(friendPays(), FRIEND_URL, FRIEND, (h) => h.service.data('erciPay', data))
    opened.page.openChannel()
    expect(opened.page.showChannel).toBe(false)
    expect(opened.h.toasts.at(-1)).toBe('请点击已阅读并同意协议')
    opened.page.toggleSelect()
    opened.page.openChannel()
    expect(opened.page.showChannel).toBe(true)
    return opened
  }

  it('"确 定" without a channel asks for one and sends nothing', async () => {
    const { h, page } = await atChannels()
    page.payChosen()
    expect(h.toasts.at(-1)).toBe('请选择支付类型')
    expect(h.service.sent('erciPay')).toHaveLength(0)
  })

  it('pays by balance with the pay password, posting the channel', async () => {
    const { h, page } = await atChannels()
    page.chooseChannel(CHANNELS[2])
    expect(page.chosen(CHANNELS[2])).toBe(true)
    page.payChosen()
    expect(page.passwordPrompt.show).toBe(true)
    page.passwordPrompt.set('112233')
    await page.submitPassword()
    expect(h.service.lastTo('erciPay')?.body).toEqual({
      id: 9,
      totalPayMoney: '95',
      platformType: 0,
      paymentByFriendPayType: '2',
      accountPayPassword: '112233',
    })
    expect(h.toasts.at(-1)).toBe('支付成功')
    // After success the page stays busy until the 800 ms are over, so a further tap gets a toast
    // and no second payment. Only then does the channel list close.
    page.payChosen()
    expect(h.toasts.at(-1)).toBe('订单支付中')
    await h.advance(800)
    expect([page.showChannel, page.busy]).toEqual([false, false])
  })

  it('the hosted cashier: the URL is stored and the detail is replaced by the web view', async () => {
    const { h, page } = await atChannels('https://cashier.test/9')
    page.chooseChannel(CHANNELS[3])
    page.payChosen()
    await h.flush()
    // The cashier's URL travels through storage and the route carries just sdPay=1. The stack
    // holds the web view alone, so going back cannot land on the detail with its payment still
    // open.
    expect(h.storage.get('sdPayParams')).toBe('https://cashier.test/9')
    expect([h.stack, h.query]).toEqual([['pages/common/webview'], { sdPay: '1' }])
  })

  it('a channel without a road says "支付方式错误" and stays ready', async () => {
    const { h, page } = await atChannels()
    page.chooseChannel(CHANNELS[4])
    page.payChosen()
    // The channel is turned down before anything is sent, and busy is still false, so another
    // channel can be chosen at once.
    expect([h.toasts.at(-1), page.busy, h.service.sent('erciPay').length]).toEqual(['支付方式错误', false, 0])
    expect(page.channelIcon(CHANNELS[4])).toBeUndefined()
  })

  it('a quiet refusal (209) is toasted by the page for 2000 ms, and the order reloads', async () => {
    const { h, page } = await atChannels()
    h.service.answer('erciPay', { code: 209, msg: '订单已被他人支付' })
    page.chooseChannel(CHANNELS[0])
    const asked = h.service.sent('ordersDetail').length
    page.payChosen()
    // A flush is enough here: after this refusal the order reloads at once, without the 800 ms
    // wait that follows a successful payment.
    await h.flush()
    expect(h.ui.toasts.at(-1)).toMatchObject({ title: '订单已被他人支付', duration: 2000 })
    expect([h.service.sent('ordersDetail').length, page.showChannel]).toEqual([asked + 1, false])
  })

  it('a retry after a lost reply sends the same Idempotency-Key; a new tap after an answer a new one', async () => {
    const { h, page } = await atChannels(JSON.stringify({ appId: 'a', prepayId: 'p' }))
    // The first payment gets no reply at all, so the page cannot know whether it went through.
    // Only the second and third requests are answered, hence the two cancelled outcomes queued for
    // the sheet.
    h.service.once('erciPay', () => 'network')
    h.platform.payment.wechat.next({ result: 'cancelled' }, { result: 'cancelled' })
    page.chooseChannel(CHANNELS[0])
    page.payChosen()
    await h.flush()
    expect(page.busy).toBe(false)
    page.payChosen()
    await h.advance(800)
    page.openChannel()
    page.chooseChannel(CHANNELS[0])
    page.payChosen()
    await h.flush()
    const keys = h.service.sent('erciPay').map((r) => r.headers['Idempotency-Key'])
    expect(keys).toHaveLength(3)
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    // Key 0 belongs to the lost payment, and key 1 repeats it so the service can recognise the
    // same payment. Key 2 follows an answer, even though the sheet was cancelled, and must
    // therefore be new.
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[0])
  })

  // Until an answer arrives, the earlier payment is the one repeated, whatever channel is chosen
  // now. The body must stay as it was too, since the same key with another channel would describe
  // a different payment.
  it("another channel after a lost reply sends the earlier payment again, whose answer opens the earlier channel's sheet", async () => {
    const { h, page } = await atChannels(JSON.stringify({ appId: 'a', prepayId: 'p' }))
    h.service.once('erciPay', () => 'network')
    h.platform.payment.wechat.next({ result: 'ok' })
    page.chooseChannel(CHANNELS[0])
    page.payChosen()
    await h.flush()
    // Losing the reply shows no modal, so the single one found later comes from the resend and
    // tells the user that the earlier content was submitted.
    expect(h.ui.modals.calls).toEqual([])
    page.chooseChannel(CHANNELS[1])
    page.payChosen()
    await h.flush()
    const [a, b] = h.service.sent('erciPay')
    expect([b.headers['Idempotency-Key'], b.body]).toEqual([a.headers['Idempotency-Key'], a.body])
    expect(b.body).toMatchObject({ paymentByFriendPayType: '0' })
    // Channel 1 was chosen for the second tap, yet the WeChat sheet opens, because the answer
    // belongs to the payment with channel 0.
    expect([h.platform.payment.wechat.calls.length, h.platform.payment.ali.calls.length]).toEqual([1, 0])
    expect(h.ui.modals.calls).toMatchObject([{ content: '已按修改前的内容提交', showCancel: false }])
    // answered: the channel chosen now is a payment of its own
    await h.advance(800)
    page.openChannel()
    page.chooseChannel(CHANNELS[1])
    page.payChosen()
    await h.flush()
    expect(h.service.sent('erciPay')[2].headers['Idempotency-Key']).not.toBe(a.headers['Idempotency-Key'])
    expect(h.service.sent('erciPay')[2].body).toMatchObject({ paymentByFriendPayType: '1' })
  })

  // The last column says whether a password is needed, judged by the first channel and not the
  // second. Balance then WeChat asks again; WeChat then balance does not.
  it.each([
    ['balance, then WeChat Pay: the pay password first, and the earlier payment goes with it', CHANNELS[2], CHANNELS[0], true],
    ['WeChat Pay, then balance: no password asked, none sent', CHANNELS[0], CHANNELS[2], false],
  ])('after a lost reply, another channel pays by the road of what goes again: %s', async (_n, was, now, asks) => {
    const { h, page } = await atChannels()
    h.service.once('erciPay', () => 'network')
    page.chooseChannel(was)
    page.payChosen()
    page.passwordPrompt.set('112233')
    await page.submitPassword()
    await h.flush()
    page.chooseChannel(now)
    page.payChosen()
    expect(page.passwordPrompt.show).toBe(asks)
    // Both rows run these two steps, even where no prompt is open. In that row the first body has
    // no accountPayPassword and the resend equals it, so the typed text is not sent.
    page.passwordPrompt.set('112233')
    await page.submitPassword()
    await h.flush()
    const [first, again] = h.service.sent('erciPay')
    expect([again.headers['Idempotency-Key'], again.body]).toEqual([first.headers['Idempotency-Key'], first.body])
    expect(first.body.accountPayPassword).toBe(asks ? '112233' : undefined)
  })

  it('a cancelled order shows "已取消帮付" and neither the agreement nor "慷慨付款"', async () => {
    const { page } = await openDetail(order(9, { payType: 3, orderStatus: 4, payStatus: 3 }), FRIEND_URL, FRIEND)
    expect([page.payerHeading, page.asksFriend, page.generousPay]).toEqual(['已取消帮付', false, false])
  })

  it('the owner sees who paid, the name cut after three characters', async () => {
    const paid = order(9, {
      payType: 3,
      orderStatus: 1,
      payStatus: 1,
      paymentByFriendPayType: 0,
      payTime: '2027-01-01 11:00:00',
      velkaAccountVoFriend: { nickName: '小北同学呀呀', phone: '13800000004', avatarUrl: 'a.png' },
    })
    const { page } = await openDetail(paid)
    // The nickname has six characters, so it is cut to the first three and followed by two dots.
    expect([page.friendPaid, page.friendName]).toEqual([true, '小北同..'])
    // The record holds the number 0 and the dictionary the text '0'; the lookup must match them to
    // give the label.
    expect(page.facts.find((f) => f.label === '支付类型')?.value).toBe('微信')
  })
})
