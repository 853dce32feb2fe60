/**
 * The home's floating advert: it shows once the menu has opened it at a store it is confirmed for,
 * makes way while the home's icon row is under it and stands in the room at the home's end, opens
 * its page, and once closed on the home stays closed.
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
import { settled } from './gates'
import { HOME, MENU, consoleErrors, tapOpens } from './homeRound'
import './hook'

afterAll(closeBrowser)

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
  // at the top of the home, the icon row is under its place: it makes way
  await button.waitFor({ state: 'attached', timeout: 15000 })
  await expect.poll(() => button.getAttribute('class')).toContain('fix-btn--yielded')
  await shot(page, 'home-taps-floating-advert-yielded')
  // at the end of the home, in the room left for it, it shows
  await atHomeEnd(page, button)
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
  await atHomeEnd(page, button)
  await button.locator('.fix-btn__close').tap()
  await button.waitFor({ state: 'detached' })
  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, MENU)
  await dismissStoreTip(page)
  await closePopUps(page, 1500)
  await page.locator('#pagesTabbar:visible [data-id="home"]').tap()
  await expectTop(page, HOME)
  // the button follows the store's state, which the menu's visit set: the home drawn, it would show
  await visiblePage(page).locator('[data-test="home-tab"]').waitFor({ timeout: 15000 })
  await settled(page)
  expect(await button.count()).toBe(0)
  expect(errors).toEqual([])
}, 180_000)

/**
 * The home scrolled to its end, where it leaves room for its floating advert, until the advert shows:
 * blocks drawn after a scroll (a loaded machine draws them late) move the end further down.
 */
async function atHomeEnd(page: Page, button: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await toHomeEnd(page)
        return button.isVisible()
      },
      { timeout: 15000 },
    )
    .toBe(true)
}

async function toHomeEnd(page: Page): Promise<void> {
  await visiblePage(page).evaluate((home) => {
    for (const el of [home, ...home.querySelectorAll('*')])
      if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight
    scrollTo(0, document.documentElement.scrollHeight)
  })
}

/** The current-store tip, when the menu shows one: keep what it offers. */
async function dismissStoreTip(page: Page): Promise<void> {
  await keepStoreTip(page, 4000)
  await page.locator('.tip[role="dialog"]').waitFor({ state: 'hidden' })
}
