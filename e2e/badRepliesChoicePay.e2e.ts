/**
 * The six faults on the choice of payment (the wallet's recharge of $100): it says why with a retry,
 * never its pay button nor 成功; and, no fault set, it shows the amount being paid.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { asDemoMember, closeBrowser, expectTop, openPhone, shot, tapPastPopUps, visiblePage } from './harness'
import { home, pageSaysWhyOnEveryFault, reachMine } from './badReplies'

afterAll(closeBrowser)

const hundred = (page: Page) =>
  visiblePage(page).locator('[data-test="recharge-package"]').filter({ hasText: '$100' })

/** The mine tab, the wallet, the recharge centre with the $100 package chosen. */
async function toRecharge(page: Page): Promise<void> {
  await reachMine(page)
  await tapPastPopUps(
    page,
    visiblePage(page).locator('[data-test="widget-swiper"] .widget-swiper__slide').first(),
  )
  await expectTop(page, 'member/pages/myWallet/home/index')
  await visiblePage(page).locator('[data-test="wallet-recharge"]').tap({ timeout: 15000 })
  await expectTop(page, 'member/pages/myWallet/recharge/index')
  await hundred(page).locator('button').first().tap({ timeout: 15000 })
}
const toChoicePay = (page: Page) => visiblePage(page).locator('[data-test="recharge-button"]').tap()

pageSaysWhyOnEveryFault('choice of payment', {
  path: '/v1/pay-center/available-pay-type-member-price',
  reach: toRecharge,
  enter: toChoicePay,
  route: 'member/pages/choicePay/index',
  rows: '[data-test^="member-channel-"]',
  empty: ['立即支付'],
})

test('the choice of payment shows the recharge being paid, as its package gave it', async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await home(page)
  await toRecharge(page)
  await toChoicePay(page)
  await expectTop(page, 'member/pages/choicePay/index')
  await expect
    .poll(() => visiblePage(page).locator('[data-test="choice-pay-amount"]').textContent(), {
      timeout: 15000,
    })
    .toMatch(/支付金額\s*\$100$/)
  await shot(page, 'bad-replies-choice-pay-amount')
  await context.close()
})
