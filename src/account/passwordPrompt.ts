// The pay-password prompt of a page that takes money: whether the user has a pay password, the
// popup, what is typed into it, and the password handed to the one request it goes with. The
// page keeps its own checks before "确 认" (busy, agreement) and calls the prompt after them.
import type { Num } from '../api/types'
import type { Reply } from '../frame/http'
import { isSet } from '../utils/values'
import { isFullPayPassword, payPasswordInput, reportsPayPassword, PASSWORD_TEXTS } from './payPassword'

/** What the prompt needs of its page. */
export interface PromptHost {
  readonly api: { isSetPayPassword(): Promise<Reply<Num>> }
  toast(title: string): void
}

export class PasswordPrompt {
  show = false
  password = ''
  /** The answer of `isSetPayPassword`; 0: the user has no pay password, none is asked. */
  setPayPassword: unknown = 0
  readonly host: PromptHost
  /** The channels whose payment asks the password while the user has one. */
  readonly asks: (channel: unknown) => boolean
  /** The checkouts and the top-up read the flag off any reply, refused or not. */
  readonly anyCode: boolean

  constructor(host: PromptHost, asks: (channel: unknown) => boolean = () => true, opts: { anyCode?: boolean } = {}) {
    this.host = host
    this.asks = asks
    this.anyCode = opts.anyCode ?? false
  }

  /**
   * Asks whether the user has a pay password. An answer counts (with `anyCode` a refused reply
   * too); a reply without data, or none, leaves what the page knew (0 at first: no password is
   * asked, and the service still checks what is posted).
   */
  async load(): Promise<void> {
    const res = await this.host.api.isSetPayPassword()
    if (res && (this.anyCode || res.code === 200) && isSet(res.data)) this.setPayPassword = res.data
  }

  /** The user has a pay password, as the last answer said. */
  get hasPassword(): boolean {
    return reportsPayPassword(this.setPayPassword)
  }

  /** Paying by `channel` asks the password first. */
  asksFor(channel: unknown): boolean {
    return this.asks(channel) && this.hasPassword
  }

  /** Opens the popup empty. */
  open(): void {
    this.password = ''
    this.show = true
  }

  set(value: string): void {
    this.password = payPasswordInput(value)
  }

  /** Closes the popup; what was typed goes with it. */
  close(): void {
    this.show = false
    this.password = ''
  }

  /** Drops what was typed (its request went); the popup stays as it is. */
  forget(): void {
    this.password = ''
  }

  /**
   * Whether "确 认" may go on: the popup is open and six characters are typed, else
   * "请输入支付密码". Once the popup was closed a tap does nothing, not even the toast.
   */
  ready(): boolean {
    if (!this.show) return false
    if (isFullPayPassword(this.password)) return true
    this.host.toast(PASSWORD_TEXTS.enter)
    return false
  }

  /**
   * The typed password for one request, forgotten by the prompt as it hands it over, or
   * undefined while `ready()` refuses. The popup closes, or with `stayOpen` waits for another
   * try should the request be refused.
   */
  take(opts: { stayOpen?: boolean } = {}): string | undefined {
    if (!this.ready()) return undefined
    const password = this.password
    if (opts.stayOpen) this.forget()
    else this.close()
    return password
  }
}
