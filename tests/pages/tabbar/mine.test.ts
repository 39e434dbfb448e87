/*
 * Drives the mine tab with its invitation poster and download sheet through a Harness, where the
 * test sets the service replies, the platform results and the clock. mine() signs in and registers
 * the replies before switching to the tab; tests that need the page before the user reply build a
 * Harness themselves and hold getUserInfo. A poster passes through a fixed chain: opening asks
 * bannerImg, a 500 ms wait follows, and the drawing gives the file that saving and sharing use.
 * Hence flush settles replies, while only advance gets a poster drawn.
 */
import { describe, expect, it } from 'vitest'
import type MinePage from '../../../src/pages/tabbar/mine'
import { LIFE_DATA } from '../../../src/store'
import { Harness } from '../../support/harness'

/**
 * onlyFlag is both the ID that copyId copies and the code in the invitation link. avatarUrl has no
 * scheme; the poster is expected to draw it with https: in front.
 */
const ME = {
  id: 7,
  phone: '13900000007',
  nickName: '阿七',
  avatarUrl: '//cdn.test/a.png',
  onlyFlag: 'ZV7',
  roleType: 0,
  isBusiness: 0,
  totalAmount: 3,
}
const COMPANY = { shopName: 'Zunvo', appVisitLink: 'https://visit.test/share' }
/**
 * textColor is a style text, not a bare colour; the header test expects just '#333' out of it.
 */
const entry = (toIndex: number, text: string, toPageUrl = '') => ({
  iconUrl: 'https://p.test/i.png',
  text,
  toIndex,
  toPageUrl,
  textColor: 'color:#333;',
})

interface Setup {
  user?: Record<string, unknown>
  tools?: unknown[]
  counters?: Record<string, unknown>
}

async function mine(s: Setup = {}) {
  const h = new Harness()
  // Spreading hands over a copy, so a change to the signed-in user can't reach the ME shared by
  // the tests.
  h.signIn({ ...ME })
  // payPassword exists only in this reply, not in ME, so any later trace of it in the page or
  // storage must have come from here. s.user is spread last and overrides the defaults.
  h.service.answer('getUserInfo', { code: 200, data: { ...ME, payPassword: '112233', ...s.user } })
  h.service.answer('myNumber', { code: 200, data: { userCoupon: 2, userBalance: '9.90', toBePaid: 1, giveOrderCount: 0, ...s.counters } })
  h.service.answer('isNoReadMsgCount', { code: 200, data: 3 })
  h.service.answer('shopCompanyInfo', { code: 200, data: COMPANY })
  h.service.answer('commonCount', { code: 200, data: '1' })
  // One endpoint serves three strips, chosen by iconPosition: '3' gives the tools, '2' the orders
  // and any other value the header.
  h.service.answer('shopCommonIconTextList', (req) => ({
    code: 200,
    data:
      req.query.iconPosition === '3'
        ? (s.tools ?? [entry(0, '邀请好友'), entry(1, '邀请员工'), entry(2, '地址管理', '/pages/address/index')])
        : req.query.iconPosition === '2'
          ? [entry(5, '待付款', '/pages/order/order?current=1'), entry(4, '待发货', '/pages/order/order?current=2')]
          : [entry(2, '优惠券', '/pages/mycoupon/mycoupon'), entry(5, '我的余额', '/pages/balance/balance')],
  }))
  h.service.answer('bannerImg', { code: 200, data: [{ pictureUrl: 'https://p.test/poster.png' }] })
  const page = await h.switchTab<MinePage>('/pages/tabbar/mine')
  return { h, page }
}

describe('the mine tab', () => {
  it('loads the lists in the order 3, 2, 1 and shows the counters and badges', async () => {
    const { h, page } = await mine()
    expect(h.service.sent('shopCommonIconTextList').map((r) => r.query.iconPosition)).toEqual(['3', '2', '1'])
    expect(page.header.map((e) => [e.count, e.label, e.color])).toEqual([
      ['2张', '优惠券', '#333'],
      [null, '我的余额￥9.90', '#333'],
    ])
    // With toIndex 5 the badge reads toBePaid, which is 1; toIndex 4 reads toBePaidShipped, which
    // the reply lacks, so it is 0.
    expect(page.orders.map((o) => o.badge)).toEqual([1, 0])
    expect([page.agentShown, page.businessBadge, page.giftCount]).toEqual([true, 3, 0])
  })

  it('the stored user record never holds the pay password, on reload either', async () => {
    const { h, page } = await mine()
    // The page keeps only whether a pay password is set, as true, and not its text.
    expect(page.userInfo.payPassword).toBe(true)
    // Hiding and showing the app fetches the user again, so the check below covers the reload as
    // well as the first load.
    h.app.hide()
    h.app.show()
    await h.flush()
    expect(h.service.sent('getUserInfo').length).toBeGreaterThan(1)
    // Searching the serialized record finds the password at any depth and under any key.
    expect(JSON.stringify(h.storage.get(LIFE_DATA))).not.toContain('112233')
    expect(JSON.stringify(page.userInfo)).not.toContain('112233')
  })

  it('a user reply that comes after the session ended brings nothing back', async () => {
    const h = new Harness()
    h.signIn({ ...ME })
    h.service.hold('getUserInfo')
    await h.switchTab<MinePage>('/pages/tabbar/mine')
    // The session ends while getUserInfo is still unanswered. If the late reply were stored, the
    // signed-out user would be back in both the store and the storage.
    h.ctx.session.end()
    await h.advance(500)
    h.service.release('getUserInfo', { code: 200, data: { ...ME } })
    await h.flush()
    expect(h.ctx.store.state.vuex_user).toEqual({})
    expect(h.storage.get(LIFE_DATA)).toBeUndefined()
  })

  it.each([
    ['a plain shopper never sees the banner', 0, false],
    ['an agent sees it once the record says so', 2, true],
  ])('before the first user reply neither the banner nor the tools show: %s', async (_n, roleType, banner) => {
    const h = new Harness()
    h.signIn({ ...ME })
    h.service.hold('getUserInfo')
    // The tools list is answered at once, so the empty tools below are due to the unknown role and
    // not to a missing list.
    h.service.answer('shopCommonIconTextList', { code: 200, data: [entry(0, '邀请好友')] })
    const page = await h.switchTab<MinePage>('/pages/tabbar/mine')
    expect([page.bannerShown, page.tools.length]).toEqual([false, 0])
    h.service.release('getUserInfo', { code: 200, data: { ...ME, roleType } })
    await h.flush()
    expect([page.bannerShown, page.tools.length]).toEqual([banner, 1])
  })

  it.each([
    { role: 0, tools: ['邀请好友', '地址管理'], team: null },
    { role: '1', tools: ['邀请好友', '地址管理'], team: ['pages/myTeam/myTeamUser', { accountId: '7' }] },
    { role: 2, tools: ['邀请好友', '邀请员工', '地址管理'], team: ['pages/myTeam/myTeam', {}] },
  ])('role $role: the tools it sees and where the team half leads', async ({ role, tools, team }) => {
    const { h, page } = await mine({ user: { roleType: role } })
    expect(page.tools.map((t) => t.entry.text)).toEqual(tools)
    // With role 0 nothing opens, so the route must still be the tab. Role '1' leads to the user's
    // own team, with accountId as text because query values are text.
    page.toTeam()
    await h.flush()
    if (team) expect([h.route, h.query]).toEqual(team)
    else expect(h.route).toBe('pages/tabbar/mine')
  })

  it('a pull-down reloads all but the unread count and stops 1000 ms later', async () => {
    const { h, page } = await mine()
    const unread = h.service.sent('isNoReadMsgCount').length
    page.refreshing = true
    page.onPullDownRefresh()
    await h.flush()
    expect(h.service.sent('isNoReadMsgCount')).toHaveLength(unread)
    // One request from the opening and one from the pull.
    expect(h.service.sent('shopCompanyInfo')).toHaveLength(2)
    await h.advance(1000)
    expect(page.refreshing).toBe(false)
  })

  it('a refused user reply leaves what is shown; an empty list reply empties its strip', async () => {
    const { h, page } = await mine()
    // The same refusal code has different effects: the user record stays as it was, while the list
    // and the agent flag are reset to empty and false.
    h.service.answer('getUserInfo', { code: 601, msg: 'x' })
    h.service.answer('shopCommonIconTextList', { code: 601 })
    h.service.answer('commonCount', { code: 601 })
    page.onPullDownRefresh()
    await h.flush()
    expect(page.userInfo.nickName).toBe('阿七')
    expect([page.headerList, page.agentShown]).toEqual([[], false])
  })

  it('copies the ID', async () => {
    const { h, page } = await mine()
    page.copyId()
    await h.flush()
    expect([h.platform.clipboard.text, h.ui.lastToast]).toEqual(['ZV7', '复制成功'])
    // The outcome applies to the copy that follows; the first one has already succeeded.
    h.platform.clipboard.outcome = { result: 'failed' }
    page.copyId()
    await h.flush()
    expect(h.ui.lastToast).toBe('复制失败')
  })

  it.each([
    {
      name: 'an order strip entry opens its route with its query',
      target: '/pages/order/order?current=1',
      route: 'pages/order/order',
      query: { current: '1' },
    },
    { name: 'a tab target switches tab', target: '/pages/tabbar/cart', route: 'pages/tabbar/cart', query: {} },
    {
      name: 'a web address opens the web view',
      target: 'https://shop.test/x',
      route: 'pages/common/webview',
      query: { url: 'https://shop.test/x' },
    },
    { name: 'a target outside the route table opens nothing', target: '/pages/unknown/page', route: 'pages/tabbar/mine', query: {} },
  ])('$name', async ({ target, route, query }) => {
    const { h, page } = await mine()
    // The target decides how it opens: a page with its query split off, a tab by switching, a web
    // address inside the web view page. An unknown page leaves the route where it was.
    page.openEntry(entry(5, 'x', target))
    await h.flush()
    expect([h.route, h.query]).toEqual([route, query])
  })

  it('a tools entry other than the posters opens its target', async () => {
    const { h, page } = await mine()
    // toIndex 2 goes to its toPageUrl; 0 and 1 are the entries that open a poster instead.
    page.openTool(entry(2, '地址管理', '/pages/address/index'))
    await h.flush()
    expect([h.route, page.showPoster]).toEqual(['pages/address/index', false])
  })

  it('"商家端" relaunches the merchant workspace alone', async () => {
    const { h, page } = await mine({ user: { isBusiness: '1' } })
    expect(page.businessShown).toBe(true)
    page.toBusiness()
    await h.flush()
    // A relaunch replaces the whole stack, so the merchant page is its only entry and there is no
    // way back to the tab.
    expect(h.stack).toEqual(['business/order/order'])
  })
})

describe('the invitation poster', () => {
  it('a staff user asking for the staff poster gets the toast and nothing else', async () => {
    const { h, page } = await mine({ user: { roleType: 1 } })
    page.openTool(entry(1, '邀请员工'))
    // Asserted without a flush: the refusal comes at once, before the overlay opens or a picture
    // is requested.
    expect([h.ui.lastToast, page.showPoster]).toEqual(['您不能邀请员工', false])
    expect(h.service.sent('bannerImg')).toHaveLength(0)
  })

  it('draws the user poster 500 ms after the overlay opens, with the unencoded link', async () => {
    const { h, page } = await mine()
    page.openTool(entry(0, '邀请好友'))
    expect(page.showPoster).toBe(true)
    await h.flush()
    expect(h.service.sent('bannerImg').map((r) => r.query)).toEqual([{ picturePosition: '7' }])
    // The link joins the company's appVisitLink, the onlyFlag ZV7 and the poster's index, 0 for
    // the user poster and 1 for the staff one.
    expect(page.posters[0].link).toBe('https://visit.test/share?nvitationCode=ZV7&agentInvitationRoleType=0')
    // The picture reply is already in, yet nothing is drawn until the 500 ms have passed.
    expect(h.platform.poster.drawn.calls).toHaveLength(0)
    await h.advance(500)
    const [spec] = h.platform.poster.drawn.calls
    // The QR code carries the very link that the page holds, so scanning and copying lead to the
    // same address.
    expect(spec.items).toContainEqual({ kind: 'qr', x: 470, y: 704, size: 100, payload: page.posters[0].link })
    expect(spec.items).toContainEqual(expect.objectContaining({ kind: 'image', src: 'https://cdn.test/a.png', radius: 36 }))
    expect(page.posterImg).toBe('local://poster.png')

    page.copyLink()
    await h.flush()
    expect(h.platform.clipboard.text).toBe(
      'https://visit.test/share?nvitationCode=ZV7&agentInvitationRoleType=0【Zunvo邀请您加入购物大家庭】',
    )
    expect([page.showPoster, h.ui.lastToast]).toEqual([false, '复制成功'])
  })

  it('the staff poster after the user poster: its own picture and link; the user poster is never shared for it', async () => {
    const { h, page } = await mine({ user: { roleType: 2 } })
    page.openPoster(0)
    // Lets the user poster finish, so a usable file already exists when the staff poster is asked
    // for.
    await h.advance(500)
    h.service.answer('bannerImg', { code: 200, data: [{ pictureUrl: 'https://p.test/staff.png' }] })
    h.platform.poster.drawn.next({ result: 'ok', path: 'local://staff.png' })
    // Holding the reply keeps the staff poster unfinished while sharing is tried.
    h.service.hold('bannerImg')
    page.openPoster(1)
    await h.flush()
    // The file of the user poster is still there at this point, so having a file is not enough to
    // allow sharing: it must belong to the poster now open.
    expect(page.posterFile).toBe('local://poster.png')
    page.shareWeChat()
    expect(h.ui.lastToast).toBe('海报生成中，请稍候')
    expect(h.platform.share.shares.calls).toHaveLength(0)

    h.service.release('bannerImg', { code: 200, data: [{ pictureUrl: 'https://p.test/staff.png' }] })
    await h.advance(500)
    // The picture is chosen by picturePosition: '6' for the staff poster, '7' for the user poster.
    expect(h.service.sent('bannerImg')[1].query).toEqual({ picturePosition: '6' })
    expect(page.posters[1].link.endsWith('&agentInvitationRoleType=1')).toBe(true)
    expect(h.platform.poster.drawn.calls[1].items[0]).toMatchObject({ src: 'https://p.test/staff.png' })
    // Opened again after its drawing is done, the staff poster can be shared straight away,
    // without another wait.
    page.openPoster(1)
    page.shareWeChat()
    await h.flush()
    expect(h.platform.share.shares.calls).toEqual([{ kind: 'image', scene: 'WXSceneSession', imageUrl: 'local://staff.png' }])
  })

  it('a failed reply for the staff poster leaves nothing to share, not the user poster', async () => {
    const { h, page } = await mine({ user: { roleType: 2 } })
    page.openPoster(0)
    await h.advance(500)
    h.service.answer('bannerImg', { code: 601, msg: 'x' })
    page.openPoster(1)
    // Twice the drawing delay, so a drawing that was started in spite of the failure would have
    // shown by now.
    await h.advance(1000)
    expect([page.posterImg, page.posterNote]).toEqual(['', '海报生成失败，请稍后再试'])
    // The link can't be copied either: the clipboard stays empty and the toast repeats the failure
    // note.
    page.copyLink()
    expect(h.platform.clipboard.text).toBe('')
    expect(h.ui.lastToast).toBe('海报生成失败，请稍后再试')
  })

  it.each([
    { name: 'android, undetermined: the modal, then "允许" saves', platform: 'android', state: 'undetermined', modal: true },
    { name: 'android, decided: saves at once', platform: 'android', state: 'granted', modal: false },
    { name: 'ios: saves at once', platform: 'ios', state: 'undetermined', modal: false },
  ] as const)('"保存图片" on $name; the overlay stays open', async ({ platform, state, modal }) => {
    const { h, page } = await mine()
    // Platform and permission are set before savePoster runs, since they decide whether it asks
    // first. Only android with an undetermined state shows the modal.
    h.platform.system.info.platform = platform
    h.platform.permissions.states.storage = state
    page.openPoster(0)
    await h.advance(500)
    // Not awaited yet, because in the modal case saving waits for an answer that the test gives
    // further down.
    const saving = page.savePoster()
    await h.flush()
    if (modal) {
      expect(h.ui.modals.calls[0]).toMatchObject({ content: '我们将调用您的存储权限用于存储海报', confirmText: '允许', cancelText: '禁止' })
      await h.answerModal(true)
    } else expect(h.ui.modals.calls).toHaveLength(0)
    await saving
    expect(h.platform.images.saved.calls).toEqual(['local://poster.png'])
    expect([h.ui.lastToast, page.showPoster]).toEqual(['保存成功', true])
  })

  it('the overlay closes when the tab is hidden', async () => {
    const { h, page } = await mine()
    page.openPoster(0)
    // Navigating to another page hides the tab, and that closes the overlay without any call to
    // the poster itself.
    await h.navigateTo('/pages/setting/index')
    expect(page.showPoster).toBe(false)
  })
})

describe('the download sheet', () => {
  it('asks every time; "禁止" opens nothing, "允许" opens the sheet', async () => {
    const { h, page } = await mine()
    // The promise is dropped on purpose with void: it waits for the modal, which is answered two
    // steps later.
    void page.openDownload()
    await h.flush()
    await h.answerModal(false)
    expect(page.showDownload).toBe(false)
    void page.openDownload()
    await h.flush()
    await h.answerModal(true)
    expect(page.showDownload).toBe(true)
    // Two openings, two modals: an earlier "允许" or "禁止" isn't remembered.
    expect(h.ui.modals.calls).toHaveLength(2)
  })

  it('copies the download link, saves the packaged picture, opens the App Store', async () => {
    const { h, page } = await mine()
    // Opens the sheet directly and so skips the modal, which has its own test.
    page.showDownload = true
    await page.saveDownload()
    expect(h.platform.images.saved.calls).toEqual(['/static/downapp1.png'])
    expect(page.showDownload).toBe(true)
    await page.appStore()
    expect(h.platform.appStore.opened).toEqual(['1600000000'])
    expect(page.showDownload).toBe(true)
    page.copyDownload()
    await h.flush()
    expect(h.platform.clipboard.text).toBe('https://download.test/zunvo【下载ZunvoAPP】')
    // Copying closes the sheet, whereas saving the picture and opening the App Store leave it
    // open.
    expect(page.showDownload).toBe(false)
  })
})
