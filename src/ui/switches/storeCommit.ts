/** The switches change app-wide state through the store's one general mutation. */
import type { RootState } from '@/core/store/state'
import { diag } from '@/core/log'

interface StoreHost {
  $store?: { commit(type: string, payload?: unknown): void }
}

export function commitSetStore(vm: object, patch: Partial<RootState>): void {
  // asking first keeps Vue from warning about a missing member when no store is installed
  const store = '$store' in vm ? (vm as StoreHost).$store : undefined
  if (!store) {
    diag.warn('ui', 'setStore without a store', Object.keys(patch))
    return
  }
  store.commit('setStore', patch)
}
