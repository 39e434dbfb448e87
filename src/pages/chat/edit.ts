// The friend card: remark, block or unblock, report, clear the history, call (merchant side
// only), delete, and "发消息". It always shows the service's current record.
import type { ShopAccountRelationFriend } from '../../api/types'
import { isRelation } from '../../chat/frames'
import { partyOf } from '../../chat/friends'
import { Page, to, type Query } from '../../base/page'
import { isRecord } from '../../utils/records'
import { callNumber } from '../../frame/phoneCall'
import { same, text } from '../../utils/values'

/**
 * Loads one friend record by the route's id into `info`, from which the block state, remark,
 * avatar and confirmation text are derived. Every show reloads it, so a remark changed on another
 * page appears on return. Block, clear and delete take two steps: `ask` notes the pending action,
 * then `confirm` sends it under the `busy` lock.
 */
export const EDIT_TEXTS = {
  reported: '举报成功',
  cleared: '清除聊天成功',
  deleted: '删除好友成功',
  clearAsk: '你确定清除聊天记录操作吗?',
  deleteAsk: '你确定删除此操作吗?',
} as const
export const REPORT_DELAY = 1000
export const BACK_DELAY = 800

export type EditAction = 'block' | 'clear' | 'delete'

export default class EditPage extends Page {
  id = ''
  isBusiness: 0 | 1 = 0
  info: ShopAccountRelationFriend | null = null
  /** The confirmation on show, or none. */
  action: EditAction | null = null
  busy = false
  protected seq = 0

  onLoad(query: Query): void {
    this.id = query.id ?? ''
    this.isBusiness = same(query.isBusiness, 1) ? 1 : 0
  }

  onShow(): void {
    void this.getInfo()
  }

  async getInfo(): Promise<void> {
    if (!this.id) return
    // Numbers this load: if loads 1 and 2 overlap, the answer to 1 is dropped even when it arrives
    // last. An answer that is no record leaves `info` as it was.
    const seq = ++this.seq
    const data = this.dataOf(await this.api.getFriendInfo({ id: this.id }))
    if (seq === this.seq && isRecord(data)) this.info = data
  }

  get blocked(): boolean {
    return same(this.info?.isBlock, 1)
  }

  get blockText(): string {
    return this.blocked ? '取消拉黑' : '拉黑'
  }

  get avatarUrl(): string {
    return partyOf(this.info).avatarUrl
  }

  get remark(): string {
    return text(this.info?.userFriendRemark)
  }

  get confirmText(): string {
    switch (this.action) {
      case 'block':
        return `你确定${this.blockText}操作吗?`
      case 'clear':
        return EDIT_TEXTS.clearAsk
      case 'delete':
        return EDIT_TEXTS.deleteAsk
      default:
        return ''
    }
  }

  ask(action: EditAction): void {
    // Until a record has loaded there is nothing to act on, so no confirmation opens.
    if (this.info) this.action = action
  }

  closeConfirm(): void {
    this.action = null
  }

  /** "确定": runs the action, then closes the confirmation. */
  async confirm(): Promise<void> {
    // Copied first because the field is cleared before any request goes out; the confirmation
    // closes even when `busy` turns the tap away.
    const action = this.action
    const info = this.info
    this.action = null
    if (!action || !info || this.busy) return
    this.busy = true
    if (action === 'block') {
      // Posts the opposite of the loaded state: `isBlock` 1 sends 0, anything else sends 1. This
      // call goes by the page's `id`, clear and delete by `friendId`.
      const res = await this.api.editFriendInfo({ id: this.id, isBlock: this.blocked ? 0 : 1 })
      this.busy = false
      // The flag is not flipped locally; the reload brings the new state and with it the button
      // caption.
      if (res?.code === 200) await this.getInfo()
      return
    }
    if (action === 'clear') {
      const res = await this.api.clearfriendIdMsg({ friendId: info.friendId })
      this.busy = false
      if (res?.code === 200) this.toast(EDIT_TEXTS.cleared)
      return
    }
    const res = await this.api.removeAccountFriend({ friendId: info.friendId })
    if (res?.code !== 200) {
      this.busy = false
      return
    }
    // held: the card is about to close
    this.toast(EDIT_TEXTS.deleted)
    this.later(BACK_DELAY, () => void this.goBack())
  }

  /** "举报": nothing is sent. */
  report(): void {
    this.later(REPORT_DELAY, () => this.toast(EDIT_TEXTS.reported))
  }

  goRemark(): void {
    if (!this.info) return
    void this.router.navigateTo(to('pages/chat/set-remark', { userFriendRemark: this.remark, id: this.id }))
  }

  call(): void {
    void callNumber(this, partyOf(this.info).phone)
  }

  sendMessage(): void {
    // The whole record travels in the route, so one that fails `isRelation` opens no chat.
    if (isRelation(this.info)) void this.router.navigateTo(to('pages/chat/chat', { item: this.info }))
  }
}
