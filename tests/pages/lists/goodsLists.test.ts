// The five goods lists: one model, a row of texts and filters each.
import { describe, expect, it } from 'vitest'
import type GivePage from '../../../src/pages/give/give'
import type { GoodsListPage } from '../../../src/base/goodsListPage'
import { Harness } from '../../support/harness'

const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `商品${id}`,
  mainDrawing: '',
  buyMoney: 9,
  commodityType: 0,
  ...extra,
})
/**
 * n rows with consecutive ids: pageOf(110, 2) gives 110 and 111, so an id tells which reply a row
 * came from.
 */
const pageOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => goods(from + i))

/**
 * Opens a list with its replies already in place, because the page asks for them on opening.
 * Without options the list gets two rows and a total of 2, and there are no tabs.
 */
async function openList<P extends GoodsListPage = GoodsListPage>(
  url: string,
  opts: { below?: string; rows?: unknown[]; total?: number; tabs?: unknown[] } = {},
) {
  const h = new Harness()
  h.signIn()
  h.service.answer('commonCount', { code: 200, data: 1 })
  // The second default row has commodityType 3, which the card checks need: it leads to the box
  // detail from some lists but to the plain detail from the gift list.
  h.service.answer('recommonList', { code: 200, rows: opts.rows ?? [goods(1), goods(2, { commodityType: 3 })], total: opts.total ?? 2 })
  h.service.answer('typeList', { code: 200, data: opts.tabs ?? [] })
  if (opts.below) await h.open(opts.below)
  const page = await h.open<P>(url)
  return { h, page }
}

const lists = (h: Harness) => h.service.sent('recommonList').map((r) => r.query)

describe('goods lists: what each asks and shows', () => {
  it.each([
    {
      url: '/pages/goods/goods?id=31&name=' + encodeURIComponent('茶&咖啡'),
      title: '茶&咖啡',
      query: { pageNum: '1', pageSize: '10', title: '', classificationIds: '31', commodityType: '0', isSearchGiftComSelf: '1' },
      box: 'pages/boxDetail/boxDetail',
      empty: '暂无相应商品',
    },
    {
      url: '/pages/search/search',
      title: '搜索',
      query: { pageNum: '1', pageSize: '10', title: '', commodityType: '0', isSearchGiftComSelf: '1' },
      box: 'pages/boxDetail/boxDetail',
      empty: '没有相应商品',
    },
    {
      url: '/pages/gift/gift',
      title: '赠送礼物',
      query: { pageNum: '1', pageSize: '10', title: '', commodityPosition: '3', commodityType: '0' },
      box: 'pages/detail/detail',
      empty: '没有相应商品',
    },
    {
      url: '/pages/blindbox/blindbox',
      title: '限量盲盒',
      query: { pageNum: '1', pageSize: '10', title: '', commodityType: '3' },
      box: 'pages/boxDetail/boxDetail',
      empty: '没有相应商品',
    },
  ])('$url', async ({ url, title, query, box, empty }) => {
    const { h, page } = await openList(url)
    // In the first case the title has travelled inside the address; without encoding, its & would
    // have cut the name after 茶.
    expect(page.navTitle).toBe(title)
    // Comparing the whole array pins two things: opening sends a single list request, and that
    // request carries exactly these keys. The search page, for one, must send no
    // classificationIds.
    expect(lists(h)).toEqual([query])
    expect(h.service.sent('commonCount', { configKey: 'shop_order_distribution_is_open' })).toHaveLength(1)
    expect(page.setup.emptyText).toBe(empty)
    page.openGoods(page.goodsList[1])
    await h.flush()
    expect([h.route, h.query]).toEqual([box, { id: '2' }])
  })

  it('the commission switch is taken whatever the code', async () => {
    const { h, page } = await openList('/pages/blindbox/blindbox')
    expect(page.shopOrderDistributionIsOpen).toBe(1)
    const h2 = new Harness()
    // Even a 601 reply delivers its data, and the value keeps the type it came in: the text '1'
    // stays text.
    h2.service.answer('commonCount', { code: 601, msg: '', data: '1' })
    const other = await h2.open<GoodsListPage>('/pages/gift/gift')
    expect(other.shopOrderDistributionIsOpen).toBe('1')
    expect(h.toasts).toEqual([])
  })
})

describe('goods lists: searching and paging', () => {
  it('the search asks nothing while typing; "搜索" loads page 1 with the text', async () => {
    const { h, page } = await openList('/pages/search/search')
    page.value = 'a&b=%'
    page.confirmSearch()
    await h.flush()
    expect(lists(h)).toHaveLength(1)
    page.searchButton()
    await h.flush()
    expect(lists(h).at(-1)).toMatchObject({ pageNum: '1', title: 'a&b=%' })
  })

  it("the other lists search on the keyboard's confirm", async () => {
    const { h, page } = await openList('/pages/gift/gift')
    page.value = '礼盒'
    page.confirmSearch()
    await h.flush()
    expect(lists(h).at(-1)).toMatchObject({ pageNum: '1', title: '礼盒' })
  })

  it('a later page sends the text of the first, not what was typed since', async () => {
    const { h, page } = await openList('/pages/blindbox/blindbox', { rows: pageOf(1, 10), total: 25 })
    page.value = '还没搜'
    page.loadMore()
    await h.flush()
    // The typed text was never confirmed, so page 2 must repeat the empty title; otherwise rows of
    // two different searches would be joined in one list.
    expect(lists(h).at(-1)).toMatchObject({ pageNum: '2', title: '' })
    // The stub answers page 2 with the same ids 1 to 10, so 20 rows mean that pages are appended
    // without removing repeats.
    expect(page.goodsList).toHaveLength(20)
  })

  it('a reply for an older search is dropped', async () => {
    const { h, page } = await openList('/pages/gift/gift')
    // Holding starts after the opening request was answered, so `held` contains just the two
    // searches, in the order they were sent.
    h.service.hold('recommonList')
    page.value = '旧'
    page.confirmSearch()
    page.value = '新'
    page.confirmSearch()
    await h.flush()
    const [old, fresh] = h.service.held
    fresh.release({ code: 200, rows: [goods(9)], total: 1 })
    await h.flush()
    // The older reply arrives last; if it were taken in, goods 8 would replace goods 9 under the
    // newer search text.
    old.release({ code: 200, rows: [goods(8)], total: 1 })
    await h.flush()
    expect(page.goodsList.map((g) => g.id)).toEqual([9])
  })

  it('pull-down loads page 1 again and stops the indicator 1000 ms later', async () => {
    const { h, page } = await openList('/pages/blindbox/blindbox')
    page.pullDown()
    expect(page.refreshing).toBe(true)
    // At 999 ms the indicator must still run, and the next millisecond ends it. The two requests
    // counted below are the one from opening and the one from the pull.
    await h.advance(999)
    expect(page.refreshing).toBe(true)
    await h.advance(1)
    expect([page.refreshing, lists(h).length]).toEqual([false, 2])
  })

  it("an empty result shows the list's own text", async () => {
    const { page } = await openList('/pages/search/search', { rows: [], total: 0 })
    expect([page.list.empty, page.setup.emptyText]).toEqual([true, '没有相应商品'])
  })
})

describe('the gift list', () => {
  it('a card opens the goods detail, which sells it as a gift', async () => {
    const { h, page } = await openList('/pages/gift/gift')
    h.service.answer('goodsInfo', { code: 200, data: goods(1) })
    page.openGoods(page.goodsList[0])
    await h.flush()
    expect(h.route).toBe('pages/detail/detail')
    expect((h.top() as unknown as { gift: boolean }).gift).toBe(true)
  })
})

describe('the buy-one-give-one list', () => {
  // id and classificationId differ, so a query shows which of the two was sent: '4' is the first
  // tab's id, while '2' would be its classification.
  const tabs = [
    { id: 4, classificationId: 2, navigationName: '数码' },
    { id: 5, classificationId: 3, navigationName: '家居' },
  ]

  it("page 1 goes out at once; when the tabs come, page 1 is asked again with the first tab's own id", async () => {
    const { h, page } = await openList<GivePage>('/pages/give/give', { tabs })
    expect(h.service.sent('typeList')[0].query).toEqual({ isShow: '1', type: '1' })
    // The first request goes out before any tab is known, so its filter is empty; the second
    // follows the typeList reply and carries id 4 as text.
    expect(lists(h).map((q) => [q.pageNum, q.classificationIds, q.commodityType])).toEqual([
      ['1', '', '1'],
      ['1', '4', '1'],
    ])
    expect([page.tabsShown, page.current, page.typeID]).toEqual([true, 0, 4])
  })

  it("rows of the unfiltered first page never mix with the first tab's, also when it answers last", async () => {
    const h = new Harness()
    h.service.answer('typeList', { code: 200, data: tabs })
    h.service.hold('recommonList')
    const page = await h.open<GivePage>('/pages/give/give')
    const [unfiltered, firstTab] = h.service.held
    // The first tab answers first with 10 of 12 rows, so one more page remains. The unfiltered
    // reply follows with ids from 900 and a total of 30; if accepted, it would swap the rows and
    // move the end of the list.
    firstTab.release({ code: 200, rows: pageOf(100, 10), total: 12 })
    await h.flush()
    unfiltered.release({ code: 200, rows: pageOf(900, 10), total: 30 })
    await h.flush()
    page.loadMore()
    await h.flush()
    // The newest held request is page 2. Its rows 110 and 111 bring the list to 12 of 12, which
    // makes `finished` true; against a total of 30 it would stay false.
    h.service.held.at(-1)?.release({ code: 200, rows: pageOf(110, 2), total: 12 })
    await h.flush()
    expect(lists(h).at(-1)).toMatchObject({ pageNum: '2', classificationIds: '4' })
    expect(page.goodsList.every((g) => Number(g.id) >= 100 && Number(g.id) < 200)).toBe(true)
    expect(page.list.finished).toBe(true)
  })

  it('a tab tap takes its own id and loads page 1', async () => {
    const { h, page } = await openList<GivePage>('/pages/give/give', { tabs })
    page.changeTab(1)
    await h.flush()
    expect([page.current, page.typeID]).toEqual([1, 5])
    expect(lists(h).at(-1)).toMatchObject({ pageNum: '1', classificationIds: '5' })
  })

  it('without tabs there is no strip and the list is asked once with an empty classificationIds', async () => {
    const { h, page } = await openList<GivePage>('/pages/give/give', { tabs: [] })
    expect(page.tabsShown).toBe(false)
    // With no first tab there is nothing to ask again for, so the unfiltered request stays the
    // only one.
    expect(lists(h).map((q) => q.classificationIds)).toEqual([''])
  })

  it('a card opens the buy-one-give-one detail', async () => {
    const { h, page } = await openList<GivePage>('/pages/give/give')
    page.openGoods(page.goodsList[0])
    await h.flush()
    expect([h.route, h.query]).toEqual(['pages/give/detail', { id: '1' }])
  })
})
