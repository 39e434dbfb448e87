// Scripting the service by endpoint name for these tests.
import { shopperTable } from '../../../src/api'
import type { Harness } from '../../support/harness'
import type { ReplyBody, SeenRequest } from '../../support/fakeService'

type Name = keyof typeof shopperTable

/**
 * Builds the key from the endpoint table, so a changed path or method there reaches the tests by
 * itself.
 */
function key(name: Name): string {
  const spec = shopperTable[name]
  return `${spec.method} ${spec.path}`
}

export function answer(h: Harness, name: Name, body: ReplyBody): void {
  h.service.on(key(name), body)
}

/**
 * Here the path and method go in separately, not as the joined key.
 */
export function sentTo(h: Harness, name: Name): SeenRequest[] {
  const spec = shopperTable[name]
  return h.service.sent(spec.path, spec.method)
}
