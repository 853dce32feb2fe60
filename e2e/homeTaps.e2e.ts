/**
 * Every block, icon and shortcut of the demo's home opens a page other than the home, with content,
 * and no console error comes over the whole round.
 */
import { afterAll, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, closePopUps, openPhone, shot, signedIn } from './harness'
import { MENU, backHome, block, consoleErrors, tapOpens } from './homeRound'
import './hook'

afterAll(closeBrowser)

/**
 * The locator is a function because this table is built when the module loads, before the test has
 * a page. The name also ends up in the screenshot's file name, where `tapOpens` turns each run of
 * non-letters into one hyphen: "the head bar's mailbox" gives `home-taps-the-head-bar-s-mailbox`.
 * Names that differ only in digits or punctuation would therefore share one file.
 */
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

// One page serves the whole round, so the time limit covers all 16 targets; the wait for a pop-up
// in `backHome` alone can take 16 × 4 s = 64 s of it.
test('every block, icon and shortcut of the home opens its page, with no console error', async () => {
  const { page } = await openPhone()
  // Listening starts before the sign-in, since messages logged earlier would not be collected; the
  // array keeps filling until the last check.
  const errors = consoleErrors(page)
  await signedIn(page)
  await closePopUps(page, 2000)
  await shot(page, 'home-taps-00-home')

  // Strictly one after another: the locators look in the visible page, so each tap needs the home
  // back on top. The first target that fails ends the round, and those after it are not tried.
  for (const [name, tapped, route] of TARGETS) {
    await tapOpens(page, name, tapped(page), route)
    await backHome(page)
  }
  // Comparing with an empty list, not a count, puts the error texts themselves in the failure
  // message.
  expect(errors).toEqual([])
}, 240_000)
