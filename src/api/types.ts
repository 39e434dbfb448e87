// Records the service sends. The service sends numbers as numbers or as numeric text, so a
// field that pages compare by value is typed as either (compare with `same` from utils/values).

export type Num = number | string
export type Flag = number | string

/** A paged request. */
export interface Paging {
  pageNum: number
  pageSize: number
}

/** Ids for a path: a list, or the ids already joined by ",". */
export type Ids = Num | Num[]

/** The envelope of every reply. */
export interface Envelope<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  rows?: T extends unknown[] ? T : unknown[]
  total?: number
  [key: string]: unknown
}

export interface PagedEnvelope<T> extends Envelope {
  rows: T[]
  total: number
}

/** The signed-in user's record (`getUserInfo`). */
export interface VelkaAccountVo {
  id: Num
  phone: string
  nickName: string
  avatarUrl: string
  gender: Flag
  onlyFlag: string
  roleType: Flag
  isBusiness: Flag
  memberCardGrade: Flag
  totalAmount: Num
  isOpenPayPassword: Flag
  /** Only whether one is set; the store never holds the value. */
  payPassword: boolean
  [key: string]: unknown
}

/** The account summary that other records embed under `velkaAccountVo`. */
export interface AccountSummary {
  id?: Num
  avatarUrl?: string
  nickName?: string
  phone?: string
  roleType?: Flag
  trueName?: string
  [key: string]: unknown
}

/** The short user record of `getUserInfoEasy`, with the payout account. */
export interface UserInfoEasy {
  id: Num
  phone: string
  avatarUrl?: string
  nickName?: string
  trueName?: string
  zfbAccount?: string
  zfbQrcode?: string
  openBank?: string
  bankNumber?: string
  [key: string]: unknown
}

// ---- Vocabulary records

/** A dictionary entry (`suggestList`, `buyType`, and the pay types of a pre-order). */
export interface ShopCommonDictData {
  dictLabel: string
  dictValue: Num
  dictCode?: Num
  [key: string]: unknown
}

/** A picture of a banner position. */
export interface ShopCommonPicture {
  id?: Num
  pictureUrl: string
  toPages?: string
  innerId?: Num
  /** 0 a route, 1 a web address. */
  innerOutNo?: Flag
  [key: string]: unknown
}

/** An icon entry of an icon position. */
export interface ShopCommonIconText {
  iconUrl: string
  text: string
  /** A style text for the label. */
  textColor?: string
  toPageUrl?: string
  toIndex?: Num
  [key: string]: unknown
}

/** The company record. */
export interface ShopCompany {
  shopName: string
  /** The about text, rich text. */
  shopDesc?: string
  /** Base of share and invitation links. */
  appVisitLink: string
  /** Picture URLs joined by ",". */
  rotationChart?: string
  keFuPhone?: string
  keFuPhonePic?: string
  keFuCallPhonePic?: string
  [key: string]: unknown
}

/** A text document (`buyKnow`). */
export interface ShopText {
  /** Rich text. */
  content: string
  [key: string]: unknown
}

// ---- Catalogue

export interface ShopCommonClassification {
  id: Num
  classificationName: string
  iconUrl?: string
  [key: string]: unknown
}

/** A tab of the home or of the buy-one-give-one list. */
export interface ShopTabNavigation {
  id: Num
  classificationId: Num
  navigationName: string
  [key: string]: unknown
}

/** A merchant address: ship-from and return address. */
export interface VelkaPlaceOfShipmentVo {
  id: Num
  address: string
  addressDesc?: string
  consigneeName?: string
  consigneePhone?: string
  [key: string]: unknown
}

/** One option of an option group. */
export interface VelkaSonSpecificationsVo {
  id: Num
  /** The group; at most one option per group is chosen. */
  specificationsId: Num
  sonSpecificationsTitle: string
  /** 2 sold out; 1 the tile shows no text. */
  sonSpecificationsStatus?: Flag
  isShowIconImage?: Flag
  iconImage?: string
  /** Set by a page on its own copy while the option is chosen. */
  status?: boolean
  [key: string]: unknown
}

/** An option group with its options. */
export interface VelkaSpecificationsVo {
  id?: Num
  specificationsName: string
  /** The name the checkout pickers show. */
  aliasName?: string
  velkaSonSpecificationsVos: VelkaSonSpecificationsVo[]
  [key: string]: unknown
}

/** The answer of `styleApi`. */
export interface CommoditySpecificationsVo {
  velkaSpecificationsVoList?: VelkaSpecificationsVo[]
  [key: string]: unknown
}

/** A possible content of a blind box. */
export interface VelkaCommodityBlindBoxContentVo {
  velkaCommodityVo: VelkaCommodityVo
  /** Shown odds in percent, as sent. */
  falsePercentage: Num
  [key: string]: unknown
}

/** The goods record: card fields in list rows, detail fields from `goodsInfo`. */
export interface VelkaCommodityVo {
  id: Num
  title: string
  mainDrawing: string
  buyMoney: Num
  /** 0 ordinary, 1 buy-one-give-one, 3 blind box (2 behaves as 0). */
  commodityType: Flag
  buyCommodityAccountTotal?: Num
  distributionAmount?: Num
  voucherCollectionAndDeduction?: Num
  /** Gallery picture URLs joined by ",". */
  rotationChart?: string
  /** HTML. */
  commodityDesc?: string
  /** 0 free delivery. */
  expressFee?: Num
  falseBuyerMonthTotle?: Num
  /** 3 gift goods; 0 the home's coupon block. */
  commodityPosition?: Flag
  haveCollection?: unknown
  accountShopCommentCount?: Num
  velkaPlaceOfShipmentVo?: VelkaPlaceOfShipmentVo | null
  velkaSpecificationsVoList?: VelkaSpecificationsVo[] | null
  velkaSpecificationsVoGiftList?: VelkaSpecificationsVo[] | null
  /** The free item of a buy-one-give-one goods. */
  velkaCommodityGiftVo?: VelkaCommodityVo | null
  velkaCommodityBlindBoxContentVos?: VelkaCommodityBlindBoxContentVo[] | null
  [key: string]: unknown
}

/** Goods as other records nest them. */
export type CommoditySummary = Pick<VelkaCommodityVo, 'mainDrawing' | 'title' | 'buyMoney' | 'commodityType'> & Partial<VelkaCommodityVo>

/** A comment on goods. */
export interface ShopCommodityComment {
  id?: Num
  velkaAccountVo?: AccountSummary | null
  createTime: string
  optionsShopStyle?: string
  content: string
  /** Picture URLs joined by ","; may be empty. */
  fileUrls?: string | null
  /** The merchant's replies; the first is shown. */
  sonVelkaCommodityCommentVo?: { content: string; [key: string]: unknown }[] | null
  [key: string]: unknown
}

/** Counts of `goodsCommentNumber`. */
export interface CommentCounts {
  all: Num
  picOrVide: Num
  goodComment: Num
  negativeComment: Num
}

/** A cart line. */
export interface ShopCommodityCart {
  id: Num
  commodityId: Num
  velkaCommodityVo?: CommoditySummary | null
  optionsStyleSonIds: string
  optionsStyleSonContent: string
  giftOptionsStyleSonIds: string
  giftOptionsStyleSonContent: string
  buyCount: Num
  /** Line total as stored when the line was added. */
  cartMoney: Num
  [key: string]: unknown
}

/** A favourite. */
export interface ShopCommodityCollection {
  id: Num
  commodityId: Num
  commodityState?: Flag
  velkaCommodityVo: CommoditySummary
  [key: string]: unknown
}

/** A coupon on offer. */
export interface VelkaCouponVo {
  id: Num
  /** 0 full reduction, 1 direct reduction. */
  couponType: Flag
  couponTitle: string
  reduceMoney: Num
  fullMoney?: Num
  endTime: string
  /** 0 not collected yet. */
  accountIsReceiveCoupon?: Flag
  [key: string]: unknown
}

/** A coupon the user holds; its `id` is posted as `couponId`. */
export interface VelkaCouponReceiveRecordVo {
  id: Num
  reduceMoney: Num
  fullMoney?: Num
  endTime: string
  couponType?: Flag
  couponTitle?: string
  velkaCouponVo?: VelkaCouponVo | null
  [key: string]: unknown
}

/** An address-book entry. */
export interface ShopAccountCollectAddress {
  id: Num
  accountId: Num
  name: string
  phone: string
  /** Province, city and district joined by "-". */
  address: string
  addressDetails: string
  /** Province and city run together. */
  provincesAndCities: string
  /** 1 the default address. */
  isDefault: Flag
  [key: string]: unknown
}

// ---- Ordering

/** The delivery address the pre-order attaches to a line. */
export interface ShopSonOrderAddressChangeBo {
  receiptId: Num
  name: string
  phone: string
  address: string
  addressDetails: string
  [key: string]: unknown
}

/** One line of the order-create record. */
export interface ShopSonOrderBo {
  commodityId: Num
  commodityPic?: string
  commodityName?: string
  payMoney?: Num
  buyCount: Num
  /** Unit price, set by the checkout. */
  price?: number
  /** 1 the free item of a buy-one-give-one pair. */
  isGive?: Flag
  optionsStyleSonIds?: string
  optionsStyleSonContent?: string
  giftOptionsStyleSonIds?: string
  giftOptionsStyleSonContent?: string
  shopSonOrderAddressChangeBo?: ShopSonOrderAddressChangeBo | null
  accountAddressChangeId?: Num
  commodityType?: Flag
  /** 0 free shipping; otherwise `commodityMailMoney` is the line's fee. */
  commodityMailType?: Flag
  commodityMailMoney?: Num
  [key: string]: unknown
}

/** The order-create record: answered by `preOrder`, posted back completed by `buyOrder`. */
export interface ShopOrderBo {
  shopSonOrderBo: ShopSonOrderBo[]
  orderExpressFee?: Num
  memberCardDiscountPrice?: Num
  orderCount: Num
  totalPayMoney: Num
  /** 1 a cart order. */
  isBuyCardOrder: Flag
  payType?: Num
  useCoupon?: Flag
  couponId?: Num
  platformType?: Num
  /** Sent with the order only; never handed on to another page. */
  accountPayPassword?: string
  paymentByFriendPayType?: Num
  isGiftOrder?: Flag
  [key: string]: unknown
}

/** The request of `preOrder`. */
export interface PreOrderRequest {
  isBuyCardOrder: Flag
  orderCount: Num
  totalPayMoney: Num
  /** Coupon scopes, comma text. */
  useLimit: string
  shopSonOrderBo: ShopSonOrderBo[]
  /** Cart line ids, comma text. */
  commodityCardIds?: string
  accountCollectAddressId?: Num
  accountCollectAddressGiftId?: Num
  [key: string]: unknown
}

/** The answer of `preOrder`. */
export interface PreOrderData {
  shopOrderBo: ShopOrderBo
  velkaCouponReceiveRecordVos?: VelkaCouponReceiveRecordVo[] | null
  /** The offered pay types; `dictValue` is the pay type code. */
  velkaOrderPayTypeList?: ShopCommonDictData[] | null
  [key: string]: unknown
}

/** The WeChat payment parameters, sent as JSON text. */
export interface WxpayParams {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: string
  sign: string
}

// ---- Orders

/** The delivery address of a son order. */
export interface VelkaSonOrderAddressChangeVo {
  id: Num
  sonOrderId?: Num
  receiptName: string
  receiptPhone: string
  /** Province, city and district joined by "-". */
  receiptAddress: string
  receiptAddressDesc: string
  provincesAndCities?: string
  /** The address-book entry it came from. */
  receiptId?: Num
  [key: string]: unknown
}

/** The buyer's return waybill of a son order. */
export interface VelkaSonOrderRefundExpressVo {
  placeOfShipment?: string
  sender: string
  senderPhone: string
  expressCompanyType: string
  expressCompanyNumber: string
  [key: string]: unknown
}

/** One line of an order. */
export interface VelkaSonOrderVo {
  id: Num
  orderId?: Num
  commodityId: Num
  commodityName: string
  commodityPic: string
  commodityMoney?: Num
  payMoney?: Num
  buyCount: Num
  optionsStyleSonContent?: string
  /** 0 ordinary, 1 buy-one-give-one, 3 blind box. */
  commodityType: Flag
  /** 3 gift goods. */
  commodityPosition?: Flag
  /** 0 not commented yet. */
  sonIsCommodityComment?: Flag
  blindBoxDiscountPirce?: Num
  sonOrderRefundExpress?: Num
  velkaSonOrderAddressChangeVo?: VelkaSonOrderAddressChangeVo | null
  velkaSonOrderRefundExpressVo?: VelkaSonOrderRefundExpressVo | null
  [key: string]: unknown
}

/** A parcel of an order. */
export interface VelkaOrderMerchantExpressVo {
  /** Empty on a parcel not stored yet. */
  id: Num
  orderId: Num
  sonOrderId: Num
  /** The courier as the merchant chose it. */
  type: string
  typeName?: string
  /** The courier code the trace request sends. */
  typeTemp?: string
  courierNumber: string
  commodityName?: string
  [key: string]: unknown
}

/** A refund or return case. */
export interface VelkaOrderRefundVo {
  id: Num
  orderId: Num
  refundNumber?: string
  /** 0 refund only, 1 return and refund. */
  afterSalesType: Flag
  /** 0 review, 1 refunded, 2 refused, 3 agreed, 4 return arrived. */
  refundType: Flag
  refundMoney?: Num
  refundReason?: Num
  refundReasonText?: string
  /** Picture URLs joined by ",". */
  refundPicUrls?: string
  merchantReply?: string
  createTime?: string
  velkaOrderVo?: VelkaOrderVo | null
  velkaPlaceOfShipmentVo?: VelkaPlaceOfShipmentVo | null
  [key: string]: unknown
}

/** The order record. */
export interface VelkaOrderVo {
  id: Num
  accountId: Num
  orderNumber: string
  /** 0 to 6. */
  orderStatus: Flag
  /** 0 awaiting, 1 paid, 2 failed, 3 cancelled. */
  payStatus: Flag
  /** 0 to 5. */
  payType: Flag
  paymentByFriendPayType?: Flag | null
  /** 0 none, 2 refunded. */
  refundStatus?: Flag
  totalPayMoney: Num
  refundMoney?: Num | null
  useCoupon?: Flag
  couponMoney?: Num
  orderExpressFee?: Num | null
  memberCardDiscountPrice?: Num
  memberCardDiscount?: Num
  orderCount?: Num
  createTime?: string
  payTime?: string
  refundTime?: string
  deliveryTime?: string
  receivingTime?: string
  finishTime?: string
  isAccomplish?: Flag
  /** 1 shipment may still be urged. */
  isAccountOrderExpediteShipment?: Flag
  accountExpediteShipmentTotal?: Num
  /** 1 a gift order. */
  chatIsGift?: Flag
  /** 1 placed from the cart. */
  isBuyCardOrder?: Flag
  giveAccountId?: Num | null
  /** At least one line; a blind-box order holds one. */
  velkaSonOrderVoList: VelkaSonOrderVo[]
  velkaOrderMerchantExpressVos?: VelkaOrderMerchantExpressVo[] | null
  /** Present whenever `orderStatus` is 5. */
  velkaOrderRefundVo?: VelkaOrderRefundVo | null
  velkaAccountVo?: AccountSummary | null
  /** The friend who paid a friend-pays order. */
  velkaAccountVoFriend?: AccountSummary | null
  [key: string]: unknown
}

/** One opened blind box. */
export interface VelkaCommodityBlindBoxOpenVo {
  velkaCommodityVo: CommoditySummary
  createTime: string
  [key: string]: unknown
}

/** The answer of `shopCommodityBlindBoxOpenRecordList`. */
export interface BlindBoxOpenRecords {
  velkaCommodityBlindBoxOpenVos?: VelkaCommodityBlindBoxOpenVo[] | null
  velkaSonOrderAddressChangeVo?: VelkaSonOrderAddressChangeVo | null
  [key: string]: unknown
}

/** The trace of a parcel (`result` of `seeLiucheng`). */
export interface ShopCommonExpressInfo {
  /** Latest first. */
  list: { time: string; status: string }[]
  expName?: string
  expSite?: string
  expPhone?: string
  courier?: string
  courierPhone?: string
  updateTime?: string
  [key: string]: unknown
}

// ---- Friends and chat

/** An expression picture. */
export interface VelkaCommonExpressionVo {
  id: Num
  expressionUrl: string
  [key: string]: unknown
}

/** A chat message. */
export interface VelkaAccountFriendMessageVo {
  id: Num
  /** The sender. */
  userId: Num
  /** The receiver. */
  friendId: Num
  /** 0 to 8. */
  messageType: Flag
  message: string
  associationId?: Num
  transferAmount?: Num
  /** 0: the receiver refuses the sender's messages. */
  msgIsShow?: Flag
  createTime: string
  velkaOrderVo?: VelkaOrderVo | null
  velkaCommodityVo?: CommoditySummary | null
  velkaCommonExpressionVo?: VelkaCommonExpressionVo | null
  [key: string]: unknown
}

/** The other party of a relation. */
export interface VelkaAccountFriendVo {
  id: Num
  avatarUrl: string
  nickName?: string
  phone: string
  [key: string]: unknown
}

/** A relation (friend or customer service), one per owner and other party. */
export interface ShopAccountRelationFriend {
  id: Num
  /** The owner. */
  userId: Num
  /** The other party, the `id` of `velkaAccountFriendVo`. */
  friendId: Num
  userFriendRemark: string
  userSendMsg?: string
  /** 1 the owner has blocked the other party. */
  isBlock?: Flag
  noReadCount?: Num
  createTime?: string
  velkaAccountFriendVo: VelkaAccountFriendVo
  /** The last message. */
  velkaAccountFriendMessageVo?: VelkaAccountFriendMessageVo | null
  [key: string]: unknown
}

/** The answer of `oldfriendList`. */
export interface FriendLists {
  oldFriend: ShopAccountRelationFriend[]
  /** Requests waiting for the user's answer. */
  newFriend: ShopAccountRelationFriend[]
}

/** An account row of the friend search. */
export interface PeopleRow {
  id: Num
  avatarUrl: string
  nickName: string
  /** 0 none, 1 asked and waiting, 2 friends, 3 the other user asked. */
  imAddFriendStatus: Flag
  [key: string]: unknown
}

/** The answer of `searchFriend`. */
export interface PeopleSearch {
  peopleYouMayKnowList?: PeopleRow[] | null
  searchPeopleList?: PeopleRow[] | null
  [key: string]: unknown
}

/** A notice. */
export interface VelkaMessageVo {
  msgTitle: string
  /** HTML. */
  msgContent: string
  msgUrl?: string
  createTime?: string
  [key: string]: unknown
}

/** A notice row of the user. */
export interface ShopMesageAccount {
  id: Num
  isRead?: Flag
  createTime?: string
  velkaMessageVo: VelkaMessageVo
  [key: string]: unknown
}

// ---- Account, membership and earnings

/** The shopper counters (`myNumber`). */
export interface MyHomeTotal {
  userBalance: Num
  userCoupon: Num
  activateCardCollectMoney: Num
  toBePaid: Num
  toBePaidShipped: Num
  toBeHarvested: Num
  toBeEvaluated: Num
  toBeEvaluatedRefund: Num
  giveOrderCount: Num
  [key: string]: unknown
}

/** The merchant counters (`businessHomeTotal`). */
export interface BusinessHomeTotal {
  toBeWaitPrice: Num
  toBePaidShipped: Num
  toBeHarvested: Num
  toBeEvaluatedRefund: Num
  toBeFinishOrders: Num
  [key: string]: unknown
}

/** The income statistics (`moCome`). */
export interface IncomeStatistics {
  totalAmount: Num
  withdrawableAmount: Num
  frozenAmount: Num
  [key: string]: unknown
}

/** A balance movement. */
export interface ShopAccountMoneyRecord {
  id?: Num
  /** Kind of movement, 0 to 7. */
  type: Flag
  commodityName?: string
  money: Num
  /** 0 in, other values out. */
  inOrOut: Flag
  givePrice?: Num
  runningStatus?: Flag
  createTime: string
  velkaAccountVo?: AccountSummary | null
  [key: string]: unknown
}

/** A member card on sale. */
export interface VelkaMemberCardVo {
  id: Num
  memberCardUrl: string
  memberCardTitle: string
  memberCardMoney: Num
  cumulativeConsumption?: Num
  /** HTML. */
  ruleDesc?: string
  [key: string]: unknown
}

/** A member card the user bought. */
export interface ShopMemberCardAccount {
  id: Num
  velkaMemberCardVo?: Partial<VelkaMemberCardVo> | null
  /** 1 granted on reaching the card's spending level; other values bought. */
  sourceType?: Flag
  createTime?: string
  [key: string]: unknown
}

/** An income line or a withdrawal. */
export interface ShopAccountWithdrawalRecord {
  id: Num
  /** 0 profit share, 1 Alipay, 2 bank card, 3 into the balance. */
  withdrawalType: Flag
  /** 0 in progress, 1 paid out, 2 refused. */
  withdrawalIsSuccess?: Flag
  money: Num
  paymentMoney?: Num
  withdrawalServiceCharge?: Num
  createTime?: string
  runTime?: string
  outRefundNo?: string
  refundTime?: string
  remarks?: string
  /** Voucher picture URLs joined by ",". */
  withdrawalVoucherUrl?: string
  zfbAccount?: string
  /** Collection-code picture URLs joined by ",". */
  zfbQrcode?: string
  openBank?: string
  bankNumber?: string
  velkaOrderVo?: VelkaOrderVo | null
  velkaAccountVo?: AccountSummary | null
  velkaAccountProviderVo?: AccountSummary | null
  [key: string]: unknown
}

/** A member of a team: staff, user or agent. */
export interface ShopDistributionRelationship {
  id: Num
  accountId: Num
  velkaAccountVo?: AccountSummary | null
  numberOfPeople?: Num
  teamPerformance?: Num
  myIncome?: Num
  staffProportion?: Num
  agentProportion?: Num
  accumulatedConsumption?: Num
  accumulatedProfit?: Num
  createTime?: string
  [key: string]: unknown
}
