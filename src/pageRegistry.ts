// Route path → page class, loaded per route so each page is its own chunk.
import type { PageClass } from './utils/page'

const modules = import.meta.glob<{ default: PageClass }>(['./pages/**/*.ts', './business/**/*.ts'])

export async function loadPage(path: string): Promise<PageClass | undefined> {
  const load = modules[`./${path}.ts`]
  return load ? (await load()).default : undefined
}
