// The goods detail: gallery, price, the option choice with its pricing, the count, a
// delivery address from the address book, the comment preview, the description, and the
// cart, favourite, customer-service and buying roads.
import type { Num, ShopAccountCollectAddress, ShopCommodityComment, VelkaCommodityVo, VelkaSonSpecificationsVo } from '../../api/types'
import { CONFIG, isOn } from '../../api/vocab'
import { ShareSheet } from '../../components/shareSheet'
import { add, fixed2, mul, num } from '../../utils/money'
import { HOME_ROUTE, Page, to, type Query } from '../../utils/page'
import { openUserSocket } from '../../utils/socketOpen'
import { clearHighlights, OptionChoice, SOLD_OUT_TEXT } from '../../utils/optionChoice'
import { timeFrom } from '../../utils/timeFrom'
import { same, text } from '../../utils/values'
import { buyRoute, GIFT_LIST_ROUTE, GIFT_POSITION, isGiveOne } from '../../utils/goodsRoutes'
import { commentAvatar } from '../comment/commentParts'

const SOURCE = 'pages/detail/detail'
export const RELOAD_DELAY = 1000
const TITLE_CUT = 10

/** What the option popup's bottom button does. */
export const MODE = { choose: 1, cart: 2, buy: 3 } as const
export type Mode = (typeof MODE)[keyof typeof MODE]
export const RULE_BUTTONS: Readonly<Record<Mode, string>> = { 1: '确定', 2: '加入购物车', 3: '立即购买' }

export type Option = VelkaSonSpecificationsVo

export type DetailInfo = VelkaCommodityVo & {
  /** The title cut for the poster. */
  title1: string
  /** The price of the current choice. */
  totalPrices: Num
}

/** The title cut to its first 10 characters and "..." when longer. */
export function cutTitle(title: unknown): string {
  const chars = [...text(title)]
  return chars.length > TITLE_CUT ? chars.slice(0, TITLE_CUT).join('') + '...' : chars.join('')
}

export default class DetailPage extends Page {
  id = ''
  info: DetailInfo = {} as DetailInfo
  list5: string[] = []
  current = 0
  show = false
  show2 = false
  type: Mode = MODE.choose
  num = 1
  /** The goods' options (`selectList`, `styleIds`, `styleName`) and, for buy-one-give-one goods, the free item's. */
  readonly choice = new OptionChoice()
  readonly giftChoice = new OptionChoice()
  totalPrices: Num = 0
  addressInfo: Partial<ShopAccountCollectAddress> = {}
  addressType = 1
  gift = false
  commentList: ShopCommodityComment[] = []
  showKefu = false
  socketIsSuccess = false
  /** The share sheet with its link, poster and friends. */
  share: ShareSheet | null = null
  /** The pricing request whose answer counts (the latest), while on its way. */
  pricing: Promise<void> | null = null
  /** The latest pricing request got no usable answer. */
  priceFailed = false
  protected priceSeq = 0

  get isGiveOne(): boolean {
    return isGiveOne(this.info)
  }

  /** Gift goods are bought at once, never put in the cart. */
  get isGiftGoods(): boolean {
    return same(this.info.commodityPosition, GIFT_POSITION)
  }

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

  get giftChoiceText(): string {
    return this.giftChoice.text
  }

  get freeDelivery(): boolean {
    return num(this.info.expressFee) === 0
  }

  /** The ship row's fee once an address is picked. */
  get feeText(): string {
    return '快递:' + (this.freeDelivery ? '包邮' : '配送费' + text(this.info.expressFee))
  }

  get deliverTo(): string {
    return '配送至: ' + text(this.addressInfo.address)
  }

  get shipFrom(): string {
    return text(this.info.velkaPlaceOfShipmentVo?.address)
  }

  /** The popup's bottom button, or "" where it is not drawn (the cart for gift goods). */
  get ruleButton(): string {
    if (this.type === MODE.cart && this.isGiftGoods) return ''
    return RULE_BUTTONS[this.type]
  }

  commentAvatar(comment: ShopCommodityComment): string {
    return commentAvatar(comment)
  }

  commentTime(comment: ShopCommodityComment): string {
    return timeFrom(comment.createTime, this.clock.now())
  }

  /** The popup's price: the current choice's, or the base price while none is known. */
  get shownPrice(): Num {
    return num(this.totalPrices) === 0 ? this.info.buyMoney : this.totalPrices
  }

  onLoad(query: Query): void {
    this.id = query.id ?? ''
    this.gift = this.pageBelow() === GIFT_LIST_ROUTE
    void this.getInfo()
    void this.getComments()
    this.share = new ShareSheet(this, { kind: 'goods', id: this.id, goods: () => this.info, socketReady: () => this.socketIsSuccess })
    this.share.created()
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

  onHide(): void {
    this.show = false
    clearHighlights(this.info.velkaSpecificationsVoList)
  }

  // loading

  async getInfo(): Promise<void> {
    const record = this.dataOf(await this.api.goodsInfo({ id: this.id }))
    if (!record) return
    this.list5 = text(record.rotationChart)
      .split(',')
      .filter((url) => url !== '')
    this.totalPrices = num(record.buyMoney)
    this.info = { ...record, title1: cutTitle(record.title), totalPrices: this.totalPrices }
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
  private async settledPrice(): Promise<boolean> {
    while (this.pricing) await this.pricing
    if (!this.priceFailed) return true
    await this.reprice()
    return !this.priceFailed
  }

  /** The incomplete choice's toast; true when both choices are complete. */
  private checkComplete(): boolean {
    if (!this.mainComplete) {
      this.toast('请选择商品规格')
      return false
    }
    if (!this.giftComplete) {
      this.toast('请选择赠品规格')
      return false
    }
    return true
  }

  // the footer and the popups

  /** The "选择" row (1), "加入购物车" (2) and "立即购买" (3). */
  showRule(mode: Mode): void {
    this.type = mode
    if (mode === MODE.choose || !this.mainComplete) {
      this.show = true
      return
    }
    if (!this.giftComplete) {
      this.toast('请选择赠品规格')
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

  openGiftRule(): void {
    this.show2 = true
  }

  closeRule(): void {
    this.show = false
  }

  closeGiftRule(): void {
    this.show2 = false
  }

  async addCart(): Promise<void> {
    if (!this.checkComplete()) return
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
    this.toast('购物车添加成功')
  }

  buy(): void {
    if (!this.checkComplete()) return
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

  minus(): void {
    if (this.num > 1) this.num--
    else this.toast('数量不能少于1个')
  }

  plus(): void {
    this.num++
  }

  // the address

  async openAddressBook(): Promise<void> {
    const address = await this.pickAddress()
    if (!address) return
    this.addressInfo = address
    this.addressType = 2
  }

  // the rest of the footer

  async toggleCollection(): Promise<void> {
    const res = await this.api.addCancel({ commodityId: this.info.id })
    if (res?.code !== 200) return
    this.toast(text(res.msg))
    this.later(RELOAD_DELAY, () => void this.reloadKeepingChoice())
  }

  /** The record again; a chosen set of options is priced again, since the reload brings the base price. */
  private async reloadKeepingChoice(): Promise<void> {
    await this.getInfo()
    if (this.choice.styleIds && !this.closed) void this.reprice()
  }

  async toKefu(): Promise<void> {
    const res = await this.api.initAddCustomerService()
    if (!res) return
    if (res.code === 200) {
      void this.router.navigateTo(to('pages/chat/chat', { item: res.data }))
      return
    }
    // the client has already shown the text of every other code
    if (same(res.code, 209) || same(res.code, 101)) this.toast(text(res.msg))
  }

  toHome(): void {
    void this.router.switchTab(to(HOME_ROUTE))
  }

  toComments(): void {
    void this.router.navigateTo(to('pages/comment/comment', { id: this.id }))
  }

  /** The gallery slid to another picture. */
  slideTo(index: number): void {
    this.current = index
  }

  back(): void {
    void this.router.navigateBack()
  }

  /** The share icon and the "分享" button: the share sheet opens here. */
  openShare(): void {
    void this.share?.open()
  }
}
