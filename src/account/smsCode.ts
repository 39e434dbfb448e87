// The SMS-code control of the login and account pages: one request at a time from the first tap to its
// reply, none while the 60 s count-down runs, and the count-down started by any envelope.
import type { Page } from '../base/page'

export const SMS_TEMPLATE = 10000
export const SMS_SECONDS = 60

export const SMS_TEXTS = {
  start: '获取验证码',
  end: '重新获取',
  counting: '倒计时结束后再发送',
  fetching: '正在获取验证码',
  sent: '验证码已发送',
} as const

export function countingText(seconds: number): string {
  return `${seconds}s`
}

export interface SmsCodeOptions {
  /** The wait with the loading indicator before the code is asked for. */
  waitMs: number
  /** The phone the code goes to; by default the signed-in user's. */
  phone?: () => string
  /** The control's text while counting. */
  counting?: (seconds: number) => string
}

export class SmsCode {
  readonly host: Page
  readonly options: SmsCodeOptions
  /** The control's text. */
  tips: string = SMS_TEXTS.start
  /** Seconds left; 0 while not counting. */
  seconds = 0
  /** From the first tap until the reply. */
  busy = false

  constructor(host: Page, options: SmsCodeOptions) {
    this.host = host
    this.options = options
  }

  private phone(): string {
    return this.options.phone ? this.options.phone() : String(this.host.vuex_user.phone ?? '')
  }

  private counting(seconds: number): string {
    return (this.options.counting ?? countingText)(seconds)
  }

  /** A tap on the control. */
  request(): void {
    if (this.seconds > 0) return this.host.toast(SMS_TEXTS.counting)
    if (this.busy) return
    this.busy = true
    const phones = this.phone()
    this.host.ui.showLoading({ title: SMS_TEXTS.fetching, mask: true })
    this.host.later(this.options.waitMs, () => {
      this.host.ui.hideLoading()
      void this.host.api.sendSms({ phones, templateId: SMS_TEMPLATE }).then((res) => {
        this.busy = false
        // a reply the HTTP client kept back starts no count-down
        if (!res || this.host.closed) return
        if (res.code === 200) this.host.toast(SMS_TEXTS.sent)
        this.start()
      })
    })
  }

  private start(): void {
    this.seconds = SMS_SECONDS
    this.tips = this.counting(this.seconds)
    this.tick()
  }

  private tick(): void {
    this.host.later(1000, () => {
      this.seconds -= 1
      this.tips = this.seconds > 0 ? this.counting(this.seconds) : SMS_TEXTS.end
      if (this.seconds > 0) this.tick()
    })
  }
}
