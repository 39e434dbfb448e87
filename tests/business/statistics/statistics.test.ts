/*
 * Exercises the merchant's statistics tab, agent shares and withdrawal reviews with a signed-in
 * Harness. Small pure functions that check a share or put a code into words are tabled on their
 * own, and the page tests then follow the same values through lists, editors and request bodies.
 * Lists are filled before a page opens because opening it loads them, and returning to the tab or
 * the withdrawal list makes it ask again. Codes are given both as number and as text, since the
 * pages must treat them alike.
 */
import { describe, expect, it } from 'vitest'
import type BusinessAgentListPage from '../../../src/business/statistics/agentlist'
import { isShareText, shareError, withdrawalStateText, withdrawalTypeText } from '../../../src/business/statistics/review'
import type BusinessStatisticsPage from '../../../src/business/statistics/statistics'
import type BusinessWithdrawalRecordPage from '../../../src/business/statistics/withdrawalrecord'
import type BusinessWithdrawalUpdatePage from '../../../src/business/statistics/withdrawalupdate'
import type { UploadReply } from '../../../src/platform/types'
import { Harness } from '../../support/harness'

const MERCHANT = { id: 2, phone: '13800000002', nickName: '南风小店', isBusiness: 1 }

function merchant(): Harness {
  const h = new Harness()
  h.signIn(MERCHANT)
  return h
}

/**
 * The number n ends up in each field, so an assertion tells whose account it sees: account(1) has
 * the phone 13800000001 and the true name 真名1.
 */
const account = (n: number) => ({
  avatarUrl: `https://p.test/a${n}.png`,
  nickName: `代理${n}`,
  phone: `1380000000${n}`,
  trueName: `真名${n}`,
})

describe('the statistics tab', () => {
  it('asks the unread count on every show and hands it to the tab bar as tab "2"', async () => {
    const h = merchant()
    // The count arrives as text and must be held as the number 3, while the tab index is the text
    // '2'.
    h.service.data('isNoReadMsgCount', '3')
    const page = await h.reLaunch<BusinessStatisticsPage>('/business/statistics/statistics')
    expect([page.businessMsgTotal, page.tabbar.tabIndex]).toEqual([3, '2'])
    page.openWithdrawals()
    await h.flush()
    // The second show gets a refusal. The page must keep the last known 3 instead of falling back
    // to 0.
    h.service.answer('isNoReadMsgCount', { code: 500, msg: '' })
    await h.back()
    // Only a lower bound is checked: one request for the first show and one for the return, with
    // room for more.
    expect(h.service.sent('isNoReadMsgCount').length).toBeGreaterThanOrEqual(2)
    expect(page.businessMsgTotal).toBe(3)
    page.openAgents()
    await h.flush()
    expect(h.stack).toEqual(['business/statistics/statistics', 'business/statistics/agentlist'])
  })
})

describe('the share form', () => {
  // The form allows digits with at most one decimal and needs at least one digit somewhere. So
  // '12.' and '.5' pass, '.' fails for having no digit, and '12.55' fails for its second decimal.
  // Empty input has its own text.
  it.each([
    ['12', ''],
    ['12.5', ''],
    ['12.', ''],
    ['.5', ''],
    ['', '分润比例不能为空'],
    ['.', '分润比例格式错误'],
    ['12.55', '分润比例格式错误'],
    ['1.2.3', '分润比例格式错误'],
    ['1a', '分润比例格式错误'],
  ])('%j answers %j', (value, error) => {
    expect(shareError(value)).toBe(error)
    // Both functions must agree: a value counts as a share exactly when it gives no error.
    expect(isShareText(value)).toBe(error === '')
  })
})

describe('the agent list', () => {
  async function openAgents() {
    const h = merchant()
    // The rows cover a numeric share, a share of '0' as text, and a row whose account is null. The
    // last one has no phone or name to show and is left out, so three rows give two agents.
    h.service.rows('business.shopDistributionRelationshipBusinessList', [
      { id: 507, velkaAccountVo: account(1), agentProportion: 15, createTime: '2026-02-01 09:00:00' },
      { id: 508, velkaAccountVo: account(2), agentProportion: '0' },
      { id: 509, velkaAccountVo: null, agentProportion: 5 },
    ])
    const page = await h.navigateTo<BusinessAgentListPage>('/business/statistics/agentlist')
    return { h, page }
  }

  it('shows only rows with their account and calls a number at once', async () => {
    const { h, page } = await openAgents()
    expect(page.agents.map((r) => r.id)).toEqual([507, 508])
    expect(page.shareText(page.agents[0])).toBe('15%')
    page.call(page.agents[0])
    expect(h.platform.phone.calls).toEqual(['13800000001'])
  })

  it('edits one row at a time; a share of 0 starts empty and is refused empty', async () => {
    const { h, page } = await openAgents()
    page.startEdit(page.agents[0])
    // The editor works on text, so the share 15 is loaded as '15'.
    expect([page.editing(page.agents[0]), page.proportion]).toEqual([true, '15'])
    page.startEdit(page.agents[1])
    // Starting on another row moves the editor there and drops the first row's value. A share of
    // '0' opens as an empty field, so confirming without typing is refused as empty.
    expect([page.editing(page.agents[0]), page.editing(page.agents[1]), page.proportion]).toEqual([false, true, ''])
    await page.confirmEdit()
    expect(h.toasts).toEqual(['分润比例不能为空'])
    page.setProportion('.')
    await page.confirmEdit()
    expect(h.toasts.at(-1)).toBe('分润比例格式错误')
    // Both refusals are decided on the page, before any request.
    expect(h.service.sent('business.shopDistributionRelationshipBusinessEdit')).toHaveLength(0)
  })

  it('sends the share as typed; a refusal keeps the editor open, success closes it and reloads page 1', async () => {
    const { h, page } = await openAgents()
    page.startEdit(page.agents[1])
    page.setProportion('12.')
    // The refusal applies to one request only; the second confirm below gets an ordinary success.
    h.service.once('business.shopDistributionRelationshipBusinessEdit', { code: 500, msg: '' })
    await page.confirmEdit()
    // After a refusal the row and the typed text stay, so the merchant can confirm again without
    // retyping. The trailing point is kept too, not normalised to 12.
    expect([page.editId, page.proportion]).toEqual([508, '12.'])
    await page.confirmEdit()
    expect(h.service.sent('business.shopDistributionRelationshipBusinessEdit').map((r) => r.body)).toEqual([
      { id: 508, agentProportion: '12.' },
      { id: 508, agentProportion: '12.' },
    ])
    expect(h.toasts.at(-1)).toBe('修改成功')
    // An editId of 0 means that no row is being edited; success and cancel both return to this
    // state.
    expect([page.editId, page.proportion]).toEqual([0, ''])
    // One load came from opening and one from the successful edit. A third would mean that the
    // refused edit had reloaded the list as well.
    expect(h.service.sent('business.shopDistributionRelationshipBusinessList')).toHaveLength(2)
    page.startEdit(page.agents[0])
    page.cancelEdit()
    expect([page.editId, page.proportion]).toEqual([0, ''])
  })
})

describe('the withdrawal requests', () => {
  // A request still waiting (state 0) for an Alipay payout (type 1). Its two QR codes share one
  // comma-joined string, which the page has to split.
  const alipay = {
    id: 61,
    velkaAccountVo: account(1),
    money: 100,
    withdrawalIsSuccess: 0,
    withdrawalType: 1,
    paymentMoney: 98,
    withdrawalServiceCharge: 2,
    createTime: '2026-12-01 10:00:00',
    zfbAccount: 'a@b.c',
    zfbQrcode: 'https://p.test/q1.png,https://p.test/q2.png',
  }
  // A finished request paid into the balance, with its codes and amounts as text. It has a fee of
  // 0 and no payout account, so the lines for those must be missing.
  const intoBalance = {
    id: 62,
    velkaAccountVo: account(2),
    money: '50',
    withdrawalIsSuccess: '1',
    withdrawalType: '3',
    paymentMoney: '50',
    withdrawalServiceCharge: 0,
    createTime: '2026-12-02 10:00:00',
    withdrawalVoucherUrl: 'https://p.test/v1.png',
    remarks: '已打款',
  }

  it('lists each request with its lines by type and state', async () => {
    const h = merchant()
    h.service.rows('business.withdrawalRecordBusinessList', [
      alipay,
      intoBalance,
      { ...alipay, id: 63, withdrawalType: 2, openBank: '招商银行', bankNumber: '6225' },
    ])
    const page = await h.navigateTo<BusinessWithdrawalRecordPage>('/business/statistics/withdrawalrecord')
    const [a, b, c] = page.list.rows
    // The order of the lines is part of the check. The fee reads as a percentage, 2%, while the
    // amounts carry a currency sign, and the account lines of the payout type come last.
    expect(page.lines(a).map((l) => `${l.label} ${l.value}`)).toEqual([
      '联系电话 13800000001',
      '提现金额 ￥100',
      '提现是否成功 提现中',
      '提现类型 支付宝提现',
      '实际打款 ￥98',
      '手续费 2%',
      '提现时间 2026-12-01 10:00:00',
      '支付宝账号 a@b.c',
      '真实姓名 真名1',
    ])
    // Only a request in state 0 can be reviewed; the finished one below gives false.
    expect([page.qrcodes(a), page.vouchers(a), page.reviewable(a)]).toEqual([['https://p.test/q1.png', 'https://p.test/q2.png'], [], true])
    // Compared with the first request, the fee line is gone because the charge is 0, and no
    // account lines follow because nothing goes to an outside account.
    expect(page.lines(b).map((l) => l.label)).toEqual(['联系电话', '提现金额', '提现是否成功', '提现类型', '实际打款', '提现时间'])
    expect([page.qrcodes(b), page.vouchers(b), page.remarks(b), page.reviewable(b)]).toEqual([
      [],
      ['https://p.test/v1.png'],
      '已打款',
      false,
    ])
    expect(page.lines(c).slice(-2)).toEqual([
      { label: '银行卡开户行', value: '招商银行' },
      { label: '银行卡卡号', value: '6225' },
    ])
    page.preview(page.qrcodes(a), 1)
    expect(h.platform.images.previews).toEqual([{ urls: ['https://p.test/q1.png', 'https://p.test/q2.png'], current: 1 }])
    // The second argument travels to the review page as its flag, where 2 opens a refusal. Route
    // values are text, hence '2' and '61'.
    page.review(a, 2)
    await h.flush()
    expect(h.query).toEqual({ flag: '2', id: '61' })
  })

  // One code is fed to both functions although they read it differently: 0 is a waiting state but
  // also a profit-share type. Unknown codes and null give empty text, so null is not taken for 0.
  it.each([
    [0, '提现中', '分润'],
    ['2', '失败', '银行卡提现'],
    [7, '', ''],
    [null, '', ''],
  ])('code %j: state %j, type %j', (v, state, type) => {
    expect([withdrawalStateText(v), withdrawalTypeText(v)]).toEqual([state, type])
  })

  it('searches by nickname and reloads page 1 on every show', async () => {
    const h = merchant()
    h.service.rows('business.withdrawalRecordBusinessList', [])
    const page = await h.navigateTo<BusinessWithdrawalRecordPage>('/business/statistics/withdrawalrecord')
    expect(page.list.empty).toBe(true)
    // The keyword holds a space and '&', which would split the query if it were put there
    // unescaped.
    page.setKeyword('阿 & 北')
    page.search()
    await h.flush()
    expect(h.service.lastTo('business.withdrawalRecordBusinessList')?.query).toEqual({
      pageNum: '1',
      pageSize: '10',
      accountNickName: '阿 & 北',
    })
    await h.navigateTo('/business/statistics/withdrawalupdate?flag=1&id=61')
    await h.back()
    // Three loads: opening, the search, and the return from the review page.
    expect(h.service.sent('business.withdrawalRecordBusinessList')).toHaveLength(3)
  })
})

describe('the review page', () => {
  // An upload answer has two layers: ok and status describe the transfer, while the text holds a
  // JSON envelope whose data is the picture's address. A picture counts only when both succeed.
  const envelope = (url: string): UploadReply => ({ ok: true, status: 200, text: JSON.stringify({ code: 200, msg: '', data: url }) })

  // The withdrawal list is opened first so that going back has somewhere to land. The flag is
  // encoded because some cases hold spaces, which must reach the page unchanged.
  async function openReview(flag: string) {
    const h = merchant()
    await h.navigateTo('/business/statistics/withdrawalrecord')
    const page = await h.navigateTo<BusinessWithdrawalUpdatePage>(
      '/business/statistics/withdrawalupdate?flag=' + encodeURIComponent(flag) + '&id=61',
    )
    return { h, page }
  }

  // The reply and the picked image must be in place before add runs, since add both picks and
  // uploads.
  async function upload(h: Harness, page: BusinessWithdrawalUpdatePage, reply: UploadReply) {
    h.service.uploadReply = reply
    h.platform.images.chosen.next({ result: 'ok', paths: ['x'] })
    await page.pictures.add()
    await h.flush()
  }

  it('refuses with a reason, sends no vouchers, and goes back after 1000 ms', async () => {
    const { h, page } = await openReview('2')
    expect(page.navTitle).toBe('拒绝提现')
    await page.submit()
    expect(h.toasts).toEqual(['请填写拒绝理由'])
    page.setRemarks('账户信息有误')
    h.service.hold('business.withdrawalRecordBusinessUpdate')
    void page.submit()
    // The second submit falls within the held first one and must send nothing.
    void page.submit()
    await h.flush()
    h.service.release('business.withdrawalRecordBusinessUpdate', { code: 200, msg: '' })
    await h.flush()
    // The flag '2' becomes the number 2 as the new state. The voucher field is still sent, as an
    // empty string.
    expect(h.service.sent('business.withdrawalRecordBusinessUpdate').map((r) => r.body)).toEqual([
      { withdrawalIsSuccess: 2, remarks: '账户信息有误', withdrawalVoucherUrl: '', id: '61' },
    ])
    expect(h.toasts.at(-1)).toBe('提交成功')
    await h.advance(1000)
    expect(h.stack.at(-1)).toBe('business/statistics/withdrawalrecord')
  })

  it('approves with up to three vouchers joined by ","; a fourth tap is refused; odd upload answers add nothing', async () => {
    const { h, page } = await openReview('1')
    expect(page.navTitle).toBe('同意提现')
    await page.submit()
    expect(h.toasts).toEqual(['请上传支付凭证'])
    // Three ways an upload can fail: a body that is not JSON, an envelope with a refusal code, and
    // no answer. Each must leave the list of pictures empty.
    await upload(h, page, { ok: true, status: 200, text: '<html>502</html>' })
    await upload(h, page, { ok: true, status: 200, text: JSON.stringify({ code: 500, msg: 'x' }) })
    await upload(h, page, { ok: false, reason: 'timeout' })
    expect(page.pictures.urls).toEqual([])
    // The uploads are awaited one by one, which fixes the order of the addresses in the joined
    // string below.
    for (const n of [1, 2, 3]) await upload(h, page, envelope(`https://p.test/v${n}.png`))
    // With three pictures held, the limit is reported as a toast and the submission below still
    // carries three.
    await page.pictures.add()
    expect(h.toasts.at(-1)).toBe('最多可选择三张哦')
    page.setRemarks('已转账')
    h.service.once('business.withdrawalRecordBusinessUpdate', { code: 500, msg: '' })
    await page.submit()
    // A refused submission unlocks the page and keeps pictures and remarks, so the next submit can
    // send the same content without new uploads.
    expect([page.busy, page.pictures.urls.length, page.remarks]).toEqual([false, 3, '已转账'])
    await page.submit()
    expect(h.service.lastTo('business.withdrawalRecordBusinessUpdate')?.body).toEqual({
      withdrawalIsSuccess: 1,
      remarks: '已转账',
      withdrawalVoucherUrl: 'https://p.test/v1.png,https://p.test/v2.png,https://p.test/v3.png',
      id: '61',
    })
  })

  // A flag must match '1' or '2' as a whole: '1 OR 1' and '01x' contain a 1 but count as no flag.
  // The page then holds 0, and submit returns silently, without even a toast.
  it.each(['3', '', '1 OR 1', '01x'])('a flag of %j shows nothing and sends nothing', async (flag) => {
    const { h, page } = await openReview(flag)
    expect([page.flag, page.navTitle]).toEqual([0, ''])
    page.setRemarks('x')
    await page.submit()
    expect(h.service.sent('business.withdrawalRecordBusinessUpdate')).toHaveLength(0)
    expect(h.toasts).toEqual([])
  })
})
