/**
 * Every block, icon and shortcut of the demo's home opens a page other than the home, with content,
 * and no console error comes over the whole round.
 */
import { afterAll, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  closeBrowser,
  closePopUps,
  expectTop,
  keepStoreTip,
  openPhone,
  shot,
  signedIn,
  visiblePage,
} from './harness'
import { HOME, MENU, backHome, block, consoleErrors, tapOpens } from './homeRound'
import './hook'

afterAll(closeBrowser)

type Target = [name: string, tapped: (page: Page) => Locator, route: string]

// the head bar's cells in their order: side menu, language, mailbox, scanner
const TARGETS: Target[] = [
  [
    "the head bar's mailbox",
    (p) => block(p, 43).locator('.head-nav__cell').nth(2),
    'memberPlus/pages/messageCenter/index',
  ],
  [
    "the asset card's coupons",
    (p) => p.locator('[data-test="asset-coupons"]:visible'),
    'memberMinVolume/pages/voucher/voucherList/index',
  ],
  [
    "the asset card's points",
    (p) => p.locator('[data-test="asset-points"]:visible'),
    'member/pages/point/pointList/index',
  ],
  ["the paid card's line", (p) => p.locator('[data-test="activity-effective"]:visible'), MENU],
  ['the pick-up tile', (p) => block(p, 24).locator('.home-tab__tile').first(), MENU],
  ['the delivery tile', (p) => block(p, 24).locator('.home-tab__tile').nth(1), MENU],
  [
    "a meal code's store",
    (p) => block(p, 47).locator('.get-meal-code__address').first(),
    'mainFlow/pages/order/detail/index',
  ],
  [
    'the coupon centre icon',
    (p) => block(p, 2).locator('.navigator-bar__item').nth(0),
    'member/pages/voucher/voucherCenter/index',
  ],
  [
    'the points mall icon',
    (p) => block(p, 2).locator('.navigator-bar__item').nth(1),
    'integralMall/pages/index/index',
  ],
  ['the stores icon', (p) => block(p, 2).locator('.navigator-bar__item').nth(2), MENU],
  [
    'the task centre icon',
    (p) => block(p, 2).locator('.navigator-bar__item').nth(3),
    'member/pages/taskCenter/index',
  ],
  ['a recommended goods', (p) => block(p, 41).locator('.recommend-good__goods').first(), MENU],
  ['the member title\'s "more"', (p) => block(p, 6).locator('.title-line'), 'integralMall/pages/index/index'],
  [
    'the coupons shortcut',
    (p) => block(p, 17).locator('.navigator-list__row').nth(0),
    'memberMinVolume/pages/voucher/voucherList/index',
  ],
  [
    'the messages shortcut',
    (p) => block(p, 17).locator('.navigator-list__row').nth(1),
    'memberPlus/pages/messageCenter/index',
  ],
  [
    'the points cart shortcut',
    (p) => block(p, 17).locator('.navigator-list__row').nth(2),
    'integralMall/pages/shoppingCart/index',
  ],
]

test('every block, icon and shortcut of the home opens its page, with no console error', async () => {
  const { page } = await openPhone()
  const errors = consoleErrors(page)
  await signedIn(page)
  await closePopUps(page, 2000)
  await shot(page, 'home-taps-00-home')

  for (const [name, tapped, route] of TARGETS) {
    await tapOpens(page, name, tapped(page), route)
    await backHome(page)
  }
  expect(errors).toEqual([])
}, 240_000)

test("the home's floating advert shows once the menu has opened it at a store it is confirmed for, and opens its page", async () => {
  const { page } = await openPhone()
  const errors = consoleErrors(page)
  // the member stands in Central
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await signedIn(page)
  await closePopUps(page, 2000)
  const button = page.locator(`[data-route="${HOME}"]:visible [data-test="custom-fix-btn"]`)
  // the menu has not opened it yet
  expect(await button.count()).toBe(0)

  // on the menu, the member picks store 14, whose area the button is confirmed for
  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, MENU)
  const menu = visiblePage(page)
  await menu.locator('[data-test="store-title"]').waitFor({ timeout: 15000 })
  await dismissStoreTip(page)
  await menu.locator('[data-test="store-title"]').tap()
  await expectTop(page, 'pages/chooseStore/index')
  await visiblePage(page).locator('.choose-store__region').tap()
  await expectTop(page, 'mainFlow/pages/cityList/index')
  await visiblePage(page).locator('.city-list__district', { hasText: '中西區' }).tap()
  await expectTop(page, 'pages/chooseStore/index')
  await visiblePage(page).locator('.choose-store__item', { hasText: 'Tovami 金鐘太古廣場店' }).tap()
  await expectTop(page, MENU)
  await dismissStoreTip(page)
  await closePopUps(page, 1500)
  await shot(page, 'home-taps-floating-menu-14')

  await page.locator('#pagesTabbar:visible [data-id="home"]').tap()
  await expectTop(page, HOME)
  await button.waitFor({ timeout: 15000 })
  expect(await button.locator('img').getAttribute('src')).toContain('home-fix-button')
  await shot(page, 'home-taps-floating-advert-on-home')
  await tapOpens(
    page,
    'floating-advert',
    button.locator('.fix-btn__picture'),
    'member/pages/voucher/voucherCenter/index',
  )

  // closed on the home, it stays closed, and the menu no longer opens it
  await page.goBack()
  await expectTop(page, HOME)
  await button.locator('.fix-btn__close').tap()
  await button.waitFor({ state: 'detached' })
  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, MENU)
  await dismissStoreTip(page)
  await closePopUps(page, 1500)
  await page.locator('#pagesTabbar:visible [data-id="home"]').tap()
  await expectTop(page, HOME)
  await page.waitForTimeout(1200)
  expect(await button.count()).toBe(0)
  expect(errors).toEqual([])
}, 180_000)

/** The current-store tip, when the menu shows one: keep what it offers. */
async function dismissStoreTip(page: Page): Promise<void> {
  await keepStoreTip(page, 4000)
  await page.waitForTimeout(300)
}
