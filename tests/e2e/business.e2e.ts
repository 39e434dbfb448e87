// The merchant workspace in the browser: a shopper's paid order under its tab with its badge,
// its detail copied whole, a shipment of two parcels and a line's new address, both seen on the
// shopper's own pages.
import { describe, expect, it } from 'vitest'
import { MERCHANT_PHONE, SHOPPER_PHONE } from '../../stub/data'
import { confirmation, payWith, toMine } from './roads'
import { useWorld, type Phone } from './support'

const world = useWorld()
/**
 * A function rather than a constant, so that each use reads the shop of the world in place at that
 * moment.
 */
const shop = () => world().stub.shop
/**
 * Looks the order up at each call, so a check made after an action sees the order as it stands
 * then. An unknown id gives undefined despite the exclamation mark.
 */
const orderOf = (id: number) => shop().orders.find((o) => o.id === id)!
const card = (phone: Phone, id: number) => phone.top().locator(`[data-testid=m-order-card][data-order-id="${id}"]`)

/** Signed in as the merchant, from the mine tab's "商家端". */
async function merchantWorkspace(): Promise<Phone> {
  // The merchant gets a phone of their own, so the shopper's can stay open beside it in the same
  // world.
  const phone = await (await world().phone()).atHome(MERCHANT_PHONE, { closePopup: true })
  await toMine(phone)
  await phone.top().getByTestId('mine-business').click()
  await phone.waitRoute('business/order/order')
  return phone
}

/** Picks the courier of one block from the picker by its label. */
async function pickCourier(phone: Phone, block: number, label: string): Promise<void> {
  // Blocks count from 0, in the order they stand on the page.
  await phone.top().getByTestId('kt-courier').nth(block).click()
  // Limited to the visible popup, so that a closed picker still in the page isn't matched.
  const picker = phone.page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: label }).click()
  // The column rolls to the tapped entry. The pause lets it come to rest before the confirm takes
  // the choice.
  await phone.page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  // Checks the field itself, so a wrong pick fails here and not later among the parcels.
  await expect.poll(() => phone.top().getByTestId('kt-courier').nth(block).locator('input').inputValue()).toBe(label)
}

describe('the merchant workspace in the browser', () => {
  it('a paid order under its tab, copied whole; a shipment in two parcels and a new line address, seen by the shopper', async () => {
    const shopper = await (await world().phone()).atHome(SHOPPER_PHONE, { closePopup: true })
    await confirmation(shopper)
    await payWith(shopper, '2')
    await shopper.top().getByTestId('pay-now').click()
    await shopper.waitRoute('pages/pay-success/pay-success')
    // The first order not marked as seeded is the one just bought. This holds because the test
    // places a single order.
    const placed = shop().orders.find((o) => !o.seeded)!
    expect(placed).toMatchObject({ orderStatus: 1, payStatus: 1 })

    const merchant = await merchantWorkspace()
    const top = merchant.top()
    await expect.poll(() => top.getByTestId('m-orders-tab-badge-2').textContent()).toBe('4')
    // The other badge is already on screen, so a missing one here is really missing and not just
    // late.
    expect(await top.getByTestId('m-orders-tab-badge-0').count()).toBe(0)
    expect(await top.getByTestId('merchant-tabbar').textContent()).toMatch(/用户端\s*订单\s*消息\s*统计/)
    await top.getByTestId('m-orders-tab-2').click()
    const mine = card(merchant, placed.id)
    // The space before the word is part of the text on the page, and toBe does not trim it.
    await expect.poll(() => mine.getByTestId('m-order-status').textContent()).toBe(' 待发货')
    // Order 1 does not belong under this tab. With the new card already drawn, the list has loaded
    // and an immediate count will do.
    expect(await card(merchant, 1).count()).toBe(0)

    await mine.getByTestId('m-order-line-name').click()
    await merchant.waitRoute('business/order/detail')
    const detail = merchant.top()
    await detail.getByTestId('m-detail-action-copyAll').click()
    await merchant.waitToast('复制成功')
    // The clipboard is read through the page's own device object, so the call has to run inside
    // the page.
    const copied = await merchant.page.evaluate(() => window.zunvoDevice.clipboard())
    const lines = copied.split('\r\n')
    // The 1 is the empty entry in front of the first line break, which makes 35 in all. A change
    // in what is copied has to be matched here.
    expect(lines).toHaveLength(1 + 13 + 21)
    expect(lines.slice(0, 6)).toEqual([
      '',
      '商品名称: 纯棉宽松短袖T恤 夏季百搭',
      '商品价格: 54.9',
      '商品规格: 白色,L',
      '商品数量: 1',
      '收货人姓名: 张三',
    ])
    // These lines may stand anywhere in the text; only the first six and the last two are held to
    // their places.
    expect(lines).toEqual(expect.arrayContaining([`订单编号: ${placed.orderNumber}`, '支付方式: 余额', '订单金额: 49.9', '支付类型: 无']))
    expect(lines.slice(-2)).toEqual(['拒绝原因: 无', '邮寄地址: 无'])

    // the buy-one-give-one order of two lines ships in two parcels
    await merchant.page.goBack()
    await merchant.waitRoute('business/order/order')
    // No tab is tapped again after going back, so the card must be found in the list as the page
    // shows it.
    await card(merchant, 11).getByTestId('m-order-action-send').click()
    await merchant.waitRoute('business/order/editktnumber')
    const blocks = merchant.top().getByTestId('kt-entry')
    // The order's two lines give two blocks. Waiting for both keeps the picks below from running
    // ahead of the page.
    await expect.poll(() => blocks.count()).toBe(2)
    await pickCourier(merchant, 0, '顺丰速运')
    await pickCourier(merchant, 1, '中通快递')
    await merchant.top().getByTestId('kt-number').nth(0).locator('input').fill('SF1000001')
    await merchant.top().getByTestId('kt-number').nth(1).locator('input').fill('ZT2000002')
    await merchant.top().getByTestId('kt-submit').click()
    await merchant.waitToast('保存成功')
    expect(orderOf(11)).toMatchObject({ orderStatus: 2 })
    // Only courier and number are compared, in the order of the blocks: the first block has to
    // become the first parcel.
    expect(orderOf(11).parcels?.map((p) => [p.type, p.courierNumber])).toEqual([
      ['顺丰速运', 'SF1000001'],
      ['中通快递', 'ZT2000002'],
    ])

    await shopper.openByPush('/pages/order/order?current=3')
    const shipped = shopper.top().locator('[data-testid=order-card][data-order-id="11"]')
    await expect.poll(() => shipped.getByTestId('order-status').textContent()).toBe(' 待收货')
    expect(await shipped.getByTestId('order-parcels').allTextContents()).toEqual([
      expect.stringContaining('你的宝贝将由顺丰速运护送'),
      expect.stringContaining('你的宝贝将由中通快递护送'),
    ])

    // a line's address before shipment, on another order
    await merchant.page.goBack()
    await merchant.waitRoute('business/order/order')
    await card(merchant, 3).getByTestId('m-order-line-name').click()
    await merchant.waitRoute('business/order/detail')
    await merchant.top().getByTestId('m-detail-edit-address').click()
    const { query } = await merchant.waitRoute('business/order/editaddress')
    // The page is told which line to change, not which order. The id is turned into text because a
    // query holds strings.
    expect(query).toEqual({ sonOrderId: String(orderOf(3).sons[0].id) })
    const form = merchant.top()
    // Waits for the old name to be filled in. Typing earlier could be overwritten when the saved
    // address arrives.
    await expect.poll(() => form.getByTestId('son-address-name').locator('input').inputValue()).toBe('张三')
    await form.getByTestId('son-address-name').locator('input').fill('王五')
    await form.getByTestId('son-address-details').locator('input').fill('高新路88号')
    await form.getByTestId('son-address-submit').click()
    await merchant.waitToast('修改成功')
    await merchant.waitRoute('business/order/detail')
    await expect.poll(() => merchant.top().getByTestId('m-detail-address').textContent()).toContain('高新路88号')

    // The shopper's page is opened after the merchant's change, so it has to load the new address
    // from the stub.
    await shopper.openByPush('/pages/order/detail?isFriendPay=0&id=3')
    await expect.poll(() => shopper.top().getByTestId('detail-address').textContent()).toContain('高新路88号')
    // Read without a poll, since the line above has already seen the new address in this element.
    expect(await shopper.top().getByTestId('detail-address').textContent()).toContain('王五')
    expect(merchant.errors).toEqual([])
    expect(shopper.errors).toEqual([])
  })

  it('a shopper opening the workspace sees no orders: the stub refuses the token', async () => {
    const phone = await (await world().phone()).atHome(SHOPPER_PHONE, { closePopup: true })
    await phone.openByPush('/business/order/order')
    await phone.waitToast('无权访问商家端')
    // The count is 0 before anything has loaded too. It says something only because the refusal's
    // toast was awaited first.
    await expect.poll(() => phone.top().getByTestId('m-order-card').count()).toBe(0)
  })
})
