/*
 * Checks the gift checkout from the pre-order to the poster that carries the gift link. The goods
 * record has to load before the pre-order is asked, and the pre-order's answer supplies the lines,
 * the totals and the pay types that submission works with. giftHarness scripts the services, ready
 * stops with the agreement ticked and a pay type chosen, and paidByBalance goes on through the
 * password to the order's answer. What follows payment hangs on timers, so those tests advance the
 * clock themselves before they look at the poster or the route.
 */
import { describe, expect, it } from 'vitest'
import GiftOrderPage, { giftTitle } from '../../../src/pages/giftOrder/giftOrder'
import { to } from '../../../src/base/page'
import { Harness } from '../../support/harness'

/**
 * buyMoney and totalPrices differ so that they can be told apart in the pre-order body: 128 is
 * sent as the order's total, 148 as the line's money.
 */
const GOODS = {
  id: 105,
  title: '生日惊喜礼盒',
  mainDrawing: 'https://p.test/box.png',
  buyMoney: 128,
  totalPrices: 148,
  commodityPosition: 3,
}
const MAIN = [{ id: 1052, sonSpecificationsTitle: '豪华款', specificationsId: 5 }]
const FREE = [{ id: 2011, sonSpecificationsTitle: '红丝带', specificationsId: 9 }]
/** The service's gift-address page, a query of its own included. */
const GIFT_PAGE = 'https://gift.test/fill.html?from=app&v=2'
const LINK = GIFT_PAGE + '?orderId=77'

/**
 * Type 4, pay later, is left out here; the test that needs it adds it.
 */
const PAY_TYPES = ['0', '1', '2', '3', '5'].map((v) => ({ dictLabel: `t${v}`, dictValue: v }))

interface Shape {
  total?: unknown
  freight?: unknown
  discount?: unknown
  name?: string
  pic?: string
  payTypes?: typeof PAY_TYPES
  /** The bought line comes without its `payMoney`. */
  unpriced?: boolean
}

/**
 * The ?? defaults apply to null and undefined only, so a test can pass an empty pic or a freight
 * of 0 and have it kept. The free line comes back without option text, so the page has to supply
 * that from selectList1.
 */
function preOrder(s: Shape = {}) {
  return {
    shopOrderBo: {
      isBuyCardOrder: 0,
      orderCount: 1,
      totalPayMoney: s.total ?? 148,
      orderExpressFee: s.freight ?? 0,
      memberCardDiscountPrice: s.discount ?? 0,
      shopSonOrderBo: [
        {
          commodityId: 105,
          commodityName: s.name ?? '生日惊喜礼盒豪华套装版',
          commodityPic: s.pic ?? '//p.test/box.png',
          ...(!s.unpriced && { payMoney: 148 }),
          buyCount: 1,
          isGive: 0,
          optionsStyleSonIds: '1052',
          optionsStyleSonContent: '豪华款',
        },
        {
          commodityId: 105,
          commodityName: '贺卡',
          commodityPic: 'https://p.test/card.png',
          payMoney: 0,
          buyCount: 1,
          isGive: 1,
          optionsStyleSonContent: '',
        },
      ],
    },
    // offered by the service, never applied here
    velkaCouponReceiveRecordVos: [{ id: 31, couponType: 1, reduceMoney: 5 }],
    velkaOrderPayTypeList: s.payTypes ?? PAY_TYPES,
  }
}

/**
 * The service returns the order id in msg, here '77', and the poster link is later built from it.
 * payPassword is 1 by default, meaning one is set; 0 lets a test go from submit to payment without
 * the password steps.
 */
function giftHarness(s: Shape & { payPassword?: unknown } = {}): Harness {
  const h = new Harness().signIn()
  h.service
    .data('goodsInfo', GOODS)
    .data('preOrder', preOrder(s))
    .data('myNumber', { userBalance: '500.00' })
    .data('isSetPayPassword', s.payPassword ?? 1)
    .data('buyKnow', { content: '<p onclick="x()">收礼人自己填写地址</p>' })
    .data('commonCount', GIFT_PAGE)
    .answer('buyOrder', { code: 200, msg: '77', data: null })
  return h
}

/**
 * An addressId is passed in on purpose for the checks below: neither the pre-order nor the order
 * lines may carry it, since the recipient fills in the address.
 */
const URL = to('pages/giftOrder/giftOrder', { id: 105, selectList: MAIN, selectList1: FREE, num: 1, addressId: 401 })

async function open(s: Shape & { payPassword?: unknown } = {}) {
  const h = giftHarness(s)
  const p = await h.open<GiftOrderPage>(URL)
  return { h, p }
}

/** Ticked, with `code` chosen. */
async function ready(code: string, s: Shape & { payPassword?: unknown } = {}) {
  const o = await open(s)
  o.p.toggleSelect()
  o.p.choosePayType({ dictLabel: '', dictValue: code })
  return o
}

/** Balance with the pay password, up to the order's answer; `prepare` scripts the service first. */
async function paidByBalance(s: Shape = {}, prepare: (h: Harness) => void = () => undefined) {
  // Does not go through open(), because prepare has to script the service before the page makes
  // its first requests.
  const h = giftHarness(s)
  prepare(h)
  const p = await h.open<GiftOrderPage>(URL)
  p.toggleSelect()
  p.choosePayType({ dictLabel: '', dictValue: '2' })
  // The order of these calls matters: submit asks for the password, setPassword and submit1 enter
  // and confirm it, and only payOrder posts the order.
  p.submit()
  p.setPassword('112233')
  p.submit1()
  p.payOrder()
  // Lets the order's answer arrive but moves no timer, so the poster, due 1000 ms later, is still
  // pending when the caller takes over.
  await h.flush()
  return { h, p }
}

describe('gift checkout: loading and pre-order', () => {
  it('asks the pre-order of the gift scope without address, and applies no coupon', async () => {
    const { h, p } = await open()
    // Compared whole, so an added address field would fail. The id and the count are text because
    // they come from the page's URL, while the amounts are numbers from the goods record.
    expect(h.service.lastTo('preOrder')?.body).toEqual({
      isBuyCardOrder: 0,
      orderCount: '1',
      totalPayMoney: 128,
      useLimit: '4,5',
      shopSonOrderBo: [
        {
          commodityId: '105',
          optionsStyleSonIds: '1052',
          optionsStyleSonContent: '豪华款',
          giftOptionsStyleSonIds: '2011',
          giftOptionsStyleSonContent: '红丝带',
          payMoney: 148,
          buyCount: '1',
        },
      ],
    })
    expect(h.service.lastTo('buyKnow')?.query).toEqual({ textType: '16' })
    expect(p.content).toContain('收礼人自己填写地址')
    expect(p.couponLost).toEqual([])
    expect(p.couponItem).toBeUndefined()
    expect(h.service.sent('usecouponList')).toEqual([])
    expect(p.optionsText(p.lines[1])).toBe('红丝带')
    expect(p.goodsPic).toBe('//p.test/box.png')
    // The name has eleven characters; the first eight are kept and "..." is added. A shorter name
    // gets the dots too.
    expect(p.goodsTitle).toBe('生日惊喜礼盒豪华...')
  })

  it.each([
    ['a short name still ends with "..."', '礼盒', '礼盒...'],
    ['a long name keeps its first 8 characters', '一二三四五六七八九十', '一二三四五六七八...'],
    ['no name', undefined, '...'],
  ])('the poster title: %s', (_n, name, title) => {
    expect(giftTitle(name)).toBe(title)
  })

  // The sum is total plus freight minus discount, for example 59.9 + 6 − 4.5 = 61.4, displayed as
  // '61.4' and posted as '61.40'. The text row would give '1008.8' if '100' and '8.8' were joined
  // instead of added; it has to be 108.8.
  it.each([
    { name: 'free shipping, no membership discount', shape: {}, sum: '148', less: '0', freight: '包邮', posted: '148.00' },
    {
      name: 'freight added, discount taken off',
      shape: { total: 59.9, freight: 6, discount: 4.5 },
      sum: '61.4',
      less: '4.5',
      freight: '6',
      posted: '61.40',
    },
    {
      name: 'float noise shows two decimals',
      shape: { total: 0.56, discount: 0.15 },
      sum: '0.41',
      less: '0.15',
      freight: '包邮',
      posted: '0.41',
    },
    {
      name: 'values as text',
      shape: { total: '100', freight: '8.8', discount: '0' },
      sum: '108.8',
      less: '0',
      freight: '8.8',
      posted: '108.80',
    },
  ])('totals: $name', async ({ shape, sum, less, freight, posted }) => {
    const { h, p } = await ready('2', { ...shape, payPassword: 0 })
    expect([p.sumText, p.gongjianText, p.freightText]).toEqual([sum, less, freight])
    p.submit()
    expect(p.totalText).toBe(posted)
    p.payOrder()
    await h.flush()
    expect(h.service.lastTo('buyOrder')?.body.totalPayMoney).toBe(posted)
  })

  it('a line without its money shows "--" in the footer as in "确认付款", and nothing is posted', async () => {
    // Only the line lacks its money, while the order's own total is still 148. A page that looked
    // at that total alone would show a price and post the order.
    const { h, p } = await ready('2', { unpriced: true, payPassword: 0 })
    expect([p.sumText, p.totalText]).toEqual(['--', '--'])
    p.submit()
    p.payOrder()
    await h.flush()
    expect(h.service.sent('buyOrder')).toHaveLength(0)
  })

  it('before the pre-order answers: no pay type listed, the reduction reads 0, and "提交订单" waits for the answer', async () => {
    const h = giftHarness()
    // The pre-order is never released in this test, so everything below sees the page as it is
    // while waiting.
    h.service.hold('preOrder')
    const p = await h.open<GiftOrderPage>(URL)
    expect(p.payTypes).toEqual([])
    expect(p.gongjianText).toBe('0')
    p.toggleSelect()
    // The agreement is ticked, so nothing else explains the silence: the tap has to be a no-op,
    // with neither a toast nor an order.
    p.submit()
    await h.flush()
    expect(h.toasts).toEqual([])
    expect(h.service.sent('buyOrder')).toEqual([])
  })

  it('a refused goods record leaves the page without a pre-order', async () => {
    const h = giftHarness()
    h.service.answer('goodsInfo', { code: 601, msg: '商品已下架' })
    await h.open<GiftOrderPage>(URL)
    expect(h.service.sent('preOrder')).toEqual([])
  })
})

describe('gift checkout: submission', () => {
  it('without the tick: "请点击已阅读并同意协议"', async () => {
    // Uses open() because ready() would tick the agreement.
    const { h, p } = await open()
    p.choosePayType({ dictLabel: '', dictValue: '2' })
    p.submit()
    expect(h.toasts).toEqual(['请点击已阅读并同意协议'])
  })

  it('pay later is shown with its three channels, and refused with "支付方式错误"', async () => {
    const { h, p } = await ready('4', { payTypes: [...PAY_TYPES, { dictLabel: '先用后付', dictValue: '4' }] })
    expect(p.paysLater).toBe(true)
    expect(p.payLaterChoices.map((c) => c.dictLabel)).toEqual(['微信', '支付宝', '余额'])
    p.choosePayLater(p.payLaterChoices[2])
    // The chosen entry has index 2, but current2 holds 3. Even with a channel chosen, the
    // submission is refused before anything is posted.
    expect(p.current2).toBe(3)
    p.submit()
    await h.flush()
    expect(h.toasts).toEqual(['支付方式错误'])
    expect(h.service.sent('buyOrder')).toEqual([])
  })

  it('friend pays asks no password, even with one set, and hands the order to the friend-pays page', async () => {
    const { h, p } = await ready('3', { payPassword: 1 })
    h.service.answer('buyOrder', { code: 200, msg: '78', data: 78 })
    p.submit()
    await h.flush()
    expect(p.showPassWord).toBe(false)
    expect(h.route).toBe('pages/daifu/daifu')
    expect(h.query.orderId).toBe('78')
    // The friend-pays page receives the order body as its item. The password field must be absent
    // altogether, because this text travels in the page's URL.
    const item = JSON.parse(h.query.item)
    expect(item).toMatchObject({ isGiftOrder: 1, payType: '3' })
    expect(item).not.toHaveProperty('accountPayPassword')
  })

  it('the balance order body: a gift, no coupon, no address, the options by line', async () => {
    const { h } = await paidByBalance()
    const body = h.service.lastTo('buyOrder')?.body ?? {}
    expect(body).toMatchObject({
      isGiftOrder: 1,
      totalPayMoney: '148.00',
      isBuyCardOrder: 0,
      payType: 2,
      useCoupon: 0,
      platformType: 0,
      accountPayPassword: '112233',
    })
    // toMatchObject ignores extra fields, so the absence of a coupon and a friend-pay type has to
    // be checked separately.
    expect(body).not.toHaveProperty('couponId')
    expect(body).not.toHaveProperty('paymentByFriendPayType')
    const lines = body.shopSonOrderBo as Record<string, unknown>[]
    // Each line takes its options from its own list: the bought line from selectList, the free one
    // from selectList1. The address stays undefined on both, although the URL carried one.
    expect(lines.map((l) => [l.optionsStyleSonIds, l.optionsStyleSonContent, l.accountAddressChangeId])).toEqual([
      ['1052', '豪华款', undefined],
      ['2011', '红丝带', undefined],
    ])
  })

  it('a cancelled WeChat Pay leads to the awaiting-payment tab, with no poster', async () => {
    const { h, p } = await ready('0', { payPassword: 0 })
    // For WeChat Pay the payment parameters arrive as JSON text in data, with the order id still
    // in msg.
    h.service.answer('buyOrder', { code: 200, msg: '77', data: JSON.stringify({ appId: 'a', prepayId: 'p' }) })
    h.platform.payment.wechat.next({ result: 'cancelled' })
    p.submit()
    await h.advance(800)
    expect(h.toasts).toEqual(['支付取消'])
    expect(h.route).toBe('pages/order/order')
    expect(h.query).toEqual({ current: '1' })
    // The gift page address was never asked for, so an unpaid order cannot produce a link to hand
    // out.
    expect(h.service.sent('commonCount')).toEqual([])
  })
})

describe('gift checkout: after a balance payment', () => {
  it('stays, closes the popup, and 1000 ms later shows the poster of the gift link', async () => {
    const { h, p } = await paidByBalance()
    expect(h.toasts).toEqual(['支付成功'])
    expect(h.route).toBe('pages/giftOrder/giftOrder')
    expect(p.show1).toBe(false)
    // The request for the gift page belongs to the delayed step; right after the payment it must
    // not have been made.
    expect(h.service.sent('commonCount')).toEqual([])
    await h.advance(1000)
    expect(h.service.sent('commonCount', { configKey: 'shop_chat_is_gift_ip_address' })).toHaveLength(1)
    expect(p.orderId).toBe('77')
    expect(p.qrcodeUrl).toBe(LINK)
    expect(p.show5).toBe(true)
    // The sizes fit together: a 364 square picture plus a 100 band gives the height of 464, and
    // the code ends at 274 + 80 = 354 and 374 + 80 = 454, 10 short of the right and bottom edges.
    // The picture address came without a scheme and is drawn with https.
    expect(h.platform.poster.drawn.calls).toEqual([
      {
        width: 364,
        height: 464,
        background: 'rgba(0,0,0,0)',
        items: [
          { kind: 'image', x: 0, y: 0, width: 364, height: 364, src: 'https://p.test/box.png', radius: [10, 10, 0, 0] },
          { kind: 'rect', x: 0, y: 364, width: 364, height: 100, color: '#ffffff', radius: [0, 0, 10, 10] },
          { kind: 'text', x: 30, y: 394, text: '生日惊喜礼盒豪华...', size: 24, color: '#0C1527' },
          { kind: 'qr', x: 274, y: 374, size: 80, payload: LINK },
        ],
      },
    ])
    expect(p.posterImg).toBe('local://poster.png')
    expect(h.route).toBe('pages/giftOrder/giftOrder')
  })

  it('is paid once: "提交订单" and "立即付款" post nothing more', async () => {
    const { h, p } = await paidByBalance()
    await h.advance(1000)
    // With the poster closed, the three entry points below can each be tried again; each has to
    // answer "订单已支付", which makes four toasts with the earlier success.
    p.closePoster()
    p.submit()
    p.payOrder()
    p.submit1()
    // Long enough for a delayed poster or page change started by those taps to show itself.
    await h.advance(3000)
    expect(h.service.sent('buyOrder')).toHaveLength(1)
    expect(h.toasts).toEqual(['支付成功', '订单已支付', '订单已支付', '订单已支付'])
    expect(p.show1 || p.showPassWord || p.show5).toBe(false)
    expect(h.route).toBe('pages/giftOrder/giftOrder')
  })

  it('a refused balance payment leaves the page as it was and may be tried again', async () => {
    // The refusal is scripted once, so the second attempt gets the usual successful answer.
    const { h, p } = await paidByBalance({}, (h) => h.service.once('buyOrder', { code: 601, msg: '余额不足' }))
    await h.advance(1000)
    expect(p.show1).toBe(true)
    expect(p.paid).toBe(false)
    expect(h.service.sent('commonCount')).toEqual([])
    // The two payOrder calls around the new password entry add one order between them, which makes
    // two together with the refused one.
    p.payOrder()
    p.setPassword('112233')
    p.submit1()
    p.payOrder()
    await h.advance(1000)
    expect(h.service.sent('buyOrder')).toHaveLength(2)
    expect(p.show5).toBe(true)
  })

  it.each([
    ['a refused configuration answer', { code: 601, msg: '' }],
    ['an empty gift page', { code: 200, data: '' }],
  ])('%s: no poster, a toast, then the order list', async (_n, reply) => {
    const { h, p } = await paidByBalance({}, (h) => h.service.answer('commonCount', reply))
    await h.advance(1000)
    expect(p.show5).toBe(false)
    expect(h.toasts[h.toasts.length - 1]).toBe('礼物链接获取失败,请在我的订单中查看')
    expect(h.platform.poster.drawn.calls).toEqual([])
    // The toast stays for 2000 ms before the page moves on. The order is paid, so current is '2'
    // here, while the cancelled payment above leads to '1'.
    await h.advance(2000)
    expect(h.route).toBe('pages/order/order')
    expect(h.query).toEqual({ current: '2' })
  })

  it('"复制链接" copies the link and the invitation without a blank; "保存到相册" keeps the poster open', async () => {
    const { h, p } = await paidByBalance()
    await h.advance(1000)
    p.copyLink()
    await h.flush()
    expect(h.platform.clipboard.text).toBe(LINK + '【我为你精心挑选了一款礼物，快来填写收货地址】')
    await p.saveImg()
    // Scripted after the first save, so only the second one fails. The loading mark must be gone
    // after either outcome, or it would cover the poster.
    h.platform.images.saved.next({ result: 'failed', reason: 'denied' })
    await p.saveImg()
    expect(h.platform.images.saved.calls).toEqual(['local://poster.png', 'local://poster.png'])
    // The first toast belongs to the payment and is skipped. Copying adds none of its own to the
    // list.
    expect(h.toasts.slice(1)).toEqual(['保存成功', '保存失败'])
    expect(h.ui.loading).toBeNull()
    expect(p.show5).toBe(true)
  })

  it('a poster that could not be drawn: "保存到相册" says so and draws again', async () => {
    // The failure applies to the first drawing only, so the redraw started by the save can
    // succeed. The empty pic also tests that the image item is left out instead of drawn without a
    // source.
    const { h, p } = await paidByBalance({ pic: '' }, (h) => h.platform.poster.drawn.next({ result: 'failed', reason: 'canvas' }))
    await h.advance(1000)
    // no picture: the band and the code only
    expect(h.platform.poster.drawn.calls[0].items.map((i) => i.kind)).toEqual(['rect', 'text', 'qr'])
    await p.saveImg()
    await h.flush()
    // This save only reports the failure and starts the drawing again; the new image is then ready
    // for the next tap.
    expect(h.toasts[h.toasts.length - 1]).toBe('海报生成失败，请稍后再试')
    expect(h.platform.poster.drawn.calls).toHaveLength(2)
    expect(p.posterImg).toBe('local://poster.png')
  })

  it('"分享给好友" hands the whole link to the friend picker in place of the page', async () => {
    const { h, p } = await paidByBalance()
    await h.advance(1000)
    const below = h.stack.slice(0, -1)
    p.shareToFriend()
    await h.flush()
    expect(h.stack).toEqual([...below, 'pages/daifu/friend'])
    // The link contains "?", "&" and "=", so an exact match shows that it was encoded as a single
    // parameter. Flag 2 makes the picker send it as a link.
    expect(h.query).toEqual({ flag: '2', relevanceId: LINK })
  })
})
