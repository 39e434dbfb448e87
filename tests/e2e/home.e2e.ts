import { describe, expect, it } from 'vitest'
import { useWorld, type Phone } from './support'

const SHOPPER = '13800000001'

const world = useWorld()

/** A signed-in phone on the home tab, with the pop-up picture closed. */
async function onHome(phoneNumber = SHOPPER): Promise<Phone> {
  return (await world().phone()).atHome(phoneNumber, { closePopup: true })
}

const heartbeats = (phone: string) =>
  world()
    .stub.frames(phone)
    .filter((f) => f.frame?.type === 2)

describe('home tab in the browser', () => {
  it('opens the socket signed in, beats every 6000 ms, reconnects once after a close and rings on frames', async () => {
    const phone = await onHome()
    await expect.poll(() => world().stub.connections(SHOPPER)).toBe(1)
    expect(
      world()
        .stub.signIns()
        .filter((s) => s.phone === SHOPPER),
    ).toEqual([expect.objectContaining({ accepted: true })])

    await expect.poll(() => heartbeats(SHOPPER).length, { timeout: 20000 }).toBeGreaterThanOrEqual(2)
    const [a, b] = heartbeats(SHOPPER)
    expect(a.frame).toEqual({ type: 2, phoneNum: SHOPPER, messageType: 0, message: '心跳ing' })
    expect(b.at - a.at).toBeGreaterThan(5000)
    expect(b.at - a.at).toBeLessThan(7500)

    expect(world().stub.closeSockets(SHOPPER)).toBe(1)
    await expect.poll(() => world().stub.connections(SHOPPER)).toBe(1)
    await phone.page.waitForTimeout(1500)
    expect(
      world()
        .stub.signIns()
        .filter((s) => s.phone === SHOPPER && s.accepted),
    ).toHaveLength(2)
    expect(world().stub.connections(SHOPPER)).toBe(1)

    world().stub.sendFrame(SHOPPER, 'successMsgFriendTo-1')
    world().stub.sendFrame(SHOPPER, 'successMsgFriendTo-2')
    await expect.poll(() => phone.page.evaluate(() => window.zunvoDevice.journal().filter((j) => j.kind === 'sound').length)).toBe(2)
    expect(phone.errors).toEqual([])
  })

  it('shows the blocks and the grid, which pages to its end', async () => {
    const many = Array.from({ length: 23 }, (_, i) => ({
      id: 1000 + i,
      title: `样品${i + 1}`,
      mainDrawing: `${world().stub.url}/stub-static/pic/g${i}-300x300.png`,
      buyMoney: 10 + i,
      commodityType: 0,
      buyCommodityAccountTotal: i,
    }))
    world().stub.override('recommonList', (c) => {
      const q = c.req.query as Record<string, string>
      if (!q.pageNum) return { code: 200, msg: '', rows: many.slice(0, 3), total: 3 }
      const size = Number(q.pageSize)
      const from = (Number(q.pageNum) - 1) * size
      return { code: 200, msg: '', rows: many.slice(from, from + size), total: many.length }
    })
    const phone = await onHome()
    for (const id of ['block-give', 'block-box', 'block-coupon', 'home-tabs'])
      await expect.poll(() => phone.page.getByTestId(id).isVisible()).toBe(true)
    const body = phone.top().locator('.layer__body')
    const end = phone.top().getByText('~ 没有更多数据啦 ~')
    for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await phone.page.waitForTimeout(400)
    }
    await expect.poll(() => end.isVisible()).toBe(true)
    expect(await phone.top().getByTestId('home-grid').getByTestId('goods-card').count()).toBe(23)
    expect(
      world()
        .stub.requests('recommonList')
        .map((r) => (r.query as Record<string, string>).pageNum)
        .filter(Boolean),
    ).toContain('3')
    // every grid picture loads lazily inside a box of fixed shape
    const pictures = phone.top().locator('[data-testid=goods-card] img')
    expect(await pictures.evaluateAll((imgs) => imgs.every((i) => i.getAttribute('loading') === 'lazy'))).toBe(true)
  })

  it('a card whose price is absent reads "￥0", one whose price is no amount shows none', async () => {
    const card = (id: number, buyMoney: unknown) => ({ id, title: `样品${id}`, mainDrawing: '', buyMoney, commodityType: 0 })
    const rows = [card(1, 12.5), card(2, undefined), card(3, { money: 5 })]
    // the coupon block and the grid alike
    world().stub.override('recommonList', { code: 200, msg: '', rows, total: 3 })
    const phone = await onHome()
    const grid = phone.top().getByTestId('home-grid').locator('.card__price')
    await expect.poll(() => grid.allTextContents()).toEqual(['￥12.5', '￥0', ''])
    expect(await phone.top().locator('.coupon__price').allTextContents()).toEqual(['到手价￥12.5', '到手价￥0', '到手价'])
  })

  it("draws the bell's dot for unread notices at the bell's corner", async () => {
    const phone = await onHome()
    const dot = phone.top().getByTestId('home-bell-dot')
    await dot.waitFor()
    const bell = await phone.top().getByTestId('home-bell').locator('.bar__glyph').boundingBox()
    const box = await dot.boundingBox()
    if (!bell || !box) throw new Error('no bell or no dot')
    expect([box.width, box.height]).toEqual([8, 8])
    expect(Math.abs(box.x + box.width / 2 - (bell.x + bell.width))).toBeLessThan(1)
    expect(await dot.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)')
  })

  it('a buy-one-give-one card opens its own detail, an ordinary card the goods detail', async () => {
    const phone = await onHome()
    await phone.top().locator('[data-testid=goods-card][data-id="103"]').click()
    expect(await phone.waitRoute('pages/give/detail')).toEqual({ route: 'pages/give/detail', query: { id: '103' } })
    await phone.page.goBack()
    await phone.waitRoute('pages/tabbar/home')
    await phone.top().locator('[data-testid=goods-card][data-id="101"]').click()
    expect(await phone.waitRoute('pages/detail/detail')).toEqual({ route: 'pages/detail/detail', query: { id: '101' } })
  })

  it('the scanner asks first, then a scanned goods link opens the detail', async () => {
    const phone = await onHome()
    await phone.page.getByTestId('home-scan').click()
    await phone.page.getByRole('button', { name: '允许' }).click()
    await expect
      .poll(() =>
        phone.page.evaluate(() => window.zunvoDevice.scan('https://zunvo.test/share?nvitationCode=ZV0002&ordinaryGoods=1&goodsId=102')),
      )
      .toBe(true)
    expect(await phone.waitRoute('pages/detail/detail')).toEqual({ route: 'pages/detail/detail', query: { id: '102' } })
    await expect
      .poll(() =>
        world()
          .stub.requests('bindingRelationStart')
          .map((r) => r.body),
      )
      .toEqual([{ nvitationCode: 'ZV0002', agentInvitationRoleType: null }])
  })
})

describe('pictures with a web address', () => {
  it('the carousel and the pop-up open the web view with the address as given', async () => {
    const address = `${world().stub.url}/stub-static/page/activity.html?from=home&name=%E6%98%A5`
    const pictures = world().stub.shop.pictures
    const first = pictures.find((p) => p.picturePosition === 0)
    const popup = pictures.find((p) => p.picturePosition === 4)
    if (!first || !popup) throw new Error('the shop has no carousel or pop-up picture')
    Object.assign(first, { innerOutNo: 1, toPages: address })
    Object.assign(popup, { innerOutNo: 1, toPages: address })
    const phone = await (await world().phone()).atHome(SHOPPER)
    await phone.page.getByTestId('home-popup-picture').click()
    await phone.waitRoute('pages/common/webview')
    expect(await phone.top().getByTestId('webview-frame').getAttribute('src')).toBe(address)
    await phone.page.goBack()
    await phone.waitRoute('pages/tabbar/home')
    await phone.page.getByTestId('home-popup').click({ position: { x: 5, y: 5 } })
    await phone.page.getByTestId('home-popup').waitFor({ state: 'detached' })
    await phone.page.locator('.carousel__picture:visible').first().click()
    await phone.waitRoute('pages/common/webview')
    expect(await phone.top().getByTestId('webview-frame').getAttribute('src')).toBe(address)
    expect(phone.errors).toEqual([])
  })
})

describe('home pop-up', () => {
  it('the picture box has its size before the picture arrives: the close mark stays where it is', async () => {
    let release: () => void = () => undefined
    const arrived = new Promise<void>((r) => (release = r))
    world().stub.override('GET /shopCommonPicture/list', (c) =>
      c.req.query.picturePosition === '4'
        ? {
            code: 200,
            msg: '',
            data: [{ id: 9, pictureUrl: world().stub.url + '/slow-popup.png', toPages: 'pages/detail/detail', innerId: 101 }],
          }
        : { code: 200, msg: '', data: [] },
    )
    const phone = await world().phone({ start: false })
    // the picture is held back until the box has been measured
    const png = Buffer.from(await (await fetch(world().stub.url + '/stub-static/pic/pop-600x900.png')).arrayBuffer())
    await phone.page.route('**/slow-popup.png', async (route) => {
      await arrived
      await route.fulfill({ status: 200, contentType: 'image/png', body: png })
    })
    await phone.coldStart()
    await phone.signIn(SHOPPER)
    await phone.page.getByTestId('guide-skip').click()
    await phone.waitRoute('pages/tabbar/home')
    const picture = phone.page.getByTestId('home-popup-picture')
    const close = phone.page.locator('.popup__close')
    await close.waitFor()
    const before = { picture: await picture.boundingBox(), close: await close.boundingBox() }
    expect(before.picture?.height).toBeGreaterThan(100)
    release()
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(600)
    expect(await close.boundingBox()).toEqual(before.close)
    expect(await picture.boundingBox()).toEqual(before.picture)
  })
})

describe('home before the icon font', () => {
  it('the search bar keeps its place when the icon font arrives after home is drawn', async () => {
    let release: () => void = () => undefined
    const arrived = new Promise<void>((r) => (release = r))
    const phone = await world().phone({ start: false })
    await phone.page.route('**/vant-icon.woff2', async (route) => {
      await arrived
      await route.continue()
    })
    await phone.coldStart()
    await phone.signIn(SHOPPER)
    await phone.page.getByTestId('guide-skip').click()
    await phone.waitRoute('pages/tabbar/home')
    const parts = ['home-scan', 'home-search', 'home-bell'].map((id) => phone.page.getByTestId(id))
    const boxes = () => Promise.all(parts.map((p) => p.boundingBox()))
    await parts[2].waitFor()
    const before = await boxes()
    await phone.page.evaluate(() => {
      const seen: number[] = []
      Object.assign(window, { shifts: seen })
      new PerformanceObserver((list) =>
        seen.push(...list.getEntries().map((e) => (e as PerformanceEntry & { value: number }).value)),
      ).observe({
        type: 'layout-shift',
      })
    })
    release()
    await expect.poll(() => phone.page.evaluate(() => document.fonts.check('16px vant-icon'))).toBe(true)
    await phone.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(await boxes()).toEqual(before)
    // the glyphs inside the boxes do not move either
    expect(await phone.page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([])
  })
})

describe('touch', () => {
  it('pulling home down asks its pictures and goods again, and the indicator goes', async () => {
    const phone = await onHome()
    const before = world().stub.requests('bannerImg').length
    const grid = world().stub.requests('recommonList').length
    await phone.pullDown()
    await expect.poll(() => world().stub.requests('bannerImg').length).toBeGreaterThan(before)
    await expect.poll(() => world().stub.requests('recommonList').length).toBeGreaterThan(grid)
    await expect.poll(() => phone.top().locator('.van-pull-refresh__head').textContent()).toBe('')
  })

  it('a swipe across the detail gallery moves its dots to the next picture, and back', async () => {
    const phone = await onHome()
    await phone.top().locator('[data-testid=goods-card][data-id="101"]').click()
    await phone.waitRoute('pages/detail/detail')
    const gallery = phone.top().locator('.gallery__swipe')
    await gallery.waitFor()
    const box = await gallery.boundingBox()
    if (!box) throw new Error('no gallery')
    const dots = phone.top().locator('.dots__dot')
    await expect.poll(() => dots.count()).toBeGreaterThan(1)
    const on = () => dots.evaluateAll((els) => els.findIndex((e) => e.classList.contains('dots__dot--on')))
    expect(await on()).toBe(0)
    const y = box.y + box.height / 2
    await phone.swipe({ x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.15, y })
    await expect.poll(on).toBe(1)
    await phone.swipe({ x: box.x + box.width * 0.15, y }, { x: box.x + box.width * 0.8, y })
    await expect.poll(on).toBe(0)
  })
})

describe('goods detail in the browser', () => {
  async function onDetail(id = 101): Promise<Phone> {
    const phone = await onHome()
    await phone.top().locator(`[data-testid=goods-card][data-id="${id}"]`).click()
    await phone.waitRoute('pages/detail/detail')
    await phone.top().getByTestId('detail').waitFor()
    return phone
  }
  const tile = (phone: Phone, id: number) => phone.top().locator(`[data-testid=rule-popup] [data-testid=spec-option][data-id="${id}"]`)

  it('a goods without its price reads "￥0" in its head and its popup', async () => {
    const g = world().stub.shop.goods.find((x) => x.id === 101)
    if (!g) throw new Error('no goods 101')
    delete (g as { buyMoney?: unknown }).buyMoney
    const phone = await onDetail()
    await expect.poll(() => phone.top().getByTestId('detail-price').textContent()).toBe('￥0')
    await phone.top().getByTestId('detail-cart').click()
    await expect.poll(() => phone.top().getByTestId('rule-price').textContent()).toBe('￥0')
  })

  it('refuses a sold-out option, re-prices the full choice, adds to the cart and buys with the choice', async () => {
    const phone = await onDetail()
    await phone.top().getByTestId('detail-cart').click()
    await tile(phone, 1013).click()
    await phone.waitToast('已售罄')
    await tile(phone, 1012).click()
    await tile(phone, 1024).click()
    await expect.poll(() => phone.top().getByTestId('rule-price').textContent()).toBe('￥59.90')
    expect(world().stub.requests('rulePrice').at(-1)?.query).toMatchObject({
      sonSpecificationIds: '1012,1024',
    })

    await phone.top().getByTestId('rule-plus').click()
    await phone.top().getByTestId('rule-confirm').click()
    await phone.waitToast('购物车添加成功')
    const line = world().stub.requests('addCart').at(-1)?.body
    expect(line).toMatchObject({ commodityId: '101', optionsStyleSonIds: '1012,1024', buyCount: 2, cartMoney: 119.8 })

    await phone.top().getByTestId('detail-buy').click()
    const { query } = await phone.waitRoute('pages/confirm-order/confirm-order')
    expect(query).toMatchObject({ id: '101', num: '2', addressId: '' })
    expect((JSON.parse(query.selectList) as { id: number }[]).map((o) => o.id)).toEqual([1012, 1024])
    expect(phone.errors).toEqual([])
  })

  it('keeps the description inside the app: links, out-of-flow styles, widths and scripts', async () => {
    const corpus = [
      '<p>描述</p>',
      '<a href="javascript:window.__hacked=3">脚本链接</a>',
      '<a href="/pages/address/index" target="_top">地址簿</a>',
      '<a href="https://example.test/x?a=1&b=2" target="_blank">外链</a>',
      '<a href="zunvo://evil">自有协议</a>',
      '<a href="//evil.test/x">双斜线</a>',
      '<svg><a href="https://evil.test/"><text y="20">矢量链接</text></a></svg>',
      '<math><a xlink:href="javascript:window.__hacked=4">公式链接</a></math>',
      '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;background:red">覆盖层</div>',
      '<div style="position: absolute; z-index: 10; top: 0">绝对定位</div>',
      '<div style="position:sticky;top:0">粘性</div>',
      '<div style="width:1200px;background:#eee">宽块</div>',
      '<p style="min-width:2000px">最小宽</p>',
      '<table style="width:1200px"><tr><td>表格</td></tr></table>',
      '<pre>' + 'x'.repeat(400) + '</pre>',
      '<img src=x onerror="window.__hacked=1"><script>window.__hacked=2</script>',
      '<iframe src="javascript:window.__hacked=5"></iframe>',
      '<form action="https://evil.test/"><button>提交</button></form>',
      '<meta http-equiv="refresh" content="0;url=https://evil.test/"><base href="https://evil.test/">',
      '<style>body{display:none}</style>',
    ].join('')
    world().stub.override('GET /shopCommodity/getCommodityInfo', {
      code: 200,
      msg: '',
      data: { id: 101, title: '描述样本', mainDrawing: '', rotationChart: '', buyMoney: 1, commodityType: 0, commodityDesc: corpus },
    })
    const phone = await onDetail()
    const origin = new URL(phone.page.url()).origin
    const desc = phone.top().getByTestId('detail-desc')
    await expect.poll(() => desc.textContent()).toContain('描述')
    const look = await desc.evaluate((el) => {
      const all = [...el.querySelectorAll('*')]
      return {
        tags: [...new Set(all.map((e) => e.tagName.toLowerCase()))].filter((t) =>
          ['script', 'iframe', 'form', 'meta', 'base', 'style', 'svg', 'math'].includes(t),
        ),
        outOfFlow: all.filter((e) => ['fixed', 'absolute', 'sticky'].includes(getComputedStyle(e).position)).length,
        zIndex: all.filter((e) => getComputedStyle(e).zIndex !== 'auto').length,
        hrefs: all.filter((e) => e.hasAttribute('href') || e.hasAttribute('xlink:href') || e.hasAttribute('target')).length,
        wider: el.scrollWidth - el.clientWidth,
        pageWider: document.documentElement.scrollWidth - window.innerWidth,
      }
    })
    expect(look).toEqual({ tags: [], outOfFlow: 0, zIndex: 0, hrefs: 0, wider: 0, pageWider: 0 })

    for (const text of ['脚本链接', '自有协议', '双斜线']) {
      await desc.getByText(text).click()
      await phone.page.waitForTimeout(200)
      expect((await phone.route()).route, text).toBe('pages/detail/detail')
    }
    expect(new URL(phone.page.url()).origin).toBe(origin)
    expect(await phone.page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()

    await desc.getByText('地址簿').click()
    await phone.waitRoute('pages/address/index')
    await phone.top().locator('.van-nav-bar__left').click()
    await phone.waitRoute('pages/detail/detail')
    await phone.top().getByTestId('detail-desc').getByText('外链').click()
    await phone.waitRoute('pages/common/webview')
    expect(await phone.top().getByTestId('webview-frame').getAttribute('src')).toBe('https://example.test/x?a=1&b=2')
    expect(new URL(phone.page.url()).origin).toBe(origin)
    expect(phone.errors).toEqual([])
  })

  it('runs no script from the description', async () => {
    world().stub.override('goodsInfo', {
      code: 200,
      msg: '',
      data: {
        id: 101,
        title: '危险描述',
        mainDrawing: '',
        rotationChart: '',
        buyMoney: 1,
        commodityType: 0,
        commodityDesc: '<p>描述</p><img src=x onerror="window.__hacked=1"><script>window.__hacked=2</script>',
      },
    })
    const phone = await onDetail()
    const desc = phone.top().getByTestId('detail-desc')
    await expect.poll(() => desc.textContent()).toContain('描述')
    await phone.page.waitForTimeout(500)
    expect(await phone.page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    expect(await desc.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('onerror')))).toEqual([null])
    expect(await desc.locator('script').count()).toBe(0)
  })
})
