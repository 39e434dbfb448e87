/*
 * Checks the comments page of a goods item: tab captions with counts, paging, the picture row, the
 * merchant's reply and its folding, and avatars. openComments queues the counts and the rows, then
 * opens the page for goods 101; tests call page methods and read the derived values. Rows come
 * from one paged request whose filter is the tab index, while the counts come from a separate
 * request. Tests that load again queue the new answer first.
 */
import { describe, expect, it } from 'vitest'
import type CommentPage from '../../../src/pages/comment/comment'
import type DetailPage from '../../../src/pages/detail/detail'
import { Harness } from '../../support/harness'
import { comment as row } from '../../support/records'

/**
 * Builds a reply list with one entry of exactly the given length, which lets the tests sit on
 * either side of the folding limit.
 */
const reply = (length: number) => [{ content: '好'.repeat(length) }]

/**
 * The total defaults to the number of rows, which makes the first page the last one. Pass a larger
 * total to leave more to load, as the paging test does with 10 rows of 12.
 */
async function openComments(
  rows: unknown[] = [row(1), row(2)],
  total = rows.length,
  counts: unknown = { all: 4, picOrVide: 2, goodComment: 3, negativeComment: 1 },
) {
  const h = new Harness()
  h.signIn()
  h.service.data('goodsCommentNumber', counts)
  h.service.rows('goodsComment', rows, total)
  const page = await h.open<CommentPage>('/pages/comment/comment?id=101')
  return { h, page }
}

describe('comments: tabs and paging', () => {
  it('loads the counts into the captions and page 1 of tab 0', async () => {
    const { h, page } = await openComments()
    expect(page.navTitle).toBe('商品评价')
    expect(h.service.lastTo('goodsCommentNumber')?.query).toEqual({ commodityId: '101' })
    expect(page.tabs).toEqual(['全部(4)', '图片(2)', '好评(3)', '差评(1)'])
    expect(h.service.lastTo('goodsComment')?.query).toEqual({
      pageNum: '1',
      pageSize: '10',
      commodityId: '101',
      searchCommodityCommentType: '0',
    })
    expect(page.goodsList.map((r) => r.content)).toEqual(['评价1', '评价2'])
  })

  it('a goods item without comments shows four captions with 0 and an empty list', async () => {
    const { page } = await openComments([], 0, { all: 0, picOrVide: 0, goodComment: 0, negativeComment: 0 })
    expect(page.tabs).toEqual(['全部(0)', '图片(0)', '好评(0)', '差评(0)'])
    expect(page.goodsList).toEqual([])
  })

  it('"差评" asks page 1 of filter 3 and replaces the rows; the counts are not asked again', async () => {
    const { h, page } = await openComments()
    // A single row with an id not used before, so the result [9] shows that the old rows were
    // replaced and not added to.
    h.service.rows('goodsComment', [row(9)])
    page.tapTab(3)
    await h.flush()
    expect(page.current).toBe(3)
    expect(h.service.lastTo('goodsComment')?.query).toMatchObject({ pageNum: '1', searchCommodityCommentType: '3' })
    expect(page.goodsList.map((r) => r.id)).toEqual([9])
    expect(h.service.sent('goodsCommentNumber')).toHaveLength(1)
    expect(page.tabs[3]).toBe('差评(1)')
  })

  it('later pages append until the total is shown', async () => {
    // Ten rows fill page 1 of a total of 12, so the list is not finished. Page 2 brings 11 and 12,
    // and 10 + 2 reaches the total.
    const ten = Array.from({ length: 10 }, (_, i) => row(i + 1))
    const { h, page } = await openComments(ten, 12)
    expect(page.list?.finished).toBe(false)
    h.service.rows('goodsComment', [row(11), row(12)], 12)
    await page.list?.loadMore()
    expect(h.service.lastTo('goodsComment')?.query.pageNum).toBe('2')
    expect(page.goodsList).toHaveLength(12)
    expect(page.list?.finished).toBe(true)
  })

  it('a refused page leaves the rows as they were', async () => {
    const { h, page } = await openComments()
    h.service.answer('goodsComment', { code: 601, msg: '失败' })
    page.tapTab(1)
    await h.flush()
    // Rows 1 and 2 came from tab 0; a failed load of tab 1 must not empty the list.
    expect(page.goodsList.map((r) => r.id)).toEqual([1, 2])
  })

  it('pull-down reloads page 1 and ends the indicator 1000 ms later', async () => {
    const { h, page } = await openComments()
    page.pullDown()
    await h.flush()
    expect(h.service.sent('goodsComment')).toHaveLength(2)
    // The reload has already been answered by now, yet the indicator stays on until the 1000 ms
    // are over.
    expect(page.refreshing).toBe(true)
    await h.advance(999)
    expect(page.refreshing).toBe(true)
    await h.advance(1)
    expect(page.refreshing).toBe(false)
  })
})

describe('comments: pictures and replies', () => {
  // The text is split at commas and blank pieces are dropped, so ', ,' yields no picture at all.
  // Without that, a trailing comma would add a picture with an empty address.
  it.each([
    ['two pictures', 'https://p.test/1.png,https://p.test/2.png', true, ['https://p.test/1.png', 'https://p.test/2.png']],
    ['empty', '', false, []],
    ['absent', undefined, false, []],
    ['null', null, false, []],
    ['a trailing comma', 'https://p.test/1.png,', true, ['https://p.test/1.png']],
    ['a leading comma', ',https://p.test/1.png', true, ['https://p.test/1.png']],
    ['commas alone', ', ,', false, []],
  ])('fileUrls %s: picture row %s', async (_n, fileUrls, shown, list) => {
    const { page } = await openComments([row(1, { fileUrls })])
    expect(page.goodsList[0].showImg).toBe(shown)
    expect(page.goodsList[0].imgList).toEqual(list)
  })

  it('a picture opens the preview of the row at the tapped one', async () => {
    const { h, page } = await openComments([row(1, { fileUrls: 'https://p.test/1.png,https://p.test/2.png' })])
    page.preview(page.goodsList[0], 1)
    expect(h.platform.images.previews).toEqual([{ urls: ['https://p.test/1.png', 'https://p.test/2.png'], current: 1 }])
  })

  // The limit applies to the reply's own text, without the "商家回复:" prefix. A folded reply shows 48
  // characters rather than 53, so folding always hides at least six.
  it('a reply of 53 characters is whole; one of 54 folds to its first 48 and "..."', async () => {
    const { page } = await openComments([
      row(1, { sonVelkaCommodityCommentVo: reply(53) }),
      row(2, { sonVelkaCommodityCommentVo: reply(54) }),
      row(3, { sonVelkaCommodityCommentVo: [] }),
    ])
    const [short, long, none] = page.goodsList.map((r) => page.reply(r))
    expect(short).toEqual({ text: '商家回复:' + '好'.repeat(53), more: false, toggle: '' })
    expect(long).toEqual({ text: '商家回复:' + '好'.repeat(48), more: true, toggle: '展开' })
    expect(none).toBeNull()
  })

  // Each of these must give null and not an empty reply line. The null entry and the plain text
  // also check that reply() does not fail on data of the wrong shape.
  it.each([
    ['without content', [{}]],
    ['with empty content', [{ content: '' }]],
    ['of spaces', [{ content: '  ' }]],
    ['of null', [null]],
    ['not a list', 'x'],
  ])('a merchant reply %s is not shown', async (_n, replies) => {
    const { page } = await openComments([row(1, { sonVelkaCommodityCommentVo: replies })])
    expect(page.reply(page.goodsList[0])).toBeNull()
  })

  it.each([
    ['without its user', { velkaAccountVo: null }],
    ['with a user without an avatar', { velkaAccountVo: { nickName: 'x' } }],
  ])('a comment %s shows a plain avatar, on the list and on the detail', async (_n, extra) => {
    const { h, page } = await openComments([row(1, extra)])
    expect(page.avatar(page.goodsList[0])).toBe('')
    // Only the goods record is queued here; the detail's single comment relies on the rows that
    // openComments set up, so both pages face the same incomplete user.
    h.service.data('GET /shopCommodity/getCommodityInfo', { id: 101, title: 't', buyMoney: 1 })
    const detail = await h.open<DetailPage>('/pages/detail/detail?id=101')
    expect(detail.commentList).toHaveLength(1)
    expect(detail.commentAvatar(detail.commentList[0])).toBe('')
    // The counterpart: a row with a complete user yields its picture address, so the empty text
    // above is not simply what avatar() returns for everything. The cast passes the raw record
    // where the page's own row type is expected.
    expect(page.avatar(row(2) as never)).toBe('https://p.test/u2.png')
  })

  it('the fold is one for the page: "展开" on either reply unfolds both, "收起" folds both', async () => {
    const { page } = await openComments([
      row(1, { sonVelkaCommodityCommentVo: [{ content: 'a'.repeat(60) }, { content: '第二条不显示' }] }),
      row(2, { sonVelkaCommodityCommentVo: reply(70) }),
    ])
    page.toggleFold()
    expect(page.goodsList.map((r) => page.reply(r))).toEqual([
      { text: '商家回复:' + 'a'.repeat(60), more: false, toggle: '收起' },
      { text: '商家回复:' + '好'.repeat(70), more: false, toggle: '收起' },
    ])
    // The state belongs to the page and not to a row, so toggleFold takes no argument and a single
    // call folds both long replies again.
    page.toggleFold()
    expect(page.goodsList.map((r) => page.reply(r)?.toggle)).toEqual(['展开', '展开'])
  })
})
