// Where a tapped link of service HTML may lead: a route of the route table, or an http(s)
// address in the web view. Anything else (another scheme, a fragment, a relative or
// scheme-relative address) leads nowhere, so service HTML can never replace the app.
import { outsideRoute, to, type RouteUrl } from '../platform/routeUrl'
import { safeWebUrl } from './webUrl'

export const WEBVIEW_ROUTE = 'pages/common/webview'

/** A route written as its path from the root, with or without the first "/": plain segments only. */
const ROOT_PATH = /^\/?[\w-]+(?:\/[\w-]+)*(?:[?#]|$)/

/** The route to open for a link's address, or null. */
export function richLinkRoute(href: unknown): RouteUrl | null {
  if (typeof href !== 'string') return null
  const h = href.trim()
  const web = safeWebUrl(h)
  if (web) return to(WEBVIEW_ROUTE, { url: web })
  if (!ROOT_PATH.test(h)) return null
  return outsideRoute('/' + h.replace(/^\/+/, '').split('#')[0])
}
