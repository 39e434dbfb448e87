// Roads that several browser tests walk: to the mine tab, from the home tab to the
// confirmation of the T-shirt, from the earphones' detail to their buy-one-give-one checkout,
// and a payment there with the pay password; and a picture to upload.
import { expect } from 'vitest'
import type { Phone } from './support'

export const PAY_PASSWORD = '112233'

/** A PNG of one red pixel. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/** The mine tab, from the tab bar. */
export async function toMine(phone: Phone): Promise<void> {
  await phone.page.getByTestId('tab-4').click()
  await phone.waitRoute('pages/tabbar/mine')
}

/**
 * Home → the T-shirt 101 → white and L (+5) → "立即购买", to a checkout that comes to `total`:
 * the shopper's is 54.90 less the coupon 202 of 5.
 */
export async function confirmation(phone: Phone, total = '￥49.90'): Promise<void> {
  await phone.top().locator('[data-testid=goods-card][data-id="101"]').click()
  await phone.waitRoute('pages/detail/detail')
  await phone.top().getByTestId('detail-buy').click()
  const tile = (id: number) => phone.top().locator(`[data-testid=rule-popup] [data-testid=spec-option][data-id="${id}"]`)
  await tile(1011).click()
  await tile(1023).click()
  await expect.poll(() => phone.top().getByTestId('rule-price').textContent()).toBe('￥54.90')
  await phone.top().getByTestId('rule-confirm').click()
  await phone.waitRoute('pages/confirm-order/confirm-order')
  await expect.poll(() => phone.top().getByTestId('total').textContent()).toBe(total)
}

/** Ticks the agreement, picks the pay type and submits with the pay password. */
export async function payWith(phone: Phone, code: string, password = PAY_PASSWORD): Promise<void> {
  const top = phone.top()
  await top.getByTestId('agreement-tick').click()
  await top.getByTestId('pay-type-' + code).click()
  await top.getByTestId('submit').click()
  await top.getByTestId('password-input').fill(password)
  await top.getByTestId('password-confirm').click()
}

/**
 * On the earphones' buy-one-give-one detail (103): 曜石黑 (+10) for the bought pair, 湖水蓝 for
 * the free pouch, the first address of the book for both, then "立即购买".
 */
export async function giveCheckout(phone: Phone): Promise<void> {
  await phone.top().getByTestId('give-detail').waitFor()
  await phone.top().getByTestId('give-choice').click()
  await phone.top().locator('[data-testid=rule-popup] [data-testid=spec-option][data-id="1032"]').click()
  await expect.poll(() => phone.top().getByTestId('rule-price').first().textContent()).toBe('￥209.00')
  await phone.top().locator('[data-testid=rule-popup] [data-testid=rule-confirm]').click()
  await phone.top().getByTestId('give-gift-choice').click()
  await phone.top().locator('[data-testid=gift-popup] [data-testid=spec-option][data-id="1042"]').click()
  await phone.top().locator('[data-testid=gift-popup] [data-testid=rule-confirm]').click()
  // the buyer's address, then the receiver's, from the address book
  for (const row of ['give-ship', 'give-gift-ship']) {
    await phone.top().getByTestId(row).click()
    await phone.waitRoute('pages/address/index')
    await phone.top().getByTestId('address-entry').first().click()
    await phone.waitRoute('pages/give/detail')
  }
  await phone.top().getByTestId('give-buy').click()
}
