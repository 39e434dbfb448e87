// The stub's team, applications and suggestions: what the token's user may see and change.
import { beforeEach, describe, expect, it } from 'vitest'
import { MERCHANT_PHONE, SHOPPER_PHONE } from '../../stub/data'
import { STAFF_PHONE, TEAM_USER_PHONE } from '../../stub/teamStore'
import { shareError } from '../../stub/routes/team'
import { call } from '../support/stubFetch'
import { useStub } from '../support/useStub'

const stub = useStub()
let agent: string
let staff: string
let shopper: string

// Logs in anew for each test, so tables that need a token must read these variables inside a
// function.
beforeEach(() => {
  agent = stub.login(MERCHANT_PHONE)
  staff = stub.login(STAFF_PHONE)
  shopper = stub.login(SHOPPER_PHONE)
})

/**
 * rows is optional because a refused request answers with a code and a msg.
 */
type Rows = {
  code: number
  msg?: string
  rows?: { id: number; accountId: number; numberOfPeople?: number; velkaAccountVo?: { nickName?: string } }[]
}

async function list(token: string, query: Record<string, string | number>): Promise<Rows> {
  // The query is spread last, so a test can also replace the paging defaults.
  return (await call(stub, 'shopDistributionRelationshipList', { token, query: { pageNum: 1, pageSize: 10, ...query } })) as Rows
}

/**
 * Gives undefined when the reply has no rows, so a refused request fails the comparison instead of
 * throwing here.
 */
const names = (r: Rows) => r.rows?.map((x) => x.velkaAccountVo?.nickName)

describe('the team by token', () => {
  it('an agent lists their staff and users, and the users of their own staff', async () => {
    // tabType 1 asks for staff and 0 for users directly below the agent; accountId instead opens
    // the users of one staff member.
    const staffRows = await list(agent, { tabType: 1 })
    expect(names(staffRows)).toEqual(['员工阿北', '员工小西'])
    expect(staffRows.rows?.[0].numberOfPeople).toBe(2)
    expect(names(await list(agent, { tabType: 0 }))).toEqual(['用户阿中', '用户阿美'])
    expect(names(await list(agent, { accountId: 21 }))).toEqual(['用户小东', '用户小南'])
  })

  // The second column holds functions because the table is built before beforeEach has set any
  // token. Account 21 is open to its own staff member, 2 is the agent's account, and 23 is a user,
  // so an agent cannot open it like a staff member.
  it.each([
    ['a staff member, their own users', () => staff, 21, 200],
    ['a staff member, another account', () => staff, 2, 601],
    ['a plain user, a staff member of another', () => shopper, 21, 601],
    ['an agent, a user who is no staff of theirs', () => agent, 23, 601],
  ])('accountId from the route: %s', async (_n, who, accountId, code) => {
    expect((await list(who(), { accountId })).code).toBe(code)
  })

  it('a plain user sees an empty team of their own', async () => {
    const r = await list(shopper, { tabType: 1 })
    // An empty team is a success with no rows, unlike the 601 for looking into somebody else's.
    expect([r.code, r.rows]).toEqual([200, []])
  })
})

describe('shares and promotion by role', () => {
  // The empty string means accepted. The format is judged before the range: '100.1' is well
  // written and fails on the range, while '-1' already fails on the format. One decimal place is
  // allowed, so '12.5' passes and '12.55' does not.
  it.each([
    ['12.5', ''],
    ['0', ''],
    ['100', ''],
    ['100.1', '分润比例须在0到100之间'],
    ['12.55', '分润比例格式不正确'],
    ['1.2.3', '分润比例格式不正确'],
    ['-1', '分润比例格式不正确'],
    ['12.', '分润比例格式不正确'],
    ['abc', '分润比例格式不正确'],
    ['', '分润比例格式不正确'],
  ])('share "%s"', (value, error) => {
    expect(shareError(value)).toBe(error)
  })

  it("the agent sets a staff member's share; a staff member or a plain user may not", async () => {
    expect((await call(stub, 'shopDistributionRelationshipPut', { token: agent, body: { id: 501, staffProportion: '12.5' } })).code).toBe(
      200,
    )
    // Sent as the string '12.5' and stored as a number.
    expect(stub.shop.team.find((r) => r.id === 501)?.staffProportion).toBe(12.5)
    // Both tokens try 50, a value that differs from the stored 12.5, so the last line of this test
    // would show if either attempt had got through.
    for (const token of [staff, shopper]) {
      expect(await call(stub, 'shopDistributionRelationshipPut', { token, body: { id: 501, staffProportion: '50' } })).toMatchObject({
        code: 601,
        msg: '无权操作',
      })
    }
    // a user's row is no staff row
    expect((await call(stub, 'shopDistributionRelationshipPut', { token: agent, body: { id: 505, staffProportion: '5' } })).code).toBe(601)
    expect(stub.shop.team.find((r) => r.id === 501)?.staffProportion).toBe(12.5)
  })

  it('the agent promotes a user of a staff member, who then stands below the agent as staff; others are refused', async () => {
    expect(await call(stub, 'easyUpdateYgType', { token: shopper, body: { id: 505, type: 1 } })).toMatchObject({
      code: 601,
      msg: '无权操作',
    })
    expect(await call(stub, 'easyUpdateYgType', { token: staff, body: { id: 503, type: 1 } })).toMatchObject({ code: 601 })
    // Checked between the refusals and the real promotion, to show that the refused attempts
    // changed no role.
    expect(stub.shop.users.find((u) => u.phone === TEAM_USER_PHONE)?.roleType).toBe(0)
    expect((await call(stub, 'easyUpdateYgType', { token: agent, body: { id: 503, type: 1 } })).code).toBe(200)
    // The promoted user leaves the list of account 21 and appears at the end of the agent's own
    // staff, so one row moves and none is duplicated.
    expect(names(await list(agent, { tabType: 1 }))).toEqual(['员工阿北', '员工小西', '用户小东'])
    expect(names(await list(agent, { accountId: 21 }))).toEqual(['用户小南'])
    // already staff: no second promotion
    expect((await call(stub, 'easyUpdateYgType', { token: agent, body: { id: 503, type: 1 } })).code).toBe(601)
  })
})

describe('applications and suggestions', () => {
  it('an application with a good phone is kept for its sender; a bad phone is refused', async () => {
    // This phone differs from the accepted one in its second digit only, so the refusal can come
    // from nothing but the number.
    const body = { name: '张三', phone: '12912345678', address: '陕西省/西安市/长安区', addressDesc: '' }
    expect(await call(stub, 'addShopApplyForAgent', { token: shopper, body })).toMatchObject({ code: 601, msg: '请填写正确手机号' })
    expect((await call(stub, 'addShopApplyForAgent', { token: shopper, body: { ...body, phone: '13912345678' } })).code).toBe(200)
    // One entry only: the refused application was not stored. accountId 1 comes from the token, as
    // the body names no account.
    expect(stub.shop.agentApplications).toEqual([
      expect.objectContaining({ accountId: 1, name: '张三', phone: '13912345678', addressDesc: '' }),
    ])
    // This body still carries the bad phone, yet the answer is 401 and not 601, so the login is
    // checked before the content.
    expect((await call(stub, 'addShopApplyForAgent', { body })).code).toBe(401)
  })

  it('a suggestion names a kind by its dictCode and takes only uploaded pictures, three at most', async () => {
    // Nothing in this test uploads a.png, and the address is accepted all the same: what counts is
    // that it lies under the stub's own upload path.
    const up = `${stub.url}/stub-static/uploads/a.png`
    // Starts from a body that names a valid kind and overrides one field at a time, so each
    // refusal has a single cause.
    const send = (extra: Record<string, unknown>) =>
      call(stub, 'addSuggest', { token: shopper, body: { problemType: 2, problemDesc: '', picUrls: '', ...extra } })
    expect((await send({ problemType: 9 })).code).toBe(601)
    expect((await send({ picUrls: 'https://elsewhere.test/x.png' })).code).toBe(601)
    // Four entries are one over the limit, even though they repeat the same picture.
    expect((await send({ picUrls: [up, up, up, up].join(',') })).code).toBe(601)
    expect((await send({ picUrls: [up, up].join(','), problemDesc: '物流太慢' })).code).toBe(200)
    // Repeated pictures are kept as sent, joined by commas, and the three refused suggestions left
    // no record.
    expect(stub.shop.suggestions).toEqual([
      expect.objectContaining({ accountId: 1, problemType: 2, problemDesc: '物流太慢', picUrls: `${up},${up}` }),
    ])
  })
})
