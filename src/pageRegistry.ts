// Route path → page class, loaded per route so each page is its own chunk. The entry page
// ships inside the entry chunk: the first screen waits for no route chunk.
import type { PageClass } from './utils/page'

type PageModule = { default: PageClass }

const entry = import.meta.glob<PageModule>('./pages/start-page/index.ts', { eager: true })
const modules = import.meta.glob<PageModule>(['./pages/**/*.ts', './business/**/*.ts', '!./pages/start-page/**'])

/** Whether a route has a page class of its own. */
export function hasPage(path: string): boolean {
  const key = `./${path}.ts`
  return key in entry || key in modules
}

export async function loadPage(path: string): Promise<PageClass | undefined> {
  const key = `./${path}.ts`
  if (entry[key]) return entry[key].default
  const load = modules[key]
  return load ? (await load()).default : undefined
}
