// The browser's clipboard, with a selection copy where it is refused.
import type { Clipboard } from '../types'
import { deviceState } from './deviceState'

export const webClipboard: Clipboard = {
  async setText(text) {
    deviceState.clipboard = text
    try {
      await navigator.clipboard.writeText(text)
      return { result: 'ok' }
    } catch {
      // headless or without permission: fall back to a selection copy
      const ta = document.createElement('textarea')
      ta.value = text
      document.body.appendChild(ta)
      ta.select()
      const ok = document.execCommand('copy')
      ta.remove()
      return ok ? { result: 'ok' } : { result: 'failed', reason: 'copy refused' }
    }
  },
  async getText() {
    try {
      return await navigator.clipboard.readText()
    } catch {
      return deviceState.clipboard
    }
  },
}
