/**
 * The global store: one state container for everything that outlives a page, with the dine-in module
 * and the persistence plug-in. `store` is the app's instance; tests build their own.
 */
import { createStore, type Store } from 'vuex'
import { setLanguageSource } from '@/locale'
import { createCartLinesPlugin } from '@/cart/cartPersist'
import { cartGetters, cartMutations } from '@/cart/cartStore'
import { coreActions } from './actions'
import { dinnerStore } from './dinnerStore'
import { coreGetters } from './getters'
import { coreMutations } from './mutations'
import { createPersistPlugin, type PersistOptions } from './persist'
import { createInitialState, type RootState } from './state'

export interface AppStoreOptions {
  /** false: no saving and no restoring */
  persist?: boolean | PersistOptions
}

export function createAppStore(options: AppStoreOptions = {}): Store<RootState> {
  const persist = options.persist ?? true
  const saved = persist === true ? {} : persist || null
  // the cart saves its full lines beside the state (the name space is not part of it)
  const cartLines = saved && { delay: saved.delay, key: saved.key && `${saved.key}:cartLines` }
  return createStore<RootState>({
    state: createInitialState,
    mutations: { ...cartMutations, ...coreMutations },
    getters: { ...cartGetters, ...coreGetters },
    actions: coreActions,
    modules: { dinnerStore },
    plugins: saved && cartLines ? [createPersistPlugin(saved), createCartLinesPlugin(cartLines)] : [],
  })
}

export const store = createAppStore()

// the locale reads the store's `lang` without importing the store
setLanguageSource(() => store.state.lang)

export type { RootState } from './state'
export { takeTask } from './taskQueue'
export { checkBuyLimit } from './mutations'
export { flushPersistedState } from './persist'
