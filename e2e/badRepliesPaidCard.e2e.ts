/**
 * The six faults on the paid card's pages, reached from the mine tab's member card (my benefits,
 * swiped on to the held card, its "立即續費"): the card's pay page and its terms. Each says why
 * with a retry, never its empty state nor 成功.
 */
import { afterAll, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, swipeAcross, tapPastPopUps, tapUntilOpen } from './harness'
import { onPage, pageSaysWhyOnEveryFault, reachMine } from './badReplies'

afterAll(closeBrowser)

const BENEFITS = 'memberMinVolume/pages/memberBenefits/myBenefits/index'
const PAY = 'member/pages/payingMember/pay/index'
/** the paid card the demo member holds, one swipe from the level card */
const HELD_CARD = 'Velmo卡'

const currentCard = (page: Page) =>
  onPage(page, '.swiper__slide.is-current [data-test="benefit-card"]').getAttribute('aria-label')
const paidButton = (page: Page) => onPage(page, '[data-test="paid-button"]')

/** My benefits from the mine tab's member card, swiped on to the member's paid card. */
async function reachHeldCard(page: Page): Promise<void> {
  await reachMine(page)
  await tapPastPopUps(page, onPage(page, '[data-test="member-card"]'))
  await expectTop(page, BENEFITS)
  await onPage(page, '.swiper__slide.is-current [data-test="benefit-card"]').waitFor({ timeout: 15000 })
  await expect
    .poll(
      async () => {
        if ((await currentCard(page)) !== HELD_CARD) await swipeAcross(page, '.benefits__cards')
        return currentCard(page)
      },
      { interval: 1500, timeout: 30000 },
    )
    .toBe(HELD_CARD)
  await expect.poll(() => paidButton(page).textContent()).toContain('立即續費')
}

/** Its "立即續費", once the card stands still. */
const tapRenew = (page: Page) => tapUntilOpen(page, paidButton(page), BENEFITS, PAY)

pageSaysWhyOnEveryFault('card pay page', {
  path: '/v1/memberPrime/page',
  reach: reachHeldCard,
  enter: tapRenew,
  route: PAY,
  rows: '[data-test="paying-card"]',
  empty: ['頁面不存在'],
})

pageSaysWhyOnEveryFault('card terms', {
  path: '/v1/memberPrime/code',
  reach: async (page: Page) => {
    await reachHeldCard(page)
    await tapRenew(page)
    await expectTop(page, PAY)
    await onPage(page, '[data-test="open-bar-terms"]').waitFor({ timeout: 30000 })
  },
  enter: (page: Page) => onPage(page, '[data-test="open-bar-terms"]').tap(),
  route: 'memberMinVolume/pages/payingMember/agreement/index',
  rows: '[data-test="paying-agreement-text"]',
  empty: [],
})
