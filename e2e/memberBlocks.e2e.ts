/**
 * The member blocks on the rewards tab and the home: the demo member's asset card shows the name,
 * coupons and points over the paid-card line, and its coupons entry opens the member's coupons; a
 * guest's reads "***" and opens the sign-in page.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, expectTop, openPhone, shot, signedIn, visiblePage } from './harness'
import { settled } from './gates'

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
  expect(figures.map((f) => f.trim())).toEqual(['27', '1200'])
  // the card's end date comes with the member's profile, which the home and mine pages reload
  await expect
    .poll(() => visiblePage(page).locator('[data-test="activity-text"]').textContent(), { timeout: 10000 })
    .toMatch(/^(有效期\d{4}-\d\d-\d\d，立即落單|每月幫你慳到盡，只需\$8\.8)$/)
  await settled(page)
  await shot(page, 'member-blocks-01-rewards-asset-card')

  await card(page).locator('[data-test="asset-coupons"]').tap()
  await expectTop(page, 'memberMinVolume/pages/voucher/voucherList/index')
})

const HOME = 'pages/home/index'
const figures = async (page: Page) =>
  (await card(page).locator('.asset-card1__figure').allTextContents()).map((f) => f.trim())

test("a guest's home asset card reads *** and its coupons entry opens the sign-in page", async () => {
  const { page } = await openPhone()
  await page.goto(baseUrl())
  await expectTop(page, HOME)
  await card(page).locator('[data-test="asset-login"]').waitFor({ timeout: 15000 })
  expect(await figures(page)).toEqual(['***', '***'])
  await shot(page, 'member-blocks-02-home-guest')

  await card(page).locator('[data-test="asset-coupons"]').tap()
  await expectTop(page, 'account/pages/public/auth/index')
})

test("signed in, the home asset card shows the demo member's name, coupons and points, over the paid card's end date", async () => {
  const { page } = await openPhone()
  await signedIn(page)
  await expect
    .poll(() => card(page).locator('[data-test="asset-name"]').textContent(), { timeout: 15000 })
    .toContain('陳小明')
  // the coupons' count comes with the home's profile reload, after the name: until then it reads 0
  await expect.poll(() => figures(page), { timeout: 15000 }).toEqual(['27', '1200'])
  // the launch sign-in carries no paid card; the home's profile reload brings the member's card
  const end = await page.waitForFunction(
    () => {
      const info = window.__tovami?.store.state.orderUserInfo
      return info?.isPayMember === 1 && String(info.primeInvalidTime ?? '').slice(0, 10)
    },
    null,
    { timeout: 10000 },
  )
  await expect
    .poll(() => visiblePage(page).locator('[data-test="activity-text"]').textContent(), { timeout: 10000 })
    .toBe(`有效期${String(await end.jsonValue())}，立即落單`)
  await settled(page)
  await shot(page, 'member-blocks-03-home-member')
})
