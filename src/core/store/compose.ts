/**
 * How the one global store is put together: core's part first, then each subsystem's part, every
 * part keeping its state at the root of the state (the saved shape depends on it). The composition
 * itself is made at the top of the app (`src/shell/appStore.ts`), which knows every part.
 */
import { createStore, type Store } from 'vuex'
import { coreActions } from './actions'
import { coreGetters } from './getters'
import { coreMutations } from './mutations'
import { createPersistPlugin, type PersistOptions } from './persist'
import { coreStateDefaults, type RootState } from './state'
import type { KnownNames, LaterTables, StorePart } from './storePart'

export type { LaterTables, StorePart } from './storePart'

export interface AppStoreOptions {
  /** false: no saving and no restoring */
  persist?: boolean | PersistOptions
}

/** Core's own part; its persistence plug-in runs first, so later parts see the restored state. */
export const coreStorePart: StorePart = {
  name: 'core',
  state: coreStateDefaults,
  mutations: coreMutations,
  getters: coreGetters,
  actions: coreActions,
  // the dine-in module: no page of the start dispatches to it
  later: () => import('./dinnerStore').then((m) => ({ modules: { dinnerStore: m.dinnerStore } })),
  plugins: (persist) => (persist ? [createPersistPlugin(persist)] : []),
}

type Table = Record<string, unknown>

/** The parts' tables joined into one; a name two parts define is an error, not a silent override. */
function join<T extends Table>(
  parts: readonly StorePart[],
  what: string,
  pick: (part: StorePart) => T | undefined,
): T {
  const joined: Table = {}
  const owner: Record<string, string> = {}
  for (const part of parts) {
    for (const [key, value] of Object.entries(pick(part) ?? {})) {
      if (key in owner)
        throw new Error(`store: ${what} "${key}" is defined by both ${owner[key]} and ${part.name}`)
      owner[key] = part.name
      joined[key] = value
    }
  }
  return joined as T
}

function withCore(parts: readonly StorePart[]): StorePart[] {
  return [coreStorePart, ...parts.filter((part) => part !== coreStorePart)]
}

/** A fresh initial state of core and the given parts (without the modules' state). */
export function composeInitialState(parts: readonly StorePart[]): RootState {
  return join(withCore(parts), 'state key', (part) => part.state?.()) as unknown as RootState
}

// a part's later tables once loaded: a store made after that takes them at once
const loadedLater = new WeakMap<StorePart, LaterTables>()

function loadLater(part: StorePart): Promise<LaterTables> {
  const loaded = loadedLater.get(part)
  if (loaded) return Promise.resolve(loaded)
  return part.later!().then((tables) => {
    loadedLater.set(part, tables)
    return tables
  })
}

/** Each part with its later tables in it where they are loaded already. */
function withLoaded(parts: readonly StorePart[]): StorePart[] {
  return parts.map((part) => {
    const tables = loadedLater.get(part)
    return tables ? { ...tables, ...part } : part
  })
}

const completions = new WeakMap<Store<RootState>, () => Promise<void>>()

/**
 * Resolves once every part of `store` has its code in it, loading what is not: pages that commit
 * to those parts open after it.
 */
export function whenStoreComplete(store: Store<RootState>): Promise<void> {
  return completions.get(store)?.() ?? Promise.resolve()
}

/** A new store of core and the given parts. */
export function composeStore(parts: readonly StorePart[], options: AppStoreOptions = {}): Store<RootState> {
  const given = withCore(parts)
  const all = withLoaded(given)
  const persist = options.persist ?? true
  const merge = join(all, 'merged field', (part) => part.mergeSaved)
  const settings: PersistOptions | null =
    persist === true ? { merge } : persist ? { merge, ...persist } : null
  const mutations = join(all, 'mutation', (part) => part.mutations)
  const getters = join(all, 'getter', (part) => part.getters)
  const actions = join(all, 'action', (part) => part.actions)
  const modules = join(all, 'module', (part) => part.modules)
  const store = createStore<RootState>({
    state: () => composeInitialState(parts),
    mutations,
    getters,
    actions,
    modules,
    plugins: all.flatMap((part) => part.plugins?.(settings) ?? []),
  })
  const waiting = given.filter((part) => part.later && !loadedLater.has(part))
  if (waiting.length)
    completeLater(store, waiting, settings, {
      mutation: new Set(Object.keys(mutations)),
      getter: new Set(Object.keys(getters)),
      action: new Set(Object.keys(actions)),
      module: new Set(Object.keys(modules)),
    })
  return store
}

/**
 * Until the parts' later code is in, a commit or dispatch that names none of the store's own is
 * kept, loads it and runs then; so do the commits after it, in their order, or a reset kept for the
 * cart would run after the change that followed it.
 */
function completeLater(
  store: Store<RootState>,
  parts: StorePart[],
  settings: PersistOptions | null,
  known: KnownNames,
): void {
  const commit = store.commit.bind(store)
  const dispatch = store.dispatch.bind(store)
  const kept: Parameters<typeof commit>[] = []
  let complete = false
  // a load that failed holds back only what it was for: the store's own commits go on meanwhile
  let failed = false
  let loading: Promise<void> | undefined
  const load = (): Promise<void> => {
    if (loading) return loading
    failed = false
    // the code that adds them comes with them
    return (loading = Promise.all([import('./laterParts'), Promise.all(parts.map(loadLater))]).then(
      ([{ addLaterTables }, tables]) => {
        tables.forEach((table, i) => addLaterTables(store, parts[i], table, settings, known))
        complete = true
        for (const args of kept.splice(0)) commit(...args)
      },
      (error: unknown) => {
        // asked again, it loads again: what was kept waits for it
        loading = undefined
        failed = true
        throw error
      },
    ))
  }
  completions.set(store, load)
  const typeOf = (type: unknown) => (typeof type === 'string' ? type : (type as { type: string }).type)
  const goesOn = (names: Set<string>, type: string) =>
    (!kept.length || failed) &&
    (names.has(type) || (type.includes('/') && known.module.has(type.split('/')[0])))
  store.commit = ((...args: Parameters<typeof commit>) => {
    if (complete || goesOn(known.mutation, typeOf(args[0]))) return commit(...args)
    kept.push(args)
    load().catch(() => undefined)
  }) as typeof store.commit
  store.dispatch = ((...args: Parameters<typeof dispatch>) => {
    if (complete || goesOn(known.action, typeOf(args[0]))) return dispatch(...args)
    return load().then(() => dispatch(...args))
  }) as typeof store.dispatch
}
