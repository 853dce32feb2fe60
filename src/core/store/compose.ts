/**
 * How the one global store is put together: core's part first, then each subsystem's part, every
 * part keeping its state at the root of the state (the saved shape depends on it). The composition
 * itself is made at the top of the app (`src/shell/appStore.ts`), which knows every part.
 */
import {
  createStore,
  type ActionTree,
  type GetterTree,
  type ModuleTree,
  type MutationTree,
  type Plugin,
  type Store,
} from 'vuex'
import { coreActions } from './actions'
import { dinnerStore } from './dinnerStore'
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
}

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
  modules: { dinnerStore },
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

/** A new store of core and the given parts. */
export function composeStore(parts: readonly StorePart[], options: AppStoreOptions = {}): Store<RootState> {
  const all = withCore(parts)
  const persist = options.persist ?? true
  const merge = join(all, 'merged field', (part) => part.mergeSaved)
  const settings: PersistOptions | null =
    persist === true ? { merge } : persist ? { merge, ...persist } : null
  return createStore<RootState>({
    state: () => composeInitialState(parts),
    mutations: join(all, 'mutation', (part) => part.mutations),
    getters: join(all, 'getter', (part) => part.getters),
    actions: join(all, 'action', (part) => part.actions),
    modules: join(all, 'module', (part) => part.modules),
    plugins: all.flatMap((part) => part.plugins?.(settings) ?? []),
  })
}
