/*
 * Drives the checkout page through the harness, from its route to the order it posts. Loading asks
 * the goods, posts a pre-order and takes lines, address, coupons and pay types from the answer;
 * changes of count, coupon, address or gift option then alter that state, and submit turns it into
 * a buyOrder request. The scripted service records the requests, so the tests compare what is
 * shown with what is sent. Submitting needs the agreement and a pay type first, and some pay types
 * pass through a password or confirmation popup. Calls that start requests need a flush before
 * their effects can be checked.
 */
import { describe, expect, it } from 'vitest'
import type ConfirmOrderPage from '../../../src/pages/confirm-order/confirm-order'
import { ATTACHED, checkoutHarness, COUPONS, confirmUrl, openCheckout, PICKED, preOrderData } from './fixture'

describe('loading and the pre-order', () => {
  it('asks the goods, then posts the pre-order of the route', async () => {
    const { h, p } = await openCheckout({ url: confirmUrl({ addressId: '9' }) })
    expect(h.service.lastTo('goodsInfo')?.query).toEqual({ id: '7' })
    const req = h.service.lastTo('preOrder')
    expect(req?.method).toBe('POST')
    // The total is the goods price times the route's num, 10 * 2 = 20. Both counts stay text
    // because they come from the query string. toEqual treats an undefined payMoney like an absent
    // key.
    expect(req?.body).toEqual({
      isBuyCardOrder: 0,
      orderCount: '2',
      totalPayMoney: 20,
      accountCollectAddressId: '9',
      useLimit: '0,5',
      shopSonOrderBo: [
        { commodityId: '7', optionsStyleSonIds: '11,21', optionsStyleSonContent: '红色,大号', payMoney: undefined, buyCount: '2' },
      ],
    })
    expect([p.choice.styleIds, p.choice.styleName]).toEqual(['11,21', '红色,大号'])
    expect(h.service.lastTo('suggestList')?.query).toEqual({ dictType: 'shop_pay_after_use_type' })
    expect(p.shopPayAfterUseTypeList).toHaveLength(2)
    expect(p.balance).toBe('88.50')
    expect(h.ui.loading).toBeNull()
  })

  // The unit price is the line's 20 over 2 pieces. Taking off the card discount of 4 gives
  // totalPrice1 = 16, the first coupon's 3 gives 13.00, and the reduction shown is 4 + 3 = 7.00.
  // The attached address carries its key as receiptId, which the page exposes as id.
  it('shows the lines, the attached address, the first coupon and the totals', async () => {
    const { p } = await openCheckout()
    expect(p.lines[0].price).toBe(10)
    expect(p.addressInfo).toMatchObject({ ...ATTACHED, id: 5 })
    expect(p.couponItem?.id).toBe(31)
    expect([p.totalPrice1, p.totalText, p.gongjianText]).toEqual([16, '13.00', '7.00'])
    expect(p.freightText).toBe('包邮')
    expect(p.payTypes.map((t) => t.dictValue)).toEqual(['0', '1', '2', '3', '4', '5'])
  })

  // Zero counts as free shipping whether it arrives as a number or as text; other fees are shown
  // exactly as sent, so 8.50 keeps its last zero.
  it.each([
    ['0.00 as text', '0.00', '包邮'],
    ['8', 8, '8'],
    ['8.50 as text', '8.50', '8.50'],
  ])('freight %s', async (_n, fee, shown) => {
    const { p } = await openCheckout({ preOrder: { orderExpressFee: fee } })
    expect(p.freightText).toBe(shown)
  })

  it('without usable coupons: no coupon, no reduction by coupon', async () => {
    const { p } = await openCheckout({ preOrder: { coupons: [] } })
    expect(p.couponItem).toBeUndefined()
    expect([p.totalText, p.gongjianText]).toEqual(['16.00', '4.00'])
  })

  it('no discount and no coupon: the reduction is 0 and hidden', async () => {
    const { p } = await openCheckout({ preOrder: { coupons: [], memberCardDiscountPrice: 0 } })
    expect(p.gongjian).toBe(0)
    expect(p.totalText).toBe('20.00')
  })

  // The card discount is split per piece: normally 4 / 2 = 2 each. With no usable orderCount the
  // whole 4 counts as one share for each of the 2 pieces, so the total is 20 - 8 - 3 = 9.00 and
  // the reduction 8 + 3 = 11.00.
  it.each([
    ['0', 0],
    ['missing', undefined],
  ])('an orderCount %s makes no "NaN": one share', async (_n, orderCount) => {
    const { p } = await openCheckout({ preOrder: { orderCount } })
    expect(p.totalText).toBe('9.00')
    expect(p.gongjianText).toBe('11.00')
  })

  it('a first line without an address shows none until one is picked', async () => {
    const { p } = await openCheckout({ preOrder: { address: false } })
    expect(p.addressInfo).toEqual({})
  })

  // A damaged option list must not stop the checkout: the pre-order is still posted, with empty
  // option texts. The third case is valid JSON and a list, but its entries are not objects, so
  // none is kept.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"id":1}'],
    ['a list of texts', '["a",3]'],
  ])('a selectList that is %s is read as no options', async (_n, selectList) => {
    const { h, p } = await openCheckout({ url: confirmUrl({ selectList: encodeURIComponent(selectList) }) })
    expect(p.choice.selectList).toEqual([])
    expect(h.service.lastTo('preOrder')?.body.shopSonOrderBo).toMatchObject([{ optionsStyleSonIds: '', optionsStyleSonContent: '' }])
  })

  // The pre-order depends on the goods record, so a refusal there ends loading early. With no pay
  // types to choose from, submit gets past the agreement and stops at the pay type check.
  it('a refused goods record posts no pre-order and offers no pay type', async () => {
    const h = checkoutHarness()
    h.service.answer('goodsInfo', { code: 300, msg: '商品已下架' })
    const p = await h.open<ConfirmOrderPage>(confirmUrl())
    expect(h.service.sent('preOrder')).toHaveLength(0)
    expect([p.payTypes, p.lines, p.totalText]).toEqual([[], [], '0.00'])
    p.toggleSelect()
    p.submit()
    expect(h.toasts).toEqual(['商品已下架', '请选择支付方式'])
  })
})

describe('coupons and counts', () => {
  // The coupon is taken off totalPrice1, which stays at 16, and not off the amount already
  // reduced. That is why 16 - 5 = 11.00 holds on the second call as well; subtracting again from
  // the shown total would give 6.00.
  it('switching from 3 to 5 lowers the total by 2; the same coupon again changes nothing', async () => {
    const { p } = await openCheckout()
    p.openPopup('show')
    p.useCounpon(COUPONS[1])
    expect([p.show, p.totalText, p.gongjianText, p.couponItem?.id]).toEqual([false, '11.00', '9.00', 32])
    p.useCounpon(COUPONS[1])
    expect([p.totalText, p.gongjianText]).toEqual(['11.00', '9.00'])
    expect(p.totalPrice1).toBe(16)
  })

  // The recount happens at once with the old coupon: 3 * 10 - 3 * 2 = 24, less 3 is 21.00. After
  // the flush the new list's first coupon applies, 24 - 5 = 19.00. The line's payMoney stays at
  // the 20 the pre-order sent, since only buyCount changes.
  it('"+" recomputes, asks the coupons for the new amount and applies the first', async () => {
    const { h, p } = await openCheckout()
    h.service.data('usecouponList', [COUPONS[1]])
    p.plus(p.lines[0])
    expect([p.lines[0].buyCount, p.totalPrice1, p.totalText]).toEqual([3, 24, '21.00'])
    await h.flush()
    expect(h.service.lastTo('usecouponList')?.query).toEqual({ isUse: '3', buyShopMoney: '24', useLimit: '0,5' })
    expect([p.couponItem?.id, p.totalText, p.gongjianText]).toEqual([32, '19.00', '11.00'])
    expect(p.lines[0].payMoney).toBe(20)
  })

  // The single request counted here comes from the tap: loading takes its coupons from the
  // pre-order answer and does not call usecouponList.
  it('"-" at 1 toasts and keeps the count, and still asks the coupons again', async () => {
    const { h, p } = await openCheckout({ preOrder: { payMoney: 10, buyCount: 1, orderCount: 1 } })
    p.minus(p.lines[0])
    await h.flush()
    expect(h.toasts).toContain('数量已经最小了')
    expect(p.lines[0].buyCount).toBe(1)
    expect(h.service.sent('usecouponList')).toHaveLength(1)
  })

  // One piece costs 10 less its share of 2, so 8.00 is left once no coupon applies. An empty list
  // is an answer and clears the coupon, unlike a refused request.
  it('an empty coupon answer drops the coupon from the total', async () => {
    const { h, p } = await openCheckout()
    h.service.data('usecouponList', [])
    p.minus(p.lines[0])
    await h.flush()
    expect([p.couponItem, p.totalText, p.gongjianText]).toEqual([undefined, '8.00', '2.00'])
  })

  // The refusal leaves coupon 31 in place, and its 3 comes off the new amount: 24 - 3 = 21.00.
  it('a refused reload keeps the previous coupon with the totals of the new count', async () => {
    const { h, p } = await openCheckout()
    h.service.answer('usecouponList', { code: 300, msg: '稍后再试' })
    p.plus(p.lines[0])
    await h.flush()
    expect([p.couponItem?.id, p.totalText]).toEqual([31, '21.00'])
  })

  it('a late answer for an earlier count does not replace the latest one', async () => {
    const { h, p } = await openCheckout()
    h.service.hold('usecouponList')
    p.plus(p.lines[0])
    p.plus(p.lines[0])
    await h.flush()
    // Held requests are listed in the order sent, so the first belongs to count 3 and the second
    // to count 4. They are released in reverse: 4 * 10 - 4 * 2 - 3 = 29.00 must survive, while the
    // late coupon of 5 would turn it into 27.00.
    const [forEarlier, forLatest] = h.service.held.splice(0)
    forLatest.release({ code: 200, data: [COUPONS[0]] })
    await h.flush()
    forEarlier.release({ code: 200, data: [COUPONS[1]] })
    await h.flush()
    expect(p.couponItem?.id).toBe(31)
    expect(p.totalText).toBe('29.00')
  })
})

describe('address hand-back', () => {
  it('takes the pick of the address book it opened', async () => {
    const { h, p } = await openCheckout()
    p.toAddress()
    await h.flush()
    expect(h.route).toBe('pages/address/index')
    h.ctx.events.emit('handClick', PICKED)
    await h.back()
    expect(p.addressInfo).toEqual(PICKED)
    expect(h.ctx.events.count('handClick')).toBe(1)
  })

  // The event bus is shared, so a handClick may come from an address book opened for something
  // else. The page accepts one only between its own toAddress and its return; both emits here fall
  // outside that span and address 5 stays.
  it('ignores a pick it did not ask for, and one after the book was left without a pick', async () => {
    const { h, p } = await openCheckout()
    h.ctx.events.emit('handClick', PICKED)
    expect(p.addressInfo.id).toBe(5)
    p.toAddress()
    await h.flush()
    await h.back()
    h.ctx.events.emit('handClick', PICKED)
    expect(p.addressInfo.id).toBe(5)
  })
})

describe('gift-line options', () => {
  // isGive 1 marks the line whose options are still to be chosen, and its empty option text is
  // what the choice later fills.
  const giftLine = { commodityId: 8, commodityPic: 'g.png', payMoney: 0, buyCount: 1, isGive: 1, optionsStyleSonContent: '' }
  const groups = {
    velkaSpecificationsVoList: [
      {
        specificationsName: '颜色',
        aliasName: '颜色分类',
        velkaSonSpecificationsVos: [
          { id: 41, specificationsId: 4, sonSpecificationsTitle: '白' },
          { id: 42, specificationsId: 4, sonSpecificationsTitle: '黑' },
          { id: 43, specificationsId: 4, sonSpecificationsTitle: '灰', sonSpecificationsStatus: 2 },
        ],
      },
    ],
  }

  // Opening the popup, picking and confirming are separate steps. The first line is no gift and
  // opens nothing; confirming with no option picked leaves the popup open. Only a confirmed choice
  // reaches the gift line's text and the posted order, while the bought line keeps the options it
  // came with.
  it('chooses one option per group and posts the choice on the gift line', async () => {
    const lines = [preOrderData().shopOrderBo.shopSonOrderBo[0], giftLine]
    const { h, p } = await openCheckout({ preOrder: { lines } })
    h.service.data('styleApi', groups)
    await p.chooseLine(p.lines[0])
    expect(p.show2).toBe(false)
    await p.chooseLine(p.lines[1])
    expect(h.service.lastTo('styleApi')?.query).toEqual({ id: '8' })
    expect(p.show2).toBe(true)
    p.choose()
    expect(p.show2).toBe(true)
    // All three options share specificationsId 4, so they exclude each other: picking black clears
    // white and leaves 42 as the sole choice. Grey carries status 2, which is answered with a
    // toast and not selected.
    const [white, black, grey] = p.styleInfo.velkaSpecificationsVoList![0].velkaSonSpecificationsVos
    p.chooseItem(grey)
    expect(h.toasts).toContain('已售罄')
    p.chooseItem(white)
    p.chooseItem(black)
    expect([white.status, black.status, p.giftChoice.selectList.map((o) => o.id)]).toEqual([false, true, [42]])
    p.choose()
    expect([p.show2, p.styleIds1, p.styleName1, p.optionsText(p.lines[1])]).toEqual([false, '42', '黑', '黑'])

    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: '3' })
    p.submit()
    await h.flush()
    expect(h.service.lastTo('buyOrder')?.body.shopSonOrderBo).toMatchObject([
      { optionsStyleSonIds: '11,21', optionsStyleSonContent: '红色,大号' },
      { optionsStyleSonIds: '42', optionsStyleSonContent: '黑' },
    ])
  })
})

describe('the posted order record', () => {
  it('is the pre-order record completed field by field', async () => {
    const { h, p } = await openCheckout()
    // WeChat Pay parses the answer as JSON, and an empty object is enough to let this road go on.
    h.service.data('buyOrder', '{}')
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: '0' })
    p.plus(p.lines[0])
    await h.flush()
    p.submit()
    await h.flush()
    const posted = h.service.lastTo('buyOrder')
    expect(posted?.method).toBe('POST')
    // The fields of the pre-order record go back as received, orderNote among them, and the page's
    // own values are laid over them. For three pieces that means 30 - 6 - 3 = 21.00 as text and
    // orderCount 3, while the line keeps payMoney 20 and gains price 10 and the address id 5.
    expect(posted?.body).toEqual({
      ...preOrderData().shopOrderBo,
      totalPayMoney: '21.00',
      isBuyCardOrder: 0,
      payType: 0,
      useCoupon: 1,
      couponId: 31,
      platformType: 0,
      accountPayPassword: '',
      orderCount: 3,
      shopSonOrderBo: [{ ...preOrderData().shopOrderBo.shopSonOrderBo[0], buyCount: 3, price: 10, accountAddressChangeId: 5 }],
    })
  })

  it('without coupons: useCoupon 0 and no couponId; without an address: no address id', async () => {
    const { h, p } = await openCheckout({ preOrder: { coupons: [], address: false } })
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: '3' })
    p.submit()
    await h.flush()
    const body = h.service.lastTo('buyOrder')?.body as Record<string, unknown> & { shopSonOrderBo: Record<string, unknown>[] }
    expect(body.useCoupon).toBe(0)
    // The in operator is used because the key itself must be missing; comparing with undefined
    // would also pass for a key that is present but undefined.
    expect('couponId' in body).toBe(false)
    expect('accountAddressChangeId' in body.shopSonOrderBo[0]).toBe(false)
    expect(body.payType).toBe('3')
  })

  // The address id of a line comes from the address the page shows. With none shown, an id of 77
  // sent by the service is removed too, so the order does not name an address the buyer cannot
  // see.
  it('a line the pre-order sent with an address id of its own, while no address is known, goes without it', async () => {
    const stale = { ...preOrderData({ address: false }).shopOrderBo.shopSonOrderBo[0], accountAddressChangeId: 77 }
    const { h, p } = await openCheckout({ preOrder: { address: false, lines: [stale] } })
    expect(p.addressInfo).toEqual({})
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: '3' })
    p.submit()
    await h.flush()
    const [line] = h.service.lastTo('buyOrder')?.body.shopSonOrderBo as Record<string, unknown>[]
    expect(line).toMatchObject({ commodityId: 7, buyCount: 2 })
    expect('accountAddressChangeId' in line).toBe(false)
  })

  it('a picked address goes with every line', async () => {
    const { h, p } = await openCheckout()
    p.toAddress()
    await h.flush()
    h.ctx.events.emit('handClick', PICKED)
    await h.back()
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: '3' })
    p.submit()
    await h.flush()
    expect(h.service.lastTo('buyOrder')?.body.shopSonOrderBo).toMatchObject([{ accountAddressChangeId: 9 }])
  })

  // A count of 0 gives no finite unit price (20 / 0), so no total can be computed. The page shows
  // dashes, and submit stops with a toast even though agreement and pay type are in order.
  it('a total that is no number is never posted', async () => {
    const { h, p } = await openCheckout({ preOrder: { buyCount: 0 } })
    expect(p.totalText).toBe('--')
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: '3' })
    p.submit()
    await h.flush()
    expect(h.service.sent('buyOrder')).toHaveLength(0)
    expect(h.toasts).toContain('订单金额有误，请返回重新下单')
  })
})

describe('submission checks', () => {
  // current is set directly so each case reaches exactly one check; "-1" stands for nothing
  // chosen. Comparing the whole toast list also proves that the checks stop at the first failure.
  it.each([
    ['without the agreement', false, '1', '请点击已阅读并同意协议'],
    ['without a pay type', true, '-1', '请选择支付方式'],
    ['pay later without a channel', true, '4', '请选择先用后付的支付方式'],
  ])('%s: a toast and nothing posted', async (_n, agreed, code, toast) => {
    const { h, p } = await openCheckout()
    if (agreed) p.toggleSelect()
    p.current = code
    p.submit()
    await h.flush()
    expect(h.toasts).toEqual([toast])
    expect(h.service.sent('buyOrder')).toHaveLength(0)
  })

  it('pay later with a channel posts it', async () => {
    const { h, p } = await openCheckout()
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: '4' })
    p.choosePayLater({ dictLabel: '支付宝', dictValue: '1' })
    p.submit()
    await h.flush()
    expect(h.service.lastTo('buyOrder')?.body).toMatchObject({ payType: '4', paymentByFriendPayType: '1', accountPayPassword: '' })
  })

  // The channel is chosen in every case so that type 4 passes its own check; the other types do
  // not need it. A stored pay password holds back 0, 1, 2 and 5, while 3 and 4 post straight away.
  it.each([
    ['0', 'password'],
    ['1', 'password'],
    ['2', 'password'],
    ['5', 'password'],
    ['3', 'posted'],
    ['4', 'posted'],
  ])('with a pay password, pay type %s: %s first', async (code, first) => {
    const { h, p } = await openCheckout({ payPassword: 1 })
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: code })
    p.choosePayLater({ dictLabel: '', dictValue: '0' })
    p.submit()
    await h.flush()
    expect(p.showPassWord).toBe(first === 'password')
    expect(h.service.sent('buyOrder')).toHaveLength(first === 'posted' ? 1 : 0)
  })

  // Five characters are too few, and a seventh is cut off on input, so 1234567 is kept as 123456.
  // The agreement is checked again because it can be unticked while the popup is open. For the
  // balance, submit1 leads only to the confirmation popup; posting waits for payOrder.
  it('"确 认" wants six characters and the agreement, then goes on by pay type', async () => {
    const { h, p } = await openCheckout({ payPassword: 1 })
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: '2' })
    p.submit()
    p.setPassword('12345')
    p.submit1()
    expect(h.toasts).toEqual(['请输入支付密码'])
    expect(p.showPassWord).toBe(true)
    p.setPassword('1234567')
    expect(p.password).toBe('123456')
    p.toggleSelect()
    p.submit1()
    expect(h.toasts[1]).toBe('请点击已阅读并同意协议')
    p.toggleSelect()
    p.submit1()
    expect([p.showPassWord, p.show1]).toEqual([false, true])
    expect(h.service.sent('buyOrder')).toHaveLength(0)
  })

  it('without a pay password the balance always passes "确认付款"', async () => {
    const { h, p } = await openCheckout()
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: '2' })
    p.submit()
    expect([p.show1, p.showPassWord]).toEqual([true, false])
    expect(h.service.sent('buyOrder')).toHaveLength(0)
  })

  // The page reads data whatever the code says. If the 601 made it ignore the flag, the balance
  // would go straight to its confirmation popup without asking the password.
  it('the flag is read off a refused isSetPayPassword too: a password it reports is asked', async () => {
    const h = checkoutHarness()
    h.service.answer('isSetPayPassword', { code: 601, msg: '查询失败', data: 1 })
    const p = await h.open<ConfirmOrderPage>(confirmUrl())
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: '2' })
    p.submit()
    expect([p.show1, p.showPassWord]).toEqual([false, true])
    expect(h.service.sent('buyOrder')).toHaveLength(0)
  })
})

describe('double taps', () => {
  it('two taps on "提交订单" within 2500 ms start one road', async () => {
    const { h, p } = await openCheckout()
    // The payment sheet answers by itself here, so the second tap is not held off by an open
    // sheet.
    h.platform.payment.wechat.fallback = { result: 'cancelled' }
    h.service.data('buyOrder', '{}')
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: '0' })
    p.submit()
    p.submit()
    await h.flush()
    expect(h.service.sent('buyOrder')).toHaveLength(1)
  })

  // Waiting 3000 ms passes the 2500 ms throttle, so only the unfinished payment can refuse the
  // second submit. The sheet has no scripted outcome and keeps waiting.
  it('a road that is still running refuses a new start after the throttle window too', async () => {
    const { h, p } = await openCheckout()
    h.service.data('buyOrder', '{}')
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: '0' })
    p.submit()
    await h.flush()
    expect(h.platform.payment.wechat.waiting).toBe(1)
    await h.advance(3000)
    p.submit()
    await h.flush()
    expect(h.toasts).toContain('订单支付中')
    expect(h.service.sent('buyOrder')).toHaveLength(1)
  })

  it('two taps on "立即付款" charge once', async () => {
    const { h, p } = await openCheckout()
    // Holding the answer keeps the first charge open while the second tap arrives. After the
    // release the page stays up for a moment before the result page replaces it, and the third tap
    // checks that a paid order cannot be posted again in that gap.
    h.service.hold('buyOrder')
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: '2' })
    p.submit()
    p.payOrder()
    p.payOrder()
    await h.flush()
    expect(h.service.sent('buyOrder')).toHaveLength(1)
    expect(h.toasts).toContain('订单支付中')
    h.service.release('buyOrder', { code: 200, data: null })
    await h.flush()
    p.payOrder()
    await h.flush()
    expect(h.service.sent('buyOrder')).toHaveLength(1)
  })

  it('a refused order frees the page for another try', async () => {
    const { h, p } = await openCheckout()
    // Only the first order is refused; the next one gets the fixture's success answer. Between
    // them busy must be false again and the confirmation popup still open, otherwise the buyer
    // could not retry.
    h.service.once('buyOrder', { code: 300, msg: '库存不足' })
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: '2' })
    p.submit()
    p.payOrder()
    await h.flush()
    expect(h.toasts).toContain('库存不足')
    expect([p.busy, p.show1, h.stack]).toEqual([false, true, ['pages/confirm-order/confirm-order']])
    p.payOrder()
    await h.flush()
    expect(h.service.sent('buyOrder')).toHaveLength(2)
  })
})

describe('the pay password', () => {
  // The first order is refused on purpose, to show that the password is dropped after one use: it
  // leaves both the page and the order record, so a retry has to ask for it again. The second
  // order succeeds, which also covers the hand-over to the result page.
  it('goes out with the order only: never logged, stored or handed on', async () => {
    const { h, p } = await openCheckout({ payPassword: 1 })
    h.service.once('buyOrder', { code: 300, msg: '支付密码错误' })
    p.toggleSelect()
    p.choosePayType({ dictLabel: '', dictValue: '2' })
    p.submit()
    p.setPassword('864209')
    p.submit1()
    p.payOrder()
    await h.flush()
    expect(h.service.lastTo('buyOrder')?.body.accountPayPassword).toBe('864209')
    expect([p.password, 'accountPayPassword' in p.orderInfo1]).toEqual(['', false])

    // "立即付款" again asks the password again before anything is posted
    p.payOrder()
    expect([p.showPassWord, p.show1]).toEqual([true, false])
    expect(h.service.sent('buyOrder')).toHaveLength(1)
    p.setPassword('975310')
    p.submit1()
    p.payOrder()
    await h.flush()
    await h.advance(1000)
    expect(h.service.lastTo('buyOrder')?.body.accountPayPassword).toBe('975310')
    expect(h.route).toBe('pages/pay-success/pay-success')

    // Collects the places where a password could be left behind: the log, the storage and the
    // queries of the open pages. The field name is searched as well, so even an empty password
    // field in the record handed on would fail.
    const everywhere = [
      h.platform.log.text(),
      JSON.stringify([...h.storage.data]),
      JSON.stringify(h.router.stack.map((e) => e.query)),
    ].join('\n')
    expect(everywhere).not.toContain('864209')
    expect(everywhere).not.toContain('975310')
    expect(everywhere).not.toContain('accountPayPassword')
  })
})
