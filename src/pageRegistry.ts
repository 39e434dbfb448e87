// Route path → page class. The app loads a route's class with its view (viewRegistry's
// `loadRoute`); the entry page ships inside the entry chunk.
import { ROUTE_PAGE, entry, loadPageModule, routeOf } from 'virtual:zunvo-routes'
import type { PageClass } from './base/page'

/** Whether a route has a page class of its own. */
export function hasPage(path: string): boolean {
  return path === entry.path ? !!entry.page : ((routeOf(path)?.[0] ?? 0) & ROUTE_PAGE) !== 0
}

/** A route's page class alone, without its view: for running pages with no screen. */
export async function loadPage(path: string): Promise<PageClass | undefined> {
  if (path === entry.path) return entry.page
  return (await loadPageModule(path))?.default
}
