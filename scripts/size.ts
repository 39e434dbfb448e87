// Prints what the first screen downloads (the page, the shell and the entry page), what given
// routes add when they are opened, and the whole build, in gzip bytes. Run after `vite build`:
//   npm run size                      entry page and whole build
//   npm run size -- pages/detail/detail pages/tabbar/home
import { buildSizes, firstScreenFiles, type Bytes } from './buildSizes'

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
