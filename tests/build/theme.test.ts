// The look's colours: every `var(--zunvo-…)` a file uses is defined by a stylesheet, every shared
// `zunvo-…` class a view names is styled by one, and the text greys and the launch guide's pills
// stay readable (4.5:1, the contrast a body text needs).
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(import.meta.dirname, '../..')

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : /\.(vue|css|ts)$/.test(e.name) ? [join(dir, e.name)] : [],
  )
}

/** The app's files, by their path in the repository. */
function appFiles(): Record<string, string> {
  const paths = [...walk(join(ROOT, 'src')), join(ROOT, 'index.html')]
  return Object.fromEntries(paths.map((p) => [relative(ROOT, p), readFileSync(p, 'utf8')]))
}

/** The style sheets in a file: the whole of a .css file, the <style> blocks of a view or a page. */
function styleText(path: string, text: string): string {
  if (path.endsWith('.css')) return text
  if (!/\.(vue|html)$/.test(path)) return ''
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
}

/** Each use of a variable no style sheet defines: "file: --zunvo-name". */
export function undefinedVariables(files: Record<string, string>): string[] {
  const defined = new Set(
    Object.entries(files).flatMap(([p, t]) => [...styleText(p, t).matchAll(/(--zunvo-[\w-]+)\s*:/g)].map((m) => m[1])),
  )
  return Object.entries(files).flatMap(([p, t]) =>
    [...new Set([...t.matchAll(/var\(\s*(--zunvo-[\w-]+)/g)].map((m) => m[1]))].filter((v) => !defined.has(v)).map((v) => `${p}: ${v}`),
  )
}

/** Each shared class a view's template names that no style sheet styles: "file: zunvo-name". */
export function unstyledClasses(files: Record<string, string>): string[] {
  const sheets = Object.entries(files).map(([p, t]) => styleText(p, t).replace(/\/\*[\s\S]*?\*\//g, ''))
  const styled = new Set(sheets.flatMap((s) => [...s.matchAll(/\.(zunvo-[\w-]+)/g)].map((m) => m[1])))
  return Object.entries(files).flatMap(([p, t]) => {
    if (!p.endsWith('.vue')) return []
    const template = t.replace(/<style[^>]*>[\s\S]*?<\/style>|<script[^>]*>[\s\S]*?<\/script>/g, '')
    const named = [...template.matchAll(/:?class="([^"]*)"/g)].flatMap((m) =>
      [...m[1].matchAll(/(?:^|[\s'])(zunvo-[\w-]+)/g)].map((n) => n[1]),
    )
    return [...new Set(named)].filter((c) => !styled.has(c)).map((c) => `${p}: ${c}`)
  })
}

// ---- contrast, as the accessibility guidelines compute it

type Rgb = [number, number, number]

function rgb(colour: string): Rgb {
  const hex = colour.trim().replace(/^#/, '')
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  if (!/^[0-9a-f]{6}$/i.test(full)) throw new Error(`not a colour: ${colour}`)
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as Rgb
}

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** A see-through black over a backdrop. */
function over(alpha: number, backdrop: Rgb): Rgb {
  return backdrop.map((c) => Math.round(c * (1 - alpha))) as Rgb
}

/** The variables of the theme's :root, with var() references followed. */
function themeColours(): (name: string) => Rgb {
  const css = readFileSync(join(ROOT, 'src/theme.css'), 'utf8')
  const vars = new Map([...css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))
  const value = (name: string): string => {
    const v = vars.get(name)
    if (v === undefined) throw new Error(`the theme defines no ${name}`)
    const ref = /^var\((--[\w-]+)\)$/.exec(v)
    return ref ? value(ref[1]) : v
  }
  return (name) => rgb(value(name))
}

/** The alpha of the black behind a rule's white text ("background: rgba(0, 0, 0, A)"). */
function pillAlpha(file: string, selector: string): number {
  const text = readFileSync(join(ROOT, file), 'utf8')
  const rule = new RegExp(selector.replace('.', '\\.') + '\\s*\\{([^}]*)\\}').exec(text)?.[1]
  if (!rule) throw new Error(`no ${selector} in ${file}`)
  expect(rule).toMatch(/color:\s*#fff\b/)
  const bg = /background:\s*rgba\(0,\s*0,\s*0,\s*([\d.]+)\)/.exec(rule)
  if (!bg) throw new Error(`${selector} in ${file} has no see-through black`)
  return Number(bg[1])
}

const WHITE: Rgb = [255, 255, 255]

describe('the colour variables', () => {
  it('a use of a variable that no style sheet defines is found, wherever it is written', () => {
    const files = {
      'src/theme.css': ':root { --zunvo-grey-1: #333; }',
      'src/a.vue':
        '<template><Icon color="var(--zunvo-grey-1)" /></template><style scoped>.a { border: 1px solid var(--zunvo-line); }</style>',
      'src/b.ts': "export const tone = 'var(--zunvo-text-soft)'",
      'src/c.vue': '<style>.c { --zunvo-local: red; color: var(--zunvo-local); }</style>',
      // a name in a template or a script defines nothing
      'src/d.vue': '<template><p style="--zunvo-inline: 1px" /></template><style>.d { margin: var(--zunvo-inline); }</style>',
    }
    expect(undefinedVariables(files)).toEqual(['src/a.vue: --zunvo-line', 'src/b.ts: --zunvo-text-soft', 'src/d.vue: --zunvo-inline'])
  })

  it('every variable the app uses is defined', () => {
    expect(undefinedVariables(appFiles())).toEqual([])
  })
})

// a misspelt or dropped shared class leaves its cards bare, and nothing else would notice
describe('the shared classes', () => {
  it('a shared class that no style sheet styles is found, in a class list or a class binding', () => {
    const files = {
      'src/theme.css': '.zunvo-card { padding: 1px; } /* as .zunvo-tick--on does */',
      'src/a.vue': '<template><div class="row zunvo-card" /><p class="zunvo-crad" /></template>',
      'src/b.vue': `<template><i :class="{ 'zunvo-tick--on': on }" /></template><style scoped>.b { color: red; }</style>`,
      // styled by the view's own sheet
      'src/c.vue': '<template><b class="zunvo-side" /></template><style>.zunvo-side { margin: 0; }</style>',
    }
    expect(unstyledClasses(files)).toEqual(['src/a.vue: zunvo-crad', 'src/b.vue: zunvo-tick--on'])
  })

  it("every shared class the app's views name is styled", () => {
    expect(unstyledClasses(appFiles())).toEqual([])
  })
})

describe('readable greys', () => {
  const colour = themeColours()

  // text, secondary text, hints and the library's captions
  it.each(['--zunvo-grey-1', '--zunvo-grey-2', '--zunvo-grey-3', '--van-text-color-2'])(
    '%s meets 4.5:1 on white and on the grey page',
    (name) => {
      expect(contrast(colour(name), WHITE)).toBeGreaterThanOrEqual(4.5)
      expect(contrast(colour(name), colour('--zunvo-grey-bg'))).toBeGreaterThanOrEqual(4.5)
    },
  )

  it.each([
    ['src/components/launchGuide.vue', '.guide__pill'],
    ['src/components/launchGuide.vue', '.guide__go'],
    ['index.html', '.splash__pill'],
  ])('%s %s: white words over its black keep 4.5:1 even where the picture behind is white', (file, selector) => {
    expect(contrast(WHITE, over(pillAlpha(file, selector), WHITE))).toBeGreaterThanOrEqual(4.5)
  })

  it('the measure itself: black on white is 21:1, the old hint grey fails', () => {
    expect(contrast([0, 0, 0], WHITE)).toBeCloseTo(21, 5)
    expect(contrast(rgb('#999'), WHITE)).toBeLessThan(4.5)
  })
})
