// The membership centre: the cards on sale in a carousel with the current card's spending
// level, the rules, and the user's card purchases.
import type { ShopMemberCardAccount, VelkaMemberCardVo } from '../../api/types'
import { TEXT } from '../../api/vocab'
import { Page, to } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import { recordsOnly } from '../../utils/records'
import { same, text } from '../../utils/values'

export const EMPTY_TEXT = '暂无更多数据'
const PULL_MS = 1000

export default class VipPage extends Page {
  cards: VelkaMemberCardVo[] = []
  /** The carousel's current card; kept across reloads. */
  current = 0
  readonly list = new PagedList<ShopMemberCardAccount>((p) => this.api.vipBuyList(p))

  onShow(): void {
    void this.loadCards()
    void this.list.reload()
  }

  /** A pull reloads the purchases only. */
  onPullDownRefresh(): void {
    void this.list.reload()
    this.later(PULL_MS, () => this.stopPullDownRefresh())
  }

  async loadCards(): Promise<void> {
    const res = await this.api.vipList()
    // a failed answer keeps the cards shown
    if (res?.code === 200 && !this.closed) this.cards = recordsOnly<VelkaMemberCardVo>(res.rows)
  }

  get card(): VelkaMemberCardVo | undefined {
    return this.cards[this.current]
  }

  /** "累计消费…元" for the current card; "" while there is none. */
  get spending(): string {
    return this.card ? `累计消费${text(this.card.cumulativeConsumption)}元` : ''
  }

  swiped(index: number): void {
    this.current = index
  }

  /** A tap on the carousel buys the current card; with no card there is nothing to buy. */
  openCard(): void {
    const card = this.card
    if (card) void this.router.navigateTo(to('pages/vip/openVip', { obj: card }))
  }

  openRules(): void {
    void this.router.navigateTo(to('pages/vip/rule', { id: TEXT.memberRules }))
  }

  back(): void {
    void this.router.navigateBack()
  }

  purchaseTitle(p: ShopMemberCardAccount): string {
    const card = (p.velkaMemberCardVo ?? {}) as Partial<VelkaMemberCardVo>
    return text(card.memberCardTitle) + (same(p.sourceType, 1) ? '(消费达成)' : '')
  }

  purchasePrice(p: ShopMemberCardAccount): string {
    const card = (p.velkaMemberCardVo ?? {}) as Partial<VelkaMemberCardVo>
    return '￥' + text(card.memberCardMoney)
  }
}
