// The remark under which a friend is listed: at most 10 characters, never empty.
import { Page, type Query } from '../../base/page'

export const REMARK_MAX = 10
export const REMARK_TEXTS = { enter: '请输入好友备注', saving: '保存中' } as const
export const BACK_DELAY = 500

/** What the entry keeps of what was typed: the first 10 characters. */
export function remarkInput(value: string): string {
  return Array.from(value).slice(0, REMARK_MAX).join('')
}

export default class SetRemarkPage extends Page {
  userFriendRemark = ''
  id = ''
  saving = false

  onLoad(query: Query): void {
    this.userFriendRemark = remarkInput(query.userFriendRemark ?? '')
    this.id = query.id ?? ''
  }

  typeRemark(value: string): void {
    this.userFriendRemark = remarkInput(value)
  }

  /** "保存". */
  async save(): Promise<void> {
    if (this.saving) return
    if (this.userFriendRemark === '') return this.toast(REMARK_TEXTS.enter)
    this.saving = true
    this.ui.showLoading({ title: REMARK_TEXTS.saving, mask: true })
    const res = await this.api.editFriendInfo({ id: this.id, userFriendRemark: this.userFriendRemark })
    this.ui.hideLoading()
    if (res?.code !== 200) {
      this.saving = false
      return
    }
    this.later(BACK_DELAY, () => void this.goBack())
  }
}
