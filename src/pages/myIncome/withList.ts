// The user's own withdrawals with their state; a paid or refused one opens its evidence.
import type { ShopAccountWithdrawalRecord } from '../../api/types'
import { Page, to } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import { withdrawalButton, withdrawalTitle } from '../../wallet/walletCodes'
import { text } from '../../utils/values'

const PULL_MS = 1000

export default class WithListPage extends Page {
  /**
   * The income page calls the same service method with withdrawalType 0 and inOrOut 0, so these
   * two fixed filters are what keeps the two lists apart.
   */
  readonly list = new PagedList<ShopAccountWithdrawalRecord>((p) =>
    this.api.shopAccountWithdrawalRecordList({ pageNum: p.pageNum, pageSize: p.pageSize, withdrawalType: '1,2,3', inOrOut: 1 }),
  )

  onLoad(): void {
    void this.list.reload()
  }

  onPullDownRefresh(): void {
    void this.list.reload()
    // The pull indicator stops after 1000 ms whether or not the reload has answered, so on a slow
    // connection the rows can arrive after it has gone.
    this.later(PULL_MS, () => this.stopPullDownRefresh())
  }

  title(r: ShopAccountWithdrawalRecord): string {
    return withdrawalTitle(r)
  }
  button(r: ShopAccountWithdrawalRecord): string {
    return withdrawalButton(r)
  }

  openEvidence(r: ShopAccountWithdrawalRecord): void {
    void this.router.navigateTo(to('pages/myIncome/evidence', { id: text(r.id) }))
  }
}
