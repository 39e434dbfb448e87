/*
 * Checks the form in which a merchant enters couriers and waybill numbers for an order. The order
 * comes from storage; the page asks for its stored parcels, falls back to one empty block per
 * order line when there are none, and takes courier names from a dictionary. A submit sends all
 * blocks together.
 */
import { describe, expect, it } from 'vitest'
import type EditKtNumberPage from '../../../src/business/order/editktnumber'
import { Harness } from '../../support/harness'
import { order, sonOrder } from '../../support/records'

const COURIERS = [
  { dictLabel: '顺丰速运', dictValue: 'sf' },
  { dictLabel: '中通快递', dictValue: 'zt' },
]
/**
 * `type` holds a dictionary value and there is no `typeName`, so the label has to be looked up.
 * `typeTemp` is an extra field that must survive a save.
 */
const stored = { id: 81, orderId: 4, sonOrderId: 41, type: 'zt', typeTemp: 'zhongtong', courierNumber: 'ZT1', commodityName: '商品41' }

async function openForm(setup: (h: Harness) => void) {
  const h = new Harness()
  h.signIn()
  // The order is handed over through storage, not the route, so it has to be there before the page
  // opens.
  h.storage.set('businessShopOrderInfo', JSON.stringify(order(4, { velkaSonOrderVoList: [sonOrder(41), sonOrder(42)] })))
  h.service.data('suggestList', COURIERS)
  setup(h)
  const page = await h.open<EditKtNumberPage>('/business/order/editktnumber')
  return { h, page }
}

describe('the courier form', () => {
  it('shows one empty block per line while no parcel is stored, and sends them as they stand', async () => {
    const { h, page } = await openForm((h) => {
      h.service.rows('business.expressOrderList', [])
      h.service.rows('business.shopSonOrderBusinessList', [sonOrder(41), sonOrder(42)])
    })
    expect(h.service.lastTo('business.expressOrderList')?.query).toEqual({ orderId: '4' })
    expect(h.service.lastTo('suggestList')?.query).toEqual({ dictType: 'shop_order_merchant_express_type' })
    expect(page.entries.map((e) => [page.courierText(e), e.courierNumber, e.commodityName])).toEqual([
      ['请选择快递公司', '', '商品41'],
      ['请选择快递公司', '', '商品42'],
    ])
    expect(page.columns).toEqual(['顺丰速运', '中通快递'])
    // The argument of `openPicker` chooses the block, that of `confirmPicker` the row in
    // `columns`. Here the second block gets row 1, 中通快递, whose dictionary value is zt.
    page.openPicker(1)
    page.confirmPicker(1)
    page.setNumber(1, 'ZT2')
    h.service.once('business.saveOrUpdateData', { code: 200, msg: '保存成功' })
    // The stub changes before the submit so that the reload after saving returns different rows.
    // Two blocks then shrink to the single stored parcel with id 81.
    h.service.rows('business.expressOrderList', [{ ...stored, sonOrderId: 42, courierNumber: 'ZT2' }])
    void page.submit()
    // This call runs before the first save has answered and must send nothing.
    void page.submit()
    await h.flush()
    const sent = h.service.sent('business.saveOrUpdateData')
    expect(sent).toHaveLength(1)
    expect(sent[0].headers['content-type']).toBe('application/json')
    // The untouched first block is sent too, with empty strings, and nothing stops a partly filled
    // form.
    expect(sent[0].body).toEqual({
      orderId: '4',
      shopOrderMerchantExpressBoList: [
        { id: '', type: '', typeName: '', courierNumber: '', orderId: '4', sonOrderId: 41, commodityName: '商品41' },
        { id: '', type: 'zt', typeName: '中通快递', courierNumber: 'ZT2', orderId: '4', sonOrderId: 42, commodityName: '商品42' },
      ],
    })
    expect(h.toasts).toEqual(['保存成功'])
    expect(h.route).toBe('business/order/editktnumber')
    expect(page.entries.map((e) => [e.id, e.typeName, e.courierNumber])).toEqual([[81, '中通快递', 'ZT2']])
  })

  it('shows exactly the stored parcels, labelled from the dictionary, and sends back every field', async () => {
    const { h, page } = await openForm((h) => h.service.rows('business.expressOrderList', [stored]))
    expect(h.service.sent('business.shopSonOrderBusinessList')).toHaveLength(0)
    expect(page.entries.map((e) => page.courierText(e))).toEqual(['中通快递'])
    page.openPicker(0)
    // Cancelling has to leave the courier as it was, so the body below still carries zt.
    page.cancelPicker()
    await page.submit()
    // Everything stored goes back, `typeTemp` included. Only `typeName` is added, and the order id
    // turns from the number 4 into text.
    expect(h.service.lastTo('business.saveOrUpdateData')?.body.shopOrderMerchantExpressBoList).toEqual([
      { ...stored, typeName: '中通快递', orderId: '4' },
    ])
  })

  it('shows nothing and asks no dictionary when the parcels are refused', async () => {
    // A refusal is not treated as an empty list: no blocks are built from the order lines, and the
    // dictionary is not requested.
    const { h, page } = await openForm((h) => h.service.answer('business.expressOrderList', { code: 601, msg: '订单不存在' }))
    expect(page.entries).toEqual([])
    expect(h.service.sent('suggestList')).toHaveLength(0)
  })

  it('asks nothing without a handed-over order', async () => {
    const h = new Harness()
    h.signIn()
    // With nothing in storage the order id is empty, and the page must not send a request without
    // one.
    const page = await h.open<EditKtNumberPage>('/business/order/editktnumber')
    expect(page.orderId).toBe('')
    expect(h.service.sent('business.expressOrderList')).toHaveLength(0)
  })
})
