/**
 * The six faults on the points mall's goods detail (the home's points mall link, then the pick-up
 * flask), the coupon package (by its scanned code) and a points order's detail (the mine tab's
 * points bar, a pick-up order's 立即使用): each says why with a retry, never an empty page nor "--".
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, visiblePage } from './harness'
import {
  FLASK,
  pageSaysWhyOnEveryFault,
  pointsGoods,
  reachHome,
  reachMine,
  tapPointsBar,
  toMallGoods,
} from './badReplies'

afterAll(closeBrowser)

const DETAIL = 'integralMall/pages/detail/index'
const ORDERS = 'integralMall/pages/integralOrder/index'

pageSaysWhyOnEveryFault('points goods detail', {
  path: '/saas-trade-app/v1/item/get',
  reach: toMallGoods,
  enter: (page: Page) => pointsGoods(page, FLASK).tap(),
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
