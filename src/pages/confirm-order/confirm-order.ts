// "确认订单" of one goods item, as the goods detail's "立即购买" opens it: the first variant
// of the confirmation engine.
import type {
  Num,
  PreOrderData,
  PreOrderRequest,
  ShopCommonDictData,
  ShopOrderBo,
  ShopSonOrderBo,
  VelkaSonSpecificationsVo,
  VelkaSpecificationsVo,
} from '../../api/types'
import { DICT } from '../../api/vocab'
import { GoodsCheckout, readOptions, type CheckoutKind } from '../../checkout'
import { mul } from '../../utils/money'
import type { Query } from '../../base/page'
import { OptionChoice, SOLD_OUT_TEXT, tileOf, type Tile } from '../../catalogue/optionChoice'
import { same, text } from '../../utils/values'

/** The option group whose tiles show the line's picture. */
export const COLOUR_GROUP = '颜色分类'

export default class ConfirmOrderPage extends GoodsCheckout<'show2'> {
  readonly kind: CheckoutKind = 'goods'

  num = ''
  addressID = ''
  /** The options the detail handed over (`selectList`, `styleIds`, `styleName`). */
  readonly choice = new OptionChoice()
  shopPayAfterUseTypeList: ShopCommonDictData[] = []
  /** The gift line's goods' groups (the line is `styleObj`), and the choice. */
  styleInfo: { velkaSpecificationsVoList?: VelkaSpecificationsVo[] } = {}
  /** The gift line's choice while its popup is open; "确定" takes it as `styleIds1`/`styleName1`. */
  readonly giftChoice = new OptionChoice()
  styleIds1 = ''
  styleName1 = ''
  show2 = false

  // ---- 1 Loading

  readRoute(query: Query): void {
    this.id = text(query.id)
    this.num = text(query.num)
    this.addressID = text(query.addressId)
    this.choice.set(readOptions(query.selectList))
  }

  override onShow(): void {
    super.onShow()
    void this.api.buyType({ dictType: DICT.shop_pay_after_use_type }).then((res) => {
      if (res?.code === 200 && Array.isArray(res.data)) this.shopPayAfterUseTypeList = res.data
    })
  }

  // ---- 2 Pre-order

  preOrderRequest(): PreOrderRequest {
    return {
      isBuyCardOrder: this.setup.isBuyCardOrder,
      orderCount: this.num,
      totalPayMoney: mul(this.info.buyMoney, this.num),
      accountCollectAddressId: this.addressID,
      useLimit: this.useLimit,
      shopSonOrderBo: [
        {
          commodityId: this.id,
          optionsStyleSonIds: this.choice.styleIds,
          optionsStyleSonContent: this.choice.styleName,
          payMoney: this.info.totalPrices as Num | undefined,
          buyCount: this.num,
        },
      ],
    }
  }

  override takePreOrder(data: PreOrderData): void {
    super.takePreOrder(data)
    const first = this.lines[0]?.shopSonOrderAddressChangeBo
    if (typeof first === 'object' && first !== null) this.addressInfo = { ...first, id: first.receiptId }
  }

  // ---- 3 Coupon and totals

  minus(line: ShopSonOrderBo): void {
    const n = Number(line.buyCount)
    if (n <= 1) this.toast('数量已经最小了')
    else line.buyCount = n - 1
    this.countChanged()
  }

  plus(line: ShopSonOrderBo): void {
    line.buyCount = Number(line.buyCount) + 1
    this.countChanged()
  }

  countChanged(): void {
    this.getTotalPrice()
    void this.getCouList(this.totalPrice1)
  }

  getTotalPrice(): void {
    this.computeTotals()
  }

  /** The options text of a line: its own, or the gift options chosen here. */
  optionsText(line: ShopSonOrderBo): string {
    return text(line.optionsStyleSonContent) || this.styleName1
  }

  // ---- gift-line options

  async chooseLine(line: ShopSonOrderBo): Promise<void> {
    if (!same(line.isGive, 1)) return
    this.styleObj = line
    const data = this.dataOf(await this.api.styleApi({ id: line.commodityId }))
    if (!data) return
    // the groups come as the answer itself or under velkaSpecificationsVoList
    const groups: unknown = Array.isArray(data) ? data : data.velkaSpecificationsVoList
    this.styleInfo = { velkaSpecificationsVoList: Array.isArray(groups) ? groups : [] }
    this.show2 = true
  }

  get giftGroups(): VelkaSpecificationsVo[] {
    return this.styleInfo.velkaSpecificationsVoList ?? []
  }

  /** A gift group's heading: its alias and the number of its options. */
  giftGroupTitle(group: VelkaSpecificationsVo): string {
    return `${text(group.aliasName)}(${group.velkaSonSpecificationsVos?.length ?? 0})`
  }

  /** A gift option's tile: its text always, and the line's picture in the colour group. */
  giftTile(group: VelkaSpecificationsVo, option: VelkaSonSpecificationsVo): Tile {
    const image = text(group.aliasName) === COLOUR_GROUP ? text(this.styleObj.commodityPic) : ''
    return { ...tileOf(option), image, text: text(option.sonSpecificationsTitle) }
  }

  chooseItem(option: VelkaSonSpecificationsVo): void {
    if (!this.giftChoice.tap(option, this.styleInfo.velkaSpecificationsVoList)) this.toast(SOLD_OUT_TEXT)
  }

  choose(): void {
    if (!this.giftChoice.chosen) return
    this.styleIds1 = this.giftChoice.styleIds
    this.styleName1 = this.giftChoice.styleName
    this.show2 = false
  }

  // ---- 5 Order body

  override fillLines(record: ShopOrderBo): void {
    const addressId = this.addressInfo.id
    for (const line of record.shopSonOrderBo) {
      record.orderCount = line.buyCount
      if (addressId !== undefined && addressId !== null && addressId !== '') line.accountAddressChangeId = addressId
      else delete line.accountAddressChangeId
      const gift = same(line.isGive, 1)
      line.optionsStyleSonIds = gift ? this.styleIds1 : this.choice.styleIds
      line.optionsStyleSonContent = gift ? this.styleName1 : this.choice.styleName
    }
  }
}
