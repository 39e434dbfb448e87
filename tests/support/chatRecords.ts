// Chat records as tests hand them to pages: a conversation, a message, an order of a card.
import type { ShopAccountRelationFriend, VelkaAccountFriendMessageVo, VelkaOrderVo, VelkaSonOrderVo } from '../../src/api/types'
import type { Loose } from './records'

/** The signed-in user (1) and the other party (2) of the conversations below. */
export const ME = { id: 1, phone: '13800001111', avatarUrl: 'https://p.test/me.png' }
export const FRIEND = { id: 2, phone: '13800002222', avatarUrl: 'https://p.test/friend.png', nickName: '小周' }

export function relation(extra: Loose<ShopAccountRelationFriend> = {}): ShopAccountRelationFriend {
  return {
    id: 501,
    userId: ME.id,
    friendId: FRIEND.id,
    userFriendRemark: '小周',
    userSendMsg: '',
    isBlock: 0,
    noReadCount: 0,
    createTime: '2027-01-01 08:00:00',
    velkaAccountFriendVo: { ...FRIEND },
    ...extra,
  } as ShopAccountRelationFriend
}

/** A message from the friend to the user unless said otherwise. */
export function message(id: number, extra: Loose<VelkaAccountFriendMessageVo> = {}): VelkaAccountFriendMessageVo {
  return {
    id,
    userId: FRIEND.id,
    friendId: ME.id,
    messageType: 0,
    message: `消息${id}`,
    associationId: 0,
    transferAmount: 0,
    msgIsShow: 1,
    createTime: '2027-01-01 10:00:00',
    ...extra,
  } as VelkaAccountFriendMessageVo
}

export function sonOrder(id: number, extra: Loose<VelkaSonOrderVo> = {}): VelkaSonOrderVo {
  return {
    id,
    orderId: 31,
    commodityId: 100 + id,
    commodityName: `商品${id}`,
    commodityPic: `https://p.test/s${id}.png`,
    commodityMoney: 9.9,
    payMoney: 9.9,
    buyCount: 1,
    commodityType: 0,
    optionsStyleSonContent: '',
    ...extra,
  } as VelkaSonOrderVo
}

export function order(id: number, extra: Loose<VelkaOrderVo> = {}): VelkaOrderVo {
  return {
    id,
    accountId: ME.id,
    orderNumber: `N${id}`,
    orderStatus: 0,
    payStatus: 0,
    payType: 0,
    refundStatus: 0,
    totalPayMoney: 9.9,
    chatIsGift: 0,
    isBuyCardOrder: 0,
    velkaSonOrderVoList: [sonOrder(1)],
    ...extra,
  } as VelkaOrderVo
}
