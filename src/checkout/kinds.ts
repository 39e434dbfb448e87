// The five checkouts differ mostly by data: this table. Where one differs in logic it
// overrides a stage of the engine instead (see index.ts).
import type { RoutePath } from '../pages'
import type { ShopCommonDictData } from '../api/types'
import { PAY_TYPE, TEXT, USE_LIMIT } from '../api/vocab'
import { blindBoxTotals, cartOrderTotals, giveOneTotals, goodsTotals, type GoodsTotals, type GoodsTotalsInput } from '../utils/money'

export type CheckoutKind = 'goods' | 'cart' | 'giveOne' | 'blindBox' | 'gift'

export type PayTypeCode = (typeof PAY_TYPE)[keyof typeof PAY_TYPE]

export interface LoadingStyle {
  title?: string
  mask?: boolean
}

/** Where a road ends when the payment sheet reports a failure or a cancel. */
export interface RouteTarget {
  path: RoutePath
  query?: Record<string, string | number>
}

/** What a balance payment does once the service took it. */
export type BalanceEnd =
  /** "支付成功", then the result page after 1000 ms. */
  | 'toast'
  /** The result page at once, no toast. */
  | 'atOnce'
  /** "支付成功", and the page stays for a step of its own (`balancePaid` overridden); it posts nothing more. */
  | 'stay'

/** A totals rule: from what the pre-order attached and the applied coupon's reduction. */
export type TotalsRule = (input: GoodsTotalsInput) => GoodsTotals

/** The totals rules by name; a checkout names its rule in the table below. */
export const TOTALS_RULES = {
  goods: goodsTotals,
  cart: cartOrderTotals,
  giveOne: giveOneTotals,
  blindBox: blindBoxTotals,
  // the pre-order's own total as the cart's; a gift takes no coupon, so that term is 0
  gift: cartOrderTotals,
} as const satisfies Record<string, TotalsRule>

export type TotalsRuleName = keyof typeof TOTALS_RULES

export interface Agreement {
  title: string
  type: number
}

export interface CheckoutSetup {
  /** Coupon scopes (`useLimit`) of the coupon list and the pre-order. */
  useLimit: string
  /** `isBuyCardOrder` of the pre-order and the posted order. */
  isBuyCardOrder: 0 | 1
  /** Pay types the page takes; another one stops at "提交订单". */
  payTypes: readonly PayTypeCode[]
  /** The indicator of the `toNext1` roads (Alipay, friend pays, pay later, cashier). */
  postLoading: LoadingStyle
  failRoute: RouteTarget
  balanceEnd: BalanceEnd
  /** The toast of "提交订单" while the agreement is not ticked. */
  agreementToast: string
  /** "确 认" and "立即付款" test the agreement again. */
  recheckAgreement: boolean
  agreements: readonly Agreement[]
  /** The totals rule by name. */
  totals: TotalsRuleName
  /** Fixed pay-later channels; null: the channels of the dictionary the page loads. */
  payLaterChannels: readonly ShopCommonDictData[] | null
  /** Each line gets its unit price `price` after the pre-order (posted with it). */
  linePrices: boolean
}

const ALL_PAY_TYPES: readonly PayTypeCode[] = Object.values(PAY_TYPE)
const AWAITING_PAYMENT: RouteTarget = { path: 'pages/order/order', query: { current: 1 } }
const MASKED: LoadingStyle = { title: '提交订单中', mask: true }
const TICK_AGREEMENT = '请点击已阅读并同意协议'
const TICK_PURCHASE = '请勾选同意购买协议'
/** The three fixed pay-later channels, posted as `paymentByFriendPayType`; 0 is none of them. */
export const FIXED_PAY_LATER: readonly ShopCommonDictData[] = [
  { dictLabel: '微信', dictValue: 1 },
  { dictLabel: '支付宝', dictValue: 2 },
  { dictLabel: '余额', dictValue: 3 },
]

export const CHECKOUT_KINDS: Readonly<Record<CheckoutKind, CheckoutSetup>> = {
  goods: {
    useLimit: USE_LIMIT.goods,
    isBuyCardOrder: 0,
    payTypes: ALL_PAY_TYPES,
    postLoading: MASKED,
    failRoute: AWAITING_PAYMENT,
    balanceEnd: 'toast',
    agreementToast: TICK_AGREEMENT,
    recheckAgreement: true,
    agreements: [
      { title: '《商品风险协议》', type: TEXT.goodsRisk },
      { title: '《商品免责协议》', type: TEXT.goodsDisclaimer },
    ],
    totals: 'goods',
    payLaterChannels: null,
    linePrices: true,
  },
  cart: {
    useLimit: USE_LIMIT.cart,
    isBuyCardOrder: 1,
    payTypes: ALL_PAY_TYPES,
    postLoading: {},
    failRoute: AWAITING_PAYMENT,
    balanceEnd: 'toast',
    agreementToast: TICK_AGREEMENT,
    recheckAgreement: false,
    agreements: [
      { title: '《商品风险协议》', type: TEXT.goodsRisk },
      { title: '《商品免责协议》', type: TEXT.goodsDisclaimer },
    ],
    totals: 'cart',
    payLaterChannels: FIXED_PAY_LATER,
    linePrices: false,
  },
  giveOne: {
    useLimit: USE_LIMIT.giveOne,
    isBuyCardOrder: 0,
    payTypes: ALL_PAY_TYPES,
    postLoading: {},
    failRoute: AWAITING_PAYMENT,
    balanceEnd: 'toast',
    agreementToast: TICK_PURCHASE,
    recheckAgreement: false,
    agreements: [
      { title: '《购买免责协议》', type: TEXT.giveOneDisclaimer },
      { title: '《风险提醒》', type: TEXT.giveOneRisk },
      { title: '《退款售后协议》', type: TEXT.giveOneAfterSales },
    ],
    totals: 'giveOne',
    payLaterChannels: FIXED_PAY_LATER,
    linePrices: false,
  },
  blindBox: {
    useLimit: USE_LIMIT.blindBox,
    isBuyCardOrder: 0,
    payTypes: [PAY_TYPE.wechat, PAY_TYPE.alipay, PAY_TYPE.balance, PAY_TYPE.cashier],
    postLoading: MASKED,
    failRoute: { path: 'pages/blindbox-order/blindbox-order' },
    balanceEnd: 'atOnce',
    agreementToast: TICK_PURCHASE,
    recheckAgreement: false,
    agreements: [
      { title: '《购买协议》', type: TEXT.purchase },
      { title: '《不退不换协议》', type: TEXT.blindBoxNoReturn },
    ],
    totals: 'blindBox',
    // shown under pay later, which this checkout refuses all the same
    payLaterChannels: FIXED_PAY_LATER,
    linePrices: false,
  },
  gift: {
    useLimit: USE_LIMIT.gift,
    isBuyCardOrder: 0,
    payTypes: [PAY_TYPE.wechat, PAY_TYPE.alipay, PAY_TYPE.balance, PAY_TYPE.friendPays, PAY_TYPE.cashier],
    postLoading: {},
    failRoute: AWAITING_PAYMENT,
    balanceEnd: 'stay',
    agreementToast: TICK_AGREEMENT,
    recheckAgreement: false,
    agreements: [
      { title: '《赠送礼物风险协议》', type: TEXT.giftAgreement },
      { title: '《赠送礼物免责协议》', type: TEXT.giftDisclaimer },
    ],
    totals: 'gift',
    payLaterChannels: FIXED_PAY_LATER,
    linePrices: false,
  },
}
