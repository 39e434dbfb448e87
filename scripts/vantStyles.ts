// Vite plugin: for each name imported from 'vant', also import that control's styles, so
// controls are imported where they are used and nothing else is shipped.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const IMPORT = /(?:import|export)\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g

const FUNCTION_OWNERS: Record<string, string> = {
  allowMultipleToast: 'toast',
  setToastDefaultOptions: 'toast',
  resetToastDefaultOptions: 'toast',
}

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** The control folder a name belongs to: `ActionSheet` → action-sheet, `showConfirmDialog` → dialog. */
export function controlOf(name: string): string {
  if (FUNCTION_OWNERS[name]) return FUNCTION_OWNERS[name]
  const m = /^(?:show|close)(?:Confirm|Loading|Success|Fail|Notify)?(.+)$/.exec(name)
  return kebab(m?.[1] ?? name)
}

const ICON_CSS = /vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\{[^}]*\}/
const FONT_FILE = 'static/fonts/vant-icon.woff2'

/**
 * The icon font ships inline in the icon styles (and names a third-party address). We serve it
 * as a file of our own, so it is fetched only when an icon is drawn.
 */
function iconFont(root: string): Plugin {
  const css = join(root, 'node_modules/vant/es/icon/index.css')
  return {
    name: 'zunvo-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0] ?? '')) return null
      const face = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(/${FONT_FILE}) format("woff2")}`
      return { code: code.replace(FONT_FACE, face), map: null }
    },
    generateBundle() {
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(readFileSync(css, 'utf8'))
      if (m?.[1]) this.emitFile({ type: 'asset', fileName: FONT_FILE, source: Buffer.from(m[1], 'base64') })
    },
  }
}

export function vantStyles(root: string): Plugin[] {
  return [iconFont(root), styleImports(root)]
}

function styleImports(root: string): Plugin {
  const esDir = join(root, 'node_modules/vant/es')
  return {
    name: 'zunvo-vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('vant')) return null
      const styles = new Set<string>()
      for (const m of code.matchAll(IMPORT)) {
        for (const raw of (m[1] ?? '').split(',')) {
          const name = raw.trim().split(/\s+as\s+/)[0]
          if (!name || name === 'type' || raw.trim().startsWith('type ')) continue
          const dir = controlOf(name)
          if (existsSync(join(esDir, dir, 'style/index.mjs'))) styles.add(`vant/es/${dir}/style/index`)
        }
      }
      if (!styles.size) return null
      return { code: [...styles].map((s) => `import '${s}';`).join('\n') + '\n' + code, map: null }
    },
  }
}
