/**
 * The six faults on the points mall's checkout (from the pick-up flask's detail) and its store
 * choice: each says why with a retry, never "--" with "$ 0", "積分不足" or "no store nearby".
 */
import { afterAll, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, visiblePage } from './harness'
import { FLASK, pageSaysWhyOnEveryFault, pointsGoods, toMallGoods } from './badReplies'

afterAll(closeBrowser)

const DETAIL = 'integralMall/pages/detail/index'
const CHECKOUT = 'integralMall/pages/choicePay/index'

/** The mall, then the pick-up flask's detail, loaded. */
async function toFlask(page: Page): Promise<void> {
  await toMallGoods(page)
  await pointsGoods(page, FLASK).tap()
  await expectTop(page, DETAIL)
  await visiblePage(page).locator('[data-test="detail-buy"]').waitFor({ timeout: 15000 })
}

/** The flask's checkout, its nearest store found. */
async function toCheckout(page: Page): Promise<void> {
  await toFlask(page)
  await visiblePage(page).locator('[data-test="detail-buy"]').tap()
  await expectTop(page, CHECKOUT)
  await expect
    .poll(() => visiblePage(page).locator('[data-test="checkout-store"]').innerText(), { timeout: 15000 })
    .toContain('中環德輔道店')
}

pageSaysWhyOnEveryFault('points checkout', {
  path: '/saas-trade-app/v1/trade/point/order/confirmOrder',
  reach: toFlask,
  enter: (page: Page) => visiblePage(page).locator('[data-test="detail-buy"]').tap(),
  route: CHECKOUT,
  rows: '[data-test="checkout-total"]',
  empty: ['積分不足'],
})

pageSaysWhyOnEveryFault('points store choice', {
  path: '/saas-trade-app/v1/shop/listShopLocation',
  reach: toCheckout,
  enter: (page: Page) => visiblePage(page).locator('[data-test="checkout-store"]').tap(),
  route: 'integralMall/pages/choiceStore/index',
  rows: '[data-test="stores-pick"]',
  empty: ['附近沒有門店'],
})
