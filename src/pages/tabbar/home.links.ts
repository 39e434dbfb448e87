// Where the home tab's outside inputs lead. A scanned share or invitation link is read as other
// installations and the web site write it: values as they stand, not decoded, and the kind told
// by its key text. It only ever becomes one of three item routes, and an id is taken only when
// it is a plain id, so a code cannot add route parameters. A picture's target from the service
// opens a route of the table or, for a web address, the web view.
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

/**
 * The value of `key`: the text after the first "?key=" or "&key=", up to the next "&" or "#"
 * or the end, as it stands; null when the key is absent.
 */
export function linkValue(link: string, key: string): string | null {
  const m = new RegExp(`[?&]${key}=([^&#]*)`).exec(link)
  return m?.[1] ?? null
}

function itemRoute(path: RoutePath, id: string | null): RouteUrl | null {
  return id !== null && PLAIN_ID.test(id) ? to(path, { id }) : null
}

/** The kinds in order: a blind box first, then buy-one-give-one, then ordinary goods. */
export function readShareLink(link: string): ScannedLink {
  let route: RouteUrl | null = null
  if (link.includes('&boxId=')) route = itemRoute('pages/boxDetail/boxDetail', linkValue(link, 'boxId'))
  else if (link.includes('&buyOneGetOne=')) route = itemRoute('pages/give/detail', linkValue(link, 'goodsId'))
  else if (link.includes('&ordinaryGoods=')) route = itemRoute('pages/detail/detail', linkValue(link, 'goodsId'))
  const code = linkValue(link, 'nvitationCode')
  const invitation = code ? { nvitationCode: code, agentInvitationRoleType: linkValue(link, 'agentInvitationRoleType') } : null
  return { route, invitation }
}

/** `innerOutNo` of a picture: its `toPages` is a route, or a web address. */
export const TARGET_ROUTE = 0
export const TARGET_WEB = 1

/**
 * The route a tapped picture opens, or null. A pop-up picture names a route whatever its
 * kind, unless it is marked as a web address. A web address goes to the web view as given:
 * `to` encodes it, once.
 */
export function pictureRoute(pic: Partial<ShopCommonPicture> | null | undefined, alwaysRoute = false): RouteUrl | null {
  const target = text(pic?.toPages).trim()
  if (!target) return null
  if (same(pic?.innerOutNo, TARGET_WEB)) return /^https?:\/\//i.test(target) ? to('pages/common/webview', { url: target }) : null
  if (alwaysRoute || same(pic?.innerOutNo, TARGET_ROUTE)) {
    const { path, query } = parseRoute('/' + target.replace(/^\/+/, ''))
    return isRoutePath(path) ? to(path, { ...query, id: text(pic?.innerId) }) : null
  }
  return null
}
