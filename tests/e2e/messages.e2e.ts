// The conversation tab, friends and notices between two phones: a friend request found by
// phone and accepted, a remark with "&" and "%", a message arriving on the tab, and a notice
// whose HTML shows without its script.
import { describe, expect, it } from 'vitest'
import { SHOPPER_PHONE } from '../../stub/data'
import { useWorld, type Phone } from './support'

const world = useWorld()
const NEW_PHONE = '13900000009'

async function onMessageTab(p: Phone): Promise<void> {
  await p.page.getByTestId('tab-2').click()
  await p.waitRoute('pages/tabbar/message')
}

/** The titles of the friend conversations, top first. */
const friendTitles = (p: Phone) => p.top().locator('[data-testid="message-friends"] [data-testid="conversation-title"]').allTextContents()

describe('friends and the conversation tab', () => {
  it('A finds B by phone and asks; B accepts; both list each other; a remark travels; B writes and the row moves up', async () => {
    // B exists once signed in
    const b = await (await world().phone()).atHome(NEW_PHONE, { closePopup: true })
    const a = await (await world().phone()).atHome(SHOPPER_PHONE, { closePopup: true })

    // A finds B and sends the request
    await onMessageTab(a)
    await a.top().getByTestId('message-add').click()
    await a.waitRoute('pages/chat/add')
    await a.top().locator('[data-testid="add-search"] input').fill(NEW_PHONE)
    await a.top().locator('[data-testid="add-search"] input').press('Enter')
    await a.top().getByTestId('add-status').getByText('添加').click()
    await a.page.locator('[data-testid="add-message"] input').fill('你好，我是南南')
    await a.page.locator('[data-testid="add-remark"] input').fill('新朋友')
    await a.page.getByTestId('add-send').click()
    await a.waitToast('添加成功')
    await expect.poll(() => a.top().getByTestId('add-status').textContent()).toBe('等待对方验证好友中')

    // B sees the request count, accepts in new friends
    await onMessageTab(b)
    await expect.poll(() => b.top().getByTestId('message-apply-count').textContent()).toBe('1')
    await b.top().getByTestId('message-book').click()
    await b.waitRoute('pages/chat/book')
    await expect.poll(() => b.top().getByTestId('friend-request').textContent()).toContain('你好，我是南南')
    await b.top().getByTestId('book-all').click()
    await b.waitRoute('pages/chat/newFriend')
    await b.top().getByTestId('friend-accept').click()
    await b.waitToast('添加成功')
    await b.page.goBack()
    await b.waitRoute('pages/chat/book')
    await expect.poll(() => b.top().getByTestId('book-friend-name').allTextContents()).toContain('南南')

    // A sees B in the contacts under the remark A gave, and renames B
    await a.page.goBack()
    await a.waitRoute('pages/tabbar/message')
    await a.top().getByTestId('message-book').click()
    await a.waitRoute('pages/chat/book')
    await a.top().getByTestId('book-friend-name').getByText('新朋友').click()
    await a.waitRoute('pages/chat/edit')
    await expect.poll(() => a.top().getByTestId('card-remark').textContent()).toBe('新朋友')
    await a.top().getByTestId('card-remark-row').click()
    await a.waitRoute('pages/chat/set-remark')
    const remark = 'B&50%#'
    await a.top().locator('[data-testid="remark-input"] input').fill(remark)
    await a.top().getByTestId('remark-save').click()
    await a.waitRoute('pages/chat/edit')
    await expect.poll(() => a.top().getByTestId('card-remark').textContent()).toBe(remark)

    // back on the tab, the conversation carries the remark, below the older friends
    await a.page.goBack()
    await a.waitRoute('pages/chat/book')
    await a.page.goBack()
    await a.waitRoute('pages/tabbar/message')
    await expect.poll(() => friendTitles(a)).toContain(remark)
    expect((await friendTitles(a))[0]).not.toBe(remark)
    await expect.poll(() => a.stub.connections(SHOPPER_PHONE)).toBe(1)

    // B writes to A from the contacts; A's row moves up with its preview and unread count, and the tab is badged
    await b.top().getByTestId('book-send').click()
    await b.waitRoute('pages/chat/chat')
    await b.top().getByTestId('chat-input').waitFor()
    await expect.poll(() => b.stub.signIns().filter((s) => s.accepted && s.phone === NEW_PHONE).length).toBeGreaterThan(1)
    await b.top().getByTestId('chat-input').fill('在吗 & 100%')
    await b.top().getByTestId('chat-send').click()

    await expect.poll(() => friendTitles(a)).toEqual(expect.arrayContaining([remark]))
    await expect.poll(async () => (await friendTitles(a))[0]).toBe(remark)
    const row = a.top().getByTestId('message-friends').getByTestId('conversation').filter({ hasText: remark })
    expect(await row.getByTestId('conversation-preview').textContent()).toBe('在吗 & 100%')
    expect(await row.getByTestId('conversation-unread').textContent()).toBe('1')
    await expect.poll(() => a.page.locator('[data-testid="tab-2"] .tabbar__badge').textContent()).toBe('1')
    expect([...a.errors, ...b.errors]).toEqual([])
  })
})

describe('notices', () => {
  it("a notice's HTML shows cleaned and sanitised, and its script never runs", async () => {
    const a = await (await world().phone()).atHome(SHOPPER_PHONE)
    await a.openByPush('/pages/notice/notice')
    await a.top().getByTestId('notice').filter({ hasText: '春季上新' }).click()
    await a.waitRoute('pages/notice/notice-detail')
    const content = a.top().getByTestId('notice-detail-content')
    await expect.poll(() => content.locator('b').textContent()).toBe('八折')
    expect(await a.top().getByTestId('notice-detail-title').textContent()).toBe('春季上新')
    // the tab became two spaces; the editor's picture size gave way to the phone's width
    expect(await content.locator('p').first().textContent()).toBe('新品\u00a0\u00a0上架')
    expect(await content.locator('img').first().getAttribute('width')).toBeNull()
    expect(await content.locator('script').count()).toBe(0)
    expect(await content.locator('[onerror]').count()).toBe(0)
    await a.page.waitForTimeout(300)
    expect(await a.page.evaluate(() => (window as unknown as { noticeScriptRan?: number }).noticeScriptRan)).toBeUndefined()
    expect(a.errors).toEqual([])
  })
})
