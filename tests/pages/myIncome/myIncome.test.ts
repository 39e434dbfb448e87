/*
 * Covers the income page, the withdrawal records and the evidence of one record. The income page
 * holds a tab, a keyword and a chosen day, and each list request is built from all three, so the
 * tests change one and look at the whole query. Records and income share one service list, told
 * apart by withdrawalType and inOrOut. A record opens its evidence by id.
 */
import { describe, expect, it } from 'vitest'
import type EvidencePage from '../../../src/pages/myIncome/evidence'
import type MyIncomePage from '../../../src/pages/myIncome/myIncome'
import type WithListPage from '../../../src/pages/myIncome/withList'
import { Harness } from '../../support/harness'
import { order } from '../../support/records'

/**
 * An income row with the times and numbers of every tab filled in, so that a blank on screen comes
 * from the tab and not from missing data. `extra` is spread last and can blank a field or drop the
 * order.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  withdrawalType: 0,
  money: '12.5',
  runTime: '2027-01-01 09:00:00',
  outRefundNo: 'RF1',
  refundTime: '2027-01-01 10:00:00',
  velkaOrderVo: order(id),
  velkaAccountProviderVo: { nickName: '买家' },
  ...extra,
})

/**
 * The switch reply is passed whole, code included, because the page takes its data even from a
 * refusal.
 */
async function openIncome(rows: unknown[] = [line(1)], switchReply: Record<string, unknown> = { code: 200, data: 1 }) {
  const h = new Harness()
  h.signIn()
  h.service.data('moCome', { totalAmount: 100, withdrawableAmount: 80, frozenAmount: 20 })
  h.service.answer('commonCount', switchReply)
  h.service.rows('shopAccountWithdrawalRecordList', rows)
  const page = await h.open<MyIncomePage>('/pages/myIncome/myIncome')
  return { h, page }
}

const listQuery = (h: Harness) => h.service.lastTo('shopAccountWithdrawalRecordList')?.query

describe('the income page', () => {
  it('loads the totals, the switch and page 1 of the pending tab without a day', async () => {
    const { h, page } = await openIncome()
    expect(page.info.withdrawableAmount).toBe(80)
    expect(page.withdrawalOn).toBe(true)
    expect(h.service.lastTo('commonCount')?.path).toBe('/shopCommon/configKey/shop_common_is_withdrawal')
    // Both times are sent as empty text while no day is chosen; the keys are not left out.
    expect(listQuery(h)).toEqual({
      pageNum: '1',
      pageSize: '10',
      statusType: '0',
      orderNumber: '',
      withdrawalType: '0',
      inOrOut: '0',
      startTime: '',
      endTime: '',
    })
  })

  // Only the value counts: 1 and '1' turn withdrawals on, even under code 601, and 0 turns them
  // off.
  it.each([
    ['"1" as text', { code: 200, data: '1' }, true],
    ['a refusal that carries 1', { code: 601, msg: 'x', data: 1 }, true],
    ['0', { code: 200, data: 0 }, false],
  ])('the switch takes %s', async (_n, reply, on) => {
    const { page } = await openIncome([], reply)
    expect(page.withdrawalOn).toBe(on)
  })

  it('a chosen day goes with every tab change, search and pull until another is chosen', async () => {
    const { h, page } = await openIncome()
    page.openCalendar()
    // getMonth counts from 0, so 10 is November: the calendar reaches back to the first of that
    // month.
    expect(page.minDate.getMonth()).toBe(10)
    expect(page.minDate.getDate()).toBe(1)
    // Month 11 is December, so the day picked is 24 December 2026. It becomes a range from
    // 00:00:00 to 23:59:59 of that same day.
    page.pick(new Date(2026, 11, 24))
    page.confirmDay()
    await h.flush()
    expect(page.showCalendar).toBe(false)
    expect(listQuery(h)).toMatchObject({ startTime: '2026-12-24 00:00:00', endTime: '2026-12-24 23:59:59', pageNum: '1' })
    page.tapTab(2)
    await h.flush()
    expect(listQuery(h)).toMatchObject({ statusType: '2', startTime: '2026-12-24 00:00:00' })
    page.setKeyword('ZV1')
    page.search()
    await h.flush()
    expect(listQuery(h)).toMatchObject({ orderNumber: 'ZV1', startTime: '2026-12-24 00:00:00' })
    page.onPullDownRefresh()
    await h.flush()
    // After the pull the tab, the keyword and the day are all still in the query: a reload starts
    // the list again but resets no filter.
    expect(listQuery(h)).toMatchObject({ orderNumber: 'ZV1', statusType: '2', endTime: '2026-12-24 23:59:59' })
  })

  it('a tab empties the rows at once; rows without their order are not shown', async () => {
    const { h, page } = await openIncome([line(1), line(2, { velkaOrderVo: null })])
    // The row without an order stays in list.rows and is only kept from view by shown(), so the
    // row count may be higher than what is displayed.
    expect(page.list.rows.filter((r) => page.shown(r)).map((r) => r.id)).toEqual([1])
    // With the reply held back, the empty list can only come from the tap itself. Rows of the old
    // tab would otherwise stand under the new tab until the answer came.
    h.service.hold('shopAccountWithdrawalRecordList')
    page.tapTab(1)
    expect(page.list.rows).toEqual([])
  })

  it.each([
    [0, ['', '', ''], '待分润: 12.5'],
    [1, ['', 'RF1', '2027-01-01 10:00:00'], '已取消: 12.5'],
    [2, ['2027-01-01 09:00:00', '', ''], '已分润￥12.5'],
  ])('tab %s shows only its own times and its footer', async (tab, [run, no, time], footer) => {
    // The same row is used for the three tabs: tab 0 shows no time at all, tab 1 the refund number
    // and time, tab 2 the run time.
    const { h, page } = await openIncome()
    page.tapTab(tab)
    await h.flush()
    const r = page.list.rows[0]
    expect([page.runTime(r), page.refundNo(r), page.refundTime(r)]).toEqual([run, no, time])
    expect(page.footer(r).text).toBe(footer)
  })

  // Guards the one tab that does show a run time against printing something for an empty value.
  it('the shared tab shows no run time when the row has none', async () => {
    const { h, page } = await openIncome([line(1, { runTime: '' })])
    page.tapTab(2)
    await h.flush()
    expect(page.runTime(page.list.rows[0])).toBe('')
  })
})

describe('the withdrawal records and their evidence', () => {
  it('asks the withdrawals and opens the evidence of a record', async () => {
    const h = new Harness()
    h.signIn()
    h.service.rows('shopAccountWithdrawalRecordList', [{ id: 31, withdrawalType: 1, withdrawalIsSuccess: 1, paymentMoney: '49.5' }])
    const page = await h.open<WithListPage>('/pages/myIncome/withList')
    // No status, keyword or day is sent here, unlike the income list; several withdrawal types go
    // in one value, joined by commas.
    expect(h.service.lastTo('shopAccountWithdrawalRecordList')?.query).toEqual({
      pageNum: '1',
      pageSize: '10',
      withdrawalType: '1,2,3',
      inOrOut: '1',
    })
    expect(page.button(page.list.rows[0])).toBe('查看凭证')
    h.service.data('shopAccountWithdrawalRecordInfo', {
      id: 31,
      withdrawalIsSuccess: 1,
      withdrawalVoucherUrl: 'https://p/a.png,https://p/b.png',
      remarks: '',
    })
    // The evidence page gets the record's id and asks for the record itself, which is why the
    // reply above is set before this tap.
    page.openEvidence(page.list.rows[0])
    await h.flush()
    const evidence = h.top<EvidencePage>()
    expect(h.service.lastTo('shopAccountWithdrawalRecordInfo')?.path).toBe('/shopAccountWithdrawalRecord/31')
    expect(evidence.navTitle).toBe('成功')
    expect(evidence.pictures).toEqual(['https://p/a.png', 'https://p/b.png'])
    expect(evidence.remarks).toBe('无')
  })

  // A refusal leaves the page's neutral title in place, while a record with an unknown state such
  // as 7 clears it. In both cases the picture list is empty and not undefined, so it can be
  // rendered as it is.
  it.each([
    ['a refusal', { code: 601, msg: 'x' }, '账单详情', '无'],
    ['a state outside the codes', { code: 200, data: { id: 1, withdrawalIsSuccess: 7, remarks: '原因' } }, '', '原因'],
  ])('the evidence after %s', async (_n, reply, title, remarks) => {
    const h = new Harness()
    h.signIn()
    h.service.answer('shopAccountWithdrawalRecordInfo', reply)
    const page = await h.open<EvidencePage>('/pages/myIncome/evidence?id=1')
    expect(page.navTitle).toBe(title)
    expect(page.remarks).toBe(remarks)
    expect(page.pictures).toEqual([])
  })
})
