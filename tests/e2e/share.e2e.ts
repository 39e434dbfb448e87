import { describe, expect, it } from 'vitest'
import { useWorld, type Phone } from './support'

const SHOPPER = '13800000001'

/**
 * A getter, not the world itself: it throws until the beforeAll hook has run, so call it inside
 * tests and helpers only.
 */
const world = useWorld()

/** A signed-in phone (Android) on the home tab. */
async function signedIn(): Promise<Phone> {
  return (await world().phone()).atHome(SHOPPER)
}

describe('sharing goods in the browser', () => {
  it('asks for storage on Android, draws the poster, saves it as a PNG and sends the goods card to a friend', async () => {
    const phone = await signedIn()
    await phone.openByPush('/pages/detail/detail?id=101')
    await phone.top().getByTestId('detail-share').click()
    // the permission modal first, without the sheet
    const dialog = phone.page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain('我们将调用您的存储权限用于存储海报')
    // isVisible answers at once without waiting, so it is asked only after the dialog's text has
    // appeared.
    expect(await phone.page.getByTestId('share-sheet').isVisible()).toBe(false)
    await dialog.getByText('允许').click()

    const sheet = phone.page.getByTestId('share-sheet')
    await sheet.waitFor()
    const poster = sheet.getByTestId('share-poster-img')
    await poster.waitFor()
    // A shown img may still be loading: the expression gives false until it is complete and then
    // its width, so 450 proves both in one poll.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(450)

    await sheet.getByTestId('share-save').click()
    await phone.waitToast('保存成功')
    const saved = await phone.page.evaluate(() => window.zunvoDevice.saved())
    expect(saved).toEqual([expect.objectContaining({ type: 'image/png' })])
    expect(saved[0].bytes).toBeGreaterThan(0)
    expect(await sheet.isVisible()).toBe(true)

    // the friend row sends the card over the socket the detail opened
    await expect.poll(() => world().stub.connections(SHOPPER)).toBeGreaterThan(0)
    const friend = sheet.getByTestId('share-friend').filter({ hasText: '南风小店' })
    await friend.getByTestId('share-friend-send').click()
    await phone.waitToast('分享商品成功')
    // Only frames of type 3 are compared, so other traffic on the socket does not matter, while
    // the exact list of one also fails if the card goes out twice.
    await expect
      .poll(() =>
        world()
          .stub.frames(SHOPPER)
          .filter((f) => f.frame?.type === 3)
          .map((f) => f.frame),
      )
      .toEqual([{ type: 3, phoneNum: '13800000002', userId: 1, friendId: 2, messageType: 5, associationId: '101' }])
    await sheet.waitFor({ state: 'hidden' })
    expect(phone.errors).toEqual([])
  })

  it('once storage is granted the sheet opens at once; "微信" hands WeChat the share link; "更多好友" opens the friend list', async () => {
    const phone = await signedIn()
    await phone.page.evaluate(() => window.zunvoDevice.permission('storage', 'granted'))
    await phone.openByPush('/pages/detail/detail?id=102')
    await phone.top().getByTestId('detail-share-icon').click()
    const sheet = phone.page.getByTestId('share-sheet')
    await sheet.getByTestId('share-poster-img').waitFor()
    await sheet.getByTestId('share-wechat').click()
    // The stub listens on a free port chosen at start, so the expected link is built from its url;
    // goodsId is the id the detail was opened with.
    const standIns = await phone.page.evaluate(() => window.zunvoDevice.standIns())
    expect(standIns[0]?.kind).toBe('share')
    expect(standIns[0]?.lines).toContain(
      `链接：${world().stub.url}/stub-static/page/share.html?nvitationCode=ZV0001&ordinaryGoods=1&goodsId=102`,
    )
    await phone.choose('ok')
    await phone.top().getByTestId('detail-share').click()
    await phone.page.getByTestId('share-more').click()
    const { query } = await phone.waitRoute('pages/daifu/friend')
    expect(query).toEqual({ flag: '1', relevanceId: '102' })
  })

  it('with storage denied, saving the poster fails and says so', async () => {
    const phone = await signedIn()
    await phone.page.evaluate(() => window.zunvoDevice.permission('storage', 'denied'))
    await phone.openByPush('/pages/detail/detail?id=101')
    await phone.top().getByTestId('detail-share').click()
    const sheet = phone.page.getByTestId('share-sheet')
    await sheet.getByTestId('share-poster-img').waitFor()
    await sheet.getByTestId('share-save').click()
    await phone.waitToast('保存失败')
    // Both absences are checked after the failure toast, when the attempt has ended; sooner they
    // would hold before anything had happened.
    expect(await phone.toasts()).not.toContain('保存成功')
    expect(await phone.page.evaluate(() => window.zunvoDevice.saved())).toEqual([])
  })
})

describe('comments in the browser', () => {
  it('reads the comments of a goods item by tab, with pictures and the folded reply', async () => {
    const phone = await signedIn()
    await phone.openByPush('/pages/comment/comment?id=101')
    const tabs = phone.top().locator('[data-testid^=comment-tab-]')
    // The tabs overlap: 2 + 2 + 1 is 5 against a total of 4, so at least one comment is counted
    // under two of them.
    await expect.poll(() => tabs.allTextContents()).toEqual(['全部(4)', '图片(2)', '好评(2)', '差评(1)'])
    const rows = phone.top().getByTestId('comment-row')
    await expect.poll(() => rows.count()).toBe(4)
    expect(await phone.top().getByTestId('comment-picture').count()).toBe(3)

    // Tab ids count from 0 in label order, so 3 is 差评, whose label promises the one comment found
    // here.
    await phone.top().getByTestId('comment-tab-3').click()
    await expect.poll(() => phone.top().getByTestId('comment-content').allTextContents()).toEqual(['洗了一次有点缩水。'])
    const fold = phone.top().getByTestId('comment-fold')
    expect(await fold.textContent()).toContain('展开')
    await fold.click()
    await expect.poll(() => fold.textContent()).toContain('收起')

    await phone.top().getByTestId('comment-tab-1').click()
    // Waits for the list to grow from 1 row to 2, so the first picture tapped belongs to the
    // picture tab.
    await expect.poll(() => rows.count()).toBe(2)
    await phone.top().getByTestId('comment-picture').first().click()
    await phone.page.locator('.van-image-preview').waitFor()
    expect(phone.errors).toEqual([])
  })
})

describe('coupons in the browser', () => {
  it('collects a coupon in the centre and finds it among my unused coupons', async () => {
    const phone = await signedIn()
    await phone.openByPush('/pages/coupon/coupon')
    const card = phone.top().getByTestId('coupon-card').filter({ hasText: '盲盒满减券' })
    await card.waitFor()
    expect(await card.textContent()).toContain('￥8')
    expect(await card.textContent()).toContain('满减券')
    await card.getByTestId('coupon-button').click()
    await phone.waitToast('领取成功')
    await expect.poll(() => card.getByTestId('coupon-button').textContent(), { timeout: 5000 }).toContain('已领取')

    await phone.openByPush('/pages/mycoupon/mycoupon')
    const mine = phone.top().getByTestId('coupon-card').filter({ hasText: '盲盒满减券' })
    await mine.waitFor()
    expect(await mine.getByTestId('coupon-button').textContent()).toContain('使用')

    // The exact list of one also shows that the coupon just collected is not under this tab. mine
    // is a locator, looked up anew at each use, so it still works after going back to tab 0.
    await phone.top().getByTestId('mycoupon-tab-2').click()
    await expect.poll(() => phone.top().getByTestId('coupon-card').allTextContents()).toEqual([expect.stringContaining('新人满减券')])
    await phone.top().getByTestId('mycoupon-tab-0').click()
    await mine.waitFor()
    await mine.getByTestId('coupon-button').click()
    await phone.waitRoute('pages/tabbar/home')
    expect(phone.errors).toEqual([])
  })
})
