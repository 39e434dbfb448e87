// The payout account: the true name and, for Alipay (id 1), the account and the collection
// code; for a bank card (any other id) the bank and the card number. What is entered here is
// sent to the service only: never stored on the phone or logged.
import { PictureRow } from '../../components/pictureRow'
import { Page, type Query } from '../../base/page'
import { payoutStep, PAYOUT_ALIPAY } from '../../wallet/walletCodes'
import { same, text } from '../../utils/values'

const BACK_DELAY_MS = 500
export const ALIPAY_ACCOUNT_LENGTH = 11

export default class TypePage extends Page {
  id = ''
  trueName = ''
  zfbAccount = ''
  openBank = ''
  bankNumber = ''
  /** The collection code: one picture, replaced by a new pick. */
  readonly code = new PictureRow(this, 1, { uploadingText: '上传中', replace: true })
  /** A save is on its way, or done and leaving. */
  busy = false

  onLoad(query: Query): void {
    this.id = query.id ?? ''
    void this.api.getUserInfoEasy().then((res) => {
      const data = this.dataOf(res)
      if (!data) return
      this.trueName = text(data.trueName)
      if (this.alipay) {
        this.zfbAccount = text(data.zfbAccount)
        const code = text(data.zfbQrcode)
        this.code.urls = code ? [code] : []
      } else {
        this.bankNumber = text(data.bankNumber)
        this.openBank = text(data.openBank)
      }
    })
  }

  get alipay(): boolean {
    return same(this.id, PAYOUT_ALIPAY)
  }

  get zfbQrcode(): string {
    return this.code.urls[0] ?? ''
  }

  setField(field: 'trueName' | 'openBank' | 'bankNumber' | 'zfbAccount', value: string): void {
    const v = String(value)
    this[field] = field === 'zfbAccount' ? v.slice(0, ALIPAY_ACCOUNT_LENGTH) : v
  }

  /** "提交". */
  async submit(): Promise<void> {
    if (this.busy) return
    const step = payoutStep(this.id, {
      trueName: this.trueName,
      zfbAccount: this.zfbAccount,
      zfbQrcode: this.zfbQrcode,
      openBank: this.openBank,
      bankNumber: this.bankNumber,
    })
    if ('toast' in step) return this.toast(step.toast)
    this.busy = true
    if (!this.alipay) this.ui.showLoading({ title: '提交中', mask: true })
    const res = await this.api.setUserInfo(step.fields)
    if (this.closed) return
    if (res?.code !== 200) {
      this.busy = false
      return
    }
    this.toast('修改成功')
    this.later(BACK_DELAY_MS, () => void this.goBack())
  }
}
