/*
 * Follows orders through what comes after payment: refund cases, return waybills, parcel traces
 * and comments. The shopper acts through call and the merchant's answers come through
 * stub.moveOrder, while order reads the state both have left. The sequence of steps matters,
 * because a case can be opened, withdrawn or given a waybill only in certain states; a step out of
 * turn is answered with 601.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FRIEND_PHONE } from '../../stub/orderStore'
import { SHOPPER_PHONE } from '../../stub/data'
import { call } from '../support/stubFetch'
import { useStub } from '../support/useStub'

const stub = useStub()
let shopper: string

beforeEach(() => {
  shopper = stub.login(SHOPPER_PHONE)
})

/**
 * Returns the stub's own record, so a later call sees what requests have changed in it. An unknown
 * id gives undefined despite the `!` and fails at first use.
 */
const order = (id: number) => stub.shop.orders.find((o) => o.id === id)!
/** Sample orders: 3 paid awaiting shipment, 4 shipped in two parcels, 5 received. */
const apply = (body: Record<string, unknown>, token = shopper) =>
  call(stub, 'backMoney', { token, body: { refundReason: '1', refundMoney: 1, refundReasonText: '', refundPicUrls: '', ...body } })

describe('refund cases', () => {
  it('a case goes from review through refusal to a new application, and a withdrawal puts the order back', async () => {
    // Three refusals: type 1, a return of goods, for an order not yet shipped; the reason code
    // '9'; and an order of somebody else. None may open a case, or the application after them
    // would be turned down as a second one.
    expect(await apply({ orderId: 3, afterSalesType: 1 })).toMatchObject({ code: 601 })
    expect(await apply({ orderId: 5, afterSalesType: 0, refundReason: '9' })).toMatchObject({ code: 601 })
    expect(await apply({ orderId: 5, afterSalesType: 0 }, stub.login(FRIEND_PHONE))).toMatchObject({ code: 601 })
    const first = await apply({ orderId: 5, afterSalesType: 0 })
    expect(first.code).toBe(200)
    // The first 5 is the status of an order with an open case and only happens to equal the id.
    // The reason was sent as code '1' and is stored as its label.
    expect([order(5).orderStatus, order(5).refundCase?.refundReason]).toEqual([5, '商品质量问题'])
    expect(await apply({ orderId: 5, afterSalesType: 0 })).toMatchObject({ code: 601 })

    // refundType 2 is the merchant's refusal, and the reply text has to reach the shopper's list.
    expect(stub.moveOrder(5, 'refund', { refundType: 2, merchantReply: '已过七天' }).ok).toBe(true)
    const list = await call(stub, 'backList', { token: shopper, query: { pageNum: 1, pageSize: 10 } })
    expect((list.rows as { id: unknown }[]).filter((r) => r.id === first.data)).toMatchObject([
      { refundType: 2, merchantReply: '已过七天', velkaOrderVo: { id: 5 } },
    ])
    // A refused case can no longer be withdrawn, but it makes room for a new application, which
    // gets an id of its own.
    expect(await call(stub, 'cancelBack', { token: shopper, body: { id: first.data, orderId: 5 } })).toMatchObject({ code: 601 })

    const second = await apply({ orderId: 5, afterSalesType: 1 })
    expect(second.code).toBe(200)
    expect(second.data).not.toBe(first.data)
    expect(await call(stub, 'cancelBack', { token: shopper, body: { id: second.data, orderId: 5 } })).toMatchObject({ code: 200 })
    // Withdrawing returns the order to status 3, the one for received goods, and takes the case
    // off it, so its detail is not found below.
    expect([order(5).orderStatus, order(5).refundCase]).toEqual([3, undefined])
    expect((await call(stub, 'backDetail', { token: shopper, values: { id: second.data } })).code).toBe(601)
  })

  it("the sample case, like every case the stub opens, holds its reason's label", async () => {
    const sample = await call(stub, 'backDetail', { token: shopper, values: { id: order(7).refundCase!.id } })
    expect(sample.data).toMatchObject({ refundReason: '不想要了', afterSalesType: 1 })
    // Without details the stub fills in a reason by itself, and that too must be the label, not a
    // code.
    expect(stub.moveOrder(3, 'refund').ok).toBe(true)
    expect(order(3).refundCase?.refundReason).toBe('不想要了')
  })

  it('a return waybill goes only with an agreed return, once per line', async () => {
    const opened = await apply({ orderId: 4, afterSalesType: 1 })
    // The waybill belongs to one line of the order, here the first of two.
    const son = order(4).sons[0].id
    const waybill = {
      orderId: 4,
      sonOrderId: son,
      placeOfShipment: '',
      sender: '南南',
      senderPhone: '',
      expressCompanyType: '顺丰',
      expressCompanyNumber: 'SF1',
    }
    // The case is open but not yet agreed to; refundType 3 below is the agreement.
    expect(await call(stub, 'sendbackInfo', { token: shopper, body: waybill })).toMatchObject({ code: 601 })
    stub.moveOrder(4, 'refund', { refundType: 3 })
    // A sender of one blank counts as missing. The refusal does not use up the line's single
    // waybill, as the full body passes right after.
    expect(await call(stub, 'sendbackInfo', { token: shopper, body: { ...waybill, sender: ' ' } })).toMatchObject({ code: 601 })
    expect(await call(stub, 'sendbackInfo', { token: shopper, body: waybill })).toMatchObject({ code: 200 })
    expect(await call(stub, 'sendbackInfo', { token: shopper, body: waybill })).toMatchObject({ code: 601 })
    const shown = await call(stub, 'backDetail', { token: shopper, values: { id: opened.data } })
    // The empty object stands for the second line: it has to be there, since list lengths must
    // match, but nothing is asked of its content.
    expect(shown).toMatchObject({
      data: {
        velkaOrderVo: {
          velkaSonOrderVoList: [{ sonOrderRefundExpress: 1, velkaSonOrderRefundExpressVo: { expressCompanyNumber: 'SF1' } }, {}],
        },
      },
    })
  })
})

describe('traces and comments', () => {
  it('traces a parcel the user may see, by its waybill and courier code', async () => {
    const p = order(4).parcels![1]
    const trace = await call(stub, 'seeLiucheng', { token: shopper, query: { courierNumber: p.courierNumber, type: p.typeTemp } })
    expect(trace).toMatchObject({
      data: { result: { expName: '中通快递', list: [{ status: expect.any(String) }, { status: expect.any(String) }] } },
    })
    // The same waybill and courier code from another account: knowing them is not enough to see
    // the parcel.
    expect(
      await call(stub, 'seeLiucheng', { token: stub.login(FRIEND_PHONE), query: { courierNumber: p.courierNumber, type: p.typeTemp } }),
    ).toMatchObject({
      code: 601,
    })
  })

  it('a received line is commented once; the comment joins the goods', async () => {
    const son = order(5).sons[0]
    const body = {
      commodityId: son.commodityId,
      orderId: 5,
      sonOrderId: son.id,
      content: '好',
      fileUrls: '',
      shopStart: 5,
      shopLogistics: 5,
      shopServiceAttitude: 5,
      optionsShopStyle: '',
    }
    // 5 is taken and 6 refused, and the refusal leaves no comment behind, or the next one would
    // count as the second.
    expect(await call(stub, 'addComment', { token: shopper, body: { ...body, shopStart: 6 } })).toMatchObject({ code: 601 })
    expect(await call(stub, 'addComment', { token: shopper, body })).toMatchObject({ code: 200 })
    expect(await call(stub, 'addComment', { token: shopper, body })).toMatchObject({ code: 601 })
    // Sent without a token, so the comments of goods can be read without a login.
    const listed = await call(stub, 'goodsComment', { query: { commodityId: son.commodityId, pageNum: 1, pageSize: 10 } })
    expect(listed).toMatchObject({ rows: [{ content: '好', accountId: 1 }] })
  })
})
