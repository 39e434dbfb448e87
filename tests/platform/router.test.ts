/*
 * Pins down how the router keeps its page stack, which hooks the pages get and in which order, and
 * how values travel in a route. The earlier groups use the harness with probe pages, which write
 * their hooks into one shared journal that is emptied before each test. The last group builds a
 * bare Router whose page code arrives on command, so that a second request can be made while an
 * open is still under way. Navigation calls answer true or false for whether they took effect, and
 * many cases rest on that answer.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import { routes, type RoutePath } from '../../src/pages'
import { Router } from '../../src/platform/router'
import { outsideRoute, parseRoute, to, type RouteUrl } from '../../src/platform/routeUrl'
import { FakeLogger } from '../support/fakes'
import { Harness } from '../support/harness'
import { journal, probeAll, type ProbePage } from '../support/probe'

let h: Harness
beforeEach(() => {
  // Emptied in place, because the probe pages write to this same imported array; a new array here
  // would not reach them.
  journal.length = 0
  h = new Harness({ pages: probeAll(routes) })
})

/**
 * Awaits each step before the next, so every operation starts from a settled stack, and flushes at
 * the end. Back is handled apart because its argument is a count of pages. The others take text
 * cast to RouteUrl, which lets the tables use relative paths and unknown routes that the types
 * would refuse.
 */
async function run(steps: [op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack', arg?: string | number][]) {
  for (const [op, arg] of steps) {
    if (op === 'navigateBack') await h.router.navigateBack(arg as number | undefined)
    else await h.router[op](arg as RouteUrl)
  }
  await h.flush()
}

describe('page stack', () => {
  // Every row lists the stack from bottom to top and the complete hook log, each entry being the
  // last part of the path and the hook. A back by 5 with three pages open stops at the bottom one:
  // comment and detail unload from the top down, then home is shown. Tab pages outlive their place
  // in the stack: after home, cart, detail and home again, home gets a show but no second load,
  // and the hidden cart gets no unload. Only a relaunch unloads such pages.
  it.each([
    {
      name: 'open pushes and hides the page below',
      steps: [
        ['reLaunch', '/pages/tabbar/home'],
        ['navigateTo', '/pages/detail/detail?id=5'],
      ],
      stack: ['pages/tabbar/home', 'pages/detail/detail'],
      hooks: ['home:load', 'home:show', 'home:hide', 'detail:load', 'detail:show'],
    },
    {
      name: 'replace unloads the current page',
      steps: [
        ['reLaunch', '/pages/tabbar/home'],
        ['navigateTo', '/pages/detail/detail'],
        ['redirectTo', '/pages/confirm-order/confirm-order'],
      ],
      stack: ['pages/tabbar/home', 'pages/confirm-order/confirm-order'],
      hooks: [
        'home:load',
        'home:show',
        'home:hide',
        'detail:load',
        'detail:show',
        'detail:unload',
        'confirm-order:load',
        'confirm-order:show',
      ],
    },
    {
      name: 'back unloads the top and shows the one below',
      steps: [['reLaunch', '/pages/tabbar/home'], ['navigateTo', '/pages/detail/detail'], ['navigateBack']],
      stack: ['pages/tabbar/home'],
      hooks: ['home:load', 'home:show', 'home:hide', 'detail:load', 'detail:show', 'detail:unload', 'home:show'],
    },
    {
      name: 'back by two, clamped to the bottom page',
      steps: [
        ['reLaunch', '/pages/tabbar/home'],
        ['navigateTo', '/pages/detail/detail'],
        ['navigateTo', '/pages/comment/comment'],
        ['navigateBack', 5],
      ],
      stack: ['pages/tabbar/home'],
      hooks: [
        'home:load',
        'home:show',
        'home:hide',
        'detail:load',
        'detail:show',
        'detail:hide',
        'comment:load',
        'comment:show',
        'comment:unload',
        'detail:unload',
        'home:show',
      ],
    },
    {
      name: 'switch tab closes the non-tab pages and keeps tab pages alive',
      steps: [
        ['reLaunch', '/pages/tabbar/home'],
        ['switchTab', '/pages/tabbar/cart'],
        ['navigateTo', '/pages/detail/detail'],
        ['switchTab', '/pages/tabbar/home'],
      ],
      stack: ['pages/tabbar/home'],
      hooks: [
        'home:load',
        'home:show',
        'home:hide',
        'cart:load',
        'cart:show',
        'cart:hide',
        'detail:load',
        'detail:show',
        'detail:unload',
        'home:show',
      ],
    },
    {
      name: 'switch to the tab already shown does nothing',
      steps: [
        ['reLaunch', '/pages/tabbar/home'],
        ['switchTab', '/pages/tabbar/home'],
      ],
      stack: ['pages/tabbar/home'],
      hooks: ['home:load', 'home:show'],
    },
    {
      name: 'relaunch unloads every page, tab pages too',
      steps: [
        ['reLaunch', '/pages/tabbar/home'],
        ['switchTab', '/pages/tabbar/cart'],
        ['navigateTo', '/pages/detail/detail'],
        ['reLaunch', '/pages/login/login'],
      ],
      stack: ['pages/login/login'],
      hooks: [
        'home:load',
        'home:show',
        'home:hide',
        'cart:load',
        'cart:show',
        'cart:hide',
        'detail:load',
        'detail:show',
        'detail:unload',
        'home:unload',
        'cart:unload',
        'login:load',
        'login:show',
      ],
    },
    {
      name: 'opening a tab route switches to it',
      steps: [
        ['reLaunch', '/pages/login/login'],
        ['navigateTo', '/pages/tabbar/home'],
      ],
      stack: ['pages/tabbar/home'],
      hooks: ['login:load', 'login:show', 'login:unload', 'home:load', 'home:show'],
    },
    {
      name: 'an unknown route does not open',
      steps: [
        ['reLaunch', '/pages/tabbar/home'],
        ['navigateTo', '/pages/nowhere/nowhere'],
        ['switchTab', '/pages/detail/detail'],
      ],
      stack: ['pages/tabbar/home'],
      hooks: ['home:load', 'home:show'],
    },
    {
      name: 'relative paths resolve against the current route',
      steps: [
        ['reLaunch', '/pages/address/index'],
        ['navigateTo', 'add'],
        ['navigateTo', '../detail/detail'],
      ],
      stack: ['pages/address/index', 'pages/address/add', 'pages/detail/detail'],
      hooks: ['index:load', 'index:show', 'index:hide', 'add:load', 'add:show', 'add:hide', 'detail:load', 'detail:show'],
    },
  ] as const)('$name', async ({ steps, stack, hooks }) => {
    await run(steps as never)
    expect(h.stack).toEqual(stack)
    // The whole log is compared, so an extra or misplaced hook fails as surely as a lost one.
    expect(journal).toEqual(hooks)
  })

  it('logs an unknown route', async () => {
    await run([
      ['reLaunch', '/pages/tabbar/home'],
      ['navigateTo', '/pages/nowhere/nowhere'],
    ])
    expect(h.platform.log.text()).toContain('/pages/nowhere/nowhere')
  })

  it('back on an exit page at the bottom leaves the app, elsewhere it stays', async () => {
    // Login is not an exit page, so a back with nothing below it changes nothing, whereas home is
    // one and sets the exited flag.
    await run([['reLaunch', '/pages/login/login'], ['navigateBack']])
    expect(h.router.state.exited).toBe(false)
    await run([['reLaunch', '/pages/tabbar/home'], ['navigateBack']])
    expect(h.router.state.exited).toBe(true)
    // Leaving the app does not empty the stack; home is still there.
    expect(h.stack).toEqual(['pages/tabbar/home'])
  })

  it('tells the route of the page below', async () => {
    await run([
      ['reLaunch', '/pages/gift/gift'],
      ['navigateTo', '/pages/detail/detail'],
    ])
    const [gift, detail] = h.router.stack
    // The question is asked with the page object, not a route or an index; the bottom page has
    // nothing below it and gives an empty text.
    expect(h.router.routeBelow(detail.page)).toBe('pages/gift/gift')
    expect(h.router.routeBelow(gift.page)).toBe('')
  })

  it('hides and shows the top page as the app goes to the back and the front', async () => {
    await run([
      ['reLaunch', '/pages/tabbar/home'],
      ['navigateTo', '/pages/detail/detail'],
    ])
    // Drops the hooks of the setup, so that only those caused by the app itself are compared.
    // Home, already hidden below, must get neither.
    journal.length = 0
    h.app.hide()
    h.app.show()
    expect(journal).toEqual(['detail:hide', 'detail:show'])
  })
})

describe('route values', () => {
  // Holds the marks that would cut or change an unencoded query ("&", "=", "#", "%", "+"), along
  // with non-Latin text and a nested list.
  const record = { name: 'a&b=c#d', note: '50% off? 1+1 中文', list: [{ t: 'x&y' }] }

  // A page receives its query as text: objects and lists arrive as JSON, and the number 7 as '7'.
  // An empty text is a value and is kept, while undefined and null leave no name behind. Text that
  // already looks encoded must come out as it went in, so '%5B1%5D' is not turned into '[1]'.
  it.each([
    { name: 'a record, as JSON text', query: { item: record, id: 7 }, arrives: { item: JSON.stringify(record), id: '7' } },
    { name: 'a list', query: { goodsList: [1, 2] }, arrives: { goodsList: '[1,2]' } },
    { name: 'a text with marks', query: { q: '中文 50%+1&id=3#x' }, arrives: { q: '中文 50%+1&id=3#x' } },
    { name: 'an already encoded text, encoded once more', query: { v: '%5B1%5D' }, arrives: { v: '%5B1%5D' } },
    { name: 'an empty text; absent values left out', query: { a: '', b: undefined, c: null }, arrives: { a: '' } },
  ])('$name built by to() arrives as handed over', async ({ query, arrives }) => {
    await h.reLaunch(to('pages/detail/detail', query))
    expect(h.top<ProbePage>().query).toEqual(arrives)
  })

  // The text is split before it is decoded, so 'q=a%26b' gives one value 'a&b'. Raw JSON has no
  // such protection: item={"a":"x&y"} breaks at the "&" into item '{"a":"x' and a bare name 'y"}'
  // with an empty value.
  it.each([
    { name: 'values decoded once', url: '/pages/detail/detail?goodsList=%5B1%2C2%5D&q=a%26b', query: { goodsList: '[1,2]', q: 'a&b' } },
    { name: 'a lone "%" taken as written', url: '/pages/detail/detail?q=50%&id=3', query: { q: '50%', id: '3' } },
    { name: 'an empty value and a bare name', url: '/pages/detail/detail?a=&b', query: { a: '', b: '' } },
    { name: 'raw JSON split plainly at "&"', url: '/pages/detail/detail?item={"a":"x&y"}', query: { item: '{"a":"x', 'y"}': '' } },
  ])('a text from outside: $name', ({ url, query }) => {
    expect(parseRoute(url).query).toEqual(query)
    // The route is built anew from the parsed values, so loosely written text ends up in the same
    // form as one made by to().
    expect(outsideRoute(url)).toBe(to('pages/detail/detail', query))
  })

  it('a text from outside that names no route of the table gives no route', () => {
    expect(outsideRoute('/pages/nowhere/x?id=1')).toBeNull()
    // A full address is refused even though its path ends in a known route.
    expect(outsideRoute('https://evil.test/pages/detail/detail')).toBeNull()
  })

  it('shows every value encoded in the address form', async () => {
    await h.reLaunch(to('pages/detail/detail', { id: 5, item: { n: 'a&b#c' } }))
    // The JSON is encoded as a whole, so its own "&" and "#" cannot be taken for marks of the
    // address.
    expect(h.router.topUrl()).toBe('/pages/detail/detail?id=5&item=' + encodeURIComponent('{"n":"a&b#c"}'))
  })

  it('a misspelt route or a query written into the path fails the type check', () => {
    // These expectations are settled by the type checker; a plain test run passes them whatever
    // the types are.
    expectTypeOf(to).parameter(0).toEqualTypeOf<RoutePath>()
    expectTypeOf<'pages/detail/detail'>().toMatchTypeOf<RoutePath>()
    // The misspelling is deliberate: it has to stay outside RoutePath.
    expectTypeOf<'pages/detial/detail'>().not.toMatchTypeOf<RoutePath>()
    // only a built or checked route opens a page, never a text put together
    expectTypeOf(h.router.navigateTo).parameter(0).toEqualTypeOf<RouteUrl>()
    expectTypeOf<'/pages/detail/detail?id=1'>().not.toMatchTypeOf<RouteUrl>()
    expectTypeOf(to).returns.toEqualTypeOf<RouteUrl>()
    expectTypeOf(outsideRoute).returns.toEqualTypeOf<RouteUrl | null>()
  })
})

describe('replacing a given page', () => {
  it('closes the pages above it, then replaces it; the page below stays hidden', async () => {
    await run([
      ['reLaunch', '/pages/tabbar/home'],
      ['navigateTo', '/pages/confirm-order/confirm-order'],
      ['navigateTo', '/pages/address/index'],
      ['navigateTo', '/pages/address/add'],
    ])
    // The page object serves as the handle; index 1 is the checkout, with two address pages above
    // it.
    const checkout = h.router.stack[1].page
    journal.length = 0
    expect(await h.router.replacePage(checkout, to('pages/pay-success/pay-success', { orderInfo: { id: 1 } }))).toBe(true)
    await h.flush()
    expect(h.stack).toEqual(['pages/tabbar/home', 'pages/pay-success/pay-success'])
    // Pages unload from the top down, the checkout last, before the new page loads. Home gets no
    // show in between, because it is never on top.
    expect(journal).toEqual(['add:unload', 'index:unload', 'confirm-order:unload', 'pay-success:load', 'pay-success:show'])
    expect(h.query).toEqual({ orderInfo: '{"id":1}' })
  })

  it('does nothing for a page no longer open, or a route outside the table', async () => {
    await run([
      ['reLaunch', '/pages/tabbar/home'],
      ['navigateTo', '/pages/confirm-order/confirm-order'],
    ])
    const checkout = h.router.stack[1].page
    // The cast gets an unknown route past the types, to show that the router also checks it at run
    // time.
    expect(await h.router.replacePage(checkout, '/pages/nowhere/x' as RouteUrl)).toBe(false)
    // Closes the checkout, so the next call has a valid route but a handle to a page that is gone.
    // The journal is emptied after this step and must stay empty.
    await h.back()
    journal.length = 0
    expect(await h.router.replacePage(checkout, to('pages/pay-success/pay-success'))).toBe(false)
    expect([h.stack, journal]).toEqual([['pages/tabbar/home'], []])
  })
})

describe('tab bar', () => {
  it('hides item 2 and carries a badge', () => {
    // Visibility and badge are separate settings: the hidden item still takes a badge, and
    // removing the badge leaves an empty text.
    h.router.setTabBarItemVisible(2, false)
    h.router.setTabBarBadge(2, '3')
    expect(h.router.state.tabBar[2]).toMatchObject({ path: 'pages/tabbar/message', visible: false, badge: '3' })
    h.router.removeTabBarBadge(2)
    expect(h.router.state.tabBar[2].badge).toBe('')
  })
})

describe('one page per tap', () => {
  // a router whose pages' code arrives only when the test lets it (a slow phone)
  function slowRouter() {
    // The factory stands for the loading of page code. A path in slow waits there until arrive
    // lets it go, and one in broken throws; made records the attempts, hooks the loads and
    // unloads. The tests change these sets between calls to steer the next load.
    const log = new FakeLogger()
    const loading: { path: string; go: () => void }[] = []
    const slow = new Set<string>()
    const broken = new Set<string>()
    const made: string[] = []
    const hooks: string[] = []
    const onLoad: Partial<Record<string, () => void>> = {}
    const router = new Router({
      log,
      factory: async (record) => {
        // Noted before any wait or failure, so made counts attempts, not pages that opened.
        made.push(record.path)
        // The wait comes before the check for broken, so a path in both sets stays pending and
        // fails only once it is released.
        if (slow.has(record.path)) await new Promise<void>((go) => loading.push({ path: record.path, go }))
        if (broken.has(record.path)) throw new Error('chunk failed')
        const name = record.path.split('/').pop()
        return {
          onLoad: () => {
            hooks.push(`${name}:load`)
            // Runs inside the page's load hook, which lets a test navigate while that page is
            // still opening.
            onLoad[record.path]?.()
          },
          onUnload: () => hooks.push(`${name}:unload`),
        }
      },
    })
    // Settles first, so that an open just requested has had the chance to reach the factory and
    // park there.
    const arrive = async (path: RoutePath) => {
      // the code is there from now on, for every load waiting or to come
      await settle()
      // Taken out of slow before the release, so a load of this path that starts later does not
      // wait again.
      slow.delete(path)
      // Takes the whole waiting list and releases only the given path, so a test should keep one
      // path slow at a time.
      for (const l of loading.splice(0).filter((x) => x.path === path)) l.go()
      // Returns once the router has nothing left to do, so the stack can be read right after.
      await router.idle()
    }
    const routes = () => router.stack.map((e) => e.route)
    return { router, slow, broken, made, arrive, routes, hooks, onLoad }
  }
  // A zero timeout runs after the promise callbacks already queued, which gives pending router
  // steps time to move on.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  const CART = to('pages/tabbar/cart')
  // Kept as a bare path because it is also the key for slow, broken and made and the name compared
  // in the stack; to() turns it into a route where one is needed.
  const CHECKOUT = 'pages/cartOrder/cartOrder'

  it("two taps while the checkout's code loads open it once; the second tap is told it did nothing", async () => {
    const { router, slow, arrive, routes, hooks } = slowRouter()
    await router.reLaunch(CART)
    slow.add(CHECKOUT)
    // Not awaited: the promise cannot settle before arrive releases the code, so an await here
    // would hang the test.
    const first = router.navigateTo(to(CHECKOUT, { goodsList: [{ id: 1 }] }))
    const second = router.navigateTo(to(CHECKOUT, { goodsList: [{ id: 1 }] }))
    await arrive(CHECKOUT)
    expect([await first, await second]).toEqual([true, false])
    expect(routes()).toEqual(['pages/tabbar/cart', CHECKOUT])
    expect(hooks.filter((x) => x === 'cartOrder:load')).toHaveLength(1)
  })

  it('two goods cards tapped at once open the first one', async () => {
    const { router, slow, arrive, routes } = slowRouter()
    await router.reLaunch(to('pages/tabbar/home'))
    slow.add('pages/detail/detail')
    void router.navigateTo(to('pages/detail/detail', { id: 1 }))
    void router.navigateTo(to('pages/detail/detail', { id: 2 }))
    await arrive('pages/detail/detail')
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/detail/detail'])
    // The second tap is dropped rather than queued or put in place of the first, so the query is
    // still that of id 1.
    expect(router.top()?.query).toEqual({ id: '1' })
  })

  // Each row gives the request made during the open, the resulting stack and the answer. Another
  // open or a replace is dropped, as it would be a second tap on a page about to be covered. Back,
  // a tab switch and a relaunch wait for the open and then run: back closes the checkout that has
  // just arrived and leaves the detail page.
  it.each([
    ['another open', (r: Router) => r.navigateTo(to('pages/comment/comment')), ['pages/detail/detail', CHECKOUT], false],
    ['a replace', (r: Router) => r.redirectTo(to('pages/comment/comment')), ['pages/detail/detail', CHECKOUT], false],
    ['back', (r: Router) => r.navigateBack(), ['pages/detail/detail'], true],
    ['a tab switch', (r: Router) => r.switchTab(CART), ['pages/tabbar/cart'], true],
    ['a relaunch', (r: Router) => r.reLaunch(to('pages/login/login')), ['pages/login/login'], true],
  ] as const)('asked by the page the open covers: %s', async (_name, next, stack, ran) => {
    const { router, slow, arrive, routes } = slowRouter()
    await router.reLaunch(to('pages/detail/detail'))
    slow.add(CHECKOUT)
    void router.navigateTo(to(CHECKOUT))
    // Asked before arrive, while the checkout is still loading and the detail page is on top.
    const asked = next(router)
    await arrive(CHECKOUT)
    expect([await asked, routes()]).toEqual([ran, stack])
  })

  // The by option says who asks. A request by 'app' belongs to no page, so it is carried out on
  // top of the page that opens, or replaces it. One that names a page counts only while that page
  // is on top, so after the checkout has covered the detail page both its back and its open answer
  // false. The last column lists the pages above detail.
  it.each([
    [
      'an open the app asks',
      (r: Router) => r.navigateTo(to('pages/comment/comment'), { by: 'app' }),
      true,
      [CHECKOUT, 'pages/comment/comment'],
    ],
    ['a replace the app asks', (r: Router) => r.redirectTo(to('pages/comment/comment'), { by: 'app' }), true, ['pages/comment/comment']],
    [
      'a back the covered page asks: it stays below, nothing closes',
      (r: Router) => r.navigateBack(1, { by: r.top()?.page }),
      false,
      [CHECKOUT],
    ],
    [
      'an open the covered page names itself for',
      (r: Router) => r.navigateTo(to('pages/comment/comment'), { by: r.top()?.page }),
      false,
      [CHECKOUT],
    ],
  ] as const)('while a page opens above the one on top: %s', async (_name, next, ran, above) => {
    const { router, slow, arrive, routes } = slowRouter()
    await router.reLaunch(to('pages/tabbar/home'))
    await router.navigateTo(to('pages/detail/detail'))
    slow.add(CHECKOUT)
    void router.navigateTo(to(CHECKOUT))
    // At this moment top() is still the detail page, so the rows that name the top page name the
    // one about to be covered.
    const asked = next(router)
    await arrive(CHECKOUT)
    const stack = routes()
    // Keeps only what lies above the detail page: home, detail, checkout, comment becomes
    // checkout, comment.
    expect([await asked, stack.slice(stack.indexOf('pages/detail/detail') + 1)]).toEqual([ran, above])
  })

  it("a page's own back runs while it is on top; one of a page no longer open does nothing", async () => {
    const { router, routes } = slowRouter()
    await router.reLaunch(to('pages/tabbar/home'))
    await router.navigateTo(to('pages/detail/detail'))
    const detail = router.top()?.page
    await router.navigateTo(to('pages/comment/comment'))
    const comment = router.top()?.page
    expect(await router.navigateBack(1, { by: comment })).toBe(true)
    // The comment page is already closed. Without the check of who asks, this repeated back would
    // close the detail page instead.
    expect(await router.navigateBack(1, { by: comment })).toBe(false)
    expect(await router.navigateTo(to('pages/search/search'), { by: comment })).toBe(false)
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/detail/detail'])
    // The detail page is on top again, so its own back counts once more.
    expect(await router.navigateBack(1, { by: detail })).toBe(true)
    expect(routes()).toEqual(['pages/tabbar/home'])
  })

  it('a road that replaces its checkout still does while a page opens above it', async () => {
    const { router, slow, arrive, routes } = slowRouter()
    await router.reLaunch(to('pages/tabbar/home'))
    await router.navigateTo(to('pages/confirm-order/confirm-order'))
    // Taken while the checkout is on top; replacePage needs this object to find the page later.
    const checkout = router.top()?.page as object
    slow.add('pages/agreement-text/agreement-text')
    void router.navigateTo(to('pages/agreement-text/agreement-text', { type: 25 }))
    // Unlike a redirect, this names the page to replace, so being covered does not cancel it. Once
    // the agreement page has arrived, it is closed together with the checkout.
    const moved = router.replacePage(checkout, to('pages/pay-success/pay-success'))
    await arrive('pages/agreement-text/agreement-text')
    expect([await moved, routes()]).toEqual([true, ['pages/tabbar/home', 'pages/pay-success/pay-success']])
  })

  it('the page just opened may open the next one from its load, and a page shown again opens as before', async () => {
    const { router, routes, onLoad } = slowRouter()
    await router.reLaunch(to('pages/tabbar/home'))
    // The page asks from its own load, before its opening has finished, and that must not count as
    // a second tap. The promise is left alone so that the load does not wait for it.
    onLoad['pages/detail/detail'] = () => void router.navigateTo(to('pages/comment/comment'))
    await router.navigateTo(to('pages/detail/detail'))
    // The outer open can finish before the one started in its load, so the test waits for the
    // router to come to rest.
    await router.idle()
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/detail/detail', 'pages/comment/comment'])
    await router.navigateBack(2)
    // Without this the detail page would open the comment page by itself again, and the explicit
    // open below would no longer be the only one.
    onLoad['pages/detail/detail'] = undefined
    expect(await router.navigateTo(to('pages/detail/detail'))).toBe(true)
    // The same open was made from this route before the return to home; having been opened once
    // must not block it now.
    expect(await router.navigateTo(to('pages/comment/comment'))).toBe(true)
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/detail/detail', 'pages/comment/comment'])
  })

  it('two taps on an open whose code fails to load try it once; a later tap tries again', async () => {
    const { router, slow, broken, arrive, routes, made } = slowRouter()
    await router.reLaunch(CART)
    slow.add(CHECKOUT)
    // In both sets, so the failure comes only after the second tap has been made.
    broken.add(CHECKOUT)
    const taps = [router.navigateTo(to(CHECKOUT)), router.navigateTo(to(CHECKOUT))]
    await arrive(CHECKOUT)
    expect(await Promise.all(taps)).toEqual([false, false])
    // The second tap shares the fate of the first and does not start another load of its own.
    expect(made.filter((p) => p === CHECKOUT)).toHaveLength(1)
    broken.clear()
    // By now arrive has taken the path out of slow as well, so this tap loads at once; a failed
    // load must leave nothing behind that blocks it.
    expect(await router.navigateTo(to(CHECKOUT))).toBe(true)
    expect(routes()).toEqual(['pages/tabbar/cart', CHECKOUT])
  })
})
