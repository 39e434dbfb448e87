// The gift poster of a paid gift order: its title, the gift link where the receiver fills in
// the delivery address, and the copied link. The card itself is the one both gift pages draw.
import { cutText } from '../utils/cutText'
import { text } from '../utils/values'

export { GIFT_POSTER_HEIGHT, GIFT_POSTER_WIDTH, giftPoster } from '../catalogue/posterGoods'

const TITLE_LENGTH = 10

/** The goods title as the poster shows it: at most 10 characters, then "...". */
export function giftPosterTitle(name: unknown): string {
  return cutText(name, TITLE_LENGTH)
}

/** The gift link: the gift page's address with the order. */
export function giftLink(base: unknown, orderId: unknown): string {
  return text(base) + '?orderId=' + encodeURIComponent(text(orderId))
}

/** What "复制链接" puts on the clipboard. */
export function giftLinkCopy(link: string): string {
  return link + '【我为你精心挑选了一款礼物，快来填写收货地址】'
}
