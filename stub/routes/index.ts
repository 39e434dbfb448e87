// Every route of the stub, one list per area of the service. A new area is a new file here.
import type { Route } from '../router'
import { accountRoutes } from './account'
import { businessRoutes } from './business'
import { businessDeskRoutes } from './businessDesk'
import { addressRoutes } from './address'
import { blindBoxRoutes } from './blindBox'
import { afterSalesRoutes } from './afterSales'
import { cartRoutes } from './cart'
import { catalogueRoutes } from './catalogue'
import { chatRoutes } from './chat'
import { commonRoutes } from './common'
import { couponRoutes } from './coupon'
import { friendRoutes } from './friends'
import { orderRoutes } from './order'
import { orderLifeRoutes } from './orderLife'
import { teamRoutes } from './team'
import { walletRoutes } from './wallet'

/**
 * The lists are copied once, when this module loads: a route pushed to an area's list later would
 * not show up here. Areas keep the order written below, and the routes of an area keep the order
 * of their own list. An area needs both its import and its spread to be included.
 */
export const allRoutes: Route[] = [
  ...accountRoutes,
  ...commonRoutes,
  ...catalogueRoutes,
  ...cartRoutes,
  ...addressRoutes,
  ...couponRoutes,
  ...orderRoutes,
  ...orderLifeRoutes,
  ...chatRoutes,
  ...friendRoutes,
  ...afterSalesRoutes,
  ...teamRoutes,
  ...blindBoxRoutes,
  ...walletRoutes,
  ...businessRoutes,
  ...businessDeskRoutes,
]
