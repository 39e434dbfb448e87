// Gzip sizes of a Vite build, read from its manifest: what a page needs at once (its chunk,
// static imports and their styles) and what a whole build holds.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ENTRY_ROUTE } from '../src/pages'
import { ROUTE } from './routeModules'

export interface Chunk {
  file: string
  name?: string
  css?: string[]
  imports?: string[]
  dynamicImports?: string[]
}

export type Manifest = Record<string, Chunk>

/** One chunk of the build: its script and its own styles, in gzip bytes. */
export interface ChunkSize {
  name: string
  file: string
  bytes: number
}

export interface Bytes {
  js: number
  css: number
  html: number
}

export interface BuildSizes {
  /** Files a set of modules needs at once. */
  closure(keys: string[], into?: Set<string>): Set<string>
  /** The manifest key of a route's chunk (its page class and view), if it was built. */
  routeKeys(route: string): string[]
  bytes(files: Iterable<string>): Bytes
  /** Every JS and CSS file of the build. */
  all(): string[]
  /** A route's own chunk, if it was built. */
  routeChunk(route: string): ChunkSize | undefined
  /** The other chunks a route's chunk needs at once (what it imports, and what they import). */
  sharedChunks(route: string): ChunkSize[]
}

export function buildSizes(dist: string): BuildSizes {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  return readBuild(manifest, (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length, dist)
}

/** The sizes of a build from its manifest; `gz` gives a file's gzip bytes. */
export function readBuild(manifest: Manifest, gz: (file: string) => number, dist = ''): BuildSizes {
  const sizeOf = (key: string): ChunkSize => {
    const c = manifest[key]
    if (!c) return { name: key, file: '', bytes: 0 }
    return { name: c.name ?? key, file: c.file, bytes: [c.file, ...(c.css ?? [])].reduce((n, f) => n + gz(f), 0) }
  }

  function closure(keys: string[], into = new Set<string>()): Set<string> {
    const walk = (key: string) => {
      const c = manifest[key]
      if (!c || into.has(c.file)) return
      into.add(c.file)
      for (const css of c.css ?? []) into.add(css)
      for (const k of c.imports ?? []) walk(k)
    }
    keys.forEach(walk)
    return into
  }

  const entryKeys = [ROUTE + ENTRY_ROUTE].filter((k) => manifest[k])

  /** Keys of the chunks `key` imports at once, however deep. */
  function importKeys(key: string, into = new Set<string>()): Set<string> {
    for (const k of manifest[key]?.imports ?? []) {
      if (into.has(k) || !manifest[k]) continue
      into.add(k)
      importKeys(k, into)
    }
    return into
  }

  return {
    closure,
    routeKeys: (route) => [ROUTE + route].filter((k) => manifest[k]),
    routeChunk: (route) => (manifest[ROUTE + route] ? sizeOf(ROUTE + route) : undefined),
    sharedChunks(route) {
      // the first screen is there before any route opens
      const first = new Set(['index.html', ...entryKeys])
      for (const k of [...first]) importKeys(k, first)
      return [...importKeys(ROUTE + route)].filter((k) => !first.has(k)).map(sizeOf)
    },
    bytes(files) {
      const b: Bytes = { js: 0, css: 0, html: 0 }
      for (const f of files) {
        if (f.endsWith('.css')) b.css += gz(f)
        else if (f.endsWith('.html')) b.html += gz(f)
        else b.js += gz(f)
      }
      return b
    },
    all() {
      const out: string[] = []
      const walkDir = (dir: string) => {
        if (!existsSync(join(dist, dir))) return
        for (const name of readdirSync(join(dist, dir))) {
          const rel = join(dir, name)
          if (statSync(join(dist, rel)).isDirectory()) walkDir(rel)
          else if (/\.(js|css)$/.test(name)) out.push(rel)
        }
      }
      walkDir('assets')
      return out
    },
  }
}

/** The files of the app's first screen: the page itself, the shell and the entry route. */
export function firstScreenFiles(s: BuildSizes): Set<string> {
  return new Set(['index.html', ...s.closure(['index.html', ...s.routeKeys(ENTRY_ROUTE)])])
}

/** The first screen of the app, in gzip bytes. */
export function firstScreen(dist: string): Bytes {
  const s = buildSizes(dist)
  return s.bytes(firstScreenFiles(s))
}

/** What a route may add in one chunk of its own: its script and its styles, in gzip bytes. */
export const ROUTE_BUDGET = 30 * 1024

/**
 * Shared chunks known to pass the budget, with why. A chunk is told apart by its name in the
 * manifest: the bundler names a shared chunk after the module it is made from, so the name
 * stays while the hash in its file name changes.
 */
export const KNOWN_SHARED: Readonly<Record<string, string>> = {
  pickRegions: 'the region picker, with every province, city and district it offers',
}

export interface BudgetLine {
  chunk: ChunkSize
  /** The routes that load it. */
  routes: string[]
}

export interface BudgetReport {
  /** Over the budget: a route's own chunk, or a shared chunk that is not known. */
  over: BudgetLine[]
  /** Known shared chunks over the budget. */
  known: (BudgetLine & { why: string })[]
}

/** Every chunk past the budget that the given routes load beyond the first screen. */
export function checkBudget(
  sizes: BuildSizes,
  routes: readonly string[],
  budget = ROUTE_BUDGET,
  known: Readonly<Record<string, string>> = KNOWN_SHARED,
): BudgetReport {
  const own: BudgetLine[] = []
  const shared = new Map<string, BudgetLine>()
  for (const route of routes) {
    const chunk = sizes.routeChunk(route)
    if (chunk && chunk.bytes > budget) own.push({ chunk, routes: [route] })
    for (const c of sizes.sharedChunks(route)) {
      if (c.bytes <= budget) continue
      const line = shared.get(c.file) ?? { chunk: c, routes: [] }
      line.routes.push(route)
      shared.set(c.file, line)
    }
  }
  const report: BudgetReport = { over: own, known: [] }
  for (const line of shared.values()) {
    if (Object.hasOwn(known, line.chunk.name)) report.known.push({ ...line, why: known[line.chunk.name] ?? '' })
    else report.over.push(line)
  }
  return report
}
