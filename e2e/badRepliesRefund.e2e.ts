/**
 * The six faults on the refund application (a refused refund's "重新申請" in the order list's refund
 * tab): it says why with a retry, never an empty form with a live 提交.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, visiblePage } from './harness'
import { pageSaysWhyOnEveryFault, reachMine, tapText } from './badReplies'

afterAll(closeBrowser)

const ORDERS = 'pages/order/index/index'

async function toOrders(page: Page): Promise<void> {
  await reachMine(page)
  await tapText('我的訂單')(page)
  await expectTop(page, ORDERS)
  await visiblePage(page).locator('.order-card').first().waitFor({ timeout: 15000 })
}

const reApply = (page: Page) => visiblePage(page).getByRole('button', { name: '重新申請' }).first()

pageSaysWhyOnEveryFault('refund application', {
  path: '/v1/order/queryPartRefundProdcuts/',
  part: true,
  reach: async (page: Page) => {
    await toOrders(page)
    await tapText('退款訂單')(page)
    await reApply(page).waitFor({ timeout: 15000 })
  },
  enter: (page: Page) => reApply(page).tap(),
  route: 'orderPlus/pages/order/refundAudit/index',
  rows: '.refund-goods',
  empty: ['共0件商品'],
})
