/*
 * Walks the app from launch to login, then through the address book and the web view. The first
 * tests start on a bare phone with empty storage and meet the login page itself; the others have a
 * token written straight into localStorage by the Phone helper and begin on the home tab. Steps
 * wait for a route, toast or text before the next tap, because the app moves on by itself. What
 * the screen shows is then compared with localStorage and with the requests and orders the stub
 * recorded.
 */
import { describe, expect, it } from 'vitest'
import { useWorld, type Phone } from './support'
import { call } from '../support/stubFetch'

const world = useWorld()

/**
 * Goes round the login page, so no SMS code is asked for. The number chooses the account and so
 * the starting data: 13912340004 has an empty address book, 13800000001 has two addresses.
 */
async function signedInAtHome(number: string): Promise<Phone> {
  return (await world().phone()).atHome(number)
}

/**
 * The test id sits on the field's wrapper, while fill and inputValue need the input element inside
 * it.
 */
function input(phone: Phone, testId: string) {
  return phone.page.getByTestId(testId).locator('input')
}

describe('a newcomer signs in', () => {
  it('launch guide, login checks, SMS code, sign-in, and a reload that keeps the user signed in', async () => {
    const phone = await world().phone()
    // count() looks once without waiting, so it has to come before the count-down takes the guide
    // away.
    expect(await phone.page.getByTestId('launch-guide').count()).toBe(1)
    // the guide's count-down ends by itself: no token, so the login page
    await phone.waitRoute('pages/login/login')
    const privacy = phone.page.getByTestId('privacy-popup')
    await expect.poll(() => privacy.textContent()).toContain('我们仅在提供服务所必需的范围内收集您的手机号等信息')
    await phone.page.getByTestId('privacy-agree').click()
    await privacy.waitFor({ state: 'hidden' })

    await phone.page.getByTestId('login-submit').click()
    await phone.waitToast('请点击已阅读并同意协议')

    // one line under the phone field: the form's own, not the field's as well
    const lines = await phone.page.getByTestId('login-phone').evaluate((el) => {
      const drawn = (s: CSSStyleDeclaration) => s.display !== 'none' && s.content !== 'none' && parseFloat(s.borderBottomWidth) > 0
      // getComputedStyle returns a style for ::after even when nothing is generated, so drawn also
      // looks at display and content before counting its border. The element's own border counts
      // as one and the pseudo-element's as another; both drawn would give 2.
      return [getComputedStyle(el), getComputedStyle(el, '::after')].filter((s, i) =>
        i === 0 ? parseFloat(s.borderBottomWidth) > 0 : drawn(s),
      ).length
    })
    expect(lines).toBe(1)

    await phone.page.getByTestId('login-tick').click()
    await input(phone, 'login-phone').fill('1291234')
    await phone.page.getByTestId('login-submit').click()
    await phone.waitToast('请填写正确的手机号')

    await input(phone, 'login-phone').fill('13912340001')
    await phone.page.getByTestId('login-get-code').click()
    await expect.poll(() => phone.page.getByTestId('loading').textContent()).toContain('正在获取验证码')
    await phone.waitToast('验证码已发送')
    expect(
      world()
        .stub.requests('sendSms')
        .map((r) => r.query),
    ).toEqual([{ phones: '13912340001', templateId: '10000' }])
    // The number is left open because it is counting down: 59S and 9S both match, 120S would not.
    await expect.poll(() => phone.page.getByTestId('login-get-code').textContent()).toMatch(/^\s*\d{1,2}S\s*$/)

    await input(phone, 'login-code').fill('123456')
    await phone.page.getByTestId('login-submit').click()
    await phone.waitRoute('pages/tabbar/home')
    const login = world().stub.requests('phoneLogin')[0]
    expect(login.body).toMatchObject({ phone: '13912340001', smsCode: '123456', platformType: 'app' })
    expect(String(login.body.phoneCid)).not.toBe('')
    expect(world().stub.requests('initAddCustomerService')).toHaveLength(1)
    // signIn in the support module writes these same two keys to skip the login page, so a change
    // in how the app stores them has to be made there too.
    const saved = await phone.page.evaluate(() => ({
      token: localStorage.getItem('token'),
      life: JSON.parse(localStorage.getItem('lifeData') ?? '{}'),
    }))
    expect(saved.token).toBeTruthy()
    expect(saved.life.vuex_user.phone).toBe('13912340001')

    // a reload is a cold start: the entry page, then home, still signed in
    await phone.page.reload()
    // page.reload() does not go through coldStart, so its wait is repeated here; route() would
    // fail while zunvoDevice is undefined.
    await phone.page.waitForFunction(() => !!window.zunvoDevice)
    expect((await phone.route()).route).toBe('pages/start-page/index')
    await phone.waitRoute('pages/tabbar/home')
    expect(await phone.page.evaluate(() => localStorage.getItem('token'))).toBe(saved.token)
    expect(phone.errors).toEqual([])
  })

  it('the agreement links open their documents, and tourist mode opens the shop without a token', async () => {
    const phone = await world().phone()
    await phone.waitRoute('pages/login/login')
    // Neither refusing the privacy text nor leaving the agreement unticked stops the links or
    // tourist mode from working.
    await phone.page.getByTestId('privacy-refuse').click()
    await phone.page.getByTestId('login-user-agreement').click()
    await phone.waitRoute('pages/agreement-text/agreement-text')
    expect((await phone.route()).query).toEqual({ type: '1' })
    await expect.poll(() => phone.top().locator('.van-nav-bar__title').textContent()).toBe('用户协议')
    await expect.poll(() => phone.top().getByTestId('agreement').textContent()).toContain('欢迎使用本商城')
    await phone.top().locator('.van-nav-bar__left').click()
    await phone.waitRoute('pages/login/login')

    await phone.page.getByTestId('login-tourist').click()
    await phone.waitRoute('pages/tabbar/home')
    expect(await phone.page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  it('a signed-in user who opens an invitation is bound and sent home at once', async () => {
    const phone = await signedInAtHome('13912340003')
    // Pushed directly rather than with openByPush, which would wait for the login route, and that
    // page sends a signed-in user away at once.
    await phone.page.evaluate(() =>
      window.zunvoDevice.push({ path: '/pages/login/login?nvitationCode=ZV0002&agentInvitationRoleType=1&isShare=1&id=101' }),
    )
    await expect
      .poll(() =>
        world()
          .stub.requests('bindingRelationStart')
          .map((r) => r.body),
      )
      .toEqual([{ nvitationCode: 'ZV0002', agentInvitationRoleType: '1' }])
    // home, relaunched with the share values, forwards to the shared goods at once
    await expect.poll(() => phone.route()).toEqual({ route: 'pages/detail/detail', query: { id: '101' } })
    await phone.page.goBack()
    await expect.poll(() => phone.route()).toEqual({ route: 'pages/tabbar/home', query: { isShare: '1', id: '101' } })
  })
})

describe('the address book', () => {
  // Both texts are full of characters with a meaning in a route: & would start another parameter,
  // # a fragment and % an escape. A raw 50%&room=2 decoded once too often makes decodeURIComponent
  // throw, since %&r is no valid escape.
  const NAME = 'A&B #1 张三'
  const DETAILS = '科技园 3#楼 50%&room=2'

  it('adds an address with the region picker, lists it, keeps its texts on the way to the form, and hands it back', async () => {
    const phone = await signedInAtHome('13912340004')
    // a page among the twelve that take an address, then the book above it
    await phone.openByPush('/pages/confirm-order/confirm-order?id=102&num=1')
    await phone.page.getByTestId('order-line').first().waitFor()
    await phone.top().getByTestId('address-block').click()
    await phone.waitRoute('pages/address/index')
    await expect.poll(() => phone.top().locator('.van-nav-bar__title').textContent()).toBe('我的收货地址')
    await phone.page.getByTestId('address-empty').waitFor()

    await phone.page.getByTestId('address-add').click()
    await phone.waitRoute('pages/address/add')
    await input(phone, 'address-name').fill(NAME)
    await input(phone, 'address-phone').fill('13912345678')
    await input(phone, 'address-details').fill(DETAILS)
    await phone.page.getByTestId('address-city').click()
    const picker = phone.page.getByTestId('region-picker')
    await picker.waitFor()
    // Confirmed without turning a wheel, so the expected region is the one the picker opens on.
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => phone.page.getByTestId('address-city').textContent()).toContain('陕西省-西安市-雁塔区')
    await phone.page.getByTestId('address-save').click()
    await phone.waitToast('新增成功')
    await phone.waitRoute('pages/address/index')
    const stored = world().stub.requests('addAddress')[0].body
    // One pick is stored twice: address joins all three levels with dashes, provincesAndCities
    // only the first two with nothing between. isDefault is 1 although the test has touched no
    // such switch.
    expect(stored).toMatchObject({
      name: NAME,
      address: '陕西省-西安市-雁塔区',
      addressDetails: DETAILS,
      provincesAndCities: '陕西省西安市',
      isDefault: '1',
    })

    const entry = phone.page.getByTestId('address-entry')
    await expect.poll(() => entry.count()).toBe(1)
    expect(await entry.textContent()).toContain(NAME)
    expect(await entry.textContent()).toContain('陕西省-西安市-雁塔区' + DETAILS)

    // the record travels to the form in its route and arrives whole
    await phone.page.getByTestId('address-edit').click()
    await phone.waitRoute('pages/address/add')
    expect(JSON.parse((await phone.route()).query.obj)).toMatchObject({ name: NAME, addressDetails: DETAILS })
    await expect.poll(() => input(phone, 'address-name').inputValue()).toBe(NAME)
    expect(await input(phone, 'address-details').inputValue()).toBe(DETAILS)
    await phone.top().locator('.van-nav-bar__left').click()
    await phone.waitRoute('pages/address/index')

    // a tap on the entry hands it back to the page below and closes the book
    await entry.click()
    await phone.waitRoute('pages/confirm-order/confirm-order')
    expect((await phone.route()).query).toEqual({ id: '102', num: '1' })
    await expect.poll(() => phone.top().getByTestId('address-text').textContent()).toContain('陕西省-西安市-雁塔区' + DETAILS)
    expect(phone.errors).toEqual([])
  })

  it('below a page that takes no address a tap picks nothing; manage mode deletes after "确定"', async () => {
    const phone = await signedInAtHome('13800000001')
    await phone.openByPush('/pages/setting/index')
    await phone.openByPush('/pages/address/index')
    const entries = phone.page.getByTestId('address-entry')
    await expect.poll(() => entries.count()).toBe(2)
    await entries.first().click()
    // Nothing happening cannot be polled for, as the check would pass at once; the pause gives a
    // wrong move time to show.
    await phone.page.waitForTimeout(300)
    expect((await phone.route()).route).toBe('pages/address/index')

    await phone.top().locator('.van-nav-bar__right').click()
    await phone.page.getByTestId('address-delete').first().click()
    const modal = phone.page.getByTestId('address-delete-modal')
    await expect.poll(() => modal.textContent()).toContain('你确定删除此地址吗?')
    await modal.locator('.van-dialog__cancel').click()
    await modal.waitFor({ state: 'hidden' })
    expect(world().stub.requests(undefined, 'DELETE')).toHaveLength(0)

    // a tap outside the modal closes it too, and forgets the entry
    await phone.page.getByTestId('address-delete').first().click()
    await modal.waitFor()
    // A click lands in the middle by default, where the dialog is; the corner hits the overlay.
    await phone.page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await modal.waitFor({ state: 'hidden' })
    await phone.page.waitForTimeout(300)
    expect(world().stub.requests(undefined, 'DELETE')).toHaveLength(0)

    // "确定" tapped twice deletes once, and only the second entry
    const second = await entries.nth(1).textContent()
    await phone.page.getByTestId('address-delete').nth(1).click()
    // dblclick sends the second tap without waiting for the first to be answered. The DELETE count
    // is read after the toast and the shorter list.
    await modal.locator('.van-dialog__confirm').dblclick()
    await phone.waitToast('删除成功！')
    await expect.poll(() => entries.count()).toBe(1)
    expect(await entries.first().textContent()).not.toBe(second)
    expect(world().stub.requests(undefined, 'DELETE')).toHaveLength(1)
    expect((await phone.route()).route).toBe('pages/address/index')
  })
})

describe('the web view', () => {
  it('shows an http(s) page with its own parameters, and nothing for another scheme', async () => {
    const phone = await signedInAtHome('13912340005')
    // The address has its own ? and & and is pushed unescaped. Split as ordinary route parameters
    // it would end at from=banner and lose id=3; the frame's src must be the whole of it.
    const url = world().stub.url + '/stub-static/page/activity.html?from=banner&id=3'
    await phone.openByPush('/pages/common/webview?url=' + url)
    const frame = phone.top().getByTestId('webview-frame')
    expect(await frame.getAttribute('src')).toBe(url)
    await expect.poll(() => phone.page.frameLocator('[data-testid="webview-frame"]').locator('h1').textContent()).toBeTruthy()

    await phone.top().locator('.van-nav-bar__left').click()
    await phone.waitRoute('pages/tabbar/home')
    // The web view page opens for this address as well, as openByPush waits for its route; the
    // refusal is drawn inside it in place of the frame.
    await phone.openByPush('/pages/common/webview?url=javascript:alert(1)')
    expect(await phone.top().getByTestId('webview-frame').count()).toBe(0)
    await expect.poll(() => phone.top().getByTestId('webview-refused').textContent()).toBe('该地址无法打开')
  })

  it('the hosted cashier handed over under sdPayParams works inside the web view', async () => {
    const phone = await world().phone({ start: false })
    await phone.coldStart()
    // signIn instead of atHome, because its token is needed to place the order at the stub without
    // the checkout pages. It ends in a cold start, which is why the launch guide is skipped by
    // hand further down.
    const token = await phone.signIn('13800000001')
    const reply = (await call(world().stub, 'buyOrder', {
      token,
      body: {
        shopSonOrderBo: [{ commodityId: 102, buyCount: 1, optionsStyleSonIds: '', accountAddressChangeId: 401 }],
        payType: 5,
        accountPayPassword: '112233',
      },
    })) as { code: number; msg: string; data: string }
    expect(reply.code).toBe(200)
    await phone.page.getByTestId('guide-skip').click()
    await phone.waitRoute('pages/tabbar/home')
    // The route carries only sdPay=1; the cashier itself comes from this key, so it has to be
    // stored before the page opens.
    await phone.page.evaluate((u) => localStorage.setItem('sdPayParams', u), reply.data)
    await phone.openByPush('/pages/common/webview?sdPay=1')
    const cashier = phone.page.frameLocator('[data-testid="webview-frame"]')
    // the stub's cashier is a plain form in a sandboxed frame: tap it once its page has loaded
    await expect.poll(() => cashier.locator('body').evaluate(() => document.readyState)).toBe('complete')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    const paid = () => cashier.locator('h1').textContent()
    // If the heading has not changed within 5 seconds, the catch taps again only while it still
    // reads 收银台; otherwise it just goes on waiting for the result.
    await expect
      .poll(paid, { timeout: 5000 })
      .toBe('支付成功')
      .catch(async () => {
        // a submission of the stub's own page lost on a loaded machine: the shopper taps again
        if ((await paid()) === '收银台') await cashier.getByRole('button', { name: '确认支付' }).click()
        await expect.poll(paid).toBe('支付成功')
      })
    // The order is looked up by its id, which buyOrder returned in msg. A missing order gives
    // undefined and fails as well.
    expect(world().stub.shop.orders.find((o) => String(o.id) === reply.msg)?.payStatus).toBe(1)
  })
})
