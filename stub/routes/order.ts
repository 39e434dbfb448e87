// Pre-order, ordering and paying, the shopper's orders, and the hosted cashier's refund.
import { api } from '../endpoints'
import { sdH5Refund } from '../../src/api/business'
import { randomBytes } from 'node:crypto'
import { nextId, timeText, type Order, type Shop, type SonOrder, type User } from '../data'
import { paymentPasswordRefusal } from '../tries'
import { idList, priceOrder, receivedCouponVo, toCents, toYuan, usableCoupons, type PricedLine, type WantedLine } from '../pricing'
import { isShopMerchant, markPaid, PAY_LATER_CHANNELS } from '../orderStore'
import { refundOrder } from '../merchantDesk'
import { orderVo } from '../records'
import { moveBalance } from '../wallet'
import { args, isOne, ok, paged, refuse, route, text, type Route } from '../router'
import { takeBoxStock } from '../pricing'

type Line = Record<string, unknown>

/**
 * Anything but an array counts as no lines, and entries that aren't objects are dropped, so
 * callers can read fields from each line without checking it first.
 */
function postedLines(a: Record<string, unknown>): Line[] {
  return Array.isArray(a.shopSonOrderBo) ? (a.shopSonOrderBo.filter((l) => typeof l === 'object' && l !== null) as Line[]) : []
}

/** Pay types a kind of checkout accepts. */
function payTypesFor(useLimit: string): string[] {
  // The codes are strings because they are compared with dictionary values in `preOrder`. Both
  // special checkouts drop 4, pay later, and '3,5' drops 3 as well.
  if (useLimit === '3,5') return ['0', '1', '2', '5']
  if (useLimit === '4,5') return ['0', '1', '2', '3', '5']
  return ['0', '1', '2', '3', '4', '5']
}

/**
 * Both the preview and the order take their names, options and prices from here, so a stored line
 * matches what the checkout showed for the same priced line.
 */
function lineBo(l: PricedLine): Line {
  // A free line shows the title and picture of the gift record when the goods have one; id, type
  // and position remain those of the goods.
  const gift = l.isGive === 1 && l.goods.velkaCommodityGiftVo
  return {
    commodityId: l.goods.id,
    commodityName: gift ? gift.title : l.goods.title,
    commodityPic: gift ? gift.mainDrawing : l.goods.mainDrawing,
    commodityType: l.goods.commodityType,
    commodityPosition: l.goods.commodityPosition,
    isGive: l.isGive,
    optionsStyleSonIds: l.options.map((o) => o.id).join(','),
    optionsStyleSonContent: l.options.map((o) => o.sonSpecificationsTitle).join(','),
    commodityMoney: toYuan(l.unitCents),
    payMoney: toYuan(l.payCents),
    // freight is charged once per goods; the line names it where it is not free
    commodityMailType: l.goods.expressFee > 0 ? 1 : 0,
    commodityMailMoney: l.goods.expressFee,
    buyCount: l.buyCount,
    ...(l.address && {
      shopSonOrderAddressChangeBo: {
        receiptId: l.address.id,
        name: l.address.name,
        phone: l.address.phone,
        address: l.address.address,
        addressDetails: l.address.addressDetails,
      },
    }),
  }
}

/**
 * The id is padded to six digits after the digits of the date, so 42 ends as 000042. A longer id
 * is not cut, which keeps numbers distinct.
 */
function orderNumber(id: number): string {
  return 'ZV' + timeText().slice(0, 10).replace(/-/g, '') + String(id).padStart(6, '0')
}

/** WeChat Pay's parameters for a prepaid trade, as the `wxpayParams` JSON text. */
export function wechatParams(tradeNo: string): string {
  // Nonce and sign are drawn anew on each call, so two calls for one trade differ while `prepayId`
  // stays the same. The timestamp is in whole seconds.
  return JSON.stringify({
    appId: 'wxstub0000000001',
    partnerId: '1900000001',
    prepayId: 'wx_prepay_' + tradeNo,
    packageValue: 'Sign=WXPay',
    nonceStr: randomBytes(8).toString('hex'),
    timeStamp: String(Math.floor(Date.now() / 1000)),
    sign: randomBytes(16).toString('hex'),
  })
}

/** A signed Alipay order text for a trade. */
export function alipayOrder(tradeNo: string, amount: string, subject: string): string {
  // The JSON is percent-encoded because a subject holding & or = would otherwise break the
  // surrounding query text.
  return `app_id=2021000000000001&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(
    JSON.stringify({ out_trade_no: tradeNo, total_amount: amount, subject }),
  )}&sign=stub`
}

/** What the app needs to start the payment of `order` through `channel`. */
export function payData(shop: Shop, order: Order, channel: number, payer: User): unknown {
  // The total goes through cents and back before formatting, which yields exactly two decimals:
  // 12.5 becomes "12.50".
  const amount = toYuan(toCents(order.totalPayMoney)).toFixed(2)
  if (channel === 0) return wechatParams(order.orderNumber)
  if (channel === 1) return alipayOrder(order.orderNumber, amount, '尊沃商城订单')
  // The hosted cashier is reached through a random key that maps to the order and the payer, who
  // need not be its owner. Each call adds another key and leaves earlier ones in place.
  if (channel === 5) {
    const key = randomBytes(12).toString('base64url')
    shop.cashier.set(key, { orderId: order.id, payerId: payer.id })
    return `${shop.origin}/stub-cashier/${key}`
  }
  // Balance (2) and pay later (4) end here: the app has no payment to start for them.
  return null
}

export { markPaid }

/** A cart order for cart lines that were ordered already. */
export const CART_ORDERED = '购物车商品已下单，请勿重复提交'

export const orderRoutes: Route[] = [
  route(api.preOrder, (c) => {
    const a = args(c)
    const isCart = isOne(a.isBuyCardOrder)
    // The preview recognises a gift by a 4 in the posted limits; `buyOrder` reads `isGiftOrder`
    // instead.
    const isGift = idList(a.useLimit).includes('4')
    // All lines share the one address posted with the preview, whereas `buyOrder` takes an address
    // from each line.
    const wanted: WantedLine[] = postedLines(a).map((l) => ({
      commodityId: l.commodityId,
      optionsStyleSonIds: l.optionsStyleSonIds,
      giftOptionsStyleSonIds: l.giftOptionsStyleSonIds,
      buyCount: l.buyCount,
      addressId: a.accountCollectAddressId,
      giftAddressId: a.accountCollectAddressGiftId,
    }))
    const priced = priceOrder(c.shop, c.user, wanted, { isCart, isGift, defaultAddress: !isGift })
    if (!priced.ok) return refuse(priced.error)
    const p = priced.value
    // These two checkouts are shown without a delivery address. It is blanked on a copy of each
    // line, so `lineBo` leaves out the address block and the priced lines stay as they were.
    const boxOrGift = p.useLimit === '3,5' || p.useLimit === '4,5'
    const lines = p.lines.map((l) => lineBo(boxOrGift ? { ...l, address: undefined } : l))
    // Coupons are measured against the goods alone, without freight. `buyOrder` passes the same
    // two values, so a coupon offered here is judged by the same measure there.
    const coupons = usableCoupons(c.shop, c.user, p.goodsCents, p.useLimit)
    const accepted = payTypesFor(p.useLimit)
    return ok({
      shopOrderBo: {
        isBuyCardOrder: isCart ? 1 : 0,
        ...(isCart && { commodityCardIds: text(a.commodityCardIds) }),
        orderCount: p.lines.reduce((n, l) => n + l.buyCount, 0),
        // the goods alone: the checkouts add the freight and take off the discount themselves
        totalPayMoney: toYuan(p.goodsCents),
        orderExpressFee: toYuan(p.freightCents),
        memberCardDiscountPrice: toYuan(p.memberCents),
        shopSonOrderBo: lines,
      },
      velkaCouponReceiveRecordVos: coupons.map((u) => receivedCouponVo(c.shop, u.record)),
      velkaOrderPayTypeList: (c.shop.dicts.shop_order_pay_type ?? []).filter((d) => accepted.includes(d.dictValue)),
    })
  }),

  route(api.buyOrder, (c) => {
    const a = args(c)
    const isCart = isOne(a.isBuyCardOrder)
    const isGift = isOne(a.isGiftOrder)
    // cart lines go into one order: once ordered they are gone from the cart
    const cartIds = isCart ? idList(a.commodityCardIds) : []
    // Every posted id must still be in the caller's cart. Since a successful order removes its
    // lines further down, submitting the same cart twice is stopped here.
    if (cartIds.some((id) => !c.shop.cart.some((l) => l.accountId === c.user.id && String(l.id) === id))) return refuse(CART_ORDERED)
    const posted = postedLines(a)
    // Free lines are not ordered on their own; they only lend their options and address to the
    // paid line of the same goods. Without a matching free line, the gift options come from the
    // paid line itself.
    const wanted: WantedLine[] = posted
      .filter((l) => !isOne(l.isGive))
      .map((l) => {
        const free = posted.find((g) => isOne(g.isGive) && String(g.commodityId) === String(l.commodityId))
        return {
          commodityId: l.commodityId,
          optionsStyleSonIds: l.optionsStyleSonIds,
          giftOptionsStyleSonIds: free ? free.optionsStyleSonIds : l.giftOptionsStyleSonIds,
          buyCount: l.buyCount,
          addressId: l.accountAddressChangeId,
          giftAddressId: free?.accountAddressChangeId,
        }
      })
    const priced = priceOrder(c.shop, c.user, wanted, { isCart, isGift, defaultAddress: false })
    if (!priced.ok) return refuse(priced.error)
    const p = priced.value
    // Here the address is not filled in by default, so for other checkouts each priced line must
    // have received one from the posted lines.
    const needsAddress = p.useLimit !== '3,5' && p.useLimit !== '4,5'
    if (needsAddress && p.lines.some((l) => !l.address)) return refuse('请选择收货地址')

    const payType = Number(text(a.payType))
    // The blank test is needed because `Number('')` is 0, and 0 is an accepted pay type: a missing
    // choice would otherwise pass as channel 0.
    if (!payTypesFor(p.useLimit).includes(String(payType)) || text(a.payType) === '') return refuse('请选择支付方式')
    const laterChannel = PAY_LATER_CHANNELS[text(a.paymentByFriendPayType)]
    if (payType === 4 && laterChannel === undefined) return refuse('请选择先用后付的支付方式')
    // Types 3 and 4 take no payment from the caller now, so no password is asked. An empty string
    // means no objection. The last argument is false here, while `payAgain` passes true to let a
    // missing password through.
    const passwordRefusal = [0, 1, 2, 5].includes(payType) ? paymentPasswordRefusal(c.shop, c.user, a.accountPayPassword, false) : ''
    if (passwordRefusal) return refuse(passwordRefusal)

    let couponCents = 0
    let couponId: number | undefined
    if (isOne(a.useCoupon) && text(a.couponId) !== '') {
      // The posted `couponId` names the user's received record, not the coupon. It is checked
      // again against the freshly priced goods, and the reduction is read from the stored coupon,
      // not from the request.
      const usable = usableCoupons(c.shop, c.user, p.goodsCents, p.useLimit).find((u) => String(u.record.id) === text(a.couponId))
      if (!usable) return refuse('优惠券不可用')
      couponCents = toCents(usable.coupon.reduceMoney)
      couponId = usable.record.id
    }
    // The total can't go below zero: 800 cents with a coupon of 1000 gives 0, not -200.
    const totalCents = Math.max(0, p.beforeCouponCents - couponCents)
    // A balance equal to the total is enough.
    if (payType === 2 && toCents(c.user.balance) < totalCents) return refuse('余额不足')

    // No refusal follows this point. The checks come first so that a refused request creates no
    // order, spends no coupon and leaves cart and balance alone.
    const id = nextId(c.shop, 'order')
    // Names, pictures, prices and address are copied into the order's own lines. The line id is
    // drawn first because the address record refers to it.
    const sons: SonOrder[] = p.lines.map((l) => {
      const sonId = nextId(c.shop, 'son')
      const bo = lineBo(l)
      return {
        id: sonId,
        orderId: id,
        commodityId: l.goods.id,
        commodityName: String(bo.commodityName),
        commodityPic: String(bo.commodityPic),
        commodityMoney: toYuan(l.unitCents),
        payMoney: toYuan(l.payCents),
        buyCount: l.buyCount,
        optionsStyleSonIds: String(bo.optionsStyleSonIds),
        optionsStyleSonContent: String(bo.optionsStyleSonContent),
        commodityType: l.goods.commodityType,
        commodityPosition: l.goods.commodityPosition,
        isGive: l.isGive,
        sonIsCommodityComment: 0,
        ...(needsAddress &&
          l.address && {
            address: {
              id: nextId(c.shop, 'delivery'),
              sonOrderId: sonId,
              receiptName: l.address.name,
              receiptPhone: l.address.phone,
              receiptAddress: l.address.address,
              receiptAddressDesc: l.address.addressDetails,
              provincesAndCities: l.address.provincesAndCities,
              receiptId: l.address.id,
            },
          }),
      }
    })
    // A pay-later order starts at status 1 with `payStatus` still 0; the others start at 0. As
    // `cancelOrder` accepts only status 0, a pay-later order can't be cancelled through it.
    const order: Order = {
      id,
      accountId: c.user.id,
      orderNumber: orderNumber(id),
      orderStatus: payType === 4 ? 1 : 0,
      payStatus: 0,
      payType,
      // a stored order holds the channel in pay type codes; the pay-later checkout posts its own
      ...(payType === 4 && laterChannel !== undefined && { paymentByFriendPayType: laterChannel }),
      refundStatus: 0,
      refundMoney: 0,
      totalPayMoney: toYuan(totalCents),
      useCoupon: couponId ? 1 : 0,
      couponId,
      couponMoney: toYuan(couponCents),
      orderExpressFee: toYuan(p.freightCents),
      memberCardDiscountPrice: toYuan(p.memberCents),
      orderCount: p.lines.reduce((n, l) => n + l.buyCount, 0),
      isBuyCardOrder: isCart ? 1 : 0,
      chatIsGift: isGift ? 1 : 0,
      isAccomplish: 0,
      isAccountOrderExpediteShipment: 1,
      createTime: timeText(),
      friendViewerIds: [],
      sons,
    }
    c.shop.orders.push(order)
    takeBoxStock(p.lines)
    // The coupon is spent when the order is placed, whatever the pay type, not when the money
    // arrives.
    if (couponId) {
      const r = c.shop.received.find((x) => x.id === couponId)
      if (r) r.used = true
    }
    // Only the ordered lines of this user go; the rest of the cart, and other users' lines, stay.
    if (isCart) c.shop.cart = c.shop.cart.filter((l) => l.accountId !== c.user.id || !cartIds.includes(String(l.id)))
    // Balance is the one type settled inside this request: the total leaves the account as a
    // negative movement, named after the first line, and the order is marked paid. With the other
    // types the order is returned before any payment.
    if (payType === 2) {
      moveBalance(c.shop, c.user, -totalCents, { type: 3, commodityName: sons[0]?.commodityName })
      markPaid(order, c.user)
    }
    // For type 3 the data is the order id rather than payment parameters, as the caller isn't the
    // one to pay now.
    const data = payType === 3 ? order.id : payData(c.shop, order, payType, c.user)
    // The reply is built by hand because the message carries the order id as text while the data
    // starts the payment.
    return { code: 200, msg: String(order.id), data }
  }),

  route(api.orderList, (c) => {
    const a = args(c)
    // Kind '1' stands for orders whose first line has commodity type 3 and '0' for the others. An
    // empty list of kinds, status or name doesn't narrow the result.
    const kinds = idList(a.orderTypePe)
    const status = text(a.orderStatus)
    const name = text(a.sonOrderCommodityName)
    const mine = c.shop.orders
      .filter(
        (o) =>
          o.accountId === c.user.id &&
          (kinds.length === 0 || kinds.includes(o.sons[0]?.commodityType === 3 ? '1' : '0')) &&
          (status === '' || String(o.orderStatus) === status) &&
          (!name || o.sons.some((s) => s.commodityName.includes(name))),
      )
      .reverse()
    return paged(
      mine.map((o) => orderVo(c.shop, o)),
      a,
    )
  }),

  route(api.cancelOrder, (c) => {
    const order = c.shop.orders.find((o) => String(o.id) === text(args(c).id) && o.accountId === c.user.id)
    if (!order) return refuse('订单不存在')
    if (order.orderStatus !== 0) return refuse('订单当前状态不可取消')
    // Both fields change together: `payAgain` tests status 4 to refuse a cancelled order.
    order.orderStatus = 4
    order.payStatus = 3
    return ok(null, '取消成功')
  }),

  // under the refund base: the merchant's refund of an order paid through the hosted cashier
  route(
    sdH5Refund,
    (c) => {
      if (c.user.isBusiness !== 1) return refuse('无权操作')
      const a = args(c)
      // Being a business user isn't enough; the order must also pass `isShopMerchant` for this
      // user, or it is reported as not found.
      const order = c.shop.orders.find((o) => String(o.id) === text(a.id) && isShopMerchant(c.user, o))
      if (!order) return refuse('订单不存在')
      // `refundOrder` gives back an error text, and an empty result means the refund went through.
      const error = refundOrder(c.shop, order, a.refundMoney, 'hosted')
      return error ? refuse(error) : ok(null, '退款成功')
    },
    { mount: 'refund' },
  ),
]
