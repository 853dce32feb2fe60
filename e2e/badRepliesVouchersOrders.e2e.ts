/**
 * The six faults on the coupon activity (its link, as a message or a code opens it), the
 * buy-one-get-one gifts (the menu cart's gift link), the paid-card order detail (a card of the
 * all-orders page) and the refund progress (the orders' refund tab): each says why with a retry,
 * never a blank page, "no goods", "暫無記錄" or a card of "$0".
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
import { pageSaysWhyOnEveryFault, reachHome, reachMine, tapText } from './badReplies'

afterAll(closeBrowser)

const ACTIVITY = 'memberMinVolume/pages/voucher/activity/index'
const MENU = 'pages/store/goods'
const DETAIL = 'mainFlow/pages/goodsDetail/index'
const ALL_ORDERS = 'mainFlow/pages/allOrderList/index'
const ORDERS = 'pages/order/index/index'
const menu = (page: Page) => page.locator(`[data-platform="page"][data-route="${MENU}"]:visible`)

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
    await menu(page).locator('.block__head', { hasText: '选赠品' }).waitFor({ timeout: 10000 })
    // the cart settles before the fault goes in: a gift lookup still on its way would meet the
    // fault and take the block away before its head is tapped
    await pageIdle(page)
    await pageIdle(page)
  },
  enter: (page: Page) => menu(page).locator('.block__head', { hasText: '选赠品' }).tap(),
  route: 'memberMinVolume/pages/voucher/promotionBogo/index',
  rows: '[data-test="coupon-goods-row"]',
  empty: ['商品已送完'],
})

pageSaysWhyOnEveryFault('paid-card order detail', {
  path: '/queryPrimeDetails/',
  part: true,
  reach: async (page: Page) => {
    // the order list's member card tab opens the all-orders page on its paid cards
    await page.evaluate(() =>
      window.__tovami!.platform.navigateTo({ url: '/mainFlow/pages/allOrderList/index?selectedType=v8' }),
    )
    await expectTop(page, ALL_ORDERS)
    await visiblePage(page).locator('.order-card:visible').first().waitFor({ timeout: 15000 })
  },
  enter: (page: Page) => visiblePage(page).locator('.order-card:visible').first().tap(),
  route: 'mainFlow/pages/memberOrderDetail/index',
  rows: '.prime-detail__order',
  empty: [],
})

const progressButton = (page: Page) =>
  visiblePage(page).locator('.refund-row__button:not(.refund-row__button--main)').first()

pageSaysWhyOnEveryFault('refund progress', {
  path: '/v2/orderRefund/operateLog/list',
  reach: async (page: Page) => {
    await reachMine(page)
    await tapText('我的訂單')(page)
    await expectTop(page, ORDERS)
    await tapText('退款訂單')(page)
    await progressButton(page).waitFor({ timeout: 15000 })
  },
  enter: (page: Page) => progressButton(page).tap(),
  route: 'orderPlus/pages/order/refund/index',
  rows: '.refund-progress__step',
  empty: ['暫無記錄'],
})
