// The stub's blind-box and buy-one-give-one orders: priced by the stub, boxes counted down.
import { beforeEach, describe, expect, it } from 'vitest'
import { SAMPLE_PAY_PASSWORD, SHOPPER_PHONE, findGoods } from '../../stub/data'
import { call } from '../support/stubFetch'
import { useStub } from '../support/useStub'

const stub = useStub()
let shopper: string

beforeEach(() => {
  shopper = stub.login(SHOPPER_PHONE)
})

const boxLine = (buyCount: number) => [{ commodityId: 104, buyCount }]
/**
 * Looks the goods up at each call, so it shows the stock after an order and not the count at load.
 */
const stock = () => findGoods(stub.shop, 104)?.boxStock

describe('blind-box orders', () => {
  it('a pre-order prices the boxes without freight or address; a count beyond the stock is refused', async () => {
    // Gives the boxes a freight fee first, so the 0 expected for orderExpressFee proves that it is
    // left out and not merely unset.
    findGoods(stub.shop, 104)!.expressFee = 6
    const reply = await call(stub, 'preOrder', { token: shopper, body: { useLimit: '3,5', shopSonOrderBo: boxLine(3) } })
    const bo = (reply.data as { shopOrderBo: Record<string, unknown> }).shopOrderBo
    // Three boxes at 59 each make 177.
    expect(bo).toMatchObject({ orderCount: 3, totalPayMoney: 177, orderExpressFee: 0 })
    expect(bo.shopSonOrderBo).toEqual([expect.not.objectContaining({ shopSonOrderAddressChangeBo: expect.anything() })])
    // The stock starts at 50, so 51 is the smallest count that must be refused.
    expect(await call(stub, 'preOrder', { token: shopper, body: { useLimit: '3,5', shopSonOrderBo: boxLine(51) } })).toMatchObject({
      code: 601,
      msg: '盲盒库存不足',
    })
  })

  it('bought boxes leave the stock; the goods record does not show it', async () => {
    // Pays from the balance: four boxes at 59 cost 236, which takes the shopper from 1000 to 764
    // and the stock from 50 to 46.
    const body = { payType: 2, accountPayPassword: SAMPLE_PAY_PASSWORD, useCoupon: 0, shopSonOrderBo: boxLine(4) }
    expect((await call(stub, 'buyOrder', { token: shopper, body })).code).toBe(200)
    expect(stock()).toBe(46)
    expect(stub.shop.users[0].balance).toBe(764)
    // 47 is one more than the 46 left. The check after it shows that a refused order takes nothing
    // from the stock.
    expect(await call(stub, 'buyOrder', { token: shopper, body: { ...body, shopSonOrderBo: boxLine(47) } })).toMatchObject({ code: 601 })
    expect(stock()).toBe(46)
    const info = await call(stub, 'goodsInfo', { query: { id: 104 } })
    expect(info.data).not.toHaveProperty('boxStock')
  })
})

describe('buy-one-give-one orders', () => {
  it('keep both lines, each with the address it was posted with', async () => {
    // Both lines name the same goods, and differ in isGive, style and address. That lets the last
    // expectation notice if the two were merged or their addresses swapped.
    const lines = [
      { commodityId: 103, isGive: 0, optionsStyleSonIds: '1031', buyCount: 2, accountAddressChangeId: 401 },
      { commodityId: 103, isGive: 1, optionsStyleSonIds: '1042', buyCount: 2, accountAddressChangeId: 402 },
    ]
    const body = { payType: 2, accountPayPassword: SAMPLE_PAY_PASSWORD, useCoupon: 0, orderCount: 4, shopSonOrderBo: lines }
    const reply = await call(stub, 'buyOrder', { token: shopper, body })
    expect(reply.code).toBe(200)
    // A successful purchase returns the new order's id as text in msg, hence the conversion before
    // comparing. If no order matches, order is undefined and the next expectation fails.
    const order = stub.shop.orders.find((o) => String(o.id) === reply.msg)
    expect(order).toMatchObject({ totalPayMoney: 398, orderCount: 4 })
    // The sons keep the posted sequence, and the style ids have become readable text: 1031 is
    // '星空白' and 1042 is '湖水蓝'.
    expect(order?.sons.map((s) => [s.isGive, s.optionsStyleSonContent, s.address?.receiptId])).toEqual([
      [0, '星空白', 401],
      [1, '湖水蓝', 402],
    ])
  })
})
