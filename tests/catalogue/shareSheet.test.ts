/*
 * Drives ShareSheet through a small host page, so that kind, platform, storage permission, friend
 * count and service failures can be varied one by one. openHost prepares the answers, opens the
 * route, which runs onLoad and created(), and only then fills in the goods. The cases then follow
 * the sheet from its link through opening and poster to WeChat, chat and goods card. That card
 * leaves as a socket frame for goods and as a saveFriendMessage request for the other two kinds.
 * openHost builds a new harness on each call, so cases share no page or service state.
 */
import { describe, expect, it, vi } from 'vitest'
import { ShareSheet, shareLink, type ShareGoods, type ShareKind } from '../../src/catalogue/shareSheet'
import { goodsPoster, posterPicture } from '../../src/catalogue/posterGoods'
import type { PosterItem } from '../../src/platform/types'
import { Page, type Query } from '../../src/base/page'
import { Harness } from '../support/harness'

const BASE = 'https://h5.test/share.html'
const ROUTES: Record<ShareKind, string> = {
  goods: 'pages/detail/detail',
  giveOne: 'pages/give/detail',
  blindBox: 'pages/boxDetail/boxDetail',
}

/** An item page as the three details hold the sheet. */
function hostOf(kind: ShareKind) {
  return class Host extends Page {
    id = ''
    info: ShareGoods = {}
    /**
     * Read through the socketReady function at the moment of sending. It starts false, and
     * withSocket raises it from the socket's open callback.
     */
    socketIsSuccess = false
    share: ShareSheet | null = null
    onLoad(query: Query): void {
      this.id = query.id ?? ''
      // Both goods and socketReady are functions over the page, so values set after onLoad, as
      // openHost does with info, still reach the sheet.
      this.share = new ShareSheet(this, { kind, id: this.id, goods: () => this.info, socketReady: () => this.socketIsSuccess })
      this.share.created()
    }
  }
}
/**
 * The class exists only inside hostOf, so its instance type has to be derived from the return
 * type.
 */
type Host = InstanceType<ReturnType<typeof hostOf>>

/**
 * Row id and friend id differ on purpose of the checks: friend(1) is row 901 for friendId 11, so a
 * mix-up of the two shows in the expected requests.
 */
const friend = (n: number) => ({
  id: 900 + n,
  userId: 1,
  friendId: 10 + n,
  userFriendRemark: `好友${n}`,
  velkaAccountFriendVo: { id: 10 + n, avatarUrl: `https://p.test/a${n}.png`, phone: `1390000000${n}` },
})

/**
 * The title has eleven characters and title1 is its ten-character cut, which lets a case tell
 * which of them was used. The picture address has no scheme, so the poster and WeChat can be seen
 * to treat it differently.
 */
const goods: ShareGoods = {
  id: 88,
  title: '一二三四五六七八九十一',
  title1: '一二三四五六七八九十...',
  mainDrawing: '//p.test/m.png',
  buyMoney: 49.9,
}

interface Setup {
  kind?: ShareKind
  platform?: 'android' | 'ios'
  storage?: 'undetermined' | 'granted' | 'denied'
  friends?: number
  user?: Record<string, unknown>
  /**
   * 'fail' refuses the company request. 'pictures-fail' lets that one through and refuses
   * bannerImg, the other request the link depends on.
   */
  company?: 'fail' | 'pictures-fail'
}

/**
 * Opens an item page with its sheet created and its link requests already answered. Left to its
 * defaults it gives buy-one-give-one on iOS with two friends, 11 and 12.
 */
async function openHost(s: Setup = {}) {
  const kind = s.kind ?? 'giveOne'
  const h = new Harness({
    pages: { [ROUTES[kind]]: hostOf(kind) },
    // Platform and permission are set in the before hook, ahead of the page. Without s.storage the
    // harness's own permission state stands.
    before: (p) => {
      p.system.info.platform = s.platform ?? 'ios'
      if (s.storage) p.permissions.states.storage = s.storage
    },
  })
  // Without s.user the harness signs in its default user, whose id 1 and code U0001 the expected
  // links and frames rely on.
  h.signIn(s.user)
  if (s.company === 'fail') h.service.answer('shopCompanyInfo', { code: 601, msg: '无' })
  else h.service.data('shopCompanyInfo', { shopName: '店', appVisitLink: BASE })
  if (s.company === 'pictures-fail') h.service.answer('bannerImg', { code: 601, msg: '无' })
  h.service.data('oldfriendList', {
    oldFriend: Array.from({ length: s.friends ?? 2 }, (_, i) => friend(i + 1)),
    newFriend: [],
  })
  const page = await h.open<Host>(`/${ROUTES[kind]}?id=88`)
  // The goods arrive after onLoad, as a copy, so the shared constant stays untouched. The sheet
  // sees them because its goods function reads info on each call.
  page.info = { ...goods }
  // share is nullable until onLoad has run; h.open has done that by now, so the cast holds.
  return { h, page, sheet: page.share as ShareSheet }
}

describe('the share link', () => {
  it.each([
    ['goods', 'goods', `${BASE}?nvitationCode=U0001&ordinaryGoods=1&goodsId=88`],
    ['buy-one-give-one', 'giveOne', `${BASE}?nvitationCode=U0001&buyOneGetOne=1&goodsId=88`],
    ['blind box', 'blindBox', `${BASE}?nvitationCode=U0001&boxId=88`],
  ] as const)('%s: the base, the sharer and the item, nothing between', async (_n, kind, link) => {
    const { h, sheet } = await openHost({ kind })
    // The link is there without open() having been called: created() fetched it while the page
    // loaded.
    expect(sheet.qrcodeUrl).toBe(link)
    expect(h.service.lastTo('bannerImg')?.query).toEqual({ picturePosition: '7' })
  })

  // Encoding would turn "+" into "%2B" and "%" into "%25". The scanner takes the code as it
  // stands, so a change here has to go together with a change there.
  it('puts the code and the id in as they stand, with nothing encoded', () => {
    expect(shareLink(BASE, 'A+B', 'goods', '8')).toBe(`${BASE}?nvitationCode=A+B&ordinaryGoods=1&goodsId=8`)
    expect(shareLink(BASE, 'a%2F', 'blindBox', '8')).toBe(`${BASE}?nvitationCode=a%2F&boxId=8`)
  })

  // Either refusal alone leaves the link empty, even when the company answer already held the
  // base.
  it.each([
    ['the company', 'fail'],
    ['the pictures', 'pictures-fail'],
  ] as const)(
    'when %s cannot be had there is no link: WeChat says so and shares nothing, the next opening asks again',
    async (_n, company) => {
      const { h, sheet } = await openHost({ company })
      expect(sheet.qrcodeUrl).toBe('')
      sheet.shareWeChat()
      await h.flush()
      expect(h.toasts).toContain('分享链接生成中，请稍后再试')
      expect(h.platform.share.shares.calls).toEqual([])
      // With no link there is nothing to put into a QR code, so no poster is drawn either.
      expect(h.platform.poster.drawn.calls).toEqual([])
      // These answers replace the refusals. The opening below then has to ask again, since the
      // failed attempt must not be remembered as done.
      h.service.data('shopCompanyInfo', { appVisitLink: BASE })
      h.service.data('bannerImg', [])
      await sheet.open()
      await h.flush()
      expect(sheet.qrcodeUrl).toBe(`${BASE}?nvitationCode=U0001&buyOneGetOne=1&goodsId=88`)
      expect(h.platform.poster.drawn.calls).toHaveLength(1)
    },
  )
})

describe('opening the sheet', () => {
  it('goods on Android with storage undetermined: the modal alone; "禁止" keeps it closed and asks again next time', async () => {
    const { h, sheet } = await openHost({ kind: 'goods', platform: 'android' })
    // The promise is left alone because the modal is still unanswered; awaiting it here would
    // block the test before answerModal is reached.
    void sheet.open()
    await h.flush()
    expect(h.ui.modals.calls).toEqual([
      expect.objectContaining({ title: '', content: '我们将调用您的存储权限用于存储海报', confirmText: '允许', cancelText: '禁止' }),
    ])
    expect(sheet.show1).toBe(false)
    // The friends are requested only after the answer, so a refused opening costs no request. That
    // is why the count is still one at the end, after two openings.
    expect(h.service.sent('oldfriendList')).toHaveLength(0)
    await h.answerModal(false)
    expect(sheet.show1).toBe(false)
    expect(h.platform.poster.drawn.calls).toEqual([])
    void sheet.open()
    await h.answerModal(true)
    expect(sheet.show1).toBe(true)
    expect(h.ui.modals.calls).toHaveLength(2)
    expect(h.service.sent('oldfriendList')).toHaveLength(1)
    expect(h.platform.poster.drawn.calls).toHaveLength(1)
  })

  // The modal needs three things together: goods, Android and an undetermined permission. Each row
  // breaks at least one of them. A denied permission also opens at once, as there is nothing left
  // to ask.
  it.each([
    ['goods on iOS', { kind: 'goods', platform: 'ios' }],
    ['goods on Android once the permission is granted', { kind: 'goods', platform: 'android', storage: 'granted' }],
    ['goods on Android once the permission is denied', { kind: 'goods', platform: 'android', storage: 'denied' }],
    ['buy-one-give-one on Android', { kind: 'giveOne', platform: 'android' }],
    ['blind box on Android', { kind: 'blindBox', platform: 'android' }],
  ] as const)('%s: opens at once', async (_n, s) => {
    const { h, sheet } = await openHost(s)
    await sheet.open()
    expect(sheet.show1).toBe(true)
    expect(h.ui.modals.calls).toEqual([])
  })

  // The page load is part of the count. Two openings give two requests for goods and
  // buy-one-give-one, so their load adds none; a blind box has one in all, so its openings add
  // none.
  it.each([
    ['goods: at each opening', 'goods', 2],
    ['buy-one-give-one: at each opening', 'giveOne', 2],
    ['blind box: once, with the page', 'blindBox', 1],
  ] as const)('%s, the friends are asked', async (_n, kind, requests) => {
    const { h, sheet } = await openHost({ kind, friends: 3, storage: 'granted' })
    await sheet.open()
    sheet.close()
    await sheet.open()
    await h.flush()
    expect(h.service.sent('oldfriendList')).toHaveLength(requests)
    // Three names, not six, after two openings: a new answer replaces the list and is not appended
    // to it.
    expect(sheet.oldList.map((f) => f.userFriendRemark)).toEqual(['好友1', '好友2', '好友3'])
  })

  it('keeps the first four friends in the service order; a blind box without friends says so, the others show nothing', async () => {
    const six = await openHost({ kind: 'giveOne', friends: 6 })
    await six.sheet.open()
    await six.h.flush()
    // Six friends are numbered 11 to 16; the sheet keeps 11 to 14 and does not sort them.
    expect(six.sheet.oldList.map((f) => f.friendId)).toEqual([11, 12, 13, 14])
    for (const [kind, text] of [
      ['blindBox', '暂无更多好友'],
      ['goods', ''],
      ['giveOne', ''],
    ] as const) {
      // Each kind gets a harness of its own, so the text of one cannot carry over to the next.
      const none = await openHost({ kind, friends: 0 })
      await none.sheet.open()
      await none.h.flush()
      expect(none.sheet.noFriendsText).toBe(text)
    }
  })

  it('drops friend rows that are not records', async () => {
    const { h, sheet } = await openHost({ kind: 'goods' })
    // Replacing the answer after the page has loaded works because goods ask for friends at
    // opening. A blind box would already have its list.
    h.service.data('oldfriendList', { oldFriend: [null, 'x', 3] })
    await sheet.open()
    await h.flush()
    expect(sheet.oldList).toEqual([])
  })
})

describe('the poster', () => {
  const byKind = (items: PosterItem[], kind: PosterItem['kind']) => items.filter((i) => i.kind === kind)

  // goodsPoster only builds a description, so it is checked without a harness. The picture fills
  // 500 of the 650 height and leaves a strip of 150; the QR code ends at 320 + 120 = 440 across
  // and 520 + 120 = 640 down, inside the canvas.
  it('draws the picture, the cut title, the base price and the QR code of the link on 450 × 650', () => {
    const spec = goodsPoster(goods, 'L')
    expect([spec.width, spec.height]).toEqual([450, 650])
    expect(byKind(spec.items, 'image')).toEqual([
      expect.objectContaining({ x: 0, y: 0, width: 450, height: 500, src: 'https://p.test/m.png', radius: [10, 10, 0, 0] }),
    ])
    // filter() keeps the union type, so the kind is tested once more to reach the text fields. The
    // first row is title1, not the longer title, and the price 49.9 has become text.
    expect(byKind(spec.items, 'text').map((t) => t.kind === 'text' && [t.text, t.x, t.y, t.color, t.size])).toEqual([
      ['一二三四五六七八九十...', 30, 530, '#0C1527', 28],
      ['价格:', 30, 590, '#f9523f', 28],
      ['49.9', 90, 590, '#f9523f', 28],
    ])
    expect(byKind(spec.items, 'qr')).toEqual([{ kind: 'qr', x: 320, y: 520, size: 120, payload: 'L' }])
  })

  // Only an address that starts with "//" gets a scheme. One that has a scheme keeps it, plain
  // http included.
  it.each([
    ['//p.test/a.png', 'https://p.test/a.png'],
    ['https://p.test/a.png', 'https://p.test/a.png'],
    ['http://p.test/a.png', 'http://p.test/a.png'],
  ])('picture %s is drawn from %s', (url, drawn) => {
    expect(posterPicture(url)).toBe(drawn)
  })

  it('is drawn once for the same goods and link, and saved with the loading indicator; the sheet stays open', async () => {
    const { h, sheet } = await openHost()
    await sheet.open()
    await h.flush()
    sheet.close()
    await sheet.open()
    await h.flush()
    // Goods and link are the same at the second opening, so the poster already drawn is used
    // again.
    expect(h.platform.poster.drawn.calls).toHaveLength(1)
    expect(h.platform.poster.drawn.last?.items.find((i) => i.kind === 'qr')).toMatchObject({ payload: sheet.qrcodeUrl })
    expect(sheet.posterImg).toBe('local://poster.png')
    // Without a fallback the save stays pending until resolve(), which gives the case time to see
    // the loading indicator.
    h.platform.images.saved.fallback = undefined
    // The promise is kept and awaited only after resolve(); awaiting it on this line would never
    // finish.
    const saving = sheet.saveImg()
    await h.flush()
    expect(h.ui.loading).not.toBeNull()
    h.platform.images.saved.resolve({ result: 'ok' })
    await saving
    expect(h.platform.images.saved.calls).toEqual(['local://poster.png'])
    expect(h.ui.loading).toBeNull()
    expect(h.toasts).toEqual(['保存成功'])
    expect(sheet.show1).toBe(true)
  })

  it('a save before the poster is drawn says so without a loading indicator; a failed save hides it and says it failed', async () => {
    const { h, sheet } = await openHost()
    // Drawing now stays pending, so open() returns while posterImg is still empty. It follows that
    // opening does not wait for the poster.
    h.platform.poster.drawn.fallback = undefined
    await sheet.open()
    await sheet.saveImg()
    expect(h.toasts).toEqual(['海报生成中，请稍候'])
    // loadings stays empty because the sheet turns the save away before it shows an indicator, so
    // there is none to hide.
    expect(h.ui.loadings).toEqual([])
    h.platform.poster.drawn.resolve({ result: 'failed', reason: 'picture' })
    await h.flush()
    expect(sheet.posterImg).toBe('')
    await sheet.saveImg()
    // The text depends on how the drawing stands: still pending says to wait, failed says it
    // failed. The sheet is not opened again before the second drawing is resolved, so the retry
    // does not need a new opening.
    expect(h.toasts[1]).toBe('海报生成失败，请稍后再试')
    // the failed poster is tried again
    h.platform.poster.drawn.resolve({ result: 'ok', path: 'local://p2.png' })
    await h.flush()
    // next() answers one save only. The poster is ready this time, so the failure comes from the
    // album and has its own text.
    h.platform.images.saved.next({ result: 'failed', reason: 'denied' })
    await sheet.saveImg()
    expect(h.ui.loading).toBeNull()
    expect(h.toasts[2]).toBe('保存失败')
  })
})

describe('WeChat and the routes of the sheet', () => {
  it('"微信" shares the link as a web page with the untouched thumbnail, and closes the sheet', async () => {
    const { h, sheet } = await openHost({ kind: 'goods' })
    await sheet.open()
    sheet.shareWeChat()
    await h.flush()
    expect(sheet.show1).toBe(false)
    // WeChat gets the scheme-less picture address unchanged, while the poster draws the same
    // picture from its https form. The summary is the full title, not title1.
    expect(h.platform.share.shares.calls).toEqual([
      { kind: 'link', scene: 'WXSceneSession', href: sheet.qrcodeUrl, title: 'Zunvo', summary: goods.title, imageUrl: '//p.test/m.png' },
    ])
  })

  it('a friend opens the chat with the relation as JSON; "更多好友" the friend list with the goods id; each tap closes', async () => {
    const { h, sheet } = await openHost()
    await sheet.open()
    await h.flush()
    sheet.tapPerson(sheet.oldList[0])
    await h.flush()
    expect(h.route).toBe('pages/chat/chat')
    // The whole relation record travels in the query as JSON and must survive the trip, nested
    // friend record included.
    expect(JSON.parse(h.query.item)).toEqual(friend(1))
    expect(sheet.show1).toBe(false)
    await h.back()
    // The tap on the friend closed the sheet, so it has to be opened again before the next tap.
    await sheet.open()
    sheet.moreFriends()
    await h.flush()
    expect(h.route).toBe('pages/daifu/friend')
    // Query values are text, and the id is the one the page was opened with.
    expect(h.query).toEqual({ flag: '1', relevanceId: '88' })
    expect(sheet.show1).toBe(false)
  })

  // tapRow leads somewhere only for a blind box. For goods the expected route is the page itself,
  // which shows that nothing was opened.
  it.each([
    ['blind box: the whole row opens the chat', 'blindBox', 'pages/chat/chat'],
    ['goods: the row only closes', 'goods', ROUTES.goods],
  ] as const)('%s', async (_n, kind, route) => {
    const { h, sheet } = await openHost({ kind, storage: 'granted' })
    await sheet.open()
    await h.flush()
    sheet.tapRow(friend(1))
    await h.flush()
    expect(h.route).toBe(route)
    expect(sheet.show1).toBe(false)
  })
})

describe('the goods card as a socket frame (goods detail)', () => {
  // Gives an opened goods sheet with a socket behind it. The host page opens no socket, so the
  // connection is made here, and its open callback raises socketIsSuccess. With open: false the
  // connection exists but the flag stays down.
  async function withSocket(opts: { open?: boolean } = {}) {
    const o = await openHost({ kind: 'goods', storage: 'granted' })
    o.h.ctx.socket.sokcet(
      'wss://service.test/websocket?params=x',
      () => undefined,
      () => undefined,
      () => (o.page.socketIsSuccess = true),
    )
    if (opts.open !== false) o.h.sockets.last?.open()
    // Needed before a card is sent: the frame takes the receiver's phone from this answer.
    o.h.service.data('getUserInfoEasy', { id: 11, phone: '13900000001' })
    await o.sheet.open()
    await o.h.flush()
    return o
  }
  // Deciphers what the last socket has sent, in order. No socket counts as no frames.
  const frames = async (h: Harness) =>
    Promise.all((h.sockets.last?.sent ?? []).map(async (f) => JSON.parse(await h.ctx.cipher.decipher(f))))

  it('sends the enciphered frame with the receiver phone and the route id, then says it was shared', async () => {
    const { h, sheet } = await withSocket()
    sheet.shareFriend(sheet.oldList[0])
    // enciphering runs off the thread: wait for it
    await vi.waitFor(() => expect(h.toasts).toHaveLength(1))
    // The receiver is looked up by friendId 11, not by relation row 901.
    expect(h.service.lastTo('getUserInfoEasy')?.query).toEqual({ userId: '11' })
    // friendId stays a number, while associationId is the route id as text.
    expect(await frames(h)).toEqual([{ type: 3, phoneNum: '13900000001', userId: 1, friendId: 11, messageType: 5, associationId: '88' }])
    expect(h.toasts).toEqual(['分享商品成功'])
    expect(sheet.sendFriendMessage).toBe(false)
    expect(sheet.show1).toBe(false)
  })

  it('a second tap while the first is on its way is refused with "分享中"', async () => {
    const { h, sheet } = await withSocket()
    // Holding the receiver lookup freezes the first card halfway, with the sending flag up.
    h.service.hold('getUserInfoEasy')
    void sheet.sendCard(sheet.oldList[0])
    // This card is for another friend and is still refused: the flag belongs to the sheet, not to
    // one receiver.
    void sheet.sendCard(sheet.oldList[1])
    await h.flush()
    expect(h.toasts).toEqual(['分享中'])
    h.service.release('getUserInfoEasy', { code: 200, data: { phone: '13900000001' } })
    await vi.waitFor(() => expect(h.toasts).toHaveLength(2))
    expect(await frames(h)).toHaveLength(1)
    expect(h.toasts).toEqual(['分享中', '分享商品成功'])
  })

  // friend(1) carries a phone of its own, yet a receiver record without one fails, so that phone
  // is no substitute. In each row the sending flag must come down again, or the second send would
  // be refused.
  it.each([
    ['the socket has not opened', { open: false }, null, '网络波动延迟,请重新发送'],
    ['the receiver record is refused', {}, { code: 601, msg: '用户不存在' }, '分享商品失败'],
    ['the receiver has no phone', {}, { code: 200, data: { id: 11 } }, '分享商品失败'],
    ['the send fails', { failSend: true }, null, '分享商品失败'],
  ] as const)('%s: nothing is sent, it says so and the card can be sent again at once', async (_n, opts, userReply, text) => {
    // Only the first row has an open key, so the socket is opened for the others.
    const { h, sheet } = await withSocket({ open: !('open' in opts) })
    // once() covers the first attempt alone; the second gets the complete record set in
    // withSocket.
    if (userReply) h.service.once('getUserInfoEasy', userReply)
    const conn = h.sockets.last
    if ('failSend' in opts && conn) conn.sendFails = true
    await sheet.sendCard(sheet.oldList[0])
    expect(await frames(h)).toEqual([])
    expect(h.toasts).toContain(text)
    expect(h.toasts).not.toContain('分享商品成功')
    expect(sheet.sendFriendMessage).toBe(false)
    // Clears both obstacles, a failing send and a closed socket, so the second attempt meets a
    // working connection.
    if (conn) {
      conn.sendFails = false
      if (conn.state !== 'open') conn.open()
    }
    await sheet.sendCard(sheet.oldList[0])
    // One frame in total: the failed attempt was not kept back and sent along with the second.
    expect(await frames(h)).toHaveLength(1)
    expect(h.toasts[h.toasts.length - 1]).toBe('分享商品成功')
  })
})

describe('the goods card stored by the service (buy-one-give-one, blind box)', () => {
  it('stores it with message "" and the text type, and says it was shared; a refusal says it failed and can be sent again', async () => {
    const { h, sheet } = await openHost({ kind: 'giveOne' })
    await sheet.open()
    await h.flush()
    h.service.once('saveFriendMessage', { code: 601, msg: '对方不是您的好友' })
    await sheet.sendCard(sheet.oldList[1])
    expect(h.toasts[h.toasts.length - 1]).toBe('分享商品失败')
    expect(sheet.sendFriendMessage).toBe(false)
    await sheet.sendCard(sheet.oldList[1])
    // The stored card differs from the socket frame: messageType is the text '5' and an empty
    // message is included. friendId 12 is that of the second friend.
    expect(h.service.lastTo('saveFriendMessage')?.body).toEqual({
      userId: 1,
      friendId: 12,
      message: '',
      messageType: '5',
      associationId: '88',
    })
    expect(h.toasts[h.toasts.length - 1]).toBe('分享商品成功')
  })

  it('blind box: "分享" stores the card and opens the chat by the same tap; a second tap meanwhile stores nothing and still opens it', async () => {
    const { h, sheet } = await openHost({ kind: 'blindBox' })
    // The store request stays unanswered until release(), so both taps below fall within the same
    // pending share.
    h.service.hold('saveFriendMessage')
    await sheet.open()
    sheet.shareFriend(sheet.oldList[0])
    await h.flush()
    // The chat is already open while the request is pending: navigation does not wait for the card
    // to be stored.
    expect(h.route).toBe('pages/chat/chat')
    expect(h.service.sent('saveFriendMessage')).toHaveLength(1)
    await h.back()
    expect(sheet.show1).toBe(false)
    // The pending share blocks only the storing. The tap still navigates, and one request remains
    // in all.
    sheet.shareFriend(sheet.oldList[0])
    await h.flush()
    expect(h.route).toBe('pages/chat/chat')
    expect(h.toasts).toEqual(['分享商品中'])
    expect(h.service.sent('saveFriendMessage')).toHaveLength(1)
    h.service.release('saveFriendMessage', { code: 200, msg: '' })
    await h.flush()
    // The result is announced although the user is in the chat by then, so leaving the page does
    // not cancel the share.
    expect(h.toasts).toEqual(['分享商品中', '分享商品成功'])
  })
})
