/*
 * Buys blind boxes at the stub and opens them one at a time, checking who may open, how often, and
 * how the prizes spread. buyBoxes gives an order id, which open takes, while records and
 * openingsOf go by the id of the order's line, found through lineOf. The draw is also called
 * directly, without an order, to test its odds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SAMPLE_PAY_PASSWORD, SHOPPER_PHONE } from '../../stub/data'
import { drawPrize, openingsOf } from '../../stub/routes/blindBox'
import { call } from '../support/stubFetch'
import { useStub } from '../support/useStub'

/**
 * The control is needed for the /__stub request that makes openings fail.
 */
const stub = useStub({ control: true })
let shopper: string

beforeEach(() => {
  shopper = stub.login(SHOPPER_PHONE)
})

/** Buys `count` boxes of 104 by balance; returns the order id. */
async function buyBoxes(count: number, payType = 2): Promise<number> {
  const res = await call(stub, 'buyOrder', {
    token: shopper,
    body: { payType, accountPayPassword: SAMPLE_PAY_PASSWORD, shopSonOrderBo: [{ commodityId: 104, buyCount: count }] },
  })
  expect(res).toMatchObject({ code: 200 })
  // The new order's id arrives as text in msg.
  return Number(res.msg)
}

const open = (id: number, token = shopper) => call(stub, 'openBlind', { token, body: { id } })
const records = (sonOrderId: number, token = shopper) => call(stub, 'shopCommodityBlindBoxOpenRecordList', { token, query: { sonOrderId } })
const lineOf = (id: number) => stub.shop.orders.find((o) => o.id === id)!.sons[0]

describe('opening blind boxes in the stub', () => {
  it("each opening draws one prize of the pool; the records come back with the line's address, and no box more than bought", async () => {
    const id = await buyBoxes(2)
    const son = lineOf(id)
    expect(await open(id)).toMatchObject({ code: 200 })
    expect(await open(id)).toMatchObject({ code: 200 })
    expect(await open(id)).toMatchObject({ code: 601, msg: '盲盒已全部打开' })
    const res = (await records(son.id)) as {
      code: number
      data: { velkaCommodityBlindBoxOpenVos: { velkaCommodityVo: { id: number } }[]; velkaSonOrderAddressChangeVo: unknown }
    }
    expect(res.code).toBe(200)
    expect(res.data.velkaCommodityBlindBoxOpenVos).toHaveLength(2)
    // Which prize comes is left open; it only has to be one of the pool's three.
    for (const r of res.data.velkaCommodityBlindBoxOpenVos) expect([106, 102, 103]).toContain(r.velkaCommodityVo.id)
    // buyBoxes sends no address, so the line has none to give back.
    expect(res.data.velkaSonOrderAddressChangeVo).toBeNull()
  })

  it("opens only the owner's paid blind-box orders", async () => {
    // payType 0 leaves the order unpaid, which is enough to refuse its own buyer.
    const unpaid = await buyBoxes(1, 0)
    expect(await open(unpaid)).toMatchObject({ code: 601 })
    // a sample order of ordinary goods
    expect(await open(3)).toMatchObject({ code: 601, msg: '订单不存在' })
    const paid = await buyBoxes(1)
    expect(await open(paid, stub.login('13900000009'))).toMatchObject({ code: 601, msg: '订单不存在' })
    expect(await records(lineOf(paid).id, stub.login('13900000009'))).toMatchObject({ code: 601 })
  })

  it('the control refuses the next K openings after the given number went through', async () => {
    const id = await buyBoxes(5)
    const res = await fetch(stub.url + '/__stub/fail-openings', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 1, after: 1 }),
    })
    expect(res.status).toBe(200)
    const answers = []
    for (let i = 0; i < 4; i++) answers.push((await open(id)).code)
    // after lets one opening through, count refuses the next one, and then all goes on as usual.
    expect(answers).toEqual([200, 601, 200, 200])
    // The refused opening leaves no record and uses up no box: three of the five are open.
    expect(openingsOf(stub.shop, lineOf(id).id)).toHaveLength(3)
  })

  it('draws by the odds over many boxes, the same line always alike', () => {
    const box = stub.shop.goods.find((g) => g.id === 104)!
    const drawn = Array.from({ length: 1000 }, (_, k) => drawPrize(box, 5001, k))
    // A count out of 1000 divided by 10 is a percentage.
    const share = (id: number) => drawn.filter((d) => d === id).length / 10
    // A precision of -1 allows a difference below 5, so a share between 55 and 65 passes for 60.
    expect(share(106)).toBeCloseTo(60, -1)
    expect(share(102)).toBeCloseTo(27.5, -1)
    expect(share(103)).toBeCloseTo(12.5, -1)
    expect(Array.from({ length: 5 }, (_, k) => drawPrize(box, 5001, k))).toEqual(drawn.slice(0, 5))
    expect(drawPrize({ ...box, velkaCommodityBlindBoxContentVos: [] }, 1, 0)).toBeUndefined()
  })
})
