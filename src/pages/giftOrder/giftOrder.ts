// "确认订单" of a gift: the confirmation engine without address, coupon or count change; a
// balance payment keeps the page and shows the gift poster with the gift link, which the
// buyer copies, saves or sends to a friend.
import type { Num, PreOrderData, PreOrderRequest, ShopOrderBo, ShopSonOrderBo, VelkaSonSpecificationsVo } from '../../api/types'
import { CONFIG, TEXT } from '../../api/vocab'
import { GoodsCheckout, readOptions, type CheckoutKind, type RoadReply } from '../../checkout'
import { giftPoster } from '../../catalogue/posterGoods'
import { POSTER_FAILED_TEXT, POSTER_PENDING_TEXT, SAVE_FAILED_TEXT, SAVED_TEXT } from '../../catalogue/shareSheet'
import { mul, plainMoney } from '../../utils/money'
import { joined } from '../../catalogue/optionChoice'
import { to, type Query } from '../../base/page'
import { isSet, same, text } from '../../utils/values'

const SOURCE = 'pages/giftOrder/giftOrder'

export const WRONG_PAY_TYPE = '支付方式错误'
export const COPY_SUFFIX = '【我为你精心挑选了一款礼物，快来填写收货地址】'
/** No gift link after the payment: the order list offers it again. */
export const NO_LINK_TEXT = '礼物链接获取失败,请在我的订单中查看'
export const POSTER_DELAY_MS = 1000
export const TO_ORDERS_MS = 2000
const TITLE_CHARS = 8

/** The gift link: the service's gift-address page and the order, as they stand. */
export function giftLink(page: string, orderId: string): string {
  return page + '?orderId=' + orderId
}

/** The poster's title: the first 8 characters and "...", also after a shorter name. */
export function giftTitle(name: unknown): string {
  return [...text(name)].slice(0, TITLE_CHARS).join('') + '...'
}

export default class GiftOrderPage extends GoodsCheckout<'show5'> {
  readonly kind: CheckoutKind = 'gift'

  num: Num = 2
  selectList: VelkaSonSpecificationsVo[] = []
  selectList1: VelkaSonSpecificationsVo[] = []
  styleIds = ''
  styleName = ''
  styleIds1 = ''
  styleName1 = ''
  /** The gift notes (rich text). */
  content = ''
  override current2: Num = 0
  orderId = ''
  qrcodeUrl = ''
  goodsPic = ''
  goodsTitle = ''
  posterImg = ''
  /** The gift poster is shown. */
  show5 = false
  /** The poster is being drawn. */
  drawing = false

  // ---- 1 Loading

  readRoute(query: Query): void {
    if (isSet(query.num)) this.num = text(query.num)
    this.id = text(query.id)
    this.selectList = readOptions(query.selectList)
    if (isSet(query.selectList1)) this.selectList1 = readOptions(query.selectList1)
    const main = joined(this.selectList)
    const gift = joined(this.selectList1)
    this.styleIds = main.ids
    this.styleName = main.names
    this.styleIds1 = gift.ids
    this.styleName1 = gift.names
  }

  override load(): void {
    super.load()
    void this.api.buyKnow({ textType: TEXT.giftNote }).then((res) => {
      const data = this.dataOf(res)
      if (data) this.content = text(data.content)
    })
  }

  // ---- 2 Pre-order

  preOrderRequest(): PreOrderRequest {
    return {
      isBuyCardOrder: this.setup.isBuyCardOrder,
      orderCount: this.num,
      totalPayMoney: mul(this.num, this.info.buyMoney),
      useLimit: this.useLimit,
      shopSonOrderBo: [
        {
          commodityId: this.id,
          optionsStyleSonIds: this.styleIds,
          optionsStyleSonContent: this.styleName,
          giftOptionsStyleSonIds: this.styleIds1,
          giftOptionsStyleSonContent: this.styleName1,
          payMoney: this.info.totalPrices as Num | undefined,
          buyCount: this.num,
        },
      ],
    }
  }

  override takePreOrder(data: PreOrderData): void {
    // no coupon is ever applied here
    super.takePreOrder({ ...data, velkaCouponReceiveRecordVos: [] })
    const first = this.lines[0]
    this.goodsPic = text(first?.commodityPic)
    this.goodsTitle = giftTitle(first?.commodityName)
  }

  // ---- 3 Totals

  /**
   * "合计:" as computed, in two decimals only where the double is noisy; "确认付款" keeps two.
   * Both show "--" by the one rule of the total shown: no number, or a line without its money.
   */
  override get sumText(): string {
    return this.totalText === '--' ? '--' : plainMoney(this.totalPrice)
  }

  /** "共减￥…元": the membership share as computed; no coupon here. */
  override get gongjianText(): string {
    return Number.isFinite(this.gongjian) ? plainMoney(this.gongjian) : '--'
  }

  /** A line's options: its own text, or the gift options chosen on the detail. */
  optionsText(line: ShopSonOrderBo): string {
    return text(line.optionsStyleSonContent) || this.styleName1
  }

  // ---- 4 Submission checks

  override refusePayType(): void {
    this.toast(WRONG_PAY_TYPE)
  }

  // ---- 5 Order body

  override fillLines(record: ShopOrderBo): void {
    record.isGiftOrder = 1
    delete record.paymentByFriendPayType
    for (const line of record.shopSonOrderBo) {
      delete line.accountAddressChangeId
      const gift = same(line.isGive, 1)
      line.optionsStyleSonIds = gift ? this.styleIds1 : this.styleIds
      line.optionsStyleSonContent = gift ? this.styleName1 : this.styleName
    }
  }

  // ---- after a balance payment: the gift poster

  override balancePaid(reply: RoadReply, record: ShopOrderBo): boolean {
    super.balancePaid(reply, record)
    const orderId = text(reply.msg)
    this.later(POSTER_DELAY_MS, () => void this.openGiftPoster(orderId))
    return false
  }

  async openGiftPoster(orderId: string): Promise<void> {
    this.orderId = orderId
    const res = orderId ? await this.api.commonCount({ configKey: CONFIG.shop_chat_is_gift_ip_address }) : undefined
    if (this.closed) return
    const page = res?.code === 200 ? text(res.data) : ''
    if (!page) {
      // the order is paid all the same; the order list offers its gift link
      this.log.warn(SOURCE, 'no gift link', orderId)
      this.toast(NO_LINK_TEXT)
      this.later(TO_ORDERS_MS, () => void this.router.replacePage(this, to('pages/order/order', { current: 2 })))
      return
    }
    this.qrcodeUrl = giftLink(page, orderId)
    this.show1 = false
    this.show5 = true
    await this.drawPoster()
  }

  async drawPoster(): Promise<void> {
    this.posterImg = ''
    this.drawing = true
    const out = await this.device.poster.draw(giftPoster(this.goodsPic, this.goodsTitle, this.qrcodeUrl))
    this.drawing = false
    if (out.result === 'ok') this.posterImg = out.path
    else this.log.warn(SOURCE, 'poster not drawn', out.result === 'failed' ? out.reason : out.result)
  }

  /** What the poster's place shows until the poster is there. */
  get posterNote(): string {
    if (this.posterImg) return ''
    return this.drawing ? POSTER_PENDING_TEXT : POSTER_FAILED_TEXT
  }

  /** "复制链接": the link and the invitation to fill in the address. */
  copyLink(): void {
    void this.device.clipboard.setText(this.qrcodeUrl + COPY_SUFFIX)
  }

  /** "保存到相册"; the poster stays open. */
  async saveImg(): Promise<void> {
    if (!this.posterImg) {
      this.toast(this.posterNote)
      if (!this.drawing) void this.drawPoster()
      return
    }
    this.ui.showLoading()
    const out = await this.device.images.saveToAlbum(this.posterImg)
    this.ui.hideLoading()
    if (out.result === 'ok') this.toast(SAVED_TEXT)
    else if (out.result === 'failed') this.toast(SAVE_FAILED_TEXT)
  }

  /** "分享给好友": the friend picker sends the link, in place of this page. */
  shareToFriend(): void {
    void this.router.replacePage(this, to('pages/daifu/friend', { flag: 2, relevanceId: this.qrcodeUrl }))
  }

  /** "取消": only this closes the poster. */
  closePoster(): void {
    this.show5 = false
  }
}
