// The cart tab: the lines the goods details added, ticks, counts for this checkout only, the
// ticked total, and the hand-over of the ticked lines to the cart checkout. In manage mode the
// ticked lines move to the favourites or are deleted.
import { cartTotal, fixed2 } from '../../utils/money'
import { Page, to } from '../../base/page'
import { text } from '../../utils/values'
import { cartLines, countDown, countUp, LEAST_TEXT, type CartLine } from './cart.lines'

export const EMPTY_TEXT = '购物车暂无商品, 快去添加吧!'
export const RELOAD_DELAY = 1000

export default class CartPage extends Page {
  dataList: CartLine[] = []
  /** The ticked lines, in list order. */
  selectList: CartLine[] = []
  changeAll = false
  /** true: normal mode; false: manage mode. */
  delgoods = true
  /** The cart has answered at least once. */
  loaded = false
  /** A move or a delete is on its way. */
  busy = false
  protected loadSeq = 0

  get empty(): boolean {
    return this.loaded && this.dataList.length === 0
  }

  get manageText(): string {
    return this.delgoods ? '管理' : '退出管理'
  }

  get totalText(): string {
    return fixed2(cartTotal(this.selectList))
  }

  onShow(): void {
    void this.getList()
  }

  onHide(): void {
    this.clearSelection()
  }

  onPullDownRefresh(): void {
    this.clearSelection()
    void this.getList()
    this.later(RELOAD_DELAY, () => this.stopPullDownRefresh())
  }

  /** Loads every line, unticked; only the latest load's answer counts. */
  async getList(): Promise<void> {
    const seq = ++this.loadSeq
    this.ui.showLoading()
    const res = await this.api.cartList()
    this.ui.hideLoading()
    if (seq !== this.loadSeq || res?.code !== 200) return
    this.dataList = cartLines(res.rows)
    this.selectList = []
    this.changeAll = false
    this.loaded = true
  }

  clearSelection(): void {
    for (const line of this.dataList) line.status = false
    this.selectList = []
    this.changeAll = false
  }

  /** The tick mark of a line. */
  tick(line: CartLine): void {
    line.status = !line.status
    this.selectList = this.dataList.filter((l) => l.status)
    this.changeAll = line.status && this.selectList.length === this.dataList.length
  }

  /** "全选". */
  checkAll(): void {
    if (!this.dataList.length) return
    this.changeAll = !this.changeAll
    for (const line of this.dataList) line.status = this.changeAll
    this.selectList = this.changeAll ? [...this.dataList] : []
  }

  minus(line: CartLine): void {
    const n = countDown(line.buyCount)
    if (n === undefined) return this.toast(LEAST_TEXT)
    line.buyCount = n
  }

  plus(line: CartLine): void {
    line.buyCount = countUp(line.buyCount)
  }

  /** "去结算": the ticked lines, with the counts set here, to the cart checkout. */
  toSettle(): void {
    if (!this.selectList.length) return this.toast('请选择商品再去结算哦')
    void this.router.navigateTo(to('pages/cartOrder/cartOrder', { goodsList: this.selectList }))
  }

  /** "管理" / "退出管理". */
  manage(): void {
    this.delgoods = !this.delgoods
  }

  /** "移入收藏". */
  moveToCollection(): Promise<void> {
    return this.withTicked('请选择要转移的商品', async (lines) => {
      const res = await this.api.manyCollect({
        cardIds: lines.map((l) => text(l.id)).join(','),
        commodityIds: lines.map((l) => text(l.commodityId)).join(','),
      })
      return res?.code === 200 ? '转入成功' : ''
    })
  }

  /** "删除", after "确认删除选中商品". */
  remove(): Promise<void> {
    return this.withTicked('请选择要删除的商品', async (lines) => {
      const ok = await this.ui.modal({ title: '温馨提示', content: '确认删除选中商品', cancelText: '取消', confirmText: '确定' })
      if (!ok || this.closed) return ''
      const res = await this.api.delCart({ ids: lines.map((l) => l.id) })
      return res?.code === 200 ? '删除成功' : ''
    })
  }

  /**
   * A move or a delete of the ticked lines, one at a time: with none ticked it toasts `none`
   * and leaves manage mode; `act` tells the toast of its success, or "" when nothing went.
   */
  protected async withTicked(none: string, act: (lines: CartLine[]) => Promise<string>): Promise<void> {
    const lines = this.selectList
    if (!lines.length) {
      this.toast(none)
      this.delgoods = true
      return
    }
    if (this.busy) return
    this.busy = true
    try {
      const done = await act(lines)
      if (!done || this.closed) return
      this.toast(done)
      this.gone(lines)
    } finally {
      this.busy = false
    }
  }

  /**
   * Lines the service moved or deleted leave the page at once, and nothing stays ticked, so
   * that "去结算" cannot carry them before the reload.
   */
  protected gone(lines: readonly CartLine[]): void {
    const ids = new Set(lines.map((l) => text(l.id)))
    this.dataList = this.dataList.filter((l) => !ids.has(text(l.id)))
    this.clearSelection()
    this.delgoods = true
    this.later(RELOAD_DELAY, () => void this.getList())
  }
}
