/**
 * The six faults on a gift card's buy page (the mine tab's "購買禮品卡", then a template) and, by its
 * link, a gift's receive page: each says why with a retry, never a removed page, "成功" or a blank.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop } from './harness'
import { onPage, openLink, pageSaysWhyOnEveryFault, reachMine, tapText } from './badReplies'

afterAll(closeBrowser)

const SHOP = 'member/pages/point/electronicGiftCard/index'
const template = (page: Page) =>
  onPage(page, '[data-test="gift-card-item"]').filter({ hasText: '電子禮品卡 $200' })

pageSaysWhyOnEveryFault('gift card buy page', {
  path: '/v1/giftCardTemplate/',
  part: true,
  reach: async (page) => {
    await reachMine(page)
    await tapText('購買禮品卡')(page)
    await expectTop(page, SHOP)
    await template(page).waitFor({ timeout: 15000 })
  },
  enter: (page) => template(page).tap(),
  route: 'member/pages/giftCard/buyGiftCard/index',
  rows: '[data-test="buy-gift-card"]',
  empty: [],
})

pageSaysWhyOnEveryFault('gift receive page', {
  path: '/v1/sellGiftCard/give/info',
  reach: (page) => page.waitForLoadState(),
  enter: openLink('member/pages/giftCard/receive/index?cardId=9518&recordId=95901'),
  route: 'member/pages/giftCard/receive/index',
  rows: '[data-test="gift-receive-label"]',
  empty: [],
})
