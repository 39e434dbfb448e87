// Vite plugin: one module per route of the route table that imports its page class and its view
// together, so each route is one chunk with one loader and one preload list (two loaders per
// route, and every helper file under src/pages, would all stay in the heap).
//   import { entry, routeOf } from 'virtual:zunvo-routes'
// `entry`: the entry route's class and view, inside the entry chunk. `routeOf(path)`: [which of
// ROUTE_PAGE | ROUTE_VIEW the route has, loader of { page?, view? }], undefined for the entry
// route and routes with neither. `loadPageModule(path)`: the page class alone, for unit tests
// (the app does not use it, so the build leaves it out).
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const TABLE = 'virtual:zunvo-routes'
/** Prefix of a route's module id; the route's chunk is listed under it in the manifest. */
export const ROUTE = 'virtual:zunvo-route/'
const PAGE = 1
const VIEW = 2

export function routeModules(root: string, paths: readonly string[], entryPath: string): Plugin {
  const file = (path: string, ext: string) => join(root, 'src', `${path}${ext}`).replace(/\\/g, '/')
  const has = (path: string) => (existsSync(file(path, '.ts')) ? PAGE : 0) | (existsSync(file(path, '.vue')) ? VIEW : 0)

  // A switch, not an object of loaders: a function per route and a table of them would stay
  // in the heap for good, a switch is one function (and each path is written once).
  function table(): string {
    const entry = has(entryPath)
    const cases: string[] = []
    const pages: string[] = []
    for (const path of paths) {
      const flags = has(path)
      if (path === entryPath || !flags) continue
      const key = JSON.stringify(path)
      cases.push(`    case ${key}: return [${flags}, () => import(${JSON.stringify(ROUTE + path)})]`)
      if (flags & PAGE) pages.push(`    case ${key}: return import(${JSON.stringify(file(path, '.ts'))})`)
    }
    return [
      entry & PAGE ? `import entryPage from ${JSON.stringify(file(entryPath, '.ts'))}` : 'const entryPage = undefined',
      entry & VIEW ? `import entryView from ${JSON.stringify(file(entryPath, '.vue'))}` : 'const entryView = undefined',
      `export const ROUTE_PAGE = ${PAGE}, ROUTE_VIEW = ${VIEW}`,
      `export const entry = { path: ${JSON.stringify(entryPath)}, page: entryPage, view: entryView }`,
      'export function routeOf(path) {\n  switch (path) {',
      ...cases,
      '  }\n}',
      'export function loadPageModule(path) {\n  switch (path) {',
      ...pages,
      '  }\n}',
    ].join('\n')
  }

  function route(path: string): string {
    const flags = has(path)
    return [
      flags & PAGE ? `export { default as page } from ${JSON.stringify(file(path, '.ts'))}` : '',
      flags & VIEW ? `export { default as view } from ${JSON.stringify(file(path, '.vue'))}` : '',
    ].join('\n')
  }

  return {
    name: 'zunvo-route-modules',
    resolveId(id) {
      if (id === TABLE) return `\0${TABLE}`
      if (id.startsWith(ROUTE) && paths.includes(id.slice(ROUTE.length))) return `\0${id}`
      return null
    },
    load(id) {
      if (id === `\0${TABLE}`) return table()
      if (id.startsWith(`\0${ROUTE}`)) return route(id.slice(ROUTE.length + 1))
      return null
    },
  }
}
