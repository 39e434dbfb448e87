// The invitation posters of the mine tab: the inviter's link (read back by the home scanner)
// and the poster that carries it as a QR code. Sizes in rpx on a 600 × 830 drawing area; the
// picture and the band are 630 wide, so their right 30 are cut off.
import type { PosterItem, PosterSpec } from '../platform/types'
import { text } from '../utils/values'
import { posterPicture } from '../catalogue/posterGoods'

/** `agentInvitationRoleType` of the link: join as a user, or as staff of the inviting agent. */
export const INVITE_KIND = { user: 0, staff: 1 } as const
export type InviteKind = (typeof INVITE_KIND)[keyof typeof INVITE_KIND]

export const INVITE_WIDTH = 600
export const INVITE_HEIGHT = 830
const FULL_WIDTH = 630
const PICTURE_HEIGHT = 680
const AVATAR = 72
const QR_SIZE = 100
const INK = '#0C1527'
export const INVITE_LINE = '邀请你加入'
export const INVITE_COPY_TAIL = '【Zunvo邀请您加入购物大家庭】'

/** The link exactly as the scanner and the start page read it; nothing in it is encoded. */
export function invitationLink(base: string, onlyFlag: string, kind: InviteKind): string {
  return base + '?nvitationCode=' + onlyFlag + '&agentInvitationRoleType=' + kind
}

export interface InviteUser {
  avatarUrl?: unknown
  nickName?: unknown
}

export function invitePoster(picture: string, user: InviteUser, shopName: unknown, link: string): PosterSpec {
  const band = PICTURE_HEIGHT
  const items: PosterItem[] = []
  // without a picture from the service the top stays white: the QR code is what matters
  if (picture) items.push({ kind: 'image', x: 0, y: 0, width: FULL_WIDTH, height: PICTURE_HEIGHT, src: posterPicture(picture) })
  items.push({ kind: 'rect', x: 0, y: band, width: FULL_WIDTH, height: INVITE_HEIGHT - band, color: '#ffffff' })
  if (text(user.avatarUrl)) {
    items.push({
      kind: 'image',
      x: 30,
      y: band + 40,
      width: AVATAR,
      height: AVATAR,
      src: posterPicture(user.avatarUrl),
      radius: AVATAR / 2,
    })
  }
  items.push(
    { kind: 'text', x: 120, y: band + 40, text: text(user.nickName), size: 28, bold: true, color: INK },
    { kind: 'text', x: 120, y: band + 80, text: INVITE_LINE + text(shopName), size: 24, color: INK },
    { kind: 'qr', x: FULL_WIDTH - 60 - QR_SIZE, y: INVITE_HEIGHT - 26 - QR_SIZE, size: QR_SIZE, payload: link },
  )
  return { width: INVITE_WIDTH, height: INVITE_HEIGHT, background: '#ffffff', items }
}
