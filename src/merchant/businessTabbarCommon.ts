// The merchant workspace's tab bar, drawn at the foot of its three tab pages instead of the
// shopper's: "用户端" back to the shopper's home, then orders, messages (while the messaging
// switch is on) and statistics. Every tap relaunches its page, also the one already shown.
import { CONFIG, isOn } from '../api/vocab'
import { HOME_ROUTE, type RoutePath } from '../pages'
import { to } from '../platform/routeUrl'
import type { Page } from '../base/page'
import { code } from '../orders/orderCodes'
import { countBadge, same } from '../utils/values'

export interface MerchantTab {
  /** -1 "用户端", else the item's number. */
  index: number
  text: string
  /** Vant icon names, normal and selected; "" for "用户端", which has none. */
  icon: string
  selectedIcon: string
  path: RoutePath
}

export const MERCHANT_TABS: readonly MerchantTab[] = [
  { index: -1, text: '用户端', icon: '', selectedIcon: '', path: HOME_ROUTE },
  { index: 0, text: '订单', icon: 'orders-o', selectedIcon: 'todo-list', path: 'business/order/order' },
  { index: 1, text: '消息', icon: 'chat-o', selectedIcon: 'chat', path: 'business/chat/message' },
  { index: 2, text: '统计', icon: 'bar-chart-o', selectedIcon: 'chart-trending-o', path: 'business/statistics/statistics' },
]

const MESSAGE_ITEM = 1

export class BusinessTabbarCommon {
  /** The hosting page's item: "0" orders, "1" messages, "2" statistics. */
  readonly tabIndex: string
  /** The messaging switch: "消息" is drawn only once it answers 1. */
  showKefu = false
  protected readonly host: Page

  constructor(host: Page, tabIndex: string) {
    this.host = host
    this.tabIndex = tabIndex
  }

  get items(): MerchantTab[] {
    return MERCHANT_TABS.filter((t) => t.index !== MESSAGE_ITEM || this.showKefu)
  }

  /** The item's badge: the unread count on "消息", none elsewhere. */
  badge(t: MerchantTab, msgTotal: unknown): string {
    return t.index === MESSAGE_ITEM ? countBadge(msgTotal) : ''
  }

  selected(t: MerchantTab): boolean {
    return t.index >= 0 && same(t.index, this.tabIndex)
  }

  /** Asked once, when the hosting page is made. */
  async getCommonMessageTab(): Promise<void> {
    const res = await this.host.api.commonCount({ configKey: CONFIG.shop_common_is_message_tabbar })
    if (this.host.closed) return
    this.showKefu = res?.code === 200 && isOn(res.data)
  }

  toPage(index: number): void {
    const t = MERCHANT_TABS.find((x) => x.index === index)
    if (t) void this.host.router.reLaunch(to(t.path))
  }
}

/** The unread chat count the hosting pages load on every show; undefined without a good answer. */
export async function loadBusinessMsgTotal(host: Page): Promise<number | undefined> {
  return code(host.dataOf(await host.api.isNoReadMsgCount()))
}
