// The account side's forms and the team: agent applications, complaints and suggestions, the
// distribution relationships with their shares, and the promotion of a user to staff. Who may
// see or change what is decided by the token's user, never by the ids the app sends.
import { api } from '../endpoints'
import { findUser, nextId, timeText, type Shop, type User } from '../data'
import { accountSummary } from '../records'
import { ROLE, type TeamRelation } from '../teamStore'
import { args, ok, paged, refuse, route, text, type Route } from '../router'
import { DIGIT_PHONE_PATTERN } from '../../src/account/addressRules'
import { DICT } from '../../src/api/vocab'

const NAME_MAX = 10
const DESC_MAX = 500
const PICTURES_MAX = 3
/** Digits with at most one decimal after one point. */
const SHARE = /^\d{1,3}(?:\.\d)?$/

function below(shop: Shop, ownerId: number, roleType: number): TeamRelation[] {
  return shop.team.filter((r) => r.ownerId === ownerId && findUser(shop, r.accountId)?.roleType === roleType)
}

function relationVo(shop: Shop, r: TeamRelation): Record<string, unknown> {
  const { ownerId: _o, ...fields } = r
  return {
    ...fields,
    velkaAccountVo: accountSummary(findUser(shop, r.accountId)),
    numberOfPeople: shop.team.filter((x) => x.ownerId === r.accountId).length,
  }
}

/** The viewer's own staff member of that account, if it is one. */
function ownStaff(shop: Shop, viewer: User, accountId: number): TeamRelation | undefined {
  return below(shop, viewer.id, ROLE.staff).find((r) => r.accountId === accountId)
}

/** An agent may promote a user below them or below one of their staff. */
function promotable(shop: Shop, viewer: User, r: TeamRelation): boolean {
  if (viewer.roleType !== ROLE.agent || findUser(shop, r.accountId)?.roleType !== ROLE.user) return false
  return r.ownerId === viewer.id || !!ownStaff(shop, viewer, r.ownerId)
}

/** A share as typed: "" when it is one, else why not. */
export function shareError(value: string): string {
  if (!SHARE.test(value)) return '分润比例格式不正确'
  if (Number(value) > 100) return '分润比例须在0到100之间'
  return ''
}

function isUploadUrl(origin: string, url: string): boolean {
  return url.startsWith(`${origin}/stub-static/uploads/`)
}

export const teamRoutes: Route[] = [
  route(api.addShopApplyForAgent, (c) => {
    const a = args(c)
    const f = { name: text(a.name), phone: text(a.phone), address: text(a.address), addressDesc: text(a.addressDesc) }
    if (!f.name || f.name.length > NAME_MAX) return refuse('请填写姓名')
    if (!DIGIT_PHONE_PATTERN.test(f.phone)) return refuse('请填写正确手机号')
    if (f.address.split('/').filter(Boolean).length !== 3) return refuse('请选择地址')
    if (f.addressDesc.length > 100) return refuse('详细地址过长')
    c.shop.agentApplications.push({ id: nextId(c.shop, 'application'), accountId: c.user.id, ...f, createTime: timeText() })
    return ok(null, '提交成功')
  }),

  route(api.addSuggest, (c) => {
    const a = args(c)
    const kinds = c.shop.dicts[DICT.shop_account_feedback_problem_type] ?? []
    const kind = kinds.find((k) => String(k.dictCode) === text(a.problemType))
    if (!kind) return refuse('请选择问题类型')
    const problemDesc = text(a.problemDesc)
    if (problemDesc.length > DESC_MAX) return refuse('描述不能超过500字')
    const urls = text(a.picUrls) ? text(a.picUrls).split(',') : []
    if (urls.length > PICTURES_MAX) return refuse('最多上传三张图片')
    if (!urls.every((u) => isUploadUrl(c.origin, u))) return refuse('图片地址无效')
    c.shop.suggestions.push({
      id: nextId(c.shop, 'suggestion'),
      accountId: c.user.id,
      problemType: kind.dictCode,
      problemDesc,
      picUrls: urls.join(','),
      createTime: timeText(),
    })
    return ok(null, '反馈成功')
  }),

  route(api.shopDistributionRelationshipList, (c) => {
    const a = args(c)
    const { shop, user } = c
    if (text(a.accountId)) {
      const accountId = Number(text(a.accountId))
      // the viewer's own users, or those of one of the viewer's staff
      if (accountId !== user.id && !ownStaff(shop, user, accountId)) return refuse('无权查看该团队')
      return paged(
        below(shop, accountId, ROLE.user).map((r) => relationVo(shop, r)),
        a,
      )
    }
    const tab = text(a.tabType)
    if (tab !== '0' && tab !== '1') return refuse('参数错误')
    return paged(
      below(shop, user.id, tab === '1' ? ROLE.staff : ROLE.user).map((r) => relationVo(shop, r)),
      a,
    )
  }),

  route(api.shopDistributionRelationshipPut, (c) => {
    const a = args(c)
    const { shop, user } = c
    if (user.roleType !== ROLE.agent) return refuse('无权操作')
    const r = below(shop, user.id, ROLE.staff).find((x) => String(x.id) === text(a.id))
    if (!r) return refuse('员工不存在')
    const value = text(a.staffProportion)
    const error = shareError(value)
    if (error) return refuse(error)
    r.staffProportion = Number(value)
    return ok(null, '修改成功')
  }),

  route(api.easyUpdateYgType, (c) => {
    const a = args(c)
    const { shop, user } = c
    if (text(a.type) !== '1') return refuse('参数错误')
    const r = shop.team.find((x) => String(x.id) === text(a.id))
    if (!r || !promotable(shop, user, r)) return refuse('无权操作')
    const member = findUser(shop, r.accountId)
    if (!member) return refuse('用户不存在')
    member.roleType = ROLE.staff
    // a new staff member stands directly below the agent, with no share yet
    r.ownerId = user.id
    r.staffProportion = 0
    return ok(null, '操作成功')
  }),
]
