/*
 * Checks how the merchant answers refund cases, pays refunds, sets agent shares and reviews
 * withdrawals in the stub. A request goes out through a small helper, and the result is then read
 * from the shop data, the wallet's withdrawals or the refund record kept for an order. Several
 * rules hold across the tests: money moves at most once, a refused request leaves balances alone,
 * and typed text is stored unchanged. Cases that the sample data lacks are made by editing orders
 * or pushing withdrawals directly before the request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { MERCHANT_PHONE, SHOPPER_PHONE } from '../../stub/data'
import { refundRecord } from '../../stub/merchantDesk'
import { walletOf, type Withdrawal } from '../../stub/wallet'
import { call } from '../support/stubFetch'
import { useStub } from '../support/useStub'
import { malformedAmounts, NOT_POSITIVE } from './amounts'

const stub = useStub({ control: true })
let merchant: string
let shopper: string

beforeEach(() => {
  merchant = stub.login(MERCHANT_PHONE)
  shopper = stub.login(SHOPPER_PHONE)
})

const order = (id: number) => stub.shop.orders.find((o) => o.id === id)!
/**
 * Looks the buyer up on each call, so a balance read after a refund is the current one. Tests keep
 * the earlier balance as a plain number for comparison.
 */
const buyer = () => stub.shop.users.find((u) => u.phone === SHOPPER_PHONE)!
const answer = (token: string, body: Record<string, unknown>) => call(stub, 'business.orderRefundBusinessEdit', { token, body })
/**
 * The amount is typed unknown and sent as given, so that malformed values reach the stub without
 * being converted on the way.
 */
const refund = (name: 'business.shopOrderBusinessOnlineRefund' | 'business.shopOrderBusinessOfflineRefund', id: number, money: unknown) =>
  call(stub, name, { token: merchant, body: { refundStatus: 2, refundMoney: money, id } })

/** A withdrawal in review. */
const WAITING: Withdrawal = {
  id: 0,
  accountId: 0,
  withdrawalType: 1,
  money: 50,
  paymentMoney: 49,
  withdrawalServiceCharge: 2,
  withdrawalIsSuccess: 0,
  remarks: '',
  withdrawalVoucherUrl: '',
  zfbAccount: 'a@b.c',
  zfbQrcode: '',
  openBank: '',
  bankNumber: '',
  createTime: '2026-12-01 10:00:00',
}

describe("the merchant's refund moves in the stub", () => {
  it('refuses with the reply as typed, takes a new application, and agrees to a return with a chosen address', async () => {
    const first = order(7).refundCase!
    expect(await call(stub, 'business.orderToRefundInfo', { token: merchant, query: { orderId: 7 } })).toMatchObject({
      data: { id: first.id },
    })
    // An order without a refund case is a normal answer with null data, not an error.
    expect(await call(stub, 'business.orderToRefundInfo', { token: merchant, query: { orderId: 3 } })).toMatchObject({
      code: 200,
      data: null,
    })
    expect(await answer(shopper, { id: first.id, refundType: 2, merchantReply: 'x', orderId: 7 })).toMatchObject({ code: 601 })
    expect(await answer(merchant, { id: first.id, refundType: 2, merchantReply: '拆封 & 已使用', orderId: 7 })).toMatchObject({ code: 200 })
    expect(await call(stub, 'backDetail', { token: shopper, values: { id: first.id } })).toMatchObject({
      data: { refundType: 2, merchantReply: '拆封 & 已使用' },
    })
    await call(stub, 'backMoney', {
      token: shopper,
      body: { orderId: 7, afterSalesType: 0, refundReason: '1', refundMoney: 1, refundReasonText: '', refundPicUrls: '' },
    })
    // The case has to be read again here: applying after a refusal opens a new case with its own
    // id, and the first id no longer answers for order 7.
    const again = order(7).refundCase!
    expect(again.id).not.toBe(first.id)
    // Address 9 is not one of the merchant's two, so the agreement is refused and the case stays
    // open for the valid attempt below.
    expect(await answer(merchant, { id: again.id, refundType: 3, placeOfShipmentId: 9, orderId: 7 })).toMatchObject({
      msg: '请选择退货地址',
    })
    const places = await call(stub, 'business.shopPlaceOfShipmentList', { token: merchant, query: { pageNum: 1, pageSize: 10 } })
    expect(places).toMatchObject({ total: 2 })
    // Agreeing ties address 2 to the order. The shopper then asks for the return address by order
    // id, 7, and receives the address with id 2.
    expect(await answer(merchant, { id: again.id, refundType: 3, placeOfShipmentId: 2, orderId: 7 })).toMatchObject({ code: 200 })
    expect(await call(stub, 'goodsAddress', { token: shopper, values: { id: 7 } })).toMatchObject({
      data: { id: 2, consigneeName: '尊沃华南售后' },
    })
    // agreed: neither agreed again nor refused out of turn by a stale id
    expect(await answer(merchant, { id: first.id, refundType: 2, merchantReply: 'x', orderId: 7 })).toMatchObject({ code: 601 })
  })

  it('refunds a balance order offline once, into the buyer balance, never over the amount', async () => {
    const before = buyer().balance
    const total = order(3).totalPayMoney
    // One cent above the total must fail for its size. Without toFixed the sum could carry a long
    // binary fraction and be refused for its decimals instead, which the next line tests
    // separately.
    expect(await refund('business.shopOrderBusinessOfflineRefund', 3, (total + 0.01).toFixed(2))).toMatchObject({ code: 601 })
    expect(await refund('business.shopOrderBusinessOfflineRefund', 3, '1.234')).toMatchObject({ code: 601 })
    // The full amount is valid here, so it is the online way that is refused for this order; the
    // same amount succeeds offline just below.
    expect(await refund('business.shopOrderBusinessOnlineRefund', 3, String(total))).toMatchObject({ code: 601 })
    expect(await refund('business.shopOrderBusinessOfflineRefund', 3, String(total))).toMatchObject({ code: 200 })
    // Adding decimal amounts in floating point can leave a tiny error, so the balance is compared
    // to two decimals.
    expect(buyer().balance).toBeCloseTo(before + total, 2)
    expect([order(3).refundStatus, order(3).refundMoney]).toEqual([2, total])
    expect(await refund('business.shopOrderBusinessOfflineRefund', 3, '1')).toMatchObject({ code: 601, msg: '该订单已退款' })
    expect(buyer().balance).toBeCloseTo(before + total, 2)
  })

  // Each row is a pair: the first entry goes into the test title and the second is the amount
  // sent. All must give the same message and leave the status at 0, the balance unchanged and no
  // refund record.
  it.each([...malformedAmounts(1), ...NOT_POSITIVE])('refuses a refund of %s and keeps the order as it was', async (_n, money) => {
    const before = buyer().balance
    expect(await refund('business.shopOrderBusinessOfflineRefund', 3, money)).toMatchObject({ code: 601, msg: '退款金额有误' })
    expect([order(3).refundStatus, buyer().balance, refundRecord(order(3))]).toEqual([0, before, undefined])
  })

  it('keeps a refusal and a review remark as typed, and refuses blanks alone', async () => {
    const rc = order(7).refundCase!
    // Blanks alone count as no reply, but the check must not trim what is kept: the next reply is
    // stored with its leading space and its line break.
    expect(await answer(merchant, { id: rc.id, refundType: 2, merchantReply: '   ', orderId: 7 })).toMatchObject({ code: 601 })
    expect(await answer(merchant, { id: rc.id, refundType: 2, merchantReply: ' 已拆封\n', orderId: 7 })).toMatchObject({ code: 200 })
    expect(order(7).refundCase?.merchantReply).toBe(' 已拆封\n')
    // The spread pushes a copy. The review writes its remark into the stored row, so pushing the
    // shared constant itself would carry that change into other tests.
    walletOf(stub.shop).withdrawals.push({ ...WAITING, id: 902, accountId: buyer().id })
    const review = (remarks: string) =>
      call(stub, 'business.withdrawalRecordBusinessUpdate', {
        token: merchant,
        body: { id: 902, withdrawalIsSuccess: 2, remarks, withdrawalVoucherUrl: '' },
      })
    expect(await review('  ')).toMatchObject({ msg: '请填写拒绝理由' })
    expect((await review(' 账户有误 ')).code).toBe(200)
    expect(walletOf(stub.shop).withdrawals.find((x) => x.id === 902)?.remarks).toBe(' 账户有误 ')
  })

  it('records an online refund with its channel, a pay-later Alipay order included; the hosted one only for the cashier', async () => {
    const before = buyer().balance
    expect(await refund('business.shopOrderBusinessOnlineRefund', 4, '1')).toMatchObject({ code: 200 })
    expect(refundRecord(order(4))).toEqual({ road: 'online', channel: 1, money: 1 })
    // With payType 4 the recorded channel follows paymentByFriendPayType, so the value 1 set here
    // comes back as channel 1.
    Object.assign(order(11), { payType: 4, paymentByFriendPayType: 1 })
    expect(await refund('business.shopOrderBusinessOnlineRefund', 11, '1')).toMatchObject({ code: 200 })
    expect(refundRecord(order(11))).toMatchObject({ road: 'online', channel: 1 })
    // Online refunds do not go through the shop balance, unlike the offline refund of order 3, so
    // the buyer's balance must be exactly what it was.
    expect(buyer().balance).toBe(before)
    const hosted = (id: number) =>
      call(stub, 'POST', '/pay/sdH5Refund', { token: merchant, refund: true, body: { refundStatus: 2, refundMoney: '1', id } })
    expect(await hosted(5)).toMatchObject({ code: 601 })
    // Order 5 was refused a moment ago and passes once its payment fields are 3 and 5; the record
    // then shows channel 5. A repeat is refused, as a refund happens once.
    Object.assign(order(5), { payType: 3, paymentByFriendPayType: 5 })
    expect(await hosted(5)).toMatchObject({ code: 200 })
    expect(await hosted(5)).toMatchObject({ code: 601 })
    expect(refundRecord(order(5))).toMatchObject({ road: 'hosted', channel: 5 })
  })
})

describe('agents and withdrawals in the stub', () => {
  it("lists the merchant's agents and sets a share of the merchant's form", async () => {
    const rows = (
      await call(stub, 'business.shopDistributionRelationshipBusinessList', { token: merchant, query: { pageNum: 1, pageSize: 10 } })
    ).rows as { id: number; agentProportion: number; velkaAccountVo: { nickName: string } }[]
    expect(rows.map((r) => [r.id, r.agentProportion, r.velkaAccountVo.nickName])).toEqual([
      [507, 15, '代理商阿东'],
      [508, 0, '代理商阿西'],
    ])
    const edit = (token: string, id: number, agentProportion: string) =>
      call(stub, 'business.shopDistributionRelationshipBusinessEdit', { token, body: { id, agentProportion } })
    expect(await edit(shopper, 508, '5')).toMatchObject({ code: 601 })
    // Relation 501 is not among the merchant's agents listed above, so it is reported as missing.
    expect(await edit(merchant, 501, '5')).toMatchObject({ msg: '代理商不存在' })
    // Refused are a point without digits, a second decimal and a share above 100. A missing
    // leading zero is fine: the text '.5' is stored as the number 0.5.
    for (const bad of ['.', '1.25', '101']) expect(await edit(merchant, 508, bad)).toMatchObject({ code: 601 })
    expect(await edit(merchant, 508, '.5')).toMatchObject({ code: 200 })
    expect(stub.shop.team.find((r) => r.id === 508)?.agentProportion).toBe(0.5)
  })

  it('reviews a withdrawal once with an uploaded voucher, which the earner then sees paid', async () => {
    walletOf(stub.shop).withdrawals.push({ ...WAITING, id: 901, accountId: buyer().id })
    const found = await call(stub, 'business.withdrawalRecordBusinessList', {
      token: merchant,
      query: { pageNum: 1, pageSize: 10, accountNickName: buyer().nickName },
    })
    expect(found.rows).toEqual([
      expect.objectContaining({ id: 901, velkaAccountVo: expect.objectContaining({ nickName: buyer().nickName }) }),
    ])
    const none = await call(stub, 'business.withdrawalRecordBusinessList', {
      token: merchant,
      query: { pageNum: 1, pageSize: 10, accountNickName: '无此人' },
    })
    expect(none.rows).toEqual([])
    // Remarks and voucher start out blank, so each call below shows which field its decision
    // needs: 1 asks for a voucher, 2 asks for a reason.
    const update = (body: Record<string, unknown>) =>
      call(stub, 'business.withdrawalRecordBusinessUpdate', {
        token: merchant,
        body: { id: 901, remarks: '', withdrawalVoucherUrl: '', ...body },
      })
    expect(await update({ withdrawalIsSuccess: 1 })).toMatchObject({ msg: '请上传支付凭证' })
    expect(await update({ withdrawalIsSuccess: 1, withdrawalVoucherUrl: 'https://elsewhere.test/x.png' })).toMatchObject({ code: 601 })
    expect(await update({ withdrawalIsSuccess: 2 })).toMatchObject({ msg: '请填写拒绝理由' })
    // This voucher address starts with the shop's own origin, unlike the refused one above.
    const voucher = `${stub.shop.origin}/stub-static/uploads/v.png`
    expect(await update({ withdrawalIsSuccess: 1, withdrawalVoucherUrl: voucher, remarks: '已转账' })).toMatchObject({ code: 200 })
    // The refused attempts left the review open, but the accepted one closes it: even a complete
    // refusal can't overturn it afterwards.
    expect(await update({ withdrawalIsSuccess: 2, remarks: '重复' })).toMatchObject({ code: 601 })
    const mine = await call(stub, 'shopAccountWithdrawalRecordList', {
      token: shopper,
      query: { pageNum: 1, pageSize: 10, withdrawalType: '1,2,3', inOrOut: 1 },
    })
    expect(mine.rows).toEqual([
      expect.objectContaining({ id: 901, withdrawalIsSuccess: 1, withdrawalVoucherUrl: voucher, remarks: '已转账' }),
    ])
  })
})
