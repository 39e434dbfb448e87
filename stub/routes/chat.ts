// Friends, conversations and messages; `chatFrame` answers the chat frames of the socket.
import { api } from '../endpoints'
import { findGoods, findUser, nextId, timeText, type Message, type Relation, type Shop, type User } from '../data'
import { toCents, typedCents } from '../pricing'
import { PAY_PASSWORD_TEXTS, spendPasswordProof } from '../tries'
import { moveBalance } from '../wallet'
import { conversation, messageVo, orderVo, relationVo, visibleTalk } from '../records'
import { args, asSent, ok, paged, publicRoute, refuse, route, rows, text, type Route } from '../router'

export interface FrameAnswer {
  /** Texts for the sender's connections. */
  toSender: string[]
  /** A text for every connection of another account. */
  deliver?: { userId: number; text: string; messageId: number }
}

const MAX_TEXT = 2000
/** A transfer of a user whose pay password is on needs a `checkAccountPayPassword` of its own, passed this recently. */
export const PASSWORD_PROOF_MS = 60_000

/** A friend request waiting for `userId`'s answer: the receiver's side of it. */
export function waitsFor(r: Relation, userId: number): boolean {
  return r.userId === userId && r.isFriendsAdd === 1 && !r.accepted && r.requestedBy !== undefined && r.requestedBy !== userId
}

export function relationOf(shop: Shop, owner: number, other: number): Relation | undefined {
  return shop.relations.find((r) => r.userId === owner && r.friendId === other)
}

/** Whether two accounts are friends, or talk as customer service and its buyer (an accepted relation either way). */
export function related(shop: Shop, a: number, b: number): boolean {
  return shop.relations.some((r) => r.accepted && ((r.userId === a && r.friendId === b) || (r.userId === b && r.friendId === a)))
}

/** Makes sure the user has a conversation with customer service (and customer service one with the user). */
export function customerServiceRelation(shop: Shop, user: User): Relation {
  const service = findUser(shop, shop.customerServiceId)
  const make = (owner: number, other: number, remark: string): Relation => {
    const r: Relation = {
      id: nextId(shop, 'relation'),
      userId: owner,
      friendId: other,
      userFriendRemark: remark,
      userSendMsg: '',
      isBlock: 0,
      isFriendsAdd: 0,
      accepted: true,
      createTime: timeText(),
    }
    shop.relations.push(r)
    return r
  }
  const own = relationOf(shop, user.id, shop.customerServiceId) ?? make(user.id, shop.customerServiceId, service?.nickName ?? '客服')
  if (!relationOf(shop, shop.customerServiceId, user.id)) make(shop.customerServiceId, user.id, user.nickName)
  return own
}

/** Stores a chat frame of `sender` and says what goes back over the socket. */
export function chatFrame(shop: Shop, sender: User, frame: Record<string, unknown>): FrameAnswer {
  const error = (msg: string, kind = 'error'): FrameAnswer => ({ toSender: [`${kind}-${msg}`] })
  // the sender is the signed-in account, never what the frame claims
  if (text(frame.userId) !== '' && text(frame.userId) !== String(sender.id)) return error('发送者与登录账号不符')
  const receiver = findUser(shop, frame.friendId)
  if (!receiver) return error('对方账号不存在')
  if (receiver.id === sender.id) return error('不能给自己发消息')
  if (!related(shop, sender.id, receiver.id)) return error('对方不是您的好友')
  const messageType = Number(text(frame.messageType))
  if (!Number.isInteger(messageType) || messageType < 0 || messageType > 8) return error('消息类型有误')
  // kept as sent, blanks and all
  const message = asSent(frame.message)
  if (message.length > MAX_TEXT) return error('消息过长')
  const associationId = Number(text(frame.associationId)) || 0
  const blocked = relationOf(shop, receiver.id, sender.id)?.isBlock === 1

  if (messageType === 3 || messageType === 8) {
    // the sender's own order, or the buyer's order when a merchant or customer service answers the buyer
    const serves = sender.isBusiness === 1 || sender.id === shop.customerServiceId
    const order = shop.orders.find((o) => o.id === associationId && (o.accountId === sender.id || (serves && o.accountId === receiver.id)))
    if (!order) return error('订单不存在')
    // the receiver of a pay-for-me request may open the order, unless it refuses the sender's messages
    if (messageType === 3 && !blocked && !order.friendViewerIds.includes(receiver.id)) order.friendViewerIds.push(receiver.id)
  }
  if (messageType === 5 && !findGoods(shop, associationId)) return error('商品不存在')
  if (messageType === 6 && !shop.expressions.some((e) => e.id === associationId)) return error('表情不存在')
  if (messageType === 4) {
    // the amount as the app's field takes it: text, at most two decimals, more than 0
    const amount = typedCents(frame.transferAmount)
    if (amount === undefined) return error('转账金额有误', 'errorTransferAccounts')
    const asked = sender.payPasswordHash && sender.isOpenPayPassword === 1
    if (asked && !spendPasswordProof(sender, PASSWORD_PROOF_MS)) return error(PAY_PASSWORD_TEXTS.unproven, 'errorTransferAccounts')
    if (blocked) return error('对方拒收您的消息', 'errorTransferAccounts')
    if (toCents(sender.balance) < amount) return error('余额不足', 'errorTransferAccounts')
    moveBalance(shop, sender, -amount, { type: 2 })
    moveBalance(shop, receiver, amount, { type: 2 })
  }

  const m: Message = {
    id: nextId(shop, 'message'),
    userId: sender.id,
    friendId: receiver.id,
    messageType,
    message,
    associationId,
    transferAmount: messageType === 4 ? asSent(frame.transferAmount) : 0,
    msgIsShow: blocked ? 0 : 1,
    isRead: false,
    createTime: timeText(),
  }
  shop.messages.push(m)
  return {
    toSender: [`successMsgAccountTo-${m.id}`],
    ...(!blocked && { deliver: { userId: receiver.id, text: `successMsgFriendTo-${m.id}`, messageId: m.id } }),
  }
}

export const chatRoutes: Route[] = [
  route(api.initAddCustomerService, (c) => ok(relationVo(c.shop, customerServiceRelation(c.shop, c.user)))),

  route(api.oldfriendList, ({ shop, user }) =>
    ok({
      oldFriend: shop.relations.filter((r) => r.userId === user.id && r.isFriendsAdd === 1 && r.accepted).map((r) => relationVo(shop, r)),
      newFriend: shop.relations.filter((r) => waitsFor(r, user.id)).map((r) => relationVo(shop, r)),
    }),
  ),

  route(api.chatList, (c) => {
    const a = args(c)
    const friends = text(a.isFriendsAdd) === '1'
    const remark = text(a.userFriendRemark)
    const mine = c.shop.relations.filter(
      (r) =>
        r.userId === c.user.id && r.accepted && r.isFriendsAdd === (friends ? 1 : 0) && (!remark || r.userFriendRemark.includes(remark)),
    )
    // the conversation with the newest message first; those without any keep their order, after them
    const lastId = (r: Relation) => visibleTalk(c.shop, r).at(-1)?.id ?? 0
    const list = mine
      .map((r, i) => ({ r, i, last: lastId(r) }))
      .sort((x, y) => y.last - x.last || x.i - y.i)
      .map(({ r }) => relationVo(c.shop, r))
    return friends ? paged(list, a) : rows(list)
  }),

  route(api.friendApplyCount, ({ shop, user }) => ok(shop.relations.filter((r) => waitsFor(r, user.id)).length)),

  // a merchant also answers for the shop's customer service
  route(api.isNoReadMsgCount, ({ shop, user }) =>
    ok(
      shop.messages.filter(
        (m) =>
          (m.friendId === user.id || (user.isBusiness === 1 && m.friendId === shop.customerServiceId)) && !m.isRead && m.msgIsShow !== 0,
      ).length,
    ),
  ),

  // page 1 holds the newest messages; each page stands oldest first
  route(api.messageList, (c) => {
    const a = args(c)
    const friendId = Number(text(a.friendId))
    const own = relationOf(c.shop, c.user.id, friendId)
    const talk = own
      ? visibleTalk(c.shop, own)
      : conversation(c.shop, c.user.id, friendId).filter((m) => m.msgIsShow !== 0 || m.userId === c.user.id)
    const newestFirst = [...talk].reverse()
    const page = paged(newestFirst, a)
    return { ...page, rows: (page.rows as Message[]).reverse().map((m) => messageVo(c.shop, m)) }
  }),

  route(api.accountFriendMessageInfo, (c) => {
    const m = c.shop.messages.find((x) => String(x.id) === c.req.params.id && (x.userId === c.user.id || x.friendId === c.user.id))
    return m ? ok(messageVo(c.shop, m)) : refuse('消息不存在')
  }),

  route(api.saveFriendMessage, (c) => {
    const a = args(c)
    const type = text(a.messageType)
    if (type !== '5' && type !== '8') return refuse('消息类型有误')
    const answer = chatFrame(c.shop, c.user, { ...a, type: 3 })
    const [said = ''] = answer.toSender
    return said.startsWith('success') ? ok(null, '发送成功') : refuse(said.slice(said.indexOf('-') + 1))
  }),

  route(api.editMsgAllRead, (c) => {
    const friendId = Number(text(args(c).friendId))
    for (const m of c.shop.messages) if (m.userId === friendId && m.friendId === c.user.id) m.isRead = true
    return ok()
  }),

  publicRoute(api.shopCommonExpressionList, (c) => ok(c.shop.expressions)),

  // the kind of the user's relation with the other party: 2 a friend, 1 customer service
  route(api.friendAccountGx, (c) => {
    const r = relationOf(c.shop, c.user.id, Number(text(args(c).friendId)))
    return r?.accepted ? ok(r.isFriendsAdd === 1 ? 2 : 1) : refuse('对方不是您的好友')
  }),

  // a buyer's orders, for the merchant or customer service answering that buyer
  route(api.keFuOrderList, (c) => {
    const buyer = Number(text(args(c).accountId))
    const serves = c.user.isBusiness === 1 || c.user.id === c.shop.customerServiceId
    if (!serves || !related(c.shop, c.user.id, buyer)) return refuse('无权查看')
    return rows(
      c.shop.orders
        .filter((o) => o.accountId === buyer)
        .reverse()
        .map((o) => orderVo(c.shop, o)),
    )
  }),
]
