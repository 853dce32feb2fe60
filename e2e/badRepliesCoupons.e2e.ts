/**
 * The six faults on the coupon pages: the exchange records (the mine tab's redemption centre), the
 * voucher centre (the member code's coupons) and the member's coupon list (the member code's
 * coupons) say why with a retry, never their empty state nor the reply's "成功".
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, visiblePage } from './harness'
import { pageSaysWhyOnEveryFault, reachMine, tab, tapText } from './badReplies'

afterAll(closeBrowser)

pageSaysWhyOnEveryFault('exchange records', {
  path: '/v1/coupon/query/exchange/record',
  reach: async (page: Page) => {
    await reachMine(page)
    await tapText('兌換中心')(page)
    await expectTop(page, 'memberMinVolume/pages/voucher/discountCard/index')
  },
  enter: (page: Page) =>
    visiblePage(page)
      .getByRole('button', { name: /兌換記錄/ })
      .tap(),
  route: 'memberMinVolume/pages/exchangeRecord/index',
  rows: '.ticket__name',
  empty: ['暫時沒有兌換記錄'],
})

pageSaysWhyOnEveryFault('voucher centre', {
  path: '/v1/couponTemplate/member/receive/list/',
  part: true,
  reach: async (page: Page) => {
    await tab(page, 'middle').tap()
    await page.locator('[data-test="member-code"]:visible').getByRole('button', { name: '優惠券' }).tap()
    await expectTop(page, 'memberMinVolume/pages/voucher/voucherList/index')
  },
  enter: (page: Page) =>
    visiblePage(page)
      .getByRole('button', { name: /領券中心/ })
      .tap(),
  route: 'member/pages/voucher/voucherCenter/index',
  rows: '.ticket__name',
  empty: ['暫時沒有優惠劵可領取'],
})

pageSaysWhyOnEveryFault('coupon list', {
  path: '/v1/member/coupon/queryPageByType',
  reach: (page: Page) => tab(page, 'middle').tap(),
  enter: (page: Page) =>
    page.locator('[data-test="member-code"]:visible').getByRole('button', { name: '優惠券' }).tap(),
  route: 'memberMinVolume/pages/voucher/voucherList/index',
  // both tabs load; the one shown is the member's
  where: (page: Page) => visiblePage(page).locator('.voucher-list__pane.is-current'),
  rows: '.ticket__name',
  empty: ['暫無優惠券哦', '可到領券中心領取'],
})
