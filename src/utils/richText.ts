// The one way service HTML reaches the screen: cleaned for the phone's width, then sanitised.
import DOMPurify from 'dompurify'
import { formatRichText } from './formatRichText'

export function renderRichText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(formatRichText(html), { FORBID_TAGS: ['style', 'form', 'input', 'button'], ALLOW_DATA_ATTR: false })
}
