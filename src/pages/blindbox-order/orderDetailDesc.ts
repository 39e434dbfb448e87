// One blind-box order as a service link shows it: its summary, the prize line's address and
// the prizes opened. No action; reached only through a link that carries the order.
import type { VelkaCommodityBlindBoxOpenVo, VelkaOrderVo, VelkaSonOrderAddressChangeVo, VelkaSonOrderVo } from '../../api/types'
import {
  addressRows,
  boxAmountCaption,
  boxLine,
  boxOrderRows,
  OpenRecordsLoad,
  type BoxRow,
  type OpenRecords,
} from '../../orders/blindBoxOrder'
import { NO_ORDER_TEXT, routeOrder, yuan } from '../../orders/orderCodes'
import { Page, type Query } from '../../base/page'

export default class BlindboxOrderDescPage extends Page {
  item: VelkaOrderVo | undefined = undefined
  blindBoxOpenRecordList: VelkaCommodityBlindBoxOpenVo[] = []
  velkaSonOrderAddressChangeVo: VelkaSonOrderAddressChangeVo | undefined = undefined
  protected readonly records = new OpenRecordsLoad()
  /** Where the order is shown: the rows and the address differ on the opening page. */
  protected readonly place: 'desc' | 'open' = 'desc'

  onLoad(query: Query): void {
    // a link whose order, or its blind-box line, cannot be read: nothing to load, nothing to open
    const order = routeOrder(query.item)
    if (order && boxLine(order)) this.item = order
    else this.nothingToShow(NO_ORDER_TEXT)
  }

  onShow(): void {
    void this.getShopCommodityBlindBoxOpenRecordList()
  }

  get line() {
    return boxLine(this.item)
  }

  async getShopCommodityBlindBoxOpenRecordList(): Promise<void> {
    const son = this.line
    if (!son) return
    const loaded = await this.records.run(this, son.id)
    if (!loaded) return
    this.took(loaded, son)
  }

  protected took(loaded: OpenRecords, _son: VelkaSonOrderVo): void {
    this.blindBoxOpenRecordList = loaded.records
    this.velkaSonOrderAddressChangeVo = loaded.address
  }

  get rows(): BoxRow[] {
    return this.item && this.line ? boxOrderRows(this.item, this.place) : []
  }
  get amountCaption(): string {
    return this.item ? boxAmountCaption(this.item) : ''
  }
  get unitPrice(): string {
    return yuan(this.line?.commodityMoney)
  }
  get address(): [string, string] | undefined {
    return addressRows(this.velkaSonOrderAddressChangeVo, this.place === 'desc' ? 'desc' : 'card')
  }
}
