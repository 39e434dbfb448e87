// The web view opens http(s) addresses only.

/** The address itself when it is an absolute http(s) address, else "". */
export function safeWebUrl(raw: string): string {
  const url = raw.trim()
  if (!/^https?:\/\//i.test(url)) return ''
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : ''
  } catch {
    return ''
  }
}
