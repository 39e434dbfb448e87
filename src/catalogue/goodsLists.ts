// The goods lists outside the home tab: one paged grid of `recommonList` cards, differing
// only by their filters, their texts and the detail a card opens. Each list is a row here.
import type { Num, VelkaCommodityVo } from '../api/types'
import { isOn } from '../api/vocab'
import { GIFT_POSITION, GIVE_ONE_TYPE, isGiveOne } from './goodsRoutes'
import { num } from '../utils/money'
import { isSet, same } from '../utils/values'

export type ListKind = 'goods' | 'search' | 'gift' | 'giveOne' | 'blindBox'

/** `commodityType` of blind boxes. */
export const BLIND_BOX_TYPE = 3

/** The detail a card opens: by the card's kind, always the goods detail, or the list's own detail. */
export type CardTarget = 'byType' | 'detail' | 'giveOne' | 'blindBox'

/** What the list sends besides the page, the size and the title. */
export interface ListFilterInput {
  /** The category of the goods list. */
  id: Num
  /** The chosen tab of the buy-one-give-one list. */
  typeID: Num
}

export interface ListSetup {
  filters: (i: ListFilterInput) => Record<string, Num>
  placeholder: string
  /** The search starts on the keyboard's confirm, or on the "搜索" button only. */
  searchOn: 'confirm' | 'button'
  commissionLabel: string
  /** The "买一赠一" tag: on every card, on buy-one-give-one cards, or never. */
  tag: 'always' | 'giveOne' | 'none'
  emptyText: string
  opens: CardTarget
}

export const LIST_KINDS: Readonly<Record<ListKind, ListSetup>> = {
  goods: {
    filters: ({ id }) => ({ classificationIds: id, commodityType: '0', isSearchGiftComSelf: '1' }),
    placeholder: '搜索商品',
    searchOn: 'confirm',
    commissionLabel: '可赚￥',
    tag: 'none',
    emptyText: '暂无相应商品',
    opens: 'byType',
  },
  search: {
    filters: () => ({ commodityType: '0', isSearchGiftComSelf: '1' }),
    placeholder: '搜索商品',
    searchOn: 'button',
    commissionLabel: '可赚￥',
    tag: 'giveOne',
    emptyText: '没有相应商品',
    opens: 'byType',
  },
  gift: {
    filters: () => ({ commodityPosition: GIFT_POSITION, commodityType: '0' }),
    placeholder: '搜索',
    searchOn: 'confirm',
    commissionLabel: '分销￥',
    tag: 'none',
    emptyText: '没有相应商品',
    opens: 'detail',
  },
  giveOne: {
    filters: ({ typeID }) => ({ commodityType: GIVE_ONE_TYPE, classificationIds: typeID }),
    placeholder: '搜索商品',
    searchOn: 'confirm',
    commissionLabel: '可赚￥',
    tag: 'always',
    emptyText: '没有相应商品',
    opens: 'giveOne',
  },
  blindBox: {
    filters: () => ({ commodityType: BLIND_BOX_TYPE }),
    placeholder: '搜索盲盒',
    searchOn: 'confirm',
    commissionLabel: '可赚￥',
    tag: 'none',
    emptyText: '没有相应商品',
    opens: 'blindBox',
  },
}

/** The detail routes a card can open. */
export const DETAIL_ROUTES = {
  detail: 'pages/detail/detail',
  giveOne: 'pages/give/detail',
  blindBox: 'pages/boxDetail/boxDetail',
} as const

export type DetailRoute = (typeof DETAIL_ROUTES)[keyof typeof DETAIL_ROUTES]

/** The detail a tapped card opens. */
export function cardDetail(target: CardTarget, goods: Pick<VelkaCommodityVo, 'commodityType'>): DetailRoute {
  if (target === 'byType') return same(goods.commodityType, BLIND_BOX_TYPE) ? DETAIL_ROUTES.blindBox : DETAIL_ROUTES.detail
  return DETAIL_ROUTES[target]
}

/** The card's commission line: a value that is there and not zero, with the switch on. */
export function showsCommission(goods: Pick<VelkaCommodityVo, 'distributionAmount'>, switchValue: unknown): boolean {
  return isOn(switchValue) && isSet(goods.distributionAmount) && num(goods.distributionAmount) !== 0
}

export function showsTag(tag: ListSetup['tag'], goods: Pick<VelkaCommodityVo, 'commodityType'>): boolean {
  return tag === 'always' || (tag === 'giveOne' && isGiveOne(goods))
}
