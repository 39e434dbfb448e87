// The goods detail: the item page with its option choice, pricing, cart and comments (shared
// with the buy-one-give-one detail), a delivery address from the address book, gift mode when
// opened from the gift list, and the buying roads.
import { CONFIG, isOn } from '../../api/vocab'
import { ChoicePage, GIFT_MISSING, MAIN_MISSING, MODE, type Mode } from '../../base/choicePage'
import { type Query } from '../../base/page'
import { openUserSocket } from '../../frame/socketOpen'
import { same, text } from '../../utils/values'
import { buyRoute, GIFT_LIST_ROUTE, GIFT_POSITION, isGiveOne } from '../../catalogue/goodsRoutes'

export { cutTitle, RELOAD_DELAY } from '../../base/itemPage'
export { MODE, type Mode } from '../../base/choicePage'

const SOURCE = 'pages/detail/detail'

export const RULE_BUTTONS: Readonly<Record<Mode, string>> = { 1: '确定', 2: '加入购物车', 3: '立即购买' }

export default class DetailPage extends ChoicePage {
  readonly shareKind = 'goods'
  gift = false
  showKefu = false
  socketIsSuccess = false

  get isGiveOne(): boolean {
    return isGiveOne(this.info)
  }

  /** Gift goods are bought at once, never put in the cart. */
  get isGiftGoods(): boolean {
    return same(this.info.commodityPosition, GIFT_POSITION)
  }

  get giftChoiceText(): string {
    return this.giftChoice.text
  }

  /** The popup's bottom button, or "" where it is not drawn (the cart for gift goods). */
  get ruleButton(): string {
    if (this.type === MODE.cart && this.isGiftGoods) return ''
    return RULE_BUTTONS[this.type]
  }

  onLoad(query: Query): void {
    this.gift = this.pageBelow() === GIFT_LIST_ROUTE
    this.startChoice(query)
  }

  protected override socketReady(): boolean {
    return this.socketIsSuccess
  }

  onShow(): void {
    this.socketIsSuccess = false
    void openUserSocket(
      this.ctx,
      {
        message: () => undefined,
        reconnecting: (p) => this.log.info(SOURCE, p),
        opened: () => (this.socketIsSuccess = true),
      },
      () => !this.closed,
    )
    void this.api.commonCount({ configKey: CONFIG.shop_common_is_message_tabbar }).then((res) => {
      if (res) this.showKefu = isOn(res.data)
    })
  }

  /** The incomplete choice's toast; true when both choices are complete. */
  private checkComplete(): boolean {
    if (!this.mainComplete) {
      this.toast(MAIN_MISSING)
      return false
    }
    if (!this.giftComplete) {
      this.toast(GIFT_MISSING)
      return false
    }
    return true
  }

  // the footer and the popups

  /** The "选择" row (1), "加入购物车" (2) and "立即购买" (3). */
  showRule(mode: Mode): void {
    if (mode !== MODE.choose && !this.loaded) return
    this.type = mode
    if (mode === MODE.choose || !this.mainComplete) {
      this.show = true
      return
    }
    if (!this.giftComplete) {
      this.toast(GIFT_MISSING)
      return
    }
    if (mode === MODE.cart) void this.addCart()
    else this.buy()
  }

  /** The option popup's bottom button. */
  confirmRule(): void {
    if (this.type === MODE.cart) void this.addCart()
    else if (this.type === MODE.buy) this.buy()
    else this.show = false
  }

  async addCart(): Promise<void> {
    if (this.checkComplete()) await this.postCart()
  }

  buy(): void {
    if (!this.loaded || !this.checkComplete()) return
    void this.router.navigateTo(
      buyRoute({
        id: this.id,
        gift: this.gift,
        commodityType: this.info.commodityType,
        selectList: this.choice.selectList,
        selectList1: this.giftChoice.selectList,
        num: this.num,
        addressId: text(this.addressInfo.id),
      }),
    )
  }

  // the address

  async openAddressBook(): Promise<void> {
    const address = await this.pickAddress()
    if (!address) return
    this.addressInfo = address
    this.addressType = 2
  }
}
