// Makes service HTML fit the phone's width. It cleans layout only: the sanitising happens
// where the HTML is shown (components/RichText.vue).

export function formatRichText(html: string): string {
  if (typeof html !== 'string') return ''
  let out = html.replace(/<img[^>]*>/gi, (tag) => tag.replace(/\s*(style|width|height)\s*=\s*("[^"]+"|'[^']+')/gi, ''))
  out = out.replace(/style="[^"]+"/gi, (attr) => attr.replace(/width:[^;]+;/gi, 'width:100%;'))
  out = out.replace(/<br[^>]*\/>/gi, '')
  out = out.replace(/<img/gi, '<img style="width:100%;height:auto;display:block;margin:10px 0;"')
  return out
}
