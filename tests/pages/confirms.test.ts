// Every confirmation of the order, blind-box and merchant pages sends its change once: the
// popup closes on success, and neither a second "确定" nor the popup opened again sends
// anything until the page shows the new state or has left; a refusal lets the user try again.
// A change whose page was left on the way still says so, and the page below loads again.
import { describe, expect, it } from 'vitest'
import type BusinessOrderDetailPage from '../../src/business/order/detail'
import type BusinessOrderPage from '../../src/business/order/order'
import type { ConfirmStep } from '../../src/components/confirmStep'
import type BlindboxOrderDetailPage from '../../src/pages/blindbox-order/orderDetail'
import type OrderDetailPage from '../../src/pages/order/detail'
import type GiftOrderPage from '../../src/pages/order/giftorder'
import type OrderPage from '../../src/pages/order/order'
import type { Page } from '../../src/base/page'
import type { EndpointName } from '../support/fakeService'
import { Harness } from '../support/harness'
import { boxOrder, order } from '../support/records'

const SHOPPER = { id: 1, phone: '13800000001', nickName: '南南', onlyFlag: 'ZV0001' }
const MERCHANT = { id: 2, phone: '13800000002', nickName: '南风小店', isBusiness: 1 }

/**
 * The shared test sees a page only through its confirm step. The casts back to the concrete page
 * in ask and yes go through unknown, so the compiler does not catch a case that names the wrong
 * page type.
 */
type Confirming = Page & { confirm: ConfirmStep<string, unknown> }

interface Case {
  /** Opens the page (over the page it leaves to, where it leaves). */
  open(h: Harness): Promise<Confirming>
  /** The tap that opens the popup. */
  ask(page: Confirming): void
  /** "确定". */
  yes(page: Confirming): unknown
  /**
   * The one endpoint the test refuses, answers and counts, so it must be the one that "确定" of this
   * case calls; with another, the expected counts would not be reached.
   */
  endpoint: EndpointName
  /** The page goes back once the change is taken (else it loads the new state). */
  leaves: boolean
}

/**
 * Opens the list first and the detail above it, so a detail that leaves has a page to go back to.
 * The same extra fields go into the list row and the detail, which keeps the two in one state.
 */
const shopperOrder = (extra: Record<string, unknown>) => async (h: Harness) => {
  h.signIn(SHOPPER)
  h.service.rows('orderList', [order(9, extra)])
  await h.open('/pages/order/order')
  h.service.data('ordersDetail', order(9, extra))
  return h.open<Confirming>('/pages/order/detail?isFriendPay=0&id=9')
}

/**
 * The list is the only page opened, so these cases stay where they are and load their new state.
 */
const shopperList = (route: string, extra: Record<string, unknown>) => async (h: Harness) => {
  h.signIn(SHOPPER)
  h.service.rows('orderList', [order(9, extra)])
  return h.open<Confirming>(route)
}

const merchantList = (extra: Record<string, unknown>) => async (h: Harness) => {
  h.signIn(MERCHANT)
  h.service.rows('business.orderList', [order(9, extra)])
  return h.reLaunch<Confirming>('/business/order/order')
}

const CASES: Record<string, Case> = {
  "the order detail's cancel": {
    open: shopperOrder({}),
    ask: (p) => (p as unknown as OrderDetailPage).tapFooter('cancel'),
    yes: (p) => (p as unknown as OrderDetailPage).confirmPopup(),
    endpoint: 'cancelOrder',
    leaves: true,
  },
  "the order detail's receipt": {
    open: shopperOrder({ orderStatus: 2, payStatus: 1 }),
    ask: (p) => (p as unknown as OrderDetailPage).tapFooter('confirm'),
    yes: (p) => (p as unknown as OrderDetailPage).confirmPopup(),
    endpoint: 'giveGoods',
    leaves: false,
  },
  "the order list's cancel": {
    open: shopperList('/pages/order/order', {}),
    // The row is looked up at each tap rather than kept, since ask runs again later and the list
    // may have been loaded anew by then.
    ask: (p) => (p as unknown as OrderPage).tapAction((p as unknown as OrderPage).list.rows[0], 'cancel'),
    yes: (p) => (p as unknown as OrderPage).confirmPopup(),
    endpoint: 'cancelOrder',
    leaves: false,
  },
  "the order list's receipt": {
    open: shopperList('/pages/order/order', { orderStatus: 2, payStatus: 1 }),
    ask: (p) => (p as unknown as OrderPage).tapAction((p as unknown as OrderPage).list.rows[0], 'confirm'),
    yes: (p) => (p as unknown as OrderPage).confirmPopup(),
    endpoint: 'giveGoods',
    leaves: false,
  },
  "the gift orders' receipt": {
    open: shopperList('/pages/order/giftorder', { orderStatus: 2, payStatus: 1, chatIsGift: 1 }),
    ask: (p) => (p as unknown as GiftOrderPage).tapAction((p as unknown as GiftOrderPage).list.rows[0], 'confirm'),
    yes: (p) => (p as unknown as GiftOrderPage).confirmReceipt(),
    endpoint: 'giveGoods',
    leaves: false,
  },
  "the blind-box delivery list's receipt": {
    open: async (h) => {
      h.signIn(SHOPPER)
      h.service.rows('orderList', [boxOrder(9, 5, { orderStatus: 2 })])
      const page = await h.open<BlindboxOrderDetailPage>('/pages/blindbox-order/orderDetail')
      // The tab is changed and its load awaited before the page is handed over, because ask takes
      // the first row of whatever list is showing.
      page.changatab(1)
      await h.flush()
      return page as unknown as Confirming
    },
    ask: (p) => (p as unknown as BlindboxOrderDetailPage).tapFooter((p as unknown as BlindboxOrderDetailPage).list.rows[0], 'receipt'),
    yes: (p) => (p as unknown as BlindboxOrderDetailPage).suregivegoods(),
    endpoint: 'giveGoods',
    leaves: false,
  },
  "the merchant list's cancel": {
    open: merchantList({}),
    ask: (p) => (p as unknown as BusinessOrderPage).tapAction((p as unknown as BusinessOrderPage).list.rows[0], 'cancel'),
    yes: (p) => (p as unknown as BusinessOrderPage).confirmPopup(),
    endpoint: 'business.orderUpdateStatus',
    leaves: false,
  },
  "the merchant list's delete": {
    open: merchantList({ orderStatus: 6, payStatus: 1 }),
    ask: (p) => (p as unknown as BusinessOrderPage).tapAction((p as unknown as BusinessOrderPage).list.rows[0], 'delete'),
    yes: (p) => (p as unknown as BusinessOrderPage).confirmPopup(),
    endpoint: 'business.orderDelete',
    leaves: false,
  },
  "the merchant detail's delete": {
    open: async (h) => {
      // Run for its effect: it signs the merchant in and puts the list below the detail, so that
      // deleting can go back. The page it returns is not used.
      await merchantList({ orderStatus: 6, payStatus: 1 })(h)
      h.service.data('business.ordersDetail', order(9, { orderStatus: 6, payStatus: 1 }))
      return h.open<Confirming>('/business/order/detail?id=9')
    },
    ask: (p) => (p as unknown as BusinessOrderDetailPage).tapFooter('delete'),
    yes: (p) => (p as unknown as BusinessOrderDetailPage).orderDel(),
    endpoint: 'business.orderDelete',
    leaves: true,
  },
}

describe('a confirmed change goes once', () => {
  it.each(Object.entries(CASES))('%s', async (_n, c) => {
    const h = new Harness()
    const page = await c.open(h)
    const route = h.route
    // Only the first request is refused; the next one meets the ordinary reply.
    h.service.once(c.endpoint, { code: 601, msg: '服务繁忙' })
    c.ask(page)
    await c.yes(page)
    await h.flush()
    // refused: the popup stays, and the user may try again
    expect(page.confirm.shown).not.toBe('')
    // Neither call is awaited, so the second comes while the first is still on its way. One
    // refused request plus one accepted makes 2; a third would mean the double tap got through.
    void c.yes(page)
    void c.yes(page)
    await h.flush()
    expect(h.service.sent(c.endpoint)).toHaveLength(2)
    expect(page.confirm.shown).toBe('')
    // before the page has gone back or shows the new state: the popup does not open again, nothing goes
    await h.advance(500)
    // Tries both halves of the guard: the popup must not open, and a confirmation given anyway
    // must not send, which is why shown and the count are compared together.
    c.ask(page)
    await c.yes(page)
    await h.flush()
    expect([page.confirm.shown, h.service.sent(c.endpoint).length]).toEqual(['', 2])
    await h.advance(1000)
    // A case that leaves is judged by its route. One that stays must also have released held, or
    // the page would go on ignoring taps after its new state is shown.
    if (c.leaves) expect(h.route).not.toBe(route)
    else expect([h.route, page.confirm.held]).toEqual([route, false])
  })
})

describe('a change whose page was left on the way', () => {
  /** The detail's cancel confirmed and held on its way, and the detail left for the list below. */
  async function cancelThenLeave(): Promise<Harness> {
    const h = new Harness()
    const page = (await shopperOrder({})(h)) as unknown as OrderDetailPage
    h.service.hold('cancelOrder')
    page.tapFooter('cancel')
    page.confirmPopup()
    // Lets the cancel reach the held endpoint before the page is left; the caller then releases it
    // with the answer it wants to test.
    await h.flush()
    await h.back()
    return h
  }

  it.each<[string, Record<string, unknown>, (p: OrderDetailPage) => void, EndpointName, string]>([
    [
      'a cancel',
      {},
      (p) => {
        p.tapFooter('cancel')
        p.confirmPopup()
      },
      'cancelOrder',
      '取消订单成功',
    ],
    [
      'a receipt',
      { orderStatus: 2, payStatus: 1 },
      (p) => {
        p.tapFooter('confirm')
        p.confirmPopup()
      },
      'giveGoods',
      '确认收货成功',
    ],
    ['an urge', { orderStatus: 1, payStatus: 1 }, (p) => p.tapFooter('urge'), 'mustGo', '催发货成功, 我们会尽快通知商家'],
  ])('%s still says so, and the order list below loads again when it lands', async (_n, extra, tap, endpoint, done) => {
    const h = new Harness()
    const page = (await shopperOrder(extra)(h)) as unknown as OrderDetailPage
    h.service.hold(endpoint)
    // A cancel and a receipt go through the popup, whereas the urge is sent by the footer tap
    // alone, so each row brings its own steps.
    tap(page)
    await h.flush()
    await h.back()
    expect(h.route).toBe('pages/order/order')
    // Counted after going back, so loads made by opening or returning to the list are already in;
    // the one more expected below can come only from the reply.
    const loads = h.service.sent('orderList').length
    h.service.release(endpoint, { code: 200, msg: '' })
    await h.flush()
    expect(h.toasts).toContain(done)
    expect(h.service.sent('orderList')).toHaveLength(loads + 1)
  })

  it('a refusal that lands after the page was left reloads nothing; the client has said why', async () => {
    const h = await cancelThenLeave()
    const loads = h.service.sent('orderList').length
    h.service.release('cancelOrder', { code: 601, msg: '订单当前状态不可取消' })
    await h.flush()
    // An exact list rather than toContain: the service's text must be the only message, with no
    // success toast and no second report of the refusal.
    expect(h.toasts).toEqual(['订单当前状态不可取消'])
    expect(h.service.sent('orderList')).toHaveLength(loads)
  })

  it('a page below that is covered by then loads when it is shown, not before', async () => {
    const h = await cancelThenLeave()
    // A third page covers the list, so the reply lands while neither the detail nor the list is on
    // top.
    await h.open('/pages/order/after')
    const loads = h.service.sent('orderList').length
    h.service.release('cancelOrder', { code: 200, msg: '' })
    await h.flush()
    expect(h.toasts).toContain('取消订单成功')
    expect(h.service.sent('orderList')).toHaveLength(loads)
    await h.back()
    // The load owed to the list is made once, on its return to view; plain going back without a
    // landed change is not what is measured here.
    expect(h.service.sent('orderList')).toHaveLength(loads + 1)
  })
})
