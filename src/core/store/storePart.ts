/** The shape of a part of the global store (`compose.ts` joins them). */
import type { ActionTree, GetterTree, ModuleTree, MutationTree, Plugin } from 'vuex'
import type { FieldMerge, PersistOptions } from './persist'
import type { RootState } from './state'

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

/** The names a store has, by kind: a later part may bring none of them again. */
export type KnownNames = Record<'mutation' | 'getter' | 'action' | 'module', Set<string>>
