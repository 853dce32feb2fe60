/**
 * The cart part's code: its mutations and getters, the merge of a cart two tabs changed at once, and
 * the plug-in that saves the full lines beside the state.
 */
import type { LaterTables } from '@/core/store'
import { PERSIST_KEY } from '@/core/store/persist'
import { mergeCartState } from './cartMerge'
import { createCartLinesPlugin } from './cartPersist'
import { cartGetters, cartMutations } from './cartStore'

export const cartStoreTables: LaterTables = {
  mutations: cartMutations,
  getters: cartGetters,
  // a cart changed in two tabs at once keeps the lines of both
  mergeSaved: { storeCart: mergeCartState },
  // the full lines are saved beside the state, under a key of their own
  plugins: (persist) =>
    persist
      ? [
          createCartLinesPlugin({
            delay: persist.delay,
            key: persist.key && `${persist.key}:cartLines`,
            stateKey: persist.key ?? PERSIST_KEY,
          }),
        ]
      : [],
}
