/**
 * The six faults on the menu's goods (the store tab) and the store map: each says why with a retry,
 * never its empty block nor a success word, and lists once the fault is lifted.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser } from './harness'
import { MENU, nearCentral, pageSaysWhyOnEveryFault, reachHome, reachNamedMenu, tab } from './badReplies'

afterAll(closeBrowser)

pageSaysWhyOnEveryFault('menu goods', {
  path: '/v1/goods/store/goods/index',
  prepare: nearCentral,
  reach: reachHome,
  enter: (page: Page) => tab(page, 'store').tap(),
  route: MENU,
  rows: '.good-item',
  empty: [],
})

pageSaysWhyOnEveryFault('store map', {
  path: '/v1/store/info',
  reach: reachNamedMenu,
  // the menu's header draws no link to the map yet: the platform opens it as the header would
  enter: (page: Page) =>
    page.evaluate(() => {
      const platform = window.__tovami!.platform as unknown as {
        navigateTo(o: { url: string }): Promise<unknown>
      }
      void platform.navigateTo({ url: '/orderPlus/pages/store/detail/index?storeId=12' })
    }),
  route: 'orderPlus/pages/store/detail/index',
  rows: '.store-detail__title',
  empty: [],
})
