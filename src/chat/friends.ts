// Conversation rows and friends: what a row shows of a relation record, the friend search's
// status texts, and the unread badge. The preview of a row is `relationPreview` (./frames).
import type { PeopleRow, ShopAccountRelationFriend } from '../api/types'
import { isRecord, recordsOnly } from '../utils/records'
import { countBadge, text } from '../utils/values'
import { isMessage, relationPreview } from './frames'

/** The relation rows of an answer: rows that are not records are dropped. */
export function relationRows(rows: unknown): ShopAccountRelationFriend[] {
  return recordsOnly<ShopAccountRelationFriend>(rows)
}

/** The other party of a relation, as texts (empty when the record lacks it). */
export function partyOf(r: ShopAccountRelationFriend | null | undefined): { avatarUrl: string; nickName: string; phone: string } {
  const p: unknown = r?.velkaAccountFriendVo
  if (!isRecord(p)) return { avatarUrl: '', nickName: '', phone: '' }
  return { avatarUrl: text(p.avatarUrl), nickName: text(p.nickName), phone: text(p.phone) }
}

/** The date at the right of a row: the date part of the last message's time, else of the relation's own. */
export function relationDate(r: ShopAccountRelationFriend): string {
  const last = r.velkaAccountFriendMessageVo
  const time = isMessage(last) && text(last.createTime) ? text(last.createTime) : text(r.createTime)
  return time.split(' ')[0] ?? ''
}

/** What a conversation row shows. */
export interface ConversationRow {
  key: string
  avatarUrl: string
  title: string
  preview: string
  date: string
  unread: string
  record: ShopAccountRelationFriend
}

export function conversationRow(r: ShopAccountRelationFriend): ConversationRow {
  return {
    key: text(r.id),
    avatarUrl: partyOf(r).avatarUrl,
    title: text(r.userFriendRemark),
    preview: relationPreview(r),
    date: relationDate(r),
    unread: countBadge(r.noReadCount),
    record: r,
  }
}

/** `imAddFriendStatus` of a search row: its text, and whether a tap opens the request. */
export const SEARCH_STATUS: Readonly<Record<number, { text: string; asks: boolean }>> = {
  0: { text: '添加', asks: true },
  1: { text: '等待对方验证好友中', asks: false },
  2: { text: '对方已是您的好友', asks: false },
  3: { text: '对方已添加您为好友,请您先验证通过', asks: false },
}

export function searchStatus(row: PeopleRow): { text: string; asks: boolean } {
  const s = text(row.imAddFriendStatus).trim()
  return (/^\d+$/.test(s) && SEARCH_STATUS[Number(s)]) || { text: '', asks: false }
}
