// @vitest-environment jsdom
// The sanitiser runs in a real DOM parser here (jsdom's is the HTML standard's), so the
// renderer's own table is checked without a browser: what it leaves must do nothing.
import { describe, expect, it } from 'vitest'
import { to } from '../../src/platform/routeUrl'
import { richLinkRoute } from '../../src/frame/richLink'
import { LINK_ATTR, renderRichText } from '../../src/frame/richText'

/**
 * The output is parsed once more into a detached element, so the cases judge the elements and
 * styles a page would get, not the spelling of the string.
 */
function rendered(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = renderRichText(html)
  return box
}

const ACTIVE_TAGS = new Set([
  'script',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'meta',
  'base',
  'style',
  'link',
  'svg',
  'math',
])
const ACTIVE_ATTRS = new Set(['href', 'xlink:href', 'target', 'action', 'formaction', 'srcdoc'])
const OUT_OF_FLOW = new Set(['fixed', 'absolute', 'sticky'])

/** Everything in the rendered text that could run, navigate, submit or cover the app. */
function harm(box: HTMLElement): string[] {
  // Findings are collected as readable strings rather than a yes or no, so a failing case names
  // the tag, attribute or style that got through.
  const found: string[] = []
  for (const el of box.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    // The namespace test catches SVG and MathML children that the tag list does not name, such as
    // the `<text>` inside the SVG link.
    if (ACTIVE_TAGS.has(tag) || el.namespaceURI !== 'http://www.w3.org/1999/xhtml') found.push(`<${tag}>`)
    for (const { name, value } of [...el.attributes]) {
      // A plain href counts as harm even when its address is harmless, because the browser would
      // follow it past the app's own link handling.
      if (name.startsWith('on') || ACTIVE_ATTRS.has(name)) found.push(`${tag}[${name}]`)
      // This looks at each attribute, LINK_ATTR included, and allows leading blanks and capitals.
      // So `  JaVaScRiPt:alert(1)` must be gone altogether, not merely moved out of href.
      if (/^\s*(javascript|data|vbscript):/i.test(value)) found.push(`${tag}[${name}=${value}]`)
    }
    const link = el.getAttribute(LINK_ATTR)
    // A leftover link value that resolves to null is tolerated, since a tap on it opens nothing.
    // It becomes a finding once richLinkRoute gives it a route.
    if (link !== null && richLinkRoute(link) !== null) found.push(`${tag} opens ${link}`)
    // The parsed style is read instead of the attribute text, so `position:fixed` and `position:
    // absolute` are recognised whatever their spacing.
    const style = (el as HTMLElement).style
    if (OUT_OF_FLOW.has(style.position)) found.push(`${tag} position:${style.position}`)
    // zIndex is the empty string when it is not set, so a declared value of `0` would be reported
    // as well.
    if (style.zIndex) found.push(`${tag} z-index`)
  }
  return found
}

describe('service HTML is shown harmless', () => {
  it.each([
    ['a script', '<p>描述</p><script>window.__hacked=2</script>', '描述'],
    ['event handlers', '<img src=x onerror="window.__hacked=1"><div onclick="x()" onmouseover="y()">按</div>', '按'],
    ['a javascript: link', '<a href="javascript:window.__hacked=3">脚本链接</a>', '脚本链接'],
    ['a javascript: link in capitals, with spaces', '<a href="  JaVaScRiPt:alert(1)">大写</a>', '大写'],
    ["a link of the app's own scheme", '<a href="zunvo://evil">自有协议</a>', '自有协议'],
    ['a scheme-relative link', '<a href="//evil.test/x">双斜线</a>', '双斜线'],
    ['an image map area', '<map><area href="javascript:1" shape="rect" coords="0,0,9,9"></map>', ''],
    ['a link inside SVG', '<svg><a href="https://evil.test/"><text y="20">矢量链接</text></a></svg>', ''],
    ['an SVG script', '<svg onload="window.__hacked=6"><script>window.__hacked=7</script></svg>', ''],
    ['a link inside MathML', '<math><a xlink:href="javascript:window.__hacked=4">公式链接</a></math>', ''],
    ['a base address', '<base href="https://evil.test/"><p>正文</p>', '正文'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test/"><p>正文</p>', '正文'],
    ['a form', '<form action="https://evil.test/"><input name="pwd"><button formaction="https://evil.test/">提交</button></form>', '提交'],
    ['an iframe', '<iframe src="javascript:window.__hacked=5" srcdoc="<script>1</script>"></iframe>', ''],
    ['a style sheet', '<style>body{display:none}</style><p>正文</p>', '正文'],
    [
      'a fixed overlay',
      '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;background:red">覆盖层</div>',
      '覆盖层',
    ],
    ['an absolute box', '<div style="position: absolute; z-index: 10; top: 0">绝对定位</div>', '绝对定位'],
    ['a sticky box', '<div style="position:sticky;top:0">粘性</div>', '粘性'],
  ])('%s', (_n, html, text) => {
    const box = rendered(html)
    // Both checks are needed. An empty result alone would also come from a renderer that deletes
    // everything, while the text shows that harmless content stays: the form loses its controls
    // but keeps 提交.
    expect(harm(box)).toEqual([])
    expect(box.textContent).toBe(text)
  })

  it.each([
    ['a wide block', '<div style="width:1200px;background:#eee">宽块</div>', 'div', { width: '100%' }],
    ['a minimum width', '<p style="min-width:2000px">最小宽</p>', 'p', { minWidth: '' }],
    ['a wide picture', '<img src="a.png" width="2000" height="900" style="width:2000px">', 'img', { width: '100%', height: 'auto' }],
  ])('%s keeps to the width of the page', (_n, html, tag, style) => {
    const el = rendered(html).querySelector<HTMLElement>(tag)
    // A missing element fails here and on the next line too, because undefined neither matches the
    // style nor equals false.
    expect(el?.style).toMatchObject(style)
    // A width given as an attribute would bypass the style that was just checked, as with the
    // picture's `width="2000"`.
    expect(el?.hasAttribute('width')).toBe(false)
  })

  it.each([
    ['a route of the table', '<a href="/pages/address/index" target="_top">地址簿</a>', '/pages/address/index'],
    [
      'an https address, for the web view',
      '<a href="https://example.test/x?a=1&b=2" target="_blank">外链</a>',
      to('pages/common/webview', { url: 'https://example.test/x?a=1&b=2' }),
    ],
  ])('%s is handed over as written, with no address of its own', (_n, html, route) => {
    const a = rendered(html).querySelector('a')
    // With href and target gone the browser has nothing to follow by itself. The address survives
    // in LINK_ATTR, and richLinkRoute turns it into a route when it is needed.
    expect(a?.hasAttribute('href')).toBe(false)
    expect(a?.hasAttribute('target')).toBe(false)
    expect(richLinkRoute(a?.getAttribute(LINK_ATTR))).toBe(route)
  })

  it.each([
    ['not a text', 5],
    ['nothing', ''],
  ])('%s renders nothing', (_n, html) => {
    expect(renderRichText(html)).toBe('')
  })
})
