/*
 * Checks the favourites page: which rows it draws, where a tap leads, how a favourite is removed,
 * and how the list reloads. Every test starts from openFavourites, which queues the rows before
 * the page loads them, and then calls the page's methods and reads the recorded requests, route
 * and toasts.
 */
import { describe, expect, it } from 'vitest'
import type CollectionPage from '../../../src/pages/collection/collection'
import { Harness } from '../../support/harness'
import { favourite as fav } from '../../support/records'

/**
 * The second argument of fav sets the kind of goods: 3 is a blind box and 1 is buy-one-give-one.
 * The goods id is the favourite's id plus 100, so favourite 2 opens goods 102.
 */
async function openFavourites(rows: unknown[] = [fav(1), fav(2, 3), fav(3, 1)], total = rows.length) {
  const h = new Harness().signIn()
  h.service.rows('collectList', rows, total)
  const p = await h.open<CollectionPage>('/pages/collection/collection')
  return { h, p }
}

describe('favourites', () => {
  it('loads page 1 of 10 when opened and draws the rows that are favourites', async () => {
    // A null entry and an object with nothing but an id are mixed in; the page must skip both
    // without failing and keep rows 1 and 2.
    const { h, p } = await openFavourites([fav(1), null, { id: 9 }, fav(2, 3)])
    expect(p.navTitle).toBe('收藏')
    expect(h.service.lastTo('collectList')?.query).toEqual({ pageNum: '1', pageSize: '10' })
    expect(p.list.map((f) => f.id)).toEqual([1, 2])
  })

  it.each([
    { name: 'a blind box opens the blind-box detail', at: 1, route: 'pages/boxDetail/boxDetail', id: '102' },
    { name: 'a buy-one-give-one item opens the plain goods detail', at: 2, route: 'pages/detail/detail', id: '103' },
    { name: 'an ordinary item opens the goods detail', at: 0, route: 'pages/detail/detail', id: '101' },
  ])('$name', async ({ at, route, id }) => {
    const { h, p } = await openFavourites()
    p.open(p.list[at])
    await h.flush()
    expect([h.route, h.query]).toEqual([route, { id }])
  })

  it('"取消收藏" asks first; "确定" removes that favourite, toasts and reloads from page 1 after 1000 ms', async () => {
    const { h, p } = await openFavourites()
    p.askCancel(p.list[1])
    expect(p.show).toBe(true)
    await p.confirmCancel()
    // The path ends in the favourite's own id, 2, not in the goods id, 102.
    expect(h.service.lastTo('cancelCollect')?.path).toBe('/shopCommodityCollection/2')
    expect([p.show, h.toasts]).toEqual([false, ['取消成功']])
    await h.advance(1000)
    expect(h.service.sent('collectList')).toHaveLength(2)
  })

  it('"取消" forgets the favourite; a refused removal keeps the modal open', async () => {
    const { h, p } = await openFavourites()
    p.askCancel(p.list[0])
    // Closing must also clear the remembered row. Otherwise the confirmCancel() that follows would
    // still remove it.
    p.closeModal()
    await p.confirmCancel()
    expect(h.service.sent('cancelCollect')).toHaveLength(0)
    h.service.answer('cancelCollect', { code: 601, msg: '失败' })
    p.askCancel(p.list[0])
    await p.confirmCancel()
    expect(p.show).toBe(true)
  })

  it('pulling down reloads from page 1 and stops the indicator after 1000 ms', async () => {
    const { h, p } = await openFavourites()
    // Set by hand, so the false at the end has to come from the page's own timer.
    p.refreshing = true
    p.onPullDownRefresh()
    await h.flush()
    expect(h.service.sent('collectList')).toHaveLength(2)
    await h.advance(1000)
    expect(p.refreshing).toBe(false)
  })
})
