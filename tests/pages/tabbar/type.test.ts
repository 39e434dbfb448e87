/*
 * Drives the category tab through the harness, from sign-in and the answers for 'typeFrist' to the
 * page's own fields. Opening the tab asks for the top level and then the children of its first
 * entry, so one service answer has to serve both levels. The other cases cover an empty level,
 * answers out of order, and leaving for the goods list or the search.
 */
import { describe, expect, it } from 'vitest'
import type TypePage from '../../../src/pages/tabbar/type'
import { Harness } from '../../support/harness'

const entry = (id: number, classificationName = `类${id}`) => ({ id, classificationName, iconUrl: `https://p.test/${id}.png` })

async function openType(top: unknown[] = [entry(1), entry(2)]) {
  const h = new Harness({
    before: (p) => {
      p.system.info.platform = 'ios'
      p.system.info.statusBarHeight = 20
      p.system.info.windowHeight = 700
    },
  })
  h.signIn()
  // A child's id is its parent's times ten plus one, so entry 1 yields 11 and entry 2 yields 21,
  // and an id in list1 shows which entry it was loaded for.
  h.service.answer('typeFrist', (req) =>
    req.query.level === '1' ? { code: 200, data: top } : { code: 200, data: [entry(Number(req.query.parentId) * 10 + 1)] },
  )
  const page = await h.switchTab<TypePage>('/pages/tabbar/type')
  return { h, page }
}

describe('category tab', () => {
  it("loads the top level, then the first entry's sub-categories; the columns fill the window below the bar", async () => {
    const { h, page } = await openType()
    expect(h.service.sent('typeFrist').map((r) => r.query)).toEqual([{ level: '1' }, { level: '2', parentId: '1' }])
    expect([page.current, page.id, page.list1.map((e) => e.id)]).toEqual([0, 1, [11]])
    expect(page.clientHeight).toBe(636)
  })

  it('an empty top level leaves both columns empty and asks no sub-categories', async () => {
    const { h, page } = await openType([])
    expect([page.list, page.list1]).toEqual([[], []])
    expect(h.service.sent('typeFrist')).toHaveLength(1)
  })

  it('a late answer for an entry no longer chosen is dropped, whichever order they come in', async () => {
    const { h, page } = await openType()
    h.service.hold('typeFrist')
    page.choose(1)
    page.choose(0)
    await h.flush()
    // Held requests stand in the order they were sent: entry 2 was chosen first, then entry 1.
    const [forSecond, forFirst] = h.service.held
    forFirst.release({ code: 200, data: [entry(11)] })
    await h.flush()
    // The stale answer comes last on purpose; without a check of the current choice, 21 would
    // replace 11.
    forSecond.release({ code: 200, data: [entry(21)] })
    await h.flush()
    expect([page.current, page.list1.map((e) => e.id)]).toEqual([0, [11]])
  })

  it.each(['茶&咖啡', 'a#b', 'x=1&y=%', '50% 折扣?'])('a sub-category named %j reaches the goods list unchanged', async (name) => {
    const { h, page } = await openType()
    page.openSub({ id: 31, classificationName: name })
    await h.flush()
    expect([h.route, h.query]).toEqual(['pages/goods/goods', { id: '31', name }])
    expect(h.top().navTitle).toBe(name)
  })

  it('the search box opens the search', async () => {
    const { h, page } = await openType()
    page.toSearch()
    await h.flush()
    expect(h.route).toBe('pages/search/search')
  })
})
