/*
 * Checks the form in which a merchant edits or adds the delivery address of one order line. The
 * answer to the first request decides the mode: a record leads to the edit request, null to the
 * add request. Each test opens the form on top of the order list, changes fields directly on the
 * page, submits, and reads the recorded requests and toasts.
 */
import { describe, expect, it } from 'vitest'
import type EditAddressPage from '../../../src/business/order/editaddress'
import { Harness } from '../../support/harness'

/**
 * The two ids differ so that they can't be confused: an edit sends the address id 541, an add
 * sends the line id 41.
 */
const RECORD = {
  id: 541,
  sonOrderId: 41,
  receiptName: '张三',
  receiptPhone: '13800000001',
  receiptAddress: '广东省-深圳市-南山区',
  receiptAddressDesc: '1号',
}

async function openForm(record: unknown) {
  const h = new Harness()
  h.signIn()
  h.service.data('business.shopSonOrderAddressChangeBusinessInfo', record)
  // The list is opened first so that leaving the form has a page to return to.
  await h.reLaunch('/business/order/order')
  const page = await h.open<EditAddressPage>('/business/order/editaddress?sonOrderId=41')
  return { h, page }
}

describe('the line address form', () => {
  it('edits a line that has an address, toasts "修改成功" and goes back 1000 ms later', async () => {
    const { h, page } = await openForm(RECORD)
    expect(h.service.lastTo('business.shopSonOrderAddressChangeBusinessInfo')?.query).toEqual({ sonOrderId: '41' })
    expect(page.form.receiptName).toBe('张三')
    // The three names are joined with hyphens into `receiptAddress`, while the first two are
    // joined without a separator into `provincesAndCities`.
    page.handleGetRegion([{ name: '北京市' }, { name: '北京市' }, { name: '朝阳区' }])
    const loadings = h.ui.loadings.length
    page.submit()
    // The second tap comes before the first answer and must not send a second edit.
    page.submit()
    await h.flush()
    expect(h.service.sent('business.shopSonOrderAddressChangeBusinessEdit').map((r) => r.body)).toEqual([
      {
        receiptName: '张三',
        receiptPhone: '13800000001',
        receiptAddress: '北京市-北京市-朝阳区',
        receiptAddressDesc: '1号',
        provincesAndCities: '北京市北京市',
        id: 541,
      },
    ])
    // An edit shows no loading indicator, whereas an add does; the count is compared with a
    // baseline because opening the form may already have shown some.
    expect(h.ui.loadings).toHaveLength(loadings)
    expect(h.toasts).toEqual(['修改成功'])
    await h.advance(1000)
    expect(h.stack).toEqual(['business/order/order'])
  })

  it('adds for a line without one, with the route line, under the loading indicator', async () => {
    const { h, page } = await openForm(null)
    // A region with a single part serves unchanged as both `receiptAddress` and
    // `provincesAndCities`.
    Object.assign(page.form, { receiptName: '李四', receiptPhone: '28123457', receiptAddress: '上海市', receiptAddressDesc: '2号' })
    const loadings = h.ui.loadings.length
    page.submit()
    await h.flush()
    expect(h.service.lastTo('business.shopSonOrderAddressChangeBusinessAdd')?.body).toEqual({
      receiptName: '李四',
      receiptPhone: '28123457',
      receiptAddress: '上海市',
      receiptAddressDesc: '2号',
      provincesAndCities: '上海市',
      sonOrderId: '41',
    })
    expect(h.ui.loadings.length).toBeGreaterThan(loadings)
    expect(h.toasts).toEqual(['新增成功'])
  })

  // Each case spoils one field of an otherwise valid record, so only the matching toast can
  // appear. A name of one space counts as empty.
  it.each([
    ['no name', { receiptName: ' ' }, '请填写姓名'],
    ['a phone beginning 12', { receiptPhone: '12800000001' }, '请填写正确手机号'],
    ['nine digits', { receiptPhone: '138000000' }, '请填写正确手机号'],
    ['no region', { receiptAddress: '' }, '请选择所在城市'],
    ['no street', { receiptAddressDesc: '' }, '请填写详细地址'],
  ])('stops on %s', async (_n, change, toast) => {
    const { h, page } = await openForm(RECORD)
    Object.assign(page.form, change)
    page.submit()
    await h.flush()
    expect(h.toasts).toEqual([toast])
    expect(h.service.sent('business.shopSonOrderAddressChangeBusinessEdit')).toHaveLength(0)
  })

  // Three shapes pass: eleven digits beginning 13, eight digits, and ten digits beginning 0.
  it.each(['13800000001', '28123456', '0912345678'])('takes the phone %s', async (phone) => {
    const { h, page } = await openForm({ ...RECORD, receiptPhone: phone })
    page.submit()
    await h.flush()
    expect(h.service.sent('business.shopSonOrderAddressChangeBusinessEdit')).toHaveLength(1)
  })

  it('stays with the form as typed after a refusal, and takes a new tap after the window', async () => {
    const { h, page } = await openForm(RECORD)
    h.service.once('business.shopSonOrderAddressChangeBusinessEdit', { code: 601, msg: '订单已发货，不可修改收货地址' })
    page.form.receiptAddressDesc = '3号'
    page.submit()
    await h.flush()
    // After a success the form would have closed by now; a refusal must leave it open with the
    // typed street intact.
    await h.advance(1000)
    expect(h.route).toBe('business/order/editaddress')
    expect(page.form.receiptAddressDesc).toBe('3号')
    // By now 2500 ms have passed since the refused submit, so the repeat-tap lock has ended and
    // the next tap sends a second request.
    await h.advance(1500)
    page.submit()
    await h.flush()
    expect(h.service.sent('business.shopSonOrderAddressChangeBusinessEdit')).toHaveLength(2)
  })
})
