// The user's customer-service chat, whose conversation the service makes when it is missing.
import { to } from '../platform/routeUrl'
import type { Page } from '../base/page'
import { isRecord } from '../utils/records'
import { same, text } from '../utils/values'

/** Pages waiting for the conversation: a second tap meanwhile asks nothing. */
const asking = new WeakSet<Page>()

/** Opens the chat with the relation the service answers, or says why not. */
export async function openCustomerService(host: Page): Promise<void> {
  if (asking.has(host)) return
  asking.add(host)
  const res = await host.api.initAddCustomerService()
  asking.delete(host)
  const relation = host.dataOf(res)
  if (isRecord(relation)) void host.router.navigateTo(to('pages/chat/chat', { item: relation }))
  // the HTTP client has shown the refusal's text, except for the two codes it hands over quietly
  else if (!host.closed && res && (same(res.code, 209) || same(res.code, 101))) host.toast(text(res.msg))
}
