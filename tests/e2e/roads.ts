// Roads that several browser tests walk: from the home tab to the confirmation of the
// T-shirt, and a payment there with the pay password.
import { expect } from 'vitest'
import type { Phone } from './support'

export const PAY_PASSWORD = '112233'

/** Home → the T-shirt 101 → white and L (+5) → "立即购买": 54.90, less the shopper's coupon 202 of 5. */
export async function confirmation(phone: Phone): Promise<void> {
  await phone.top().locator('[data-testid=goods-card][data-id="101"]').click()
  await phone.waitRoute('pages/detail/detail')
  await phone.top().getByTestId('detail-buy').click()
  const tile = (id: number) => phone.top().locator(`[data-testid=rule-popup] [data-testid=spec-option][data-id="${id}"]`)
  await tile(1011).click()
  await tile(1023).click()
  await expect.poll(() => phone.top().getByTestId('rule-price').textContent()).toBe('￥54.90')
  await phone.top().getByTestId('rule-confirm').click()
  await phone.waitRoute('pages/confirm-order/confirm-order')
  await expect.poll(() => phone.top().getByTestId('total').textContent()).toBe('￥49.90')
}

/** Ticks the agreement, picks the pay type and submits with the pay password. */
export async function payWith(phone: Phone, code: string): Promise<void> {
  const top = phone.top()
  await top.getByTestId('agreement-tick').click()
  await top.getByTestId('pay-type-' + code).click()
  await top.getByTestId('submit').click()
  await top.getByTestId('password-input').fill(PAY_PASSWORD)
  await top.getByTestId('password-confirm').click()
}
