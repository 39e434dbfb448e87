/*
 * Checks the stub's money handling through its HTTP routes: top-ups, membership cards and
 * withdrawals. Requests go out with the shopper's token for spending and the agent's for
 * withdrawing, and the results are compared with the reply and with the stub's own users and
 * wallet records. Amounts that a client sends along, such as a bonus or a card price, are
 * deliberately wrong in places to show that the stub uses its own. A top-up or payout may need a
 * second step from the controller, payCharges or settleWithdrawal, before the balances change for
 * good.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { MERCHANT_PHONE, SAMPLE_PAY_PASSWORD, SHOPPER_PHONE } from '../../stub/data'
import { walletOf } from '../../stub/wallet'
import { call } from '../support/stubFetch'
import { useStub } from '../support/useStub'
import { malformedAmounts } from './amounts'

const stub = useStub()
let shopper: string
let agent: string

beforeEach(() => {
  shopper = stub.login(SHOPPER_PHONE)
  agent = stub.login(MERCHANT_PHONE)
})

/**
 * Finds the live record at each call, so a balance read after a request is the current one;
 * undefined for an unknown id.
 */
const user = (id: number) => stub.shop.users.find((u) => u.id === id)
/**
 * The body is spread after the defaults, so a case can replace the pay password. The default token
 * is evaluated at each call and therefore is the one from the latest beforeEach.
 */
const topUp = (body: Record<string, unknown>, token = shopper) =>
  call(stub, 'recMoney', { token, body: { platformType: 0, accountPayPassword: SAMPLE_PAY_PASSWORD, ...body } })
const withdraw = (body: Record<string, unknown>, token = agent) => call(stub, 'withDraw', { token, body })

describe('top-ups at the stub', () => {
  it('takes the bonus from the dictionary, not from the app, and credits only once the payment is reported', async () => {
    // The claimed bonus of 999 must have no effect: 1000 + 500 + 20 from the dictionary gives the
    // 1520 expected below.
    const res = await topUp({ money: '500', type: 0, givePrice: 999 })
    expect(res.code).toBe(200)
    expect(JSON.parse(String(res.data))).toHaveProperty('prepayId')
    // Still 1000, because asking for a top-up only opens a charge.
    expect(user(1)?.balance).toBe(1000)
    expect(stub.payCharges(1)).toBe(1)
    // The second report finds no open charge and returns 0, so the same payment is not credited
    // twice.
    expect(stub.payCharges(1)).toBe(0)
    expect(user(1)?.balance).toBe(1520)
    const ledger = await call(stub, 'balanceList', { token: shopper, query: { pageNum: 1, pageSize: 10 } })
    // The ledger keeps the paid amount and the bonus in separate fields and does not sum them to
    // 520.
    expect((ledger.rows as Record<string, unknown>[])[0]).toMatchObject({ type: 0, money: 500, givePrice: 20, inOrOut: 0 })
  })

  it.each([
    ['an amount not offered', { money: '123', type: 0 }, '充值金额有误'],
    ['a channel that does not top up', { money: '100', type: 2 }, '该充值方式暂不支持'],
    ['a wrong pay password', { money: '100', type: 1, accountPayPassword: '000000' }, '支付密码错误'],
    ['no pay password while one is set', { money: '100', type: 1, accountPayPassword: '' }, '支付密码错误'],
  ])('refuses %s', async (_n, body, msg) => {
    expect(await topUp(body)).toMatchObject({ code: 601, msg })
  })

  // The malformed spellings are built around 100, an amount the other cases use, so it is the
  // writing that is refused. No charge may be left open that payCharges could later credit.
  it.each(malformedAmounts(100))('refuses an offered amount written as %s', async (_n, money) => {
    expect(await topUp({ money, type: 0 })).toMatchObject({ code: 601, msg: '充值金额有误' })
    expect(walletOf(stub.shop).charges).toEqual([])
  })
})

describe('membership cards at the stub', () => {
  it('charges the card price by balance, checks a sent password, and then discounts the checkout', async () => {
    // The wrong password comes first, so the balance checked after the real purchase would also
    // reveal a charge by the refused one.
    expect(
      await call(stub, 'buyVip', {
        token: shopper,
        body: { memberCardId: 2, memberCardPrice: 0.01, payMethodType: 2, platformType: 0, accountPayPassword: '000000' },
      }),
    ).toMatchObject({ code: 601, msg: '支付密码错误' })
    const bought = await call(stub, 'buyVip', {
      token: shopper,
      body: { memberCardId: 2, memberCardPrice: 0.01, payMethodType: 2, platformType: 0, accountPayPassword: SAMPLE_PAY_PASSWORD },
    })
    expect(bought.code).toBe(200)
    // 1000 less a card price of 199; the 0.01 sent as memberCardPrice is ignored.
    expect(user(1)?.balance).toBe(801)
    expect(user(1)?.memberCardGrade).toBe(2)
    const pre = await call(stub, 'preOrder', {
      token: shopper,
      body: { isBuyCardOrder: 0, orderCount: 1, useLimit: '0,5', shopSonOrderBo: [{ commodityId: 102, buyCount: 1 }] },
    })
    // The discount of 8.9 is a tenth of the 89 in totalPayMoney, and the freight of 6 is reported
    // in its own field.
    expect((pre.data as { shopOrderBo: Record<string, unknown> }).shopOrderBo).toMatchObject({
      memberCardDiscountPrice: 8.9,
      totalPayMoney: 89,
      orderExpressFee: 6,
    })
    const list = await call(stub, 'vipBuyList', { token: shopper, query: { pageNum: 1, pageSize: 10 } })
    expect(list.rows).toMatchObject([{ sourceType: 0, velkaMemberCardVo: { memberCardTitle: '黄金会员' } }])
  })
})

describe('withdrawals at the stub', () => {
  // Each amount breaks one rule. 20.5 is within the limits but not whole, and 96 lies just above
  // the 95.5 that the agent may withdraw.
  it.each([
    ['a decimal amount', { withdrawalType: 3, money: '20.5' }, '请输入正整数价格'],
    ['under the minimum', { withdrawalType: 3, money: '5' }, '提现金额小于最少起提金额,不可提现'],
    ['over what may be withdrawn', { withdrawalType: 3, money: '96' }, '不能超过可提现额度'],
    ['a type not offered', { withdrawalType: 4, money: '20' }, '请选择提现方式'],
  ])('refuses %s', async (_n, body, msg) => {
    expect(await withdraw(body)).toMatchObject({ code: 601, msg })
  })

  // the app's field may also hold the ceiling it was given, a number
  it.each(malformedAmounts(20).filter(([, v]) => typeof v === 'string'))('refuses an amount written as %s', async (_n, money) => {
    expect(await withdraw({ withdrawalType: 3, money })).toMatchObject({ code: 601, msg: '请输入正整数价格' })
    // A refused amount must leave no withdrawal record, since an open one would reduce what can
    // still be withdrawn.
    expect(walletOf(stub.shop).withdrawals).toEqual([])
  })

  it('takes a whole number, as "全部提现" puts the ceiling into the field', async () => {
    // Sent as a number, not a string, and accepted just the same.
    expect((await withdraw({ withdrawalType: 3, money: 20 })).code).toBe(200)
    expect(walletOf(stub.shop).withdrawals).toMatchObject([{ money: 20 }])
  })

  it('answers "-1" without the payout account, then records the withdrawal in review', async () => {
    // The missing payout account is told by data '-1' under code 200, so a caller that looks at
    // the code alone would take it for success.
    expect(await withdraw({ withdrawalType: 1, money: '50' })).toMatchObject({ code: 200, data: '-1' })
    user(2)!.zfbQrcode = 'https://p/q.png'
    const res = await withdraw({ withdrawalType: 1, money: '50' })
    expect(res.code).toBe(200)
    const stats = await call(stub, 'moCome', { token: agent })
    // The 50 in review has left the withdrawable amount, 95.5 - 50 = 45.5, but not the total: 45.5
    // + 50 + 20 = 115.5. The frozen 20 is a separate sum.
    expect(stats.data).toEqual({ totalAmount: 115.5, withdrawableAmount: 45.5, frozenAmount: 20 })
    const list = await call(stub, 'shopAccountWithdrawalRecordList', {
      token: agent,
      query: { pageNum: 1, pageSize: 10, withdrawalType: '1,2,3', inOrOut: 1 },
    })
    // paymentMoney is what would be paid out, 50 less one percent. withdrawalIsSuccess 0 marks the
    // record as not settled yet.
    expect(list.rows).toMatchObject([
      { withdrawalType: 1, withdrawalIsSuccess: 0, money: 50, paymentMoney: 49.5, zfbQrcode: 'https://p/q.png' },
    ])
    // On success data carries the withdrawal's id. Refusing gives back the full 50 and not the
    // 49.5 after the fee, so 45.5 returns to 95.5.
    expect(stub.settleWithdrawal(Number(res.data), 'refuse', { remarks: '信息有误' })).toMatchObject({ ok: true })
    expect((await call(stub, 'moCome', { token: agent })).data).toMatchObject({ withdrawableAmount: 95.5 })
  })

  it('a withdrawal into the balance is paid at once and shows in the ledger', async () => {
    expect((await withdraw({ withdrawalType: 3, money: '20' })).code).toBe(200)
    // The same one percent is kept back here: 20 becomes 19.8, added to a balance of 500. No
    // settleWithdrawal call is needed for this type.
    expect(user(2)?.balance).toBe(519.8)
    expect(walletOf(stub.shop).ledger.filter((r) => r.accountId === 2)).toMatchObject([{ type: 4, money: 19.8, roleType: 2 }])
  })

  it('filters income lines by state, order number and day', async () => {
    // Income lines come from the same route as the withdrawals above, selected by withdrawalType 0
    // and inOrOut 0. The filters start blank and each query overrides what it tests.
    const lines = (query: Record<string, string | number>) =>
      call(stub, 'shopAccountWithdrawalRecordList', {
        token: agent,
        query: { pageNum: 1, pageSize: 10, withdrawalType: 0, inOrOut: 0, orderNumber: '', startTime: '', endTime: '', ...query },
      })
    expect(((await lines({ statusType: 2 })).rows as unknown[]).length).toBe(2)
    const cancelled = (await lines({ statusType: 1 })).rows as Record<string, unknown>[]
    expect(cancelled).toMatchObject([{ outRefundNo: 'RF00000006', velkaOrderVo: { id: 6 }, velkaAccountProviderVo: { nickName: '南南' } }])
    // The state is the one that found two lines before, so the day range alone brings the result
    // down to none.
    expect(
      ((await lines({ statusType: 2, startTime: '2000-01-01 00:00:00', endTime: '2000-01-01 23:59:59' })).rows as unknown[]).length,
    ).toBe(0)
  })
})
