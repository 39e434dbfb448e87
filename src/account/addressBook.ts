// The address book's hand-back: the list hands a picked entry to the page below it by the
// app-wide event `handClick`; `Page.pickAddress()` is the receiving end.
import type { RoutePath } from '../pages'

export const ADDRESS_BOOK_ROUTE: RoutePath = 'pages/address/index'

/** The routes to which the address book hands a picked address back (`handClick`). */
export const HAND_BACK_ROUTES: readonly RoutePath[] = [
  'pages/confirm-order/confirm-order',
  'pages/detail/detail',
  'pages/boxDetail/confirm-order',
  'pages/cartOrder/cartOrder',
  'pages/give-order/give-order',
  'pages/blindbox-order/open-blindbox',
  'pages/giftOrder/giftOrder',
  'pages/order/order',
  'pages/blindbox-order/orderDetail',
  'pages/give/detail',
  'pages/blindbox-order/blindbox-order',
  'pages/order/detail',
]

export const HAND_CLICK = 'handClick'

export function handsBackTo(route: string): boolean {
  return (HAND_BACK_ROUTES as readonly string[]).includes(route)
}
