// One stray row (null, a number, a text, a list) in a list reply never blanks a page: the
// good rows show.
import { describe, expect, it } from 'vitest'
import { cleanRows } from '../../src/utils/records'
import { PagedList } from '../../src/base/pagedList'
import type { Page } from '../../src/base/page'
import { Harness } from '../support/harness'
import type { EndpointName } from '../support/fakeService'

/**
 * One value of each wrong kind. The list matters most: typeof calls it an object, as it does null,
 * so a check by typeof alone would let both through.
 */
const STRAY = [null, 7, 'x', [1]]

/**
 * Pages keep their rows under different fields, so each case brings its own way to read them.
 */
type Read = (page: Page) => unknown[]
/**
 * A null that slipped through would throw here, and a number or text would give undefined; either
 * way the test fails.
 */
const ids = (rows: unknown[]) => rows.map((r) => (r as { id: unknown }).id)

describe('a stray row in a list reply', () => {
  it.each<[string, string, EndpointName, 'rows' | 'data', Read]>([
    ['the home grid', '/pages/tabbar/home', 'recommonList', 'rows', (p) => (p as unknown as { goodsList: unknown[] }).goodsList],
    ['the home carousel', '/pages/tabbar/home', 'bannerImg', 'data', (p) => (p as unknown as { list5: unknown[] }).list5],
    [
      "the detail's comment preview",
      '/pages/detail/detail?id=5',
      'goodsComment',
      'rows',
      (p) => (p as unknown as { commentList: unknown[] }).commentList,
    ],
    ['the comments', '/pages/comment/comment?id=5', 'goodsComment', 'rows', (p) => (p as unknown as { goodsList: unknown[] }).goodsList],
    ['the coupon centre', '/pages/coupon/coupon', 'couponList', 'rows', (p) => (p as unknown as { couponList: unknown[] }).couponList],
    ['my coupons', '/pages/mycoupon/mycoupon', 'usecouponList', 'data', (p) => (p as unknown as { couponList: unknown[] }).couponList],
    ['the address book', '/pages/address/index', 'addressList', 'rows', (p) => (p as unknown as { pager: { rows: unknown[] } }).pager.rows],
  ])('%s shows the good rows', async (_n, route, key, field, read) => {
    const h = new Harness().signIn()
    // The stray values sit between two good rows, so the row after them is lost if cleaning stops
    // at the first bad one.
    const list = [{ id: 1, title: 'a', content: 'a' }, ...STRAY, { id: 2, title: 'b', content: 'b' }]
    // The total of 6 counts the stray rows too, as a service that sends them would. Replies that
    // carry their list in data have no total.
    h.service.answer(key, { code: 200, msg: '', [field]: list, total: field === 'rows' ? list.length : undefined })
    const page = await h.open<Page>(route)
    await h.flush()
    expect(ids(read(page))).toEqual([1, 2])
  })
})

describe('a list reply of stray values alone', () => {
  it.each<[string, EndpointName, (p: Page) => unknown[]]>([
    ['the home carousel', 'bannerImg', (p) => (p as unknown as { list5: unknown[] }).list5],
    ['the home tabs', 'typeList', (p) => (p as unknown as { tabList: { navigationName: string }[] }).tabList.map((t) => t.navigationName)],
  ])('%s keeps none of them', async (_n, key, read) => {
    const h = new Harness().signIn()
    // the client keeps such a list whole (it may be a list of ids), so the page drops them
    h.service.answer(key, { code: 200, msg: '', data: STRAY })
    const page = await h.open<Page>('/pages/tabbar/home')
    await h.flush()
    // "推荐" is filtered out because that tab does not come from the reply, which held stray values
    // only.
    expect(read(page).filter((v) => v !== '推荐')).toEqual([])
  })
})

describe('the row check', () => {
  // A list under rows is held to records whatever it contains. Another list is cleaned only if it
  // has at least one record: [null, {id: 2}] loses its null, while [1, null, '3'] has none and
  // stays whole. The check also goes down into nested records and rows.
  it.each([
    ['rows of records lose the stray ones', { rows: [{ id: 1 }, null, 3] }, { rows: [{ id: 1 }] }],
    ['a list inside a record', { data: { oldFriend: [null, { id: 2 }] } }, { data: { oldFriend: [{ id: 2 }] } }],
    ['a list inside a row', { rows: [{ id: 1, sub: [{ a: 1 }, null] }] }, { rows: [{ id: 1, sub: [{ a: 1 }] }] }],
    ['a list of ids stays whole', { data: [1, null, '3'] }, { data: [1, null, '3'] }],
    ['rows of stray values alone are emptied', { rows: [null, 2] }, { rows: [] }],
    ['another list of plain values stays whole', { data: { ids: [null, 2] } }, { data: { ids: [null, 2] } }],
  ])('%s', (_n, reply, expected) => {
    expect(cleanRows(reply)).toEqual(expected)
  })

  it('a "__proto__" key of a reply stays a plain key and changes no prototype', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, which an object literal in the test
    // would not do.
    const reply = JSON.parse('{"data":{"__proto__":{"code":200},"rows":[null]}}') as { data: Record<string, unknown> }
    const out = cleanRows(reply)
    expect(Object.getPrototypeOf(out.data)).toBe(Object.prototype)
    // Copying that key by plain assignment would replace the prototype, and code would then read
    // 200 through it.
    expect(out.data.code).toBeUndefined()
  })

  it('a page with a stray row does not end the paging early', async () => {
    // Both pages send two rows, which fills the page size of 2, but only one row of the first page
    // is usable.
    const list = new PagedList<{ id: number }>(
      async ({ pageNum }) => ({ code: 200, msg: '', rows: pageNum === 1 ? [{ id: 1 }, null] : [{ id: 3 }, { id: 4 }], total: 4 }),
      { pageSize: 2 },
    )
    await list.reload()
    expect(list.rows).toEqual([{ id: 1 }])
    // One kept row looks like a short last page, yet two rows arrived, so there may be more to
    // load.
    expect(list.finished).toBe(false)
    await list.loadMore()
    expect(list.rows.map((r) => r.id)).toEqual([1, 3, 4])
    // Three rows are kept against a total of 4, so the kept rows alone cannot decide the end; the
    // rows received do add up, 2 + 2 = 4.
    expect(list.finished).toBe(true)
  })
})
