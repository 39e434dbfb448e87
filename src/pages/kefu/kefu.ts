// Customer service: the company's picture, the chat with the user's customer-service account
// (while messaging is switched on) and the hotline, copied or called.
import type { ShopCompany } from '../../api/types'
import { CONFIG } from '../../api/vocab'
import { isRelation } from '../../chat/frames'
import { Page, to } from '../../base/page'
import { askPermission } from '../../frame/permissionAsk'
import { callNumber } from '../../frame/phoneCall'
import { isRecord } from '../../utils/records'
import { same, text } from '../../utils/values'

export const KEFU_TEXTS = {
  phoneAsk: '我们将申请电话权限来拨打客服电话',
  copied: '客服电话复制成功',
} as const

export default class KefuPage extends Page {
  info: Partial<ShopCompany> = {}
  /** The value of `shop_common_is_message_tabbar`. */
  isMessageTabbar: unknown = 0
  /** The hotline popup. */
  phoneShow = false
  opening = false

  onShow(): void {
    void this.api.shopCompanyInfo().then((res) => {
      const data = this.dataOf(res)
      if (isRecord(data)) this.info = data
    })
    void this.api.commonCount({ configKey: CONFIG.shop_common_is_message_tabbar }).then((res) => {
      if (res?.code === 200 && !this.closed) this.isMessageTabbar = res.data
    })
  }

  get chatOn(): boolean {
    return same(this.isMessageTabbar, 1)
  }

  /** The top picture: the first of `rotationChart`. */
  get topPicture(): string {
    return text(this.info.rotationChart).split(',')[0] ?? ''
  }

  get phone(): string {
    return text(this.info.keFuPhone)
  }

  /** The chat entry: the user's customer-service conversation, made by the service when missing. */
  async openChat(): Promise<void> {
    if (this.opening) return
    this.opening = true
    const res = await this.api.initAddCustomerService()
    this.opening = false
    if (this.closed || !res) return
    if (res.code === 200) {
      if (isRelation(res.data)) void this.router.navigateTo(to('pages/chat/chat', { item: res.data }))
      return
    }
    // the HTTP client has toasted every other refusal already
    if (res.code === 209 || res.code === 101) this.toast(text(res.msg))
  }

  /** The hotline picture: the permission notice every time, then the popup. */
  async askCall(): Promise<void> {
    if (await askPermission(this, KEFU_TEXTS.phoneAsk)) this.phoneShow = true
  }

  closePhone(): void {
    this.phoneShow = false
  }

  async copyPhone(): Promise<void> {
    if (!this.phone) return
    const copied = await this.device.clipboard.setText(this.phone)
    if (copied.result === 'ok') this.toast(KEFU_TEXTS.copied)
  }

  callPhone(): void {
    this.phoneShow = false
    void callNumber(this, this.phone)
  }
}
