/**
 * The home's carousel, its hot zones, the head bar's scanner and a meal code: each opens what it
 * shows, and no console error comes.
 */
import { afterAll, expect, test } from 'vitest'
import { closeBrowser, closePopUps, openPhone, shot, signedIn, visiblePage } from './harness'
import { HOME, MENU, backHome, block, consoleErrors, expectContent, tapOpens } from './homeRound'
import './hook'

afterAll(closeBrowser)

test('the carousel, the hot zones, the scanner and the meal code of the home open what they show, with no console error', async () => {
  const { page } = await openPhone()
  const errors = consoleErrors(page)
  await signedIn(page)
  await closePopUps(page, 2000)

  // the carousel's current slide opens its advert's page
  const slide = block(page, 1).locator('.swiper__slide.is-current')
  await slide.tap()
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10000 }).not.toBe(HOME)
  await expectContent(page)
  await shot(page, 'home-taps-slide')
  await backHome(page)

  // the first hot-zone picture's zone, and the lower picture's order zones (design 375 wide)
  const zones = block(page, 13)
  await tapOpens(page, 'hot-zone', zones.first().locator('[data-test="hot-zone"]'), MENU, { x: 30, y: 20 })
  await backHome(page)
  const lower = zones.nth(1).locator('[data-test="hot-zone"]')
  const box = await lower.boundingBox()
  if (!box) throw new Error('the second hot-zone picture is not drawn')
  // its delivery zone asks a member without a chosen address for one; its pick-up zone opens the menu
  await tapOpens(page, 'delivery-zone', lower, 'member/pages/member/address/index', {
    x: 20,
    y: box.height * 0.75,
  })
  await backHome(page)
  await tapOpens(page, 'pick-up-zone', lower, MENU, { x: box.width * 0.75, y: box.height * 0.75 })
  await backHome(page)

  // the head bar's scanner icon opens the scanner, which says this browser reads no codes
  await block(page, 43).locator('.head-nav__cell').nth(3).tap()
  const scanner = page.locator('[data-platform="sheet"]:visible')
  await expect.poll(() => scanner.innerText(), { timeout: 10000 }).toContain('此瀏覽器未能讀取二維碼')
  await scanner.locator('.platform-sheet__close').tap()
  await backHome(page)

  // the meal code's number shows its code
  await block(page, 47).locator('.get-meal-code__code').first().tap()
  await page.locator('[data-test="meal-code"]:visible').waitFor({ timeout: 10000 })
  await shot(page, 'home-taps-meal-code')
  await backHome(page)

  expect(errors).toEqual([])
}, 240_000)
