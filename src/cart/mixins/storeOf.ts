import type { Store } from 'vuex'
import type { RootState } from '@/core/store/state'

/** The global store a component was given, if any. */
export function storeOf(vm: unknown): Store<RootState> | undefined {
  return (vm as { $store?: Store<RootState> }).$store
}
