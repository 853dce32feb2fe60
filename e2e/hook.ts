/** What the demo build exposes to the browser scenarios (see `startDemo` in demo/browser.ts). */
import type { Store } from 'vuex'
import type { NameSpace } from '../src/core/nameSpace'
import type { RootState } from '../src/core/store'

export type Platform = typeof import('../src/platform')

/** Every control as a call that resolves: the server answers them over the network. */
type Calls<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R
    ? (...args: A) => Promise<Awaited<R>>
    : Calls<T[K]>
}

declare global {
  interface Window {
    __tovami?: {
      platform: Platform
      store: Store<RootState>
      /** resolves once the store's code loaded when first wanted (the cart's) is in */
      storeComplete: () => Promise<void>
      nameSpace: NameSpace
      /** the demo back end's controls: calls of the server's control path, or of the page's worker */
      demo: Calls<import('../demo/controls').DemoControls>
      /** a link that opens the app while it runs (the stand-in's "newintent") */
      deliverLink: typeof import('../src/platform/device/appLinks').deliverLink
    }
  }
}
