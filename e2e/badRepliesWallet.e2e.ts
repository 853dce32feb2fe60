/**
 * The six faults on the wallet's and the coupons' pages, each reached as a member would: the wallet
 * home (the mine tab's stored-value banner), the recharge centre (its "去充值"), a gift card's buy
 * page (the mine tab's "購買禮品卡", then a template), the coupon history (the member code's coupons,
 * then "已使用/過期優惠券"), and by their links the voucher activity and a gift's receive page. Each
 * says why with a retry, never its empty state, a removed page, "成功" or a blank.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, expectTop, tapPastPopUps, visiblePage } from './harness'
import { pageSaysWhyOnEveryFault, reachMine, tab, tapText } from './badReplies'

afterAll(closeBrowser)

const WALLET = 'member/pages/myWallet/home/index'
const SHOP = 'member/pages/point/electronicGiftCard/index'
const VOUCHERS = 'memberMinVolume/pages/voucher/voucherList/index'
const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)
const walletBanner = (page: Page) => onPage(page, '[data-test="widget-swiper"] .widget-swiper__slide').first()
const template = (page: Page) =>
  onPage(page, '[data-test="gift-card-item"]').filter({ hasText: '電子禮品卡 $200' })

/** A link the app is opened with, as a message or a code opens it. */
const openLink = (route: string) => async (page: Page) => {
  await page.goto(`${baseUrl()}?deeplink=${encodeURIComponent(`viredavaza://${route}`)}`)
}

pageSaysWhyOnEveryFault('wallet home', {
  path: '/v1/member/account/list',
  reach: reachMine,
  enter: (page) => tapPastPopUps(page, walletBanner(page)),
  route: WALLET,
  rows: '[data-test="wallet-account"]',
  empty: [],
})

pageSaysWhyOnEveryFault('recharge centre', {
  path: '/v1/member/stored/page/app/',
  part: true,
  reach: async (page) => {
    await reachMine(page)
    await tapPastPopUps(page, walletBanner(page))
    await expectTop(page, WALLET)
    await onPage(page, '[data-test="wallet-account"]').first().waitFor({ timeout: 15000 })
  },
  enter: (page) => onPage(page, '[data-test="wallet-recharge"]').tap(),
  route: 'member/pages/myWallet/recharge/index',
  rows: '[data-test="recharge-package"]',
  empty: ['暫無活動，敬請期待'],
})

pageSaysWhyOnEveryFault('gift card buy page', {
  path: '/v1/giftCardTemplate/',
  part: true,
  reach: async (page) => {
    await reachMine(page)
    await tapText('購買禮品卡')(page)
    await expectTop(page, SHOP)
    await template(page).waitFor({ timeout: 15000 })
  },
  enter: (page) => template(page).tap(),
  route: 'member/pages/giftCard/buyGiftCard/index',
  rows: '[data-test="buy-gift-card"]',
  empty: [],
})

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

pageSaysWhyOnEveryFault('gift receive page', {
  path: '/v1/sellGiftCard/give/info',
  reach: (page) => page.waitForLoadState(),
  enter: openLink('member/pages/giftCard/receive/index?cardId=9518&recordId=95901'),
  route: 'member/pages/giftCard/receive/index',
  rows: '[data-test="gift-receive-label"]',
  empty: [],
})
