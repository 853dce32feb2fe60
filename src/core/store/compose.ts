/**
 * How the one global store is put together: core's part first, then each subsystem's part, every
 * part keeping its state at the root of the state (the saved shape depends on it). The composition
 * itself is made at the top of the app (`src/shell/appStore.ts`), which knows every part.
 */
import {
  createStore,
  type ActionTree,
  type GetterTree,
  type Module,
  type ModuleTree,
  type MutationTree,
  type Plugin,
  type Store,
} from 'vuex'
import { coreActions } from './actions'
import { coreGetters } from './getters'
import { coreMutations } from './mutations'
import { createPersistPlugin, type FieldMerge, type PersistOptions } from './persist'
import { coreStateDefaults, type RootState } from './state'

/** One subsystem's share of the global store. */
export interface StorePart {
  /** the subsystem, for the error when two parts define the same name */
  name: string
  /** fresh defaults of the root-level keys the part owns */
  state?: () => Partial<RootState>
  mutations?: MutationTree<RootState>
  getters?: GetterTree<RootState, RootState>
  actions?: ActionTree<RootState, RootState>
  modules?: ModuleTree<RootState>
  /** plug-ins, given the store's persistence settings (null: nothing is saved or restored) */
  plugins?: (persist: PersistOptions | null) => Plugin<RootState>[]
  /** how its saved fields are merged when two tabs changed them at once */
  mergeSaved?: Record<string, FieldMerge>
  /**
   * The part's code the start does not run, loaded when first wanted (`whenStoreComplete`): its
   * state stays in `state`, the rest is added to the store once loaded.
   */
  later?: () => Promise<LaterTables>
}

/** What a part adds to the store once its code is loaded. */
export type LaterTables = Omit<StorePart, 'name' | 'state' | 'later'>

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

type Known = Record<'mutation' | 'getter' | 'action' | 'module', Set<string>>

/** `registerModule` hands a module its own state: a part's tables work on the root state. */
function atRoot(tables: LaterTables): Module<unknown, RootState> {
  const mutations: MutationTree<unknown> = {}
  for (const [name, mutation] of Object.entries(tables.mutations ?? {}))
    mutations[name] = function (this: Store<RootState>, _local, payload) {
      mutation.call(this, this.state, payload)
    }
  const getters: GetterTree<unknown, RootState> = {}
  for (const [name, getter] of Object.entries(tables.getters ?? {}))
    getters[name] = (_local, _localGetters, rootState, rootGetters) =>
      getter(rootState, rootGetters, rootState, rootGetters)
  const actions: ActionTree<unknown, RootState> = {}
  for (const [name, action] of Object.entries(tables.actions ?? {})) {
    const handler = typeof action === 'function' ? action : action.handler
    actions[name] = function (this: Store<RootState>, context, payload) {
      return handler.call(
        this,
        { ...context, state: context.rootState, getters: context.rootGetters },
        payload,
      )
    }
  }
  return { mutations, getters, actions }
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
  known: Known,
): void {
  const commit = store.commit.bind(store)
  const dispatch = store.dispatch.bind(store)
  const kept: Parameters<typeof commit>[] = []
  let complete = false
  // a load that failed holds back only what it was for: the store's own commits go on meanwhile
  let failed = false
  let loading: Promise<void> | undefined
  const add = (part: StorePart, tables: LaterTables) => {
    for (const [what, names] of [
      ['mutation', tables.mutations],
      ['getter', tables.getters],
      ['action', tables.actions],
      ['module', tables.modules],
    ] as const)
      for (const name of Object.keys(names ?? {})) {
        if (known[what].has(name)) throw new Error(`store: ${what} "${name}" is defined twice (${part.name})`)
        known[what].add(name)
      }
    store.registerModule(`${part.name}:later`, atRoot(tables), { preserveState: true })
    for (const [name, module] of Object.entries(tables.modules ?? {})) {
      // a saved state brought the module's back before its code came: it keeps it, over the defaults
      const saved = (store.state as unknown as Record<string, unknown>)[name]
      if (saved && typeof saved === 'object') {
        const fresh: unknown = typeof module.state === 'function' ? module.state() : module.state
        store.replaceState({ ...store.state, [name]: { ...(fresh as object), ...saved } })
      }
      store.registerModule(name, module, { preserveState: name in store.state })
    }
    if (settings?.merge) Object.assign(settings.merge, tables.mergeSaved)
    tables.plugins?.(settings).forEach((plugin) => plugin(store))
  }
  const load = (): Promise<void> => {
    if (loading) return loading
    failed = false
    return (loading = Promise.all(parts.map(loadLater)).then(
      (tables) => {
        tables.forEach((table, i) => add(parts[i], table))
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
