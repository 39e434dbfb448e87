/*
 * Checks the notice list and the notice detail, and the text cleaning the detail applies. The list
 * does its work on each show, not once on opening: it marks everything read and loads page 1
 * again, so coming back from a detail repeats both. The detail asks for its one notice by the id
 * in the route. The last tests call the text functions directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import type NoticePage from '../../../src/pages/notice/notice'
import type NoticeDetailPage from '../../../src/pages/notice/notice-detail'
import { tabsToSpaces } from '../../../src/pages/notice/notice-detail'
import { to } from '../../../src/platform/routeUrl'
import { formatRichText } from '../../../src/frame/formatRichText'
import { Harness } from '../../support/harness'

/**
 * The title, picture and text sit in the nested message, while the read mark and the time belong
 * to the outer record. `extra` replaces whole fields, so a null message leaves the id and the time
 * intact.
 */
const notice = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  isRead: 0,
  createTime: '2027-01-01 09:00:00',
  velkaMessageVo: { msgTitle: `通知${id}`, msgUrl: `https://p.test/n${id}.png`, msgContent: '<p>正文</p>' },
  ...extra,
})

function signedIn(): Harness {
  return new Harness().signIn()
}

describe('the notice list', () => {
  it('every show marks all read and loads page 1 of 10; rows show title, time, picture and the unread dot', async () => {
    const h = signedIn()
    h.service.rows('noticeList', [notice(1), notice(2, { isRead: 1 }), notice(3, { velkaMessageVo: null })], 3)
    const page = await h.open<NoticePage>(to('pages/notice/notice'))
    expect(h.service.sent('accountAllNoticeRead')).toHaveLength(1)
    expect(h.service.lastTo('noticeList')?.query).toEqual({ pageNum: '1', pageSize: '10' })
    // Notice 3 has no message, yet it keeps its row with an empty title. The unread dots still
    // follow the loaded `isRead`, although all notices were marked read on this same show.
    expect(page.rows.map((r) => [r.title, r.time, r.unread])).toEqual([
      ['通知1', '2027-01-01 09:00:00', true],
      ['通知2', '2027-01-01 09:00:00', false],
      ['', '2027-01-01 09:00:00', true],
    ])
    page.open(page.rows[0])
    await h.flush()
    expect([h.route, h.query]).toEqual(['pages/notice/notice-detail', { id: '1' }])
    h.service.data('noticeDeta', { velkaMessageVo: {} })
    await h.back()
    // Going back shows the list a second time, hence two marks and two loads, both of page 1.
    expect(h.service.sent('accountAllNoticeRead')).toHaveLength(2)
    expect(h.service.sent('noticeList').map((r) => r.query.pageNum)).toEqual(['1', '1'])
  })

  it('a refused page keeps the rows; without notices the list is empty', async () => {
    const h = signedIn()
    h.service.rows('noticeList', [notice(1)], 1)
    const page = await h.open<NoticePage>(to('pages/notice/notice'))
    h.service.answer('noticeList', { code: 601, msg: '失败' })
    page.pullDown()
    // The pull indicator ends after 1000 ms even when the reload is refused, and the one loaded
    // row stays.
    await h.advance(1000)
    expect([page.rows.length, page.refreshing]).toEqual([1, false])
    h.service.rows('noticeList', [], 0)
    page.onShow()
    await h.flush()
    expect(page.list?.empty).toBe(true)
  })
})

describe('the notice detail', () => {
  it('shows the title, the time of the notice and its text, asked once and marking nothing read', async () => {
    const h = signedIn()
    // The tab between a and b must come out as two `&nbsp;`, since ordinary spaces would collapse
    // into one when drawn.
    h.service.data('noticeDeta', { velkaMessageVo: { msgTitle: '春季上新', createTime: '2027-01-02 10:00:00', msgContent: '<p>a\tb</p>' } })
    const page = await h.open<NoticeDetailPage>(to('pages/notice/notice-detail', { id: 7 }))
    expect(h.service.lastTo('noticeDeta')?.path).toBe('/shopMesageAccount/7')
    expect([page.title, page.time, page.html]).toEqual(['春季上新', '2027-01-02 10:00:00', '<p>a&nbsp;&nbsp;b</p>'])
    expect(h.service.sent('accountAllNoticeRead')).toHaveLength(0)
  })

  // Between tags, '\t\t' gives four `&nbsp;`. Within a tag the tab separates the name from its
  // attribute, and replacing it there would break the markup.
  it.each([
    ['tabs of the text become two spaces each', '<p>\ta\t\tb</p>', '<p>&nbsp;&nbsp;a&nbsp;&nbsp;&nbsp;&nbsp;b</p>'],
    ['a tab inside a tag leaves the tag whole', '<p\tclass="x">a</p>', '<p\tclass="x">a</p>'],
  ])('%s', (_n, html, out) => {
    expect(tabsToSpaces(html)).toBe(out)
  })

  it('the cleaning keeps open line breaks and drops self-closing ones', () => {
    // The tab is replaced first and the result cleaned afterwards: `<br/>` goes, joining a and b,
    // while `<br>` stays with the two spaces behind it.
    expect(formatRichText(tabsToSpaces('<p>a<br/>b<br>\tc</p>'))).toBe('<p>ab<br>&nbsp;&nbsp;c</p>')
  })
})
