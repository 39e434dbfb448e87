// The earner's income: the totals, the entry to the withdrawal form while the switch is on,
// and the profit-share lines by state, searchable by order number and filtered by one day.
import type { IncomeStatistics, Num, ShopAccountWithdrawalRecord, VelkaOrderVo, VelkaSonOrderVo } from '../../api/types'
import { CONFIG, isOn } from '../../api/vocab'
import { dayBounds, dayText, monthsBack } from '../../utils/dayText'
import { sonOrders } from '../../orders/orderCodes'
import { Page, to } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import { isRecord } from '../../utils/records'
import { INCOME_TABS, incomeFooter } from '../../wallet/walletCodes'
import { isSet, text } from '../../utils/values'

const PULL_MS = 1000
/** The calendar offers days from this many months back. */
const CALENDAR_MONTHS = 2

export default class MyIncomePage extends Page {
  info: Partial<IncomeStatistics> = {}
  /** `shop_common_is_withdrawal`: "提现" shows while it is 1. */
  isWithdrawal: unknown = 0
  current = 0
  keyword = ''
  /** The chosen day, "YYYY-MM-DD"; "" for none. */
  day = ''
  showCalendar = false
  /** The calendar's earliest and latest days. */
  minDate = new Date(0)
  maxDate = new Date(0)
  /** The day picked in the open calendar, not yet confirmed. */
  pickedDay: Date | null = null
  readonly tabs = INCOME_TABS
  readonly list = new PagedList<ShopAccountWithdrawalRecord>((p) => this.fetchPage(p))

  onLoad(): void {
    void this.list.reload()
  }

  onShow(): void {
    void this.api.moCome().then((res) => {
      const data = this.dataOf(res)
      if (data) this.info = data
    })
    void this.api.commonCount({ configKey: CONFIG.shop_common_is_withdrawal }).then((res) => {
      // every answer the client hands back sets the switch, whatever its code
      if (res && !this.closed) this.isWithdrawal = res.data
    })
  }

  onPullDownRefresh(): void {
    void this.list.reload()
    this.later(PULL_MS, () => this.stopPullDownRefresh())
  }

  fetchPage(p: { pageNum: number; pageSize: number }) {
    return this.api.shopAccountWithdrawalRecordList({
      pageNum: p.pageNum,
      pageSize: p.pageSize,
      statusType: this.current,
      orderNumber: this.keyword,
      withdrawalType: 0,
      inOrOut: 0,
      ...dayBounds(this.day),
    })
  }

  get withdrawalOn(): boolean {
    return isOn(this.isWithdrawal)
  }

  back(): void {
    void this.router.navigateBack()
  }

  toWithdraw(): void {
    void this.router.navigateTo(to('pages/myIncome/without'))
  }

  /** A tab empties the rows at once and loads its own. */
  tapTab(index: number): void {
    if (!INCOME_TABS[index]) return
    this.list.clear()
    this.current = index
    void this.list.reload()
  }

  setKeyword(value: string): void {
    this.keyword = String(value)
  }

  /** The keyboard's confirm. */
  search(): void {
    void this.list.reload()
  }

  openCalendar(): void {
    const now = this.clock.now()
    this.minDate = monthsBack(now, CALENDAR_MONTHS)
    this.maxDate = monthsBack(now, 0)
    this.pickedDay = this.day ? new Date(`${this.day}T00:00:00`) : null
    this.showCalendar = true
  }

  closeCalendar(): void {
    this.showCalendar = false
  }

  pick(date: Date): void {
    this.pickedDay = date
  }

  /** The calendar's confirm: the day is chosen and page 1 loads with it. */
  confirmDay(date: Date | null = this.pickedDay): void {
    if (!date) return
    this.day = dayText(date)
    this.showCalendar = false
    void this.list.reload()
  }

  // ---- a row

  /** Only rows that carry their order are shown. */
  shown(r: ShopAccountWithdrawalRecord): boolean {
    return isRecord(r.velkaOrderVo)
  }
  order(r: ShopAccountWithdrawalRecord): Partial<VelkaOrderVo> {
    return isRecord(r.velkaOrderVo) ? r.velkaOrderVo : {}
  }
  lines(r: ShopAccountWithdrawalRecord): VelkaSonOrderVo[] {
    return sonOrders(this.order(r) as VelkaOrderVo).filter(isRecord)
  }
  /** "分润时间" on the shared tab only, when set. */
  runTime(r: ShopAccountWithdrawalRecord): string {
    return this.current === 2 && isSet(r.runTime) ? text(r.runTime) : ''
  }
  /** "退款编号" and "退款时间" on the cancelled tab only, each when set. */
  refundNo(r: ShopAccountWithdrawalRecord): string {
    return this.current === 1 && isSet(r.outRefundNo) ? text(r.outRefundNo) : ''
  }
  refundTime(r: ShopAccountWithdrawalRecord): string {
    return this.current === 1 && isSet(r.refundTime) ? text(r.refundTime) : ''
  }
  buyer(r: ShopAccountWithdrawalRecord): string {
    return text(r.velkaAccountProviderVo?.nickName)
  }
  footer(r: ShopAccountWithdrawalRecord): { text: string; grey: boolean } {
    return incomeFooter(this.current, r.money)
  }

  copy(orderNumber: Num | undefined): void {
    this.$kit.handleCopy(text(orderNumber))
  }
}
