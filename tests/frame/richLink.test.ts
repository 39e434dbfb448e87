/*
 * Checks which route a link found in service HTML resolves to, and what a tap on such a link does
 * to the page stack. The table calls richLinkRoute directly and expects an exact route or null for
 * a refusal. The last case goes through openRichLink on a page in the harness, so there the route
 * is really opened.
 */
import { describe, expect, it } from 'vitest'
import type WebviewPage from '../../src/pages/common/webview'
import { to } from '../../src/platform/routeUrl'
import { richLinkRoute } from '../../src/frame/richLink'
import { Harness } from '../support/harness'

describe('where a link of service HTML leads', () => {
  // Expected web view routes are built with `to`, so the escaping is compared with the route
  // builder's own. In the row "read once", `a%26b` has to be decoded to `a&b` before it is built
  // again, or its `%` would be escaped a second time.
  it.each([
    ['a route of the table', '/pages/detail/detail?id=3', '/pages/detail/detail?id=3'],
    ['a route without its first "/", cut at a hash', 'pages/detail/detail?id=3#top', '/pages/detail/detail?id=3'],
    ['a tab', '/pages/tabbar/home', '/pages/tabbar/home'],
    [
      'an https address, in the web view as written',
      'https://shop.test/a?b=1&c=%20',
      to('pages/common/webview', { url: 'https://shop.test/a?b=1&c=%20' }),
    ],
    ['an http address with spaces around', '  http://shop.test/  ', to('pages/common/webview', { url: 'http://shop.test/' })],
    [
      'a route whose query holds escapes, read once',
      '/pages/detail/detail?id=3&note=a%26b',
      to('pages/detail/detail', { id: '3', note: 'a&b' }),
    ],
    ['a route the table does not have', '/pages/nowhere/nowhere', null],
    ['a path that climbs', '../pages/detail/detail', null],
    ['a relative path', './pages/detail/detail', null],
    ['javascript', 'javascript:alert(1)', null],
    ['javascript in capitals', 'JaVaScRiPt:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ["the app's own scheme", 'zunvo://open?goodsId=1', null],
    ['mail', 'mailto:a@b.test', null],
    ['a scheme-relative address', '//evil.test/x', null],
    ['a fragment', '#section', null],
    ['an http address without a host', 'http://', null],
    ['nothing', '', null],
  ])('%s', (_n, href, route) => {
    expect(richLinkRoute(href)).toBe(route)
  })

  it('a tap opens the route or the web view on top; a refused link opens nothing', async () => {
    const h = new Harness().signIn()
    const page = await h.open('/pages/agreement-text/agreement-text?type=1')
    page.openRichLink('javascript:alert(1)')
    page.openRichLink('zunvo://x')
    // Opening a page is asynchronous, so without this flush a wrongly accepted link would not yet
    // show on the stack.
    await h.flush()
    expect(h.stack).toEqual(['pages/agreement-text/agreement-text'])
    page.openRichLink('https://shop.test/p?x=1&y=2')
    await h.flush()
    expect(h.stack).toEqual(['pages/agreement-text/agreement-text', 'pages/common/webview'])
    // The `&y=2` is still part of the address, not a second parameter of the web view route.
    expect(h.top<WebviewPage>().webUrl).toBe('https://shop.test/p?x=1&y=2')
    await h.back()
    page.openRichLink('/pages/address/index')
    await h.flush()
    expect(h.stack).toEqual(['pages/agreement-text/agreement-text', 'pages/address/index'])
  })
})
