// Route path → view, loaded with its page so each route is its own chunk.
import { defineAsyncComponent, type Component } from 'vue'
import Placeholder from './components/PlaceholderView.vue'

const views = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './business/**/*.vue'])
const cache = new Map<string, Component>()

export function viewFor(path: string): Component {
  let view = cache.get(path)
  if (!view) {
    const load = views[`./${path}.vue`]
    view = load ? defineAsyncComponent(async () => (await load()).default) : Placeholder
    cache.set(path, view)
  }
  return view
}
