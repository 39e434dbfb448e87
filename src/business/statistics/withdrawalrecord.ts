// The withdrawal requests of the merchant's agents and staff, searchable by nickname; a
// request in review leads to its approval or refusal.
import type { ShopAccountWithdrawalRecord } from '../../api/types'
import { Page, to } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import { isCode } from '../../orders/orderCodes'
import { pictureList } from '../../wallet/walletCodes'
import { text } from '../../utils/values'
import { showsCharge, WITHDRAWAL_STATE, WITHDRAWAL_TYPE, withdrawalStateText, withdrawalTypeText } from './review'

const PULL_MS = 1000
export const EMPTY_TEXT = '没有相应订单'

export interface RecordLine {
  label: string
  value: string
  /** The line calls this number when tapped. */
  phone?: string
}

export default class BusinessWithdrawalRecordPage extends Page {
  /** The search field's text, sent as `accountNickName`. */
  keyword = ''
  readonly list = new PagedList<ShopAccountWithdrawalRecord>((p) => {
    this.ui.showLoading()
    return this.api.business.withdrawalRecordBusinessList({ pageNum: p.pageNum, pageSize: p.pageSize, accountNickName: this.keyword })
  })

  onShow(): void {
    void this.list.reload()
  }

  pullDown(): void {
    this.refreshing = true
    void this.list.reload()
    this.later(PULL_MS, () => this.stopPullDownRefresh())
  }

  setKeyword(value: string): void {
    this.keyword = String(value)
  }

  /** The keyboard's confirm or the search picture. */
  search(): void {
    void this.list.reload()
  }

  /** The lines of a request, in the order they show (pictures and buttons apart). */
  lines(r: ShopAccountWithdrawalRecord): RecordLine[] {
    const who = r.velkaAccountVo ?? {}
    const out: RecordLine[] = [
      { label: '联系电话', value: text(who.phone), phone: text(who.phone) },
      { label: '提现金额', value: '￥' + text(r.money) },
      { label: '提现是否成功', value: withdrawalStateText(r.withdrawalIsSuccess) },
      { label: '提现类型', value: withdrawalTypeText(r.withdrawalType) },
      { label: '实际打款', value: '￥' + text(r.paymentMoney) },
    ]
    if (showsCharge(r)) out.push({ label: '手续费', value: text(r.withdrawalServiceCharge) + '%' })
    out.push({ label: '提现时间', value: text(r.createTime) })
    if (isCode(r.withdrawalType, WITHDRAWAL_TYPE.alipay)) {
      out.push({ label: '支付宝账号', value: text(r.zfbAccount) }, { label: '真实姓名', value: text(who.trueName) })
    } else if (isCode(r.withdrawalType, WITHDRAWAL_TYPE.bank)) {
      out.push({ label: '银行卡开户行', value: text(r.openBank) }, { label: '银行卡卡号', value: text(r.bankNumber) })
    }
    return out
  }

  /** The Alipay collection code's pictures (an Alipay request only). */
  qrcodes(r: ShopAccountWithdrawalRecord): string[] {
    return isCode(r.withdrawalType, WITHDRAWAL_TYPE.alipay) ? pictureList(r.zfbQrcode) : []
  }

  /** The payment vouchers of a paid request. */
  vouchers(r: ShopAccountWithdrawalRecord): string[] {
    return isCode(r.withdrawalIsSuccess, WITHDRAWAL_STATE.paid) ? pictureList(r.withdrawalVoucherUrl) : []
  }

  remarks(r: ShopAccountWithdrawalRecord): string {
    return text(r.remarks)
  }

  reviewable(r: ShopAccountWithdrawalRecord): boolean {
    return isCode(r.withdrawalIsSuccess, WITHDRAWAL_STATE.pending)
  }

  call(phone: string): void {
    if (phone) void this.device.phone.call(phone)
  }

  preview(urls: string[], index: number): void {
    this.device.images.preview({ urls, current: index })
  }

  /** "同意提现" (1) or "拒绝提现" (2). */
  review(r: ShopAccountWithdrawalRecord, flag: 1 | 2): void {
    void this.router.navigateTo(to('business/statistics/withdrawalupdate', { flag: String(flag), id: text(r.id) }))
  }
}
