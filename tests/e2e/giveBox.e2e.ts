// The buy-one-give-one and blind-box checkouts, from the choice to the result page.
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '../../stub/endpoints'
import { orderRoutes } from '../../stub/routes/order'
import type { Ctx, Reply } from '../../stub/router'
import { giveCheckout, PAY_PASSWORD, payWith } from './roads'
import { useWorld, type Phone } from './support'

const SHOPPER = '13800000001'

const world = useWorld()

async function onHome(): Promise<Phone> {
  return (await world().phone()).atHome(SHOPPER, { closePopup: true })
}

const card = (phone: Phone, id: number) => phone.top().locator(`[data-testid=goods-card][data-id="${id}"]`)

/** The orders placed since the shop was reset (it starts with sample orders of its own). */
function newOrders() {
  return world().stub.shop.orders.filter((o) => !sampleOrders.has(o.id))
}
let sampleOrders = new Set<number>()
beforeEach(() => {
  sampleOrders = new Set(world().stub.shop.orders.map((o) => o.id))
})

describe('the buy-one-give-one checkout in the browser', () => {
  it('both items chosen, the free one sent to a second address, paid by balance: the order keeps both addresses', async () => {
    const phone = await onHome()
    await card(phone, 103).click()
    await phone.waitRoute('pages/give/detail')
    await giveCheckout(phone)
    await phone.waitRoute('pages/give-order/give-order')

    const top = phone.top()
    const lines = top.getByTestId('order-line')
    await expect.poll(() => lines.count()).toBe(2)
    expect(await top.getByTestId('line-options').allTextContents()).toEqual(['曜石黑', '湖水蓝'])
    // one pair at 209, less the shopper's coupon of 5
    expect(await top.getByTestId('total').textContent()).toBe('￥204.00')
    expect(await top.getByTestId('gongjian').textContent()).toBe('共减￥5.00元')
    expect(await top.getByTestId('line-address-text').allTextContents()).toEqual([
      '广东省-深圳市-南山区科技园路1号',
      '广东省-深圳市-南山区科技园路1号',
    ])

    // the free item goes to the second address of the book
    await top.getByTestId('addresses-open').click()
    await top.getByTestId('line-change-address').nth(1).click()
    await phone.waitRoute('pages/address/index')
    await phone.top().getByTestId('address-entry').nth(1).click()
    await phone.waitRoute('pages/give-order/give-order')
    await expect
      .poll(() => top.getByTestId('line-address-text').allTextContents())
      .toEqual(['广东省-深圳市-南山区科技园路1号', '浙江省-杭州市-西湖区文三路2号'])
    await expect.poll(() => top.getByTestId('addresses-popup').isVisible()).toBe(false)

    await payWith(phone, '2')
    await expect.poll(() => top.getByTestId('balance-amount').textContent()).toBe('￥204.00')
    await top.getByTestId('pay-now').click()
    await phone.waitToast('支付成功')
    await phone.waitRoute('pages/pay-success/pay-success')

    const [order] = newOrders()
    expect(order).toMatchObject({ totalPayMoney: 204, payStatus: 1, orderCount: 2 })
    expect(order.sons.map((s) => [s.isGive, s.optionsStyleSonContent, s.address?.receiptId])).toEqual([
      [0, '曜石黑', 401],
      [1, '湖水蓝', 402],
    ])
    expect(phone.errors).toEqual([])
  })
})

describe('the blind-box checkout in the browser', () => {
  it('3 boxes from the box detail, paid by WeChat Pay in the stand-in: the result page, and 3 boxes fewer in stock', async () => {
    const phone = await onHome()
    await phone.top().getByTestId('block-box').click()
    await phone.waitRoute('pages/blindbox/blindbox')
    await card(phone, 104).click()
    await phone.waitRoute('pages/boxDetail/boxDetail')
    await phone.top().getByTestId('box-buy').click()
    await phone.top().locator('[data-testid=box-popup] [data-testid=rule-plus]').click()
    await phone.top().locator('[data-testid=box-popup] [data-testid=rule-plus]').click()
    await phone.top().locator('[data-testid=box-popup] [data-testid=rule-confirm]').click()
    await phone.waitRoute('pages/boxDetail/confirm-order')

    const top = phone.top()
    // 3 × 59, less the shopper's coupon of 5
    await expect.poll(() => top.getByTestId('total').textContent()).toBe('￥172.00')
    expect(await top.getByTestId('box-count-text').textContent()).toBe('购买数量: 3个')
    expect(await top.getByTestId('gongjian').textContent()).toBe('共减￥5.00 元')
    expect(await top.getByTestId('box-notes').textContent()).toBe('盲盒商品随机发放，开盒后不退不换。')
    expect(await top.locator('[data-testid^=pay-type-]').count()).toBe(4)

    await payWith(phone, '0')
    await phone.page.getByTestId('standin-ok').waitFor()
    await phone.choose('ok')
    await phone.waitToast('支付成功')
    await phone.waitRoute('pages/pay-success/pay-success')
    const [order] = newOrders()
    expect(order).toMatchObject({ totalPayMoney: 172, payType: 0, orderCount: 3, sons: [{ commodityId: 104, buyCount: 3 }] })
    expect(world().stub.shop.goods.find((g) => g.id === 104)?.boxStock).toBe(47)
    expect(phone.errors).toEqual([])
  })

  it('a count changed while its pre-order is held back: "提交购买" waits and posts that count with its price', async () => {
    const phone = await (await world().phone()).atHome(SHOPPER)
    await phone.openByPush('/pages/boxDetail/confirm-order?id=104&num=3')
    const top = phone.top()
    await expect.poll(() => top.getByTestId('total').textContent()).toBe('￥172.00')

    // the next pre-order waits until the test lets it go
    const route = orderRoutes.find((r) => r.pattern === api.preOrder.path)
    if (!route) throw new Error('no pre-order route')
    let letGo: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (letGo = resolve))
    world().stub.override('preOrder', async (c: Ctx): Promise<Reply> => (await gate, route.handler(c)), { times: 1 })

    await top.getByTestId('agreement-tick').click()
    await top.getByTestId('pay-type-2').click()
    await top.getByTestId('box-plus').click()
    await expect.poll(() => world().stub.requests('preOrder').length).toBe(2)
    expect(await top.getByTestId('box-count').textContent()).toBe('4')
    await top.getByTestId('submit').click()
    await phone.page.waitForTimeout(500)
    expect(await top.getByTestId('password-popup').isVisible()).toBe(false)
    expect(world().stub.requests('buyOrder')).toHaveLength(0)

    letGo()
    await top.getByTestId('password-input').fill(PAY_PASSWORD)
    await top.getByTestId('password-confirm').click()
    await expect.poll(() => top.getByTestId('balance-amount').textContent()).toBe('￥231.00')
    await top.getByTestId('pay-now').click()
    await phone.waitRoute('pages/pay-success/pay-success')

    const posted = world()
      .stub.requests('buyOrder')
      .map((r) => r.body)
    expect(posted).toMatchObject([{ orderCount: 4, totalPayMoney: '231.00', shopSonOrderBo: [{ buyCount: 4 }] }])
    expect(newOrders()).toMatchObject([{ totalPayMoney: 231, payStatus: 1, orderCount: 4 }])
    expect(phone.errors).toEqual([])
  })
})
