/*
 * Runs the API functions against a fake service and checks the request each one produces: verb,
 * path, query, body and headers. A new harness per test supplies the context that holds the
 * functions, the storage they read and the service that records what was sent. Most cases call one
 * function and then inspect the last recorded request. The first group looks at the tables
 * themselves, including their types.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import { shopperTable, tables } from '../../src/api'
import type { Ids, VelkaCommodityVo } from '../../src/api/types'
import { CONFIG } from '../../src/api/vocab'
import type { Reply } from '../../src/frame/http'
import { Harness } from '../support/harness'

let h: Harness
beforeEach(() => {
  h = new Harness()
})

/**
 * A function rather than a value, because the newest request has to be looked up after each call.
 * It gives undefined if nothing was sent.
 */
const last = () => h.service.requests[h.service.requests.length - 1]

describe('the tables', () => {
  // The total counts the merchant functions too, so adding or removing an endpoint means updating
  // it. An object holds a name once, so two shopper areas sharing a name would leave
  // `shopperTable` with fewer keys than the list of names.
  it('hold the 132 functions, and no shopper name hides another', () => {
    const names = Object.values(tables).flatMap((t) => Object.keys(t))
    expect(names).toHaveLength(132)
    const shopperNames = Object.entries(tables)
      .filter(([area]) => area !== 'business')
      .flatMap(([, t]) => Object.keys(t))
    expect(Object.keys(shopperTable)).toHaveLength(shopperNames.length)
  })

  it('keep the merchant functions under business only', () => {
    expect(Object.keys(h.ctx.api.business)).toHaveLength(Object.keys(tables.business).length)
    expect('businessHomeTotal' in h.ctx.api).toBe(false)
  })

  // `toBe` compares identity, so asking twice must give the very same function. An unknown name
  // has to be absent for both a read and the `in` test.
  it('make each function once, when first asked for, and know no other name', async () => {
    const api = h.ctx.api
    expect(api.cartList).toBe(api.cartList)
    expect(api.business.orderList).toBe(api.business.orderList)
    expect((api as unknown as Record<string, unknown>).noSuchEndpoint).toBeUndefined()
    expect('noSuchEndpoint' in api).toBe(false)
    // a copy of the table holds working functions
    const { delCart } = { ...api }
    // `delCart` is called here without its table in front, so it must not depend on `this`.
    await delCart({ ids: [3] })
    expect(last()).toMatchObject({ method: 'DELETE', rawPath: '/shopCommodityCart/3' })
  })

  // These are compile-time checks: at run time `expectTypeOf` asserts nothing, so a mistake shows
  // only when the tests are type-checked.
  it('type the fields a function needs', () => {
    expectTypeOf(h.ctx.api.delCart).parameter(0).toEqualTypeOf<{ ids: Ids }>()
    expectTypeOf(h.ctx.api.delCart).toBeCallableWith({ ids: [12, 15] })
    // every field optional: the argument may be left out
    expectTypeOf(h.ctx.api.cartList).toBeCallableWith()
    expectTypeOf(h.ctx.api.goodsInfo).returns.resolves.toEqualTypeOf<Reply<VelkaCommodityVo>>()
  })
})

describe('values in a path', () => {
  it.each([
    ['a list of ids', [12, 15]],
    ['the ids already joined', '12,15'],
  ])('%s end the path in 12,15 and send nothing else', async (_n, ids) => {
    await h.ctx.api.delCart({ ids })
    expect(last()).toMatchObject({ method: 'DELETE', rawPath: '/shopCommodityCart/12,15', query: {}, body: {} })
  })

  // An id must not change which address is called. Escaping the slashes is enough for
  // '../../shopAccount', but '.' and '..' contain nothing that ordinary URL escaping changes, and
  // URL parsers treat '%2E%2E' as two dots as well. So the percent sign is itself escaped, giving
  // '%252E%252E'.
  it.each([
    ['a slash', 'a/b', '/shopOrder/a%2Fb'],
    ['a path that climbs', '../../shopAccount', '/shopOrder/..%2F..%2FshopAccount'],
    ['two dots', '..', '/shopOrder/%252E%252E'],
    ['one dot', '.', '/shopOrder/%252E'],
    ['a query and a fragment', '7?x=1#y', '/shopOrder/7%3Fx%3D1%23y'],
  ])('an id with %s stays one segment', async (_n, id, rawPath) => {
    await h.ctx.api.ordersDetail({ id })
    // the fake service reads the address as a browser does, dot segments resolved
    expect(last()).toMatchObject({ method: 'GET', rawPath, query: {} })
  })

  it('a configuration key goes in the path, with no query', async () => {
    h.service.data('commonCount', '1')
    const res = await h.ctx.api.commonCount({ configKey: CONFIG.shop_login_is_tourist })
    expect(res?.data).toBe('1')
    expect(last()).toMatchObject({ path: '/shopCommon/configKey/shop_login_is_tourist', query: {} })
    // An empty parsed query could also come from an address ending in a bare question mark, so the
    // raw address is checked too.
    expect(last().url).not.toContain('?')
  })

  // Both calls share one path, so only the verb separates clearing a history from reading a
  // message. The fake service returns them in the order sent.
  it("one address, two verbs: a friend's history and a message", async () => {
    await h.ctx.api.clearfriendIdMsg({ friendId: 8 })
    await h.ctx.api.accountFriendMessageInfo({ id: 8 })
    const [clear, info] = h.service.sent('/shopAccountFriendMessage/8')
    expect(clear).toMatchObject({ method: 'DELETE', body: {} })
    expect(info).toMatchObject({ method: 'GET', query: {} })
  })
})

describe('bodies and queries', () => {
  // Query values arrive as text: the number 1 given for `pageNum` is read back as '1'.
  it('a get sends its fields as the query', async () => {
    h.service.rows('recommonList', [{ id: 3, title: '茶', mainDrawing: 'm.png', buyMoney: 9.9, commodityType: 0 }], 1)
    const res = await h.ctx.api.recommonList({ pageNum: 1, pageSize: 10, commodityType: '0,1,2', isRecommend: 1 })
    expect(last()).toMatchObject({ method: 'GET', query: { pageNum: '1', pageSize: '10', commodityType: '0,1,2', isRecommend: '1' } })
    expect(res?.rows?.[0].title).toBe('茶')
  })

  it.each([
    ['without a field asks for the own record', undefined, {}],
    ['with userId asks for that user', { userId: 9 }, { userId: '9' }],
  ])('getUserInfoEasy %s', async (_n, fields, query) => {
    await h.ctx.api.getUserInfoEasy(fields)
    expect(last()).toMatchObject({ path: '/shopAccount/getUserInfoEasy', query })
  })

  const line = { commodityId: 3, buyCount: 1 }
  const parcel = { id: '', type: 'SF', typeName: '顺丰', courierNumber: 'SF1', orderId: 5, sonOrderId: 6, commodityName: '茶' }
  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeEach` has made `h`. Calling straight away would read an undefined
  // harness.
  it.each([
    [
      'preOrder',
      () => h.ctx.api.preOrder({ isBuyCardOrder: 0, orderCount: 1, totalPayMoney: 9.9, useLimit: '0,5', shopSonOrderBo: [line] }),
      '/shopOrder/preCreationOrderInfo',
    ],
    [
      'buyOrder',
      () => h.ctx.api.buyOrder({ orderCount: 1, totalPayMoney: '9.90', isBuyCardOrder: 0, payType: 0, shopSonOrderBo: [line] }),
      '/shopOrder',
    ],
    [
      'saveOrUpdateData',
      () => h.ctx.api.business.saveOrUpdateData({ orderId: 5, shopOrderMerchantExpressBoList: [parcel] }),
      '/shopOrderMerchantExpressBusiness/saveOrUpdateData',
    ],
  ])('%s posts a JSON document with the two extra headers', async (_n, send, path) => {
    // The token has to be stored before the call, since the test expects it in the headers of that
    // same request.
    h.storage.set('token', 'tok-9')
    await send()
    const req = last()
    expect(req).toMatchObject({ method: 'POST', path })
    expect(req.headers).toMatchObject({ 'content-type': 'application/json', tokenPlatformType: 'app', token: 'tok-9' })
    // Finds the nested list under whatever name the body gives it. Its first element must still be
    // an object, which shows that the list travelled as JSON and was not flattened to text.
    const list = Object.values(req.body).find(Array.isArray)
    expect(list?.[0]).toBeTypeOf('object')
  })

  it('a flat post carries only the common headers', async () => {
    await h.ctx.api.addCart({
      commodityId: 3,
      optionsStyleSonIds: '1,2',
      optionsStyleSonContent: '红,大',
      giftOptionsStyleSonIds: '',
      giftOptionsStyleSonContent: '',
      buyCount: 1,
      cartMoney: 9.9,
    })
    // `tokenPlatformType` is what sets the JSON posts apart, so its absence shows that this call
    // took the ordinary route.
    expect(last().headers.tokenPlatformType).toBeUndefined()
    expect(last().body).toMatchObject({ commodityId: 3, optionsStyleSonIds: '1,2' })
  })

  // The exception among the deletes tested here: `delCart` puts its ids in the path and sends an
  // empty body, while this one keeps a fixed path and carries `friendId` in the body.
  it('removeAccountFriend is the delete that sends its data', async () => {
    await h.ctx.api.removeAccountFriend({ friendId: 8 })
    expect(last()).toMatchObject({ method: 'DELETE', path: '/shopAccountRelationFriend/removeAccountFriend', body: { friendId: 8 } })
  })
})

describe('the two order tables', () => {
  // Both tables use the names `orderList` and `ordersDetail`, so the path is what proves the right
  // one was called: id 4 goes to '/shopOrder/4' for the shopper and '/shopOrderBusiness/4' for the
  // merchant.
  it.each([
    ['shopper list', () => h.ctx.api.orderList({ orderTypePe: 0, pageNum: 1, pageSize: 10, orderStatus: '' }), '/shopOrder/list'],
    [
      'merchant list',
      () => h.ctx.api.business.orderList({ pageNum: 1, pageSize: 10, orderStatus: '', orderNumber: '', startTime: '', endTime: '' }),
      '/shopOrderBusiness/list',
    ],
    ['shopper detail', () => h.ctx.api.ordersDetail({ id: 4 }), '/shopOrder/4'],
    ['merchant detail', () => h.ctx.api.business.ordersDetail({ id: 4 }), '/shopOrderBusiness/4'],
  ])('%s', async (_n, send, path) => {
    await send()
    expect(last()).toMatchObject({ method: 'GET', path })
  })
})
