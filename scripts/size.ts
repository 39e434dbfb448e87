// Prints what the first screen downloads (the page, the shell and the entry page), what given
// routes add when they are opened, and the whole build, in gzip bytes; then checks that no
// route's own chunk, nor a shared chunk one loads, passes the route budget, and fails if one
// does (known shared chunks are named, with the routes that load them). Run after `vite build`:
//   npm run size                      entry page and whole build
//   npm run size -- pages/detail/detail pages/tabbar/home
import { routes } from '../src/pages'
import { buildSizes, checkBudget, firstScreenFiles, ROUTE_BUDGET, type Bytes } from './buildSizes'

const dist = 'dist'
const sizes = buildSizes(dist)

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const line = (label: string, b: Bytes) =>
  console.log(
    `${label.padEnd(36)} JS ${kb(b.js).padStart(9)}  CSS ${kb(b.css).padStart(8)}` +
      (b.html ? `  HTML ${kb(b.html).padStart(7)}` : '') +
      `  together ${kb(b.js + b.css + b.html).padStart(9)}`,
  )

const entry = firstScreenFiles(sizes)
line('first screen (shell + start page)', sizes.bytes(entry))

for (const route of process.argv.slice(2)) {
  const keys = sizes.routeKeys(route)
  if (!keys.length) {
    console.log(`${route}: no chunk of its own (not built yet?)`)
    continue
  }
  const added = [...sizes.closure(keys)].filter((f) => !entry.has(f))
  line(`${route} adds`, sizes.bytes(added))
}

line('whole build (all JS and CSS)', sizes.bytes(sizes.all()))

const paths = routes.map((r) => r.path)
const budget = checkBudget(sizes, paths)
const largest = paths
  .map((route) => ({ route, chunk: sizes.routeChunk(route) }))
  .reduce((a, b) => ((b.chunk?.bytes ?? 0) > (a.chunk?.bytes ?? 0) ? b : a))
console.log(`route budget ${kb(ROUTE_BUDGET)} a chunk; the largest route's own: ${largest.route} ${kb(largest.chunk?.bytes ?? 0)}`)
for (const { chunk, routes: by, why } of budget.known) {
  console.log(`known shared chunk ${chunk.name} (${chunk.file}) ${kb(chunk.bytes)}: ${why}; loaded by ${by.join(', ')}`)
}
for (const { chunk, routes: by } of budget.over) {
  console.error(`over the budget: ${chunk.name} (${chunk.file}) ${kb(chunk.bytes)}, loaded by ${by.join(', ')}`)
}
if (budget.over.length) process.exitCode = 1
