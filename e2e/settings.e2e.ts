/**
 * The member's settings, from the mine tab: the account settings switch the app to English and
 * back; the avatar opens the profile, where a changed first name is saved; the recommendation
 * settings lead to the self-service cancellation, which with the image code, the SMS code and
 * the demo's answers ends on the home tab as a guest, with nothing of the member kept.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, closePopUps, expectTop, memberPhone, shot, userModeIs, visiblePage } from './harness'

afterAll(closeBrowser)

const HOME = 'pages/home/index'
const MINE = 'pages/member/mine/index'
const mine = (page: Page) => visiblePage(page).locator('[data-test="mine"]')
const title = (page: Page) => visiblePage(page).locator('[data-platform="navbar-title"]').textContent()
const test_ = (page: Page, id: string) => visiblePage(page).locator(`[data-test="${id}"]`)

async function openMine(page: Page): Promise<void> {
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, MINE)
  await mine(page).locator('.render-page').waitFor({ timeout: 10000 })
  await closePopUps(page)
}

test('settings in English and back, a first name saved, and the self-service cancellation to a guest', async () => {
  const { page } = await memberPhone()
  await openMine(page)

  // account settings: English, then back to traditional Chinese
  await mine(page).locator('[data-test="mine-setting"]').tap()
  await expectTop(page, 'memberPlus/pages/accountSetting/index')
  await test_(page, 'language-en').tap()
  await expect.poll(() => title(page)).toBe('Settings')
  await expect.poll(() => test_(page, 'cancel-membership').textContent()).toContain('Cancel membership')
  await shot(page, 'settings-01-english')
  await test_(page, 'language-zh-HK').tap()
  await expect.poll(() => title(page)).toBe('設定')
  await shot(page, 'settings-02-traditional')
  await page.goBack()
  await expectTop(page, MINE)

  // the profile: a first name changed and saved, then back on the mine tab
  await closePopUps(page, 1000)
  await mine(page).locator('.auth-avatar__pic').last().tap()
  await expectTop(page, 'member/pages/userInfo/index')
  const firstName = visiblePage(page).locator('[data-name="nickName"] input')
  await expect.poll(() => firstName.inputValue(), { timeout: 10000 }).toBe('小明')
  await shot(page, 'settings-03-profile')
  await firstName.fill('阿明')
  await test_(page, 'submit').tap()
  await page.locator('.platform-toast', { hasText: '提交成功' }).waitFor({ timeout: 10000 })
  await expectTop(page, MINE)
  await expect.poll(() => mine(page).textContent(), { timeout: 10000 }).toContain('阿明')

  // the recommendation settings and the self-service cancellation
  await closePopUps(page, 1000)
  await mine(page).locator('.navigator-list__row', { hasText: '個人化推薦' }).tap()
  await expectTop(page, 'memberMinVolume/pages/setting/index')
  await test_(page, 'unsubscribe').tap()
  await expectTop(page, 'memberMinVolume/pages/unsubscribe/index')
  await test_(page, 'image').locator('img').waitFor({ timeout: 10000 })
  await test_(page, 'sms-row').waitFor()
  const answer = await page.evaluate(() => window.__tovami!.demo.settings.captchaAnswer())
  await test_(page, 'image-code').fill(answer)
  await test_(page, 'send-sms').tap()
  await expect.poll(() => test_(page, 'send-sms').textContent()).toMatch(/^\s*\d+ s\s*$/)
  await test_(page, 'sms-code').fill('123456')
  await page.locator('.unsubscribe__reason', { hasText: '其他' }).tap()
  await shot(page, 'settings-04-cancellation')
  await test_(page, 'submit').tap()
  await page.locator('[data-platform="modal"]', { hasText: '注销成功' }).waitFor({ timeout: 10000 })
  await shot(page, 'settings-05-cancelled')
  await page.locator('[data-platform="modal-confirm"]').tap()

  await expectTop(page, HOME)
  await userModeIs(page, 'tourist')
  await expect
    .poll(() =>
      page.evaluate(() => {
        const all = JSON.stringify({ ...localStorage }).replace(/"tovami-demo:state":"(?:[^"\\]|\\.)*"/, '')
        return ['M10001', '85291234567', '陳小明', '小明', '阿明'].filter((value) => all.includes(value))
      }),
    )
    .toEqual([])
  await shot(page, 'settings-06-home-as-guest')
}, 180_000)
