// The checkout family: one engine, the five checkouts as rows of CHECKOUT_KINDS, and one
// payment road per pay type (PAY_ROADS), shared with the order pages that pay again.
//
// Adding a checkout:
// 1. Give its row in kinds.ts the values it differs by (coupon scopes, pay types, the road's
//    indicator and failure route, the balance ending, the agreement toast and links, the
//    totals rule by name; a new rule goes into TOTALS_RULES).
// 2. Write the page as `class X extends CheckoutEngine<'show3'>` (its own popup flags, if
//    any; `GoodsCheckout` for a checkout of one goods record, which loads it before the
//    pre-order), with `readonly kind = 'cart'`, `readRoute` and `preOrderRequest`; override a
//    stage (`load`, `takePreOrder`, `computeTotals`, `addressPicked`, `fillLines`,
//    `balancePaid`, …) only where its logic differs.
// 3. Its view binds the parts in ./parts (coupons, pay types, the two pay popups).
// Paying an existing order again uses the roads alone (repay.ts): a page implementing
// RepayHost calls `payAgain`, which posts `erciPay` and hands the answer to the road of the
// channel (the roads marked `again`); the page's `afterSheet` and `balancePaid` keep it open.
// A checkout's order post carries the Idempotency-Key of the engine's AttemptKeeper: a post
// without reply goes again as it was sent, whatever the page shows by then.
export { CheckoutEngine, PAID_TEXT, channelIcon, couponText, payIcon, readOptions, type EnginePopup, type ShownAddress } from './engine'
export { GoodsCheckout, preOrderCounted } from './goodsCheckout'
export { CHECKOUT_KINDS, TOTALS_RULES, type CheckoutKind, type CheckoutSetup, type PayTypeCode } from './kinds'
export {
  PAY_ROADS,
  afterDelay,
  moveOn,
  handOver,
  payRoad,
  resultRoute,
  wechatRequest,
  SD_PAY_KEY,
  type PayRoad,
  type RoadHost,
  type RoadReply,
} from './payRoads'
export {
  REPAY_PAGES,
  payAgain,
  repayAsksPassword,
  repayBalancePaid,
  repayChannel,
  repayRoad,
  repaySheetDone,
  type RepayBody,
  type RepayHost,
  type RepayPage,
  type RepaySetup,
  type Repayment,
} from './repay'
export { NOT_SUPPORTED, accountRoad, payAccount, type AccountPayHost, type AccountPayment } from '../wallet/accountPay'
