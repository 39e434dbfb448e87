// The sample shop, held in memory. `createShop` makes a fresh copy for every start and reset.
// Money is decimal yuan as the service sends it; the stub computes in cents (stub/pricing.ts).
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { to } from '../src/platform/routeUrl'
import { seedOrders } from './orderStore'
import { seedAgents } from './merchantDesk'
import { seedTeam, type AgentApplication, type Suggestion, type TeamRelation } from './teamStore'

/**
 * One record type serves shoppers, merchants and customer service. `account` gives the required
 * fields their start values, so a field added here needs a default there, while the optional ones
 * stay absent until something sets them.
 */
export interface User {
  id: number
  phone: string
  nickName: string
  avatarUrl: string
  gender: number
  /**
   * The account's readable id: the samples have "ZV0001" to "ZV0003", and a registered account
   * gets "ZV" plus its number without padding, such as "ZV101".
   */
  onlyFlag: string
  /**
   * 0 user, 1 staff, 2 agent, as the wallet's movement labels read it. The sample merchant has 2
   * here together with `isBusiness` 1.
   */
  roleType: number
  isBusiness: number
  memberCardGrade: number
  /**
   * Kept apart from `balance`: the sample merchant starts with 3260.5 here and 500 there.
   */
  totalAmount: number
  /** Balance in yuan (`userBalance`). */
  balance: number
  isOpenPayPassword: number
  /** "salt:hash" of the pay password, "" when none is set. */
  payPasswordHash: string
  /** When `checkAccountPayPassword` last accepted the pay password (ms), until a transfer or the switch spends it. */
  payPasswordCheckedAt?: number
  trueName: string
  zfbAccount: string
  zfbQrcode: string
  openBank: string
  bankNumber: string
  inviterId?: number
  inviteRoleType?: string
  /**
   * Text in the form of `timeText`. Its parts are zero-padded and run from year to second, so
   * comparing two such texts as strings also compares their times.
   */
  createTime: string
}

/**
 * One choice within a specification group. The goods' base price and the option's surcharge are
 * added: the T-shirt at 49.9 in size L, which adds 5, comes to 54.9.
 */
export interface SpecOption {
  id: number
  /**
   * The id of the group whose list holds this option. It repeats what the nesting already says and
   * nothing checks it, so the two have to be kept equal by hand.
   */
  specificationsId: number
  sonSpecificationsTitle: string
  /** 2 sold out, 1 picture only. */
  sonSpecificationsStatus: number
  /**
   * 1 goes with a picture in `iconImage`, as on the white and black T-shirt; options without a
   * picture have 0 and an empty text.
   */
  isShowIconImage: number
  iconImage: string
  /** What the option adds to the goods price, yuan. */
  sonSpecificationsPrice: number
}

export interface SpecGroup {
  id: number
  specificationsName: string
  aliasName: string
  velkaSonSpecificationsVos: SpecOption[]
}

/**
 * A catalogue entry. Prices are yuan as decimals, and pictures are full URLs built from the stub's
 * origin. Orders, cart lines, comments and blind boxes refer to goods by `id`, so renumbering a
 * sample means following it through those tables as well.
 */
export interface Goods {
  id: number
  title: string
  mainDrawing: string
  buyMoney: number
  /**
   * Decides which optional parts the samples carry: 1 comes with gift groups and a gift, 3 with
   * blind box contents and a stock, 0 with neither.
   */
  commodityType: number
  commodityPosition: number
  buyCommodityAccountTotal: number
  distributionAmount: number
  voucherCollectionAndDeduction: number
  /**
   * Picture URLs joined by ",", the first being the main drawing in the samples. A URL that itself
   * contains a comma would be split in two by a reader.
   */
  rotationChart: string
  commodityDesc: string
  expressFee: number
  falseBuyerMonthTotle: number
  /**
   * The ids of `Shop.classes` the goods belong to, top level first and then the second level if
   * there is one: [1, 11] is clothing and T-shirts, while [3] alone has no subcategory.
   */
  classificationIds: number[]
  isRecommend: number
  isHomeFlShow: number
  velkaPlaceOfShipmentVo: { id: number; address: string }
  /**
   * Left out when the goods have nothing to choose, as with the thermos cup 102 and the mug 106,
   * so readers have to cope with undefined.
   */
  velkaSpecificationsVoList?: SpecGroup[]
  velkaSpecificationsVoGiftList?: SpecGroup[]
  velkaCommodityGiftVo?: { title: string; mainDrawing: string }
  /**
   * What a box may hold and the percentage shown for it. The shares of a sample box add up to 100
   * (60 + 27.5 + 12.5), and `commodityId` has to name goods that exist in the catalogue.
   */
  velkaCommodityBlindBoxContentVos?: { id: number; falsePercentage: number; commodityId: number }[]
  /** Blind boxes left to sell; the stub's own, counted down by bought boxes, never sent. */
  boxStock?: number
}

/**
 * A buyer's review of one goods. `optionsShopStyle` is the readable choice, such as "白色,M", not
 * option ids.
 */
export interface Comment {
  id: number
  commodityId: number
  accountId: number
  createTime: string
  optionsShopStyle: string
  content: string
  /**
   * Picture URLs joined by ","; an empty text means no pictures, which splits into one blank entry
   * unless the reader filters it.
   */
  fileUrls: string
  /** 1 to 5; 4 and up is good, 2 and below negative. */
  shopStart: number
  replies: string[]
}

/**
 * The coupon as the shop offers it, shared by all accounts. Whether somebody holds it or has used
 * it is kept in `ReceivedCoupon`, so using one up must not change this record.
 */
export interface Coupon {
  id: number
  couponType: number
  couponTitle: string
  reduceMoney: number
  fullMoney: number
  endTime: string
  /** The checkout scope whose orders may use it (0 goods, 1 buy-one-give-one, 3 blind box, 4 gift, 5 all). */
  useLimit: number
}

/**
 * One account's hold on a coupon, tied to it by `couponId`. The amounts and the end time are not
 * repeated here, so a reader needs the `Coupon` too: a hold with `used` false can still be past
 * its end time, like sample 303.
 */
export interface ReceivedCoupon {
  id: number
  couponId: number
  accountId: number
  used: boolean
  createTime: string
}

/**
 * An entry in an account's address book. In the samples `address` separates province, city and
 * district with "-", while `provincesAndCities` runs province and city together without the
 * district.
 */
export interface Address {
  id: number
  accountId: number
  name: string
  phone: string
  address: string
  addressDetails: string
  provincesAndCities: string
  isDefault: number
}

/**
 * A line keeps the chosen option ids next to their readable text, once for the goods and once for
 * the gift. The two describe the same choice, so a change of options has to write both.
 */
export interface CartLine {
  id: number
  accountId: number
  commodityId: number
  optionsStyleSonIds: string
  optionsStyleSonContent: string
  giftOptionsStyleSonIds: string
  giftOptionsStyleSonContent: string
  buyCount: number
  createTime: string
}

export interface Favourite {
  id: number
  accountId: number
  commodityId: number
  createTime: string
}

/**
 * The recipient of one order line, with field names of its own (`receiptName` for `name`). It
 * holds the texts themselves, so it can be read without the address book entry.
 */
export interface DeliveryAddress {
  id: number
  sonOrderId: number
  receiptName: string
  receiptPhone: string
  receiptAddress: string
  receiptAddressDesc: string
  provincesAndCities: string
  receiptId: number
}

/**
 * One line of an order. It carries its own name, picture, price and option text, so it can be
 * shown without looking up the goods; `orderId` repeats the order that holds it in `sons`.
 */
export interface SonOrder {
  id: number
  orderId: number
  commodityId: number
  commodityName: string
  commodityPic: string
  commodityMoney: number
  payMoney: number
  buyCount: number
  optionsStyleSonIds: string
  optionsStyleSonContent: string
  commodityType: number
  commodityPosition: number
  isGive: number
  sonIsCommodityComment: number
  address?: DeliveryAddress
  /** 1 once the line's return waybill was sent, with the waybill. */
  sonOrderRefundExpress?: number
  velkaSonOrderRefundExpressVo?: ReturnWaybill
}

export interface ReturnWaybill {
  placeOfShipment: string
  sender: string
  senderPhone: string
  expressCompanyType: string
  expressCompanyNumber: string
}

/**
 * An order with its lines nested in `sons`. Parcels and the refund case are nested here as well
 * and not kept in tables of the shop, so whoever looks for one of them goes through the orders.
 */
export interface Order {
  id: number
  accountId: number
  orderNumber: string
  orderStatus: number
  payStatus: number
  payType: number
  paymentByFriendPayType?: number
  refundStatus: number
  refundMoney: number
  totalPayMoney: number
  useCoupon: number
  couponId?: number
  couponMoney: number
  orderExpressFee: number
  memberCardDiscountPrice: number
  orderCount: number
  isBuyCardOrder: number
  chatIsGift: number
  isAccomplish: number
  isAccountOrderExpediteShipment: number
  createTime: string
  payTime?: string
  /** Who paid a friend-pays order. */
  friendPayerId?: number
  /** Accounts that opened the order from a pay-for-me request and may see it. */
  friendViewerIds: number[]
  /**
   * The recipient, the return waybill and the comment flag belong to a line, not to the order, so
   * lines of one order can differ in them.
   */
  sons: SonOrder[]
  deliveryTime?: string
  receivingTime?: string
  finishTime?: string
  refundTime?: string
  giveAccountId?: number
  accountExpediteShipmentTotal?: number
  /**
   * Absent until there is something to hold. A parcel belongs to a line, so an order with several
   * lines may have several parcels.
   */
  parcels?: Parcel[]
  refundCase?: RefundCase
  /** A sample order of the fresh shop, not one a checkout placed. */
  seeded?: boolean
  /** Deleted by the merchant: gone from the workspace, kept for the buyer. */
  merchantDeleted?: boolean
}

/**
 * Names both its order and, by `sonOrderId`, the line it carries; the two have to point into the
 * same order.
 */
export interface Parcel {
  id: number
  orderId: number
  sonOrderId: number
  type: string
  typeName: string
  typeTemp: string
  courierNumber: string
  commodityName: string
}

/**
 * An order has room for one case, so a second application has to reuse or replace the first. The
 * amount here is separate from the order's own `refundMoney`.
 */
export interface RefundCase {
  id: number
  orderId: number
  refundNumber: string
  afterSalesType: number
  refundType: number
  refundMoney: number
  refundReason: string
  refundReasonText: string
  refundPicUrls: string
  merchantReply: string
  createTime: string
  /** The return address the merchant chose when agreeing to a return. */
  placeOfShipmentId?: number
}

/**
 * One side's view of a contact: `userId` owns the row, and the remark, the block and the cleared
 * history are that side's alone. A friendship therefore takes two rows, like samples 501 and 502,
 * and a change meant for both has to write both.
 */
export interface Relation {
  id: number
  userId: number
  friendId: number
  userFriendRemark: string
  userSendMsg: string
  isBlock: number
  /** 1 friends, 0 customer service. */
  isFriendsAdd: number
  /** false while a friend request waits for `friendId` to accept it. */
  accepted: boolean
  createTime: string
  /** Who sent the friend request (both sides of a request hold a relation). */
  requestedBy?: number
  /** The owner cleared the history: messages up to this id are gone for the owner. */
  clearedUpTo?: number
}

/**
 * Stored once for both sides, with `userId` and `friendId` naming the two accounts.
 * `Relation.clearedUpTo` hides messages by comparing ids, so ids have to rise with time, as the
 * counter in `nextId` makes them.
 */
export interface Message {
  id: number
  userId: number
  friendId: number
  messageType: number
  message: string
  associationId: number
  transferAmount: number | string
  msgIsShow: number
  isRead: boolean
  createTime: string
}

export interface Picture {
  id: number
  picturePosition: number
  pictureUrl: string
  /**
   * 0 for a page of the app, with `toPages` as its route and `innerId` as the id to open; 1 for an
   * outside page, where `toPages` is a full URL.
   */
  innerOutNo: number
  toPages: string
  innerId: number | string
}

export interface IconEntry {
  id: number
  iconPosition: number
  iconUrl: string
  text: string
  /**
   * A whole CSS declaration such as "color:#333333;", not a bare colour value.
   */
  textColor: string
  toPageUrl: string
  toIndex: number
}

/**
 * Values are texts even where they are codes or amounts, so a comparison with a number has to
 * convert or be loose. `dictCode` counts from 1 within each type and is unique only together with
 * `dictType`.
 */
export interface DictEntry {
  dictCode: number
  dictLabel: string
  dictValue: string
  dictType: string
}

/**
 * The whole state of the stub in one mutable object. Records point at one another by id and
 * nothing enforces those links, so removing a row leaves whatever refers to it in place.
 */
export interface Shop {
  origin: string
  /**
   * The last number given out per kind, read and raised by `nextId`. A kind that is not here yet
   * starts after 1000.
   */
  seq: Record<string, number>
  users: User[]
  /** Login token → user id. */
  sessions: Map<string, number>
  goods: Goods[]
  comments: Comment[]
  coupons: Coupon[]
  received: ReceivedCoupon[]
  addresses: Address[]
  cart: CartLine[]
  favourites: Favourite[]
  orders: Order[]
  relations: Relation[]
  messages: Message[]
  expressions: { id: number; expressionUrl: string }[]
  notices: { id: number; accountId: number; msgTitle: string; msgContent: string; msgUrl: string; isRead: boolean; createTime: string }[]
  config: Record<string, string | number>
  dicts: Record<string, DictEntry[]>
  texts: Record<number, string>
  pictures: Picture[]
  icons: IconEntry[]
  /**
   * Two tab rows in one list: `type` 0 has three tabs and `type` 1 two. `classificationId` is the
   * id of a class, so a tab and its class need not share an id.
   */
  tabs: { id: number; classificationId: number; navigationName: string; isShow: number; type: number }[]
  /**
   * A tree held as a flat list: `parentId` 0 marks a top class at `level` 1, and a class at level
   * 2 names its parent.
   */
  classes: { id: number; parentId: number; level: number; classificationName: string; iconUrl: string }[]
  company: Record<string, string>
  /**
   * Has to be the id of an existing user; the sample relations with `isFriendsAdd` 0 link the
   * shoppers to this same account, number 3.
   */
  customerServiceId: number
  /** Stored pictures by file name. */
  uploads: Map<string, { bytes: Buffer; type: string }>
  /** Hosted cashier pages: the key in the page's URL → the order and who pays it. */
  cashier: Map<string, { orderId: number; payerId: number }>
  /** Distribution relationships: who is below whom, with the figures and shares. */
  team: TeamRelation[]
  agentApplications: AgentApplication[]
  suggestions: Suggestion[]
}

/** The SMS code that signs anybody in. */
export const SMS_CODE = '123456'
/** The pay password of the sample users. */
export const SAMPLE_PAY_PASSWORD = '112233'
/**
 * The phones of sample users 1, 2 and 3 in this order. Tests sign in by phone, so these are the
 * handles to the seeded accounts.
 */
export const SHOPPER_PHONE = '13800000001'
export const MERCHANT_PHONE = '13800000002'
export const SERVICE_PHONE = '13800000003'

/**
 * The cost is below Node's default N of 16384, which keeps hashing at every start and reset quick.
 * N has to be a power of two. The stored text does not record these settings, so making and
 * checking a hash must use the same ones.
 */
const SCRYPT = { N: 1024, r: 8, p: 1 }

/**
 * Gives 32 hex digits of salt, a colon and 64 hex digits of key. The salt is fresh on each call,
 * so two accounts with the same password get different texts, and comparing two stored texts says
 * nothing: use `checkSecret`.
 */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(secret, salt, 32, SCRYPT).toString('hex')}`
}

export function checkSecret(secret: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  // A text without both halves, for instance one with no colon, matches no password instead of
  // failing further down.
  if (!salt || !hash) return false
  const a = Buffer.from(hash, 'hex')
  // The salt goes back to its raw bytes, because that is what `hashSecret` fed to scrypt; passing
  // the hex text would derive another key and no password would match.
  const b = scryptSync(secret, Buffer.from(salt, 'hex'), 32, SCRYPT)
  // The length test has to come first, since `timingSafeEqual` throws when the buffers differ in
  // length.
  return a.length === b.length && timingSafeEqual(a, b)
}

/**
 * Raises the counter of the kind and returns it: the first id of a new kind is 1001, the next
 * 1002. Kinds count separately, so an id is unique only within its own kind. Ids are not given out
 * again after a delete, because the counter only goes up.
 */
export function nextId(shop: Shop, kind: string): number {
  shop.seq[kind] = (shop.seq[kind] ?? 1000) + 1
  return shop.seq[kind]
}

/**
 * 7 becomes "07"; a number that already has two digits or more stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** Local time as the service writes it: YYYY-MM-DD HH:mm:ss. */
export function timeText(ms = Date.now()): string {
  // Reads the parts in the time zone of the stub's process, not in UTC, so the same `ms` can give
  // another text on another machine. `getMonth` counts from 0, hence the + 1 below: January is 0
  // and must read "01".
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Takes an id as it comes from a request: "2" and 2 find the same user, and undefined or a word
 * becomes NaN, which equals no id. The result is the stored record and not a copy, so writing to
 * it changes the shop.
 */
export function findUser(shop: Shop, id: unknown): User | undefined {
  return shop.users.find((u) => u.id === Number(id))
}

/**
 * Converts the id as `findUser` does and also returns the live record; a caller that lowers
 * `boxStock` on it changes what later requests see.
 */
export function findGoods(shop: Shop, id: unknown): Goods | undefined {
  return shop.goods.find((g) => g.id === Number(id))
}

/** An account with every field at its start value. */
function account(origin: string, u: Partial<User> & Pick<User, 'id' | 'phone' | 'nickName' | 'onlyFlag'>): User {
  // The defaults stand before the spread, so whatever `u` names wins, even a key set to undefined.
  // The avatar URL is made from the id: user 2 gets "avatar-2-200x200.png".
  return {
    avatarUrl: `${origin}/stub-static/pic/avatar-${u.id}-200x200.png`,
    gender: 0,
    roleType: 0,
    isBusiness: 0,
    memberCardGrade: 0,
    totalAmount: 0,
    balance: 0,
    isOpenPayPassword: 0,
    payPasswordHash: '',
    trueName: '',
    zfbAccount: '',
    zfbQrcode: '',
    openBank: '',
    bankNumber: '',
    createTime: timeText(),
    ...u,
  }
}

/** A new account, as the SMS login registers one. */
export function newUser(shop: Shop, phone: string): User {
  // The id is drawn first because the readable flag is built from it. Phone 13900001111 with id
  // 101 gives the name "用户1111" and the flag "ZV101". Nothing here looks for an account that
  // already has this phone, so the caller has to do that before.
  const id = nextId(shop, 'user')
  const user = account(shop.origin, { id, phone, nickName: '用户' + phone.slice(-4), onlyFlag: 'ZV' + id })
  shop.users.push(user)
  return user
}

/**
 * Turns label and value pairs into entries of one type. `dictCode` is the place in the list,
 * counted from 1, so inserting a pair renumbers those after it while their values stay.
 */
function dict(type: string, entries: [string, string][]): DictEntry[] {
  return entries.map(([dictLabel, dictValue], i) => ({ dictCode: i + 1, dictLabel, dictValue, dictType: type }))
}

/**
 * Builds an option that can be bought at no extra price and has no picture; `extra` comes last and
 * overrides that. `group` has to be the id of the group the option is put into.
 */
function option(id: number, group: number, title: string, extra: Partial<SpecOption> = {}): SpecOption {
  return {
    id,
    specificationsId: group,
    sonSpecificationsTitle: title,
    sonSpecificationsStatus: 0,
    isShowIconImage: 0,
    iconImage: '',
    sonSpecificationsPrice: 0,
    ...extra,
  }
}

/**
 * Fills the tables in an order that later steps rely on: goods, texts, pictures and icons first,
 * then the shop object that takes them, then the seeders that work on that object. The tables are
 * built anew on each call, so changes made in one run do not reach the shop of the next.
 */
export function createShop(origin: string): Shop {
  // The size is part of the file name: `pic('goods-101')` ends in "goods-101-400x400.png". A
  // picture wanted in another shape is asked for by its width and height here.
  const pic = (name: string, w = 400, h = 400) => `${origin}/stub-static/pic/${name}-${w}x${h}.png`
  // A fixed time and not the current one, so the sample records that use it read the same on every
  // start.
  const created = '2026-01-05 10:00:00'
  // The end time of the coupons meant to stay usable. Coupon 205 has its own date before
  // `created`, so there is an expired one too.
  const far = '2099-12-31 23:59:59'
  // The same object is put into every goods entry, the generated ones included, so changing the
  // address through one of them changes it for all.
  const ship = { id: 1, address: '广东省深圳市南山区' }

  // Puts the fixed time in place of the current one that `account` would set; it stands before the
  // spread, so a sample user may still bring its own.
  const user = (u: Partial<User> & Pick<User, 'id' | 'phone' | 'nickName' | 'onlyFlag'>): User =>
    account(origin, { createTime: created, ...u })

  // The written-out samples, 101 to 106, one for each situation: options with surcharges and one
  // sold out (101), postage and no options (102), a gift with options (103), a blind box (104), a
  // present whose receiver fills in the address (105), a plain item (106). Banners, comments and
  // blind box contents refer to these ids.
  const goods: Goods[] = [
    {
      id: 101,
      title: '纯棉宽松短袖T恤 夏季百搭',
      mainDrawing: pic('goods-101'),
      buyMoney: 49.9,
      commodityType: 0,
      commodityPosition: 1,
      buyCommodityAccountTotal: 1280,
      distributionAmount: 5,
      voucherCollectionAndDeduction: 0,
      rotationChart: [pic('goods-101'), pic('goods-101-b'), pic('goods-101-c')].join(','),
      commodityDesc:
        '<p style="width:300px;">精选新疆长绒棉，亲肤透气。</p><img src="' + pic('goods-101-desc', 750, 500) + '" width="750">',
      expressFee: 0,
      falseBuyerMonthTotle: 320,
      classificationIds: [1, 11],
      isRecommend: 1,
      isHomeFlShow: 1,
      velkaPlaceOfShipmentVo: ship,
      velkaSpecificationsVoList: [
        {
          id: 1,
          specificationsName: '颜色',
          aliasName: '颜色分类',
          velkaSonSpecificationsVos: [
            option(1011, 1, '白色', { isShowIconImage: 1, iconImage: pic('opt-white', 120, 120) }),
            option(1012, 1, '黑色', { isShowIconImage: 1, iconImage: pic('opt-black', 120, 120) }),
            option(1013, 1, '灰色', { sonSpecificationsStatus: 2 }),
          ],
        },
        {
          id: 2,
          specificationsName: '尺码',
          aliasName: '尺码',
          velkaSonSpecificationsVos: [
            option(1021, 2, 'S'),
            option(1022, 2, 'M'),
            option(1023, 2, 'L', { sonSpecificationsPrice: 5 }),
            option(1024, 2, 'XL', { sonSpecificationsPrice: 10 }),
          ],
        },
      ],
    },
    {
      id: 102,
      title: '不锈钢保温杯 500ml',
      mainDrawing: pic('goods-102'),
      buyMoney: 89,
      commodityType: 0,
      commodityPosition: 0,
      buyCommodityAccountTotal: 640,
      distributionAmount: 0,
      voucherCollectionAndDeduction: 10,
      rotationChart: [pic('goods-102'), pic('goods-102-b')].join(','),
      commodityDesc: '<p>316不锈钢内胆，12小时保温。</p>',
      expressFee: 6,
      falseBuyerMonthTotle: 95,
      classificationIds: [3, 31],
      isRecommend: 1,
      isHomeFlShow: 1,
      velkaPlaceOfShipmentVo: ship,
    },
    {
      id: 103,
      title: '无线蓝牙耳机 买一赠一',
      mainDrawing: pic('goods-103'),
      buyMoney: 199,
      commodityType: 1,
      commodityPosition: 1,
      buyCommodityAccountTotal: 356,
      distributionAmount: 12,
      voucherCollectionAndDeduction: 0,
      rotationChart: [pic('goods-103'), pic('goods-103-b')].join(','),
      commodityDesc: '<p>降噪蓝牙耳机，购买即赠收纳包一个，可寄给亲友。</p>',
      expressFee: 0,
      falseBuyerMonthTotle: 88,
      classificationIds: [2, 21],
      isRecommend: 1,
      isHomeFlShow: 1,
      velkaPlaceOfShipmentVo: ship,
      velkaSpecificationsVoList: [
        {
          id: 3,
          specificationsName: '颜色',
          aliasName: '颜色分类',
          velkaSonSpecificationsVos: [option(1031, 3, '星空白'), option(1032, 3, '曜石黑', { sonSpecificationsPrice: 10 })],
        },
      ],
      velkaSpecificationsVoGiftList: [
        {
          id: 4,
          specificationsName: '赠品颜色',
          aliasName: '赠品颜色',
          velkaSonSpecificationsVos: [option(1041, 4, '樱花粉'), option(1042, 4, '湖水蓝')],
        },
      ],
      velkaCommodityGiftVo: { title: '耳机收纳包', mainDrawing: pic('goods-103-gift') },
    },
    {
      id: 104,
      title: '限量潮玩盲盒 第一弹',
      mainDrawing: pic('goods-104'),
      buyMoney: 59,
      commodityType: 3,
      commodityPosition: 1,
      buyCommodityAccountTotal: 2048,
      distributionAmount: 3,
      voucherCollectionAndDeduction: 0,
      rotationChart: pic('goods-104'),
      commodityDesc: '<p>每盒随机一款，集齐六款有隐藏款惊喜。</p>',
      expressFee: 0,
      falseBuyerMonthTotle: 512,
      classificationIds: [3],
      isRecommend: 0,
      isHomeFlShow: 0,
      velkaPlaceOfShipmentVo: ship,
      boxStock: 50,
      velkaCommodityBlindBoxContentVos: [
        { id: 1, falsePercentage: 60, commodityId: 106 },
        { id: 2, falsePercentage: 27.5, commodityId: 102 },
        { id: 3, falsePercentage: 12.5, commodityId: 103 },
      ],
    },
    {
      id: 105,
      title: '生日惊喜礼盒',
      mainDrawing: pic('goods-105'),
      buyMoney: 128,
      commodityType: 0,
      commodityPosition: 3,
      buyCommodityAccountTotal: 77,
      distributionAmount: 0,
      voucherCollectionAndDeduction: 0,
      rotationChart: pic('goods-105'),
      commodityDesc: '<p>送给TA的心意，收礼人自己填写收货地址。</p>',
      expressFee: 0,
      falseBuyerMonthTotle: 21,
      classificationIds: [3],
      isRecommend: 0,
      isHomeFlShow: 0,
      velkaPlaceOfShipmentVo: ship,
      velkaSpecificationsVoList: [
        {
          id: 5,
          specificationsName: '包装',
          aliasName: '包装',
          velkaSonSpecificationsVos: [option(1051, 5, '经典款'), option(1052, 5, '豪华款', { sonSpecificationsPrice: 20 })],
        },
      ],
    },
    {
      id: 106,
      title: '手绘陶瓷马克杯',
      mainDrawing: pic('goods-106'),
      buyMoney: 39,
      commodityType: 0,
      commodityPosition: 0,
      buyCommodityAccountTotal: 410,
      distributionAmount: 2,
      voucherCollectionAndDeduction: 8,
      rotationChart: pic('goods-106'),
      commodityDesc: '<p>釉下彩手绘，可进洗碗机。</p>',
      expressFee: 0,
      falseBuyerMonthTotle: 66,
      classificationIds: [3, 31],
      isRecommend: 1,
      isHomeFlShow: 1,
      velkaPlaceOfShipmentVo: ship,
    },
  ]
  // Adds 18 generated goods after the six above, 24 in total. It has to happen before the seeders
  // run, so that they find the full catalogue.
  goods.push(...catalogueSamples(pic, ship))

  // Answers comment 2, while comment 1 has a reply of four characters and a mark, so the sample
  // reviews show both a long and a short reply.
  const longReply =
    '感谢您的支持与喜爱！我们的T恤都采用精选长绒棉面料，洗涤时建议反面冷水手洗，不要长时间浸泡，也不要暴晒，这样可以更好地保持衣服的版型和颜色，期待您的再次光临。'

  // Agreement and help texts by number. The numbers have gaps (3, 8, 11, 12 and 14), and a lookup
  // there gives undefined although the type says string.
  const texts: Record<number, string> = {
    0: '<p><strong>隐私政策</strong></p><p>我们仅在提供服务所必需的范围内收集您的手机号等信息。</p>',
    1: '<p><strong>用户协议</strong></p><p>欢迎使用本商城，请在使用前仔细阅读本协议。</p>',
    2: '<p>会员规则：开通会员享专属折扣。</p>',
    4: '<p>赠送礼物协议：礼物由收礼人自行填写收货地址。</p>',
    5: '<p>代付风险协议：请确认代付对象为您认识的好友。</p>',
    6: '<p>购买风险协议。</p>',
    7: '<p>充值协议：充值金额仅限在本商城消费。</p>',
    9: '<p>盲盒商品随机发放，开盒后不退不换。</p>',
    10: '<p>购买协议。</p>',
    13: '<p>转账协议：转账后不可撤回。</p>',
    15: '<p>代付说明：好友支付后订单即生效。</p>',
    16: '<p>赠送说明：付款后将礼物链接发送给好友。</p>',
    17: '<p>购买免责协议。</p>',
    18: '<p>风险提醒。</p>',
    19: '<p>退款售后协议。</p>',
    20: '<p>盲盒不退不换协议。</p>',
    21: '<p>用户提现协议。</p>',
    22: '<p>免责协议。</p>',
    23: '<p>免责协议。</p>',
    24: '<p>免责协议。</p>',
    25: '<p>商品风险协议。</p>',
    26: '<p>免责协议。</p>',
    27: '<p>会员卡购买协议。</p>',
  }

  const pictures: Picture[] = []
  // Ids follow the order of the calls, because the length is read before the push: the first
  // picture gets 1. Inserting a call in the middle shifts the ids after it. `link` comes last and
  // replaces the defaults, which lead nowhere.
  const addPic = (position: number, name: string, w: number, h: number, link: Partial<Picture> = {}) =>
    pictures.push({
      id: pictures.length + 1,
      picturePosition: position,
      pictureUrl: pic(name, w, h),
      innerOutNo: 0,
      toPages: '',
      innerId: '',
      ...link,
    })
  addPic(0, 'banner-1', 750, 550, { toPages: '/pages/detail/detail', innerId: 101, innerOutNo: 0 })
  addPic(0, 'banner-2', 750, 550, { toPages: '/pages/give/detail', innerId: 103, innerOutNo: 0 })
  // The one banner that leads out of the app: a full URL with `innerOutNo` 1 and no `innerId`.
  addPic(0, 'banner-3', 750, 550, { toPages: `${origin}/stub-static/page/activity.html`, innerOutNo: 1 })
  // Several calls with one position make a list for that place, in the order they are pushed.
  // Without a `link` the picture has no target.
  addPic(1, 'give-1', 340, 200)
  addPic(1, 'give-2', 340, 200)
  addPic(2, 'box-1', 340, 200)
  addPic(2, 'box-2', 340, 200)
  addPic(3, 'coupon-block', 700, 200)
  addPic(4, 'popup', 600, 800, { toPages: '/pages/coupon/coupon', innerId: '' })
  addPic(5, 'launch-1', 750, 1334)
  addPic(5, 'launch-2', 750, 1334)
  addPic(5, 'launch-3', 750, 1334)
  addPic(6, 'poster-staff', 750, 1200)
  addPic(7, 'poster-user', 750, 1200)
  addPic(8, 'icon-pay-for-me', 120, 120)
  addPic(9, 'icon-transfer', 120, 120)
  addPic(10, 'icon-gift', 120, 120)

  const icons: IconEntry[] = []
  // The number in the file name is the icon's id and counts across positions: the fifth icon, the
  // first at position 2, gets "icon-2-5-96x96.png". Moving a call therefore changes picture names
  // as well as ids.
  const addIcon = (position: number, text: string, toPageUrl: string, toIndex = 0) =>
    icons.push({
      id: icons.length + 1,
      iconPosition: position,
      iconUrl: pic(`icon-${position}-${icons.length + 1}`, 96, 96),
      text,
      textColor: 'color:#333333;',
      toPageUrl,
      toIndex,
    })
  // toIndex: the header's 2 shows the coupon count, 5 the balance; the order strip's 5 to 1 name
  // their badges; the tools' 0 and 1 open the invitation posters
  addIcon(1, '我的收藏', '/pages/collection/collection', 1)
  addIcon(1, '优惠券', '/pages/mycoupon/mycoupon', 2)
  addIcon(1, '我的余额', '/pages/balance/balance', 5)
  addIcon(1, '会员中心', '/pages/vip/vip', 3)
  // the service's own targets: the order list at its tab
  addIcon(2, '待付款', to('pages/order/order', { current: 1 }), 5)
  // Two numberings run against each other in this strip: `current` picks the tab and goes up from
  // 1 to 4, while the last argument names the badge and goes down from 5 to 2. They must not be
  // lined up.
  addIcon(2, '待发货', to('pages/order/order', { current: 2 }), 4)
  addIcon(2, '待收货', to('pages/order/order', { current: 3 }), 3)
  addIcon(2, '待评价', to('pages/order/order', { current: 4 }), 2)
  addIcon(2, '退款/售后', '/pages/order/after', 1)
  addIcon(3, '邀请好友', '', 0)
  addIcon(3, '邀请员工', '', 1)
  addIcon(3, '地址管理', '/pages/address/index', 2)
  addIcon(3, '投诉建议', '/pages/suggest/suggest', 3)
  addIcon(3, '客服中心', '/pages/kefu/kefu', 4)
  // The entries at position 4 have no page; `toIndex` 5 to 10 is what tells them apart, so these
  // numbers have to stay distinct.
  addIcon(4, '商品', '', 5)
  addIcon(4, '礼物', '', 6)
  addIcon(4, '转账', '', 7)
  addIcon(4, '订单', '', 8)
  addIcon(4, '相册', '', 9)
  addIcon(4, '拍照', '', 10)

  // Written-out ids stay below 1001, where `nextId` begins for a new kind, so rows added later do
  // not clash with them: coupons from 201, holds from 301, addresses from 401, relations from 501.
  // The three holds of user 1 cover an open coupon, a used one and an expired one. Cart,
  // favourites and messages start empty.
  const shop: Shop = {
    origin,
    seq: {},
    users: [
      user({
        id: 1,
        phone: SHOPPER_PHONE,
        nickName: '南南',
        onlyFlag: 'ZV0001',
        balance: 1000,
        isOpenPayPassword: 1,
        payPasswordHash: hashSecret(SAMPLE_PAY_PASSWORD),
        gender: 2,
      }),
      user({
        id: 2,
        phone: MERCHANT_PHONE,
        nickName: '南风小店',
        onlyFlag: 'ZV0002',
        isBusiness: 1,
        roleType: 2,
        balance: 500,
        totalAmount: 3260.5,
        isOpenPayPassword: 1,
        payPasswordHash: hashSecret(SAMPLE_PAY_PASSWORD),
        trueName: '王小南',
        zfbAccount: 'shop@zunvo.test',
      }),
      user({ id: 3, phone: SERVICE_PHONE, nickName: '官方客服', onlyFlag: 'ZV0003' }),
    ],
    sessions: new Map(),
    goods,
    comments: [
      {
        id: 1,
        commodityId: 101,
        accountId: 2,
        createTime: '2026-03-01 09:30:00',
        optionsShopStyle: '白色,M',
        content: '面料很舒服，尺码标准。',
        fileUrls: [pic('comment-1'), pic('comment-2')].join(','),
        shopStart: 5,
        replies: ['感谢支持！'],
      },
      {
        id: 2,
        commodityId: 101,
        accountId: 1,
        createTime: '2026-03-02 12:00:00',
        optionsShopStyle: '黑色,L',
        content: '洗了一次有点缩水。',
        fileUrls: '',
        shopStart: 2,
        replies: [longReply],
      },
      {
        id: 3,
        commodityId: 101,
        accountId: 2,
        createTime: '2026-03-05 18:20:00',
        optionsShopStyle: '白色,XL',
        content: '第二次回购了。',
        fileUrls: pic('comment-3'),
        shopStart: 4,
        replies: [],
      },
      {
        id: 4,
        commodityId: 101,
        accountId: 1,
        createTime: '2026-03-08 08:05:00',
        optionsShopStyle: '黑色,S',
        content: '一般般。',
        fileUrls: '',
        shopStart: 3,
        replies: [],
      },
      {
        id: 5,
        commodityId: 103,
        accountId: 2,
        createTime: '2026-03-09 21:00:00',
        optionsShopStyle: '星空白',
        content: '音质不错，赠品也很实用。',
        fileUrls: '',
        shopStart: 5,
        replies: [],
      },
    ],
    coupons: [
      { id: 201, couponType: 0, couponTitle: '商品满减券', reduceMoney: 10, fullMoney: 100, endTime: far, useLimit: 0 },
      { id: 202, couponType: 1, couponTitle: '全场立减券', reduceMoney: 5, fullMoney: 0, endTime: far, useLimit: 5 },
      { id: 203, couponType: 0, couponTitle: '盲盒满减券', reduceMoney: 8, fullMoney: 50, endTime: far, useLimit: 3 },
      { id: 204, couponType: 0, couponTitle: '买一赠一满减券', reduceMoney: 30, fullMoney: 200, endTime: far, useLimit: 1 },
      { id: 205, couponType: 0, couponTitle: '新人满减券', reduceMoney: 3, fullMoney: 30, endTime: '2025-12-31 23:59:59', useLimit: 5 },
    ],
    received: [
      { id: 301, couponId: 202, accountId: 1, used: false, createTime: created },
      { id: 302, couponId: 201, accountId: 1, used: true, createTime: created },
      { id: 303, couponId: 205, accountId: 1, used: false, createTime: created },
    ],
    addresses: [
      {
        id: 401,
        accountId: 1,
        name: '张三',
        phone: SHOPPER_PHONE,
        address: '广东省-深圳市-南山区',
        addressDetails: '科技园路1号',
        provincesAndCities: '广东省深圳市',
        isDefault: 1,
      },
      {
        id: 402,
        accountId: 1,
        name: '李四',
        phone: '13900001111',
        address: '浙江省-杭州市-西湖区',
        addressDetails: '文三路2号',
        provincesAndCities: '浙江省杭州市',
        isDefault: 0,
      },
      {
        id: 403,
        accountId: 2,
        name: '王小南',
        phone: MERCHANT_PHONE,
        address: '广东省-广州市-天河区',
        addressDetails: '体育西路3号',
        provincesAndCities: '广东省广州市',
        isDefault: 1,
      },
    ],
    cart: [],
    favourites: [],
    orders: [],
    relations: [
      {
        id: 501,
        userId: 1,
        friendId: 2,
        userFriendRemark: '南风小店',
        userSendMsg: '',
        isBlock: 0,
        isFriendsAdd: 1,
        accepted: true,
        createTime: created,
      },
      {
        id: 502,
        userId: 2,
        friendId: 1,
        userFriendRemark: '南南',
        userSendMsg: '你好，我是南南',
        isBlock: 0,
        isFriendsAdd: 1,
        accepted: true,
        createTime: created,
      },
      // each sample shopper's conversation with customer service, both ways
      ...(
        [
          [503, 1, 3, '官方客服'],
          [504, 3, 1, '南南'],
          [505, 2, 3, '官方客服'],
          [506, 3, 2, '南风小店'],
        ] as const
      ).map(([id, userId, friendId, userFriendRemark]) => ({
        id,
        userId,
        friendId,
        userFriendRemark,
        userSendMsg: '',
        isBlock: 0,
        isFriendsAdd: 0,
        accepted: true,
        createTime: created,
      })),
    ],
    messages: [],
    expressions: [1, 2, 3, 4, 5, 6].map((id) => ({ id, expressionUrl: pic(`emoji-${id}`, 96, 96) })),
    notices: [
      {
        id: 1,
        accountId: 1,
        msgTitle: '欢迎来到商城',
        msgContent: '<p>新人专享优惠券已发放到您的账户。</p>',
        msgUrl: '',
        isRead: false,
        createTime: created,
      },
      // service HTML as it comes: a tab, a picture sized by the editor, and what must never run
      {
        id: 2,
        accountId: 1,
        msgTitle: '春季上新',
        msgContent:
          '<p>新品\t上架</p><img src="' +
          pic('notice-spring', 750, 400) +
          '" width="750" style="width:750px"><p>限时<b>八折</b></p>' +
          '<script>window.noticeScriptRan = 1</script><img src="x" onerror="window.noticeScriptRan = 2">',
        msgUrl: pic('notice-spring', 750, 400),
        isRead: false,
        createTime: created,
      },
      {
        id: 3,
        accountId: 4,
        msgTitle: '欢迎来到商城',
        msgContent: '<p>新人专享优惠券已发放到您的账户。</p>',
        msgUrl: '',
        isRead: false,
        createTime: created,
      },
    ],
    config: {
      shop_login_is_tourist: 1,
      shop_common_is_message_tabbar: 1,
      shop_order_distribution_is_open: 1,
      shop_buy_one_free: 1,
      shop_limited_blind_box: 1,
      shop_collar_roll: 1,
      shop_home_spring_frame_show: 1,
      shop_is_application_agent: 1,
      shop_common_is_withdrawal: 1,
      shop_common_minimum_withdrawal: 10,
      shop_withdrawal_service_charge: 1,
      shop_chat_is_gift_ip_address: `${origin}/stub-static/page/gift.html`,
      account_order_after_sales_time: 10080,
    },
    dicts: {
      shop_order_pay_type: dict('shop_order_pay_type', [
        ['微信', '0'],
        ['支付宝', '1'],
        ['余额', '2'],
        ['朋友代付', '3'],
        ['先用后付', '4'],
        ['微信2', '5'],
      ]),
      shop_recharge_pay_type: dict('shop_recharge_pay_type', [
        ['微信', '0'],
        ['支付宝', '1'],
        ['微信2', '5'],
      ]),
      shop_recharge_amount_list: dict('shop_recharge_amount_list', [
        ['50', '0'],
        ['100', '10'],
        ['500', '20'],
        ['1000', '60'],
      ]),
      shop_account_feedback_problem_type: dict('shop_account_feedback_problem_type', [
        ['商品问题', '0'],
        ['物流问题', '1'],
        ['功能建议', '2'],
      ]),
      shop_order_refund_reason_type: dict('shop_order_refund_reason_type', [
        ['不想要了', '0'],
        ['商品质量问题', '1'],
        ['发错货', '2'],
      ]),
      shop_account_blidbox_pay_type: dict('shop_account_blidbox_pay_type', [
        ['微信', '0'],
        ['支付宝', '1'],
        ['余额', '2'],
        ['微信2', '5'],
      ]),
      // the checkout's own codes; a stored order holds pay type codes (PAY_LATER_CHANNELS)
      shop_pay_after_use_type: dict('shop_pay_after_use_type', [
        ['微信', '1'],
        ['支付宝', '2'],
        ['余额', '3'],
      ]),
      shop_order_pay_type_friend: dict('shop_order_pay_type_friend', [
        ['微信', '0'],
        ['支付宝', '1'],
        ['余额', '2'],
        ['微信2', '5'],
      ]),
      shop_open_member_pay_type: dict('shop_open_member_pay_type', [
        ['微信', '0'],
        ['支付宝', '1'],
        ['余额', '2'],
      ]),
      shop_account_cash_withdrawal_type: dict('shop_account_cash_withdrawal_type', [
        ['支付宝', '1'],
        ['银行卡', '2'],
        ['余额', '3'],
      ]),
      shop_order_merchant_express_type: dict('shop_order_merchant_express_type', [
        // the value is what a parcel stores as its courier, and what the shopper's pages print
        ['顺丰速运', '顺丰速运'],
        ['中通快递', '中通快递'],
        ['圆通速递', '圆通速递'],
      ]),
    },
    texts,
    pictures,
    icons,
    tabs: [
      { id: 1, classificationId: 1, navigationName: '服饰', isShow: 1, type: 0 },
      { id: 2, classificationId: 2, navigationName: '数码', isShow: 1, type: 0 },
      { id: 3, classificationId: 3, navigationName: '家居', isShow: 1, type: 0 },
      { id: 4, classificationId: 2, navigationName: '数码', isShow: 1, type: 1 },
      { id: 5, classificationId: 3, navigationName: '家居', isShow: 1, type: 1 },
    ],
    classes: [
      { id: 1, parentId: 0, level: 1, classificationName: '服饰', iconUrl: pic('class-1', 120, 120) },
      { id: 2, parentId: 0, level: 1, classificationName: '数码', iconUrl: pic('class-2', 120, 120) },
      { id: 3, parentId: 0, level: 1, classificationName: '家居', iconUrl: pic('class-3', 120, 120) },
      { id: 11, parentId: 1, level: 2, classificationName: 'T恤', iconUrl: pic('class-11', 120, 120) },
      { id: 21, parentId: 2, level: 2, classificationName: '耳机', iconUrl: pic('class-21', 120, 120) },
      { id: 31, parentId: 3, level: 2, classificationName: '杯具', iconUrl: pic('class-31', 120, 120) },
      { id: 32, parentId: 3, level: 2, classificationName: '茶&咖啡', iconUrl: pic('class-32', 120, 120) },
      { id: 22, parentId: 2, level: 2, classificationName: '充电配件', iconUrl: pic('class-22', 120, 120) },
    ],
    company: {
      shopName: '尊沃商城',
      shopDesc: '<p>尊沃商城：好物不贵，送礼有心意。</p>',
      appVisitLink: `${origin}/stub-static/page/share.html`,
      rotationChart: pic('kefu-banner', 750, 300),
      keFuPhone: '400-000-0000',
      keFuPhonePic: pic('kefu-phone', 96, 96),
      keFuCallPhonePic: pic('kefu-call', 96, 96),
    },
    customerServiceId: 3,
    uploads: new Map(),
    cashier: new Map(),
    team: [],
    agentApplications: [],
    suggestions: [],
  }
  // Makes the next account number 101 and not 1001, clear of the sample users 1 to 3. It stands
  // before the seeders, so an account drawn through `nextId` while seeding counts from here too.
  shop.seq.user = 100
  // The seeders receive the finished shop and not its parts, so users, goods and counters are in
  // place when they run. They come last because the object literal cannot refer to itself while it
  // is being built.
  seedOrders(shop)
  seedTeam(shop)
  seedAgents(shop)
  return shop
}

/**
 * More of the catalogue: buy-one-give-one goods enough for two pages in the first tab of their
 * list (数码) and a few in the second (家居), tea goods under a category named with "&", and a
 * second blind box. None shows on the home grid.
 */
function catalogueSamples(pic: (name: string, w?: number, h?: number) => string, ship: { id: number; address: string }): Goods[] {
  // What the generated goods have in common. `commodityType` and `classificationIds` are left out,
  // so each use has to add them to make a `Goods`. The sales figures come from the id and so stay
  // the same on each start: 111 has 10 + 111 = 121 sold and 111 % 50 = 11 for the month.
  const base = (id: number, title: string, buyMoney: number) => ({
    id,
    title,
    mainDrawing: pic(`goods-${id}`),
    buyMoney,
    commodityPosition: 1,
    buyCommodityAccountTotal: 10 + id,
    distributionAmount: 0,
    voucherCollectionAndDeduction: 0,
    rotationChart: pic(`goods-${id}`),
    commodityDesc: `<p>${title}</p>`,
    expressFee: 0,
    falseBuyerMonthTotle: id % 50,
    isRecommend: 0,
    isHomeFlShow: 0,
    velkaPlaceOfShipmentVo: ship,
  })
  // Derives price and ids from the goods' id. For 111 the price is 59 + 1 = 60, the groups are
  // 1110 and 1111, and the options are 11101, 11102 and, for the gift, 11111. Multiplying by 10
  // and 100 keeps the ids of neighbouring goods apart. The price wraps with the last digit, so 120
  // costs 59 again.
  const giveOne = (id: number, title: string, classes: number[]): Goods => ({
    ...base(id, title, 59 + (id % 10)),
    commodityType: 1,
    classificationIds: classes,
    velkaSpecificationsVoList: [
      {
        id: id * 10,
        specificationsName: '颜色',
        aliasName: '颜色',
        velkaSonSpecificationsVos: [option(id * 100 + 1, id * 10, '白色'), option(id * 100 + 2, id * 10, '黑色')],
      },
    ],
    velkaSpecificationsVoGiftList: [
      {
        id: id * 10 + 1,
        specificationsName: '赠品款式',
        aliasName: '赠品款式',
        velkaSonSpecificationsVos: [option(id * 100 + 11, id * 10 + 1, '经典款')],
      },
    ],
    velkaCommodityGiftVo: { title: '赠品', mainDrawing: pic(`goods-${id}-gift`) },
  })
  // Ids 111 to 122, titled 1号 to 12号, in the digital class and its accessories. There is room for
  // eight more before the ids would run into the home goods at 131.
  const digital = Array.from({ length: 12 }, (_, i) => giveOne(111 + i, `数码买一赠一 ${i + 1}号`, [2, 22]))
  // Ids 131 to 133, in the top class alone, so they appear under no subcategory.
  const home = Array.from({ length: 3 }, (_, i) => giveOne(131 + i, `家居买一赠一 ${i + 1}号`, [3]))
  // Class 32 is the one whose name contains "&". `distributionAmount` is written after the spread
  // and replaces the 0 from `base`; the coffee keeps that 0.
  const tea: Goods[] = [
    { ...base(141, '明前龙井 250g', 168), commodityType: 0, classificationIds: [3, 32], distributionAmount: 8 },
    { ...base(142, '挂耳咖啡 10袋', 45), commodityType: 0, classificationIds: [3, 32] },
  ]
  // Its contents are the two tea goods above, so 141 and 142 have to stay in the catalogue. The
  // content ids 4 and 5 go on from 1 to 3 in box 104, and the two shares make 100.
  const box: Goods = {
    ...base(107, '限量潮玩盲盒 第二弹', 69),
    commodityType: 3,
    classificationIds: [3],
    distributionAmount: 4,
    boxStock: 20,
    velkaCommodityBlindBoxContentVos: [
      { id: 4, falsePercentage: 50, commodityId: 141 },
      { id: 5, falsePercentage: 50, commodityId: 142 },
    ],
  }
  // `createShop` appends the goods in this order, so it is also their order in the shop's list,
  // with the box last although its id is the lowest here.
  return [...digital, ...home, ...tea, box]
}
