/**
 * The six faults on the coupon activity (its link, as a message or a code opens it) and the
 * buy-one-get-one gifts (the menu cart's gift link): each says why with a retry, never a blank page
 * nor "no goods".
 */
import { afterAll, expect } from 'vitest'
import type { Page } from 'playwright-core'
import {
  baseUrl,
  closeBrowser,
  expectTop,
  openMenuAsMember,
  pageIdle,
  stableBox,
  visiblePage,
} from './harness'
import { pageSaysWhyOnEveryFault, reachHome } from './badReplies'

afterAll(closeBrowser)

const ACTIVITY = 'memberMinVolume/pages/voucher/activity/index'
const MENU = 'pages/store/goods'
const DETAIL = 'mainFlow/pages/goodsDetail/index'
const menu = (page: Page) => page.locator(`[data-platform="page"][data-route="${MENU}"]:visible`)
/** the cart panel's buy-one-get-one block, whose head opens the gifts */
const giftsHead = (page: Page) => menu(page).locator('.block__head', { hasText: '选赠品' })

pageSaysWhyOnEveryFault('coupon activity', {
  path: '/v1/coupon/project/detail/available',
  reach: reachHome,
  enter: async (page: Page) => {
    const link = `viredavaza://${ACTIVITY}?id=1001`
    await page.goto(`${baseUrl()}?deeplink=${encodeURIComponent(link)}`)
  },
  route: ACTIVITY,
  rows: '.ticket',
  empty: [],
})

pageSaysWhyOnEveryFault('buy-one-get-one gifts', {
  path: 'couponGift',
  part: true,
  reach: async (page: Page) => {
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 22.2821, longitude: 114.158 })
    await openMenuAsMember(page)
    const bun = menu(page).locator('[data-test="good-item-1"]').first()
    await stableBox(page, bun)
    await bun.tap()
    await expectTop(page, DETAIL)
    await visiblePage(page).locator('.goods-detail__submit').click()
    await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10000 }).toBe(MENU)
    await expect.poll(() => page.locator('.text-tip').count(), { timeout: 5000 }).toBe(0)
    await expect
      .poll(() => menu(page).locator('[data-test="cart-badge"]').textContent(), { timeout: 10000 })
      .toBe('1')
    await menu(page).locator('[data-test="cart-bar"]').tap()
    await giftsHead(page).waitFor({ timeout: 10000 })
    // the cart settles before the fault goes in: a gift lookup still on its way would meet the
    // fault and take the block away before its head is tapped
    await pageIdle(page)
    await pageIdle(page)
  },
  enter: (page: Page) => giftsHead(page).tap(),
  // the cart's panel closes as the gifts open
  entry: giftsHead,
  route: 'memberMinVolume/pages/voucher/promotionBogo/index',
  rows: '[data-test="coupon-goods-row"]',
  empty: ['商品已送完'],
})
