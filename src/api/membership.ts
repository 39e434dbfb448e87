// Membership, the shopper's orders, refunds, income and withdrawals.
import { del, get, post, put, type None } from './define'
import type { ConfigKey, DictType } from './vocab'
import type {
  BlindBoxOpenRecords,
  IncomeStatistics,
  MyHomeTotal,
  Num,
  Paging,
  ShopAccountMoneyRecord,
  ShopAccountWithdrawalRecord,
  ShopCommodityCollection,
  ShopCommonDictData,
  ShopCommonExpressInfo,
  ShopDistributionRelationship,
  ShopMemberCardAccount,
  ShopMesageAccount,
  VelkaMemberCardVo,
  VelkaOrderRefundVo,
  VelkaOrderVo,
  VelkaPlaceOfShipmentVo,
} from './types'

/** One dictionary request, reached under two names. */
const dictDataList = get<{ dictType: DictType }, ShopCommonDictData[]>('/shopCommon/dictDataList')

export const membershipTable = {
  myNumber: get<None, MyHomeTotal>('/accountStatistics/myHomeTotal'),
  vipList: get<None, VelkaMemberCardVo[]>('/shopMemberCard/list'),
  vipBuyList: get<Paging, ShopMemberCardAccount[]>('/shopMemberCardAccount/list'),
  noticeList: get<Paging, ShopMesageAccount[]>('/shopMesageAccount/list'),
  accountAllNoticeRead: put<None>('/shopMesageAccount/accountAllRead'),
  suggestList: dictDataList,
  /** `problemType`: the kind's `dictCode`; pictures as comma text. */
  addSuggest: post<{ problemType: Num; problemDesc: string; picUrls: string }>('/shopFeedbackProblem'),
  collectList: get<Paging, ShopCommodityCollection[]>('/shopCommodityCollection/list'),
  cancelCollect: del<{ id: Num }>('/shopCommodityCollection/{id}'),
  /** Turns the favourite mark on or off; `msg` says which. */
  addCancel: post<{ commodityId: Num }>('/shopCommodityCollection'),
  /** To set: `id`, `payPassword`. To change: the old one or an SMS code, and `newPayPassword`. */
  addPassword: put<{ id: Num; payPassword: string; newPayPassword?: string; smsCode?: string }>('/shopAccount/replaceSetPayPassword'),
  balanceList: get<Paging, ShopAccountMoneyRecord[]>('/shopAccountMoneyRecord/list'),
  /** `orderTypePe` 0 ordinary, 1 blind boxes, "0,1" both. */
  orderList: get<
    Partial<Paging> & { orderTypePe: Num; orderStatus?: Num; sonOrderCommodityName?: string; accountId?: Num },
    VelkaOrderVo[]
  >('/shopOrder/list'),
  buyType: dictDataList,
  /** `accountPayPassword` on a balance purchase while the user has a pay password. */
  buyVip: post<{ memberCardId: Num; memberCardPrice: Num; payMethodType: Num; platformType: Num; accountPayPassword?: string }, string>(
    '/shopMemberCardAccount',
  ),
  moCome: get<None, IncomeStatistics>('/shopAccountWithdrawalRecord/accountFlagMoneyStatistics'),
  commonCount: get<{ configKey: ConfigKey }, Num>('/shopCommon/configKey/{configKey}'),
  /** `data` "-1": no payout account for that type yet, nothing withdrawn. */
  withDraw: post<{ withdrawalType: Num; money: Num }, Num>('/shopAccountWithdrawalRecord'),
  shopAccountWithdrawalRecordInfo: get<{ id: Num }, ShopAccountWithdrawalRecord>('/shopAccountWithdrawalRecord/{id}'),
  /** Income: `withdrawalType` 0, `inOrOut` 0 with the filters; withdrawals: "1,2,3" and 1. */
  shopAccountWithdrawalRecordList: get<
    Paging & { withdrawalType: Num; inOrOut: Num; statusType?: Num; orderNumber?: string; startTime?: string; endTime?: string },
    ShopAccountWithdrawalRecord[]
  >('/shopAccountWithdrawalRecord/list'),
  cancelOrder: put<{ id: Num }>('/shopOrder/cancelShopOrder'),
  /** Either `tabType` (1 staff, 0 users) or `accountId`. */
  shopDistributionRelationshipList: get<Paging & { tabType?: Num; accountId?: Num }, ShopDistributionRelationship[]>(
    '/shopDistributionRelationship/list',
  ),
  shopDistributionRelationshipPut: put<{ id: Num; staffProportion: Num }>('/shopDistributionRelationship'),
  mustGo: post<{ orderId: Num; type: Num }>('/shopOrderExpediteShipment'),
  /** `orderStatus` 3 received; 6 on a blind-box prize order. */
  giveGoods: put<{ id: Num; orderStatus: Num }>('/shopOrder/updateOrderStatus'),
  /** `data`: the new refund request's id. */
  backMoney: post<
    { orderId: Num; afterSalesType: Num; refundReason: Num; refundReasonText: string; refundMoney: Num; refundPicUrls: string },
    Num
  >('/shopOrderRefund'),
  backList: get<Paging, VelkaOrderRefundVo[]>('/shopOrderRefund/list'),
  backDetail: get<{ id: Num }, VelkaOrderRefundVo>('/shopOrderRefund/{id}'),
  ordersDetail: get<{ id: Num }, VelkaOrderVo>('/shopOrder/{id}'),
  /** `accountPayPassword` only on a balance payment while the user has a pay password. */
  erciPay: post<{ id: Num; totalPayMoney: Num; platformType: Num; paymentByFriendPayType?: Num; accountPayPassword?: string }, string>(
    '/shopOrder/againShopOrderPay',
  ),
  addComment: post<{
    commodityId: Num
    orderId: Num
    sonOrderId: Num
    content: string
    fileUrls: string
    shopStart: Num
    shopLogistics: Num
    shopServiceAttitude: Num
    optionsShopStyle: string
  }>('/shopCommodityComment'),
  seeLiucheng: get<{ courierNumber: string; type: Num }, { result?: ShopCommonExpressInfo }>('/shopCommon/expressInfo'),
  /** Each call opens one box. */
  openBlind: put<{ id: Num }>('/shopOrder/shopOrderBlindBoxOpen'),
  shopCommodityBlindBoxOpenRecordList: get<{ sonOrderId: Num }, BlindBoxOpenRecords>('/shopCommodityBlindBoxOpen/list'),
  shopSonOrderAddressChangeAdd: post<{
    sonOrderId: Num
    receiptName: string
    receiptPhone: string
    receiptAddress: string
    receiptAddressDesc: string
    receiptId: Num
  }>('/shopSonOrderAddressChange'),
  recMoney: post<{ money: Num; type: Num; givePrice: Num; accountPayPassword: string; platformType: Num }, string>(
    '/shopAccountMoneyRecord',
  ),
  /** `id`: the order's; answers that order's return address. */
  goodsAddress: get<{ id: Num }, VelkaPlaceOfShipmentVo>('/shopPlaceOfShipment/{id}'),
  sendbackInfo: post<{
    orderId: Num
    sonOrderId: Num
    placeOfShipment: string
    sender: string
    senderPhone: string
    expressCompanyType: string
    expressCompanyNumber: string
  }>('/shopSonOrderRefundExpress'),
  easyUpdateYgType: put<{ id: Num; type: Num }>('/shopDistributionRelationship/easyUpdateType'),
  cancelBack: post<{ id: Num; orderId: Num }>('/shopOrderRefund/shopOrderRefundCancel'),
  /** Pictures go up by the kit's upload to the same path, not by this. */
  upload: get('/shopCommon/upload'),
  delBack: del<{ id: Num }>('/shopOrderRefund/{id}'),
}
