// Sign in by phone number and SMS code (an unknown number is registered by the same step),
// tourist mode when the service allows it, and the forward of a user already signed in.
import { CONFIG, TEXT, isOn } from '../../api/vocab'
import { getToken, removeToken, setToken } from '../../account/auth'
import { HOME_ROUTE, Page, to, type Query } from '../../base/page'
import { isRecord } from '../../utils/records'
import { SmsCode } from '../../account/smsCode'
import { isSet } from '../../utils/values'
import { homeRoute, shareParamsFrom, type ShareParams } from '../../account/launchRoutes'

export const CID_KEY = 'cid'
export const CODE_LENGTH = 6
/** The wait before the code is asked for, with the loading indicator on screen. */
export const CODE_WAIT_MS = 1000

/** The code button counts "60S", "59S", … */
export const codeCounting = (seconds: number): string => `${seconds}S`

export const LOGIN_TEXTS = {
  badPhone: '请填写正确的手机号',
  noTick: '请点击已阅读并同意协议',
  badCode: '验证码错误, 请输入正确的验证码!',
  /** A success reply that lacks the token or the user record. */
  failed: '登录失败，请稍后重试',
} as const

/** The mobile-number test of the login form. */
export function isMobile(phone: unknown): boolean {
  return typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)
}

export interface LoginInfo {
  phone: string
  smsCode: string
  nvitationCode: string
  agentInvitationRoleType: string
  phoneCid: string
}

export default class LoginPage extends Page {
  loginInfo: LoginInfo = { phone: '', smsCode: '', nvitationCode: '', agentInvitationRoleType: '', phoneCid: '' }
  goodsId = ''
  boxId = ''
  canShuIsShare = ''
  canShuId = ''
  canShuIsFriendPay = ''
  isRadio = false
  showPUP = true
  content = ''
  shopLoginIsTourist: unknown = 0
  /** A login is on its way, from its request to the user record's reply. */
  signingIn = false
  readonly sms = new SmsCode(this, { waitMs: CODE_WAIT_MS, phone: () => this.loginInfo.phone, counting: codeCounting })

  get tips(): string {
    return this.sms.tips
  }

  get params(): ShareParams {
    const { goodsId, boxId, canShuIsShare, canShuId, canShuIsFriendPay } = this
    const { nvitationCode, agentInvitationRoleType } = this.loginInfo
    return { nvitationCode, agentInvitationRoleType, goodsId, boxId, canShuIsShare, canShuId, canShuIsFriendPay }
  }

  get touristShown(): boolean {
    return isOn(this.shopLoginIsTourist)
  }

  onLoad(query: Query): void {
    const p = shareParamsFrom(query)
    this.loginInfo.nvitationCode = p.nvitationCode
    this.loginInfo.agentInvitationRoleType = p.agentInvitationRoleType
    this.goodsId = p.goodsId
    this.boxId = p.boxId
    this.canShuIsShare = p.canShuIsShare
    this.canShuId = p.canShuId
    this.canShuIsFriendPay = p.canShuIsFriendPay
    this.showPUP = true
    void this.api.buyKnow({ textType: TEXT.privacy }).then((res) => {
      if (res?.code === 200) this.content = res.data?.content ?? ''
    })
  }

  onShow(): void {
    if (getToken(this.storage)) {
      const { nvitationCode, agentInvitationRoleType } = this.loginInfo
      if (isSet(nvitationCode)) void this.api.bindingRelationStart({ nvitationCode, agentInvitationRoleType })
      void this.router.reLaunch(homeRoute(this.params))
    }
    void this.api.commonCount({ configKey: CONFIG.shop_login_is_tourist }).then((res) => {
      if (res?.code === 200) this.shopLoginIsTourist = res.data
    })
  }

  // the agreement row and the privacy popup

  toggleRadio(): void {
    this.isRadio = !this.isRadio
  }

  openAgreement(type: number): void {
    void this.router.navigateTo(to('pages/agreement-text/agreement-text', { type }))
  }

  /** "不同意", "同意" and a tap outside all close the popup; none of them ticks the agreement. */
  closePrivacy(): void {
    this.showPUP = false
  }

  // the code button

  getCode(): void {
    if (!isMobile(this.loginInfo.phone)) return this.toast(LOGIN_TEXTS.badPhone)
    this.throttle('getCode', () => this.sms.request())
  }

  // signing in

  /** "立即登录". */
  async submit(): Promise<void> {
    if (!this.isRadio) return this.toast(LOGIN_TEXTS.noTick)
    if (!isMobile(this.loginInfo.phone)) return this.toast(LOGIN_TEXTS.badPhone)
    if (this.loginInfo.smsCode.length < CODE_LENGTH) return this.toast(LOGIN_TEXTS.badCode)
    let cid = ''
    try {
      cid = await this.device.push.clientId()
    } catch (err) {
      this.log.warn('pages/login/login', 'no push client id', err)
    }
    if (cid) {
      this.storage.set(CID_KEY, cid)
      this.loginInfo.phoneCid = cid
    }
    this.throttle('login', () => void this.loginStep())
  }

  async loginStep(): Promise<void> {
    if (this.signingIn) return
    this.signingIn = true
    try {
      await this.signIn()
    } finally {
      this.signingIn = false
    }
  }

  private async signIn(): Promise<void> {
    const { agentInvitationRoleType, nvitationCode, phone, smsCode, phoneCid } = this.loginInfo
    const res = await this.api.phoneLogin({ agentInvitationRoleType, nvitationCode, phone, smsCode, phoneCid, platformType: 'app' })
    if (res?.code !== 200) return
    if (!isSet(res.data)) return this.toast(LOGIN_TEXTS.failed)
    setToken(this.storage, String(res.data))
    const user = await this.api.getUserInfo()
    if (user?.code !== 200 || !isRecord(user.data)) {
      // no record, no sign-in: a token without its user would leave the app half signed in
      removeToken(this.storage)
      if (user?.code === 200) this.toast(LOGIN_TEXTS.failed)
      return
    }
    // the record of this user only, never merged into a record left from someone else
    this.store.reset('vuex_user')
    this.$vuex('vuex_user', { ...user.data })
    void this.api.initAddCustomerService()
    void this.router.reLaunch(homeRoute(this.params))
  }

  /** "游客模式": the shop without signing in. */
  tourist(): void {
    void this.router.switchTab(to(HOME_ROUTE))
  }
}
