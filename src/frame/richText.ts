// The one way service HTML reaches the screen: cleaned for the phone's width, then sanitised.
// Links lose their address (kept as `data-link` for the owner of the text to judge when one is
// tapped), so nothing in the text can navigate the app's window; styles that take an element
// out of the page's flow go.
import DOMPurify from 'dompurify'
import { formatRichText } from './formatRichText'

export const LINK_ATTR = 'data-link'
const OUT_OF_FLOW = new Set(['fixed', 'absolute', 'sticky', '-webkit-sticky'])

let hooked = false

function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    const href = node.getAttribute('href')
    if (href !== null) {
      node.removeAttribute('href')
      if (node.tagName === 'A' || node.tagName === 'AREA') node.setAttribute(LINK_ATTR, href)
    }
    node.removeAttribute('target')
    const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
    if (style && node.hasAttribute('style')) {
      if (OUT_OF_FLOW.has(style.position.trim().toLowerCase())) style.removeProperty('position')
      style.removeProperty('z-index')
      style.removeProperty('min-width')
      if (!node.getAttribute('style')?.trim()) node.removeAttribute('style')
    }
  })
}

export function renderRichText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  hook()
  return DOMPurify.sanitize(formatRichText(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button'],
    ALLOW_DATA_ATTR: false,
  })
}
