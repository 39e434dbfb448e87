/*
 * Checks the blind-box detail page: what it loads when opened, the share sheet, the buy popup, the
 * favourite and customer service. openBox stubs the box, the company link and the friends before
 * opening, since the page fetches them itself; a test then calls page methods and flushes or
 * advances the clock before it reads toasts, requests or the route.
 */
import { describe, expect, it } from 'vitest'
import type BoxDetailPage from '../../../src/pages/boxDetail/boxDetail'
import { Harness } from '../../support/harness'

/**
 * The odds are typed unknown because they are sent both as a number and as text.
 */
const content = (title: string, falsePercentage: unknown) => ({
  velkaCommodityVo: { title, mainDrawing: 'https://p.test/c.png' },
  falsePercentage,
})

/**
 * The fields in extra are spread last, so they replace the defaults, even with null.
 */
function box(extra: Record<string, unknown> = {}) {
  return {
    id: 104,
    title: '限量潮玩盲盒第一弹来了呀',
    mainDrawing: 'https://p.test/box.png',
    rotationChart: 'https://p.test/1.png,https://p.test/2.png',
    buyMoney: 59,
    commodityType: 3,
    falseBuyerMonthTotle: 512,
    commodityDesc: '<p onclick="x()">每盒随机一款</p>',
    haveCollection: false,
    velkaCommodityBlindBoxContentVos: [content('一二三四五六', 12.5), content('一二三四五六七', '87.5')],
    ...extra,
  }
}

async function openBox(record: Record<string, unknown> = box()) {
  const h = new Harness()
  h.signIn()
  h.service.answer('goodsInfo', { code: 200, data: record })
  h.service.answer('shopCompanyInfo', { code: 200, data: { appVisitLink: 'https://h5.test/s' } })
  h.service.answer('oldfriendList', { code: 200, data: { oldFriend: [] } })
  const page = await h.open<BoxDetailPage>('/pages/boxDetail/boxDetail?id=104')
  return { h, page }
}

describe('blind-box detail', () => {
  it('loads the box: gallery, cut title, prizes in order with their odds as sent, the box link', async () => {
    const { h, page } = await openBox()
    expect(h.service.sent('goodsInfo')[0].query).toEqual({ id: '104' })
    expect(page.list5).toEqual(['https://p.test/1.png', 'https://p.test/2.png'])
    // The title has twelve characters; ten are kept and three dots added.
    expect(page.info.title1).toBe('限量潮玩盲盒第一弹来...')
    // Prize titles are cut after six characters, not ten: six stay whole, seven lose the last.
    // Both 12.5 and '87.5' simply gain a percent sign.
    expect(page.prizes.map((p) => [p.title, p.odds])).toEqual([
      ['一二三四五六', '12.5%'],
      ['一二三四五六...', '87.5%'],
    ])
    // The link starts from the appVisitLink of shopCompanyInfo and carries the box id as boxId.
    expect(page.share?.qrcodeUrl).toBe('https://h5.test/s?nvitationCode=U0001&boxId=104')
    expect(page.share?.noFriendsText).toBe('暂无更多好友')
  })

  it('a box without contents shows no cells', async () => {
    const { page } = await openBox(box({ velkaCommodityBlindBoxContentVos: null }))
    expect(page.prizes).toEqual([])
  })

  it('the friends are loaded once, with the page; opening the sheet does not ask again', async () => {
    const { h, page } = await openBox()
    page.openShare()
    page.share?.close()
    page.openShare()
    // Gives a second friends request the chance to go out before the count is taken.
    await h.flush()
    expect(h.service.sent('oldfriendList')).toHaveLength(1)
  })

  it('buy popup: "-" at 1 toasts and stays, "+" has no limit; "立即购买" opens the checkout with the route id and the count', async () => {
    const { h, page } = await openBox()
    page.openBuy()
    page.minus()
    expect([page.num, h.toasts]).toEqual([1, ['数量不能少于1个']])
    // 1 plus 120 taps is 121, which reaches the checkout as text in the query.
    for (let i = 0; i < 120; i++) page.plus()
    page.buy()
    await h.flush()
    expect(page.show).toBe(false)
    expect([h.route, h.query]).toEqual(['pages/boxDetail/confirm-order', { id: '104', num: '121' }])
  })

  it('hiding closes the buy popup and keeps the count', async () => {
    const { h, page } = await openBox()
    page.openBuy()
    page.plus()
    // Opening another page hides this one, while the page object stays readable.
    await h.open('/pages/comment/comment?id=104')
    expect([page.show, page.num]).toEqual([false, 2])
  })

  it('the favourite toasts "操作成功", not the reply, and loads the box again 1000 ms later', async () => {
    const { h, page } = await openBox()
    h.service.answer('addCancel', { code: 200, msg: '收藏成功' })
    // Replaced before the toggle, so the box turns to collected only once the delayed reload has
    // run: at 999 ms the old value still stands.
    h.service.answer('goodsInfo', { code: 200, data: box({ haveCollection: true }) })
    await page.toggleCollection()
    expect(h.toasts).toEqual(['操作成功'])
    expect(h.service.sent('addCancel')[0].body).toEqual({ commodityId: 104 })
    await h.advance(999)
    expect(page.info.haveCollection).toBe(false)
    await h.advance(1)
    expect(page.info.haveCollection).toBe(true)
  })

  it('customer service opens the chat with the relation; a refusal toasts its text', async () => {
    const { h, page } = await openBox()
    // An unencoded "&" in the remark would split the query; getting the whole object back shows
    // that it was encoded.
    h.service.answer('initAddCustomerService', { code: 200, data: { id: 7, friendId: 3, userFriendRemark: 'A&B' } })
    await page.toKefu()
    await h.flush()
    expect(h.route).toBe('pages/chat/chat')
    expect(JSON.parse(h.query.item)).toEqual({ id: 7, friendId: 3, userFriendRemark: 'A&B' })
    // Back on the detail page first, so that the refusal is met there and not in the chat.
    await h.back()
    h.service.answer('initAddCustomerService', { code: 209, msg: '客服不在线' })
    await page.toKefu()
    expect(h.toasts).toContain('客服不在线')
  })
})
