// Opening the boxes of a blind-box order: each opening draws one prize from the box's pool
// and keeps it as an open record of the order's line; the shopper reads them back with the
// line's delivery address.
import { api } from '../endpoints'
import { findGoods, nextId, timeText, type Goods, type Order, type Shop, type SonOrder } from '../data'
import { goodsCard } from '../records'
import { args, ok, refuse, route, text, type Route } from '../router'

/** One opened box. */
export interface Opening {
  id: number
  prizeId: number
  createTime: string
}

const GOLDEN = 0.6180339887498949

interface OpenState {
  openings: Map<number, Opening[]>
  /** Openings still to go through before the failures start. */
  passBeforeFailing: number
  /** Openings to refuse. */
  failing: number
}

// by shop: a reset makes a fresh shop, so a fresh state
const states = new WeakMap<Shop, OpenState>()

function state(shop: Shop): OpenState {
  let s = states.get(shop)
  if (!s) {
    s = { openings: new Map(), passBeforeFailing: 0, failing: 0 }
    states.set(shop, s)
  }
  return s
}

/** The boxes opened of a line, oldest first. */
export function openingsOf(shop: Shop, sonId: number): Opening[] {
  return state(shop).openings.get(sonId) ?? []
}

/** The next `count` openings are refused, after `after` more have gone through. */
export function failOpenings(shop: Shop, count: number, after = 0): void {
  const s = state(shop)
  s.passBeforeFailing = Math.max(0, Math.floor(after))
  s.failing = Math.max(0, Math.floor(count))
}

/**
 * The prize of the k-th box (from 0) of a line: the point (line id + k) × golden ratio, taken
 * modulo 1, falls on the scale of the pool's odds (`falsePercentage`, summed). Over many boxes
 * the prizes follow the odds, and the same line always draws the same prizes.
 */
export function drawPrize(box: Goods, sonId: number, k: number): number | undefined {
  const pool = (box.velkaCommodityBlindBoxContentVos ?? []).filter((c) => c.falsePercentage > 0)
  const total = pool.reduce((n, c) => n + c.falsePercentage, 0)
  if (!pool.length || !(total > 0)) return undefined
  const at = (((sonId + k) * GOLDEN) % 1) * total
  let sum = 0
  for (const c of pool) {
    sum += c.falsePercentage
    if (at < sum) return c.commodityId
  }
  return pool.at(-1)?.commodityId
}

function boxLine(order: Order): SonOrder | undefined {
  const son = order.sons[0]
  return son?.commodityType === 3 ? son : undefined
}

function openVo(shop: Shop, son: SonOrder, o: Opening): Record<string, unknown> {
  const prize = findGoods(shop, o.prizeId)
  return { id: o.id, sonOrderId: son.id, velkaCommodityVo: prize ? goodsCard(prize) : null, createTime: o.createTime }
}

export const blindBoxRoutes: Route[] = [
  route(api.openBlind, (c) => {
    const order = c.shop.orders.find((o) => String(o.id) === text(args(c).id) && o.accountId === c.user.id)
    const son = order && boxLine(order)
    if (!order || !son) return refuse('订单不存在')
    if (order.payStatus !== 1 || order.orderStatus === 4) return refuse('订单未支付')
    const s = state(c.shop)
    const opened = openingsOf(c.shop, son.id)
    if (opened.length >= son.buyCount) return refuse('盲盒已全部打开')
    if (s.passBeforeFailing > 0) s.passBeforeFailing--
    else if (s.failing > 0) {
      s.failing--
      return refuse('开盒失败，请稍后再试')
    }
    const box = findGoods(c.shop, son.commodityId)
    const prizeId = box && drawPrize(box, son.id, opened.length)
    if (prizeId === undefined) return refuse('盲盒奖池为空')
    s.openings.set(son.id, [...opened, { id: nextId(c.shop, 'opening'), prizeId, createTime: timeText() }])
    return ok(null, '开盒成功')
  }),

  route(api.shopCommodityBlindBoxOpenRecordList, (c) => {
    const sonId = text(args(c).sonOrderId)
    const order = c.shop.orders.find((o) => o.accountId === c.user.id && o.sons.some((s) => String(s.id) === sonId))
    const son = order?.sons.find((s) => String(s.id) === sonId)
    if (!son) return refuse('订单不存在')
    return ok({
      velkaCommodityBlindBoxOpenVos: openingsOf(c.shop, son.id).map((o) => openVo(c.shop, son, o)),
      velkaSonOrderAddressChangeVo: son.address ?? null,
    })
  }),
]
