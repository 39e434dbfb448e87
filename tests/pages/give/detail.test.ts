/*
 * Drives a goods detail page where a buyer chooses options for a bought item and for a free one,
 * then either buys or fills the cart. openGive stubs the service and opens the page, mainOption
 * and giftOption look up options in the loaded record, and pick plays the address book's part. The
 * road is passed to showRule as a number, 3 for buying and 2 for the cart, and confirmRule in the
 * popup carries on with it. Each call stops at the first thing still missing, so the tests call
 * again after every answer. Several prompts act 1000 ms after their toast, which is why the clock
 * is advanced.
 */
import { describe, expect, it } from 'vitest'
import type GiveDetailPage from '../../../src/pages/give/detail'
import { Harness } from '../../support/harness'

const option = (id: number, specificationsId: number, extra: Record<string, unknown> = {}) => ({
  id,
  specificationsId,
  sonSpecificationsTitle: `o${id}`,
  sonSpecificationsStatus: 0,
  ...extra,
})

/**
 * Extra fields are spread last and replace whole values, so passing null or an empty list really
 * removes the gift groups. Gift option 8 has status 2, which the page treats as sold out.
 */
function record(extra: Record<string, unknown> = {}) {
  return {
    id: 103,
    title: '无线蓝牙耳机 买一赠一好',
    mainDrawing: 'https://p.test/m.png',
    rotationChart: 'https://p.test/1.png',
    buyMoney: 199,
    commodityType: 1,
    expressFee: 6,
    velkaPlaceOfShipmentVo: { address: '广东省深圳市' },
    velkaCommodityGiftVo: { mainDrawing: 'https://p.test/gift.png' },
    velkaSpecificationsVoList: [{ specificationsName: '颜色', velkaSonSpecificationsVos: [option(1, 10), option(2, 10)] }],
    velkaSpecificationsVoGiftList: [
      { specificationsName: '赠品颜色', velkaSonSpecificationsVos: [option(7, 40), option(8, 40, { sonSpecificationsStatus: 2 })] },
    ],
    ...extra,
  }
}

const buyerAddress = { id: 31, name: '张三', address: '陕西省-西安市-长安区' }
const receiverAddress = { id: 32, name: '李四', address: '北京市-北京市-朝阳区' }

async function openGive(goods: Record<string, unknown> = record()) {
  const h = new Harness()
  h.signIn()
  h.service.answer('goodsInfo', { code: 200, data: goods })
  h.service.answer('goodsComment', {
    code: 200,
    rows: [1, 2, 3, 4].map((id) => ({ id, content: `c${id}`, createTime: '2026-12-31 08:00:00' })),
  })
  h.service.answer('shopCompanyInfo', { code: 200, data: { appVisitLink: 'https://h5.test/s' } })
  h.service.answer('rulePrice', { code: 200, data: 10 })
  h.service.answer('addCart', { code: 200, msg: '' })
  const page = await h.open<GiveDetailPage>('/pages/give/detail?id=103')
  return { h, page }
}

/**
 * Looks the option up afresh on each call, because a reload may put new objects into page.info and
 * a kept reference would then show stale marks.
 */
const mainOption = (page: GiveDetailPage, id: number) =>
  page.info.velkaSpecificationsVoList!.flatMap((g) => g.velkaSonSpecificationsVos).find((o) => o.id === id)!
const giftOption = (page: GiveDetailPage, id: number) =>
  page.info.velkaSpecificationsVoGiftList!.flatMap((g) => g.velkaSonSpecificationsVos).find((o) => o.id === id)!

/** Opens the address book from the page and hands `address` back as the book does. */
async function pick(h: Harness, address: Record<string, unknown>) {
  // Checking the route first makes a missing navigation fail here and not as a confusing wrong
  // address later. The address is emitted as a copy, so nothing the page does to it can change the
  // shared constant.
  expect(h.route).toBe('pages/address/index')
  h.ctx.events.emit('handClick', { ...address })
  await h.back()
}

describe('buy-one-give-one detail: loading', () => {
  it('takes the record, the free item picture, three comments, and builds the buy-one-give-one link', async () => {
    const { h, page } = await openGive()
    // The title has 12 characters and is cut after 10, followed by three dots.
    expect(page.info).toMatchObject({ title1: '无线蓝牙耳机 买一赠...', totalPrices: 199 })
    expect(page.mainDrawing).toBe('https://p.test/gift.png')
    expect(page.commentList.map((c) => c.id)).toEqual([1, 2, 3])
    expect(page.share?.qrcodeUrl).toBe('https://h5.test/s?nvitationCode=U0001&buyOneGetOne=1&goodsId=103')
    expect(page.hasGiftSection).toBe(true)
    expect(h.sockets.connections).toHaveLength(0)
  })
})

describe('buy-one-give-one detail: the purchase road', () => {
  it('from the footer: options, the buyer, the free item, its receiver, in that order, then the checkout', async () => {
    const { h, page } = await openGive()
    // With no options chosen the footer opens the option popup without a toast.
    page.showRule(3)
    expect([page.show, page.type, h.toasts]).toEqual([true, 3, []])

    page.tapOption(mainOption(page, 2))
    await h.flush()
    page.showRule(3)
    expect(h.toasts).toEqual(['请选择收货地址'])
    // AddressType and addressType are two different fields. This one tells whose address is being
    // asked for, 1 for the buyer and 2 for the receiver; addressType and addressType1 go from 1 to
    // 2 once the respective address has been picked.
    expect(page.AddressType).toBe(1)
    await h.advance(1000)
    await pick(h, buyerAddress)
    expect([page.addressInfo, page.addressType, page.addressType1]).toEqual([buyerAddress, 2, 1])

    page.showRule(3)
    expect(h.toasts.at(-1)).toBe('请选择赠品规格')
    await h.advance(1000)
    // The option popup is already closed because visiting the address book hid the page. In the
    // popup test below the addresses are set directly, the page is never hidden, and show stays
    // true.
    expect([page.show, page.show2]).toEqual([false, true])
    page.tapGiftOption(giftOption(page, 7))

    page.showRule(3)
    expect(h.toasts.at(-1)).toBe('请选择赠品收货地址')
    expect(page.AddressType).toBe(2)
    await h.advance(1000)
    await pick(h, receiverAddress)
    expect([page.addressInfo1, page.addressType1]).toEqual([receiverAddress, 2])

    page.showRule(3)
    await h.flush()
    expect(h.route).toBe('pages/give-order/give-order')
    expect(Object.keys(h.query)).toEqual(['id', 'selectList', 'selectList1', 'num', 'addressId', 'addressId1'])
    // Hiding the page also cleared the main marks, yet option 2 arrives, so the checkout must be
    // fed from the kept choice and not from the marks.
    expect(JSON.parse(h.query.selectList).map((o: { id: number }) => o.id)).toEqual([2])
    expect(JSON.parse(h.query.selectList1).map((o: { id: number }) => o.id)).toEqual([7])
    expect([h.query.id, h.query.num, h.query.addressId, h.query.addressId1]).toEqual(['103', '1', '31', '32'])
  })

  it('from the popup: missing options toast; the free item popup opens above, the option popup stays', async () => {
    const { h, page } = await openGive()
    page.showRule(3)
    // confirmRule takes no road of its own; it continues the one that showRule(3) stored in type.
    page.confirmRule()
    expect(h.toasts).toEqual(['请选择商品规格'])
    page.tapOption(mainOption(page, 1))
    page.addressInfo = buyerAddress
    page.confirmRule()
    await h.advance(1000)
    expect([h.toasts.at(-1), page.show, page.show2]).toEqual(['请选择赠品规格', true, true])
  })

  it('after the free item row was tapped last, the buyer prompt still fills the buyer', async () => {
    const { h, page } = await openGive()
    // Visits the book for the receiver and leaves without a pick. Neither the remembered target
    // nor a leftover listener from this visit may send the next pick to addressInfo1.
    void page.openAddressBook(2)
    await h.flush()
    await h.back()
    page.tapOption(mainOption(page, 1))
    page.showRule(3)
    await h.advance(1000)
    await pick(h, buyerAddress)
    expect([page.addressInfo, page.addressInfo1]).toEqual([buyerAddress, {}])
  })

  // The first case keeps commodityType 1 and has no groups, the second changes the type as well.
  // The gift section differs, but in both there is no free option to demand, so the first prompt
  // is the receiver's address.
  it.each([
    { name: 'without gift groups', goods: record({ velkaSpecificationsVoGiftList: null }), section: true },
    { name: 'of another type', goods: record({ commodityType: 0, velkaSpecificationsVoGiftList: [] }), section: false },
  ])('a goods $name passes the free item checks and sends selectList1 "[]"; the receiver is still asked', async ({ goods, section }) => {
    const { h, page } = await openGive(goods)
    expect(page.hasGiftSection).toBe(section)
    page.tapOption(mainOption(page, 1))
    page.addressInfo = buyerAddress
    page.showRule(3)
    expect(h.toasts).toEqual(['请选择赠品收货地址'])
    page.addressInfo1 = receiverAddress
    page.showRule(3)
    await h.flush()
    expect(h.query.selectList1).toBe('[]')
  })
})

describe('buy-one-give-one detail: the cart road', () => {
  it('needs no address; a missing free item choice toasts and opens its popup 1000 ms later', async () => {
    const { h, page } = await openGive()
    page.showRule(2)
    expect([page.show, page.type]).toEqual([true, 2])
    page.tapOption(mainOption(page, 2))
    page.confirmRule()
    expect(h.toasts).toEqual(['请选择赠品规格'])
    await h.advance(1000)
    expect(page.show2).toBe(true)
    // Option 8 is sold out: the tap gives a toast and is not taken, so the next tap on 7 decides
    // what is posted.
    page.tapGiftOption(giftOption(page, 8))
    page.tapGiftOption(giftOption(page, 7))
    page.confirmRule()
    await h.flush()
    // cartMoney is the goods price plus the rulePrice answer, 199 + 10 = 209, sent as a number
    // although the page shows '209.00'.
    expect(h.service.sent('addCart')[0].body).toEqual({
      commodityId: '103',
      optionsStyleSonIds: '2',
      optionsStyleSonContent: 'o2',
      giftOptionsStyleSonIds: '7',
      giftOptionsStyleSonContent: 'o7',
      buyCount: 1,
      cartMoney: 209,
    })
    expect(h.toasts.slice(-2)).toEqual(['已售罄', '购物车添加成功'])
    expect(page.show).toBe(false)
  })
})

describe('buy-one-give-one detail: favourite and hiding', () => {
  it('the favourite reload keeps the choice with its price, and prices it again', async () => {
    const { h, page } = await openGive()
    page.tapOption(mainOption(page, 2))
    await h.flush()
    expect(page.totalPrices).toBe('209.00')
    h.service.answer('addCancel', { code: 200, msg: '收藏成功' })
    // Held so that the time between the reload and the new price can be seen. The reloaded record
    // says 199, but the page must go on showing 209.00 for the option still chosen.
    h.service.hold('rulePrice')
    await page.toggleCollection()
    expect(h.toasts).toEqual(['收藏成功'])
    await h.advance(1000)
    expect([page.totalPrices, page.info.totalPrices, page.choice.styleIds]).toEqual(['209.00', '209.00', '2'])
    expect(mainOption(page, 2).status).toBe(true)
    // Answers the latest price request, and 199 + 12 gives 211.00. Should no request be held, the
    // optional call does nothing and the last expectation fails.
    h.service.held.at(-1)?.release({ code: 200, data: 12 })
    await h.flush()
    expect(page.totalPrices).toBe('211.00')
  })

  it('hiding closes the option popup and clears the main marks; the free item keeps its marks', async () => {
    const { h, page } = await openGive()
    page.showRule(1)
    page.tapOption(mainOption(page, 1))
    page.tapGiftOption(giftOption(page, 7))
    // Opening another page on top hides this one without destroying it, so its state can still be
    // read. The main marks go but choice.styleIds stays '1', so marks and choice are separate
    // state.
    await h.open('/pages/comment/comment?id=103')
    expect(page.show).toBe(false)
    expect(mainOption(page, 1).status).toBe(false)
    expect(giftOption(page, 7).status).toBe(true)
    expect(page.choice.styleIds).toBe('1')
  })
})

describe('buy-one-give-one detail: quick hands', () => {
  it('a second cart tap or favourite tap before the answer sends nothing more', async () => {
    // Without gift groups one chosen option is enough, so showRule(2) posts to the cart directly,
    // with no popup in between.
    const { h, page } = await openGive(record({ velkaSpecificationsVoGiftList: null }))
    page.tapOption(mainOption(page, 1))
    await h.flush()
    h.service.hold('addCart').hold('addCancel')
    page.showRule(2)
    page.showRule(2)
    // Not awaited, because the answer is held and the promise could not settle before the release
    // below. The cart request is open at the same time, so one action waiting must not block the
    // other.
    void page.toggleCollection()
    void page.toggleCollection()
    await h.flush()
    expect([h.service.sent('addCart').length, h.service.sent('addCancel').length]).toEqual([1, 1])
    h.service.release('addCart', { code: 200, msg: '' })
    h.service.release('addCancel', { code: 200, msg: '收藏成功' })
    await h.flush()
    // Once the answer is in, a new tap must send again; a lock that was never lifted would leave
    // the count at 1.
    page.showRule(2)
    await h.flush()
    expect(h.service.sent('addCart')).toHaveLength(2)
  })
})
