/**
 * The cart's part of the global store: the menu cart (`storeCart`) and the coupon store's cart
 * (`couponsStoreCart`) at the root of the state, their mutations and getters, and the plug-in that
 * keeps their full lines across restarts.
 */
import type { StorePart } from '@/core/store'
import { PERSIST_KEY } from '@/core/store/persist'
import { mergeCartState } from './cartMerge'
import { createCartLinesPlugin } from './cartPersist'
import { cartGetters, cartMutations } from './cartStore'
import { createStoreCartState, type StoreCartState } from './cartTypes'

declare module '@/core/store/state' {
  interface RootState {
    storeCart: StoreCartState
    couponsStoreCart: StoreCartState
  }
}

function cartState(): { storeCart: StoreCartState; couponsStoreCart: StoreCartState } {
  const couponsStoreCart = createStoreCartState()
  delete couponsStoreCart.actExchangeCouponList
  delete couponsStoreCart.notExchangeTradeEventIds
  return { storeCart: createStoreCartState(), couponsStoreCart }
}

export const cartStorePart: StorePart = {
  name: 'cart',
  state: cartState,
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
