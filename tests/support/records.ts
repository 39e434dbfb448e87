// Records of the service as tests hand them to pages, one builder per kind. Each fills the
// fields every page reads; a test overrides what its case is about, odd values included.
import type {
  ShopCommodityCart,
  ShopCommodityCollection,
  ShopAccountCollectAddress,
  ShopCommodityComment,
  ShopCommonPicture,
  VelkaCommodityVo,
  VelkaCouponVo,
  VelkaOrderVo,
  VelkaSonOrderVo,
  VelkaSonSpecificationsVo,
  VelkaSpecificationsVo,
} from '../../src/api/types'

/** Any field of `T`, of any type (a service may send a number as text, or nothing). */
export type Loose<T> = { [K in keyof T]?: unknown } & Record<string, unknown>

function build<T>(base: Record<string, unknown>, extra: Loose<T>): T {
  return { ...base, ...extra } as T
}

export function goods(id: number, extra: Loose<VelkaCommodityVo> = {}): VelkaCommodityVo {
  return build({ id, title: `商品${id}`, mainDrawing: `https://p.test/g${id}.png`, buyMoney: '9.9', commodityType: 0 }, extra)
}

export function address(id: number, extra: Loose<ShopAccountCollectAddress> = {}): ShopAccountCollectAddress {
  return build(
    {
      id,
      accountId: 1,
      name: `收件人${id}`,
      phone: '13912345678',
      address: '陕西省-西安市-雁塔区',
      addressDetails: `${id}号楼`,
      provincesAndCities: '陕西省西安市',
      isDefault: 0,
    },
    extra,
  )
}

export function option(id: number, specificationsId: number, extra: Loose<VelkaSonSpecificationsVo> = {}): VelkaSonSpecificationsVo {
  return build({ id, specificationsId, sonSpecificationsTitle: `o${id}`, sonSpecificationsStatus: 0 }, extra)
}

/** An option group holding copies of `options`, so that a page's highlights stay on its own record. */
export function optionGroup(name: string, options: readonly VelkaSonSpecificationsVo[]): VelkaSpecificationsVo {
  return build({ specificationsName: name, velkaSonSpecificationsVos: options.map((o) => ({ ...o })) }, {})
}

export function coupon(id: number, extra: Loose<VelkaCouponVo> = {}): VelkaCouponVo {
  return build(
    {
      id,
      couponType: 0,
      couponTitle: `券${id}`,
      reduceMoney: 10,
      fullMoney: 100,
      endTime: '2027-06-30 23:59:59',
      accountIsReceiveCoupon: 0,
    },
    extra,
  )
}

export function comment(id: number, extra: Loose<ShopCommodityComment> = {}): ShopCommodityComment {
  return build(
    {
      id,
      createTime: '2026-12-31 08:00:00',
      content: `评价${id}`,
      optionsShopStyle: '白色,M',
      velkaAccountVo: { nickName: `用户${id}`, avatarUrl: `https://p.test/u${id}.png` },
    },
    extra,
  )
}

export function picture(id: number, extra: Loose<ShopCommonPicture> = {}): ShopCommonPicture {
  return build({ id, pictureUrl: `https://p.test/${id}.png` }, extra)
}

export function sonOrder(id: number, extra: Loose<VelkaSonOrderVo> = {}): VelkaSonOrderVo {
  return build(
    {
      id,
      orderId: 9,
      commodityId: 101,
      commodityName: `商品${id}`,
      commodityPic: `https://p.test/s${id}.png`,
      payMoney: '49.9',
      buyCount: 1,
      optionsStyleSonContent: '白色,M',
      commodityType: 0,
      commodityPosition: 0,
      sonIsCommodityComment: 0,
      velkaSonOrderAddressChangeVo: {
        id: 500 + id,
        sonOrderId: id,
        receiptName: '张三',
        receiptPhone: '13800000001',
        receiptAddress: '广东省-深圳市-南山区',
        receiptAddressDesc: '科技园路1号',
      },
    },
    extra,
  )
}

/** An order of user 1 awaiting payment by WeChat Pay, with one line. */
export function order(id: number, extra: Loose<VelkaOrderVo> = {}): VelkaOrderVo {
  return build(
    {
      id,
      accountId: 1,
      orderNumber: `ZV${id}`,
      orderStatus: 0,
      payStatus: 0,
      payType: 0,
      refundStatus: 0,
      totalPayMoney: '49.9',
      createTime: '2027-01-01 10:00:00',
      isAccomplish: 0,
      isAccountOrderExpediteShipment: 1,
      chatIsGift: 0,
      isBuyCardOrder: 0,
      velkaSonOrderVoList: [sonOrder(id * 10 + 1, { orderId: id })],
      velkaOrderMerchantExpressVos: [],
      velkaAccountVo: { id: 1, nickName: '南南' },
    },
    extra,
  )
}

/** A cart line of goods `100 + id`, stored at `cartMoney` for `buyCount`. */
export function cartLine(id: number, cartMoney: unknown, buyCount: unknown, extra: Loose<ShopCommodityCart> = {}): ShopCommodityCart {
  return build(
    {
      id,
      commodityId: 100 + id,
      velkaCommodityVo: { mainDrawing: `https://p.test/${id}.png`, title: `商品${id}` },
      optionsStyleSonIds: '11',
      optionsStyleSonContent: '白色',
      giftOptionsStyleSonIds: '',
      giftOptionsStyleSonContent: '',
      buyCount,
      cartMoney,
    },
    extra,
  )
}

/** A favourite of goods `100 + id` of the given `commodityType`. */
export function favourite(id: number, commodityType: unknown = 0, extra: Loose<ShopCommodityCollection> = {}): ShopCommodityCollection {
  return build(
    {
      id,
      commodityId: 100 + id,
      commodityState: 0,
      velkaCommodityVo: { mainDrawing: `https://p.test/${id}.png`, title: `商品${id}`, buyMoney: '19.9', commodityType },
    },
    extra,
  )
}

/** A paid blind-box order of `buyCount` boxes awaiting shipment; its one line (id `id * 10 + 1`) has no address yet. */
export function boxOrder(
  id: number,
  buyCount: unknown = 5,
  extra: Loose<VelkaOrderVo> = {},
  line: Loose<VelkaSonOrderVo> = {},
): VelkaOrderVo {
  return order(id, {
    orderStatus: 1,
    payStatus: 1,
    payType: 2,
    totalPayMoney: '295',
    orderCount: buyCount,
    payTime: '2027-01-01 10:01:00',
    velkaSonOrderVoList: [
      sonOrder(id * 10 + 1, {
        orderId: id,
        commodityId: 104,
        commodityName: '限量潮玩盲盒',
        commodityType: 3,
        commodityMoney: '59',
        payMoney: '295',
        buyCount,
        optionsStyleSonContent: '',
        velkaSonOrderAddressChangeVo: null,
        ...line,
      }),
    ],
    ...extra,
  })
}

/** The open record of one box: prize goods `100 + n`. */
export function openRecord(n: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: n,
    velkaCommodityVo: { id: 100 + n, title: `奖品${n}`, mainDrawing: `https://p.test/prize${n}.png`, buyMoney: '9', commodityType: 0 },
    createTime: `2027-01-01 11:0${n % 10}:00`,
    ...extra,
  }
}
