// After the checkout: the order list by state, paying an order again, the order detail with a
// line's address change, cancel and receipt, and a friend paying a pay-for-me request.
import { describe, expect, it } from 'vitest'
import { FRIEND_PHONE } from '../../stub/orderStore'
import { chatFrame } from '../../stub/routes/chat'
import { confirmation, PAY_PASSWORD, payWith } from './roads'
import { useWorld, type Phone } from './support'

const SHOPPER = '13800000001'

const world = useWorld()

const shop = () => world().stub.shop
const orderOf = (id: number) => shop().orders.find((o) => o.id === id)
/**
 * Finds a card by its order id among those on the top page. A count of 0 therefore means the order
 * is not in the list now shown, which is how the tests see it leave a tab.
 */
const card = (phone: Phone, id: number) => phone.top().locator(`[data-testid=order-card][data-order-id="${id}"]`)

/**
 * Tab 1 holds the orders waiting for payment. In the tests below an order moves on to tab 2 once
 * paid, 3 once shipped and 4 once received.
 */
async function onOrders(phone: Phone, tab: number): Promise<void> {
  await phone.openByPush(`/pages/order/order?current=${tab}`)
}

describe('orders in the browser', () => {
  it('pays a cancelled WeChat order again from the list, then shows it in the detail and changes its address', async () => {
    const phone = await (await world().phone()).atHome(SHOPPER, { closePopup: true })
    await confirmation(phone)
    await payWith(phone, '0')
    await phone.choose('cancelled')
    const { query } = await phone.waitRoute('pages/order/order')
    expect(query).toEqual({ current: '1' })
    // The stub starts with seeded orders, so the one just placed is found as the unseeded order of
    // account 1. Its id then drives the card, the stub's move and the request checks.
    const placed = shop().orders.find((o) => !o.seeded && o.accountId === 1)!
    const mine = card(phone, placed.id)
    // The space before 等待付款 belongs to the expected text: toBe compares exactly and does not trim.
    await expect.poll(() => mine.getByTestId('order-status').textContent()).toBe(' 等待付款')
    expect(await mine.getByTestId('order-amount').textContent()).toBe('￥49.9')

    await mine.getByTestId('order-action-payAgain').click()
    await expect.poll(() => phone.top().getByTestId('order-popup-text').textContent()).toBe('你确定继续支付吗?')
    await phone.top().getByTestId('order-popup-ok').click()
    // The payment sheet has to be open before the stub marks the order as paid; 'ok' is chosen
    // only after that.
    await phone.page.getByTestId('standin-ok').waitFor()
    // WeChat Pay tells the service before the phone's sheet closes
    expect(world().stub.moveOrder(placed.id, 'pay').ok).toBe(true)
    await phone.choose('ok')
    await phone.waitToast('支付成功')
    await expect.poll(() => mine.count()).toBe(0)
    const [repay] = world().stub.requests('erciPay')
    // toEqual fixes the whole body, with the amount as the number 49.9 and not as text. The header
    // below must hold 32 lower-case hex digits; such a key lets a service recognise a repeated
    // request as the same payment.
    expect(repay.body).toEqual({ id: placed.id, totalPayMoney: 49.9, platformType: 0 })
    expect(repay.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/)

    await phone.top().getByTestId('orders-tab-2').click()
    await expect.poll(() => mine.count()).toBe(1)
    expect(await mine.getByTestId('order-action-urge').textContent()).toContain('催发货')
    await mine.getByTestId('order-line-name').click()
    await phone.waitRoute('pages/order/detail')
    const detail = phone.top()
    await expect.poll(() => detail.getByTestId('detail-line-name').textContent()).toBe('纯棉宽松短袖T恤 夏季百搭')
    expect(await detail.getByTestId('detail-address').textContent()).toContain('广东省-深圳市-南山区科技园路1号')
    const facts = await detail.getByTestId('detail-fact').allTextContents()
    // Whitespace is stripped so that label and value read as one string, such as 订单金额￥49.9.
    // arrayContaining lets the page show other facts too, in any order.
    expect(facts.map((f) => f.replace(/\s+/g, ''))).toEqual(
      expect.arrayContaining([`订单编号${placed.orderNumber}`, '支付方式微信', '支付状态支付成功', '订单金额￥49.9', '是否完成否']),
    )

    await detail.getByTestId('detail-address-change').click()
    await phone.waitRoute('pages/address/index')
    const entries = phone.top().getByTestId('address-entry')
    // Both addresses must be listed before one is picked by position; nth(1) is the second, 李四's.
    await expect.poll(() => entries.count()).toBe(2)
    await entries.nth(1).click()
    await phone.waitRoute('pages/order/detail')
    await phone.waitToast('修改收货地址成功')
    await expect.poll(() => phone.top().getByTestId('detail-address').textContent()).toContain('浙江省-杭州市-西湖区文三路2号')
    // The new address is kept on the order's line, sons[0], so that is where the receipt id 402 is
    // looked for.
    expect(orderOf(placed.id)?.sons[0].address).toMatchObject({ receiptId: 402, receiptName: '李四' })
    expect(world().stub.requests('shopSonOrderAddressChangeAdd')).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })

  it('cancels an unpaid order and confirms receipt of a shipped one', async () => {
    const phone = await (await world().phone()).atHome(SHOPPER)
    await onOrders(phone, 1)
    const unpaid = card(phone, 1)
    await unpaid.getByTestId('order-action-cancel').click()
    await phone.top().getByTestId('order-popup-ok').click()
    await phone.waitToast('取消订单成功')
    await expect.poll(() => unpaid.count()).toBe(0)
    // A cancelled order is orderStatus 4 with payStatus 3; the next test expects the same pair for
    // order 2.
    expect(orderOf(1)).toMatchObject({ orderStatus: 4, payStatus: 3 })

    // Shipped in the stub before tab 3 is opened, so the order is already there when the shopper
    // turns to that tab.
    expect(world().stub.moveOrder(3, 'ship').ok).toBe(true)
    await phone.top().getByTestId('orders-tab-3').click()
    const shipped = card(phone, 3)
    await expect.poll(() => shipped.getByTestId('order-parcels').textContent()).toContain('你的宝贝将由顺丰速运护送')
    await shipped.getByTestId('order-action-confirm').click()
    await expect.poll(() => phone.top().getByTestId('order-popup-text').textContent()).toBe('你确定确认收货吗?')
    await phone.top().getByTestId('order-popup-ok').click()
    await phone.waitToast('确认收货成功')
    await expect.poll(() => shipped.count()).toBe(0)
    expect(orderOf(3)?.orderStatus).toBe(3)
    await phone.top().getByTestId('orders-tab-4').click()
    await expect.poll(() => card(phone, 3).getByTestId('order-status').textContent()).toBe('待评价')
    expect(phone.errors).toEqual([])
  })

  it("the detail's cancel goes once; a cancel that lands after the detail was left still says so, and the list shows it", async () => {
    const phone = await (await world().phone()).atHome(SHOPPER)
    await onOrders(phone, 1)
    await card(phone, 1).getByTestId('order-line-name').click()
    await phone.waitRoute('pages/order/detail')
    const detail = phone.top()
    const popup = phone.top().getByTestId('detail-popup')
    await detail.getByTestId('detail-action-cancel').click()
    await phone.top().getByTestId('detail-popup-ok').click()
    await phone.waitToast('取消订单成功')
    // the popup has closed, and does not open again before the page goes back
    await expect.poll(() => popup.isVisible()).toBe(false)
    await detail.getByTestId('detail-action-cancel').click()
    expect(await popup.isVisible()).toBe(false)
    await phone.waitRoute('pages/order/order')
    // The second click on cancel must not send anything: one request in all, and no toast saying
    // that the order can no longer be cancelled.
    expect(world().stub.requests('cancelOrder')).toHaveLength(1)
    expect(await phone.toasts()).not.toContain('订单当前状态不可取消')

    // order 2's cancel is held on its way while the shopper goes back to the list
    const cancelled = (url: URL) => url.pathname.endsWith('/shopOrder/cancelShopOrder')
    // The empty function only gives letGo a value to start with. A promise runs its executor at
    // once, so after the next line letGo is the function that resolves held.
    let letGo = () => {}
    const held = new Promise<void>((go) => (letGo = go))
    // Set before the click, so the cancel is caught on its way out. The handler waits for held and
    // then passes the request on unchanged; requests to other paths are not touched.
    await phone.page.route(cancelled, async (r) => {
      await held
      await r.continue()
    })
    await card(phone, 2).getByTestId('order-line-name').click()
    await phone.waitRoute('pages/order/detail')
    await phone.top().getByTestId('detail-action-cancel').click()
    await phone.top().getByTestId('detail-popup-ok').click()
    // the phone's back, while the popup waits for the answer
    await phone.page.goBack()
    await phone.waitRoute('pages/order/order')
    // The stub has not received the cancel yet, so the list must still show order 2 as unpaid.
    // Only after letGo() may the card go.
    await expect.poll(() => card(phone, 2).getByTestId('order-status').textContent()).toBe(' 等待付款')
    letGo()
    await expect.poll(() => card(phone, 2).count()).toBe(0)
    // Two toasts are expected because order 1's cancel earlier in this test counts as well; the
    // second is the one that arrives after the detail was left.
    await expect.poll(async () => (await phone.toasts()).filter((t) => t === '取消订单成功')).toHaveLength(2)
    await phone.page.unroute(cancelled)
    expect(orderOf(2)).toMatchObject({ orderStatus: 4, payStatus: 3 })
    expect(phone.errors).toEqual([])
  })

  it('a route naming no order it can read shows one text of our own under the title, and back works', async () => {
    const phone = await (await world().phone()).atHome(SHOPPER)
    // "abc" cannot be read as an order number. The page's own text has to be the only message,
    // which is why the list of toasts must be empty at the end.
    await phone.openByPush('/pages/order/afterDetail?id=abc')
    const page = phone.top()
    await expect.poll(() => page.getByTestId('page-missing').textContent()).toBe('订单不存在')
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('退款退货详情')
    await page.locator('.van-nav-bar__left').click()
    await phone.waitRoute('pages/tabbar/home')
    expect(await phone.toasts()).toEqual([])
    expect(phone.errors).toEqual([])
  })

  it('a friend opens the pay-for-me request and pays it by balance with the pay password', async () => {
    // the owner's request, as the friend-pays page sends it over the socket
    const owner = shop().users.find((u) => u.phone === SHOPPER)!
    // Must come before the friend opens the page. friendId 4 is the friend who will pay and
    // associationId 2 the order; both return in the final checks as friendPayerId 4 and order 2.
    chatFrame(shop(), owner, { userId: owner.id, friendId: 4, messageType: 3, associationId: 2 })
    const phone = await world().phone()
    await phone.signIn(FRIEND_PHONE)
    await phone.openByPush('/pages/order/detail?messageType=3&isFriendPay=1&id=2')
    const view = phone.top()
    await expect.poll(() => view.getByTestId('detail-payer-amount').textContent()).toBe('￥95')
    expect(await view.getByTestId('detail-payer-state').textContent()).toBe('帮付金额')
    expect(await view.getByTestId('detail-line-name').textContent()).toBe('不锈钢保温杯 500ml')

    // Pressed first without the agreement, which brings only the reminder. After the tick, the
    // second press leads on to the choice of channel.
    await view.getByTestId('detail-generous-pay').click()
    await phone.waitToast('请点击已阅读并同意协议')
    await view.getByTestId('detail-agreement').click()
    await view.getByTestId('detail-generous-pay').click()
    await phone.page.getByTestId('detail-channel-2').click()
    await phone.page.getByTestId('detail-channel-ok').click()
    await phone.page.getByTestId('password-input').fill(PAY_PASSWORD)
    await phone.page.getByTestId('password-confirm').click()
    await phone.waitToast('支付成功')
    await expect.poll(() => view.getByTestId('detail-payer-state').textContent()).toBe('已支付成功')
    // Channel 2 is sent as the text '2' in the request and stored as the number 2 on the order, so
    // the two checks differ in type.
    expect(orderOf(2)).toMatchObject({ payStatus: 1, orderStatus: 1, paymentByFriendPayType: 2, friendPayerId: 4 })
    // 205 is what remains once the 95 has been taken, so the friend's balance stood at 300 before.
    expect(shop().users.find((u) => u.phone === FRIEND_PHONE)?.balance).toBe(205)
    const [paid] = world().stub.requests('erciPay')
    expect(paid.body).toMatchObject({ id: 2, totalPayMoney: 95, paymentByFriendPayType: '2', accountPayPassword: PAY_PASSWORD })
    // Turns the whole of localStorage into text, so the pay password would be found under any key.
    expect(await phone.page.evaluate(() => JSON.stringify(localStorage))).not.toContain(PAY_PASSWORD)
    expect(phone.errors).toEqual([])
  })
})
