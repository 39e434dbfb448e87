/*
 * Drives the browser through the ways of finding goods: categories, search, the buy-one-give-one
 * lists and the blind boxes. Each test signs the sample shopper in on the home tab, walks to a
 * list, and follows a card to its detail or on to the checkout route. What the page shows is
 * compared with the queries the stub recorded, so a list that looks right but was asked for
 * wrongly still fails. Lists load after their route opens, so their first check is polled or waits
 * for an element, and the counts and requests are read after it.
 */
import { describe, expect, it } from 'vitest'
import { giveCheckout } from './roads'
import { useWorld, type Phone } from './support'

const SHOPPER = '13800000001'

const world = useWorld()

async function onHome(): Promise<Phone> {
  return (await world().phone()).atHome(SHOPPER, { closePopup: true })
}

/**
 * The search stays within the top page, because pages below it remain in the document and may show
 * a card of the same goods.
 */
const card = (phone: Phone, id: number) => phone.top().locator(`[data-testid=goods-card][data-id="${id}"]`)

/** Scrolls the top page's body to its end until `done` holds. */
async function scrollUntil(phone: Phone, done: () => Promise<boolean>): Promise<void> {
  const body = phone.top().locator('.layer__body')
  // At most ten rounds, about four seconds of pauses, and then it returns without an error. The
  // caller therefore has to check the condition again itself.
  for (let i = 0; i < 10 && !(await done()); i++) {
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The pause gives the next page of goods time to arrive and lengthen the list; without it the
    // following round would scroll to the same end.
    await phone.page.waitForTimeout(400)
  }
}

describe('categories, lists and search in the browser', () => {
  it('a sub-category named with "&" opens its goods under that title, and a card its detail', async () => {
    const phone = await onHome()
    await phone.page.getByTestId('tab-1').click()
    await phone.waitRoute('pages/tabbar/type')
    await phone.top().getByTestId('type-top').filter({ hasText: '家居' }).click()
    await phone.top().getByTestId('type-sub').filter({ hasText: '茶&咖啡' }).click()
    // The "&" must be escaped when the route is built. Unescaped, it would end the value, leaving
    // the name as 茶 and 咖啡 as a parameter of its own.
    expect(await phone.waitRoute('pages/goods/goods')).toEqual({ route: 'pages/goods/goods', query: { id: '32', name: '茶&咖啡' } })
    await expect.poll(() => phone.top().locator('.van-nav-bar__title').textContent()).toBe('茶&咖啡')
    await expect.poll(() => card(phone, 141).isVisible()).toBe(true)
    expect(await phone.top().getByTestId('goods-card').count()).toBe(2)
    // Earlier pages may have asked for lists too, so the last request is the one compared.
    expect(world().stub.requests('/shopCommodity/list').at(-1)?.query).toMatchObject({ classificationIds: '32', commodityType: '0' })
    await card(phone, 141).click()
    expect(await phone.waitRoute('pages/detail/detail')).toEqual({ route: 'pages/detail/detail', query: { id: '141' } })
    expect(phone.errors).toEqual([])
  })

  it('search: typing asks nothing until "搜索"; the results open their detail', async () => {
    const phone = await onHome()
    await phone.page.getByTestId('home-search').click()
    await phone.waitRoute('pages/search/search')
    // The unsearched list has to be there before the requests are counted, or its own request
    // could arrive later and look like one caused by typing.
    await expect.poll(() => phone.top().getByTestId('goods-card').count()).toBeGreaterThan(1)
    const asked = world().stub.requests('/shopCommodity/list').length
    await phone.top().getByTestId('list-search').fill('保温杯')
    // A request caused by typing would need a moment to go out, so the count is compared after
    // this pause rather than at once.
    await phone.page.waitForTimeout(300)
    expect(world().stub.requests('/shopCommodity/list')).toHaveLength(asked)
    await phone.top().getByTestId('search-go').click()
    await expect.poll(() => phone.top().getByTestId('goods-card').count()).toBe(1)
    // The new search starts again from page 1 and doesn't carry on the paging of the list shown
    // before.
    expect(world().stub.requests('/shopCommodity/list').at(-1)?.query).toMatchObject({ title: '保温杯', pageNum: '1' })
    await card(phone, 102).click()
    expect(await phone.waitRoute('pages/detail/detail')).toEqual({ route: 'pages/detail/detail', query: { id: '102' } })
  })
})

describe('buy-one-give-one in the browser', () => {
  it('the first tab shows only its goods, also on page 2; both choices reach the checkout route', async () => {
    const phone = await onHome()
    await phone.top().getByTestId('block-give').click()
    await phone.waitRoute('pages/give/give')
    const tabs = phone.top().getByTestId('give-tabs')
    // The tabs are awaited before any scrolling, so that the pages loaded by scrolling belong to
    // the first tab.
    await tabs.waitFor()
    const end = phone.top().getByText('~ 没有更多数据啦 ~')
    await scrollUntil(phone, () => end.isVisible())
    await expect.poll(() => end.isVisible()).toBe(true)
    // the first tab (数码) holds 103 and twelve more; none of 家居's goods
    const ids = await phone
      .top()
      .getByTestId('goods-card')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
    // Goods 103 and 111 to 122 make 1 + 12 = 13 cards, which takes more than one page.
    expect(ids).toHaveLength(13)
    expect(ids.every((id) => id === 103 || (id >= 111 && id <= 122))).toBe(true)
    const lists = world()
      .stub.requests('/shopCommodity/list')
      .map((r) => r.query as Record<string, string>)
    // a page that went out before the tabs arrived may be asked, but from the tabs on every page carries the tab
    const sinceTabs = lists.slice(lists.findIndex((q) => q.classificationIds === '4'))
    // Exactly one request for page 2 is expected, and it has to carry tab 4. Had no request
    // carried the tab, findIndex would give -1 and the slice would keep just the last request, so
    // this check would fail as well.
    expect(sinceTabs.filter((q) => q.pageNum === '2').map((q) => q.classificationIds)).toEqual(['4'])

    await card(phone, 103).click()
    await phone.waitRoute('pages/give/detail')
    await giveCheckout(phone)
    const { query } = await phone.waitRoute('pages/give-order/give-order')
    expect(query.id).toBe('103')
    // The chosen options travel in the route as JSON text, one list for the bought goods and one
    // for the given goods, so they are parsed before their ids are compared.
    expect(JSON.parse(query.selectList).map((o: { id: number }) => o.id)).toEqual([1032])
    expect(JSON.parse(query.selectList1).map((o: { id: number }) => o.id)).toEqual([1042])
    expect(query.num).toBe('1')
    expect([query.addressId, query.addressId1].every((id) => id !== '')).toBe(true)
    expect(phone.errors).toEqual([])
  })
})

describe('blind boxes in the browser', () => {
  it('the showcase opens a box; its prizes show with their odds; "立即购买" reaches the checkout with the count', async () => {
    const phone = await onHome()
    await phone.top().getByTestId('block-box').click()
    await phone.waitRoute('pages/blindbox/blindbox')
    await card(phone, 104).click()
    expect(await phone.waitRoute('pages/boxDetail/boxDetail')).toEqual({ route: 'pages/boxDetail/boxDetail', query: { id: '104' } })
    // The order counts as well as the values: the odds run from the likeliest prize down and add
    // up to 60 + 27.5 + 12.5 = 100.
    await expect.poll(() => phone.top().getByTestId('box-prize-odds').allTextContents()).toEqual(['60%', '27.5%', '12.5%'])
    await phone.top().getByTestId('box-buy').click()
    // The count begins at 1, so two taps on plus give the 3 expected in the checkout's query.
    await phone.top().locator('[data-testid=box-popup] [data-testid=rule-plus]').click()
    await phone.top().locator('[data-testid=box-popup] [data-testid=rule-plus]').click()
    await phone.top().locator('[data-testid=box-popup] [data-testid=rule-confirm]').click()
    expect(await phone.waitRoute('pages/boxDetail/confirm-order')).toEqual({
      route: 'pages/boxDetail/confirm-order',
      query: { id: '104', num: '3' },
    })
    expect(phone.errors).toEqual([])
  })
})
