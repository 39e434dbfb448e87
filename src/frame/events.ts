// The app-wide event bus (`handClick` carries a picked address back to the page below).
// A listener is removed by itself, so one page that stops listening leaves the others alone.

export type Listener = (value: unknown) => void

export class EventBus {
  private readonly listeners = new Map<string, Set<Listener>>()

  on(name: string, fn: Listener): () => void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(fn)
    return () => this.off(name, fn)
  }

  /** Removes one listener, or every listener of the name when none is given. */
  off(name: string, fn?: Listener): void {
    if (!fn) this.listeners.delete(name)
    else this.listeners.get(name)?.delete(fn)
  }

  has(name: string, fn: Listener): boolean {
    return this.listeners.get(name)?.has(fn) ?? false
  }

  emit(name: string, value?: unknown): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(value)
  }

  count(name: string): number {
    return this.listeners.get(name)?.size ?? 0
  }
}
