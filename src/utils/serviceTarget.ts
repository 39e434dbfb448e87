// A target the service gives an entry (an icon entry's `toPageUrl`): it opens only a route of
// the route table, a tab through the tab switch, or an http(s) address in the web view.
import { findRoute } from '../pages'
import { outsideRoute, parseRoute, to, type RouteUrl } from '../platform/routeUrl'
import { text } from './values'

export interface TargetOpen {
  url: RouteUrl
  /** A tab page: opened by the tab switch (its query is not kept). */
  tab: boolean
}

export function serviceTarget(target: unknown): TargetOpen | null {
  const t = text(target).trim()
  if (!t) return null
  if (/^https?:\/\//i.test(t)) return { url: to('pages/common/webview', { url: t }), tab: false }
  // a route, with or without its leading "/"; anything with a scheme is not one
  if (/^[a-z][a-z\d+.-]*:/i.test(t)) return null
  const path = '/' + t.replace(/^\/+/, '')
  const record = findRoute(parseRoute(path).path)
  if (!record) return null
  if (record.tab !== undefined) return { url: to(record.path), tab: true }
  const url = outsideRoute(path)
  return url ? { url, tab: false } : null
}
