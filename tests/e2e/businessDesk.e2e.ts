// The merchant's answers in the browser: a refund refused with a reason, then a return agreed
// with an address, received and refunded by balance once; a withdrawal approved with a voucher;
// a buyer's message in the merchant's conversations.
import { describe, expect, it } from 'vitest'
import { MERCHANT_PHONE, SHOPPER_PHONE } from '../../stub/data'
import { walletOf } from '../../stub/wallet'
import { PNG } from './roads'
import { useWorld, type Phone } from './support'

const world = useWorld()
const shop = () => world().stub.shop
/**
 * Reads the order from the stub at each call. The refund case on it changes from step to step, so
 * keep an id or a number from it, not the expectation that it stays as it was.
 */
const orderOf = (id: number) => shop().orders.find((o) => o.id === id)!
const userOf = (phone: string) => shop().users.find((u) => u.phone === phone)!
const card = (phone: Phone, id: number) => phone.top().locator(`[data-testid=m-order-card][data-order-id="${id}"]`)
/** A balance order awaiting shipment, shipped and received in the test. */
const ORDER = 3
const AFTER_SALES_TAB = 4

/**
 * The route is given without its leading slash: the push needs one and gets it here, while
 * waitRoute compares without it.
 */
async function merchantAt(route: string): Promise<Phone> {
  const phone = await (await world().phone()).atHome(MERCHANT_PHONE, { closePopup: true })
  await phone.openByPush('/' + route)
  await phone.waitRoute(route)
  return phone
}

/** The merchant's after-sales tab, showing the order's card. */
async function afterSalesCard(merchant: Phone) {
  // Opens the list anew on each call, so it shows what the shopper did since the last one. It
  // returns once the card is there, ready for a tap.
  await merchant.openByPush('/business/order/order')
  await merchant.waitRoute('business/order/order')
  await merchant.top().getByTestId(`m-orders-tab-${AFTER_SALES_TAB}`).click()
  const c = card(merchant, ORDER)
  await c.waitFor()
  return c
}

/** The shopper's application from the order detail: 0 refund only, 1 return and refund. */
async function apply(shopper: Phone, backType: 0 | 1, again = false): Promise<void> {
  // When applying again the caller has already tapped "case-again", which leads to the choice page
  // by itself, so the way through the order detail is left out.
  if (!again) {
    await shopper.openByPush(`/pages/order/detail?isFriendPay=0&id=${ORDER}`)
    await shopper.top().getByTestId('detail-action-afterSales').click()
  }
  await shopper.waitRoute('pages/order/reback')
  await shopper.top().getByTestId(`reback-choice-${backType}`).click()
  await shopper.waitRoute('pages/order/backDetail')
  await shopper.top().getByTestId('back-reason').click()
  // The sheet is closed without the test picking a reason, so the application goes out with the
  // one it starts on.
  await shopper.page.getByTestId('back-reasons-done').click()
  await shopper.top().getByTestId('back-submit').click()
  // Reaching this page means the application was taken, so callers may read the order's refundCase
  // right after.
  await shopper.waitRoute('pages/order/afterDetail')
}

describe('the merchant desk in the browser', () => {
  it('refuses with a reason the shopper reads as typed, agrees to the return, receives it and refunds by balance once', async () => {
    // The seeded order still awaits shipment. The stub is moved through shipping and delivery, in
    // that order, before the shopper applies.
    expect(world().stub.moveOrder(ORDER, 'ship').ok).toBe(true)
    expect(world().stub.moveOrder(ORDER, 'deliver').ok).toBe(true)
    // Both figures are plain numbers taken before the refund, so they stay put while the stub's
    // records change; the balance is later measured against their sum.
    const total = orderOf(ORDER).totalPayMoney
    const before = userOf(SHOPPER_PHONE).balance
    const shopper = await (await world().phone()).atHome(SHOPPER_PHONE, { closePopup: true })
    await apply(shopper, 0)
    // Kept for its id, which shows below that the refusal was written to this very case.
    const first = orderOf(ORDER).refundCase!

    const merchant = await (await world().phone()).atHome(MERCHANT_PHONE, { closePopup: true })
    await (await afterSalesCard(merchant)).getByTestId('m-order-action-refuse').click()
    await merchant.waitRoute('business/order/refusemoney')
    // The ampersand and the tag show whether the text survives the way. Rendered as markup, the
    // end would read "x" without its tags, and the exact comparison on the shopper's side would
    // fail.
    const reason = '包装已拆 & 影响二次销售 <b>x</b>'
    await merchant.top().getByTestId('m-refuse-text').fill(reason)
    // Two quick taps on purpose; the count of requests below proves that only one was sent.
    await merchant.top().getByTestId('m-refuse-submit').dblclick()
    await merchant.waitToast('拒绝退款成功')
    await merchant.waitRoute('business/order/order')
    expect(world().stub.requests('business.orderRefundBusinessEdit')).toHaveLength(1)
    // The same case is marked refused, with refundType 2, and holds the reply letter for letter.
    expect(orderOf(ORDER).refundCase).toMatchObject({ id: first.id, refundType: 2, merchantReply: reason })

    await shopper.openByPush(`/pages/order/afterDetail?id=${first.id}`)
    await shopper.top().getByTestId('case-reason').click()
    await shopper.waitRoute('pages/order/fail')
    await expect.poll(() => shopper.top().getByTestId('fail-text').textContent()).toBe(reason)
    await shopper.page.goBack()
    await shopper.waitRoute('pages/order/afterDetail')
    await shopper.top().getByTestId('case-again').click()
    // The last argument starts the helper at the choice page, where the tap above leads.
    await apply(shopper, 1, true)
    // Read again from the order, because refundCase now holds the second application, open once
    // more with refundType 0.
    const second = orderOf(ORDER).refundCase!
    expect(second).toMatchObject({ afterSalesType: 1, refundType: 0 })

    await (await afterSalesCard(merchant)).getByTestId('m-order-action-agree').click()
    await merchant.waitRoute('business/order/address')
    // The second address in the list, counted from 0; the stub keeps it on the case as
    // placeOfShipmentId 2.
    const place = merchant.top().getByTestId('m-place').nth(1)
    await place.waitFor()
    await place.click()
    await merchant.waitToast('同意成功,等待用户发货')
    await merchant.waitRoute('business/order/order')
    expect(orderOf(ORDER).refundCase).toMatchObject({ id: second.id, refundType: 3, placeOfShipmentId: 2 })

    await shopper.openByPush(`/pages/order/afterDetail?id=${second.id}`)
    await shopper.top().getByTestId('case-waybill').click()
    await shopper.waitRoute('pages/order/editWuliu')
    const form = shopper.top()
    // The shopper is shown the address the merchant chose. Waiting for it also means the page has
    // loaded before the form is filled.
    await expect.poll(() => form.getByTestId('waybill-address').textContent()).toContain('尊沃华南仓退货组')
    await form.getByTestId('waybill-sender').locator('input').fill('南南')
    await form.getByTestId('waybill-phone').locator('input').fill('13800000001')
    await form.getByTestId('waybill-company').locator('input').fill('顺丰速运')
    await form.getByTestId('waybill-number').locator('input').fill('SF123456789')
    await form.getByTestId('waybill-submit').click()
    await shopper.waitToast('提交成功, 请耐心等待商家回复')

    await (await afterSalesCard(merchant)).getByTestId('m-order-action-received').click()
    await merchant.waitToast('确认收货')
    // Polls the stub, since the toast alone does not prove that the case has moved on to 4, the
    // state the refund starts from.
    await expect.poll(() => orderOf(ORDER).refundCase?.refundType).toBe(4)
    // Found in the list already open: the button has to appear after the receipt without the page
    // being opened again.
    const refundButton = card(merchant, ORDER).getByTestId('m-order-action-startRefund')
    await refundButton.waitFor()
    await refundButton.click()
    await merchant.waitRoute('business/order/refundordermoney')
    const page = merchant.top()
    // The third row names the way the order was paid. Waiting for it means the order's data is on
    // the page before the sum is typed.
    await expect.poll(() => page.getByTestId('m-refund-row').nth(2).textContent()).toContain('余额')
    await page.getByTestId('m-refund-money').fill(String(total))
    await page.getByTestId('m-refund-submit').dblclick()
    await merchant.waitToast('退款成功')
    await merchant.waitRoute('business/order/order')
    // The double tap gave one request, so the balance can't have been raised twice by it.
    expect(world().stub.requests('business.shopOrderBusinessOfflineRefund')).toHaveLength(1)
    // Sums of decimal fractions carry tiny errors, so the balance is compared to two decimals and
    // not for equality.
    expect(userOf(SHOPPER_PHONE).balance).toBeCloseTo(before + total, 2)

    // the page of the same order opened again refunds nothing more
    await merchant.openByPush(
      `/business/order/refundordermoney?item=${encodeURIComponent(JSON.stringify({ ...orderOf(ORDER), refundStatus: 0 }))}`,
    )
    // The item handed over is the stub's order with refundStatus set back to 0, so the page is
    // opened as if no refund had been made.
    await merchant.waitRoute('business/order/refundordermoney')
    await merchant.top().getByTestId('m-refund-money').fill(String(total))
    await merchant.top().getByTestId('m-refund-submit').click()
    await merchant.waitToast('该订单已退款')
    // Still one refund above the start: a second one would make it before + 2 × total.
    expect(userOf(SHOPPER_PHONE).balance).toBeCloseTo(before + total, 2)

    await shopper.openByPush('/pages/balance/balance')
    // Rounding to cents removes the tail a sum can carry: 0.1 + 0.2 gives 0.30000000000000004,
    // times 100 rounds to 30, and 30 / 100 prints as 0.3. As only containment is asked, a figure
    // shown as 0.30 passes too.
    await expect
      .poll(() => shopper.top().getByTestId('balance-figure').textContent())
      .toContain(String(Math.round((before + total) * 100) / 100))
    expect([...shopper.errors, ...merchant.errors]).toEqual([])
  })

  it("approves a withdrawal with a voucher picture; the earner's records show it paid", async () => {
    // the earner's payout account is set; the request is made on the withdrawal form
    Object.assign(userOf(MERCHANT_PHONE), {
      trueName: '王小南',
      zfbAccount: 'nan@example.com',
      zfbQrcode: `${shop().origin}/stub-static/pic/qrcode-200x200.png`,
    })
    // Opened after the account was filled in, so that the form loads with it.
    const merchant = await merchantAt('pages/myIncome/without')
    const form = merchant.top()
    await form.getByTestId('without-agree').click()
    await form.getByTestId('without-money').fill('50')
    await form.getByTestId('without-submit').click()
    // Goes from the popup to the row of the chosen kind and only then to its tick, as the other
    // kinds may have ticks of their own.
    await merchant.page
      .getByTestId('without-types')
      .getByTestId('without-type')
      .filter({ hasText: '支付宝' })
      .getByTestId('without-type-tick')
      .click()
    await merchant.waitToast('提现成功')
    // the form goes back by itself
    await merchant.waitRoute('pages/tabbar/home')
    // The newest withdrawal is the last in the wallet's list. It is read after the success toast,
    // when the stub has it.
    const made = walletOf(shop()).withdrawals.at(-1)!
    expect(made).toMatchObject({ withdrawalIsSuccess: 0, withdrawalType: 1 })

    await merchant.openByPush('/business/statistics/statistics')
    await merchant.top().getByTestId('m-stats-withdrawals').click()
    await merchant.waitRoute('business/statistics/withdrawalrecord')
    // Held by the record's id and looked up at each use, so it also finds the row when the list is
    // shown again after the approval.
    const row = merchant.top().locator(`[data-testid=m-with-row][data-id="${made.id}"]`)
    await row.waitFor()
    // Blanks are stripped because only the words matter, and further lines are allowed. The sum
    // follows from the fee: 1% of 50 is 0.5, which leaves 49.5.
    expect((await row.getByTestId('m-with-line').allTextContents()).map((t) => t.replace(/\s+/g, ''))).toEqual(
      expect.arrayContaining([
        '提现是否成功提现中',
        '提现类型支付宝提现',
        '实际打款￥49.5',
        '手续费1%',
        '支付宝账号nan@example.com',
        '真实姓名王小南',
      ]),
    )
    await row.getByTestId('m-with-approve').click()
    await merchant.waitRoute('business/statistics/withdrawalupdate')
    const review = merchant.top()
    // Sent without a picture first, to show that the voucher is required.
    await review.getByTestId('m-review-submit').click()
    await merchant.waitToast('请上传支付凭证')
    // Listening starts before the tap that opens the chooser, or the event could be missed.
    const chooser = merchant.page.waitForEvent('filechooser')
    await review.getByTestId('m-review-pictures-add').click()
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG })
    // Waits for the picture to be listed, since a submission without it is refused, as just seen.
    await expect.poll(() => review.getByTestId('m-review-pictures-item').count()).toBe(1)
    await review.getByTestId('m-review-text').fill('已转账 & 请查收')
    await review.getByTestId('m-review-submit').dblclick()
    await merchant.waitToast('提交成功')
    await merchant.waitRoute('business/statistics/withdrawalrecord')
    // Neither the attempt without a voucher nor the second tap of the double tap reached the
    // service.
    expect(world().stub.requests('business.withdrawalRecordBusinessUpdate')).toHaveLength(1)
    await expect.poll(() => row.getByTestId('m-with-remarks').textContent()).toContain('已转账 & 请查收')
    // The remark above shows that the row is up to date, so the missing button means a paid
    // withdrawal can't be approved again.
    expect(await row.getByTestId('m-with-approve').count()).toBe(0)

    await merchant.openByPush('/pages/myIncome/withList')
    await merchant.waitRoute('pages/myIncome/withList')
    // The same account made the request and approved it, so its own records can be opened on this
    // phone.
    await expect.poll(() => merchant.top().getByTestId('with-row-title').first().textContent()).toContain('成功')
    expect(merchant.errors).toEqual([])
  })

  it("shows a buyer's message in the merchant's conversations with its unread count", async () => {
    const shopper = await (await world().phone()).atHome(SHOPPER_PHONE, { closePopup: true })
    await shopper.openByPush('/pages/order/detail?isFriendPay=0&id=3')
    await shopper.top().getByTestId('detail-action-service').click()
    await shopper.waitRoute('pages/chat/chat')
    const chat = shopper.top()
    await chat.getByTestId('chat-input').waitFor()
    const typed = '在吗 & <b>发货</b>?'
    await chat.getByTestId('chat-input').fill(typed)
    await chat.getByTestId('chat-send').click()
    // The bubble's text must equal what was typed, tags included; the last one on the own side is
    // the newest.
    await expect.poll(() => chat.locator('[data-side="mine"] [data-testid="chat-text"]').last().textContent()).toBe(typed)

    // Opened after the message was sent, so the list loads with it and its unread count.
    const merchant = await merchantAt('business/chat/message')
    const row = merchant
      .top()
      .getByTestId('m-msg-row')
      .filter({ hasText: userOf(SHOPPER_PHONE).nickName })
    await expect.poll(() => row.getByTestId('m-msg-badge').textContent()).toBe('1')
    // the preview is the conversation's last message: the buyer's, or customer service's answer after it
    const service = shop().customerServiceId
    const buyer = userOf(SHOPPER_PHONE).id
    // Keeps both directions of the talk, in the stub's order, so that its last entry is the newest
    // whoever wrote it.
    const talk = shop().messages.filter(
      (m) => (m.userId === buyer && m.friendId === service) || (m.userId === service && m.friendId === buyer),
    )
    expect(talk.map((m) => m.message)).toContain(typed)
    expect(await row.getByTestId('m-msg-preview').textContent()).toBe(talk.at(-1)?.message)
    // Had the preview been put in as markup, the typed tag would have become a b element inside
    // the row.
    expect(await merchant.top().locator('.row b').count()).toBe(0)
    await row.click()
    const { query } = await merchant.waitRoute('pages/chat/chat')
    expect(query.isBusiness).toBe('1')
    // The conversation is passed as JSON in the query. Its userId is customer service, the account
    // the buyer wrote to, and not the buyer.
    expect(JSON.parse(query.item)).toMatchObject({ userId: shop().customerServiceId })
    expect([...shopper.errors, ...merchant.errors]).toEqual([])
  })
})
