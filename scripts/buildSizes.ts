// Gzip sizes of a Vite build, read from its manifest: what a page needs at once (its chunk,
// static imports and their styles) and what a whole build holds.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ENTRY_ROUTE } from '../src/pages'
import { ROUTE } from './routeModules'

interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
  dynamicImports?: string[]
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
}

export function buildSizes(dist: string): BuildSizes {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
  const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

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

  return {
    closure,
    routeKeys: (route) => [ROUTE + route].filter((k) => manifest[k]),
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
