// The merchant workspace. Its `orderList` and `ordersDetail` are not the shopper's.
import { del, get, post, put, type None } from './define'
import type {
  BusinessHomeTotal,
  Flag,
  Num,
  Paging,
  ShopAccountRelationFriend,
  ShopAccountWithdrawalRecord,
  ShopDistributionRelationship,
  VelkaCommodityBlindBoxOpenVo,
  VelkaOrderMerchantExpressVo,
  VelkaOrderRefundVo,
  VelkaOrderVo,
  VelkaPlaceOfShipmentVo,
  VelkaSonOrderAddressChangeVo,
  VelkaSonOrderVo,
} from './types'

/** A delivery address of an order line, as the merchant's form sends it. */
export interface SonOrderAddressFields {
  receiptName: string
  receiptPhone: string
  /** Province, city and district joined by "-". */
  receiptAddress: string
  receiptAddressDesc: string
  /** Province and city run together. */
  provincesAndCities: string
}

export interface RefundMoneyFields {
  /** The order. */
  id: Num
  refundMoney: Num
  refundStatus: Num
}

/** One parcel as stored with `saveOrUpdateData`. */
export interface ShopOrderMerchantExpressBo {
  /** "" for a parcel not stored yet. */
  id: Num
  /** The courier's `dictValue`. */
  type: Num
  typeName: string
  courierNumber: string
  orderId: Num
  sonOrderId: Num
  commodityName: string
}

export const businessTable = {
  /** `orderStatus`, `startTime`, `endTime` are "" when not chosen. */
  orderList: get<Paging & { orderStatus: Num; orderNumber: string; startTime: string; endTime: string }, VelkaOrderVo[]>(
    '/shopOrderBusiness/list',
  ),
  businessHomeTotal: get<None, BusinessHomeTotal>('/accountStatistics/businessHomeTotal'),
  orderUpdateStatus: put<{ id: Num; orderStatus: Num }>('/shopOrderBusiness'),
  ordersDetail: get<{ id: Num }, VelkaOrderVo>('/shopOrderBusiness/{id}'),
  orderDelete: del<{ id: Num }>('/shopOrderBusiness/{id}'),
  expressOrderList: get<{ orderId: Num }, VelkaOrderMerchantExpressVo[]>('/shopOrderMerchantExpressBusiness/list'),
  /** `refundType` 2 refuses with `merchantReply`, 3 agrees with `placeOfShipmentId`, 4 confirms the return. */
  orderRefundBusinessEdit: put<{ id: Num; orderId: Num; refundType: Num; merchantReply?: string; placeOfShipmentId?: Num }>(
    '/shopOrderRefundBusinessApi',
  ),
  orderToRefundInfo: get<{ orderId: Num }, VelkaOrderRefundVo>('/shopOrderRefundBusinessApi/orderToRefundInfo'),
  shopPlaceOfShipmentList: get<Paging, VelkaPlaceOfShipmentVo[]>('/shopPlaceOfShipment/list'),
  withdrawalRecordBusinessList: get<Paging & { accountNickName: string }, ShopAccountWithdrawalRecord[]>(
    '/shopAccountWithdrawalRecordBusiness/list',
  ),
  /** `withdrawalIsSuccess` 1 paid, 2 refused; voucher URLs as comma text. */
  withdrawalRecordBusinessUpdate: put<{ id: Num; withdrawalIsSuccess: Num; remarks: string; withdrawalVoucherUrl: string }>(
    '/shopAccountWithdrawalRecordBusiness',
  ),
  shopDistributionRelationshipBusinessList: get<Paging, ShopDistributionRelationship[]>('/shopDistributionRelationshipBusiness/list'),
  shopDistributionRelationshipBusinessEdit: put<{ id: Num; agentProportion: Num }>('/shopDistributionRelationshipBusiness'),
  shopSonOrderAddressChangeBusinessInfo: get<{ sonOrderId: Num }, VelkaSonOrderAddressChangeVo>(
    '/shopSonOrderAddressChangeBusiness/sonOrderIdInfo',
  ),
  shopSonOrderAddressChangeBusinessAdd: post<SonOrderAddressFields & { sonOrderId: Num }>('/shopSonOrderAddressChangeBusiness'),
  /** `id`: the address record's. */
  shopSonOrderAddressChangeBusinessEdit: put<SonOrderAddressFields & { id: Num }>('/shopSonOrderAddressChangeBusiness'),
  shopCommodityBlindBoxOpenBusinessList: get<{ sonOrderId: Num; accountId: Num }, VelkaCommodityBlindBoxOpenVo[]>(
    '/shopCommodityBlindBoxOpenBusiness/list',
  ),
  shopOrderBusinessOfflineRefund: post<RefundMoneyFields>('/shopOrderBusiness/offlineRefund'),
  /** Refunds through the channel the order was paid with. */
  shopOrderBusinessOnlineRefund: post<RefundMoneyFields>('/shopOrderBusiness/onlineRefund'),
  keFuchatList: get<Paging & { userFriendRemark: string; isFriendsAdd: Flag }, ShopAccountRelationFriend[]>(
    '/shopAccountRelationFriendBusiness/list',
  ),
  shopSonOrderBusinessList: get<{ orderId: Num }, VelkaSonOrderVo[]>('/shopSonOrderBusiness/list'),
  /** Every parcel of the order at once. */
  saveOrUpdateData: post<{ orderId: Num; shopOrderMerchantExpressBoList: ShopOrderMerchantExpressBo[] }>(
    '/shopOrderMerchantExpressBusiness/saveOrUpdateData',
    { json: true },
  ),
  getOrderInfo: get('/shopOrderBusiness/getOrderInfo'),
  expressOrderIdInfo: get('/shopOrderMerchantExpressBusiness/expressOrderIdInfo'),
  expressOrderAdd: post('/shopOrderMerchantExpressBusiness'),
  expressOrderEdit: put('/shopOrderMerchantExpressBusiness'),
}

/** The hosted cashier's refund of an order; it lies under the refund base (`baseUrlSdRefund`), not the service base. */
export const sdH5Refund = post('/pay/sdH5Refund', { json: true })
