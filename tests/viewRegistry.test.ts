import { describe, expect, it } from 'vitest'
import Placeholder from '../src/components/PlaceholderView.vue'
import { hasPage } from '../src/pageRegistry'
import { routes } from '../src/pages'
import { loadRoute, viewFor } from '../src/viewRegistry'

describe('route loading', () => {
  it.each(['pages/tabbar/home', 'pages/detail/detail', 'pages/address/add'])(
    '%s: one load gives the page class and leaves the view ready, so the shell asks nothing more',
    async (route) => {
      const before = viewFor(route)
      const Cls = await loadRoute(route)
      expect(typeof Cls).toBe('function')
      const view = viewFor(route)
      expect(view).not.toBe(Placeholder)
      // the loaded view itself, not a wrapper that would load it on first render
      expect(view).not.toBe(before)
      expect((view as { __asyncLoader?: unknown }).__asyncLoader).toBeUndefined()
    },
    // the first view that imports from the library loads all of it (the runner does not
    // tree-shake): the slowest cold load of the unit suite
    30000,
  )

  it('the entry page is there before anything is loaded', () => {
    expect(hasPage('pages/start-page/index')).toBe(true)
    expect((viewFor('pages/start-page/index') as { __asyncLoader?: unknown }).__asyncLoader).toBeUndefined()
  })

  // a route still unbuilt, else a path with no page at all: both fall back alike
  const unbuilt = routes.find((r) => !hasPage(r.path))?.path ?? 'pages/none/none'
  it('a route without a page class gets the placeholder view', async () => {
    expect(await loadRoute(unbuilt)).toBeUndefined()
    expect(viewFor(unbuilt)).toBe(Placeholder)
    expect(hasPage(unbuilt)).toBe(false)
  })
})
