// The account's money in texts: balance movements, top-up tiles, income lines and withdrawals
// with their states, and the checks of a withdrawal and of a payout account. Codes compare
// loosely ("1" is 1); every page reads its texts from here.
import type { Num, ShopAccountMoneyRecord, ShopAccountWithdrawalRecord, ShopCommonDictData } from '../api/types'
import { labelOf } from '../api/vocab'
import { isEmptyAmount, num } from '../utils/money'
import { isSet, same, text } from '../utils/values'

// ---- the balance ledger

const MOVEMENT_LABELS: Readonly<Record<number, string>> = {
  0: '微信充值',
  1: '支付宝充值',
  2: '转账',
  5: '退回余额',
  6: '微信2',
  7: '余额',
}

/** Kind 4 by the account's `roleType`; any other role reads "分润到余额". */
const WITHDRAWN_TO_BALANCE: Readonly<Record<number, string>> = {
  0: '用户提现到余额',
  1: '员工提现到余额',
  2: '代理商提现到余额',
}

/** The label of a balance movement. */
export function movementLabel(r: Partial<ShopAccountMoneyRecord>): string {
  if (same(r.type, 3)) return isSet(r.commodityName) ? text(r.commodityName) : '购买支付'
  if (same(r.type, 4)) return labelOf(WITHDRAWN_TO_BALANCE, r.velkaAccountVo?.roleType as Num | undefined) ?? '分润到余额'
  return labelOf(MOVEMENT_LABELS, r.type) ?? ''
}

/** "+100" for money in, "-100" for money out, the amount as sent. */
export function movementAmount(r: Partial<ShopAccountMoneyRecord>): string {
  return (same(r.inOrOut, 0) ? '+' : '-') + text(r.money)
}

/** "+10" for a bonus greater than 0, else "". */
export function movementBonus(r: Partial<ShopAccountMoneyRecord>): string {
  return num(r.givePrice) > 0 ? '+' + text(r.givePrice) : ''
}

/** Money that is still running shows in the highlight colour. */
export function movementRunning(r: Partial<ShopAccountMoneyRecord>): boolean {
  return same(r.runningStatus, 0)
}

// ---- top-up

/** "100赠10元", or "100元" without a bonus. */
export function rechargeTile(d: Partial<ShopCommonDictData>): string {
  return text(d.dictLabel) + (num(d.dictValue) > 0 ? '赠' + text(d.dictValue) : '') + '元'
}

/** The bonus a top-up entry sends: its `dictValue`, or 0 when that is 0 or less. */
export function rechargeBonus(d: Partial<ShopCommonDictData>): Num {
  return num(d.dictValue) > 0 ? (d.dictValue as Num) : 0
}

// ---- income lines and withdrawals

export const INCOME_TABS = ['待分润', '已取消', '已分润'] as const

/** The footer of an income line by tab, and whether it is greyed. */
export function incomeFooter(tab: number, money: unknown): { text: string; grey: boolean } {
  if (tab === 1) return { text: '已取消: ' + text(money), grey: true }
  if (tab === 2) return { text: '已分润￥' + text(money), grey: false }
  return { text: '待分润: ' + text(money), grey: false }
}

/** A withdrawal's state: in review, paid, refused. */
export const WITHDRAWAL_STATES: Readonly<Record<number, string>> = { 0: '提现中', 1: '成功', 2: '失败' }
const RECORD_TYPES: Readonly<Record<number, string>> = { 1: '支付宝', 2: '银行卡', 3: '余额' }

/** "提现到支付宝 (成功)"; a state outside 0 to 2 reads "失败" too, a type outside 1 to 3 nothing. */
export function withdrawalTitle(r: Partial<ShopAccountWithdrawalRecord>): string {
  const state = labelOf(WITHDRAWAL_STATES, r.withdrawalIsSuccess) ?? '失败'
  return `提现到${labelOf(RECORD_TYPES, r.withdrawalType) ?? ''} (${state})`
}

/** The evidence page's title: "" for a state outside 0 to 2. */
export function evidenceTitle(state: unknown): string {
  return labelOf(WITHDRAWAL_STATES, state as Num) ?? ''
}

/** The one button of a withdrawal row: vouchers once paid, the reason once refused; none into the balance. */
export function withdrawalButton(r: Partial<ShopAccountWithdrawalRecord>): '查看凭证' | '查看原因' | '' {
  if (same(r.withdrawalType, 3)) return ''
  if (same(r.withdrawalIsSuccess, 1)) return '查看凭证'
  if (same(r.withdrawalIsSuccess, 2)) return '查看原因'
  return ''
}

/** Picture URLs joined by ","; blanks dropped. */
export function pictureList(joined: unknown): string[] {
  return text(joined)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

// ---- a withdrawal

export const WITHDRAW_TEXTS = {
  agreement: '请勾选同意提现协议',
  empty: '请先输入提现金额',
  belowMinimum: '提现金额小于最少起提金额,不可提现',
  aboveCeiling: '不能超过可提现额度',
  notWhole: '请输入正整数价格',
} as const

/** A whole number of yuan without a leading zero. */
const WHOLE = /^[1-9]\d*$/

/**
 * The checks of "提现" after the agreement, in order: the toast that stops it, or "" when the
 * amount may go. An amount equal to the minimum or to the ceiling passes. The minimum and the
 * ceiling judge an amount that is a number; one that is none ("0.1+0.2", full-width digits)
 * is no whole number either.
 */
export function withdrawalCheck(amount: Num, minimum: unknown, ceiling: unknown): string {
  if (isEmptyAmount(amount)) return WITHDRAW_TEXTS.empty
  const n = Number(amount)
  if (Number.isFinite(n)) {
    if (n < num(minimum)) return WITHDRAW_TEXTS.belowMinimum
    if (n > num(ceiling)) return WITHDRAW_TEXTS.aboveCeiling
  }
  if (!WHOLE.test(text(amount))) return WITHDRAW_TEXTS.notWhole
  return ''
}

/** The service's "-1": no payout account for that type yet. */
export function missingPayout(data: unknown): boolean {
  return same(data, -1)
}

/** The payout kinds the account page serves; any other id asks for the bank fields. */
export const PAYOUT_ALIPAY = 1

export interface PayoutFields {
  trueName: string
  zfbAccount: string
  zfbQrcode: string
  openBank: string
  bankNumber: string
}

/** The checks of "提交" in order: the toast that stops it, or the fields to save. */
export function payoutStep(
  id: unknown,
  f: PayoutFields,
):
  | { toast: string }
  | { fields: Pick<PayoutFields, 'trueName' | 'zfbAccount' | 'zfbQrcode'> | Pick<PayoutFields, 'trueName' | 'openBank' | 'bankNumber'> } {
  if (!f.trueName) return { toast: '请输入真实姓名' }
  if (same(id, PAYOUT_ALIPAY)) {
    if (!f.zfbAccount) return { toast: '请输入支付宝账号' }
    if (!f.zfbQrcode) return { toast: '请上传支付宝收款码' }
    return { fields: { trueName: f.trueName, zfbAccount: f.zfbAccount, zfbQrcode: f.zfbQrcode } }
  }
  if (!f.openBank) return { toast: '请输入银行卡开户行' }
  if (!f.bankNumber) return { toast: '请输入银行卡号' }
  return { fields: { trueName: f.trueName, openBank: f.openBank, bankNumber: f.bankNumber } }
}
