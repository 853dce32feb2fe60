/**
 * The app's own tab bar: a guest is led to sign in; a member switches between the four tab pages
 * and opens the member code from the middle button.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, closePopUps, expectTop, memberPhone, openPhone, shot } from './harness'
import { settled } from './gates'

afterAll(closeBrowser)

const cell = (page: Page, id: string) => page.locator(`#pagesTabbar:visible [data-id="${id}"]`)

test('a guest who taps the order tab is asked to sign in, and "mine" opens the sign-in page', async () => {
  const { page } = await openPhone()
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await expect.poll(() => cell(page, 'home').textContent()).toContain('首頁')

  await cell(page, 'store').tap()
  await page.locator('.login-modal:visible').waitFor()
  await settled(page)
  await shot(page, 'tabbar-01-guest-sign-in-prompt')

  // carrying on as a guest orders for pick-up
  await page.locator('.login-modal:visible .login-modal__later').tap()
  await expectTop(page, 'pages/store/goods')
  await expect.poll(() => page.locator('.login-modal:visible').count()).toBe(0)

  await cell(page, 'mine').tap()
  await expectTop(page, 'account/pages/public/auth/index')
})

test('a member switches between the four tab pages and opens the member code', async () => {
  // this device is known to the demo back end as the signed-in member's
  const { page } = await memberPhone()

  for (const [id, route] of [
    ['store', 'pages/store/goods'],
    ['order', 'memberMinVolume/pages/collectPrice/index'],
    ['mine', 'pages/member/mine/index'],
    ['home', 'pages/home/index'],
  ]) {
    await cell(page, id).tap()
    await expectTop(page, route)
    // the mine page's poster pop-up covers the bar until it is closed
    if (id === 'mine') await closePopUps(page)
  }
  await shot(page, 'tabbar-02-member-home')

  await cell(page, 'middle').tap()
  await page.locator('[data-test="member-code-qr"]:visible').waitFor({ timeout: 10000 })
  await settled(page)
  await shot(page, 'tabbar-03-member-code')
})

test.each([
  [
    'en',
    ['Home', 'Order now', 'Rewards', 'My Profile'],
    'You are currently in guest mode, confirm to continue to order?',
    ['Continue', 'Register/Login'],
  ],
  ['zh-CN', ['首页', '点餐', '奖赏中心', '我的'], '目前為訪客模式，確定繼續點餐？', ['确定', '注册/登录']],
])('in %s the tab bar and the sign-in prompt read the app texts', async (lang, labels, prompt, buttons) => {
  const { context, page } = await openPhone()
  await context.addInitScript((code) => {
    if (!localStorage.getItem('tovami:lang')) localStorage.setItem('tovami:lang', JSON.stringify(code))
  }, lang)
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  const tabTexts = async () =>
    Promise.all(
      ['home', 'store', 'order', 'mine'].map(async (id) => (await cell(page, id).textContent())?.trim()),
    )
  await expect.poll(tabTexts, { timeout: 10000 }).toEqual(labels)

  await cell(page, 'store').tap()
  const modal = page.locator('.login-modal:visible')
  await modal.waitFor()
  await expect.poll(() => modal.textContent()).toContain(prompt)
  for (const text of buttons) expect(await modal.textContent()).toContain(text)
  await settled(page)
  await shot(page, `tabbar-04-sign-in-prompt-${lang}`)
})
