/**
 * Recharging the wallet as the demo member: the mine tab's stored-value banner opens the wallet
 * home, "去充值" the recharge centre (store-level stored value is off), the $100 package with the
 * terms agreed goes to the choice of payment, a card payment on the demo pay site, the result page,
 * and the wallet home again shows the total up by exactly the package and its gift; the brand
 * account's flow then starts with that recharge.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  closeBrowser,
  closePopUps,
  expectTop,
  openPhone,
  payByDemoCard,
  shot,
  signedIn,
  tapPastPopUps,
  visiblePage,
} from './harness'

afterAll(closeBrowser)

const HOME = 'member/pages/myWallet/home/index'
const RECHARGE = 'member/pages/myWallet/recharge/index'
const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)
const total = async (page: Page) =>
  Number((await onPage(page, '[data-test="wallet-total"]').textContent())?.replace(/[^\d.]/g, ''))

test('the banner, the wallet home, "去充值", the $100 package, the card payment and the new total', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, 'pages/member/mine/index')
  await closePopUps(page)
  await tapPastPopUps(page, onPage(page, '[data-test="widget-swiper"] .widget-swiper__slide').first())
  await expectTop(page, HOME)
  await expect
    .poll(() => onPage(page, '.wallet-home').textContent(), { timeout: 15000 })
    .toContain('可用總餘額')
  expect(await onPage(page, '#topNavbar').textContent()).toContain('我的錢包')
  await expect.poll(() => onPage(page, '[data-test="wallet-account"]').count(), { timeout: 15000 }).toBe(3)
  const before = await total(page)
  await shot(page, 'wallet-01-home')

  await onPage(page, '[data-test="wallet-recharge"]').tap()
  await expectTop(page, RECHARGE)
  expect(await onPage(page, '#topNavbar').textContent()).toContain('充值中心')
  const hundred = onPage(page, '[data-test="recharge-package"]').filter({ hasText: '$100' })
  await hundred.locator('button').first().tap()
  expect(await hundred.locator('button').first().getAttribute('aria-pressed')).toBe('true')
  const agree = onPage(page, '[data-test="recharge-agree"]')
  await agree.uncheck()
  await onPage(page, '[data-test="recharge-button"]').tap()
  await expect
    .poll(() => page.locator('[data-platform="toast-layer"]').textContent())
    .toContain('請勾選《儲值服務條款》')
  await agree.check()
  await shot(page, 'wallet-02-recharge')
  await onPage(page, '[data-test="recharge-button"]').tap()

  await expectTop(page, 'member/pages/choicePay/index')
  await onPage(page, '[data-test="member-channel-visa"] [role="radio"]').tap()
  await onPage(page, '[data-test="choice-pay-button"]').tap()
  await payByDemoCard(page)
  await shot(page, 'wallet-03-result')

  await expectTop(page, HOME)
  await expect.poll(() => total(page), { timeout: 15000 }).toBe(before + 110)
  await shot(page, 'wallet-04-home-after')

  // the brand account's flow starts with the recharge, money and gift together
  await onPage(page, '[data-test="wallet-account"]').first().locator('.wallet-home__flow').tap()
  await expectTop(page, 'member/pages/myWallet/account/index')
  await expect
    .poll(() => onPage(page, '[data-test="flow-row"]').first().textContent(), { timeout: 15000 })
    .toContain('+110')
  expect(await onPage(page, '[data-test="account-balance"]').textContent()).toBe(`$${before - 20 + 110}`)
  await shot(page, 'wallet-05-account')
}, 150_000)
