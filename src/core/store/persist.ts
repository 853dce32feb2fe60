// Snapshot: storage key "appState" holds {version: 1, stamp, state: <shallow copy of the root state>};
// `stamp` counts the writes over every tab, so the newest state is the one with the highest stamp.
/**
 * The persistence plug-in: puts the saved state back over the defaults when the store is created,
 * and saves it again after mutations, coalesced on a short timer and flushed when the page hides.
 */
import type { Plugin, Store } from 'vuex'
import { diag } from '@/core/log'
import { getStorageSync, onStorageChange, setStorageJsonSync } from '@/platform'
import { isPlainRecord } from './mutations'
import { coalescedWriter } from './persistWriter'
import type { RootState } from './state'

export const PERSIST_KEY = 'appState'
export const PERSIST_VERSION = 1

/** A field changed in two tabs whose writes crossed: its value from the version both started from, this tab's and the other's. */
export type FieldMerge = (base: unknown, mine: unknown, theirs: unknown) => unknown

export interface PersistOptions {
  key?: string
  /** ms to wait after a mutation before writing; later mutations join the same write */
  delay?: number
  /** fields that two crossed writes merge (the parts that own them know how); any other: this tab's wins */
  merge?: Readonly<Record<string, FieldMerge>>
}

/**
 * Fields kept in memory only: the delivery address's deciphered phone and name (the back end sends
 * them ciphered, and they are asked for again with the address).
 */
export const NOT_PERSISTED: Readonly<Record<string, readonly string[]>> = Object.freeze({
  takeOutAddress: Object.freeze(['mobile', 'realname']),
})

function snapshotOf(state: RootState): Record<string, unknown> {
  const out: Record<string, unknown> = { ...state }
  for (const [key, fields] of Object.entries(NOT_PERSISTED)) {
    const value = out[key]
    if (!isPlainRecord(value) || !fields.some((f) => f in value)) continue
    const copy = { ...value }
    for (const f of fields) delete copy[f]
    out[key] = copy
  }
  return out
}

function parsed(text: string | undefined): unknown {
  try {
    return text === undefined ? undefined : (JSON.parse(text) as unknown)
  } catch {
    return undefined
  }
}

function textOf(value: unknown): string | undefined {
  try {
    return JSON.stringify(value)
  } catch {
    return undefined
  }
}

function fieldTexts(state: Record<string, unknown>): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  for (const [field, value] of Object.entries(state)) out[field] = textOf(value)
  return out
}

/** The snapshot's JSON from its fields' (a field that has none, as `undefined`, is left out as JSON does). */
function snapshotJson(stamp: number, texts: Record<string, string | undefined>): string {
  const fields = Object.entries(texts)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([field, text]) => `${JSON.stringify(field)}:${text}`)
  return `{"version":${PERSIST_VERSION},"stamp":${stamp},"state":{${fields.join(',')}}}`
}

function stampOf(raw: unknown): number {
  return isPlainRecord(raw) && typeof raw.stamp === 'number' && Number.isFinite(raw.stamp) ? raw.stamp : 0
}

const flushers = new WeakMap<Store<RootState>, () => void>()

/** Writes the pending snapshot now (tests, and anything that must not wait for the timer). */
export function flushPersistedState(store: Store<RootState>): void {
  flushers.get(store)?.()
}

/** The saved fields and whether they come from this shape of the state, or null when nothing usable is saved. */
export function readSnapshot(
  key = PERSIST_KEY,
): { fields: Record<string, unknown>; current: boolean } | null {
  let raw: unknown
  try {
    raw = getStorageSync(key)
  } catch (e) {
    diag.warn('core/persist', 'cannot read the saved state', e)
    return null
  }
  if (!isPlainRecord(raw)) {
    if (raw !== '') diag.warn('core/persist', 'saved state is not a record; starting from the defaults')
    return null
  }
  if (typeof raw.version === 'number' && isPlainRecord(raw.state)) {
    return { fields: raw.state, current: raw.version === PERSIST_VERSION }
  }
  // a bare state record, as an older build saved it
  return { fields: raw, current: false }
}

/** The saved value of one field over its default; a value of the wrong shape gives the default. */
function restoreField(def: unknown, saved: unknown, fillDefaults: boolean): unknown {
  if (def == null) return saved
  if (Array.isArray(def)) return Array.isArray(saved) ? saved : def
  if (isPlainRecord(def)) {
    if (saved === null) return null
    if (!isPlainRecord(saved)) return def
    return fillDefaults ? { ...def, ...saved } : saved
  }
  return saved
}

function restoreQueues(state: Record<string, unknown>): void {
  const seen = new Set<string>()
  state.eventQueue = (state.eventQueue as unknown[]).filter((t) => {
    if (!isPlainRecord(t) || typeof t.taskName !== 'string' || seen.has(t.taskName)) return false
    seen.add(t.taskName)
    return true
  })
  state.popList = (state.popList as unknown[]).filter((p) => isPlainRecord(p) && 'name' in p)
}

/** The initial state with the saved fields put back over it. */
export function restoreState(
  initial: RootState,
  saved: { fields: Record<string, unknown>; current: boolean },
): RootState {
  const state: Record<string, unknown> = { ...initial }
  const fillDefaults = !saved.current
  for (const [key, value] of Object.entries(saved.fields)) {
    if (value === undefined) continue
    if (key === 'dinnerStore' && isPlainRecord(initial.dinnerStore) && isPlainRecord(value)) {
      const module: Record<string, unknown> = { ...initial.dinnerStore }
      for (const [k, v] of Object.entries(value)) module[k] = restoreField(module[k], v, fillDefaults)
      state.dinnerStore = module
    } else {
      state[key] = restoreField(state[key], value, fillDefaults)
    }
  }
  restoreQueues(state)
  return state as unknown as RootState
}

/**
 * The root state takes `next`'s fields in place. A new root (`replaceState`) reaches only what reads
 * the store's present state wrapper: once a later part's `registerModule` has renewed it, whatever
 * read the state before (a page's view, a pop-up's queue) would stay on the old root, blind to changes.
 */
function takeInPlace(store: Store<RootState>, next: RootState): void {
  Object.assign(store.state, next)
}

export function createPersistPlugin(options: PersistOptions = {}): Plugin<RootState> {
  const key = options.key ?? PERSIST_KEY
  const delay = options.delay ?? 100
  return (store) => {
    const saved = readSnapshot(key)
    if (saved) store.replaceState(restoreState(store.state, saved))
    let stamp = stampOf(getStorageSync(key))
    // a state saved by an earlier build (another shape, or before the write counter) is saved again
    // at the first mutation, changed or not
    let resave = saved !== null && (!saved.current || stamp === 0)
    // the fields as this tab last wrote or took them: what differs from them is this tab's own change
    let known = fieldTexts(snapshotOf(store.state))

    // another tab saved a newer state: it is the last change, so this tab shows it too
    onStorageChange((changed, value) => {
      if (changed !== key || stampOf(value) <= stamp) return
      const newer = readSnapshot(key)
      if (!newer) return
      stamp = stampOf(value)
      takeInPlace(store, restoreState(store.state, newer))
      known = fieldTexts(snapshotOf(store.state))
    })

    const write = (): void => {
      // each field is serialised once a write: to tell this tab's changes and to be written
      let state = snapshotOf(store.state)
      let texts = fieldTexts(state)
      const own = Object.entries(state).filter(([field]) => texts[field] !== known[field])
      // a mutation that left the saved fields as they were (taking another tab's state commits some)
      // writes nothing: two tabs would otherwise answer each other's writes for ever
      if (!own.length && !resave) return
      resave = false
      const stored = stampOf(getStorageSync(key))
      // another tab wrote after this tab last heard of it (its event is still on the way): take its
      // fields and put only this tab's own changes over them, or its cart would be written away
      if (stored > stamp) {
        const newer = readSnapshot(key)
        if (newer) {
          const fields = { ...newer.fields }
          for (const [field, value] of own) {
            const merge = options.merge?.[field]
            const theirs = fields[field]
            // both tabs changed it: the part that owns it merges the two
            fields[field] =
              merge && textOf(theirs) !== known[field] ? merge(parsed(known[field]), value, theirs) : value
          }
          takeInPlace(store, restoreState(store.state, { fields, current: newer.current }))
          state = snapshotOf(store.state)
          texts = fieldTexts(state)
        }
      }
      stamp = Math.max(stamp, stored) + 1
      known = texts
      try {
        setStorageJsonSync(key, snapshotJson(stamp, texts))
      } catch (e) {
        // storage full or a value that cannot be written: keep running on the state in memory
        diag.warn('core/persist', 'cannot save the state', e)
      }
    }
    flushers.set(store, coalescedWriter(store, write, { delay }))
  }
}
