/*
 * Sends the stub's merchant requests with a merchant's or a shopper's token and checks the
 * replies, the stub's own shop data and, for shipping and deletion, what the shopper is then
 * shown. Both accounts sign in before each test. The expectations name sample orders by id and
 * count on their starting state, such as order 3 being in state 1. Within a test the steps build
 * on one another, so their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { MERCHANT_PHONE, SHOPPER_PHONE } from '../../stub/data'
import { moveOrder } from '../../stub/orderStore'
import { call } from '../support/stubFetch'
import { useStub } from '../support/useStub'

const stub = useStub({ control: true })
let merchant: string
let shopper: string

beforeEach(() => {
  merchant = stub.login(MERCHANT_PHONE)
  shopper = stub.login(SHOPPER_PHONE)
})

/**
 * Reads the stub's shop data, not a reply, so a check sees what was really stored. It searches on
 * each call, which is why tests call it again after a change.
 */
const order = (id: number) => stub.shop.orders.find((o) => o.id === id)!
/**
 * Empty strings stand for no filter, and the caller's query is spread last to override them. A
 * page of 50 holds all eleven sample orders, so the id lists are complete.
 */
const list = (token: string, query: Record<string, string | number> = {}) =>
  call(stub, 'business.orderList', {
    token,
    query: { pageNum: 1, pageSize: 50, orderStatus: '', orderNumber: '', startTime: '', endTime: '', ...query },
  })
const ids = (reply: Record<string, unknown>) => (reply.rows as { id: number }[]).map((o) => o.id)

describe('the merchant workspace in the stub', () => {
  it('refuses a shopper on every merchant request, and shows another merchant none of the shop orders', async () => {
    for (const [name, opts] of [
      ['business.orderList', { query: { pageNum: 1, pageSize: 10 } }],
      ['business.businessHomeTotal', {}],
      ['business.ordersDetail', { values: { id: 3 } }],
      ['business.orderDelete', { values: { id: 8 } }],
      ['business.expressOrderList', { query: { orderId: 4 } }],
    ] as const) {
      expect(await call(stub, name, { token: shopper, ...opts })).toMatchObject({ code: 601, msg: '无权访问商家端' })
    }
    // The loop named order 8 in a refused delete; the refusal must leave no mark on the order.
    expect(order(8).merchantDeleted).toBeUndefined()

    const other = stub.login('13900000011')
    // The record is looked up after the sign-in and changed in place. With the flag set the list
    // answers with empty rows instead of a refusal, while single orders of the first merchant
    // still give 601.
    stub.shop.users.find((u) => u.phone === '13900000011')!.isBusiness = 1
    expect(ids(await list(other))).toEqual([])
    expect(await call(stub, 'business.ordersDetail', { token: other, values: { id: 3 } })).toMatchObject({ code: 601 })
    // nor the shopper's own detail of it
    expect(await call(stub, 'ordersDetail', { token: other, values: { id: 3 } })).toMatchObject({ code: 601 })
  })

  it('lists the shop orders by state, number and day, newest first, and counts them', async () => {
    expect(ids(await list(merchant))).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
    expect(ids(await list(merchant, { orderStatus: 1 }))).toEqual([11, 9, 3])
    expect(ids(await list(merchant, { orderNumber: 'SAMPLE0004' }))).toEqual([4])
    // The original day must be saved before the next line overwrites it. Order 3, moved to 09:00
    // on 2026-06-01, is found with that date as both start and end, so the end date takes in times
    // later that day.
    const day = order(3).createTime.slice(0, 10)
    order(3).createTime = '2026-06-01 09:00:00'
    expect(ids(await list(merchant, { startTime: '2026-06-01', endTime: '2026-06-01' }))).toEqual([3])
    expect(ids(await list(merchant, { startTime: day, endTime: day }))).not.toContain(3)
    expect(await call(stub, 'business.businessHomeTotal', { token: merchant })).toMatchObject({
      data: { toBeWaitPrice: 2, toBePaidShipped: 3, toBeHarvested: 1, toBeEvaluatedRefund: 1, toBeFinishOrders: 1 },
    })
  })

  it('ships with one parcel per line, which the buyer sees, and keeps a parcel id on a change', async () => {
    // Builds one parcel per line of order 11 and spreads the matching entry of extra last: an
    // empty entry leaves a valid parcel, another replaces just the fields it names. The second
    // line's default number is SF0011234.
    const body = (extra: Record<string, unknown>[]) => ({
      orderId: 11,
      shopOrderMerchantExpressBoList: order(11).sons.map((s, i) => ({
        id: '',
        type: '顺丰速运',
        typeName: '顺丰速运',
        courierNumber: 'SF00' + i + '1234',
        orderId: 11,
        sonOrderId: s.id,
        commodityName: s.commodityName,
        ...extra[i],
      })),
    })
    const save = (b: unknown) => call(stub, 'business.saveOrUpdateData', { token: merchant, body: b })
    expect(await save(body([{ type: '' }, {}]))).toMatchObject({ code: 601, msg: '请选择快递公司' })
    expect(await save(body([{ courierNumber: '' }, {}]))).toMatchObject({ code: 601 })
    // Each refused save held one good parcel beside the bad one, and still the order must not
    // count as shipped.
    expect(order(11).orderStatus).toBe(1)
    expect(await save(body([{}, { type: '中通快递' }]))).toMatchObject({ code: 200, msg: '保存成功' })
    expect(order(11)).toMatchObject({ orderStatus: 2 })
    expect(order(11).deliveryTime).toBeTruthy()
    const seen = await call(stub, 'ordersDetail', { token: shopper, values: { id: 11 } })
    const parcels = (seen.data as { velkaOrderMerchantExpressVos: Record<string, unknown>[] }).velkaOrderMerchantExpressVos
    expect(parcels.map((p) => [p.type, p.typeTemp])).toEqual([
      ['顺丰速运', 'shunfeng'],
      ['中通快递', 'zhongtong'],
    ])
    const stored = (await call(stub, 'business.expressOrderList', { token: merchant, query: { orderId: 11 } })).rows as Record<
      string,
      unknown
    >[]
    // Only the first stored parcel goes back, with its id and a new number. The sent list replaces
    // the stored one: two parcels become one, the id survives and the state stays 2.
    expect(await save({ orderId: 11, shopOrderMerchantExpressBoList: [{ ...stored[0], courierNumber: 'YT9999' }] })).toMatchObject({
      code: 200,
    })
    expect(order(11).parcels).toEqual([expect.objectContaining({ id: stored[0].id, courierNumber: 'YT9999' })])
    expect(order(11).orderStatus).toBe(2)
  })

  it('changes or adds a line address before shipment only', async () => {
    const son = order(3).sons[0]
    const fields = {
      receiptName: '王五',
      receiptPhone: '13712345678',
      receiptAddress: '北京市-北京市-朝阳区',
      receiptAddressDesc: '建国路9号',
      provincesAndCities: '北京市北京市',
    }
    // An existing line address is edited by its own id, which this request supplies. A line
    // without an address, as in order 9 below, gets one through the add request and its line id.
    const info = await call(stub, 'business.shopSonOrderAddressChangeBusinessInfo', { token: merchant, query: { sonOrderId: son.id } })
    const id = (info.data as { id: number }).id
    expect(await call(stub, 'business.shopSonOrderAddressChangeBusinessEdit', { token: merchant, body: { ...fields, id } })).toMatchObject({
      code: 200,
    })
    expect(order(3).sons[0].address).toMatchObject({ id, receiptName: '王五', receiptAddress: '北京市-北京市-朝阳区' })

    const gift = order(9).sons[0]
    expect(gift.address).toBeUndefined()
    const add = (b: Record<string, unknown>) => call(stub, 'business.shopSonOrderAddressChangeBusinessAdd', { token: merchant, body: b })
    expect(await add({ ...fields, receiptName: '', sonOrderId: gift.id })).toMatchObject({ code: 601 })
    expect(await add({ ...fields, sonOrderId: gift.id })).toMatchObject({ code: 200 })
    expect(order(9).sons[0].address).toMatchObject({ sonOrderId: gift.id, receiptName: '王五' })

    // The same fields were accepted for order 3 and this address id is a real one, so shipment is
    // what decides the refusal.
    const shipped = order(4).sons[0]
    expect(
      await call(stub, 'business.shopSonOrderAddressChangeBusinessEdit', { token: merchant, body: { ...fields, id: shipped.address!.id } }),
    ).toMatchObject({ code: 601, msg: '订单已发货，不可修改收货地址' })
  })

  it('cancels an unpaid order, deletes a finished one for itself only, and keeps an order with a running case', async () => {
    const put = (id: number, orderStatus: number) =>
      call(stub, 'business.orderUpdateStatus', { token: merchant, body: { id, orderStatus } })
    expect(await put(3, 4)).toMatchObject({ code: 601 })
    expect(await put(1, 4)).toMatchObject({ code: 200 })
    expect(order(1)).toMatchObject({ orderStatus: 4, payStatus: 3 })

    const del = (id: number) => call(stub, 'business.orderDelete', { token: merchant, values: { id } })
    expect(await del(7)).toMatchObject({ code: 601, msg: '该订单退款处理中，不可删除' })
    expect(await del(8)).toMatchObject({ code: 200 })
    // The merchant's delete hides the order from the merchant's list and detail; the shopper's
    // requests below still find it.
    expect(ids(await list(merchant))).not.toContain(8)
    expect(await call(stub, 'business.ordersDetail', { token: merchant, values: { id: 8 } })).toMatchObject({ code: 601 })
    expect(await call(stub, 'ordersDetail', { token: shopper, values: { id: 8 } })).toMatchObject({ code: 200 })
    const theirs = await call(stub, 'orderList', { token: shopper, query: { orderStatus: '', orderTypePe: 0, sonOrderCommodityName: '' } })
    expect(ids(theirs)).toContain(8)
  })

  it('confirms the goods of an agreed return, and nothing else', async () => {
    // Puts order 3 straight into a refund case at refundType 3, without the requests that would
    // lead there. The case has to be read after this call, because the order has none before it.
    moveOrder(stub.shop, 3, 'refund', { afterSalesType: 1, refundType: 3 })
    const rc = order(3).refundCase!
    const edit = (b: Record<string, unknown>) => call(stub, 'business.orderRefundBusinessEdit', { token: merchant, body: b })
    expect(await edit({ id: rc.id, orderId: 3, refundType: 1 })).toMatchObject({ code: 601 })
    // This case id is real but belongs to order 7, so id and orderId have to match.
    expect(await edit({ id: order(7).refundCase!.id, orderId: 3, refundType: 4 })).toMatchObject({ code: 601 })
    expect(await edit({ id: rc.id, orderId: 3, refundType: 4 })).toMatchObject({ code: 200 })
    expect(order(3).refundCase?.refundType).toBe(4)
    // The request that has just succeeded is refused when repeated, since the case now stands at 4
    // and no longer at 3.
    expect(await edit({ id: rc.id, orderId: 3, refundType: 4 })).toMatchObject({ code: 601 })
  })
})
