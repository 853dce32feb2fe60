/**
 * Every entry of the home's side menu opens its page, with content, and no console error comes;
 * "自助儲分" opens the scanner.
 */
import { afterAll, expect, test } from 'vitest'
import { closeBrowser, closePopUps, expectTop, openPhone, shot, signedIn } from './harness'
import { HOME, MENU, backHome, block, consoleErrors, tapOpens } from './homeRound'
import './hook'
import { settled } from './gates'

afterAll(closeBrowser)

// the side menu's entries, by their labels, and the page each opens for the demo member
const SIDE_MENU: [label: string, route: string][] = [
  ['獎賞中心', 'memberMinVolume/pages/collectPrice/index'],
  ['信箱', 'memberPlus/pages/messageCenter/index'],
  ['立即點餐', MENU],
  ['會員積分', 'member/pages/point/pointList/index'],
  ['推薦朋友', 'member/pages/point/inviteActivity/index'],
  ['分店地址', 'mainFlow/pages/cityList/index'],
  ['訂單記錄', 'pages/order/index/index'],
  ['意見回饋', 'memberPlus/pages/userFeedback/index'],
  ['我的帳戶', 'pages/member/mine/index'],
  ['設定', 'memberPlus/pages/accountSetting/index'],
]

test('every entry of the side menu opens its page, with no console error', async () => {
  const { page } = await openPhone()
  const errors = consoleErrors(page)
  await signedIn(page)
  await closePopUps(page, 2000)
  for (const [label, route] of SIDE_MENU) {
    await block(page, 43).locator('.head-nav__cell').first().tap()
    const entry = page.locator('[data-test="nav-popup"] .nav-popup__entry', { hasText: label })
    await entry.waitFor({ timeout: 10000 })
    if (label === SIDE_MENU[0][0]) await shot(page, 'home-taps-side-menu')
    await tapOpens(page, `side-${route}`, entry, route)
    await backHome(page)
  }
  // "自助儲分" opens the scanner (this browser reads no codes and says so); closed, the home stays
  await block(page, 43).locator('.head-nav__cell').first().tap()
  await page.locator('[data-test="nav-popup"] .nav-popup__entry', { hasText: '自助儲分' }).tap()
  const scanner = page.locator('[data-platform="sheet"]:visible')
  await expect.poll(() => scanner.innerText(), { timeout: 10000 }).toContain('此瀏覽器未能讀取二維碼')
  // once the sheet has slid in
  await settled(page)
  await shot(page, 'home-taps-side-scanner')
  await scanner.locator('.platform-sheet__close').tap()
  await expectTop(page, HOME)
  expect(errors).toEqual([])
}, 240_000)
