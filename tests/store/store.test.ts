/*
 * Checks the state store and the merge beneath it: how a written value combines with the current
 * one, which keys reach storage under LIFE_DATA, and what is kept out of both. Data flows from
 * saved lifeData into the initial state, and from a $vuex write into the state and, for keys on
 * the saved list, back into storage. Each store gets a FakeStorage of its own, so a test can look
 * at both ends.
 */
import { describe, expect, it } from 'vitest'
import { createStore, deepMerge, LIFE_DATA } from '../../src/store'
import { FakeStorage } from '../support/fakes'

/**
 * The saved value goes in before createStore runs, so it is there whenever the store reads it.
 * Without an argument the key stays absent, as on a first start.
 */
function fresh(saved?: unknown) {
  const storage = new FakeStorage()
  if (saved !== undefined) storage.set(LIFE_DATA, saved)
  return { storage, store: createStore({ storage }) }
}

describe('deep merge', () => {
  // Lists merge by index, so [9] over [1, 2, 3] changes the first element and cannot shorten the
  // list. null counts as a value and replaces; undefined does not.
  it.each([
    ['union of keys, later values win', { a: 1, b: 2 }, { b: 3, c: 4 }, { a: 1, b: 3, c: 4 }],
    ['nested records merge key by key', { u: { x: 1, y: 2 } }, { u: { y: 9 } }, { u: { x: 1, y: 9 } }],
    ['a shorter list keeps the later elements', { l: [1, 2, 3] }, { l: [9] }, { l: [9, 2, 3] }],
    ['a key without a value keeps the current one', { a: 1 }, { a: undefined }, { a: 1 }],
    ['null replaces', { a: { x: 1 } }, { a: null }, { a: null }],
    ['a record replaces a plain value', { a: 1 }, { a: { x: 1 } }, { a: { x: 1 } }],
  ])('%s', (_n, current, incoming, expected) => {
    // The current value is cloned because the merge may write into its first argument, and the
    // table rows should stay as declared.
    expect(deepMerge(structuredClone(current) as Record<string, unknown>, incoming as Record<string, unknown>)).toEqual(expected)
  })

  // JSON.parse makes "__proto__" an own key, as a reply or stored lifeData would carry it
  const hostile = [
    ['__proto__ at the top', '{"__proto__":{"polluted":1},"a":1}'],
    ['__proto__ inside a record', '{"u":{"__proto__":{"polluted":1},"x":1}}'],
    ['constructor.prototype', '{"constructor":{"prototype":{"polluted":1}},"a":1}'],
    ['prototype inside a list', '{"l":[{"prototype":{"polluted":1}}]}'],
  ] as const

  // Merges into two targets: one that already holds u and l, where the key meets existing records,
  // and an empty one, where the incoming records are taken over whole. Both paths have to drop the
  // key.
  it.each(hostile)('takes no prototype key: %s', (_n, json) => {
    const merged = deepMerge({ u: { x: 0 }, l: [{}] } as Record<string, unknown>, JSON.parse(json) as Record<string, unknown>)
    const fresh = deepMerge({} as Record<string, unknown>, JSON.parse(json) as Record<string, unknown>)
    for (const out of [merged, fresh]) {
      expect(JSON.stringify(out)).not.toMatch(/__proto__|constructor|prototype|polluted/)
      // JSON text shows own keys only, so a result whose prototype was swapped needs this separate
      // check.
      expect(Object.getPrototypeOf(out)).toBe(Object.prototype)
    }
    // Object.prototype is shared by the whole process: a key written there would appear on a fresh
    // {} too.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect((Object.prototype as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('does not share the incoming records', () => {
    const incoming = { u: { x: 1 } }
    const target = deepMerge({} as Record<string, unknown>, incoming)
    ;(target.u as { x: number }).x = 2
    // Nested records are copied even when the target has nothing to merge them with, so a later
    // change of the state does not reach the caller's object.
    expect(incoming.u.x).toBe(1)
  })
})

describe('state store', () => {
  it.each([
    ['stored lifeData', (json: string) => fresh(JSON.parse(`{"vuex_user":${json}}`)).store],
    [
      'a written reply',
      (json: string) => {
        const { store } = fresh()
        store.$vuex('vuex_user', JSON.parse(json))
        return store
      },
    ],
  ])('%s cannot reach the prototypes', (_n, load) => {
    const store = load('{"id":1,"__proto__":{"isBusiness":1},"constructor":{"prototype":{"isBusiness":1}}}')
    // A dotted path is a further way in: followed blindly, this one would lead through vuex_sys to
    // Object.prototype.
    store.$vuex('vuex_sys.__proto__.isBusiness', 1)
    expect(store.state.vuex_user).toEqual({ id: 1 })
    expect(({} as Record<string, unknown>).isBusiness).toBeUndefined()
    expect(Object.getPrototypeOf(store.state.vuex_sys)).toBe(Object.prototype)
  })

  it('starts from the defaults merged with lifeData', () => {
    const { store } = fresh({ vuex_user: { id: 3, phone: '1' } })
    expect(store.state.vuex_user).toEqual({ id: 3, phone: '1' })
    expect(store.state.vuex_defaultImg).toBe('/static/logo.png')
  })

  it('two writes of the user hold the union, and lifeData the whole record', () => {
    const { store, storage } = fresh()
    store.$vuex('vuex_user', { id: 1, nickName: 'a' })
    store.$vuex('vuex_user', { nickName: 'b', phone: '139' })
    expect(store.state.vuex_user).toEqual({ id: 1, nickName: 'b', phone: '139' })
    // Saving just the last write would lose the id at the next start.
    expect(storage.get(LIFE_DATA)).toEqual({ vuex_user: { id: 1, nickName: 'b', phone: '139' } })
  })

  it('a dotted write changes one field and saves the whole record', () => {
    const { store, storage } = fresh()
    store.$vuex('vuex_user', { id: 1, nickName: 'a', phone: '139' })
    store.$vuex('vuex_user.nickName', 'z')
    expect(store.state.vuex_user).toEqual({ id: 1, nickName: 'z', phone: '139' })
    expect((storage.get(LIFE_DATA) as Record<string, unknown>).vuex_user).toEqual({ id: 1, nickName: 'z', phone: '139' })
  })

  it('a key outside the saved list lives in memory only', () => {
    const { store, storage } = fresh()
    store.$vuex('scratch', { a: 1 })
    expect(store.state.scratch).toEqual({ a: 1 })
    // Such a write does not even create an empty lifeData.
    expect(storage.get(LIFE_DATA)).toBeUndefined()
  })

  it.each([
    ['a non-empty text', 'secret99', true],
    ['the empty text', '', false],
    ['null', null, false],
  ])('a pay password given as %s is kept as %s, never as the value', (_n, value, kept) => {
    const { store, storage } = fresh()
    store.$vuex('vuex_user', { id: 1, payPassword: value })
    // The state tells whether a password is set, not what it is. The write of the whole record and
    // the dotted write below both have to convert it.
    expect(store.state.vuex_user.payPassword).toBe(kept)
    store.$vuex('vuex_user.payPassword', value)
    expect(store.state.vuex_user.payPassword).toBe(kept)
    expect([...storage.data.values()].join()).not.toContain('secret99')
  })

  it('a pay password already saved as a value is read back as a fact', () => {
    const { store } = fresh({ vuex_user: { id: 1, payPassword: '123456' } })
    expect(store.state.vuex_user.payPassword).toBe(true)
  })

  it('after storage is cleared, the next write starts a fresh lifeData', () => {
    const { store, storage } = fresh()
    store.$vuex('vuex_user', { id: 1, phone: 'a' })
    store.$vuex('vuex_isLogin', 1)
    storage.clear()
    // Without the reset the state would still hold phone 'a', and the next write would merge into
    // it.
    store.reset('vuex_user')
    expect(storage.get(LIFE_DATA)).toBeUndefined()
    store.$vuex('vuex_user', { id: 2 })
    expect(store.state.vuex_user).toEqual({ id: 2 })
    // vuex_isLogin, written before the clear, does not come back with this save.
    expect(storage.get(LIFE_DATA)).toEqual({ vuex_user: { id: 2 } })
  })
})
