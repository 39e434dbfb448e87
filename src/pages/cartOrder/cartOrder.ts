// "确认订单" of the lines ticked in the cart: the cart variant of the confirmation engine.
// One order of several lines, each with its own address; no goods record, no count change,
// and the total is the pre-order's own.
import type { Num, PreOrderData, PreOrderRequest, ShopAccountCollectAddress, ShopCommodityCart, ShopSonOrderBo } from '../../api/types'
import { CheckoutEngine, preOrderCounted } from '../../checkout'
import { add, count, num } from '../../utils/money'
import type { Query } from '../../base/page'
import { recordsOnly } from '../../utils/records'
import { parseJson, same, text } from '../../utils/values'

/** The cart rows of `goodsList` that are records; anything unreadable is none. */
export function readCartRows(raw: unknown): ShopCommodityCart[] {
  return recordsOnly<ShopCommodityCart>(parseJson<unknown>(raw, []))
}

/** "配送服务" of a line: free when its mail type is 0 or it names no fee. */
export function mailText(line: Pick<ShopSonOrderBo, 'commodityMailType' | 'commodityMailMoney'>): string {
  const fee = line.commodityMailMoney
  if (same(line.commodityMailType, 0) || text(fee) === '' || num(fee) === 0) return '快递费 包邮'
  return '快递费 ' + text(fee)
}

export default class CartOrderPage extends CheckoutEngine {
  readonly kind = 'cart'

  /** The cart rows handed over. */
  selectList: ShopCommodityCart[] = []
  /** 0: none of the three channels. */
  override current2: Num = 0

  // ---- 1 Loading

  readRoute(query: Query): void {
    this.selectList = readCartRows(query.goodsList)
  }

  override load(): void {
    void this.preOrder()
    super.load()
  }

  // ---- 2 Pre-order

  override preOrder(): Promise<void> {
    return preOrderCounted(this, () => super.preOrder())
  }

  preOrderRequest(): PreOrderRequest {
    const rows = this.selectList
    return {
      isBuyCardOrder: 1,
      orderCount: rows.reduce((n, r) => n + count(r.buyCount), 0),
      totalPayMoney: add(...rows.map((r) => r.cartMoney)),
      commodityCardIds: rows.map((r) => text(r.id)).join(','),
      shopSonOrderBo: rows.map((r) => ({
        commodityId: r.commodityId,
        optionsStyleSonIds: r.optionsStyleSonIds,
        optionsStyleSonContent: r.optionsStyleSonContent,
        giftOptionsStyleSonIds: r.giftOptionsStyleSonIds,
        giftOptionsStyleSonContent: r.giftOptionsStyleSonContent,
        payMoney: r.cartMoney,
        buyCount: r.buyCount,
      })),
      useLimit: this.useLimit,
    }
  }

  override takePreOrder(data: PreOrderData): void {
    super.takePreOrder(data)
    void this.loadAddress()
  }

  /** The first address-book entry goes into every line the user has not given one. */
  async loadAddress(): Promise<void> {
    const res = await this.api.addressList()
    if (res?.code !== 200 || this.closed) return
    const first = recordsOnly<ShopAccountCollectAddress>(res.rows)[0]
    if (!first) return
    this.addressInfo = first
    this.defaultLineAddress(first)
  }

  // ---- screen

  /** A line shows its address once it has one. */
  hasAddress(line: ShopSonOrderBo): boolean {
    return text(line.accountAddressChangeId) !== ''
  }

  lineAddress(line: ShopSonOrderBo): string {
    return text(line.address) + text(line.addressDetails)
  }

  lineReceiver(line: ShopSonOrderBo): string {
    return text(line.name) + ' ' + text(line.phone)
  }

  mailText(line: ShopSonOrderBo): string {
    return mailText(line)
  }
}
