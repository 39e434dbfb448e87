/*
 * Drives the friend-pays page and the friend picker through a Harness that stands in for the
 * service, the sockets, the router and the clock. A send runs from a tap, through a request for
 * that friend's phone, to one enciphered chat frame on the page's socket, and ends in a toast; a
 * pay-for-me request then also relaunches to the message tab after 500 ms. The flag
 * sendFriendMessage spans that path and turns a second tap away. Services and failures are
 * therefore scripted before the tap, and results are read from the toasts, the route and the
 * deciphered frames once the pending work has been let through.
 */
import { describe, expect, it, vi } from 'vitest'
import DaifuPage, { friendPayLink } from '../../../src/pages/daifu/daifu'
import FriendPage from '../../../src/pages/daifu/friend'
import { to } from '../../../src/base/page'
import { Harness } from '../../support/harness'

/**
 * User 1 is the id that world() signs in with, and friend ids 2 and 3 match the last digit of
 * their phones. A frame that mixes up sender, friend or phone therefore fails the comparison.
 */
const ROWS = [
  {
    id: 501,
    userId: 1,
    friendId: 2,
    userFriendRemark: '南风小店',
    velkaAccountFriendVo: { id: 2, avatarUrl: 'https://p.test/a2.png', phone: '13900000002' },
  },
  {
    id: 502,
    userId: 1,
    friendId: 3,
    userFriendRemark: '小北',
    velkaAccountFriendVo: { id: 3, avatarUrl: 'https://p.test/a3.png', phone: '13900000003' },
  },
]

/**
 * The null between the two goods has to be skipped by the page: the first test expects exactly two
 * line texts, with counts 2 and 1.
 */
const ITEM = {
  totalPayMoney: '59.90',
  payType: 3,
  shopSonOrderBo: [
    { commodityId: 7, commodityName: '青瓷茶杯', commodityPic: 'https://p.test/cup.png', buyCount: 2 },
    null,
    { commodityId: 8, commodityName: '茶盘', commodityPic: 'https://p.test/tray.png', buyCount: 1 },
  ],
}

/**
 * The "?", "&", space and "#" would each cut or change an unencoded query value, so this link
 * reaches the picker whole only if the page URL encodes it.
 */
const GIFT_LINK = 'https://gift.test/page.html?orderId=77&from=a b#x'

function world(): Harness {
  const h = new Harness().signIn({ id: 1, phone: '13800001111', nickName: '测试用户' })
  // The phone is built from the requested id, so userId 2 gives a number ending in 2. Asking for
  // the wrong friend shows up as a wrong phoneNum in the sent frame.
  h.service.data('oldfriendList', { oldFriend: ROWS, newFriend: [] }).answer('getUserInfoEasy', (req) => ({
    code: 200,
    data: { id: Number(req.query.userId), phone: `1390000000${req.query.userId}`, zfbAccount: 'never kept' },
  }))
  return h
}

/** The page open, its socket opened by the service unless asked otherwise. */
async function open<P extends DaifuPage | FriendPage>(url: string, o: { socket?: boolean } = {}): Promise<{ h: Harness; p: P }> {
  const h = world()
  const p = await h.open<P>(url)
  // The connection may appear later than the page, so this polls for it. Without the wait, the
  // optional call on the next line could find no socket and silently open nothing.
  await vi.waitFor(() => expect(h.sockets.last).toBeDefined())
  if (o.socket !== false) h.sockets.last?.open()
  return { h, p }
}

/**
 * Gathers frames from all connections in the order they were made, not just the newest one, so a
 * stray frame on an earlier socket is counted too. Deciphering is asynchronous, and Promise.all
 * keeps the sending order.
 */
const frames = async (h: Harness) =>
  Promise.all(
    h.sockets.connections.flatMap((c) => c.sent).map(async (f) => JSON.parse(await h.ctx.cipher.decipher(f)) as Record<string, unknown>),
  )

/** The chat frames only, heartbeats left out. */
const chats = async (h: Harness) => (await frames(h)).filter((f) => f.type === 3)

/**
 * The cast only satisfies the compiler: item is still an object when it reaches to(). Passing q
 * replaces both defaults instead of merging with them, which is how a test drops the order id.
 */
const daifuUrl = (q: Record<string, unknown> = { orderId: '12', item: ITEM }) => to('pages/daifu/daifu', q as Record<string, string>)

describe('pages/daifu/daifu', () => {
  it('shows the order and the friends, and "帮我付" sends the pay-for-me request, then the message tab', async () => {
    const { h, p } = await open<DaifuPage>(daifuUrl())
    expect(p.amountText).toBe('￥59.90')
    expect(p.lines.map((l) => p.lineText(l))).toEqual(['青瓷茶杯 x2', '茶盘 x1'])
    expect(p.oldFriendList.map((r) => p.phoneOf(r))).toEqual(['13900000002', '13900000003'])
    expect(p.socketIsSuccess).toBe(true)

    // Not awaited, so that the test can look at the page between the success toast and the
    // relaunch, and tap a second friend in that gap.
    void p.payForMe(p.oldFriendList[0])
    await vi.waitFor(() => expect(h.toasts).toEqual(['消息发送成功']))
    expect(h.service.lastTo('getUserInfoEasy')?.query).toEqual({ userId: '2' })
    expect(await chats(h)).toEqual([
      { type: 3, phoneNum: '13900000002', userId: 1, friendId: 2, messageType: '3', message: '', associationId: '12' },
    ])
    // the 500 ms before the relaunch still hold the send
    void p.payForMe(p.oldFriendList[1])
    await h.flush()
    expect(h.toasts).toEqual(['消息发送成功', '消息发送中'])
    expect(h.route).toBe('pages/daifu/daifu')
    // Ends the 500 ms wait. The stack then holds the message tab alone, so the page was closed and
    // not merely covered, and the single frame shows that the second tap was refused, not queued.
    await h.advance(500)
    expect(h.stack).toEqual(['pages/tabbar/message'])
    expect(await chats(h)).toHaveLength(1)
  })

  it('two quick taps send one frame; the second says "消息发送中"', async () => {
    const { h, p } = await open<DaifuPage>(daifuUrl())
    // Holding the friend record keeps the first send under way, so the second tap meets the busy
    // flag before any frame exists. That is why the refusal is the first toast and the success,
    // after the release, the second.
    h.service.hold('getUserInfoEasy')
    void p.payForMe(p.oldFriendList[0])
    void p.payForMe(p.oldFriendList[0])
    await h.flush()
    expect(h.toasts).toEqual(['消息发送中'])
    h.service.release('getUserInfoEasy', { code: 200, data: { phone: '13900000002' } })
    await vi.waitFor(() => expect(h.toasts).toHaveLength(2))
    expect(await chats(h)).toHaveLength(1)
  })

  // Three rows break the socket and three break the friend record. The record rows script a single
  // answer with once, so the retry at the end of the test gets the usual answer from world()
  // again.
  it.each([
    { name: 'the socket has not opened yet', setup: { socket: false }, act: () => undefined, text: '网络波动延迟,请重新发送' },
    {
      name: 'the socket dropped after opening',
      setup: {},
      act: (h: Harness) => h.sockets.last?.serverClose(),
      text: '网络波动延迟,请重新发送',
    },
    {
      name: 'the socket refuses the frame',
      setup: {},
      act: (h: Harness) => {
        // The connection has opened and the failure comes from the send itself, so looking at the
        // ready state beforehand is not enough: the page has to heed the outcome of the send.
        if (h.sockets.last) h.sockets.last.sendFails = true
      },
      text: '网络波动延迟,请重新发送',
    },
    {
      name: 'the friend record has no phone',
      setup: {},
      act: (h: Harness) => h.service.once('getUserInfoEasy', { code: 200, data: { id: 2 } }),
      text: '获取好友信息失败,请重新发送',
    },
    {
      name: 'the friend record is refused',
      setup: {},
      act: (h: Harness) => h.service.once('getUserInfoEasy', { code: 601, msg: '用户不存在' }),
      text: '用户不存在',
    },
    {
      name: 'the friend record gets no reply',
      setup: {},
      act: (h: Harness) => h.service.once('getUserInfoEasy', () => 'network'),
      text: '网络异常，请稍后重试',
    },
  ])('$name: nothing is reported sent, nothing relaunches, and the next tap may send', async ({ setup, act, text }) => {
    const { h, p } = await open<DaifuPage>(daifuUrl(), setup)
    act(h)
    await p.payForMe(p.oldFriendList[0])
    // 1000 ms is twice the relaunch delay, so a relaunch wrongly scheduled after a failure would
    // have happened before the route is checked.
    await h.advance(1000)
    expect(h.toasts).toEqual([text])
    expect(await chats(h)).toEqual([])
    expect(h.route).toBe('pages/daifu/daifu')
    expect(p.sendFriendMessage).toBe(false)

    // the socket (re)opens: the same tap sends
    const conn = h.sockets.last
    // Undoes the refusing-socket row; for the other rows it changes nothing.
    if (conn) conn.sendFails = false
    // The first two rows leave the socket closed, while the record rows leave it open, so it is
    // opened only where needed.
    if (conn?.state !== 'open') conn?.open()
    await p.payForMe(p.oldFriendList[0])
    // The count covers both attempts, so one frame also proves that the failed attempt did not
    // leave a frame behind to go out once the socket opened.
    expect(await chats(h)).toHaveLength(1)
    expect(h.toasts[h.toasts.length - 1]).toBe('消息发送成功')
  })

  it('the ready state follows the socket: open, dropped, open again', async () => {
    const { h, p } = await open<DaifuPage>(daifuUrl())
    expect(p.socketIsSuccess).toBe(true)
    // The same connection is closed and opened again, so the ready state has to follow every
    // socket event, not just the first opening.
    h.sockets.last?.serverClose()
    expect(p.socketIsSuccess).toBe(false)
    h.sockets.last?.open()
    expect(p.socketIsSuccess).toBe(true)
  })

  it('without an order id neither "帮我付" nor "微信" goes anywhere', async () => {
    const { h, p } = await open<DaifuPage>(daifuUrl({ item: ITEM }))
    await p.payForMe(p.oldFriendList[0])
    p.shareWeChat()
    await h.flush()
    expect(h.toasts).toEqual(['订单id不能为空', '订单id不能为空'])
    // The order id is checked before the friend record is requested, so a refused tap costs no
    // request.
    expect(h.service.sent('getUserInfoEasy')).toEqual([])
    expect(h.platform.share.shares.calls).toEqual([])
  })

  it('"微信" shares the friend-pay link as a web page card; the page stays', async () => {
    const { h, p } = await open<DaifuPage>(daifuUrl())
    p.shareWeChat()
    await h.flush()
    expect(h.platform.share.shares.calls).toEqual([
      {
        kind: 'link',
        scene: 'WXSceneSession',
        href: 'https://h5.test/pages/login/login?isFriendPay=1&id=12',
        title: 'Zunvo',
        summary: '帮好友支付一笔订单',
        imageUrl: 'https://p.test/cup.png',
      },
    ])
    expect(h.route).toBe('pages/daifu/daifu')
  })

  // Both sites must yield exactly one slash before the path. In the second row "&" and "=" become
  // %26 and %3D, so the whole id stays one value and cannot override isFriendPay=1.
  it.each([
    ['a site without a trailing slash', 'https://h5.test', '12', 'https://h5.test/pages/login/login?isFriendPay=1&id=12'],
    [
      'an id that would add a parameter',
      'https://h5.test/',
      '12&isFriendPay=0',
      'https://h5.test/pages/login/login?isFriendPay=1&id=12%26isFriendPay%3D0',
    ],
  ])('the friend-pay link: %s', (_n, site, id, link) => {
    expect(friendPayLink(site, id)).toBe(link)
  })

  it('each show reloads the friends (an empty answer leaves them), reopens the socket and frees the send', async () => {
    const { h, p } = await open<DaifuPage>(daifuUrl())
    // Set by hand to stand for a send that never finished; without the reset on show, later taps
    // would be refused as busy.
    p.sendFriendMessage = true
    h.service.data('oldfriendList', { oldFriend: [] })
    const sockets = h.sockets.connections.length
    // Opening another page and coming back shows the same page instance again, so p stays valid
    // for the checks below.
    await h.open('/pages/agreement-text/agreement-text?type=4')
    await h.back()
    expect(p.oldFriendList).toHaveLength(2)
    expect(p.sendFriendMessage).toBe(false)
    // The show made a new connection that nobody has opened yet, so the ready state must be false
    // although the earlier socket was open.
    expect(h.sockets.connections.length).toBe(sockets + 1)
    expect(p.socketIsSuccess).toBe(false)
  })

  it('an unreadable item shows no lines and no amount', async () => {
    // Written by hand because to() would produce a readable item. The parse failure has to end in
    // empty lines and a bare currency sign, not in an error.
    const { p } = await open<DaifuPage>('/pages/daifu/daifu?orderId=12&item=not-json')
    expect(p.lines).toEqual([])
    expect(p.amountText).toBe('￥')
  })
})

describe('pages/daifu/friend', () => {
  const friendUrl = (q: Record<string, string | number>) => to('pages/daifu/friend', q)

  // The order id outranks the flag: flag 2 alone reads "分享链接", but together with order id 12 it
  // reads "帮我付". Flags other than 1 and 2 fall back to the chat label.
  it.each([
    ['flag 1', { flag: 1 }, '分享'],
    ['flag 2', { flag: 2 }, '分享链接'],
    ['no flag', {}, '发消息'],
    ['another flag', { flag: 9 }, '发消息'],
    ['an order id, whatever the flag', { flag: 2, orderId: 12 }, '帮我付'],
  ])('%s: the button reads its label', async (_n, q, label) => {
    const { p } = await open<FriendPage>(friendUrl(q))
    expect(p.buttonText).toBe(label)
  })

  // The frames are compared whole: a goods card carries its value in associationId and has no
  // message, a gift link the reverse. The messageType is a number here, while the pay-for-me
  // request uses the text '3', and toEqual does not convert between them.
  it.each([
    ['a goods card (flag 1)', { flag: 1, relevanceId: '88' }, { messageType: 5, associationId: '88' }],
    [
      'a gift link (flag 2), whole with its "?", "&", space and "#"',
      { flag: 2, relevanceId: GIFT_LINK },
      { messageType: 7, message: GIFT_LINK },
    ],
  ])('%s goes to each friend tapped, and the page stays', async (_n, q, fields) => {
    // Each share is awaited before the next begins; started together, the second would be refused
    // with "分享中".
    const { h, p } = await open<FriendPage>(friendUrl(q))
    await p.share(p.oldFriendList[0])
    await p.share(p.oldFriendList[1])
    expect(await chats(h)).toEqual([
      { type: 3, phoneNum: '13900000002', userId: 1, friendId: 2, ...fields },
      { type: 3, phoneNum: '13900000003', userId: 1, friendId: 3, ...fields },
    ])
    expect(h.toasts).toEqual(['分享成功,点击用户图像进入聊天', '分享成功,点击用户图像进入聊天'])
    expect(h.route).toBe('pages/daifu/friend')
  })

  it.each([
    ['flag 1', 1, '商品id不能为空'],
    ['flag 2', 2, '链接地址不能为空'],
  ])('%s without a value refuses on every send', async (_n, flag, text) => {
    // The same toast twice shows that a refusal for a missing value does not leave the busy flag
    // set; otherwise the second tap would say "分享中".
    const { h, p } = await open<FriendPage>(friendUrl({ flag, relevanceId: '' }))
    p.tapButton(p.oldFriendList[0])
    p.tapButton(p.oldFriendList[1])
    await h.flush()
    expect(h.toasts).toEqual([text, text])
    expect(h.service.sent('getUserInfoEasy')).toEqual([])
  })

  it('a second share while the first is on its way says "分享中"; a closed socket says so and frees the send', async () => {
    const { h, p } = await open<FriendPage>(friendUrl({ flag: 2, relevanceId: GIFT_LINK }))
    h.service.hold('getUserInfoEasy')
    void p.share(p.oldFriendList[0])
    void p.share(p.oldFriendList[1])
    await h.flush()
    expect(h.toasts).toEqual(['分享中'])
    // The socket drops while the friend record is still on its way, so its state has to be looked
    // at after the reply as well, not just at the tap.
    h.sockets.last?.serverClose()
    h.service.release('getUserInfoEasy', { code: 200, data: { phone: '13900000002' } })
    await vi.waitFor(() => expect(h.toasts).toHaveLength(2))
    expect(h.toasts[1]).toBe('网络波动延迟,请重新发送')
    expect(await chats(h)).toEqual([])
    expect(p.sendFriendMessage).toBe(false)
  })

  it('with an order id the button sends the pay-for-me request like the friend-pays page', async () => {
    // Flag 1 and goods id 88 are given as well, yet the frame carries associationId '12' and
    // messageType '3': the order id decides what the button sends.
    const { h, p } = await open<FriendPage>(friendUrl({ orderId: 12, flag: 1, relevanceId: '88' }))
    p.tapButton(p.oldFriendList[1])
    await vi.waitFor(() => expect(h.toasts).toEqual(['消息发送成功']))
    expect(await chats(h)).toEqual([
      { type: 3, phoneNum: '13900000003', userId: 1, friendId: 3, messageType: '3', message: '', associationId: '12' },
    ])
    await h.advance(500)
    expect(h.route).toBe('pages/tabbar/message')
  })

  it.each([
    ['the button without a flag', (p: FriendPage) => p.tapButton(p.oldFriendList[1]), {}],
    ['the avatar or name with a flag', (p: FriendPage) => p.openChat(p.oldFriendList[1]), { flag: 1, relevanceId: '88' }],
  ])('%s opens the chat in place of the page', async (_n, tap, q) => {
    const { h, p } = await open<FriendPage>(friendUrl({ ...q }))
    await h.open('/pages/agreement-text/agreement-text?type=4')
    await h.back()
    // The stack without its top entry. The chat has to take the picker's own place and leave
    // whatever lies beneath untouched.
    const below = h.stack.slice(0, -1)
    tap(p)
    await h.flush()
    expect(h.stack).toEqual([...below, 'pages/chat/chat'])
    expect(JSON.parse(h.query.item)).toEqual(ROWS[1])
    expect(await chats(h)).toEqual([])
  })

  it('an empty friend answer empties the list', async () => {
    const { h, p } = await open<FriendPage>(friendUrl({}))
    // Neither null nor 'x' is a friend record, so both are dropped and the list becomes empty. The
    // friend-pays page, by contrast, keeps its old list when the answer is empty.
    h.service.data('oldfriendList', { oldFriend: [null, 'x'] })
    await p.loadFriends()
    await h.flush()
    expect(p.oldFriendList).toEqual([])
  })
})
