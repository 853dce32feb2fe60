/**
 * The six faults on the coupon history (the member code's coupons, then "已使用/過期優惠券") and, by
 * its link, the voucher activity: each says why with a retry, never its empty state, "成功" or a
 * blank.
 */
import { afterAll } from 'vitest'
import { closeBrowser, expectTop, visiblePage } from './harness'
import { onPage, openLink, pageSaysWhyOnEveryFault, tab } from './badReplies'

afterAll(closeBrowser)

const VOUCHERS = 'memberMinVolume/pages/voucher/voucherList/index'

pageSaysWhyOnEveryFault('coupon history', {
  path: '/v1/member/coupon/page',
  reach: async (page) => {
    await tab(page, 'middle').tap()
    await page.locator('[data-test="member-code"]:visible').getByRole('button', { name: '優惠券' }).tap()
    await expectTop(page, VOUCHERS)
  },
  enter: (page) =>
    visiblePage(page)
      .getByRole('button', { name: /已使用\/過期優惠券/ })
      .tap(),
  route: 'member/pages/cardVoucher/historyCoupon/index',
  // every tab loads; the one shown is the first
  where: (page) => onPage(page, '.voucher-tabs__pane').first(),
  rows: '.ticket__name',
  empty: ['暫無優惠券哦'],
})

pageSaysWhyOnEveryFault('voucher activity', {
  path: '/v1/website/page/detail',
  reach: (page) => page.waitForLoadState(),
  enter: openLink('member/pages/voucher/voucherActivity/index?id=1001'),
  route: 'member/pages/voucher/voucherActivity/index',
  rows: '.widget-swiper__slide',
  empty: [],
})
