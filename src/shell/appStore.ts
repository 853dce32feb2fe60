/**
 * The app's one global store, joined from core's part and each subsystem's part. A subsystem with
 * state of its own adds its part (`src/<subsystem>/<subsystem>StorePart.ts`) to `storeParts`.
 */
import type { Store } from 'vuex'
import { cartStorePart } from '@/cart/cartStorePart'
import { orderingStorePart } from '@/ordering/orderingStorePart'
import {
  composeInitialState,
  composeStore,
  installAppStore,
  type AppStoreOptions,
  type RootState,
  type StorePart,
} from '@/core/store'

export const storeParts: readonly StorePart[] = [cartStorePart, orderingStorePart]

/** A new store with every part (tests make their own). */
export function createAppStore(options: AppStoreOptions = {}): Store<RootState> {
  return composeStore(storeParts, options)
}

/** A fresh initial state of every part. */
export function createInitialState(): RootState {
  return composeInitialState(storeParts)
}

export const store = createAppStore()
installAppStore(store)

export type { RootState } from '@/core/store'
export { flushPersistedState } from '@/core/store'
