/**
 * The six faults on the all-orders page (the order list's "Velmo卡" tab): each says why with a
 * retry, never its empty state nor 成功.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, visiblePage } from './harness'
import { pageSaysWhyOnEveryFault, reachMine, tapText } from './badReplies'

afterAll(closeBrowser)

const ORDERS = 'pages/order/index/index'

pageSaysWhyOnEveryFault('all orders', {
  path: 'bizType=MEMBER_PRIME_ORDER',
  part: true,
  reach: async (page: Page) => {
    await reachMine(page)
    await tapText('我的訂單')(page)
    await expectTop(page, ORDERS)
  },
  enter: tapText('Velmo卡'),
  route: 'mainFlow/pages/allOrderList/index',
  where: (page: Page) => visiblePage(page).locator('.order-pane:visible'),
  rows: '.order-card',
  empty: ['暫無記錄'],
})
