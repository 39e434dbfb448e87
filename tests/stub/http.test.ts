/*
 * Drives the stub's HTTP service from outside and checks two things: the reply envelope, whose
 * code tells success or refusal, and the state that the request left behind in stub.shop. Requests
 * go through call, except for the uploads, which build multipart bodies for fetch themselves. A
 * login before each test supplies the shopper's token, and other users log in where a test needs
 * them. The expected ids, totals and balances come from the sample data, so the tests count on a
 * shop that starts anew, with 1000 in the shopper's balance and no orders but the seeded ones.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { MERCHANT_PHONE, SAMPLE_PAY_PASSWORD, SHOPPER_PHONE, SMS_CODE } from '../../stub/data'
import { api, endpoint, type EndpointName } from '../../stub/endpoints'
import { allRoutes } from '../../stub/routes'
import { CART_ORDERED } from '../../stub/routes/order'
import { PHONE_PATTERN } from '../../src/account/addressRules'
import { call, type CallOptions } from '../support/stubFetch'
import { useStub } from '../support/useStub'

const stub = useStub()
/**
 * Set again before each test, so tables built while the tests are collected must read it through a
 * function, not by value.
 */
let shopper: string

beforeEach(() => {
  shopper = stub.login(SHOPPER_PHONE)
})

/** The shop's public reads and the login, by endpoint. */
const PUBLIC = [
  'sendSms',
  'phoneLogin',
  'commonCount',
  'suggestList',
  'buyKnow',
  'bannerImg',
  'shopCommonIconTextList',
  'shopCompanyInfo',
  'phoneToKeFuInfo',
  'recommonList',
  'goodsInfo',
  'styleApi',
  'rulePrice',
  'typeList',
  'typeFrist',
  'goodsCommentNumber',
  'goodsComment',
  'couponList',
  'shopCommonExpressionList',
].map((name) => {
  // The array literal widens to string, hence the cast; the compiler does not catch a misspelt
  // name here. The result has the same "METHOD path" form as key() below, so the two lists compare
  // as plain text.
  const spec = endpoint(name as EndpointName)
  return `${spec.method} ${spec.path}`
})

describe('who may ask', () => {
  const key = (r: { method: string; pattern: string }) => `${r.method} ${r.pattern}`
  // Fills route values so that a pattern can be requested: "/a/{id}/b" becomes "/a/1/b". The value
  // need not exist, because the token is expected to be refused first.
  const concrete = (pattern: string) => pattern.replace(/\{\w+\}/g, '1')

  it("only the shop's public reads (and the login) go without a token", () => {
    // Compares whole lists, so the test fails both when a route loses its token check and when a
    // public one gains it. Sorting makes the order of registration irrelevant, and PUBLIC is
    // copied first because sort works in place.
    expect(
      allRoutes
        .filter((r) => !r.auth)
        .map(key)
        .sort(),
    ).toEqual([...PUBLIC].sort())
  })

  // The table comes from the route list itself, so a new route that needs a token is covered
  // without an entry here.
  it.each(allRoutes.filter((r) => r.auth).map((r) => [key(r), r] as const))(
    '%s refuses a missing or unknown token with 401',
    async (_k, r) => {
      for (const token of ['', 'zv_unknown']) {
        // A GET goes without a body, which fetch would reject; other methods send an empty object,
        // so the 401 has to come before any complaint about missing fields.
        const reply = await call(stub, r.method as 'GET', concrete(r.pattern), {
          token,
          body: r.method === 'GET' ? undefined : {},
          refund: r.mount === 'refund',
        })
        // The message names the token, since the loop would otherwise not show which of the two
        // got through.
        expect(reply.code, `token "${token}"`).toBe(401)
      }
    },
  )

  it('a token ends with the logout', async () => {
    // The 200 proves that the token was good until now; the 401 after it is therefore the work of
    // the logout.
    expect((await call(stub, 'signOutUser', { token: shopper, body: {} })).code).toBe(200)
    expect((await call(stub, 'getUserInfo', { token: shopper })).code).toBe(401)
  })

  // Each row holds a label, the endpoint, the request options and a check that runs on the reply.
  // The cast at the end gives the rows one tuple type, as their options differ in shape.
  it.each([
    [
      'the tourist switch',
      'commonCount',
      { values: { configKey: 'shop_login_is_tourist' } },
      (r: Record<string, unknown>) => expect(r.data).toBe(1),
    ],
    ['the launch pictures', 'bannerImg', { query: { picturePosition: 5 } }, (r: Record<string, unknown>) => expect(r.data).toHaveLength(3)],
    [
      'the privacy text',
      'buyKnow',
      { query: { textType: 0 } },
      (r: Record<string, unknown>) => expect((r.data as { content: string }).content).toContain('隐私政策'),
    ],
    [
      'the home grid',
      'recommonList',
      { query: { pageNum: 1, pageSize: 10, commodityType: '0,1,2', isRecommend: 1, isSearchGiftComSelf: '1' } },
      (r: Record<string, unknown>) => expect((r.rows as { id: number }[]).map((g) => g.id)).toEqual([101, 102, 103, 106]),
    ],
    [
      'the gift list',
      'recommonList',
      { query: { pageNum: 1, pageSize: 10, commodityPosition: 3, commodityType: '0' } },
      (r: Record<string, unknown>) => expect((r.rows as { id: number }[]).map((g) => g.id)).toEqual([105]),
    ],
    [
      "the buy-one-give-one list's first tab, asked by the tab's own id",
      'recommonList',
      { query: { pageNum: 2, pageSize: 10, commodityType: 1, classificationIds: 4, title: '' } },
      (r: Record<string, unknown>) => {
        // The total counts the matches on all pages: 13 at ten a page leave three for page 2,
        // which is why three rows follow.
        expect(r.total).toBe(13)
        expect((r.rows as { commodityType: number }[]).map((g) => g.commodityType)).toEqual([1, 1, 1])
      },
    ],
    [
      'a category named with "&"',
      'recommonList',
      { query: { pageNum: 1, pageSize: 10, classificationIds: 32, commodityType: '0', isSearchGiftComSelf: '1' } },
      (r: Record<string, unknown>) => expect((r.rows as { id: number }[]).map((g) => g.id)).toEqual([141, 142]),
    ],
    [
      "a blind box's contents with their odds",
      'goodsInfo',
      { query: { id: 104 } },
      (r: Record<string, unknown>) =>
        expect(
          (r.data as { velkaCommodityBlindBoxContentVos: { falsePercentage: number }[] }).velkaCommodityBlindBoxContentVos.map(
            (c) => c.falsePercentage,
          ),
        ).toEqual([60, 27.5, 12.5]),
    ],
    [
      'negative comments',
      'goodsComment',
      { query: { commodityId: 101, pageNum: 1, pageSize: 10, searchCommodityCommentType: 3 } },
      (r: Record<string, unknown>) => expect(r.total).toBe(1),
    ],
    [
      'a goods detail, not a favourite',
      'goodsInfo',
      { query: { id: 101 } },
      (r: Record<string, unknown>) => expect(r.data).toMatchObject({ id: 101, haveCollection: false, accountShopCommentCount: 4 }),
    ],
  ] as [string, EndpointName, CallOptions, (r: Record<string, unknown>) => void][])('a tourist reads %s', async (_n, name, opts, check) => {
    const reply = await call(stub, name, opts)
    // Checked before the row's own check, so a refusal shows up as a wrong code and not as a
    // missing field in data.
    expect(reply.code).toBe(200)
    check(reply)
  })
})

describe('login', () => {
  const login = (phone: string, smsCode: string) =>
    call(stub, 'phoneLogin', {
      body: { phone, smsCode, nvitationCode: '', agentInvitationRoleType: '', phoneCid: '', platformType: 'app' },
    })

  it('signs a sample user in with 123456, and the user record tells only whether a pay password is set', async () => {
    const reply = await login(MERCHANT_PHONE, SMS_CODE)
    expect(reply.code).toBe(200)
    // The data of a successful login is the token itself, ready for the next request.
    const me = await call(stub, 'getUserInfo', { token: String(reply.data) })
    expect(me.data).toMatchObject({ id: 2, phone: MERCHANT_PHONE, isBusiness: 1, payPassword: '******' })
    // Searches the whole serialised reply, so the password would be found under another field name
    // too.
    expect(JSON.stringify(me)).not.toContain(SAMPLE_PAY_PASSWORD)
  })

  it('registers an unknown 11-digit phone, with the inviter it names', async () => {
    const reply = await call(stub, 'phoneLogin', {
      body: { phone: '13612345678', smsCode: SMS_CODE, nvitationCode: 'ZV0002', agentInvitationRoleType: '1' },
    })
    const me = await call(stub, 'getUserInfo', { token: String(reply.data) })
    expect(me.data).toMatchObject({ phone: '13612345678', isBusiness: 0, payPassword: '' })
    // Read from the shop, where the invitation code ZV0002 has been resolved to user 2 and the
    // role type kept as the text it was sent as.
    expect(stub.shop.users.find((u) => u.phone === '13612345678')).toMatchObject({ inviterId: 2, inviteRoleType: '1' })
  })

  it.each([
    ['a wrong code', SHOPPER_PHONE, '654321', '验证码错误'],
    ['a short phone', '1380000000', SMS_CODE, '手机号格式不正确'],
  ])('refuses %s with a message', async (_n, phone, code, msg) => {
    const reply = await login(phone, code)
    expect(reply).toMatchObject({ code: 601, msg })
    // On success data carries the token, so a refusal must leave it out.
    expect(reply.data).toBeUndefined()
  })
})

describe("prices are the stub's own", () => {
  // An order line as the app might post it. Its payMoney of 0.01 is far from the stub's own 59.9 a
  // piece, so a total built from posted amounts would stand out. The extra fields are spread last
  // and replace the defaults.
  const line = (extra: Record<string, unknown> = {}) => ({
    commodityId: 101,
    optionsStyleSonIds: '1012,1024',
    optionsStyleSonContent: '黑色,XL',
    payMoney: 0.01,
    buyCount: 2,
    ...extra,
  })

  it('prices a choice of options', async () => {
    // Answers what the options add, not the price of the goods: 1024 adds 10 and 1023 adds 5, and
    // the totals further down put these on top of 49.9. Option 1013 is sold out, which is refused
    // here already and not just when ordering.
    const price = (ids: string) => call(stub, 'rulePrice', { query: { sonSpecificationIds: ids, shopCommodityId: 101 } })
    expect((await price('1024')).data).toBe(10)
    expect((await price('1012,1023')).data).toBe(5)
    expect(await price('1013')).toMatchObject({ code: 601, msg: '所选规格已售罄' })
  })

  it('the pre-order prices the lines, whatever the app put in them', async () => {
    const reply = await call(stub, 'preOrder', {
      token: shopper,
      body: {
        isBuyCardOrder: 0,
        orderCount: 2,
        totalPayMoney: 0.02,
        useLimit: '0,5',
        accountCollectAddressId: '',
        shopSonOrderBo: [line()],
      },
    })
    const data = reply.data as { shopOrderBo: Record<string, unknown>; velkaCouponReceiveRecordVos: { id: number }[] }
    // Two pieces at 49.9 + 10 make 119.8, against the 0.02 that was posted. The single line
    // repeats this sum, because its payMoney is the line's total and not the price of one piece.
    expect(data.shopOrderBo).toMatchObject({ totalPayMoney: 119.8, orderCount: 2, orderExpressFee: 0 })
    // The posted line names no address, yet the answer carries entry 401. The pre-order fills it
    // in, while placing an order without one is refused further down.
    expect(data.shopOrderBo.shopSonOrderBo).toEqual([
      expect.objectContaining({
        payMoney: 119.8,
        optionsStyleSonContent: '黑色,XL',
        shopSonOrderAddressChangeBo: expect.objectContaining({ receiptId: 401 }),
      }),
    ])
    // This id is that of the received coupon, the one a later order passes as couponId; the
    // coupon's own number is the separate couponId field.
    expect(data.velkaCouponReceiveRecordVos.map((c) => c.id)).toEqual([301])
  })

  it('a buy-one-give-one item comes back as two lines, the free one at 0', async () => {
    const reply = await call(stub, 'preOrder', {
      token: shopper,
      body: {
        useLimit: '1,5',
        shopSonOrderBo: [{ commodityId: 103, optionsStyleSonIds: '1032', giftOptionsStyleSonIds: '1041', buyCount: 3 }],
      },
    })
    const bo = (reply.data as { shopOrderBo: { orderCount: number; shopSonOrderBo: Record<string, unknown>[] } }).shopOrderBo
    // Three bought and three given make 6 in the order, although the request names a buyCount of
    // 3.
    expect(bo.orderCount).toBe(6)
    // The bought line costs 3 × 209 = 627. The free line takes its option from
    // giftOptionsStyleSonIds and its count from the same buyCount.
    expect(bo.shopSonOrderBo).toEqual([
      expect.objectContaining({ isGive: 0, payMoney: 627, buyCount: 3, optionsStyleSonContent: '曜石黑' }),
      expect.objectContaining({ isGive: 1, payMoney: 0, buyCount: 3, optionsStyleSonContent: '樱花粉', commodityName: '耳机收纳包' }),
    ])
  })

  it('the coupons of a pre-order and those usable for an amount come in one order, the largest reduction first', async () => {
    // Claims a further coupon first, since an order of coupons shows only with at least two in the
    // list.
    expect((await call(stub, 'getCoupon', { token: shopper, body: { id: 204 } })).code).toBe(200)
    const reply = await call(stub, 'preOrder', {
      token: shopper,
      body: {
        useLimit: '1,5',
        shopSonOrderBo: [{ commodityId: 103, optionsStyleSonIds: '1032', giftOptionsStyleSonIds: '1041', buyCount: 2 }],
      },
    })
    const offered = (reply.data as { velkaCouponReceiveRecordVos: { couponId: number }[] }).velkaCouponReceiveRecordVos
    const usable = await call(stub, 'usecouponList', { token: shopper, query: { isUse: 3, buyShopMoney: 388, useLimit: '1,5' } })
    // Both lists are held against the same literal order, so neither endpoint can change its
    // sorting alone. The comparison uses couponId, as the id of a newly received record is not
    // known beforehand.
    expect(offered.map((c) => c.couponId)).toEqual([204, 202])
    expect((usable.data as { couponId: number }[]).map((c) => c.couponId)).toEqual([204, 202])
  })

  // The body of a valid balance order: address 401, received coupon 301, the right pay password
  // and a posted total that is far too low. An override replaces a field whole, so a test that
  // passes shopSonOrderBo must give the complete lines, address included.
  const order = (extra: Record<string, unknown> = {}) => ({
    isBuyCardOrder: 0,
    orderCount: 2,
    totalPayMoney: '0.01',
    payType: 2,
    useCoupon: 1,
    couponId: 301,
    platformType: 0,
    accountPayPassword: SAMPLE_PAY_PASSWORD,
    shopSonOrderBo: [line({ accountAddressChangeId: 401 })],
    ...extra,
  })

  it("a balance order charges the stub's total, not the one the app posts", async () => {
    const reply = await call(stub, 'buyOrder', { token: shopper, body: order() })
    expect(reply.code).toBe(200)
    // The msg of a successful order is the new order's id as text, hence the String on the stored
    // id.
    const placed = stub.shop.orders.find((o) => String(o.id) === reply.msg)
    // 2 × (49.9 + 10) less the 5 yuan coupon
    expect(placed).toMatchObject({ totalPayMoney: 114.8, couponMoney: 5, payStatus: 1, orderStatus: 1 })
    // 1000 less 114.8. toBe compares exactly, so the stored balance must not carry a rounding
    // remainder from the decimal sums.
    expect(stub.shop.users[0].balance).toBe(885.2)
    expect(stub.shop.received.find((r) => r.id === 301)?.used).toBe(true)
  })

  describe('an order with an Idempotency-Key acts once', () => {
    // the orders placed here, not the sample orders of the fresh shop
    const placed = () => stub.shop.orders.filter((o) => !o.seeded)
    // Sends an order under a given key. The token default is evaluated on each call, so it is the
    // login of the running test.
    const once = (key: string, token = shopper, body = order()) =>
      call(stub, 'POST', '/shopOrder', { token, body, headers: { 'Idempotency-Key': key } })

    it('a repeat gets the first answer and charges nothing more; another key is another order', async () => {
      const first = await once('k1')
      const again = await once('k1')
      // The whole envelope is compared, order id in msg included, so a second order with an
      // equally good reply would fail.
      expect(again).toEqual(first)
      expect(placed()).toHaveLength(1)
      expect(stub.shop.users[0].balance).toBe(885.2)
      // Coupon 301 was spent by the first order, so the second one goes without it; otherwise it
      // would be refused for the coupon and prove nothing about the key.
      const other = await once('k2', shopper, order({ useCoupon: 0, couponId: '' }))
      expect(other.code).toBe(200)
      expect(other.msg).not.toBe(first.msg)
      expect(placed()).toHaveLength(2)
    })

    it('a reply lost on the way: the retry with the same key gets the stored order', async () => {
      // Loses the answer, not the request: the call rejects, yet the order is already stored when
      // the next line counts. The drop is used up by that one call, so the retry gets its reply.
      stub.dropReply('POST /shopOrder')
      await expect(once('k1')).rejects.toThrow()
      expect(placed()).toHaveLength(1)
      const retry = await once('k1')
      // The retry's msg is the id of the order stored by the lost call, which is how the app
      // learns that it went through.
      expect(retry).toMatchObject({ code: 200, msg: String(placed()[0].id) })
      expect(placed()).toHaveLength(1)
      expect(stub.shop.users[0].balance).toBe(885.2)
    })

    it('repeats that arrive together make one order', async () => {
      // None of the three waits for another's reply, so a repeat may arrive before the first is
      // answered. One distinct msg means that all of them were told the same order id.
      const replies = await Promise.all([once('k1'), once('k1'), once('k1')])
      expect(new Set(replies.map((r) => r.msg)).size).toBe(1)
      expect(placed()).toHaveLength(1)
    })

    it("a key is the user's own: the same key of another user is that user's order", async () => {
      const merchant = stub.login(MERCHANT_PHONE)
      await once('k1')
      // The merchant orders with his own address 403 and without a coupon, since entry 401 and
      // coupon 301 are the shopper's. What remains in common is the key, which must count per
      // user.
      const theirs = await once(
        'k1',
        merchant,
        order({ useCoupon: 0, couponId: '', shopSonOrderBo: [line({ accountAddressChangeId: 403 })] }),
      )
      expect(theirs.code).toBe(200)
      expect(placed()).toHaveLength(2)
    })

    it('a refusal is the answer too: the repeat is refused the same, even after the cause is gone', async () => {
      expect(await once('k1', shopper, order({ accountPayPassword: '000000' }))).toMatchObject({ code: 601, msg: '支付密码错误' })
      // This body has the right password, but the key already stands for the refusal, and no order
      // is made. A corrected attempt therefore needs a new key.
      expect(await once('k1')).toMatchObject({ code: 601, msg: '支付密码错误' })
      expect(placed()).toEqual([])
    })
  })

  // Each row changes one thing in an otherwise valid order, so the message can be traced to that
  // change. In the last row 20 × 59.9 less 5 is 1193, more than the 1000 at hand.
  it.each([
    ['a wrong pay password', { accountPayPassword: '000000' }, '支付密码错误'],
    ['a coupon the user does not hold', { couponId: 302 }, '优惠券不可用'],
    ['a sold-out option', { shopSonOrderBo: [line({ optionsStyleSonIds: '1013,1024', accountAddressChangeId: 401 })] }, '所选规格已售罄'],
    ['an incomplete choice', { shopSonOrderBo: [line({ optionsStyleSonIds: '1012', accountAddressChangeId: 401 })] }, '请选择商品规格'],
    ['no address', { shopSonOrderBo: [line()] }, '请选择收货地址'],
    ["another user's address", { shopSonOrderBo: [line({ accountAddressChangeId: 403 })] }, '请选择收货地址'],
    ['too little balance', { shopSonOrderBo: [line({ buyCount: 20, accountAddressChangeId: 401 })] }, '余额不足'],
  ])('refuses %s and charges nothing', async (_n, extra, msg) => {
    const reply = await call(stub, 'buyOrder', { token: shopper, body: order(extra) })
    expect(reply).toMatchObject({ code: 601, msg })
    // A refusal must come before the first write: no order is stored and the balance is still
    // whole.
    expect(stub.shop.orders.filter((o) => !o.seeded)).toEqual([])
    expect(stub.shop.users[0].balance).toBe(1000)
  })

  it("a cart line's total is the stub's own", async () => {
    await call(stub, 'addCart', {
      token: shopper,
      body: { commodityId: 101, optionsStyleSonIds: '1011,1023', optionsStyleSonContent: 'x', buyCount: 3, cartMoney: 1 },
    })
    const cart = await call(stub, 'cartList', { token: shopper })
    // The posted cartMoney of 1 and the text "x" are both replaced: the line costs 3 × (49.9 + 5)
    // = 164.7, and the option names follow from the ids.
    expect(cart.rows).toEqual([expect.objectContaining({ cartMoney: 164.7, buyCount: 3, optionsStyleSonContent: '白色,L' })])
  })

  it("a cart order prices the counts, names each line's freight, and empties the cart rows it names", async () => {
    await call(stub, 'addCart', { token: shopper, body: { commodityId: 102, buyCount: 1, cartMoney: 1 } })
    await call(stub, 'addCart', { token: shopper, body: { commodityId: 106, buyCount: 1, cartMoney: 1 } })
    // The cart rows have ids of their own, apart from the goods ids. Joined with commas, they tell
    // the order which rows to empty.
    const ids = ((await call(stub, 'cartList', { token: shopper })).rows as { id: number }[]).map((r) => r.id).join(',')
    // Goods 102 lie in the cart once but are ordered twice; the lines' buyCount is what gets
    // priced. The two lines go to different addresses.
    const lines = [
      { commodityId: 102, buyCount: 2, payMoney: 1, accountAddressChangeId: 401 },
      { commodityId: 106, buyCount: 1, payMoney: 1, accountAddressChangeId: 402 },
    ]
    const pre = await call(stub, 'preOrder', {
      token: shopper,
      body: { isBuyCardOrder: 1, commodityCardIds: ids, useLimit: '5', shopSonOrderBo: lines },
    })
    const bo = (pre.data as { shopOrderBo: { totalPayMoney: number; shopSonOrderBo: Record<string, unknown>[] } }).shopOrderBo
    // the goods alone; the freight comes apart
    expect(bo).toMatchObject({ totalPayMoney: 2 * 89 + 39, orderExpressFee: 6 })
    // The order's freight of 6 is the sum over its lines: 6 for goods 102 and 0 for goods 106.
    expect(bo.shopSonOrderBo.map((l) => [l.commodityMailType, l.commodityMailMoney])).toEqual([
      [1, 6],
      [0, 0],
    ])
    const reply = await call(stub, 'buyOrder', {
      token: shopper,
      body: { isBuyCardOrder: 1, commodityCardIds: ids, payType: 4, paymentByFriendPayType: 3, useCoupon: 0, shopSonOrderBo: lines },
    })
    const placed = stub.shop.orders.find((o) => String(o.id) === reply.msg)
    // The channel is sent as 3 and stored as 2, because the stub keeps it in another numbering.
    // Each line keeps its own address, so there is none to check on the order itself.
    expect(placed).toMatchObject({
      isBuyCardOrder: 1,
      payType: 4,
      paymentByFriendPayType: 2,
      sons: [{ address: { receiptId: 401 } }, { address: { receiptId: 402 } }],
    })
    expect((await call(stub, 'cartList', { token: shopper })).rows).toEqual([])
  })

  it('cart lines ordered once: the same key is answered as the first time, another key is refused', async () => {
    await call(stub, 'addCart', { token: shopper, body: { commodityId: 102, buyCount: 1, cartMoney: 1 } })
    const ids = ((await call(stub, 'cartList', { token: shopper })).rows as { id: number }[]).map((r) => r.id).join(',')
    const body = {
      isBuyCardOrder: 1,
      commodityCardIds: ids,
      payType: 2,
      accountPayPassword: SAMPLE_PAY_PASSWORD,
      useCoupon: 0,
      shopSonOrderBo: [{ commodityId: 102, buyCount: 1, payMoney: 89, accountAddressChangeId: 401 }],
    }
    // Hides the order() builder above within this test: the body stays the same and just the key
    // varies.
    const order = (key: string) => call(stub, 'buyOrder', { token: shopper, body, headers: { 'Idempotency-Key': key } })
    const first = await order('k1')
    expect(first).toMatchObject({ code: 200 })
    expect(await order('k1')).toEqual(first)
    // The key is new but the cart rows are already used up. The first key still gets its old
    // answer, so the stored reply has to be looked up before the rows are.
    expect(await order('k2')).toMatchObject({ code: 601, msg: CART_ORDERED })
    // The one order costs 89 for the goods and 6 for freight, which makes the 95 taken off below.
    const placed = stub.shop.orders.filter((o) => !o.seeded)
    expect(placed).toHaveLength(1)
    // charged once: the goods and their freight
    expect(stub.shop.users[0].balance).toBe(1000 - 95)
  })
})

describe('address phones', () => {
  it.each([
    ['a mobile', '13912345678', true],
    ['"09" and eight digits', '0912345678', true],
    ['an eight-digit landline', '28881234', true],
    ['the seven-character "6" form', '6812345', true],
    ['too short', '1391234', false],
    ['letters', '1391234567a', false],
  ])('%s: the stub agrees with the form', async (_n, phone, valid) => {
    // The app's own pattern and the stub's answer are held against the same expectation, so a rule
    // changed on one side alone fails here.
    expect(PHONE_PATTERN.test(phone)).toBe(valid)
    const body = {
      name: '张三',
      phone,
      address: '陕西省-西安市-雁塔区',
      addressDetails: '1号',
      provincesAndCities: '陕西省西安市',
      isDefault: 0,
    }
    const reply = await call(stub, 'POST', '/shopAccountCollectAddress', { token: shopper, body })
    // Compares success with validity and leaves the refusal's code open.
    expect(reply.code === 200).toBe(valid)
  })
})

describe('an account sees only its own', () => {
  it('the address book keeps the signed-in user as the owner', async () => {
    const merchant = stub.login(MERCHANT_PHONE)
    const add = {
      name: '赵六',
      phone: '13700001111',
      address: '北京市-北京市-朝阳区',
      addressDetails: '1号',
      provincesAndCities: '北京市北京市',
      isDefault: 0,
      accountId: 2,
    }
    expect((await call(stub, 'addAddress', { token: shopper, body: add })).code).toBe(200)
    // The body claims accountId 2, but the entry belongs to user 1, whose token sent it.
    expect(stub.shop.addresses.filter((a) => a.name === '赵六').map((a) => a.accountId)).toEqual([1])
    expect(await call(stub, 'editAddress', { token: merchant, body: { ...add, id: 401 } })).toMatchObject({
      code: 601,
    })
    // The reply is not looked at; what counts is that the shopper still has 401, 402 and the entry
    // just added.
    await call(stub, 'delAddress', { token: merchant, values: { ids: [401, 402] } })
    expect(stub.shop.addresses.filter((a) => a.accountId === 1)).toHaveLength(3)
  })

  // The tokens are functions because the table is built before the first login, when shopper has
  // no value yet.
  it.each([
    ['a shopper', () => shopper],
    ['a merchant', () => stub.login(MERCHANT_PHONE)],
  ])("another user's record gives %s only the phone, name and avatar", async (_n, token) => {
    // Picks the opposite user: the shopper asks for user 2 and the merchant for user 1. Calling
    // token() twice logs the merchant in twice, which does no harm to the comparison.
    const other = token() === shopper ? 2 : 1
    const reply = await call(stub, 'getUserInfoEasy', { token: token(), query: { userId: other } })
    // toStrictEqual fails on an extra field, so a balance or password added to this reply would be
    // noticed.
    expect(reply.data).toStrictEqual({ phone: expect.any(String), nickName: expect.any(String), avatarUrl: expect.any(String) })
  })

  // The answer is a kind of relation, not the id asked for: friend 2 gives 2, but user 3 gives 1.
  it.each([
    ['a friend', 2, 2],
    ['customer service', 3, 1],
  ])('names the relation with %s', async (_n, friendId, kind) => {
    const reply = await call(stub, 'friendAccountGx', { token: shopper, query: { friendId } })
    expect(reply).toMatchObject({ code: 200, data: kind })
  })
})

describe('picture upload', () => {
  const PNG = Buffer.from(
    '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc0000003010100c9fe92ef0000000049454e44ae426082',
    'hex',
  )

  // The type is set apart from the bytes, so a test can label text as a picture. Passing undefined
  // for the token takes the shopper's, while an empty one is sent as it is.
  async function upload(bytes: Buffer, token = shopper, type = 'image/png') {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(bytes)], { type }), 'upload.png')
    // No content type is set here: fetch writes it together with the boundary it chose for the
    // form, and a value set by hand would lack that boundary.
    const res = await fetch(stub.apiUrl + api.upload.path, {
      method: 'POST',
      headers: { token, tokenPlatformType: 'app' },
      body: form,
    })
    return JSON.parse(await res.text()) as Record<string, unknown>
  }

  it('stores a picture and serves it back from the stub', async () => {
    const reply = await upload(PNG)
    expect(reply.code).toBe(200)
    const url = String(reply.data)
    expect(url.startsWith(stub.url + '/stub-static/uploads/')).toBe(true)
    // Fetched without a token, as an image element in a page would do it.
    const res = await fetch(url)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG)
  })

  it("takes a browser's multipart body, whose boundary has capitals", async () => {
    // A boundary is case-sensitive. A server that put the whole content-type header in lower case
    // would look for a delimiter that is not in the body.
    const boundary = '----WebKitFormBoundaryQx7LmZ2aBcD'
    const head = `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`
    // The line break before the closing delimiter belongs to the delimiter and not to the picture,
    // and the two dashes at its end close the body.
    const body = Buffer.concat([Buffer.from(head), PNG, Buffer.from(`\r\n--${boundary}--\r\n`)])
    const res = await fetch(stub.apiUrl + '/shopCommon/upload', {
      method: 'POST',
      headers: { token: shopper, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    })
    expect(JSON.parse(await res.text())).toMatchObject({ code: 200 })
  })

  it.each([
    ['what is not a picture, whatever its type says', () => upload(Buffer.from('<script>alert(1)</script>'), undefined, 'image/png'), 601],
    ['a missing token', () => upload(PNG, ''), 401],
  ])('refuses %s', async (_n, send, code) => {
    expect((await send()).code).toBe(code)
    // Counts the stored files, since a refusal that came after storing would still leave the
    // picture behind.
    expect(stub.shop.uploads.size).toBe(0)
  })
})

describe('scripting', () => {
  it('an override answers a path for a number of requests, before the token check, and the requests are recorded', async () => {
    // Good for one request: the first read gets 0 from here, the second gets 1 from the route
    // again.
    stub.override('commonCount', { code: 200, msg: '', data: 0 }, { times: 1 })
    // Without a count this override stays until it is cleared. Its reply is worked out for each
    // request, and "without" shows that a request lacking a token gets this far instead of being
    // stopped with 401.
    stub.override('getUserInfo', (c) => ({ code: 500, msg: c.req.token ? 'with' : 'without' }))
    expect((await call(stub, 'commonCount', { values: { configKey: 'shop_login_is_tourist' } })).data).toBe(0)
    expect((await call(stub, 'commonCount', { values: { configKey: 'shop_login_is_tourist' } })).data).toBe(1)
    expect(await call(stub, 'getUserInfo')).toEqual({ code: 500, msg: 'without' })
    await call(stub, 'sendSms', { query: { phones: SHOPPER_PHONE, templateId: 10000 } })
    // Requests are recorded as they arrived, so the number 10000 comes back as text, the form in
    // which a query carries it.
    expect(stub.requests('sendSms')).toEqual([
      expect.objectContaining({ method: 'GET', query: { phones: SHOPPER_PHONE, templateId: '10000' } }),
    ])
    stub.clearOverrides()
    expect((await call(stub, 'getUserInfo')).code).toBe(401)
  })

  it('an unknown path answers 404 in the envelope', async () => {
    expect(await call(stub, 'GET', '/nothing/here')).toMatchObject({ code: 404 })
  })
})
