// Route path → view, each route its own chunk. `loadRoute` asks for a route's page class,
// view and their styles at once, so a page is made, and sends its first request, only when
// all of them are there: one chunk wave per route.
import { defineAsyncComponent, type Component } from 'vue'
import Placeholder from './components/PlaceholderView.vue'
import { loadPage } from './pageRegistry'
import type { PageClass } from './utils/page'

type ViewModule = { default: Component }

const entry = import.meta.glob<ViewModule>('./pages/start-page/index.vue', { eager: true })
const views = import.meta.glob<ViewModule>(['./pages/**/*.vue', './business/**/*.vue', '!./pages/start-page/**'])
const loaded = new Map<string, Component>()
const loading = new Map<string, Promise<Component>>()
const fallbacks = new Map<string, Component>()

for (const [key, mod] of Object.entries(entry)) loaded.set(key.slice(2, -4), mod.default)

/** Loads a route's view (and its styles); the placeholder for a route without one. */
export function loadView(path: string): Promise<Component> {
  const done = loaded.get(path)
  if (done) return Promise.resolve(done)
  let p = loading.get(path)
  if (!p) {
    const load = views[`./${path}.vue`]
    p = load
      ? load().then((m) => {
          loaded.set(path, m.default)
          return m.default
        })
      : Promise.resolve(Placeholder)
    // a failed load may be tried again
    p.catch(() => loading.delete(path))
    loading.set(path, p)
  }
  return p
}

/** A route's page class and view, asked for together. */
export async function loadRoute(path: string): Promise<PageClass | undefined> {
  const [page] = await Promise.all([loadPage(path), loadView(path)])
  return page
}

/** Starts loading a route the user is likely to open next; nothing waits for it. */
export function warmRoute(path: string): void {
  void loadRoute(path).catch(() => undefined)
}

/** The view of a route: the loaded one, else one that loads itself. */
export function viewFor(path: string): Component {
  const done = loaded.get(path)
  if (done) return done
  if (!views[`./${path}.vue`]) return Placeholder
  let view = fallbacks.get(path)
  if (!view) {
    view = defineAsyncComponent(() => loadView(path))
    fallbacks.set(path, view)
  }
  return view
}
