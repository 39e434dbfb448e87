// The withdrawal form: a whole amount between the minimum and what may be withdrawn, the
// agreement, then the type popup, where a type's tick sends the withdrawal. Alipay and bank
// card need a payout account; the form opens its page when asked for or when the service
// answers that it is missing.
import type { Num, ShopCommonDictData } from '../../api/types'
import { CONFIG, DICT, TEXT } from '../../api/vocab'
import { AttemptKeeper, tellEarlier } from '../../frame/attempt'
import { Page, to } from '../../base/page'
import { recordsOnly } from '../../utils/records'
import { missingPayout, withdrawalCheck, WITHDRAW_TEXTS } from '../../wallet/walletCodes'
import { same, text } from '../../utils/values'

/** The types whose label opens the payout-account page. */
const WITH_ACCOUNT = [1, 2]
const SEND_DELAY_MS = 800
const BACK_DELAY_MS = 300

/** The popup's icon by the type's label; no icon for any other label. */
export const TYPE_ICONS: Readonly<Record<string, { name: string; color: string }>> = {
  微信: { name: 'wechat-pay', color: 'var(--zunvo-wechat)' },
  支付宝: { name: 'alipay', color: 'var(--zunvo-alipay)' },
  余额: { name: 'balance-pay', color: 'var(--zunvo-balance)' },
  银行卡: { name: 'credit-pay', color: 'var(--zunvo-accent)' },
}

export default class WithoutPage extends Page {
  /** The amount field: typed text, or the ceiling as "全部提现" put it in. */
  money: Num = ''
  select = false
  show = false
  /** The chosen type's `dictValue`; -1 for none. */
  current: Num = -1
  /** What may be withdrawn: shown empty and taken as 0 until it arrives. */
  withdrawableAmount: Num = ''
  frozenAmount: Num = ''
  /** Fee in percent and the least amount, 0 until they arrive. */
  serviceCharge: Num = 0
  minimum: Num = 0
  typeList: ShopCommonDictData[] = []
  /** A withdrawal is on its way, from the tick to its reply. */
  busy = false
  readonly attempts = new AttemptKeeper<{ withdrawalType: Num; money: Num }>()

  onLoad(): void {
    void this.api.moCome().then((res) => {
      const data = this.dataOf(res)
      if (!data) return
      this.withdrawableAmount = data.withdrawableAmount
      this.frozenAmount = data.frozenAmount
    })
    void this.api.commonCount({ configKey: CONFIG.shop_withdrawal_service_charge }).then((res) => {
      const data = this.dataOf(res)
      if (data !== undefined) this.serviceCharge = data
    })
    void this.api.commonCount({ configKey: CONFIG.shop_common_minimum_withdrawal }).then((res) => {
      const data = this.dataOf(res)
      if (data !== undefined) this.minimum = data
    })
    void this.api.buyType({ dictType: DICT.shop_account_cash_withdrawal_type }).then((res) => {
      const data = this.dataOf(res)
      if (data) this.typeList = recordsOnly<ShopCommonDictData>(data)
    })
  }

  /** Back from the account or agreement page: no type is chosen; an open popup stays. */
  onShow(): void {
    this.current = -1
  }

  setMoney(value: string): void {
    this.money = String(value)
  }

  /** "全部提现": the ceiling into the field. */
  takeAll(): void {
    this.money = this.withdrawableAmount
  }

  toggleAgreement(): void {
    this.select = !this.select
  }
  openAgreement(): void {
    void this.router.navigateTo(to('pages/agreement-text/agreement-text', { type: TEXT.withdrawal }))
  }
  openRecords(): void {
    void this.router.navigateTo(to('pages/myIncome/withList'))
  }

  /** "提现": the agreement on every tap, the amount's checks behind the throttle, then the popup. */
  withdraw(): void {
    if (!this.select) return this.toast(WITHDRAW_TEXTS.agreement)
    this.throttle('withdraw', () => {
      const refusal = withdrawalCheck(this.money, this.minimum, this.withdrawableAmount)
      if (refusal) return this.toast(refusal)
      // with a type still chosen (a refused withdrawal) the popup opens again too
      this.show = true
    })
  }

  closePopup(): void {
    this.show = false
  }

  icon(d: ShopCommonDictData) {
    return Object.hasOwn(TYPE_ICONS, text(d.dictLabel)) ? TYPE_ICONS[text(d.dictLabel)] : undefined
  }
  isChosen(d: ShopCommonDictData): boolean {
    return same(this.current, d.dictValue)
  }

  /** A type's icon or label: ticked; Alipay and bank card open their account page. */
  tapLabel(d: ShopCommonDictData): void {
    if (WITH_ACCOUNT.some((t) => same(t, d.dictValue))) {
      this.show = false
      this.openAccount(d.dictValue)
    }
    this.current = d.dictValue
  }

  private openAccount(type: Num): void {
    void this.router.navigateTo(to('pages/myIncome/type', { id: text(type) }))
  }

  /** A type's tick: the withdrawal itself, 800 ms after the indicator. */
  tapTick(d: ShopCommonDictData): void {
    if (this.busy) return
    this.busy = true
    this.current = d.dictValue
    this.ui.showLoading({ title: '提现中', mask: true })
    this.later(SEND_DELAY_MS, () => void this.send(d.dictValue))
  }

  private async send(type: Num): Promise<void> {
    const { attempt, body, earlier } = this.attempts.take({ withdrawalType: type, money: this.money })
    let res
    try {
      res = await this.api.withDraw(body, { attempt })
    } finally {
      this.busy = false
    }
    if (res?.code === 200 && earlier) tellEarlier(this.ui)
    if (this.closed || res?.code !== 200) return
    // the account missing is that of the type sent, which an earlier withdrawal sent again decides
    if (missingPayout(res.data)) return this.openAccount(body.withdrawalType)
    this.toast('提现成功')
    this.busy = true
    this.later(BACK_DELAY_MS, () => void this.leave())
  }

  /** Back after a withdrawal; when a page opened meanwhile keeps this one below it, it is ready again. */
  private async leave(): Promise<void> {
    if (!(await this.goBack())) this.busy = false
  }
}
