// Where the start page, the launch guide and the login page send a user, carrying the
// invitation and share parameters the app was opened with.
import { getToken } from './auth'
import { same, isSet } from '../utils/values'
import { to, type RouteUrl } from '../platform/routeUrl'
import type { KeyValueStorage } from '../platform/types'

export interface ShareParams {
  nvitationCode: string
  agentInvitationRoleType: string
  goodsId: string
  boxId: string
  canShuIsShare: string
  canShuId: string
  canShuIsFriendPay: string
}

/** The seven values from route parameters ("" when absent). */
export function shareParamsFrom(query: Record<string, string | undefined>): ShareParams {
  return {
    nvitationCode: query.nvitationCode ?? '',
    agentInvitationRoleType: query.agentInvitationRoleType ?? '',
    goodsId: query.goodsId ?? '',
    boxId: query.boxId ?? '',
    canShuIsShare: query.isShare ?? '',
    canShuId: query.id ?? '',
    canShuIsFriendPay: query.isFriendPay ?? '',
  }
}

/** The share values carried on: the item shared, or the friend-pays order. */
function shareQuery(p: ShareParams, boxKey: 'boxId' | 'id'): Record<string, string> {
  if (same(p.canShuIsShare, 1) && isSet(p.canShuId)) return { isShare: '1', id: p.canShuId }
  if (same(p.canShuIsFriendPay, 1) && isSet(p.canShuId)) return { isFriendPay: '1', id: p.canShuId }
  if (isSet(p.goodsId)) return { isShare: '1', id: p.goodsId }
  if (isSet(p.boxId)) return { isShare: '2', [boxKey]: p.boxId }
  return {}
}

/** The login route (`toCommonLogin`). */
export function loginRoute(p: ShareParams): RouteUrl {
  const invite: Record<string, string> = {}
  if (isSet(p.nvitationCode)) {
    invite.nvitationCode = p.nvitationCode
    if (isSet(p.agentInvitationRoleType)) invite.agentInvitationRoleType = p.agentInvitationRoleType
  }
  return to('pages/login/login', { ...invite, ...shareQuery(p, 'boxId') })
}

/** The home route after login (`commonToPage`). */
export function homeRoute(p: ShareParams): RouteUrl {
  return to('pages/tabbar/home', shareQuery(p, 'id'))
}

export type LaunchRoad = { kind: 'login'; url: RouteUrl } | { kind: 'home' } | { kind: 'wait' }

/** The routing decision of the start page and its guide (`launchFlag`). */
export function launchRoad(storage: KeyValueStorage, p: ShareParams): LaunchRoad {
  if (!getToken(storage)) return { kind: 'login', url: loginRoute(p) }
  if (isSet(storage.get('pages'))) return { kind: 'wait' }
  if (isSet(p.nvitationCode)) return { kind: 'login', url: loginRoute(p) }
  return { kind: 'home' }
}
