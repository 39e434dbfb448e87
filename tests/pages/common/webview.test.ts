/*
 * Checks which addresses the web view page accepts and what it does with the rest. The first suite
 * calls safeWebUrl directly: an accepted address comes back unchanged, a refused one as an empty
 * string. The second opens the page through the harness, where the address arrives either in the
 * route's url parameter or in storage under sdPayParams when sdPay is set, so storage has to be
 * filled before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { to } from '../../../src/platform/routeUrl'
import WebviewPage from '../../../src/pages/common/webview'
import { safeWebUrl } from '../../../src/frame/webUrl'
import { Harness } from '../../support/harness'

describe('web view addresses', () => {
  it.each([
    ['https', 'https://pay.test/cashier?no=1', 'https://pay.test/cashier?no=1'],
    ['http, upper case', 'HTTP://gift.test/a', 'HTTP://gift.test/a'],
    ['javascript', 'javascript:alert(1)', ''],
    ['data', 'data:text/html,<script>1</script>', ''],
    ['file', 'file:///etc/passwd', ''],
    ['a relative path', '/pages/tabbar/home', ''],
    ['a scheme-relative address', '//evil.test/x', ''],
    ['a scheme without slashes', 'https:evil.test', ''],
    ['nothing', '', ''],
  ])('%s', (_n, raw, shown) => {
    expect(safeWebUrl(raw)).toBe(shown)
  })
})

describe('web view page', () => {
  it('shows the hosted cashier handed over under sdPayParams', async () => {
    const h = new Harness()
    h.storage.set('sdPayParams', 'https://cashier.test/pay?order=9&sign=a%2Bb')
    const p = await h.open<WebviewPage>('/pages/common/webview?sdPay=1')
    expect(p.webUrl).toBe('https://cashier.test/pay?order=9&sign=a%2Bb')
    expect(p.navTitle).toBe('')
  })

  // The inner "&from=chat" reads like a second parameter of the route itself, so this fails if the
  // page takes only the part of url before that "&".
  it('shows a url put in unencoded, its own parameters included', async () => {
    const h = new Harness()
    const url = 'https://gift.test/address?orderId=5&from=chat#top'
    const p = await h.open<WebviewPage>('/pages/common/webview?url=' + url)
    expect(p.webUrl).toBe(url)
  })

  // The last column tells a refused address from a missing one: both set refused and leave webUrl
  // empty, but only an address that was really given is logged.
  it.each([
    ['a url that is not http(s)', '/pages/common/webview?url=javascript:alert(document.cookie)', true],
    ['no address at all', '/pages/common/webview', false],
    ['a cashier key that is not an address', '/pages/common/webview?sdPay=1', false],
  ])('%s opens nothing and says so', async (_n, route, logged) => {
    const h = new Harness()
    const p = await h.open<WebviewPage>(route)
    expect(p.webUrl).toBe('')
    expect(p.refused).toBe(true)
    expect(h.platform.log.text().includes('not an http(s) address')).toBe(logged)
  })

  it('leaving the web view returns below the payer it replaced', async () => {
    const h = new Harness()
    await h.open('/pages/tabbar/cart')
    await h.open('/pages/confirm-order/confirm-order?id=1')
    h.storage.set('sdPayParams', 'https://cashier.test/pay')
    // redirectTo swaps the checkout for the web view, so the stack is cart, web view, and one step
    // back lands on the cart.
    await h.router.redirectTo(to('pages/common/webview', { sdPay: 1 }))
    await h.flush()
    await h.back()
    expect(h.stack).toEqual(['pages/tabbar/cart'])
  })

  // With scripts allowed, allow-same-origin would give a framed page of the app's origin access to
  // the app's storage, so that token is granted only to foreign origins.
  it('keeps a page of the app’s own origin away from the app’s storage', async () => {
    const h = new Harness()
    const p = await h.open<WebviewPage>('/pages/common/webview?url=https://app.test/x')
    expect(p.sandbox()).not.toContain('allow-same-origin')
    expect(p.sandbox('https://app.test')).not.toContain('allow-same-origin')
    expect(p.sandbox('https://other.test')).toContain('allow-same-origin')
    expect(p.sandbox('https://other.test')).toContain('allow-scripts')
  })
})
