// Prints what the first screen downloads (the shell and the entry page), what given routes
// add when they are opened, and the whole build, in gzip bytes. Run after `vite build`:
//   npm run size                      entry page and whole build
//   npm run size -- pages/detail/detail pages/tabbar/home
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
  dynamicImports?: string[]
}

const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

/** Files a module needs at once: its chunk, its static imports and their styles. */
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

function routeKeys(route: string): string[] {
  return ['.ts', '.vue'].map((ext) => `src/${route}${ext}`).filter((k) => manifest[k])
}

function bytes(files: Iterable<string>): { js: number; css: number } {
  let js = 0
  let css = 0
  for (const f of files) {
    if (f.endsWith('.css')) css += gz(f)
    else js += gz(f)
  }
  return { js, css }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const line = (label: string, b: { js: number; css: number }) =>
  console.log(`${label.padEnd(36)} JS ${kb(b.js).padStart(9)}  CSS ${kb(b.css).padStart(8)}  together ${kb(b.js + b.css).padStart(9)}`)

const entry = closure(['index.html', ...routeKeys('pages/start-page/index')])
line('first screen (shell + start page)', bytes(entry))

for (const route of process.argv.slice(2)) {
  const keys = routeKeys(route)
  if (!keys.length) {
    console.log(`${route}: no chunk of its own (not built yet?)`)
    continue
  }
  const added = [...closure(keys)].filter((f) => !entry.has(f))
  line(`${route} adds`, bytes(added))
}

const all: string[] = []
const walkDir = (dir: string) => {
  for (const name of readdirSync(join(dist, dir))) {
    const rel = join(dir, name)
    if (statSync(join(dist, rel)).isDirectory()) walkDir(rel)
    else if (/\.(js|css)$/.test(name)) all.push(rel)
  }
}
walkDir('assets')
line('whole build (all JS and CSS)', bytes(all))
