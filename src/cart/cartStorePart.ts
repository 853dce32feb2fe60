/**
 * The cart's part of the global store: the menu cart (`storeCart`) and the coupon store's cart
 * (`couponsStoreCart`) at the root of the state. Their mutations, getters and the plug-in that keeps
 * their full lines (`cartStoreTables.ts`) load when first wanted: the home's start runs none of them.
 */
import type { StorePart } from '@/core/store'
import type { StoreCartState } from './cartTypes'
import { createStoreCartState } from './storeCartState'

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
  later: () => import('./cartStoreTables').then((m) => m.cartStoreTables),
}
