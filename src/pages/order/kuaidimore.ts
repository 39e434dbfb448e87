// The parcels of one order, each with the lines it carries; a parcel opens its trace.
import type { VelkaOrderMerchantExpressVo, VelkaOrderVo, VelkaSonOrderVo } from '../../api/types'
import { Page } from '../../base/page'
import { readOrder, sonOrders } from '../../orders/orderCodes'
import { parseJson, text } from '../../utils/values'
import { KUAIDI_KEY, openParcel, unitPrice } from '../../orders/afterView'

export default class KuaidimorePage extends Page {
  order: VelkaOrderVo | undefined = undefined

  onLoad(): void {
    // The order arrives through storage under KUAIDI_KEY, not through the route. If none can be
    // read, both parcels and linesOf give empty lists.
    this.order = readOrder(parseJson<unknown>(this.storage.get(KUAIDI_KEY), undefined))
  }

  get parcels(): VelkaOrderMerchantExpressVo[] {
    return this.order?.velkaOrderMerchantExpressVos ?? []
  }

  linesOf(p: VelkaOrderMerchantExpressVo): VelkaSonOrderVo[] {
    // Ids are compared as text, so 12 and "12" match. An empty id matches nothing; otherwise it
    // would pick up lines whose own id is empty.
    const id = text(p.sonOrderId)
    return this.order && id !== '' ? sonOrders(this.order).filter((s) => text(s.id) === id) : []
  }

  unitPrice(son: VelkaSonOrderVo): string {
    return unitPrice(son)
  }

  open(p: VelkaOrderMerchantExpressVo): void {
    if (this.order) openParcel(this, this.order, p)
  }
}
