// The refund application: the reason from the service's list, the order's whole amount, the
// shopper's words and up to three pictures. The service judges the application.
import type { ShopCommonDictData, VelkaOrderVo } from '../../api/types'
import { DICT } from '../../api/vocab'
import { PictureRow } from '../../components/pictureRow'
import type { AppContext } from '../../context'
import { AttemptKeeper, tellEarlier } from '../../frame/attempt'
import { Page, to, type Query, type RouteUrl } from '../../base/page'
import { NO_ORDER_TEXT, orderId, routeOrder, yuan } from '../../orders/orderCodes'
import { recordsOnly } from '../../utils/records'
import { text } from '../../utils/values'

/** What `backMoney` posts. */
type Application = Parameters<AppContext['api']['backMoney']>[0]

export default class BackDetailPage extends Page {
  info: (VelkaOrderVo & { backType?: unknown }) | undefined = undefined
  /** The reasons (`dictLabel` shown, `dictValue` sent). */
  suggestList: ShopCommonDictData[] = []
  /** The chosen reason; undefined while none is chosen. */
  reason: ShopCommonDictData | undefined = undefined
  /** The highlighted row of the reason sheet. */
  highlight = 0
  showReasons = false
  refundReasonText = ''
  readonly pictures = new PictureRow(this)
  /** The application is on its way. */
  submitting = false
  readonly attempts = new AttemptKeeper<Application>()
  /** The case the taken application opens, while another page covered this one when it was taken. */
  applied: RouteUrl | undefined = undefined

  onLoad(query: Query): void {
    this.info = routeOrder(query.info)
    if (!this.info) return this.nothingToShow(NO_ORDER_TEXT)
    this.ui.showLoading()
    void this.api.suggestList({ dictType: DICT.shop_order_refund_reason_type }).then((res) => {
      this.ui.hideLoading()
      const list = this.dataOf(res)
      if (Array.isArray(list)) this.suggestList = recordsOnly<ShopCommonDictData>(list)
    })
  }

  onShow(): void {
    // taken while another page was on top: the case opens once this page is back in front
    if (this.applied) void this.router.redirectTo(this.applied, { by: this })
  }

  get reasonText(): string {
    return this.reason ? text(this.reason.dictLabel) : '请选择>'
  }

  get amount(): string {
    return yuan(this.info?.totalPayMoney)
  }

  openReasons(): void {
    this.highlight = 0
    this.showReasons = true
  }

  closeReasons(): void {
    this.showReasons = false
  }

  tapReason(index: number): void {
    if (this.suggestList[index]) this.highlight = index
  }

  /** "完成": the highlighted row becomes the reason (nothing when the reasons did not load). */
  finishReasons(): void {
    const r = this.suggestList[this.highlight]
    if (r) this.reason = r
    this.showReasons = false
  }

  setText(v: string): void {
    this.refundReasonText = String(v)
  }

  /** "提交". */
  async submit(): Promise<void> {
    const o = this.info
    const id = orderId(o?.id)
    if (!o || !id || this.submitting || this.applied) return
    const body = {
      refundReason: text(this.reason?.dictValue),
      refundMoney: o.totalPayMoney,
      orderId: id,
      afterSalesType: text(o.backType) === '1' ? 1 : 0,
      refundReasonText: this.refundReasonText,
      refundPicUrls: this.pictures.joined,
    }
    // an application without reply goes again as it was; after an answer a changed one is new
    const sent = this.attempts.take(body)
    this.submitting = true
    const res = await this.api.backMoney(sent.body, { attempt: sent.attempt })
    this.submitting = false
    if (res?.code === 200 && sent.earlier) tellEarlier(this.ui)
    if (res?.code !== 200) return
    // told even when the page was left: the case exists all the same
    this.toast('退款申请成功, 请等候处理')
    if (this.closed) return
    const caseId = orderId(res.data)
    // taken without a usable case id: the list shows the new case
    const next = caseId ? to('pages/order/afterDetail', { id: caseId }) : to('pages/order/after')
    if (!(await this.router.redirectTo(next, { by: this }))) this.applied = next
  }
}
