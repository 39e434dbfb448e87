/*
 * Checks friend requests, friend cards, message histories, notices and the customer service reply
 * of the stub. Most tests sign in two accounts and ask the same question from both sides, because
 * a friendship is kept as separate relation rows, one for each side, with ids of their own. User
 * ids and relation ids are therefore different things: some requests take the friend's user id,
 * others the id of the caller's row. The customer service test also opens a real socket to the
 * stub.
 */
import { describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { createCipher } from '../../src/frame/cipher'
import { signInFrame } from '../../src/frame/websocket'
import { MERCHANT_PHONE, SHOPPER_PHONE } from '../../stub/data'
import { KEFU_REPLY } from '../../stub/realtime'
import type { EndpointName } from '../../stub/endpoints'
import { call, type CallOptions } from '../support/stubFetch'
import { useStub } from '../support/useStub'

const stub = useStub()
const NEW_PHONE = '13900000009'
type Body = Record<string, unknown>

/**
 * Returns the data part and drops the code, so a refusal shows up merely as missing data. Tests
 * that expect a refusal use call directly.
 */
async function data<T = unknown>(stubbed: typeof stub, name: EndpointName, opts: CallOptions): Promise<T> {
  const body = await call(stubbed, name, opts)
  return body.data as T
}

describe('friend requests', () => {
  it('a request waits on both sides until the receiver accepts its own side; then both list each other', async () => {
    const a = stub.login(NEW_PHONE)
    const b = stub.login(SHOPPER_PHONE)
    const found = await data<{ searchPeopleList: { id: number; imAddFriendStatus: number }[] }>(stub, 'searchFriend', {
      token: a,
      query: { phone: SHOPPER_PHONE },
    })
    expect(found.searchPeopleList).toEqual([expect.objectContaining({ id: 1, imAddFriendStatus: 0 })])
    expect((await call(stub, 'addFriend', { token: a, body: { friendId: 1, userSendMsg: '你好', userFriendRemark: '南&%' } })).code).toBe(
      200,
    )
    // a second request, and one back from the receiver, are refused
    expect((await call(stub, 'addFriend', { token: a, body: { friendId: 1, userSendMsg: '你好', userFriendRemark: '南' } })).code).toBe(601)
    const aId = stub.shop.users.find((u) => u.phone === NEW_PHONE)?.id
    expect((await call(stub, 'addFriend', { token: b, body: { friendId: aId, userSendMsg: '嗨', userFriendRemark: '新' } })).msg).toBe(
      '对方已添加您为好友,请您先验证通过',
    )
    const statuses = async (token: string, phone: string) =>
      (
        await data<{ searchPeopleList: { imAddFriendStatus: number }[] }>(stub, 'searchFriend', { token, query: { phone } })
      ).searchPeopleList.map((p) => p.imAddFriendStatus)
    // The same request reads differently from each side: 1 for the sender and 3 for the receiver,
    // who can accept it. Before the request the status was 0, and after acceptance it is 2.
    expect([await statuses(a, SHOPPER_PHONE), await statuses(b, NEW_PHONE)]).toEqual([[1], [3]])
    expect(await data(stub, 'friendApplyCount', { token: b })).toBe(1)
    expect(await data(stub, 'friendApplyCount', { token: a })).toBe(0)

    const lists = await data<{ newFriend: Body[] }>(stub, 'oldfriendList', { token: b })
    const req = lists.newFriend[0] as { id: number; userSendMsg: string; velkaAccountFriendVo: { id: number } }
    expect([req.userSendMsg, req.velkaAccountFriendVo.id]).toEqual(['你好', aId])
    // only the receiver accepts, and only its own side
    const asideId = stub.shop.relations.find((r) => r.userId === aId)?.id
    // The sender tries its own row of the pair and is refused; the receiver's acceptance with its
    // own row id settles both sides.
    expect((await call(stub, 'acceptAccount', { token: a, body: { id: asideId } })).code).toBe(601)
    expect((await call(stub, 'acceptAccount', { token: b, body: { id: req.id } })).code).toBe(200)
    const friendsOf = async (token: string) =>
      (await data<{ oldFriend: { id: number; userFriendRemark: string }[] }>(stub, 'oldfriendList', { token })).oldFriend
    expect((await friendsOf(a)).map((f) => f.userFriendRemark)).toEqual(['南&%'])
    // The accepted request keeps its id and becomes the receiver's friend row, while the sender's
    // row still holds the remark typed with the request.
    expect((await friendsOf(b)).map((f) => f.id)).toContain(req.id)
    expect(await statuses(a, SHOPPER_PHONE)).toEqual([2])
  })

  it("a remark, a block and a removal change only the caller's own relations", async () => {
    const shopper = stub.login(SHOPPER_PHONE)
    const merchant = stub.login('13800000002')
    expect((await call(stub, 'editFriendInfo', { token: merchant, body: { id: 501, userFriendRemark: '偷改' } })).code).toBe(601)
    // This remark has eleven characters and is refused, although the caller owns the row; the
    // eight characters of the next one are accepted.
    expect(
      (await call(stub, 'editFriendInfo', { token: shopper, body: { id: 501, userFriendRemark: '一二三四五六七八九十一' } })).code,
    ).toBe(601)
    expect((await call(stub, 'editFriendInfo', { token: shopper, body: { id: 501, userFriendRemark: 'A&B 100%' } })).code).toBe(200)
    // Only the block flag is sent. The remark saved just before must survive, so an edit changes
    // just the fields it receives.
    expect((await call(stub, 'editFriendInfo', { token: shopper, body: { id: 501, isBlock: 1 } })).code).toBe(200)
    expect(await data(stub, 'getFriendInfo', { token: shopper, values: { id: 501 } })).toMatchObject({
      userFriendRemark: 'A&B 100%',
      isBlock: 1,
    })
    expect((await call(stub, 'getFriendInfo', { token: merchant, values: { id: 501 } })).code).toBe(601)
    // Removal names the friend by user id, 2, and not by the relation id 501 used above.
    expect((await call(stub, 'removeAccountFriend', { token: shopper, body: { friendId: 2 } })).code).toBe(200)
    // The filter takes rows between users 1 and 2 in either direction, so neither side may still
    // count the other as a friend.
    expect(
      stub.shop.relations.filter((r) => r.isFriendsAdd === 1 && [r.userId, r.friendId].includes(2) && [r.userId, r.friendId].includes(1)),
    ).toEqual([])
  })

  it('clearing a history hides it from the caller only', async () => {
    const shopper = stub.login(SHOPPER_PHONE)
    const merchant = stub.login('13800000002')
    // The message is placed in the shop data directly, from user 2 to user 1, so no socket is
    // needed.
    stub.shop.messages.push({
      id: 9001,
      userId: 2,
      friendId: 1,
      messageType: 0,
      message: '在吗',
      associationId: 0,
      transferAmount: 0,
      msgIsShow: 1,
      isRead: false,
      createTime: '2027-01-01 10:00:00',
    })
    expect((await call(stub, 'clearfriendIdMsg', { token: shopper, values: { friendId: 2 } })).code).toBe(200)
    const page = async (token: string, friendId: number) =>
      (await call(stub, 'messageList', { token, query: { pageNum: 1, pageSize: 10, friendId } })).rows
    expect(await page(shopper, 2)).toEqual([])
    // The merchant still sees the message, so clearing hides it for one reader and does not delete
    // it.
    expect(await page(merchant, 1)).toHaveLength(1)
  })
})

describe('notices', () => {
  it('rows carry their message under velkaMessageVo; the detail too; all are marked read together', async () => {
    const token = stub.login(SHOPPER_PHONE)
    const list = await call(stub, 'noticeList', { token, query: { pageNum: 1, pageSize: 10 } })
    expect(list.rows).toEqual(
      expect.arrayContaining([expect.objectContaining({ isRead: 0, velkaMessageVo: expect.objectContaining({ msgTitle: '春季上新' }) })]),
    )
    const detail = await data<{ velkaMessageVo: { msgContent: string } }>(stub, 'noticeDeta', { token, values: { id: 2 } })
    // The detail hands out the notice's markup as stored, script tag included, so whatever
    // displays it can't expect plain text.
    expect(detail.velkaMessageVo.msgContent).toMatch(/<script>.*onerror/)
    await call(stub, 'accountAllNoticeRead', { token })
    const again = await call(stub, 'noticeList', { token, query: { pageNum: 1, pageSize: 10 } })
    // The check for every row would also pass on an empty list; the first list above has already
    // shown an unread notice.
    expect((again.rows as { isRead: number }[]).every((n) => n.isRead === 1)).toBe(true)
    // another user's notice is not found
    expect((await call(stub, 'noticeDeta', { token, values: { id: 3 } })).code).toBe(601)
  })
})

describe('customer service', () => {
  it('answers a message by itself while nobody of it is signed in', async () => {
    const token = stub.login(SHOPPER_PHONE)
    const cipher = createCipher(stub.settings.socketKey)
    const ws = new WebSocket(`${stub.socketUrl}?params=${await cipher.encipher(signInFrame(SHOPPER_PHONE, token))}`)
    const texts: string[] = []
    ws.on('message', (d) => texts.push(d.toString()))
    // The frame is sent only after the stub counts the phone as connected, so the sign-in has been
    // handled by then.
    await vi.waitFor(() => expect(stub.connections(SHOPPER_PHONE)).toBe(1))
    const frame = {
      type: 3,
      phoneNum: '13800000003',
      userId: 1,
      friendId: 3,
      messageType: 0,
      message: '你好',
      associationId: 0,
      transferAmount: 0,
    }
    ws.send(await cipher.encipher(JSON.stringify(frame)))
    await vi.waitFor(() => expect(texts.some((t) => t.startsWith('successMsgFriendTo-'))).toBe(true))
    // The push has the form successMsgFriendTo-id, so the part after the first dash is the message
    // id. The text is then fetched with that id, and sender and receiver are swapped against the
    // frame: from 3 to 1.
    const id = texts.find((t) => t.startsWith('successMsgFriendTo-'))?.split('-')[1]
    expect(await data(stub, 'accountFriendMessageInfo', { token, values: { id } })).toMatchObject({
      userId: 3,
      friendId: 1,
      message: KEFU_REPLY,
    })
    ws.terminate()
  })
})

describe('the sample relations', () => {
  it('are each named by an id of their own, so a friend card opens the friend it was asked for', async () => {
    const ids = stub.shop.relations.map((r) => r.id)
    // A set drops duplicates, so equal sizes prove the ids unique. With a shared id, a lookup by
    // id could open the wrong friend's card.
    expect(new Set(ids).size).toBe(ids.length)
    const token = stub.login(SHOPPER_PHONE)
    for (const r of stub.shop.relations.filter((x) => x.userId === 1))
      expect(await data(stub, 'getFriendInfo', { token, values: { id: r.id } })).toMatchObject({ friendId: r.friendId })
  })

  it("list for the merchant only the buyers' conversations it can open", async () => {
    const token = stub.login(MERCHANT_PHONE)
    // a buyer who is not the merchant's friend writes to customer service too
    await call(stub, 'initAddCustomerService', { token: stub.login(NEW_PHONE), body: {} })
    const rows = (await call(stub, 'business.keFuchatList', { token, query: { pageNum: 1, pageSize: 15, isFriendsAdd: 0 } })).rows as {
      friendId: number
    }[]
    // The new buyer has just contacted customer service but is left out, so the merchant's list
    // holds user 1 alone.
    expect(rows.map((r) => r.friendId)).toEqual([1])
    for (const r of rows) {
      // Each listed buyer must pass both follow-up requests, the relation and the orders; a row
      // that failed either would be a conversation the merchant can't open.
      expect((await call(stub, 'friendAccountGx', { token, query: { friendId: r.friendId } })).code).toBe(200)
      expect((await call(stub, 'keFuOrderList', { token, query: { accountId: r.friendId } })).code).toBe(200)
    }
  })
})
