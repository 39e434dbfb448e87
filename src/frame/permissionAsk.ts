// The permission modal a page shows before the camera, the album, storage or the phone: the
// page's own reason, "允许" and "禁止". One at a time per page; a second tap while it is open
// asks nothing more.
import type { Page } from '../base/page'

const asking = new WeakSet<object>()

/** Resolves true for "允许" while the page is still open. */
export async function askPermission(host: Page, content: string): Promise<boolean> {
  if (asking.has(host)) return false
  asking.add(host)
  try {
    const allowed = await host.ui.modal({ title: '', content, confirmText: '允许', cancelText: '禁止' })
    return allowed && !host.closed
  } finally {
    asking.delete(host)
  }
}
