/*
 * Drives the chat contact pages (contact list, new friends, friend search, friend card and remark
 * editor) through a Harness that supplies service answers, routing, toasts and a clock moved by
 * hand. A test signs in, queues answers, opens a page by its route, calls the page's methods
 * directly, and then compares requests, toasts, route and page fields. An answer has to be queued
 * before the call that will read it, because pages load while they open. Delayed steps are reached
 * with h.advance, so a check can sit one millisecond before a timer and another right on it.
 */
import { describe, expect, it } from 'vitest'
import type AddPage from '../../../src/pages/chat/add'
import type BookPage from '../../../src/pages/chat/book'
import type EditPage from '../../../src/pages/chat/edit'
import type NewFriendPage from '../../../src/pages/chat/newFriend'
import type SetRemarkPage from '../../../src/pages/chat/set-remark'
import { to } from '../../../src/platform/routeUrl'
import { FRIEND, ME, relation } from '../../support/chatRecords'
import { Harness } from '../../support/harness'

/**
 * The platform goes in through the constructor's before hook, so it is handed over ahead of
 * sign-in and of opening a page. Only the phone call test asks for 'ios'.
 */
function signedIn(platform: 'android' | 'ios' = 'android'): Harness {
  const h = new Harness({ before: (p) => (p.system.info.platform = platform) })
  h.signIn({ id: ME.id, phone: ME.phone })
  return h
}

/**
 * The relation id and the account id differ by 1000 on purpose: request(801, …) carries account
 * 1801. A page that sent the account id where the relation id belongs would fail the checks for
 * 801.
 */
const request = (id: number, nickName: string) =>
  relation({ id, userSendMsg: `我是${nickName}`, velkaAccountFriendVo: { id: id + 1000, nickName, avatarUrl: '', phone: '' } })

describe('contacts', () => {
  it('shows only the first waiting request; "接受" shows no toast, asks both lists again and marks the new friend until the next show', async () => {
    const h = signedIn()
    h.service.data('oldfriendList', { newFriend: [request(801, '甲'), request(802, '乙'), request(803, '丙')], oldFriend: [relation()] })
    const page = await h.open<BookPage>(to('pages/chat/book'))
    expect(page.newFriendInfo?.id).toBe(801)
    // Queued before accept(), which loads both lists again. Request 801 has moved from newFriend
    // to oldFriend, so 802 becomes the waiting one.
    h.service.data('oldfriendList', { newFriend: [request(802, '乙')], oldFriend: [relation(), relation({ id: 801 })] })
    await page.accept()
    expect(h.service.lastTo('acceptAccount')?.body).toEqual({ id: 801 })
    expect(h.ui.loadings.at(-1)).toEqual({ title: '接受中', mask: true })
    expect(h.toasts).toEqual([])
    // The reloaded list also holds the default relation, so this proves that isNew picks out the
    // accepted friend and not whatever the reload brought.
    expect(page.friendList.filter((f) => page.isNew(f)).map((f) => f.id)).toEqual([801])
    expect(page.newFriendInfo?.id).toBe(802)
    // Showing the page again drops the mark. The flush lets the work started by onShow settle
    // before the list is read.
    page.onShow()
    await h.flush()
    expect(page.friendList.some((f) => page.isNew(f))).toBe(false)
  })

  it('without requests shows no request block, without friends the empty text', async () => {
    const h = signedIn()
    h.service.data('oldfriendList', { newFriend: [], oldFriend: [] })
    const page = await h.open<BookPage>(to('pages/chat/book'))
    expect([page.newFriendInfo, page.noFriends]).toEqual([null, true])
  })

  it('a friend opens its card by relation id, "发消息" the chat with the record; "全部>" lists every request', async () => {
    const h = signedIn()
    h.service.data('oldfriendList', { newFriend: [request(801, '甲'), request(802, '乙'), request(803, '丙')], oldFriend: [relation()] })
    const page = await h.open<BookPage>(to('pages/chat/book'))
    page.openCard(page.friendList[0])
    await h.flush()
    // Route parameters arrive as text, so the numeric relation id 501 is compared as '501'.
    expect([h.route, h.query]).toEqual(['pages/chat/edit', { id: '501' }])
    await h.back()
    page.sendMessage(page.friendList[0])
    await h.flush()
    // The chat receives the whole record as JSON in the item parameter, unlike the card, which
    // gets just an id and loads the record itself.
    expect(JSON.parse(h.query.item).id).toBe(501)
    await h.back()
    page.goAll()
    await h.flush()
    // All three requests appear here, while the contacts page held only the first of them in
    // newFriendInfo.
    expect(h.top<NewFriendPage>().list.map((r) => r.id)).toEqual([801, 802, 803])
  })
})

describe('new friends', () => {
  it('"接受" toasts "添加成功" and asks the list again 1000 ms later; a second tap meanwhile asks nothing', async () => {
    const h = signedIn()
    h.service.data('oldfriendList', { newFriend: [request(801, '甲')], oldFriend: [] })
    const page = await h.open<NewFriendPage>(to('pages/chat/newFriend'))
    await page.accept(page.list[0])
    // The accepted row is still listed until the delayed reload, so it can be tapped again. The
    // page has to ignore that tap, or the same request would be accepted twice.
    await page.accept(page.list[0])
    expect(h.service.sent('acceptAccount')).toHaveLength(1)
    expect(h.toasts).toEqual(['添加成功'])
    // Swapped in after accepting, so the row can vanish only through the reload: still one row at
    // 999 ms, none at 1000 ms.
    h.service.data('oldfriendList', { newFriend: [], oldFriend: [] })
    await h.advance(999)
    expect(page.list).toHaveLength(1)
    await h.advance(1)
    expect(page.list).toHaveLength(0)
  })
})

describe('friend search', () => {
  // One person for each status from 0 to 3. Status 2 is given as the text '2', so the page must
  // treat it like the number.
  const people = [
    { id: 11, nickName: '零', avatarUrl: '', imAddFriendStatus: 0 },
    { id: 12, nickName: '一', avatarUrl: '', imAddFriendStatus: 1 },
    { id: 13, nickName: '二', avatarUrl: '', imAddFriendStatus: '2' },
    { id: 14, nickName: '三', avatarUrl: '', imAddFriendStatus: 3 },
  ]

  // Leaves the page with the four people listed and the popup closed. The answer is queued first
  // because search() reads it at once.
  async function searched(): Promise<{ h: Harness; page: AddPage }> {
    const h = signedIn()
    h.service.data('searchFriend', { searchPeopleList: people })
    const page = await h.open<AddPage>(to('pages/chat/add'))
    page.searchValue = '13800000004'
    await page.search()
    return { h, page }
  }

  it('shows each status; only "添加" opens the request popup', async () => {
    const { h, page } = await searched()
    expect(h.service.lastTo('searchFriend')?.query).toEqual({ phone: '13800000004' })
    expect(page.list.map((r) => page.statusOf(r))).toEqual([
      '添加',
      '等待对方验证好友中',
      '对方已是您的好友',
      '对方已添加您为好友,请您先验证通过',
    ])
    // Statuses 1 to 3 are tapped first and must leave the popup shut; status 0 then opens it and
    // makes person 11 the target.
    for (const row of page.list.slice(1)) page.tapStatus(row)
    expect(page.show).toBe(false)
    page.tapStatus(page.list[0])
    expect([page.show, page.target?.id]).toEqual([true, 11])
  })

  // The message is checked before the remark: with both empty the toast asks for the message, and
  // the remark is asked for only once a message is there.
  it.each([
    ['', '', '请输入验证消息'],
    ['', '小北', '请输入验证消息'],
    ['你好', '', '请输入对方备注'],
  ])('message %j and remark %j: %s and nothing sent', async (msg, remark, toast) => {
    const { h, page } = await searched()
    page.tapStatus(page.list[0])
    page.userSendMsg = msg
    page.userFriendRemark = remark
    await page.send()
    expect(h.toasts.at(-1)).toBe(toast)
    expect(h.service.sent('addFriend')).toHaveLength(0)
  })

  it('"发送" asks, toasts "添加成功", and 800 ms later closes the popup, empties the entries and searches again', async () => {
    const { h, page } = await searched()
    page.tapStatus(page.list[0])
    page.userSendMsg = '我是南南'
    page.userFriendRemark = '小北 & 50%'
    await page.send()
    // The popup stays open for 800 ms after a success, so a second send is possible in that time.
    // It must not add a second request.
    await page.send()
    expect(h.service.sent('addFriend').map((r) => r.body)).toEqual([
      { friendId: 11, userSendMsg: '我是南南', userFriendRemark: '小北 & 50%' },
    ])
    expect(h.toasts).toEqual(['添加成功'])
    // Person 11 now has status 1, so the changed caption below shows that the search really ran
    // again.
    h.service.data('searchFriend', { searchPeopleList: [{ ...people[0], imAddFriendStatus: 1 }] })
    await h.advance(800)
    expect([page.show, page.userSendMsg, page.userFriendRemark]).toEqual([false, '', ''])
    expect(page.list.map((r) => page.statusOf(r))).toEqual(['等待对方验证好友中'])
  })

  it('a refused request keeps the popup and its entries', async () => {
    const { h, page } = await searched()
    page.tapStatus(page.list[0])
    page.userSendMsg = '你好'
    page.userFriendRemark = '小北'
    h.service.answer('addFriend', { code: 601, msg: '对方已是您的好友' })
    await page.send()
    // Waits out the 800 ms after which a success would close the popup, so a close that merely
    // came late would be caught too.
    await h.advance(800)
    expect([page.show, page.userSendMsg, page.userFriendRemark]).toEqual([true, '你好', '小北'])
  })

  it('an empty field asks nothing; a number of nobody toasts "暂未搜索到用户" and empties the list', async () => {
    const { h, page } = await searched()
    page.searchValue = ''
    await page.search()
    expect(h.toasts.at(-1)).toBe('请输入手机号/ID账号查询')
    page.searchValue = '13900000000'
    h.service.data('searchFriend', { searchPeopleList: [] })
    await page.search()
    expect([h.toasts.at(-1), page.list]).toEqual(['暂未搜索到用户', []])
  })
})

describe('the friend card', () => {
  // Opens the contacts first so that the card has a page to return to after a deletion. Fields in
  // opts.record are handed to relation() as changes to its default record, and isBusiness goes
  // into the card's route.
  async function card(opts: { isBusiness?: number; record?: Record<string, unknown>; platform?: 'android' | 'ios' } = {}) {
    const h = signedIn(opts.platform)
    h.service.data('getFriendInfo', relation(opts.record))
    await h.open(to('pages/chat/book'))
    const page = await h.open<EditPage>(to('pages/chat/edit', { id: 501, isBusiness: opts.isBusiness }))
    return { h, page }
  }

  // Columns: the stored isBlock, the button caption, the question, and the value sent. The value
  // sent is the opposite of the stored one, so 0 sends 1 and 1 sends 0.
  it.each([
    [0, '拉黑', '你确定拉黑操作吗?', 1],
    [1, '取消拉黑', '你确定取消拉黑操作吗?', 0],
  ])('isBlock %i: "%s" asks "%s", sends isBlock %i and loads the record again without a toast', async (isBlock, label, ask, sent) => {
    const { h, page } = await card({ record: { isBlock } })
    expect(h.service.lastTo('getFriendInfo')?.path).toBe('/shopAccountRelationFriend/501')
    expect(page.blockText).toBe(label)
    page.ask('block')
    expect(page.confirmText).toBe(ask)
    // Counted before confirming, so the load made on opening the card does not pass for the
    // reload; exactly one more is expected.
    const loads = h.service.sent('getFriendInfo').length
    await page.confirm()
    expect(h.service.lastTo('editFriendInfo')?.body).toEqual({ id: '501', isBlock: sent })
    expect([h.service.sent('getFriendInfo').length, h.toasts, page.action]).toEqual([loads + 1, [], null])
  })

  it('an answer that is not a record leaves the card empty: no action is asked', async () => {
    const h = signedIn()
    // The record is wrapped in a list. Although its content is valid, the page must not take it
    // for a record, and ask() must then leave action at null.
    h.service.data('getFriendInfo', [relation()])
    const page = await h.open<EditPage>(to('pages/chat/edit', { id: 501 }))
    page.ask('block')
    expect([page.info, page.action, page.remark]).toEqual([null, null, ''])
  })

  it('clearing sends the friend account id and toasts; deleting toasts and goes back 800 ms later', async () => {
    const { h, page } = await card()
    page.ask('clear')
    expect(page.confirmText).toBe('你确定清除聊天记录操作吗?')
    await page.confirm()
    // Clearing and deleting address the friend by account id, whereas blocking sends the relation
    // id '501'. Mixing up the two would point at a different record.
    expect(h.service.lastTo('clearfriendIdMsg')?.path).toBe(`/shopAccountFriendMessage/${FRIEND.id}`)
    expect(h.toasts).toEqual(['清除聊天成功'])
    page.ask('delete')
    expect(page.confirmText).toBe('你确定删除此操作吗?')
    await page.confirm()
    expect(h.service.lastTo('removeAccountFriend')?.body).toEqual({ friendId: FRIEND.id })
    expect(h.toasts.at(-1)).toBe('删除好友成功')
    // At 799 ms the card is still on top; the next millisecond returns to the contacts that card()
    // opened underneath.
    await h.advance(799)
    expect(h.route).toBe('pages/chat/edit')
    await h.advance(1)
    expect(h.route).toBe('pages/chat/book')
  })

  it('"取消" sends nothing; "举报" sends nothing and toasts "举报成功" after 1000 ms', async () => {
    const { h, page } = await card()
    // opened from the contacts: no call row
    expect(page.isBusiness).toBe(0)
    page.ask('delete')
    page.closeConfirm()
    // Taken just before report(), so an equal count after the full 1000 ms means that reporting
    // sent no request.
    const asked = h.service.requests.length
    page.report()
    await h.advance(999)
    expect(h.toasts).toEqual([])
    await h.advance(1)
    expect(h.toasts).toEqual(['举报成功'])
    expect(h.service.requests.length).toBe(asked)
  })

  it('"备注" hands the remark over unchanged; "发消息" opens the chat without isBusiness, also from the merchant side', async () => {
    // Holds &, # and %, which have a meaning in URLs and would cut or garble the value if the
    // route did not encode it. It is also 11 characters long: the query keeps all 11, while the
    // remark page shows the first 10.
    const remark = 'A&B #1 100%'
    const { h, page } = await card({ isBusiness: 1, record: { userFriendRemark: remark } })
    page.goRemark()
    await h.flush()
    expect(h.query).toEqual({ userFriendRemark: remark, id: '501' })
    expect(h.top<SetRemarkPage>().userFriendRemark).toBe('A&B #1 100')
    await h.back()
    page.sendMessage()
    await h.flush()
    expect(h.route).toBe('pages/chat/chat')
    expect(h.query.isBusiness).toBeUndefined()
  })

  // The Android sheet lists the number at index 0 and "呼叫" at index 1, so answer 1 dials and
  // answer 0 does not. On iOS no sheet answer is queued and the call goes out directly.
  it.each([
    ['android', [1], [FRIEND.phone]],
    ['android', [0], []],
    ['ios', [], [FRIEND.phone]],
  ] as const)('on %s with the sheet answered %j the call goes to %j', async (platform, sheet, calls) => {
    const { h, page } = await card({ isBusiness: 1, platform, record: { velkaAccountFriendVo: { ...FRIEND } } })
    h.ui.sheets.next(...sheet)
    page.call()
    await h.flush()
    expect(h.platform.phone.calls).toEqual(calls)
    if (platform === 'android') expect(h.ui.sheets.last).toEqual([FRIEND.phone, '呼叫'])
  })
})

describe('the remark', () => {
  it('keeps at most 10 characters, refuses an empty one, saves and goes back 500 ms later without a toast', async () => {
    const h = signedIn()
    // Puts the card underneath, so that going back after the save has somewhere to land.
    await h.open(to('pages/chat/edit', { id: 501 }))
    const page = await h.open<SetRemarkPage>(to('pages/chat/set-remark', { userFriendRemark: '小周', id: 501 }))
    // Twelve characters are typed; the last two are dropped.
    page.typeRemark('一二三四五六七八九十十一')
    expect(page.userFriendRemark).toBe('一二三四五六七八九十')
    page.typeRemark('')
    await page.save()
    expect(h.toasts).toEqual(['请输入好友备注'])
    page.typeRemark('周&%')
    await page.save()
    // Falls inside the 500 ms before the page leaves, so it must not send the remark a second
    // time.
    await page.save()
    expect(h.service.sent('editFriendInfo').map((r) => r.body)).toEqual([{ id: '501', userFriendRemark: '周&%' }])
    expect(h.ui.loadings.at(-1)).toEqual({ title: '保存中', mask: true })
    await h.advance(500)
    expect(h.route).toBe('pages/chat/edit')
    // Still just the earlier refusal: the successful save added no toast.
    expect(h.toasts).toEqual(['请输入好友备注'])
  })
})
