// Blind-box orders after the checkout: the list, opening one box and a batch, the prize line's
// address, and the order by delivery state.
import { describe, expect, it } from 'vitest'
import { orderVo } from '../../stub/records'
import { openingsOf } from '../../stub/routes/blindBox'
import { payWith } from './roads'
import { useWorld } from './support'

const SHOPPER = '13800000001'

const world = useWorld()

describe('blind-box orders in the browser', () => {
  it('buys 5 boxes by balance, opens 1, then a batch of 3 with the second refused, and gives the prizes an address', async () => {
    const phone = await (await world().phone()).atHome(SHOPPER)
    // Remembers the ids that exist before the purchase. The order bought below is then the one
    // whose id is not in this set.
    const seeded = new Set(world().stub.shop.orders.map((o) => o.id))
    await phone.openByPush('/pages/boxDetail/confirm-order?id=104&num=5')
    const checkout = phone.top()
    await expect.poll(() => checkout.getByTestId('box-count').textContent()).toBe('5')
    await payWith(phone, '2')
    await checkout.getByTestId('pay-now').click()
    await phone.waitRoute('pages/pay-success/pay-success')
    // With no new order this is undefined, which the match on the next line reports. The
    // exclamation mark only quiets the type check.
    const order = world().stub.shop.orders.find((o) => !seeded.has(o.id))!
    expect(order).toMatchObject({ payStatus: 1, orderStatus: 1, orderCount: 5 })
    // The openings are counted against this line's id further down, not against the order's.
    const line = order.sons[0]

    // the result page's "查看" leads to the blind-box orders
    await phone.top().getByTestId('result-view').click()
    await phone.waitRoute('pages/blindbox-order/blindbox-order')
    const card = phone.top().locator(`[data-testid=box-order][data-order-id="${order.id}"]`)
    await expect.poll(() => card.getByTestId('box-order-status').textContent()).toBe('待发货')
    expect(await card.getByTestId('box-order-count').textContent()).toBe('x5')
    // The order was paid without an address. It is given later, on the prize line.
    expect(await card.getByTestId('box-order-address').count()).toBe(0)
    await card.getByTestId('box-order-button-detail').click()
    await phone.waitRoute('pages/blindbox-order/open-blindbox')

    const page = phone.top()
    const button = page.getByTestId('open-button')
    await expect.poll(() => button.textContent()).toContain('剩余5次')
    // one box through the popup; a count typed while the boxes left load again stays as typed
    await button.click()
    const count = phone.page.getByTestId('open-batch-count').locator('input')
    const ok = phone.page.getByTestId('open-batch-ok')
    // The popup proposes all the boxes left, so 5 here; the test has to type over it to open
    // fewer.
    await expect.poll(() => count.inputValue()).toBe('5')
    await count.fill('1')
    // Kept in a constant because unroute below must be given the very same function to remove the
    // handler.
    const records = (url: URL) => url.pathname.endsWith('/shopCommodityBlindBoxOpen/list')
    // The promise's executor runs at once, so the real release function is in place before a
    // request can be held. The empty function only gives the variable a first value.
    let letReloadGo = () => {}
    const reloadHeld = new Promise<void>((go) => (letReloadGo = go))
    // Holds the reload of the openings until letReloadGo is called; requests after that pass
    // straight through, as the promise stays resolved. It has to be set before the tap that causes
    // the reload.
    await phone.page.route(records, async (r) => {
      await reloadHeld
      await r.continue()
    })
    await ok.click()
    await phone.waitToast('盲盒打开成功！')
    // Typed in the gap after the success toast and before the held list is let go, which is the
    // moment being tested.
    await count.fill('1')
    letReloadGo()
    // The first prize on the page shows that the held reload has arrived, so the handler can be
    // removed and the field checked.
    await expect.poll(() => page.getByTestId('open-prize').count()).toBe(1)
    await phone.page.unroute(records)
    await expect.poll(() => button.textContent()).toContain('剩余4次')
    // Had the reload written the boxes left into the field, it would read 4 here.
    expect(await count.inputValue()).toBe('1')
    // the next tap opens the one box typed, not the four left
    await ok.click()
    await expect.poll(() => page.getByTestId('open-prize').count()).toBe(2)
    // Each box is opened by its own request: one from the first tap and one from the second.
    expect(world().stub.requests('openBlind')).toHaveLength(2)

    // a batch of 3 whose second opening the service refuses
    world().stub.failOpenings(1, 1)
    await count.fill('3')
    await ok.click()
    await phone.waitToast('盲盒打开失败！')
    // Two prizes from before and two from this batch, the first and the third: the batch goes on
    // after the refused opening.
    await expect.poll(() => page.getByTestId('open-prize').count()).toBe(4)
    // The refused opening uses up no box: 5 bought less 4 opened leaves 1.
    await expect.poll(() => button.textContent()).toContain('剩余1次')
    expect(await count.inputValue()).toBe('3')
    // The refused opening was requested as well: 1 + 1 + 3 makes 5 requests, against the 4
    // openings the stub keeps.
    expect(world().stub.requests('openBlind')).toHaveLength(5)
    expect(openingsOf(world().stub.shop, line.id)).toHaveLength(4)
    // When the batch began 5 − 2 = 3 boxes were left, so asking for 3 was within the limit,
    // although only 1 is left now.
    expect(await phone.toasts()).not.toContain('请不要超过剩余次数')
    const titles = await page.getByTestId('open-prize-title').allTextContents()
    // the prizes come from the box's pool
    for (const t of titles) expect(['手绘陶瓷马克杯', '不锈钢保温杯 500ml', '无线蓝牙耳机 买一赠一']).toContain(t)

    // the prize line's address, given on the delivery list
    await phone.page.mouse.click(5, 5)
    // The opening popup was in use until now, so the click in the corner, outside it, comes before
    // the page's own button is tapped.
    await page.getByTestId('open-delivery').click()
    await phone.waitRoute('pages/blindbox-order/orderDetail')
    // Found by the order's id and looked up anew at each use, so the same locator tells below
    // whether the order is in the tab being shown.
    const delivery = phone.top().locator(`[data-testid=box-delivery][data-order-id="${order.id}"]`)
    await expect.poll(() => delivery.getByTestId('box-delivery-address').textContent()).toContain('无收货地址,请添加收货地址才能发货！！！')
    await delivery.getByTestId('box-delivery-address').click()
    await phone.waitRoute('pages/address/index')
    await phone.top().getByTestId('address-entry').first().click()
    await phone.waitRoute('pages/blindbox-order/orderDetail')
    await phone.waitToast('修改收货地址成功')
    await expect.poll(() => delivery.getByTestId('box-delivery-address').textContent()).toContain('张三')
    // The address is kept on the order's line, and the order is read from the stub again after the
    // change.
    expect(world().stub.shop.orders.find((o) => o.id === order.id)?.sons[0].address).toMatchObject({ receiptId: 401 })
    expect(await delivery.getByTestId('box-delivery-price').textContent()).toBe('￥59.00')

    // shipped: the order moves to "待收货", with its parcel
    expect(world().stub.moveOrder(order.id, 'ship').ok).toBe(true)
    await phone.top().getByTestId('box-delivery-tab-1').click()
    // The shipment was made directly in the stub, so the page shows the parcel only after the
    // change of tab.
    await expect.poll(() => delivery.getByTestId('box-delivery-parcel').count()).toBe(1)
    await delivery.getByTestId('box-delivery-receipt').click()
    await phone.top().getByTestId('box-receipt-popup-ok').click()
    await phone.waitToast('确认收货完成')
    // Once receipt is confirmed the order drops out of this tab; the next one must then hold it.
    await expect.poll(() => delivery.count()).toBe(0)
    await phone.top().getByTestId('box-delivery-tab-2').click()
    await expect.poll(() => delivery.count()).toBe(1)
    expect(world().stub.shop.orders.find((o) => o.id === order.id)?.orderStatus).toBe(6)

    // the one-order view a service link opens: the prizes and their address
    const item = encodeURIComponent(JSON.stringify(orderVo(world().stub.shop, order)))
    await phone.openByPush(`/pages/blindbox-order/orderDetailDesc?item=${item}`)
    // Four prizes for five boxes, since the last box was never opened.
    await expect.poll(() => phone.top().getByTestId('desc-prize').count()).toBe(4)
    // Compared as lists, so this view must show the prizes in the same order as the opening page
    // did.
    expect(await phone.top().getByTestId('desc-prize-title').allTextContents()).toEqual(titles)
    expect(await phone.top().getByTestId('desc-address').textContent()).toContain('张三')
    expect(phone.errors).toEqual([])
  })
})
