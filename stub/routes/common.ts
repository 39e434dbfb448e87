// The shop's vocabularies (configuration keys, dictionaries, texts, pictures, icon entries, the
// company), the notices and the picture upload.
import { api } from '../endpoints'
import { randomBytes } from 'node:crypto'
import type { Shop } from '../data'
import { sniffImage } from '../pictures'
import { args, ok, paged, publicRoute, refuse, route, text, type Route } from '../router'

/**
 * The limit is inclusive: 5,242,880 bytes pass the check in the upload route, one byte more is
 * refused.
 */
export const UPLOAD_LIMIT = 5 * 1024 * 1024

type Notice = Shop['notices'][number]

/** A notice row of the user, its message under `velkaMessageVo`. */
function noticeVo(n: Notice): Record<string, unknown> {
  return {
    id: n.id,
    isRead: n.isRead ? 1 : 0,
    createTime: n.createTime,
    velkaMessageVo: { msgTitle: n.msgTitle, msgUrl: n.msgUrl, msgContent: n.msgContent, createTime: n.createTime },
  }
}

export const commonRoutes: Route[] = [
  publicRoute(api.commonCount, (c) => {
    // An unknown key is answered with empty strings, not a refusal. The test is for undefined, so
    // a configured 0 or false still reaches the caller, as data and as message text.
    const value = c.shop.config[c.req.params.configKey ?? '']
    return ok(value ?? '', value === undefined ? '' : String(value))
  }),

  publicRoute(api.suggestList, (c) => ok(c.shop.dicts[text(args(c).dictType)] ?? [])),

  publicRoute(api.buyKnow, (c) => {
    const textType = Number(args(c).textType)
    return ok({ textType, content: c.shop.texts[textType] ?? '' })
  }),

  publicRoute(api.bannerImg, (c) => {
    // Both sides are compared as strings, so a position stored as a number still matches the text
    // of the request.
    const position = text(args(c).picturePosition)
    return ok(c.shop.pictures.filter((p) => String(p.picturePosition) === position))
  }),

  publicRoute(api.shopCommonIconTextList, (c) => {
    const position = text(args(c).iconPosition)
    return ok(c.shop.icons.filter((i) => String(i.iconPosition) === position))
  }),

  publicRoute(api.shopCompanyInfo, (c) => ok(c.shop.company)),

  publicRoute(api.phoneToKeFuInfo, (c) => ok({ id: c.shop.customerServiceId })),

  route(api.messagesNumber, (c) => ok(c.shop.notices.filter((n) => n.accountId === c.user.id && !n.isRead).length)),

  route(api.noticeList, (c) => {
    // `filter` returns a new array, so `reverse` leaves the stored notices in their order.
    // Reversing before paging puts the notices stored last on the first page.
    const page = paged(c.shop.notices.filter((n) => n.accountId === c.user.id).reverse(), args(c))
    return { ...page, rows: (page.rows as Notice[]).map(noticeVo) }
  }),

  route(api.accountAllNoticeRead, (c) => {
    // This changes the stored notices themselves, which is what brings the unread count of
    // `messagesNumber` down to 0.
    for (const n of c.shop.notices) if (n.accountId === c.user.id) n.isRead = true
    return ok()
  }),

  route(api.noticeDeta, (c) => {
    // The owner is part of the match, so another user's notice and an unknown id get the same
    // refusal.
    const n = c.shop.notices.find((x) => String(x.id) === c.req.params.id && x.accountId === c.user.id)
    return n ? ok(noticeVo(n)) : refuse('通知不存在')
  }),

  // multipart, field "file"; the answer is read as text by the app
  route(
    api.upload,
    (c) => {
      const file = c.req.files.find((f) => f.field === 'file')
      if (!file) return refuse('请选择图片')
      if (file.bytes.length > UPLOAD_LIMIT) return refuse('图片不能超过5MB')
      // The kind comes from the bytes, not from the file name or type the client declares. It also
      // supplies the extension and the stored content type.
      const kind = sniffImage(file.bytes)
      if (!kind) return refuse('只能上传图片')
      // Nine random bytes give exactly 12 base64url characters without padding, so the name needs
      // no escaping in the URL.
      const name = `${randomBytes(9).toString('base64url')}.${kind.ext}`
      c.shop.uploads.set(name, { bytes: file.bytes, type: kind.type })
      return ok(`${c.origin}/stub-static/uploads/${name}`, '上传成功')
    },
    { method: 'POST' },
  ),
]
