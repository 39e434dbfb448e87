// What the three item pages (goods, buy-one-give-one, blind box) share: the goods record with
// its gallery, the count, the favourite, customer service, the home tab, back, and the share
// sheet of the page's kind.
import { openCustomerService } from '../chat/customerService'
import type { VelkaCommodityVo } from '../api/types'
import { to } from '../platform/routeUrl'
import { cutText } from '../utils/cutText'
import { COUNT_TEXT } from '../utils/money'
import { Page, type Query } from './page'
import { text } from '../utils/values'
import { ShareSheet, type ShareKind } from '../catalogue/shareSheet'

export const RELOAD_DELAY = 1000
const TITLE_CUT = 10

export type ItemInfo = VelkaCommodityVo & {
  /** The title cut for the poster. */
  title1: string
}

/** The title cut to its first 10 characters and "..." when longer. */
export function cutTitle(title: unknown): string {
  return cutText(title, TITLE_CUT)
}

export abstract class ItemPage<I extends ItemInfo = ItemInfo> extends Page {
  abstract readonly shareKind: ShareKind
  id = ''
  info: I = {} as I
  /** The goods record came: the footer acts only on known goods. */
  loaded = false
  list5: string[] = []
  current = 0
  num = 1
  /** The share sheet with its link, poster and friends. */
  share: ShareSheet | null = null
  /** A favourite toggle is on its way. */
  collecting = false

  /** The id, the record and the share sheet. */
  protected startItem(query: Query): void {
    this.id = query.id ?? ''
    void this.getInfo()
    this.share = new ShareSheet(this, { kind: this.shareKind, id: this.id, goods: () => this.info, socketReady: () => this.socketReady() })
    this.share.created()
  }

  protected socketReady(): boolean {
    return false
  }

  /** The page's own fields on the record as loaded. */
  protected abstract itemOf(record: VelkaCommodityVo): I

  async getInfo(): Promise<void> {
    const record = this.dataOf(await this.api.goodsInfo({ id: this.id }))
    if (!record || typeof record !== 'object') return
    this.list5 = text(record.rotationChart)
      .split(',')
      .filter((url) => url !== '')
    this.info = this.itemOf(record)
    this.loaded = true
  }

  /** The favourite's toast: the reply's text, or the page's own. */
  protected collectedText(msg: unknown): string {
    return text(msg)
  }

  async toggleCollection(): Promise<void> {
    // a second tap before the answer would toggle the mark straight back
    if (this.collecting) return
    this.collecting = true
    const res = await this.api.addCancel({ commodityId: this.info.id ?? this.id })
    this.collecting = false
    if (res?.code !== 200) return
    this.toast(this.collectedText(res.msg))
    this.later(RELOAD_DELAY, () => void this.reloadInfo())
  }

  /** The record again after a favourite toggle. */
  protected reloadInfo(): Promise<void> {
    return this.getInfo()
  }

  toKefu(): Promise<void> {
    return openCustomerService(this)
  }

  toHome(): void {
    void this.router.switchTab(to('pages/tabbar/home'))
  }

  back(): void {
    void this.router.navigateBack()
  }

  /** The gallery slid to another picture. */
  slideTo(index: number): void {
    this.current = index
  }

  /** The share icon and the "分享" button. */
  openShare(): void {
    void this.share?.open()
  }

  minus(): void {
    if (this.num > 1) this.num--
    else this.toast(COUNT_TEXT)
  }

  plus(): void {
    this.num++
  }
}
