/*
 * Checks the two team list pages, which share one list request and tell it apart by query:
 * `tabType` for the tabs of the team page, `accountId` for the users of one staff member. Fixed
 * rows and a saved user's role are set up before a page opens, because the page reads both while
 * opening. The tests then call the page's own handlers and compare its state with the requests,
 * toasts and route the harness recorded. Calls that are not awaited need `h.flush()` before their
 * results can be read. The last block covers two sample pages that draw fixed data without any
 * request.
 */
import { describe, expect, it } from 'vitest'
import type MyTeamPage from '../../../src/pages/myTeam/myTeam'
import type MyTeamUserPage from '../../../src/pages/myTeam/myTeamUser'
import type { ShopDistributionRelationship } from '../../../src/api/types'
import type { Page } from '../../../src/base/page'
import { Harness } from '../../support/harness'

/**
 * Builds one relation row in which the numbers tell the fields apart: `member(2)` has id 2 but
 * accountId 102, so a page that sends the wrong one of the two is caught. `extra` is spread last
 * and replaces defaults, and the cast lets a test put in values the type would refuse, such as a
 * text for `velkaAccountVo`.
 */
function member(id: number, extra: Record<string, unknown> = {}): ShopDistributionRelationship {
  return {
    id,
    accountId: 100 + id,
    velkaAccountVo: { avatarUrl: `https://p.test/a${id}.png`, nickName: `成员${id}` },
    numberOfPeople: 2,
    teamPerformance: '120.50',
    myIncome: '6.00',
    staffProportion: 10,
    accumulatedConsumption: '88.00',
    accumulatedProfit: '1.20',
    createTime: '2026-03-01 10:00:00',
    ...extra,
  } as ShopDistributionRelationship
}

/**
 * The second staff row has the number 0 as its share, a value that is present but falsy; the
 * editing tests rely on it being at index 1.
 */
const STAFF = [member(1), member(2, { staffProportion: 0 })]
const USERS = [member(11), member(12)]

/** A harness whose saved user has this role; the list answers by `tabType` / `accountId`. */
function team(roleType: unknown) {
  const h = new Harness().signIn({ id: 9, phone: '13800009999', nickName: '代理', roleType }, 'tok-9')
  h.service.answer('shopDistributionRelationshipList', (req) => {
    // `accountId` is looked at first, so a users page gets USERS whatever else it sends. The tab
    // is compared as text because query values arrive as text; a `tabType` other than '1' gets
    // USERS too.
    const rows = req.query.accountId ? USERS : req.query.tabType === '1' ? STAFF : USERS
    return { code: 200, msg: '', rows, total: rows.length }
  })
  return h
}

/**
 * Role 2 is the default because it is the one that may promote; tests about other roles pass their
 * own.
 */
async function openTeam(roleType: unknown = 2) {
  const h = team(roleType)
  const p = await h.open<MyTeamPage>('/pages/myTeam/myTeam')
  return { h, p }
}

describe('team page', () => {
  it('opens on "下级员工" (tabType 1, page 1 of 10); a tab tap asks tabType 0 with the old rows gone at once', async () => {
    const { h, p } = await openTeam()
    expect(h.service.lastTo('shopDistributionRelationshipList')?.query).toEqual({ pageNum: '1', pageSize: '10', tabType: '1' })
    expect(p.list.rows.map((r) => r.id)).toEqual([1, 2])
    expect([p.people(p.list.rows[0]), p.money(p.list.rows[0].teamPerformance), p.share(p.list.rows[0])]).toEqual([
      '下级人数: 2人',
      '￥120.50',
      '10%',
    ])
    // Role 2 alone is not enough: on the staff tab the answer is false even for an agent, and it
    // turns true further down once the users tab is shown.
    expect(p.canPromote).toBe(false)
    // Holding the answer keeps the tab's request pending, so the empty list right after the tap
    // can be seen. Without it the new rows could arrive before the check and hide whether the old
    // ones were cleared.
    h.service.hold('shopDistributionRelationshipList')
    p.tapTab(1)
    expect(p.list.rows).toEqual([])
    h.service.unhold('shopDistributionRelationshipList')
    h.service.release('shopDistributionRelationshipList', { code: 200, rows: USERS, total: 2 })
    await h.flush()
    expect(h.service.lastTo('shopDistributionRelationshipList')?.query.tabType).toBe('0')
    expect(p.list.rows.map((r) => r.id)).toEqual([11, 12])
    expect(p.canPromote).toBe(true)
  })

  it.each([
    ['a staff member', 1],
    ['a plain user', 0],
    ['the role as text "1"', '1'],
    ['no role', undefined],
  ])('%s sees no "↑员工" on either page', async (_n, role) => {
    const h = team(role)
    const p = await h.open<MyTeamPage>('/pages/myTeam/myTeam')
    // The users tab has to be in front first. On the staff tab `canPromote` is false for an agent
    // as well, so the check would pass without the role having any part in it.
    p.tapTab(1)
    await h.flush()
    expect(p.canPromote).toBe(false)
    const users = await h.open<MyTeamUserPage>('/pages/myTeam/myTeamUser?accountId=9')
    expect(users.canPromote).toBe(false)
  })

  it('the role "2" as text counts as an agent', async () => {
    const { h, p } = await openTeam('2')
    p.tapTab(1)
    await h.flush()
    expect(p.canPromote).toBe(true)
  })

  it('a staff row opens the users of its account', async () => {
    const { h, p } = await openTeam()
    // Row 1 is `member(2)`, so the route must carry its accountId 102 and not its id 2. The users
    // page then passes that value on in its own query, without a `tabType`.
    p.openUsers(p.list.rows[1])
    await h.flush()
    expect(h.route).toBe('pages/myTeam/myTeamUser')
    expect(h.query).toEqual({ accountId: '102' })
    expect(h.service.lastTo('shopDistributionRelationshipList')?.query).toEqual({ pageNum: '1', pageSize: '10', accountId: '102' })
  })

  it('one row is edited at a time; the tick sends the text as typed, then reloads page 1 with no row edited', async () => {
    const { h, p } = await openTeam()
    const [a, b] = p.list.rows
    p.edit(a)
    // The editor starts with the row's own value, still the number 10. Text comes in only through
    // `setEditText`, and the empty check for a share of 0 depends on that difference.
    expect([p.editing(a), p.editText]).toEqual([true, 10])
    p.edit(b)
    expect([p.editing(a), p.editing(b)]).toEqual([false, true])
    p.setEditText('12.5')
    // Counted before saving, because opening the page has already sent a list request; the reload
    // is the one that comes on top of this number.
    const lists = h.service.sent('shopDistributionRelationshipList').length
    await p.saveShare()
    expect(h.service.lastTo('shopDistributionRelationshipPut')?.body).toEqual({ id: 2, staffProportion: '12.5' })
    expect(h.toasts).toEqual(['修改成功'])
    // `editId` 0 stands for no row being edited, so a real row needs an id other than 0.
    expect([p.editId, p.editText]).toEqual([0, ''])
    await h.flush()
    expect(h.service.sent('shopDistributionRelationshipList')).toHaveLength(lists + 1)
    expect(h.service.lastTo('shopDistributionRelationshipList')?.query.pageNum).toBe('1')
  })

  it('a share of the number 0 left as it was is "empty"; a typed 0 is sent', async () => {
    const { h, p } = await openTeam()
    // This row's share is the number 0, which the save treats like a missing value: it toasts and
    // sends no request. The text '0' is not falsy, so the second save goes through with the same
    // amount.
    p.edit(p.list.rows[1])
    expect(p.editText).toBe(0)
    await p.saveShare()
    expect(h.toasts).toEqual(['分润比例不能为空'])
    expect(h.service.sent('shopDistributionRelationshipPut')).toHaveLength(0)
    p.setEditText('0')
    await p.saveShare()
    expect(h.service.lastTo('shopDistributionRelationshipPut')?.body).toEqual({ id: 2, staffProportion: '0' })
  })

  it('a refused share keeps the editor open; a double tap sends once; the cross and a tab tap end editing', async () => {
    const { h, p } = await openTeam()
    p.edit(p.list.rows[0])
    // Fourteen letters go in and ten stay: the editor cuts the text after 'j'. The cut text is
    // also what must still be there after the refusal below.
    p.setEditText('abcdefghijklmn')
    expect(p.editText).toBe('abcdefghij')
    h.service.answer('shopDistributionRelationshipPut', { code: 601, msg: '分润比例格式不正确' })
    // The first save is left running on purpose, so that the second starts before the answer is
    // in. Awaiting both in turn would send two requests and prove nothing about the double tap.
    void p.saveShare()
    await p.saveShare()
    await h.flush()
    expect(h.service.sent('shopDistributionRelationshipPut')).toHaveLength(1)
    expect(h.toasts).toEqual(['分润比例格式不正确'])
    // The refusal changes neither the row nor the text, so the user can correct the entry.
    // `endEdit` is what resets both to 0 and ''.
    expect([p.editId, p.editText]).toEqual([1, 'abcdefghij'])
    p.endEdit()
    expect([p.editId, p.editText]).toEqual([0, ''])
    p.edit(p.list.rows[0])
    p.tapTab(1)
    expect(p.editId).toBe(0)
  })

  it('promotion: "确定" sends the row\'s id with type 1, toasts, closes and reloads the current tab; a refusal leaves the popup open', async () => {
    const { h, p } = await openTeam()
    p.tapTab(1)
    await h.flush()
    p.promotion.open(p.list.rows[1])
    // The refusal is used up by the first `confirm`. The second gets the harness's ordinary answer
    // and succeeds, so one open popup goes through both outcomes.
    h.service.once('easyUpdateYgType', { code: 601, msg: '无权操作' })
    await p.promotion.confirm()
    expect(p.promotion.show).toBe(true)
    // Taken after the refusal, so that `slice(lists)` below leaves just what the accepted
    // promotion caused: one request, for page 1 of the users tab.
    const lists = h.service.sent('shopDistributionRelationshipList').length
    await p.promotion.confirm()
    // Index 1 of the users tab is `member(12)`; its id 12 is sent, not its accountId 112.
    expect(h.service.lastTo('easyUpdateYgType')?.body).toEqual({ id: 12, type: 1 })
    expect(h.toasts).toEqual(['无权操作', '上升员工成功'])
    expect(p.promotion.show).toBe(false)
    await h.flush()
    expect(
      h.service
        .sent('shopDistributionRelationshipList')
        .slice(lists)
        .map((r) => r.query),
    ).toEqual([{ pageNum: '1', pageSize: '10', tabType: '0' }])
  })

  it('"取消" closes the popup and sends nothing', async () => {
    const { h, p } = await openTeam()
    p.tapTab(1)
    await h.flush()
    p.promotion.open(p.list.rows[0])
    p.promotion.cancel()
    expect(p.promotion.show).toBe(false)
    expect(h.service.sent('easyUpdateYgType')).toHaveLength(0)
  })

  it('is not reloaded when shown again; the pull reloads page 1 and ends after 1000 ms', async () => {
    const { h, p } = await openTeam()
    p.openUsers(p.list.rows[0])
    await h.flush()
    await h.back()
    // The users page opened in between asks the same service method, but without a `tabType`.
    // Filtering on '1' leaves the requests of the team page: one from opening it, none from coming
    // back.
    expect(h.service.sent('shopDistributionRelationshipList', {}).filter((r) => r.query.tabType === '1')).toHaveLength(1)
    // The test sets the flag itself before calling the handler. The page has to clear it by timer:
    // still true after 999 ms, false one millisecond later.
    p.refreshing = true
    p.onPullDownRefresh()
    await h.advance(999)
    expect(p.refreshing).toBe(true)
    await h.advance(1)
    expect(p.refreshing).toBe(false)
    expect(h.service.sent('shopDistributionRelationshipList').filter((r) => r.query.tabType === '1')).toHaveLength(2)
  })

  it('odd rows: a summary that is not a record shows blank; rows that are not records are dropped', async () => {
    const h = team(2)
    // Takes the place of the answer set in `team`. Of the three entries `null` and 7 are dropped,
    // and the row kept has a text where its account record belongs, which `member` turns into
    // empty fields instead of failing.
    h.service.rows('shopDistributionRelationshipList', [member(1, { velkaAccountVo: 'x' }), null, 7])
    const p = await h.open<MyTeamPage>('/pages/myTeam/myTeam')
    expect(p.list.rows).toHaveLength(1)
    expect(p.member(p.list.rows[0])).toEqual({ avatarUrl: '', nickName: '' })
  })
})

describe('users page', () => {
  it('an agent promotes a user of a staff member; the list reloads from page 1', async () => {
    const h = team(2)
    const p = await h.open<MyTeamUserPage>('/pages/myTeam/myTeamUser?accountId=101')
    // There is no tab here, so the role decides at once; compare the team page, where the staff
    // tab holds it back.
    expect(p.canPromote).toBe(true)
    expect(p.list.rows.map((r) => r.id)).toEqual([11, 12])
    p.promotion.open(p.list.rows[0])
    await p.promotion.confirm()
    await h.flush()
    expect(h.service.lastTo('easyUpdateYgType')?.body).toEqual({ id: 11, type: 1 })
    // One entry is from opening and one from the reload; both must name the same account, or the
    // list would change to other users after a promotion.
    expect(h.service.sent('shopDistributionRelationshipList').map((r) => r.query.accountId)).toEqual(['101', '101'])
  })
})

describe('sample team pages', () => {
  it.each([
    ['/pages/team/team', '我的团队'],
    ['/pages/staff/staff', '员工人数'],
  ])('%s shows its fixed card under "%s" and asks the service nothing', async (url, title) => {
    const h = new Harness().signIn()
    // The pages are typed by the few fields read here, since their `member` is a fixed card and
    // not a row from the service.
    const p = await h.open<Page & { member: { teamPerformance: string } }>(url)
    expect([p.navTitle, p.member.teamPerformance]).toEqual([title, '￥1888'])
    expect(h.service.requests).toEqual([])
  })
})
