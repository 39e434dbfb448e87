/*
 * Exercises the home tab against a stocked fake service: its staged loading, share forwarding,
 * goods grid, picture links, socket and scanner. `stock` must answer the endpoints before the page
 * launches, because loading starts at once. Requests for the first screen go out first; the
 * pop-up, message counters and socket follow when those replies are in or `FIRST_SCREEN_WAIT` has
 * passed. Many tests hold one reply back to stop the page between the two stages. Detail pages are
 * mostly replaced by probes, so that requests and sockets counted here belong to home.
 * `readShareLink` and `forwardRoute` are also tested directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { to } from '../../../src/platform/routeUrl'
import type HomePage from '../../../src/pages/tabbar/home'
import { FIRST_SCREEN_WAIT, forwardRoute } from '../../../src/pages/tabbar/home'
import { readShareLink } from '../../../src/pages/tabbar/home.links'
import { allRoutes } from '../../../stub/routes'
import { matchPattern } from '../../../stub/router'
import type { SeenRequest } from '../../support/fakeService'
import { DEFAULT_REPLY, endpointOf, pathValues } from '../../support/fakeService'
import { Harness } from '../../support/harness'
import { ProbePage } from '../../support/probe'
import { goods, picture as pic } from '../../support/records'

/**
 * What a test wants to differ from the normal shop; `stock` fills in a default for every field
 * left out.
 */
interface Shop {
  switches?: Record<string, unknown>
  banners?: Record<string, unknown[]>
  coupon?: unknown[]
  tabs?: unknown[]
  /** Grid pages by number; the total is their sum. */
  grid?: unknown[][]
  unread?: unknown
  notices?: unknown
}

/**
 * Switches and banners are merged key by key, so a test can override one entry and keep the
 * others. The remaining fields replace their default as a whole.
 */
function stock(h: Harness, shop: Shop = {}): void {
  // The blind-box switch is text while its neighbours are numbers, so the default shop already
  // covers both forms.
  const switches: Record<string, unknown> = {
    shop_buy_one_free: 1,
    shop_limited_blind_box: '1',
    shop_collar_roll: 1,
    shop_home_spring_frame_show: 1,
    shop_common_is_message_tabbar: 1,
    shop_order_distribution_is_open: 1,
    ...shop.switches,
  }
  // Keyed by picture position: 0 feeds the carousel, 1 the buy-one-give-one block, 2 the blind-box
  // block, 3 the coupon picture and 4 the pop-up.
  const banners: Record<string, unknown[]> = {
    0: [pic(1), pic(2)],
    1: [pic(11), pic(12), pic(13)],
    2: [pic(21), pic(22)],
    3: [pic(31)],
    4: [pic(41, { toPages: '/pages/coupon/coupon', innerId: 7 })],
    ...shop.banners,
  }
  const grid = shop.grid ?? [[goods(1), goods(2, { commodityType: 1 })]]
  const total = grid.reduce((n, p) => n + p.length, 0)
  // One endpoint serves all switches and carries the key in its path, so the reply is worked out
  // per request. A key given as null is still found by `in` and answers with null data; an unknown
  // key gets the default reply.
  h.service.answer('commonCount', (req) => {
    const key = pathValues('commonCount', req).configKey
    return key in switches ? { code: 200, msg: '', data: switches[key] } : { ...DEFAULT_REPLY }
  })
  // A position without pictures answers with an empty list, which is a success and not a failure.
  h.service.answer('bannerImg', (req) => ({ code: 200, data: banners[req.query.picturePosition] ?? [] }))
  // Two callers share this endpoint: position '0' asks for the coupon goods, anything else is a
  // page of the grid. Page numbers start at 1, hence the minus one, and a page past the end has no
  // rows but the same total.
  h.service.answer('recommonList', (req) =>
    req.query.commodityPosition === '0'
      ? { code: 200, rows: shop.coupon ?? [goods(91), goods(92), goods(93), goods(94), goods(95)], total: 5 }
      : { code: 200, rows: grid[Number(req.query.pageNum) - 1] ?? [], total },
  )
  h.service.data('typeList', shop.tabs ?? [{ classificationId: 'c7', navigationName: '面膜', isShow: 1, type: 0 }])
  h.service.data('messagesNumber', shop.notices ?? 2)
  h.service.data('isNoReadMsgCount', shop.unread ?? 0)
}

/** The pages home forwards to, as probes: what they load is their own. */
const targets = { 'pages/detail/detail': ProbePage, 'pages/order/detail': ProbePage, 'pages/boxDetail/boxDetail': ProbePage }

/**
 * Signs in and stocks the service before launching, since the page reads both as it loads. With
 * `tourist` the sign-in is left out.
 */
async function openHome(opts: { url?: string; tourist?: boolean; shop?: Shop } = {}) {
  const h = new Harness({ pages: targets })
  if (!opts.tourist) h.signIn()
  stock(h, opts.shop)
  const page = await h.reLaunch<HomePage>(opts.url ?? '/pages/tabbar/home')
  return { h, page }
}

/**
 * Grid requests carry a page number and coupon requests do not, which is what separates the two
 * here.
 */
const gridAsks = (h: Harness): SeenRequest[] => h.service.sent('recommonList').filter((r) => r.query.pageNum)
const positions = (h: Harness) => h.service.sent('bannerImg').map((r) => Number(r.query.picturePosition))

describe('home tab: loading', () => {
  it("a tourist's home asks only the shop's public reads, shows no counters and stays", async () => {
    // Taken from the route table instead of a written list, so an endpoint that starts to need a
    // sign-in is caught without touching this test.
    const publicReads = allRoutes.filter((r) => !r.auth)
    const { h, page } = await openHome({ tourist: true })
    // Launches home a second time and then lets a second pass, so repeated and delayed requests
    // are checked as well.
    await h.reLaunch('/pages/tabbar/home')
    await h.advance(1000)
    const personal = h.service.requests.filter((r) => !publicReads.some((p) => p.method === r.method && matchPattern(p.pattern, r.path)))
    expect(personal.map((r) => `${r.method} ${r.path}`)).toEqual([])
    expect(page.noticeDot).toBe(false)
    expect(h.stack).toEqual(['pages/tabbar/home'])
    expect(h.toasts).toEqual([])
  })

  it('shows what lies under the carousel once the replies that shape it are in, failed ones too', async () => {
    const h = new Harness({ pages: targets }).signIn()
    stock(h)
    // Holding this one reply is enough to keep `settled` false, although the grid already has its
    // goods.
    h.service.hold('typeList')
    // One switch fails at network level and, further down, the tabs answer with code 500. Neither
    // may block the page: it waits for replies to end, not to succeed.
    h.service.answer('commonCount', (req) =>
      pathValues('commonCount', req).configKey === 'shop_collar_roll' ? 'network' : { ...DEFAULT_REPLY, data: 1 },
    )
    const page = await h.reLaunch<HomePage>('/pages/tabbar/home')
    expect(page.goodsList.length).toBeGreaterThan(0)
    expect(page.settled).toBe(false)
    h.service.release('typeList', { code: 500, msg: 'x' })
    await h.flush()
    expect(page.settled).toBe(true)
  })

  it('a cold start asks what shapes the first screen first, the rest once that is in, and nothing twice', async () => {
    const h = new Harness({ pages: targets }).signIn()
    stock(h)
    h.service.hold('typeList')
    const page = await h.reLaunch<HomePage>('/pages/tabbar/home')
    // Gives each request a readable name. Switches, banners and goods share endpoints, so their
    // key, position or page number has to be part of it.
    const asked = () =>
      h.service.requests.map((r) => {
        const name = endpointOf(r)
        if (name === 'commonCount') return pathValues(name, r).configKey
        if (name === 'bannerImg') return `bannerImg ${r.query.picturePosition}`
        if (name === 'recommonList') return r.query.pageNum ? `grid ${r.query.pageNum}` : 'coupon goods'
        return name
      })
    const firstScreen = [
      'bannerImg 0',
      'bannerImg 1',
      'bannerImg 2',
      'bannerImg 3',
      'grid 1',
      'shop_buy_one_free',
      'shop_limited_blind_box',
      'shop_collar_roll',
      'coupon goods',
      'typeList',
      'shop_order_distribution_is_open',
    ]
    const rest = ['bannerImg 4', 'shop_home_spring_frame_show', 'shop_common_is_message_tabbar', 'messagesNumber', 'isNoReadMsgCount']
    // Both sides are sorted, so the test fixes which requests belong to the first stage but not
    // their order within it. A duplicate would still show up.
    expect(asked().sort()).toEqual([...firstScreen].sort())
    // The socket belongs to the second stage and must not open while the tabs are outstanding.
    expect(h.sockets.connections).toHaveLength(0)
    h.service.release('typeList', { code: 200, data: [] })
    await h.flush()
    expect(page.settled).toBe(true)
    // Cutting off the first eleven leaves what was sent after the release, so nothing from the
    // second stage can have slipped in early.
    expect(asked().slice(firstScreen.length).sort()).toEqual([...rest].sort())
    // Opening the socket takes asynchronous work of its own, so the test polls for it instead of
    // trusting one flush.
    await vi.waitFor(() => expect(h.sockets.connections).toHaveLength(1))
    expect([page.show, page.shopIsApplicationAgent, page.numberMsg]).toEqual([true, 1, 2])
    // The time limit runs out after the replies have come; it must not send the second stage
    // again.
    await h.advance(FIRST_SCREEN_WAIT)
    expect(asked()).toHaveLength(firstScreen.length + rest.length)
  })

  it('sends the rest when the first screen waits too long, and a tourist asks no counters then either', async () => {
    // The same timeout for both kinds of visitor: the pop-up picture and the message-tab switch
    // are asked either way, the message count only when signed in.
    for (const tourist of [false, true]) {
      const h = new Harness({ pages: targets })
      if (!tourist) h.signIn()
      stock(h)
      h.service.hold('recommonList')
      await h.reLaunch<HomePage>('/pages/tabbar/home')
      expect(h.service.sent('bannerImg', {}).map((r) => r.query.picturePosition)).not.toContain('4')
      await h.advance(FIRST_SCREEN_WAIT)
      expect(h.service.sent('bannerImg').map((r) => r.query.picturePosition)).toContain('4')
      expect(h.service.sent('commonCount', { configKey: 'shop_common_is_message_tabbar' })).toHaveLength(1)
      expect(h.service.sent('messagesNumber')).toHaveLength(tourist ? 0 : 1)
    }
  })

  it('shows it after a while even when a reply never comes', async () => {
    const h = new Harness({ pages: targets }).signIn()
    stock(h)
    h.service.hold('recommonList')
    const page = await h.reLaunch<HomePage>('/pages/tabbar/home')
    // One millisecond short of the limit the page must still be waiting, so the pair of checks
    // fixes the limit exactly.
    await h.advance(FIRST_SCREEN_WAIT - 1)
    expect(page.settled).toBe(false)
    await h.advance(1)
    expect(page.settled).toBe(true)
  })

  it('fills the blocks, the coupon goods, the tabs and the grid', async () => {
    const { h, page } = await openHome()
    // Switch values are kept as the service sent them, so the blind box stays the text '1'.
    expect([page.oneFreeIsOpen, page.blindBoxIsOpen, page.collarRollIsOpen, page.shopIsApplicationAgent]).toEqual([1, '1', 1, 1])
    // The service sends three give pictures and the block uses the first two, while `giveList`
    // below keeps all three.
    expect(page.featureBlocks.map((b) => [b.key, b.pictures.map((p) => p.id)])).toEqual([
      ['give', [11, 12]],
      ['box', [21, 22]],
    ])
    expect(page.couponShown).toBe(true)
    expect(page.list5.map((p) => p.id)).toEqual([1, 2])
    expect(page.giveList).toHaveLength(3)
    expect(page.couponImg).toBe('https://p.test/31.png')
    // Five coupon goods are served and the first three are kept.
    expect(page.goodsList1.map((g) => g.id)).toEqual([91, 92, 93])
    // The service sent one tab; the page itself puts "推荐" in front of it.
    expect(page.tabList.map((t) => t.navigationName)).toEqual(['推荐', '面膜'])
    expect(page.goodsList.map((g) => g.id)).toEqual([1, 2])
    expect(page.popupShown).toBe(true)
    expect([page.numberMsg, page.noticeDot]).toEqual([2, true])
    expect(page.homeTcHeight).toBe(760 - 347)
    expect(positions(h).sort()).toEqual([0, 1, 2, 3, 4])
  })

  it.each([
    ['two rows', [goods(1), goods(2)], [1, 2]],
    ['none: the block keeps what it had (nothing)', [], []],
  ])('coupon goods with %s', async (_n, coupon, ids) => {
    const { page } = await openHome({ shop: { coupon } })
    expect(page.goodsList1.map((g) => g.id)).toEqual(ids)
  })

  it.each([
    ['1', 1, true],
    ['"1"', '1', true],
    ['0', 0, false],
    ['missing', null, false],
  ])('the message-tab switch %s', async (_n, value, visible) => {
    const { h } = await openHome({ shop: { switches: { shop_common_is_message_tabbar: value } } })
    // The message tab is the third entry of the tab bar, index 2.
    expect(h.router.state.tabBar[2].visible).toBe(visible)
  })

  it('a failed reply leaves the blocks empty and the tabs without "推荐"', async () => {
    const h = new Harness().signIn()
    stock(h)
    h.service.answer('bannerImg', { code: 209, msg: 'x' })
    h.service.answer('typeList', { code: 209 })
    const page = await h.reLaunch<HomePage>('/pages/tabbar/home')
    expect([page.list5, page.giveList, page.boxLList, page.couponImg, page.show]).toEqual([[], [], [], '', false])
    // "推荐" is missing too: the page adds it to a successful tab reply, not to a failed one.
    expect(page.tabList).toEqual([])
  })

  it.each([
    ['buy-one-give-one', 'give', 'pages/give/give'],
    ['blind-box', 'box', 'pages/blindbox/blindbox'],
  ] as const)('the %s block opens its list', async (_n, key, route) => {
    const { h, page } = await openHome()
    page.openBlock(key)
    await h.flush()
    expect(h.stack).toEqual(['pages/tabbar/home', route])
  })

  it('a block whose switch is off is not shown', async () => {
    const { page } = await openHome({ shop: { switches: { shop_buy_one_free: 0, shop_collar_roll: '0' } } })
    // 0 and '0' both count as off; only the untouched blind-box switch leaves its block standing.
    expect(page.featureBlocks.map((b) => b.key)).toEqual(['box'])
    expect(page.couponShown).toBe(false)
  })

  it('the switches decide the pop-up: shown only with its switch on and a picture with an id', async () => {
    expect((await openHome({ shop: { switches: { shop_home_spring_frame_show: 0 } } })).page.popupShown).toBe(false)
    // The switch is on here and a picture exists, so the missing id alone must keep the pop-up
    // hidden.
    expect((await openHome({ shop: { banners: { 4: [{ pictureUrl: 'x' }] } } })).page.popupShown).toBe(false)
  })
})

describe('home tab: share forwarding', () => {
  // Where both parameters are present, `isShare` wins over `isFriendPay`. A friend's order gains a
  // `messageType` on the way, and ids stay text as they came from the URL.
  it.each([
    ['a shared goods item', '?isShare=1&id=5', 'pages/detail/detail', { id: '5' }],
    ["a friend's order", '?isFriendPay=1&id=8', 'pages/order/detail', { messageType: '3', isFriendPay: '1', id: '8' }],
    ['a blind box', '?isShare=2&id=6', 'pages/boxDetail/boxDetail', { id: '6' }],
    ['goods before a friend-pay order', '?isShare=1&isFriendPay=1&id=5', 'pages/detail/detail', { id: '5' }],
  ])('%s opens over home, and the pop-up is not asked for', async (_n, q, route, query) => {
    const { h } = await openHome({ url: '/pages/tabbar/home' + q })
    expect(h.stack).toEqual(['pages/tabbar/home', route])
    expect(h.query).toEqual(query)
    // Position 4 is the pop-up picture, which would only cover a home that is already forwarding.
    expect(positions(h).sort()).toEqual([0, 1, 2, 3])
    // the grid still loads its first page once, at creation
    expect(gridAsks(h)).toHaveLength(1)
    // Forwarding skips the pop-up alone; the message-tab switch and the socket of the second stage
    // still follow.
    expect(h.service.sent('commonCount', { configKey: 'shop_common_is_message_tabbar' })).toHaveLength(1)
    await vi.waitFor(() => expect(h.sockets.connections).toHaveLength(1))
  })

  it('without share parameters the grid is not reset by the pop-up: its first page is asked once', async () => {
    const { h } = await openHome()
    expect(positions(h)).toContain(4)
    // The pop-up's request sits next to the grid's; a reset of the grid would show here as a
    // second '1'.
    expect(gridAsks(h).map((r) => r.query.pageNum)).toEqual(['1'])
    expect(h.stack).toEqual(['pages/tabbar/home'])
  })

  it.each([
    ['no id', { isShare: '1' }],
    ['an unknown kind', { isShare: '3', id: '5' }],
  ])('forwards nowhere with %s', (_n, q) => {
    // Called directly, because `null` is the answer that makes home stay where it is.
    expect(forwardRoute(q)).toBeNull()
  })
})

describe('home tab: showing', () => {
  it("tab 2's badge shows the unread count, then is cleared", async () => {
    const { h } = await openHome({ shop: { unread: 3 } })
    expect(h.router.state.tabBar[2].badge).toBe('3')
    h.service.data('isNoReadMsgCount', 0)
    // The dot is set by hand, so that the next show has both a badge and a dot to clear.
    h.router.state.tabBar[2].dot = true
    // Leaving for another page and coming back is what makes home show again.
    await h.router.navigateTo(to('pages/search/search'))
    await h.back()
    expect(h.router.state.tabBar[2]).toMatchObject({ badge: '', dot: false })
  })

  // Only a whole number becomes a badge, as number or text: '7' passes, '2.5' and 0.1 + 0.2
  // (0.30000000000000004 as a double) leave it empty.
  it.each([
    ['a whole count', '7', '7'],
    ['the sum of two fractions', 0.30000000000000004, ''],
    ['a fraction as text', '2.5', ''],
    ['a record', { n: 3 }, ''],
  ])("tab 2's badge from %s (%j) reads %j", async (_n, unread, badge) => {
    const { h } = await openHome({ shop: { unread } })
    expect(h.router.state.tabBar[2]).toMatchObject({ badge, dot: false })
  })

  it('each show asks the counts, the coupon goods, the tabs and the commission switch again; the loading ones stay', async () => {
    const { h } = await openHome()
    // Goes to another page and lets its requests finish first, so that they can be cleared from
    // the log before home returns.
    await h.router.navigateTo(to('pages/search/search'))
    await h.flush()
    // only what the home asks when it shows again
    h.service.requests.length = 0
    await h.back()
    const asked = h.service.requests.map((r) => {
      const name = endpointOf(r)
      // The suffix marks the coupon request. A reload of the grid would appear as a bare
      // `recommonList` and fail the comparison.
      return name === 'commonCount' ? pathValues(name, r).configKey : name + (r.query.commodityPosition ? '?coupon' : '')
    })
    expect(asked.sort()).toEqual(
      ['isNoReadMsgCount', 'messagesNumber', 'recommonList?coupon', 'shop_order_distribution_is_open', 'typeList'].sort(),
    )
    expect(h.sockets.connections).toHaveLength(1)
  })
})

describe('home tab: goods grid', () => {
  it('pages to its end and sends the recommend filter on tab 0, the tab filter on another', async () => {
    // A full first page of ten and a second page of one, so the total is 11 and the grid needs
    // exactly one more load.
    const { h, page } = await openHome({ shop: { grid: [Array.from({ length: 10 }, (_, i) => goods(i + 1)), [goods(11)]] } })
    expect(gridAsks(h)[0].query).toEqual({
      pageNum: '1',
      pageSize: '10',
      classificationIds: '',
      isRecommend: '1',
      commodityType: '0,1,2',
      isHomeFlShow: '',
      isSearchGiftComSelf: '1',
    })
    page.loadMore()
    await h.flush()
    expect(page.goodsList).toHaveLength(11)
    // 11 goods are held and the total is 11, so there is nothing further to ask for.
    expect(page.grid?.finished).toBe(true)
    page.changeTab(1)
    await h.flush()
    expect(page.current1).toBe(1)
    expect(gridAsks(h).at(-1)?.query).toMatchObject({ pageNum: '1', classificationIds: 'c7', isRecommend: '', isHomeFlShow: '1' })
    // The fake ignores the tab filter and serves the same first page again. Ten goods instead of
    // 21 show that changing tabs replaces the list and does not append to it.
    expect(page.goodsList).toHaveLength(10)
  })

  it.each([
    ['buy-one-give-one goods', 1, 'pages/give/detail'],
    ['ordinary goods', 0, 'pages/detail/detail'],
    ['type 2, as ordinary goods', 2, 'pages/detail/detail'],
  ])('a card of %s opens its detail', async (_n, commodityType, route) => {
    const { h, page } = await openHome()
    // The card is passed in directly and need not be in the grid; its `commodityType` picks the
    // route, and 1 is the type that leads to the buy-one-give-one detail.
    page.openGoods(goods(7, { commodityType }) as never)
    await h.flush()
    expect(h.route).toBe(route)
    expect(h.query).toEqual({ id: '7' })
  })

  // Switch and amount both have to allow the line. '0.00' is a non-empty string and therefore
  // truthy, so the amount has to be judged as a number.
  it.each([
    ['an amount', '1.5', 1, true],
    ['the number 0', 0, 1, false],
    ['the text "0.00"', '0.00', 1, false],
    ['an empty value', '', 1, false],
    ['the switch off', '1.5', 0, false],
  ])('the commission line with %s', async (_n, distributionAmount, sw, shown) => {
    const { page } = await openHome({ shop: { switches: { shop_order_distribution_is_open: sw } } })
    expect(page.showCommission(goods(1, { distributionAmount }) as never)).toBe(shown)
  })
})

describe('home tab: pull-down', () => {
  it('asks the five positions again, shows the pop-up again and stops after 1000 ms', async () => {
    const { h, page } = await openHome()
    // Closed first, because otherwise the later check could not tell a pop-up shown again from one
    // that never went away.
    page.closePopup()
    h.service.requests.length = 0
    page.refreshing = true
    page.onPullDownRefresh()
    await h.flush()
    expect(positions(h).sort()).toEqual([0, 1, 2, 3, 4])
    expect(page.popupShown).toBe(true)
    expect(gridAsks(h)).toHaveLength(1)
    expect(h.service.sent('typeList')).toHaveLength(1)
    // The indicator runs for a fixed time: the replies are already in, and it still has to last
    // the full 1000 ms.
    await h.advance(999)
    expect(page.refreshing).toBe(true)
    await h.advance(1)
    expect(page.refreshing).toBe(false)
  })
})

describe('home tab: pictures', () => {
  // `innerOutNo` decides how `toPages` is read: 0 or '0' as an in-app route with `innerId` as its
  // id, 1 as a web address. A route outside the table, a script address or another kind leaves the
  // user on home.
  it.each([
    ['an in-app route', { innerOutNo: 0, toPages: '/pages/give/give', innerId: 3 }, 'pages/give/give', { id: '3' }],
    [
      'an in-app route without its slash',
      { innerOutNo: '0', toPages: 'pages/coupon/coupon', innerId: 4 },
      'pages/coupon/coupon',
      { id: '4' },
    ],
    [
      'a web address, in the web view',
      { innerOutNo: 1, toPages: 'https://shop.test/a?b=1&c=2' },
      'pages/common/webview',
      { url: 'https://shop.test/a?b=1&c=2' },
    ],
    ['a route outside the table: nothing', { innerOutNo: 0, toPages: '/pages/nowhere/x', innerId: 1 }, 'pages/tabbar/home', {}],
    ['a script address: nothing', { innerOutNo: 1, toPages: 'javascript:alert(1)' }, 'pages/tabbar/home', {}],
    ['another kind: nothing', { innerOutNo: 2, toPages: '/pages/give/give' }, 'pages/tabbar/home', {}],
  ])('the carousel picture on screen with %s', async (_n, target, route, query) => {
    const { h, page } = await openHome({ shop: { banners: { 0: [pic(1), pic(2, target)] } } })
    // The target hangs on the second picture, so the test has to move the carousel there;
    // `openCarousel` follows this index.
    page.current = 1
    page.openCarousel()
    await h.flush()
    expect(h.route).toBe(route)
    // The "&" inside the web address must not split it into route parameters, so the whole address
    // has to come back as one `url`.
    expect(h.query).toEqual(query)
  })

  it('the pop-up opens its route and stays shown; a tap beside it hides it', async () => {
    const { h, page } = await openHome()
    page.openPopup()
    await h.flush()
    expect(h.stack).toEqual(['pages/tabbar/home', 'pages/coupon/coupon'])
    expect(h.query).toEqual({ id: '7' })
    // Opening the route does not close the pop-up; coming back to home finds it still there.
    expect(page.popupShown).toBe(true)
    page.closePopup()
    expect(page.popupShown).toBe(false)
  })

  // A picture without `innerOutNo` is treated as a route here. The escaped characters in the web
  // address must arrive still escaped, so one decode too many would fail the first case.
  it.each([
    [
      'a web address',
      { innerOutNo: 1, toPages: 'https://shop.test/a?b=1&c=%E4%B8%AD' },
      'pages/common/webview',
      { url: 'https://shop.test/a?b=1&c=%E4%B8%AD' },
    ],
    ['a route of no kind', { toPages: '/pages/coupon/coupon', innerId: 7 }, 'pages/coupon/coupon', { id: '7' }],
    ['a web address marked as a route: nothing', { innerOutNo: 0, toPages: 'https://shop.test/a' }, 'pages/tabbar/home', {}],
  ])('the pop-up picture with %s', async (_n, target, route, query) => {
    const { h, page } = await openHome({ shop: { banners: { 4: [pic(41, target)] } } })
    page.openPopup()
    await h.flush()
    expect([h.route, h.query]).toEqual([route, query])
  })

  it.each([
    ['search', 'toSearch', 'pages/search/search'],
    ['bell', 'toNotice', 'pages/notice/notice'],
    ['coupon block', 'toCoupon', 'pages/coupon/coupon'],
  ] as const)('the %s opens its page', async (_n, method, route) => {
    const { h, page } = await openHome()
    page[method]()
    await h.flush()
    expect(h.stack).toEqual(['pages/tabbar/home', route])
  })
})

describe('home tab: socket', () => {
  it('opens once on load with the enciphered sign-in frame; every frame rings the sound', async () => {
    const { h } = await openHome()
    await vi.waitFor(() => expect(h.sockets.connections).toHaveLength(1))
    const conn = h.sockets.last
    // Everything after `?params=` is the enciphered frame. It is deciphered and compared as an
    // object, so the test does not depend on the cipher text.
    const [base, params] = (conn?.url ?? '').split('?params=')
    expect(base).toBe('wss://service.test/websocket')
    expect(JSON.parse(await h.ctx.cipher.decipher(params))).toEqual({ type: 1, phoneNum: '13800001111', message: '', token: 'tok-1' })
    conn?.open()
    conn?.receive('successMsgAccountTo-1')
    conn?.receive('anything-else')
    // Two frames, two sounds: the text of a frame makes no difference.
    expect(h.platform.audio.plays).toBe(2)
  })

  // The first case never signs in. The second has a user with a phone number but no token, so a
  // check on the user record alone would wrongly open the socket.
  it.each([
    ['tourist mode', (_h: Harness) => undefined],
    ['a user record left without its token', (h: Harness) => h.ctx.store.$vuex('vuex_user', { id: 1, phone: '13800001111' })],
  ])('is not opened in %s', async (_n, arrange) => {
    const h = new Harness({ pages: targets })
    arrange(h)
    stock(h)
    await h.reLaunch('/pages/tabbar/home')
    await h.advance(1000)
    expect(h.sockets.connections).toHaveLength(0)
  })

  it('stays with the page that opened it last: the detail takes the frames and home rings no more', async () => {
    // No probes this time: the real detail page has to load and open a socket of its own.
    const h = new Harness().signIn()
    stock(h)
    await h.reLaunch('/pages/tabbar/home')
    await vi.waitFor(() => expect(h.sockets.connections).toHaveLength(1))
    h.sockets.last?.open()
    h.service.data('goodsInfo', goods(5))
    await h.router.navigateTo(to('pages/detail/detail', { id: 5 }))
    await vi.waitFor(() => expect(h.sockets.connections).toHaveLength(2))
    h.sockets.last?.open()
    h.sockets.last?.receive('x-1')
    // The frame arrives on the detail's connection; a home that still listened would have played
    // its sound.
    expect(h.platform.audio.plays).toBe(0)
  })

  // Home postpones its socket to the second stage, so another page can be first. Both cases open
  // one before home's turn comes.
  it.each([
    ['the goods detail, opened over home', (h: Harness) => h.router.navigateTo(to('pages/detail/detail', { id: 5 }))],
    ['the message tab', (h: Harness) => h.router.switchTab(to('pages/tabbar/message'))],
  ])('%s before the first screen is in keeps the socket it opened', async (_n, open) => {
    const h = new Harness().signIn()
    stock(h)
    h.service.hold('typeList')
    h.service.data('goodsInfo', goods(5))
    await h.reLaunch('/pages/tabbar/home')
    await open(h)
    // Home is still waiting for its tabs, so this connection was opened by the other page.
    await vi.waitFor(() => expect(h.sockets.connections).toHaveLength(1))
    h.service.release('typeList', { code: 200, data: [] })
    await h.flush()
    // Home's second stage has now had both its triggers, the replies and the time limit.
    await h.advance(FIRST_SCREEN_WAIT)
    // home, come late, opens no socket of its own over it
    expect(h.sockets.connections).toHaveLength(1)
  })

  it('a page opened over home that opens no socket leaves home to open its own once the first screen is in', async () => {
    const h = new Harness().signIn()
    stock(h)
    h.service.hold('typeList')
    await h.reLaunch('/pages/tabbar/home')
    // The search page opens no socket, so home may still open its own while it lies underneath.
    await h.router.navigateTo(to('pages/search/search'))
    h.service.release('typeList', { code: 200, data: [] })
    await h.flush()
    await vi.waitFor(() => expect(h.sockets.connections).toHaveLength(1))
    h.sockets.last?.open()
    h.sockets.last?.receive('x-1')
    // The sound proves that the single connection belongs to home and is being listened to.
    expect(h.platform.audio.plays).toBe(1)
  })
})

describe('scanned links', () => {
  // Route and invitation are read independently, so either can be null while the other is set. A
  // box id wins over goods, the first of repeated values counts, and values stay undecoded: `%33`
  // would decode to 3 but gives no route. Role type is null when the link has none, and without an
  // exact `nvitationCode` key there is no invitation at all.
  it.each([
    [
      'goods',
      'https://h5.test/?nvitationCode=U9&ordinaryGoods=1&goodsId=88',
      '/pages/detail/detail?id=88',
      { nvitationCode: 'U9', agentInvitationRoleType: null },
    ],
    [
      'buy-one-give-one',
      'https://h5.test/?nvitationCode=U9&buyOneGetOne=1&goodsId=12',
      '/pages/give/detail?id=12',
      { nvitationCode: 'U9', agentInvitationRoleType: null },
    ],
    [
      'a blind box',
      'https://h5.test/?nvitationCode=U9&boxId=4',
      '/pages/boxDetail/boxDetail?id=4',
      { nvitationCode: 'U9', agentInvitationRoleType: null },
    ],
    [
      'a box and buy-one-give-one: the box',
      'https://h5.test/?nvitationCode=U9&buyOneGetOne=1&goodsId=12&boxId=4',
      '/pages/boxDetail/boxDetail?id=4',
      { nvitationCode: 'U9', agentInvitationRoleType: null },
    ],
    [
      'a box and ordinary goods: the box',
      'https://h5.test/?nvitationCode=U9&ordinaryGoods=1&goodsId=12&boxId=4',
      '/pages/boxDetail/boxDetail?id=4',
      { nvitationCode: 'U9', agentInvitationRoleType: null },
    ],
    [
      'a user invitation',
      'https://h5.test/?nvitationCode=U9&agentInvitationRoleType=0',
      null,
      { nvitationCode: 'U9', agentInvitationRoleType: '0' },
    ],
    [
      'a staff invitation',
      'https://h5.test/?nvitationCode=U9&agentInvitationRoleType=1',
      null,
      { nvitationCode: 'U9', agentInvitationRoleType: '1' },
    ],
    [
      'a base with its own hash route',
      'https://h5.test/#/pages/index?nvitationCode=U9&ordinaryGoods=1&goodsId=3',
      '/pages/detail/detail?id=3',
      { nvitationCode: 'U9', agentInvitationRoleType: null },
    ],
    [
      'values cut at a hash',
      'https://h5.test/?nvitationCode=U9&ordinaryGoods=1&goodsId=3#top',
      '/pages/detail/detail?id=3',
      { nvitationCode: 'U9', agentInvitationRoleType: null },
    ],
    [
      'a code with "+" binds as it stands',
      'https://h5.test/?nvitationCode=A+B&ordinaryGoods=1&goodsId=3',
      '/pages/detail/detail?id=3',
      { nvitationCode: 'A+B', agentInvitationRoleType: null },
    ],
    [
      'values are not decoded: an escaped id is not a plain id',
      'https://h5.test/?nvitationCode=U%2B9&ordinaryGoods=1&goodsId=%33',
      null,
      { nvitationCode: 'U%2B9', agentInvitationRoleType: null },
    ],
    [
      'a kind key right after "?" is not a kind',
      'https://h5.test/?boxId=4&nvitationCode=U9',
      null,
      { nvitationCode: 'U9', agentInvitationRoleType: null },
    ],
    [
      'a key is matched whole, not inside a longer key',
      'https://h5.test/?xnvitationCode=U9&ordinaryGoods=1&goodsId=3&xgoodsId=4',
      '/pages/detail/detail?id=3',
      null,
    ],
    [
      'the first of two values counts',
      'https://h5.test/?nvitationCode=U9&boxId=4&boxId=5',
      '/pages/boxDetail/boxDetail?id=4',
      { nvitationCode: 'U9', agentInvitationRoleType: null },
    ],
    ['an id that would add route parameters', 'https://h5.test/?ordinaryGoods=1&goodsId=3%26isFriendPay%3D1', null, null],
    [
      'a kind without its id',
      'https://h5.test/?nvitationCode=U9&ordinaryGoods=1',
      null,
      { nvitationCode: 'U9', agentInvitationRoleType: null },
    ],
    ['a foreign page', 'https://elsewhere.test/page?x=1', null, null],
    ['plain text', 'hello', null, null],
  ])('%s', (_n, link, route, invitation) => {
    expect(readShareLink(link)).toEqual({ route, invitation })
  })
})

describe('home tab: scanner', () => {
  // Queues the modal's answer and the scan result before calling `scan()`, which uses them in that
  // order. Unless told otherwise, the permission is given and the code is a QR code.
  async function scanned(text: string, opts: { tourist?: boolean; scanType?: string; allow?: boolean } = {}) {
    const { h, page } = await openHome({ tourist: opts.tourist })
    h.ui.modals.next(opts.allow ?? true)
    h.platform.scanner.scans.next({ result: 'ok', text, scanType: opts.scanType ?? 'QR_CODE' })
    await page.scan()
    await h.flush()
    return { h, page }
  }
  // The bodies of the binding requests; an empty list means that nobody was bound.
  const binds = (h: Harness) => h.service.sent('bindingRelationStart').map((r) => r.body)

  it('asks first with the permission notice, without a title', async () => {
    const { h } = await scanned('x')
    expect(h.ui.modals.calls[0]).toMatchObject({
      title: '',
      content: '我们将获取您的相机权限/存储权限用于扫码查看商品详情',
      cancelText: '禁止',
      confirmText: '允许',
    })
  })

  it('a goods link opens the detail 500 ms later and binds to the sharer', async () => {
    const { h } = await scanned('https://h5.test/?nvitationCode=U9&ordinaryGoods=1&goodsId=88')
    // Already sent before any time has passed: binding does not wait for the 500 ms that delay the
    // route.
    expect(binds(h)).toEqual([{ nvitationCode: 'U9', agentInvitationRoleType: null }])
    await h.advance(499)
    expect(h.stack).toEqual(['pages/tabbar/home'])
    await h.advance(1)
    expect(h.stack).toEqual(['pages/tabbar/home', 'pages/detail/detail'])
    expect(h.query).toEqual({ id: '88' })
  })

  it('an invitation poster opens nothing and binds', async () => {
    const { h } = await scanned('https://h5.test/?nvitationCode=U9&agentInvitationRoleType=1')
    // Twice the delay of a goods link, so a late navigation would be noticed.
    await h.advance(1000)
    expect(h.stack).toEqual(['pages/tabbar/home'])
    expect(binds(h)).toEqual([{ nvitationCode: 'U9', agentInvitationRoleType: '1' }])
  })

  it('a tourist is not bound (the service would end the session)', async () => {
    const { h } = await scanned('https://h5.test/?nvitationCode=U9&ordinaryGoods=1&goodsId=88', { tourist: true })
    await h.advance(500)
    // Only the binding is left out; the route still opens for a tourist.
    expect(binds(h)).toEqual([])
    expect(h.route).toBe('pages/detail/detail')
  })

  // `cameras` counts the scanner calls, which tells a refusal before scanning from a scan without
  // result. The bar-code case carries a valid goods link, so its type alone is the reason for the
  // toast.
  it.each([
    { name: '"禁止" opens no camera', allow: false, scan: { result: 'ok', text: 'x', scanType: 'QR_CODE' }, cameras: 0, toasts: [] },
    {
      name: 'a foreign code says nothing',
      allow: true,
      scan: { result: 'ok', text: 'https://elsewhere.test/?goodsId=88', scanType: 'QR_CODE' },
      cameras: 1,
      toasts: [],
    },
    { name: 'a cancelled scan says nothing', allow: true, scan: { result: 'cancelled' }, cameras: 1, toasts: [] },
    {
      name: 'a bar code toasts "请扫描二维码"',
      allow: true,
      scan: { result: 'ok', text: 'https://h5.test/?ordinaryGoods=1&goodsId=88', scanType: 'EAN_13' },
      cameras: 1,
      toasts: ['请扫描二维码'],
    },
  ] as const)('$name, opens nothing and binds nobody', async ({ allow, scan, cameras, toasts }) => {
    const { h, page } = await openHome()
    h.ui.modals.next(allow)
    h.platform.scanner.scans.next(scan)
    await page.scan()
    // Waits past the 500 ms delay before checking the stack, since a wrongly accepted link would
    // not have opened any earlier.
    await h.advance(1000)
    expect(h.platform.scanner.scans.calls).toHaveLength(cameras)
    expect([h.toasts, h.stack, binds(h)]).toEqual([toasts, ['pages/tabbar/home'], []])
  })
})
