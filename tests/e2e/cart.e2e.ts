// The cart: goods added on their details, counts, ticks and the total, the cart checkout with
// an address per line, and the favourites.
import { describe, expect, it } from 'vitest'
import { call } from '../support/stubFetch'
import { payWith } from './roads'
import { useWorld, type Phone } from './support'

/**
 * The number has to belong to one of the stub's sample users, since the browser signs in with it
 * and shopper() looks it up in the stub's store.
 */
const SHOPPER = '13800000001'

const world = useWorld()

async function onHome(): Promise<Phone> {
  return (await world().phone()).atHome(SHOPPER, { closePopup: true })
}

/**
 * From the home tab: the goods' detail and "加入购物车" (for goods with options, the options and
 * the popup's button), then back home.
 */
async function addToCart(phone: Phone, goodsId: number, options: number[] = []): Promise<void> {
  await phone.top().locator(`[data-testid=goods-card][data-id="${goodsId}"]`).click()
  await phone.waitRoute('pages/detail/detail')
  // An earlier add can leave a toast with the same words in the list, so the number of them is
  // taken before the tap and one more is awaited. On a test's second add that may mean going from
  // 1 to 2; waiting for the words alone could be met by the first add's toast.
  const added = async () => (await phone.toasts()).filter((t) => t === '购物车添加成功').length
  const before = await added()
  await phone.top().getByTestId('detail-cart').click()
  // For goods with options the tap above opens the popup, and the add happens at the popup's
  // button. Without options that tap is the whole add, so this block is skipped.
  if (options.length) {
    const popup = phone.page.getByTestId('rule-popup')
    for (const id of options) await popup.locator(`[data-testid=spec-option][data-id="${id}"]`).click()
    await popup.getByTestId('rule-confirm').click()
  }
  // Home is left for only after the add is confirmed, so a caller can add the next goods or open
  // the cart at once.
  await expect.poll(added).toBe(before + 1)
  await phone.top().getByTestId('detail-back').click()
  await phone.waitRoute('pages/tabbar/home')
}

async function toCartTab(phone: Phone): Promise<void> {
  await phone.page.locator('.tabbar').getByText('购物车').click()
  await phone.waitRoute('pages/tabbar/cart')
}

/**
 * The user is looked up at each call, so a balance read after a payment is the current one. A
 * missing sample user throws here, rather than letting an undefined id make the order and cart
 * filters match nothing.
 */
function shopper() {
  const user = world().stub.shop.users.find((u) => u.phone === SHOPPER)
  if (!user) throw new Error('no sample shopper')
  return user
}

describe('cart in the browser', () => {
  it('two goods from their details, a count changed, both ticked, the cart checkout with a second address, paid later by balance', async () => {
    const phone = await onHome()
    // the T-shirt in white and L (54.90), the thermos (89, freight 6)
    await addToCart(phone, 101, [1011, 1023])
    await addToCart(phone, 102)
    await toCartTab(phone)
    const cart = phone.top()
    const lines = cart.getByTestId('cart-line')
    await expect.poll(() => lines.count()).toBe(2)
    // Lines are picked by a part of their goods title, not by position, so these checks don't
    // depend on the order in which the cart lists them.
    const line = (goods: string) => lines.filter({ hasText: goods })
    expect(await line('T恤').getByTestId('cart-price').textContent()).toBe('￥54.9')
    expect(await line('保温杯').getByTestId('cart-price').textContent()).toBe('￥89')
    // The total counts ticked lines only: both goods are in the cart, but nothing is ticked yet.
    expect(await cart.getByTestId('cart-total').textContent()).toBe('￥0.00')

    await line('保温杯').getByTestId('cart-plus').click()
    expect(await line('保温杯').getByTestId('cart-count').textContent()).toBe('2')
    await line('T恤').getByTestId('cart-tick').click()
    await line('保温杯').getByTestId('cart-tick').click()
    // 54.90 for the T-shirt and 2 × 89 = 178 for the thermoses make 232.90. The thermos's freight
    // of 6 isn't in the cart's total; it joins at the checkout.
    expect(await cart.getByTestId('cart-total').textContent()).toBe('￥232.90')

    await cart.getByTestId('cart-settle').click()
    await phone.waitRoute('pages/cartOrder/cartOrder')
    const order = phone.top()
    const orderLines = order.getByTestId('order-line')
    await expect.poll(() => orderLines.count()).toBe(2)
    // the service's lines: its prices of the counts handed over, each with the first address
    expect(await orderLines.nth(0).getByTestId('line-money').textContent()).toBe('￥54.9')
    expect(await orderLines.nth(1).getByTestId('line-money').textContent()).toBe('￥178')
    expect(await orderLines.nth(0).getByTestId('line-mail').textContent()).toBe('快递费 包邮')
    expect(await orderLines.nth(1).getByTestId('line-mail').textContent()).toBe('快递费 6')
    expect(await orderLines.nth(1).getByTestId('line-count').textContent()).toBe('2件')
    await expect.poll(() => orderLines.nth(1).getByTestId('line-address-text').textContent()).toBe('广东省-深圳市-南山区科技园路1号')
    // 232.90 and the freight 6, less the shopper's coupon of 5
    expect(await order.getByTestId('total').textContent()).toBe('￥233.90')
    expect(await order.getByTestId('gongjian').textContent()).toBe('共减￥5.00元')

    await order.getByTestId('addresses-open').click()
    // Only the second line's address is changed. The first line is checked again afterwards,
    // because each line has to keep an address of its own.
    await order.getByTestId('address-line').nth(1).getByTestId('line-change-address').click()
    await phone.waitRoute('pages/address/index')
    const entries = phone.top().getByTestId('address-entry')
    await expect.poll(() => entries.count()).toBe(2)
    await entries.nth(1).click()
    await phone.waitRoute('pages/cartOrder/cartOrder')
    await expect.poll(() => orderLines.nth(1).getByTestId('line-address-text').textContent()).toBe('浙江省-杭州市-西湖区文三路2号')
    expect(await orderLines.nth(0).getByTestId('line-address-text').textContent()).toBe('广东省-深圳市-南山区科技园路1号')

    await order.getByTestId('agreement-tick').click()
    await order.getByTestId('pay-type-4').click()
    await order.getByTestId('pay-later-3').click()
    await order.getByTestId('submit').click()
    await phone.waitRoute('pages/pay-success/pay-success')

    // Sample orders carry the seeded flag, so the filter leaves just what this test placed.
    const placed = world().stub.shop.orders.filter((o) => o.accountId === shopper().id && !o.seeded)
    // Matching against an array also fixes its length: the checkout must create one order with two
    // sons, not one order per goods. The sons follow the order of the lines, so the second
    // address, receipt 402, belongs to the two thermoses.
    expect(placed).toMatchObject([
      {
        isBuyCardOrder: 1,
        payType: 4,
        paymentByFriendPayType: 2,
        totalPayMoney: 233.9,
        sons: [
          { buyCount: 1, address: { receiptId: 401 } },
          { buyCount: 2, address: { receiptId: 402 } },
        ],
      },
    ])
    // This looks at what the browser sent, where the value is 3, while the stored order above
    // holds 2. The two are checked apart because the stub doesn't keep the sent value as it is.
    expect(
      world()
        .stub.requests('buyOrder')
        .map((r) => r.body),
    ).toMatchObject([{ paymentByFriendPayType: 3 }])
    // Placing the order takes the bought lines out of the cart, even though it isn't paid yet.
    expect(world().stub.shop.cart.filter((l) => l.accountId === shopper().id)).toEqual([])
    expect(await phone.top().getByTestId('result-text').textContent()).toBe('未付款')
    expect(await phone.top().getByTestId('result-amount').textContent()).toBe('￥233.90')
    expect(phone.errors).toEqual([])
  })

  it('two taps on "去结算" while the checkout\'s code loads open one checkout, which charges once', async () => {
    const phone = await onHome()
    // The line is put in through the stub's own call, without the detail page, because this test
    // is about the tap on the checkout button and needs just one line to tick.
    await call(world().stub, 'addCart', { token: world().stub.login(SHOPPER), body: { commodityId: 102, buyCount: 1, cartMoney: 1 } })
    await toCartTab(phone)
    const cart = phone.top()
    await expect.poll(() => cart.getByTestId('cart-line').count()).toBe(1)
    await cart.getByTestId('cart-tick').click()
    // a slow phone: the checkout's code arrives a while after the tap
    await phone.page.route(/\/assets\/cartOrder-[^/]*$/, async (r) => {
      // The page's code is held for 1200 ms and the second tap comes about 150 ms after the first,
      // so it lands while the first opening is still under way. A delay shorter than that gap
      // would no longer test this.
      await new Promise((go) => setTimeout(go, 1200))
      await r.continue()
    })
    await cart.getByTestId('cart-settle').click()
    await phone.page.waitForTimeout(150)
    await cart.getByTestId('cart-settle').click()
    await phone.waitRoute('pages/cartOrder/cartOrder')
    await expect.poll(() => phone.top().getByTestId('order-line').count()).toBe(1)
    // whatever was still on its way has landed by now
    await phone.page.waitForTimeout(300)
    // The open pages are read as a stack from bottom to top. A second opening would show as one
    // more cartOrder layer, which waiting for the route alone can't tell.
    expect(await phone.page.locator('section.layer').evaluateAll((ls) => ls.map((l) => l.getAttribute('data-route')))).toEqual([
      'pages/tabbar/cart',
      'pages/cartOrder/cartOrder',
    ])

    await payWith(phone, '2')
    await phone.top().getByTestId('pay-now').click()
    await phone.waitRoute('pages/pay-success/pay-success')
    const placed = world().stub.shop.orders.filter((o) => o.accountId === shopper().id && !o.seeded)
    expect(placed).toMatchObject([{ isBuyCardOrder: 1, payStatus: 1 }])
    // The sample balance starts at 1000. The comparison is to two decimals because subtracting
    // money as floating-point numbers can leave a tiny remainder.
    expect(shopper().balance).toBeCloseTo(1000 - placed[0].totalPayMoney, 2)
    await phone.page.goBack()
    // One step back from the result reaches the cart, so no checkout is left in between from which
    // the order could be sent again.
    await phone.waitRoute('pages/tabbar/cart')
    expect(world().stub.requests('buyOrder')).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })

  it('a line moved to the favourites shows in the collection and leads back to its goods', async () => {
    const phone = await onHome()
    await addToCart(phone, 106)
    await toCartTab(phone)
    const cart = phone.top()
    await expect.poll(() => cart.getByTestId('cart-line').count()).toBe(1)
    // The button that moves lines to the favourites is used in the manage mode, so the mode is
    // switched on before ticking.
    await cart.getByTestId('cart-manage').click()
    await cart.getByTestId('cart-tick').click()
    await cart.getByTestId('cart-collect').click()
    await phone.waitToast('转入成功')
    await expect.poll(() => cart.getByTestId('cart-empty').isVisible()).toBe(true)
    // With its last line gone the cart has left the manage mode by itself, as the button's label
    // shows.
    expect(await cart.getByTestId('cart-manage').textContent()).toBe('管理')

    await phone.openByPush('/pages/collection/collection')
    const card = phone.top().getByTestId('favourite')
    await expect.poll(() => card.count()).toBe(1)
    expect(await card.textContent()).toContain('手绘陶瓷马克杯')
    await card.click()
    const { query } = await phone.waitRoute('pages/detail/detail')
    // The route's query holds strings, hence '106' and not the number.
    expect(query).toEqual({ id: '106' })
    expect(phone.errors).toEqual([])
  })
})
