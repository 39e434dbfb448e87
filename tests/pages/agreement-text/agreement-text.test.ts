import { describe, expect, it } from 'vitest'
import type AgreementTextPage from '../../../src/pages/agreement-text/agreement-text'
import { Harness } from '../../support/harness'

async function open(type: string) {
  const h = new Harness()
  h.service.answer('buyKnow', (req) => ({ code: 200, msg: '', data: { content: `<p>文本${req.query.textType}</p>` } }))
  h.service.data('shopCompanyInfo', { shopName: 'Zunvo', shopDesc: '<p>公司简介</p>', appVisitLink: 'https://s.test' })
  const p = await h.open<AgreementTextPage>('/pages/agreement-text/agreement-text?type=' + type)
  return { h, p }
}

describe('agreement page', () => {
  it.each([
    ['0', '隐私政策'],
    ['1', '用户协议'],
    ['4', '赠送礼物协议'],
    ['5', '代付风险协议'],
    ['10', '购买协议'],
    ['21', '用户提现协议'],
    ['22', '免责协议'],
    ['23', '免责协议'],
    ['24', '免责协议'],
    ['26', '免责协议'],
    ['27', '会员卡购买协议'],
    ['3', ''],
  ])('type %s: the document of that type under "%s"', async (type, title) => {
    const { h, p } = await open(type)
    expect(p.navTitle).toBe(title)
    expect(h.service.lastTo('buyKnow')?.query).toEqual({ textType: type })
    expect(p.content).toBe(`<p>文本${type}</p>`)
  })

  it('-1 shows the company description under "关于我们" and asks for no text', async () => {
    const { h, p } = await open('-1')
    expect(p.navTitle).toBe('关于我们')
    expect(p.content).toBe('<p>公司简介</p>')
    expect(h.service.sent('buyKnow')).toHaveLength(0)
  })

  it('a reply without data leaves the page blank under its title', async () => {
    const h = new Harness()
    h.service.answer('buyKnow', { code: 200, msg: '', data: null })
    const p = await h.open<AgreementTextPage>('/pages/agreement-text/agreement-text?type=1')
    expect(p.navTitle).toBe('用户协议')
    expect(p.content).toBe('')
  })
})
