/**
 * The all-orders page: the member's paid member card orders, one card's detail with the orders it
 * was used on (more as the page scrolls), and back.
 */
import { afterAll, expect, test } from 'vitest'
import { closeBrowser, expectTop, memberPhone, shot, visiblePage } from './harness'
import { settled } from './gates'

afterAll(closeBrowser)

test("the member browses the paid-card orders and one card's use record", async () => {
  const { page } = await memberPhone()

  // the order list's "Velmo卡" tab opens this page so
  await page.evaluate(() =>
    window.__tovami!.platform.navigateTo({ url: '/mainFlow/pages/allOrderList/index?selectedType=v8' }),
  )
  await expect
    .poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10000 })
    .toBe('mainFlow/pages/allOrderList/index')
  const cards = visiblePage(page).locator('.order-card:visible')
  await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(10)
  await settled(page)
  await shot(page, 'all-orders-01-paid-cards')

  await cards.first().tap()
  await expect
    .poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10000 })
    .toBe('mainFlow/pages/memberOrderDetail/index')
  const records = visiblePage(page).locator('.prime-detail__order')
  await expect.poll(() => records.count(), { timeout: 10000 }).toBe(5)
  await settled(page)
  await shot(page, 'all-orders-02-card-detail')

  await visiblePage(page)
    .locator('[data-platform="page-scroll"]')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => records.count(), { timeout: 10000 }).toBe(10)

  await visiblePage(page).locator('[data-platform="navbar-back"]').tap()
  await expectTop(page, 'mainFlow/pages/allOrderList/index')
})
