// The address book. The owner is always the signed-in user, whatever `accountId` the app sends.
import { api } from '../endpoints'
import { nextId, type Address } from '../data'
import { idList } from '../pricing'
import { args, isOne, ok, paged, refuse, route, text, type Route } from '../router'
// the receiver's phone takes every form the app's address form takes
import { PHONE_PATTERN } from '../../src/account/addressRules'

/**
 * Returns either the cleaned fields or the refusal text; callers tell them apart with `typeof`.
 * Used for adding and editing, so both apply the same rules.
 */
function fields(a: Record<string, unknown>): Omit<Address, 'id' | 'accountId'> | string {
  const f = {
    name: text(a.name),
    phone: text(a.phone),
    address: text(a.address),
    addressDetails: text(a.addressDetails),
    provincesAndCities: text(a.provincesAndCities),
    isDefault: isOne(a.isDefault) ? 1 : 0,
  }
  // The first failing check decides the text, in the order name, phone, region, details.
  if (!f.name) return '请填写收货人'
  if (!PHONE_PATTERN.test(f.phone)) return '手机号格式不正确'
  if (!f.address) return '请选择所在地区'
  if (!f.addressDetails) return '请填写详细地址'
  return f
}

export const addressRoutes: Route[] = [
  route(api.addressList, (c) => {
    // `filter` has made a new array, so sorting leaves the stored order alone. The default address
    // comes first and the rest keep their order.
    const mine = c.shop.addresses.filter((x) => x.accountId === c.user.id).sort((x, y) => y.isDefault - x.isDefault)
    return paged(mine, args(c))
  }),

  route(api.addAddress, (c) => {
    const f = fields(args(c))
    if (typeof f === 'string') return refuse(f)
    const mine = c.shop.addresses.filter((x) => x.accountId === c.user.id)
    // the first address is the default one
    if (mine.length === 0) f.isDefault = 1
    // `mine` holds the stored objects themselves, so this clears the old default in the shop and
    // leaves just the new one.
    if (f.isDefault) for (const x of mine) x.isDefault = 0
    c.shop.addresses.push({ id: nextId(c.shop, 'address'), accountId: c.user.id, ...f })
    return ok(null, '新增成功')
  }),

  route(api.editAddress, (c) => {
    const a = args(c)
    // Another user's address gets the same answer as one that doesn't exist.
    const own = c.shop.addresses.find((x) => String(x.id) === text(a.id) && x.accountId === c.user.id)
    if (!own) return refuse('地址不存在')
    const f = fields(a)
    if (typeof f === 'string') return refuse(f)
    // Must run before the assignment: the loop also resets `own`, and `Object.assign` then sets it
    // back to 1.
    if (f.isDefault) for (const x of c.shop.addresses) if (x.accountId === c.user.id) x.isDefault = 0
    Object.assign(own, f)
    return ok(null, '修改成功')
  }),

  route(api.delAddress, (c) => {
    const ids = idList(c.req.params.ids)
    // Other users' addresses are kept even if their ids are listed; unknown ids are ignored.
    c.shop.addresses = c.shop.addresses.filter((x) => x.accountId !== c.user.id || !ids.includes(String(x.id)))
    return ok(null, '删除成功')
  }),
]
