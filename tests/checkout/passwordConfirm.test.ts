// A double tap on a pay-password "确 认": the first sends and closes the popup, the second
// lands on the closing popup and does nothing at all (no "请输入支付密码" for the password the
// first tap took, no "订单支付中", no second request), whether the first is still on its way or
// was answered already.
import { describe, expect, it } from 'vitest'
import type RechargePage from '../../src/pages/balance/recharge'
import type OrderPage from '../../src/pages/order/order'
import type OpenVipPage from '../../src/pages/vip/openVip'
import type VipPage from '../../src/pages/vip/vip'
import { Harness } from '../support/harness'
import { order } from '../support/records'
import type { EndpointName } from '../support/fakeService'
import { ready } from '../pages/confirm-order/fixture'

const PASSWORD = '112233'

/**
 * What a case hands over once its password is typed in: the harness, the endpoint its confirm
 * calls, and the confirm tap itself, which the test can then repeat without knowing the page.
 */
interface Confirm {
  h: Harness
  endpoint: EndpointName
  tap(): void
}

/**
 * The service reports that a pay password is set, so the pages can go on to ask for it.
 */
function signedIn(): Harness {
  const h = new Harness().signIn()
  h.service.data('isSetPayPassword', 1)
  return h
}

/**
 * Each opener walks its page up to the point just before the confirm tap and sends nothing to the
 * tested endpoint. It builds a new harness per call, so the two rows made from one case share no
 * state.
 */
const CASES: [string, () => Promise<Confirm>][] = [
  [
    'the checkout, by WeChat Pay',
    async () => {
      const { h, p } = await ready('0', { payPassword: 1 })
      p.submit()
      p.setPassword(PASSWORD)
      return { h, endpoint: 'buyOrder', tap: () => p.submit1() }
    },
  ],
  [
    'paying an order again by balance',
    async () => {
      const h = signedIn()
      h.service.rows('orderList', [order(8, { payType: 2, totalPayMoney: '59.90' })], 1)
      const page = await h.open<OrderPage>('/pages/order/order?current=1')
      page.tapAction(page.list.rows[0], 'payAgain')
      page.confirmPopup()
      page.passwordPrompt.set(PASSWORD)
      return { h, endpoint: 'erciPay', tap: () => void page.submitPassword() }
    },
  ],
  [
    'the top-up',
    async () => {
      const h = signedIn()
      // One endpoint serves two dictionaries on this page, so the answer depends on dictType: the
      // pay channels for one, the amounts for the other.
      h.service.answer('suggestList', (req) => ({
        code: 200,
        data:
          req.query.dictType === 'shop_recharge_pay_type'
            ? [{ dictLabel: '微信', dictValue: '0' }]
            : [{ dictLabel: '100', dictValue: '10' }],
      }))
      const page = await h.open<RechargePage>('/pages/balance/recharge')
      page.chooseAmount(page.amountList[0])
      page.toggleAgreement()
      page.recharge()
      page.chooseChannel(page.payList[0])
      page.passwordPrompt.set(PASSWORD)
      return { h, endpoint: 'recMoney', tap: () => page.confirmPassword() }
    },
  ],
  [
    'a membership card, by balance',
    async () => {
      const h = signedIn()
      h.service.rows('vipList', [{ id: 7, memberCardMoney: '199', memberCardTitle: '黄金会员' }])
      h.service.data('buyType', [{ dictLabel: '余额', dictValue: '2' }])
      const centre = await h.open<VipPage>('/pages/vip/vip')
      centre.openCard()
      // Opening the card leads to another page; the flush lets that finish, otherwise top() could
      // still give the page below.
      await h.flush()
      const page = h.top<OpenVipPage>()
      page.toggleAgreement()
      page.submit()
      page.choose(page.payList[0])
      page.payNow()
      page.passwordPrompt.set(PASSWORD)
      return { h, endpoint: 'buyVip', tap: () => page.confirmPassword() }
    },
  ],
]

/**
 * Doubles each case into a held and a refused run, which makes eight rows out of four openers.
 */
const ROWS = CASES.flatMap(([name, open]) => [
  [name, 'while the first is on its way', open, true] as const,
  [name, 'once the first was refused', open, false] as const,
])

describe('a double tap on the pay password\'s "确 认"', () => {
  it.each(ROWS)('%s, %s: one request, and the second tap shows nothing', async (_name, _when, open, held) => {
    const { h, endpoint, tap } = await open()
    // A held request stays unanswered through both taps. A refusal with code 601 is answered by
    // the first flush, so the second tap meets a finished request instead.
    if (held) h.service.hold(endpoint)
    else h.service.answer(endpoint, { code: 601, msg: '支付密码错误' })
    tap()
    await h.flush()
    // The first tap may show toasts of its own, such as the refusal, so the second is judged by
    // what is added after this count.
    const before = h.toasts.length
    tap()
    await h.flush()
    expect(h.service.sent(endpoint)).toHaveLength(1)
    // The first request must still carry the password, which shows that closing the popup did not
    // clear it before it was read.
    expect(h.service.sent(endpoint)[0].body).toMatchObject({ accountPayPassword: PASSWORD })
    expect(h.toasts.slice(before)).toEqual([])
  })
})
