// The page folders stand alone: a page imports only its own folder and the shared modules, and
// nothing outside the pages imports a page. What two areas share lives in a domain folder.
import path from 'node:path'

const AREA = /^src\/(pages|business)\/([^/]+)\//

/** `pages/order` for a file of that route area; undefined outside the page folders. */
export function areaOf(file) {
  const m = AREA.exec(file)
  return m ? `${m[1]}/${m[2]}` : undefined
}

/** Why `file` may not import `spec`, or undefined when it may. Paths relative to the repository. */
export function crossing(file, spec) {
  if (!spec.startsWith('.') && !spec.startsWith('@/')) return undefined
  const target = spec.startsWith('@/') ? `src/${spec.slice(2)}` : path.posix.normalize(path.posix.join(path.posix.dirname(file), spec))
  const to = areaOf(`${target}/`)
  if (!to) return undefined
  const from = areaOf(file)
  if (from === to) return undefined
  return from
    ? `${from} imports ${to}: a page uses only its own folder and the shared modules`
    : `shared code imports ${to}: nothing outside the pages imports a page`
}

export default {
  rules: {
    'no-cross-page-import': {
      meta: { type: 'problem', schema: [], docs: { description: 'page folders import no other page folder' } },
      create(context) {
        const file = path.relative(context.cwd, context.filename).split(path.sep).join('/')
        if (!file.startsWith('src/')) return {}
        const check = (node, source) => {
          if (source?.type !== 'Literal' || typeof source.value !== 'string') return
          const message = crossing(file, source.value)
          if (message) context.report({ node: source, message })
        }
        return {
          ImportDeclaration: (n) => check(n, n.source),
          ImportExpression: (n) => check(n, n.source),
          ExportNamedDeclaration: (n) => check(n, n.source),
          ExportAllDeclaration: (n) => check(n, n.source),
        }
      },
    },
  },
}
