// Buying one membership card: its picture and rules, the agreement, then the pay popup with
// the channels of the service's dictionary and the channel's payment road. A purchase by
// balance asks the pay password while the user has one.
import type { Num, ShopCommonDictData, VelkaMemberCardVo } from '../../api/types'
import { DICT, PAY_TYPE, TEXT, labelOf } from '../../api/vocab'
import { channelIcon, payAccount, type AccountPayHost } from '../../checkout'
import type { RouteTarget } from '../../checkout/kinds'
import { BALANCE_DELAY_MS, PAY_TOAST_MS, SHEET_DELAY_MS } from '../../checkout/payRoads'
import type { Outcome } from '../../platform/types'
import { AttemptKeeper } from '../../frame/attempt'
import { Page, to, type Query } from '../../base/page'
import { PasswordPrompt } from '../../account/passwordPrompt'
import { isRecord, recordsOnly } from '../../utils/records'
import { parseJson, same, text } from '../../utils/values'

/** The channels that buy a card; 3 and 4 are drawn but buy nothing. */
export const VIP_CHANNELS: readonly number[] = [PAY_TYPE.wechat, PAY_TYPE.alipay, PAY_TYPE.balance, PAY_TYPE.cashier]
const DRAWN: readonly number[] = [0, 1, 2, 3, 4, 5]

export const CHANNEL_NAMES: Readonly<Record<number, string>> = {
  [PAY_TYPE.wechat]: '微信支付',
  [PAY_TYPE.alipay]: '支付宝支付',
  [PAY_TYPE.balance]: '余额支付',
  [PAY_TYPE.cashier]: '微信2',
}

export const AGREEMENT_TOAST = '请勾选并同意协议'

/** A rule text as shown: every tab becomes two non-breaking spaces. */
export function ruleHtml(ruleDesc: unknown): string {
  return text(ruleDesc).replace(/\t/g, '&nbsp;&nbsp;')
}

/** What `buyVip` posts. */
interface VipBody {
  memberCardId: Num
  memberCardPrice: Num
  payMethodType: Num
  platformType: number
  accountPayPassword?: string
}

export default class OpenVipPage extends Page implements AccountPayHost<VipBody> {
  item: Partial<VelkaMemberCardVo> = {}
  ruleDesc = ''
  payList: ShopCommonDictData[] = []
  /** The chosen channel: WeChat Pay until another is tapped. */
  current: Num = PAY_TYPE.wechat
  select = false
  /** The pay popup. */
  show = false
  userBalance: Num = ''
  /** A purchase by balance asks the pay password while the user has one. */
  readonly passwordPrompt = new PasswordPrompt(this, (channel) => same(channel, PAY_TYPE.balance))
  busy = false
  readonly payAttempts = new AttemptKeeper<VipBody>()
  readonly failRoute: RouteTarget = { path: 'pages/vip/vip' }

  onLoad(query: Query): void {
    const card = parseJson<unknown>(query.obj, null)
    this.item = isRecord(card) ? (card as Partial<VelkaMemberCardVo>) : {}
    // a card without rules still loads its channels and the balance
    this.ruleDesc = ruleHtml(this.item.ruleDesc)
    void this.api.buyType({ dictType: DICT.shop_open_member_pay_type }).then((res) => {
      const data = this.dataOf(res)
      if (data) this.payList = recordsOnly<ShopCommonDictData>(data)
    })
    void this.readBalance()
    void this.passwordPrompt.load()
  }

  /** The balance the pay popup shows. */
  async readBalance(): Promise<void> {
    const data = this.dataOf(await this.api.myNumber())
    if (data) this.userBalance = data.userBalance
  }

  /** A purchase without reply may have been paid from the balance all the same. */
  replyLost(): void {
    void this.readBalance()
  }

  get price(): string {
    return text(this.item.memberCardMoney)
  }
  icon(d: ShopCommonDictData) {
    return channelIcon(d.dictValue, DRAWN)
  }
  isChosen(d: ShopCommonDictData): boolean {
    return same(this.current, d.dictValue)
  }
  /** "付款方式" and its name, for the channels that buy. */
  get channelName(): string {
    return labelOf(CHANNEL_NAMES, this.current) ?? ''
  }
  get byBalance(): boolean {
    return same(this.current, PAY_TYPE.balance)
  }
  private get buys(): boolean {
    return VIP_CHANNELS.some((c) => same(c, this.current))
  }

  toggleAgreement(): void {
    this.select = !this.select
  }
  openAgreement(): void {
    void this.router.navigateTo(to('pages/agreement-text/agreement-text', { type: TEXT.memberCard }))
  }

  /** "提交购买", and a tap on the card picture. */
  submit(): void {
    if (!this.select) return this.toast(AGREEMENT_TOAST)
    if (this.buys) this.show = true
  }

  closePopup(): void {
    this.show = false
  }

  choose(d: ShopCommonDictData): void {
    if (this.busy) return
    this.current = d.dictValue
  }

  /**
   * "立即付款": nothing for a channel that buys nothing; by balance the pay password first. A
   * purchase still unanswered goes again by its own channel, and so asks the password by that.
   */
  payNow(): void {
    if (this.busy || !this.buys) return
    const channel = this.payAttempts.pending()?.payMethodType ?? this.current
    if (this.passwordPrompt.asksFor(channel)) return this.passwordPrompt.open()
    void this.send('')
  }

  /** "确 认" of the pay-password popup. */
  confirmPassword(): void {
    if (this.busy) return
    const password = this.passwordPrompt.take()
    if (password !== undefined) void this.send(password)
  }

  async send(password: string): Promise<void> {
    await payAccount(this, {
      channels: VIP_CHANNELS,
      body: {
        memberCardId: this.item.id ?? '',
        memberCardPrice: this.item.memberCardMoney ?? '',
        payMethodType: this.current,
        platformType: 0,
        ...(password && { accountPayPassword: password }),
      },
      channelOf: (b) => b.payMethodType,
      amountOf: (b) => b.memberCardPrice,
      send: (body, attempt) => this.api.buyVip(body, { attempt }),
    })
  }

  afterSheet(outcome: Outcome): void {
    this.toast(outcome.result === 'ok' ? '支付成功' : '支付取消', PAY_TOAST_MS)
    this.later(SHEET_DELAY_MS, () => void this.leave())
  }

  balancePaid(): boolean {
    this.toast('支付成功')
    this.later(BALANCE_DELAY_MS, () => void this.leave())
    return true
  }

  /** The road ends by going back; when a page opened meanwhile keeps this one below it, it is ready again. */
  private async leave(): Promise<void> {
    if (!(await this.goBack())) this.busy = false
  }
}
