/*
 * Drives the app through a harness whose pages are probes, and checks what start-up, launch
 * arguments and pushes do to the page stack, the query and the storage. A test acts on the
 * harness's platform, then flushes or advances time so that pending navigation settles before it
 * reads the result. The journal is shared by the whole module and is emptied before each test,
 * while the harness is built anew, so no stack or storage carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { launchId } from '../src/App'
import { routes } from '../src/pages'
import { to } from '../src/platform/routeUrl'
import { Harness } from './support/harness'
import { journal, probeAll } from './support/probe'

let h: Harness
beforeEach(async () => {
  // Emptied in place: the import cannot be reassigned here, and the probes must go on writing to
  // the same array.
  journal.length = 0
  h = new Harness({ pages: probeAll(routes) })
})

describe('start-up', () => {
  it('opens the entry page, points the player at the sound and clears the badge', async () => {
    // Starts from a badge that is not zero, so the 0 below can only come from start-up clearing
    // it.
    h.platform.push.badge = 9
    await h.start()
    expect(h.stack).toEqual(['pages/start-page/index'])
    expect(h.ctx.audio.src).toBe('/static/mp3/13203.mp3')
    expect(h.platform.push.badge).toBe(0)
  })

  it('launch arguments relaunch the login page after the entry page', async () => {
    // Set before start, so start-up itself must read the arguments; no show is called here.
    h.platform.launch.args = 'zunvo://open?goodsId=25'
    await h.start()
    expect(h.stack).toEqual(['pages/login/login'])
    expect(h.query).toEqual({ isShare: '1', id: '25' })
  })
})

describe('launch arguments', () => {
  it.each([
    ['a goods id', 'app://x?goodsId=25', { isShare: '1', id: '25' }],
    ['a blind box id alone', 'app://x?bolidboxId=7', { boxId: '7' }],
    ['both keys: goods only', 'app://x?bolidboxId=7&goodsId=3', { isShare: '1', id: '3' }],
    ['an id cut at "&"', 'app://x?goodsId=25&from=share', { isShare: '1', id: '25' }],
    ['an id cut at "#"', 'app://x?goodsId=25#top', { isShare: '1', id: '25' }],
    ['an id cut at a second key', 'goodsId=25goodsId=26', { isShare: '1', id: '25' }],
  ])('%s', async (_n, args, query) => {
    // The app starts before the arguments are set, so it is the show that reads them.
    await h.start()
    h.platform.launch.args = args
    h.app.show()
    await h.flush()
    expect(h.stack).toEqual(['pages/login/login'])
    expect(h.query).toEqual(query)
  })

  it('are read once: a second show with cleared arguments does nothing', async () => {
    await h.start()
    h.platform.launch.args = 'goodsId=25'
    h.app.show()
    await h.flush()
    // Drops the entries made by start-up and the relaunch. What is left comes from the hide and
    // show below: the login page's own hooks, and no second relaunch.
    journal.length = 0
    h.app.hide()
    h.app.show()
    await h.flush()
    expect(journal).toEqual(['login:hide', 'login:show'])
  })

  it('without either key are cleared and ignored', async () => {
    await h.start()
    h.platform.launch.args = 'app://x?other=1'
    h.app.show()
    await h.flush()
    expect(h.stack).toEqual(['pages/start-page/index'])
    // The arguments are emptied even though they led nowhere, so a later show does not find them
    // again.
    expect(h.platform.launch.args).toBe('')
  })

  it('launchId keeps the text after the key', () => {
    expect(launchId('a?goodsId=12', 'goodsId')).toBe('12')
  })
})

describe('push', () => {
  // Runs after the outer beforeEach, which has made h. It leaves a detail page above a tab, so
  // switching tabs and opening above the current page give different stacks.
  beforeEach(async () => {
    await h.start()
    await h.reLaunch('/pages/tabbar/home')
    await h.navigateTo('/pages/detail/detail')
  })

  it('a tapped push to the message tab switches to it, closing the pages above the tabs', async () => {
    h.platform.push.deliver({ type: 'click', data: { payload: { path: '/pages/tabbar/message' } } })
    await h.flush()
    expect(h.stack).toEqual(['pages/tabbar/message'])
    // The stored value keeps the leading slash of the pushed path, while the names in the stack
    // have none.
    expect(h.storage.get('pages')).toBe('/pages/tabbar/message')
  })

  it('any other path opens above the current page, with its values', async () => {
    // The payload is JSON text here and an object in the test above: both forms must be
    // understood.
    h.platform.push.deliver({ type: 'click', data: { payload: JSON.stringify({ path: '/pages/order/detail?id=9' }) } })
    await h.flush()
    expect(h.stack).toEqual(['pages/tabbar/home', 'pages/detail/detail', 'pages/order/detail'])
    expect(h.query).toEqual({ id: '9' })
  })

  it.each([
    [
      'a tapped push opens above it',
      (x: Harness) => x.platform.push.deliver({ type: 'click', data: { payload: { path: '/pages/order/detail?id=9' } } }),
      ['pages/tabbar/home', 'pages/detail/detail', 'pages/comment/comment', 'pages/order/detail'],
      { id: '9' },
    ],
    [
      'launch arguments relaunch the login page',
      (x: Harness) => {
        x.platform.launch.args = 'goodsId=25'
        x.app.show()
      },
      ['pages/login/login'],
      { isShare: '1', id: '25' },
    ],
  ])("while a page the user opened is still loading, the app's own navigation runs: %s", async (_n, act, stack, query) => {
    // A promise runs its executor at once, so arrive is already the real resolver when the test
    // calls it; the empty function is only a starting value.
    let arrive = () => {}
    const loading = new Promise<void>((go) => (arrive = go))
    // Only the comment page is held back. The tab and the detail page load without waiting, so the
    // steps before the slow navigation can be awaited.
    const slow = new Harness({ pages: probeAll(routes), loading: (path) => (path === 'pages/comment/comment' ? loading : undefined) })
    await slow.start()
    await slow.reLaunch('/pages/tabbar/home')
    await slow.navigateTo('/pages/detail/detail')
    // Not awaited, since it cannot finish before arrive() is called. The act falls in between, and
    // the app's navigation must survive the wait: in the push case the order page ends up above
    // the comment page, not in place of it.
    void slow.router.navigateTo(to('pages/comment/comment'))
    act(slow)
    arrive()
    await slow.flush()
    expect([slow.stack, slow.query]).toEqual([stack, query])
  })

  it('a push that merely arrives changes nothing', async () => {
    h.platform.push.deliver({ type: 'receive', data: { payload: { path: '/pages/tabbar/message' } } })
    await h.flush()
    expect(h.stack).toEqual(['pages/tabbar/home', 'pages/detail/detail'])
    expect(h.storage.has('pages')).toBe(false)
  })

  it.each([
    ['no content', { type: 'click' }],
    ['no payload', { type: 'click', data: {} }],
    ['no path', { type: 'click', data: { payload: { other: 1 } } }],
  ])('a push with %s is ignored', async (_n, event) => {
    h.platform.push.deliver(event)
    await h.flush()
    expect(h.stack).toEqual(['pages/tabbar/home', 'pages/detail/detail'])
  })

  it('a path outside the route table does not open, and the key still goes after 5000 ms', async () => {
    h.platform.push.deliver({ type: 'click', data: { payload: { path: 'https://evil.test/x' } } })
    await h.flush()
    expect(h.stack).toEqual(['pages/tabbar/home', 'pages/detail/detail'])
    // The key is stored even when the path is refused, so its removal must not depend on the page
    // having opened.
    expect(h.storage.has('pages')).toBe(true)
    await h.advance(5000)
    expect(h.storage.has('pages')).toBe(false)
  })

  it('going to the back within 5000 ms removes the key at once', async () => {
    h.platform.push.deliver({ type: 'click', data: { payload: { path: '/pages/order/detail?id=9' } } })
    // 1000 ms is well short of the 5000 ms timer, so only the hide can have removed the key.
    await h.advance(1000)
    h.app.hide()
    expect(h.storage.has('pages')).toBe(false)
  })

  it('the first timer of two quick pushes removes the key early', async () => {
    h.platform.push.deliver({ type: 'click', data: { payload: { path: '/pages/order/detail?id=1' } } })
    // The first timer is due at 5000 ms and the second push comes at 3000 ms. Advancing 2000 more
    // reaches 5000, where the first timer removes the key the second push wrote, 3000 ms before
    // the second's own timer is due.
    await h.advance(3000)
    h.platform.push.deliver({ type: 'click', data: { payload: { path: '/pages/order/detail?id=2' } } })
    await h.advance(2000)
    expect(h.storage.has('pages')).toBe(false)
  })
})
