// The sample team: the merchant (user 2, an agent) with two staff members and two users of
// its own, and two users below the first staff member. Figures are in yuan as the service
// sends them.
import { MERCHANT_PHONE, type Shop, type User } from './data'

/**
 * One link between a member and the account above it. Shares are plain percentages as numbers,
 * while the money figures are strings with two decimals, so they need converting before any
 * arithmetic.
 */
export interface TeamRelation {
  id: number
  /** The account the member is below. */
  ownerId: number
  /** The member's account. */
  accountId: number
  /** Share percentage the agent gives this staff member. */
  staffProportion: number
  /** Share percentage the merchant gives this agent. */
  agentProportion: number
  /**
   * Among the samples only the staff rows fill this and `myIncome`. The user rows fill the two
   * accumulated figures instead, and whatever a row leaves out falls back to '0.00'.
   */
  teamPerformance: string
  myIncome: string
  accumulatedConsumption: string
  accumulatedProfit: string
  createTime: string
}

export interface AgentApplication {
  id: number
  accountId: number
  name: string
  phone: string
  address: string
  addressDesc: string
  createTime: string
}

export interface Suggestion {
  id: number
  accountId: number
  /** The kind's `dictCode`. */
  problemType: number
  problemDesc: string
  picUrls: string
  createTime: string
}

/**
 * The samples write these codes as plain numbers in `roleType`, and `seedTeam` compares them with
 * `ROLE.staff`, so a changed code has to be changed in the samples too.
 */
export const ROLE = { user: 0, staff: 1, agent: 2 } as const
export const STAFF_PHONE = '13800000021'
export const TEAM_USER_PHONE = '13800000025'

interface Sample {
  id: number
  phone: string
  nickName: string
  roleType: number
  ownerId: number
  /**
   * Id of the relation row, kept apart from the account's own `id`: account 21 is linked by
   * relation 501.
   */
  relation: number
  figures: Partial<TeamRelation>
}

/**
 * The figures agree with each other. Users 23 and 24 are below staff member 21, so 899.00 + 389.00
 * gives the 1288.00 of team performance, and 44.95 + 19.45 gives the 64.40 of income. Change one
 * and the others have to follow.
 */
const SAMPLES: Sample[] = [
  {
    id: 21,
    phone: STAFF_PHONE,
    nickName: '员工阿北',
    roleType: 1,
    ownerId: 2,
    relation: 501,
    figures: { staffProportion: 10, teamPerformance: '1288.00', myIncome: '64.40' },
  },
  {
    id: 22,
    phone: '13800000022',
    nickName: '员工小西',
    roleType: 1,
    ownerId: 2,
    relation: 502,
    figures: { staffProportion: 0, teamPerformance: '0.00', myIncome: '0.00' },
  },
  {
    id: 23,
    phone: '13800000023',
    nickName: '用户小东',
    roleType: 0,
    ownerId: 21,
    relation: 503,
    figures: { accumulatedConsumption: '899.00', accumulatedProfit: '44.95' },
  },
  {
    id: 24,
    phone: '13800000024',
    nickName: '用户小南',
    roleType: 0,
    ownerId: 21,
    relation: 504,
    figures: { accumulatedConsumption: '389.00', accumulatedProfit: '19.45' },
  },
  {
    id: 25,
    phone: TEAM_USER_PHONE,
    nickName: '用户阿中',
    roleType: 0,
    ownerId: 2,
    relation: 505,
    figures: { accumulatedConsumption: '120.00', accumulatedProfit: '6.00' },
  },
  {
    id: 26,
    phone: '13800000026',
    nickName: '用户阿美',
    roleType: 0,
    ownerId: 2,
    relation: 506,
    figures: { accumulatedConsumption: '59.90', accumulatedProfit: '3.00' },
  },
]

/**
 * Fills each figure with a zero default, then spreads `figures` last so that a given value wins.
 * Sample 25 keeps a `staffProportion` of 0 but gets '120.00' as its consumption.
 */
export function relation(id: number, ownerId: number, accountId: number, figures: Partial<TeamRelation> = {}): TeamRelation {
  return {
    id,
    ownerId,
    accountId,
    staffProportion: 0,
    agentProportion: 0,
    teamPerformance: '0.00',
    myIncome: '0.00',
    accumulatedConsumption: '0.00',
    accumulatedProfit: '0.00',
    createTime: '2026-02-01 09:00:00',
    ...figures,
  }
}

/**
 * Needs the shop's own users in place first, and adds nothing when the merchant or a first user is
 * absent. It appends without looking for existing ids, so it is meant to run once per shop.
 */
export function seedTeam(shop: Shop): void {
  const agent = shop.users.find((u) => u.phone === MERCHANT_PHONE)
  const template = shop.users[0]
  if (!agent || !template) return
  for (const s of SAMPLES) {
    // The deep copy keeps nested values from being shared with the first user. Fields not
    // overridden below carry that user's values, so a new per-account field on `User` needs its
    // own line here.
    const user: User = {
      ...structuredClone(template),
      id: s.id,
      phone: s.phone,
      nickName: s.nickName,
      onlyFlag: 'ZV00' + s.id,
      avatarUrl: `${shop.origin}/stub-static/pic/avatar-${s.id}-200x200.png`,
      gender: 0,
      roleType: s.roleType,
      isBusiness: 0,
      balance: 0,
      isOpenPayPassword: 0,
      payPasswordHash: '',
      inviterId: s.ownerId,
      inviteRoleType: String(s.roleType === ROLE.staff ? 1 : 0),
      createTime: '2026-02-01 09:00:00',
    }
    // The two lists must tell the same story: user 23 gets `inviterId` 21, and relation 503 gets
    // owner 21 and account 23.
    shop.users.push(user)
    shop.team.push(relation(s.relation, s.ownerId, s.id, s.figures))
  }
}
