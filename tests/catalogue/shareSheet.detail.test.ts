// The sheet on the goods detail, and every link it produces read back by the home scanner.
import { describe, expect, it, vi } from 'vitest'
import { ShareSheet, type ShareGoods, type ShareKind } from '../../src/catalogue/shareSheet'
import type DetailPage from '../../src/pages/detail/detail'
import type HomePage from '../../src/pages/tabbar/home'
import { Page, type Query } from '../../src/base/page'
import { Harness } from '../support/harness'

const BASE = 'https://h5.test/share.html'
/**
 * Goods detail and hosts answer with the same goods. It has no title1, and its three-character
 * title is drawn whole on the poster.
 */
const record = {
  id: 88,
  title: '保温杯',
  mainDrawing: 'https://p.test/m.png',
  rotationChart: 'https://p.test/m.png',
  buyMoney: 59,
  commodityType: 0,
}

/** The two item pages the sheet will also serve, as they hold it. */
function hostOf(kind: ShareKind) {
  // Each instance spreads record into its own info, so a change on one page cannot reach the next
  // case.
  return class Host extends Page {
    info: ShareGoods = { ...record }
    share: ShareSheet | null = null
    onLoad(query: Query): void {
      // goods is passed as a function, so the sheet reads info when it needs it instead of holding
      // what was there at construction.
      this.share = new ShareSheet(this, { kind, id: query.id ?? '', goods: () => this.info })
      this.share.created()
    }
  }
}
/**
 * Typing the table by ShareKind makes the compiler ask for a route whenever a kind is added.
 */
const ROUTES: Record<ShareKind, string> = {
  goods: 'pages/detail/detail',
  giveOne: 'pages/give/detail',
  blindBox: 'pages/boxDetail/boxDetail',
}

function shop(opts: { platform?: 'android' | 'ios'; onlyFlag?: string; autoOpen?: boolean } = {}) {
  // Only two routes get a host. The goods route is left out, so opening it brings up the detail
  // page itself.
  const h = new Harness({
    pages: { [ROUTES.giveOne]: hostOf('giveOne'), [ROUTES.blindBox]: hostOf('blindBox') },
    before: (p) => {
      p.system.info.platform = opts.platform ?? 'ios'
      p.socket.autoOpen = opts.autoOpen ?? true
    },
  })
  h.signIn({ id: 1, phone: '13800001111', nickName: '测试用户', onlyFlag: opts.onlyFlag ?? 'U0001' })
  // The answers have to be in place before a page is opened, because created() already runs from
  // onLoad.
  h.service.data('goodsInfo', record)
  h.service.data('shopCompanyInfo', { appVisitLink: BASE })
  h.service.data('bannerImg', [])
  h.service.data('oldfriendList', {
    oldFriend: [
      { id: 7, userId: 1, friendId: 2, userFriendRemark: '小南', velkaAccountFriendVo: { id: 2, avatarUrl: 'https://p.test/a.png' } },
    ],
  })
  h.service.data('getUserInfoEasy', { id: 2, phone: '13800000002' })
  return h
}

describe('the share sheet on the goods detail', () => {
  it('on Android with storage undetermined the share icon shows only the modal; "允许" opens the sheet with friends and poster', async () => {
    const h = shop({ platform: 'android' })
    const page = await h.open<DetailPage>('/pages/detail/detail?id=88')
    page.openShare()
    await h.flush()
    expect(h.ui.modals.calls).toEqual([expect.objectContaining({ content: '我们将调用您的存储权限用于存储海报' })])
    // The sheet has to wait for the answer to the modal: show1 is still false here and turns true
    // only after answerModal(true).
    expect(page.share?.show1).toBe(false)
    await h.answerModal(true)
    expect(page.share?.show1).toBe(true)
    expect(page.share?.oldList.map((f) => f.userFriendRemark)).toEqual(['小南'])
    expect(page.share?.posterImg).toBe('local://poster.png')
    const poster = h.platform.poster.drawn.last
    expect(poster?.items).toContainEqual(expect.objectContaining({ kind: 'text', text: '保温杯' }))
    expect(poster?.items).toContainEqual(
      expect.objectContaining({ kind: 'qr', payload: `${BASE}?nvitationCode=U0001&ordinaryGoods=1&goodsId=88` }),
    )
  })

  it('sends the goods card over the socket the detail opened when shown', async () => {
    const h = shop()
    const page = await h.open<DetailPage>('/pages/detail/detail?id=88')
    // the socket address is enciphered off the thread
    await vi.waitFor(() => expect(page.socketIsSuccess).toBe(true))
    page.openShare()
    await h.flush()
    // shareFriend() is not awaited, so the toast serves as the sign that the frame has gone out.
    // Reading the frames earlier could find none.
    page.share?.shareFriend(page.share.oldList[0])
    await vi.waitFor(() => expect(h.toasts).toEqual(['分享商品成功']))
    // The socket holds enciphered text. Each frame is deciphered with the cipher of the same
    // context, and Promise.all keeps the order of sending.
    const frames = await Promise.all((h.sockets.last?.sent ?? []).map(async (f) => JSON.parse(await h.ctx.cipher.decipher(f))))
    // The phone comes from the getUserInfoEasy answer. associationId is the text '88' of the
    // route, not the number 88 of the record.
    expect(frames).toEqual([{ type: 3, phoneNum: '13800000002', userId: 1, friendId: 2, messageType: 5, associationId: '88' }])
  })

  it('before the socket has opened the card is refused with the network text', async () => {
    const h = shop({ autoOpen: false })
    const page = await h.open<DetailPage>('/pages/detail/detail?id=88')
    page.openShare()
    await h.flush()
    await page.share?.sendCard(page.share.oldList[0])
    expect(h.toasts).toEqual(['网络波动延迟,请重新发送'])
    // A refused card must leave this flag down, or the next tap would count as a share still under
    // way.
    expect(page.share?.sendFriendMessage).toBe(false)
  })
})

describe('every link of the sheet is read back by the home scanner', () => {
  // The last two rows hold characters that query parsers treat specially: form decoding would turn
  // "A+B" into "A B" and "%2F" into "/". The link carries them unencoded, so the scanner has to
  // take them as they stand.
  it.each([
    ['goods', 'goods', 'U0001', 'pages/detail/detail'],
    ['buy-one-give-one', 'giveOne', 'U0001', 'pages/give/detail'],
    ['blind box', 'blindBox', 'U0001', 'pages/boxDetail/boxDetail'],
    ['goods shared by a code with "+"', 'goods', 'A+B', 'pages/detail/detail'],
    ['a blind box shared by a code that looks escaped', 'blindBox', 'a%2F?b', 'pages/boxDetail/boxDetail'],
  ] as const)('%s: the QR code of the poster opens the item and binds to the sharer', async (_n, kind, onlyFlag, route) => {
    const h = shop({ onlyFlag })
    const item = await h.open<Page & { share: ShareSheet }>(`/${ROUTES[kind]}?id=88`)
    await item.share.open()
    await h.flush()
    const qr = h.platform.poster.drawn.last?.items.find((i) => i.kind === 'qr')
    // find() does not narrow the union, so kind is tested again before payload is read. Without a
    // QR item the link is '' and the comparison with the sheet's link fails.
    const link = qr?.kind === 'qr' ? qr.payload : ''
    expect(link).toBe(item.share.qrcodeUrl)

    // reLaunch drops the item page from the stack, so an item route found there later can only
    // come from the scan.
    const home = await h.reLaunch<HomePage>('/pages/tabbar/home')
    // The modal answer and the scan result are queued first, because scan() uses both before its
    // promise settles.
    h.ui.modals.next(true)
    h.platform.scanner.scans.next({ result: 'ok', text: link, scanType: 'QR_CODE' })
    await home.scan()
    await h.advance(500)
    expect(h.stack).toEqual(['pages/tabbar/home', route])
    expect(h.query).toEqual({ id: '88' })
    // The code must return exactly as the sharer holds it: 'a%2F?b' is still 'a%2F?b', with its
    // own question mark kept.
    expect(h.service.lastTo('bindingRelationStart')?.body).toEqual({ nvitationCode: onlyFlag, agentInvitationRoleType: null })
  })
})
