// Vite plugin: each dynamic import carries its own list of files to preload. Vite writes one
// list of every file a chunk's dynamic imports preload, at the head of the chunk, and each
// import picks its files from it by index; the first import builds the whole list, and its
// few hundred names then stay in the heap for good. Written out at each import, a list exists
// only once its loader has run (and the repeated names cost nothing once compressed).
import type { Plugin } from 'vite'

const HEAD = /^const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);\n/m
const PICK = /__vite__mapDeps\(\[([\d,]*)\]\)/g

/** The chunk's code with every pick from the shared list written out; undefined when it has none. */
export function inlinePreloadLists(code: string): string | undefined {
  const head = HEAD.exec(code)
  if (!head) return undefined
  const files = JSON.parse(head[1] ?? '[]') as string[]
  const body = code.slice(0, head.index) + code.slice(head.index + head[0].length)
  const out = body.replace(PICK, (_, picks: string) =>
    JSON.stringify(
      picks.split(',').map((i) => {
        const file = files[Number(i)]
        if (file === undefined) throw new Error(`preload list: no file ${i} of ${files.length}`)
        return file
      }),
    ),
  )
  if (out.includes('__vite__mapDeps')) throw new Error('preload list: a use of the shared list was left')
  return out
}

export function preloadLists(): Plugin {
  return {
    name: 'zunvo-preload-lists',
    apply: 'build',
    generateBundle: {
      // after Vite has written the lists
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          // a source map would no longer match the rewritten lines
          if (chunk.type !== 'chunk' || chunk.map) continue
          const code = inlinePreloadLists(chunk.code)
          if (code !== undefined) chunk.code = code
        }
      },
    },
  }
}
