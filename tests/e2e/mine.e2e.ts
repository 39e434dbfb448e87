// The account side in the browser: the pay password from setting it to paying with it, the
// nickname and the avatar, logout and a second user, and the invitation poster read back by
// the home scanner.
import { describe, expect, it } from 'vitest'
import { confirmation, payWith, PNG, toMine } from './roads'
import { useWorld, type Phone } from './support'

/**
 * useWorld() runs once while the file loads and gives back a function. The tests and userOf call
 * it when they need the stub or a new phone, so nothing is read from it before a test runs.
 */
const world = useWorld()
/**
 * The first test needs this number to start without a pay password, because it expects the row to
 * say 设置支付密码 and the switch row to be missing.
 */
const NEWCOMER = '13912345601'
const SHOPPER = '13800000001'

/**
 * Searches the stub's users afresh on each call and gives undefined when no phone matches, hence
 * the "?." at the uses. Calling it inside a poll's callback lets the poll see a change made after
 * the first look.
 */
function userOf(phone: string) {
  return world().stub.shop.users.find((u) => u.phone === phone)
}

async function toSettings(phone: Phone): Promise<void> {
  await toMine(phone)
  await phone.top().getByTestId('mine-setting').click()
  await phone.waitRoute('pages/setting/index')
}

/**
 * The keys are test ids and the values are typed in the order written, then save is pressed once.
 * It does not wait for an outcome, so the caller must wait for the toast: 密码设置成功 after two fields,
 * 密码修改成功 after three with the SMS code.
 */
async function fillPassword(phone: Phone, fields: Record<string, string>): Promise<void> {
  for (const [id, v] of Object.entries(fields)) await phone.top().getByTestId(id).fill(v)
  await phone.top().getByTestId('password-save').click()
}

describe('the pay password in the browser', () => {
  it('set (mode 1) → the switch row → off with the password → replaced by SMS (mode 3) → a checkout paid with the new one', async () => {
    const phone = await (await world().phone()).atHome(NEWCOMER, { closePopup: true })
    await toSettings(phone)
    const top = phone.top()
    await expect.poll(() => top.getByTestId('setting-password').textContent()).toContain('设置支付密码')
    // Counted only after the poll above has seen the password row. On a page still being drawn, a
    // count of 0 would prove nothing.
    expect(await top.getByTestId('setting-switch').count()).toBe(0)

    await top.getByTestId('setting-password').click()
    await phone.waitRoute('pages/setting/password')
    // The mode travels as the route's id, and as text: '1' for a first password. toEqual also
    // refuses any further key in the query.
    expect((await phone.route()).query).toEqual({ id: '1' })
    await fillPassword(phone, { 'password-new': '135790', 'password-repeat': '135790' })
    await phone.waitToast('密码设置成功')
    await phone.waitRoute('pages/setting/index')
    await expect.poll(() => top.getByTestId('setting-password').textContent()).toContain('修改支付密码')
    await expect.poll(() => top.getByTestId('setting-switch').textContent()).toContain('开启')

    // the check off, after the password
    await top.getByTestId('setting-switch').click()
    await top.getByTestId('setting-check-input').fill('135790')
    await top.getByTestId('setting-check-confirm').click()
    // The picker comes up only after the current password is confirmed. 关闭 and 确认 are looked up
    // inside it, so the same words elsewhere on the page, such as on the switch row, cannot be hit
    // instead.
    const picker = top.getByTestId('setting-switch-picker')
    await picker.getByText('关闭').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await phone.waitToast('修改成功')
    await expect.poll(() => top.getByTestId('setting-switch').textContent()).toContain('关闭')
    // The label on the page and the stub's record are checked apart: 关闭 on the row has to stand
    // for 0 in the record.
    expect(userOf(NEWCOMER)?.isOpenPayPassword).toBe(0)

    // mode 2 → "忘记密码" → mode 3 with the SMS code
    await top.getByTestId('setting-password').click()
    await phone.waitRoute('pages/setting/password')
    await phone.top().getByTestId('password-forgot').click()
    await phone.top().getByTestId('password-get-code').click()
    await phone.waitToast('验证码已发送')
    // This road never asks for the old 135790; the SMS code takes its place. From here on, 246800
    // is the password the checkout has to send.
    await fillPassword(phone, { 'password-code': '123456', 'password-new': '246800', 'password-repeat': '246800' })
    await phone.waitToast('密码修改成功')
    await phone.waitRoute('pages/setting/index')

    // a checkout asks the new one: the T-shirt, white and L, by WeChat Pay to the newcomer's address
    const me = userOf(NEWCOMER)
    // Put straight into the stub's data before the checkout opens, so the newcomer has a default
    // address to order to. accountId ties it to this user, which is why the record is looked up
    // first.
    world().stub.shop.addresses.push({
      ...{ id: 9001, accountId: me?.id ?? 0, name: '新人', phone: NEWCOMER, address: '广东省-深圳市-南山区' },
      ...{ addressDetails: '科技园路9号', provincesAndCities: '广东省深圳市', isDefault: 1 },
    })
    await phone.page.evaluate(() => history.back())
    await phone.waitRoute('pages/tabbar/mine')
    await phone.page.getByTestId('tab-0').click()
    await phone.waitRoute('pages/tabbar/home')
    await confirmation(phone, '￥54.90')
    await payWith(phone, '0', '246800')
    await phone.choose('ok')
    await phone.waitRoute('pages/pay-success/pay-success')
    const buy = world().stub.requests('/shopOrder', 'POST')
    // Comparing the whole list proves two things at once: a single order was posted, and it
    // carried 246800. A second POST would make the list two long and fail.
    expect(buy.map((r) => r.body.accountPayPassword)).toEqual(['246800'])
    expect(JSON.stringify(await phone.page.evaluate(() => localStorage.getItem('lifeData')))).not.toContain('246800')
  })
})

describe('the user record in the browser', () => {
  it('a nickname with "&" and "#", and an avatar through the file chooser', async () => {
    const phone = await (await world().phone()).atHome(SHOPPER, { closePopup: true })
    await toSettings(phone)
    const top = phone.top()
    await top.getByTestId('setting-nickname').click()
    await phone.waitRoute('pages/setting/set-username')
    const field = phone.top().getByTestId('username-field').locator('input')
    // Waits for the old name to be filled in before typing, so that the new name replaces it and
    // does not race with it.
    await expect.poll(() => field.inputValue()).toBe('南南')
    // "&" and "#" both have a meaning in a URL. Put unescaped into a query, 南&北#1 would be cut at
    // the "&" and arrive as 南, so the record and the reopened field are both compared with the
    // full name.
    await field.fill('南&北#1')
    await phone.top().getByTestId('username-save').click()
    await phone.waitRoute('pages/setting/index')
    await expect.poll(() => top.getByTestId('setting-nickname').textContent()).toContain('南&北#1')
    expect(userOf(SHOPPER)?.nickName).toBe('南&北#1')
    // and back again, the name travels whole
    await top.getByTestId('setting-nickname').click()
    await expect.poll(() => phone.top().getByTestId('username-field').locator('input').inputValue()).toBe('南&北#1')
    await phone.page.evaluate(() => history.back())
    await phone.waitRoute('pages/setting/index')

    await top.getByTestId('setting-avatar').click()
    await phone.page.getByRole('button', { name: '允许' }).click()
    // The wait starts before the click that opens the chooser and is awaited after it. Started
    // later, it could miss the event; awaited here, it would block before the click.
    const chooser = phone.page.waitForEvent('filechooser')
    await phone.page.getByText('从相册中选择').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => userOf(SHOPPER)?.avatarUrl).toContain('/stub-static/uploads/')
    // The expected address is read from the record once, when this line runs. The poll before it
    // must therefore have seen the upload arrive, or the picture would be compared with the old
    // avatar.
    await expect.poll(() => top.getByTestId('setting-avatar-img').getAttribute('src')).toBe(userOf(SHOPPER)?.avatarUrl)
  })

  it('logout, then another user signs in: the mine tab shows only the new user', async () => {
    const phone = await (await world().phone()).atHome(SHOPPER, { closePopup: true })
    await toMine(phone)
    await expect.poll(() => phone.top().getByTestId('mine-name').textContent()).toBe('南南')
    await phone.top().getByTestId('mine-setting').click()
    await phone.waitRoute('pages/setting/index')
    // One open socket must be seen before logging out. Without this, the 0 expected afterwards
    // could also mean that the socket had never opened.
    await expect.poll(() => world().stub.connections(SHOPPER)).toBe(1)
    await phone.top().getByTestId('setting-logout').click()
    await phone.waitRoute('pages/login/login')
    // the old user's socket is closed, and stays closed
    await expect.poll(() => world().stub.connections(SHOPPER)).toBe(0)
    // getItem gives null for a key that does not exist, so both entries have to be gone, not just
    // emptied.
    expect(await phone.page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('lifeData')])).toEqual([null, null])

    // The newcomer signs in by hand in the same browser page, so that anything the first user left
    // behind can still show up in the checks below.
    const login = phone.page
    await login.getByTestId('privacy-agree').click()
    await login.getByTestId('login-tick').click()
    await login.getByTestId('login-phone').locator('input').fill(NEWCOMER)
    await login.getByTestId('login-code').locator('input').fill('123456')
    await login.getByTestId('login-submit').click()
    await phone.waitRoute('pages/tabbar/home')
    const popup = phone.page.getByTestId('home-popup')
    await popup.waitFor()
    // Clicks near the popup's top left corner to dismiss it, then waits until it has left the
    // page, so that it cannot cover the tab that toMine needs.
    await popup.click({ position: { x: 5, y: 5 } })
    await popup.waitFor({ state: 'detached' })
    await toMine(phone)
    const me = userOf(NEWCOMER)
    await expect.poll(() => phone.top().getByTestId('mine-id').textContent()).toBe('ID: ' + me?.onlyFlag)
    expect(await phone.top().getByTestId('mine-name').textContent()).toBe(me?.nickName)
    // toContain on a list matches only a layer whose whole text is 南南. The search through the
    // page's HTML on the next line also finds the name inside a longer text or an attribute.
    expect(await phone.page.locator('section.layer').allTextContents()).not.toContain('南南')
    expect((await phone.page.content()).includes('南南')).toBe(false)
    // the socket is the new user's
    await expect.poll(() => world().stub.connections(NEWCOMER)).toBe(1)
    expect(world().stub.connections(SHOPPER)).toBe(0)
  })
})

describe('the invitation poster in the browser', () => {
  it("the user poster's link, read by another user's scanner, binds the reader to the inviter", async () => {
    const inviter = await (await world().phone()).atHome(SHOPPER, { closePopup: true })
    await toMine(inviter)
    const tools = inviter.top().getByTestId('mine-tool')
    await expect.poll(() => tools.count()).toBeGreaterThan(0)
    await tools.filter({ hasText: '邀请好友' }).click()
    await inviter.top().getByTestId('invite-poster-img').waitFor()
    await inviter.top().getByTestId('invite-copy').click()
    await inviter.waitToast('复制成功')
    const copied = await inviter.page.evaluate(() => window.zunvoDevice.clipboard())
    const tail = '【Zunvo邀请您加入购物大家庭】'
    expect(copied.endsWith(tail)).toBe(true)
    // Cuts the 17 characters of the tail off the end. slice removes that many whatever they are,
    // so the endsWith check has to come first.
    const link = copied.slice(0, -tail.length)
    expect(link).toBe(world().stub.shop.company.appVisitLink + '?nvitationCode=ZV0001&agentInvitationRoleType=0')

    const reader = await (await world().phone()).atHome(NEWCOMER, { closePopup: true })
    await reader.page.getByTestId('home-scan').click()
    await reader.page.getByRole('button', { name: '允许' }).click()
    // The link is handed over as an argument because the callback runs in the browser and cannot
    // see the test's variables. The scan is repeated until it returns true.
    await expect.poll(() => reader.page.evaluate((l) => window.zunvoDevice.scan(l), link)).toBe(true)
    await expect.poll(() => userOf(NEWCOMER)?.inviterId).toBe(userOf(SHOPPER)?.id)
    // The link's agentInvitationRoleType=0 ends up on the record as the text '0'; toBe is strict,
    // so the number 0 would fail.
    expect(userOf(NEWCOMER)?.inviteRoleType).toBe('0')
    expect((await reader.route()).route).toBe('pages/tabbar/home')
  })
})
