/**
 * The six faults on the settings' agreements and the equity card shop, each reached from the mine
 * tab: each says why with a retry in place of the rows or cards that did not come.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, tapPastPopUps, visiblePage } from './harness'
import { pageSaysWhyOnEveryFault, reachMine, tapText } from './badReplies'

afterAll(closeBrowser)

pageSaysWhyOnEveryFault('settings', {
  path: '/v1/website/page/queryRegisterRemindPage',
  reach: reachMine,
  // the mine page's link, not the bar's settings icon (the account settings)
  enter: (page: Page) =>
    tapPastPopUps(
      page,
      visiblePage(page).locator('[data-test="mine"]').getByText('設定', { exact: true }).last(),
    ),
  route: 'memberPlus/pages/settings/index',
  rows: '.settings__card .settings__row',
  empty: [],
})

pageSaysWhyOnEveryFault('equity card shop', {
  path: '/v1/right/package/page',
  reach: reachMine,
  enter: tapText('權益卡'),
  route: 'member/pages/buyEquityCard/index',
  rows: '[data-test="equity-row"]',
  empty: [],
})
