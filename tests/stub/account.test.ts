import { beforeEach, describe, expect, it } from 'vitest'
import { SAMPLE_PAY_PASSWORD, SHOPPER_PHONE, SMS_CODE } from '../../stub/data'
import { WrongTries } from '../../stub/tries'
import { call } from '../support/stubFetch'
import { useStub } from '../support/useStub'

const stub = useStub()
let shopper: string

beforeEach(() => {
  shopper = stub.login(SHOPPER_PHONE)
})

const check = (token: string, payPassword: string) =>
  call(stub, 'POST', '/shopAccount/checkAccountPayPassword', { token, body: { payPassword } })

describe('the pay password at the stub', () => {
  it('refuses every check after five wrong ones, the right one too', async () => {
    expect((await check(shopper, SAMPLE_PAY_PASSWORD)).code).toBe(200)
    for (let i = 0; i < 5; i++) expect(await check(shopper, '000000')).toMatchObject({ code: 601, msg: '支付密码错误' })
    expect(await check(shopper, SAMPLE_PAY_PASSWORD)).toMatchObject({ code: 601, msg: '支付密码错误次数过多，请10分钟后再试' })
  })

  it('lets the tries go after ten minutes', () => {
    let now = 0
    const tries = new WrongTries(5, 600000, () => now)
    for (let i = 0; i < 5; i++) tries.wrong(1)
    expect([tries.blocked(1), tries.blocked(2)]).toEqual([true, false])
    now = 600001
    expect(tries.blocked(1)).toBe(false)
  })

  it('a new user sets one, which is then asked; a change needs the old one or the SMS code', async () => {
    const token = stub.login('13612340000')
    const set = (body: Record<string, unknown>) => call(stub, 'PUT', '/shopAccount/replaceSetPayPassword', { token, body })
    expect((await set({ payPassword: '123456' })).code).toBe(200)
    const me = await call(stub, 'GET', '/shopAccount/getUserInfo', { token })
    expect(me.data).toMatchObject({ payPassword: '******', isOpenPayPassword: 1 })
    expect(await set({ payPassword: '000000', newPayPassword: '222222', smsCode: '' })).toMatchObject({ code: 601 })
    expect((await set({ payPassword: '', newPayPassword: '222222', smsCode: SMS_CODE })).code).toBe(200)
    expect((await check(token, '222222')).code).toBe(200)
  })
})

describe('leaving and inviting', () => {
  it('a cancelled account takes its data along, and its phone registers anew', async () => {
    const me = stub.shop.users.find((u) => u.phone === SHOPPER_PHONE)
    const id = me?.id
    expect(stub.shop.addresses.some((a) => a.accountId === id)).toBe(true)
    expect((await call(stub, 'PUT', '/shopAccount/outSubmitAccount', { token: shopper, body: { smsCode: SMS_CODE } })).code).toBe(200)
    expect((await call(stub, 'GET', '/shopAccount/getUserInfo', { token: shopper })).code).toBe(401)
    for (const rows of [stub.shop.addresses, stub.shop.cart, stub.shop.favourites, stub.shop.received, stub.shop.orders]) {
      expect(rows.some((r) => r.accountId === id)).toBe(false)
    }
    expect(stub.shop.relations.some((r) => r.userId === id || r.friendId === id)).toBe(false)
    const again = await call(stub, 'POST', '/shopAccount/signInOrRegisterUser', { body: { phone: SHOPPER_PHONE, smsCode: SMS_CODE } })
    const fresh = await call(stub, 'GET', '/shopAccount/getUserInfo', { token: String(again.data) })
    expect(fresh.data).toMatchObject({ phone: SHOPPER_PHONE, payPassword: '' })
    expect((fresh.data as { id: number }).id).not.toBe(id)
  })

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
