// The address form: a new entry, or the entry handed over as `obj` (JSON text).
import type { ShopAccountCollectAddress } from '../../api/types'
import { storedUser } from '../../account/auth'
import { Page, type Query } from '../../base/page'
import { parseJson, same } from '../../utils/values'
import { ADDRESS_CHECK_TEXTS, addressError, provincesAndCitiesOf, regionText, type Region } from '../../account/addressRules'

export const ADDRESS_FORM_TEXTS = {
  ...ADDRESS_CHECK_TEXTS,
  edited: '修改成功',
  added: '新增成功',
  cityPlaceholder: '省份/城市/区县',
} as const

export interface AddressForm {
  name: string
  phone: string
  /** The region text; saved as `address`. */
  city: string
  /** Street and room; saved as `addressDetails`. */
  address: string
  switch: boolean
}

/** The first failing check's text, or "" when the form can be saved. */
export function formError(form: AddressForm): string {
  return addressError(form.name, form.phone, form.city, form.address)
}

export default class AddressFormPage extends Page {
  form: AddressForm = { name: '', phone: '', city: '', address: '', switch: true }
  edit = false
  item: ShopAccountCollectAddress | null = null
  /** A save is on its way, or done and the page about to go back. */
  saving = false
  defaultRegionCode = '610113'

  onLoad(query: Query): void {
    if (query.obj === undefined) return
    const item = parseJson<ShopAccountCollectAddress | null>(query.obj, null)
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      this.log.warn('pages/address/add', 'entry to edit could not be read', query.obj)
      return
    }
    this.item = item
    this.edit = true
    this.form = {
      name: item.name ?? '',
      phone: item.phone ?? '',
      city: item.address ?? '',
      address: item.addressDetails ?? '',
      switch: same(item.isDefault, 1),
    }
  }

  /** The region picker's `getRegion`. */
  handleGetRegion(region: Region): void {
    this.form.city = regionText(region)
  }

  /** "保存". */
  toNext(): void {
    this.throttle('toNext', () => void this.save())
  }

  async save(): Promise<void> {
    if (this.saving) return
    const error = formError(this.form)
    if (error) return this.toast(error)
    this.saving = true
    // saved: busy until the page goes back; refused or unanswered: the form can be sent again
    if (!(await this.post())) this.saving = false
  }

  private async post(): Promise<boolean> {
    const { name, phone, city, address } = this.form
    const fields = {
      name,
      phone,
      address: city,
      addressDetails: address,
      isDefault: this.form.switch ? '1' : 0,
      accountId: storedUser(this.storage)?.id ?? '',
      provincesAndCities: provincesAndCitiesOf(city),
    }
    if (this.edit && this.item) {
      const res = await this.api.editAddress({ ...fields, id: this.item.id })
      if (res?.code !== 200) return false
      this.toast(ADDRESS_FORM_TEXTS.edited)
    } else {
      this.ui.showLoading()
      const res = await this.api.addAddress(fields)
      if (res?.code !== 200) return false
      this.toast(ADDRESS_FORM_TEXTS.added)
    }
    this.later(1000, () => void this.goBack())
    return true
  }
}
