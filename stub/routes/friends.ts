// Friend requests, acceptance, remarks, blocking, clearing a history and removal. A request
// gives both accounts a relation that waits until the receiver accepts its own side.
import { api } from '../endpoints'
import { findUser, nextId, timeText, type Relation, type Shop, type User } from '../data'
import { conversation, relationVo } from '../records'
import { args, ok, refuse, route, text, type Route } from '../router'
import { relationOf, waitsFor } from './chat'

export const REMARK_MAX = 10
const MESSAGE_MAX = 50

/** `imAddFriendStatus` of `other` as `user` sees it: 0 none, 1 asked and waiting, 2 friends, 3 the other asked. */
function friendStatus(shop: Shop, user: User, other: User): number {
  const own = relationOf(shop, user.id, other.id)
  if (!own || own.isFriendsAdd !== 1) return 0
  if (own.accepted) return 2
  return own.requestedBy === user.id ? 1 : 3
}

function count(value: string): number {
  return Array.from(value).length
}

export const friendRoutes: Route[] = [
  // by phone or by the public id (`onlyFlag`); the caller never finds itself
  route(api.searchFriend, (c) => {
    const { shop, user } = c
    const q = text(args(c).phone)
    const found = q
      ? shop.users.filter((u) => u.id !== user.id && u.id !== shop.customerServiceId && (u.phone === q || u.onlyFlag === q))
      : []
    return ok({
      searchPeopleList: found.map((u) => ({
        id: u.id,
        avatarUrl: u.avatarUrl,
        nickName: u.nickName,
        imAddFriendStatus: friendStatus(shop, user, u),
      })),
    })
  }),

  route(api.addFriend, (c) => {
    const a = args(c)
    const other = findUser(c.shop, Number(text(a.friendId)))
    if (!other || other.id === c.user.id || other.id === c.shop.customerServiceId) return refuse('用户不存在')
    const greeting = text(a.userSendMsg)
    const remark = text(a.userFriendRemark)
    if (!greeting || count(greeting) > MESSAGE_MAX) return refuse('请输入验证消息')
    if (!remark || count(remark) > REMARK_MAX) return refuse('请输入对方备注')
    switch (friendStatus(c.shop, c.user, other)) {
      case 1:
        return refuse('等待对方验证好友中')
      case 2:
        return refuse('对方已是您的好友')
      case 3:
        return refuse('对方已添加您为好友,请您先验证通过')
    }
    const side = (owner: User, party: User, userFriendRemark: string): Relation => ({
      id: nextId(c.shop, 'relation'),
      userId: owner.id,
      friendId: party.id,
      userFriendRemark,
      userSendMsg: greeting,
      isBlock: 0,
      isFriendsAdd: 1,
      accepted: false,
      createTime: timeText(),
      requestedBy: c.user.id,
    })
    c.shop.relations.push(side(c.user, other, remark), side(other, c.user, c.user.nickName))
    return ok(null, '发送成功')
  }),

  // the receiver accepts its own side of the request; both sides become friends
  route(api.acceptAccount, (c) => {
    const mine = c.shop.relations.find((r) => String(r.id) === text(args(c).id) && waitsFor(r, c.user.id))
    if (!mine) return refuse('好友申请不存在')
    const theirs = relationOf(c.shop, mine.friendId, c.user.id)
    mine.accepted = true
    if (theirs) theirs.accepted = true
    return ok(null, '添加成功')
  }),

  route(api.getFriendInfo, (c) => {
    const r = c.shop.relations.find((x) => String(x.id) === c.req.params.id && x.userId === c.user.id)
    return r ? ok(relationVo(c.shop, r)) : refuse('好友不存在')
  }),

  route(api.editFriendInfo, (c) => {
    const a = args(c)
    const r = c.shop.relations.find((x) => String(x.id) === text(a.id) && x.userId === c.user.id && x.accepted)
    if (!r) return refuse('好友不存在')
    if (a.isBlock !== undefined) {
      const block = text(a.isBlock)
      if (block !== '0' && block !== '1') return refuse('参数有误')
      r.isBlock = Number(block)
    }
    if (a.userFriendRemark !== undefined) {
      const remark = text(a.userFriendRemark)
      if (!remark || count(remark) > REMARK_MAX) return refuse('请输入好友备注')
      r.userFriendRemark = remark
    }
    return ok()
  }),

  // the caller's history with that account goes for the caller only
  route(api.clearfriendIdMsg, (c) => {
    const friendId = Number(c.req.params.friendId)
    const r = relationOf(c.shop, c.user.id, friendId)
    if (!r) return refuse('好友不存在')
    r.clearedUpTo = conversation(c.shop, c.user.id, friendId).at(-1)?.id ?? r.clearedUpTo
    return ok()
  }),

  // both sides of the friendship go; the messages stay stored
  route(api.removeAccountFriend, (c) => {
    const friendId = Number(text(args(c).friendId))
    const before = c.shop.relations.length
    c.shop.relations = c.shop.relations.filter(
      (r) =>
        !(
          r.isFriendsAdd === 1 &&
          ((r.userId === c.user.id && r.friendId === friendId) || (r.userId === friendId && r.friendId === c.user.id))
        ),
    )
    return c.shop.relations.length < before ? ok() : refuse('好友不存在')
  }),
]
