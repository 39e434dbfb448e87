// The main road: a shopper who chose a goods item confirms the order, pays and sees the result.
import { describe, expect, it } from 'vitest'
import { confirmation, PAY_PASSWORD, payWith } from './roads'
import { useWorld, type Phone } from './support'

const SHOPPER = '13800000001'

const world = useWorld()

/** Signed in, on the home tab with its pop-up picture closed. */
async function onHome(): Promise<Phone> {
  return (await world().phone()).atHome(SHOPPER, { closePopup: true })
}

function ordersOf(phone: string) {
  const user = world().stub.shop.users.find((u) => u.phone === phone)
  return world().stub.shop.orders.filter((o) => o.accountId === user?.id && !o.seeded)
}

describe('checkout in the browser', () => {
  it('confirms the pre-order, pays by balance with the pay password and shows what was charged', async () => {
    const phone = await onHome()
    await confirmation(phone)
    const top = phone.top()
    expect(await top.getByTestId('order-line').textContent()).toContain('纯棉宽松短袖T恤')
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
    await expect.poll(() => top.getByTestId('address-text').textContent()).toBe('浙江省-杭州市-西湖区文三路2号')

    await payWith(phone, '2')
    await expect.poll(() => top.getByTestId('balance-amount').textContent()).toBe('￥49.90')
    await top.getByTestId('pay-now').click()
    await phone.waitToast('支付成功')
    await phone.waitRoute('pages/pay-success/pay-success')

    const [order] = ordersOf(SHOPPER)
    expect(order).toMatchObject({ totalPayMoney: 49.9, payStatus: 1, sons: [{ address: { receiptId: 402 } }] })
    const result = phone.top()
    expect(await result.getByTestId('result-amount').textContent()).toBe('￥49.90')
    expect(Number((await result.getByTestId('result-amount').textContent())?.slice(1))).toBe(order.totalPayMoney)
    expect(await result.getByTestId('result-text').textContent()).toBe('付款成功')
    await expect.poll(() => result.getByTestId('recommended').count()).toBeGreaterThan(0)
    expect(world().stub.shop.users.find((u) => u.phone === SHOPPER)?.balance).toBe(950.1)

    await result.getByTestId('result-view').click()
    const { query } = await phone.waitRoute('pages/order/order')
    expect(query).toEqual({ current: '2' })
    const sent = JSON.stringify(
      world()
        .stub.requests('buyOrder')
        .map((r) => r.body),
    )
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
    expect(ordersOf(SHOPPER)).toMatchObject([{ payStatus: 0 }])
    expect(phone.errors).toEqual([])
  })

  it('two fast taps on "立即付款" create one order and charge once', async () => {
    const phone = await onHome()
    await confirmation(phone)
    await payWith(phone, '2')
    const payNow = phone.top().getByTestId('pay-now')
    await payNow.waitFor()
    await payNow.dblclick()
    await phone.waitRoute('pages/pay-success/pay-success')
    expect(world().stub.requests('buyOrder')).toHaveLength(1)
    expect(ordersOf(SHOPPER)).toHaveLength(1)
    expect(world().stub.shop.users.find((u) => u.phone === SHOPPER)?.balance).toBe(950.1)
  })
})
