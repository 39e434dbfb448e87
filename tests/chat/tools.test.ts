/*
 * Covers two decisions of the chat: which '+' entries a user sees, and what a tap on transfer
 * leads to. visibleTools filters the service's list by the user's side and the relation kind,
 * while transferStep answers either a toast or the next step. Both are called directly with plain
 * values, so no page is opened.
 */
import { describe, expect, it } from 'vitest'
import { transferStep, visibleTools } from '../../src/chat/tools'

/**
 * The numbers run downwards so that a result sorted by toIndex would fail; the filter has to keep
 * the incoming order.
 */
const entries = [10, 9, 8, 7, 6, 5, 4].map((toIndex) => ({ iconUrl: `i${toIndex}`, text: `t${toIndex}`, toIndex: String(toIndex) }))

describe("the '+' entries", () => {
  it.each([
    ['shopper, relation kind 2', false, 2, [10, 9, 7, 6, 5]],
    ['shopper, relation kind 1', false, '1', [10, 9, 8, 5]],
    ['shopper, another kind', false, 3, []],
    ['merchant, kind 2', true, 2, [10, 9, 8, 5]],
    ['merchant, no kind', true, undefined, [10, 9, 8, 5]],
  ])('%s', (_n, isBusiness, kind, want) => {
    expect(visibleTools(entries, isBusiness, kind).map((e) => Number(e.toIndex))).toEqual(want)
  })

  // Here toIndex is a number, while the entries above carry it as text; both forms must match.
  it('keeps the order the service answered and drops rows that are not records', () => {
    const odd = [{ iconUrl: '', text: '', toIndex: 5 }, null, 'x', { iconUrl: '', text: '', toIndex: 10 }]
    expect(visibleTools(odd, true, 1).map((e) => e.toIndex)).toEqual([5, 10])
    expect(visibleTools(null, true, 1)).toEqual([])
  })
})

describe('the transfer checks', () => {
  // With this user and a ticked agreement a valid amount ends at askPassword, so the other results
  // come from the amount alone.
  const asks = { payPassword: true, isOpenPayPassword: 1 }
  it.each([
    ['0.5', 'askPassword'],
    ['0.50', 'askPassword'],
    ['12', 'askPassword'],
    ['12.3', 'askPassword'],
    ['12.34', 'askPassword'],
    ['0', '金额不能小于0'],
    ['0.00', '金额不能小于0'],
    ['-3', '金额不能小于0'],
    ['1.234', '金额非法'],
    ['01', '金额非法'],
    ['00.5', '金额非法'],
    ['12.', '金额非法'],
    ['abc', '金额非法'],
    ['1e3', '金额非法'],
    [' 12', '金额非法'],
    ['', '金额不能为空'],
  ])('amount %j', (amount, want) => {
    const step = transferStep(amount, true, asks)
    // A refusal is compared by its toast, a pass by its next step. '0.00' and '-3' share the
    // message for too small an amount, whereas '1.234' and '01' count as malformed.
    expect('toast' in step ? step.toast : step.next).toBe(want)
  })

  it.each([
    ['untouched tick', false, asks, { next: 'refuse', toast: '请点击已阅读并同意' }],
    ['no pay password', true, { payPassword: false, isOpenPayPassword: 1 }, { next: 'setPassword', toast: '请先去设置支付密码' }],
    ['password set but switched off', true, { payPassword: true, isOpenPayPassword: '0' }, { next: 'send' }],
  ])('%s', (_n, ticked, user, want) => {
    expect(transferStep('1', ticked, user)).toEqual(want)
  })
})
