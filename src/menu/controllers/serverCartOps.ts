/**
 * The server cart's operations as the menu's first showing holds them: each loads the reconciliation
 * (`serverCartController`) with its first call, as only a kept cart, a store switch, a sign-in, a
 * dine-in table or a paid-card line the coupons drop asks for it, and the first rows do not wait for its code.
 */
import { onFirstCall } from '@/core/utils/onFirstCall'

export const clashOps = onFirstCall(
  () => import('./serverCartController').then((module) => module.cartClashOps),
  [
    'updateCartClash',
    'reconcileRestoredCart',
    'getPreCart',
    'savePreCart',
    'getCartData',
    'closeCartClashModal',
    'showClash',
    'showExchangeTip',
  ],
)
