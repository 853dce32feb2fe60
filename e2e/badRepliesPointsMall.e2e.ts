/**
 * The six faults on the points mall's pages, each reached by taps from the home's points mall link
 * or the mine tab's points bar (a pick-up order's 立即使用), the coupon package by its scanned code: the goods detail, the coupon package, the checkout's preview, its
 * store choice and a points order's detail say why with a retry, never an empty page, "--" with
 * "$ 0", "積分不足" or "no store nearby".
 */
import { afterAll, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, visiblePage } from './harness'
import { pageSaysWhyOnEveryFault, reachHome, reachMine, tapPointsBar } from './badReplies'

afterAll(closeBrowser)

const MALL = 'integralMall/pages/index/index'
const DETAIL = 'integralMall/pages/detail/index'
const CHECKOUT = 'integralMall/pages/choicePay/index'
const ORDERS = 'integralMall/pages/integralOrder/index'
const FLASK = '門市自取保溫瓶'

const goods = (page: Page, name: string) =>
  visiblePage(page).locator('[data-test="points-goods"]').filter({ hasText: name }).first()

/** The home's points mall link, then the mall's goods shown. */
async function toMall(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await reachHome(page)
  await visiblePage(page).getByText('積分商城', { exact: true }).first().tap()
  await expectTop(page, MALL)
  await goods(page, FLASK).waitFor({ timeout: 15000 })
}

/** The mall, then the pick-up flask's detail, loaded. */
async function toFlask(page: Page): Promise<void> {
  await toMall(page)
  await goods(page, FLASK).tap()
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

pageSaysWhyOnEveryFault('points goods detail', {
  path: '/saas-trade-app/v1/item/get',
  reach: toMall,
  enter: (page: Page) => goods(page, FLASK).tap(),
  route: DETAIL,
  rows: '[data-test="detail-buy"]',
  empty: [],
})

pageSaysWhyOnEveryFault('coupon package', {
  path: '/saas-trade-app/v1/item/get',
  reach: reachHome,
  // the package's code scanned at the counter opens its page (the mall draws no card of it)
  enter: async (page: Page) => {
    await page.evaluate(() =>
      window.__tovami!.platform.navigateTo({
        url: '/integralMall/pages/couponPkgDetail/index?itemId=9711&from=qr',
      }),
    )
  },
  route: 'integralMall/pages/couponPkgDetail/index',
  rows: '.ticket',
  empty: ['--'],
})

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

const useNow = (page: Page) => visiblePage(page).locator('[data-test="order-pickupUse"]').first()

pageSaysWhyOnEveryFault('points order detail', {
  path: '/saas-trade-app/v1/trade/point/order/detail',
  reach: async (page: Page) => {
    await reachMine(page)
    await tapPointsBar(`/${ORDERS}`)(page)
    await expectTop(page, ORDERS)
    await useNow(page).waitFor({ timeout: 15000 })
  },
  // a pick-up order's 立即使用 opens its detail with the pick-up code
  enter: (page: Page) => useNow(page).tap(),
  route: 'integralMall/pages/orderItemDetail/index',
  rows: '[data-test="status-name"]',
  empty: [],
})
