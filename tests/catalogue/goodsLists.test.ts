/*
 * Pins the rules that set the goods lists apart: which page a card opens, whether its commission
 * line and tag show, and which filters a list sends. The rules are read from LIST_KINDS by kind
 * and handed to small functions together with a card, so each table row is one kind meeting one
 * card. The shortening of titles is checked at the end.
 */
import { describe, expect, it } from 'vitest'
import { cardDetail, LIST_KINDS, showsCommission, showsTag } from '../../src/catalogue/goodsLists'
import { cutText } from '../../src/utils/cutText'

describe('goods lists', () => {
  // Type 3 opens the box page only from some kinds: a goods or search card of type 3 does, while a
  // gift card of type 3 still opens the ordinary detail.
  it.each([
    { kind: 'goods', type: 3, opens: 'pages/boxDetail/boxDetail' },
    { kind: 'goods', type: 1, opens: 'pages/detail/detail' },
    { kind: 'search', type: 3, opens: 'pages/boxDetail/boxDetail' },
    { kind: 'search', type: '0', opens: 'pages/detail/detail' },
    { kind: 'gift', type: 3, opens: 'pages/detail/detail' },
    { kind: 'giveOne', type: 1, opens: 'pages/give/detail' },
    { kind: 'blindBox', type: 3, opens: 'pages/boxDetail/boxDetail' },
  ] as const)('a $kind card of type $type opens $opens', ({ kind, type, opens }) => {
    expect(cardDetail(LIST_KINDS[kind].opens, { commodityType: type })).toBe(opens)
  })

  // Both conditions must hold: a switch equal to 1, as number or text, and an amount above 0.
  // '0.00' is not empty text but still counts as 0.
  it.each([
    { name: 'switch on, an amount', amount: 5, on: 1, shown: true },
    { name: 'the switch as text "1"', amount: '2.5', on: '1', shown: true },
    { name: 'amount 0', amount: 0, on: 1, shown: false },
    { name: 'amount "0.00"', amount: '0.00', on: 1, shown: false },
    { name: 'no amount', amount: '', on: 1, shown: false },
    { name: 'switch off', amount: 5, on: 0, shown: false },
  ])('commission line: $name', ({ amount, on, shown }) => {
    expect(showsCommission({ distributionAmount: amount }, on)).toBe(shown)
  })

  it('the tag: every buy-one-give-one card, only type 1 in the search, never elsewhere', () => {
    expect(showsTag(LIST_KINDS.giveOne.tag, { commodityType: 0 })).toBe(true)
    expect([1, '1', 0].map((t) => showsTag(LIST_KINDS.search.tag, { commodityType: t }))).toEqual([true, true, false])
    expect(showsTag(LIST_KINDS.goods.tag, { commodityType: 1 })).toBe(false)
  })

  it('the filters of each list', () => {
    // Only some lists use the position: goods takes id and giveOne takes typeID, both as
    // classificationIds. The other three ignore it.
    const at = { id: 'c&1', typeID: 4 }
    expect(LIST_KINDS.goods.filters(at)).toEqual({ classificationIds: 'c&1', commodityType: '0', isSearchGiftComSelf: '1' })
    expect(LIST_KINDS.search.filters(at)).toEqual({ commodityType: '0', isSearchGiftComSelf: '1' })
    expect(LIST_KINDS.gift.filters(at)).toEqual({ commodityPosition: 3, commodityType: '0' })
    expect(LIST_KINDS.giveOne.filters(at)).toEqual({ commodityType: 1, classificationIds: 4 })
    expect(LIST_KINDS.blindBox.filters(at)).toEqual({ commodityType: 3 })
  })

  // The limit counts whole characters, and the dots come on top of it. An emoji takes two UTF-16
  // units, so counting units would leave three of the seven instead of six.
  it.each([
    { value: '一二三四五六', max: 6, out: '一二三四五六' },
    { value: '一二三四五六七', max: 6, out: '一二三四五六...' },
    { value: '😀😀😀😀😀😀😀', max: 6, out: '😀😀😀😀😀😀...' },
    { value: undefined, max: 6, out: '' },
  ])('cutText($value, $max)', ({ value, max, out }) => {
    expect(cutText(value, max)).toBe(out)
  })
})
