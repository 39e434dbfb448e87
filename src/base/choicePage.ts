// The item pages that sell goods with options (the goods detail and the buy-one-give-one
// detail): the two choices and their popups, the pricing of the main choice, the count, the
// cart, the buyer's address, the comment preview and the description. Each page adds its own
// buying road.
import type { Num, ShopAccountCollectAddress, ShopCommodityComment, VelkaCommodityVo, VelkaSonSpecificationsVo } from '../api/types'
import { to } from '../platform/routeUrl'
import { add, fixed2, mul, num } from '../utils/money'
import { clearHighlights, highlight, OptionChoice, SOLD_OUT_TEXT } from '../catalogue/optionChoice'
import type { Query } from './page'
import { timeFrom } from '../utils/timeFrom'
import { commentAvatar } from '../catalogue/commentParts'
import { text } from '../utils/values'
import { cutTitle, ItemPage, type ItemInfo } from './itemPage'

/** What the option popup's bottom button does. */
export const MODE = { choose: 1, cart: 2, buy: 3 } as const
export type Mode = (typeof MODE)[keyof typeof MODE]
export const MAIN_MISSING = '请选择商品规格'
export const GIFT_MISSING = '请选择赠品规格'
export const CART_ADDED = '购物车添加成功'

export type Option = VelkaSonSpecificationsVo

export type Address = Partial<ShopAccountCollectAddress>

/** A ship row's address line. */
export function deliverText(address: Address): string {
  return '配送至: ' + text(address.address)
}

export type ChoiceInfo = ItemInfo & {
  /** The price of the current choice. */
  totalPrices: Num
}

export abstract class ChoicePage extends ItemPage<ChoiceInfo> {
  show = false
  show2 = false
  type: Mode = MODE.choose
  /** The goods' options (`selectList`, `styleIds`, `styleName`) and, for buy-one-give-one goods, the free item's. */
  readonly choice = new OptionChoice()
  readonly giftChoice = new OptionChoice()
  totalPrices: Num = 0
  commentList: ShopCommodityComment[] = []
  /** The pricing request whose answer counts (the latest), while on its way. */
  pricing: Promise<void> | null = null
  /** The latest pricing request got no usable answer. */
  priceFailed = false
  protected priceSeq = 0
  /** A cart line is on its way. */
  adding = false
  /** The buyer's address from the address book; `addressType` 2 once one is picked. */
  addressInfo: Address = {}
  addressType = 1

  get mainComplete(): boolean {
    return this.choice.isComplete(this.info.velkaSpecificationsVoList)
  }

  get giftComplete(): boolean {
    return this.giftChoice.isComplete(this.info.velkaSpecificationsVoGiftList)
  }

  /** The choice row: the chosen options' texts, or the prompt while none is chosen. */
  get choiceText(): string {
    return this.choice.text
  }

  /** Free shipping is said of known goods only. */
  get freeDelivery(): boolean {
    return this.loaded && num(this.info.expressFee) === 0
  }

  /** The ship row's fee once an address is there. */
  get feeText(): string {
    return '快递:' + (this.freeDelivery ? '包邮' : '配送费' + text(this.info.expressFee))
  }

  get deliverTo(): string {
    return deliverText(this.addressInfo)
  }

  get shipFrom(): string {
    return text(this.info.velkaPlaceOfShipmentVo?.address)
  }

  /** The popup's price: the current choice's, or the base price while none is known. */
  get shownPrice(): Num {
    return num(this.totalPrices) === 0 ? this.info.buyMoney : this.totalPrices
  }

  /** The commenter's avatar, or "" where a plain one is drawn. */
  commentAvatar(comment: ShopCommodityComment): string {
    return commentAvatar(comment)
  }

  commentTime(comment: ShopCommodityComment): string {
    return timeFrom(comment.createTime, this.clock.now())
  }

  protected startChoice(query: Query): void {
    this.startItem(query)
    void this.getComments()
  }

  protected itemOf(record: VelkaCommodityVo): ChoiceInfo {
    this.totalPrices = num(record.buyMoney)
    return { ...record, title1: cutTitle(record.title), totalPrices: this.totalPrices }
  }

  onHide(): void {
    this.show = false
    clearHighlights(this.info.velkaSpecificationsVoList)
  }

  private async getComments(): Promise<void> {
    const res = await this.api.goodsComment({ commodityId: this.id })
    if (res?.code === 200 && Array.isArray(res.rows)) this.commentList = (res.rows as ShopCommodityComment[]).slice(0, 3)
  }

  // the choice

  tapOption(option: Option): void {
    if (!this.choice.tap(option, this.info.velkaSpecificationsVoList)) return this.toast(SOLD_OUT_TEXT)
    void this.reprice()
  }

  /** The free item's options are never priced. */
  tapGiftOption(option: Option): void {
    if (!this.giftChoice.tap(option, this.info.velkaSpecificationsVoGiftList)) this.toast(SOLD_OUT_TEXT)
  }

  /** Prices the current choice; only the answer to the latest request is taken. */
  reprice(): Promise<void> {
    const seq = ++this.priceSeq
    const asked = this.api.rulePrice({ sonSpecificationIds: this.choice.styleIds, shopCommodityId: this.info.id }).then((res) => {
      if (seq !== this.priceSeq) return
      this.pricing = null
      if (res?.code !== 200) {
        // the shown price stays; the cart asks again before it uses it
        this.priceFailed = true
        return
      }
      this.priceFailed = false
      const total = fixed2(add(res.data, this.info.buyMoney))
      this.totalPrices = total
      this.info.totalPrices = total
    })
    this.pricing = asked
    return asked
  }

  /** Waits for the price of the current choice; false when it cannot be had. */
  protected async settledPrice(): Promise<boolean> {
    while (this.pricing) await this.pricing
    if (!this.priceFailed) return true
    await this.reprice()
    return !this.priceFailed
  }

  /** The record again; the choice stays with its price, and a chosen set is priced again. */
  protected override async reloadInfo(): Promise<void> {
    const price = this.totalPrices
    await this.getInfo()
    if (this.closed || !this.choice.styleIds) return
    this.totalPrices = price
    this.info.totalPrices = price
    for (const o of this.choice.selectList) highlight(this.info.velkaSpecificationsVoList, o)
    for (const o of this.giftChoice.selectList) highlight(this.info.velkaSpecificationsVoGiftList, o)
    void this.reprice()
  }

  // the popups

  /** The option popup's bottom button: each page's own roads. */
  abstract confirmRule(): void

  closeRule(): void {
    this.show = false
  }

  openGiftRule(): void {
    this.show2 = true
  }

  closeGiftRule(): void {
    this.show2 = false
  }

  /** Posts the cart line once the choice's price is known. */
  protected async postCart(): Promise<void> {
    // a second tap while the line is on its way adds nothing; unknown goods add nothing at all
    if (this.adding || !this.loaded) return
    this.adding = true
    try {
      await this.sendCart()
    } finally {
      this.adding = false
    }
  }

  private async sendCart(): Promise<void> {
    if (!(await this.settledPrice()) || this.closed) return
    const res = await this.api.addCart({
      commodityId: this.id,
      optionsStyleSonIds: this.choice.styleIds,
      optionsStyleSonContent: this.choice.styleName,
      giftOptionsStyleSonIds: this.giftChoice.styleIds,
      giftOptionsStyleSonContent: this.giftChoice.styleName,
      buyCount: this.num,
      cartMoney: mul(this.info.totalPrices, this.num),
    })
    if (res?.code !== 200) return
    this.show = false
    this.toast(CART_ADDED)
  }

  toComments(): void {
    void this.router.navigateTo(to('pages/comment/comment', { id: this.id }))
  }
}
