/*
 * Follows a refund through its pages: choosing the kind, filling in the form, the list and page of
 * cases, and the waybill for goods sent back. Each page gets its order, line or id through the
 * route, so the tests build routes with `to` and read the next page's query to see what was handed
 * on. Service answers are scripted before opening, as the pages ask while they open. Much of the
 * checking is about sending once: double taps, lost replies and a page covered during a request
 * must not create a second application.
 */
import { describe, expect, it } from 'vitest'
import type AfterPage from '../../../src/pages/order/after'
import type AfterDetailPage from '../../../src/pages/order/afterDetail'
import type BackDetailPage from '../../../src/pages/order/backDetail'
import type EditWuliuPage from '../../../src/pages/order/editWuliu'
import type FailPage from '../../../src/pages/order/fail'
import type RebackPage from '../../../src/pages/order/reback'
import { to } from '../../../src/platform/routeUrl'
import { Harness } from '../../support/harness'
import { order, sonOrder } from '../../support/records'

/**
 * `tapReason` takes an index, and the request carries the `dictValue` found there. In this list
 * index 1 has the value '1', the quality reason.
 */
const REASONS = [
  { dictLabel: '不想要了', dictValue: '0' },
  { dictLabel: '质量问题', dictValue: '1' },
]

/**
 * A case under review by default (`refundType` 0) with its order nested in it. The order is a full
 * record because the case pages read the order number, pay type and lines from it. `extra` is
 * spread last, so passing `velkaOrderVo` replaces the whole order.
 */
function refundCase(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    orderId: 9,
    refundType: 0,
    afterSalesType: 0,
    refundMoney: '49.9',
    refundReason: '质量问题',
    refundReasonText: '',
    refundPicUrls: '',
    refundNumber: 'RF' + id,
    createTime: '2027-01-02 10:00:00',
    merchantReply: '',
    velkaOrderVo: order(9, { orderStatus: 5, payStatus: 1 }),
    ...extra,
  }
}

/**
 * The script runs after signing in and before the page opens; an answer set after `h.open` would
 * be too late for what the page asks while loading.
 */
async function open<P>(url: string, script?: (h: Harness) => void): Promise<{ h: Harness; page: P }> {
  const h = new Harness()
  h.signIn()
  script?.(h)
  const page = (await h.open(url)) as P
  return { h, page }
}

describe('choosing the kind of case', () => {
  it.each([
    ['paid, not shipped: refund only', 1, ['仅退款(无需退货)']],
    ['shipped: both', 2, ['仅退款(无需退货)', '我要退货退款']],
    ['received: both', 3, ['仅退款(无需退货)', '我要退货退款']],
  ])('%s', async (_n, status, titles) => {
    const { page } = await open<RebackPage>(to('pages/order/reback', { item: order(9, { orderStatus: status, payStatus: 1 }) }))
    expect(page.choices.map((c) => c.title)).toEqual(titles)
  })

  it('a choice replaces the page with the form, the kind added to the order', async () => {
    // The reasons are scripted here although this page doesn't use them: the form that takes its
    // place asks for them as it opens.
    const { h, page } = await open<RebackPage>(to('pages/order/reback', { item: order(9, { orderStatus: 3 }) }), (x) =>
      x.service.data('suggestList', REASONS),
    )
    page.choose(page.choices[1])
    await h.flush()
    // One entry in the stack means the form replaced the choice, so going back doesn't return to
    // it. `backType` 1 is what the second choice, return with refund, adds to the order.
    expect(h.stack).toEqual(['pages/order/backDetail'])
    expect(JSON.parse(h.query.info)).toMatchObject({ id: 9, backType: 1 })
  })

  it('opened without its order shows nothing and throws nothing', async () => {
    // The value decodes to '{broken', which is no JSON. The page must leave `item` undefined and
    // offer no choices, rather than throw while opening.
    const { page } = await open<RebackPage>('/pages/order/reback?item=%7Bbroken')
    expect([page.item, page.choices]).toEqual([undefined, []])
  })
})

describe('the application form', () => {
  // Builds the route the choice page would lead to: the order's fields with `backType` beside them
  // in one record. The amount is kept as text, '88.5', and is expected unchanged in the request.
  const url = (extra: Record<string, unknown> = {}) =>
    to('pages/order/backDetail', { info: { ...order(9, { orderStatus: 3, totalPayMoney: '88.5' }), backType: 1, ...extra } })

  it('sends the chosen reason, the whole amount, the words and the pictures, then shows the new case', async () => {
    const { h, page } = await open<BackDetailPage>(url(), (x) => {
      x.service.data('suggestList', REASONS)
      x.service.data('backMoney', 77)
    })
    expect(h.service.lastTo('suggestList')?.query).toEqual({ dictType: 'shop_order_refund_reason_type' })
    expect([page.reasonText, page.amount]).toEqual(['请选择>', '￥88.5'])
    // Two rounds with the same tap show the difference between the ways out: `closeReasons` throws
    // the tapped reason away and `finishReasons` takes it over.
    page.openReasons()
    page.tapReason(1)
    page.closeReasons()
    expect(page.reasonText).toBe('请选择>')
    page.openReasons()
    page.tapReason(1)
    page.finishReasons()
    page.setText('拉链坏了')
    // Two choices are queued, one for each `add`. The uploads end at the same test address, so the
    // joined text names it twice; the comma shows that two pictures were sent.
    h.platform.images.chosen.next({ result: 'ok', paths: ['p1'] }, { result: 'ok', paths: ['p2'] })
    await page.pictures.add()
    await page.pictures.add()
    await h.flush()
    // Neither call is awaited, so the second meets an application still on its way and must send
    // nothing.
    void page.submit()
    void page.submit()
    await h.flush()
    const sent = h.service.sent('backMoney')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({
      refundReason: '1',
      refundMoney: '88.5',
      orderId: '9',
      afterSalesType: 1,
      refundReasonText: '拉链坏了',
      refundPicUrls: 'http://pictures.test/up.png,http://pictures.test/up.png',
    })
    // The key marks this application as one and the same for the service: 32 lower-case hex
    // digits. The retry tests below depend on when it is kept and when it changes.
    expect(sent[0].headers?.['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/)
    expect(h.toasts).toContain('退款申请成功, 请等候处理')
    // The 77 answered by the service is the id of the new case. The form is replaced by that case,
    // so the user can't go back and send it again.
    expect([h.stack, h.query]).toEqual([['pages/order/afterDetail'], { id: '77' }])
  })

  it('without a reason sends it as empty text; a refusal leaves the form as it was', async () => {
    const { h, page } = await open<BackDetailPage>(url({ backType: 0 }), (x) => {
      x.service.data('suggestList', [])
      x.service.answer('backMoney', { code: 500, msg: '订单当前状态不可申请退款' })
    })
    page.openReasons()
    // Finishing with no reason tapped is allowed; the reason goes out as '' and not as undefined,
    // so the field is still in the body.
    page.finishReasons()
    await page.submit()
    expect(h.service.lastTo('backMoney')?.body).toMatchObject({ refundReason: '', afterSalesType: 0, refundPicUrls: '' })
    expect([h.stack, page.submitting]).toEqual([['pages/order/backDetail'], false])
  })

  it('a try after no reply sends the application as it went, even when the form changed; after an answer a changed form is new', async () => {
    const { h, page } = await open<BackDetailPage>(url(), (x) => {
      x.service.data('suggestList', REASONS)
      // the last rule given answers first
      x.service.once('backMoney', { code: 601, msg: '请稍后再试' })
      x.service.once('backMoney', () => 'network')
      x.service.once('backMoney', () => 'network')
    })
    // The four submits meet no reply, no reply, the refusal 601, and then the ordinary answer. The
    // text changes after the first one, yet the next two must repeat the first body, because the
    // service may already have taken it.
    await page.submit()
    page.setText('再说一句')
    await page.submit()
    await page.submit()
    await page.submit()
    const sent = h.service.sent('backMoney')
    const keys = sent.map((r) => r.headers?.['Idempotency-Key'])
    // Entries 1 and 2 repeat key 0, which lets the service see them as the same application. With
    // a new key, a lost reply could end in two refunds being asked for.
    expect(keys.slice(1, 3)).toEqual([keys[0], keys[0]])
    expect(sent.slice(0, 3).map((r) => r.body.refundReasonText)).toEqual(['', '', ''])
    // a refusal was an answer: the form as it is now goes with a new key, and is taken
    expect([keys[3] === keys[0], sent[3].body.refundReasonText]).toEqual([false, '再说一句'])
    // No dialog is due here, as what was finally taken is the form as the user sees it.
    expect(h.ui.modals.calls).toEqual([])
  })

  it('the earlier application taken after a change: the user is told, and the case opens', async () => {
    const { h, page } = await open<BackDetailPage>(url(), (x) => {
      x.service.data('suggestList', REASONS)
      x.service.data('backMoney', 77)
      x.service.once('backMoney', () => 'network')
    })
    // The first application goes out with empty words and gets no reply. The second submit repeats
    // it unchanged and is answered with 77, so what was taken differs from what is on the form,
    // and the dialog has to say so.
    await page.submit()
    page.setText('再说一句')
    await page.submit()
    await h.flush()
    expect(h.service.lastTo('backMoney')?.body.refundReasonText).toBe('')
    expect(h.ui.modals.calls).toMatchObject([{ content: '已按修改前的内容提交' }])
    expect([h.stack, h.query]).toEqual([['pages/order/afterDetail'], { id: '77' }])
  })
  it('taken while another page covered the form: that page stays, and the case opens when the form is back in front', async () => {
    const { h, page } = await open<BackDetailPage>(url(), (x) => {
      x.service.data('suggestList', REASONS)
      x.service.hold('backMoney')
    })
    const sending = page.submit()
    await h.flush()
    // a tapped push opens a page while the application is on its way
    await h.router.navigateTo(to('pages/notice/notice'), { by: 'app' })
    // The answer arrives while the notice page is in front. The toast may appear there, but
    // opening the case now would take away the page the user is reading.
    h.service.release('backMoney', { code: 200, msg: '', data: 77 })
    await sending
    await h.flush()
    expect(h.toasts).toContain('退款申请成功, 请等候处理')
    expect(h.stack).toEqual(['pages/order/backDetail', 'pages/notice/notice'])
    // The application has been taken though the form still exists, so another submit must not send
    // a second one. Going back then brings the form to the front, which gives way to case 77.
    await page.submit()
    expect(h.service.sent('backMoney')).toHaveLength(1)
    await h.back()
    expect([h.stack, h.query]).toEqual([['pages/order/afterDetail'], { id: '77' }])
  })
})

describe('the case list', () => {
  it('shows cases with their order, withdraws one under review once, and reloads', async () => {
    // Five entries, three rows: case 4 has no order and the last entry is no record, so both are
    // dropped. Case 3 has another state and shows that withdrawing is offered for the one under
    // review, not for whatever is unfinished.
    const rows = [
      refundCase(1),
      refundCase(2, { refundType: 1, afterSalesType: 1 }),
      refundCase(3, { refundType: 7 }),
      refundCase(4, { velkaOrderVo: null }),
      null,
    ]
    const { h, page } = await open<AfterPage>('/pages/order/after', (x) => x.service.rows('backList', rows, 4))
    expect(page.list.rows.map((c) => [c.id, page.kindText(c), page.stateText(c), page.refunded(c), page.mayWithdraw(c)])).toEqual([
      [1, '仅退款', '退款审核中', '', true],
      [2, '退货退款', '退款成功', '退款成功￥49.9', false],
      [3, '仅退款', '商家已确认收货', '', false],
    ])
    // Two taps without waiting must give one request. Its ids are text, although the rows hold
    // numbers.
    void page.withdraw(page.list.rows[0])
    void page.withdraw(page.list.rows[0])
    await h.flush()
    expect(h.service.sent('cancelBack').map((r) => r.body)).toEqual([{ id: '1', orderId: '9' }])
    expect(h.toasts).toContain('订单撤销成功')
    // The reload comes 1000 ms after the success, so the count is taken first and the clock moved
    // on by that time.
    const before = h.service.sent('backList').length
    await h.advance(1000)
    expect(h.service.sent('backList').length).toBe(before + 1)
  })
})

describe('the case page', () => {
  // The route id and the answered case are set apart, so a test can give a good case with a bad id
  // and see that it is never asked for.
  const openCase = (c: unknown, id = '5') =>
    open<AfterDetailPage>('/pages/order/afterDetail?id=' + id, (x) => {
      x.service.data('backDetail', c)
    })

  it('a case of two lines shows the facts in each block; the waybill per line at state 3', async () => {
    const two = order(9, {
      orderStatus: 5,
      velkaSonOrderVoList: [sonOrder(91, { sonOrderRefundExpress: 1, velkaSonOrderRefundExpressVo: { sender: '李四' } }), sonOrder(92)],
    })
    const { h, page } = await openCase(refundCase(5, { refundType: 3, afterSalesType: 1, refundReasonText: '尺码不对', velkaOrderVo: two }))
    expect(h.service.lastTo('backDetail')?.path).toBe('/shopOrderRefund/5')
    expect(page.headline).toBe('商家已同意退货, 等待用户发货')
    expect(page.lines.map((s) => [page.returnStatus(s), page.waybillButton(s)])).toEqual([
      ['用户发货给商家', '查看单号'],
      ['待用户发货给商家', '填写单号'],
    ])
    expect(page.facts.map((f) => f.label + '=' + f.value)).toEqual([
      '订单编号=ZV9',
      '退款原因=质量问题',
      '退款理由=尺码不对',
      '退款类型=退货退款',
      '退款金额=￥49.9',
      '申请时间=2027-01-02 10:00:00',
      '退款编号=RF5',
      '售后类型=我要退货退款',
      '退款状态=商家同意退款',
    ])
    page.openWaybill(page.lines[0])
    await h.flush()
    // The line travels with its `sonOrderRefundExpress` mark; the waybill page needs it to show
    // the sent waybill instead of an empty form.
    expect(JSON.parse(h.query.item)).toMatchObject({ id: 91, sonOrderRefundExpress: 1 })
  })

  it.each([
    [4, '先用后付'],
    [9, '微信2'],
    [1, '支付宝'],
  ])('a refunded case of pay type %s says where the money went back', async (payType, channel) => {
    // The pay type belongs to the nested order, not to the case, so it is set there.
    const { page } = await openCase(refundCase(5, { refundType: 1, velkaOrderVo: order(9, { payType }) }))
    expect([page.headline, page.refundedTo]).toEqual(['已退款成功￥49.9', `退回${channel} ￥49.9`])
  })

  it('a refused case offers applying again, customer service and the reason as it came', async () => {
    // The text holds signs that mean something in markup and in a route: unencoded, '&', '#' and
    // '?' would cut the value short. It must reach the next page letter for letter and be shown as
    // plain text.
    const reply = '<img src=x onerror=alert(1)> 商品&已拆封 #1?a=b'
    const { h, page } = await openCase(refundCase(5, { refundType: 2, merchantReply: reply }))
    expect([page.refused, page.waybillButton(page.lines[0])]).toEqual([true, ''])
    page.showReason()
    await h.flush()
    expect((h.top() as FailPage).text).toBe(reply)
    await h.back()
    page.applyAgain()
    await h.flush()
    // Applying again starts over at the choice of the kind, with the order taken from the case;
    // the case page is no longer beneath it.
    expect(h.stack).toEqual(['pages/order/reback'])
    expect((h.top() as RebackPage).item?.id).toBe(9)
  })

  it('copies the order number, and says so when copying fails; pictures preview from the tapped one', async () => {
    const { h, page } = await openCase(refundCase(5, { refundPicUrls: 'https://p.test/1.png,https://p.test/2.png' }))
    await page.tapFact(page.facts[0])
    // From here on copying fails. The clipboard still holds 'ZV9' from the first tap, so the
    // second toast is what tells the two taps apart.
    h.platform.clipboard.outcome = { result: 'failed' }
    await page.tapFact(page.facts[0])
    expect([h.platform.clipboard.text, h.toasts]).toEqual(['ZV9', ['订单编号复制成功', '订单编号复制失败']])
    // The index counts from 0, so 1 is the second picture; the whole list goes along so that the
    // user can swipe.
    page.preview(1)
    expect(h.platform.images.previews).toEqual([{ urls: ['https://p.test/1.png', 'https://p.test/2.png'], current: 1 }])
  })

  // The id becomes part of the request path, as in `/shopOrderRefund/5`. A value with '/', '..' or
  // '?' would address something else, and an empty one would name no case, so none of them leads
  // to a request.
  it.each(['../shopAccount/getUserInfo', '', '5?x=1'])('refuses the route id %j before any request', async (id) => {
    const { h, page } = await openCase(refundCase(5), encodeURIComponent(id))
    expect([h.service.sent('backDetail'), page.info]).toEqual([[], undefined])
  })
})

describe('the return waybill', () => {
  const url = (son: object) => to('pages/order/editWuliu', { item: son })
  const address = { id: 1, address: '杭州市余杭区', addressDesc: '3号库', consigneeName: '售后', consigneePhone: '0571-1' }

  it('checks the fields in order, sends once, and goes back', async () => {
    const { h, page } = await open<EditWuliuPage>(url(sonOrder(91)), (x) => x.service.data('goodsAddress', address))
    // The last part of the path is the id of the order, 9, not the id 91 of the line.
    expect(h.service.lastTo('goodsAddress')?.path).toBe('/shopPlaceOfShipment/9')
    expect([page.addressText, page.buttonText]).toEqual(['杭州市余杭区3号库', '提 交'])
    await page.copyAddress()
    expect(h.platform.clipboard.text).toBe('杭州市余杭区3号库')
    // The order of this list is the order in which the page checks. Each round submits, sees the
    // refusal for the first field still empty, and fills that field, so the next round gets one
    // step further.
    const steps: [keyof EditWuliuPage & ('sender' | 'expressCompanyType' | 'expressCompanyNumber'), string][] = [
      ['sender', '请填写寄件人姓名'],
      ['expressCompanyType', '请填写发货快递公司'],
      ['expressCompanyNumber', '请填写快递单号'],
    ]
    for (const [field, refusal] of steps) {
      await page.submit()
      expect(h.toasts.at(-1)).toBe(refusal)
      page.set(field, field === 'sender' ? '张三' : 'x1')
    }
    // By now the three required fields are filled. The phone and the place were never set and go
    // out as empty text, so neither holds the form back.
    void page.submit()
    void page.submit()
    await h.flush()
    expect(h.service.sent('sendbackInfo').map((r) => r.body)).toEqual([
      {
        orderId: '9',
        sonOrderId: '91',
        placeOfShipment: '',
        sender: '张三',
        expressCompanyType: 'x1',
        expressCompanyNumber: 'x1',
        senderPhone: '',
      },
    ])
    expect(h.toasts.at(-1)).toBe('提交成功, 请耐心等待商家回复')
  })

  it('a line sent before shows its waybill and sends nothing', async () => {
    const w = { sender: '李四', senderPhone: '138', expressCompanyType: '顺丰', expressCompanyNumber: 'SF1', placeOfShipment: '' }
    // The mark and the waybill come with the line itself, so the page fills its fields without
    // asking for them. The null address is a separate matter: it ends as undefined and the rest
    // still shows.
    const { h, page } = await open<EditWuliuPage>(url(sonOrder(91, { sonOrderRefundExpress: 1, velkaSonOrderRefundExpressVo: w })), (x) =>
      x.service.data('goodsAddress', null),
    )
    expect([page.sender, page.senderPhone, page.expressCompanyType, page.expressCompanyNumber, page.buttonText, page.address]).toEqual([
      '李四',
      '138',
      '顺丰',
      'SF1',
      '已提交过',
      undefined,
    ])
    await page.submit()
    expect(h.service.sent('sendbackInfo')).toEqual([])
  })

  it('a line whose order id is no plain id asks nothing', async () => {
    // The order id would go into the path of the address request, so one with slashes in it stops
    // the request altogether.
    const { h } = await open<EditWuliuPage>(url(sonOrder(91, { orderId: '9/../../x' })))
    expect(h.service.sent('goodsAddress')).toEqual([])
  })
})
