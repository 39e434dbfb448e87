/*
 * Drives the conversation tab through a Harness whose service, sockets, router and platform are
 * steered by the test, then reads what the page shows and which requests it sent. openTab signs
 * the user in and registers the replies before it relaunches the page, because the page asks for
 * everything as soon as it shows. Friends and customer service share the endpoint chatList and
 * differ by the query field isFriendsAdd, '1' or '0'. A typical test changes a reply after
 * opening, triggers a reload and flushes before asserting. Each test opens its own Harness, so
 * requests and badges don't carry over.
 */
import { describe, expect, it } from 'vitest'
import type MessagePage from '../../../src/pages/tabbar/message'
import { to } from '../../../src/platform/routeUrl'
import { ME, message, relation } from '../../support/chatRecords'
import { Harness } from '../../support/harness'

const kefu = relation({
  id: 503,
  friendId: 3,
  userFriendRemark: '官方客服',
  velkaAccountFriendVo: { id: 3, phone: '13800003333', avatarUrl: '', nickName: '客服' },
})

async function openTab(opts: { kefu?: unknown[]; friends?: unknown[]; total?: number; unread?: unknown; apply?: unknown } = {}) {
  const h = new Harness()
  h.signIn({ id: ME.id, phone: ME.phone })
  // The reply is a function so that it can be chosen by each request's own query. Without
  // opts.total the friends total equals the rows given, which means one complete page; a total of
  // 30 with 15 rows leaves a page 2 to load.
  h.service.answer('chatList', (req) =>
    req.query.isFriendsAdd === '1'
      ? { code: 200, rows: opts.friends ?? [relation()], total: opts.total ?? (opts.friends ?? [relation()]).length }
      : { code: 200, rows: opts.kefu ?? [kefu], total: 1 },
  )
  // A null passed in opts becomes 0 through ??, so a test of a null count has to set the reply
  // itself once the tab is open.
  h.service.data('isNoReadMsgCount', opts.unread ?? 0)
  h.service.data('friendApplyCount', opts.apply ?? 0)
  const page = await h.reLaunch<MessagePage>(to('pages/tabbar/message'))
  return { h, page }
}

/**
 * The requests keep the order they were sent in, so at(-1) is the newest. Subtracting this length
 * from all chatList requests gives the number for customer service.
 */
const friendAsks = (h: Harness) => h.service.sent('chatList').filter((r) => r.query.isFriendsAdd === '1')

describe('the conversation tab', () => {
  it('on show opens the socket as the saved user and asks the request count, the friends, the unread count and customer service', async () => {
    const { h, page } = await openTab({ apply: 2, unread: 5 })
    // The saved user travels enciphered in the params value of the socket address. searchParams
    // undoes the percent encoding first, since decipher needs the raw text. With no socket at all,
    // new URL('') throws and the test fails here.
    const params = new URL(h.sockets.last?.url ?? '').searchParams.get('params') ?? ''
    expect(JSON.parse(await h.ctx.cipher.decipher(params))).toMatchObject({ type: 1, phoneNum: ME.phone, message: '' })
    expect(friendAsks(h).at(-1)?.query).toEqual({ pageNum: '1', pageSize: '15', userFriendRemark: '', isFriendsAdd: '1' })
    // Customer service is not paged: its request has no pageNum, unlike the friends request above.
    expect(h.service.sent('chatList').some((r) => r.query.isFriendsAdd === '0' && r.query.pageNum === undefined)).toBe(true)
    expect(page.kefuRows.map((r) => r.title)).toEqual(['官方客服'])
    expect(page.friendRows.map((r) => r.title)).toEqual(['小周'])
    expect(page.applyBadge).toBe('2')
    expect(h.router.state.tabBar[2].badge).toBe('5')
  })

  // The preview follows the type of the last message: text is shown as it stands, tags included,
  // types 1 and '8' give a label, whether number or numeric text, and type 9 gives nothing.
  // Without a last message the greeting is shown with its prefix, or a fixed text if there is
  // none, and the date comes from the row's own createTime. The date is the day part only:
  // '2027-02-03 09:00:00' becomes '2027-02-03'.
  it.each([
    ['a text', { velkaAccountFriendMessageVo: message(1, { message: '<b>在吗</b>' }) }, '<b>在吗</b>', '2027-01-01'],
    [
      'a picture',
      { velkaAccountFriendMessageVo: message(1, { messageType: 1, createTime: '2027-02-03 09:00:00' }) },
      '[图片]',
      '2027-02-03',
    ],
    ['an order card as numeric text', { velkaAccountFriendMessageVo: message(1, { messageType: '8' }) }, '[订单]', '2027-01-01'],
    ['an unknown type', { velkaAccountFriendMessageVo: message(1, { messageType: 9 }) }, '', '2027-01-01'],
    ['no last message, a greeting', { userSendMsg: '我是小周', createTime: '2026-12-30 08:00:00' }, '验证消息: 我是小周', '2026-12-30'],
    ['no last message, no greeting', { velkaAccountFriendMessageVo: null, createTime: '2026-12-31 08:00:00' }, '暂无消息', '2026-12-31'],
  ])('a row with %s previews and dates it', async (_n, extra, preview, date) => {
    const { page } = await openTab({ friends: [relation(extra)] })
    expect(page.friendRows[0]).toMatchObject({ preview, date })
  })

  // The text '0' is truthy in JavaScript, so a bare truth test on the count would show a badge for
  // it; it has to be treated like the number 0.
  it.each([
    [0, ''],
    ['0', ''],
    [3, '3'],
    ['12', '12'],
  ])('a row with noReadCount %j shows the badge %j', async (count, badge) => {
    const { page } = await openTab({ friends: [relation({ noReadCount: count })] })
    expect(page.friendRows[0].unread).toBe(badge)
  })

  it('without customer service the section has no rows; without friends the list is empty', async () => {
    const { page } = await openTab({ kefu: [], friends: [] })
    expect(page.kefuRows).toEqual([])
    expect(page.noFriendRows).toBe(true)
  })

  it('every socket answer reloads the friends from page 1, asks both counts and plays the sound; customer service is not asked again', async () => {
    const { h, page } = await openTab({ unread: 4, apply: 1 })
    // The first opening is settled before anything is counted, so the differences below come from
    // the received messages alone.
    h.sockets.last?.open()
    await h.flush()
    const kefuAsks = h.service.sent('chatList').length - friendAsks(h).length
    const before = friendAsks(h).length
    h.service.data('isNoReadMsgCount', 0)
    h.service.data('friendApplyCount', 0)
    h.sockets.last?.receive('success')
    // The content of a message doesn't matter: this text reloads and sounds just as 'success'
    // does, hence two more friend loads and two plays.
    h.sockets.last?.receive('whatever-1')
    await h.flush()
    expect(friendAsks(h).length).toBe(before + 2)
    expect(friendAsks(h).at(-1)?.query.pageNum).toBe('1')
    expect(h.service.sent('chatList').length - friendAsks(h).length).toBe(kefuAsks)
    expect(h.platform.audio.plays).toBe(2)
    // the badge goes with the count
    expect(h.router.state.tabBar[2].badge).toBe('')
    expect(page.applyBadge).toBe('')
  })

  it('after a reconnection every row and count is read again, without a sound; the first opening reads nothing more', async () => {
    const { h, page } = await openTab({ unread: 1, apply: 0 })
    // Counted after the page's own loads, so an equal number after open() shows that a first
    // connection isn't taken for a reconnection.
    const asked = h.service.requests.length
    h.sockets.last?.open()
    await h.flush()
    expect(h.service.requests).toHaveLength(asked)
    h.service.answer('chatList', (req) =>
      req.query.isFriendsAdd === '1'
        ? { code: 200, rows: [relation({ noReadCount: 2, velkaAccountFriendMessageVo: message(8, { message: '断网时' }) })], total: 1 }
        : { code: 200, rows: [{ ...kefu, noReadCount: 1 }], total: 1 },
    )
    h.service.data('isNoReadMsgCount', 3)
    h.service.data('friendApplyCount', 1)
    h.sockets.last?.serverClose()
    h.sockets.last?.open()
    await h.flush()
    expect(page.friendRows.map((r) => [r.preview, r.unread])).toEqual([['断网时', '2']])
    expect(page.kefuRows.map((r) => r.unread)).toEqual(['1'])
    expect([h.router.state.tabBar[2].badge, page.applyBadge]).toEqual(['3', '1'])
    expect(h.platform.audio.plays).toBe(0)
    // One loading for the whole test, however many loads ran in it.
    expect(h.ui.loadings).toHaveLength(1)
  })

  it('a late page 2 of an older load does not land behind the page 1 of a newer one', async () => {
    const page1 = Array.from({ length: 15 }, (_, i) => relation({ id: 600 + i }))
    const { h, page } = await openTab({ friends: page1, total: 30 })
    // From here on chatList replies wait for release, which lets page 2 be asked first and a fresh
    // page 1 second, with both still pending.
    h.service.hold('chatList')
    // The promise is kept, not awaited: its reply is held, so waiting here would never end.
    const more = page.friends?.loadMore()
    page.onFrame()
    await h.flush()
    // Row 999 is the answer to the older page 2. It arrives after the newer load has begun and
    // must not show up among that load's rows.
    h.service.release('chatList', { code: 200, rows: [relation({ id: 999 })], total: 30 })
    await h.flush()
    const fresh = Array.from({ length: 15 }, (_, i) => relation({ id: 700 + i }))
    h.service.release('chatList', { code: 200, rows: fresh, total: 30 })
    await more
    await h.flush()
    expect(page.friendRows.map((r) => Number(r.key))).toEqual(fresh.map((r) => r.id))
  })

  it('the search reloads the friends by remark, even an empty one, and leaves customer service as it was', async () => {
    const { h, page } = await openTab()
    // Customer service would now get no rows either, so the row still shown at the end proves that
    // the search didn't reload it.
    h.service.answer('chatList', (req) => (req.query.isFriendsAdd === '1' ? { code: 200, rows: [], total: 0 } : { code: 200, rows: [] }))
    // & and % have a meaning of their own in a query; the remark must still reach the service
    // unchanged.
    page.searchValue = 'a&b%'
    page.search()
    await h.flush()
    expect(friendAsks(h).at(-1)?.query).toMatchObject({ pageNum: '1', userFriendRemark: 'a&b%' })
    expect(page.noFriendRows).toBe(true)
    expect(page.kefuRows.map((r) => r.title)).toEqual(['官方客服'])
  })

  it.each([
    [4, '4'],
    ['12', '12'],
    [0, ''],
    [null, ''],
    [-1, ''],
  ])('an unread count of %j badges tab 2 with %j', async (unread, badge) => {
    // Opening with 3 puts a badge on the tab, so the cases that expect '' show a badge being
    // removed and not one that was never set.
    const { h } = await openTab({ unread: 3 })
    h.service.data('isNoReadMsgCount', unread)
    h.top<MessagePage>().onFrame()
    await h.flush()
    expect(h.router.state.tabBar[2].badge).toBe(badge)
  })

  it('a refused count keeps the badge and the request count as they were', async () => {
    const { h, page } = await openTab({ unread: 7, apply: 3 })
    // A refusal differs from a count of 0: a 0 clears the badge, a refused reply leaves the last
    // known value.
    h.service.answer('isNoReadMsgCount', { code: 601, msg: '失败' })
    h.service.answer('friendApplyCount', { code: 601, msg: '失败' })
    page.onFrame()
    await h.flush()
    expect([h.router.state.tabBar[2].badge, page.applyBadge]).toEqual(['7', '3'])
  })

  it('the pull asks the request count and the friends again and ends after 1000 ms', async () => {
    const { h, page } = await openTab()
    const asked = [friendAsks(h).length, h.service.sent('friendApplyCount').length, h.service.sent('isNoReadMsgCount').length]
    page.refreshing = true
    page.onPullDownRefresh()
    // 999 ms and then 1 ms pin the end of the pull to exactly 1000 ms.
    await h.advance(999)
    expect(page.refreshing).toBe(true)
    await h.advance(1)
    expect(page.refreshing).toBe(false)
    expect([friendAsks(h).length, h.service.sent('friendApplyCount').length, h.service.sent('isNoReadMsgCount').length]).toEqual([
      asked[0] + 1,
      asked[1] + 1,
      asked[2],
    ])
  })

  it('a row opens the chat with its whole record; the icons open the contacts and the search', async () => {
    const remark = '周 & 50% #1'
    const { h, page } = await openTab({ friends: [relation({ userFriendRemark: remark })] })
    // The whole record goes into one query value as JSON. The remark '周 & 50% #1' holds characters
    // that would cut or break that value if it were put into the route unencoded.
    page.navTo(page.friendRows[0])
    await h.flush()
    expect(h.route).toBe('pages/chat/chat')
    expect(JSON.parse(h.query.item)).toMatchObject({ id: 501, userFriendRemark: remark })
    expect(h.query.isBusiness).toBeUndefined()
    await h.back()
    page.goBook()
    await h.flush()
    expect(h.route).toBe('pages/chat/book')
    await h.back()
    page.goAdd()
    await h.flush()
    expect(h.route).toBe('pages/chat/add')
  })
})
