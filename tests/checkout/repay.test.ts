/*
 * Checks, per pay channel code, whether an order can be paid again and whether that asks for the
 * pay password. Codes count as numbers or text; balance, code 2, is the one case that needs the
 * password.
 */
import { describe, expect, it } from 'vitest'
import { repayAsksPassword, repayRoad } from '../../src/checkout'

describe('the roads that pay an order again', () => {
  it.each([
    ['WeChat Pay', 0, true, false],
    ['Alipay as text', '1', true, false],
    ['balance', 2, true, true],
    ['friend pays: the checkout’s road only', 3, false, false],
    ['pay later: the checkout’s road only', 4, false, false],
    ['the hosted cashier', '5', true, false],
    ['a code of no road', 7, false, false],
    ['an absent channel', '', false, false],
  ])('%s', (_n, channel, road, password) => {
    expect([!!repayRoad(channel), repayAsksPassword(channel)]).toEqual([road, password])
  })
})
