// After the purchase: a refund with pictures, withdrawn and applied for again; a return whose
// waybill is sent; a parcel's trace; a comment that shows with the goods; and the picture row
// holding three while slow uploads are on their way.
import { describe, expect, it } from 'vitest'
import { PNG } from './roads'
import { useWorld, type Phone } from './support'

const SHOPPER = '13800000001'

const world = useWorld()
/**
 * Looks the order up afresh on each call, so a check after a step in the browser sees the stub's
 * current state.
 */
const orderOf = (id: number) => world().stub.shop.orders.find((o) => o.id === id)

/** Taps the add tile and picks one picture. */
async function pickPicture(phone: Phone, testid: string, name: string): Promise<void> {
  // The wait has to start before the click, or the chooser could open before anyone listens. It is
  // awaited further down, after the click has caused it.
  const chooser = phone.page.waitForEvent('filechooser')
  await phone
    .top()
    .getByTestId(testid + '-add')
    .click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** From the detail of the received sample order 5 to the refund form. */
async function applyForRefund(phone: Phone): Promise<void> {
  await phone.openByPush('/pages/order/detail?isFriendPay=0&id=5')
  await phone.top().getByTestId('detail-action-afterSales').click()
  await phone.waitRoute('pages/order/reback')
  await phone.top().getByTestId('reback-choice-0').click()
  await phone.waitRoute('pages/order/backDetail')
}

describe('after-sales in the browser', () => {
  it('applies for a refund with two pictures, follows it, withdraws it and applies again', async () => {
    const phone = await (await world().phone()).atHome(SHOPPER)
    await applyForRefund(phone)
    const form = phone.top()
    await form.getByTestId('back-reason').click()
    // The reasons and their done button are looked up on the whole page rather than inside the
    // form's own element. Row 1 is the second reason, 商品质量问题.
    await phone.page.getByTestId('back-reason-row').nth(1).click()
    await phone.page.getByTestId('back-reasons-done').click()
    await expect.poll(() => form.getByTestId('back-reason-text').textContent()).toBe('商品质量问题')
    // The markup in the text must travel and be shown as plain characters; the stub's record and
    // the detail page are both compared with it below.
    await form.getByTestId('back-text').fill('袖口开线 <b>&</b>')
    await pickPicture(phone, 'back-pictures', 'a.png')
    // Waits until the first picture stands in the row before picking the next, so this test does
    // not depend on parallel uploads.
    await expect.poll(() => form.getByTestId('back-pictures-item').count()).toBe(1)
    await pickPicture(phone, 'back-pictures', 'b.png')
    await expect.poll(() => form.getByTestId('back-pictures-item').count()).toBe(2)
    // A double click must still send a single backMoney request, which is counted after the page
    // has moved on.
    await form.getByTestId('back-submit').dblclick()
    await phone.waitToast('退款申请成功, 请等候处理')
    await phone.waitRoute('pages/order/afterDetail')
    expect(world().stub.requests('backMoney')).toHaveLength(1)
    const refund = orderOf(5)?.refundCase
    expect(refund).toMatchObject({ refundType: 0, afterSalesType: 0, refundReason: '商品质量问题', refundReasonText: '袖口开线 <b>&</b>' })
    // The pictures are stored as one text joined by commas, so two uploads give two parts.
    expect(refund?.refundPicUrls.split(',')).toHaveLength(2)

    const page = phone.top()
    await expect.poll(() => page.getByTestId('case-headline').textContent()).toBe('退款审核中')
    // Label and value sit in separate pieces of markup with whitespace between them; removing it
    // all lets a fact be compared as one string. That also takes the space out of '袖口开线 <b>'.
    const facts = (await page.getByTestId('case-fact').allTextContents()).map((f) => f.replace(/\s+/g, ''))
    expect(facts).toEqual(expect.arrayContaining(['退款理由袖口开线<b>&</b>', '退款状态退款审核中', '售后类型我要退款(无需退货)']))
    expect(await page.getByTestId('case-picture').count()).toBe(2)

    await phone.openByPush('/pages/order/after')
    // The card is found by the id of the case just made, since the list may hold other cases.
    const row = phone.top().locator(`[data-testid=case-card][data-case-id="${refund?.id}"]`)
    await expect.poll(() => row.getByTestId('case-state').textContent()).toBe('退款审核中')
    await row.getByTestId('case-withdraw').click()
    await phone.waitToast('订单撤销成功')
    await expect.poll(() => row.count()).toBe(0)
    // Withdrawing puts the order back to status 3 and removes its case, which is what lets the
    // same order be applied for again below.
    expect(orderOf(5)).toMatchObject({ orderStatus: 3 })
    expect(orderOf(5)?.refundCase).toBeUndefined()

    await applyForRefund(phone)
    await phone.top().getByTestId('back-reason').click()
    // Done is tapped without choosing a row, so the preselected reason 不想要了 is taken. No picture
    // is added either, hence the empty refundPicUrls.
    await phone.page.getByTestId('back-reasons-done').click()
    await phone.top().getByTestId('back-submit').click()
    await phone.waitRoute('pages/order/afterDetail')
    await expect.poll(() => phone.top().getByTestId('case-headline').textContent()).toBe('退款审核中')
    expect(orderOf(5)?.refundCase).toMatchObject({ refundReason: '不想要了', refundPicUrls: '' })
    expect(phone.errors).toEqual([])
  })

  it('sends the waybill of a return the merchant agreed to, and shows it', async () => {
    const phone = await (await world().phone()).atHome(SHOPPER)
    // The merchant's consent is set directly in the stub, because the shopper's pages cannot give
    // it. Checking ok stops the test here if the move is refused.
    expect(world().stub.moveOrder(5, 'refund', { afterSalesType: 1, refundType: 3 }).ok).toBe(true)
    // Read after the move, as the move is what gives the order its case.
    const id = orderOf(5)?.refundCase?.id
    await phone.openByPush(`/pages/order/afterDetail?id=${id}`)
    const page = phone.top()
    await expect.poll(() => page.getByTestId('case-headline').textContent()).toBe('商家已同意退货, 等待用户发货')
    expect(await page.getByTestId('case-return-status').textContent()).toBe('待用户发货给商家')
    await page.getByTestId('case-waybill').click()
    await phone.waitRoute('pages/order/editWuliu')
    const form = phone.top()
    await expect
      .poll(() => form.getByTestId('waybill-address').textContent())
      .toBe('退货地址:浙江省-杭州市-余杭区文一西路998号尊沃仓储中心3号库')
    // The empty form is submitted first: it must name the missing sender and stay on the page, so
    // the same form can be filled in afterwards.
    await form.getByTestId('waybill-submit').click()
    await phone.waitToast('请填写寄件人姓名')
    await form.getByTestId('waybill-sender').locator('input').fill('南南')
    await form.getByTestId('waybill-phone').locator('input').fill('13800000001')
    await form.getByTestId('waybill-company').locator('input').fill('顺丰速运')
    await form.getByTestId('waybill-number').locator('input').fill('SF123456789')
    // As with the refund, the double click must lead to one request; the count is taken once the
    // next page is reached.
    await form.getByTestId('waybill-submit').dblclick()
    await phone.waitToast('提交成功, 请耐心等待商家回复')
    await phone.waitRoute('pages/order/afterDetail')
    expect(world().stub.requests('sendbackInfo')).toHaveLength(1)
    await expect.poll(() => phone.top().getByTestId('case-return-status').textContent()).toBe('用户发货给商家')
    // Opening the form again shows that the waybill was kept: the button says it was already sent
    // and the number is filled in from the stored record.
    await phone.top().getByTestId('case-waybill').click()
    await phone.waitRoute('pages/order/editWuliu')
    await expect.poll(() => phone.top().getByTestId('waybill-submit').textContent()).toContain('已提交过')
    expect(await phone.top().getByTestId('waybill-number').locator('input').inputValue()).toBe('SF123456789')
    expect(phone.errors).toEqual([])
  })

  it("follows a parcel's trace from the order list", async () => {
    const phone = await (await world().phone()).atHome(SHOPPER)
    await phone.openByPush('/pages/order/order?current=3')
    const card = phone.top().locator('[data-testid=order-card][data-order-id="4"]')
    await card.getByTestId('order-action-logistics').click()
    await phone.waitRoute('pages/order/kuaidimore')
    const blocks = phone.top().getByTestId('parcel-block')
    // Order 4 went out in two parcels, so the way leads through a choice of parcel before any
    // trace. The second one is followed from here on.
    await expect.poll(() => blocks.count()).toBe(2)
    expect(await blocks.nth(1).getByTestId('parcel-type').textContent()).toBe('中通快递')
    await blocks.nth(1).click()
    await phone.waitRoute('pages/order/wuliu')
    const head = phone.top()
    // The trace text holds <b> tags, and textContent returning them literally shows that they were
    // not turned into elements.
    await expect.poll(() => head.getByTestId('trace-status').textContent()).toBe('【深圳转运中心】快件已发往 <b>杭州转运中心</b>')
    expect(await head.getByTestId('trace-address').textContent()).toContain('广东省-深圳市-南山区')
    await head.getByTestId('trace-more').click()
    await phone.waitRoute('pages/order/wuliuInfo')
    const steps = phone.top().getByTestId('trace-step')
    await expect.poll(() => steps.count()).toBe(2)
    // No b element may exist on the full trace page either. This is checked after the steps have
    // been counted, since an empty page would pass as well.
    expect(await phone.top().locator('b').count()).toBe(0)
    expect((await phone.top().getByTestId('trace-info').allTextContents()).map((t) => t.trim())).toContain('快递公司名称: 中通快递')
    expect(phone.errors).toEqual([])
  })

  it('writes a comment with a picture and finds it with the goods', async () => {
    const phone = await (await world().phone()).atHome(SHOPPER)
    await phone.openByPush('/pages/order/order?current=4')
    const card = phone.top().locator('[data-testid=order-card][data-order-id="5"]')
    await card.getByTestId('line-action-comment').click()
    await phone.waitRoute('pages/appraise/appraise')
    const page = phone.top()
    // The suffix 4 is the score that is stored as shopStart below.
    await page.getByTestId('rate-shopStart-4').click()
    await page.getByTestId('appraise-text').fill('面料舒服, 尺码标准')
    await pickPicture(phone, 'appraise-pictures', 'c.png')
    await expect.poll(() => page.getByTestId('appraise-pictures-item').count()).toBe(1)
    await page.getByTestId('appraise-publish').click()
    await phone.waitToast('评论成功')
    await phone.waitRoute('pages/order/order')
    // The newest comment is the last in the stub's list, so the one just published is read from
    // the end.
    const comment = world().stub.shop.comments.at(-1)
    expect(comment).toMatchObject({ commodityId: 102, content: '面料舒服, 尺码标准', shopStart: 4 })
    // The line itself is marked as commented, apart from the comment record.
    expect(orderOf(5)?.sons[0].sonIsCommodityComment).toBe(1)

    // Goods 102 is what the commented line was for; opening its comments page checks that the
    // comment is listed first, with its picture.
    await phone.openByPush('/pages/comment/comment?id=102')
    const rows = phone.top().getByTestId('comment-row')
    await expect.poll(() => rows.first().getByTestId('comment-content').textContent()).toBe('面料舒服, 尺码标准')
    expect(await rows.first().getByTestId('comment-picture').count()).toBe(1)
    expect(phone.errors).toEqual([])
  })

  it('three quick picks with slow uploads end with three pictures; a fourth is refused', async () => {
    const phone = await (await world().phone()).atHome(SHOPPER)
    // Holds each upload back for 1.5 seconds before passing it on to the stub, long enough for
    // three picks to overlap.
    await phone.page.route('**/shopCommon/upload', async (r) => {
      await new Promise((done) => setTimeout(done, 1500))
      await r.continue()
    })
    await phone.openByPush('/pages/order/order?current=4')
    await phone.top().locator('[data-testid=order-card][data-order-id="5"]').getByTestId('line-action-comment').click()
    await phone.waitRoute('pages/appraise/appraise')
    const page = phone.top()
    // pickPicture returns once the file is handed over, not when it is uploaded, so the three
    // picks follow each other while uploads are still running.
    for (const name of ['1.png', '2.png', '3.png']) await pickPicture(phone, 'appraise-pictures', name)
    // Proves that an upload is still on its way when the fourth tap comes; without this the
    // refusal might be due to three finished pictures.
    expect(await page.getByTestId('appraise-pictures-pending').count()).toBeGreaterThan(0)
    // A plain click instead of pickPicture: no chooser is expected here, and waiting for one would
    // end in a timeout.
    await page.getByTestId('appraise-pictures-add').click()
    await phone.waitToast('最多可选择三张哦')
    // The longer timeout leaves room for the delayed uploads. Afterwards no pending tile may
    // remain, so each slot has turned into a picture.
    await expect.poll(() => page.getByTestId('appraise-pictures-item').count(), { timeout: 10000 }).toBe(3)
    expect(await page.getByTestId('appraise-pictures-pending').count()).toBe(0)
    expect(phone.errors).toEqual([])
  })
})
