// Chat over the realtime socket: the frames the app sends, the service's answer texts and
// what each asks of a page, the message types with their payloads and previews, and the
// relation and message records. Every page that sends, previews or reads chat uses this one
// module; the sending itself (cipher and socket) is `sendChatFrame` in ./send.
import type { Flag, Num, ShopAccountRelationFriend, VelkaAccountFriendMessageVo } from '../api/types'
import { payStatusText } from '../orders/orderCodes'
import { FRAME } from './socketFrames'
import { isRecord } from '../utils/records'
import { same, text } from '../utils/values'

// ---- Frames

/** `messageType` of a chat message. */
export const MESSAGE_TYPE = {
  text: 0,
  picture: 1,
  video: 2,
  payForMe: 3,
  transfer: 4,
  goods: 5,
  expression: 6,
  gift: 7,
  order: 8,
} as const

export type MessageKind = keyof typeof MESSAGE_TYPE

/** Who a chat frame goes from and to. */
export interface FrameParties {
  /** The receiver's phone. */
  phoneNum: string
  /** The sender's account id. */
  userId: Num
  /** The receiver's account id. */
  friendId: Num
}

export interface ChatFrame extends FrameParties {
  type: 3
  messageType: Num
  message?: string
  associationId?: Num
  transferAmount?: Num
}

function chat(p: FrameParties, payload: Omit<ChatFrame, 'type' | keyof FrameParties>): ChatFrame {
  // key order as the service reads them; a missing field stays absent
  return { type: FRAME.chat, phoneNum: p.phoneNum, userId: p.userId, friendId: p.friendId, ...payload }
}

/** The chat frame of each sender, filled as that sender fills it. */
export const chatFrames = {
  /** The chat screen's input field. */
  text: (p: FrameParties, typed: string) => chat(p, { messageType: 0, message: typed, associationId: 0, transferAmount: 0 }),
  /** The chat screen's camera and album entries: the uploaded picture's URL. */
  picture: (p: FrameParties, url: string) => chat(p, { messageType: 1, message: url }),
  /** The chat's order picker, "发代付". */
  payForMe: (p: FrameParties, orderId: Num) => chat(p, { messageType: 3, message: '', associationId: orderId, transferAmount: '' }),
  /** The friend-pays pages after checkout: the type goes as text. */
  payForMeAfterCheckout: (p: FrameParties, orderId: Num) => chat(p, { messageType: '3', message: '', associationId: orderId }),
  /** The chat's balance transfer: the amount exactly as typed. */
  transfer: (p: FrameParties, amount: string) => chat(p, { messageType: 4, message: '', associationId: 0, transferAmount: amount }),
  /** The chat's order picker in goods mode: the line's `commodityId`. */
  goods: (p: FrameParties, commodityId: Num) => chat(p, { messageType: 5, message: '', associationId: commodityId, transferAmount: '' }),
  /** A goods detail or the friend picker sharing goods. */
  goodsShare: (p: FrameParties, goodsId: Num) => chat(p, { messageType: 5, associationId: goodsId }),
  /** The chat's expression panel. */
  expression: (p: FrameParties, id: Num) => chat(p, { messageType: 6, message: '', associationId: id, transferAmount: 0 }),
  /** The friend picker sharing a gift link. */
  gift: (p: FrameParties, link: string) => chat(p, { messageType: 7, message: link }),
  /** The chat's order picker, "发订单". */
  order: (p: FrameParties, orderId: Num) => chat(p, { messageType: 8, message: '', associationId: orderId, transferAmount: '' }),
}

// ---- The service's answers

/** Kinds of the service's answer texts. */
export const ANSWER = {
  error: 'error',
  errorTransferAccounts: 'errorTransferAccounts',
  success: 'success',
  successOffLine: 'successOffLine',
  successMsgAccountTo: 'successMsgAccountTo',
  successMsgFriendTo: 'successMsgFriendTo',
} as const

export interface Answer {
  /** The text before the first "-". */
  kind: string
  /** The text after it, up to the next "-" or the end. */
  value: string
}

/** Reads "kind-value" (a text without "-" is a kind with no value). */
export function parseAnswer(raw: string): Answer {
  const [kind = '', value = ''] = raw.split('-', 2)
  return { kind, value }
}

/**
 * What an answer asks of the chat screen: a toast of its value, a fetch of the message it
 * names (`own` the user's sent message, `incoming` one sent to the user, `offline` one kept
 * while the user was away), or nothing.
 */
export type AnswerAction =
  { do: 'toast'; text: string } | { do: 'fetch'; from: 'own' | 'incoming' | 'offline'; id: string } | { do: 'none' }

const FETCHES: Record<string, 'own' | 'incoming' | 'offline'> = {
  [ANSWER.successMsgAccountTo]: 'own',
  [ANSWER.successMsgFriendTo]: 'incoming',
  [ANSWER.successOffLine]: 'offline',
}

/** A message id as the service names it: digits only, so it is never more than one path value. */
const MESSAGE_ID = /^\d{1,18}$/

export function answerAction(raw: string): AnswerAction {
  const { kind, value } = parseAnswer(raw)
  if (kind === ANSWER.error || kind === ANSWER.errorTransferAccounts) return { do: 'toast', text: value }
  const from = FETCHES[kind]
  if (from && MESSAGE_ID.test(value)) return { do: 'fetch', from, id: value }
  return { do: 'none' }
}

export const OFFLINE_TEXT = '离线消息'
export const REFUSED_TEXT = '对方拒收您的消息'

// ---- Records

/** A message row as the service sends it: a record with an id. Anything else is not a message. */
export function isMessage(v: unknown): v is VelkaAccountFriendMessageVo {
  return isRecord(v) && (typeof v.id === 'number' || (typeof v.id === 'string' && v.id !== ''))
}

/** A relation row: a record whose other party is a record. */
export function isRelation(v: unknown): v is ShopAccountRelationFriend {
  return isRecord(v) && isRecord(v.velkaAccountFriendVo)
}

/** The message rows of a list answer, with every row that is not a message dropped. */
export function messageRows(rows: unknown): VelkaAccountFriendMessageVo[] {
  return Array.isArray(rows) ? rows.filter(isMessage) : []
}

/** `msgIsShow` 0: the receiver refuses the sender's messages. */
export function isRefused(m: VelkaAccountFriendMessageVo): boolean {
  return same(m.msgIsShow, 0)
}

/** The user's own message in a conversation whose other party is `friendId` (it stands on the right). */
export function isOwnMessage(m: VelkaAccountFriendMessageVo, friendId: Num): boolean {
  return same(m.friendId, friendId)
}

// ---- Message types: previews and drawing

/** Previews in conversation lists by `messageType`; the text message previews as itself. */
export const PREVIEWS: Readonly<Record<number, string>> = {
  [MESSAGE_TYPE.picture]: '[图片]',
  [MESSAGE_TYPE.video]: '[视频]',
  [MESSAGE_TYPE.payForMe]: '[帮付]',
  [MESSAGE_TYPE.transfer]: '[余额转账]',
  [MESSAGE_TYPE.goods]: '[商品]',
  [MESSAGE_TYPE.expression]: '[表情]',
  [MESSAGE_TYPE.gift]: '[礼物]',
  [MESSAGE_TYPE.order]: '[订单]',
}

/** The type code as a number (it may come as numeric text); NaN when it is none. */
export function typeCode(t: Flag | undefined | null): number {
  const s = text(t).trim()
  return /^\d+$/.test(s) ? Number(s) : NaN
}

/** The preview of a message: its text, its type's tag, or nothing for an unknown type. */
export function messagePreview(m: VelkaAccountFriendMessageVo): string {
  const t = typeCode(m.messageType)
  if (t === MESSAGE_TYPE.text) return text(m.message)
  return PREVIEWS[t] ?? ''
}

/** The preview of a conversation: its last message, else the request's greeting, else "暂无消息". */
export function relationPreview(r: ShopAccountRelationFriend): string {
  const last = r.velkaAccountFriendMessageVo
  if (isMessage(last)) return messagePreview(last)
  const greeting = text(r.userSendMsg)
  return greeting ? '验证消息: ' + greeting : '暂无消息'
}

/** How a message is drawn in the conversation. */
export type Bubble = MessageKind

const BUBBLES: Readonly<Record<number, Bubble>> = Object.fromEntries(
  Object.entries(MESSAGE_TYPE).map(([kind, code]) => [code, kind as Bubble]),
)

/**
 * The bubble of a message, or null when it draws none. A card whose nested record is
 * missing draws no bubble; an unknown type draws nothing but its time label.
 */
export function bubbleOf(m: VelkaAccountFriendMessageVo): Bubble | null {
  const kind = BUBBLES[typeCode(m.messageType)]
  if (!kind) return null
  if (kind === 'goods' && !isRecord(m.velkaCommodityVo)) return null
  if (kind === 'expression' && !isRecord(m.velkaCommonExpressionVo)) return null
  if ((kind === 'payForMe' || kind === 'order') && !isRecord(m.velkaOrderVo)) return null
  return kind
}

/** Whether the avatar stands beside the message: an expression without its record keeps it, other bubble-less messages draw nothing. */
export function showsAvatar(m: VelkaAccountFriendMessageVo): boolean {
  return bubbleOf(m) !== null || typeCode(m.messageType) === MESSAGE_TYPE.expression
}

export function payForMeTitle(payStatus: unknown): string {
  return '有一笔订单请你帮我付' + payStatusText(payStatus, 'chatCard')
}

/** The pictures a picture message lists (split at ","). */
export function picturesOf(m: VelkaAccountFriendMessageVo): string[] {
  return text(m.message)
    .split(',')
    .filter((u) => u !== '')
}

/**
 * Whether a gift link may open in the web view: an http(s) address on the configured gift
 * page's origin and under its path. Anything else is only shown.
 */
export function giftLinkOpens(link: string, giftBase: string): boolean {
  let url: URL
  let base: URL
  try {
    url = new URL(link)
    base = new URL(giftBase)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  if (url.origin !== base.origin || !link.startsWith(giftBase)) return false
  // the base's last path part must end where the link's does: ".../gift" does not admit ".../gift-evil"
  const next = link.charAt(giftBase.length)
  return next === '' || /[/?#]/.test(next) || /[/?#&=]$/.test(giftBase)
}
