/*
 * Checks how a list grows page by page. A reload asks for page 1 and replaces the rows, loadMore
 * asks for the next page and adds to them, and the end is known from the total or, without one,
 * from a page shorter than pageSize. The function given to PagedList plays the server; some tests
 * hold its promise open to choose the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest'
import { PagedList } from '../../src/base/pagedList'
import type { Reply } from '../../src/frame/http'

/**
 * Gives a promise together with its resolver, so a test can answer requests in any order. The
 * resolver is set before the constructor returns, which is why the "!" holds.
 */
function deferred() {
  let resolve!: (r: Reply<unknown>) => void
  const promise = new Promise<Reply<unknown>>((r) => (resolve = r))
  return { promise, resolve }
}

const page = (ids: number[], total: number) => ({ code: 200, rows: ids.map((id) => ({ id })), total })

describe('paged list', () => {
  it('page 1 replaces, later pages append, and it ends at the total', async () => {
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3, 4], 3: [5] }
    const list = new PagedList<{ id: number }>(async ({ pageNum }) => page(pages[pageNum], 5), { pageSize: 2 })
    await list.reload()
    await list.loadMore()
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3, 4])
    expect(list.finished).toBe(false)
    await list.loadMore()
    expect(list.finished).toBe(true)
    // The list has ended at 5 of 5 rows, so this call must add nothing.
    await list.loadMore()
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    await list.reload()
    expect(list.rows.map((r) => r.id)).toEqual([1, 2])
  })

  // The last column is the page numbers asked for. Sizes 2 and 2 with a total of 4 end after page
  // 2, as 4 of 4 rows are held. Without a total two full pages cannot show the end, so page 3 is
  // asked too and comes back empty.
  it.each([
    ['a total an exact multiple of the page size', [2, 2], 4, [1, 2]],
    ['a total one past a multiple', [2, 2, 1], 5, [1, 2, 3]],
    ['a total of one short page', [1], 1, [1]],
    ['no total, a short last page', [2, 1], undefined, [1, 2]],
    ['no total, an exact multiple: the empty page ends it', [2, 2], undefined, [1, 2, 3]],
  ])('%s: no page is asked past the end', async (_n, sizes, total, asked) => {
    // pages of the given sizes, their rows numbered from 1
    const pages = sizes.map((n, i) => Array.from({ length: n }, (_, k) => ({ id: i * 2 + k + 1 })))
    const calls: number[] = []
    const list = new PagedList<{ id: number }>(
      async ({ pageNum }) => {
        calls.push(pageNum)
        return { code: 200, rows: pages[pageNum - 1] ?? [], total }
      },
      { pageSize: 2 },
    )
    await list.reload()
    // The limit of 5 stops a list that never finishes from looping for ever; the checks below then
    // fail instead.
    for (let i = 0; i < 5 && !list.finished; i++) await list.loadMore()
    expect(calls).toEqual(asked)
    expect(list.finished).toBe(true)
    expect(list.rows).toEqual(pages.flat())
  })

  it('drops a late answer to an earlier reload', async () => {
    const first = deferred()
    const second = deferred()
    const queue = [first, second]
    const list = new PagedList<{ id: number }>(() => queue.shift()!.promise)
    const a = list.reload()
    const b = list.reload()
    // The newer reload is answered first. Awaiting the older one afterwards makes sure its late
    // answer has been handled before the rows are checked.
    second.resolve(page([2], 1))
    await b
    first.resolve(page([1], 1))
    await a
    expect(list.rows).toEqual([{ id: 2 }])
  })

  it('a reload drops a load-more still on its way', async () => {
    const more = deferred()
    const calls: number[] = []
    const list = new PagedList<{ id: number }>(
      async ({ pageNum }) => {
        calls.push(pageNum)
        // Page 2 stays open until the second reload is done. The calls 1, 2, 1 show that the
        // reload goes out without waiting for it.
        return pageNum === 2 ? more.promise : page([1, 2], 20)
      },
      { pageSize: 2 },
    )
    await list.reload()
    const m = list.loadMore()
    await list.reload()
    more.resolve(page([3, 4], 20))
    await m
    expect(list.rows.map((r) => r.id)).toEqual([1, 2])
    expect(calls).toEqual([1, 2, 1])
  })

  it('older pages go in front for a history', async () => {
    // Page 1 holds the newest rows, 9 and 10. Page 2 goes in front as a block and keeps its own
    // order: 7, 8, 9, 10.
    const list = new PagedList<{ id: number }>(async ({ pageNum }) => page(pageNum === 1 ? [9, 10] : [7, 8], 4), {
      pageSize: 2,
      prepend: true,
    })
    await list.reload()
    await list.loadMore()
    expect(list.rows.map((r) => r.id)).toEqual([7, 8, 9, 10])
  })

  it('a failed page keeps the rows and can be asked again', async () => {
    let fail = true
    // An undefined reply counts as a failure: it sets error and leaves the rows, and must not end
    // the list.
    const list = new PagedList<{ id: number }>(
      async ({ pageNum }) => (pageNum === 2 && fail ? undefined : page(pageNum === 1 ? [1, 2] : [3], 3)),
      { pageSize: 2 },
    )
    await list.reload()
    await list.loadMore()
    expect(list.error).toBe(true)
    expect(list.rows).toHaveLength(2)
    fail = false
    await list.loadMore()
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('an empty first page is empty, not loading', async () => {
    const list = new PagedList(async () => page([], 0))
    // No rows are held yet, but nothing has been answered either, so the list must not call itself
    // empty.
    expect(list.empty).toBe(false)
    await list.reload()
    expect(list.empty).toBe(true)
    expect(list.finished).toBe(true)
  })
})
