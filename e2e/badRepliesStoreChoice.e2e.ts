/**
 * The six faults on the store choice (the menu's store name) and its region list (the store
 * choice's region selector): each says why with a retry, never its empty block nor a success word,
 * and lists once the fault is lifted.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, visiblePage } from './harness'
import { pageSaysWhyOnEveryFault, reachNamedMenu } from './badReplies'

afterAll(closeBrowser)

const CHOICE = 'pages/chooseStore/index'
const STORE_EMPTY = '沒有找到符合指定條件的門店'
const REGION_EMPTY = '沒有找到符合條件的地區'

const tapStoreName = (page: Page) => visiblePage(page).locator('[data-test="store-title"]').tap()

async function toStoreChoice(page: Page): Promise<void> {
  await reachNamedMenu(page)
  await tapStoreName(page)
  await expectTop(page, CHOICE)
  await visiblePage(page).locator('.choose-store__item').first().waitFor({ timeout: 15000 })
}

pageSaysWhyOnEveryFault('store choice', {
  path: '/v2/store/list',
  reach: reachNamedMenu,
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
