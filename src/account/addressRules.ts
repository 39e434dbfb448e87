// The address rules shared by the address form and the other forms with a region picker.

/** A receiver's phone number: mobile, 8-digit landline, "09" + 8 digits, or the 7-character "6" form. */
export const PHONE_PATTERN = /^[1][3-9]\d{9}$|^([2-8])\d{7}$|^[0][9]\d{8}$|^[6]([8|6])\d{5}$/

export function isPhone(phone: unknown): boolean {
  return typeof phone === 'string' && PHONE_PATTERN.test(phone)
}

/** The region picker's choice: province, city and district. */
export type Region = { name: string }[]

/** `address`: the region's names joined by "-". */
export function regionText(region: Region): string {
  return region.map((r) => r.name).join('-')
}

/** `provincesAndCities`: province and city of `address` run together. */
export function provincesAndCitiesOf(address: string): string {
  const [province = '', city = ''] = address.split('-')
  return province + city
}

/** The texts of the address checks, in the order they are made. */
export const ADDRESS_CHECK_TEXTS = {
  noName: '请填写姓名',
  badPhone: '请填写正确手机号',
  noCity: '请选择所在城市',
  noDetails: '请填写详细地址',
} as const

/** The first failing check's text for a name, phone, region text and street address; "" when all pass. */
export function addressError(name: string, phone: string, region: string, details: string): string {
  if (!name.trim()) return ADDRESS_CHECK_TEXTS.noName
  if (!isPhone(phone)) return ADDRESS_CHECK_TEXTS.badPhone
  if (!region) return ADDRESS_CHECK_TEXTS.noCity
  if (!details.trim()) return ADDRESS_CHECK_TEXTS.noDetails
  return ''
}

/** The same forms with digits only (the agent application's phone). */
export const DIGIT_PHONE_PATTERN = /^1[3-9]\d{9}$|^[2-8]\d{7}$|^09\d{8}$|^6[86]\d{5}$/
