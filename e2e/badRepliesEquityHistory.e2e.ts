/**
 * The six faults on the equity card history, reached from the mine tab ("我的卡券", 权益卡,
 * "历史权益卡"): it says why with a retry, never its empty state nor 成功.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser } from './harness'
import { onPage, pageSaysWhyOnEveryFault, reachMine, tapText } from './badReplies'

afterAll(closeBrowser)

pageSaysWhyOnEveryFault('equity card history', {
  path: '/v1/right/right/page',
  part: true,
  reach: async (page: Page) => {
    await reachMine(page)
    await tapText('我的卡券')(page)
    await tapText('权益卡')(page)
    await onPage(page, 'text=历史权益卡').first().waitFor({ timeout: 15000 })
  },
  enter: tapText('历史权益卡'),
  route: 'member/pages/cardVoucher/equityHistory/index',
  rows: '[data-test="equity-item"]',
  empty: ['暂时沒有权益卡', '暫時沒有權益卡'],
})
