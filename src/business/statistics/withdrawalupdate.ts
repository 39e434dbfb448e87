// Approving a withdrawal request with the payment vouchers, or refusing it with a reason.
// Only the flags 1 and 2 make a review: any other route value shows nothing and sends nothing.
import { PictureRow } from '../../components/pictureRow'
import { Page, type Query } from '../../base/page'
import { text } from '../../utils/values'
import { REVIEW_TITLES, reviewFlag, type ReviewFlag } from './review'

const BACK_MS = 1000

export default class BusinessWithdrawalUpdatePage extends Page {
  flag: ReviewFlag = 0
  id = ''
  /** The text area's text, sent as `remarks`. */
  remarks = ''
  readonly pictures = new PictureRow(this)
  /** The review is on its way, or its wait before going back. */
  busy = false

  onLoad(query: Query): void {
    this.flag = reviewFlag(query.flag)
    this.id = text(query.id)
    this.setTitle(REVIEW_TITLES[this.flag])
  }

  setRemarks(value: string): void {
    this.remarks = String(value)
  }

  async submit(): Promise<void> {
    if (this.flag === 0 || this.busy) return
    if (this.flag === 2 && !this.remarks) return this.toast('请填写拒绝理由')
    if (this.flag === 1 && this.pictures.urls.length === 0) return this.toast('请上传支付凭证')
    this.busy = true
    const res = await this.api.business.withdrawalRecordBusinessUpdate({
      withdrawalIsSuccess: this.flag,
      remarks: this.remarks,
      // a refusal carries no vouchers
      withdrawalVoucherUrl: this.flag === 1 ? this.pictures.joined : '',
      id: this.id,
    })
    if (res?.code !== 200 || this.closed) {
      this.busy = false
      return
    }
    this.toast('提交成功')
    this.later(BACK_MS, () => void this.goBack())
  }
}
