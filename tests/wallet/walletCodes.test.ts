/*
 * Checks wallet wording, input rules and day arithmetic by calling the helpers directly with small
 * records and comparing exact results. Most cases are table rows, and each row is passed straight
 * to the helper under test. Codes come both as numbers and as numeric strings, so the helpers have
 * to accept either form. The only fixture shared between cases is the payout account, which they
 * spread into a copy or read without changing.
 */
import { describe, expect, it } from 'vitest'
import { dayBounds, dayText, monthsBack } from '../../src/utils/dayText'
import { isEmptyAmount } from '../../src/utils/money'
import {
  evidenceTitle,
  movementAmount,
  movementBonus,
  movementLabel,
  payoutStep,
  rechargeBonus,
  rechargeTile,
  withdrawalButton,
  withdrawalCheck,
  withdrawalTitle,
} from '../../src/wallet/walletCodes'

describe('balance movements', () => {
  // Type 4 depends on the nested role: 1 gives the staff label, while another role or no account
  // at all gives the profit-share label without throwing. An empty commodityName falls back to the
  // purchase label.
  it.each([
    ['a WeChat top-up', { type: 0 }, '微信充值'],
    ['a purchase with its goods', { type: 3, commodityName: '保温杯' }, '保温杯'],
    ['a purchase without goods name', { type: '3', commodityName: '' }, '购买支付'],
    ['staff withdrawing into the balance', { type: 4, velkaAccountVo: { roleType: 1 } }, '员工提现到余额'],
    ['a withdrawal of another role', { type: 4, velkaAccountVo: { roleType: 9 } }, '分润到余额'],
    ['a withdrawal without an account', { type: 4 }, '分润到余额'],
    ['a refund', { type: 5 }, '退回余额'],
    ['a kind outside the table', { type: 8 }, ''],
  ])('%s reads its label', (_n, record, label) => {
    expect(movementLabel(record as never)).toBe(label)
  })

  // The sign comes from inOrOut and the sum keeps its own text, so 49.9 going out reads "-49.9". A
  // bonus shows only above zero: 10 gives "+10", while 0 and "-1" give an empty string.
  it.each([
    [{ inOrOut: 0, money: '100', givePrice: 10 }, '+100', '+10'],
    [{ inOrOut: 1, money: 49.9, givePrice: 0 }, '-49.9', ''],
    [{ inOrOut: '0', money: '5', givePrice: '-1' }, '+5', ''],
  ])('%o shows %s and bonus "%s"', (record, amount, bonus) => {
    expect([movementAmount(record as never), movementBonus(record as never)]).toEqual([amount, bonus])
  })
})

describe('top-up tiles', () => {
  // A positive bonus is passed on as received, here the string '10'. Zero or less becomes the
  // number 0, and toBe would reject the string '0'.
  it.each([
    [{ dictLabel: '100', dictValue: '10' }, '100赠10元', '10'],
    [{ dictLabel: '100', dictValue: '0' }, '100元', 0],
    [{ dictLabel: '50', dictValue: -5 }, '50元', 0],
  ])('%o reads %s and sends a bonus of %s', (entry, tile, bonus) => {
    expect(rechargeTile(entry)).toBe(tile)
    expect(rechargeBonus(entry)).toBe(bonus)
  })
})

describe('withdrawal records', () => {
  // The button needs both a known type and a finished status, so type 3 has none even on success.
  // An unknown status such as 5 reads as failed in the title but gives an empty evidence title.
  it.each([
    [{ withdrawalType: 1, withdrawalIsSuccess: 1 }, '提现到支付宝 (成功)', '查看凭证', '成功'],
    [{ withdrawalType: '2', withdrawalIsSuccess: '2' }, '提现到银行卡 (失败)', '查看原因', '失败'],
    [{ withdrawalType: 1, withdrawalIsSuccess: 0 }, '提现到支付宝 (提现中)', '', '提现中'],
    [{ withdrawalType: 3, withdrawalIsSuccess: 1 }, '提现到余额 (成功)', '', '成功'],
    [{ withdrawalType: 3, withdrawalIsSuccess: 2 }, '提现到余额 (失败)', '', '失败'],
    [{ withdrawalType: 7, withdrawalIsSuccess: 5 }, '提现到 (失败)', '', ''],
  ])('%o: "%s", button "%s", evidence title "%s"', (r, title, button, evidence) => {
    expect(withdrawalTitle(r as never)).toBe(title)
    expect(withdrawalButton(r as never)).toBe(button)
    expect(evidenceTitle(r.withdrawalIsSuccess)).toBe(evidence)
  })
})

describe('the checks of a withdrawal', () => {
  // The minimum is tested before the digit format: '1e0' counts as 1, below 10, and gets the
  // minimum message. 'abc' compares false with both bounds and so reaches the format message. Both
  // bounds are inclusive, and an empty string means the amount passes.
  it.each([
    ['nothing typed', '', 10, 100, '请先输入提现金额'],
    ['a ceiling of 0 filled in', 0, 0, 0, '请先输入提现金额'],
    ['a typed 0', '0', 10, 100, '提现金额小于最少起提金额,不可提现'],
    ['under the minimum', '5', 10, 100, '提现金额小于最少起提金额,不可提现'],
    ['the minimum itself', '10', 10, 100, ''],
    ['the ceiling itself', '100', 10, '100', ''],
    ['over the ceiling', '101', 10, 100, '不能超过可提现额度'],
    ['before the totals came (ceiling 0)', '20', 0, 0, '不能超过可提现额度'],
    ['a ceiling with decimals', '12.5', 10, '12.5', '请输入正整数价格'],
    ['a leading zero', '050', 10, 100, '请输入正整数价格'],
    ['a decimal point', '20.0', 10, 100, '请输入正整数价格'],
    ['not a number', 'abc', 10, 100, '请输入正整数价格'],
    ['a sum typed', '0.1+0.2', 10, 100, '请输入正整数价格'],
    ['full-width digits', '００１', 10, 100, '请输入正整数价格'],
    ['a number written with an exponent, under the minimum', '1e0', 10, 100, '提现金额小于最少起提金额,不可提现'],
  ])('%s', (_n, amount, minimum, ceiling, toast) => {
    expect(withdrawalCheck(amount, minimum, ceiling)).toBe(toast)
  })

  // Only the number 0 is empty, not the text '0'. That is why a filled-in ceiling of 0 asks for an
  // amount, while a typed '0' is told it is under the minimum.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [0, true],
    ['0', false],
    ['0.00', false],
    [12, false],
  ])('%o counts as empty: %s', (v, empty) => {
    expect(isEmptyAmount(v)).toBe(empty)
  })
})

describe('the payout account', () => {
  // Complete for both kinds of account, so a row that blanks one field can only fail on that
  // field.
  const all = { trueName: '王', zfbAccount: '138', zfbQrcode: 'https://p/q.png', openBank: '银行', bankNumber: '6222' }
  it.each([
    ['no name', 1, { trueName: '' }, '请输入真实姓名'],
    ['Alipay without account', 1, { zfbAccount: '' }, '请输入支付宝账号'],
    ['Alipay without code', '1', { zfbQrcode: '' }, '请上传支付宝收款码'],
    ['bank without bank', 2, { openBank: '' }, '请输入银行卡开户行'],
    ['bank without number', 2, { bankNumber: '' }, '请输入银行卡号'],
    ['another type asks the bank fields', 3, { openBank: '' }, '请输入银行卡开户行'],
  ])('%s toasts', (_n, id, change, toast) => {
    expect(payoutStep(id, { ...all, ...change })).toEqual({ toast })
  })

  it('saves only the fields of its kind', () => {
    // The input also holds bank details; a filled bank field left in the result would fail
    // toEqual.
    expect(payoutStep(1, all)).toEqual({ fields: { trueName: '王', zfbAccount: '138', zfbQrcode: 'https://p/q.png' } })
    expect(payoutStep(2, all)).toEqual({ fields: { trueName: '王', openBank: '银行', bankNumber: '6222' } })
  })
})

describe('days', () => {
  // Months are zero-based, as in Date. A day the target month lacks is cut to its last day: 31
  // August would land on 31 June, which Date rolls over to 1 July, but 30 June is expected.
  it.each([
    ['15 January', [2027, 0, 15], '2026-11-15'],
    ['15 February', [2027, 1, 15], '2026-12-15'],
    ['31 August', [2026, 7, 31], '2026-06-30'],
    ['30 April', [2026, 3, 30], '2026-02-28'],
    ['30 April of a leap year', [2028, 3, 30], '2028-02-29'],
    ['31 December', [2026, 11, 31], '2026-10-31'],
  ])('two months before %s is %s', (_n, [y, m, d], day) => {
    expect(dayText(monthsBack(new Date(y, m, d, 23, 59), 2))).toBe(day)
  })

  it('bounds a day from its first to its last second; none without a day', () => {
    expect(dayBounds('2027-01-01')).toEqual({ startTime: '2027-01-01 00:00:00', endTime: '2027-01-01 23:59:59' })
    expect(dayBounds('')).toEqual({ startTime: '', endTime: '' })
  })

  it('names the local day of a late evening', () => {
    // Behind UTC, 23:30 local time is already 2 January in UTC, so the text has to be built from
    // local date parts.
    expect(dayText(new Date(2027, 0, 1, 23, 30))).toBe('2027-01-01')
  })
})
