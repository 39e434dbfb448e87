// Route path → page class and view. Each route is one chunk with one loader: `loadRoute` asks
// for a route's page class, view and their styles at once, so a page is made, and sends its
// first request, only when all of them are there: one chunk wave per route.
import { defineAsyncComponent, type Component } from 'vue'
import { ROUTE_VIEW, entry, routeOf } from 'virtual:zunvo-routes'
import Placeholder from './components/PlaceholderView.vue'
import type { PageClass } from './base/page'

const loaded = new Map<string, Component>()
const loading = new Map<string, Promise<PageClass | undefined>>()
const fallbacks = new Map<string, Component>()

if (entry.view) loaded.set(entry.path, entry.view)

const hasView = (path: string) => (path === entry.path ? !!entry.view : ((routeOf(path)?.[0] ?? 0) & ROUTE_VIEW) !== 0)

/** A route's page class and view, asked for together; a route without a view gets the placeholder. */
export function loadRoute(path: string): Promise<PageClass | undefined> {
  if (path === entry.path) return Promise.resolve(entry.page)
  let p = loading.get(path)
  if (!p) {
    const route = routeOf(path)
    p = route
      ? route[1]().then((m) => {
          loaded.set(path, m.view ?? Placeholder)
          return m.page
        })
      : Promise.resolve(undefined)
    // a failed load may be tried again
    p.catch(() => loading.delete(path))
    loading.set(path, p)
  }
  return p
}

/** Starts loading a route the user is likely to open next; nothing waits for it. */
export function warmRoute(path: string): void {
  void loadRoute(path).catch(() => undefined)
}

/** The view of a route: the loaded one, else one that loads itself. */
export function viewFor(path: string): Component {
  const done = loaded.get(path)
  if (done) return done
  if (!hasView(path)) return Placeholder
  let view = fallbacks.get(path)
  if (!view) {
    view = defineAsyncComponent(() => loadRoute(path).then(() => loaded.get(path) ?? Placeholder))
    fallbacks.set(path, view)
  }
  return view
}
