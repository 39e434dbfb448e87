// Where a tapped link of service HTML may lead: a route of the route table, or an http(s)
// address in the web view. Anything else (another scheme, a fragment, a relative or
// scheme-relative address) leads nowhere, so service HTML can never replace the app.
import { findRoute } from '../pages'
import { safeWebUrl } from './webUrl'

export const WEBVIEW_ROUTE = '/pages/common/webview'

/** The route to open for a link's address, or null. */
export function richLinkRoute(href: unknown): string | null {
  if (typeof href !== 'string') return null
  const h = href.trim()
  const web = safeWebUrl(h)
  if (web) return `${WEBVIEW_ROUTE}?url=${web}`
  // a route is written as its path from the root, with or without the first "/"
  if (/^[a-z][a-z\d+.-]*:/i.test(h) || h.startsWith('//') || h.startsWith('#')) return null
  const [pathAndQuery] = h.split('#')
  const q = pathAndQuery.indexOf('?')
  const path = q < 0 ? pathAndQuery : pathAndQuery.slice(0, q)
  const record = findRoute(path)
  if (!record) return null
  return '/' + record.path + (q < 0 ? '' : pathAndQuery.slice(q))
}
