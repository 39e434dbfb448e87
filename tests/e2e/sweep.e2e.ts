// Every route of the table, opened as a tapped push with sample values, by a signed-out visitor,
// the sample shopper and the sample merchant, on a phone with an iPhone's safe areas. On each
// page: no element wider than the screen, every picture on screen loaded, the fixed bars inside
// the screen, above the tab bar and clear of the safe areas, no text or control under the status
// bar, a pull-down page as tall as the screen, badges and labels that fit, small marks with a
// 44 px tap area that takes no tap of another control, and no page error. Then what shows while a record loads, and the agreement tick.
// SWEEP_SHOTS=<folder> also saves a screenshot of each page there.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { to, type QueryValue } from '../../src/platform/routeUrl'
import { routes, type RoutePath } from '../../src/pages'
import { encodeValue } from '../../src/platform/storageCodec'
import { MERCHANT_PHONE, SHOPPER_PHONE } from '../../stub/data'
import type { EndpointName } from '../../stub/endpoints'
import { call, type CallOptions } from '../support/stubFetch'
import { Phone, useWorld } from './support'

/**
 * A getter, not the world itself: the stub and browser are read through world() when a test or
 * visit runs. The table below therefore calls it only inside arrow functions.
 */
const world = useWorld()

/** An iPhone's safe areas: the status bar with its notch, and the home indicator. */
const INSETS = { top: 44, bottom: 34, left: 0, right: 0 }
/**
 * Used both as the viewport and in the sheet test. With the bottom inset of 34, content in a bar
 * must end at 812 - 34 = 778 or higher.
 */
const SCREEN = { width: 375, height: 812 }
const SHOTS = process.env.SWEEP_SHOTS

/** The visitor is signed out: the entry page and the login page are the pages it sees. */
type Role = 'visitor' | 'shopper' | 'merchant'
/**
 * A stub answer whose fields are not typed; each use casts what it reads, so a renamed field shows
 * up at run time and not in the type check.
 */
type Rec = Record<string, unknown>

/** What a visit may ask of the stub, as the signed-in role. */
interface Samples {
  /**
   * Answers with the rows of a list or, failing that, with the data of a single record, so the
   * caller has to cast the result to the shape it expects.
   */
  get(name: EndpointName, opts?: CallOptions): Promise<unknown>
  /**
   * Goes to the merchant's or the shopper's detail endpoint depending on the role of the walk, so
   * one table entry can serve either role.
   */
  order(id: number): Promise<Rec>
}

/**
 * An empty entry is a full visit: the shopper opens the route without a query or stored values, no
 * broken picture is excused, and the page must still be on top at the end.
 */
interface Visit {
  /** Who opens it; the shopper by default. */
  as?: Role[]
  /**
   * Run just before the route is opened, after the storage values are written, so it sees the stub
   * as it stands at that moment, with everything fillShop added.
   */
  query?: (s: Samples) => Record<string, QueryValue> | Promise<Record<string, QueryValue>>
  /** Storage hand-overs the page reads, as the page before it would leave them. */
  storage?: (s: Samples) => Promise<Record<string, unknown>>
  /** Picture addresses of the sample that are broken on purpose. */
  broken?: string[]
  /** The page moves on by itself (the launch guide counts down): that it is gone afterwards is no fault. */
  leaves?: boolean
}

/**
 * An order without lines gives an empty record instead of throwing, so a field read from it is
 * undefined.
 */
const firstLine = (o: Rec) => (o.velkaSonOrderVos as Rec[] | undefined)?.[0] ?? {}
/**
 * One chosen option in the shape the order pages take in selectList: option(1011, 1, '白色') becomes
 * id 1011 in group 1 with that title.
 */
const option = (id: number, group: number, title: string) => ({ id, specificationsId: group, sonSpecificationsTitle: title })
/**
 * Such a route is opened twice, once in each role's own walk, because every walk filters the table
 * by its role.
 */
const BOTH: Role[] = ['shopper', 'merchant']
const MERCHANT: Role[] = ['merchant']
const VISITOR: Role[] = ['visitor']

/** Sample values per route: the sample shop's orders, goods and people (stub/README.md). */
const VISITS: Record<RoutePath, Visit> = {
  'pages/start-page/index': { as: VISITOR, leaves: true },
  'pages/login/login': { as: VISITOR },
  'pages/setting/index': {},
  'pages/setting/set-username': { query: () => ({ nickName: '南南' }) },
  'pages/setting/password': { query: () => ({ id: 2 }) },
  'pages/agreement-text/agreement-text': { query: () => ({ type: 1 }) },
  'pages/common/webview': { query: () => ({ url: world().stub.url + '/stub-static/page/activity.html' }) },
  'pages/address/index': {},
  'pages/address/add': {},
  'pages/tabbar/home': { as: BOTH },
  'pages/detail/detail': { query: () => ({ id: 101 }) },
  'pages/comment/comment': { query: () => ({ id: 101 }) },
  'pages/tabbar/type': {},
  'pages/search/search': {},
  'pages/goods/goods': { query: () => ({ id: 11, name: 'T恤' }) },
  'pages/gift/gift': {},
  'pages/give/give': {},
  'pages/give/detail': { query: () => ({ id: 103 }) },
  'pages/blindbox/blindbox': {},
  'pages/boxDetail/boxDetail': { query: () => ({ id: 104 }) },
  'pages/tabbar/cart': {},
  'pages/collection/collection': {},
  'pages/coupon/coupon': {},
  'pages/mycoupon/mycoupon': {},
  'pages/confirm-order/confirm-order': { query: () => ({ id: 101, num: 1, selectList: [option(1011, 1, '白色'), option(1023, 2, 'L')] }) },
  'pages/pay-success/pay-success': { query: async (s) => ({ orderInfo: await s.order(3) }) },
  'pages/pay-success/success': { query: () => ({ orderid: 3 }) },
  'pages/daifu/daifu': { query: async (s) => ({ orderId: 2, item: await s.order(2) }) },
  'pages/daifu/friend': { query: () => ({ flag: 1, relevanceId: 101 }) },
  'pages/cartOrder/cartOrder': { query: async (s) => ({ goodsList: (await s.get('cartList')) as QueryValue }) },
  'pages/give-order/give-order': {
    query: () => ({ id: 103, num: 1, selectList: [option(1031, 3, '星空白')], selectList1: [option(1041, 4, '樱花粉')], addressId: 401 }),
  },
  'pages/boxDetail/confirm-order': { query: () => ({ id: 104, num: 1 }) },
  'pages/giftOrder/giftOrder': { query: () => ({ id: 105, num: 1, selectList: [option(1051, 5, '经典款')] }) },
  'pages/order/order': { query: () => ({ current: 0 }) },
  'pages/order/detail': { query: () => ({ id: 4, isFriendPay: 0 }) },
  'pages/order/after': {},
  'pages/order/reback': { query: async (s) => ({ item: await s.order(5) }) },
  'pages/order/backDetail': { query: async (s) => ({ info: await s.order(5) }) },
  'pages/order/fail': { query: () => ({ text: '商品已影响二次销售' }) },
  'pages/order/afterDetail': { query: () => ({ id: 7 }) },
  'pages/blindbox-order/blindbox-order': {},
  'pages/blindbox-order/open-blindbox': {},
  'pages/blindbox-order/orderDetail': {},
  'pages/blindbox-order/orderDetailDesc': { query: async (s) => ({ item: await s.order(3) }) },
  'pages/appraise/appraise': { query: async (s) => ({ item: firstLine(await s.order(5)) }) },
  'pages/order/kuaidimore': { storage: async (s) => ({ kuaiDiMoreData: JSON.stringify(await s.order(4)) }) },
  'pages/order/wuliu': {
    // Encoded twice on purpose of the format: JSON here, then encodeValue in walk, so the value
    // that comes out of the codec is a JSON string and not an object.
    storage: async (s) => ({ wuliuDataStro: JSON.stringify(await s.order(4)) }),
    // Needs order 4 to have at least one shipment; the first is handed over in the query, while
    // the whole order goes through storage.
    query: async (s) => ({ velkaOrderMerchantExpressVo: ((await s.order(4)).velkaOrderMerchantExpressVos as Rec[])[0] }),
  },
  'pages/order/wuliuInfo': {
    // A fixed literal, so this visit asks nothing of the stub and does not depend on the state of
    // an order.
    query: () => ({
      info: {
        expName: '顺丰速运',
        number: 'SF1000000001',
        list: [
          { time: '2027-01-02 09:00:00', status: '已签收，签收人：本人' },
          { time: '2027-01-01 18:00:00', status: '快件已到达深圳南山营业部' },
        ],
      },
    }),
  },
  'pages/order/editWuliu': { query: async (s) => ({ item: firstLine(await s.order(7)) }) },
  'pages/order/giftorder': {},
  'pages/tabbar/message': { as: BOTH },
  'pages/kefu/kefu': {},
  'pages/chat/chat': { query: async (s) => ({ item: ((await s.get('chatList', { query: { isFriendsAdd: 1 } })) as QueryValue[])[0] }) },
  'pages/chat/book': {},
  'pages/chat/newFriend': {},
  'pages/chat/set-remark': { query: () => ({ id: 501, userFriendRemark: '南风小店' }) },
  'pages/chat/add': {},
  'pages/chat/edit': { query: () => ({ id: 501, isBusiness: 0 }) },
  'pages/notice/notice': {},
  // its HTML keeps a picture sized for a wide screen, and one whose onerror handler must never run
  'pages/notice/notice-detail': { query: () => ({ id: 2 }), broken: ['x'] },
  'pages/tabbar/mine': { as: BOTH },
  'pages/balance/balance': {},
  'pages/balance/recharge': {},
  'pages/apply/apply': {},
  'pages/vip/vip': {},
  'pages/vip/rule': { query: () => ({ id: 2 }) },
  'pages/vip/openVip': { query: async (s) => ({ obj: ((await s.get('vipList')) as QueryValue[])[0] }) },
  'pages/myIncome/myIncome': { as: MERCHANT },
  'pages/myIncome/without': { as: MERCHANT },
  'pages/myIncome/withList': { as: MERCHANT },
  'pages/myIncome/type': { as: MERCHANT, query: () => ({ id: 1 }) },
  'pages/myIncome/evidence': { as: MERCHANT, query: () => ({ id: sampleWithdrawal }) },
  'pages/myTeam/myTeam': { as: MERCHANT },
  'pages/myTeam/myTeamUser': { as: MERCHANT, query: () => ({ accountId: 21 }) },
  'pages/team/team': { as: MERCHANT },
  'pages/staff/staff': { as: MERCHANT },
  'pages/suggest/suggest': {},
  'business/order/order': { as: MERCHANT },
  'business/order/detail': { as: MERCHANT, query: () => ({ id: 7 }) },
  'business/order/editktnumber': {
    as: MERCHANT,
    storage: async (s) => ({ businessShopOrderInfo: JSON.stringify(await s.get('business.ordersDetail', { values: { id: 3 } })) }),
  },
  'business/order/refusemoney': { as: MERCHANT, query: () => ({ orderId: 7 }) },
  'business/order/address': { as: MERCHANT, query: () => ({ orderId: 7, refundOrderId: 1 }) },
  'business/chat/message': { as: MERCHANT },
  'business/statistics/statistics': { as: MERCHANT },
  'business/statistics/withdrawalrecord': { as: MERCHANT },
  'business/statistics/agentlist': { as: MERCHANT },
  'business/statistics/withdrawalupdate': { as: MERCHANT, query: () => ({ flag: 1, id: sampleWithdrawal }) },
  'business/order/editaddress': { as: MERCHANT, query: async (s) => ({ sonOrderId: String(firstLine(await s.order(3)).id) }) },
  'business/order/refundordermoney': { as: MERCHANT, query: async (s) => ({ item: await s.order(7) }) },
}

/** The merchant's withdrawal made before the sweep: paid, with its voucher and a remark. */
let sampleWithdrawal = 0

/** Sample records the shop lacks: cart lines, refund pictures, a withdrawal with a collection code and a voucher. */
async function fillShop(): Promise<void> {
  // Has to finish before any walk starts: it changes the shop that all roles share, and the
  // withdrawal pages need the id it stores.
  const stub = world().stub
  const merchantToken = stub.login(MERCHANT_PHONE)
  const shop = stub.shop
  const pic = (name: string) => `${stub.url}/stub-static/pic/${name}-400x400.png`
  const created = '2027-01-01 10:00:00'
  // Six lines with ids 900 to 905 and counts 1 to 6. Product 101 stands first and last with
  // different options, white S at index 0 and black XL at index 5, so the cart holds two lines of
  // one product; the others have no options.
  shop.cart.push(
    ...[101, 102, 103, 106, 105, 101].map((commodityId, i) => ({
      id: 900 + i,
      accountId: 1,
      commodityId,
      optionsStyleSonIds: commodityId === 101 ? (i === 0 ? '1011,1021' : '1012,1024') : '',
      optionsStyleSonContent: commodityId === 101 ? (i === 0 ? '白色,S' : '黑色,XL') : '',
      giftOptionsStyleSonIds: '',
      giftOptionsStyleSonContent: '',
      buyCount: i + 1,
      createTime: created,
    })),
  )
  const refund = shop.orders.find((o) => o.id === 7)?.refundCase
  // Both addresses go into one comma-separated string, the form this field holds, and not into an
  // array.
  if (refund) refund.refundPicUrls = [pic('refund-1'), pic('refund-2')].join(',')
  const merchant = shop.users.find((u) => u.phone === MERCHANT_PHONE)
  if (merchant) merchant.zfbQrcode = pic('zfb-code')
  // Made through the stub's own endpoint and not pushed into the shop like the cart lines; the
  // answer's data is the id of the new withdrawal.
  const made = (await call(stub, 'withDraw', { token: merchantToken, body: { withdrawalType: 1, money: 20 } })) as { data?: unknown }
  // The table was built before this variable was even initialised. Its entries read the id inside
  // arrow functions, at visit time; reading it directly in the table would throw while the module
  // loads.
  sampleWithdrawal = Number(made.data)
  // Settled as paid, because the remark and the voucher picture are given along with the payment.
  stub.settleWithdrawal(sampleWithdrawal, 'pay', { remarks: '已打款', voucherUrl: pic('voucher') })
}

// ---- what is looked at on a page, in the browser

interface Look {
  /**
   * Handed in as an argument because the function runs in the browser, where the constants of this
   * module do not exist.
   */
  insets: typeof INSETS
  /** Only the pictures (after a scroll). */
  picturesOnly: boolean
}

/** The faults of the page on screen, one line each. */
function lookAtPage({ insets, picturesOnly }: Look): string[] {
  // Runs inside the page: evaluate sends over the source of this function alone. Every helper must
  // therefore be defined in here, types being the only thing it may take from outside, and the
  // result must be serialisable, hence plain strings.
  const out: string[] = []
  const W = window.innerWidth
  const H = window.innerHeight
  // Half a pixel of slack for fractional layout: on a screen 375 wide, a right edge at 375.4
  // passes and one at 375.6 is a fault.
  const E = 0.5
  // Makes a fault findable: tag, test id, the first two classes and up to 24 characters of text.
  // The type check on className is there for SVG elements, where it is an object and split would
  // throw.
  const name = (el: Element): string => {
    const id = el.getAttribute('data-testid')
    const cls = typeof el.className === 'string' ? el.className.split(/\s+/).filter(Boolean).slice(0, 2).join('.') : ''
    const words = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
    return `<${el.tagName.toLowerCase()}${id ? ' ' + id : ''}${cls ? ' .' + cls : ''}>${words ? ' "' + words + '"' : ''}`
  }
  // Hidden visibility is inherited, so children of a hidden parent drop out too. Opacity is not: a
  // child of a fully transparent parent still counts as shown, since only its own value is read.
  const shown = (el: Element): boolean => {
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) return false
    const cs = getComputedStyle(el)
    return cs.visibility !== 'hidden' && Number(cs.opacity) > 0
  }
  const onScreen = (r: DOMRect) => r.right > 0 && r.left < W && r.bottom > 0 && r.top < H
  // One snapshot for all checks below, in document order. Parents thus come before their children,
  // which the width check relies on to report only the outermost element.
  const all = [...document.querySelectorAll('#app *')].filter(shown)

  // pictures: every one on screen with an address has loaded; none waits for ever
  for (const el of all) {
    // Pictures further down may not have been asked for yet, so they are left for the second look,
    // after the scroll to the end.
    if (!onScreen(el.getBoundingClientRect())) continue
    if (el instanceof HTMLImageElement && el.getAttribute('src')) {
      // The address must stay last in these messages: walk recognises a deliberately broken
      // picture by the ending "load: " plus its address. A complete picture with a natural width
      // of 0 is one that failed; "still loading" has another ending and is not excused.
      if (!el.complete) out.push(`picture still loading: ${el.getAttribute('src')}`)
      else if (el.naturalWidth === 0) out.push(`picture did not load: ${el.getAttribute('src')}`)
    }
    // The image component's placeholder says little by itself, so the fault names its parent. Such
    // a placeholder may stand without any img element, which the check above would miss.
    if (el.classList.contains('van-image__loading')) out.push(`a picture waits and never loads: ${name(el.parentElement ?? el)}`)
    if (el.classList.contains('van-image__error')) out.push(`a picture failed: ${name(el.parentElement ?? el)}`)
  }
  // The layout checks below run once per visit, with the page as it opened; after the scroll only
  // the pictures are looked at again.
  if (picturesOnly) return out

  // nothing wider than the screen, but for what a strip of its own clips or scrolls sideways
  const bodies = [...document.querySelectorAll('.layer__body')].filter(shown)
  for (const b of bodies) if (b.scrollWidth > b.clientWidth + 1) out.push(`the page scrolls sideways: ${b.scrollWidth} px`)
  const clipped = (el: Element): boolean => {
    // Climbs from the parent towards the page body, looking for an ancestor that cuts the
    // overflow. One that itself sticks out of the screen proves nothing, so the climb goes on past
    // it.
    for (let a = el.parentElement; a && !a.classList.contains('layer__body') && a.id !== 'app'; a = a.parentElement) {
      const cs = getComputedStyle(a)
      if (cs.overflowX === 'visible') continue
      const r = a.getBoundingClientRect()
      if (r.left < -E || r.right > W + E) continue
      // Hidden and clip cut the content off. Auto or scroll counts only if the box does not also
      // scroll down, because CSS turns a visible overflow-x into auto when overflow-y scrolls, and
      // an ordinary vertical scroller would otherwise pass as a sideways strip.
      if (cs.overflowX === 'hidden' || cs.overflowX === 'clip' || a.scrollHeight <= a.clientHeight + 1) return true
    }
    return false
  }
  const wide = new Set<Element>()
  for (const el of all) {
    const r = el.getBoundingClientRect()
    if (r.left >= -E && r.right <= W + E) continue
    if (clipped(el)) continue
    wide.add(el)
    // A child of an element already in the set is added but not reported, so the silence passes
    // down: three nested boxes that are all too wide give one line, for the outermost.
    if (el.parentElement && wide.has(el.parentElement)) continue
    out.push(`wider than the screen (${Math.round(r.left)}..${Math.round(r.right)}): ${name(el)}`)
  }

  // a page fills the screen however short it is: no strip of another colour under its content
  for (const body of bodies) {
    // With pull-to-refresh the content sits in the track, beside the refresh head; without it,
    // directly in the body. The head is skipped below, as it is not the page's content.
    const track = body.querySelector(':scope > .van-pull-refresh > .van-pull-refresh__track')
    const root = [...(track ?? body).children].find((c) => !c.classList.contains('van-pull-refresh__head') && shown(c))
    if (!root) continue
    const bg = getComputedStyle(root).backgroundColor
    const under = getComputedStyle(body.closest('.layer') ?? body).backgroundColor
    const short = body.getBoundingClientRect().bottom - root.getBoundingClientRect().bottom
    // A gap shows only if the root has a colour of its own that differs from the layer beneath. A
    // body ending at 812 with a root ending at 600 is 212 px short. Once scrolled, the root's
    // bottom edge no longer tells its height from the top, hence the test for scrollTop 0.
    if (bg !== 'rgba(0, 0, 0, 0)' && bg !== under && short > 1 && body.scrollTop === 0)
      out.push(`the page stops ${Math.round(short)} px short of the screen's end: ${name(root)}`)
  }

  // the fixed bars: those fixed to the phone, or set absolutely on the phone's frame
  const frame = (el: Element) => el.classList.contains('phone') || el.id === 'app'
  for (const el of all) {
    const cs = getComputedStyle(el)
    // Candidates are absolute boxes pinned to the bottom and at least 90% of the screen wide,
    // 337.5 px on this phone; narrower marks in a corner are not bars.
    if (cs.position !== 'absolute' || cs.bottom !== '0px' || el.getBoundingClientRect().width < W * 0.9) continue
    const holder = el instanceof HTMLElement ? el.offsetParent : null
    // Sitting at the bottom is right if the holder is the phone's frame or is fixed, itself or
    // through an ancestor. In any other holder the bar ends where the content ends and moves as
    // that grows.
    if (holder && !frame(holder) && holder.getBoundingClientRect().height > 0 && !fixedInside(holder))
      out.push(`a bar sits at the end of a wrapper that grows with its content, not on the screen: ${name(el)}`)
  }
  // Starts with the element itself. As a function declaration it is hoisted, which is why the loop
  // above can call it.
  function fixedInside(el: Element): boolean {
    for (let a: Element | null = el; a; a = a.parentElement) if (getComputedStyle(a).position === 'fixed') return true
    return false
  }
  const fixed = (el: Element): boolean => {
    const pos = getComputedStyle(el).position
    return pos === 'fixed' || (pos === 'absolute' && el instanceof HTMLElement && !!el.offsetParent && frame(el.offsetParent))
  }
  // More than 60% of the screen's height, 487.2 px here, is a mask or full-page layer and not a
  // bar; the bar checks would report it for covering the tab bar.
  const overlay = (r: DOMRect) => r.height > H * 0.6
  const bars = all.filter((el) => fixed(el) && !overlay(el.getBoundingClientRect()))
  // Only the outermost bars are compared with the screen, tab bar and navigation bar, so a fixed
  // part inside a fixed bar does not give the same fault again.
  const outer = bars.filter((el) => !bars.some((o) => o !== el && o.contains(el)))
  // Shoppers and merchants have different tab bars, hence two ways to find it. On a page without
  // one, tab stays undefined and the overlap check is skipped.
  const tabbar = all.find((el) => el.classList.contains('tabbar') || el.getAttribute('data-testid') === 'merchant-tabbar')
  const tab = tabbar?.getBoundingClientRect()
  const nav = all.find((el) => el.classList.contains('layer__bar'))?.getBoundingClientRect()
  for (const el of outer) {
    const r = el.getBoundingClientRect()
    if (r.top < -E || r.bottom > H + E || r.left < -E || r.right > W + E)
      out.push(`a fixed bar leaves the screen (${Math.round(r.top)}..${Math.round(r.bottom)}): ${name(el)}`)
    // The tab bar itself and any wrapper around it are exempt. Touching is fine: with a tab bar
    // from 762, a bar at 700..762 passes, while one ending at 763 overlaps.
    if (tab && el !== tabbar && !el.contains(tabbar!) && r.bottom > tab.top + E && r.top < tab.bottom - E)
      out.push(
        `a fixed bar lies on the tab bar (${Math.round(r.top)}..${Math.round(r.bottom)}, tab bar at ${Math.round(tab.top)}): ${name(el)}`,
      )
    if (nav && r.top < nav.bottom - E && r.bottom > nav.top + E)
      out.push(`a fixed bar lies on the navigation bar (${Math.round(r.top)}..${Math.round(r.bottom)}): ${name(el)}`)
  }

  // texts that fit: a badge beside its caption, not over it; a field's label on one line
  const textRects = (el: Element) =>
    [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
      .flatMap((n) => {
        // A range gives the rectangles of the text itself, one or more per line, where the
        // element's box would also take in padding and empty space. Only direct text nodes are
        // measured, so a badge's own number is not mistaken for the label.
        const range = document.createRange()
        range.selectNodeContents(n)
        return [...range.getClientRects()]
      })
  for (const el of all) {
    // Matches by class name: van-badge and van-badge--dot count, but a name with "wrapper" does
    // not, since a wrapper encloses the label and would always overlap it.
    if (![...el.classList].some((c) => /badge$|badge--|__badge/.test(c) && !c.includes('wrapper')) || !el.parentElement) continue
    const b = el.getBoundingClientRect()
    // The overlap must exceed 1 px both across and down; a badge that merely touches its caption,
    // or sits above it in the same column, passes.
    for (const t of textRects(el.parentElement))
      if (Math.min(b.right, t.right) - Math.max(b.left, t.left) > 1 && Math.min(b.bottom, t.bottom) - Math.max(b.top, t.top) > 1)
        out.push(`a badge covers its label: ${name(el.parentElement)}`)
  }
  // a tick or a mark without words is a fingertip wide: its own box or the tap area it reaches (a ::after around it)
  const controls = all.filter((el) => el.getAttribute('role') === 'checkbox' || (el.tagName === 'BUTTON' && el.hasAttribute('aria-label')))
  for (const el of controls) {
    const r = el.getBoundingClientRect()
    if (!onScreen(r)) continue
    const after = getComputedStyle(el, '::after')
    // The ::after widens the tap area only if it is generated and absolutely positioned. An 18 px
    // mark with a 44 px ::after then measures 44×44; a size that is not a number counts as 0 and
    // leaves the element's own box.
    const reach = after.content !== 'none' && after.position === 'absolute'
    const w = Math.max(r.width, reach ? parseFloat(after.width) || 0 : 0)
    const h = Math.max(r.height, reach ? parseFloat(after.height) || 0 : 0)
    if (w < 44 - E || h < 44 - E) out.push(`a control smaller than a fingertip (${Math.round(w)}×${Math.round(h)}): ${name(el)}`)
  }
  // a mark's tap area reaches over nothing another control would take: a tap there is that control's
  const pressable = (el: Element) =>
    ['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT', 'LABEL'].includes(el.tagName) ||
    el.hasAttribute('role') ||
    getComputedStyle(el).cursor === 'pointer'
  // The pointer cursor is inherited, so everything inside a pressable box looks pressable too.
  // Keeping only those whose parent is not pressable leaves one entry per control.
  const pressables = all.filter((el) => pressable(el) && !(el.parentElement && pressable(el.parentElement)))
  // A switch for the grid test below: a mark given this class loses its ::after, and with it the
  // extra tap area, without any change to its own box.
  const reachOff = document.createElement('style')
  reachOff.textContent = '.sweep-reach-off::after { display: none !important; }'
  document.head.append(reachOff)
  for (const mark of all.filter((el) => el.classList.contains('zunvo-tap'))) {
    const r = mark.getBoundingClientRect()
    const after = getComputedStyle(mark, '::after')
    const w = Math.max(r.width, parseFloat(after.width) || 0)
    const h = Math.max(r.height, parseFloat(after.height) || 0)
    // Takes the tap area as centred on the mark. For an 18 px mark starting at 100 the middle is
    // 109, so a 44 px area reaches from 87 to 131.
    const reach = { left: r.left + r.width / 2 - w / 2, right: r.left + r.width / 2 + w / 2, top: r.top + r.height / 2 - h / 2 }
    const bottom = reach.top + h
    for (const other of pressables) {
      // A control around or inside the mark is not a rival: a tap on either one is meant to reach
      // both.
      if (other === mark || other.contains(mark) || mark.contains(other)) continue
      const o = other.getBoundingClientRect()
      const [left, right] = [Math.max(reach.left, o.left), Math.min(reach.right, o.right)]
      const [top, foot] = [Math.max(reach.top, o.top), Math.min(bottom, o.bottom)]
      if (right - left < 1 || foot - top < 1) continue
      // a grid of points where both lie: which the finger lands on, with the reach and without it
      let taken = 0
      for (let i = 0; i < 5; i++)
        for (let j = 0; j < 5; j++) {
          // The middles of a 5 by 5 grid over the shared area: across a width of 10 px the points
          // lie at 1, 3, 5, 7 and 9. None falls on an edge, where rounding could decide the hit.
          const [x, y] = [left + ((right - left) * (i + 0.5)) / 5, top + ((foot - top) * (j + 0.5)) / 5]
          // A hit on ::after is reported as a hit on its element. Points the mark does not win are
          // skipped, as are those outside the screen, where elementFromPoint gives null.
          if (!mark.contains(document.elementFromPoint(x, y))) continue
          mark.classList.add('sweep-reach-off')
          // Asked again with the extra area off. If the other control now gets the point, the mark
          // had taken it; on the mark's own box the mark still wins, so that is not counted. The
          // class comes off again before the next point.
          if (other.contains(document.elementFromPoint(x, y))) taken++
          mark.classList.remove('sweep-reach-off')
        }
      if (taken) out.push(`the tap area of ${name(mark)} takes taps of ${name(other)}`)
    }
  }
  // Taken out again so that the page is as before for the screenshot and the second look.
  reachOff.remove()
  for (const el of all) {
    if (!el.classList.contains('van-field__label')) continue
    // Counts distinct rounded top edges of the text in the label and everything in it. Tops at
    // 100.2 and 100.4 are one line, tops at 100 and 124 are two.
    const lines = new Set([el, ...el.querySelectorAll('*')].flatMap(textRects).map((t) => Math.round(t.top)))
    if (lines.size > 1) out.push(`a label wraps onto ${lines.size} lines: ${name(el)}`)
  }

  // the safe areas: what a bar shows keeps clear of both; nothing on the page starts under the status bar
  const content = (el: Element): boolean =>
    [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '') ||
    ['BUTTON', 'INPUT', 'TEXTAREA', 'SELECT', 'svg', 'CANVAS'].includes(el.tagName) ||
    (el.tagName === 'I' && el.classList.contains('van-icon'))
  const barLike = [...outer, ...(tabbar ? [tabbar] : []), ...all.filter((el) => el.classList.contains('layer__bar'))]
  for (const bar of barLike) {
    for (const el of [bar, ...bar.querySelectorAll('*')]) {
      // Pictures count here but not in the status bar check below, so a picture may run up under
      // the status bar, while in a bar it must end above the home indicator.
      if (!shown(el) || !(content(el) || el.tagName === 'IMG')) continue
      const r = el.getBoundingClientRect()
      if (r.bottom > H - insets.bottom + E)
        out.push(`under the home indicator (bottom ${Math.round(r.bottom)}): ${name(el)} in ${name(bar)}`)
    }
  }
  for (const el of all) {
    if (!content(el)) continue
    const r = el.getBoundingClientRect()
    // Something scrolled wholly above the screen is no fault; what counts is content partly
    // visible whose top is less than 44 px down.
    if (r.bottom > 0 && r.top < insets.top - E && r.right > 0 && r.left < W)
      out.push(`under the status bar (top ${Math.round(r.top)}): ${name(el)}`)
  }
  // The tab bar can be in the list of bars twice, and a nested element can be reached through more
  // than one bar, so equal lines are merged.
  return [...new Set(out)]
}

// ---- the walk

class Sweep {
  readonly phone: Phone
  private inFlight = 0
  /**
   * Starts at construction and not at zero, so the first settle also waits out its quiet time when
   * no request is made at all.
   */
  private lastMove = Date.now()

  constructor(phone: Phone) {
    this.phone = phone
    const page = phone.page
    const moved = () => (this.lastMove = Date.now())
    page.on('request', () => {
      this.inFlight++
      moved()
    })
    const done = () => {
      // The listeners are attached after the app has started, so a request begun earlier can end
      // here without having been counted. Without the floor the count would go below zero and hide
      // a later request that is still out.
      this.inFlight = Math.max(0, this.inFlight - 1)
      moved()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  /** No request out for a while, and the pictures on screen in. */
  async settle(quietMs = 250, maxMs = 8000): Promise<void> {
    const end = Date.now() + maxMs
    const page = this.phone.page
    // Gives a page just opened time to send its first request, before the loop asks whether
    // anything is out.
    await page.waitForTimeout(50)
    // Waits for both: nothing in flight, and 250 ms since the last start or end, so a request that
    // follows from another's answer is covered. At the deadline it gives up without an error.
    while (Date.now() < end && (this.inFlight > 0 || Date.now() - this.lastMove < quietMs)) await page.waitForTimeout(25)
    // Gets what is left of the deadline, but at least 500 ms, so a whole settle can last slightly
    // longer than maxMs. A timeout is swallowed here because lookAtPage then reports the picture
    // by its address.
    await page
      .waitForFunction(
        () =>
          [...document.querySelectorAll('#app img')].every((i) => {
            const r = i.getBoundingClientRect()
            const seen = r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
            return !seen || !(i as HTMLImageElement).getAttribute('src') || (i as HTMLImageElement).complete
          }),
        undefined,
        { timeout: Math.max(500, end - Date.now()) },
      )
      .catch(() => undefined)
  }

  async look(picturesOnly = false): Promise<string[]> {
    return this.phone.page.evaluate(lookAtPage, { insets: INSETS, picturesOnly })
  }

  /** Opens a route as a tapped push; waits until it is on top (or the page has moved on by itself). */
  async open(path: RoutePath, query: Record<string, QueryValue>): Promise<string> {
    const page = this.phone.page
    await page.evaluate((p) => window.zunvoDevice.push({ path: p }), to(path, query) as string)
    // A timeout is not an error at this point: the launch page may have moved on already. The
    // route really on top is returned, and walk decides whether that is a fault.
    await page.waitForFunction((r) => window.zunvoDevice.route().route === r, path, { timeout: 10000 }).catch(() => undefined)
    await this.settle()
    return (await this.phone.route()).route
  }

  async scrollToEnd(): Promise<void> {
    // Scrolls the body of every open layer, not just the top one, and settles afterwards so that
    // pictures loaded on sight have time to arrive.
    await this.phone.page.evaluate(() => {
      for (const b of document.querySelectorAll('.layer__body')) b.scrollTop = b.scrollHeight
    })
    await this.settle()
  }
}

async function phoneWithInsets(): Promise<Phone> {
  // A context of its own keeps storage and session apart from the other roles' phones, which run
  // at the same time. Whoever calls this has to close the context.
  const context = await world().browser.newContext({
    viewport: SCREEN,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  })
  const page: Page = await context.newPage()
  // Chromium draws env(safe-area-inset-*) from this, as an iPhone would
  const cdp = await context.newCDPSession(page)
  // (a protocol command newer than playwright-core's typings)
  const send = cdp.send.bind(cdp) as (method: string, params: object) => Promise<unknown>
  // Set before the cold start, so the app's first layout already has the insets.
  await send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS })
  const phone = new Phone(page, world().stub)
  await phone.coldStart()
  // the insets are really there, or every check of them would pass for nothing
  const seen = await page.evaluate(() => {
    // Reads the insets through the app's own CSS variables, so the check fails both when the
    // override has no effect and when the variables no longer carry it.
    const probe = document.createElement('div')
    probe.style.cssText = 'position:fixed;padding-top:var(--zunvo-inset-top);padding-bottom:var(--zunvo-inset-bottom)'
    document.body.append(probe)
    const cs = getComputedStyle(probe)
    const out = [cs.paddingTop, cs.paddingBottom]
    probe.remove()
    return out
  })
  expect(seen).toEqual([`${INSETS.top}px`, `${INSETS.bottom}px`])
  return phone
}

async function walk(role: Role, sweep: Sweep, token: string): Promise<string[]> {
  const stub = world().stub
  const samples: Samples = {
    async get(name, opts = {}) {
      // The options come after the token, so a call may bring its own. A visitor's token is the
      // empty string.
      const body = (await call(stub, name, { token, ...opts })) as { data?: unknown; rows?: unknown }
      return body.rows ?? body.data
    },
    async order(id) {
      return (await samples.get(role === 'merchant' ? 'business.ordersDetail' : 'ordersDetail', { values: { id } })) as Rec
    },
  }
  const phone = sweep.phone
  const problems: string[] = []
  // In the order of the route table. VISITS is a record over all route paths, so a new route
  // without an entry is a type error and cannot be left out of the sweep unnoticed.
  const visits = routes.filter((r) => (VISITS[r.path].as ?? ['shopper']).includes(role))
  for (const r of visits) {
    const visit = VISITS[r.path]
    // The stored values have to be in place before the route opens, since the page reads them as
    // it starts. They are written in the app's own encoding, or its reader could not decode them.
    const storage = (await visit.storage?.(samples)) ?? {}
    await phone.page.evaluate(
      (pairs) => {
        for (const [k, v] of pairs) localStorage.setItem(k, v)
      },
      Object.entries(storage).map(([k, v]) => [k, encodeValue(v)] as [string, string]),
    )
    // The phone keeps one growing list of errors for the whole walk; cutting it at this length
    // gives each page only those raised during its own visit.
    const errorsBefore = phone.errors.length
    const at = await sweep.open(r.path, (await visit.query?.(samples)) ?? {})
    const found = (await sweep.look()).filter((p) => !visit.broken?.some((b) => p.endsWith(`load: ${b}`)))
    // Taken before the scroll, so the picture shows the page as it opens, the state the layout
    // checks looked at.
    if (SHOTS) {
      mkdirSync(join(SHOTS, role), { recursive: true })
      await phone.page.screenshot({ path: join(SHOTS, role, r.path.replace(/\//g, '_') + '.png') })
    }
    await sweep.scrollToEnd()
    found.push(...(await sweep.look(true)).filter((p) => !visit.broken?.some((b) => p.endsWith(`load: ${b}`))))
    found.push(...phone.errors.slice(errorsBefore).map((e) => `page error: ${e}`))
    if (at !== r.path && !visit.leaves) found.push(`did not stay open: ${at} is on top`)
    // A picture on screen both before and after the scroll is found by both looks; it is listed
    // once, with the role and route in front, because the faults of all three walks end up in one
    // list.
    problems.push(...[...new Set(found)].map((p) => `${role} ${r.path}: ${p}`))
    // back to a tab, which closes the pages above it
    if (r.tab === undefined && role !== 'visitor') await sweep.open('pages/tabbar/home', {})
  }
  return problems
}

/** A role's phone past the launch guide and the home pop-up, and its walk through the table. */
async function sweepAs(role: Role, number = ''): Promise<string[]> {
  const phone = await phoneWithInsets()
  if (role === 'visitor') {
    try {
      // The await matters: returning the bare promise would run finally at once and close the
      // context under a walk still going on.
      return await walk(role, new Sweep(phone), '')
    } finally {
      await phone.page.context().close()
    }
  }
  // The samples are fetched with the token of the account signed in on this phone, so the records
  // handed to a page belong to the user looking at it.
  const token = await phone.signIn(number)
  await phone.page.getByTestId('guide-skip').click()
  await phone.waitRoute('pages/tabbar/home')
  const popup = phone.page.getByTestId('home-popup')
  await popup.waitFor()
  // Near the corner and not in the middle, where a click lands by default, so that it hits the
  // backdrop and not what the pop-up shows.
  await popup.click({ position: { x: 5, y: 5 } })
  try {
    return await walk(role, new Sweep(phone), token)
  } finally {
    await phone.page.context().close()
  }
}

describe('every page laid out for a phone', () => {
  it('every route of the table, as a visitor, the sample shopper and the sample merchant side by side', { timeout: 240_000 }, async () => {
    await fillShop()
    // The three walks share one stub but each has its own browser context. Comparing the joined
    // list with an empty one prints every fault of every role in a single failure.
    const found = await Promise.all([sweepAs('visitor'), sweepAs('shopper', SHOPPER_PHONE), sweepAs('merchant', MERCHANT_PHONE)])
    expect(found.flat()).toEqual([])
  })
})

describe('nothing half-drawn, and ticks a fingertip can reach', () => {
  /** Holds the app's requests to a path until released. */
  async function hold(page: Page, glob: string): Promise<() => void> {
    // The promise's executor runs at once, so release is the real resolver by the time it is
    // returned. Call hold before the page sends its request; once released, the gate stays open
    // and later requests pass straight through.
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    await page.route(glob, async (route) => {
      await gate
      await route.continue()
    })
    return release
  }

  it('the goods detail shows quiet bars, no lone "￥" nor "月销0+", until its record is in', async () => {
    const phone = await (await world().phone()).atHome(SHOPPER_PHONE, { closePopup: true })
    const release = await hold(phone.page, '**/shopCommodity/getCommodityInfo**')
    await phone.openByPush('/pages/detail/detail?id=101')
    const top = phone.top()
    await top.getByTestId('detail-head-loading').waitFor()
    // A check that something is absent passes trivially if made too early; this gives a wrong
    // price time to appear while the record is still held back.
    await phone.page.waitForTimeout(300)
    expect(await top.getByTestId('detail').textContent()).not.toMatch(/￥|月销/)
    release()
    // The price is the sign that the record is in, so it is polled for; after it the sales figure
    // and the vanished placeholder can be checked without waiting.
    await expect.poll(() => top.getByTestId('detail-price').textContent()).toBe('￥49.9')
    expect(await top.getByText('月销320+').count()).toBe(1)
    expect(await top.getByTestId('detail-head-loading').count()).toBe(0)
  })

  it("a plain shopper's mine tab never shows the agents' income and team block, not even while the user loads", async () => {
    const phone = await (await world().phone()).atHome(SHOPPER_PHONE, { closePopup: true })
    const release = await hold(phone.page, '**/shopAccount/getUserInfo**')
    await phone.page.getByTestId('tab-4').click()
    await phone.waitRoute('pages/tabbar/mine')
    await phone.top().getByTestId('mine').waitFor()
    await phone.page.waitForTimeout(300)
    expect(await phone.top().getByTestId('mine-banner').count()).toBe(0)
    release()
    // The name shows that the user record has arrived. Only then does the second check for the
    // banner cover the loaded state, as the first one covered the waiting state.
    await expect.poll(() => phone.top().getByTestId('mine-name').textContent()).toBe('南南')
    expect(await phone.top().getByTestId('mine-banner').count()).toBe(0)
  })

  it("the goods detail's way back stays on screen when the gallery scrolls away", async () => {
    const phone = await (await world().phone()).atHome(SHOPPER_PHONE, { closePopup: true })
    await phone.openByPush('/pages/detail/detail?id=101')
    await phone.top().getByTestId('detail-price').waitFor()
    await phone
      .top()
      .locator('.layer__body')
      .evaluate((b) => (b.scrollTop = b.scrollHeight))
    // Makes sure the page really scrolled; on one too short to move, the back button would be in
    // place anyway and the test would prove nothing.
    await expect
      .poll(() =>
        phone
          .top()
          .locator('.layer__body')
          .evaluate((b) => b.scrollTop),
      )
      .toBeGreaterThan(300)
    const back = await phone.top().getByTestId('detail-back').boundingBox()
    expect(back && back.y >= 0 && back.y < 60).toBe(true)
    await phone.top().getByTestId('detail-back').click()
    await phone.waitRoute('pages/tabbar/home')
  })

  it('a sheet that slides up keeps its button above the home indicator', async () => {
    const phone = await phoneWithInsets()
    await phone.signIn(SHOPPER_PHONE)
    await phone.page.getByTestId('guide-skip').click()
    await phone.waitRoute('pages/tabbar/home')
    await phone.openByPush('/pages/detail/detail?id=101')
    await phone.top().getByTestId('detail-buy').click()
    // once it has slid in, its foot stays there
    const foot = async () => {
      const go = await phone.page.getByTestId('rule-confirm').boundingBox()
      return go ? Math.round(go.y + go.height) : 0
    }
    await expect.poll(foot).toBeLessThan(SCREEN.height)
    await phone.page.waitForTimeout(400)
    // By now the slide has come to rest. The button's lower edge may be at 812 - 34 = 778 at most,
    // which leaves the home indicator's strip free.
    expect(await foot()).toBeLessThanOrEqual(SCREEN.height - INSETS.bottom)
    await phone.page.context().close()
  })

  it('the agreement is ticked by its words, and by a tap just beside its small mark', async () => {
    const phone = await (await world().phone()).atHome(SHOPPER_PHONE, { closePopup: true })
    await phone.openByPush('/pages/confirm-order/confirm-order?id=102&num=1')
    const tick = phone.top().getByTestId('agreement-tick')
    // The tap further down goes to raw screen coordinates and does not scroll by itself, so the
    // tick must be in view before its box is measured.
    await tick.scrollIntoViewIfNeeded()
    await phone.top().getByText('我已阅读并同意').click()
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true')
    const mark = await tick.locator('.van-icon').boundingBox()
    if (!mark) throw new Error('no mark')
    // 18 px of mark; 20 px above its middle is still the tick
    await phone.page.touchscreen.tap(mark.x + mark.width / 2, mark.y + mark.height / 2 - 20)
    // The words had set the tick to true, so a change back to false shows that the tap was
    // received. It landed 20 px from the middle: outside the mark, which ends at 9 px, but within
    // the 22 px that a 44 px area reaches.
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('false')
  })
})
