/*
 * Opens the merchant's conversation page on a fake service and fake sockets, and checks what it
 * asks for, how a row is shown and what makes it read again. The sign-in and the first answers
 * must be in place before the page opens, because it asks for the rows and the count on show.
 * Later tests change the answers afterwards and then trigger a new read by a frame, a reconnection
 * or a refresh.
 */
import { describe, expect, it } from 'vitest'
import type BusinessMessagePage from '../../../src/business/chat/message'
import { Harness } from '../../support/harness'

const MERCHANT = { id: 2, phone: '13800000002', nickName: '南风小店', isBusiness: 1 }

/**
 * The row's own date, 2026-12-01, is earlier than the message dates in the cases, so the day shown
 * tells which of the two was used. extra is spread last and can replace any field.
 */
const relation = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  userId: 3,
  friendId: 10 + id,
  userFriendRemark: `买家${id}`,
  createTime: '2026-12-01 09:00:00',
  velkaAccountFriendVo: { id: 10 + id, avatarUrl: `https://p.test/${id}.png` },
  ...extra,
})

async function openMessages(rows: unknown[], unread: unknown = 2) {
  const h = new Harness()
  h.signIn(MERCHANT)
  h.service.rows('business.keFuchatList', rows)
  h.service.data('isNoReadMsgCount', unread)
  const page = await h.reLaunch<BusinessMessagePage>('/business/chat/message')
  return { h, page }
}

describe('the merchant conversations', () => {
  it('loads page 1 of 15, opens the socket and asks the unread count on show', async () => {
    const { h, page } = await openMessages([relation(1)])
    expect(h.service.lastTo('business.keFuchatList')?.query).toEqual({
      pageNum: '1',
      pageSize: '15',
      userFriendRemark: '',
      isFriendsAdd: '0',
    })
    expect(h.sockets.connections).toHaveLength(1)
    expect(h.sockets.last?.url).toContain('?params=')
    expect([page.businessMsgTotal, page.tabbar.tabIndex]).toEqual([2, '1'])
  })

  // The columns after the row are preview, day and badge. A text message is previewed unchanged,
  // tags included, and an order card by a fixed word. A count of 0 or none gives an empty badge.
  // In the last case the message has no id, so the preview and the day both ignore it: 2026-12-01,
  // not 2026-12-05.
  it.each([
    [
      'a text message',
      relation(1, {
        velkaAccountFriendMessageVo: { id: 9, messageType: 0, message: '<b>在吗</b>', createTime: '2026-12-03 10:00:00' },
        noReadCount: '2',
      }),
      '<b>在吗</b>',
      '2026-12-03',
      '2',
    ],
    [
      'an order card',
      relation(2, { velkaAccountFriendMessageVo: { id: 9, messageType: '8', createTime: '2026-12-04 10:00:00' }, noReadCount: 0 }),
      '[订单]',
      '2026-12-04',
      '',
    ],
    ['a request only', relation(3, { userSendMsg: '你好' }), '验证消息: 你好', '2026-12-01', ''],
    ['nothing yet', relation(4), '暂无消息', '2026-12-01', ''],
    [
      'a last message without an id, dated as it previews: by the row',
      relation(5, { velkaAccountFriendMessageVo: { messageType: 0, message: '在吗', createTime: '2026-12-05 10:00:00' } }),
      '暂无消息',
      '2026-12-01',
      '',
    ],
  ])('a row with %s', async (_n, row, preview, day, badge) => {
    const { page } = await openMessages([row])
    const [r] = page.list.rows
    expect([page.preview(r), page.day(r), page.badge(r), page.avatar(r)]).toEqual([preview, day, badge, row.velkaAccountFriendVo.avatarUrl])
  })

  it('every frame reloads page 1, asks the count again and plays the sound', async () => {
    const { h, page } = await openMessages([relation(1)])
    // Changed only after the page has opened with 2, so a 5 below proves a new request.
    h.service.data('isNoReadMsgCount', 5)
    h.sockets.last?.open()
    await h.flush()
    // Counted after the socket has opened and settled, so that the one extra request can only come
    // from the frame.
    const lists = h.service.sent('business.keFuchatList').length
    // The text is not JSON: the frame serves as a signal, and its content must not matter.
    h.sockets.last?.receive('anything at all')
    await h.flush()
    expect(h.service.sent('business.keFuchatList')).toHaveLength(lists + 1)
    expect(page.businessMsgTotal).toBe(5)
    expect(h.platform.audio.players[0].plays).toBe(1)
  })

  it('after a reconnection the rows and the count are read again, without a sound', async () => {
    const { h, page } = await openMessages([relation(1)])
    h.sockets.last?.open()
    await h.flush()
    h.service.rows('business.keFuchatList', [relation(1, { noReadCount: 4 })])
    h.service.data('isNoReadMsgCount', 4)
    // A close followed by a second open makes the reconnection. No frame arrives, so the new rows
    // and count come without a sound.
    h.sockets.last?.serverClose()
    h.sockets.last?.open()
    await h.flush()
    expect([page.badge(page.list.rows[0]), page.businessMsgTotal]).toEqual(['4', 4])
    expect(h.platform.audio.players[0].plays).toBe(0)
  })

  it('searches by remark; a refused reload keeps the rows and the count', async () => {
    const { h, page } = await openMessages([relation(1)])
    // The space and the "&" must reach the service as part of one value, not split the query.
    page.setKeyword('买家 & 1')
    // Both requests are refused, so the single row and the count of 2 from the opening must stay.
    h.service.answer('business.keFuchatList', { code: 500, msg: '' })
    h.service.answer('isNoReadMsgCount', { code: 500, msg: '' })
    page.search()
    page.refresh()
    await h.flush()
    expect(h.service.lastTo('business.keFuchatList')?.query.userFriendRemark).toBe('买家 & 1')
    expect([page.list.rows.length, page.businessMsgTotal]).toEqual([1, 2])
  })

  it('an empty list and a count of 0 show no row and no badge', async () => {
    const { page } = await openMessages([], 0)
    expect([page.list.empty, page.businessMsgTotal]).toEqual([true, 0])
  })

  it('opens the chat on the merchant side with the whole record', async () => {
    // The record travels as JSON inside the page's query, where a bare "#", "&" or "?" could cut
    // or split it. The parsed item must equal the whole row.
    const row = relation(1, { userFriendRemark: '买家 #1 & ?' })
    const { h, page } = await openMessages([row])
    page.navTo(page.list.rows[0])
    await h.flush()
    expect(h.route).toBe('pages/chat/chat')
    // Compares the names in order as well, so isBusiness has to come before item.
    expect(Object.keys(h.query)).toEqual(['isBusiness', 'item'])
    expect(h.query.isBusiness).toBe('1')
    expect(JSON.parse(h.query.item)).toEqual(row)
  })
})
