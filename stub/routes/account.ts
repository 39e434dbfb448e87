// Account and login: SMS sign-in (code 123456), the user record, the pay password.
import { api } from '../endpoints'
import { randomBytes } from 'node:crypto'
import { SMS_CODE, findUser, hashSecret, newUser, type Shop, type User } from '../data'
import { usableCoupons } from '../pricing'
import { accountVo } from '../records'
import { args, isOne, ok, publicRoute, refuse, route, text, type Route } from '../router'
import { PAY_PASSWORD_TEXTS, payPasswordTries, spendPasswordProof, tryPayPassword } from '../tries'

/**
 * Exactly eleven digits; the leading digits are not checked, and spaces or a country code fail.
 */
export const PHONE = /^\d{11}$/
const PAY_PASSWORD = /^\d{6}$/

/** Starts a session for the user as a successful SMS login does; returns the token. */
export function signIn(shop: Shop, user: User): string {
  // 24 random bytes give 32 base64url characters, so a token is 35 characters long with its
  // prefix. Earlier sessions of the user are kept, so several tokens can name one account.
  const token = 'zv_' + randomBytes(24).toString('base64url')
  shop.sessions.set(token, user.id)
  return token
}

/**
 * Compares the exact text, so callers trim the number first, as `phoneLogin` does with `text`.
 */
export function userByPhone(shop: Shop, phone: string): User | undefined {
  return shop.users.find((u) => u.phone === phone)
}

/**
 * Payout details, which `getUserInfoEasy` adds only when users ask for their own record.
 */
function payoutAccount(u: User): Record<string, unknown> {
  return { trueName: u.trueName, zfbAccount: u.zfbAccount, zfbQrcode: u.zfbQrcode, openBank: u.openBank, bankNumber: u.bankNumber }
}

/** The pay-password switch is taken this long after a passing check, once. */
export const SWITCH_PROOF_MS = 5 * 60_000

/**
 * Values of `roleType`; `bindInviter` treats 0 as the plain role that can be raised to staff.
 */
const AGENT = 2
const STAFF = 1
/**
 * A string, because it is compared with the output of `text()`, while the roles above are numbers.
 */
const INVITE_STAFF = '1'

/**
 * Binds a user to an inviter once. Staff are invited only by agents: a staff invitation from
 * anyone else binds nothing. A user bound as staff becomes staff.
 */
function bindInviter(user: User, inviter: User | undefined, kind: string): boolean {
  // An unknown inviter, an invitation by oneself and a second binding all leave the user
  // unchanged.
  if (!inviter || inviter.id === user.id || user.inviterId !== undefined) return false
  if (kind === INVITE_STAFF && inviter.roleType !== AGENT) return false
  user.inviterId = inviter.id
  user.inviteRoleType = kind
  // Only role 0 is raised: an agent who accepts a staff invitation is bound but keeps role 2.
  if (kind === INVITE_STAFF && user.roleType === 0) user.roleType = STAFF
  return true
}

/** Everything of an account goes with it; its phone can register anew. */
function removeAccount(shop: Shop, user: User): void {
  const id = user.id
  shop.users = shop.users.filter((u) => u.id !== id)
  // Ends every session of the account, including the one that made the request. A Map allows
  // deleting entries while it is being iterated.
  for (const [token, owner] of shop.sessions) if (owner === id) shop.sessions.delete(token)
  shop.addresses = shop.addresses.filter((a) => a.accountId !== id)
  shop.cart = shop.cart.filter((c) => c.accountId !== id)
  shop.favourites = shop.favourites.filter((f) => f.accountId !== id)
  shop.received = shop.received.filter((r) => r.accountId !== id)
  shop.orders = shop.orders.filter((o) => o.accountId !== id)
  // Relations and messages are removed from both sides, so the other party loses the conversation
  // as well.
  shop.relations = shop.relations.filter((r) => r.userId !== id && r.friendId !== id)
  shop.messages = shop.messages.filter((m) => m.userId !== id && m.friendId !== id)
  shop.notices = shop.notices.filter((n) => n.accountId !== id)
  payPasswordTries(shop).clear(id)
}

/**
 * The whitelist of `setUserInfo`, with a check for each field. Keys not listed, such as
 * `roleType`, are dropped there, so adding a line here opens that field to the user.
 */
const EDITABLE: Record<string, (v: unknown) => boolean> = {
  nickName: (v) => text(v).length >= 1 && text(v).length <= 20,
  avatarUrl: (v) => /^https?:\/\//.test(text(v)),
  gender: (v) => ['0', '1', '2'].includes(text(v)),
  isOpenPayPassword: (v) => ['0', '1'].includes(text(v)),
  trueName: (v) => text(v).length <= 20,
  zfbAccount: (v) => text(v).length <= 60,
  zfbQrcode: (v) => text(v) === '' || /^https?:\/\//.test(text(v)),
  openBank: (v) => text(v).length <= 60,
  // An empty value passes, so a stored number can be cleared.
  bankNumber: (v) => /^\d{0,30}$/.test(text(v)),
}

export const accountRoutes: Route[] = [
  publicRoute(api.sendSms, (c) => {
    const phone = text(args(c).phones)
    if (!PHONE.test(phone)) return refuse('手机号格式不正确')
    return ok(null, '发送成功')
  }),

  publicRoute(api.phoneLogin, (c) => {
    const a = args(c)
    const phone = text(a.phone)
    if (!PHONE.test(phone)) return refuse('手机号格式不正确')
    // The code is checked before the lookup, so a failed login never creates an account.
    if (text(a.smsCode) !== SMS_CODE) return refuse('验证码错误')
    let user = userByPhone(c.shop, phone)
    // An unknown phone registers on its first login. The invitation counts only then, and the
    // result of `bindInviter` is ignored, so an invalid one doesn't block the login.
    if (!user) {
      user = newUser(c.shop, phone)
      bindInviter(
        user,
        c.shop.users.find((u) => u.onlyFlag === text(a.nvitationCode)),
        text(a.agentInvitationRoleType),
      )
    }
    return ok(signIn(c.shop, user), '登录成功')
  }),

  route(api.bindingRelationStart, (c) => {
    const a = args(c)
    const inviter = c.shop.users.find((u) => u.onlyFlag === text(a.nvitationCode))
    const kind = text(a.agentInvitationRoleType)
    // Repeats a test of `bindInviter` to give this case its own text; the other cases that bind
    // nothing still answer ok.
    if (kind === INVITE_STAFF && inviter && inviter.roleType !== AGENT) return refuse('邀请人不是代理，不能邀请员工')
    bindInviter(c.user, inviter, kind)
    return ok()
  }),

  route(api.getUserInfo, (c) => ok(accountVo(c.user))),

  route(api.getUserInfoEasy, (c) => {
    const id = text(args(c).userId)
    // Without a `userId` the request is about the signed-in user.
    const other = id ? findUser(c.shop, id) : c.user
    if (!other) return refuse('用户不存在')
    // another account's record gives only what a chat frame and a row need
    if (other.id !== c.user.id) return ok({ phone: other.phone, nickName: other.nickName, avatarUrl: other.avatarUrl })
    return ok({ id: other.id, phone: other.phone, nickName: other.nickName, avatarUrl: other.avatarUrl, ...payoutAccount(other) })
  }),

  route(api.setUserInfo, (c) => {
    const a = args(c)
    if (a.id !== undefined && text(a.id) !== String(c.user.id)) return refuse('只能修改自己的资料')
    // `Object.hasOwn` keeps inherited names like "constructor" from counting as editable.
    const changes = Object.entries(a).filter(([k]) => Object.hasOwn(EDITABLE, k))
    // Every value is checked before the first one is written, so one bad field leaves the whole
    // record unchanged.
    for (const [k, v] of changes) if (!EDITABLE[k]?.(v)) return refuse('资料格式不正确')
    const switched = changes.find(([k]) => k === 'isOpenPayPassword')
    if (switched && isOne(switched[1]) && !c.user.payPasswordHash) return refuse('请先设置支付密码')
    // Needed for switching on and off alike. It comes after the other refusals because the proof
    // is good for one use, and a request refused earlier must not consume it.
    if (switched && !spendPasswordProof(c.user, SWITCH_PROOF_MS)) return refuse(PAY_PASSWORD_TEXTS.unproven)
    for (const [k, v] of changes) {
      const u = c.user as unknown as Record<string, unknown>
      // Keeps the stored type: where the record holds a number, "1" is saved as 1; otherwise the
      // trimmed text is saved.
      u[k] = typeof u[k] === 'number' ? Number(v) : text(v)
    }
    return ok(null, '修改成功')
  }),

  route(api.signOutUser, (c) => {
    // Ends only the session of this token; others of the same user go on.
    c.shop.sessions.delete(c.req.token)
    return ok(null, '退出成功')
  }),

  route(api.outSubmitAccount, (c) => {
    if (text(args(c).smsCode) !== SMS_CODE) return refuse('验证码错误')
    removeAccount(c.shop, c.user)
    return ok(null, '注销成功')
  }),

  route(api.isSetPayPassword, (c) => ok(c.user.payPasswordHash ? 1 : 0)),

  route(api.checkPaddword, (c) => {
    const t = tryPayPassword(c.shop, c.user, args(c).payPassword)
    if (t === 'locked') return refuse(PAY_PASSWORD_TEXTS.locked)
    // Any result other than "locked" and "right" is answered as a wrong password.
    if (t !== 'right') return refuse(PAY_PASSWORD_TEXTS.wrong)
    // the proof a transfer in chat or the switch in settings asks for
    c.user.payPasswordCheckedAt = Date.now()
    return ok(null, '验证成功')
  }),

  route(api.addPassword, (c) => {
    const a = args(c)
    if (a.id !== undefined && text(a.id) !== String(c.user.id)) return refuse('只能修改自己的支付密码')
    const old = text(a.payPassword)
    const next = text(a.newPayPassword)
    // `payPassword` has two meanings: without `newPayPassword` it is the password being set for
    // the first time, with it the current one.
    if (!next) {
      // first setting
      if (c.user.payPasswordHash) return refuse('已设置支付密码')
      if (!PAY_PASSWORD.test(old)) return refuse('支付密码为6位数字')
      c.user.payPasswordHash = hashSecret(old)
      // a new pay password is asked from the start
      c.user.isOpenPayPassword = 1
      return ok(null, '设置成功')
    }
    if (!PAY_PASSWORD.test(next)) return refuse('支付密码为6位数字')
    // The SMS code stands in for the old password, which is then not checked at all.
    if (text(a.smsCode)) {
      if (text(a.smsCode) !== SMS_CODE) return refuse('验证码错误')
      // a password replaced by the SMS code ends the wrong tries of the old one
      payPasswordTries(c.shop).clear(c.user.id)
    } else {
      // Uses the same check as `checkPaddword`, so a locked user can't get around the lock here.
      const t = tryPayPassword(c.shop, c.user, a.payPassword)
      if (t === 'locked') return refuse(PAY_PASSWORD_TEXTS.locked)
      if (t !== 'right') return refuse('原支付密码错误')
    }
    c.user.payPasswordHash = hashSecret(next)
    return ok(null, '修改成功')
  }),

  route(api.myNumber, ({ shop, user }) => {
    const mine = shop.orders.filter((o) => o.accountId === user.id)
    // Counts the user's orders in one state: with states 0, 0 and 2, `at(0)` is 2 and `at(2)` is
    // 1. States 4 and 6 have no counter below.
    const at = (s: number) => mine.filter((o) => o.orderStatus === s).length
    return ok({
      userBalance: user.balance,
      userCoupon: usableCoupons(shop, user, Number.MAX_SAFE_INTEGER, '0,1,2,3,4,5').length,
      activateCardCollectMoney: 0,
      toBePaid: at(0),
      toBePaidShipped: at(1),
      toBeHarvested: at(2),
      toBeEvaluated: at(3),
      toBeEvaluatedRefund: at(5),
      giveOrderCount: mine.filter((o) => o.chatIsGift === 1).length,
    })
  }),
]
