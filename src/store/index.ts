// The state store: a few keys in memory, every write through `$vuex`, persisted keys saved
// to device storage under `lifeData` and read back at the next start.
import type { KeyValueStorage } from '../platform/types'
import type { VelkaAccountVo } from '../api/types'

export const saveStateKeys = ['vuex_user', 'vuex_isLogin', 'vuex_phone', 'vuex_sys', 'vuex_defaultImg', 'vuex_url'] as const

export interface StoreState {
  vuex_user: Partial<VelkaAccountVo>
  vuex_isLogin: number
  vuex_phone: string
  vuex_sys: Record<string, unknown>
  vuex_defaultImg: string
  vuex_url: string
  [key: string]: unknown
}

export const LIFE_DATA = 'lifeData'

export function defaultState(defaultPageUrl = ''): StoreState {
  return {
    vuex_user: {},
    vuex_isLogin: 0,
    vuex_phone: '13800000000',
    vuex_sys: {},
    vuex_defaultImg: '/static/logo.png',
    vuex_url: defaultPageUrl,
  }
}

type Rec = Record<string, unknown>

function isContainer(v: unknown): v is Rec | unknown[] {
  return typeof v === 'object' && v !== null
}

function sameKind(a: unknown, b: unknown): boolean {
  return isContainer(a) && isContainer(b) && Array.isArray(a) === Array.isArray(b)
}

/** Keys that would reach an object's prototype: never taken from a reply or from storage. */
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype'])

function safeEntries(v: Rec | unknown[]): [string, unknown][] {
  return Object.entries(v).filter(([k]) => !UNSAFE_KEYS.has(k))
}

function clone<T>(v: T): T {
  if (!isContainer(v)) return v
  if (Array.isArray(v)) return v.map(clone) as T
  const out: Rec = {}
  for (const [k, x] of safeEntries(v)) out[k] = clone(x)
  return out as T
}

/**
 * Merges `incoming` into `target` in place: nested records and lists key by key (lists by
 * position), a key present without a value keeps the current one, anything else (null too)
 * replaces it. `__proto__`, `constructor` and `prototype` keys are left out.
 */
export function deepMerge<T extends Rec | unknown[]>(target: T, incoming: Rec | unknown[]): T {
  const t = target as Rec
  for (const [k, v] of safeEntries(incoming)) {
    if (v === undefined) continue
    if (isContainer(v)) {
      if (sameKind(t[k], v)) deepMerge(t[k] as Rec, v)
      else t[k] = clone(v)
    } else t[k] = v
  }
  return target
}

/** Only whether a pay password exists is ever kept. */
function hasValue(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && v !== false
}

function coerceUser(path: string[], value: unknown): unknown {
  if (path[0] !== 'vuex_user') return value
  if (path.length === 2 && path[1] === 'payPassword') return value === undefined ? value : hasValue(value)
  if (path.length === 1 && isContainer(value) && !Array.isArray(value) && 'payPassword' in value) {
    const v = (value as Rec).payPassword
    if (v !== undefined) return { ...(value as Rec), payPassword: hasValue(v) }
  }
  return value
}

export interface Store {
  readonly state: StoreState
  /** The one write operation; the key may be a dotted path. */
  $vuex(key: string, value: unknown): void
  /** The store's one mutation. */
  $uStore(state: StoreState, payload: { key: string; value: unknown }): void
  /** Puts a key back to its default, in memory and in `lifeData`. */
  reset(key: keyof StoreState): void
}

export interface StoreOptions {
  storage: KeyValueStorage
  wrap?: <T extends object>(v: T) => T
  defaultPageUrl?: string
}

export function readLifeData(storage: KeyValueStorage): Rec {
  const saved = storage.get(LIFE_DATA)
  return isContainer(saved) && !Array.isArray(saved) ? saved : {}
}

export function createStore(opts: StoreOptions): Store {
  const { storage } = opts
  const wrap = opts.wrap ?? (<T>(v: T) => v)
  const saved = readLifeData(storage)
  const initial = deepMerge(defaultState(opts.defaultPageUrl), saved)
  if (isContainer(initial.vuex_user)) initial.vuex_user = coerceUser(['vuex_user'], initial.vuex_user) as StoreState['vuex_user']
  const state = wrap(initial)

  function persist(top: string): void {
    if (!(saveStateKeys as readonly string[]).includes(top)) return
    const life = readLifeData(storage)
    life[top] = clone(state[top])
    storage.set(LIFE_DATA, life)
  }

  const store: Store = {
    state,
    $uStore(st, { key, value }) {
      const path = key.split('.')
      if (path.some((seg) => UNSAFE_KEYS.has(seg))) return
      const v = coerceUser(path, value)
      let holder = st as Rec
      for (const seg of path.slice(0, -1)) {
        if (!isContainer(holder[seg])) holder[seg] = {}
        holder = holder[seg] as Rec
      }
      const last = path.at(-1) ?? ''
      if (isContainer(v)) {
        if (sameKind(holder[last], v)) deepMerge(holder[last] as Rec, v)
        else holder[last] = clone(v)
      } else holder[last] = v
      persist(path[0] ?? '')
    },
    $vuex(key, value) {
      store.$uStore(state, { key, value })
    },
    reset(key) {
      ;(state as Rec)[key as string] = clone(defaultState(opts.defaultPageUrl)[key])
      if (storage.get(LIFE_DATA) !== undefined) persist(key as string)
    },
  }
  return store
}
