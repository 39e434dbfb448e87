// Wrong tries of a secret per account: after `limit` wrong tries within `windowMs` every try
// is refused, right or wrong, until the oldest of them leaves the window.
export class WrongTries {
  private readonly seen = new Map<number, number[]>()
  readonly limit: number
  readonly windowMs: number
  private readonly now: () => number

  constructor(limit = 5, windowMs = 10 * 60 * 1000, now: () => number = Date.now) {
    this.limit = limit
    this.windowMs = windowMs
    this.now = now
  }

  private recent(id: number): number[] {
    const since = this.now() - this.windowMs
    const list = (this.seen.get(id) ?? []).filter((t) => t > since)
    this.seen.set(id, list)
    return list
  }

  blocked(id: number): boolean {
    return this.recent(id).length >= this.limit
  }

  wrong(id: number): void {
    this.recent(id).push(this.now())
  }

  clear(id: number): void {
    this.seen.delete(id)
  }
}
