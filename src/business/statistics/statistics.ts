// The merchant's statistics tab: the way to its agents and to the withdrawal requests, above
// the merchant tab bar with the unread chat count.
import { BusinessTabbarCommon, loadBusinessMsgTotal } from '../../merchant/businessTabbarCommon'
import { Page, to } from '../../base/page'

export default class BusinessStatisticsPage extends Page {
  readonly tabbar = new BusinessTabbarCommon(this, '2')
  businessMsgTotal = 0

  onLoad(): void {
    void this.tabbar.getCommonMessageTab()
  }

  onShow(): void {
    void this.loadMsgTotal()
  }

  async loadMsgTotal(): Promise<void> {
    const n = await loadBusinessMsgTotal(this)
    if (n !== undefined) this.businessMsgTotal = n
  }

  openAgents(): void {
    void this.router.navigateTo(to('business/statistics/agentlist'))
  }

  openWithdrawals(): void {
    void this.router.navigateTo(to('business/statistics/withdrawalrecord'))
  }
}
