/*
 * Runs the cart tab against a faked service, from loading and ticking lines to checkout, deletion
 * and moving to favourites. `openCart` queues the rows before switching to the tab, since the page
 * loads them when shown. Ticks drive the shared state: `selectList`, `changeAll` and `totalText`
 * follow the `status` of the lines, and the actions work on the ticked ones. `delgoods` is true in
 * normal mode and false while managing. Count changes stay in the page until checkout, and the
 * next load replaces them.
 */
import { describe, expect, it } from 'vitest'
import type CartOrderPage from '../../../src/pages/cartOrder/cartOrder'
import type CartPage from '../../../src/pages/tabbar/cart'
import { EMPTY_TEXT } from '../../../src/pages/tabbar/cart'
import { Harness } from '../../support/harness'
import { cartLine as row } from '../../support/records'

/**
 * The second row carries its amount and count as text, so the sums below also show the conversion:
 * '20.00' / '2' gives a unit price of 10.
 */
const ROWS = [row(1, 10, 3), row(2, '20.00', '2')]

async function openCart(rows: unknown[] = ROWS) {
  const h = new Harness().signIn()
  h.service.rows('cartList', rows)
  const p = await h.switchTab<CartPage>('/pages/tabbar/cart')
  return { h, p }
}

describe('the cart', () => {
  it('shows every line unticked with its unit price as the division gives it', async () => {
    // The stray text is no record and must be dropped instead of becoming a third line.
    const { h, p } = await openCart([...ROWS, 'not a line'])
    expect(h.service.sent('cartList')).toHaveLength(1)
    expect(p.dataList.map((l) => [l.id, l.status, l.price])).toEqual([
      [1, false, 10 / 3],
      [2, false, 10],
    ])
    expect(p.totalText).toBe('0.00')
    expect(p.empty).toBe(false)
  })

  it('says so while it has no lines', async () => {
    const { p } = await openCart([])
    expect(p.empty).toBe(true)
    expect(EMPTY_TEXT).toBe('购物车暂无商品, 快去添加吧!')
  })

  it('ticking every line turns "全选" on, unticking one turns it off; only ticked lines count', async () => {
    const { p } = await openCart()
    p.tick(p.dataList[0])
    expect([p.changeAll, p.totalText]).toEqual([false, '10.00'])
    p.tick(p.dataList[1])
    // Both line totals together: 10 + 20.
    expect([p.changeAll, p.totalText]).toEqual([true, '30.00'])
    p.tick(p.dataList[0])
    expect([p.changeAll, p.selectList.map((l) => l.id), p.totalText]).toEqual([false, [2], '20.00'])
  })

  it('"全选" on then off leaves nothing to settle or delete', async () => {
    const { h, p } = await openCart()
    p.checkAll()
    expect(p.selectList.map((l) => l.id)).toEqual([1, 2])
    // With every line ticked, the same call unticks them all.
    p.checkAll()
    expect(p.dataList.every((l) => !l.status)).toBe(true)
    p.toSettle()
    p.manage()
    await p.remove()
    expect(h.toasts).toEqual(['请选择商品再去结算哦', '请选择要删除的商品'])
    // Deleting with nothing ticked also leaves manage mode, which `manage()` had switched on just
    // before.
    expect(p.delgoods).toBe(true)
    expect(h.route).toBe('pages/tabbar/cart')
  })

  it('counts are numbers; "-" at 1 toasts "已经最少了"; a count of 0 has no price', async () => {
    const { h, p } = await openCart([row(1, 8, 1), row(2, '9', '2'), row(3, 5, 0)])
    p.minus(p.dataList[0])
    p.plus(p.dataList[1])
    expect(h.toasts).toEqual(['已经最少了'])
    expect(p.dataList.map((l) => l.buyCount)).toEqual([1, 3, 0])
    p.checkAll()
    // Unit price times current count: 8 × 1 plus 4.5 × 3 is 21.5. The line with count 0 has no
    // price and adds nothing.
    expect(p.totalText).toBe('21.50')
    expect(p.dataList[2].price).toBeUndefined()
  })

  it('checks out the ticked lines with the counts set here and the stored line totals; back on the tab the stored count returns', async () => {
    const { h, p } = await openCart()
    // The count goes 3, 4, 3, 4, 5, so the checkout must show 5 while the service still holds 3.
    p.plus(p.dataList[0])
    p.minus(p.dataList[0])
    p.plus(p.dataList[0])
    p.plus(p.dataList[0])
    p.tick(p.dataList[0])
    p.toSettle()
    await h.flush()
    expect(h.route).toBe('pages/cartOrder/cartOrder')
    const checkout = h.top<CartOrderPage>()
    expect(checkout.selectList).toEqual([{ ...ROWS[0], buyCount: 5, status: true, price: 10 / 3 }])
    // `orderCount` follows the new count, but `totalPayMoney` is still the stored line total of
    // 10, not 5 × 10 / 3.
    expect(h.service.lastTo('preOrder')?.body).toMatchObject({ orderCount: 5, totalPayMoney: 10 })
    await h.back()
    // The tab loads again when it is shown, which drops both the local count and the tick.
    expect(p.dataList[0].buyCount).toBe(3)
    expect(p.selectList).toEqual([])
  })

  it('an option title with "%" arrives at the checkout as it stands', async () => {
    // A "%" without two hex digits after it makes `decodeURIComponent` throw, so this title shows
    // that it is not decoded once too often on its way.
    const { h, p } = await openCart([row(1, 10, 1, { optionsStyleSonContent: '50%棉,100%' })])
    p.checkAll()
    p.toSettle()
    await h.flush()
    expect(h.top<CartOrderPage>().selectList[0].optionsStyleSonContent).toBe('50%棉,100%')
  })

  it('hiding the tab and pulling down empty the selection', async () => {
    const { h, p } = await openCart()
    p.checkAll()
    await h.switchTab('/pages/tabbar/home')
    expect([p.changeAll, p.selectList.length, p.dataList.some((l) => l.status)]).toEqual([false, 0, false])
    await h.switchTab('/pages/tabbar/cart')
    // A fresh tick, because hiding the tab has already emptied the selection and the pull-down
    // needs something to clear.
    p.tick(p.dataList[0])
    // the shell sets the indicator when the user pulls
    p.refreshing = true
    p.onPullDownRefresh()
    expect([p.changeAll, p.selectList.length, p.refreshing]).toEqual([false, 0, true])
    await h.advance(1000)
    expect(p.refreshing).toBe(false)
  })

  it('only the latest load counts', async () => {
    const { h, p } = await openCart()
    h.service.hold('cartList')
    void p.getList()
    void p.getList()
    await h.flush()
    h.service.release('cartList', { code: 200, rows: [row(9, 1, 1)] })
    h.service.release('cartList', { code: 200, rows: [row(7, 1, 1)] })
    await h.flush()
    // the first of the two answered last
    expect(p.dataList.map((l) => l.id)).toEqual([7])
  })
})

describe('manage mode', () => {
  it('deletes the ticked lines after "确认删除选中商品": they leave at once, nothing stays ticked, the cart reloads after 1000 ms', async () => {
    const { h, p } = await openCart()
    p.manage()
    expect(p.manageText).toBe('退出管理')
    p.checkAll()
    // Not awaited here: `remove()` waits for the modal, which is answered further down.
    const done = p.remove()
    await h.flush()
    expect(h.ui.modals.last).toMatchObject({ title: '温馨提示', content: '确认删除选中商品', cancelText: '取消', confirmText: '确定' })
    // Set before the confirmation, so that the reload after the deletion finds an empty cart.
    h.service.rows('cartList', [])
    await h.answerModal(true)
    await done
    expect(h.service.lastTo('delCart')?.path).toBe('/shopCommodityCart/1,2')
    expect(h.toasts).toEqual(['删除成功'])
    expect([p.dataList, p.selectList, p.changeAll, p.totalText, p.delgoods]).toEqual([[], [], false, '0.00', true])
    // Settling now has to complain, which proves that no deleted line is still selected.
    p.toSettle()
    expect(h.toasts).toContain('请选择商品再去结算哦')
    // Counted after the deletion, so the difference is the delayed reload alone.
    const loads = h.service.sent('cartList').length
    await h.advance(1000)
    expect(h.service.sent('cartList')).toHaveLength(loads + 1)
  })

  it('"取消" in the modal deletes nothing', async () => {
    const { h, p } = await openCart()
    p.manage()
    p.checkAll()
    const done = p.remove()
    await h.flush()
    await h.answerModal(false)
    await done
    expect(h.service.sent('delCart')).toHaveLength(0)
    // Cancelling keeps the ticks, so the user can go on from the same selection.
    expect(p.selectList).toHaveLength(2)
  })

  it('moves the ticked lines to the favourites, ids and goods in the same order', async () => {
    const { h, p } = await openCart()
    p.manage()
    // Ticked in reverse, yet the body lists 1 before 2: the order comes from the cart, not from
    // the taps. Both lists must agree, as they are matched by position.
    p.tick(p.dataList[1])
    p.tick(p.dataList[0])
    await p.moveToCollection()
    expect(h.service.lastTo('manyCollect')?.body).toEqual({ cardIds: '1,2', commodityIds: '101,102' })
    expect(h.toasts).toEqual(['转入成功'])
    expect([p.dataList, p.selectList, p.delgoods]).toEqual([[], [], true])
    await h.advance(1000)
    // One load from opening the tab and one reload after the move.
    expect(h.service.sent('cartList')).toHaveLength(2)
  })

  it('with nothing ticked, "移入收藏" toasts and returns to normal mode', async () => {
    const { h, p } = await openCart()
    p.manage()
    await p.moveToCollection()
    expect([h.toasts, p.delgoods, h.service.sent('manyCollect').length]).toEqual([['请选择要转移的商品'], true, 0])
  })

  it.each([
    { name: 'a move', act: (p: CartPage) => p.moveToCollection(), endpoint: 'manyCollect' as const },
    { name: 'a delete', act: (p: CartPage) => p.remove(), endpoint: 'delCart' as const },
  ])('$name the service refuses leaves the page as it was', async ({ act, endpoint }) => {
    const { h, p } = await openCart()
    // Confirms the deletion; the move asks no question and leaves this answer unused.
    h.ui.modals.next(true)
    h.service.answer(endpoint, { code: 601, msg: '失败' })
    p.manage()
    p.checkAll()
    await act(p)
    // Lines, ticks and manage mode all survive a refusal, so the same action can be tried again.
    expect([p.dataList.length, p.selectList.length, p.delgoods]).toEqual([2, 2, false])
  })

  it('a second tap while a move is on its way sends nothing more', async () => {
    const { h, p } = await openCart()
    p.manage()
    p.checkAll()
    h.service.hold('manyCollect')
    const first = p.moveToCollection()
    // Lets the first request go out before the second tap, which then meets a move that is still
    // unanswered.
    await h.flush()
    await p.moveToCollection()
    h.service.release('manyCollect', { code: 200 })
    await first
    expect(h.service.sent('manyCollect')).toHaveLength(1)
  })
})
