// The pay-password page: set one (mode 1), change it with the old one (mode 2), or replace
// it with an SMS code (mode 3, reached by "忘记密码"). The rules are in account/payPassword.
import type { Num } from '../../api/types'
import { Page, type Query } from '../../base/page'
import { PASSWORD_MODE, PASSWORD_TEXTS, passwordStep, payPasswordInput, type PasswordMode } from '../../account/payPassword'
import { isRecord } from '../../utils/records'
import { SmsCode } from '../../account/smsCode'
import { same } from '../../utils/values'

export const PASSWORD_TITLES = { set: '设置支付密码', change: '修改支付密码' } as const

/** The pay-password page's SMS control waits this long with its indicator. */
const SMS_WAIT_MS = 2000

type Field = 'password' | 'password1' | 'password2' | 'code'

export default class PasswordPage extends Page {
  /** The mode: 1 set, 2 change with the old one, 3 change with an SMS code. */
  id: PasswordMode = PASSWORD_MODE.set
  password = ''
  password1 = ''
  password2 = ''
  code = ''
  readonly sms = new SmsCode(this, { waitMs: SMS_WAIT_MS })
  /** "保存" waits for its reply. */
  saving = false

  get tips(): string {
    return this.sms.tips
  }

  get isSet(): boolean {
    return this.id === PASSWORD_MODE.set
  }
  get oldShown(): boolean {
    return this.id === PASSWORD_MODE.change
  }
  get codeShown(): boolean {
    return this.id === PASSWORD_MODE.sms
  }

  onLoad(query: Query): void {
    const mode = [PASSWORD_MODE.change, PASSWORD_MODE.sms].find((m) => same(query.id, m))
    this.id = mode ?? PASSWORD_MODE.set
    this.setTitle(this.isSet ? PASSWORD_TITLES.set : PASSWORD_TITLES.change)
  }

  /** "忘记密码". */
  forgot(): void {
    this.id = PASSWORD_MODE.sms
  }

  setField(field: Field, value: unknown): void {
    this[field] = payPasswordInput(value)
  }

  getCode(): void {
    this.sms.request()
  }

  /** "保存". */
  async save(): Promise<void> {
    if (this.saving) return
    const step = passwordStep(this.id, this)
    if ('toast' in step) {
      this.toast(step.toast)
      if (step.clear) this.password1 = this.password2 = ''
      return
    }
    this.saving = true
    this.ui.showLoading()
    const res = await this.api.addPassword({ id: this.vuex_user.id as Num, ...step.body })
    // nothing typed outlives its request
    this.password = this.password1 = this.password2 = ''
    if (res?.code !== 200) {
      this.saving = false
      return
    }
    if (this.isSet) {
      this.toast(PASSWORD_TEXTS.setDone)
      void this.reloadUser()
    } else this.toast(PASSWORD_TEXTS.changeDone)
    this.later(1000, () => void this.goBack())
  }

  private async reloadUser(): Promise<void> {
    const user = this.dataOf(await this.api.getUserInfo())
    if (isRecord(user)) this.$vuex('vuex_user', user)
  }
}
