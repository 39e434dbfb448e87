/*
 * Exercises the goods detail page from loading to buying against scripted services, with replies
 * held back where timing matters. openDetail scripts the answers and then opens the page, and tap
 * finds options in the page's own loaded record, so loading has to come first. A tap on a main
 * option updates the choice and asks for a surcharge, which is added to the base price of 49.9;
 * the cart and the order pages then take over that choice, the count and, for orders, the address.
 * Price and request checks follow h.flush(), because replies arrive asynchronously.
 */
import { describe, expect, it, vi } from 'vitest'
import { to } from '../../../src/platform/routeUrl'
import type DetailPage from '../../../src/pages/detail/detail'
import { cutTitle } from '../../../src/pages/detail/detail'
import { Harness } from '../../support/harness'
import { option, optionGroup } from '../../support/records'

/**
 * Option 3 carries status 2, which the page treats as sold out; it shares its group with options 1
 * and 2. Option 8 plays the same part among the gifts.
 */
const colour = [option(1, 10), option(2, 10), option(3, 10, { sonSpecificationsStatus: 2 })]
const size = [option(4, 20), option(5, 20)]
const material = [option(6, 30)]
/**
 * With three groups, a complete choice needs three ids, such as 1, 4 and 6. Tests that want one
 * tap to complete the choice pass just the first group.
 */
const groups = () => [optionGroup('颜色', colour), optionGroup('尺码', size), optionGroup('材质', material)]
const giftGroups = () => [optionGroup('赠品颜色', [option(7, 40), option(8, 40, { sonSpecificationsStatus: 2 })])]

/**
 * extra is spread last, so a test can replace a field with null, for example to get goods without
 * option groups. The title has eleven characters, one more than the page shows uncut.
 */
function record(extra: Record<string, unknown> = {}) {
  return {
    id: 5,
    title: '一二三四五六七八九十一',
    mainDrawing: 'https://p.test/m.png',
    rotationChart: 'https://p.test/1.png,https://p.test/2.png',
    buyMoney: 49.9,
    commodityType: 0,
    commodityPosition: 1,
    expressFee: 0,
    commodityDesc: '<p>好</p>',
    velkaSpecificationsVoList: groups(),
    ...extra,
  }
}

/**
 * The page named in below is opened first and ends up beneath the detail page, which looks at it
 * to decide whether it was opened as a gift. tourist skips the sign-in.
 */
async function openDetail(opts: { record?: Record<string, unknown>; below?: string; tourist?: boolean; kefu?: unknown } = {}) {
  const h = new Harness()
  if (!opts.tourist) h.signIn()
  // Scripted before the page opens, because the page asks for the record while it loads.
  h.service.data('goodsInfo', opts.record ?? record())
  // Four comments, one more than the page keeps.
  h.service.rows(
    'goodsComment',
    [1, 2, 3, 4].map((id) => ({ id, content: `c${id}`, createTime: '2026-12-31 08:00:00' })),
  )
  h.service.data('commonCount', opts.kefu ?? 1)
  // Every choice gets the same surcharge of 10, so any priced total in these tests is 59.90 unless
  // a test scripts other replies.
  h.service.answer('rulePrice', { code: 200, data: 10 })
  h.service.answer('addCart', { code: 200, msg: '' })
  if (opts.below) await h.open(opts.below)
  const page = await h.open<DetailPage>('/pages/detail/detail?id=5')
  return { h, page }
}

/** Taps options by id (main groups). */
function tap(page: DetailPage, ...ids: number[]) {
  for (const id of ids) {
    const o = page.info.velkaSpecificationsVoList?.flatMap((g) => g.velkaSonSpecificationsVos).find((x) => x.id === id)
    // Fails loudly on an unknown id; otherwise a mistyped id would pass as a tap that changed
    // nothing.
    if (!o) throw new Error(`no option ${id}`)
    page.tapOption(o)
  }
}

function tapGift(page: DetailPage, id: number) {
  const o = page.info.velkaSpecificationsVoGiftList?.flatMap((g) => g.velkaSonSpecificationsVos).find((x) => x.id === id)
  if (!o) throw new Error(`no gift option ${id}`)
  page.tapGiftOption(o)
}

const chosen = (list: { id: unknown }[]) => list.map((o) => o.id)

describe('goods detail: loading', () => {
  it('shows the gallery, the record with its cut title and base price, and three comments', async () => {
    const { h, page } = await openDetail()
    expect(h.service.lastTo('goodsInfo')?.query).toEqual({ id: '5' })
    expect(h.service.lastTo('goodsComment')?.query).toEqual({ commodityId: '5' })
    expect(page.list5).toEqual(['https://p.test/1.png', 'https://p.test/2.png'])
    expect(page.info).toMatchObject({ title1: '一二三四五六七八九十...', totalPrices: 49.9 })
    // Before any pricing the total is the number from the record. After a price reply it is text
    // with two decimals, such as '59.90', so the two states need different expectations.
    expect(page.totalPrices).toBe(49.9)
    expect(page.commentList.map((c) => c.id)).toEqual([1, 2, 3])
    expect(page.showKefu).toBe(true)
  })

  // The two rows sit on either side of the limit: ten characters gain no dots, eleven lose the
  // last one and gain "...".
  it.each([
    ['ten characters are kept whole', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['eleven are cut to ten and "..."', '一二三四五六七八九十一', '一二三四五六七八九十...'],
  ])('%s', (_n, title, cut) => {
    expect(cutTitle(title)).toBe(cut)
  })

  // The switch arrives as the text '0', which JavaScript counts as true, so the page has to
  // compare the value and cannot just test it for truth.
  it('without the messaging switch shows no "客服"', async () => {
    const { page } = await openDetail({ kefu: '0' })
    expect(page.showKefu).toBe(false)
  })

  it('opens the socket on each show for sending; frames are ignored; not in tourist mode', async () => {
    const { h, page } = await openDetail()
    await vi.waitFor(() => expect(h.sockets.connections).toHaveLength(1))
    h.sockets.last?.open()
    expect(page.socketIsSuccess).toBe(true)
    // Zero plays after an incoming frame shows that this page does not answer it with a sound; its
    // socket serves sending.
    h.sockets.last?.receive('successMsgAccountTo-1')
    expect(h.platform.audio.plays).toBe(0)
    await h.router.navigateTo(to('pages/comment/comment', { id: 5 }))
    await h.back()
    // the URL is enciphered off the page's thread
    await vi.waitFor(() => expect(h.sockets.connections).toHaveLength(2))
    // The tourist page gets a harness of its own, so its count of zero is separate from the two
    // connections made above.
    const tourist = await openDetail({ tourist: true })
    expect(tourist.h.sockets.connections).toHaveLength(0)
  })
})

describe('goods detail: choosing options', () => {
  it('colour, size, material, then a new colour: the new colour goes to the end', async () => {
    const { h, page } = await openDetail()
    // Traced: 1 gives [1], then 4 and 6 give [1, 4, 6]. Option 2 belongs to the same group as 1,
    // so 1 is removed and 2 appended, leaving [4, 6, 2]. The list is in tap order, not group
    // order, and the joined ids and names follow it.
    tap(page, 1, 4, 6, 2)
    await h.flush()
    expect(chosen(page.choice.selectList)).toEqual([4, 6, 2])
    expect([page.choice.styleIds, page.choice.styleName]).toEqual(['4,6,2', 'o4,o6,o2'])
    const [old, tapped] = page.info.velkaSpecificationsVoList![0].velkaSonSpecificationsVos
    expect([old.status, tapped.status]).toEqual([false, true])
  })

  it('a sold-out option toasts "已售罄", keeps the earlier option and asks no price', async () => {
    const { h, page } = await openDetail()
    tap(page, 1)
    await h.flush()
    // Counted after the first price has come back, so an unchanged count later means that the
    // refused tap asked for nothing. The sold-out check must come before the group's earlier
    // option is removed, or option 1 would be lost.
    const asked = h.service.sent('rulePrice').length
    tap(page, 3)
    await h.flush()
    expect(h.toasts).toEqual(['已售罄'])
    expect(chosen(page.choice.selectList)).toEqual([1])
    expect(h.service.sent('rulePrice')).toHaveLength(asked)
  })

  it('each pick re-prices: a surcharge of 10 on 49.9 shows 59.90', async () => {
    const { h, page } = await openDetail()
    // Both taps are answered with 10, yet the total is 59.90 and not 69.90: each answer covers the
    // whole choice and is added to the base price, never to the previous total.
    tap(page, 1, 4)
    await h.flush()
    expect(h.service.lastTo('rulePrice')?.query).toEqual({
      sonSpecificationIds: '1,4',
      shopCommodityId: '5',
    })
    expect(page.totalPrices).toBe('59.90')
    expect(page.info.totalPrices).toBe('59.90')
  })

  // Tap 1 is answered with 30 and tap 2 with 5. In the first row the 30 is ignored and the total
  // stays at 49.9 until the 5 makes it 54.90. In the second the total is 54.90 at once, and the
  // late 30 must not turn it into 79.90.
  it.each([
    { name: 'the answer to an earlier tap is dropped, even when it comes first', order: [0, 1], between: 49.9 },
    { name: 'the answer to the latest tap stands when an earlier one arrives after it', order: [1, 0], between: '54.90' },
  ])('$name', async ({ order, between }) => {
    const { h, page } = await openDetail()
    h.service.hold('rulePrice')
    tap(page, 1)
    tap(page, 2)
    await h.flush()
    // Takes the two held requests out of the queue in the order they were asked, so each can be
    // released by index and in either order.
    const held = h.service.held.splice(0)
    const replies = [
      { code: 200, data: 30 },
      { code: 200, data: 5 },
    ]
    held[order[0]].release(replies[order[0]])
    await h.flush()
    expect(page.totalPrices).toBe(between)
    held[order[1]].release(replies[order[1]])
    await h.flush()
    expect(page.totalPrices).toBe('54.90')
  })

  it('hiding closes the popup and clears the highlights but keeps the choice', async () => {
    const { h, page } = await openDetail()
    page.showRule(1)
    tap(page, 1, 4)
    await h.flush()
    // Moving forward hides the page without closing it, so page can still be inspected afterwards.
    await h.router.navigateTo(to('pages/comment/comment', { id: 5 }))
    expect(page.show).toBe(false)
    // The highlight is the option's own status, while the choice is stored apart from it, so
    // clearing one leaves ids 1,4 and their price intact.
    expect(page.info.velkaSpecificationsVoList!.flatMap((g) => g.velkaSonSpecificationsVos).some((o) => o.status)).toBe(false)
    expect([page.choice.styleIds, page.totalPrices]).toEqual(['1,4', '59.90'])
  })

  it('gift options follow the same rule and are never priced', async () => {
    const { h, page } = await openDetail({ record: record({ commodityType: 1, velkaSpecificationsVoGiftList: giftGroups() }) })
    // A baseline taken before the gift taps; the count must not move, because gift options add
    // nothing to the price.
    const asked = h.service.sent('rulePrice').length
    tapGift(page, 8)
    tapGift(page, 7)
    await h.flush()
    expect(h.toasts).toEqual(['已售罄'])
    expect([page.giftChoice.styleIds, page.giftChoice.styleName]).toEqual(['7', 'o7'])
    expect(h.service.sent('rulePrice')).toHaveLength(asked)
  })
})

describe('goods detail: cart', () => {
  it('"加入购物车" with an incomplete choice opens the popup; its button says what is missing', async () => {
    const { h, page } = await openDetail()
    // 2 opens the popup for the cart and 3 starts a purchase. Opening with an incomplete choice
    // stays silent; the missing options are reported when the popup is confirmed.
    page.showRule(2)
    expect([page.show, page.type]).toEqual([true, 2])
    tap(page, 1)
    page.confirmRule()
    await h.flush()
    expect(h.toasts).toEqual(['请选择商品规格'])
    expect(h.service.sent('addCart')).toHaveLength(0)
  })

  it('adds the complete choice with the re-priced total times the count', async () => {
    const { h, page } = await openDetail()
    page.showRule(2)
    tap(page, 1, 4, 6)
    // The count starts at 1, so two steps make it 3.
    page.plus()
    page.plus()
    await h.flush()
    page.confirmRule()
    await h.flush()
    // cartMoney is (49.9 + 10) × 3 = 179.7, sent as a number. The comparison is exact, so the
    // product must carry no floating-point tail. After the add the popup closes, but the count and
    // the choice remain.
    expect(h.service.lastTo('addCart')?.body).toEqual({
      commodityId: '5',
      optionsStyleSonIds: '1,4,6',
      optionsStyleSonContent: 'o1,o4,o6',
      giftOptionsStyleSonIds: '',
      giftOptionsStyleSonContent: '',
      buyCount: 3,
      cartMoney: 179.7,
    })
    expect(h.toasts).toEqual(['购物车添加成功'])
    expect([page.show, page.num, page.choice.styleIds]).toEqual([false, 3, '1,4,6'])
  })

  it('goods without groups go to the cart at once from the footer', async () => {
    const { h, page } = await openDetail({ record: record({ velkaSpecificationsVoList: null }) })
    // With nothing to choose, the footer button adds directly. The price service would answer 10,
    // so the 49.9 below shows that no surcharge was applied.
    page.showRule(2)
    await h.flush()
    expect(page.show).toBe(false)
    expect(h.service.lastTo('addCart')?.body).toMatchObject({
      optionsStyleSonIds: '',
      optionsStyleSonContent: '',
      cartMoney: 49.9,
    })
  })

  it('waits for the price of the last tap before it adds', async () => {
    const { h, page } = await openDetail({ record: record({ velkaSpecificationsVoList: [groups()[0]] }) })
    h.service.hold('rulePrice')
    tap(page, 1)
    // Not awaited: the add waits for the held price, so awaiting it here would block the test
    // before the price is released.
    void page.addCart()
    await h.flush()
    expect(h.service.sent('addCart')).toHaveLength(0)
    h.service.release('rulePrice', { code: 200, data: 10 })
    await h.flush()
    expect(h.service.lastTo('addCart')?.body.cartMoney).toBe(59.9)
  })

  it('asks the price again when the last answer failed, and adds nothing without one', async () => {
    const { h, page } = await openDetail({ record: record({ velkaSpecificationsVoList: [groups()[0]] }) })
    h.service.answer('rulePrice', () => 'network')
    tap(page, 1)
    await h.flush()
    expect(page.totalPrices).toBe(49.9)
    // The failed price left 49.9 on display, which lacks the surcharge. The page must not add at
    // that amount, so it asks again, and when that also fails it sends nothing.
    await page.addCart()
    await h.flush()
    expect(h.service.sent('addCart')).toHaveLength(0)
    h.service.answer('rulePrice', { code: 200, data: 10 })
    await page.addCart()
    await h.flush()
    expect(h.service.lastTo('addCart')?.body.cartMoney).toBe(59.9)
  })

  it('"加入购物车" tapped again before the reply adds once; after the reply it adds again', async () => {
    const { h, page } = await openDetail({ record: record({ velkaSpecificationsVoList: null }) })
    h.service.hold('addCart')
    page.showRule(2)
    // The second tap, and the confirm below, arrive while the first add is still held, so they
    // must be dropped. The reply frees the button, and the later tap sends the second request.
    page.showRule(2)
    await h.flush()
    page.confirmRule()
    await h.flush()
    expect(h.service.sent('addCart')).toHaveLength(1)
    h.service.release('addCart', { code: 200, msg: '' })
    await h.flush()
    page.showRule(2)
    await h.flush()
    expect(h.service.sent('addCart')).toHaveLength(2)
  })

  it('a buy-one-give-one item without its gift choice toasts "请选择赠品规格" without a popup', async () => {
    const { h, page } = await openDetail({
      record: record({ commodityType: 1, velkaSpecificationsVoList: null, velkaSpecificationsVoGiftList: giftGroups() }),
    })
    // The main groups are null and so count as complete; only the gift choice is lacking. Cart (2)
    // and purchase (3) are both stopped by a toast, without opening either popup.
    page.showRule(2)
    page.showRule(3)
    await h.flush()
    expect(h.toasts).toEqual(['请选择赠品规格', '请选择赠品规格'])
    expect([page.show, page.show2]).toEqual([false, false])
    expect(h.stack).toEqual(['pages/detail/detail'])
  })
})

describe('goods detail: buying', () => {
  const sel = (ids: number[], titles = ids.map((i) => `o${i}`)) => ids.map((id, i) => ({ id, title: titles[i] }))
  // Reduces the passed list to id and title, so these tests fix the chosen options and their order
  // but say nothing about other fields.
  const read = (json: string) =>
    (JSON.parse(json) as { id: number; sonSpecificationsTitle: string }[]).map((o) => ({ id: o.id, title: o.sonSpecificationsTitle }))

  it('ordinary goods: the confirmation page with the choice, the count and no address', async () => {
    const { h, page } = await openDetail()
    tap(page, 2, 5, 6)
    page.plus()
    page.showRule(3)
    await h.flush()
    expect(h.route).toBe('pages/confirm-order/confirm-order')
    // Comparing the keys as an array also fixes the order of the parameters, which a plain object
    // comparison would ignore.
    expect(Object.keys(h.query)).toEqual(['id', 'selectList', 'num', 'addressId'])
    expect([h.query.id, h.query.num, h.query.addressId]).toEqual(['5', '2', ''])
    expect(read(h.query.selectList)).toEqual(sel([2, 5, 6]))
  })

  it('buy-one-give-one goods: the give order with both lists', async () => {
    const { h, page } = await openDetail({
      record: record({ commodityType: 1, velkaSpecificationsVoList: null, velkaSpecificationsVoGiftList: giftGroups() }),
    })
    // There are no main options, so selectList still travels as an empty array while the gift goes
    // into selectList1; the next page can read both without checking for absence.
    tapGift(page, 7)
    page.showRule(3)
    await h.flush()
    expect(h.route).toBe('pages/give-order/give-order')
    expect(Object.keys(h.query)).toEqual(['id', 'selectList', 'selectList1', 'num', 'addressId'])
    expect(h.query.selectList).toBe('[]')
    expect(read(h.query.selectList1)).toEqual(sel([7]))
  })

  it('opened from the gift list: the gift order whatever the type, and no ship row', async () => {
    // Type 1 alone leads to the give order, as the previous test shows. With the gift list beneath
    // the page, the gift order wins.
    const { h, page } = await openDetail({
      below: '/pages/gift/gift',
      record: record({ commodityType: 1, velkaSpecificationsVoList: null }),
    })
    expect(page.gift).toBe(true)
    page.showRule(3)
    await h.flush()
    expect(h.route).toBe('pages/giftOrder/giftOrder')
    expect(h.query).toEqual({ id: '5', selectList: '[]', selectList1: '[]', num: '1', addressId: '' })
  })

  it('the same goods opened from the search buys through the confirmation page', async () => {
    const { h, page } = await openDetail({ below: '/pages/search/search', record: record({ velkaSpecificationsVoList: null }) })
    expect(page.gift).toBe(false)
    page.showRule(3)
    await h.flush()
    expect(h.route).toBe('pages/confirm-order/confirm-order')
  })

  it('a picked address goes along as addressId; a pick this page did not ask for is ignored', async () => {
    const { h, page } = await openDetail({ record: record({ velkaSpecificationsVoList: null, expressFee: 8 }) })
    const addr = { id: 31, name: '张三', phone: '13800002222', address: '陕西省-西安市-长安区', addressDetails: '1号' }
    // Emitted before the address book was opened from here, so it must be ignored; addressType
    // stays at 1, and the id 99 must not appear later.
    h.ctx.events.emit('handClick', { ...addr, id: 99 })
    expect(page.addressType).toBe(1)
    page.openAddressBook()
    await h.flush()
    expect(h.stack).toEqual(['pages/detail/detail', 'pages/address/index'])
    // The pick is sent while the address book is still on top, and the return comes afterwards, so
    // the page has to take it while hidden.
    h.ctx.events.emit('handClick', addr)
    await h.back()
    expect(page.addressInfo).toEqual(addr)
    expect(page.addressType).toBe(2)
    expect(h.ctx.events.count('handClick')).toBe(1)
    page.showRule(3)
    await h.flush()
    expect(h.query.addressId).toBe('31')
  })

  it('a pick handed to another page above this one is not taken', async () => {
    const { h, page } = await openDetail({ record: record({ velkaSpecificationsVoList: null }) })
    // Opens the address book and leaves it without a pick. The request must lapse with that
    // return, because the address book opened below sits above the confirmation page, and its pick
    // belongs there.
    page.openAddressBook()
    await h.back()
    page.showRule(3)
    await h.flush()
    await h.router.navigateTo(to('pages/address/index'))
    h.ctx.events.emit('handClick', { id: 77, address: 'x' })
    expect(page.addressType).toBe(1)
  })
})

describe('goods detail: count, favourite, customer service', () => {
  it('"-" at 1 toasts "数量不能少于1个"; "+" has no upper limit', async () => {
    const { h, page } = await openDetail()
    page.minus()
    expect([page.num, h.toasts]).toEqual([1, ['数量不能少于1个']])
    // From 1, two hundred steps up give 201, and one step down gives 200.
    for (let i = 0; i < 200; i++) page.plus()
    page.minus()
    expect(page.num).toBe(200)
  })

  it('"收藏" toasts the answer and reloads the record 1000 ms later, pricing the kept choice again', async () => {
    const { h, page } = await openDetail()
    tap(page, 1, 4, 6)
    await h.flush()
    h.service.once('addCancel', { code: 200, msg: '收藏成功' })
    // Changed after the options were chosen, so the reload brings a fresh record. Its base price
    // is 49.9, and the 59.90 below therefore needs the kept choice to be priced again.
    h.service.data('goodsInfo', record({ haveCollection: true }))
    await page.toggleCollection()
    expect(h.toasts).toEqual(['收藏成功'])
    expect(h.service.lastTo('addCancel')?.body).toEqual({ commodityId: 5 })
    await h.advance(1000)
    expect(page.info.haveCollection).toBe(true)
    expect(page.totalPrices).toBe('59.90')
  })

  // The 209 text has to be shown by the page, because the client stays silent on it. The client
  // already shows the 403 text, so the page must not repeat it and one toast is expected.
  it.each([
    ['a relation: the chat with it', { code: 200, data: { userId: 1, friendId: 2, userFriendRemark: '客服' } }, 'pages/chat/chat', []],
    ['a refusal the client left unsaid: its text', { code: 209, msg: '客服不在线' }, 'pages/detail/detail', ['客服不在线']],
    ['a refusal the client already showed: once', { code: 403, msg: '不可用' }, 'pages/detail/detail', ['不可用']],
  ])('"客服" with %s', async (_n, reply, route, toasts) => {
    const { h, page } = await openDetail()
    h.service.answer('initAddCustomerService', reply)
    await page.toKefu()
    await h.flush()
    expect(h.route).toBe(route)
    expect(h.toasts).toEqual(toasts)
    if ('data' in reply) expect(JSON.parse(h.query.item)).toEqual(reply.data)
  })

  it('"首页" switches to the home tab; "查看全部" opens the comments', async () => {
    const { h, page } = await openDetail()
    page.toComments()
    await h.flush()
    expect([h.route, h.query]).toEqual(['pages/comment/comment', { id: '5' }])
    await h.back()
    // Switching to a tab clears the pages above it, so the stack ends with the home tab alone.
    page.toHome()
    await h.flush()
    expect(h.stack).toEqual(['pages/tabbar/home'])
  })
})

describe('goods detail: the footer without a goods record', () => {
  it.each([
    ['the service refused it', { code: 300, msg: '商品已下架' }],
    ['no reply came', 'network' as const],
  ])('when %s: "加入购物车" and "立即购买" do nothing, and no "包邮" shows', async (_n, reply) => {
    const h = new Harness().signIn()
    // One row answers with a refusal and the other with no reply at all; either way the page opens
    // without a record.
    h.service.answer('goodsInfo', () => reply)
    const page = await h.open<DetailPage>('/pages/detail/detail?id=5')
    page.showRule(2)
    page.showRule(3)
    page.confirmRule()
    await h.flush()
    // With no record there must be no request, no navigation and no popup. freeDelivery is false
    // as well: a missing express fee must not be read as a fee of 0.
    expect([h.service.sent('addCart'), h.stack, page.show, page.freeDelivery]).toEqual([[], ['pages/detail/detail'], false, false])
  })
})
