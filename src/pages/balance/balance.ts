// The balance and its ledger of movements; "充值" leads to the top-up.
import type { Num, ShopAccountMoneyRecord } from '../../api/types'
import { Page, to } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import { movementAmount, movementBonus, movementLabel, movementRunning } from '../../wallet/walletCodes'

export const EMPTY_TEXT = '暂无更多数据'
const PULL_MS = 1000

export default class BalancePage extends Page {
  userBalance: Num = ''
  readonly list = new PagedList<ShopAccountMoneyRecord>((p) => this.api.balanceList(p))

  /**
   * Runs on every show, so coming back from the top-up page asks for the balance and the ledger
   * again; neither request waits for the other.
   */
  onShow(): void {
    void this.loadBalance()
    void this.list.reload()
  }

  onPullDownRefresh(): void {
    void this.list.reload()
    // The pull indicator stops after a fixed 1000 ms, whether or not the ledger has answered; the
    // balance is not asked again here.
    this.later(PULL_MS, () => this.stopPullDownRefresh())
  }

  async loadBalance(): Promise<void> {
    const data = this.dataOf(await this.api.myNumber())
    // Without data the last balance stays on screen, or '' if none has arrived yet.
    if (data) this.userBalance = data.userBalance
  }

  label(r: ShopAccountMoneyRecord): string {
    return movementLabel(r)
  }
  amount(r: ShopAccountMoneyRecord): string {
    return movementAmount(r)
  }
  bonus(r: ShopAccountMoneyRecord): string {
    return movementBonus(r)
  }
  running(r: ShopAccountMoneyRecord): boolean {
    return movementRunning(r)
  }

  /** "充值". */
  recharge(): void {
    void this.router.navigateTo(to('pages/balance/recharge'))
  }
}
