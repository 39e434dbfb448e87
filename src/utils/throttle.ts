// A throttled action runs at once on the first tap; further taps within the window are
// dropped.
import type { Clock } from '../platform/types'

export class Throttle {
  private readonly last = new Map<string, number>()
  private readonly clock: Clock

  constructor(clock: Clock) {
    this.clock = clock
  }

  /** Runs `fn` unless `key` ran less than `ms` ago; tells whether it ran. */
  run(key: string, ms: number, fn: () => void): boolean {
    const now = this.clock.now()
    const prev = this.last.get(key)
    if (prev !== undefined && now - prev < ms) return false
    this.last.set(key, now)
    fn()
    return true
  }
}
