/*
 * Checks two options of the picture row on a row built directly over an open page: a loading text
 * shown during uploads, and a row of one whose new picture replaces the old. Uploads are held
 * until the test answers them, so the states in between can be seen.
 */
import { describe, expect, it } from 'vitest'
import { PictureRow } from '../../src/components/pictureRow'
import type { UploadReply } from '../../src/platform/types'
import { Harness } from '../support/harness'

const OK = (url: string): UploadReply => ({ ok: true, status: 200, text: JSON.stringify({ code: 200, data: url }) })

async function setUp() {
  const h = new Harness()
  h.signIn()
  const page = await h.open('/pages/myIncome/withList')
  const waiting: ((r: UploadReply) => void)[] = []
  h.service.upload = () => new Promise((resolve) => waiting.push(resolve))
  return { h, page, waiting }
}

describe('the picture row with an upload indicator', () => {
  it('keeps "上传中" while any upload runs and ends it after the last, a lost one included', async () => {
    const { h, page, waiting } = await setUp()
    const row = new PictureRow(page, 3, { uploadingText: '上传中' })
    h.platform.images.chosen.next({ result: 'ok', paths: ['a'] }, { result: 'ok', paths: ['b'] })
    // Both uploads run at once, so the indicator has to outlast the first answer; hiding it
    // whenever one upload ends would fail the second check below.
    const adds = [row.add(), row.add()]
    await h.flush()
    expect(h.ui.loading).toEqual({ title: '上传中', mask: true })
    // The lost upload also has to count as ended, otherwise the indicator would stay after the
    // last one.
    waiting[0]({ ok: false, reason: 'network' })
    await h.flush()
    expect(h.ui.loading).toEqual({ title: '上传中', mask: true })
    waiting[1](OK('https://p/b.png'))
    await Promise.all(adds)
    expect(h.ui.loading).toBeNull()
    expect(row.urls).toEqual(['https://p/b.png'])
  })

  it('a row of one that replaces takes a new picture in place of the old, one pick at a time', async () => {
    const { h, page, waiting } = await setUp()
    const row = new PictureRow(page, 1, { replace: true })
    // The row is already full at one picture, yet replace mode still lets a pick start.
    row.urls = ['https://p/old.png']
    h.platform.images.chosen.next({ result: 'ok', paths: ['n'] })
    const add = row.add()
    await h.flush()
    // A second tap during the upload is ignored without a toast and without opening the chooser,
    // unlike the refusal of a full row in the ordinary mode.
    await row.add()
    expect(h.platform.images.chosen.calls).toHaveLength(1)
    waiting[0](OK('https://p/new.png'))
    await add
    expect(row.urls).toEqual(['https://p/new.png'])
    expect(h.toasts).toEqual([])
  })
})
