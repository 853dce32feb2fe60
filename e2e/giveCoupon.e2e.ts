/**
 * A coupon given to a friend: the demo member shows "D-RULES-31"'s codes for the cashier, gives it with
 * a greeting (the link goes to the clipboard), the second member opens the link on the same phone and
 * receives it into their own list, and the giver's history shows it given. A failing receipt keeps
 * the button.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { currentPane, DONATE, giveRules31, LIST, orderCoupons } from './givingSteps'
import {
  asDemoMember,
  baseUrl,
  closeBrowser,
  expectTop,
  openPhone,
  shot,
  userModeIs,
  visiblePage,
} from './harness'
import { settled } from './gates'

afterAll(closeBrowser)

async function signedInAt(page: Page, url = baseUrl()): Promise<void> {
  await page.goto(url)
  await userModeIs(page, 'member')
}

/**
 * The same phone handed to another member: with the app closed (a plain file of its site open), the
 * session goes and the device becomes theirs; the app then starts at `url`.
 */
async function handTo(page: Page, device: string, url: string): Promise<void> {
  await page.goto(new URL('/favicon.svg', baseUrl()).href)
  await page.evaluate((code) => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('tovami:')) localStorage.removeItem(key)
    localStorage.setItem('tovami:logiCode', JSON.stringify(code))
  }, device)
  await signedInAt(page, url)
}

async function asFriend(page: Page, url: string): Promise<void> {
  await handTo(page, 'demo-friend-device', url)
  await expectTop(page, DONATE)
}

test('a coupon goes to a friend with a greeting, who receives it; the giver sees it given', async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await signedInAt(page)
  const link = await giveRules31(page, '請你食午飯！', true)

  await asFriend(page, link)
  const donate = visiblePage(page)
  await donate.locator('[data-test="donate-greeting"]').waitFor({ timeout: 10000 })
  expect(await donate.locator('.voucher-donate__name').innerText()).toBe('午市滿$80減$15')
  expect(await donate.locator('.voucher-donate__text').innerText()).toBe('“請你食午飯！”')
  expect(await donate.locator('.voucher-donate__from').innerText()).toBe('來自好友：小明')
  await shot(page, 'give-coupon-03-receive')
  await donate.getByRole('button', { name: '領取', exact: true }).tap()
  await expect
    .poll(() => page.locator('[data-platform="toast-title"]').textContent(), { timeout: 10000 })
    .toBe('領取成功')
  await expect.poll(() => donate.locator('.voucher-donate__receive').innerText()).toBe('已領取')
  await shot(page, 'give-coupon-04-received')
  await donate.getByRole('button', { name: /查看我的優惠券/ }).tap()
  await expectTop(page, LIST)
  await visiblePage(page)
    .getByRole('tab', { name: /訂單優惠/ })
    .tap()
  await currentPane(page).locator('.ticket__name', { hasText: '午市滿$80減$15' }).waitFor({ timeout: 10000 })
  await shot(page, 'give-coupon-05-friend-list')

  // back to the giver's own account on this phone
  await handTo(page, 'demo-member-device', baseUrl())
  await orderCoupons(page)
  expect(await currentPane(page).locator('.ticket__name', { hasText: '午市滿$80減$15' }).count()).toBe(0)
  await visiblePage(page)
    .getByRole('button', { name: /已使用\/過期優惠券/ })
    .tap()
  await expectTop(page, 'member/pages/cardVoucher/historyCoupon/index')
  await visiblePage(page).getByRole('tab', { name: '已贈送' }).tap()
  await visiblePage(page)
    .locator('.voucher-tabs__pane:visible .ticket__name', { hasText: '午市滿$80減$15' })
    .waitFor({ timeout: 10000 })
  // the panes' slide settles
  await settled(page)
  await shot(page, 'give-coupon-06-given-history')
  // three accounts' starts and eleven steps: a loaded machine takes past a minute
}, 150000)

test('a receipt that fails (500) shows a message and keeps the button', async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await signedInAt(page)
  const link = await giveRules31(page, '生日快樂')
  await asFriend(page, link)
  const button = visiblePage(page).getByRole('button', { name: '領取', exact: true })
  await button.waitFor({ timeout: 10000 })
  await page.evaluate(() => window.__tovami!.demo.vouchers.failReceive(true))
  await button.tap()
  await expect
    .poll(() => page.locator('[data-platform="toast-title"]').textContent(), { timeout: 10000 })
    .toBeTruthy()
  expect(await button.isVisible()).toBe(true)
  await shot(page, 'give-coupon-07-receive-failed')
}, 120000)
