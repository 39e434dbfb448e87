// The account side's forms and the team in the browser: the agent application, a suggestion
// with pictures, and an agent's team with a promotion and a share.
import { describe, expect, it } from 'vitest'
import { MERCHANT_PHONE, SHOPPER_PHONE } from '../../stub/data'
import { STAFF_PHONE } from '../../stub/teamStore'
import { PNG, toMine } from './roads'
import { useWorld, type Phone } from './support'

/**
 * useWorld hands back a function, not the world itself, so nothing is read while the file loads;
 * the tests call world() when they need it.
 */
const world = useWorld()

/**
 * The test id sits on a wrapper, while fill needs the native element inside it, an input or a
 * textarea. phone.top() is asked again on each call, so call this after the route has changed.
 */
const field = (phone: Phone, id: string) => phone.top().getByTestId(id).locator('input, textarea')

describe('the agent application in the browser', () => {
  it('a bad phone is refused; a good one is sent with the region joined by "/"', async () => {
    const phone = await (await world().phone()).atHome(SHOPPER_PHONE, { closePopup: true })
    await toMine(phone)
    await phone.top().getByTestId('mine-apply').click()
    await phone.waitRoute('pages/apply/apply')
    const top = phone.top()
    // textContent waits for the element but not for its words, so the poll repeats until the rules
    // are in it.
    await expect.poll(() => top.getByTestId('apply-rules').textContent()).toContain('购买协议')
    await field(phone, 'apply-name').fill('张三')
    // Eleven digits like the good number below, and different from it only in the second digit, 2
    // against 3. The refusal therefore can't come from the length.
    await field(phone, 'apply-phone').fill('12912345678')
    await top.getByTestId('apply-confirm').click()
    await phone.waitToast('请填写正确手机号')

    await field(phone, 'apply-phone').fill('13912345678')
    await top.getByTestId('apply-region').click()
    const picker = phone.page.getByTestId('region-picker')
    await picker.waitFor()
    // No column is moved before the confirm, so the region entered is the one the picker opens
    // with.
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => top.getByTestId('apply-region').textContent()).toContain('陕西省/西安市/雁塔区')
    await field(phone, 'apply-address-desc').fill('科技路1号')
    // the first tap's throttle window is 3 s
    await phone.page.waitForTimeout(3000)
    await top.getByTestId('apply-confirm').click()
    await phone.waitToast('提交成功, 客服人员会即时联系您')
    const sent = world().stub.requests('/shopApplyForAgent', 'POST')
    // The full list is compared, not just its last entry: one body after two taps also proves that
    // the tap with the bad phone sent nothing.
    expect(sent.map((r) => r.body)).toEqual([
      { name: '张三', phone: '13912345678', address: '陕西省/西安市/雁塔区', addressDesc: '科技路1号' },
    ])
    expect(world().stub.shop.agentApplications).toHaveLength(1)
    // done: a further tap sends nothing
    await phone.page.waitForTimeout(3000)
    await top.getByTestId('apply-confirm').click()
    // A request that should not exist can't be waited for. This pause gives a wrong one time to
    // reach the stub; counting at once could pass too early.
    await phone.page.waitForTimeout(300)
    expect(world().stub.requests('/shopApplyForAgent', 'POST')).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })
})

describe('a suggestion in the browser', () => {
  it('the chosen kind, a text and two pictures through the file chooser; then back to the mine tab', async () => {
    const phone = await (await world().phone()).atHome(SHOPPER_PHONE, { closePopup: true })
    await toMine(phone)
    const tools = phone.top().getByTestId('mine-tool')
    // count() answers at once with what is on screen, even 0, so it is polled until the tools are
    // drawn.
    await expect.poll(() => tools.count()).toBeGreaterThan(0)
    await tools.filter({ hasText: '投诉建议' }).click()
    await phone.waitRoute('pages/suggest/suggest')
    const top = phone.top()
    const kinds = top.getByTestId('suggest-kind')
    // Comparing with a list of three fixes both the number of kinds and their order, which the
    // choice by position below relies on.
    await expect
      .poll(() => kinds.allTextContents())
      .toEqual([expect.stringContaining('商品问题'), expect.stringContaining('物流问题'), expect.stringContaining('功能建议')])
    // nth counts from 0, so this is the second kind, "物流问题"; the stub keeps it as problemType 2.
    await kinds.nth(1).click()
    await field(phone, 'suggest-desc').fill('快递三天没有动')
    // One file per pass. Both passes expect the "允许" button, so the reason is shown again for the
    // second picture.
    for (const name of ['a.png', 'b.png']) {
      await top.getByTestId('suggest-pictures-add').click()
      // Android, the camera still undetermined: the reason first
      const chooser = phone.page.waitForEvent('filechooser')
      // The wait for the chooser is started before this tap and awaited after it. Started later,
      // it could miss an event that had already fired.
      await phone.page.getByRole('button', { name: '允许' }).click()
      // The picture is handed over from memory under the loop's name, so no file has to exist on
      // disk.
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
    }
    // Submitting waits until both pictures are listed; a tap before that could send the form with
    // fewer.
    await expect.poll(() => top.getByTestId('suggest-pictures-item').count()).toBe(2)
    await top.getByTestId('suggest-submit').click()
    await phone.waitToast('反馈成功')
    await phone.waitRoute('pages/tabbar/mine')
    // Takes the first suggestion kept. With none, kept is undefined and the match below fails.
    const [kept] = world().stub.shop.suggestions
    expect(kept).toMatchObject({ accountId: 1, problemType: 2, problemDesc: '快递三天没有动' })
    // picUrls is one string with commas between the addresses. Splitting it and comparing with two
    // entries proves that exactly two pictures were kept.
    expect(kept.picUrls.split(',')).toEqual([
      expect.stringContaining('/stub-static/uploads/'),
      expect.stringContaining('/stub-static/uploads/'),
    ])
    expect(phone.errors).toEqual([])
  })
})

describe('the team in the browser', () => {
  it('an agent promotes a user to staff and sets the new share: the "下级员工" rows show it', async () => {
    const phone = await (await world().phone()).atHome(MERCHANT_PHONE, { closePopup: true })
    await toMine(phone)
    await phone.top().getByTestId('mine-team').click()
    await phone.waitRoute('pages/myTeam/myTeam')
    const top = phone.top()
    // A locator is looked up anew at each use, so this one serves both tabs and the list after the
    // promotion.
    const rows = top.getByTestId('team-row')
    await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('员工阿北'), expect.stringContaining('员工小西')])
    expect(await rows.first().textContent()).toContain('下级人数: 2人')
    // A plain read is enough here, because the poll above has already seen the staff rows drawn.
    expect(await top.getByTestId('team-row-promote').count()).toBe(0)

    await top.getByTestId('team-tab-1').click()
    await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('用户阿中'), expect.stringContaining('用户阿美')])
    // The button is searched inside the row with this name; taken from the whole page it would
    // match one in each user row.
    await rows.filter({ hasText: '用户阿中' }).getByTestId('team-row-promote').click()
    await expect.poll(() => phone.page.getByTestId('promote-popup-text').textContent()).toBe('您确定要把该用户提升为员工吗?')
    await phone.page.getByTestId('promote-popup-ok').click()
    await phone.waitToast('上升员工成功')
    // The promoted user has left this tab, so one of the two rows remains.
    await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('用户阿美')])

    await top.getByTestId('team-tab-0').click()
    // The same name is now looked for among the staff. The locator follows the row through the
    // edits below, since the name in it stays.
    const promoted = rows.filter({ hasText: '用户阿中' })
    // A newly promoted member starts with no share, which gives the edit a known value to change.
    await expect.poll(() => promoted.getByTestId('team-row-share').textContent()).toBe('0%')
    await promoted.getByTestId('team-share-edit').click()
    await promoted.getByTestId('team-share-input').fill('15.5')
    await promoted.getByTestId('team-share-save').click()
    await phone.waitToast('修改成功')
    await expect.poll(() => promoted.getByTestId('team-row-share').textContent()).toBe('15.5%')
    // The two staff rows from the start and the promoted one make three.
    expect(await rows.count()).toBe(3)
    // a share out of range is refused by the stub, and the editor stays
    await promoted.getByTestId('team-share-edit').click()
    // 120 lies above the upper limit of 100, while 15.5 before it showed that a fraction within
    // the range is taken.
    await promoted.getByTestId('team-share-input').fill('120')
    await promoted.getByTestId('team-share-save').click()
    await phone.waitToast('分润比例须在0到100之间')
    // The toast alone would not show that the editor is still open; its input being there does.
    await expect.poll(() => promoted.getByTestId('team-share-input').count()).toBe(1)
    expect(phone.errors).toEqual([])
  })

  it('a viewer who is no agent, with a saved record that claims one, is refused the promotion by the stub', async () => {
    const phone = await world().phone()
    await phone.signIn(STAFF_PHONE)
    // the saved record says agent; the service knows better
    await phone.page.evaluate(() => {
      // This callback runs inside the page and can't use the test's variables. The fallback only
      // keeps JSON.parse from failing on null: without a signed-in record there is no vuex_user
      // and the next line throws, so signIn must come first.
      const life = JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { vuex_user: Record<string, unknown> }
      life.vuex_user.roleType = 2
      localStorage.setItem('lifeData', JSON.stringify(life))
    })
    // The restart follows the change to the storage, so that the app starts up with the altered
    // record.
    await phone.coldStart()
    await phone.openByPush('/pages/myTeam/myTeamUser?accountId=21')
    const rows = phone.top().getByTestId('team-row')
    await expect.poll(() => rows.count()).toBe(2)
    // The tap needs the button on screen, so the page offers the promotion to this viewer and the
    // refusal has to come later, from the answer.
    await rows.first().getByTestId('team-row-promote').click()
    await phone.page.getByTestId('promote-popup-ok').click()
    await phone.waitToast('无权操作')
    expect(await phone.page.getByTestId('promote-popup').isVisible()).toBe(true)
    // Reads the stub's own user to prove that nothing was changed behind the error toast. A
    // missing user gives undefined and fails too.
    expect(world().stub.shop.users.find((u) => u.id === 23)?.roleType).toBe(0)
  })
})
