/*
 * Checks the plain functions behind the merchant's order pages, without opening a page. One table
 * fixes which actions an order offers, on its list card and in the detail footer, for each state.
 * The other tests fix the exact text that copying an order or a line address produces, including
 * the 无 that stands in for absent values.
 */
import { describe, expect, it } from 'vitest'
import { addressCopy, cardActions, detailFooter, orderCopy } from '../../../src/business/order/merchantOrder'
import { order, sonOrder } from '../../support/records'

const parcel = { id: 1, orderId: 1, sonOrderId: 11, type: '顺丰速运', courierNumber: 'SF1' }
/**
 * `extra` is spread last and replaces whole fields: passing `velkaOrderRefundVo` discards the
 * refund built here, so such a test has to repeat the types.
 */
const inCase = (afterSalesType: unknown, refundType: unknown, extra: Record<string, unknown> = {}) =>
  order(1, { orderStatus: 5, payStatus: 1, velkaOrderRefundVo: { id: 70, orderId: 1, afterSalesType, refundType }, ...extra })

describe('what the merchant may do with an order', () => {
  // Each row gives a name, an order, the card actions and the footer actions. Every footer starts
  // with copyAll and ends with delete, while cancel and logistics appear on cards only. In review,
  // a refund without return (0) leads straight to startRefund, but a return (1) goes through
  // agree, received and then startRefund. Some states are given as text, since both forms must
  // work.
  it.each([
    ['awaiting payment', order(1), ['cancel'], ['copyAll', 'delete']],
    ['awaiting shipment', order(1, { orderStatus: 1 }), ['send'], ['copyAll', 'send', 'delete']],
    [
      'shipped with parcels',
      order(1, { orderStatus: 2, velkaOrderMerchantExpressVos: [parcel] }),
      ['logistics', 'editKt'],
      ['copyAll', 'editKt', 'delete'],
    ],
    ['shipped without parcels', order(1, { orderStatus: '2' }), ['editKt'], ['copyAll', 'editKt', 'delete']],
    ['refund only in review', inCase(0, 0), ['refuse', 'startRefund'], ['copyAll', 'refuse', 'startRefund', 'delete']],
    ['a return in review', inCase(1, 0), ['refuse', 'agree'], ['copyAll', 'refuse', 'agree', 'delete']],
    ['a return agreed', inCase('1', '3'), ['refuse', 'received'], ['copyAll', 'refuse', 'received', 'delete']],
    ['a return arrived', inCase(1, 4), ['startRefund'], ['copyAll', 'startRefund', 'delete']],
    ['a return arrived, already refunded', inCase(1, 4, { refundStatus: 2 }), [], ['copyAll', 'delete']],
    ['a refused case', inCase(0, 2), [], ['copyAll', 'delete']],
    [
      'a case with parcels',
      inCase(0, 1, { velkaOrderMerchantExpressVos: [parcel] }),
      ['logistics', 'startRefund'],
      ['copyAll', 'startRefund', 'delete'],
    ],
    ['finished', order(1, { orderStatus: 6 }), ['delete'], ['copyAll', 'delete']],
    ['cancelled', order(1, { orderStatus: 4 }), [], ['copyAll', 'delete']],
  ])('%s', (_n, o, card, footer) => {
    // The comparison is exact, so the order of the buttons counts as well.
    expect(cardActions(o)).toEqual(card)
    expect(detailFooter(o)).toEqual(footer)
  })
})

describe('the texts the detail copies', () => {
  const tail = (text: string, n: number) => text.split('\r\n').slice(-n)

  it('copies a plain order: an empty first line, thirteen per line, the order, and "无" for what it lacks', () => {
    // Zero amounts are given both as numbers and as the text 0.00; both must read as 无, whereas
    // the coupon of 5 is kept.
    const o = order(1, {
      orderStatus: 2,
      payType: 2,
      refundMoney: 0,
      couponMoney: '5',
      orderExpressFee: 0,
      memberCardDiscountPrice: '0.00',
    })
    const text = orderCopy(o, o.velkaSonOrderVoList)
    const lines = text.split('\r\n')
    expect(lines[0]).toBe('')
    // That is 35 lines: the empty one at index 0, the order line at 1 to 13 and the order itself
    // at 14 to 34. A second order line would move the order part by another 13.
    expect(lines).toHaveLength(1 + 13 + 21)
    expect(lines.slice(1, 14)).toEqual([
      '商品名称: 商品11',
      '商品价格: 49.9',
      '商品规格: 白色,M',
      '商品数量: 1',
      '收货人姓名: 张三',
      '收货人电话: 13800000001',
      '收货地址: 广东省-深圳市-南山区',
      '详细地址: 科技园路1号',
      '优惠价格: 无',
      '退货人电话: 无',
      '退货人姓名: 无',
      '快递名称: 无',
      '快递单号: 无',
    ])
    expect(lines.slice(14, 24)).toEqual([
      '订单编号: ZV1',
      '支付方式: 余额',
      '订单金额: 49.9',
      '支付类型: 无',
      '退款金额: 无',
      '下单时间: 2027-01-01 10:00:00',
      '付款时间: 无',
      '退款时间: 无',
      '优惠券: 5',
      '运费: 无',
    ])
    // Two lines share the label 折扣, so they are found by prefix and both are checked.
    expect(lines.filter((l) => l.startsWith('折扣: '))).toEqual(['折扣: 无', '折扣: 无'])
    expect(tail(text, 6)).toEqual(['退款售后类型: 无', '退款类型: 无', '退款原因: 无', '退款理由: 无', '拒绝原因: 无', '邮寄地址: 无'])
  })

  it('copies a return case with its waybill, reply and return address', () => {
    const son = sonOrder(11, {
      velkaSonOrderAddressChangeVo: null,
      velkaSonOrderRefundExpressVo: {
        sender: '南南',
        senderPhone: '13800000001',
        expressCompanyType: '中通快递',
        expressCompanyNumber: 'ZT1',
      },
    })
    // The refund is spelled out again because it replaces the one from `inCase`; `merchantReply`
    // is empty here, which has to read as 无.
    const o = inCase(1, 3, {
      paymentByFriendPayType: 5,
      velkaSonOrderVoList: [son],
      velkaOrderRefundVo: {
        id: 70,
        orderId: 1,
        afterSalesType: 1,
        refundType: 3,
        refundReason: '2',
        refundReasonText: '尺码不合适',
        merchantReply: '',
        velkaPlaceOfShipmentVo: { id: 3, address: '广东省-广州市-天河区', addressDesc: '体育西路3号' },
      },
    })
    const lines = orderCopy(o, o.velkaSonOrderVoList).split('\r\n')
    // With one order line the address block sits at indexes 5 to 8. Index 9 is 优惠价格, and the
    // return waybill follows at 10 to 13.
    expect(lines.slice(5, 9)).toEqual(['收货人姓名: 无', '收货人电话: 无', '收货地址: 无', '详细地址: 无'])
    expect(lines.slice(10, 14)).toEqual(['退货人电话: 13800000001', '退货人姓名: 南南', '快递名称: 中通快递', '快递单号: ZT1'])
    expect(lines).toContain('支付类型: 微信2')
    expect(lines.slice(-6)).toEqual([
      '退款售后类型: 我要退回退款',
      '退款类型: 商家同意退款',
      '退款原因: 2',
      '退款理由: 尺码不合适',
      '拒绝原因: 无',
      '邮寄地址: 广东省-广州市-天河区体育西路3号',
    ])
  })

  it('a refusal reason outside after-sales is not copied', () => {
    // The refusal reason is present, but the order has status 6 rather than 5, so the copy must
    // leave it out.
    const o = order(1, {
      orderStatus: 6,
      velkaOrderRefundVo: { id: 70, orderId: 1, afterSalesType: 0, refundType: 2, merchantReply: '已超时' },
    })
    expect(orderCopy(o, o.velkaSonOrderVoList).split('\r\n').slice(-2)).toEqual(['拒绝原因: 无', '邮寄地址: 无'])
  })

  it('copies a line address as four lines, and "无" values for a line without one', () => {
    // This text has no leading line break, unlike the copy of a whole order.
    expect(addressCopy(sonOrder(11))).toBe(
      '收货人姓名:张三\r\n收货人电话:13800000001\r\n收货地址广东省-深圳市-南山区\r\n详细地址:科技园路1号',
    )
    expect(addressCopy(sonOrder(12, { velkaSonOrderAddressChangeVo: null }))).toBe(
      '收货人姓名:无\r\n收货人电话:无\r\n收货地址无\r\n详细地址:无',
    )
  })
})
