/*
 * Exercises the stub's account requests: the pay password with its count of wrong tries and its
 * switch, profile changes, cancelling, inviting and the picture upload. A request carries a login
 * token, and its effect is read from the reply and from the stub's own records in stub.shop.
 * Refusals arrive as a code in the reply body, such as 601, so the tests compare codes and message
 * texts. The count belongs to the account, not to one request, which is why many tests use the
 * plain check to prepare or to probe it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { checkSecret, SAMPLE_PAY_PASSWORD, SHOPPER_PHONE, SMS_CODE } from '../../stub/data'
import { FRIEND_PHONE } from '../../stub/orderStore'
import { SWITCH_PROOF_MS } from '../../stub/routes/account'
import { PAY_PASSWORD_TEXTS, WrongTries } from '../../stub/tries'
import { walletOf } from '../../stub/wallet'
import { call } from '../support/stubFetch'
import { useStub } from '../support/useStub'

const stub = useStub()
/**
 * The login token, not the account; shopperRecord gives the record behind it.
 */
let shopper: string

beforeEach(() => {
  shopper = stub.login(SHOPPER_PHONE)
})

/**
 * Serves both to use up tries and to earn the proof that the switch asks for.
 */
const check = (token: string, payPassword: string) =>
  call(stub, 'POST', '/shopAccount/checkAccountPayPassword', { token, body: { payPassword } })
const WRONG = '000000'
/**
 * Looks the record up on each call, so a reading after a request shows the state that request
 * left.
 */
const shopperRecord = () => stub.shop.users.find((u) => u.phone === SHOPPER_PHONE)!

/** Every request that takes the pay password, sent by the sample shopper with `pw`. */
const TAKING_THE_PASSWORD: {
  name: string
  send: (token: string, pw: string) => Promise<Record<string, unknown>>
  /**
   * The message for a wrong password, where it differs from the common one.
   */
  wrong?: string
  /** The pay password after a right one went through. */
  after?: string
}[] = [
  { name: 'the check', send: (token, pw) => check(token, pw) },
  {
    name: 'a top-up',
    // call takes either a method with a path, as in check, or a single endpoint name, as here.
    send: (token, pw) => call(stub, 'recMoney', { token, body: { money: '100', type: 0, platformType: 0, accountPayPassword: pw } }),
  },
  {
    name: 'a card bought by balance',
    send: (token, pw) =>
      call(stub, 'buyVip', {
        token,
        body: { memberCardId: 1, memberCardPrice: 99, payMethodType: 2, platformType: 0, accountPayPassword: pw },
      }),
  },
  {
    name: 'an order',
    send: (token, pw) =>
      call(stub, 'buyOrder', {
        token,
        body: { payType: 2, accountPayPassword: pw, shopSonOrderBo: [{ commodityId: 106, buyCount: 1, accountAddressChangeId: 401 }] },
      }),
  },
  {
    name: 'paying again',
    // The record with id 1 has to be payable in the sample data, since the right password is
    // expected to go through.
    send: (token, pw) => call(stub, 'erciPay', { token, body: { id: 1, totalPayMoney: 1, platformType: 0, accountPayPassword: pw } }),
  },
  {
    name: 'the change with the old one',
    // The empty smsCode leaves the old password to decide. Success replaces the password, so a
    // later check has to send '222222'.
    send: (token, pw) => call(stub, 'addPassword', { token, body: { payPassword: pw, newPayPassword: '222222', smsCode: '' } }),
    wrong: '原支付密码错误',
    after: '222222',
  },
]

describe('the pay password at the stub', () => {
  it('refuses every check after five wrong ones, the right one too', async () => {
    expect((await check(shopper, SAMPLE_PAY_PASSWORD)).code).toBe(200)
    // The fifth wrong try still gets the plain text; the lock shows from the sixth try on,
    // whatever it sends. The right check before the loop does not use up a try.
    for (let i = 0; i < 5; i++) expect(await check(shopper, '000000')).toMatchObject({ code: 601, msg: '支付密码错误' })
    expect(await check(shopper, SAMPLE_PAY_PASSWORD)).toMatchObject({ code: 601, msg: '支付密码错误次数过多，请10分钟后再试' })
  })

  it.each(TAKING_THE_PASSWORD)(
    '$name counts its wrong ones into the one count and is refused, the right one too, once locked',
    async (r) => {
      // All five go through the request under test, while the lock is then seen from the plain
      // check as well: that shows the count is shared.
      for (let i = 0; i < 5; i++)
        expect(await r.send(shopper, WRONG)).toMatchObject({ code: 601, msg: r.wrong ?? PAY_PASSWORD_TEXTS.wrong })
      // What a payment that went through could move: the balance, the card grade, the number of
      // orders and the wallet's charges.
      const state = () => [
        shopperRecord().balance,
        shopperRecord().memberCardGrade,
        stub.shop.orders.length,
        walletOf(stub.shop).charges.length,
      ]
      // Taken after the five refusals, so the comparison covers the two locked tries with the
      // right password.
      const before = state()
      expect(await check(shopper, SAMPLE_PAY_PASSWORD)).toMatchObject({ code: 601, msg: PAY_PASSWORD_TEXTS.locked })
      expect(await r.send(shopper, SAMPLE_PAY_PASSWORD)).toMatchObject({ code: 601, msg: PAY_PASSWORD_TEXTS.locked })
      expect(state()).toEqual(before)
      // Guards the request that changes the password: while locked, it must not have stored
      // '222222'.
      expect(checkSecret(SAMPLE_PAY_PASSWORD, shopperRecord().payPasswordHash)).toBe(true)
      // one count per account
      expect((await check(stub.login(FRIEND_PHONE), SAMPLE_PAY_PASSWORD)).code).toBe(200)
    },
  )

  it.each(TAKING_THE_PASSWORD)('a right one through $name clears the count', async (r) => {
    // Four before and four after stay below the limit of five on their own. Without the clearing,
    // the first of the later four would be the fifth wrong one and the next would get the locked
    // text.
    for (let i = 0; i < 4; i++) await check(shopper, WRONG)
    expect((await r.send(shopper, SAMPLE_PAY_PASSWORD)).code).toBe(200)
    for (let i = 0; i < 4; i++) expect(await check(shopper, WRONG)).toMatchObject({ msg: PAY_PASSWORD_TEXTS.wrong })
    expect((await check(shopper, r.after ?? SAMPLE_PAY_PASSWORD)).code).toBe(200)
  })

  it('while locked, takes a balance card bought without a password, as other installations send none, and a new password by SMS', async () => {
    for (let i = 0; i < 5; i++) await check(shopper, WRONG)
    const card = { memberCardId: 1, memberCardPrice: 99, payMethodType: 2, platformType: 0 }
    // The body has no accountPayPassword at all, so there is no try for the lock to refuse.
    expect((await call(stub, 'buyVip', { token: shopper, body: card })).code).toBe(200)
    // 901 is what remains of a sample balance of 1000 after the price of 99.
    expect(shopperRecord().balance).toBe(901)
    const replaced = await call(stub, 'addPassword', {
      token: shopper,
      body: { payPassword: '', newPayPassword: '222222', smsCode: SMS_CODE },
    })
    expect(replaced.code).toBe(200)
    // Passes although five wrong tries came before, so a new password set by SMS also ends the
    // lock.
    expect((await check(shopper, '222222')).code).toBe(200)
  })

  it('lets the tries go after ten minutes', () => {
    let now = 0
    // The clock is handed in, so the test moves time by setting now. The window is 600000 ms, and
    // 600001 lies just past it. The key is the user: 2 has no tries and is not blocked by those of
    // 1.
    const tries = new WrongTries(5, 600000, () => now)
    for (let i = 0; i < 5; i++) tries.wrong(1)
    expect([tries.blocked(1), tries.blocked(2)]).toEqual([true, false])
    now = 600001
    expect(tries.blocked(1)).toBe(false)
  })

  it('a new user sets one, which is then asked; a change needs the old one or the SMS code', async () => {
    const token = stub.login('13612340000')
    const set = (body: Record<string, unknown>) => call(stub, 'PUT', '/shopAccount/replaceSetPayPassword', { token, body })
    // On the first setting payPassword is the new password itself; in the changes below it is the
    // old one, and newPayPassword carries the new.
    expect((await set({ payPassword: '123456' })).code).toBe(200)
    const me = await call(stub, 'GET', '/shopAccount/getUserInfo', { token })
    // The reply tells that a password is set by a mask, not by its value.
    expect(me.data).toMatchObject({ payPassword: '******', isOpenPayPassword: 1 })
    expect(await set({ payPassword: '000000', newPayPassword: '222222', smsCode: '' })).toMatchObject({ code: 601 })
    expect((await set({ payPassword: '', newPayPassword: '222222', smsCode: SMS_CODE })).code).toBe(200)
    expect((await check(token, '222222')).code).toBe(200)
  })
})

describe('the pay-password switch at the stub', () => {
  const switchTo = (value: number) => call(stub, 'setUserInfo', { token: shopper, body: { id: 1, isOpenPayPassword: value } })

  it.each([
    ['without a check', async () => undefined, false],
    ['after a wrong check', async () => check(shopper, WRONG), false],
    ['after a right check by another account', async () => check(stub.login(FRIEND_PHONE), SAMPLE_PAY_PASSWORD), false],
    [
      'after a right check too long ago',
      async () => {
        await check(shopper, SAMPLE_PAY_PASSWORD)
        // Moves the stored time of the check one millisecond past the allowed age, which spares
        // waiting or a fake clock.
        shopperRecord().payPasswordCheckedAt = Date.now() - SWITCH_PROOF_MS - 1
      },
      false,
    ],
    ['after a right check', async () => check(shopper, SAMPLE_PAY_PASSWORD), true],
  ])('a switch %s', async (_n, before, taken) => {
    await before()
    expect(await switchTo(0)).toMatchObject(taken ? { code: 200 } : { code: 601, msg: PAY_PASSWORD_TEXTS.unproven })
    // The sample record starts at 1, so a refused switch leaves 1 and a taken one gives 0.
    expect(shopperRecord().isOpenPayPassword).toBe(taken ? 0 : 1)
  })

  it('a check serves one change, either way', async () => {
    await check(shopper, SAMPLE_PAY_PASSWORD)
    expect((await switchTo(0)).code).toBe(200)
    // The change to 0 has used up the check, so switching back needs a new one.
    expect(await switchTo(1)).toMatchObject({ code: 601, msg: PAY_PASSWORD_TEXTS.unproven })
    await check(shopper, SAMPLE_PAY_PASSWORD)
    expect((await switchTo(1)).code).toBe(200)
    expect(shopperRecord().isOpenPayPassword).toBe(1)
  })
})

describe('a profile change at the stub', () => {
  // names every object has: not fields a user may change, so passed over like any unknown key
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__'])('passes over "%s" and takes the rest', async (key) => {
    // Parsed from text because "__proto__" written in an object literal would not become an own
    // key, and the request would then go out without it.
    const body = JSON.parse(`{"nickName":"新名字","${key}":"x"}`) as Record<string, unknown>
    expect(await call(stub, 'setUserInfo', { token: shopper, body })).toMatchObject({ code: 200 })
    expect(shopperRecord().nickName).toBe('新名字')
    // Asks for an own key, since plain reading would find the inherited member under the same
    // name.
    expect(Object.hasOwn(shopperRecord(), key)).toBe(false)
  })
})

describe('leaving and inviting', () => {
  it('a cancelled account takes its data along, and its phone registers anew', async () => {
    const me = stub.shop.users.find((u) => u.phone === SHOPPER_PHONE)
    const id = me?.id
    // Without an address beforehand, finding none after the cancelling would prove nothing.
    expect(stub.shop.addresses.some((a) => a.accountId === id)).toBe(true)
    expect((await call(stub, 'PUT', '/shopAccount/outSubmitAccount', { token: shopper, body: { smsCode: SMS_CODE } })).code).toBe(200)
    // The old token stops working together with the account.
    expect((await call(stub, 'GET', '/shopAccount/getUserInfo', { token: shopper })).code).toBe(401)
    for (const rows of [stub.shop.addresses, stub.shop.cart, stub.shop.favourites, stub.shop.received, stub.shop.orders]) {
      expect(rows.some((r) => r.accountId === id)).toBe(false)
    }
    // A relation names a user on either side, so both are checked.
    expect(stub.shop.relations.some((r) => r.userId === id || r.friendId === id)).toBe(false)
    const again = await call(stub, 'POST', '/shopAccount/signInOrRegisterUser', { body: { phone: SHOPPER_PHONE, smsCode: SMS_CODE } })
    const fresh = await call(stub, 'GET', '/shopAccount/getUserInfo', { token: String(again.data) })
    expect(fresh.data).toMatchObject({ phone: SHOPPER_PHONE, payPassword: '' })
    // With a new id, nothing still filed under the old one could turn up in the new account.
    expect((fresh.data as { id: number }).id).not.toBe(id)
  })

  // Kind '0' binds an ordinary user, '1' staff, and staff needs the code of an agent. A refused
  // binding leaves neither an inviter nor a changed role.
  it.each([
    { name: 'a user by an ordinary user', code: 'ZV0001', kind: '0', code200: true, inviterId: 1, roleType: 0 },
    { name: 'staff by an agent', code: 'ZV0002', kind: '1', code200: true, inviterId: 2, roleType: 1 },
    { name: 'staff by a non-agent', code: 'ZV0001', kind: '1', code200: false, inviterId: undefined, roleType: 0 },
  ])('binds $name', async ({ code, kind, code200, inviterId, roleType }) => {
    const token = stub.login('13612349999')
    const reply = await call(stub, 'POST', '/shopAccount/bindingRelationStart', {
      token,
      body: { nvitationCode: code, agentInvitationRoleType: kind },
    })
    expect(reply.code === 200).toBe(code200)
    const user = stub.shop.users.find((u) => u.phone === '13612349999')
    expect([user?.inviterId, user?.roleType]).toEqual([inviterId, roleType])
  })
})

describe('the picture upload at the stub', () => {
  it('reads a multipart body whose boundary has capitals, as browsers send it', async () => {
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
    // Boundaries are case-sensitive: a content-type header put into lower case before reading
    // would give one that matches nothing in the body.
    const boundary = '----WebKitFormBoundaryAbCdEfGh12'
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const res = await fetch(stub.apiUrl + '/shopCommon/upload', {
      method: 'POST',
      headers: { token: shopper, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    })
    expect(await res.json()).toMatchObject({ code: 200, data: expect.stringContaining('/stub-static/uploads/') })
  })
})
