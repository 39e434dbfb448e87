import { beforeEach, describe, expect, it } from 'vitest'
import { routes } from '../../src/pages'
import { Harness } from '../support/harness'
import { journal, probeAll, type ProbePage } from '../support/probe'

let h: Harness
beforeEach(() => {
  journal.length = 0
  h = new Harness({ pages: probeAll(routes) })
})

async function run(steps: [op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack', arg?: string | number][]) {
  for (const [op, arg] of steps) {
    if (op === 'navigateBack') await h.router.navigateBack(arg as number | undefined)
    else await h.router[op](arg as string)
  }
  await h.flush()
}

describe('page stack', () => {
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
    await run([['reLaunch', '/pages/login/login'], ['navigateBack']])
    expect(h.router.state.exited).toBe(false)
    await run([['reLaunch', '/pages/tabbar/home'], ['navigateBack']])
    expect(h.router.state.exited).toBe(true)
    expect(h.stack).toEqual(['pages/tabbar/home'])
  })

  it('tells the route of the page below', async () => {
    await run([
      ['reLaunch', '/pages/gift/gift'],
      ['navigateTo', '/pages/detail/detail'],
    ])
    const [gift, detail] = h.router.stack
    expect(h.router.routeBelow(detail.page)).toBe('pages/gift/gift')
    expect(h.router.routeBelow(gift.page)).toBe('')
  })

  it('hides and shows the top page as the app goes to the back and the front', async () => {
    await run([
      ['reLaunch', '/pages/tabbar/home'],
      ['navigateTo', '/pages/detail/detail'],
    ])
    journal.length = 0
    h.app.hide()
    h.app.show()
    expect(journal).toEqual(['detail:hide', 'detail:show'])
  })
})

describe('route values', () => {
  const record = { name: 'a&b=c#d', note: '50% off? 1+1 中文', list: [{ t: 'x&y' }] }

  it.each([
    ['a record as raw JSON', `/pages/detail/detail?item=${JSON.stringify(record)}&id=7`, { item: JSON.stringify(record), id: '7' }],
    ['a record as the last value', `/pages/detail/detail?id=7&item=${JSON.stringify(record)}`, { id: '7', item: JSON.stringify(record) }],
    ['an encoded value stays encoded', `/pages/detail/detail?goodsList=${encodeURIComponent('[1,2]')}`, { goodsList: '%5B1%2C2%5D' }],
    ['plain texts with marks', '/pages/detail/detail?q=中文 50%+1&id=3', { q: '中文 50%+1', id: '3' }],
    ['an empty value and a bare name', '/pages/detail/detail?a=&b', { a: '', b: '' }],
    ['malformed JSON falls back to plain splitting', '/pages/detail/detail?item={"a":&id=2', { item: '{"a":', id: '2' }],
  ])('%s arrives unchanged', async (_name, url, query) => {
    await h.reLaunch(url)
    expect(h.top<ProbePage>().query).toEqual(query)
  })

  it('shows every value encoded in the address form', async () => {
    await h.reLaunch(`/pages/detail/detail?id=5&item=${JSON.stringify({ n: 'a&b#c' })}`)
    expect(h.router.topUrl()).toBe('/pages/detail/detail?id=5&item=' + encodeURIComponent('{"n":"a&b#c"}'))
  })
})

describe('tab bar', () => {
  it('hides item 2 and carries a badge', () => {
    h.router.setTabBarItemVisible(2, false)
    h.router.setTabBarBadge(2, '3')
    expect(h.router.state.tabBar[2]).toMatchObject({ path: 'pages/tabbar/message', visible: false, badge: '3' })
    h.router.removeTabBarBadge(2)
    expect(h.router.state.tabBar[2].badge).toBe('')
  })
})
