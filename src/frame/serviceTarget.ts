// A target the service gives an entry (an icon entry's `toPageUrl`): it leads where a link of
// service HTML may (a route of the route table, or an http(s) address in the web view), and a
// tab opens through the tab switch.
import { findRoute } from '../pages'
import { parseRoute, to, type RouteUrl } from '../platform/routeUrl'
import { richLinkRoute } from './richLink'
import { text } from '../utils/values'

export interface TargetOpen {
  url: RouteUrl
  /** A tab page: opened by the tab switch (its query is not kept). */
  tab: boolean
}

export function serviceTarget(target: unknown): TargetOpen | null {
  const url = richLinkRoute(text(target))
  if (!url) return null
  const record = findRoute(parseRoute(url).path)
  return record && record.tab !== undefined ? { url: to(record.path), tab: true } : { url, tab: false }
}
