/*
 * Checks when the pay-password popup asks for a password and what it hands over on confirmation.
 * Each case builds a prompt on a fake host whose one API call gives a fixed reply and whose toasts
 * land in an array. `load` turns the reply into what is known about the user, while `open`, `set`,
 * `take` and `close` drive the popup.
 */
import { describe, expect, it } from 'vitest'
import type { Num } from '../../src/api/types'
import type { Reply } from '../../src/frame/http'
import { PasswordPrompt } from '../../src/account/passwordPrompt'

/**
 * `reply` left out stands for a request that brought no reply at all. The returned `toasts` is the
 * same array the host writes to, so messages raised later show up in it.
 */
function prompt(reply?: Reply<Num>, asks?: (channel: unknown) => boolean, anyCode = false) {
  const toasts: string[] = []
  const host = { api: { isSetPayPassword: () => Promise.resolve(reply) }, toast: (t: string) => toasts.push(t) }
  const p = new PasswordPrompt(host, asks, { anyCode })
  return { p, toasts }
}

describe('the pay-password prompt', () => {
  it.each([
    { name: 'an answer of 1 asks it', known: 0, reply: { code: 200, msg: '', data: 1 }, asks: true },
    { name: 'a later answer of "0" asks none', known: 1, reply: { code: 200, msg: '', data: '0' }, asks: false },
    { name: 'a refusal that carries data asks none', known: 0, reply: { code: 601, msg: '查询失败', data: 1 }, asks: false },
    { name: 'a refusal keeps what an earlier answer said', known: 1, reply: { code: 601, msg: '查询失败', data: 0 }, asks: true },
    { name: 'no reply keeps what an earlier answer said', known: 1, reply: undefined, asks: true },
    { name: 'an answer without data keeps what was known', known: 1, reply: { code: 200, msg: '', data: null }, asks: true },
    {
      name: 'read off any reply, a refusal that carries data asks it',
      known: 0,
      reply: { code: 601, msg: '查询失败', data: 1 },
      asks: true,
      anyCode: true,
    },
    {
      name: 'read off any reply, a refusal without data keeps what was known',
      known: 1,
      reply: { code: 601, msg: '查询失败' },
      asks: true,
      anyCode: true,
    },
  ])('isSetPayPassword: $name', async ({ known, reply, asks, anyCode }) => {
    // `known` is set before loading, so the rows can tell an answer that was ignored from one that
    // was read: a refusal with data 0 after a known 1 must still ask.
    const { p } = prompt(reply as Reply<Num>, undefined, anyCode)
    p.setPayPassword = known
    await p.load()
    expect(p.hasPassword).toBe(asks)
  })

  it('asks only for the channels of its page, and only while the user has a password', async () => {
    // Channel 2 is refused before loading because no password is known yet. Channel 0 is refused
    // afterwards by the page's own rule.
    const { p } = prompt({ code: 200, msg: '', data: 1 }, (channel) => channel === 2)
    expect(p.asksFor(2)).toBe(false)
    await p.load()
    expect([p.asksFor(2), p.asksFor(0)]).toEqual([true, false])
  })

  it.each([
    {
      name: 'a closed popup gives nothing and says nothing',
      open: false,
      typed: '112233',
      stayOpen: false,
      want: [undefined, [], false, '112233'],
    },
    {
      name: 'five characters toast and keep the popup with them',
      open: true,
      typed: '11223',
      stayOpen: false,
      want: [undefined, ['请输入支付密码'], true, '11223'],
    },
    { name: 'six go, and the popup closes empty', open: true, typed: '1122334', stayOpen: false, want: ['112233', [], false, ''] },
    {
      name: 'six go, and the popup stays open empty for another try',
      open: true,
      typed: '112233',
      stayOpen: true,
      want: ['112233', [], true, ''],
    },
  ])('"确 认": $name', ({ open, typed, stayOpen, want }) => {
    // `want` lists the taken password, the toasts, whether the popup shows, and the text left in
    // it. Typing '1122334' yields '112233', as the seventh character is dropped.
    const { p, toasts } = prompt()
    if (open) p.open()
    p.set(typed)
    // Array elements are evaluated left to right, so `take` has already run when the other three
    // are read. Moving it later would compare the state before confirmation.
    expect([p.take({ stayOpen }), toasts, p.show, p.password]).toEqual(want)
  })

  it('a second "确 认" after the first took the password does nothing', () => {
    const { p, toasts } = prompt()
    p.open()
    p.set('112233')
    p.take()
    expect([p.take(), toasts]).toEqual([undefined, []])
  })

  it('opens empty, and closing drops what was typed', () => {
    const { p } = prompt()
    // Text set while the popup is closed is kept, as the closed-popup row above shows, so it is
    // `open` that has to empty it.
    p.set('112233')
    p.open()
    expect([p.show, p.password]).toEqual([true, ''])
    p.set('112233')
    p.close()
    expect([p.show, p.password]).toEqual([false, ''])
  })
})
