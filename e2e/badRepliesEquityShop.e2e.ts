/**
 * The six faults on the equity card shop's pages, reached from the mine tab's "權益卡": an equity
 * card of the shop and the equity card purchases (its "購買記錄"). Each says why with a retry,
 * never its empty state nor 成功.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop } from './harness'
import { onPage, pageSaysWhyOnEveryFault, reachMine, tapText } from './badReplies'

afterAll(closeBrowser)

const SHOP = 'member/pages/buyEquityCard/index'

const reachShop = async (page: Page): Promise<void> => {
  await reachMine(page)
  await tapText('權益卡')(page)
  await expectTop(page, SHOP)
  await onPage(page, '[data-test="equity-row"]').first().waitFor({ timeout: 15000 })
}

pageSaysWhyOnEveryFault('equity card detail', {
  // the card's own path, not the shop's list ("…/package/page")
  path: '/v1/right/package/',
  part: true,
  reach: reachShop,
  enter: (page: Page) => onPage(page, '[data-test="equity-row"]').first().tap(),
  route: 'memberMinVolume/pages/buyEquityCard/cardDetail/index',
  rows: '[data-test="equity-right"]',
  empty: ['頁面不存在'],
})

pageSaysWhyOnEveryFault('equity card purchases', {
  path: '/v1/right/member/purchase',
  part: true,
  reach: reachShop,
  enter: (page: Page) => onPage(page, '[data-test="equity-records"]').tap(),
  route: 'member/pages/buyEquityCard/purchaseRecord/index',
  where: (page: Page) => onPage(page, '[data-test="purchase-pane-all"]'),
  rows: '[data-test="purchase-row"]',
  empty: ['暫無記錄'],
})
