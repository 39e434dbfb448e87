// The kit object `$kit`: the small utilities pages call.
import type { Clipboard, Clock, HttpTransport, KeyValueStorage, Ui } from '../platform/types'
import { membershipTable } from '../api/membership'
import { getToken } from '../account/auth'
import { formatRichText } from './formatRichText'
import { joinUrl, REQUEST_TIMEOUT } from './http'

export interface Kit {
  toast(title: string, duration?: number, mask?: boolean, icon?: 'none' | 'success' | 'error'): void
  /** Uploads a picture; calls back with the answer body as text. No reply: `failed`, when given. */
  updataImg(localPath: string, callback: (text: string) => void, failed?: () => void): void
  formatRichText(html: string): string
  handleCopy(text: string): void
  /**
   * Epoch milliseconds: mode 0 parses `value` as `Date` does, mode 1 takes it as local date text,
   * and any other mode ignores it and returns the clock's time.
   */
  zhSelfTime(value: unknown, mode: number): number
  readonly downOption: { auto: false }
}

export interface KitDeps {
  ui: Ui
  clipboard: Clipboard
  transport: HttpTransport
  storage: KeyValueStorage
  clock: Clock
  baseUrl: string
}

/** Milliseconds of a local date text "YYYY-MM-DD HH:mm:ss". */
export function dateTextToMs(text: string): number {
  // A string pattern replaces only its first match, hence two calls: "2024-03-05 10:00:00" becomes
  // "2024/03/05 10:00:00", read as local time. Text that is no date gives NaN.
  return new Date(String(text).replace('-', '/').replace('-', '/')).getTime()
}

export function createKit(deps: KitDeps): Kit {
  const kit: Kit = {
    toast(title, duration = 3000, mask = false, icon = 'none') {
      if (!title) return
      deps.ui.toast({ title, duration, mask, icon })
    },
    // Returns before the upload ends, so the outcome arrives only through the callbacks.
    // `callback` gets the text of any reply marked `ok`; the caller still has to read the
    // envelope's code in it, as `uploadedUrl` does.
    updataImg(localPath, callback, failed) {
      void deps.transport
        .upload({
          url: joinUrl(deps.baseUrl, membershipTable.upload.path),
          filePath: localPath,
          name: 'file',
          headers: { token: getToken(deps.storage), tokenPlatformType: 'app' },
          timeout: REQUEST_TIMEOUT,
        })
        .then((reply) => {
          if (reply.ok) callback(reply.text)
          else failed?.()
        })
        .catch(() => failed?.())
    },
    formatRichText,
    handleCopy(text) {
      // Only a copy that succeeded is told, with the defaults of `kit.toast` (3000 ms, no mask, no
      // icon); other results stay silent.
      void deps.clipboard.setText(text).then((o) => {
        if (o.result === 'ok') kit.toast('复制成功')
      })
    },
    zhSelfTime(value, mode) {
      if (mode === 0) return new Date(value as string | number | Date).getTime()
      if (mode === 1) return dateTextToMs(String(value))
      return deps.clock.now()
    },
    downOption: { auto: false },
  }
  return kit
}
