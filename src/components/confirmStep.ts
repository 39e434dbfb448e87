// The confirmation popup of the order pages (ConfirmPopup.vue) as a page holds it: which
// question is open, for which record, and the guard of the change it confirms. A confirmed
// change goes once: on success the popup closes and the guard holds until the page shows the
// new state (`release`) or is left, so a second "确定", or the same popup opened again before
// then, sends nothing; a failure leaves the popup open and lets the user try again. The outcome
// is told even when the page was left meanwhile (Page.sendChange).
import type { Reply } from '../frame/http'
import type { Page } from '../base/page'

export class ConfirmStep<K extends string, T = undefined> {
  /** The question shown; "" none. */
  shown: K | '' = ''
  /** The record the open question is about (a card of a list). */
  target: T | undefined = undefined
  /** A confirmed change is on its way, or was taken and is not shown yet. */
  held = false
  protected readonly host: Page
  protected readonly questions: Readonly<Record<K, string>>

  constructor(host: Page, questions: Readonly<Record<K, string>>) {
    this.host = host
    this.questions = questions
  }

  get question(): string {
    return this.shown ? this.questions[this.shown] : ''
  }

  /** Opens a question; not while a confirmed change is held. */
  open(kind: K, target?: T): boolean {
    if (this.held) return false
    this.shown = kind
    this.target = target
    return true
  }

  /** "取消", a tap outside: the popup closes; a change on its way goes on. */
  close(): void {
    this.shown = ''
  }

  /**
   * Sends the confirmed change, once. True when it was taken and the page is still there to
   * show it (then the guard holds until `release`); false when it failed, was refused by the
   * guard, or landed after the page was left.
   */
  async send(request: () => Promise<Reply<unknown>>, done: string): Promise<boolean> {
    if (this.held) return false
    this.held = true
    const res = await this.host.sendChange(request, done)
    if (res?.code !== 200) {
      this.held = false
      return false
    }
    this.shown = ''
    return !this.host.closed
  }

  /** The page shows the new state: the next change may go. */
  release(): void {
    this.held = false
  }

  /** The page loads the changed state (`ms` from now, or at once); once that load has answered, the next change may go. */
  reloadThenRelease(ms: number, reload: () => Promise<unknown>): void {
    const run = () => void reload().then(() => this.release())
    if (ms > 0) this.host.later(ms, run)
    else run()
  }
}
