// Friend pays and the gift checkout: chat frames to a friend over the real socket, the gift
// poster after a balance payment, and a paid gift order that is not paid twice.
import { describe, expect, it } from 'vitest'
import { payWith } from './roads'
import { useWorld, type Phone } from './support'

const SHOPPER = '13800000001'
const FRIEND_ID = 2

const world = useWorld()

function shopper() {
  const user = world().stub.shop.users.find((u) => u.phone === SHOPPER)
  if (!user) throw new Error('no sample shopper')
  return user
}

/** The chat frames the stub received from the shopper, deciphered. */
function chatFrames() {
  return world()
    .stub.frames(SHOPPER)
    .map((f) => f.frame)
    .filter((f) => f?.type === 3)
}

/** The orders made since `before` (the sample shop has orders of its own). */
function newOrders(before: number) {
  return world().stub.shop.orders.slice(before)
}

async function onHome(): Promise<Phone> {
  return (await world().phone()).atHome(SHOPPER, { closePopup: true })
}

/** The gift list → the gift box 105 → "立即购买" → the gift checkout. */
async function giftCheckout(phone: Phone): Promise<void> {
  await phone.openByPush('/pages/gift/gift')
  await phone.top().locator('[data-testid=goods-card][data-id="105"]').click()
  await phone.waitRoute('pages/detail/detail')
  await phone.top().getByTestId('detail-buy').click()
  await phone.top().locator('[data-testid=rule-popup] [data-testid=spec-option][data-id="1052"]').click()
  await phone.top().getByTestId('rule-confirm').click()
  await phone.waitRoute('pages/giftOrder/giftOrder')
  await expect.poll(() => phone.top().getByTestId('total').textContent()).toBe('￥148')
}

/** Balance with the pay password, "立即付款" tapped twice at once; waits for the poster. */
async function payGiftByBalance(phone: Phone): Promise<void> {
  await payWith(phone, '2')
  await phone.top().getByTestId('pay-now').dblclick()
  await phone.waitToast('支付成功')
  await phone.page.getByTestId('gift-poster-img').waitFor()
}

describe('friend pays and the gift link in the browser', () => {
  it('asks a friend to pay over the socket; with the socket down the tap says so and sends nothing', async () => {
    const phone = await onHome()
    const before = world().stub.shop.orders.length
    await phone.top().locator('[data-testid=goods-card][data-id="102"]').click()
    await phone.waitRoute('pages/detail/detail')
    // no options to choose: "立即购买" goes straight on
    await phone.top().getByTestId('detail-buy').click()
    await phone.waitRoute('pages/confirm-order/confirm-order')
    await phone.top().getByTestId('agreement-tick').click()
    await phone.top().getByTestId('pay-type-3').click()
    await phone.top().getByTestId('submit').click()
    const { query } = await phone.waitRoute('pages/daifu/daifu')
    const [order] = newOrders(before)
    expect(query.orderId).toBe(String(order.id))
    expect(order).toMatchObject({ payType: 3, payStatus: 0 })

    const top = phone.top()
    expect(await top.getByTestId('daifu-amount').textContent()).toBe('￥' + order.totalPayMoney.toFixed(2))
    expect(await top.getByTestId('daifu-line').textContent()).toBe('不锈钢保温杯 500ml x1')
    const friend = top.getByTestId('friend-row').filter({ hasText: '南风小店' })
    await friend.waitFor()
    await expect.poll(() => world().stub.connections(SHOPPER)).toBeGreaterThan(0)

    // the service goes away: the socket drops and cannot come back
    world().stub.refuseSockets(true)
    world().stub.closeSockets(SHOPPER)
    await friend.getByTestId('friend-send').click()
    await phone.waitToast('网络波动延迟,请重新发送')
    expect(await phone.toasts()).not.toContain('消息发送成功')
    expect(chatFrames()).toEqual([])
    expect((await phone.route()).route).toBe('pages/daifu/daifu')

    // it comes back: the client reconnects by itself and the same tap sends
    world().stub.refuseSockets(false)
    await expect.poll(() => world().stub.connections(SHOPPER), { timeout: 15000 }).toBeGreaterThan(0)
    await friend.getByTestId('friend-send').click()
    await phone.waitToast('消息发送成功')
    await expect.poll(chatFrames).toEqual([
      {
        type: 3,
        phoneNum: '13800000002',
        userId: shopper().id,
        friendId: FRIEND_ID,
        messageType: '3',
        message: '',
        associationId: String(order.id),
      },
    ])
    await phone.waitRoute('pages/tabbar/message')
    // the friend may open the order now
    expect(order.friendViewerIds).toEqual([FRIEND_ID])
    expect(phone.errors).toEqual([])
  })

  it('pays a gift by balance, shows the poster and sends the gift link to a friend', async () => {
    const phone = await onHome()
    const before = world().stub.shop.orders.length
    await giftCheckout(phone)
    await payGiftByBalance(phone)

    const orders = newOrders(before)
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({ chatIsGift: 1, payStatus: 1, totalPayMoney: 148 })
    expect(world().stub.requests('buyOrder')).toHaveLength(1)
    expect(shopper().balance).toBe(852)
    const poster = phone.page.getByTestId('gift-poster-img')
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(364)

    await phone.page.getByTestId('gift-friend').click()
    const { query } = await phone.waitRoute('pages/daifu/friend')
    const link = `${world().stub.url}/stub-static/page/gift.html?orderId=${orders[0].id}`
    expect(query).toEqual({ flag: '2', relevanceId: link })
    const friend = phone.top().getByTestId('friend-row').filter({ hasText: '南风小店' })
    expect(await friend.getByTestId('friend-send').textContent()).toBe('分享链接')
    await expect.poll(() => world().stub.connections(SHOPPER)).toBeGreaterThan(0)
    await friend.getByTestId('friend-send').click()
    await phone.waitToast('分享成功,点击用户图像进入聊天')
    await expect
      .poll(chatFrames)
      .toEqual([{ type: 3, phoneNum: '13800000002', userId: shopper().id, friendId: FRIEND_ID, messageType: 7, message: link }])
    expect(world().stub.shop.messages.filter((m) => m.messageType === 7)).toMatchObject([{ message: link, friendId: FRIEND_ID }])
    expect((await phone.route()).route).toBe('pages/daifu/friend')

    // the receiver's page opens
    const page = await phone.page.context().request.get(link)
    expect(page.status()).toBe(200)
    expect(await page.text()).toContain('好友送您一份礼物：生日惊喜礼盒')
    expect(phone.errors).toEqual([])
  })

  it('a paid gift order is not paid again from its page', async () => {
    const phone = await onHome()
    const before = world().stub.shop.orders.length
    await giftCheckout(phone)
    await payGiftByBalance(phone)
    await phone.page.getByTestId('gift-copy').click()
    await expect
      .poll(() => phone.page.evaluate(() => window.zunvoDevice.clipboard()))
      .toMatch(/\/stub-static\/page\/gift\.html\?orderId=\d+【我为你精心挑选了一款礼物，快来填写收货地址】$/)
    await phone.page.getByTestId('gift-cancel').click()
    await phone.page.getByTestId('gift-poster').waitFor({ state: 'hidden' })

    await phone.top().getByTestId('submit').click()
    await phone.waitToast('订单已支付')
    await phone.page.waitForTimeout(500)
    expect(await phone.top().getByTestId('balance-popup').isVisible()).toBe(false)
    expect(world().stub.requests('buyOrder')).toHaveLength(1)
    expect(newOrders(before)).toHaveLength(1)
    expect(shopper().balance).toBe(852)
    expect((await phone.route()).route).toBe('pages/giftOrder/giftOrder')
  })
})
