// The whole trace of a parcel and the courier's details. The courier's number goes to the
// dialler only when it is a plain phone number.
import type { ShopCommonExpressInfo } from '../../api/types'
import { Page, type Query } from '../../base/page'
import { text } from '../../utils/values'
import { dialable, readTrace, routeRecord } from '../../orders/afterView'

export interface InfoLine {
  label: string
  value: string
  /** The courier's phone line: a tap calls it. */
  calls?: boolean
}

export default class WuliuInfoPage extends Page {
  info: ShopCommonExpressInfo | undefined = undefined

  onLoad(query: Query): void {
    this.info = readTrace(routeRecord(query.info))
  }

  get steps(): { time: string; status: string }[] {
    return this.info?.list ?? []
  }

  get lines(): InfoLine[] {
    const i = this.info
    if (!i) return []
    return [
      { label: '快递公司名称: ', value: text(i.expName) },
      { label: '快递公司管网: ', value: text(i.expSite) },
      { label: '快递公司电话: ', value: text(i.expPhone) },
      { label: '快递员或者快递站: ', value: text(i.courier) },
      { label: '快递员电话: ', value: text(i.courierPhone), calls: true },
      { label: '快递轨迹信息最新时间: ', value: text(i.updateTime) },
    ]
  }

  /** A tap on the courier's phone line. */
  tapLine(l: InfoLine): void {
    if (l.calls) this.callCourier()
  }

  callCourier(): void {
    const number = dialable(this.info?.courierPhone)
    if (number) void this.device.phone.call(number)
  }
}
