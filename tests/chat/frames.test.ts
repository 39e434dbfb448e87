/*
 * Checks the functions behind chat messages by their return values alone, without page, socket or
 * service. They cover a message's whole way: chatFrames builds what is sent, answerAction reads
 * the service's reply, and messageRows sifts fetched rows. bubbleOf, showsAvatar and the preview
 * functions then decide what a row shows, and giftLinkOpens whether a link may be opened. The
 * message type comes as number or text, and both forms have to be understood.
 */
import { describe, expect, it } from 'vitest'
import type { ShopAccountRelationFriend, VelkaAccountFriendMessageVo } from '../../src/api/types'
import {
  answerAction,
  bubbleOf,
  chatFrames,
  giftLinkOpens,
  messagePreview,
  messageRows,
  payForMeTitle,
  picturesOf,
  relationPreview,
  showsAvatar,
} from '../../src/chat/frames'

/**
 * The receiver fields that each builder copies into its frame; the expected frames spread the same
 * object.
 */
const to = { phoneNum: '13800000002', userId: 1, friendId: 2 }

/**
 * Starts from a valid text message and lets fields override it, null included, so a row names only
 * what matters to its case.
 */
function msg(fields: Partial<VelkaAccountFriendMessageVo>): VelkaAccountFriendMessageVo {
  return { id: 1, userId: 2, friendId: 1, messageType: 0, message: '', createTime: '2027-01-01 10:00:00', ...fields }
}

describe('chat frames', () => {
  // The builders differ in small ways that must stay: transferAmount is 0, '' or absent, and
  // associationId keeps the type it was given, 31 or '31'. A typed amount stays '0.50', since a
  // number would lose the zero. toStrictEqual is needed because toEqual would accept a key holding
  // undefined as absent.
  it.each([
    ['text', chatFrames.text(to, ' <b>hi</b> '), { messageType: 0, message: ' <b>hi</b> ', associationId: 0, transferAmount: 0 }],
    ['picture', chatFrames.picture(to, 'https://p/1.png'), { messageType: 1, message: 'https://p/1.png' }],
    ['pay-for-me from the picker', chatFrames.payForMe(to, 31), { messageType: 3, message: '', associationId: 31, transferAmount: '' }],
    ['pay-for-me after checkout', chatFrames.payForMeAfterCheckout(to, '31'), { messageType: '3', message: '', associationId: '31' }],
    [
      'transfer, the amount as typed',
      chatFrames.transfer(to, '0.50'),
      { messageType: 4, message: '', associationId: 0, transferAmount: '0.50' },
    ],
    ['goods from an order line', chatFrames.goods(to, 101), { messageType: 5, message: '', associationId: 101, transferAmount: '' }],
    ['goods shared from a detail', chatFrames.goodsShare(to, '101'), { messageType: 5, associationId: '101' }],
    ['expression', chatFrames.expression(to, 4), { messageType: 6, message: '', associationId: 4, transferAmount: 0 }],
    ['gift link', chatFrames.gift(to, 'https://g/?orderId=5'), { messageType: 7, message: 'https://g/?orderId=5' }],
    ['order card', chatFrames.order(to, 31), { messageType: 8, message: '', associationId: 31, transferAmount: '' }],
  ])('%s', (_n, frame, payload) => {
    // exactly these fields: a sender that leaves a field out sends it absent
    expect(frame).toStrictEqual({ type: 3, ...to, ...payload })
  })
})

describe('answers of the service', () => {
  // A reply is a kind and a value joined by a hyphen, and only the piece between the first and
  // second hyphen counts: 'error-余额-不足' gives '余额'. Three kinds lead to a fetch, each with its own
  // source, and only if the id consists of digits. Everything else ends in none instead of
  // throwing.
  it.each([
    ['an error toasts its text', 'error-对方不是您的好友', { do: 'toast', text: '对方不是您的好友' }],
    ['an error with a hyphen toasts the part before it', 'error-余额-不足', { do: 'toast', text: '余额' }],
    ['a refused transfer toasts', 'errorTransferAccounts-余额不足', { do: 'toast', text: '余额不足' }],
    ['success does nothing', 'success', { do: 'none' }],
    ['success with a value does nothing', 'success-12', { do: 'none' }],
    ['own message', 'successMsgAccountTo-12', { do: 'fetch', from: 'own', id: '12' }],
    ['incoming message', 'successMsgFriendTo-7', { do: 'fetch', from: 'incoming', id: '7' }],
    ['offline message', 'successOffLine-9', { do: 'fetch', from: 'offline', id: '9' }],
    ['an id that is not digits is not fetched', 'successMsgFriendTo-../shopAccount', { do: 'none' }],
    ['a missing id is not fetched', 'successMsgAccountTo', { do: 'none' }],
    ['an unknown kind', 'hello-1', { do: 'none' }],
  ])('%s', (_n, raw, action) => {
    expect(answerAction(raw)).toEqual(action)
  })
})

describe('previews', () => {
  // Text is passed on as it is, markup included, so whoever displays the preview must treat it as
  // plain text. An unknown or empty type gives '' even when there is a message.
  it.each([
    [0, '<img src=x>', '<img src=x>'],
    [1, 'https://p/1.png', '[图片]'],
    [2, 'https://v/1.mp4', '[视频]'],
    [3, '', '[帮付]'],
    ['3', '', '[帮付]'],
    [4, '', '[余额转账]'],
    [5, '', '[商品]'],
    [6, '', '[表情]'],
    [7, 'https://g', '[礼物]'],
    [8, '', '[订单]'],
    [9, 'x', ''],
    ['', 'x', ''],
  ])('type %j', (messageType, message, want) => {
    expect(messagePreview(msg({ messageType, message }))).toBe(want)
  })

  // A conversation without a last message; rows add one through fields.
  const relation = (fields: Partial<ShopAccountRelationFriend>): ShopAccountRelationFriend => ({
    id: 501,
    userId: 1,
    friendId: 2,
    userFriendRemark: '南风小店',
    velkaAccountFriendVo: { id: 2, avatarUrl: '', phone: '13800000002' },
    ...fields,
  })

  // The order of precedence: the first row has both a message and a greeting, and the message
  // wins. Without a message the greeting gets its prefix, and an empty greeting falls through to
  // the placeholder.
  it.each([
    ['the last message', relation({ velkaAccountFriendMessageVo: msg({ messageType: 8 }), userSendMsg: '你好' }), '[订单]'],
    ['a request greeting', relation({ velkaAccountFriendMessageVo: null, userSendMsg: '你好' }), '验证消息: 你好'],
    ['nothing at all', relation({ userSendMsg: '' }), '暂无消息'],
  ])('conversation with %s', (_n, r, want) => {
    expect(relationPreview(r)).toBe(want)
  })
})

describe('drawing a message', () => {
  // Only some fields of an order are given, hence the casts to never where it is used.
  const order = { id: 31, orderNumber: 'N1', payStatus: 0, totalPayMoney: 9, velkaSonOrderVoList: [] }
  // Bubble and avatar are decided separately. Goods and order cards without their record show
  // neither, but an expression without its record still shows the avatar, so a null bubble does
  // not imply a hidden avatar.
  it.each([
    ['text', msg({ messageType: 0 }), 'text', true],
    [
      'goods with its record',
      msg({ messageType: 5, velkaCommodityVo: { title: 'T', mainDrawing: '', buyMoney: 1, commodityType: 0 } }),
      'goods',
      true,
    ],
    ['goods without its record: nothing, avatar included', msg({ messageType: 5, velkaCommodityVo: null }), null, false],
    ['expression without its record: the avatar only', msg({ messageType: 6 }), null, true],
    ['expression with its record', msg({ messageType: '6', velkaCommonExpressionVo: { id: 1, expressionUrl: 'u' } }), 'expression', true],
    ['order card without its order', msg({ messageType: 8 }), null, false],
    ['order card', msg({ messageType: 8, velkaOrderVo: order as never }), 'order', true],
    ['pay-for-me as text type', msg({ messageType: '3', velkaOrderVo: order as never }), 'payForMe', true],
    ['transfer', msg({ messageType: 4, transferAmount: '0.01' }), 'transfer', true],
    ['an unknown type', msg({ messageType: 9 }), null, false],
  ])('%s', (_n, m, bubble, avatar) => {
    expect(bubbleOf(m)).toBe(bubble)
    expect(showsAvatar(m)).toBe(avatar)
  })

  // 0 to 3 each add a state in brackets, with '1' read like 1. A status outside the known ones, or
  // none, leaves the bare title.
  it.each([
    [0, '有一笔订单请你帮我付(待支付)'],
    ['1', '有一笔订单请你帮我付(支付成功)'],
    [2, '有一笔订单请你帮我付(支付失败)'],
    [3, '有一笔订单请你帮我付(取消支付)'],
    [5, '有一笔订单请你帮我付'],
    [undefined, '有一笔订单请你帮我付'],
  ])('pay-for-me title for payStatus %j', (payStatus, want) => {
    expect(payForMeTitle(payStatus)).toBe(want)
  })

  // One message can hold several pictures, their addresses joined by commas.
  it('lists the pictures of a picture message', () => {
    expect(picturesOf(msg({ message: 'https://p/1.png,https://p/2.png' }))).toEqual(['https://p/1.png', 'https://p/2.png'])
  })

  it('drops rows that are not messages', () => {
    // Of six entries only the first survives. [1] is an object to typeof, and the last two are
    // records, but none of them has a usable id.
    expect(messageRows([msg({ id: 3 }), null, 'x', [1], { id: '' }, { message: 'no id' }]).map((m) => m.id)).toEqual([3])
    expect(messageRows(undefined)).toEqual([])
  })
})

describe('gift links', () => {
  const base = 'https://gift.test/page/gift.html'
  // Scheme, host and path must equal those of the base; only the query is free. Comparing the
  // beginning of the text would not do: 'gift.htmlx' also begins with the base. In the address
  // with "@", the part before it is user information and the host is evil.example.
  it.each([
    ['the configured page with its order', `${base}?orderId=5`, true],
    ['the configured page itself', base, true],
    ['another page on the same host', 'https://gift.test/page/other.html?orderId=5', false],
    ['a longer name on the same path', `${base}x?orderId=5`, false],
    ['another host that starts alike', 'https://gift.test.evil.example/page/gift.html?orderId=5', false],
    ['credentials before the host', `https://gift.test@evil.example/page/gift.html`, false],
    ['plain http of an https base', 'http://gift.test/page/gift.html?orderId=5', false],
    ['a script address', 'javascript:alert(1)//https://gift.test/page/gift.html', false],
    ['not an address', 'hello', false],
  ])('%s', (_n, link, opens) => {
    expect(giftLinkOpens(link, base)).toBe(opens)
  })

  it('opens nothing while no gift page is configured', () => {
    // The link would open with its own base configured, so the refusal comes from the empty base
    // alone.
    expect(giftLinkOpens(`${base}?orderId=5`, '')).toBe(false)
  })

  // A base may end in "/" or "?". The path is still compared whole, so 'gx' does not pass for 'g'.
  it('takes a base that ends in a separator', () => {
    expect(giftLinkOpens('https://gift.test/g/?orderId=1', 'https://gift.test/g/')).toBe(true)
    expect(giftLinkOpens('https://gift.test/gx?orderId=1', 'https://gift.test/g?')).toBe(false)
  })
})
