/**
 * The six faults on the order survey (a completed order's "去評價" on its detail): it says why with a
 * retry, never an empty survey.
 */
import { afterAll, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, tapPastPopUps, visiblePage } from './harness'
import { pageSaysWhyOnEveryFault, reachMine, tapText } from './badReplies'

afterAll(closeBrowser)

const ORDERS = 'pages/order/index/index'

async function toOrders(page: Page): Promise<void> {
  await reachMine(page)
  await tapText('我的訂單')(page)
  await expectTop(page, ORDERS)
  await visiblePage(page).locator('.order-card').first().waitFor({ timeout: 15000 })
}

const evaluate = (page: Page) => visiblePage(page).getByText('去評價', { exact: true }).first()

pageSaysWhyOnEveryFault('survey', {
  path: '/v1/market/evalSubjectType/',
  part: true,
  reach: async (page: Page) => {
    await toOrders(page)
    // the completed order is on the list's second page: the member scrolls down to it
    const card = visiblePage(page).locator('.order-card', { hasText: 'A101' }).first()
    await expect
      .poll(
        async () => {
          await visiblePage(page)
            .locator('.order-list__scroll')
            .first()
            .evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return card.count()
        },
        { timeout: 15000 },
      )
      .toBeGreaterThan(0)
    // the level upgrade's pop-up may come late, over the list
    await tapPastPopUps(page, card)
    await expectTop(page, 'mainFlow/pages/order/detail/index')
    await evaluate(page).waitFor({ timeout: 15000 })
  },
  enter: (page: Page) => evaluate(page).tap(),
  route: 'orderPlus/pages/order/comment/index',
  rows: '.comment__question',
  empty: [],
})
