// The account's money in the browser: a top-up by WeChat Pay into the ledger, a membership
// card bought by balance that a checkout then discounts, and a withdrawal to Alipay with its
// payout account and collection code, under review in the records.
import { describe, expect, it } from 'vitest'
import { confirmation, PAY_PASSWORD, PNG, toMine } from './roads'
import { useWorld } from './support'

/**
 * The second test expects 1000 for the same shopper whom the first leaves with 1110, so the tests
 * count on a world that starts anew for each of them.
 */
const world = useWorld()
const SHOPPER = '13800000001'
const AGENT = '13800000002'

/**
 * Reads the user's record in the stub, so a test can check what the service holds apart from what
 * the screen shows. An unknown phone gives undefined, and the comparison that follows then fails.
 */
function userOf(phone: string) {
  return world().stub.shop.users.find((u) => u.phone === phone)
}

describe('the account money in the browser', () => {
  it('tops up 100 by WeChat Pay with the pay password: the ledger shows it and the balance grew by it and its bonus', async () => {
    const phone = await (await world().phone()).atHome(SHOPPER, { closePopup: true })
    await toMine(phone)
    await phone.top().getByTestId('mine-header-entry').filter({ hasText: '我的余额' }).click()
    await phone.waitRoute('pages/balance/balance')
    await expect.poll(() => phone.top().getByTestId('balance-figure').textContent()).toBe('1000')

    await phone.top().getByTestId('balance-recharge').click()
    await phone.waitRoute('pages/balance/recharge')
    const top = phone.top()
    await top.getByTestId('recharge-tile').filter({ hasText: '100赠10元' }).click()
    // The tile fills the amount field by itself. Waiting for 100 here keeps the submit from
    // running ahead of the choice.
    await expect.poll(() => top.getByTestId('recharge-amount').inputValue()).toBe('100')
    await top.getByTestId('recharge-agree').click()
    await top.getByTestId('recharge-submit').click()
    await phone.page.getByTestId('recharge-channel').filter({ hasText: '微信' }).first().click()
    await phone.page.getByTestId('password-input').fill(PAY_PASSWORD)
    await phone.page.getByText('确认充值').click()

    // the WeChat Pay sheet is up; the payment service reports the payment to the service
    await phone.page.getByTestId('standin-ok').waitFor()
    // Submitting the form and the password must not credit anything: the balance stays at 1000
    // until the payment is confirmed in the sheet.
    expect(userOf(SHOPPER)?.balance).toBe(1000)
    expect(world().stub.payCharges(1)).toBe(1)
    await phone.choose('ok')
    await phone.waitToast('充值成功')
    await phone.waitRoute('pages/balance/balance')
    const balance = phone.top()
    // 1000 + 100 paid + 10 bonus = 1110. The ledger row below keeps the two parts apart, as +100
    // and +10, under one entry.
    await expect.poll(() => balance.getByTestId('balance-figure').textContent()).toBe('1110')
    const row = balance.getByTestId('balance-row').first()
    expect(await row.getByTestId('balance-row-label').textContent()).toBe('微信充值')
    expect(await row.getByTestId('balance-row-amount').textContent()).toBe('+100')
    expect(await row.getByTestId('balance-row-bonus').textContent()).toBe('+10')
    const [sent] = world().stub.requests('recMoney')
    // The form sends its numbers as text, and the bonus travels beside the amount. Other fields of
    // the body are not compared.
    expect(sent.body).toMatchObject({ money: '100', type: '0', givePrice: '10', accountPayPassword: PAY_PASSWORD })
    expect(sent.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/)
  })

  it('buys a membership card by balance with the pay password; a checkout then shows the membership discount', async () => {
    const phone = await (await world().phone()).atHome(SHOPPER, { closePopup: true })
    await toMine(phone)
    await phone.top().getByTestId('mine-vip').click()
    await phone.waitRoute('pages/vip/vip')
    await expect.poll(() => phone.top().getByTestId('vip-spending').textContent()).toBe('累计消费500元')
    await phone.top().getByTestId('vip-cards').click()
    await phone.waitRoute('pages/vip/openVip')
    const top = phone.top()
    await expect.poll(() => top.locator('.rich-text').textContent()).toContain('购物享95折')
    await top.getByTestId('open-vip-agree').click()
    await top.getByTestId('open-vip-submit').click()
    const popup = phone.page.getByTestId('open-vip-popup')
    await popup.getByTestId('open-vip-channel').filter({ hasText: '余额' }).click()
    // The popup must show the balance before the purchase, which is the starting figure for the
    // 901 checked below.
    await expect.poll(() => popup.textContent()).toContain('可用余额: ￥1000')
    await popup.getByTestId('open-vip-pay').click()
    await phone.page.getByTestId('password-input').fill(PAY_PASSWORD)
    await phone.page.getByTestId('password-confirm').click()
    await phone.waitToast('支付成功')
    await phone.waitRoute('pages/vip/vip')
    await expect.poll(() => phone.top().getByTestId('vip-purchase-title').first().textContent()).toBe('白银会员')
    // 1000 - 901 = 99 is what the card took from the balance. The grade has to change with it,
    // because the checkout at the end of this test depends on the membership.
    expect(userOf(SHOPPER)).toMatchObject({ balance: 901, memberCardGrade: 1 })
    expect(world().stub.requests('buyVip')[0].body).toMatchObject({ payMethodType: '2', accountPayPassword: PAY_PASSWORD })

    // the T-shirt, white and L: 54.90 less 5 % (2.74) and the shopper's coupon of 5
    await phone.top().getByTestId('vip-back').click()
    await phone.waitRoute('pages/tabbar/mine')
    await phone.page.getByTestId('tab-0').click()
    await phone.waitRoute('pages/tabbar/home')
    // 5 % of 54.90 is 2.745, cut to 2.74 and not rounded up. So 54.90 - 2.74 - 5 = 47.16 is left
    // to pay, and the reduction shown next is 2.74 + 5 = 7.74.
    await confirmation(phone, '￥47.16')
    expect(await phone.top().getByTestId('gongjian').textContent()).toBe('共减￥7.74')
  })

  it('refuses a withdrawal under the minimum, then withdraws to Alipay after the payout account and its code: under review', async () => {
    const phone = await (await world().phone()).atHome(AGENT, { closePopup: true })
    await toMine(phone)
    await phone.top().getByTestId('mine-income').click()
    await phone.waitRoute('pages/myIncome/myIncome')
    await expect.poll(() => phone.top().getByTestId('income-withdrawable').textContent()).toBe('可提现 95.5')
    await expect.poll(() => phone.top().getByTestId('income-row').count()).toBe(1)
    await phone.top().getByTestId('income-withdraw').click()
    await phone.waitRoute('pages/myIncome/without')
    const top = phone.top()
    await expect.poll(() => top.getByTestId('without-caption').textContent()).toBe('提现金额(10元起提)')
    await top.getByTestId('without-agree').click()
    // 5 lies under the minimum of 10 in the caption, so the form refuses it with a toast and the
    // request list at the end holds nothing for it.
    await top.getByTestId('without-money').fill('5')
    await top.getByTestId('without-submit').click()
    await phone.waitToast('提现金额小于最少起提金额,不可提现')
    // A valid amount alone is not enough: the refused tap has already started the throttle, so the
    // next one has to wait.
    await top.getByTestId('without-money').fill('50')
    // the form's throttle lets "提现" through again after 2500 ms
    await phone.page.waitForTimeout(2600)
    await top.getByTestId('without-submit').click()
    const types = phone.page.getByTestId('without-types')
    // A Playwright locator is looked up again at each use, so this one still works for the second
    // tick, after the payout page has been opened and left.
    const alipay = types.getByTestId('without-type').filter({ hasText: '支付宝' })
    // This tick already sends a withdrawal. Without a collection code it takes no money and leads
    // to the payout page.
    await alipay.getByTestId('without-type-tick').click()

    // no collection code yet: the payout page opens
    const { query } = await phone.waitRoute('pages/myIncome/type')
    // The id is the withdrawal type, the same '1' that the request bodies at the end carry for
    // Alipay.
    expect(query).toEqual({ id: '1' })
    const form = phone.top()
    await expect.poll(() => form.getByTestId('payout-name').inputValue()).toBe('王小南')
    // Sent on purpose without a picture: the name is filled in already, so the collection code is
    // the one thing the form can complain about.
    await form.getByTestId('payout-submit').click()
    await phone.waitToast('请上传支付宝收款码')
    // Start listening before the click and await only after it. Awaiting here would block the
    // click that opens the chooser, and listening later could miss the event.
    const chooser = phone.page.waitForEvent('filechooser')
    await form.getByTestId('payout-code-add').click()
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: PNG })
    // The picture's address turns into an upload path once the service has taken the file.
    // Submitting before that could send the form without the code.
    await expect.poll(() => form.getByTestId('payout-code-pic').getAttribute('src')).toContain('/stub-static/uploads/')
    await form.getByTestId('payout-submit').click()
    await phone.waitToast('修改成功')
    await phone.waitRoute('pages/myIncome/without')
    expect(userOf(AGENT)?.zfbQrcode).toContain('/stub-static/uploads/')

    // the popup is still open; a tick withdraws
    await alipay.getByTestId('without-type-tick').click()
    await phone.waitToast('提现成功')
    await phone.waitRoute('pages/myIncome/myIncome')
    // 95.5 - 50 = 45.5: of the two ticks only the second one took money.
    await expect.poll(() => phone.top().getByTestId('income-withdrawable').textContent()).toBe('可提现 45.5')
    await phone.top().getByTestId('income-withdraw').click()
    await phone.waitRoute('pages/myIncome/without')
    await phone.top().getByTestId('without-records').click()
    await phone.waitRoute('pages/myIncome/withList')
    await expect.poll(() => phone.top().getByTestId('with-row-title').first().textContent()).toBe('提现到支付宝 (提现中)')
    // A withdrawal under review offers no button in its row.
    expect(await phone.top().getByTestId('with-row-button').count()).toBe(0)
    const sent = world().stub.requests('withDraw')
    // Two equal bodies are expected: the tick that led to the payout page and the one that
    // succeeded. The refused 5 is absent because the form stopped it before any request.
    expect(sent.map((r) => r.body)).toEqual([
      { withdrawalType: '1', money: '50' },
      { withdrawalType: '1', money: '50' },
    ])
    expect(phone.errors).toEqual([])
  })
})
