// The top-up: an amount from the service's list, the agreement, a channel, the pay password
// while the user has one, then the channel's payment road. Only WeChat Pay, Alipay and the
// hosted cashier top up.
import type { Num, ShopCommonDictData } from '../../api/types'
import { DICT, PAY_TYPE, TEXT } from '../../api/vocab'
import { accountRoad, channelIcon, payAccount, NOT_SUPPORTED, type AccountPayHost } from '../../checkout'
import type { RouteTarget } from '../../checkout/kinds'
import { PAY_TOAST_MS, SHEET_DELAY_MS, type RoadReply } from '../../checkout/payRoads'
import type { Outcome } from '../../platform/types'
import { AttemptKeeper } from '../../frame/attempt'
import { isEmptyAmount, num } from '../../utils/money'
import { Page, to } from '../../base/page'
import { PasswordPrompt } from '../../account/passwordPrompt'
import { recordsOnly } from '../../utils/records'
import { rechargeBonus, rechargeTile } from '../../wallet/walletCodes'
import { same, text } from '../../utils/values'

/** The channels that top up. */
export const RECHARGE_CHANNELS: readonly number[] = [PAY_TYPE.wechat, PAY_TYPE.alipay, PAY_TYPE.cashier]

export const RECHARGE_TEXTS = {
  chooseAmount: '请选择充值金额',
  agreement: '请选择同意协议',
  done: '充值成功',
  cancelled: '充值取消',
} as const

/** What `recMoney` posts. */
interface RechargeBody {
  money: Num
  type: Num
  accountPayPassword: string
  givePrice: Num
  platformType: number
}

export default class RechargePage extends Page implements AccountPayHost<RechargeBody> {
  /** The amount entries and the channels of the service's dictionaries. */
  amountList: ShopCommonDictData[] = []
  payList: ShopCommonDictData[] = []
  /** The chosen amount entry. */
  amountItem: ShopCommonDictData | null = null
  /** The agreement tick. */
  select = false
  /** The chosen channel's `dictValue`; none while "" . */
  current: Num = ''
  showChannels = false
  /** Every top-up asks the pay password while the user has one; none until the answer came. */
  readonly passwordPrompt = new PasswordPrompt(this, undefined, { anyCode: true })
  /** A top-up is under way, from its request to the end of its road. */
  busy = false
  readonly payAttempts = new AttemptKeeper<RechargeBody>()
  readonly failRoute: RouteTarget = { path: 'pages/balance/balance' }

  onLoad(): void {
    void this.loadDict(DICT.shop_recharge_pay_type).then((list) => (this.payList = list))
    void this.loadDict(DICT.shop_recharge_amount_list).then((list) => (this.amountList = list))
    void this.passwordPrompt.load()
  }

  private async loadDict(
    dictType: typeof DICT.shop_recharge_pay_type | typeof DICT.shop_recharge_amount_list,
  ): Promise<ShopCommonDictData[]> {
    this.ui.showLoading()
    const data = this.dataOf(await this.api.suggestList({ dictType }))
    return recordsOnly<ShopCommonDictData>(data)
  }

  tile(d: ShopCommonDictData): string {
    return rechargeTile(d)
  }
  isChosenAmount(d: ShopCommonDictData): boolean {
    return this.amountItem === d
  }
  isChosenChannel(d: ShopCommonDictData): boolean {
    return same(this.current, d.dictValue)
  }
  icon(d: ShopCommonDictData) {
    return channelIcon(d.dictValue, RECHARGE_CHANNELS)
  }
  /** The read-only field: the chosen amount. */
  get amountText(): string {
    return this.amountItem ? text(this.amountItem.dictLabel) : ''
  }

  chooseAmount(d: ShopCommonDictData): void {
    this.amountItem = d
  }
  toggleAgreement(): void {
    this.select = !this.select
  }
  openAgreement(): void {
    void this.router.navigateTo(to('pages/agreement-text/agreement-text', { type: TEXT.recharge }))
  }

  /** "充 值". */
  recharge(): void {
    const amount = this.amountItem?.dictLabel
    if (isEmptyAmount(amount) || !(num(amount) > 0)) return this.toast(RECHARGE_TEXTS.chooseAmount)
    if (!this.select) return this.toast(RECHARGE_TEXTS.agreement)
    this.current = ''
    this.passwordPrompt.forget()
    this.showChannels = true
  }

  closeChannels(): void {
    this.showChannels = false
  }

  /** A channel row: chosen, then the pay password or the top-up at once. */
  chooseChannel(d: ShopCommonDictData): void {
    if (this.busy) return
    this.current = d.dictValue
    this.showChannels = false
    // a channel that does not top up goes no further than here
    if (!accountRoad(d.dictValue, RECHARGE_CHANNELS)) return this.toast(NOT_SUPPORTED)
    if (this.passwordPrompt.asksFor(d.dictValue)) this.passwordPrompt.open()
    else void this.send('')
  }

  /** "确认充值"; closing the pay-password popup (the prompt's `close`) drops the top-up. */
  confirmPassword(): void {
    if (this.busy) return
    const password = this.passwordPrompt.take()
    if (password !== undefined) void this.send(password)
  }

  /** Sends the top-up with the pay password it was asked for ('' when none was). */
  async send(password: string): Promise<void> {
    const entry = this.amountItem
    if (!entry) return
    await payAccount(this, {
      channels: RECHARGE_CHANNELS,
      body: {
        money: entry.dictLabel,
        type: this.current,
        accountPayPassword: password,
        givePrice: rechargeBonus(entry),
        platformType: 0,
      },
      channelOf: (b) => b.type,
      amountOf: (b) => b.money,
      loading: { title: '充值中', mask: true },
      send: (body, attempt) => this.api.recMoney(body, { attempt }),
    })
  }

  // the road's endings

  afterSheet(outcome: Outcome): void {
    this.toast(outcome.result === 'ok' ? RECHARGE_TEXTS.done : RECHARGE_TEXTS.cancelled, PAY_TOAST_MS)
    this.later(SHEET_DELAY_MS, () => void this.leave())
  }

  /** The road ends by going back; when a page opened meanwhile keeps this one below it, it is ready again. */
  private async leave(): Promise<void> {
    if (!(await this.goBack())) this.busy = false
  }

  /** No top-up is paid from the balance. */
  balancePaid(_reply: RoadReply): boolean {
    return false
  }
}
