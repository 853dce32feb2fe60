/** What the demo build exposes to the browser scenarios (see `startDemo` in demo/browser.ts). */
import type { Store } from 'vuex'
import type { NameSpace } from '../src/core/nameSpace'
import type { RootState } from '../src/core/store'

export type Platform = typeof import('../src/platform')

declare global {
  interface Window {
    __tovami?: {
      platform: Platform
      store: Store<RootState>
      /** resolves once the store's code loaded when first wanted (the cart's) is in */
      storeComplete: () => Promise<void>
      nameSpace: NameSpace
      demo: {
        groupOrders: typeof import('../demo/model/groupOrders').groupOrderControl
        cart: typeof import('../demo/handlers/cart').cartControl
        payments: {
          setStoredValue: typeof import('../demo/model/payments').setStoredValue
          declineNext: typeof import('../demo/model/payments').declineNextPayment
        }
        orders: typeof import('../demo/handlers/orders').orderControl
        reset: typeof import('../demo/persist').resetKeptDemoState
        vouchers: typeof import('../demo/handlers/vouchers').voucherControl
        settings: { captchaAnswer: typeof import('../demo/handlers/settings').latestCaptchaAnswer }
      }
      /** a link that opens the app while it runs (the stand-in's "newintent") */
      deliverLink: typeof import('../src/platform/device/appLinks').deliverLink
    }
  }
}
