// The SMS-code control of the account pages: one request at a time from the first tap to its
// reply, none while the 60 s count-down runs, and the count-down started by any envelope.
import type { Page } from './page'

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

export class SmsCode {
  readonly host: Page
  /** The wait with the loading indicator before the code is asked for. */
  readonly waitMs: number
  /** The control's text. */
  tips: string = SMS_TEXTS.start
  /** Seconds left; 0 while not counting. */
  seconds = 0
  /** From the first tap until the reply. */
  busy = false

  constructor(host: Page, waitMs: number) {
    this.host = host
    this.waitMs = waitMs
  }

  /** A tap on the control; sends to the signed-in user's phone. */
  request(): void {
    if (this.seconds > 0) return this.host.toast(SMS_TEXTS.counting)
    if (this.busy) return
    this.busy = true
    const phones = String(this.host.vuex_user.phone ?? '')
    this.host.ui.showLoading({ title: SMS_TEXTS.fetching, mask: true })
    this.host.later(this.waitMs, () => {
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
    this.tips = countingText(this.seconds)
    this.tick()
  }

  private tick(): void {
    this.host.later(1000, () => {
      this.seconds -= 1
      this.tips = this.seconds > 0 ? countingText(this.seconds) : SMS_TEXTS.end
      if (this.seconds > 0) this.tick()
    })
  }
}
