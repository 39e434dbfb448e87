// One user attempt at a request that must act once (an order, a payment, a refund). Its key
// goes with every try as the `Idempotency-Key` header; the service answers a key it has seen
// with its first answer and does nothing twice. A try that got no reply may have been acted
// on all the same, so until the service has answered it the next tap sends it again, key and
// body as they were, even when the page has changed since; only an answer (a refusal too)
// lets a changed body become a new attempt.

import type { Ui } from '../platform/types'

export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

/** Told with the answer to a request sent again as it was, when the page had changed since. */
export const EARLIER_TEXT = '已按修改前的内容提交'

/**
 * Tells the user, once the answer came, that what was done is what the page asked before its
 * change. A dialog, so that the toast of the outcome and the next page leave it standing.
 */
export function tellEarlier(ui: Pick<Ui, 'modal'>): void {
  void ui.modal({ content: EARLIER_TEXT, showCancel: false })
}

/** Asked anew for every try and never kept: the pay password goes with one request only. */
const FRESH_FIELDS: readonly string[] = ['accountPayPassword']

export interface Attempt {
  readonly key: string
  /** Set by the HTTP client once a reply (of any kind) came for it. */
  answered: boolean
}

/** What one tap sends. */
export interface Try<B> {
  readonly attempt: Attempt
  /** The body of the unanswered try (with this tap's pay password), or the one asked for now. */
  readonly body: B
  /** The body is the earlier one and the page asks for something else now: the answer is for that. */
  readonly earlier: boolean
}

function randomKey(): string {
  // getRandomValues works outside secure contexts too (a phone on a plain-http test server)
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function newAttempt(): Attempt {
  return { key: randomKey(), answered: false }
}

/** The body as one text, its keys sorted, the fresh fields left out. */
function fingerprint(value: unknown): string {
  return JSON.stringify(value, (key, v: unknown) => {
    if (FRESH_FIELDS.includes(key)) return undefined
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return v
    const rec = v as Record<string, unknown>
    return Object.fromEntries(
      Object.keys(rec)
        .sort()
        .map((k) => [k, rec[k]]),
    )
  })
}

/** A copy of `body` to keep: what was sent, without the fresh fields. */
function keptCopy<B extends object>(body: B): B {
  return JSON.parse(JSON.stringify(body, (key, v: unknown) => (FRESH_FIELDS.includes(key) ? undefined : v))) as B
}

function freshOf(body: object): Record<string, unknown> {
  const rec = body as Record<string, unknown>
  return Object.fromEntries(FRESH_FIELDS.filter((k) => Object.hasOwn(rec, k)).map((k) => [k, rec[k]]))
}

interface Held<B> {
  attempt: Attempt
  /** The body sent with the key, without its fresh fields. */
  body: B
  print: string
  /** Answered, but what followed could not go on: the same body again is still this attempt. */
  kept: boolean
}

/**
 * The attempt a page holds for one kind of request, with the body that went with its key. A
 * page that asks for several things of the kind (the orders of a list) names each `subject`.
 */
export class AttemptKeeper<B extends object = object> {
  private readonly held = new Map<string, Held<B>>()

  /** What a tap asking for `body` sends. */
  take(body: B, subject = ''): Try<B> {
    const print = fingerprint(body)
    const h = this.held.get(subject)
    if (h && !h.attempt.answered) {
      return { attempt: h.attempt, body: { ...keptCopy(h.body), ...freshOf(body) }, earlier: print !== h.print }
    }
    if (h?.kept && print === h.print) {
      h.kept = false
      h.attempt.answered = false
      return { attempt: h.attempt, body, earlier: false }
    }
    const attempt = newAttempt()
    this.held.set(subject, { attempt, body: keptCopy(body), print, kept: false })
    return { attempt, body, earlier: false }
  }

  /**
   * The body the next tap sends again while an attempt is unanswered (without its fresh
   * fields), else undefined. Its road is the one to take: a pay password is asked when that
   * road asks one, whatever the page has chosen since.
   */
  pending(subject = ''): B | undefined {
    const h = this.held.get(subject)
    return h && !h.attempt.answered ? keptCopy(h.body) : undefined
  }

  /** The service took the request, but what follows could not go on: sending the same body again is still this attempt. */
  keep(subject = ''): void {
    const h = this.held.get(subject)
    if (h) h.kept = true
  }
}
