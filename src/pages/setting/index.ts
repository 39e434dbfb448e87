// Settings: avatar, nickname, gender, addresses, the pay password and its check, the phone,
// the privacy policy, account cancellation and logout. The rows follow the user record,
// reloaded on every show.
import type { VelkaAccountVo } from '../../api/types'
import { TEXT } from '../../api/vocab'
import { uploadPicture } from '../../components/pictureRow'
import { to } from '../../platform/routeUrl'
import { Page } from '../../base/page'
import { askPermission } from '../../frame/permissionAsk'
import { isRecord } from '../../utils/records'
import {
  PASSWORD_TEXTS,
  hasPayPassword,
  isFullPayPassword,
  payPasswordInput,
  settingsMode,
  withoutPayPassword,
} from '../../account/payPassword'
import { SmsCode } from '../../account/smsCode'
import { same, text } from '../../utils/values'

export const SETTING_TEXTS = {
  cameraAsk: '我们将调用您的相机/相册权限来获取图片用于修改头像',
  setPassword: '设置支付密码',
  changePassword: '修改支付密码',
  on: '开启',
  off: '关闭',
  changed: '修改成功',
  cancelling: '注销用户中',
  loggingOut: '退出登录中',
  logoutFailed: '退出登录失败',
} as const

/** `gender`: 0 not chosen; 1 man; 2 and anything else woman. */
export function genderText(gender: unknown): string {
  if (same(gender, 0) || gender === undefined || gender === null || gender === '') return '未选择'
  return same(gender, 1) ? '男' : '女'
}

export const GENDER_COLUMNS = ['男', '女'] as const
/** The switch picker's rows: the row's position is the value sent. */
export const SWITCH_COLUMNS = [SETTING_TEXTS.off, SETTING_TEXTS.on] as const
export const PICTURE_SOURCES = [
  { name: '从相册中选择', source: 'album' },
  { name: '相机', source: 'camera' },
] as const

/** The settings SMS control waits this long with its indicator before it asks. */
const SMS_WAIT_MS = 1000

export default class SettingPage extends Page {
  info: Partial<VelkaAccountVo> = {}
  /** the picture-source popup */
  showSource = false
  /** the gender picker */
  showGender = false
  /** the pay-password switch picker */
  showSwitch = false
  /** the account-cancellation popup */
  showCancel = false
  /** the pay-password check popup */
  showCheck = false
  /** SMS code typed for cancellation */
  code = ''
  /** pay password typed for the check */
  code1 = ''
  readonly sms = new SmsCode(this, { waitMs: SMS_WAIT_MS })
  /** a request of this page is on its way (each control waits for its reply) */
  busy = { avatar: false, gender: false, check: false, switch: false, cancel: false, logout: false }

  get tips(): string {
    return this.sms.tips
  }

  get genderLabel(): string {
    return genderText(this.info.gender)
  }

  get hasPassword(): boolean {
    return hasPayPassword(this.info)
  }

  get passwordRow(): string {
    return this.hasPassword ? SETTING_TEXTS.changePassword : SETTING_TEXTS.setPassword
  }

  get switchLabel(): string {
    return same(this.info.isOpenPayPassword, 1) ? SETTING_TEXTS.on : SETTING_TEXTS.off
  }

  onShow(): void {
    void this.loadUser()
  }

  async loadUser(): Promise<void> {
    this.ui.showLoading()
    const user = this.dataOf(await this.api.getUserInfo())
    if (!isRecord(user)) return
    this.info = withoutPayPassword(user)
    this.$vuex('vuex_user', user)
  }

  private owner(): { id: VelkaAccountVo['id']; phone: string } {
    return { id: this.vuex_user.id as VelkaAccountVo['id'], phone: String(this.vuex_user.phone ?? '') }
  }

  // the avatar

  /** "修改头像": the permission modal, then the picture-source popup. */
  async changeAvatar(): Promise<void> {
    if (await askPermission(this, SETTING_TEXTS.cameraAsk)) this.showSource = true
  }

  closeSource(): void {
    this.showSource = false
  }

  /** An entry of the picture-source popup. */
  async pickAvatar(source: 'album' | 'camera'): Promise<void> {
    if (this.busy.avatar) return
    this.busy.avatar = true
    try {
      const picked = await this.device.images.choose({ count: 1, sourceType: [source] })
      if (picked.result !== 'ok' || !picked.paths[0]) return
      const url = await uploadPicture(this.$kit, picked.paths[0])
      if (!url || this.closed) return
      this.ui.showLoading()
      const res = await this.api.setUserInfo({ ...this.owner(), avatarUrl: url })
      if (res?.code !== 200) return
      this.showSource = false
      void this.loadUser()
    } finally {
      this.busy.avatar = false
    }
  }

  // nickname, gender, addresses

  toUsername(): void {
    void this.router.navigateTo(to('pages/setting/set-username', { nickName: text(this.info.nickName) }))
  }

  openGender(): void {
    this.showGender = true
  }

  closeGender(): void {
    this.showGender = false
  }

  /** The chosen row: its position plus one is the gender. */
  async chooseGender(index: number): Promise<void> {
    if (!(await this.change('gender', { ...this.owner(), gender: index + 1 }))) return
    this.showGender = false
    void this.loadUser()
  }

  /** One change of the user record; false when refused or already on its way. */
  private async change(key: 'gender' | 'switch', fields: Parameters<SettingPage['api']['setUserInfo']>[0]): Promise<boolean> {
    if (this.busy[key]) return false
    this.busy[key] = true
    const res = await this.api.setUserInfo(fields)
    this.busy[key] = false
    return res?.code === 200
  }

  toAddress(): void {
    void this.router.navigateTo(to('pages/address/index'))
  }

  // the pay password

  toPassword(): void {
    void this.router.navigateTo(to('pages/setting/password', { id: settingsMode(this.info) }))
  }

  openCheck(): void {
    this.code1 = ''
    this.showCheck = true
  }

  /** Closing the popup forgets what was typed. */
  closeCheck(): void {
    this.showCheck = false
    this.code1 = ''
  }

  setCode1(value: unknown): void {
    this.code1 = payPasswordInput(value)
  }

  /** "确 认" of the check popup. */
  async confirmCheck(): Promise<void> {
    if (!isFullPayPassword(this.code1)) return this.toast(PASSWORD_TEXTS.enter)
    if (this.busy.check) return
    this.busy.check = true
    const res = await this.api.checkPaddword({ payPassword: this.code1 })
    this.busy.check = false
    // a wrong password stays in the field
    if (res?.code !== 200 || this.closed) return
    this.showCheck = false
    this.code1 = ''
    this.showSwitch = true
  }

  closeSwitch(): void {
    this.showSwitch = false
  }

  /** The chosen row: 0 off, 1 on. */
  async chooseSwitch(index: number): Promise<void> {
    if (!(await this.change('switch', { id: this.owner().id, isOpenPayPassword: index }))) return
    this.showSwitch = false
    this.toast(SETTING_TEXTS.changed)
    this.later(1000, () => void this.loadUser())
  }

  toPrivacy(): void {
    void this.router.navigateTo(to('pages/agreement-text/agreement-text', { type: TEXT.privacy }))
  }

  // leaving the account

  openCancel(): void {
    this.code = ''
    this.showCancel = true
  }

  closeCancel(): void {
    this.showCancel = false
  }

  setCode(value: unknown): void {
    this.code = String(value ?? '').slice(0, 6)
  }

  getCode(): void {
    this.sms.request()
  }

  /** "确认注销": the code goes as typed; the service judges it. */
  async confirmCancel(): Promise<void> {
    if (this.busy.cancel) return
    this.busy.cancel = true
    this.ui.showLoading({ title: SETTING_TEXTS.cancelling, mask: true })
    const res = await this.api.outSubmitAccount({ smsCode: this.code })
    if (res?.code !== 200) {
      this.busy.cancel = false
      return
    }
    // the client hid the indicator with the reply: it stays up until the login page
    this.ui.showLoading({ title: SETTING_TEXTS.cancelling, mask: true })
    this.ctx.session.end()
  }

  /** "退出登录". */
  async logout(): Promise<void> {
    if (this.busy.logout) return
    this.busy.logout = true
    const res = await this.api.signOutUser()
    this.ui.showLoading({ title: SETTING_TEXTS.loggingOut, mask: true })
    if (res?.code === 200) return this.ctx.session.end()
    this.ui.hideLoading()
    this.toast(SETTING_TEXTS.logoutFailed)
    this.busy.logout = false
  }
}
