/**
 * How a part's code that loaded after the store was made joins it: its tables are registered as a
 * module working on the root state, its modules at their own paths, its merges and plug-ins added.
 */
import type { ActionTree, GetterTree, Module, MutationTree, Store } from 'vuex'
import type { PersistOptions } from './persist'
import type { RootState } from './state'
import type { KnownNames, LaterTables, StorePart } from './storePart'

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

/** Adds a part's later tables to `store`, which was made without them. */
export function addLaterTables(
  store: Store<RootState>,
  part: StorePart,
  tables: LaterTables,
  settings: PersistOptions | null,
  known: KnownNames,
): void {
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
    const root = store.state as unknown as Record<string, unknown>
    const saved = root[name]
    if (saved && typeof saved === 'object') {
      const fresh: unknown = typeof module.state === 'function' ? module.state() : module.state
      // into the root state as it is: a new root (replaceState) after `registerModule` has renewed the
      // store's state wrapper leaves whatever read the old root blind to every later change
      root[name] = { ...(fresh as object), ...saved }
    }
    store.registerModule(name, module, { preserveState: name in store.state })
  }
  if (settings?.merge) Object.assign(settings.merge, tables.mergeSaved)
  tables.plugins?.(settings).forEach((plugin) => plugin(store))
}
