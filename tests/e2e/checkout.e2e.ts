// The main road: a shopper who chose a goods item confirms the order, pays and sees the result.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { world, type Phone, type World } from './support'

const SHOPPER = '13800000001'
const PAY_PASSWORD = '112233'
/** T-shirt 101 in white, size L (+5): 54.90; the shopper's coupon 202 takes 5 off. */
const SELECT_LIST = JSON.stringify([
  { id: 1011, specificationsId: 1, sonSpecificationsTitle: '白色' },
  { id: 1023, specificationsId: 2, sonSpecificationsTitle: 'L' },
])
const CONFIRM_URL = `/pages/confirm-order/confirm-order?id=101&selectList=${SELECT_LIST}&num=1&addressId=`

let w: World
beforeAll(async () => {
  w = await world()
})
afterAll(async () => {
  await w?.close()
})
beforeEach(() => {
  w.stub.reset()
})

async function signedIn(): Promise<Phone> {
  const phone = await w.phone()
  await phone.signIn(SHOPPER)
  await phone.page.getByTestId('guide-skip').click()
  await phone.waitRoute('pages/tabbar/home')
  return phone
}

/** The detail's "立即购买" with every group chosen leads here. */
async function confirmation(phone: Phone): Promise<void> {
  await phone.page.evaluate((path) => window.zunvoDevice.push({ path }), CONFIRM_URL)
  await phone.waitRoute('pages/confirm-order/confirm-order')
  await expect.poll(() => phone.top().getByTestId('total').textContent()).toBe('￥49.90')
}

async function payWith(phone: Phone, code: string): Promise<void> {
  const top = phone.top()
  await top.getByTestId('agreement-tick').click()
  await top.getByTestId('pay-type-' + code).click()
  await top.getByTestId('submit').click()
  await top.getByTestId('password-input').fill(PAY_PASSWORD)
  await top.getByTestId('password-confirm').click()
}

function ordersOf(phone: string): { totalPayMoney: number; payStatus: number }[] {
  const user = w.stub.shop.users.find((u) => u.phone === phone)
  return w.stub.shop.orders.filter((o) => o.accountId === user?.id)
}

describe('checkout in the browser', () => {
  it('confirms the pre-order, pays by balance with the pay password and shows what was charged', async () => {
    const phone = await signedIn()
    await confirmation(phone)
    const top = phone.top()
    expect(await top.getByTestId('order-line').textContent()).toContain('纯棉宽松短袖T恤')
    expect(await top.getByTestId('line-money').textContent()).toBe('￥54.9')
    expect(await top.getByTestId('line-options').textContent()).toBe('白色,L')
    expect(await top.getByTestId('freight').textContent()).toBe('快递费 包邮')
    expect(await top.getByTestId('coupon-text').textContent()).toBe('立减5券')
    expect(await top.getByTestId('gongjian').textContent()).toBe('共减￥5.00')
    expect(await top.getByTestId('address-text').textContent()).not.toBe('')

    await payWith(phone, '2')
    await expect.poll(() => top.getByTestId('balance-amount').textContent()).toBe('￥49.90')
    await top.getByTestId('pay-now').click()
    await phone.waitToast('支付成功')
    await phone.waitRoute('pages/pay-success/pay-success')

    const [order] = ordersOf(SHOPPER)
    expect(order).toMatchObject({ totalPayMoney: 49.9, payStatus: 1 })
    const result = phone.top()
    expect(await result.getByTestId('result-amount').textContent()).toBe('￥49.90')
    expect(Number((await result.getByTestId('result-amount').textContent())?.slice(1))).toBe(order.totalPayMoney)
    expect(await result.getByTestId('result-text').textContent()).toBe('付款成功')
    await expect.poll(() => result.getByTestId('recommended').count()).toBeGreaterThan(0)
    expect(w.stub.shop.users.find((u) => u.phone === SHOPPER)?.balance).toBe(950.1)

    await result.getByTestId('result-view').click()
    const { query } = await phone.waitRoute('pages/order/order')
    expect(query).toEqual({ current: '2' })
    const sent = JSON.stringify(w.stub.requests('/shopOrder', 'POST').map((r) => r.body))
    expect(sent).toContain(PAY_PASSWORD)
    expect(await phone.page.evaluate(() => JSON.stringify(localStorage) + location.href)).not.toContain(PAY_PASSWORD)
    expect(phone.errors).toEqual([])
  })

  it('a cancelled WeChat Pay leads to the awaiting-payment tab', async () => {
    const phone = await signedIn()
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
    const phone = await signedIn()
    await confirmation(phone)
    await payWith(phone, '2')
    const payNow = phone.top().getByTestId('pay-now')
    await payNow.waitFor()
    await payNow.dblclick()
    await phone.waitRoute('pages/pay-success/pay-success')
    expect(w.stub.requests('/shopOrder', 'POST')).toHaveLength(1)
    expect(ordersOf(SHOPPER)).toHaveLength(1)
    expect(w.stub.shop.users.find((u) => u.phone === SHOPPER)?.balance).toBe(950.1)
  })
})
