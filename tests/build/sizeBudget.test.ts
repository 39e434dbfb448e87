/*
 * Runs the budget check over a small manifest and checks which chunks are reported, with which
 * routes, and whether as over or as known. A case changes a few file sizes; check feeds them
 * through readBuild and checkBudget and turns the report into short lines such as "deep:
 * pages/b/b".
 */
import { describe, expect, it } from 'vitest'
import { checkBudget, readBuild, ROUTE_BUDGET, type Manifest } from '../../scripts/buildSizes'
import { ROUTE } from '../../scripts/routeModules'

// Two routes over one shell: both load the region picker's chunk, b also a library that
// imports another chunk of its own.
const MANIFEST: Manifest = {
  'index.html': { file: 'assets/index.js', name: 'index', imports: ['_vue.js'] },
  '_vue.js': { file: 'assets/vue.js', name: 'vue' },
  [ROUTE + 'pages/a/a']: { file: 'assets/a.js', name: 'a', css: ['assets/a.css'], imports: ['index.html', '_vue.js', '_regions.js'] },
  [ROUTE + 'pages/b/b']: { file: 'assets/b.js', name: 'b', imports: ['index.html', '_regions.js', '_lib.js'] },
  '_regions.js': { file: 'assets/regions.js', name: 'pickRegions', imports: ['_vue.js'] },
  '_lib.js': { file: 'assets/lib.js', name: 'lib', imports: ['_deep.js'] },
  '_deep.js': { file: 'assets/deep.js', name: 'deep' },
}
const ROUTES = ['pages/a/a', 'pages/b/b']
const KB = 1024
/**
 * Script and styles count together: route a has 20 + 10 = 30 KB, exactly the limit, so one more
 * byte of CSS puts it over.
 */
const FITS: Record<string, number> = { 'assets/a.js': 20 * KB, 'assets/a.css': 10 * KB, 'assets/regions.js': 25 * KB }

/**
 * A case without its own known list passes undefined and gets the default; an empty object
 * replaces it, so nothing is known.
 */
function check(sizes: Record<string, number>, known: Record<string, string> = { pickRegions: 'its data' }) {
  // The sizes of the case win over FITS, and a file in neither counts 1 KB, so only the files a
  // case names can go over.
  const build = readBuild(MANIFEST, (file) => ({ ...FITS, ...sizes })[file] ?? KB)
  const report = checkBudget(build, ROUTES, ROUTE_BUDGET, known)
  const lines = (l: { chunk: { name: string }; routes: string[] }[]) => l.map((x) => `${x.chunk.name}: ${x.routes.join(' ')}`)
  return { over: lines(report.over), known: lines(report.known) }
}

describe('the route budget', () => {
  // Blame follows imports through other chunks: deep is reached only by way of lib, which only b
  // imports. The chunks of index.html are left out, though both routes import from them.
  it.each([
    ['every chunk at most 30 KB', {}, {}, { over: [], known: [] }],
    ["a route's own chunk over by its styles", { 'assets/a.css': 10 * KB + 1 }, {}, { over: ['a: pages/a/a'], known: [] }],
    [
      'a known shared chunk over: named with the routes that load it',
      { 'assets/regions.js': 32 * KB },
      {},
      { over: [], known: ['pickRegions: pages/a/a pages/b/b'] },
    ],
    [
      'the same chunk when it is not known',
      { 'assets/regions.js': 32 * KB },
      { known: {} },
      { over: ['pickRegions: pages/a/a pages/b/b'], known: [] },
    ],
    ['a chunk that a shared chunk imports', { 'assets/deep.js': 31 * KB }, {}, { over: ['deep: pages/b/b'], known: [] }],
    ['the first screen is not a route’s to carry', { 'assets/vue.js': 90 * KB, 'assets/index.js': 60 * KB }, {}, { over: [], known: [] }],
  ])('%s', (_n, sizes, o: { known?: Record<string, string> }, want) => {
    expect(check(sizes, o.known)).toEqual(want)
  })
})
