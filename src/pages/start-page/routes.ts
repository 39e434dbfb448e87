// Where the start page, the launch guide and the login page send a user, carrying the
// invitation and share parameters the app was opened with.
import { getToken } from '../../utils/auth'
import { same, isSet } from '../../utils/values'
import type { KeyValueStorage } from '../../platform/types'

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

/** The login route (`toCommonLogin`). */
export function loginRoute(p: ShareParams): string {
  let url = '/pages/login/login'
  const invite = isSet(p.nvitationCode)
  if (invite) {
    url += '?nvitationCode=' + p.nvitationCode
    if (isSet(p.agentInvitationRoleType)) url += '&agentInvitationRoleType=' + p.agentInvitationRoleType
  }
  let share = ''
  if (same(p.canShuIsShare, 1) && isSet(p.canShuId)) share = 'isShare=1&id=' + p.canShuId
  else if (same(p.canShuIsFriendPay, 1) && isSet(p.canShuId)) share = 'isFriendPay=1&id=' + p.canShuId
  else if (isSet(p.goodsId)) share = 'isShare=1&id=' + p.goodsId
  else if (isSet(p.boxId)) share = 'isShare=2&boxId=' + p.boxId
  if (share) url += (invite ? '&' : '?') + share
  return url
}

/** The home route after login (`commonToPage`). */
export function homeRoute(p: ShareParams): string {
  if (same(p.canShuIsShare, 1) && isSet(p.canShuId)) return '/pages/tabbar/home?isShare=1&id=' + p.canShuId
  if (same(p.canShuIsFriendPay, 1) && isSet(p.canShuId)) return '/pages/tabbar/home?isFriendPay=1&id=' + p.canShuId
  if (isSet(p.goodsId)) return '/pages/tabbar/home?isShare=1&id=' + p.goodsId
  if (isSet(p.boxId)) return '/pages/tabbar/home?isShare=2&id=' + p.boxId
  return '/pages/tabbar/home'
}

export type LaunchRoad = { kind: 'login'; url: string } | { kind: 'home' } | { kind: 'wait' }

/** The routing decision of the start page and its guide (`launchFlag`). */
export function launchRoad(storage: KeyValueStorage, p: ShareParams): LaunchRoad {
  if (!getToken(storage)) return { kind: 'login', url: loginRoute(p) }
  if (isSet(storage.get('pages'))) return { kind: 'wait' }
  if (isSet(p.nvitationCode)) return { kind: 'login', url: loginRoute(p) }
  return { kind: 'home' }
}
