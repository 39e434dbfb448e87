// One blind-box order: its summary, the prize line's address, the prizes opened so far and the
// boxes still to open, one at a time or in a batch. Once every box of a paid order is open and
// the line has no address, an overlay shows the last prize and leads to the address book.
import type { ShopAccountCollectAddress, VelkaSonOrderVo } from '../../api/types'
import {
  addressChangeBody,
  batchCount,
  boxesLeft,
  isPaid,
  pickedAsDelivery,
  takesAddress,
  BOX_TEXTS,
  type OpenRecords,
} from '../../orders/blindBoxOrder'
import { to } from '../../base/page'
import { text } from '../../utils/values'
import BlindboxOrderDescPage from './orderDetailDesc'

/** Each opening of a batch goes out this long after the tap. */
export const OPEN_DELAY_MS = 1000

export default class OpenBlindboxPage extends BlindboxOrderDescPage {
  protected override readonly place = 'open'
  noOpenCount = 0
  /** The batch popup's count field, as typed: set to the boxes left when the popup opens, never by a load. */
  openCount = ''
  showBatchBlindbox = false
  /** A batch runs, from the popup's button until every request of it has settled and the boxes left are loaded again. */
  openDisabled = false
  /** A single opening is on its way, or the boxes left after it are. */
  openingOne = false
  addressAllAddChuang = false
  openImageSrc = ''
  /** A picked address is on its way to the service: loads meanwhile keep showing it. */
  savingAddress = false
  /** The records and count were loaded at least once. */
  loaded = false

  // ---- loading (each show, and after each opening or address change)

  protected override took({ records, address }: OpenRecords, son: VelkaSonOrderVo): void {
    this.blindBoxOpenRecordList = records
    // the count bought comes from the route's record, never reloaded
    this.noOpenCount = boxesLeft(son.buyCount, records.length)
    if (!this.savingAddress) this.velkaSonOrderAddressChangeVo = address
    if (this.noOpenCount === 0) this.showBatchBlindbox = false
    this.loaded = true
    this.commonOpenBlindboxAddress()
  }

  commonOpenBlindboxAddress(): void {
    this.addressAllAddChuang = !(this.noOpenCount !== 0 && this.velkaSonOrderAddressChangeVo)
    const last = this.blindBoxOpenRecordList[this.blindBoxOpenRecordList.length - 1]
    if (last) this.openImageSrc = text(last.velkaCommodityVo.mainDrawing)
  }

  // ---- what the page shows

  get showsOpenButton(): boolean {
    return this.loaded && this.noOpenCount > 0 && isPaid(this.item)
  }
  get showsAddressOverlay(): boolean {
    return this.loaded && this.noOpenCount <= 0 && isPaid(this.item) && !this.velkaSonOrderAddressChangeVo && this.addressAllAddChuang
  }

  // ---- opening

  /** The open button (one box left: open it; more: the batch popup); -1 runs the batch. */
  openBox(n?: number): Promise<void> | void {
    if (n === -1) return this.openBatch()
    if (!this.item || this.noOpenCount <= 0) return
    if (this.noOpenCount === 1) return this.openOne()
    this.openCount = String(this.noOpenCount)
    this.showBatchBlindbox = true
  }

  private async openOne(): Promise<void> {
    const o = this.item
    if (!o || this.openingOne) return
    this.openingOne = true
    const res = await this.api.openBlind({ id: o.id })
    if (this.closed) return
    if (res?.code === 200) this.toast(BOX_TEXTS.opened)
    else if (res) this.toast(BOX_TEXTS.openFailed)
    await this.getShopCommodityBlindBoxOpenRecordList()
    this.openingOne = false
  }

  setOpenCount(value: string): void {
    this.openCount = String(value).slice(0, 4)
  }

  confirmSubmitOpenCount(): Promise<void> | void {
    return this.openBox(-1)
  }

  showBatchBlindboxClose(): void {
    this.showBatchBlindbox = false
  }

  /**
   * N openings, all sent together a second after the tap. The batch ends when every one of
   * them has settled, whatever it answered, and the page has loaded once more, so that what
   * opened shows before another batch may start.
   */
  private openBatch(): void {
    const o = this.item
    if (!o) return
    const checked = batchCount(this.openCount, this.noOpenCount)
    if ('refuse' in checked) return this.toast(checked.refuse)
    // ended by the first reply (the client hides it); while a batch runs, one of its replies is still to come
    this.ui.showLoading({ title: BOX_TEXTS.opening, mask: true })
    if (this.openDisabled) return this.toast(BOX_TEXTS.openingTwice)
    this.openDisabled = true
    const n = checked.count
    let settled = 0
    let opened = 0
    const one = async () => {
      const res = await this.api.openBlind({ id: o.id })
      settled++
      if (res?.code === 200) opened++
      else if (res && !this.closed) this.toast(BOX_TEXTS.openFailed)
      if (settled < n || this.closed) return
      if (opened === n) this.toast(BOX_TEXTS.opened)
      await this.getShopCommodityBlindBoxOpenRecordList()
      this.openDisabled = false
    }
    for (let i = 0; i < n; i++) this.later(OPEN_DELAY_MS, () => void one())
  }

  // ---- the prize line's address

  goSee(): void {
    void this.router.navigateTo(to('pages/blindbox-order/orderDetail'))
  }

  /** The overlay's button: the address book, while the order awaits shipment. */
  async goAddress(): Promise<void> {
    if (!takesAddress(this.item)) return this.toast(BOX_TEXTS.addressLocked)
    const picked = await this.pickAddress()
    if (picked && !this.closed) await this.addressPicked(picked)
  }

  async addressPicked(picked: ShopAccountCollectAddress): Promise<void> {
    const son = this.line
    if (!son) return
    const before = this.velkaSonOrderAddressChangeVo
    // shown at once; the overlay closes
    this.velkaSonOrderAddressChangeVo = pickedAsDelivery(picked, son.id)
    this.addressAllAddChuang = false
    this.savingAddress = true
    const res = await this.api.shopSonOrderAddressChangeAdd(addressChangeBody(son.id, picked))
    this.savingAddress = false
    if (this.closed) return
    if (res?.code === 200) this.toast(BOX_TEXTS.addressSaved)
    else {
      if (res) this.toast(BOX_TEXTS.addressFailed)
      // a refused pick is not kept: the address the service holds comes back
      if (this.velkaSonOrderAddressChangeVo?.receiptId === picked.id) this.velkaSonOrderAddressChangeVo = before
    }
    void this.getShopCommodityBlindBoxOpenRecordList()
  }
}
