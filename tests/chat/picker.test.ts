/*
 * Checks the pure functions that turn order records into what the chat's picker shows: tags, pay
 * state and allowed actions per order, a flat list of goods lines, and the text of chosen options.
 * Two builders make records that are complete for these checks, and each case overrides just the
 * fields it is about. Status fields appear both as numbers and as text, so the functions have to
 * treat 1 and '1' alike. Malformed answers are tested last, since orderRows is what makes a raw
 * answer fit for goodsRows.
 */
import { describe, expect, it } from 'vitest'
import type { VelkaOrderVo, VelkaSonOrderVo } from '../../src/api/types'
import { goodsRows, optionsText, orderRows, pickerRow } from '../../src/chat/picker'

/**
 * The overrides are spread last, so an explicit undefined replaces a default too; the options case
 * with a missing value relies on that.
 */
function son(fields: Partial<VelkaSonOrderVo> = {}): VelkaSonOrderVo {
  return {
    id: 1,
    commodityId: 101,
    commodityName: 'T恤',
    commodityPic: 'p',
    commodityType: 0,
    buyCount: 1,
    payMoney: 9,
    ...fields,
  } as VelkaSonOrderVo
}

/**
 * `first` shapes the single default line, but a velkaSonOrderVoList inside `fields` replaces that
 * list altogether.
 */
function order(fields: Partial<VelkaOrderVo> = {}, first: Partial<VelkaSonOrderVo> = {}): VelkaOrderVo {
  return {
    id: 31,
    accountId: 1,
    orderNumber: 'N31',
    orderStatus: 0,
    payStatus: 0,
    payType: 0,
    refundStatus: 0,
    totalPayMoney: 9,
    chatIsGift: 0,
    isBuyCardOrder: 0,
    velkaSonOrderVoList: [son(first)],
    ...fields,
  }
}

describe('order rows of the picker', () => {
  // The gift tag takes the place of 普通商品 yet stands before 盲盒, so order within the array matters.
  // A cart order drops both the ordinary tag and the gift tag but keeps 盲盒.
  it.each([
    ['ordinary goods', order(), ['普通商品']],
    ['buy-one-give-one', order({}, { commodityType: 1 }), ['买一赠一']],
    ['a blind box', order({}, { commodityType: '3' }), ['盲盒']],
    ['a gift of ordinary goods', order({ chatIsGift: 1 }), ['赠送礼物']],
    ['a gift whose first line is a blind box', order({ chatIsGift: 1 }, { commodityType: 3 }), ['赠送礼物', '盲盒']],
    ['a cart order', order({ isBuyCardOrder: 1 }), []],
    ['a cart order of a blind box', order({ isBuyCardOrder: '1' }, { commodityType: 3 }), ['盲盒']],
    ['a cart gift', order({ isBuyCardOrder: 1, chatIsGift: 1 }), []],
  ])('tags of %s', (_n, o, tags) => {
    expect(pickerRow(o).tags).toEqual(tags)
  })

  // The last two columns are canCancel and canPayForMe. They part in one case: unpaid with
  // refundStatus 2 can still be paid by a friend but not cancelled.
  it.each([
    ['unpaid', { payStatus: 0 }, '待支付', true, true],
    ['unpaid with a refund running', { payStatus: '0', refundStatus: 2 }, '待支付', false, true],
    ['paid', { payStatus: 1 }, '支付成功', false, false],
    ['failed', { payStatus: 2 }, '支付失败', false, false],
    ['cancelled', { payStatus: 3 }, '取消支付', false, false],
    ['an unknown state', { payStatus: 7 }, '', false, false],
  ])('%s', (_n, fields, payText, canCancel, canPayForMe) => {
    expect(pickerRow(order(fields))).toMatchObject({ payText, canCancel, canPayForMe })
  })

  it('goods mode lists every line of every order', () => {
    const three = order({ velkaSonOrderVoList: [son({ id: 1 }), son({ id: 2 }), son({ id: 3 })] })
    expect(goodsRows([three, order()]).map((s) => s.id)).toEqual([1, 2, 3, 1])
  })

  it.each([
    ['options', '白色;L', '规格:白色;L'],
    ['none', '', '规格:无'],
    ['missing', undefined, '规格:无'],
  ])('options line with %s', (_n, optionsStyleSonContent, want) => {
    expect(optionsText(son({ optionsStyleSonContent }))).toBe(want)
  })

  it('drops rows that are not orders; an order without lines shows none', () => {
    // The record with id 2 survives although its lines are the text 'x'; its list becomes empty,
    // so goodsRows can walk it without a check.
    const rows = orderRows([order(), null, { id: 2, velkaSonOrderVoList: 'x' }, 'x'])
    expect(rows.map((o) => [o.id, o.velkaSonOrderVoList.length])).toEqual([
      [31, 1],
      [2, 0],
    ])
    expect(goodsRows(rows)).toHaveLength(1)
    expect(orderRows({ rows: [] })).toEqual([])
  })
})
