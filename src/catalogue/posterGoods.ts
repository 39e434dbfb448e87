// The goods poster of the share sheet: the main picture over a white band with the title,
// the price and the QR code of the share link. Sizes in rpx on a 450 × 650 card.
import type { Num } from '../api/types'
import type { PosterSpec } from '../platform/types'
import { text } from '../utils/values'

export const POSTER_WIDTH = 450
export const POSTER_HEIGHT = 650
const PICTURE_HEIGHT = 500
const CORNER = 10
const QR_SIZE = 120
const QR_MARGIN = 10
const TEXT_SIZE = 28
const TITLE_COLOR = '#0C1527'
const PRICE_COLOR = '#f9523f'
export const PRICE_LABEL = '价格:'

export interface PosterGoods {
  mainDrawing?: string
  /** The title as the poster shows it (cut to 10 characters). */
  title1?: string
  buyMoney?: Num
}

/** A picture address without a scheme ("//host/x.png") is taken over https. */
export function posterPicture(url: unknown): string {
  const u = text(url)
  return u.includes('http') ? u : 'https:' + u
}

export function goodsPoster(goods: PosterGoods, link: string): PosterSpec {
  const band = PICTURE_HEIGHT
  return {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    // the card's own corners are rounded, so nothing is painted behind it
    background: 'rgba(0,0,0,0)',
    items: [
      {
        kind: 'image',
        x: 0,
        y: 0,
        width: POSTER_WIDTH,
        height: PICTURE_HEIGHT,
        src: posterPicture(goods.mainDrawing),
        radius: [CORNER, CORNER, 0, 0],
      },
      { kind: 'rect', x: 0, y: band, width: POSTER_WIDTH, height: POSTER_HEIGHT - band, color: '#ffffff', radius: [0, 0, CORNER, CORNER] },
      { kind: 'text', x: 30, y: band + 30, text: text(goods.title1), size: TEXT_SIZE, color: TITLE_COLOR },
      { kind: 'text', x: 30, y: band + 90, text: PRICE_LABEL, size: TEXT_SIZE, color: PRICE_COLOR },
      { kind: 'text', x: 90, y: band + 90, text: text(goods.buyMoney), size: TEXT_SIZE, color: PRICE_COLOR },
      { kind: 'qr', x: POSTER_WIDTH - QR_MARGIN - QR_SIZE, y: POSTER_HEIGHT - QR_MARGIN - QR_SIZE, size: QR_SIZE, payload: link },
    ],
  }
}

// The gift poster: the goods picture over a white band with the title and the QR code of the
// gift link, on a 364 × 464 card.
export const GIFT_POSTER_WIDTH = 364
export const GIFT_POSTER_HEIGHT = 464
const GIFT_PICTURE = 364
const GIFT_QR = 80
const GIFT_TEXT_SIZE = 24

export function giftPoster(picture: unknown, title: string, link: string): PosterSpec {
  const band = GIFT_PICTURE
  const items: PosterSpec['items'] = []
  // no picture yet: the band and the code still make a poster
  if (text(picture))
    items.push({
      kind: 'image',
      x: 0,
      y: 0,
      width: GIFT_POSTER_WIDTH,
      height: GIFT_PICTURE,
      src: posterPicture(picture),
      radius: [CORNER, CORNER, 0, 0],
    })
  items.push(
    {
      kind: 'rect',
      x: 0,
      y: band,
      width: GIFT_POSTER_WIDTH,
      height: GIFT_POSTER_HEIGHT - band,
      color: '#ffffff',
      radius: [0, 0, CORNER, CORNER],
    },
    { kind: 'text', x: 30, y: band + 30, text: title, size: GIFT_TEXT_SIZE, color: TITLE_COLOR },
    { kind: 'qr', x: GIFT_POSTER_WIDTH - QR_MARGIN - GIFT_QR, y: GIFT_POSTER_HEIGHT - QR_MARGIN - GIFT_QR, size: GIFT_QR, payload: link },
  )
  return { width: GIFT_POSTER_WIDTH, height: GIFT_POSTER_HEIGHT, background: 'rgba(0,0,0,0)', items }
}
