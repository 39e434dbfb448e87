// A web address inside the app: a hosted cashier page, a linked banner or a gift link.
// Only http and https addresses are opened.
import { Page, type Query } from '../../base/page'
import { same, text } from '../../utils/values'
import { safeWebUrl } from '../../frame/webUrl'

export const SD_PAY_KEY = 'sdPayParams'
const SOURCE = 'pages/common/webview'

/**
 * The `url` parameter whole. Openers put the address in unencoded, so its own "&name=value"
 * pairs arrive as parameters of their own after `url`; they are joined back on.
 */
export function urlParameter(query: Query): string {
  const entries = Object.entries(query)
  const at = entries.findIndex(([k]) => k === 'url')
  const first = entries[at]
  if (!first) return ''
  return entries.slice(at + 1).reduce((url, [k, v]) => `${url}&${k}=${v}`, first[1])
}

/** What the framed page may do: run, post forms and open windows (a cashier needs all three). */
const SANDBOX = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']

/** Said in place of a page the web view will not open. */
export const REFUSED_TEXT = '该地址无法打开'

export default class WebviewPage extends Page {
  webUrl = ''
  /** The page was asked for an address it does not open (or for none). */
  refused = false

  onLoad(query: Query): void {
    const raw = same(query.sdPay, 1) ? text(this.storage.get(SD_PAY_KEY)) : urlParameter(query)
    this.webUrl = safeWebUrl(raw)
    this.refused = !this.webUrl
    if (raw && !this.webUrl) this.log.warn(SOURCE, 'not an http(s) address, not opened', raw)
    this.setTitle('')
  }

  /**
   * The iframe's sandbox. A page of another site keeps its own origin (its cookies and
   * storage, which a cashier relies on); a page of the app's own origin does not, so it can
   * never reach the app's storage.
   */
  sandbox(appOrigin: string = this.device.system.origin): string {
    let sameOrigin = true
    try {
      sameOrigin = new URL(this.webUrl).origin === appOrigin
    } catch {
      // no address: nothing is shown anyway
    }
    return (sameOrigin ? SANDBOX : [...SANDBOX, 'allow-same-origin']).join(' ')
  }
}
