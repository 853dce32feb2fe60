/**
 * The app open in two tabs of one browser: a line added to the cart in each, then either tab
 * reloaded: both lines are in its cart, as the last change in either tab is what both keep.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, expectTop, keepStoreTip, openPhone, shot, visiblePage } from './harness'
import './hook'

afterAll(closeBrowser)

const CENTRAL = { latitude: 22.2821, longitude: 114.158 }
const MENU = 'pages/store/goods'
const menu = (page: Page) => page.locator(`[data-platform="page"][data-route="${MENU}"]:visible`)
const badge = (page: Page) => menu(page).locator('[data-test="cart-badge"]')

async function openMenu(page: Page): Promise<void> {
  // a tab behind another draws no frames: the user looks at the one they use
  await page.bringToFront()
  await page.goto(`${baseUrl()}#/${MENU}`)
  await menu(page).waitFor({ timeout: 15000 })
  await expect
    .poll(() => menu(page).locator('[data-test="store-title"]').textContent(), { timeout: 15000 })
    .toContain('Tovami 中環皇后大道店')
  await keepStoreTip(page)
  await expect.poll(() => menu(page).locator('.good-item').count(), { timeout: 10000 }).toBeGreaterThan(0)
}

/** A goods into the cart from its row's plus, by way of its detail page. */
async function add(page: Page, id: number): Promise<void> {
  await page.bringToFront()
  await menu(page).locator(`[data-test="good-item-${id}"] .good-item__add`).first().tap()
  await expectTop(page, 'mainFlow/pages/goodsDetail/index')
  await visiblePage(page).locator('.goods-detail__submit').tap()
  await expectTop(page, MENU)
}

// two pages, each opened and reloaded: a loaded machine takes past a minute
test(
  'a line added in each of two tabs: after a reload of either, both are in the cart',
  { timeout: 120000 },
  async () => {
    const { context, page: first } = await openPhone()
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(CENTRAL)
    await openMenu(first)
    const second = await context.newPage()
    await openMenu(second)

    await add(first, 1)
    await expect.poll(() => badge(first).textContent(), { timeout: 10000 }).toBe('1')
    await add(second, 2)
    await expect.poll(() => badge(second).textContent(), { timeout: 10000 }).toBe('2')

    for (const page of [first, second]) {
      await page.bringToFront()
      await page.reload()
      await openMenu(page)
      await expect.poll(() => badge(page).textContent(), { timeout: 10000 }).toBe('2')
    }
    await shot(second, 'two-tabs-01-both-lines-after-reload')
  },
)
