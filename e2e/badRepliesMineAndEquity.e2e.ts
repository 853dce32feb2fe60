/**
 * The six faults on the 我的 tab (its decorated page, the member record, the points bar) and on the
 * member pages reached from it by taps: my benefits (the member card), an equity card of the shop
 * ("權益卡"), the equity card purchases (its "購買記錄") and the equity card history ("我的卡券",
 * 权益卡, "历史权益卡"). Each says why with a retry, never its empty state, a 0 nor 成功.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, closePopUps, expectTop, tapPastPopUps, visiblePage } from './harness'
import { pageSaysWhyOnEveryFault, reachHome, reachMine, tab, tapText } from './badReplies'

afterAll(closeBrowser)

const MINE = 'pages/member/mine/index'
const SHOP = 'member/pages/buyEquityCard/index'
const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)

/** The mine tab, tapped while the fault is set; its pop-ups closed once they came. */
const enterMine = async (page: Page): Promise<void> => {
  await tab(page, 'mine').tap()
  await expectTop(page, MINE)
  await closePopUps(page, 3000)
}

const reachShop = async (page: Page): Promise<void> => {
  await reachMine(page)
  await tapText('權益卡')(page)
  await expectTop(page, SHOP)
  await onPage(page, '[data-test="equity-row"]').first().waitFor({ timeout: 15000 })
}

pageSaysWhyOnEveryFault('mine page blocks', {
  path: '/v1/website/page/homePageIdAndDetail',
  reach: reachHome,
  enter: enterMine,
  route: MINE,
  rows: '[data-test="integral-bar"]',
  empty: [],
})

pageSaysWhyOnEveryFault('mine member record', {
  path: 'member/mine',
  part: true,
  reach: reachHome,
  enter: enterMine,
  route: MINE,
  rows: '[data-test="integral-points"]',
  empty: [],
})

pageSaysWhyOnEveryFault('mine points bar', {
  path: '/v1/member/points/list',
  reach: reachHome,
  enter: enterMine,
  route: MINE,
  where: (page: Page) => onPage(page, '[data-test="integral-bar"]'),
  rows: '[data-test="integral-points"]',
  empty: ['0 可用積分'],
})

pageSaysWhyOnEveryFault('my benefits', {
  path: '/v1/member/memberRights/right',
  reach: reachMine,
  enter: (page: Page) => tapPastPopUps(page, onPage(page, '[data-test="member-card"]')),
  route: 'memberMinVolume/pages/memberBenefits/myBenefits/index',
  rows: '[data-test="level-grid"] .grid-cell',
  empty: [],
})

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
