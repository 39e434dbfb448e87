import { describe, expect, it } from 'vitest'
import { CHECKOUT_KINDS } from '../../../src/checkout'
import { wechatRequest } from '../../../src/checkout/payRoads'
import ConfirmOrderPage from '../../../src/pages/confirm-order/confirm-order'
import { WX_DATA } from '../../support/wechatPay'
import { ready } from './fixture'

const RESULT = 'pages/pay-success/pay-success'
const ORDERS = 'pages/order/order'

describe('payment roads', () => {
  it('WeChat Pay gets the seven fields under the payment request keys', () => {
    expect(wechatRequest(WX_DATA)).toEqual({
      appid: 'wxa1',
      partnerid: 'p1',
      prepayid: 'pre1',
      package: 'Sign=WXPay',
      noncestr: 'n1',
      timestamp: '1700000000',
      sign: 's1',
    })
    expect(wechatRequest('not json')).toBeUndefined()
    expect(wechatRequest('"text"')).toBeUndefined()
  })

  const paid = (payType: number | string) => ({ orderInfo: { totalPayMoney: '13.00', payType } })
  const awaiting = { current: '1' }
  const wechat = { params: wechatRequest(WX_DATA), amount: '13.00' }
  const alipay = { orderInfo: 'alipay_sdk=1&sign=a', amount: '13.00' }
  it.each([
    {
      name: 'WeChat Pay paid',
      code: '0',
      data: WX_DATA,
      sheet: 'wechat',
      outcome: { result: 'ok' },
      toast: '支付成功',
      route: RESULT,
      query: paid(0),
      payType: 0,
      asked: wechat,
    },
    {
      name: 'WeChat Pay cancelled',
      code: '0',
      data: WX_DATA,
      sheet: 'wechat',
      outcome: { result: 'cancelled' },
      toast: '支付取消',
      route: ORDERS,
      query: awaiting,
      payType: 0,
      asked: wechat,
    },
    {
      name: 'WeChat Pay failed',
      code: '0',
      data: WX_DATA,
      sheet: 'wechat',
      outcome: { result: 'failed', reason: 'x' },
      toast: '支付取消',
      route: ORDERS,
      query: awaiting,
      payType: 0,
      asked: wechat,
    },
    {
      name: 'Alipay paid',
      code: '1',
      data: alipay.orderInfo,
      sheet: 'ali',
      outcome: { result: 'ok' },
      toast: '支付成功',
      route: RESULT,
      query: paid('1'),
      payType: '1',
      asked: alipay,
    },
    {
      name: 'Alipay cancelled',
      code: '1',
      data: alipay.orderInfo,
      sheet: 'ali',
      outcome: { result: 'cancelled' },
      toast: '支付取消',
      route: ORDERS,
      query: awaiting,
      payType: '1',
      asked: alipay,
    },
  ] as const)(
    '$name: the toast for 2000 ms, then after 800 ms the next route replaces the page',
    async ({ code, data, sheet, outcome, toast, route, query, payType, asked }) => {
      const { h, p } = await ready(code)
      h.service.data('buyOrder', data)
      h.platform.payment[sheet].next(outcome)
      p.submit()
      await h.flush()
      expect(h.ui.toasts.at(-1)).toMatchObject({ title: toast, duration: 2000 })
      await h.advance(799)
      expect(h.stack).toEqual(['pages/confirm-order/confirm-order'])
      await h.advance(1)
      expect(h.stack).toEqual([route])
      const seen = Object.fromEntries(Object.entries(h.query).map(([k, v]) => [k, k === 'orderInfo' ? JSON.parse(v) : v]))
      expect(Object.keys(seen)).toEqual(Object.keys(query))
      expect(seen).toMatchObject(query)
      // the record handed on is the one posted, its pay type as the road set it
      expect(h.service.lastTo('buyOrder')?.body).toMatchObject({ totalPayMoney: '13.00', payType })
      expect(h.platform.payment[sheet].last).toEqual(asked)
      expect(p.closed).toBe(true)
    },
  )

  it.each([
    { name: 'WeChat Pay', code: '0', loading: {} },
    { name: 'Alipay', code: '1', loading: { title: '提交订单中', mask: true } },
    { name: 'friend pays', code: '3', loading: { title: '提交订单中', mask: true } },
    { name: 'the cashier', code: '5', loading: { title: '提交订单中', mask: true } },
  ])('$name posts under its loading indicator', async ({ code, loading }) => {
    const { h, p } = await ready(code)
    h.service.hold('buyOrder')
    p.submit()
    await h.flush()
    expect(h.ui.loading).toEqual(loading)
    h.service.release('buyOrder', { code: 300, msg: '下单失败' })
    await h.flush()
    expect(h.ui.loading).toBeNull()
  })

  it('WeChat parameters that are not JSON open no sheet and keep the page', async () => {
    const { h, p } = await ready('0')
    h.service.data('buyOrder', 'prepay=1')
    p.submit()
    await h.flush()
    expect(h.platform.payment.wechat.calls).toHaveLength(0)
    expect([h.stack, p.busy]).toEqual([['pages/confirm-order/confirm-order'], false])
    expect(h.toasts).toContain('支付参数有误')
  })

  it('balance: "支付成功", then after 1000 ms the result page with the record', async () => {
    const { h, p } = await ready('2')
    p.submit()
    p.payOrder()
    await h.flush()
    expect(h.service.lastTo('buyOrder')?.body.payType).toBe(2)
    expect(h.ui.loading).toBeNull()
    expect(h.toasts).toEqual(['支付成功'])
    await h.advance(999)
    expect(h.route).toBe('pages/confirm-order/confirm-order')
    await h.advance(1)
    expect(h.stack).toEqual([RESULT])
    expect(JSON.parse(h.query.orderInfo)).toMatchObject({
      totalPayMoney: '13.00',
      payType: 2,
      shopSonOrderBo: [{ commodityName: '青瓷茶杯', buyCount: 2 }],
    })
  })

  it.each([
    { kind: 'goods', toasts: ['支付成功'], at0: ['pages/confirm-order/confirm-order'], at1000: [RESULT] },
    { kind: 'blindBox', toasts: [], at0: [RESULT], at1000: [RESULT] },
    { kind: 'gift', toasts: ['支付成功'], at0: ['pages/confirm-order/confirm-order'], at1000: ['pages/confirm-order/confirm-order'] },
  ] as const)('a balance payment of the $kind checkout ends as its row says', async ({ kind, toasts, at0, at1000 }) => {
    /** The goods checkout with another row of the table (and the goods totals). */
    class Variant extends ConfirmOrderPage {
      override readonly kind = kind
      override get setup() {
        return { ...CHECKOUT_KINDS[kind], totals: 'goods' as const }
      }
    }
    const { h, p } = await ready('2', { page: Variant })
    p.submit()
    p.payOrder()
    await h.flush()
    expect([h.toasts, h.stack]).toEqual([toasts, at0])
    await h.advance(1000)
    expect(h.stack).toEqual(at1000)
  })

  it('a refused balance payment keeps the "确认付款" popup and the page', async () => {
    const { h, p } = await ready('2')
    h.service.answer('buyOrder', { code: 300, msg: '余额不足' })
    p.submit()
    p.payOrder()
    await h.flush()
    await h.advance(2000)
    expect([p.show1, h.stack, h.toasts]).toEqual([true, ['pages/confirm-order/confirm-order'], ['余额不足']])
  })

  it('friend pays: the friend-pays page with the new order id and the record without the password', async () => {
    const { h, p } = await ready('3', { payPassword: 1 })
    h.service.data('buyOrder', 1077)
    p.submit()
    await h.flush()
    expect(h.stack).toEqual(['pages/daifu/daifu'])
    expect(h.query.orderId).toBe('1077')
    const item = JSON.parse(h.query.item)
    expect(item.totalPayMoney).toBe('13.00')
    expect('accountPayPassword' in item).toBe(false)
  })

  it('pay later: the result page at once, which shows "未付款"', async () => {
    const { h, p } = await ready('4')
    p.choosePayLater({ dictLabel: '微信', dictValue: '0' })
    p.submit()
    await h.flush()
    expect(h.stack).toEqual([RESULT])
    expect(h.top<import('../../../src/pages/pay-success/pay-success').default>().resultText).toBe('未付款')
  })

  it('the cashier: its URL under sdPayParams, then the web view with sdPay 1', async () => {
    const { h, p } = await ready('5')
    h.service.data('buyOrder', 'https://cashier.test/pay?k=1&s=2')
    p.submit()
    await h.flush()
    expect(h.storage.get('sdPayParams')).toBe('https://cashier.test/pay?k=1&s=2')
    expect(h.stack).toEqual(['pages/common/webview'])
    expect(h.query).toEqual({ sdPay: '1' })
  })

  it('a pay type outside 0 to 5 does nothing', async () => {
    const { h, p } = await ready('7')
    p.submit()
    await h.flush()
    expect([h.toasts, h.service.sent('buyOrder')]).toEqual([[], []])
  })
})
