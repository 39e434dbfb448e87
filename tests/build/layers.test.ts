// The lint keeps the layers: run with the repository's own config over planted files.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The working directory is the repository root, two levels up, so the repository's config is found
 * and the relative paths of the cases resolve against it.
 */
const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname })

/**
 * Lints text as if it stood at the given path, which need not exist; the path decides which rules
 * apply. A message without a rule, such as a syntax error, is given by its text, so a case that
 * expects no problems fails on it as well.
 */
async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file })
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message)
}

describe('the layers', () => {
  it.each([
    ['a page imports another page folder', 'src/pages/appraise/x.ts', "import '../order/detail'\n", ['layers/no-cross-page-import']],
    [
      'a merchant page imports a shopper page',
      'src/business/order/x.ts',
      "import '../../pages/order/orderView'\n",
      ['layers/no-cross-page-import'],
    ],
    ['shared code imports a page', 'src/orders/x.ts', "export { default } from '../pages/order/detail'\n", ['layers/no-cross-page-import']],
    [
      'a lazy import of a page from a component',
      'src/components/x.ts',
      "export const p = import('../pages/chat/chat')\n",
      ['layers/no-cross-page-import'],
    ],
    ['a page imports its own folder', 'src/pages/order/x.ts', "import './orderView'\n", []],
    ['a page imports a domain folder', 'src/pages/order/x.ts', "import '../../orders/afterView'\n", []],
    ['browser storage in the checkout', 'src/checkout/x.ts', 'export const t = localStorage.getItem("token")\n', ['no-restricted-globals']],
    ['the console in the chat', 'src/chat/x.ts', 'console.log("frame")\n', ['no-console']],
    ['the platform layer may use the browser', 'src/platform/web/x.ts', 'export const t = localStorage.getItem("token")\n', []],
  ])('%s', async (_name, file, code, want) => {
    // The whole list is compared, so an extra rule firing fails too. The same localStorage line is
    // refused under src/checkout and allowed under src/platform/web.
    expect(await problems(file, code)).toEqual(want)
  })
})
