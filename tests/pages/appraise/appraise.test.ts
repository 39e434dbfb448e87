/*
 * Tests the comment page for one order line, from the item in its route to the addComment request.
 * Ratings, text and pictures are kept on the page until publish sends them together; success leads
 * back after a second, while a refusal leaves everything in place for another try. The picture
 * picker's reply has to be queued before a picture is added.
 */
import { describe, expect, it } from 'vitest'
import type AppraisePage from '../../../src/pages/appraise/appraise'
import { to } from '../../../src/platform/routeUrl'
import { Harness } from '../../support/harness'
import { sonOrder } from '../../support/records'

/**
 * The line travels inside the route. Its ids are numbers here and reach the request as text, so
 * commodityId 106 is sent as '106'. The order page opened first is where the return after success
 * lands.
 */
async function openAppraise(item: object = sonOrder(31, { orderId: 3, commodityId: 106, optionsStyleSonContent: '黑色,L' })) {
  const h = new Harness()
  h.signIn()
  await h.open('/pages/order/fail?text=x')
  const page = await h.open<AppraisePage>(to('pages/appraise/appraise', { item }))
  return { h, page }
}

describe('writing a comment', () => {
  it('untouched stars send 5 each, no pictures an empty text; one tap one request, then back', async () => {
    const { h, page } = await openAppraise()
    page.setContent('很好')
    // Neither call is awaited, so the second starts while the first request is still out.
    void page.publish()
    void page.publish()
    await h.flush()
    expect(h.service.sent('addComment').map((r) => r.body)).toEqual([
      {
        fileUrls: '',
        content: '很好',
        shopStart: 5,
        shopLogistics: 5,
        shopServiceAttitude: 5,
        commodityId: '106',
        orderId: '3',
        sonOrderId: '31',
        optionsShopStyle: '黑色,L',
      },
    ])
    expect(h.toasts).toEqual(['评论成功'])
    // The page stays up for 1000 ms after success, and a publish in that gap must not send a
    // second comment.
    await page.publish()
    expect(h.service.sent('addComment')).toHaveLength(1)
    await h.advance(1000)
    expect(h.route).toBe('pages/order/fail')
  })

  it('an empty text is refused even with ratings and pictures set', async () => {
    const { h, page } = await openAppraise()
    page.rate('shopStart', 2)
    h.platform.images.chosen.next({ result: 'ok', paths: ['p'] })
    await page.pictures.add()
    // Text of nothing but spaces counts as empty, and the rating and picture set above don't make
    // up for it.
    page.setContent('   ')
    await page.publish()
    expect([h.toasts, h.service.sent('addComment')]).toEqual([['请输入评价内容'], []])
  })

  it('sends the chosen stars and the pictures; a refusal keeps everything for another try', async () => {
    const { h, page } = await openAppraise()
    h.service.once('addComment', { code: 500, msg: '评价失败' })
    page.rate('shopLogistics', 3)
    // Stars stop at 5: a rating of 9 still goes out as 5.
    page.rate('shopServiceAttitude', 9)
    h.platform.images.chosen.next({ result: 'ok', paths: ['p'] })
    await page.pictures.add()
    await h.flush()
    page.setContent('还行')
    await page.publish()
    expect(h.service.lastTo('addComment')?.body).toMatchObject({
      shopLogistics: 3,
      shopServiceAttitude: 5,
      fileUrls: 'http://pictures.test/up.png',
    })
    expect([page.content, page.pictures.urls.length, page.ratings.shopLogistics, h.route]).toEqual([
      '还行',
      1,
      3,
      'pages/appraise/appraise',
    ])
    // The refusal was scripted for one request, so this publish shows that the page is free to
    // send again.
    await page.publish()
    expect(h.service.sent('addComment')).toHaveLength(2)
  })

  it('opened without its line shows nothing and sends nothing', async () => {
    const h = new Harness()
    const page = await h.open<AppraisePage>('/pages/appraise/appraise')
    page.setContent('x')
    await page.publish()
    // The whole request log is compared, so a load made while opening would fail this as well as a
    // comment.
    expect([page.item, h.service.requests]).toEqual([undefined, []])
  })
})
