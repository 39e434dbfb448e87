// "帮我付": the order just made with friend pays, the friends to ask for it in chat, and the
// friend-pay link shared to WeChat.
import type { ShopOrderBo, ShopSonOrderBo } from '../../api/types'
import { isRecord, recordsOnly } from '../../utils/records'
import type { Query } from '../../base/page'
import { parseJson, text } from '../../utils/values'
import { FriendSendPage, NO_ORDER_TEXT } from './friendSend'

const SOURCE = 'pages/daifu/daifu'
export const SHARE_SUMMARY = '帮好友支付一笔订单'

/** The web site's page where a friend signs in to pay the order. */
export function friendPayLink(webSite: string, orderId: string): string {
  return webSite.replace(/\/+$/, '') + '/pages/login/login?isFriendPay=1&id=' + encodeURIComponent(orderId)
}

export default class DaifuPage extends FriendSendPage {
  protected override readonly keepsShownFriends = true
  /** The posted order record, as handed over. */
  orderItem: Partial<ShopOrderBo> = {}

  onLoad(query: Query): void {
    const item = parseJson<unknown>(query.item, {})
    this.orderItem = isRecord(item) ? item : {}
    this.orderId = text(query.orderId)
  }

  get lines(): ShopSonOrderBo[] {
    return recordsOnly<ShopSonOrderBo>(this.orderItem.shopSonOrderBo)
  }

  get amountText(): string {
    return '￥' + text(this.orderItem.totalPayMoney)
  }

  lineText(line: ShopSonOrderBo): string {
    return text(line.commodityName) + ' x' + text(line.buyCount)
  }

  /** "微信": the friend-pay link as a web-page card into a WeChat chat. */
  shareWeChat(): void {
    if (!this.orderId) return this.toast(NO_ORDER_TEXT)
    void this.device.share
      .shareWeChat({
        kind: 'link',
        scene: 'WXSceneSession',
        href: friendPayLink(this.ctx.config.webSite, this.orderId),
        title: this.ctx.config.appName,
        summary: SHARE_SUMMARY,
        imageUrl: text(this.lines[0]?.commodityPic),
      })
      .then((out) => this.log.info(SOURCE, 'WeChat share', out.result))
  }
}
