// The agent application: a contact form with the service's rules beneath it. The service's
// staff follow the application up; the app only sends it.
import { TEXT } from '../../api/vocab'
import { Page, to } from '../../base/page'
import { DIGIT_PHONE_PATTERN, type Region } from '../../account/addressRules'

export const APPLY_TEXTS = {
  noName: '请填写姓名',
  badPhone: '请填写正确手机号',
  noAddress: '请选择地址',
  sent: '提交成功, 客服人员会即时联系您',
  regionPlaceholder: '请输入省/市/区',
} as const

export const NAME_MAX = 10
export const PHONE_MAX = 11
export const DEFAULT_REGION = '610113'
const CONFIRM_MS = 3000
const LEAVE_MS = 10000

export const APPLY_PHONE = DIGIT_PHONE_PATTERN

/** The first failing check's text, or "" when the application can go. */
export function applyError(form: { name: string; phone: string; address: string }): string {
  if (!form.name) return APPLY_TEXTS.noName
  if (!APPLY_PHONE.test(form.phone)) return APPLY_TEXTS.badPhone
  if (!form.address) return APPLY_TEXTS.noAddress
  return ''
}

export default class ApplyPage extends Page {
  name = ''
  phone = ''
  /** The region's names joined by "/". */
  address = ''
  addressDesc = ''
  /** The rules text, service HTML. */
  content = ''
  /** An application is on its way. */
  sending = false
  /** The application went through; the page is about to switch to the mine tab. */
  applied = false
  protected rulesSeq = 0

  onShow(): void {
    this.name = ''
    this.phone = ''
    this.address = ''
    this.addressDesc = ''
    const seq = ++this.rulesSeq
    void this.api.buyKnow({ textType: TEXT.purchase }).then((res) => {
      const content = res?.data?.content
      if (seq === this.rulesSeq && !this.closed && typeof content === 'string') this.content = content
    })
  }

  /** The region picker's `getRegion`: province first, "/" between the names. */
  handleGetRegion(region: Region): void {
    this.address = region.map((r) => r.name).join('/')
  }

  /** "确认". */
  confirm(): void {
    this.throttle('confirm', () => void this.send(), CONFIRM_MS)
  }

  async send(): Promise<void> {
    if (this.sending || this.applied) return
    const error = applyError(this)
    if (error) return this.toast(error)
    this.sending = true
    this.ui.showLoading()
    const res = await this.api.addShopApplyForAgent({
      name: this.name,
      phone: this.phone,
      address: this.address,
      addressDesc: this.addressDesc,
    })
    this.sending = false
    if (res?.code !== 200 || this.closed) return
    // sent once: the page waits for its switch and sends nothing more
    this.applied = true
    this.toast(APPLY_TEXTS.sent)
    this.later(LEAVE_MS, () => void this.router.switchTab(to('pages/tabbar/mine')))
  }
}
