// Catalogue, addresses, ordering, coupons and text documents.
import { del, get, post, put, type None } from './define'
import type {
  CommentCounts,
  CommoditySpecificationsVo,
  Flag,
  Ids,
  Num,
  Paging,
  PreOrderData,
  PreOrderRequest,
  ShopAccountCollectAddress,
  ShopCommodityComment,
  ShopCommonPicture,
  ShopMesageAccount,
  ShopOrderBo,
  ShopTabNavigation,
  ShopText,
  VelkaCommodityVo,
  VelkaCouponReceiveRecordVo,
  VelkaCouponVo,
} from './types'

/**
 * Shared by `addAddress` and `editAddress`, which use one path and differ by method. The edit also
 * needs the record's `id`, sent among the fields because the path has no placeholder for it.
 */
export interface AddressFields {
  name: string
  phone: string
  /** Province, city and district joined by "-". */
  address: string
  addressDetails: string
  /**
   * Required like its neighbours, so an edit passes the whole address again, this flag included,
   * not just what changed.
   */
  isDefault: Flag
  accountId: Num
  /** Province and city run together. */
  provincesAndCities: string
}

/** The chosen options of a goods line, each list as comma text. */
export interface LineOptions {
  /**
   * All four strings are required by the type, so a caller without a gift choice still has to pass
   * the two gift fields. Comma text keeps the cart line flat: `addCart` is not marked `json`,
   * unlike `buyOrder`.
   */
  optionsStyleSonIds: string
  optionsStyleSonContent: string
  giftOptionsStyleSonIds: string
  giftOptionsStyleSonContent: string
}

/**
 * Each key becomes the name of a callable function once `bindTable` binds the table. A `{field}`
 * in a path takes that field's value and nothing else is sent: `delAddress({ ids: [12, 15] })`
 * goes to `/shopAccountCollectAddress/12,15` with no other data. Without a placeholder, as in
 * `goodsInfo`, the `id` travels as a request field. Rows marked `json` get the two extra headers.
 */
export const catalogueTable = {
  bannerImg: get<{ picturePosition: Num }, ShopCommonPicture[]>('/shopCommonPicture/list'),
  recommonList: get<
    Partial<Paging> & {
      /**
       * Every filter here is optional, paging too, so `recommonList()` compiles without an
       * argument and `call` then passes on an empty set of fields.
       */
      title?: string
      /** One type, or a comma list ("0,1,2"). */
      commodityType?: Num
      commodityPosition?: Num
      classificationIds?: Num
      isRecommend?: Flag
      isHomeFlShow?: Flag
      isSearchGiftComSelf?: Flag
    },
    VelkaCommodityVo[]
  >('/shopCommodity/list'),
  typeList: get<{ isShow: Flag; type: Num }, ShopTabNavigation[]>('/shopTabNavigation/list'),
  goodsInfo: get<{ id: Num }, VelkaCommodityVo>('/shopCommodity/getCommodityInfo'),
  noticeDeta: get<{ id: Num }, ShopMesageAccount>('/shopMesageAccount/{id}'),
  goodsCommentNumber: get<{ commodityId: Num }, CommentCounts>('/shopCommodityComment/listStatisticsCount'),
  goodsComment: get<Partial<Paging> & { commodityId: Num; searchCommodityCommentType?: Num }, ShopCommodityComment[]>(
    '/shopCommodityComment/list',
  ),
  /** Paged in the address book; unpaged on the cart checkout. */
  addressList: get<Partial<Paging>, ShopAccountCollectAddress[]>('/shopAccountCollectAddress/list'),
  addAddress: post<AddressFields>('/shopAccountCollectAddress'),
  editAddress: put<AddressFields & { id: Num }>('/shopAccountCollectAddress'),
  delAddress: del<{ ids: Ids }>('/shopAccountCollectAddress/{ids}'),
  preOrder: post<PreOrderRequest, PreOrderData>('/shopOrder/preCreationOrderInfo', { json: true }),
  styleApi: get<{ id: Num }, CommoditySpecificationsVo>('/shopCommodity/commodityIdGetSpecifications'),
  buyOrder: post<ShopOrderBo, Num>('/shopOrder', { json: true }),
  /** The surcharge of the chosen options. */
  rulePrice: get<{ sonSpecificationIds: string; shopCommodityId: Num }, Num>('/shopSonSpecifications/calculateShoppingCartPrice'),
  couponList: get<Paging, VelkaCouponVo[]>('/shopCoupon/list'),
  getCoupon: post<{ id: Num }>('/shopCoupon/accountReceiveCoupon'),
  messagesNumber: get<None, Num>('/shopMesageAccount/noReadTotal'),
  buyKnow: get<{ textType: Num }, ShopText>('/shopText/list'),
  /** `isUse` 3 (usable for an order) goes with `buyShopMoney` and `useLimit`. */
  usecouponList: get<{ isUse: Num; buyShopMoney?: Num; useLimit?: string }, VelkaCouponReceiveRecordVo[]>('/shopCouponReceiveRecord/list'),
  addCart: post<LineOptions & { commodityId: Num; buyCount: Num; cartMoney: Num }>('/shopCommodityCart'),
  sendPrice: get('/shopAddressDistanceCost/getAddressDistanceCostFee'),
  checkCloseApp: get<{ phone: string }>('/shopAccount/checkCloseApp'),
  boxPrice: get<{ commodityId: Num; buyCount: Num }>('/shopCommodityBlindBoxPrice/getPrice'),
}
