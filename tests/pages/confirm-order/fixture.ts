// A goods item, its pre-order answer and a harness with the service scripted for a checkout.
import type ConfirmOrderPage from '../../../src/pages/confirm-order/confirm-order'
import type { PageClass } from '../../../src/base/page'
import { Harness } from '../../support/harness'

/**
 * buyMoney is the price of one piece; with the default num of 2 it gives the 20 posted in the
 * pre-order.
 */
export const GOODS = { id: 7, title: '青瓷茶杯', mainDrawing: 'https://p.test/cup.png', buyMoney: 10, commodityType: 0 }

export const ATTACHED = { receiptId: 5, name: '张三', phone: '13800002222', address: '陕西省-西安市-雁塔区', addressDetails: '科技路1号' }

/**
 * Its id differs from the attached address's 5, so a test can tell which of the two an order
 * carries.
 */
export const PICKED = {
  id: 9,
  accountId: 1,
  name: '李四',
  phone: '13900003333',
  address: '浙江省-杭州市-西湖区',
  addressDetails: '文三路8号',
  provincesAndCities: '浙江省杭州市',
  isDefault: 0,
}

/**
 * The first entry is applied on load. The reductions differ, 3 against 5, so the total alone shows
 * which coupon is in force.
 */
export const COUPONS = [
  { id: 31, couponType: 0, fullMoney: 10, reduceMoney: 3, couponTitle: '满10减3', endTime: '2027-12-31' },
  { id: 32, couponType: 1, reduceMoney: 5, couponTitle: '立减5元', endTime: '2027-12-31' },
]

export const PAY_TYPES = [
  { dictLabel: '微信', dictValue: '0' },
  { dictLabel: '支付宝', dictValue: '1' },
  { dictLabel: '余额', dictValue: '2' },
  { dictLabel: '朋友代付', dictValue: '3' },
  { dictLabel: '先用后付', dictValue: '4' },
  { dictLabel: '微信2', dictValue: '5' },
]

export const PAY_LATER = [
  { dictLabel: '微信', dictValue: '0' },
  { dictLabel: '支付宝', dictValue: '1' },
]

/**
 * Most fields are unknown so that tests can send text, zero or missing values where the page
 * expects numbers.
 */
export interface PreOrderShape {
  payMoney?: unknown
  buyCount?: unknown
  orderCount?: unknown
  orderExpressFee?: unknown
  memberCardDiscountPrice?: unknown
  coupons?: unknown[]
  address?: boolean
  lines?: Record<string, unknown>[]
}

/**
 * A value left out falls back to the default, while 0 is kept as given. orderCount is looked up
 * with in, so an explicit undefined reaches the page as a missing count. Passing lines replaces
 * the default line entirely, and payMoney, buyCount and address then have no effect.
 */
export function preOrderData(s: PreOrderShape = {}) {
  const line = {
    commodityId: 7,
    commodityPic: 'https://p.test/cup.png',
    commodityName: '青瓷茶杯',
    payMoney: s.payMoney ?? 20,
    buyCount: s.buyCount ?? 2,
    isGive: 0,
    optionsStyleSonIds: '11,21',
    optionsStyleSonContent: '红色,大号',
    commodityType: 0,
    ...(s.address === false ? {} : { shopSonOrderAddressChangeBo: ATTACHED }),
  }
  return {
    shopOrderBo: {
      isBuyCardOrder: 0,
      orderCount: 'orderCount' in s ? s.orderCount : 2,
      totalPayMoney: 16,
      orderExpressFee: s.orderExpressFee ?? 0,
      memberCardDiscountPrice: s.memberCardDiscountPrice ?? 4,
      orderNote: 'kept as sent',
      shopSonOrderBo: s.lines ?? [line],
    },
    velkaCouponReceiveRecordVos: s.coupons ?? COUPONS,
    velkaOrderPayTypeList: PAY_TYPES,
  }
}

/**
 * The ids and titles joined with commas give the 11,21 and option text of the default pre-order
 * line, so route and answer agree.
 */
export const SELECT_LIST =
  '[{"id":11,"sonSpecificationsTitle":"红色","specificationsId":1},{"id":21,"sonSpecificationsTitle":"大号","specificationsId":2}]'

/**
 * Values go into the route as they are, so a caller has to encode a list that contains reserved
 * characters.
 */
export function confirmUrl(q: { selectList?: string; num?: string; addressId?: string } = {}): string {
  return `/pages/confirm-order/confirm-order?id=7&selectList=${q.selectList ?? SELECT_LIST}&num=${q.num ?? '2'}&addressId=${q.addressId ?? ''}`
}

export interface CheckoutOptions {
  preOrder?: PreOrderShape
  /** The data of isSetPayPassword; 0 none. */
  payPassword?: unknown
  url?: string
  /** Another class for the checkout route (a variant of it). */
  page?: PageClass
}

/**
 * Scripts a success for each request, without opening the page. A test that needs another answer
 * during loading replaces it on the returned harness before it calls open.
 */
export function checkoutHarness(o: CheckoutOptions = {}): Harness {
  const h = new Harness(o.page ? { pages: { 'pages/confirm-order/confirm-order': o.page } } : {}).signIn()
  h.service
    .data('goodsInfo', GOODS)
    .data('preOrder', preOrderData(o.preOrder))
    .data('myNumber', { userBalance: '88.50' })
    .data('isSetPayPassword', o.payPassword ?? 0)
    .data('suggestList', PAY_LATER)
    .data('usecouponList', COUPONS)
    .answer('buyOrder', { code: 200, msg: '1001', data: null })
  return h
}

export async function openCheckout(o: CheckoutOptions = {}): Promise<{ h: Harness; p: ConfirmOrderPage }> {
  const h = checkoutHarness(o)
  const p = await h.open<ConfirmOrderPage>(o.url ?? confirmUrl())
  return { h, p }
}

/** The page with the agreement ticked and `code` chosen. */
export async function ready(code: string, o: CheckoutOptions = {}): Promise<{ h: Harness; p: ConfirmOrderPage }> {
  // Nothing is submitted yet, so buyOrder can still be scripted afterwards. The code is not
  // checked against PAY_TYPES, which lets a test choose one that is not offered.
  const r = await openCheckout(o)
  r.p.toggleSelect()
  r.p.choosePayType({ dictLabel: '', dictValue: code })
  return r
}
