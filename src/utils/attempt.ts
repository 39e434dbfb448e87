// One user attempt at a request that must act once (an order, a payment, a refund). Its key
// goes with every try as the `Idempotency-Key` header; the service answers a key it has seen
// with its first answer and does nothing twice. A page makes one attempt per tap and, when
// the tap got no reply, sends the same attempt again.

export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

export interface Attempt {
  readonly key: string
  /** Set by the HTTP client once a reply (of any kind) came for it. */
  answered: boolean
}

function randomKey(): string {
  // getRandomValues works outside secure contexts too (a phone on a plain-http test server)
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function newAttempt(): Attempt {
  return { key: randomKey(), answered: false }
}

/**
 * The attempt a page holds for one kind of request: `next()` hands the unanswered attempt
 * again (the last tap got no reply) or a new one; `drop()` forgets it when what the user is
 * asking for changed.
 */
export class AttemptKeeper {
  current: Attempt | null = null

  next(): Attempt {
    if (!this.current || this.current.answered) this.current = newAttempt()
    return this.current
  }

  drop(): void {
    this.current = null
  }
}
