/*
 * Checks how a target supplied by the service becomes something to open, or null when it must not
 * open. An accepted target yields a url and a tab flag, and the url is parsed back so that path
 * and query are compared apart from their escaping.
 */
import { describe, expect, it } from 'vitest'
import { parseRoute } from '../../src/platform/routeUrl'
import { serviceTarget } from '../../src/frame/serviceTarget'

describe('a target the service gives an entry', () => {
  it.each([
    {
      name: 'a route with its query',
      target: '/pages/order/order?current=1',
      want: { path: 'pages/order/order', query: { current: '1' }, tab: false },
    },
    {
      name: 'a route without the leading "/"',
      target: 'pages/mycoupon/mycoupon',
      want: { path: 'pages/mycoupon/mycoupon', query: {}, tab: false },
    },
    { name: 'a tab, by the tab switch', target: '/pages/tabbar/cart?x=1', want: { path: 'pages/tabbar/cart', query: {}, tab: true } },
    {
      name: 'a web address, in the web view',
      target: 'https://shop.test/a?b=1&c=2',
      want: { path: 'pages/common/webview', query: { url: 'https://shop.test/a?b=1&c=2' }, tab: false },
    },
  ])('$name', ({ target, want }) => {
    const open = serviceTarget(target)
    // A null result passes through `&&` and then fails against `want`. The cart row loses its
    // `x=1`: a tab is expected with an empty query.
    expect(open && { ...parseRoute(open.url), tab: open.tab }).toEqual(want)
  })

  // Blank text, null and the number 12 must all be answered with null rather than an exception.
  it.each(['', '   ', '/pages/nowhere/at-all', 'javascript:alert(1)', 'zunvo://open', '//evil.test/x', null, 12])(
    '%j opens nothing',
    (target) => {
      expect(serviceTarget(target)).toBeNull()
    },
  )
})
