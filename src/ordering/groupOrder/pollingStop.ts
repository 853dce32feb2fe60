/**
 * The polling's generation counter and its stop, apart from the polling itself: a page that only
 * ends a group order stops the chain without loading the group-order requests.
 */
import type { Store } from 'vuex'
import type { RootState } from '@/core/store/state'

const generations = new WeakMap<Store<RootState>, { current: number }>()

export function generationOf(store: Store<RootState>): { current: number } {
  let gen = generations.get(store)
  if (!gen) {
    const counter = { current: 0 }
    gen = counter
    generations.set(store, counter)
    store.subscribe((mutation) => {
      if (mutation.type === 'clearGroupBuyTimer') counter.current += 1
    })
  }
  return gen
}

/** Stops the polling, also a poll whose request is under way. */
export function stopGroupPolling(store: Store<RootState>): void {
  generationOf(store)
  store.commit('clearGroupBuyTimer')
}
