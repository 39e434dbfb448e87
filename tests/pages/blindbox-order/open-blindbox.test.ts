/*
 * Tests the page that opens the boxes of one order, singly or as a batch, and then collects a
 * delivery address. The order arrives in the route with its box count; the records loaded from the
 * service are subtracted from it to give the boxes left, which decide the button, the batch limit
 * and the address overlay. A small fake behind the service counts openings, so each reload
 * reflects what was opened before. Batches start a second after the tap and reload once, when
 * their last request has settled, so the tests step time and release replies one at a time.
 */
import { describe, expect, it } from 'vitest'
import type OpenBlindboxPage from '../../../src/pages/blindbox-order/open-blindbox'
import { to } from '../../../src/platform/routeUrl'
import type { VelkaOrderVo } from '../../../src/api/types'
import { Harness } from '../../support/harness'
import { address, boxOrder, openRecord } from '../../support/records'

/**
 * Numbers start at 1, so the newest of n records is number n and its prize image tells how many
 * have been opened.
 */
const records = (n: number) => Array.from({ length: n }, (_, i) => openRecord(i + 1))

/** The page over an order whose line holds `opened` records; each opening that succeeds adds one. */
async function openPage(item: VelkaOrderVo = boxOrder(7, 5), opened = 0, lineAddress: unknown = null) {
  const h = new Harness()
  h.signIn()
  let count = opened
  let held: unknown = lineAddress
  // Count and address are read when a request arrives, not when the answer is set up, so a change
  // made in mid-test appears at the next load.
  h.service.answer('shopCommodityBlindBoxOpenRecordList', () => ({
    code: 200,
    data: { velkaCommodityBlindBoxOpenVos: records(count), velkaSonOrderAddressChangeVo: held },
  }))
  // This answer adds the record itself. A test that replies through once or release bypasses it
  // and has to call bump for an opening that should count.
  h.service.answer('openBlind', () => {
    count++
    return { code: 200, msg: '开盒成功' }
  })
  const page = await h.open<OpenBlindboxPage>(to('pages/blindbox-order/open-blindbox', { item }))
  return { h, page, setAddress: (a: unknown) => (held = a), bump: () => count++ }
}

describe('the opening page', () => {
  it("loads the records of the first line and counts the boxes left from the route's count", async () => {
    const { h, page } = await openPage(boxOrder(7, 5), 2)
    expect(h.service.lastTo('shopCommodityBlindBoxOpenRecordList')?.query).toEqual({ sonOrderId: '71' })
    // The route's count of 5 minus 2 loaded records leaves 3. The picture belongs to the second
    // record, the latest one.
    expect([page.noOpenCount, page.showsOpenButton]).toEqual([3, true])
    expect(page.openImageSrc).toBe('https://p.test/prize2.png')
    expect(page.rows.map((r) => r.caption)).toEqual(['订单编号', '订单金额', '下单时间', '付款时间', '支付方式', '支付状态'])
  })

  // The button needs both a paid order and a box left: 2 minus 2 hides it, and 2 minus 1 shows it.
  it.each([
    ['an unpaid order', boxOrder(7, 5, { payStatus: 0, orderStatus: 0 }), 0, false],
    ['every box open', boxOrder(7, 2), 2, false],
    ['boxes left of a paid order', boxOrder(7, 2), 1, true],
  ])('%s: open button shown %s', async (_n, item, opened, shown) => {
    const { page } = await openPage(item, opened)
    expect(page.showsOpenButton).toBe(shown)
  })

  it('with one box left opens it at once, without popup or indicator, and loads again', async () => {
    // Five boxes with four opened leave one, which is the case that skips the batch popup.
    const { h, page } = await openPage(boxOrder(7, 5), 4)
    void page.openBox()
    void page.openBox()
    await h.flush()
    expect(h.service.sent('openBlind').map((r) => r.body)).toEqual([{ id: 7 }])
    expect([page.showBatchBlindbox, h.ui.loadings]).toEqual([false, []])
    expect(h.toasts).toEqual(['盲盒打开成功！'])
    expect(page.noOpenCount).toBe(0)
  })

  it('a single opening that is refused says so and still loads again', async () => {
    const { h, page } = await openPage(boxOrder(7, 5), 4)
    // The scripted refusal replaces the counting answer for one request, so no record is added.
    h.service.once('openBlind', { code: 601, msg: '开盒失败' })
    const loads = h.service.sent('shopCommodityBlindBoxOpenRecordList').length
    await page.openBox()
    await h.flush()
    expect(h.toasts.at(-1)).toBe('盲盒打开失败！')
    expect(h.service.sent('shopCommodityBlindBoxOpenRecordList')).toHaveLength(loads + 1)
  })

  // Valid counts are whole numbers from 1 up to the boxes left, here 5. Too many has its own
  // message, while zero, empty, fractional and negative input share the other.
  it.each([
    ['6 of 5', '6', '请不要超过剩余次数'],
    ['0', '0', '打开数量必须大于1'],
    ['an empty field', '', '打开数量必须大于1'],
    ['a fraction', '1.5', '打开数量必须大于1'],
    ['a negative count', '-2', '打开数量必须大于1'],
  ])('refuses a batch of %s and sends nothing', async (_n, typed, toast) => {
    const { h, page } = await openPage()
    page.openBox()
    // The field starts with the boxes left, so confirming without typing would open all five.
    expect([page.showBatchBlindbox, page.openCount]).toEqual([true, '5'])
    page.setOpenCount(typed)
    page.confirmSubmitOpenCount()
    // A batch sends its requests a second after the tap, so waiting 2 s would expose one that was
    // merely delayed.
    await h.advance(2000)
    expect(h.toasts).toEqual([toast])
    expect(h.service.sent('openBlind')).toHaveLength(0)
  })

  it('a batch of 1 goes through the batch road: one request a second after the tap', async () => {
    const { h, page } = await openPage()
    page.openBox()
    page.setOpenCount('1')
    page.confirmSubmitOpenCount()
    expect(h.ui.loadings).toEqual([{ title: '打开中', mask: true }])
    // The indicator is up from the tap, but the request leaves at 1000 ms and not at 999.
    await h.advance(999)
    expect(h.service.sent('openBlind')).toHaveLength(0)
    await h.advance(1)
    expect(h.service.sent('openBlind')).toHaveLength(1)
    expect(page.noOpenCount).toBe(4)
  })

  it('a batch of three that all open says so once, loads once, and a tap meanwhile sends nothing', async () => {
    const { h, page } = await openPage()
    page.openBox()
    page.setOpenCount('3')
    page.confirmSubmitOpenCount()
    // This second tap falls within the one-second wait, before any request has gone, and must
    // already be refused.
    page.confirmSubmitOpenCount()
    expect(h.toasts).toEqual(['打开中,请不要重复操作~'])
    expect(h.ui.loadings).toHaveLength(2)
    const loads = h.service.sent('shopCommodityBlindBoxOpenRecordList').length
    await h.advance(1000)
    // Three boxes mean three separate requests, yet the success toast and the reload come once for
    // the whole batch. Five minus three leaves 2.
    expect(h.service.sent('openBlind')).toHaveLength(3)
    expect(h.toasts.filter((t) => t === '盲盒打开成功！')).toHaveLength(1)
    expect(h.service.sent('shopCommodityBlindBoxOpenRecordList')).toHaveLength(loads + 1)
    // the popup stays open with the count as typed
    expect([page.noOpenCount, page.openCount, page.showBatchBlindbox, page.openDisabled]).toEqual([2, '3', true, false])
  })

  it('a count typed while the boxes left load again stays, and the batch button waits for that load', async () => {
    const { h, page } = await openPage()
    page.openBox()
    page.setOpenCount('1')
    page.confirmSubmitOpenCount()
    // Held after the tap but before the second is up, so the opening itself succeeds and just the
    // reload that follows it stays out.
    h.service.hold('shopCommodityBlindBoxOpenRecordList')
    await h.advance(1000)
    expect(h.service.held).toHaveLength(1)
    page.setOpenCount('1')
    // The opening is done but the number of boxes left is not yet known, so the batch counts as
    // running until the load answers.
    page.confirmSubmitOpenCount()
    expect(h.toasts.at(-1)).toBe('打开中,请不要重复操作~')
    // Lifting the hold affects later loads; the one already waiting still needs its own release.
    h.service.unhold('shopCommodityBlindBoxOpenRecordList')
    h.service.release('shopCommodityBlindBoxOpenRecordList', {
      code: 200,
      data: { velkaCommodityBlindBoxOpenVos: records(1), velkaSonOrderAddressChangeVo: null },
    })
    await h.flush()
    // Five minus one leaves 4, while the field keeps the typed 1 instead of being reset to the new
    // number.
    expect([page.noOpenCount, page.openCount, page.openDisabled]).toEqual([4, '1', false])
    // shown again (the app came back to the front) with the popup open: the count stays too
    h.router.appShow()
    await h.flush()
    expect(page.openCount).toBe('1')
    page.confirmSubmitOpenCount()
    await h.advance(1000)
    expect(h.service.sent('openBlind')).toHaveLength(2)
    expect(page.noOpenCount).toBe(3)
    // the popup opened again starts from the boxes left
    page.showBatchBlindboxClose()
    page.openBox()
    expect(page.openCount).toBe('3')
  })

  // The three failures differ in their toasts: a 601 shows its own message and then the general
  // one, while a 500 and a missing reply each give a single toast. The two successes around them
  // add none.
  it.each([
    ['a refusal', { code: 601, msg: '开盒失败' }, ['开盒失败', '盲盒打开失败！']],
    ['a 500', { code: 500, msg: '' }, ['访问人数过多 请稍后重试~']],
    ['no answer', 'network' as const, ['网络异常，请稍后重试']],
  ])('a batch with %s in the middle ends once all have settled, then loads once', async (_n, reply, toasts) => {
    const { h, page, bump } = await openPage()
    page.openBox()
    page.setOpenCount('3')
    h.service.hold('openBlind')
    page.confirmSubmitOpenCount()
    await h.advance(1000)
    expect(h.service.held).toHaveLength(3)
    const loads = h.service.sent('shopCommodityBlindBoxOpenRecordList').length
    // Replies given through release don't add a record, so the test counts this opening by hand
    // before answering it.
    bump()
    h.service.release('openBlind', { code: 200, msg: '' })
    h.service.release('openBlind', reply)
    await h.flush()
    // Two of three requests have settled, one of them badly. The batch stays locked and loads
    // nothing until the third is in.
    expect(page.openDisabled).toBe(true)
    expect(h.service.sent('shopCommodityBlindBoxOpenRecordList')).toHaveLength(loads)
    bump()
    h.service.release('openBlind', { code: 200, msg: '' })
    await h.flush()
    expect(h.toasts).toEqual(toasts)
    expect(h.service.sent('shopCommodityBlindBoxOpenRecordList')).toHaveLength(loads + 1)
    // Two of the three openings worked, so five boxes minus two records leave 3.
    expect([page.noOpenCount, page.openDisabled, page.blindBoxOpenRecordList.length]).toEqual([3, false, 2])
  })

  it('the last box of a paid order without an address shows the overlay with its prize; the pick shows at once', async () => {
    // One of two boxes is open at the start. Opening the second leaves none, and with the order
    // paid and no address held, the overlay appears with the second prize.
    const { h, page, setAddress } = await openPage(boxOrder(7, 2), 1)
    await page.openBox()
    await h.flush()
    expect([page.showsAddressOverlay, page.openImageSrc]).toEqual([true, 'https://p.test/prize2.png'])
    h.service.data('addressList', [address(402)])
    void page.goAddress()
    await h.flush()
    expect(h.route).toBe('pages/address/index')
    // With the answer held, the address checked below can come from nothing but the pick itself.
    h.service.hold('shopSonOrderAddressChangeAdd')
    h.ctx.events.emit('handClick', address(402))
    // The second pick comes while the first is being saved and is dropped: address 402 stays on
    // show and is the one sent.
    h.ctx.events.emit('handClick', address(401))
    await h.back()
    expect(page.showsAddressOverlay).toBe(false)
    expect(page.address).toEqual(['陕西省-西安市-雁塔区 402号楼', '收件人40213912345678'])
    // The service has to hold the address too, otherwise the next load would report none.
    setAddress({
      id: 1,
      receiptName: '收件人402',
      receiptPhone: '13912345678',
      receiptAddress: '陕西省-西安市-雁塔区',
      receiptAddressDesc: '402号楼',
    })
    h.service.release('shopSonOrderAddressChangeAdd', { code: 200, msg: '' })
    await h.flush()
    expect(h.service.sent('shopSonOrderAddressChangeAdd').map((r) => r.body)).toEqual([
      {
        sonOrderId: 71,
        receiptName: '收件人402',
        receiptPhone: '13912345678',
        receiptAddress: '陕西省-西安市-雁塔区',
        receiptAddressDesc: '402号楼',
        receiptId: 402,
      },
    ])
    expect(h.toasts.at(-1)).toBe('地址修改成功！')
    expect(page.showsAddressOverlay).toBe(false)
  })

  it('a refused pick says so and gives back the address held before', async () => {
    // One box, already open, and no address: the overlay shows from the start without opening
    // anything.
    const { h, page } = await openPage(boxOrder(7, 1), 1)
    expect(page.showsAddressOverlay).toBe(true)
    h.service.answer('shopSonOrderAddressChangeAdd', { code: 601, msg: '收货地址不存在' })
    await page.addressPicked(address(402))
    await h.flush()
    expect(h.toasts.slice(-2)).toEqual(['收货地址不存在', '地址修改失败！'])
    // The pick was shown ahead of the answer, so a refusal has to undo it. Nothing was held
    // before, so the overlay returns.
    expect(page.velkaSonOrderAddressChangeVo).toBeUndefined()
    expect(page.showsAddressOverlay).toBe(true)
  })

  // Both orders have their single box open, which leaves the address or the payment state as the
  // reason for the missing overlay.
  it.each([
    [
      'an address already held',
      boxOrder(7, 1),
      { id: 1, receiptAddress: 'a', receiptAddressDesc: 'b', receiptName: 'c', receiptPhone: 'd' },
    ],
    ['an unpaid order', boxOrder(7, 1, { payStatus: 0, orderStatus: 0 }), null],
  ])('no overlay with %s', async (_n, item, held) => {
    const { page } = await openPage(item, 1, held)
    expect(page.showsAddressOverlay).toBe(false)
  })

  it("the overlay's button of a shipped order says it cannot change and opens nothing", async () => {
    // The box is open and no address is held, yet an orderStatus of 2 stops the change before the
    // address page opens.
    const { h, page } = await openPage(boxOrder(7, 1, { orderStatus: 2 }), 1)
    await page.goAddress()
    expect([h.toasts, h.route]).toEqual([['不能修改收获地址!'], 'pages/blindbox-order/open-blindbox'])
  })

  // The second route carries a JSON array where an order object is expected, and the third an
  // order whose list of lines is a text. Both must end like a missing order, without an exception
  // and without a request.
  it.each([
    ['no order', to('pages/blindbox-order/open-blindbox')],
    ['text that is no record', '/pages/blindbox-order/open-blindbox?item=%5B1%5D'],
    ['an order without lines', to('pages/blindbox-order/open-blindbox', { item: { id: 3, velkaSonOrderVoList: 'x' } })],
  ])('with %s shows nothing and asks nothing', async (_n, url) => {
    const h = new Harness()
    h.signIn()
    const page = await h.open<OpenBlindboxPage>(url)
    expect([page.line, page.rows, page.showsOpenButton]).toEqual([undefined, [], false])
    expect(h.service.sent('shopCommodityBlindBoxOpenRecordList')).toHaveLength(0)
  })
})
