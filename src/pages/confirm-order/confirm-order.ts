// "确认订单" of one goods item, as the goods detail's "立即购买" opens it: the first variant
// of the confirmation engine.
import type {
  Num,
  PreOrderData,
  PreOrderRequest,
  ShopCommonDictData,
  ShopOrderBo,
  ShopSonOrderBo,
  VelkaCommodityVo,
  VelkaCouponReceiveRecordVo,
  VelkaSonSpecificationsVo,
  VelkaSpecificationsVo,
} from '../../api/types'
import { DICT, TEXT, USE_LIMIT } from '../../api/vocab'
import { goodsTotals, mul, num, switchCoupon, unitPrice } from '../../utils/money'
import type { Query } from '../../utils/page'
import { choose, highlight, joined, SOLD_OUT_TEXT } from '../../utils/optionChoice'
import { parseJson, same, text } from '../../utils/values'
import { CheckoutEngine } from './engine'

/** The chosen options of a route's JSON list (each read for `id` and `sonSpecificationsTitle`); anything unreadable is no options. */
export function readOptions(raw: unknown): VelkaSonSpecificationsVo[] {
  const list = parseJson<unknown>(raw, [])
  return Array.isArray(list) ? list.filter((o): o is VelkaSonSpecificationsVo => typeof o === 'object' && o !== null) : []
}

export const AGREEMENTS = [
  { title: '《商品风险协议》', type: TEXT.goodsRisk },
  { title: '《商品免责协议》', type: TEXT.goodsDisclaimer },
] as const

export default class ConfirmOrderPage extends CheckoutEngine {
  readonly useLimit: string = USE_LIMIT.goods
  readonly agreements = AGREEMENTS

  id = ''
  num = ''
  addressID = ''
  selectList: VelkaSonSpecificationsVo[] = []
  styleIds = ''
  styleName = ''
  info: Partial<VelkaCommodityVo> = {}
  shopPayAfterUseTypeList: ShopCommonDictData[] = []
  /** The gift line whose options are being chosen, its goods' groups, and the choice. */
  styleObj: Partial<ShopSonOrderBo> = {}
  styleInfo: { velkaSpecificationsVoList?: VelkaSpecificationsVo[] } = {}
  selectList1: VelkaSonSpecificationsVo[] = []
  styleIds1 = ''
  styleName1 = ''
  show2 = false

  // ---- 1 Loading

  readRoute(query: Query): void {
    this.id = text(query.id)
    this.num = text(query.num)
    this.addressID = text(query.addressId)
    this.selectList = readOptions(query.selectList)
    const { ids, names } = joined(this.selectList)
    this.styleIds = ids
    this.styleName = names
  }

  override load(): void {
    void this.loadGoods()
    super.load()
  }

  async loadGoods(): Promise<void> {
    const res = await this.api.goodsInfo({ id: this.id })
    if (res?.code !== 200 || !res.data || this.closed) return
    this.info = res.data
    await this.preOrder()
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
      isBuyCardOrder: 0,
      orderCount: this.num,
      totalPayMoney: mul(this.info.buyMoney, this.num),
      accountCollectAddressId: this.addressID,
      useLimit: this.useLimit,
      shopSonOrderBo: [
        {
          commodityId: this.id,
          optionsStyleSonIds: this.styleIds,
          optionsStyleSonContent: this.styleName,
          payMoney: this.info.totalPrices as Num | undefined,
          buyCount: this.num,
        },
      ],
    }
  }

  override takePreOrder(data: PreOrderData): void {
    const first = data.shopOrderBo?.shopSonOrderBo?.[0]?.shopSonOrderAddressChangeBo
    if (first) this.addressInfo = { ...first, id: first.receiptId }
    for (const line of data.shopOrderBo?.shopSonOrderBo ?? []) line.price = unitPrice(line.payMoney, line.buyCount)
    super.takePreOrder(data)
  }

  // ---- 3 Coupon and totals

  /** The totals of the lines' counts, the freight, the membership share and `coupon`. */
  totals(coupon: unknown) {
    return goodsTotals({
      lines: this.lines,
      freight: this.orderInfo1.orderExpressFee,
      discount: this.orderInfo1.memberCardDiscountPrice,
      orderCount: this.orderInfo1.orderCount,
      coupon,
    })
  }

  computeTotals(): void {
    Object.assign(this, this.totals(this.couponReduce))
  }

  override useCounpon(item: VelkaCouponReceiveRecordVo): void {
    this.show = false
    this.totalPrice = switchCoupon(this.totalPrice, this.couponItem?.reduceMoney, item.reduceMoney)
    this.couponItem = item
    this.gongjian = this.totals(0).gongjian + num(item.reduceMoney)
  }

  get freeShipping(): boolean {
    return Number(this.orderInfo1.orderExpressFee) === 0 && text(this.orderInfo1.orderExpressFee) !== ''
  }

  get freightText(): string {
    return this.freeShipping ? '包邮' : text(this.orderInfo1.orderExpressFee)
  }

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
    const res = await this.api.styleApi({ id: line.commodityId })
    if (res?.code !== 200 || !res.data || this.closed) return
    this.styleInfo = res.data
    this.show2 = true
  }

  chooseItem(option: VelkaSonSpecificationsVo): void {
    const c = choose(this.selectList1, option)
    if (c.soldOut) return this.toast(SOLD_OUT_TEXT)
    this.selectList1 = c.list
    highlight(this.styleInfo.velkaSpecificationsVoList, option)
  }

  choose(): void {
    if (!this.selectList1.length) return
    const { ids, names } = joined(this.selectList1)
    this.styleIds1 = ids
    this.styleName1 = names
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
      line.optionsStyleSonIds = gift ? this.styleIds1 : this.styleIds
      line.optionsStyleSonContent = gift ? this.styleName1 : this.styleName
    }
  }
}
