// Where the home tab's outside inputs lead. A scanned share or invitation link is read from
// its query (from the first "?" up to a "#"), decoded; it only ever becomes one of three item
// routes, and an id is taken only when it is a plain id, so a code cannot add route
// parameters. A picture's target from the service opens a route of the table or, for a web
// address, the web view.
import { isRoutePath, type RoutePath } from '../../pages'
import { parseRoute, to, type RouteUrl } from '../../platform/routeUrl'
import type { ShopCommonPicture } from '../../api/types'
import { same, text } from '../../utils/values'

export interface Invitation {
  nvitationCode: string
  agentInvitationRoleType: string | null
}

export interface ScannedLink {
  /** The item page to open, or null. */
  route: RouteUrl | null
  /** The inviter to bind to, or null. */
  invitation: Invitation | null
}

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/

/** The query values of a link; none when it has no "?". */
export function linkParams(link: string): URLSearchParams {
  const q = link.indexOf('?')
  if (q < 0) return new URLSearchParams()
  const hash = link.indexOf('#', q)
  return new URLSearchParams(link.slice(q + 1, hash < 0 ? undefined : hash))
}

function itemRoute(path: RoutePath, id: string | null): RouteUrl | null {
  return id !== null && PLAIN_ID.test(id) ? to(path, { id }) : null
}

/** The kinds in order: a blind box first, then buy-one-give-one, then ordinary goods. */
export function readShareLink(link: string): ScannedLink {
  const p = linkParams(link)
  let route: RouteUrl | null = null
  if (p.has('boxId')) route = itemRoute('pages/boxDetail/boxDetail', p.get('boxId'))
  else if (p.has('buyOneGetOne')) route = itemRoute('pages/give/detail', p.get('goodsId'))
  else if (p.has('ordinaryGoods')) route = itemRoute('pages/detail/detail', p.get('goodsId'))
  const code = p.get('nvitationCode')
  const invitation = code ? { nvitationCode: code, agentInvitationRoleType: p.get('agentInvitationRoleType') } : null
  return { route, invitation }
}

/** `innerOutNo` of a picture: its `toPages` is a route, or a web address. */
export const TARGET_ROUTE = 0
export const TARGET_WEB = 1

/** The route a tapped picture opens, or null. A pop-up picture always names a route. */
export function pictureRoute(pic: Partial<ShopCommonPicture> | null | undefined, alwaysRoute = false): RouteUrl | null {
  const target = text(pic?.toPages).trim()
  if (!target) return null
  if (alwaysRoute || same(pic?.innerOutNo, TARGET_ROUTE)) {
    const { path, query } = parseRoute('/' + target.replace(/^\/+/, ''))
    return isRoutePath(path) ? to(path, { ...query, id: text(pic?.innerId) }) : null
  }
  if (same(pic?.innerOutNo, TARGET_WEB)) return /^https?:\/\//i.test(target) ? to('pages/common/webview', { url: target }) : null
  return null
}
