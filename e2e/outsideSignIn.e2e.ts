/**
 * Signing in with a Google account: the guest whom "mine" sends to the sign-in page taps the Google
 * tile; the account sheet opens over the masked loading and takes the taps. "取消" leaves the guest
 * on the form with the way back; "繼續" signs in the demo account, and "mine" then opens.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, demoHook, expectTop, openPhone, shot, visiblePage } from './harness'

afterAll(closeBrowser)

const SIGN_IN = 'account/pages/public/auth/index'
const cell = (page: Page, id: string) => page.locator(`#pagesTabbar:visible [data-id="${id}"]`)
const sheetButton = (page: Page, name: string) =>
  page.locator('[data-platform="sheet"]').getByRole('button', { name, exact: true })
const signedInPhone = (page: Page) =>
  page.evaluate(() => (window.__tovami!.store.state.privacyData as { phone?: string }).phone ?? '')

async function googleSheet(page: Page): Promise<void> {
  await cell(page, 'mine').tap()
  await expectTop(page, SIGN_IN)
  await visiblePage(page).getByRole('button', { name: '以Google帳戶登入' }).tap()
  await sheetButton(page, '繼續').waitFor()
  // the sheet slides up; a tap on the way would land where it is still moving
  await page
    .locator('[data-platform="sheet-layer"]')
    .evaluate((layer) => Promise.all(layer.getAnimations({ subtree: true }).map((a) => a.finished)))
  // the loading the page shows while it waits for the account stays on, under the sheet
  await expect.poll(() => page.locator('[data-platform="toast-layer"].is-masked').count()).toBe(1)
}

test('a guest signs in with a Google account once the sheet is answered "繼續"; "取消" keeps the form', async () => {
  const { page } = await openPhone()
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await demoHook(page)

  await googleSheet(page)
  await shot(page, 'outside-sign-in-01-sheet')
  await sheetButton(page, '取消').tap()
  await expect.poll(() => page.locator('[data-platform="toast"]').textContent()).toBe('獲取授權失敗')
  await expect.poll(() => page.locator('[data-platform="toast-layer"].is-masked').count()).toBe(0)
  expect(await signedInPhone(page)).toBe('')
  await expectTop(page, SIGN_IN)
  await expect.poll(() => visiblePage(page).locator('.phone-login__tile').count()).toBe(2)
  await shot(page, 'outside-sign-in-02-cancelled')
  // the way back is still there
  await visiblePage(page).locator('.nav__left').tap()
  await expectTop(page, 'pages/home/index')

  await googleSheet(page)
  await sheetButton(page, '繼續').tap()
  await expectTop(page, 'pages/home/index')
  expect(await signedInPhone(page)).toBe('85291234567')
  await cell(page, 'mine').tap()
  await expectTop(page, 'pages/member/mine/index')
  await shot(page, 'outside-sign-in-03-mine')
})
