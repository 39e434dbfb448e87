/*
 * Checks that inlinePreloadLists writes the file names in place of each numbered pick and drops
 * the shared list, and that it returns undefined for a chunk without one.
 */
import { describe, expect, it } from 'vitest'
import { inlinePreloadLists } from '../../scripts/preloadLists'

const head = 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.js","assets/b.css","assets/c.js"])))=>i.map(i=>d[i]);\n'

describe('preload lists written out at each import', () => {
  it('replace the picks from the shared list, and the list goes', () => {
    // The order of the picks must be kept: [2,1,0] becomes c.js, b.css, a.js.
    const code = `${head}import{x}from"./x.js";function r(p){switch(p){case\`a\`:return()=>$(()=>import(\`./a.js\`),__vite__mapDeps([0,1]));case\`c\`:return()=>$(()=>import(\`./c.js\`),__vite__mapDeps([2,1,0]))}}`
    expect(inlinePreloadLists(code)).toBe(
      'import{x}from"./x.js";function r(p){switch(p){case`a`:return()=>$(()=>import(`./a.js`),["assets/a.js","assets/b.css"]);case`c`:return()=>$(()=>import(`./c.js`),["assets/c.js","assets/b.css","assets/a.js"])}}',
    )
  })

  it('leave a chunk without a shared list as it is', () => {
    expect(inlinePreloadLists('const a=()=>$(()=>import(`./p.js`),[]);')).toBeUndefined()
  })

  it('refuse a pick of a file the list does not hold', () => {
    // The list holds three files, numbered 0 to 2, so 3 is the first number outside it and must
    // stop the build step.
    expect(() => inlinePreloadLists(`${head}f(__vite__mapDeps([3]))`)).toThrow(/no file 3/)
  })
})
