// Calling a number: on iOS the call starts at once; elsewhere an action sheet lists the
// number and "呼叫", and only "呼叫" starts it.
import type { Page } from '../base/page'

export const CALL_TEXT = '呼叫'

export async function callNumber(host: Page, number: string): Promise<void> {
  if (!number) return
  if (host.device.system.platform !== 'ios') {
    const picked = await host.ui.actionSheet([number, CALL_TEXT])
    if (picked !== 1 || host.closed) return
  }
  await host.device.phone.call(number)
}
