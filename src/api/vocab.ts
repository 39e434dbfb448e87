// The service's vocabularies: the codes that requests and pages carry. The service supplies
// what stands behind each code; the codes themselves are fixed here.
import { same } from '../utils/values'
import type { Num } from './types'

/** Configuration keys, read with `commonCount`. */
export const CONFIG = {
  /** switch: the login page offers tourist mode */
  shop_login_is_tourist: 'shop_login_is_tourist',
  /** switch: the message tab and the other entries to messaging are shown */
  shop_common_is_message_tabbar: 'shop_common_is_message_tabbar',
  /** switch: goods cards show their earnings */
  shop_order_distribution_is_open: 'shop_order_distribution_is_open',
  /** switch: the home's buy-one-give-one block */
  shop_buy_one_free: 'shop_buy_one_free',
  /** switch: the home's blind-box block */
  shop_limited_blind_box: 'shop_limited_blind_box',
  /** switch: the home's coupon block */
  shop_collar_roll: 'shop_collar_roll',
  /** switch: the home's pop-up picture */
  shop_home_spring_frame_show: 'shop_home_spring_frame_show',
  /** switch: the mine tab offers the agent application */
  shop_is_application_agent: 'shop_is_application_agent',
  /** switch: the income page offers withdrawal */
  shop_common_is_withdrawal: 'shop_common_is_withdrawal',
  /** least amount of a withdrawal, yuan */
  shop_common_minimum_withdrawal: 'shop_common_minimum_withdrawal',
  /** withdrawal fee, percent */
  shop_withdrawal_service_charge: 'shop_withdrawal_service_charge',
  /** web address where a gift's receiver fills in the delivery address */
  shop_chat_is_gift_ip_address: 'shop_chat_is_gift_ip_address',
  /** minutes after receipt during which after-sales is offered */
  account_order_after_sales_time: 'account_order_after_sales_time',
} as const

export type ConfigKey = (typeof CONFIG)[keyof typeof CONFIG]

/** A configuration switch is on when its value is 1 (number or text); anything else is off. */
export function isOn(value: unknown): boolean {
  return same(value, 1)
}

/** Dictionary types, read with `suggestList` or `buyType`. */
export const DICT = {
  /** top-up channels; `dictValue` is sent as `type` */
  shop_recharge_pay_type: 'shop_recharge_pay_type',
  /** top-up amounts: `dictLabel` the amount, `dictValue` the bonus */
  shop_recharge_amount_list: 'shop_recharge_amount_list',
  /** kinds of complaint or suggestion; `dictCode` is sent as `problemType` */
  shop_account_feedback_problem_type: 'shop_account_feedback_problem_type',
  /** refund reasons; `dictValue` is sent as `refundReason` */
  shop_order_refund_reason_type: 'shop_order_refund_reason_type',
  /** pay types offered for blind boxes */
  shop_account_blidbox_pay_type: 'shop_account_blidbox_pay_type',
  /** channels under pay later; `dictValue` is sent as `paymentByFriendPayType` */
  shop_pay_after_use_type: 'shop_pay_after_use_type',
  /** channels for paying a friend's order */
  shop_order_pay_type_friend: 'shop_order_pay_type_friend',
  /** channels for a member card */
  shop_open_member_pay_type: 'shop_open_member_pay_type',
  /** withdrawal types; `dictValue` is sent as `withdrawalType` */
  shop_account_cash_withdrawal_type: 'shop_account_cash_withdrawal_type',
  /** couriers; `dictValue` is stored as a parcel's courier */
  shop_order_merchant_express_type: 'shop_order_merchant_express_type',
} as const

export type DictType = (typeof DICT)[keyof typeof DICT]

/** Text documents (`textType` of `buyKnow` and of the agreement page). */
export const TEXT = {
  /** the company's description instead of a text */
  about: -1,
  privacy: 0,
  userAgreement: 1,
  memberRules: 2,
  giftAgreement: 4,
  friendPayRisk: 5,
  purchaseRisk: 6,
  recharge: 7,
  /** shown inline under "购买须知" on the blind-box checkout */
  blindBoxNotice: 9,
  /** the blind-box purchase agreement; also the agent application's rules */
  purchase: 10,
  transfer: 13,
  /** shown inline under "代付说明" */
  friendPayNote: 15,
  /** shown inline under "赠送说明" */
  giftNote: 16,
  giveOneDisclaimer: 17,
  giveOneRisk: 18,
  giveOneAfterSales: 19,
  blindBoxNoReturn: 20,
  withdrawal: 21,
  chatDisclaimer: 22,
  orderDisclaimer: 23,
  giftDisclaimer: 24,
  goodsRisk: 25,
  goodsDisclaimer: 26,
  memberCard: 27,
} as const

/** Titles of the agreement page by text type. */
export const TEXT_TITLES: Readonly<Record<number, string>> = {
  [TEXT.about]: '关于我们',
  [TEXT.privacy]: '隐私政策',
  [TEXT.userAgreement]: '用户协议',
  [TEXT.giftAgreement]: '赠送礼物协议',
  [TEXT.friendPayRisk]: '代付风险协议',
  [TEXT.purchaseRisk]: '购买风险协议',
  [TEXT.recharge]: '充值协议',
  [TEXT.purchase]: '购买协议',
  [TEXT.transfer]: '转账协议',
  [TEXT.giveOneDisclaimer]: '购买免责协议',
  [TEXT.giveOneRisk]: '风险提醒',
  [TEXT.giveOneAfterSales]: '退款售后协议',
  [TEXT.blindBoxNoReturn]: '盲盒不退不换协议',
  [TEXT.withdrawal]: '用户提现协议',
  [TEXT.chatDisclaimer]: '免责协议',
  [TEXT.orderDisclaimer]: '免责协议',
  [TEXT.giftDisclaimer]: '免责协议',
  [TEXT.goodsRisk]: '商品风险协议',
  [TEXT.goodsDisclaimer]: '免责协议',
  [TEXT.memberCard]: '会员卡购买协议',
}

// apart, so the entry chunk, which shows the launch guide, carries none of the other codes
export { PICTURE } from './pictures'

/** Icon positions (`iconPosition` of `shopCommonIconTextList`). */
export const ICON = {
  mineStrip: 1,
  mineOrders: 2,
  mineTools: 3,
  chatTools: 4,
} as const

/** `toIndex` of the mine tab's tool entries. */
export const MINE_TOOL = {
  userPoster: 0,
  staffPoster: 1,
} as const

/** `toIndex` of the chat's tool entries. */
export const CHAT_TOOL = {
  goodsCard: 5,
  gift: 6,
  transfer: 7,
  orderCard: 8,
  album: 9,
  camera: 10,
} as const

/** Coupon scopes (`useLimit`) that each checkout accepts. */
export const USE_LIMIT = {
  goods: '0,5',
  giveOne: '1,5',
  blindBox: '3,5',
  gift: '4,5',
  cart: '5',
} as const

/** Pay type codes (`payType`). */
export const PAY_TYPE = {
  wechat: 0,
  alipay: 1,
  balance: 2,
  friendPays: 3,
  payLater: 4,
  cashier: 5,
} as const

export const PAY_TYPE_LABELS: Readonly<Record<number, string>> = {
  [PAY_TYPE.wechat]: '微信',
  [PAY_TYPE.alipay]: '支付宝',
  [PAY_TYPE.balance]: '余额',
  [PAY_TYPE.friendPays]: '朋友代付',
  [PAY_TYPE.payLater]: '先用后付',
  [PAY_TYPE.cashier]: '微信2',
}

/** Payment states (`payStatus`). */
export const PAY_STATUS = {
  awaiting: 0,
  paid: 1,
  failed: 2,
  cancelled: 3,
} as const

export const PAY_STATUS_LABELS: Readonly<Record<number, string>> = {
  [PAY_STATUS.awaiting]: '待支付',
  [PAY_STATUS.paid]: '支付成功',
  [PAY_STATUS.failed]: '支付失败',
  [PAY_STATUS.cancelled]: '取消支付',
}

/** The channel of a friend-pays or pay-later order (`paymentByFriendPayType`), in pay type codes. */
export const FRIEND_PAY_TYPE_LABELS: Readonly<Record<number, string>> = {
  [PAY_TYPE.wechat]: '微信',
  [PAY_TYPE.alipay]: '支付宝',
  [PAY_TYPE.balance]: '余额',
  [PAY_TYPE.cashier]: '微信2',
}

/** The label of a code that came as a number or as numeric text; undefined for a code the table lacks. */
export function labelOf(table: Readonly<Record<number, string>>, code: Num | null | undefined): string | undefined {
  if (code === null || code === undefined || code === '') return undefined
  const key = String(code)
  return Object.hasOwn(table, key) ? table[key as unknown as number] : undefined
}
