/*
 * Checks the settings page and the two pages it leads to, for the pay password and the nickname.
 * The service reply to getUserInfo is the source of what settings shows, and a successful save is
 * followed by a new load of that record. Many tests start an action twice without awaiting the
 * first call, to prove that only one request leaves. Delays are stepped on the harness clock in
 * pairs such as 999 and 1 ms, which fixes the exact moment of an effect.
 */
import { describe, expect, it } from 'vitest'
import type SettingPage from '../../../src/pages/setting/index'
import type PasswordPage from '../../../src/pages/setting/password'
import type SetUsernamePage from '../../../src/pages/setting/set-username'
import { LIFE_DATA } from '../../../src/store'
import { Harness } from '../../support/harness'

/**
 * payPassword is left out, so each test decides what the service says about it.
 */
const ME = {
  id: 7,
  phone: '13900000007',
  nickName: '阿七',
  avatarUrl: 'https://p.test/a.png',
  gender: 1,
  onlyFlag: 'ZV7',
  isOpenPayPassword: 1,
}

/**
 * The reply is scripted before the page opens because opening loads the user. signIn stores
 * payPassword as true, but the page then follows the record passed here.
 */
async function settings(user: Record<string, unknown> = { ...ME, payPassword: '******' }) {
  const h = new Harness()
  h.signIn({ ...ME, payPassword: true })
  h.service.answer('getUserInfo', { code: 200, data: user })
  const page = await h.open<SettingPage>('/pages/setting/index')
  return { h, page }
}

describe('settings rows', () => {
  it('without a pay password: "设置支付密码" opens mode 1 and there is no switch row', async () => {
    const { h, page } = await settings({ ...ME, payPassword: '' })
    expect([page.passwordRow, page.hasPassword]).toEqual(['设置支付密码', false])
    page.toPassword()
    await h.flush()
    expect([h.route, h.query]).toEqual(['pages/setting/password', { id: '1' }])
  })

  it('with one: "修改支付密码" opens mode 2 and the switch row shows its state', async () => {
    const { h, page } = await settings()
    // The label comes from isOpenPayPassword, which is 1 in ME; the switch test below reloads it
    // as 0 and reads "关闭".
    expect([page.passwordRow, page.hasPassword, page.switchLabel]).toEqual(['修改支付密码', true, '开启'])
    page.toPassword()
    await h.flush()
    expect(h.query).toEqual({ id: '2' })
  })

  it('never holds the pay password, on the page or in the stored record', async () => {
    const { h, page } = await settings({ ...ME, payPassword: '112233' })
    // The text is reduced to a boolean before the record is kept. Searching the whole stored
    // record as JSON finds the password under any key, not just its own.
    expect(page.info.payPassword).toBe(true)
    expect(JSON.stringify(h.storage.get(LIFE_DATA))).not.toContain('112233')
  })

  // Only 0 and 1 have a label of their own; other values, a text '2' or an unexpected 9, read as
  // "女".
  it.each([
    [0, '未选择'],
    [1, '男'],
    ['2', '女'],
    [9, '女'],
  ])('gender %j reads %s', async (gender, label) => {
    const { page } = await settings({ ...ME, gender })
    expect(page.genderLabel).toBe(label)
  })

  it('the nickname goes to its page whole, "&" and "#" included', async () => {
    // Unescaped, "&" and "#" would cut the query short and a bare "%" would break its decoding, so
    // the name must be encoded on leaving and decoded once on arrival.
    const { h, page } = await settings({ ...ME, nickName: 'A&B#C%' })
    page.toUsername()
    await h.flush()
    expect(h.top<SetUsernamePage>().nickName).toBe('A&B#C%')
  })

  it('a gender pick sends its position plus one, once, and reloads the record', async () => {
    const { h, page } = await settings()
    page.openGender()
    h.service.answer('setUserInfo', { code: 200 })
    // Neither call is awaited, so the second one starts while the first is still running and must
    // be dropped. Position 1 is sent as gender 2.
    void page.chooseGender(1)
    void page.chooseGender(1)
    await h.flush()
    expect(h.service.sent('setUserInfo').map((r) => r.body)).toEqual([{ id: 7, phone: '13900000007', gender: 2 }])
    expect(page.showGender).toBe(false)
    // One load came from opening the page and one from the save.
    expect(h.service.sent('getUserInfo')).toHaveLength(2)
  })
})

describe('the avatar', () => {
  // Returns with the permission question still open; the caller must answer it with answerModal
  // before the picture source can show.
  async function toSource() {
    const s = await settings()
    void s.page.changeAvatar()
    // a second tap while the modal is open asks nothing more
    void s.page.changeAvatar()
    await s.h.flush()
    expect(s.h.ui.modals.calls).toHaveLength(1)
    expect(s.h.ui.modals.calls[0]).toMatchObject({
      content: '我们将调用您的相机/相册权限来获取图片用于修改头像',
      confirmText: '允许',
      cancelText: '禁止',
    })
    return s
  }

  it('"禁止" opens nothing', async () => {
    const { h, page } = await toSource()
    await h.answerModal(false)
    expect(page.showSource).toBe(false)
  })

  it('"允许", a picture from the album, the upload and the save', async () => {
    const { h, page } = await toSource()
    await h.answerModal(true)
    expect(page.showSource).toBe(true)
    // The picker's result is queued before pickAvatar runs, because the call picks, uploads and
    // saves in one go.
    h.platform.images.chosen.next({ result: 'ok', paths: ['local://a.png'] })
    h.service.answer('setUserInfo', { code: 200 })
    await page.pickAvatar('album')
    await h.flush()
    expect(h.platform.images.chosen.calls[0]).toEqual({ count: 1, sourceType: ['album'] })
    expect(h.service.uploads[0]).toMatchObject({ filePath: 'local://a.png', name: 'file' })
    // The saved avatarUrl is the address from the upload's reply, not the local path that was
    // picked.
    expect(h.service.sent('setUserInfo')[0].body).toEqual({ id: 7, phone: '13900000007', avatarUrl: 'http://pictures.test/up.png' })
    expect(page.showSource).toBe(false)
  })

  // The second case has HTTP status 200 but code 601 in its body, so the status alone must not
  // count as a successful upload.
  it.each([
    { name: 'the upload gets no reply', reply: { ok: false as const, reason: 'network' as const } },
    { name: 'the upload is refused', reply: { ok: true as const, status: 200, text: '{"code":601,"msg":"too big"}' } },
  ])('$name: nothing is saved, the popup stays, and a new pick can go', async ({ reply }) => {
    const { h, page } = await toSource()
    await h.answerModal(true)
    h.service.uploadReply = reply
    // One result for each of the two picks. Two uploads at the end show that a failed one does not
    // block the next.
    h.platform.images.chosen.next({ result: 'ok', paths: ['local://a.png'] }, { result: 'ok', paths: ['local://b.png'] })
    await page.pickAvatar('camera')
    await page.pickAvatar('camera')
    expect(h.service.sent('setUserInfo')).toHaveLength(0)
    expect(h.service.uploads).toHaveLength(2)
    expect(page.showSource).toBe(true)
  })
})

describe('the pay-password check and switch', () => {
  it('refuses fewer than six characters, keeps a wrong one, then switches off', async () => {
    const { h, page } = await settings()
    page.openCheck()
    // Five characters are stopped on the page itself: a toast appears and no request is sent.
    page.setCode1('12345')
    await page.confirmCheck()
    expect(h.toasts).toEqual(['请输入支付密码'])
    expect(h.service.sent('checkPaddword')).toHaveLength(0)

    // Input is cut to six characters, so '1122339' is kept as '112233'.
    page.setCode1('1122339')
    expect(page.code1).toBe('112233')
    h.service.answer('checkPaddword', { code: 601, msg: '支付密码错误' })
    await page.confirmCheck()
    // A refusal keeps the check popup and the typed code; only success clears the code and swaps
    // the check popup for the switch popup.
    expect([page.showCheck, page.showSwitch, page.code1]).toEqual([true, false, '112233'])

    h.service.answer('checkPaddword', { code: 200 })
    await page.confirmCheck()
    expect([page.showCheck, page.showSwitch, page.code1]).toEqual([false, true, ''])

    h.service.answer('setUserInfo', { code: 200 })
    // The new record must be scripted before the choice, because the label changes through the
    // reload and not through the tapped value.
    h.service.answer('getUserInfo', { code: 200, data: { ...ME, payPassword: '******', isOpenPayPassword: 0 } })
    await page.chooseSwitch(0)
    expect(h.service.sent('setUserInfo')[0].body).toEqual({ id: 7, isOpenPayPassword: 0 })
    expect(h.ui.lastToast).toBe('修改成功')
    // Counted after the save has finished, so the comparison shows that the reload waits: nothing
    // new at 999 ms, the new label at 1000 ms.
    const loads = h.service.sent('getUserInfo').length
    await h.advance(999)
    expect(h.service.sent('getUserInfo')).toHaveLength(loads)
    await h.advance(1)
    expect(page.switchLabel).toBe('关闭')
  })

  it('a second "确 认" while the check is on its way sends nothing more', async () => {
    const { h, page } = await settings()
    page.openCheck()
    page.setCode1('112233')
    // Holding the reply keeps the first check unfinished, so the second call surely overlaps it.
    h.service.hold('checkPaddword')
    void page.confirmCheck()
    void page.confirmCheck()
    await h.flush()
    expect(h.service.sent('checkPaddword')).toHaveLength(1)
  })

  it('closing the popup forgets what was typed', async () => {
    const { page } = await settings()
    page.openCheck()
    page.setCode1('112233')
    page.closeCheck()
    expect(page.code1).toBe('')
  })
})

describe('the SMS code', () => {
  it('waits 1000 ms, sends to the stored phone, counts down and refuses a tap while counting', async () => {
    const { h, page } = await settings()
    page.openCancel()
    page.getCode()
    // This second tap falls into the 1000 ms wait before sending, when no count-down runs yet; it
    // must not add a request.
    page.getCode()
    expect(h.ui.loading).toEqual({ title: '正在获取验证码', mask: true })
    await h.advance(1000)
    expect(h.service.sent('sendSms').map((r) => r.query)).toEqual([{ phones: '13900000007', templateId: '10000' }])
    expect(h.toasts).toEqual(['验证码已发送'])
    expect(page.tips).toBe('60s')
    page.getCode()
    expect(h.ui.lastToast).toBe('倒计时结束后再发送')
    // The count starts at 60 when the code is sent, so 59 seconds later it reads 1s, and one more
    // second offers a new request.
    await h.advance(59000)
    expect(page.tips).toBe('1s')
    await h.advance(1000)
    expect(page.tips).toBe('重新获取')
    page.getCode()
    await h.advance(1000)
    expect(h.service.sent('sendSms')).toHaveLength(2)
  })

  it('a reply the client swallowed starts no count-down, and the next tap may ask again', async () => {
    const { h, page } = await settings()
    h.service.answer('sendSms', { code: 500 })
    page.getCode()
    await h.advance(1000)
    // The label is back at its first text and not at "重新获取", because no count-down ever ran. The
    // second request shows that the failed one released the button.
    expect(page.tips).toBe('获取验证码')
    page.getCode()
    await h.advance(1000)
    expect(h.service.sent('sendSms')).toHaveLength(2)
  })
})

describe('the pay-password page', () => {
  // Settings is opened first so that the password page has a page to return to; its own user load
  // counts in the totals below. The mode travels as the id in the query.
  async function password(mode: string) {
    const h = new Harness()
    h.signIn({ ...ME, payPassword: true })
    await h.open('/pages/setting/index')
    const page = await h.open<PasswordPage>('/pages/setting/password?id=' + mode)
    return { h, page }
  }

  // Modes 2 and 3 share a title, and a mode that is no number falls back to 1.
  it.each([
    ['1', '设置支付密码', 1],
    ['2', '修改支付密码', 2],
    ['3', '修改支付密码', 3],
    ['x', '设置支付密码', 1],
  ])('mode %s is titled %s', async (mode, title, id) => {
    const { page } = await password(mode)
    expect([page.navTitle, page.id]).toEqual([title, id])
  })

  it('mode 1 sets it with the store user id, reloads the user and goes back after 1000 ms', async () => {
    const { h, page } = await password('1')
    page.setField('password1', '123456')
    page.setField('password2', '123456')
    h.service.answer('addPassword', { code: 200 })
    await page.save()
    // The first save has succeeded, but the page stays for another 1000 ms; a tap in that time
    // must not set the password twice.
    await page.save()
    expect(h.service.sent('addPassword').map((r) => r.body)).toEqual([{ id: 7, payPassword: '123456' }])
    expect(h.toasts).toEqual(['密码设置成功'])
    // settings loaded it once, the set page once more
    expect(h.service.sent('getUserInfo')).toHaveLength(2)
    await h.advance(999)
    expect(h.route).toBe('pages/setting/password')
    await h.advance(1)
    expect(h.route).toBe('pages/setting/index')
  })

  it('mode 2 → "忘记密码" → mode 3 with an SMS code waits 2000 ms for the code', async () => {
    const { h, page } = await password('2')
    // The page turns from mode 2 into mode 3 in place: the old password field goes and the code
    // field appears, with no navigation.
    page.forgot()
    expect([page.oldShown, page.codeShown]).toEqual([false, true])
    page.getCode()
    // The wait before sending is 2000 ms here, twice that of the settings page, so the two must
    // not be assumed equal.
    await h.advance(1999)
    expect(h.service.sent('sendSms')).toHaveLength(0)
    await h.advance(1)
    expect(h.service.sent('sendSms')).toHaveLength(1)
    page.setField('code', '123456')
    page.setField('password1', '222222')
    page.setField('password2', '222222')
    h.service.answer('addPassword', { code: 200 })
    await page.save()
    // The new password travels as newPayPassword together with smsCode, whereas mode 1 sends it as
    // payPassword.
    expect(h.service.sent('addPassword')[0].body).toEqual({ id: 7, payPassword: '', newPayPassword: '222222', smsCode: '123456' })
    expect(h.ui.lastToast).toBe('密码修改成功')
    expect([page.password1, page.password2]).toEqual(['', ''])
  })

  it('a mismatch empties both new fields', async () => {
    const { h, page } = await password('1')
    page.setField('password1', '123456')
    // The entries differ in the last digit only. Both are emptied, as the page cannot tell which
    // one was mistyped.
    page.setField('password2', '123450')
    await page.save()
    expect(h.toasts).toEqual(['两次密码输入不一致, 请重新输入'])
    expect([page.password1, page.password2]).toEqual(['', ''])
    expect(h.service.sent('addPassword')).toHaveLength(0)
  })

  it('a refused change stays on the page', async () => {
    const { h, page } = await password('2')
    page.setField('password', '000000')
    page.setField('password1', '222222')
    page.setField('password2', '222222')
    h.service.answer('addPassword', { code: 601, msg: '原支付密码错误' })
    await page.save()
    // Success would leave after 1000 ms, so 2000 ms proves that no return was scheduled. saving
    // must be false again or the user could not retry.
    await h.advance(2000)
    expect(h.route).toBe('pages/setting/password')
    expect(page.saving).toBe(false)
  })
})

describe('the nickname page', () => {
  async function username(nick = '阿七') {
    const h = new Harness()
    h.signIn({ ...ME })
    await h.open('/pages/setting/index')
    // The name is encoded here because the URL is built by hand, without the page's own
    // navigation.
    const page = await h.open<SetUsernamePage>('/pages/setting/set-username?nickName=' + encodeURIComponent(nick))
    return { h, page }
  }

  it('refuses an empty name, and one of spaces only', async () => {
    const { h, page } = await username()
    page.clear()
    page.save()
    // Three spaces are not empty as text, so the name has to be trimmed before it is judged.
    page.setNickName('   ')
    page.save()
    expect(h.toasts).toEqual(['请填写正确的昵称', '请填写正确的昵称'])
    expect(h.service.sent('setUserInfo')).toHaveLength(0)
  })

  it('keeps ten characters, saves once within 2500 ms and goes back', async () => {
    const { h, page } = await username()
    // Twelve characters go in and the first ten are kept, so the trailing "十一" is lost.
    page.setNickName('一二三四五六七八九十十一')
    expect(page.nickName).toBe('一二三四五六七八九十')
    h.service.answer('setUserInfo', { code: 200 })
    page.save()
    // The repeated save falls inside the 2500 ms window and is ignored. The page goes back without
    // the clock being advanced, unlike the password page.
    page.save()
    await h.flush()
    expect(h.service.sent('setUserInfo').map((r) => r.body)).toEqual([{ id: 7, phone: '13900000007', nickName: '一二三四五六七八九十' }])
    expect(h.route).toBe('pages/setting/index')
  })
})
