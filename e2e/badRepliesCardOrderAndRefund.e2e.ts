/**
 * The six faults on the paid-card order detail (a card of the all-orders page) and the refund
 * progress (the orders' refund tab): each says why with a retry, never "暫無記錄" nor a card of "$0".
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, visiblePage } from './harness'
import { pageSaysWhyOnEveryFault, reachMine, tapText } from './badReplies'

afterAll(closeBrowser)

const ALL_ORDERS = 'mainFlow/pages/allOrderList/index'
const ORDERS = 'pages/order/index/index'

pageSaysWhyOnEveryFault('paid-card order detail', {
  path: '/queryPrimeDetails/',
  part: true,
  reach: async (page: Page) => {
    // the order list's member card tab opens the all-orders page on its paid cards
    await page.evaluate(() =>
      window.__tovami!.platform.navigateTo({ url: '/mainFlow/pages/allOrderList/index?selectedType=v8' }),
    )
    await expectTop(page, ALL_ORDERS)
    await visiblePage(page).locator('.order-card:visible').first().waitFor({ timeout: 15000 })
  },
  enter: (page: Page) => visiblePage(page).locator('.order-card:visible').first().tap(),
  route: 'mainFlow/pages/memberOrderDetail/index',
  rows: '.prime-detail__order',
  empty: [],
})

const progressButton = (page: Page) =>
  visiblePage(page).locator('.refund-row__button:not(.refund-row__button--main)').first()

pageSaysWhyOnEveryFault('refund progress', {
  path: '/v2/orderRefund/operateLog/list',
  reach: async (page: Page) => {
    await reachMine(page)
    await tapText('我的訂單')(page)
    await expectTop(page, ORDERS)
    await tapText('退款訂單')(page)
    await progressButton(page).waitFor({ timeout: 15000 })
  },
  enter: (page: Page) => progressButton(page).tap(),
  route: 'orderPlus/pages/order/refund/index',
  rows: '.refund-progress__step',
  empty: ['暫無記錄'],
})
