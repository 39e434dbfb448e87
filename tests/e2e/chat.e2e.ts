/*
 * Runs the chat between sample users in separate browser phones joined by the stub's socket, and
 * checks both the screens and the stub's store. inChat signs a phone in, opens the conversation
 * and returns once the chat's socket is accepted; after that, what one phone sends can be awaited
 * on the other. Later tests break the link on purpose, by closing sockets or losing frames, and
 * look at what the open chat shows afterwards. The order of steps matters there: a link is broken
 * only after the chat is open, and counts are taken before the action that should change them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MERCHANT_PHONE, SHOPPER_PHONE, timeText } from '../../stub/data'
import { FRIEND_PHONE } from '../../stub/orderStore'
import { relationVo } from '../../stub/records'
import { chatFrame } from '../../stub/routes/chat'
import { call } from '../support/stubFetch'
import { useWorld, type Phone } from './support'

const world = useWorld()

/**
 * Held in the code so that the picture test can hand a file to the chooser without one on disk.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc0000003010100c9fe92ef0000000049454e44ae426082',
  'hex',
)

/** The chat of `phone` with the other sample user, opened as a conversation list would. */
async function inChat(phone: string, opts: { merchant?: boolean } = {}): Promise<{ p: Phone; chat: ReturnType<Phone['top']> }> {
  const p = await (await world().phone()).atHome(phone)
  const stub = world().stub
  const own = stub.shop.users.find((u) => u.phone === phone)
  // Takes the user's first accepted friendship. An unknown phone gives no user and so no relation,
  // and the test stops at the throw below.
  const relation = stub.shop.relations.find((r) => r.userId === own?.id && r.isFriendsAdd === 1)
  if (!relation) throw new Error('the sample friends are missing')
  // The route carries the whole relation as JSON, so it has to be encoded: its quotes and any "&"
  // in it would otherwise break the query.
  const item = encodeURIComponent(JSON.stringify(relationVo(stub.shop, relation)))
  await p.openByPush(`/pages/chat/chat?item=${item}${opts.merchant ? '&isBusiness=1' : ''}`)
  const chat = p.top()
  // A visible input shows just that the page is up. The count of accepted sign-ins must then pass
  // 1, because the one made before the chat opened is counted too.
  await chat.getByTestId('chat-input').waitFor()
  // the socket is the chat's once its own sign-in is accepted
  await expect.poll(() => stub.signIns().filter((s) => s.accepted && s.phone === phone).length).toBeGreaterThan(1)
  return { p, chat }
}

/**
 * The device's journal keeps growing, so callers note the count first and compare with that, not
 * with a fixed number.
 */
const sounds = (p: Phone) => p.page.evaluate(() => window.zunvoDevice.journal().filter((j) => j.kind === 'sound').length)

/** A finger drawn down from the top of the conversation. */
async function pullDown(page: Page): Promise<void> {
  // Touches are sent through a DevTools session, which needs a Chromium browser. Touch emulation
  // is switched on first, so that the page gets touch events and not mouse events.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 })
  const box = await page.locator('section.layer:visible [data-testid="chat-list"]').boundingBox()
  if (!box) throw new Error('no conversation shown')
  // the pull starts from the top of the history, as a finger does after scrolling up
  await page.locator('section.layer:visible [data-testid="chat-list"]').evaluate((el) => (el.scrollTop = 0))
  const x = box.x + box.width / 2
  const y = box.y + 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve moves of 15 pixels add up to a pull of 180. Small steps let the page follow the finger
  // as it would a real drag.
  for (let dy = 15; dy <= 180; dy += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] })
  // The end of a touch is sent with an empty list, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The stub's balance of a user, in cents. */
const balance = (id: number) => Math.round((world().stub.shop.users.find((u) => u.id === id)?.balance ?? NaN) * 100)

/** '+' → transfer, the amount, the tick, "确 认", the pay password typed; returns the password popup. */
async function transferTyped(chat: ReturnType<Phone['top']>, page: Page, amount: string) {
  await chat.getByTestId('chat-plus').click()
  await chat.getByTestId('chat-tool-7').click()
  // The popups are looked up on the whole page and not inside the chat's layer.
  const popup = page.getByTestId('chat-transfer-popup')
  await popup.getByTestId('chat-transfer-amount').fill(amount)
  await popup.getByTestId('chat-transfer-agree').click()
  await popup.getByTestId('chat-transfer-confirm').click()
  const password = page.getByTestId('chat-password-popup')
  await password.getByTestId('chat-password').fill('112233')
  // The last confirmation is left to the caller, so that a test can first arrange for the answer
  // to be lost.
  return password
}

describe('chat between two phones', () => {
  it('A sends B a text, a picture and an expression; B sees each as it comes, with the sound, the text as typed', async () => {
    // B's chat is open before A sends anything, so the messages reach B live over the socket and
    // not from the history.
    const b = await inChat(MERCHANT_PHONE)
    const a = await inChat(SHOPPER_PHONE)
    // markup, and a direction control that must not turn what stands around the bubble
    const typed = '<b>粗体</b> & <img src=x onerror="window.hacked=1"> \u202e倒'

    const heard = await sounds(b.p)
    await a.chat.getByTestId('chat-input').fill(typed)
    await a.chat.getByTestId('chat-send').click()
    const text = b.chat.getByTestId('chat-text').last()
    await expect.poll(() => text.textContent()).toBe(typed)
    // The typed tags must stay text: no bold element and no image may come out of them inside a
    // message.
    expect(await b.chat.locator('.msg b, .msg img[src="x"]').count()).toBe(0)
    // With isolation the direction control in the text ends at the bubble's edge and can't reorder
    // the name or time next to it.
    expect(await text.evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate')
    await expect.poll(() => sounds(b.p)).toBe(heard + 1)
    // A's own copy comes back from the service, on A's side
    await expect.poll(() => a.chat.locator('[data-side="mine"] [data-testid="chat-text"]').last().textContent()).toBe(typed)
    expect(await a.chat.getByTestId('chat-input').inputValue()).toBe('')

    await a.p.page.evaluate(() => window.zunvoDevice.permission('camera', 'granted'))
    await a.chat.getByTestId('chat-plus').click()
    // The wait for the chooser starts before the tap, because an event fired before anyone waits
    // for it would be missed. It is awaited only after the tap that causes it.
    const chooser = a.p.page.waitForEvent('filechooser')
    await a.chat.getByTestId('chat-tool-9').click()
    await (await chooser).setFiles({ name: 'cat.png', mimeType: 'image/png', buffer: PNG })
    const picture = b.chat.getByTestId('chat-picture').last()
    // The address under the stub's uploads shows that B gets the uploaded picture, not something
    // that exists only in A's browser.
    await expect.poll(() => picture.getAttribute('src')).toMatch(/\/stub-static\/uploads\//)
    await expect.poll(() => sounds(b.p)).toBe(heard + 2)

    await a.chat.getByTestId('chat-emoji').click()
    await a.chat.getByTestId('chat-expression-pick').first().click()
    await expect.poll(() => b.chat.getByTestId('chat-expression').count()).toBe(1)
    await expect.poll(() => sounds(b.p)).toBe(heard + 3)
    // Checked at the end, when a failed image load would have had time to run its handler and set
    // the value to 1.
    expect(await b.p.page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()
    expect([...a.p.errors, ...b.p.errors]).toEqual([])
  })

  it("B, answering A as the merchant, sends A's order and a goods card; A's cards open the order and the goods", async () => {
    const stub = world().stub
    // The order is placed straight at the stub, because the test needs an order to send and not
    // the checkout that makes one.
    const placed = await call(stub, 'buyOrder', {
      token: stub.login(SHOPPER_PHONE),
      body: { payType: 3, shopSonOrderBo: [{ commodityId: 102, buyCount: 1, accountAddressChangeId: 401 }] },
    })
    // The id is turned into text because it is later compared with a route's query, whose values
    // are strings.
    const orderId = String(placed.data)
    const a = await inChat(SHOPPER_PHONE)
    const b = await inChat(MERCHANT_PHONE, { merchant: true })

    await b.chat.getByTestId('chat-plus').click()
    await b.chat.getByTestId('chat-tool-8').click()
    const picker = b.p.page.getByTestId('chat-picker')
    await picker.getByTestId('chat-picker-send-order').first().click()
    await b.p.waitToast('订单发送成功')
    // The tools are still open after the order was sent, so there is no second tap on plus, and
    // the same picker now lists goods.
    await b.chat.getByTestId('chat-tool-5').click()
    await picker.getByTestId('chat-picker-send-goods').first().click()
    await b.p.waitToast('商品发送成功')

    await a.chat.getByTestId('chat-goods').waitFor()
    await a.chat.getByTestId('chat-order-line').first().click()
    const detail = await a.p.waitRoute('pages/order/detail')
    expect(detail.query).toEqual({ isFriendPay: '1', id: orderId, messageType: '8' })
    await a.p.page.goBack()
    await a.p.waitRoute('pages/chat/chat')
    await a.chat.getByTestId('chat-goods').click()
    expect((await a.p.waitRoute('pages/detail/detail')).query).toEqual({ id: '102' })
  })

  it('A transfers 0.01 to B with the pay password; both balances move by 0.01 at the stub', async () => {
    const [a0, b0] = [balance(1), balance(2)]
    const b = await inChat(MERCHANT_PHONE)
    const a = await inChat(SHOPPER_PHONE)
    const password = await transferTyped(a.chat, a.p.page, '0.01')
    await password.getByTestId('chat-password-confirm').click()
    // The card on B's side shows that the transfer went through, so the balances can be compared
    // directly afterwards.
    await expect.poll(() => b.chat.getByTestId('chat-transfer').count()).toBe(1)
    // Both sides are in whole cents, so 0.01 is exactly 1 and no floating-point remainder can
    // disturb the comparison.
    expect([balance(1), balance(2)]).toEqual([a0 - 1, b0 + 1])
    await expect
      .poll(() => a.chat.locator('[data-side="mine"] [data-testid="chat-transfer"]').textContent())
      .toContain('转给对方金额:0.01元')
  })

  it("A's pull-down shows no message twice after one came over the socket", async () => {
    const stub = world().stub
    const start = Date.now() - 3_600_000
    // The fifteen messages alternate between the two users, a minute apart from an hour ago, so
    // all of them are older than the one sent below. They are stored before the chats open, so the
    // chats find them as history.
    for (let i = 0; i < 15; i++)
      stub.shop.messages.push({
        id: 9000 + i,
        userId: i % 2 ? 1 : 2,
        friendId: i % 2 ? 2 : 1,
        messageType: 0,
        message: `旧消息${i}`,
        associationId: 0,
        transferAmount: 0,
        msgIsShow: 1,
        isRead: true,
        createTime: timeText(start + i * 60_000),
      })
    const b = await inChat(MERCHANT_PHONE)
    const a = await inChat(SHOPPER_PHONE)
    const rows = a.chat.getByTestId('chat-row')
    // The chat opens with 10 of the 15. The message over the socket makes 11, and the pull-down
    // must bring the rest to reach 16.
    await expect.poll(() => rows.count()).toBe(10)
    await b.chat.getByTestId('chat-input').fill('新消息')
    await b.chat.getByTestId('chat-send').click()
    await expect.poll(() => rows.count()).toBe(11)
    // If pages of ten are counted from the newest, the new message shifts them by one. Message
    // 9005, already drawn as the tenth, would then come again at the head of the second page.
    await pullDown(a.p.page)
    await a.chat.getByTestId('chat-end').waitFor()
    // 15 stored and 1 new, each held and drawn once
    expect(await a.chat.getByTestId('chat-list').getAttribute('data-count')).toBe('16')
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    expect(ids).toHaveLength(16)
    // The set drops repeated ids, so a size equal to the number of rows proves that no message is
    // drawn twice.
    expect(new Set(ids).size).toBe(16)
  })

  it('a text sent while the socket is down is not shown as sent', async () => {
    const stub = world().stub
    const a = await inChat(SHOPPER_PHONE)
    // the service closes the socket and, the user's phone changed under it, refuses every new sign-in
    const user = stub.shop.users.find((u) => u.phone === SHOPPER_PHONE)
    if (!user) throw new Error('no sample shopper')
    // The returned number shows that one live socket was really closed; with 0 the rest of the
    // test would prove nothing.
    expect(stub.closeSockets(SHOPPER_PHONE)).toBe(1)
    user.phone = '19900000000'
    // Two refusals or more show that the chat is retrying and still offline, not merely between
    // two connections.
    await expect.poll(() => stub.signIns().filter((s) => !s.accepted).length).toBeGreaterThan(1)
    await a.chat.getByTestId('chat-input').fill('发不出去')
    await a.chat.getByTestId('chat-send').click()
    // An absence can't be polled for, so a wrongly drawn row is given time to appear before the
    // check.
    await new Promise((r) => setTimeout(r, 300))
    expect(await a.chat.getByTestId('chat-row').count()).toBe(0)
    // The text stays in the input, so the user can send it again and nothing typed is lost.
    expect(await a.chat.getByTestId('chat-input').inputValue()).toBe('发不出去')
    expect(stub.shop.messages).toEqual([])
  })

  it('a half-open link loses nothing: after the stub closes it, the open chat shows what went nowhere, in its place', async () => {
    const stub = world().stub
    const b = await inChat(MERCHANT_PHONE)
    const a = await inChat(SHOPPER_PHONE)
    const texts = b.chat.getByTestId('chat-text')
    // Each call returns after A's own copy is back from the service, so the messages are stored in
    // the order in which they are said.
    const say = async (t: string) => {
      await a.chat.getByTestId('chat-input').fill(t)
      await a.chat.getByTestId('chat-send').click()
      await expect.poll(() => a.chat.locator('[data-side="mine"] [data-testid="chat-text"]').last().textContent()).toBe(t)
    }
    await say('断网前')
    await expect.poll(() => texts.allTextContents()).toEqual(['断网前'])
    // the service still counts B online, and B's frames go nowhere
    expect(stub.loseFrames(MERCHANT_PHONE)).toBe(1)
    await say('断网中一')
    await say('断网中二')
    await new Promise((r) => setTimeout(r, 300))
    expect(await texts.allTextContents()).toEqual(['断网前'])
    // The count is taken before the socket is closed, so that a larger one can only come from a
    // new sign-in after this point.
    const signIns = stub.signIns().length
    expect(stub.closeSockets(MERCHANT_PHONE)).toBe(1)
    await expect.poll(() => stub.signIns().length).toBeGreaterThan(signIns)
    // The two missed messages have to be fetched, since their frames are gone for good, and they
    // must stand after the first one in the order sent.
    await expect.poll(() => texts.allTextContents()).toEqual(['断网前', '断网中一', '断网中二'])
    // One more live message shows that the new socket works and that the fetched ones aren't drawn
    // again.
    await say('恢复后')
    await expect.poll(() => texts.allTextContents()).toEqual(['断网前', '断网中一', '断网中二', '恢复后'])
    // read as they are shown: nothing left unread for B
    await expect.poll(() => stub.shop.messages.filter((m) => m.friendId === 2 && !m.isRead).length).toBe(0)
    expect([...a.p.errors, ...b.p.errors]).toEqual([])
  })

  it('a transfer whose answer is lost shows its card a few seconds later, and nothing false meanwhile', async () => {
    const stub = world().stub
    const [a0, b0] = [balance(1), balance(2)]
    const a = await inChat(SHOPPER_PHONE)
    const password = await transferTyped(a.chat, a.p.page, '0.01')
    // the answer to the transfer goes nowhere
    expect(stub.loseFrames(SHOPPER_PHONE)).toBe(1)
    // The frames are cut off after the popup is filled and before this tap. The transfer itself
    // still reaches the service, and only A doesn't hear of it.
    await password.getByTestId('chat-password-confirm').click()
    await expect.poll(() => [balance(1), balance(2)]).toEqual([a0 - 1, b0 + 1])
    const card = a.chat.locator('[data-side="mine"] [data-testid="chat-transfer"]')
    // The card comes from a later look at the service, not from the answer, so the wait is longer
    // here. Exactly one card may appear.
    await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1)
    expect(await card.textContent()).toContain('转给对方金额:0.01元')
    // Neither a success nor a failure may have been announced, because the page couldn't know the
    // outcome while the answer was missing.
    expect(await a.p.toasts()).toEqual([])
  })

  it('a friend opens an order card from the chat and reads the order, with no refusal', async () => {
    const stub = world().stub
    const owner = stub.shop.users.find((u) => u.phone === SHOPPER_PHONE)
    const friendId = stub.shop.users.find((u) => u.phone === FRIEND_PHONE)?.id
    if (!owner || friendId === undefined) throw new Error('the sample friends are missing')
    const orderId = stub.shop.orders.find((o) => o.accountId === owner.id)?.id
    // The card is stored by calling the stub's chat handler directly, without a browser for the
    // owner. The first frame to the sender must report success; otherwise a refused message would
    // show up only later, as a card that never appears.
    expect(chatFrame(stub.shop, owner, { userId: owner.id, friendId, messageType: 8, associationId: orderId }).toSender[0]).toMatch(
      /^successMsgAccountTo-/,
    )
    const f = await inChat(FRIEND_PHONE)
    await f.chat.getByTestId('chat-order-line').first().click()
    expect((await f.p.waitRoute('pages/order/detail')).query).toEqual({ isFriendPay: '1', id: String(orderId), messageType: '8' })
    await f.p.top().getByTestId('detail-facts').waitFor()
    // A refusal would come as a toast shortly after the page is drawn, so it gets a moment before
    // the list is read.
    await new Promise((r) => setTimeout(r, 300))
    expect(await f.p.toasts()).toEqual([])
  })
})
