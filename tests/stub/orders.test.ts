/*
 * Follows orders after they are placed: who may see, bind and pay them, how an open payment is
 * made later, and which moves lead from one state to the next. Requests run over HTTP with the
 * token of the owner, the friend or the merchant, while cards and most moves are applied straight
 * to the same stub.shop. The seeded orders are used by id for the state they start in, and the
 * tests change them, so each test needs the shop in its initial state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { MERCHANT_PHONE, SAMPLE_PAY_PASSWORD, SHOPPER_PHONE } from '../../stub/data'
import { FRIEND_ID, FRIEND_PHONE, moveOrder } from '../../stub/orderStore'
import { chatFrame } from '../../stub/routes/chat'
import { call } from '../support/stubFetch'
import { useStub } from '../support/useStub'

const stub = useStub({ control: true })
let shopper: string
let friend: string

beforeEach(() => {
  shopper = stub.login(SHOPPER_PHONE)
  friend = stub.login(FRIEND_PHONE)
})

/** The seeded order awaiting a friend's payment. */
const FRIEND_PAYS = 2
/**
 * Looks the order up at the time of the call, so it shows what the last request left. An id that
 * does not exist gives undefined in spite of the assertion.
 */
const order = (id: number) => stub.shop.orders.find((o) => o.id === id)!
const user = (id: number) => stub.shop.users.find((u) => u.id === id)!

/** The owner sends the friend a card of an order (3 pay-for-me, 8 order), as the chat does. */
function sendCard(id: number, messageType: 3 | 8, to = FRIEND_ID) {
  // Goes past the socket and hands the frame to the chat directly. The check concerns the sender's
  // answer alone, which is a success even when the receiver has blocked him, as a test below
  // relies on.
  expect(chatFrame(stub.shop, user(1), { userId: 1, friendId: to, messageType, associationId: id }).toSender[0]).toMatch(/^successMsg/)
}

/**
 * These three send the same request for whichever token they get, so a test can compare what
 * different people are told about one order.
 */
const detail = (token: string, id = FRIEND_PAYS) => call(stub, 'ordersDetail', { token, values: { id } })
const bind = (token: string, id = FRIEND_PAYS) => call(stub, 'toBePaidbindingRelationStart', { token, body: { orderId: id } })
const payAgain = (token: string, body: Record<string, unknown>) => call(stub, 'erciPay', { token, body })

describe('who sees, binds and pays an order', () => {
  it('shows an order to its owner and to the merchant, and to nobody else on a route value alone', async () => {
    const stranger = stub.login('13900000009')
    expect((await detail(shopper)).code).toBe(200)
    expect((await detail(stub.login(MERCHANT_PHONE))).code).toBe(200)
    // The friend stands no better than a stranger until a card arrives. The binding is tried
    // first, so the refused detail also shows that the attempt left no access behind.
    for (const token of [friend, stranger]) {
      expect(await bind(token)).toMatchObject({ code: 601 })
      expect(await detail(token)).toMatchObject({ code: 601 })
      expect(await payAgain(token, { id: FRIEND_PAYS, totalPayMoney: 95, platformType: 0, paymentByFriendPayType: 2 })).toMatchObject({
        code: 601,
      })
    }
    expect(order(FRIEND_PAYS)).toMatchObject({ payStatus: 0, friendViewerIds: [] })
  })

  it('lets the receiver of an order card see it, the binding answered without binding, but not pay it', async () => {
    sendCard(FRIEND_PAYS, 8)
    expect(await detail(friend)).toMatchObject({ code: 200, data: { id: FRIEND_PAYS, velkaAccountVo: { nickName: '南南' } } })
    // the order detail opened from the card sends the binding: reading what was shown is no refusal
    expect((await bind(friend)).code).toBe(200)
    // The binding was answered with 200, yet the friend is not entered. That is why the payment on
    // the next line is still refused.
    expect(order(FRIEND_PAYS).friendViewerIds).toEqual([])
    expect((await payAgain(friend, { id: FRIEND_PAYS, totalPayMoney: 95, platformType: 0, paymentByFriendPayType: 2 })).code).toBe(601)
  })

  it('binds the receiver of a pay-for-me card, who pays by balance with the pay password', async () => {
    // Unlike the order card, this one entitles the receiver to be bound, and payment by the friend
    // follows from that.
    sendCard(FRIEND_PAYS, 3)
    expect((await bind(friend)).code).toBe(200)
    const wrong = await payAgain(friend, {
      id: FRIEND_PAYS,
      totalPayMoney: 0.01,
      platformType: 0,
      paymentByFriendPayType: 2,
      accountPayPassword: '000000',
    })
    expect(wrong).toMatchObject({ code: 601, msg: '支付密码错误' })
    // The wrong password leaves the friend's 300 untouched; the order's 95 come off with the
    // second attempt, which leaves 205.
    expect(user(FRIEND_ID).balance).toBe(300)
    const paid = await payAgain(friend, {
      id: FRIEND_PAYS,
      totalPayMoney: 0.01,
      platformType: 0,
      paymentByFriendPayType: '2',
      accountPayPassword: SAMPLE_PAY_PASSWORD,
    })
    expect(paid.code).toBe(200)
    // the stub charges its own amount, not the one sent
    expect(user(FRIEND_ID).balance).toBe(205)
    // The owner's view now names the friend as the payer.
    expect((await detail(shopper)).data).toMatchObject({
      payStatus: 1,
      orderStatus: 1,
      paymentByFriendPayType: 2,
      velkaAccountVoFriend: { nickName: '小北同学', phone: FRIEND_PHONE },
    })
    expect((await payAgain(friend, { id: FRIEND_PAYS, totalPayMoney: 95, platformType: 0, paymentByFriendPayType: 2 })).msg).toBe(
      '订单已支付',
    )
  })

  it.each([
    ['a pay-for-me card', 3],
    ['an order card', 8],
  ] as const)('shows %s the receiver refuses to nobody: it is kept from the receiver, and so is the order', async (_n, type) => {
    // The block is looked up in the friend's direction, from FRIEND_ID towards user 1, since it is
    // the receiver who refuses.
    const refusing = stub.shop.relations.find((r) => r.userId === FRIEND_ID && r.friendId === 1)
    if (!refusing) throw new Error('the sample friends are missing')
    refusing.isBlock = 1
    sendCard(FRIEND_PAYS, type)
    expect(await bind(friend)).toMatchObject({ code: 601 })
    expect(await detail(friend)).toMatchObject({ code: 601 })
    expect((await payAgain(friend, { id: FRIEND_PAYS, totalPayMoney: 95, platformType: 0, paymentByFriendPayType: 2 })).code).toBe(601)
    expect(order(FRIEND_PAYS)).toMatchObject({ payStatus: 0, friendViewerIds: [] })
  })

  it('binds nobody when the owner opens his own request', async () => {
    expect((await bind(shopper)).code).toBe(200)
    // The owner has access already, so his own request succeeds without making him a viewer.
    expect(order(FRIEND_PAYS).friendViewerIds).toEqual([])
  })
})

describe('paying again', () => {
  // Order 1 brings its own channel and must not be given another, while the friend-pays order
  // brings none and needs a valid one. The posted total of 1 plays no part in these outcomes.
  it.each([
    ['the order’s own WeChat channel', { id: 1 }, 200, /prepayId.+wx_prepay_/],
    ['a channel chosen for an order that has its own', { id: 1, paymentByFriendPayType: 1 }, 601, /请选择支付方式/],
    ['a friend-pays order without a channel', { id: FRIEND_PAYS }, 601, /请选择支付方式/],
    ['a channel with no road', { id: FRIEND_PAYS, paymentByFriendPayType: 3 }, 601, /请选择支付方式/],
    ['a cancelled order', { id: 6 }, 601, /订单已取消/],
  ])('%s', async (_n, fields, code, text) => {
    const reply = await payAgain(shopper, { totalPayMoney: 1, platformType: 0, ...fields })
    expect(reply.code).toBe(code)
    // Matches the serialised reply, because the expected text may sit in data on success and in
    // msg on refusal.
    expect(JSON.stringify(reply)).toMatch(text)
  })

  it('takes a balance payment without a pay password, as other installations send none', async () => {
    const placed = await call(stub, 'buyOrder', {
      token: shopper,
      body: {
        payType: 0,
        accountPayPassword: SAMPLE_PAY_PASSWORD,
        shopSonOrderBo: [{ commodityId: 106, buyCount: 1, accountAddressChangeId: 401 }],
      },
    })
    // An order placed with the balance is charged at once, so an unpaid one is made by placing it
    // with another pay type and changing that in the shop.
    order(Number(placed.msg)).payType = 2
    expect((await payAgain(shopper, { id: placed.msg, totalPayMoney: 39, platformType: 0 })).code).toBe(200)
    expect(order(Number(placed.msg)).payStatus).toBe(1)
    // 1000 less 39; goods 106 carry no freight.
    expect(user(1).balance).toBe(961)
  })

  it('stores a pay-later channel in pay type codes', async () => {
    const place = (channel: string) =>
      call(stub, 'buyOrder', {
        token: shopper,
        body: {
          payType: 4,
          paymentByFriendPayType: channel,
          shopSonOrderBo: [{ commodityId: 106, buyCount: 1, accountAddressChangeId: 401 }],
        },
      })
    // Promise.all keeps the order of its input, so the results line up with the channels: 1, 2 and
    // 3 are stored as 0, 1 and 2. A channel of 0 has no counterpart and is refused.
    const stored = await Promise.all(['1', '2', '3'].map(async (c) => order(Number((await place(c)).msg)).paymentByFriendPayType))
    expect(stored).toEqual([0, 1, 2])
    expect(await place('0')).toMatchObject({ code: 601 })
  })
})

describe('moves of an order', () => {
  it('ships every line, then delivers, finishes and refunds, refusing a move out of turn', () => {
    // Tried before shipping to show that the state decides: the same move succeeds two steps
    // later.
    expect(moveOrder(stub.shop, 3, 'deliver')).toMatchObject({ ok: false })
    expect(moveOrder(stub.shop, 3, 'ship')).toMatchObject({ ok: true, order: { orderStatus: 2 } })
    // One parcel per line, in the order of the lines.
    expect(order(3).parcels?.map((p) => p.sonOrderId)).toEqual(order(3).sons.map((s) => s.id))
    expect(moveOrder(stub.shop, 3, 'deliver')).toMatchObject({ ok: true, order: { orderStatus: 3 } })
    expect(moveOrder(stub.shop, 3, 'finish')).toMatchObject({ ok: true, order: { orderStatus: 6, isAccomplish: 1 } })
    expect(moveOrder(stub.shop, 3, 'refund', { refundType: 1 })).toMatchObject({
      ok: true,
      order: { orderStatus: 5, refundStatus: 2, refundCase: { refundType: 1, afterSalesType: 0 } },
    })
    // Order 1 is still unpaid, so there is nothing to refund.
    expect(moveOrder(stub.shop, 1, 'refund')).toMatchObject({ ok: false })
  })

  it('confirms receipt of a shipped order of the owner only', async () => {
    const confirm = (token: string, id: number) => call(stub, 'giveGoods', { token, body: { id, orderStatus: 3 } })
    // The refusals come before the success, because a confirmed order 4 is no longer awaiting
    // receipt. Order 3 fails for not being shipped, and the friend fails for not being the owner.
    expect((await confirm(shopper, 3)).code).toBe(601)
    expect((await confirm(friend, 4)).code).toBe(601)
    expect((await confirm(shopper, 4)).code).toBe(200)
    expect(order(4)).toMatchObject({ orderStatus: 3, receivingTime: expect.any(String) })
  })

  it('urges shipment once', async () => {
    const urge = () => call(stub, 'mustGo', { token: shopper, body: { orderId: 3, type: 0 } })
    expect((await urge()).code).toBe(200)
    expect((await urge()).code).toBe(601)
    // The flag reads 0 once shipment has been urged, and the refused second request leaves the
    // count at 1.
    expect(order(3)).toMatchObject({ isAccountOrderExpediteShipment: 0, accountExpediteShipmentTotal: 1 })
  })

  it("changes a line's address to one of the owner's entries before shipment only", async () => {
    const change = (sonOrderId: number, receiptId: number) =>
      call(stub, 'shopSonOrderAddressChangeAdd', {
        token: shopper,
        body: {
          sonOrderId,
          receiptId,
          receiptName: '李四',
          receiptPhone: '13900001111',
          receiptAddress: '浙江省-杭州市-西湖区',
          receiptAddressDesc: '文三路2号',
        },
      })
    const line = order(3).sons[0].id
    // Entry 403 belongs to another user. The same line then takes 402, so the refusal was about
    // the entry and not about the order.
    expect((await change(line, 403)).code).toBe(601)
    expect(await change(line, 402)).toMatchObject({ code: 200, msg: '修改收货地址成功' })
    expect(order(3).sons[0].address).toMatchObject({ receiptName: '李四', receiptId: 402 })
    // The entry is the owner's own this time, but order 4 has already been shipped.
    expect((await change(order(4).sons[0].id, 402)).code).toBe(601)
  })

  it('offers the moves over HTTP to browser tests in another process', async () => {
    // Offers what moveOrder does above to callers that cannot reach the shop in memory.
    const post = (body: object) =>
      fetch(`${stub.url}/__stub/order`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    const paid = await post({ id: 1, move: 'pay' })
    expect(await paid.json()).toEqual({ ok: true, orderStatus: 1, payStatus: 1 })
    // Paying twice and an unknown move are both told by the HTTP status, unlike the service's
    // refusals, which are read from the code in the envelope.
    expect((await post({ id: 1, move: 'pay' })).status).toBe(400)
    expect((await post({ id: 1, move: 'teleport' })).status).toBe(400)
  })
})
