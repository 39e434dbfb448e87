// The gift poster of a paid gift order: the goods picture over a white band with the goods
// title and the QR code of the gift link, where the receiver fills in the delivery address.
// Sizes in rpx on a 364 × 464 card.
import type { PosterSpec } from '../platform/types'
import { text } from '../utils/values'
import { posterPicture } from './posterGoods'

export const GIFT_POSTER_WIDTH = 364
export const GIFT_POSTER_HEIGHT = 464
const PICTURE_HEIGHT = 364
const CORNER = 10
const QR_SIZE = 80
const QR_MARGIN = 10
const TITLE_SIZE = 24
const TITLE_INSET = 30
const TITLE_LENGTH = 10

/** The goods title as the poster shows it: at most 10 characters, then "...". */
export function giftPosterTitle(name: unknown): string {
  const chars = Array.from(text(name))
  return chars.length > TITLE_LENGTH ? chars.slice(0, TITLE_LENGTH).join('') + '...' : chars.join('')
}

/** The gift link: the gift page's address with the order. */
export function giftLink(base: unknown, orderId: unknown): string {
  return text(base) + '?orderId=' + encodeURIComponent(text(orderId))
}

/** What "复制链接" puts on the clipboard. */
export function giftLinkCopy(link: string): string {
  return link + '【我为你精心挑选了一款礼物，快来填写收货地址】'
}

export function giftPoster(picture: unknown, title: string, link: string): PosterSpec {
  return {
    width: GIFT_POSTER_WIDTH,
    height: GIFT_POSTER_HEIGHT,
    background: 'rgba(0,0,0,0)',
    items: [
      {
        kind: 'image',
        x: 0,
        y: 0,
        width: GIFT_POSTER_WIDTH,
        height: PICTURE_HEIGHT,
        src: posterPicture(picture),
        radius: [CORNER, CORNER, 0, 0],
      },
      {
        kind: 'rect',
        x: 0,
        y: PICTURE_HEIGHT,
        width: GIFT_POSTER_WIDTH,
        height: GIFT_POSTER_HEIGHT - PICTURE_HEIGHT,
        color: '#ffffff',
        radius: [0, 0, CORNER, CORNER],
      },
      { kind: 'text', x: TITLE_INSET, y: PICTURE_HEIGHT + TITLE_INSET, text: title, size: TITLE_SIZE, color: '#0C1527' },
      {
        kind: 'qr',
        x: GIFT_POSTER_WIDTH - QR_MARGIN - QR_SIZE,
        y: GIFT_POSTER_HEIGHT - QR_MARGIN - QR_SIZE,
        size: QR_SIZE,
        payload: link,
      },
    ],
  }
}
