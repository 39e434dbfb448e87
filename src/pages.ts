// The route table and the tab bar, as data. Paths have no leading slash here; a route to
// open is built from one with `to(path, query)` (platform/routeUrl).

export interface RouteRecord {
  /**
   * Typed from the table itself, so a record can only name a path that the table lists. This works
   * because ROUTES carries no RouteRecord annotation; with one, the two types would depend on each
   * other.
   */
  path: RoutePath
  /** Initial title of the navigation bar. */
  title: string
  /** The page draws its own top bar: no system bar, no title. */
  ownBar?: boolean
  /**
   * Like the other optional flags, it is only ever written as true in the table; an entry that
   * leaves it out reads as undefined, so test it for truthiness rather than comparing it with
   * false.
   */
  pullDown?: boolean
  /** Back on this page leaves the app. */
  exit?: boolean
  /** Index in the tab bar. */
  tab?: number
}

/**
 * The annotation ties these constants to the table: renaming a path there without changing it here
 * fails the type check.
 */
export const ENTRY_ROUTE: RoutePath = 'pages/start-page/index'
export const LOGIN_ROUTE: RoutePath = 'pages/login/login'
/**
 * Also a tab route, with index 0, and marked `exit`, so back from here leaves the app instead of
 * returning to the login page.
 */
export const HOME_ROUTE: RoutePath = 'pages/tabbar/home'
export const MESSAGE_ROUTE: RoutePath = 'pages/tabbar/message'

/**
 * `as const` keeps each path as a literal type, and RoutePath is built from those literals;
 * without it, or with an annotation such as RouteRecord[], a misspelt path would pass as a plain
 * string. Paths are the keys and must stay unique, since a lookup stops at the first match. Titles
 * are no keys: '确认订单' belongs to five routes. Row order doesn't set the tab order either: cart,
 * with tab 3, stands above message, with tab 2.
 */
const ROUTES = [
  { path: 'pages/start-page/index', title: '启动页', exit: true, ownBar: true },
  { path: 'pages/login/login', title: 'Zunvo', ownBar: true },
  { path: 'pages/setting/index', title: '设置' },
  { path: 'pages/setting/set-username', title: '设置' },
  { path: 'pages/setting/password', title: '设置支付密码' },
  { path: 'pages/agreement-text/agreement-text', title: '详情' },
  { path: 'pages/common/webview', title: '' },
  { path: 'pages/address/index', title: '地址', ownBar: true },
  { path: 'pages/address/add', title: '地址' },
  { path: 'pages/tabbar/home', title: '首页', tab: 0, exit: true, ownBar: true, pullDown: true },
  { path: 'pages/detail/detail', title: '详情', ownBar: true },
  { path: 'pages/comment/comment', title: '商品评价' },
  { path: 'pages/tabbar/type', title: '分类', tab: 1, exit: true },
  { path: 'pages/search/search', title: '搜索', ownBar: true },
  { path: 'pages/goods/goods', title: '面膜' },
  { path: 'pages/gift/gift', title: '赠送礼物' },
  { path: 'pages/give/give', title: '买一赠一' },
  { path: 'pages/give/detail', title: '买一赠一', ownBar: true },
  { path: 'pages/blindbox/blindbox', title: '限量盲盒' },
  { path: 'pages/boxDetail/boxDetail', title: '限量盲盒详情', ownBar: true },
  { path: 'pages/tabbar/cart', title: '购物车', tab: 3, exit: true, ownBar: true, pullDown: true },
  { path: 'pages/collection/collection', title: '收藏' },
  { path: 'pages/coupon/coupon', title: '优惠券' },
  { path: 'pages/mycoupon/mycoupon', title: '优惠券' },
  { path: 'pages/confirm-order/confirm-order', title: '确认订单' },
  { path: 'pages/pay-success/pay-success', title: '购买成功' },
  { path: 'pages/pay-success/success', title: '支付' },
  { path: 'pages/daifu/daifu', title: '帮我付' },
  { path: 'pages/daifu/friend', title: '通讯录' },
  { path: 'pages/cartOrder/cartOrder', title: '确认订单' },
  { path: 'pages/give-order/give-order', title: '确认订单' },
  { path: 'pages/boxDetail/confirm-order', title: '确认订单' },
  { path: 'pages/giftOrder/giftOrder', title: '确认订单' },
  { path: 'pages/order/order', title: '我的订单', ownBar: true, pullDown: true },
  { path: 'pages/order/detail', title: '订单详情' },
  { path: 'pages/order/after', title: '退款/售后', pullDown: true },
  { path: 'pages/order/reback', title: '选择售后类型' },
  { path: 'pages/order/backDetail', title: '退款退货详情' },
  { path: 'pages/order/fail', title: '退款失败' },
  { path: 'pages/order/afterDetail', title: '退款退货详情' },
  { path: 'pages/blindbox-order/blindbox-order', title: '盲盒订单' },
  { path: 'pages/blindbox-order/open-blindbox', title: '盲盒订单' },
  { path: 'pages/blindbox-order/orderDetail', title: '盲盒订单' },
  { path: 'pages/blindbox-order/orderDetailDesc', title: '盲盒订单详情' },
  { path: 'pages/appraise/appraise', title: '商品评价' },
  { path: 'pages/order/kuaidimore', title: '快递信息' },
  { path: 'pages/order/wuliu', title: '物流信息' },
  { path: 'pages/order/wuliuInfo', title: '物流信息' },
  { path: 'pages/order/editWuliu', title: '填写物流信息' },
  { path: 'pages/order/giftorder', title: '礼物订单', ownBar: true, pullDown: true },
  { path: 'pages/tabbar/message', title: '消息', tab: 2, exit: true, ownBar: true, pullDown: true },
  { path: 'pages/kefu/kefu', title: '客服服务' },
  { path: 'pages/chat/chat', title: '聊天对象' },
  { path: 'pages/chat/book', title: '通讯录' },
  { path: 'pages/chat/newFriend', title: '新的朋友' },
  { path: 'pages/chat/set-remark', title: '设置备注' },
  { path: 'pages/chat/add', title: '添加好友' },
  { path: 'pages/chat/edit', title: '编辑好友' },
  { path: 'pages/notice/notice', title: '消息' },
  { path: 'pages/notice/notice-detail', title: '消息详情' },
  { path: 'pages/tabbar/mine', title: '我的', tab: 4, exit: true, ownBar: true, pullDown: true },
  { path: 'pages/balance/balance', title: '余额', pullDown: true },
  { path: 'pages/balance/recharge', title: '充值' },
  { path: 'pages/apply/apply', title: '申请代理' },
  { path: 'pages/vip/vip', title: '会员中心', ownBar: true, pullDown: true },
  { path: 'pages/vip/rule', title: '会员规则' },
  { path: 'pages/vip/openVip', title: '会员中心' },
  { path: 'pages/myIncome/myIncome', title: '我的收益', ownBar: true, pullDown: true },
  { path: 'pages/myIncome/without', title: '提现' },
  { path: 'pages/myIncome/withList', title: '提现记录', pullDown: true },
  { path: 'pages/myIncome/type', title: '提现' },
  { path: 'pages/myIncome/evidence', title: '账单详情' },
  { path: 'pages/myTeam/myTeam', title: '我的团队', pullDown: true },
  { path: 'pages/myTeam/myTeamUser', title: '我的用户', pullDown: true },
  { path: 'pages/team/team', title: '我的团队' },
  { path: 'pages/staff/staff', title: '员工人数', ownBar: true },
  { path: 'pages/suggest/suggest', title: '投诉与建议' },
  { path: 'business/order/order', title: '订单', pullDown: true },
  { path: 'business/order/detail', title: '订单详情' },
  { path: 'business/order/editktnumber', title: '填写快递单号' },
  { path: 'business/order/refusemoney', title: '拒绝退款原因' },
  { path: 'business/order/address', title: '退货地址' },
  { path: 'business/chat/message', title: '消息' },
  { path: 'business/statistics/statistics', title: '统计' },
  { path: 'business/statistics/withdrawalrecord', title: '提现记录' },
  { path: 'business/statistics/agentlist', title: '代理商' },
  { path: 'business/statistics/withdrawalupdate', title: '提现' },
  { path: 'business/order/editaddress', title: '修改地址' },
  { path: 'business/order/refundordermoney', title: '退款' },
] as const

/** Every route of the app: a misspelt path fails the type check. */
export type RoutePath = (typeof ROUTES)[number]['path']

/**
 * The same array under a wider type: readers can ask any record for `tab` or `exit`, which the
 * literal type has only on the rows that set them. The assignment also checks each row, so a tab
 * given as text would not compile.
 */
export const routes: readonly RouteRecord[] = ROUTES

/**
 * Holds no index of its own: an item's place in `tabBar` is its index.
 */
export interface TabItem {
  path: RoutePath
  /**
   * Equals the route's title in the table for all five tabs, but is written out separately, so
   * renaming a tab means editing both.
   */
  text: string
  /**
   * Starts with a slash, unlike the route paths.
   */
  icon: string
  /**
   * Can't be worked out from `icon`: four of the files add "-rf" to the name, the cart's adds
   * "-fwc".
   */
  selectedIcon: string
}

/**
 * The order must agree with the `tab` numbers in the route table: cart is the fourth item here and
 * has tab 3 there. The compiler doesn't compare the two, so adding or moving a tab means
 * renumbering the routes as well.
 */
export const tabBar: readonly TabItem[] = [
  { path: 'pages/tabbar/home', text: '首页', icon: '/static/tabbar/tab-home.png', selectedIcon: '/static/tabbar/tab-home-rf.png' },
  { path: 'pages/tabbar/type', text: '分类', icon: '/static/tabbar/tab-cate.png', selectedIcon: '/static/tabbar/tab-cate-rf.png' },
  { path: 'pages/tabbar/message', text: '消息', icon: '/static/tabbar/tab-notify.png', selectedIcon: '/static/tabbar/tab-notify-rf.png' },
  { path: 'pages/tabbar/cart', text: '购物车', icon: '/static/tabbar/tab-cart.png', selectedIcon: '/static/tabbar/tab-cart-fwc.png' },
  { path: 'pages/tabbar/mine', text: '我的', icon: '/static/tabbar/tab-my.png', selectedIcon: '/static/tabbar/tab-my-rf.png' },
]

// Lookups scan the table: a hundred comparisons cost nothing, a map of it would stay in the heap.
export function findRoute(path: string): RouteRecord | undefined {
  // Drops every leading slash, so '/pages/login/login' finds the same record as
  // 'pages/login/login'. A query is not cut off: a path still carrying '?type=1' matches nothing
  // and gives undefined.
  const bare = path.replace(/^\/+/, '')
  return routes.find((r) => r.path === bare)
}

/**
 * Stricter than `findRoute`: the slash is not stripped, so '/pages/login/login' is false here. It
 * has to be, because true narrows the string to RoutePath, whose members have no leading slash.
 */
export function isRoutePath(path: string): path is RoutePath {
  return routes.some((r) => r.path === path)
}
