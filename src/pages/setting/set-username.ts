// The nickname page: one field, prefilled from the route, and "保存".
import type { Num } from '../../api/types'
import { Page, type Query } from '../../base/page'
import { text } from '../../utils/values'

/**
 * Counted in UTF-16 units, since `slice` applies it: an emoji that takes two leaves eight for the
 * rest.
 */
export const NICKNAME_MAX = 10
export const NICKNAME_EMPTY = '请填写正确的昵称'

export default class SetUsernamePage extends Page {
  nickName = ''
  /** "保存" waits for its reply. */
  saving = false

  onLoad(query: Query): void {
    this.nickName = text(query.nickName).slice(0, NICKNAME_MAX)
  }

  setNickName(value: unknown): void {
    this.nickName = text(value).slice(0, NICKNAME_MAX)
  }

  clear(): void {
    this.nickName = ''
  }

  save(): void {
    // Only the test trims: " ab " passes and is sent with its spaces, while a name of spaces alone
    // gets the toast.
    if (!this.nickName.trim()) return this.toast(NICKNAME_EMPTY)
    if (this.saving) return
    this.throttle('save', () => void this.send())
  }

  private async send(): Promise<void> {
    this.saving = true
    this.ui.showLoading()
    const { id, phone } = this.vuex_user
    const res = await this.api.setUserInfo({ id: id as Num, phone: text(phone), nickName: this.nickName })
    this.ui.hideLoading()
    this.saving = false
    // Any other reply keeps the page open with the name as typed; `saving` is already false, so
    // "保存" can go again.
    if (res?.code === 200 && !this.closed) void this.goBack()
  }
}
