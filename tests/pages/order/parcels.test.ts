/*
 * Follows a shipped order through three pages: its parcels, one parcel and the full courier trace.
 * The first page reads the whole order from storage; a tap stores it again under a second key and
 * passes the chosen parcel in the route. The parcel page then asks the backend for the order and
 * after that for the trace, which the last page receives through its route. If the stored order is
 * missing, the first two pages stay empty or ask nothing.
 */
import { describe, expect, it } from 'vitest'
import type KuaidimorePage from '../../../src/pages/order/kuaidimore'
import type WuliuPage from '../../../src/pages/order/wuliu'
import type WuliuInfoPage from '../../../src/pages/order/wuliuInfo'
import { unitPrice } from '../../../src/orders/afterView'
import { to } from '../../../src/platform/routeUrl'
import { Harness } from '../../support/harness'
import { order, sonOrder } from '../../support/records'

/**
 * sonOrderId ties a parcel to its order line, here 91 and 92; typeTemp is the carrier code sent
 * with the trace request.
 */
const parcels = [
  { id: 1, sonOrderId: 91, type: '顺丰速运', typeTemp: 'shunfeng', courierNumber: 'SF1' },
  { id: 2, sonOrderId: 92, type: '中通快递', typeTemp: 'zhongtong', courierNumber: 'ZT2' },
]
const shipped = order(9, {
  orderStatus: 2,
  payStatus: 1,
  payType: 4,
  payTime: '2027-01-01 10:01:00',
  orderExpressFee: 0,
  deliveryTime: '2027-01-02 09:00:00',
  velkaSonOrderVoList: [
    sonOrder(91, { payMoney: 10, buyCount: 3 }),
    sonOrder(92, {
      velkaSonOrderAddressChangeVo: { receiptAddress: '北京市', receiptAddressDesc: '朝阳路2号', receiptName: '王五', receiptPhone: '139' },
    }),
  ],
  velkaOrderMerchantExpressVos: parcels,
})
/**
 * The newest step comes first. Its status holds markup on purpose, to show that it is kept as
 * plain text.
 */
const trace = {
  list: [
    { time: '2027-01-02 12:00:00', status: '<b>派送中</b>' },
    { time: '2027-01-02 09:00:00', status: '已揽收' },
  ],
  expName: '中通快递',
  expSite: 'www.zto.test',
  expPhone: '95311',
  courier: '朝阳站',
  courierPhone: '138-0000-9999',
  updateTime: '2027-01-02 12:00:00',
}

describe('the parcels of an order', () => {
  it('one block per parcel with only its own line; a tap hands the order to the trace page', async () => {
    const h = new Harness()
    h.signIn()
    h.storage.set('kuaiDiMoreData', JSON.stringify(shipped))
    const page = await h.open<KuaidimorePage>('/pages/order/kuaidimore')
    expect(page.parcels.map((p) => page.linesOf(p).map((s) => [s.id, page.unitPrice(s)]))).toEqual([[[91, '￥3.33']], [[92, '￥49.90']]])
    page.open(page.parcels[1])
    await h.flush()
    expect(h.route).toBe('pages/order/wuliu')
    expect(JSON.parse(h.query.velkaOrderMerchantExpressVo)).toMatchObject({ courierNumber: 'ZT2' })
    // The second storage key holds the whole order, because the route carries the parcel alone.
    expect(JSON.parse(String(h.storage.get('wuliuDataStro'))).id).toBe(9)
  })

  it('opened without its storage value shows nothing', async () => {
    const h = new Harness()
    const page = await h.open<KuaidimorePage>('/pages/order/kuaidimore')
    expect([page.order, page.parcels]).toEqual([undefined, []])
  })

  // A count of 0 or none leaves the amount undivided, where a plain division would give Infinity
  // or NaN. Text is converted first: '9.9' over '2' is ￥4.95, with two decimals as in the other
  // results.
  it.each([
    ['3 pieces for 10', 10, 3, '￥3.33'],
    ['no count', '12.5', 0, '￥12.50'],
    ['an absent count', '12.5', undefined, '￥12.50'],
    ['text amounts', '9.9', '2', '￥4.95'],
    ['no amount', undefined, 2, '￥0.00'],
  ])('unit price of %s', (_n, payMoney, buyCount, shown) => {
    expect(unitPrice({ payMoney, buyCount } as never)).toBe(shown)
  })
})

/**
 * stored is the order left by the previous page, fresh the backend's current answer; a test can
 * let them differ. Everything is registered before h.open, since the page starts its requests on
 * opening.
 */
async function openParcel(fresh: unknown, parcel: object = parcels[1], stored: unknown = shipped) {
  const h = new Harness()
  h.signIn()
  h.storage.set('wuliuDataStro', JSON.stringify(stored))
  h.service.data('ordersDetail', fresh)
  h.service.data('seeLiucheng', { result: trace })
  const page = await h.open<WuliuPage>(to('pages/order/wuliu', { velkaOrderMerchantExpressVo: parcel }))
  return { h, page }
}

describe('one parcel', () => {
  it('asks the order through the shopper’s call, then the trace; the address is the parcel’s own line', async () => {
    const { h, page } = await openParcel(shipped)
    // The order of the requests counts: the trace is asked after the order has been answered.
    expect(h.service.requests.map((r) => r.path)).toEqual(['/shopOrder/9', '/shopCommon/expressInfo'])
    expect(h.service.lastTo('seeLiucheng')?.query).toEqual({ courierNumber: 'ZT2', type: 'zhongtong' })
    expect([page.latest, page.address]).toEqual([trace.list[0], ['北京市朝阳路2号', '王五 139']])
    // The freight of 0 produces no row.
    expect(page.facts.map((f) => f.label + '=' + f.value)).toEqual([
      '订单编号=ZV9',
      '订单金额=￥49.9',
      '下单时间=2027-01-01 10:00:00',
      '付款时间=2027-01-01 10:01:00',
      '支付方式=先用后付',
      '发货时间=2027-01-02 09:00:00',
    ])
  })

  it('a parcel of no known line takes the first line’s address', async () => {
    const { page } = await openParcel(shipped, { ...parcels[0], sonOrderId: 999 })
    expect(page.address).toEqual(['广东省-深圳市-南山区科技园路1号', '张三 13800000001'])
  })

  it('a blind-box order shows its discount, a freight its row, pay type 5 "微信2"', async () => {
    // Passed below as both the stored and the fresh order, so the rows are the same whichever one
    // the page reads.
    const box = order(9, {
      payType: 5,
      orderExpressFee: '6',
      velkaSonOrderVoList: [sonOrder(91, { commodityType: 3, blindBoxDiscountPirce: '3.5' })],
    })
    const { page } = await openParcel(box, parcels[0], box)
    expect(page.facts.filter((f) => ['支付方式', '运费', '减金额'].includes(f.label))).toEqual([
      { label: '支付方式', value: '微信2' },
      { label: '运费', value: '￥6' },
      { label: '减金额', value: '￥3.5' },
    ])
  })

  it('a refused order asks no trace; "详细信息" opens an empty trace page', async () => {
    const h = new Harness()
    h.signIn()
    h.storage.set('wuliuDataStro', JSON.stringify(shipped))
    h.service.answer('ordersDetail', { code: 601, msg: '订单不存在' })
    const page = await h.open<WuliuPage>(to('pages/order/wuliu', { velkaOrderMerchantExpressVo: parcels[0] }))
    // The facts still come from the stored order, but the refusal stops the trace request and
    // leaves the address unset.
    expect([h.service.sent('seeLiucheng'), page.latest, page.address, page.facts.length > 0]).toEqual([[], undefined, undefined, true])
    page.openTrace()
    await h.flush()
    const info = h.top<WuliuInfoPage>()
    // The six labelled lines stand even without a trace, with blank values.
    expect([info.steps, info.lines.map((l) => l.value)]).toEqual([[], ['', '', '', '', '', '']])
  })

  it('opened without its storage value asks nothing', async () => {
    const h = new Harness()
    // The parcel in the route is not enough: without the stored order there is no order id to ask
    // for.
    await h.open<WuliuPage>(to('pages/order/wuliu', { velkaOrderMerchantExpressVo: parcels[0] }))
    expect(h.service.requests).toEqual([])
  })
})

describe('the whole trace', () => {
  const openInfo = (info: object) => {
    const h = new Harness()
    return h.open<WuliuInfoPage>(to('pages/order/wuliuInfo', { info })).then((page) => ({ h, page }))
  }

  it('shows every step as text and the courier’s lines; the phone goes to the dialler', async () => {
    const { h, page } = await openInfo(trace)
    // Equality with the source list means that '<b>' is neither removed nor interpreted.
    expect(page.steps).toEqual(trace.list)
    expect(page.lines.map((l) => l.label + l.value)).toEqual([
      '快递公司名称: 中通快递',
      '快递公司管网: www.zto.test',
      '快递公司电话: 95311',
      '快递员或者快递站: 朝阳站',
      '快递员电话: 138-0000-9999',
      '快递轨迹信息最新时间: 2027-01-02 12:00:00',
    ])
    // Taps all the lines, yet one call results: the courier's phone dials, the company's 95311
    // does not.
    for (const l of page.lines) page.tapLine(l)
    expect(h.platform.phone.calls).toEqual(['138-0000-9999'])
  })

  // Spaces, letters and signs without digits are refused, while the hyphens in '138-0000-9999' are
  // accepted above.
  it.each(['', 'tel:110;x', '12 34', '<script>', '+-'])('a courier phone %j is not dialled', async (courierPhone) => {
    const { h, page } = await openInfo({ ...trace, courierPhone })
    page.callCourier()
    expect(h.platform.phone.calls).toEqual([])
  })

  it('steps that are not records are dropped', async () => {
    // Entries that are not objects are skipped, and a numeric time is turned into text, 1 into
    // '1'.
    const { page } = await openInfo({ list: [null, 'x', { time: 1, status: '到了' }] })
    expect(page.steps).toEqual([{ time: '1', status: '到了' }])
  })
})
