/**
 * The global store: one state container for everything that outlives a page. Core and every
 * subsystem each give a part (`StorePart`); `src/shell/appStore.ts` joins them into the app's store and
 * installs it here, so core and the subsystems reach it as `store` without importing the top.
 */
import type { Store } from 'vuex'
import { setLanguageSource } from '@/locale'
import type { RootState } from './state'

// stands in until the composition installs the store, so an early use says what is wrong
const notCreated = new Proxy({} as Store<RootState>, {
  get() {
    throw new Error('the app store is not created yet (src/shell/appStore.ts creates it)')
  },
})

/** The app's store, as installed by the composition at the top (a live binding: it is the instance). */
export let store: Store<RootState> = notCreated

/** Makes `instance` the app's store. */
export function installAppStore(instance: Store<RootState>): void {
  store = instance
  // the locale reads the store's `lang` without importing the store
  setLanguageSource(() => instance.state.lang)
}

export type { CoreState, LooseRecord, PrivacyData, RootState } from './state'
export {
  composeInitialState,
  composeStore,
  coreStorePart,
  whenStoreComplete,
  type AppStoreOptions,
  type LaterTables,
  type StorePart,
} from './compose'
export type { PersistOptions } from './persist'
export { takeTask } from './taskQueue'
export { flushPersistedState } from './persist'
