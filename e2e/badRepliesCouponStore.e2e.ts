/**
 * The six faults on the coupon store (the menu's coupon assistant, "use" on the two-item coupon, the
 * menu's own look at the coupon's goods answered): it says why with a retry in place of the goods,
 * never a toast over an empty page.
 */
import { afterAll, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openMenuAsMember } from './harness'
import { pageSaysWhyOnEveryFault } from './badReplies'

afterAll(closeBrowser)

const MENU = 'pages/store/goods'
const COUPON = '通粉或下午茶B兩件減$8'
const menu = (page: Page) => page.locator(`[data-platform="page"][data-route="${MENU}"]:visible`)

pageSaysWhyOnEveryFault('coupon store', {
  path: '/v1/goods/coupon/store/goods/index',
  // the menu asks for the coupon's goods before it opens the store, which asks again
  skip: 1,
  reach: async (page: Page) => {
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 22.2821, longitude: 114.158 })
    await openMenuAsMember(page)
    const entry = menu(page).locator('[data-test="cart-coupon"]')
    await expect.poll(() => entry.innerText(), { timeout: 10000 }).toMatch(/^券助手\s*[1-9]/)
    await entry.tap()
  },
  enter: async (page: Page) => {
    const list = page.locator('[data-test="assistant-list"]:visible')
    await list.waitFor({ timeout: 5000 })
    const card = list.locator('.ticket', { has: page.locator('.canuse__name', { hasText: COUPON }) }).first()
    await card.scrollIntoViewIfNeeded()
    await card.locator('.canuse__btn--use').tap()
  },
  route: 'mainFlow/pages/couponStore/goods',
  rows: '.good-item',
  empty: [],
})
