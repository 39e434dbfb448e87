// "确认订单" of a buy-one-give-one purchase: the bought line and the free line come from the
// pre-order, each with its own delivery address; the count moves both, and the totals are
// those of the bought line per pair.
import type { Num, PreOrderData, PreOrderRequest, ShopAccountCollectAddress, ShopOrderBo, ShopSonOrderBo } from '../../api/types'
import { GoodsCheckout, readOptions, type CheckoutKind } from '../../checkout'
import { mul } from '../../utils/money'
import type { Query } from '../../base/page'
import { OptionChoice } from '../../catalogue/optionChoice'
import { isSet, same, text } from '../../utils/values'

export const LEAST_TEXT = '数量已经最小了'

/** The address a line shows: the one the pre-order attached, or the book entry picked for it. */
export function lineAddress(line: ShopSonOrderBo): Partial<ShopAccountCollectAddress> | undefined {
  const a = line.shopSonOrderAddressChangeBo
  return isSet(line.accountAddressChangeId) && a && typeof a === 'object' ? a : undefined
}

export default class GiveOrderPage extends GoodsCheckout {
  readonly kind: CheckoutKind = 'giveOne'

  num = '2'
  /** The goods' options and the free item's, as the detail handed them over. */
  readonly choice = new OptionChoice()
  readonly giftChoice = new OptionChoice()
  addressID = ''
  /** Undefined when the route named no receiver's address. */
  addressID1: string | undefined = undefined

  // ---- 1 Loading

  readRoute(query: Query): void {
    this.id = text(query.id)
    this.num = text(query.num) || this.num
    this.choice.set(readOptions(query.selectList))
    this.giftChoice.set(readOptions(query.selectList1))
    this.addressID = text(query.addressId)
    this.addressID1 = query.addressId1
  }

  // ---- 2 Pre-order

  preOrderRequest(): PreOrderRequest {
    return {
      isBuyCardOrder: this.setup.isBuyCardOrder,
      orderCount: this.num,
      totalPayMoney: mul(this.num, this.info.buyMoney),
      accountCollectAddressId: this.addressID,
      ...(this.addressID1 !== undefined && { accountCollectAddressGiftId: this.addressID1 }),
      useLimit: this.useLimit,
      shopSonOrderBo: [
        {
          commodityId: this.id,
          optionsStyleSonIds: this.choice.styleIds,
          optionsStyleSonContent: this.choice.styleName,
          giftOptionsStyleSonIds: this.giftChoice.styleIds,
          giftOptionsStyleSonContent: this.giftChoice.styleName,
          payMoney: this.info.totalPrices as Num | undefined,
          buyCount: this.num,
        },
      ],
    }
  }

  override takePreOrder(data: PreOrderData): void {
    for (const line of data.shopOrderBo?.shopSonOrderBo ?? []) {
      const attached = line.shopSonOrderAddressChangeBo
      if (attached && isSet(attached.receiptId)) line.accountAddressChangeId = attached.receiptId
      else delete line.accountAddressChangeId
    }
    super.takePreOrder(data)
  }

  // ---- 3 Coupon and totals

  /** The bought line, whose count is the count of pairs. */
  get bought(): ShopSonOrderBo | undefined {
    return this.lines.find((l) => !same(l.isGive, 1))
  }

  /** "-" on either line: both lines one pair less, never below 1. */
  minus(): void {
    const n = Number(this.bought?.buyCount)
    if (n <= 1) this.toast(LEAST_TEXT)
    else this.setCount(n - 1)
    this.countChanged()
  }

  plus(): void {
    this.setCount(Number(this.bought?.buyCount) + 1)
    this.countChanged()
  }

  private setCount(n: number): void {
    if (!Number.isFinite(n)) return
    for (const line of this.lines) line.buyCount = n
  }

  /** The totals at once; then the coupons the new amount may use, and the totals once more. */
  countChanged(): void {
    this.computeTotals()
    if (Number.isFinite(this.totalPrice)) void this.getCouList(this.totalPrice)
  }

  /** The options text of a line: its own, or the free item's chosen here. */
  optionsText(line: ShopSonOrderBo): string {
    return text(line.optionsStyleSonContent) || this.giftChoice.styleName
  }

  shownAddress(line: ShopSonOrderBo): Partial<ShopAccountCollectAddress> | undefined {
    return lineAddress(line)
  }

  // ---- the lines' addresses ("修改地址" of the address popup, the engine's)

  /** The picked entry: its id and texts flat on the line, and the entry itself as the line's address. */
  override lineAddressPicked(line: ShopSonOrderBo, address: ShopAccountCollectAddress): void {
    super.lineAddressPicked(line, address)
    line.shopSonOrderAddressChangeBo = { ...address, receiptId: address.id }
  }

  // ---- 5 Order body

  /** Both items of each pair are counted; the lines go as they stand. */
  override fillLines(record: ShopOrderBo): void {
    record.orderCount = 2 * Number(this.bought?.buyCount)
  }
}
