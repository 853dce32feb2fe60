/**
 * The member blocks on the rewards tab, reached from the tab bar: the demo member's asset card
 * shows the name, coupons and points over the paid-card line, and its coupons entry opens the
 * member's coupons.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, openPhone, shot, signedIn, visiblePage } from './harness'

afterAll(closeBrowser)

const card = (page: Page) => visiblePage(page).locator('[data-test="user-asset-card1"]')

test("the demo member's asset card shows the name, coupons and points, over the paid-card line", async () => {
  const { page } = await openPhone()
  await signedIn(page)
  await page.locator('#pagesTabbar:visible [data-id="order"]').tap()
  await expectTop(page, 'memberMinVolume/pages/collectPrice/index')
  await card(page).waitFor({ timeout: 15000 })
  await expect
    .poll(() => card(page).locator('[data-test="asset-name"]').textContent(), { timeout: 15000 })
    .toContain('陳小明')
  const figures = await card(page).locator('.asset-card1__figure').allTextContents()
  expect(figures.map((f) => f.trim())).toEqual(['3', '1200'])
  // the card's end date comes with the member's profile, which the home and mine pages reload
  await expect
    .poll(() => visiblePage(page).locator('[data-test="activity-text"]').textContent(), { timeout: 10000 })
    .toMatch(/^(有效期\d{4}-\d\d-\d\d，立即落單|每月幫你慳到盡，只需\$8\.8)$/)
  await page.waitForTimeout(300)
  await shot(page, 'member-blocks-01-rewards-asset-card')

  await card(page).locator('[data-test="asset-coupons"]').tap()
  await expectTop(page, 'memberMinVolume/pages/voucher/voucherList/index')
})
