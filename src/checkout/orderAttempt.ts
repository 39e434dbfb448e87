// The attempt of one order post (an order, or paying one again). The same record sent again
// after no reply is the same attempt, so the service answers it with its first answer instead
// of a second order and a second charge; a changed record is a new attempt.
import { AttemptKeeper, type Attempt } from '../utils/attempt'

/** The record as one text, its keys sorted; the pay password (asked again for a retry) left out. */
function fingerprint(value: unknown): string {
  return JSON.stringify(value, (key, v: unknown) => {
    if (key === 'accountPayPassword') return undefined
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return v
    const rec = v as Record<string, unknown>
    return Object.fromEntries(
      Object.keys(rec)
        .sort()
        .map((k) => [k, rec[k]]),
    )
  })
}

export class OrderAttempt {
  private readonly keeper = new AttemptKeeper()
  private sent = ''

  /** The attempt to send `record` with. */
  for(record: object): Attempt {
    const print = fingerprint(record)
    if (print !== this.sent) this.keeper.drop()
    this.sent = print
    return this.keeper.next()
  }

  /**
   * The service took the order, but its road could not go on (payment parameters it could not
   * read, a page that stays): sending the same record again is still this attempt.
   */
  keep(): void {
    if (this.keeper.current) this.keeper.current.answered = false
  }
}
