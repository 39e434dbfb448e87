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

describe('goods detail in the browser', () => {
  async function onDetail(id = 101): Promise<Phone> {
    const phone = await onHome()
    await phone.top().locator(`[data-testid=goods-card][data-id="${id}"]`).click()
    await phone.waitRoute('pages/detail/detail')
    await phone.top().getByTestId('detail').waitFor()
    return phone
  }
  const tile = (phone: Phone, id: number) => phone.top().locator(`[data-testid=rule-popup] [data-testid=spec-option][data-id="${id}"]`)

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
