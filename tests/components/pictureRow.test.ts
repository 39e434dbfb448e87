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
  const row = new PictureRow(page, { max: 3, fullText: '最多可选择三张哦' })
  return { h, row, waiting }
}

describe('the picture row', () => {
  it('counts uploads on their way: a pick takes only what still fits, a full row toasts', async () => {
    const { h, row, waiting } = await setUp()
    h.platform.images.chosen.next({ result: 'ok', paths: ['a', 'b'] })
    await row.add()
    expect(row.uploading).toBe(2)
    h.platform.images.chosen.next({ result: 'ok', paths: ['c', 'd'] })
    await row.add()
    expect(h.platform.images.chosen.calls.map((c) => c.count)).toEqual([3, 1])
    expect(row.count).toBe(3)
    await row.add()
    expect(h.toasts).toContain('最多可选择三张哦')
    waiting[0](OK('https://p/a.png'))
    waiting[1]({ ok: false, reason: 'network' })
    await h.flush()
    // the indicator stays while one upload still runs
    expect(h.ui.loading).toEqual({ title: '上传中', mask: true })
    waiting[2](OK('https://p/c.png'))
    await h.flush()
    expect(h.ui.loading).toBeNull()
    expect(row.joined).toBe('https://p/a.png,https://p/c.png')
    expect(row.full).toBe(false)
  })

  it('a row of one replaces its picture', async () => {
    const { h, waiting } = await setUp()
    const row = new PictureRow(h.top(), { replace: true })
    row.set('https://p/old.png')
    h.platform.images.chosen.next({ result: 'ok', paths: ['n'] })
    await row.add()
    waiting[0](OK('https://p/new.png'))
    await h.flush()
    expect(row.pictures).toEqual(['https://p/new.png'])
  })
})
