/*
 * Pins the rules around the pay password as plain functions, without a page or a service. The form
 * rules turn a mode and four fields into either a toast or a request body. The other rules decide
 * from the service's answer, the pay type or the user record whether the password is asked, must
 * be set first, or is not needed.
 */
import { describe, expect, it } from 'vitest'
import {
  asksPayPassword,
  passwordStep,
  payPasswordInput,
  reportsPayPassword,
  setPasswordRoute,
  transferPasswordStep,
  withoutPayPassword,
} from '../../src/account/payPassword'

/**
 * Each row names only the fields it cares about and the rest stay empty, so a row also shows which
 * check comes first when several fields are missing.
 */
const blank = { password: '', password1: '', password2: '', code: '' }

describe('the pay-password form', () => {
  // The new password is checked first, then the repeat, then the old password or code, and
  // equality last. The row with a short repeat in mode 2 has no old password either, yet the toast
  // is about the repeat. The mode may be a number or a numeric string, and only a mismatch asks
  // for the fields to be cleared.
  it.each([
    { name: 'set: new too short', mode: 1, f: { password1: '12345' }, want: { toast: '请输入支付密码' } },
    { name: 'set: repeat too short', mode: '1', f: { password1: '123456', password2: '1' }, want: { toast: '请再次输入支付密码' } },
    {
      name: 'set: the two differ and both are emptied',
      mode: 1,
      f: { password1: '123456', password2: '654321' },
      want: { toast: '两次密码输入不一致, 请重新输入', clear: true },
    },
    {
      name: 'set: sends the new one as payPassword',
      mode: 1,
      f: { password1: '123456', password2: '123456' },
      want: { body: { payPassword: '123456' } },
    },
    { name: 'change: new too short', mode: 2, f: { password: '111111', password1: '1' }, want: { toast: '请输入新的支付密码' } },
    { name: 'change: repeat too short', mode: 2, f: { password1: '123456', password2: '' }, want: { toast: '请再次输入新的支付密码' } },
    {
      name: 'change: no old password, no code',
      mode: 2,
      f: { password1: '123456', password2: '123456' },
      want: { toast: '请输入旧的支付密码' },
    },
    {
      name: 'sms mode with an empty code still needs the old one',
      mode: 3,
      f: { password1: '123456', password2: '123456' },
      want: { toast: '请输入旧的支付密码' },
    },
    {
      name: 'sms mode with a code but a different repeat',
      mode: 3,
      f: { code: '123456', password1: '123456', password2: '123457' },
      want: { toast: '两次密码输入不一致, 请重新输入', clear: true },
    },
    {
      name: 'sms mode sends the code and an empty old password',
      mode: 3,
      f: { code: '123456', password1: '222222', password2: '222222' },
      want: { body: { payPassword: '', newPayPassword: '222222', smsCode: '123456' } },
    },
    {
      name: 'change with the old one',
      mode: 2,
      f: { password: '112233', password1: '222222', password2: '222222' },
      want: { body: { payPassword: '112233', newPayPassword: '222222', smsCode: '' } },
    },
  ])('$name', ({ mode, f, want }) => {
    // `toEqual` ignores keys that are undefined but fails on an extra defined one, so a toast
    // result may not carry a body as well.
    expect(passwordStep(mode, { ...blank, ...f })).toEqual(want)
  })

  it('keeps at most six characters of what is typed', () => {
    expect([payPasswordInput('1234567'), payPasswordInput(''), payPasswordInput(undefined)]).toEqual(['123456', '', ''])
  })
})

describe('who is asked for the pay password', () => {
  // Two conditions must hold: the reply is 1 or '1', and the pay type is one that asks. With a
  // reply of 1, types 0, 1, 2 and 5 ask while 3 and 4 do not; with a reply of 0, type 2 does not
  // ask either.
  it.each([
    { reply: 1, payType: 0, want: true },
    { reply: '1', payType: '1', want: true },
    { reply: 1, payType: 2, want: true },
    { reply: 1, payType: 5, want: true },
    { reply: 1, payType: 3, want: false },
    { reply: 1, payType: 4, want: false },
    { reply: 0, payType: 2, want: false },
    { reply: '0', payType: 2, want: false },
    { reply: null, payType: 2, want: false },
    { reply: undefined, payType: 2, want: false },
  ])('isSetPayPassword $reply, pay type $payType: $want', ({ reply, payType, want }) => {
    expect(asksPayPassword(reply, payType)).toBe(want)
    // Checked one way only. A reply of 1 with pay type 3 is not asked although a password is
    // reported, so the reverse would not hold.
    if (want) expect(reportsPayPassword(reply)).toBe(true)
  })

  // Having no password outranks the switch: the first row has it on and still gets 'setFirst'. The
  // switch decides between 'ask' and 'send' only once a password is set.
  it.each([
    { name: 'no pay password', user: { payPassword: false, isOpenPayPassword: 1 }, want: 'setFirst' },
    { name: 'no record saved', user: undefined, want: 'setFirst' },
    { name: 'set and switched on', user: { payPassword: true, isOpenPayPassword: '1' }, want: 'ask' },
    { name: 'set and switched off', user: { payPassword: true, isOpenPayPassword: 0 }, want: 'send' },
  ])('a balance transfer: $name', ({ user, want }) => {
    expect(transferPasswordStep(user)).toBe(want)
  })

  // The masked text is reduced to a boolean, and a record without the field gains an explicit
  // false, so callers can test it without handling a missing key.
  it('a user record keeps only whether one is set', () => {
    expect(withoutPayPassword({ id: 1, payPassword: '******' })).toEqual({ id: 1, payPassword: true })
    expect(withoutPayPassword({ id: 1, payPassword: '' })).toEqual({ id: 1, payPassword: false })
    expect(withoutPayPassword({ id: 1 })).toEqual({ id: 1, payPassword: false })
  })
})

describe('setting one first', () => {
  it('opens the pay-password page in mode 1', () => {
    expect(setPasswordRoute()).toBe('/pages/setting/password?id=1')
  })
})
