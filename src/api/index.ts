// All endpoint functions, one table per service area, bound to the one HTTP client.
// The merchant table lives apart under `business`: its `orderList` and `ordersDetail` share
// their names with the shopper's.
import type { Http } from '../frame/http'
import { bindTable } from './define'
import { accountTable } from './account'
import { cartTable } from './cart'
import { classificationTable } from './classification'
import { catalogueTable } from './catalogue'
import { companyTable } from './company'
import { friendsTable } from './friends'
import { businessTable } from './business'
import { membershipTable } from './membership'

/** The eight tables by service area. */
export const tables = {
  account: accountTable,
  cart: cartTable,
  classification: classificationTable,
  catalogue: catalogueTable,
  company: companyTable,
  friends: friendsTable,
  business: businessTable,
  membership: membershipTable,
}

/** Every table but the merchant's, as one flat table. */
export const shopperTable = {
  ...accountTable,
  ...cartTable,
  ...classificationTable,
  ...catalogueTable,
  ...companyTable,
  ...friendsTable,
  ...membershipTable,
}

export function createApi(http: Http) {
  return bindTable(http, shopperTable, { business: bindTable(http, businessTable) })
}

export type Api = ReturnType<typeof createApi>
