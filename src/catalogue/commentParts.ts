// What a comment shows, shared by the comment list and the goods detail's preview.
import type { ShopCommodityComment } from '../api/types'
import { text } from '../utils/values'

/** The pictures of `fileUrls` (comma text); empty places ("a.png," or ",a.png") are none. */
export function commentPictures(fileUrls: unknown): string[] {
  return text(fileUrls)
    .split(',')
    .map((u) => u.trim())
    .filter((u) => u !== '')
}

/** The commenter's avatar, or "" for a comment without its user (a plain avatar is drawn). */
export function commentAvatar(row: Partial<ShopCommodityComment>): string {
  return text(row.velkaAccountVo?.avatarUrl).trim()
}
