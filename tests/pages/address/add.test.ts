import { describe, expect, it } from 'vitest'
import { to } from '../../../src/platform/routeUrl'
import AddressFormPage, { formError, type AddressForm } from '../../../src/pages/address/add'
import { isPhone, provincesAndCitiesOf, regionText } from '../../../src/account/addressRules'
import { Harness } from '../../support/harness'

const REGION = [{ name: '陕西省' }, { name: '西安市' }, { name: '雁塔区' }]

function form(extra: Partial<AddressForm> = {}): AddressForm {
  return { name: '张三', phone: '13912345678', city: '陕西省-西安市-雁塔区', address: '科技路1号', switch: true, ...extra }
}

describe('address form checks', () => {
  it.each([
    ['all filled', form(), ''],
    ['no name (first of all)', form({ name: '', phone: '', city: '', address: '' }), '请填写姓名'],
    ['a name of spaces', form({ name: '  ' }), '请填写姓名'],
    ['no phone', form({ phone: '' }), '请填写正确手机号'],
    ['a phone starting 12', form({ phone: '12912345678' }), '请填写正确手机号'],
    ['no region', form({ city: '' }), '请选择所在城市'],
    ['no details', form({ address: '' }), '请填写详细地址'],
  ])('%s', (_n, f, error) => {
    expect(formError(f)).toBe(error)
  })

  it.each([
    ['a mobile number', '13912345678', true],
    ['11 digits starting 12', '12912345678', false],
    ['an 8-digit landline', '28123456', true],
    ['an 8-digit number starting 9', '98123456', false],
    ['"09" and eight digits', '0912345678', true],
    ['"08" and eight digits', '0812345678', false],
    ['"68" and five digits', '6812345', true],
    ['"66" and five digits', '6612345', true],
    ['"6|" and five digits', '6|12345', true],
    ['"67" and five digits', '6712345', false],
    ['twelve digits', '139123456789', false],
  ])('phone: %s', (_n, phone, ok) => {
    expect(isPhone(phone)).toBe(ok)
  })

  it('the region: names joined by "-", province and city run together', () => {
    expect(regionText(REGION)).toBe('陕西省-西安市-雁塔区')
    expect(provincesAndCitiesOf('陕西省-西安市-雁塔区')).toBe('陕西省西安市')
  })
})

async function openForm(url = '/pages/address/add') {
  const h = new Harness()
  h.signIn({ id: 42, phone: '13800001111' })
  await h.open('/pages/address/index')
  const p = await h.open<AddressFormPage>(url)
  return { h, p }
}

describe('address form', () => {
  it('a new entry is saved as the default with the saved user as owner, then the form goes back', async () => {
    const { h, p } = await openForm()
    expect(p.defaultRegionCode).toBe('610113')
    Object.assign(p.form, { name: '张三', phone: '13912345678', address: '科技路1号' })
    p.handleGetRegion(REGION)
    h.service.hold('addAddress')
    p.toNext()
    await h.flush()
    expect(h.ui.loading).not.toBeNull()
    h.service.release('addAddress', { code: 200, msg: '' })
    await h.flush()
    expect(h.ui.loading).toBeNull()
    expect(h.service.lastTo('addAddress')?.body).toEqual({
      name: '张三',
      phone: '13912345678',
      address: '陕西省-西安市-雁塔区',
      addressDetails: '科技路1号',
      isDefault: '1',
      accountId: 42,
      provincesAndCities: '陕西省西安市',
    })
    expect(h.toasts).toEqual(['新增成功'])
    await h.advance(999)
    expect(h.route).toBe('pages/address/add')
    await h.advance(1)
    expect(h.route).toBe('pages/address/index')
  })

  it('with the switch off isDefault is 0', async () => {
    const { h, p } = await openForm()
    Object.assign(p.form, form({ switch: false }))
    await p.save()
    expect(h.service.lastTo('addAddress')?.body.isDefault).toBe(0)
  })

  it('only the first failing check toasts, and nothing is sent', async () => {
    const { h, p } = await openForm()
    Object.assign(p.form, form({ phone: '123', city: '' }))
    await p.save()
    expect(h.toasts).toEqual(['请填写正确手机号'])
    expect(h.service.sent('addAddress')).toHaveLength(0)
  })

  it('"保存" twice within 2500 ms saves once', async () => {
    const { h, p } = await openForm()
    Object.assign(p.form, form())
    p.toNext()
    p.toNext()
    await h.flush()
    expect(h.service.sent('addAddress')).toHaveLength(1)
  })

  it.each([
    ['a new entry', '/pages/address/add', 'addAddress' as const],
    [
      'an edit',
      to('pages/address/add', { obj: { id: 7, name: 'x', phone: '13912345678', address: 'a-b-c', addressDetails: 'd' } }),
      'editAddress' as const,
    ],
  ])(
    '%s: "保存" tapped again after the throttle while the save is on its way, or before the page goes back, saves once',
    async (_n, url, key) => {
      const { h, p } = await openForm(url)
      Object.assign(p.form, form())
      h.service.hold(key)
      p.toNext()
      await h.advance(3000)
      p.toNext()
      await h.flush()
      expect(h.service.sent(key)).toHaveLength(1)
      h.service.release(key, { code: 200, msg: '' })
      await h.flush()
      await h.advance(500)
      await p.save()
      expect(h.service.sent(key)).toHaveLength(1)
      await h.advance(500)
      expect(h.route).toBe('pages/address/index')
    },
  )

  it('a save without a reply can be sent again', async () => {
    const { h, p } = await openForm()
    h.service.once('addAddress', () => 'network')
    Object.assign(p.form, form())
    await p.save()
    await p.save()
    expect(h.service.sent('addAddress')).toHaveLength(2)
    expect(p.saving).toBe(true)
  })

  it('a refused save keeps the form filled and open', async () => {
    const { h, p } = await openForm()
    h.service.answer('addAddress', { code: 300, msg: '地址过多' })
    Object.assign(p.form, form())
    await p.save()
    await h.advance(2000)
    expect(h.toasts).toEqual(['地址过多'])
    expect(h.route).toBe('pages/address/add')
    expect(p.form.name).toBe('张三')
    expect(h.ui.loading).toBeNull()
  })

  it('editing fills the form from obj and keeps the region, recomputing provincesAndCities', async () => {
    const obj = {
      id: 9,
      accountId: 42,
      name: '李四',
      phone: '0912345678',
      address: '北京市-北京市-朝阳区',
      addressDetails: '望京',
      provincesAndCities: '',
      isDefault: 1,
    }
    const { h, p } = await openForm(to('pages/address/add', { obj }))
    expect(p.edit).toBe(true)
    expect(p.form).toEqual({ name: '李四', phone: '0912345678', city: '北京市-北京市-朝阳区', address: '望京', switch: true })
    await p.save()
    expect(h.service.lastTo('editAddress')?.method).toBe('PUT')
    expect(h.service.lastTo('editAddress')?.body).toEqual({
      id: 9,
      name: '李四',
      phone: '0912345678',
      address: '北京市-北京市-朝阳区',
      addressDetails: '望京',
      isDefault: '1',
      accountId: 42,
      provincesAndCities: '北京市北京市',
    })
    expect(h.toasts).toEqual(['修改成功'])
    await h.advance(1000)
    expect(h.route).toBe('pages/address/index')
  })

  it('a record whose texts hold "&", "#", "%" and Chinese arrives whole', async () => {
    const obj = {
      id: 5,
      name: 'A&B #1',
      phone: '13912345678',
      address: '广东省-深圳市-南山区',
      addressDetails: '科技园 3#楼 50%&room=2?x',
      isDefault: 0,
    }
    const { p } = await openForm(to('pages/address/add', { obj }))
    expect(p.item).toEqual(obj)
    expect(p.form.address).toBe('科技园 3#楼 50%&room=2?x')
    expect(p.form.switch).toBe(false)
  })
})
