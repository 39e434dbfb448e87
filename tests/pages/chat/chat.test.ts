/*
 * Drives the chat page against a harness that stands in for the service, the socket, the platform
 * and the clock. openChat stages the service's answers, opens the page by its route and then opens
 * the socket. From there a test calls page methods or feeds raw answers into the socket, and reads
 * the outcome from page fields, recorded requests, toasts and deciphered frames. Answers have to
 * be staged before the step that fetches them, and h.flush or h.advance has to run before an
 * expectation on work that was not awaited. Each openChat builds its own harness, so recorded
 * requests and toasts are counted from that chat's opening.
 */
import { describe, expect, it } from 'vitest'
import type ChatPage from '../../../src/pages/chat/chat'
import { to } from '../../../src/platform/routeUrl'
import { FRIEND, ME, message, order, relation, sonOrder } from '../../support/chatRecords'
import { Harness } from '../../support/harness'

/**
 * What a test holds after opening: h steers and records the outside world, page is the live page
 * object. frames is a function because it reads the socket at the moment of the call, so it has to
 * be awaited again after a further send.
 */
interface Opened {
  h: Harness
  page: ChatPage
  /** The chat frames the page handed to the socket, deciphered. */
  frames(): Promise<Record<string, unknown>[]>
}

/** A chat with the friend, its socket opened unless told otherwise. */
async function openChat(
  opts: { history?: unknown[]; total?: number; isBusiness?: string; kind?: number; socket?: boolean; user?: object } = {},
): Promise<Opened> {
  // A harness per call keeps two chats apart, which the order picker test needs when it opens a
  // shopper chat and then a merchant chat.
  const h = new Harness()
  // By default the user has a pay password and is asked for it. opts.user is spread last so that
  // it wins: isOpenPayPassword 0 makes a transfer go at once, payPassword false leads to the
  // password page.
  h.signIn({ id: ME.id, phone: ME.phone, payPassword: true, isOpenPayPassword: 1, ...opts.user })
  // The socket is signed in with the phone from this answer, so it has to be staged before the
  // page opens. The spread passes a copy, which keeps the shared ME record out of the page's
  // reach.
  h.service.data('getUserInfoEasy', { ...ME })
  // The tools table below ties 2 to a friend and 1 to customer service, so a chat without options
  // is one with a friend.
  h.service.data('friendAccountGx', opts.kind ?? 2)
  // The gift link tests lean on this address: a link to this page with a query opens the web view,
  // the same path on another host does not.
  h.service.data('commonCount', 'https://gift.test/gift.html')
  // The total defaults to the number of rows given, so the history counts as ended after the first
  // page. A test about further pages has to pass a larger total, such as 25 with 10 rows.
  h.service.rows('messageList', opts.history ?? [], opts.total ?? (opts.history ?? []).length)
  const page = await h.open<ChatPage>(to('pages/chat/chat', { item: relation(), isBusiness: opts.isBusiness }))
  // With socket false the connection exists but never opens, the state in which sends are refused
  // with "请重新进入页面".
  if (opts.socket !== false) {
    h.sockets.last?.open()
    // Lets the work started by the opening settle, so a test's counts of requests begin from a
    // quiet page.
    await h.flush()
  }
  const frames = async () => {
    // Reads the latest connection alone: after a reconnect, frames sent over the earlier one no
    // longer appear. Without a connection the result is an empty list.
    const sent = h.sockets.last?.sent ?? []
    // Frames are ciphered JSON and deciphering is asynchronous. Promise.all returns results in the
    // order of its input, so tests may compare frames by position in sending order.
    const all = await Promise.all(sent.map(async (f) => JSON.parse(await h.ctx.cipher.decipher(f)) as Record<string, unknown>))
    // Tests compare whole arrays, so a frame of another type would break them if it were let
    // through.
    return all.filter((f) => f.type === 3)
  }
  return { h, page, frames }
}

/**
 * Keeps the order of the list, so comparing with an array checks positions and duplicates as well
 * as presence. Number evens out ids held as strings.
 */
const ids = (page: ChatPage) => page.list.map((m) => Number(m.id))

describe('opening a conversation', () => {
  it('loads the card icons, marks read, asks the first page, and signs the socket in with the phone the service answered', async () => {
    const { h, page } = await openChat({ history: [message(1), message(2)] })
    expect(h.service.sent('bannerImg').map((r) => r.query.picturePosition)).toEqual(['8', '9', '10'])
    expect(h.service.lastTo('editMsgAllRead')?.body).toEqual({ friendId: FRIEND.id })
    // Query values arrive as strings, while the body checked above keeps friendId as it was given.
    expect(h.service.lastTo('messageList')?.query).toEqual({ pageNum: '1', pageSize: '10', friendId: String(FRIEND.id) })
    expect(h.service.lastTo('shopCommonIconTextList')?.query).toEqual({ iconPosition: '4' })
    expect(h.service.lastTo('friendAccountGx')?.query).toEqual({ friendId: String(FRIEND.id) })
    expect(page.navTitle).toBe('小周')
    // The sign-in travels in the socket's address, as ciphered JSON under "params", not as a first
    // frame. If no socket was made, new URL('') throws and the test fails here.
    const params = new URL(h.sockets.last?.url ?? '').searchParams.get('params') ?? ''
    expect(JSON.parse(await h.ctx.cipher.decipher(params))).toMatchObject({ type: 1, phoneNum: ME.phone })
    expect(page.socketIsSuccess).toBe(true)
    expect(ids(page)).toEqual([1, 2])
    expect(page.scrollToEnd).toBe(1)
  })

  it('without an answer of its own record the socket is not opened and every send is refused', async () => {
    // Built by hand instead of through openChat, which would stage a good getUserInfoEasy answer
    // before opening the page.
    const h = new Harness()
    h.signIn()
    h.service.answer('getUserInfoEasy', { code: 601, msg: '失败' })
    const page = await h.open<ChatPage>(to('pages/chat/chat', { item: relation() }))
    expect(h.sockets.connections).toHaveLength(0)
    page.messageValue = '在吗'
    await page.confirmSend()
    expect(h.toasts).toContain('请重新进入页面')
    // A refused send has to leave the typed text alone, or the user would lose it.
    expect(page.messageValue).toBe('在吗')
  })
})

describe('history', () => {
  // Ten messages with rising ids, the size of one page: page10(21) gives 21 to 30. Page 1 holds
  // the newest messages, so later pages carry lower ids.
  const page10 = (from: number) => Array.from({ length: 10 }, (_, i) => message(from + i))

  it('total 25: pages 1, 2 and 3 in front of each other, then the end line and a locked pull-down', async () => {
    const { h, page } = await openChat({ history: page10(21), total: 25 })
    // Traced: page 1 gave 21 to 30, this one gives 11 to 20, making 20 of 25, so the history goes
    // on. The next brings 6 to 10, and 10 + 10 + 5 reaches the total.
    h.service.rows('messageList', page10(11), 25)
    await page.loadHistory()
    expect(page.isEnd).toBe(false)
    h.service.rows(
      'messageList',
      [6, 7, 8, 9, 10].map((i) => message(i)),
      25,
    )
    await page.loadHistory()
    // The keys 0 to 24 plus 6 give 6 to 30, which shows that older pages were put in front and
    // nothing was lost or reordered.
    expect(ids(page)).toEqual([...Array(25).keys()].map((i) => i + 6))
    expect([page.isEnd, page.locked]).toEqual([true, true])
    // Taken after the end was reached: a further pull must leave this count unchanged.
    const asked = h.service.sent('messageList').length
    await page.loadHistory()
    expect(h.service.sent('messageList')).toHaveLength(asked)
  })

  // The total decides the end, not the length of the page: 10 rows of 10 end the history, 10 rows
  // of 30 do not, and 0 of 0 ends it without a row. isEnd and locked move together in these cases.
  it.each([
    ['an empty conversation ends at once', [], 0, true],
    ['a full page of a total of 10 ends', [...Array(10).keys()].map((i) => message(i + 1)), 10, true],
    ['a full page of 30 goes on', [...Array(10).keys()].map((i) => message(i + 1)), 30, false],
  ])('%s', async (_n, history, total, ended) => {
    const { page } = await openChat({ history, total })
    expect([page.isEnd, page.locked]).toEqual([ended, ended])
  })

  it('a refused page keeps the shown messages and is asked again', async () => {
    const { h, page } = await openChat({ history: page10(11), total: 30 })
    // Fails a single request, so the pull after it can be watched as a retry.
    h.service.once('messageList', { code: 500, msg: '' })
    await page.loadHistory()
    // pageNum is the page to ask next. It has to stay at 2 after the refusal, or the next pull
    // would ask page 3 and leave a gap in the history; refreshing has to drop so that another pull
    // can start.
    expect([ids(page).length, page.pageNum, page.refreshing]).toEqual([10, 2, false])
    await page.loadHistory()
    expect(h.service.sent('messageList').map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
  })

  it('a message that came over the socket does not show twice when its page is pulled', async () => {
    // The chat shows 11 to 20, then 21 arrives live. That shifts the service's pages by one, so
    // page 2 now holds 2 to 11 and overlaps with the 11 already shown. The staged rows even carry
    // 11 twice, and the list must still hold it once.
    const { h, page } = await openChat({ history: page10(11), total: 30 })
    h.service.data('accountFriendMessageInfo', message(21))
    h.sockets.last?.receive('successMsgFriendTo-21')
    await h.flush()
    h.service.rows('messageList', [...page10(2), message(11)], 31)
    await page.loadHistory()
    expect(ids(page)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21])
  })

  // The gap is measured in whole seconds and five minutes exactly counts: 10:04:59 is 4:59 after
  // its predecessor and gets no label, 10:09:59 is 5:00 after its own and gets one. The first
  // message has no predecessor and is labelled.
  it('labels the first message and those five minutes after the one before', async () => {
    const { page } = await openChat({
      history: [
        message(1, { createTime: '2027-01-01 10:00:00' }),
        message(2, { createTime: '2027-01-01 10:04:59' }),
        message(3, { createTime: '2027-01-01 10:09:59' }),
      ],
    })
    expect(page.list.map((m) => m.isShowTemp)).toEqual([1, 0, 1])
  })
})

describe('socket answers', () => {
  // After the title come the raw answer, the record served for its id, and the expected ids,
  // toasts and sound count. An answer carries an id and no content, so the page fetches the
  // record, and the record helps decide: userId 7 belongs to another conversation and is not
  // shown, msgIsShow 0 is not shown either. The last two rows carry a record that must have no
  // effect.
  it.each([
    ['the user’s own echo is shown', 'successMsgAccountTo-9', message(9, { userId: ME.id, friendId: FRIEND.id }), [9], [], 0],
    [
      'a refused own message is not shown',
      'successMsgAccountTo-9',
      message(9, { userId: ME.id, friendId: FRIEND.id, msgIsShow: 0 }),
      [],
      ['对方拒收您的消息'],
      0,
    ],
    ['the friend’s message is shown with the sound', 'successMsgFriendTo-9', message(9), [9], [], 1],
    ['another account’s message plays the sound only', 'successMsgFriendTo-9', message(9, { userId: 7 }), [], [], 1],
    ['a refused incoming message is dropped silently', 'successMsgFriendTo-9', message(9, { msgIsShow: 0 }), [], [], 0],
    ['an offline message of this conversation', 'successOffLine-9', message(9), [9], ['离线消息'], 0],
    ['an offline message of another conversation', 'successOffLine-9', message(9, { userId: 7 }), [], ['离线消息'], 0],
    ['an error toasts up to its hyphen', 'error-余额-不足', message(9), [], ['余额'], 0],
    ['"success" changes nothing', 'success', message(9), [], [], 0],
  ])('%s', async (_n, answer, record, shown, toasts, sounds) => {
    const { h, page } = await openChat()
    h.service.data('accountFriendMessageInfo', record)
    // Opening the chat already marked the conversation read, so the count before the answer is
    // needed to see what the answer itself caused.
    const read = h.service.sent('editMsgAllRead').length
    h.sockets.last?.receive(answer)
    await h.flush()
    expect(ids(page)).toEqual(shown)
    expect(h.toasts).toEqual(toasts)
    // A case without a sound may have no player at all, which counts as 0 plays.
    expect(h.platform.audio.players[0]?.plays ?? 0).toBe(sounds)
    // a message of the friend shown, live or kept while the user was away, marks the conversation read again
    expect(h.service.sent('editMsgAllRead').length - read).toBe(/^success(MsgFriendTo|OffLine)-/.test(answer) && shown.length ? 1 : 0)
  })

  it('messages stand by id whatever order their records come in, the own quick sends among them', async () => {
    const { h, page } = await openChat({ history: [message(1)] })
    // Held requests wait until the test releases them, which lets it choose the order in which the
    // records come back.
    h.service.hold('accountFriendMessageInfo')
    const own = [3, 6, 10]
    // Twelve answers arrive in id order, 3, 6 and 10 as the user's own. The flush after the loop
    // has to run before the releases, so that the fetches are waiting in held.
    for (let id = 2; id <= 13; id++) h.sockets.last?.receive(`${own.includes(id) ? 'successMsgAccountTo' : 'successMsgFriendTo'}-${id}`)
    await h.flush()
    // each fetch takes its own time: the answers come back scrambled
    for (const id of [8, 4, 12, 7, 2, 13, 10, 5, 3, 11, 9, 6]) {
      // The slash in the suffix matters: without it "2" would also match the path of message 12.
      // The index is looked up anew in every round because the splice below shortens the list.
      const i = h.service.held.findIndex((x) => x.req.path.endsWith(`/${id}`))
      const [held] = h.service.held.splice(i, 1)
      held.release({ code: 200, data: own.includes(id) ? message(id, { userId: ME.id, friendId: FRIEND.id }) : message(id) })
      await h.flush()
    }
    // With ids past 9, an ordering by text would fail here, since "10" sorts before "2".
    expect(ids(page)).toEqual([...Array(13).keys()].map((i) => i + 1))
    // Whose message it is has to follow its own record, also for messages inserted between others.
    expect(page.list.map((m) => page.isMine(m))).toEqual(page.list.map((m) => own.includes(Number(m.id))))
  })

  it('a message the service will not give is not shown', async () => {
    const { h, page } = await openChat()
    h.service.answer('accountFriendMessageInfo', { code: 601, msg: '消息不存在' })
    h.sockets.last?.receive('successMsgAccountTo-9')
    await h.flush()
    expect(ids(page)).toEqual([])
  })
})

describe('after the socket comes back', () => {
  it('reads the newest page again and puts the missed messages in their places, nothing twice, the older pages kept', async () => {
    const history = Array.from({ length: 10 }, (_, i) => message(11 + i))
    const { h, page } = await openChat({ history, total: 30 })
    // Staged after opening, so this is page 2: the chat then shows 1 to 20 of 30, and page 3 is
    // next.
    h.service.rows(
      'messageList',
      Array.from({ length: 10 }, (_, i) => message(1 + i)),
      30,
    )
    await page.loadHistory()
    expect(h.service.sent('messageList')).toHaveLength(2)
    // a half-open link: 21 and 22 went nowhere; the service closes it at last
    h.sockets.last?.serverClose()
    // Keeps the page read after the reconnect pending, so that message 23 can be shown before 21
    // and 22 are known.
    h.service.hold('messageList')
    h.sockets.last?.open()
    await h.flush()
    // a new message comes before the page does
    h.service.data('accountFriendMessageInfo', message(23, { message: '恢复后' }))
    h.sockets.last?.receive('successMsgFriendTo-23')
    await h.flush()
    // Message 23 has already marked the conversation read, so the baseline is taken after it. The
    // one extra request expected below then belongs to the missed messages.
    const read = h.service.sent('editMsgAllRead').length
    expect(h.service.lastTo('messageList')?.query).toEqual({ pageNum: '1', pageSize: '10', friendId: String(FRIEND.id) })
    // Of these rows 14 to 20 and 23 are already shown. The missing 21 and 22 have to go between 20
    // and 23, so appending them at the end would not do.
    h.service.release('messageList', { code: 200, rows: [14, 15, 16, 17, 18, 19, 20, 21, 22, 23].map((i) => message(i)), total: 33 })
    await h.flush()
    expect(ids(page)).toEqual([...Array(23).keys()].map((i) => i + 1))
    // Reading page 1 again must not touch the place in the history: the next pull still asks page
    // 3, and the end is still open.
    expect([page.pageNum, page.isEnd]).toEqual([3, false])
    expect(h.service.sent('editMsgAllRead')).toHaveLength(read + 1)
  })

  it('more than a page missed: the pages before the newest are read too, until one meets what is shown, the history already ended', async () => {
    const { h, page } = await openChat({ history: [1, 2, 3].map((i) => message(i)) })
    expect([page.isEnd, page.locked]).toEqual([true, true])
    // 4 to 15 went nowhere; the service holds 15 messages, page 1 the newest
    const stored = [...Array(15).keys()].map((i) => message(i + 1))
    // Serves pages from the newest end. Page 1 is slice(5, 15), messages 6 to 15; page 2 is
    // slice(0, 5), messages 1 to 5. Math.max is needed because 15 - 20 is -5, and a negative start
    // would count from the end and yield an empty page.
    h.service.answer('messageList', (req) => {
      const n = Number(req.query.pageNum)
      return { code: 200, msg: '', rows: stored.slice(Math.max(0, 15 - n * 10), 15 - (n - 1) * 10), total: 15 }
    })
    h.sockets.last?.serverClose()
    h.sockets.last?.open()
    await h.flush()
    expect(ids(page)).toEqual([...Array(15).keys()].map((i) => i + 1))
    // The first "1" is the opening. After the reconnect page 1 brings 6 to 15, which does not
    // touch the shown 1 to 3, so page 2 is read and meets them there. An ended history must not
    // stop this reading.
    expect(h.service.sent('messageList').map((r) => r.query.pageNum)).toEqual(['1', '1', '2'])
  })

  it('reads it at every opening after the first, also when the chat is shown again; the first reads nothing more', async () => {
    const { h, page } = await openChat({ history: [message(1)] })
    expect(h.service.sent('messageList')).toHaveLength(1)
    h.service.rows('messageList', [message(1), message(2, { userId: ME.id, friendId: FRIEND.id })])
    // a page opened from the chat took the socket; the chat takes it back when shown
    page.onShow()
    // onShow is not awaited, so its work has to settle before the socket is opened below.
    await h.flush()
    h.sockets.last?.open()
    await h.flush()
    // One request from the opening of the page and one from the second opening of the socket. The
    // first socket opening adds none, since the page had just been read.
    expect(h.service.sent('messageList')).toHaveLength(2)
    expect(ids(page)).toEqual([1, 2])
  })

  it('a refused page keeps what is shown', async () => {
    const { h, page } = await openChat({ history: [message(1)] })
    h.service.answer('messageList', { code: 500, msg: '' })
    h.sockets.last?.serverClose()
    h.sockets.last?.open()
    await h.flush()
    expect(ids(page)).toEqual([1])
  })

  it('a text sent while the socket waits out its back-off starts a try at once, stays in the field and is not sent by itself', async () => {
    const { h, page, frames } = await openChat()
    // Five failed tries lengthen the back-off. Advancing 30 s outlasts the wait after each of
    // them, so a new connection is there to fail in the next round.
    for (let i = 0; i < 5; i++) {
      h.sockets.last?.fail()
      await h.advance(30_000)
    }
    // the socket now waits 16 s before its next try
    h.sockets.last?.fail()
    // The sixth failure is not followed by an advance, so the page is waiting now. One more
    // connection right after the send shows that the tap cut the wait short.
    const tries = h.sockets.connections.length
    page.messageValue = '在吗'
    await page.confirmSend()
    expect(page.messageValue).toBe('在吗')
    expect(h.sockets.connections).toHaveLength(tries + 1)
    h.sockets.last?.open()
    // 20 s is longer than the 16 s wait that was cut short, so a queued text or a leftover timer
    // would make itself felt before the next expectations.
    await h.advance(20_000)
    expect(await frames()).toEqual([])
    await page.confirmSend()
    expect(await frames()).toEqual([expect.objectContaining({ messageType: 0, message: '在吗' })])

    // waiting again, the app comes to the front: the chat takes the socket at once
    h.sockets.last?.serverClose()
    h.sockets.last?.fail()
    // Counted while the page waits again. No time is advanced before the check, so the extra
    // connection comes from the app's return to the front.
    const waiting = h.sockets.connections.length
    h.app.hide()
    h.app.show()
    await h.flush()
    expect(h.sockets.connections).toHaveLength(waiting + 1)
  })
})

describe('a transfer whose answer is lost', () => {
  // Brings a chat to the point where a transfer frame is out and unanswered. With the pay password
  // switched off, the confirm sends without the popup; it is not awaited, hence the flush. The
  // check on the frame makes sure that the wait for an answer really has begun.
  async function transferred() {
    const o = await openChat({ history: [message(1)], user: { isOpenPayPassword: 0 } })
    o.page.money = '1'
    o.page.agree = true
    o.page.transferAccountsConfrim()
    await o.h.flush()
    expect(await o.frames()).toEqual([expect.objectContaining({ messageType: 4 })])
    return o
  }
  // The record of the transfer as the service would keep it, sent by the user. It serves both as a
  // row of the newest page and as the answer to the echo's fetch.
  const card = message(2, { userId: ME.id, friendId: FRIEND.id, messageType: 4, transferAmount: '1' })

  it('a few seconds without an answer: the newest page is read again and shows the card if the money moved; nothing is said', async () => {
    const { h, page } = await transferred()
    h.service.rows('messageList', [message(1), card])
    // Pins the wait at 5000 ms: after 4999 ms there is still the one request from the opening, one
    // millisecond later there are two.
    await h.advance(4999)
    expect(h.service.sent('messageList')).toHaveLength(1)
    await h.advance(1)
    expect(h.service.sent('messageList')).toHaveLength(2)
    expect(page.list.map((m) => page.bubble(m))).toEqual(['text', 'transfer'])
    expect(h.toasts).toEqual([])
  })

  it.each([
    ['the echo', 'successMsgAccountTo-2', [1, 2], []],
    ['a refusal', 'errorTransferAccounts-余额不足', [1], ['余额不足']],
  ])('with %s in time nothing is read again', async (_n, answer, shown, toasts) => {
    const { h, page } = await transferred()
    h.service.data('accountFriendMessageInfo', card)
    h.sockets.last?.receive(answer)
    // Twice the 5 s wait: if the answer had not ended it, a second messageList request would show
    // by now.
    await h.advance(10_000)
    expect(h.service.sent('messageList')).toHaveLength(1)
    expect([ids(page), h.toasts]).toEqual([shown, toasts])
  })
})

describe('sending', () => {
  it('a text goes as typed, markup and blanks included, and shows only from its echo', async () => {
    const { h, page, frames } = await openChat()
    page.messageValue = '  <img src=x> '
    await page.confirmSend()
    // phoneNum is the friend's, unlike in the sign-in, which carries the user's own. Fields a text
    // does not use still go along as 0.
    expect(await frames()).toEqual([
      {
        type: 3,
        phoneNum: FRIEND.phone,
        userId: ME.id,
        friendId: FRIEND.id,
        messageType: 0,
        message: '  <img src=x> ',
        associationId: 0,
        transferAmount: 0,
      },
    ])
    // The field empties at the send, but the list stays empty: a message is shown from the
    // service's echo, so one that was never accepted cannot appear as sent.
    expect([page.messageValue, ids(page)]).toEqual(['', []])
    page.messageValue = ''
    await page.confirmSend()
    expect(h.toasts).toEqual(['聊天内容不能为空!'])
  })

  it('a text the service refuses comes back into the field, unless something new was typed; a refusal of another frame brings none', async () => {
    const { h, page } = await openChat()
    const long = '长'.repeat(2500)
    page.messageValue = long
    await page.confirmSend()
    expect(page.messageValue).toBe('')
    // The refusal names no message, so the page has to know which of its own frames it answers.
    h.sockets.last?.receive('error-消息过长')
    await h.flush()
    expect([page.messageValue, h.toasts]).toEqual([long, ['消息过长']])

    // Two texts are out when the refusal comes. It must not overwrite "正在打", which was typed
    // since, and "第二句" still waits for its answer.
    page.messageValue = '第一句'
    await page.confirmSend()
    page.messageValue = '第二句'
    await page.confirmSend()
    page.messageValue = '正在打'
    h.sockets.last?.receive('error-对方不是您的好友')
    await h.flush()
    expect(page.messageValue).toBe('正在打')

    page.messageValue = ''
    await page.sendExpression({ id: 3, expressionUrl: 'e' })
    // "第二句" is answered first, then the expression is refused
    h.service.data('accountFriendMessageInfo', message(5, { userId: ME.id, friendId: FRIEND.id, message: '第二句' }))
    h.sockets.last?.receive('successMsgAccountTo-5')
    h.sockets.last?.receive('error-表情不存在')
    await h.flush()
    expect(page.messageValue).toBe('')
  })

  it('a text the socket does not take is not shown as sent and comes back into the field', async () => {
    const { h, page, frames } = await openChat()
    // The connection is open but its send fails, a different path from the unopened socket: the
    // page tries to send and has to undo the emptied field.
    if (h.sockets.last) h.sockets.last.sendFails = true
    page.messageValue = '在吗'
    await page.confirmSend()
    expect(await frames()).toEqual([])
    expect([page.messageValue, ids(page)]).toEqual(['在吗', []])
  })

  it('before the socket has opened: "请重新进入页面", nothing sent, nothing changed', async () => {
    const { h, page } = await openChat({ socket: false })
    page.messageValue = '在吗'
    page.show = true
    await page.confirmSend()
    await page.sendExpression({ id: 3, expressionUrl: 'e' })
    expect(h.toasts).toEqual(['请重新进入页面', '请重新进入页面'])
    // Here the connection exists and its sent list is empty, so the refusal happened before
    // anything was handed to it.
    expect([page.messageValue, page.show, h.sockets.last?.sent]).toEqual(['在吗', true, []])
  })

  it('an expression goes by its id; the panel stays open', async () => {
    const { h, page, frames } = await openChat()
    h.service.data('shopCommonExpressionList', [
      { id: 3, expressionUrl: 'https://p.test/e3.png' },
      { id: 4, expressionUrl: '' },
    ])
    await page.openExpressions()
    expect([page.show, page.typeOfFrame, page.expressionList.length]).toEqual([true, 0, 2])
    await page.sendExpression(page.expressionList[0])
    expect(await frames()).toEqual([expect.objectContaining({ messageType: 6, message: '', associationId: 3, transferAmount: 0 })])
    expect(page.show).toBe(true)
  })

  // After the title come the platform, the camera permission, the answer to the notice and the
  // number of picks. An undefined answer means that no notice is expected, so the test answers
  // none.
  it.each([
    ['Android, camera undetermined: the notice first, "允许" opens the album', 'android', 'undetermined', true, 1],
    ['Android, "禁止": no picker', 'android', 'undetermined', false, 0],
    ['Android, camera granted: the picker at once', 'android', 'granted', undefined, 1],
    ['iOS: the picker at once', 'ios', 'undetermined', undefined, 1],
  ] as const)('%s', async (_n, platform, state, allow, picks) => {
    const { h, page, frames } = await openChat()
    h.platform.system.info.platform = platform
    h.platform.permissions.states.camera = state
    h.platform.images.chosen.next({ result: 'ok', paths: ['file://a.png'] })
    // Not awaited yet: in the rows with a notice, the modal has to be answered while this call is
    // still under way.
    const tool = page.pickPicture('album')
    await h.flush()
    if (allow !== undefined) {
      expect(h.ui.modals.last?.content).toBe('我们将调用您的相机/相册权限来获取图片用于发送图片')
      await h.answerModal(allow)
    }
    await tool
    await h.flush()
    expect(h.platform.images.chosen.calls.map((c) => c.sourceType)).toEqual(picks ? [['album']] : [])
    expect(await frames()).toEqual(picks ? [expect.objectContaining({ messageType: 1, message: 'http://pictures.test/up.png' })] : [])
  })

  it('a refused upload sends nothing', async () => {
    const { h, page, frames } = await openChat()
    h.platform.system.info.platform = 'ios'
    // The transfer itself succeeds with status 200 and the refusal sits in the body's code, so the
    // page has to read the body before it sends a frame.
    h.service.uploadReply = { ok: true, status: 200, text: JSON.stringify({ code: 601, msg: '文件过大' }) }
    h.platform.images.chosen.next({ result: 'ok', paths: ['file://a.png'] })
    await page.pickPicture('camera')
    await h.flush()
    expect(await frames()).toEqual([])
  })
})

describe('the tools', () => {
  const entries = [10, 9, 8, 7, 6, 5].map((toIndex) => ({ iconUrl: `i${toIndex}`, text: `t${toIndex}`, toIndex }))

  // 10, 9 and 5 show in all four rows. A shopper's chat with a friend adds 7 and 6; customer
  // service and the merchant side get 8 instead. isBusiness arrives as text, and "0" is a truthy
  // string, so it has to be compared by value.
  it.each([
    ['a shopper with a friend', undefined, 2, [10, 9, 7, 6, 5]],
    ['a shopper with customer service', undefined, 1, [10, 9, 8, 5]],
    ['"isBusiness" 0 is the shopper side', '0', 1, [10, 9, 8, 5]],
    ['the merchant side, whatever the kind', '1', 2, [10, 9, 8, 5]],
  ])('%s', async (_n, isBusiness, kind, shown) => {
    const h0 = await openChat({ isBusiness, kind })
    // Staged after the opening, so the entries reach the page through the onShow that follows.
    h0.h.service.data('shopCommonIconTextList', entries)
    h0.page.onShow()
    await h0.h.flush()
    expect(h0.page.tools.map((t) => t.toIndex)).toEqual(shown)
  })

  it('the shopper picks from the own orders under "加载订单中"; the merchant from the buyer\'s', async () => {
    const shopper = await openChat()
    // The null row must be dropped, leaving order 31 alone in the picker.
    shopper.h.service.rows('orderList', [order(31), null])
    await shopper.page.openPicker(1)
    expect(shopper.h.service.lastTo('orderList')?.query).toEqual({ orderTypePe: '0,1' })
    expect(shopper.h.ui.loadings).toContainEqual({ title: '加载订单中', mask: true })
    expect(shopper.page.orderList.map((o) => o.id)).toEqual([31])

    const merchant = await openChat({ isBusiness: '1' })
    merchant.h.service.rows('keFuOrderList', [order(41)])
    await merchant.page.openPicker(1)
    expect(merchant.h.service.lastTo('keFuOrderList')?.query).toEqual({ accountId: String(FRIEND.id) })
    // The merchant's own orders are not the buyer's, so the merchant side must not ask this list
    // at all.
    expect(merchant.h.service.sent('orderList')).toEqual([])
    expect(merchant.page.orderList.map((o) => o.id)).toEqual([41])
  })

  it('a refused order list shows an empty picker', async () => {
    const { h, page } = await openChat()
    h.service.answer('orderList', { code: 601, msg: '失败' })
    await page.openPicker(0)
    expect([page.showPicker, page.orderList]).toEqual([true, []])
  })
})

describe('cards from the picker', () => {
  // Opens the picker on one order with two son orders. pickerGoods lists their goods, so index 1
  // is the second son order's, which goes out as 102 in the test below.
  async function picking(socket = true) {
    const o = await openChat({ socket })
    o.h.service.rows('orderList', [order(31, { velkaSonOrderVoList: [sonOrder(1), sonOrder(2)] })])
    await o.page.openPicker(1)
    return o
  }

  it('"发订单", "发代付" and "发送" go as their frames, toast their success and close the picker', async () => {
    const { h, page, frames } = await picking()
    const o = page.orderList[0]
    await page.sendOrder(o, 8)
    await page.sendOrder(o, 3)
    await page.sendCommodity(page.pickerGoods[1])
    // The second argument of sendOrder becomes the frame's messageType, while both frames carry
    // the order id 31. Cards send an empty string as transferAmount, where texts and expressions
    // send 0.
    expect((await frames()).map((f) => [f.messageType, f.associationId, f.message, f.transferAmount])).toEqual([
      [8, 31, '', ''],
      [3, 31, '', ''],
      [5, 102, '', ''],
    ])
    expect(h.toasts).toEqual(['订单发送成功', '订单发送成功', '商品发送成功'])
    expect([page.showPicker, page.isSendOrder]).toEqual([false, false])
  })

  it('without a socket: the order card fails 1000 ms later with the picker open, the goods card closes it', async () => {
    const { h, page } = await picking(false)
    await page.sendOrder(page.orderList[0], 8)
    // The first tap failed to send but holds isSendOrder for 1000 ms. This second tap meets that
    // lock and gets its own toast, without another try at sending.
    await page.sendOrder(page.orderList[0], 8)
    expect(h.toasts).toEqual(['请重新进入页面', '订单正在发送中'])
    await h.advance(999)
    expect(page.isSendOrder).toBe(true)
    await h.advance(1)
    expect(h.toasts.at(-1)).toBe('订单发送失败')
    expect([page.showPicker, page.isSendOrder]).toEqual([true, false])

    await page.sendCommodity(page.pickerGoods[0])
    await h.advance(1000)
    expect(h.toasts.slice(-2)).toEqual(['请重新进入页面', '商品发送失败'])
    // Both failures release the lock, but they treat the picker differently: it stays open after
    // an order card and closes after a goods card.
    expect([page.showPicker, page.isSendOrder]).toEqual([false, false])
  })

  it('"取消订单" reads "取消支付" 1000 ms after the service agreed; a card tap meanwhile only toasts', async () => {
    const { h, page, frames } = await picking()
    h.service.hold('cancelOrder')
    // Left pending on purpose: the two taps below have to arrive while the service has not
    // answered. Cancelling and sending share one lock, and the toast names the action that was
    // tapped.
    const cancelling = page.cancelOrder1(page.orderList[0])
    await page.sendOrder(page.orderList[0], 8)
    await page.cancelOrder1(page.orderList[0])
    expect(h.toasts).toEqual(['订单正在发送中', '订单取消中'])
    h.service.release('cancelOrder', { code: 200, msg: '' })
    await cancelling
    await h.advance(1000)
    expect(h.toasts.at(-1)).toBe('取消订单成功')
    expect(page.pickerRows[0]).toMatchObject({ payText: '取消支付', canCancel: false, canPayForMe: false })
    // The row changes in place: the one orderList request is the picker's own, so the new text
    // does not come from a fresh list.
    expect(h.service.sent('orderList')).toHaveLength(1)
    expect(await frames()).toEqual([])
  })

  it('a refused cancel leaves the row and frees the buttons', async () => {
    const { h, page } = await picking()
    h.service.answer('cancelOrder', { code: 601, msg: '订单当前状态不可取消' })
    await page.cancelOrder1(page.orderList[0])
    // The lock has to be released on a refusal too, or later taps on the card buttons would get
    // nothing but toasts.
    expect([page.pickerRows[0].payText, page.isSendOrder]).toEqual(['待支付', false])
  })
})

describe('the balance transfer', () => {
  // Leaves the transfer popup open, filled in and agreed, so a test can confirm right away. The
  // amount is a string with a trailing zero, which shows whether it is turned into a number on the
  // way.
  async function transferring(user: object = {}, socket = true) {
    const o = await openChat({ user, socket })
    o.page.transferAccountsOpen()
    o.page.money = '0.50'
    o.page.agree = true
    return o
  }

  it('with the pay password asked: the password popup, "checkPaddword", then the frame with the amount as typed', async () => {
    const { h, page, frames } = await transferring()
    page.transferAccountsConfrim()
    expect([page.transferShow, page.passwordPrompt.show]).toEqual([false, true])
    // Five digits bring the toast and leave the popup as it is, so the full password can be
    // entered next.
    page.passwordPrompt.password = '12345'
    await page.submit1()
    expect(h.toasts).toEqual(['请输入支付密码'])
    page.passwordPrompt.password = '112233'
    await page.submit1()
    expect(h.service.lastTo('checkPaddword')?.body).toEqual({ payPassword: '112233' })
    expect(await frames()).toEqual([
      {
        type: 3,
        phoneNum: FRIEND.phone,
        userId: ME.id,
        friendId: FRIEND.id,
        messageType: 4,
        message: '',
        associationId: 0,
        transferAmount: '0.50',
      },
    ])
    // The single toast is the one about the short password: sending the transfer adds none, and
    // both entries are emptied.
    expect([page.passwordPrompt.show, page.money, page.passwordPrompt.password, h.toasts.length]).toEqual([false, '', '', 1])
    // neither the password nor the frame reaches the log
    expect(h.platform.log.text()).not.toMatch(/112233|0\.50|transferAmount/)
  })

  it('a wrong pay password sends nothing and keeps no password', async () => {
    const { h, page, frames } = await transferring()
    page.transferAccountsConfrim()
    h.service.answer('checkPaddword', { code: 601, msg: '支付密码错误' })
    page.passwordPrompt.password = '000000'
    await page.submit1()
    expect(await frames()).toEqual([])
    // The popup and the amount stay for another try, but the wrong password is emptied.
    expect([page.passwordPrompt.show, page.passwordPrompt.password, page.money]).toEqual([true, '', '0.50'])
  })

  // The first row has the entry as the first tap left it, so a missing toast shows that the busy
  // check comes before the check of the entry. The second row has a complete password again, where
  // nothing but the busy check prevents a second transfer.
  it.each([
    ['the entry as the first tap left it', ''],
    ['the password typed again', '112233'],
  ])('a second tap on "确 认" while the first is on its way does nothing (%s): one check, one frame, no toast', async (_n, retyped) => {
    const { h, page, frames } = await transferring()
    page.transferAccountsConfrim()
    page.passwordPrompt.password = '112233'
    h.service.hold('checkPaddword')
    const first = page.submit1()
    if (retyped) page.passwordPrompt.password = retyped
    await page.submit1()
    expect(h.toasts).toEqual([])
    h.service.release('checkPaddword', { code: 200, msg: '' })
    await first
    expect(h.service.sent('checkPaddword')).toHaveLength(1)
    expect(await frames()).toHaveLength(1)
  })

  it('a tap on "确 认" once the transfer closed the popup does nothing: no "请输入支付密码", no second check', async () => {
    const { h, page, frames } = await transferring()
    page.transferAccountsConfrim()
    page.passwordPrompt.set('112233')
    await page.submit1()
    expect([page.passwordPrompt.show, page.transferBusy]).toEqual([false, false])
    // The popup is closed and its entry emptied, so without a check on the closed popup this tap
    // would end in "请输入支付密码".
    await page.submit1()
    expect(h.toasts).toEqual([])
    expect(h.service.sent('checkPaddword')).toHaveLength(1)
    expect(await frames()).toHaveLength(1)
  })

  it('a pay password switched off sends at once', async () => {
    const { h, page, frames } = await transferring({ isOpenPayPassword: 0 })
    page.transferAccountsConfrim()
    await h.flush()
    expect(await frames()).toEqual([expect.objectContaining({ messageType: 4, transferAmount: '0.50' })])
    expect(page.transferShow).toBe(false)
  })

  it('no pay password: "请先去设置支付密码", then the password page 1000 ms later; the popup stays', async () => {
    const { h, page } = await transferring({ payPassword: false })
    page.transferAccountsConfrim()
    expect(h.toasts).toEqual(['请先去设置支付密码'])
    await h.advance(1000)
    expect([h.route, h.query]).toEqual(['pages/setting/password', { id: '1' }])
    expect(page.transferShow).toBe(true)
  })

  it('without a socket the popup stays open with its entries', async () => {
    const { h, page } = await transferring({ isOpenPayPassword: 0 }, false)
    // With the pay password off, the confirm goes straight to the send, which the unopened socket
    // refuses. The popup may close only after a successful send, or the amount would be lost.
    page.transferAccountsConfrim()
    await h.flush()
    expect(h.toasts).toEqual(['请重新进入页面'])
    expect([page.transferShow, page.money]).toEqual([true, '0.50'])
  })

  it('the tick keeps while the chat is open; closing empties the amount', async () => {
    const { h, page } = await transferring()
    page.agree = false
    page.transferAccountsConfrim()
    expect(h.toasts).toEqual(['请点击已阅读并同意'])
    page.toggleAgree()
    // Closing resets the amount but not the tick that toggleAgree has just set, so the two must
    // not be cleared together.
    page.closeTransfer()
    expect([page.money, page.transferShow, page.agree]).toEqual(['', false, true])
  })
})

describe('taps in the conversation', () => {
  const cardOrder = order(31, { payStatus: 0 })
  // messageType comes as a number in some records and as the string "3" in another, and both have
  // to be recognised. The last link shares path and query with the gift link but not the host, so
  // the host has to count in the comparison. An undefined query means that the chat stays the
  // current page.
  it.each([
    [
      'a goods card opens the goods detail',
      message(1, { messageType: 5, associationId: 101, velkaCommodityVo: { title: 'T' } }),
      'pages/detail/detail',
      { id: '101' },
    ],
    [
      'a pay-for-me card opens the order as a friend sees it',
      message(1, { messageType: '3', velkaOrderVo: cardOrder }),
      'pages/order/detail',
      { isFriendPay: '1', id: '31', messageType: '3' },
    ],
    [
      'a gift link of the gift page opens in the web view',
      message(1, { messageType: 7, message: 'https://gift.test/gift.html?orderId=5' }),
      'pages/common/webview',
      { url: 'https://gift.test/gift.html?orderId=5' },
    ],
    [
      'another link is only shown',
      message(1, { messageType: 7, message: 'https://evil.test/gift.html?orderId=5' }),
      'pages/chat/chat',
      undefined,
    ],
  ])('%s', async (_n, m, route, query) => {
    const { h, page } = await openChat({ history: [m] })
    page.tapBubble(page.list[0])
    await h.flush()
    expect(h.route).toBe(route)
    if (query) expect(h.query).toEqual(query)
  })

  it('the lines of an order card open the order; a gift link outside the gift page draws as text', async () => {
    const { h, page } = await openChat({
      history: [message(1, { messageType: 8, velkaOrderVo: cardOrder }), message(2, { messageType: 7, message: 'javascript:alert(1)' })],
    })
    // The second message has the gift link's type, but its content does not point to the gift
    // page, so it is drawn as plain text.
    expect(page.list.map((m) => page.bubble(m))).toEqual(['order', 'text'])
    page.openOrder(page.list[0])
    await h.flush()
    // The order opens with the same query as from a pay-for-me card, apart from the messageType,
    // which is passed on from the record as text.
    expect(h.query).toEqual({ isFriendPay: '1', id: '31', messageType: '8' })
  })

  it("the own avatar opens settings, the other party's the friend card with the merchant flag", async () => {
    const { h, page } = await openChat({ history: [message(1), message(2, { userId: ME.id, friendId: FRIEND.id })], isBusiness: '1' })
    expect(page.list.map((m) => [page.isMine(m), page.avatarOf(m)])).toEqual([
      [false, FRIEND.avatarUrl],
      [true, ME.avatarUrl],
    ])
    page.tapAvatar(page.list[0])
    await h.flush()
    expect([h.route, h.query]).toEqual(['pages/chat/edit', { id: '501', isBusiness: '1' }])
    // Returns to the chat first, so that the second tap starts from there and not from the friend
    // card.
    await h.back()
    page.tapAvatar(page.list[1])
    await h.flush()
    expect(h.route).toBe('pages/setting/index')
  })

  // One message can list several pictures separated by commas. The bubble draws the part before
  // the first comma, while the preview needs the list split into separate addresses.
  it('a picture draws the first picture it lists and previews them all', async () => {
    const { h, page } = await openChat({ history: [message(1, { messageType: 1, message: 'https://p.test/1.png,https://p.test/2.png' })] })
    expect(page.pictureOf(page.list[0])).toBe('https://p.test/1.png')
    page.tapBubble(page.list[0])
    expect(h.platform.images.previews).toEqual([
      { urls: ['https://p.test/1.png', 'https://p.test/2.png'], current: 'https://p.test/1.png' },
    ])
  })
})
