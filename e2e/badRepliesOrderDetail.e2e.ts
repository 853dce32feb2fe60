/**
 * The six faults on the order detail, opened from the first card of the order list (the mine tab's
 * "我的訂單"): why and a retry, never "操作成功" over an empty order.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, tapPastPopUps, visiblePage } from './harness'
import { pageSaysWhyOnEveryFault, reachMine, tapText } from './badReplies'

afterAll(closeBrowser)

pageSaysWhyOnEveryFault('order detail', {
  path: '/v1/order/detail/',
  part: true,
  reach: async (page: Page) => {
    await reachMine(page)
    await tapText('我的訂單')(page)
    await expectTop(page, 'pages/order/index/index')
    await visiblePage(page).locator('.order-card').first().waitFor({ timeout: 15000 })
  },
  // the order list may show the level upgrade the mine page was left too soon to show
  enter: (page: Page) => tapPastPopUps(page, visiblePage(page).locator('.order-card').first()),
  route: 'mainFlow/pages/order/detail/index',
  rows: '[data-test="status-card"]',
  // the closed pay-info sheet below the page holds a "$ 0" of its own: the success words are what tell
  empty: [],
})
