/**
 * The six faults on the member level page's rights (from the mine tab's member card, then the level
 * card) and on the gift card shop (the mine page's "購買禮品卡"): each says why with a retry in place
 * of what did not come, never a blank part.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, tapPastPopUps, tapUntilOpen, visiblePage } from './harness'
import { pageSaysWhyOnEveryFault, reachMine } from './badReplies'

afterAll(closeBrowser)

const BENEFITS = 'memberMinVolume/pages/memberBenefits/myBenefits/index'
const LEVEL = 'memberMinVolume/pages/memberBenefits/ordinaryLevel/index'
const levelCard = (page: Page) =>
  visiblePage(page).locator('.swiper__slide.is-current [data-test="benefit-card"]')

pageSaysWhyOnEveryFault('level rights', {
  path: '/v1/member/memberRights/right',
  reach: async (page: Page) => {
    await reachMine(page)
    await tapPastPopUps(page, visiblePage(page).locator('[data-test="member-card"]'))
    await expectTop(page, BENEFITS)
    await levelCard(page).waitFor({ timeout: 15000 })
  },
  // a tap while the swiper still moves is taken for a drag's end: tap once the card stands still,
  // and again if the level page did not open
  enter: (page: Page) => tapUntilOpen(page, levelCard(page), BENEFITS, LEVEL),
  route: LEVEL,
  rows: '[data-test="level-grid"] .grid-cell',
  empty: [],
})

pageSaysWhyOnEveryFault('gift card shop', {
  path: 'gift_card_home_page',
  part: true,
  reach: reachMine,
  enter: (page: Page) =>
    tapPastPopUps(
      page,
      visiblePage(page).locator('[data-test="mine"]').getByText('購買禮品卡', { exact: true }),
    ),
  route: 'member/pages/point/electronicGiftCard/index',
  rows: '[data-test="gift-card-item"]',
  empty: [],
})
