// The merchant's side of refunds and earnings: its return addresses, the refunds it pays on
// three roads, and the sample agents whose share it sets.
import { MERCHANT_PHONE, timeText, type Order, type Shop, type User } from './data'
import { toCents, toYuan, typedCents } from './pricing'
import { relation } from './teamStore'
import { moveBalance } from './wallet'

/** Where the merchant takes returned goods; the first is the shop's warehouse. */
export const RETURN_ADDRESSES = [
  {
    id: 1,
    address: '浙江省-杭州市-余杭区文一西路998号',
    addressDesc: '尊沃仓储中心3号库',
    consigneeName: '尊沃售后',
    consigneePhone: '0571-88880000',
  },
  {
    id: 2,
    address: '广东省-深圳市-南山区科技园南路18号',
    addressDesc: '尊沃华南仓退货组',
    consigneeName: '尊沃华南售后',
    consigneePhone: '0755-86660000',
  },
] as const

export function returnAddress(id: unknown) {
  return RETURN_ADDRESSES.find((a) => String(a.id) === String(id ?? ''))
}

export type RefundRoad = 'online' | 'offline' | 'hosted'

/** The road's record on the order: the channel an online refund went back through. */
export interface RefundRecord {
  road: RefundRoad
  /** The pay type code of the channel (online and hosted refunds). */
  channel?: number
  money: number
}

const refunds = new WeakMap<Order, RefundRecord>()

export function refundRecord(order: Order): RefundRecord | undefined {
  return refunds.get(order)
}

/** The channel money came in by: the order's own, or the friend's / pay-later channel. */
function channelOf(order: Order): number {
  return order.payType === 3 || order.payType === 4 ? (order.paymentByFriendPayType ?? -1) : order.payType
}

/**
 * Refunds `money` of a paid order, once. Balance and offline refunds give the buyer's balance
 * back; online and hosted ones are recorded with their channel. The order's case ends refunded.
 */
export function refundOrder(shop: Shop, order: Order, money: unknown, road: RefundRoad): string {
  if (order.payStatus !== 1) return '订单未支付'
  if (order.refundStatus === 2 || refunds.has(order)) return '该订单已退款'
  const cents = typedCents(money)
  if (cents === undefined) return '退款金额有误'
  if (cents > toCents(order.totalPayMoney)) return '退款金额不能大于订单金额'
  const channel = channelOf(order)
  if (road === 'online' && channel !== 0 && channel !== 1) return '该订单不支持原路退款'
  if (road === 'hosted' && channel !== 5) return '该订单不支持该退款方式'
  refunds.set(order, { road, money: toYuan(cents), ...(road === 'offline' ? {} : { channel }) })
  order.refundStatus = 2
  order.refundMoney = toYuan(cents)
  order.refundTime = timeText()
  if (order.refundCase) order.refundCase.refundType = 1
  const buyer = shop.users.find((u) => u.id === order.accountId)
  if (road === 'offline' && buyer) moveBalance(shop, buyer, cents, { type: 5, commodityName: order.sons[0]?.commodityName })
  return ''
}

const AGENTS = [
  { id: 27, relation: 507, phone: '13800000027', nickName: '代理商阿东', agentProportion: 15 },
  { id: 28, relation: 508, phone: '13800000028', nickName: '代理商阿西', agentProportion: 0 },
]

/** Two agents of the merchant's shop, one with a share and one without. */
export function seedAgents(shop: Shop): void {
  const merchant = shop.users.find((u) => u.phone === MERCHANT_PHONE)
  const template = shop.users[0]
  if (!merchant || !template) return
  for (const a of AGENTS) {
    const user: User = {
      ...structuredClone(template),
      id: a.id,
      phone: a.phone,
      nickName: a.nickName,
      onlyFlag: 'ZV00' + a.id,
      avatarUrl: `${shop.origin}/stub-static/pic/avatar-${a.id}-200x200.png`,
      roleType: 2,
      isBusiness: 0,
      balance: 0,
      isOpenPayPassword: 0,
      payPasswordHash: '',
      inviterId: merchant.id,
      createTime: '2026-02-01 09:00:00',
    }
    shop.users.push(user)
    shop.team.push(relation(a.relation, merchant.id, a.id, { agentProportion: a.agentProportion }))
  }
}
