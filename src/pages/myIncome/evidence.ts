// One withdrawal's payment vouchers and the merchant's remarks; the title tells its state.
import type { ShopAccountWithdrawalRecord } from '../../api/types'
import { Page, type Query } from '../../base/page'
import { evidenceTitle, pictureList } from '../../wallet/walletCodes'
import { isSet, text } from '../../utils/values'

export default class EvidencePage extends Page {
  id = ''
  info: Partial<ShopAccountWithdrawalRecord> = {}

  onLoad(query: Query): void {
    this.id = query.id ?? ''
    // Only an id made wholly of digits is asked for; a missing one becomes '' and, like '12a',
    // ends here with `info` still empty and the title unset.
    if (!/^\d+$/.test(this.id)) return
    void this.api.shopAccountWithdrawalRecordInfo({ id: this.id }).then((res) => {
      const data = this.dataOf(res)
      if (!data) return
      this.info = data
      this.setTitle(evidenceTitle(data.withdrawalIsSuccess))
    })
  }

  /**
   * Derived from `info` on every read, so it follows the reply without being stored.
   */
  get pictures(): string[] {
    return pictureList(this.info.withdrawalVoucherUrl)
  }

  get remarks(): string {
    return isSet(this.info.remarks) ? text(this.info.remarks) : '无'
  }

  /**
   * `index` is a position in `pictures`, since that same list is handed to the viewer.
   */
  preview(index: number): void {
    this.device.images.preview({ urls: this.pictures, current: index })
  }
}
