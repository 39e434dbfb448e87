// The main road: a shopper who chose a goods item confirms the order, pays and sees the result.
import { describe, expect, it } from 'vitest'
import { WX_DATA } from '../support/wechatPay'
import { confirmation, PAY_PASSWORD, payWith } from './roads'
import { useWorld, type Phone } from './support'

const SHOPPER = '13800000001'

const world = useWorld()

/** Signed in, on the home tab with its pop-up picture closed. */
async function onHome(): Promise<Phone> {
  return (await world().phone()).atHome(SHOPPER, { closePopup: true })
}

/**
 * Reads the store at the moment of the call and leaves the seeded sample orders out, so an array
 * matched against the result also states how many orders the test placed.
 */
function ordersOf(phone: string) {
  const user = world().stub.shop.users.find((u) => u.phone === phone)
  return world().stub.shop.orders.filter((o) => o.accountId === user?.id && !o.seeded)
}

describe('checkout in the browser', () => {
  it('confirms the pre-order, pays by balance with the pay password and shows what was charged', async () => {
    const phone = await onHome()
    await confirmation(phone)
    const top = phone.top()
    // name, price, then options
    expect(await top.getByTestId('order-line').textContent()).toMatch(/^纯棉宽松短袖T恤.*￥54\.9白色,L/)
    // The line's text runs together without separators, so the pattern fixes the order as well:
    // the title first, then the price directly followed by the options.
    expect(await top.getByTestId('line-money').textContent()).toBe('￥54.9')
    expect(await top.getByTestId('line-options').textContent()).toBe('白色,L')
    expect(await top.getByTestId('freight').textContent()).toBe('快递费 包邮')
    expect(await top.getByTestId('coupon-text').textContent()).toBe('立减5券')
    expect(await top.getByTestId('gongjian').textContent()).toBe('共减￥5.00')
    expect(await top.getByTestId('address-text').textContent()).toBe('广东省-深圳市-南山区科技园路1号')

    // another address from the book
    await top.getByTestId('address-block').click()
    await phone.waitRoute('pages/address/index')
    const entries = phone.top().getByTestId('address-entry')
    await expect.poll(() => entries.count()).toBe(2)
    await entries.nth(1).click()
    await phone.waitRoute('pages/confirm-order/confirm-order')
    // The page's locator is used again after the visit to the address book. The chosen address is
    // polled, since the route returns before the text has to be updated.
    await expect.poll(() => top.getByTestId('address-text').textContent()).toBe('浙江省-杭州市-西湖区文三路2号')

    await payWith(phone, '2')
    // 54.90 less the coupon of 5, with free freight, gives 49.90.
    await expect.poll(() => top.getByTestId('balance-amount').textContent()).toBe('￥49.90')
    await top.getByTestId('pay-now').click()
    await phone.waitToast('支付成功')
    await phone.waitRoute('pages/pay-success/pay-success')

    const [order] = ordersOf(SHOPPER)
    expect(order).toMatchObject({ totalPayMoney: 49.9, payStatus: 1, sons: [{ address: { receiptId: 402 } }] })
    const result = phone.top()
    expect(await result.getByTestId('result-amount').textContent()).toBe('￥49.90')
    // The text without its currency sign is compared as a number with the stored order, so the
    // page has to show what was charged and not just its own calculation.
    expect(Number((await result.getByTestId('result-amount').textContent())?.slice(1))).toBe(order.totalPayMoney)
    expect(await result.getByTestId('result-text').textContent()).toBe('付款成功')
    await expect.poll(() => result.getByTestId('recommended').count()).toBeGreaterThan(0)
    // 1000 less 49.90 leaves 950.10, so the coupon counted in the charge too and not just on the
    // screen.
    expect(world().stub.shop.users.find((u) => u.phone === SHOPPER)?.balance).toBe(950.1)

    await result.getByTestId('result-view').click()
    const { query } = await phone.waitRoute('pages/order/order')
    expect(query).toEqual({ current: '2' })
    const sent = JSON.stringify(
      world()
        .stub.requests('buyOrder')
        .map((r) => r.body),
    )
    // The password must be in the request, which shows that this text is the right one to search
    // for. The next check then means something: the same text is neither in the local storage nor
    // in the page's address.
    expect(sent).toContain(PAY_PASSWORD)
    expect(await phone.page.evaluate(() => JSON.stringify(localStorage) + location.href)).not.toContain(PAY_PASSWORD)
    expect(phone.errors).toEqual([])
  })

  it('a cancelled WeChat Pay leads to the awaiting-payment tab', async () => {
    const phone = await onHome()
    await confirmation(phone)
    await payWith(phone, '0')
    await phone.page.getByTestId('standin-cancelled').waitFor()
    await phone.choose('cancelled')
    await phone.waitToast('支付取消')
    const { query } = await phone.waitRoute('pages/order/order')
    expect(query).toEqual({ current: '1' })
    // The order was stored before the payment began, so cancelling leaves it there unpaid, and the
    // page leads to the tab where it waits.
    expect(ordersOf(SHOPPER)).toMatchObject([{ payStatus: 0 }])
    expect(phone.errors).toEqual([])
  })

  it('two fast taps on "立即付款" create one order and charge once', async () => {
    const phone = await onHome()
    await confirmation(phone)
    await payWith(phone, '2')
    const payNow = phone.top().getByTestId('pay-now')
    await payNow.waitFor()
    // A double click sends both taps with nothing awaited in between, so the second comes before
    // the page has had an answer to the first.
    await payNow.dblclick()
    await phone.waitRoute('pages/pay-success/pay-success')
    // Requests, orders and balance are checked apart, because a second request that the service
    // merely ignored would show in the first of them only.
    expect(world().stub.requests('buyOrder')).toHaveLength(1)
    expect(ordersOf(SHOPPER)).toHaveLength(1)
    expect(world().stub.shop.users.find((u) => u.phone === SHOPPER)?.balance).toBe(950.1)
  })

  it('a reply lost after the service stored and charged the order, then "立即付款" again: one order, one charge', async () => {
    const phone = await onHome()
    await confirmation(phone)
    await payWith(phone, '2')
    // Set before the tap: the stub handles the order in full, and only its reply never reaches the
    // browser.
    world().stub.dropReply('buyOrder')
    const top = phone.top()
    await top.getByTestId('pay-now').click()
    await phone.waitToast('网络异常，请稍后重试')
    expect(ordersOf(SHOPPER)).toHaveLength(1)
    // the same attempt again: the password is asked once more, the key is the first one
    await top.getByTestId('pay-now').click()
    // The tap above asks for the password instead of sending, so the password is confirmed first
    // and a third tap then sends the order.
    await top.getByTestId('password-input').fill(PAY_PASSWORD)
    await top.getByTestId('password-confirm').click()
    await top.getByTestId('pay-now').click()
    await phone.waitToast('支付成功')
    await phone.waitRoute('pages/pay-success/pay-success')
    const keys = world()
      .stub.requests('buyOrder')
      .map((r) => r.headers['idempotency-key'])
    expect(keys).toHaveLength(2)
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    // The same key on both requests lets the service recognise the repeat and answer with the
    // first order. A new key would make the retry a second order and a second charge.
    expect(keys[1]).toBe(keys[0])
    expect(ordersOf(SHOPPER)).toHaveLength(1)
    expect(world().stub.shop.users.find((u) => u.phone === SHOPPER)?.balance).toBe(950.1)
    expect(phone.errors).toEqual([])
  })

  it('a reply lost after the charge, then another count: "立即付款" places no second order, and says the order is the earlier one', async () => {
    const phone = await onHome()
    await confirmation(phone)
    await payWith(phone, '2')
    const top = phone.top()
    await expect.poll(() => top.getByTestId('balance-popup').textContent()).toContain('可用余额: ￥1000')
    world().stub.dropReply('buyOrder')
    await top.getByTestId('pay-now').click()
    await phone.waitToast('网络异常，请稍后重试')
    // the service charged it: the popup shows the balance as it is now
    await expect.poll(() => top.getByTestId('balance-popup').textContent()).toContain('可用余额: ￥950.1')
    // The popup is closed to reach the count behind it. The change makes the page differ from the
    // order the service already holds.
    await top.getByTestId('balance-close').click()
    await top.getByTestId('line-plus').click()
    // Waits for the new price, so that the next submit really happens with a changed count.
    await expect.poll(() => top.getByTestId('total').textContent()).not.toBe('￥49.90')
    await top.getByTestId('submit').click()
    await top.getByTestId('password-input').fill(PAY_PASSWORD)
    await top.getByTestId('password-confirm').click()
    await top.getByTestId('pay-now').click()
    const dialog = phone.page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain('已按修改前的内容提交')
    await phone.waitRoute('pages/pay-success/pay-success')
    // The result behind the dialog is read before the dialog is dismissed: it shows the 49.90 of
    // the stored order, not the new total.
    expect(await phone.top().getByTestId('result-amount').textContent()).toBe('￥49.90')
    await dialog.locator('.van-dialog__confirm').click()
    const bodies = world()
      .stub.requests('buyOrder')
      .map((r) => r.body as { orderCount?: unknown; totalPayMoney?: unknown })
    // The second request repeats the first one's count of 1 although the page shows a larger count
    // by then. While an attempt's outcome is unknown, its content stays as it was sent.
    expect(bodies.map((b) => [b.orderCount, b.totalPayMoney])).toEqual([
      [1, '49.90'],
      [1, '49.90'],
    ])
    expect(ordersOf(SHOPPER)).toMatchObject([{ totalPayMoney: 49.9, payStatus: 1 }])
    expect(world().stub.shop.users.find((u) => u.phone === SHOPPER)?.balance).toBe(950.1)
    expect(phone.errors).toEqual([])
  })

  it('an agreement opened while the WeChat road runs: the result page replaces the checkout, and back leads below it', async () => {
    // The empty function is there for the type checker, which can't see that the promise on the
    // next line replaces it at once. Calling release later opens the gate.
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    world().stub.override(
      'buyOrder',
      async () => {
        await gate
        return { code: 200, msg: '', data: WX_DATA }
      },
      { times: 1 },
    )
    const phone = await onHome()
    await confirmation(phone)
    await payWith(phone, '0')
    const top = phone.top()
    // The request must be waiting at the gate before the agreement is opened, or the payment
    // wouldn't be running when the page is left.
    await expect.poll(() => world().stub.requests('buyOrder').length).toBe(1)
    await top.getByText('《商品风险协议》').click()
    await phone.waitRoute('pages/agreement-text/agreement-text')
    // The answer is let through only now, with the agreement on top of the checkout.
    release()
    await phone.page.getByTestId('standin-ok').waitFor()
    await phone.choose('ok')
    await phone.waitRoute('pages/pay-success/pay-success')
    await phone.page.goBack()
    // The pages were detail, checkout and agreement. After the payment both upper ones are gone,
    // so one step back from the result reaches the detail.
    await phone.waitRoute('pages/detail/detail')
    expect(phone.errors).toEqual([])
  })

  it('the loading box and a toast never show together: "订单支付中" waits for the box to hide', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    world().stub.override(
      'buyOrder',
      async () => {
        await gate
        // The held answer is a refusal, so the order fails and its message is a second toast after
        // the box is gone.
        return { code: 300, msg: '余额不足' }
      },
      { times: 1 },
    )
    const phone = await onHome()
    await confirmation(phone)
    await payWith(phone, '2')
    const payNow = phone.top().getByTestId('pay-now')
    await payNow.click()
    await phone.page.getByTestId('loading').waitFor()
    // The loading box may cover the button, so the tap is forced past the check that the button
    // can receive it.
    await payNow.click({ force: true })
    const toastShown = () => phone.page.locator('.zunvo-toast:visible').count()
    // Checked while the answer is still held back, so the box is certainly up. The next line makes
    // sure that the notice wasn't shown and hidden again in the meantime.
    expect(await toastShown()).toBe(0)
    expect(await phone.toasts()).not.toContain('订单支付中')
    release()
    await phone.waitToast('余额不足')
    expect(await phone.page.getByTestId('loading').count()).toBe(0)
    // The notice from the second tap was put off, not dropped: it is in the list once the box has
    // gone.
    expect(await phone.toasts()).toContain('订单支付中')
  })
})
