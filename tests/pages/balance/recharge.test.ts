/*
 * Tests topping up the balance and the balance page that lies below it. An amount, the agreement
 * and a channel lead to a recMoney request, with a password prompt in between when the account has
 * one, and the reply then goes to WeChat Pay, Alipay or a cashier web view. Several tests hold or
 * drop replies to check that a top-up is not doubled: a request repeated after a lost reply
 * carries the same idempotency key. Script the service before the page opens, because the page
 * reads its lists and the password flag while opening.
 */
import { describe, expect, it } from 'vitest'
import type BalancePage from '../../../src/pages/balance/balance'
import type RechargePage from '../../../src/pages/balance/recharge'
import { Harness } from '../../support/harness'
import { WX_DATA } from '../../support/wechatPay'

/**
 * Tests pick channels by position: 0 is WeChat Pay, 1 Alipay, 2 the balance, which cannot top
 * itself up, and 3 the cashier. The dictValue is what the request sends as type.
 */
const CHANNELS = [
  { dictLabel: '微信', dictValue: '0' },
  { dictLabel: '支付宝', dictValue: '1' },
  { dictLabel: '余额', dictValue: '2' },
  { dictLabel: '微信2', dictValue: '5' },
]
/**
 * The label is the amount to pay and the value its bonus: the first entry sends money '100' with
 * givePrice '10'. The second has no bonus and sends the number 0.
 */
const AMOUNTS = [
  { dictLabel: '100', dictValue: '10' },
  { dictLabel: '50', dictValue: '0' },
]

/**
 * By default there is no pay password and recMoney returns WeChat Pay data. The before callback
 * runs after these answers are set and before any page opens, so it can replace or hold one that
 * the page needs at once.
 */
async function openRecharge(
  setPassword: unknown = 0,
  recMoney: Record<string, unknown> = { code: 200, data: WX_DATA },
  before?: (h: Harness) => void,
) {
  const h = new Harness()
  h.signIn()
  // Channels and amounts come from the same endpoint and differ by dictType alone, so a single
  // answer has to serve both.
  h.service.answer('suggestList', (req) => ({
    code: 200,
    data: req.query.dictType === 'shop_recharge_pay_type' ? CHANNELS : AMOUNTS,
  }))
  h.service.data('isSetPayPassword', setPassword)
  h.service.answer('recMoney', recMoney)
  h.service.data('myNumber', { userBalance: '12.5' })
  h.service.rows('balanceList', [])
  before?.(h)
  await h.open<BalancePage>('/pages/balance/balance')
  const page = await h.open<RechargePage>('/pages/balance/recharge')
  return { h, page }
}

/** Amount, agreement, "充 值", a channel row. */
async function upTo(h: Harness, page: RechargePage, amount: number, channel: number) {
  // The amount and channel arguments are positions in the lists the page loaded, not values.
  // Without the amount and the agreement, the recharge call would stop at a toast.
  page.chooseAmount(page.amountList[amount])
  page.toggleAgreement()
  page.recharge()
  page.chooseChannel(page.payList[channel])
  await h.flush()
}

describe('the top-up', () => {
  it.each([
    ['no amount chosen', false, false, '请选择充值金额'],
    ['no agreement', true, false, '请选择同意协议'],
  ])('"充 值" with %s toasts and opens nothing', async (_n, amount, agree, toast) => {
    const { h, page } = await openRecharge()
    if (amount) page.chooseAmount(page.amountList[0])
    if (agree) page.toggleAgreement()
    page.recharge()
    expect(h.toasts).toContain(toast)
    expect(page.showChannels).toBe(false)
  })

  it('without a pay password the channel row sends at once, with the bonus; WeChat Pay ends in "充值成功" and back 800 ms later', async () => {
    const { h, page } = await openRecharge()
    await upTo(h, page, 0, 0)
    const sent = h.service.sent('recMoney')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ money: '100', type: '0', accountPayPassword: '', givePrice: '10', platformType: 0 })
    // The key is 32 lowercase hex digits. The retry tests further down compare it between
    // requests.
    expect(sent[0].headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/)
    expect(h.ui.loadings).toContainEqual({ title: '充值中', mask: true })
    expect(h.platform.payment.wechat.last?.params).toMatchObject({ appid: 'wxa1', package: 'Sign=WXPay', prepayid: 'pre1' })
    h.platform.payment.wechat.resolve({ result: 'ok' })
    await h.flush()
    expect(h.toasts).toContain('充值成功')
    // The return is due at 800 ms: at 799 the top-up is still in front, and 1 ms later it is gone.
    await h.advance(799)
    expect(h.route).toBe('pages/balance/recharge')
    await h.advance(1)
    expect(h.route).toBe('pages/balance/balance')
    // the balance page asks again when shown
    expect(h.service.sent('myNumber')).toHaveLength(2)
  })

  it('a page opened before its back keeps the top-up below it, ready for another', async () => {
    const { h, page } = await openRecharge()
    await upTo(h, page, 0, 0)
    h.platform.payment.wechat.resolve({ result: 'ok' })
    await h.flush()
    // The agreement opens inside the 800 ms before the return. When the timer fires the top-up is
    // no longer on top, so no page may be closed.
    page.openAgreement()
    await h.advance(800)
    expect(h.route).toBe('pages/agreement-text/agreement-text')
    await h.back()
    expect(h.route).toBe('pages/balance/recharge')
    // Amount and agreement are still set from the first round, so picking a channel is enough to
    // send again.
    page.chooseChannel(page.payList[0])
    await h.flush()
    expect(h.service.sent('recMoney')).toHaveLength(2)
  })

  it('an entry without a bonus sends 0; a cancelled Alipay payment ends in "充值取消" and back', async () => {
    const { h, page } = await openRecharge(0, { code: 200, data: 'alipay-order' })
    await upTo(h, page, 1, 1)
    // Position 1 is the 50 entry, whose bonus value '0' becomes the number 0 in the request.
    expect(h.service.lastTo('recMoney')?.body).toMatchObject({ money: '50', givePrice: 0, type: '1' })
    expect(h.platform.payment.ali.last?.orderInfo).toBe('alipay-order')
    h.platform.payment.ali.resolve({ result: 'cancelled' })
    await h.advance(800)
    expect(h.toasts).toContain('充值取消')
    expect(h.route).toBe('pages/balance/balance')
  })

  it('with a pay password: six digits first, five toast; the password goes with the one request', async () => {
    const { h, page } = await openRecharge(1, { code: 200, data: 'https://cashier.test/pay' })
    await upTo(h, page, 0, 3)
    expect(page.passwordPrompt.show).toBe(true)
    expect(h.service.sent('recMoney')).toHaveLength(0)
    // Five digits are kept but not accepted on confirm. Seven are cut to the first six, so
    // '1122334' becomes '112233'.
    page.passwordPrompt.set('11223')
    page.confirmPassword()
    expect(h.toasts).toContain('请输入支付密码')
    page.passwordPrompt.set('1122334')
    expect(page.passwordPrompt.password).toBe('112233')
    page.confirmPassword()
    await h.flush()
    expect(h.service.lastTo('recMoney')?.body).toMatchObject({ accountPayPassword: '112233', type: '5' })
    // no text the page holds keeps the password after its request
    expect(
      [...Object.values(page), ...Object.values(page.passwordPrompt)].filter((v) => typeof v === 'string' && v.includes('112233')),
    ).toEqual([])
    // the cashier replaces the top-up with the web view
    expect(h.storage.get('sdPayParams')).toBe('https://cashier.test/pay')
    expect(h.stack).toEqual(['pages/balance/balance', 'pages/common/webview'])
    expect(h.query).toEqual({ sdPay: '1' })
  })

  it('until isSetPayPassword answers the page asks none; closing the password popup drops the top-up', async () => {
    // The account does have a password, but the held answer keeps the page from knowing it. The
    // request then goes out straight away with an empty accountPayPassword.
    const { h, page } = await openRecharge(1, undefined, (x) => x.service.hold('isSetPayPassword'))
    await upTo(h, page, 0, 0)
    expect(h.service.sent('recMoney')).toHaveLength(1)
    expect(h.service.lastTo('recMoney')?.body.accountPayPassword).toBe('')

    const again = await openRecharge(1)
    await upTo(again.h, again.page, 0, 0)
    again.page.passwordPrompt.set('112233')
    // Closing the prompt wipes the digits and gives up the pending top-up, so a full password
    // typed earlier sends nothing.
    again.page.passwordPrompt.close()
    expect(again.page.passwordPrompt.password).toBe('')
    expect(again.h.service.sent('recMoney')).toHaveLength(0)
  })

  it('the flag is read off a refused isSetPayPassword too: a password it reports is asked', async () => {
    // The code reports a failure while data still carries the flag, and the page goes by data.
    const refused = { code: 601, msg: '查询失败', data: 1 }
    const { h, page } = await openRecharge(1, undefined, (x) => x.service.answer('isSetPayPassword', refused))
    await upTo(h, page, 0, 0)
    expect(page.passwordPrompt.show).toBe(true)
    expect(h.service.sent('recMoney')).toHaveLength(0)
  })

  it('a channel that does not top up is refused before anything is sent', async () => {
    const { h, page } = await openRecharge(1)
    // Position 2 is the balance. The account has a password, so the closed prompt shows that the
    // channel is checked before the password is asked.
    await upTo(h, page, 0, 2)
    expect(h.toasts).toContain('该功能暂不支持')
    expect(page.passwordPrompt.show).toBe(false)
    expect(h.service.sent('recMoney')).toHaveLength(0)
  })

  it('a second "确认充值" while the first is out sends nothing; a refusal leaves the page ready, a retry after no reply keeps the key', async () => {
    const { h, page } = await openRecharge(1)
    h.service.hold('recMoney')
    await upTo(h, page, 0, 0)
    page.passwordPrompt.set('112233')
    page.confirmPassword()
    // The prompt is forced open again because the first confirm closed it. This reaches the guard
    // on a second confirm while the first request is still unanswered.
    page.passwordPrompt.show = true
    page.passwordPrompt.set('112233')
    page.confirmPassword()
    await h.flush()
    expect(h.service.sent('recMoney')).toHaveLength(1)
    // A lost reply leaves it open whether the server took the top-up. Keeping the key on the retry
    // lets the server recognise the same top-up instead of charging twice.
    h.service.release('recMoney', 'network')
    await h.flush()
    expect(page.busy).toBe(false)
    // Without this the retry would be held as well and the refusal below would never arrive.
    h.service.unhold('recMoney')
    h.service.answer('recMoney', { code: 601, msg: '支付密码错误' })
    page.chooseChannel(page.payList[0])
    page.passwordPrompt.set('112233')
    page.confirmPassword()
    await h.flush()
    const [first, second] = h.service.sent('recMoney')
    expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key'])
    expect(page.busy).toBe(false)
    expect(h.route).toBe('pages/balance/recharge')
  })

  it('another amount after a lost reply sends the top-up that went, and its answer takes its road', async () => {
    const { h, page } = await openRecharge()
    h.platform.payment.wechat.next({ result: 'ok' })
    // Just the first request loses its reply; the repeat falls back to the WeChat Pay data set
    // while opening.
    h.service.once('recMoney', () => 'network')
    await upTo(h, page, 0, 0)
    // The user now wants 50 by Alipay, but the fate of the 100 by WeChat Pay is unknown. The
    // repeat therefore carries the first key and body, WeChat Pay opens for 100, and a modal says
    // that the earlier content was submitted.
    page.chooseAmount(page.amountList[1])
    page.recharge()
    page.chooseChannel(page.payList[1])
    await h.flush()
    const [first, again] = h.service.sent('recMoney')
    expect([again.headers['Idempotency-Key'], again.body]).toEqual([first.headers['Idempotency-Key'], first.body])
    expect(first.body).toMatchObject({ money: '100', type: '0' })
    expect(h.platform.payment.wechat.calls).toMatchObject([{ amount: '100' }])
    expect(h.ui.modals.calls).toMatchObject([{ content: '已按修改前的内容提交' }])
  })
})

describe('the balance page', () => {
  it('shows the balance and reloads the ledger at every show; a pull ends 1000 ms later', async () => {
    const h = new Harness()
    h.signIn()
    h.service.data('myNumber', { userBalance: '1020.00' })
    h.service.rows('balanceList', [{ type: 0, money: '100', inOrOut: 0, givePrice: 20, createTime: '2027-01-01 10:00:00' }], 1)
    const page = await h.open<BalancePage>('/pages/balance/balance')
    expect(page.userBalance).toBe('1020.00')
    // The row shows how a ledger entry reads: type 0 gives the WeChat top-up label, inOrOut 0 puts
    // a plus before the 100, and the givePrice of 20 becomes '+20'.
    expect(page.list.rows.map((r) => [page.label(r), page.amount(r), page.bonus(r)])).toEqual([['微信充值', '+100', '+20']])
    expect(h.service.lastTo('balanceList')?.query).toEqual({ pageNum: '1', pageSize: '10' })
    page.refreshing = true
    page.onPullDownRefresh()
    await h.advance(1000)
    expect(page.refreshing).toBe(false)
    // One load belongs to the first show and one to the pull.
    expect(h.service.sent('balanceList')).toHaveLength(2)
  })
})
