// Friends and chat.
import { del, get, post, put, type None } from './define'
import type {
  Flag,
  FriendLists,
  Num,
  Paging,
  PeopleSearch,
  ShopAccountRelationFriend,
  VelkaAccountFriendMessageVo,
  VelkaCommonExpressionVo,
  VelkaOrderVo,
} from './types'

/**
 * Whether an id sits in the path decides what else is sent. `getFriendInfo({ id: 7 })` requests
 * `/shopAccountRelationFriend/7` and no fields, while `editFriendInfo` has no placeholder and
 * sends `id` with the changed values. For a DELETE, `send` drops the fields unless the row sets
 * `withData`; `removeAccountFriend` needs it, because its path does not carry `friendId` and the
 * request would otherwise name no friend. `clearfriendIdMsg` works without it, since its id is in
 * the path. Rows typed `None`, and `searchFriend` with its optional `phone`, can be called with no
 * argument.
 */
export const friendsTable = {
  /** `isFriendsAdd` 0: customer-service conversations, unpaged; 1: friends, paged. */
  chatList: get<Partial<Paging> & { isFriendsAdd: Flag; userFriendRemark?: string }, ShopAccountRelationFriend[]>(
    '/shopAccountRelationFriend/list',
  ),
  acceptAccount: put<{ id: Num }>('/shopAccountRelationFriend/acceptAccount'),
  oldfriendList: get<None, FriendLists>('/shopAccountRelationFriend/newOldFriendList'),
  /** `phone`: a phone number or an account id. */
  searchFriend: get<{ phone?: string }, PeopleSearch>('/shopAccountRelationFriend/peopleYouMayKnow'),
  addFriend: post<{ friendId: Num; userSendMsg: string; userFriendRemark: string }>('/shopAccountRelationFriend'),
  messageList: get<Paging & { friendId: Num }, VelkaAccountFriendMessageVo[]>('/shopAccountFriendMessage/list'),
  getFriendInfo: get<{ id: Num }, ShopAccountRelationFriend>('/shopAccountRelationFriend/{id}'),
  editFriendInfo: put<{ id: Num; userFriendRemark?: string; isBlock?: Flag }>('/shopAccountRelationFriend'),
  /** Same address as `accountFriendMessageInfo`: here a friend's account id, there a message id. */
  clearfriendIdMsg: del<{ friendId: Num }>('/shopAccountFriendMessage/{friendId}'),
  accountFriendMessageInfo: get<{ id: Num }, VelkaAccountFriendMessageVo>('/shopAccountFriendMessage/{id}'),
  removeAccountFriend: del<{ friendId: Num }>('/shopAccountRelationFriend/removeAccountFriend', { withData: true }),
  friendApplyCount: get<None, Num>('/shopAccountRelationFriend/friendApplyCount'),
  editMsgAllRead: put<{ friendId: Num }>('/shopAccountFriendMessage/editMsgRead'),
  shopCommonExpressionList: get<None, VelkaCommonExpressionVo[]>('/shopCommonExpression/list'),
  /** A goods ("5") or order ("8") card stored without a socket frame. */
  saveFriendMessage: post<{ userId: Num; friendId: Num; message: string; messageType: Num; associationId: Num }>(
    '/shopAccountFriendMessage/saveMessage',
  ),
  initAddCustomerService: post<None, ShopAccountRelationFriend>('/shopAccountRelationFriend/initCustomerService'),
  isNoReadMsgCount: get<None, Num>('/shopAccountFriendMessage/isNoReadMsgCount'),
  checkPaddword: post<{ payPassword: string }>('/shopAccount/checkAccountPayPassword'),
  /** 1 or 2: the kind of relation. */
  friendAccountGx: get<{ friendId: Num }, Num>('/shopAccountRelationFriend/friendAccountGx'),
  keFuOrderList: get<{ accountId: Num }, VelkaOrderVo[]>('/shopOrder/keFuOrderList'),
  checkUserOut: get('/shopAccount/checkUserOut'),
}
