/**
 * The six faults on the store pages of ordering: the menu's goods (the store tab), the store choice
 * (the menu's store name), the region list (the store choice's region selector) and the store map.
 * Each says why with a retry, never its empty block nor a success word, and lists once the fault is
 * lifted.
 */
import { afterAll } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { closeBrowser, expectTop, keepStoreTip, visiblePage } from './harness'
import { MENU, pageSaysWhyOnEveryFault, reachHome, tab } from './badReplies'

afterAll(closeBrowser)

const CHOICE = 'pages/chooseStore/index'
const STORE_EMPTY = '沒有找到符合指定條件的門店'
const REGION_EMPTY = '沒有找到符合條件的地區'

/** The member's menu, beside store 12 in Central, its store named in the header. */
async function toMenu(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await tab(page, 'store').tap()
  await expectTop(page, MENU)
  await visiblePage(page).locator('[data-test="store-title"]').waitFor({ timeout: 15000 })
  await keepStoreTip(page, 4000)
}

/** The phone beside store 12 in Central, its position allowed. */
async function atCentral(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
}

pageSaysWhyOnEveryFault('menu goods', {
  path: '/v1/goods/store/goods/index',
  prepare: atCentral,
  reach: reachHome,
  enter: (page: Page) => tab(page, 'store').tap(),
  route: MENU,
  rows: '.good-item',
  empty: [],
})

const tapStoreName = (page: Page) => visiblePage(page).locator('[data-test="store-title"]').tap()

async function toStoreChoice(page: Page): Promise<void> {
  await toMenu(page)
  await tapStoreName(page)
  await expectTop(page, CHOICE)
  await visiblePage(page).locator('.choose-store__item').first().waitFor({ timeout: 15000 })
}

pageSaysWhyOnEveryFault('store choice', {
  path: '/v2/store/list',
  reach: toMenu,
  enter: tapStoreName,
  route: CHOICE,
  rows: '.choose-store__item',
  empty: [STORE_EMPTY],
})

pageSaysWhyOnEveryFault('region list', {
  path: '/v1/store/districtHKList',
  reach: toStoreChoice,
  enter: (page: Page) => visiblePage(page).locator('.choose-store__region').tap(),
  route: 'mainFlow/pages/cityList/index',
  rows: '.city-list__region',
  empty: [REGION_EMPTY],
})

pageSaysWhyOnEveryFault('store map', {
  path: '/v1/store/info',
  reach: toMenu,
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
