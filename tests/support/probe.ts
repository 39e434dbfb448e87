// A page that records its hooks into one shared journal, for router and app tests.
import type { AppContext } from '../../src/context'
import type { RouteRecord } from '../../src/pages'
import { Page, type Query } from '../../src/base/page'

export const journal: string[] = []

export class ProbePage extends Page {
  query: Query = {}
  constructor(ctx: AppContext, record: RouteRecord) {
    super(ctx, record)
  }
  private note(hook: string): void {
    journal.push(`${this.route.split('/').pop()}:${hook}`)
  }
  onLoad(query: Query): void {
    this.query = query
    this.note('load')
  }
  onShow(): void {
    this.note('show')
  }
  onHide(): void {
    this.note('hide')
  }
  onUnload(): void {
    this.note('unload')
  }
}

/** Every route of the table answered by the probe. */
export function probeAll(paths: readonly { path: string }[]): Record<string, typeof ProbePage> {
  return Object.fromEntries(paths.map((r) => [r.path, ProbePage]))
}
