import { text } from './values'

/** The text cut to its first `max` characters and "..." when longer; whole otherwise. */
export function cutText(value: unknown, max: number): string {
  const chars = [...text(value)]
  return chars.length > max ? chars.slice(0, max).join('') + '...' : chars.join('')
}
