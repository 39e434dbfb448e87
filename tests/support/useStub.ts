// One stub per test file on a free port, reset before every test.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startStub, type StubController, type StubOptions } from '../../stub/server'

/** The file's stub; usable inside tests and hooks (it is started before the first). */
export function useStub(options: StubOptions = {}): StubController {
  let current: StubController | undefined
  beforeAll(async () => {
    current = await startStub(options)
  })
  afterAll(async () => {
    await current?.close()
  })
  beforeEach(() => current?.reset())
  return new Proxy({} as StubController, {
    get(_t, key) {
      if (!current) throw new Error('the stub is not started yet')
      return Reflect.get(current, key)
    },
  })
}
