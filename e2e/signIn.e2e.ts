/**
 * Signing in with phone and password: a guest who opens "mine" is sent to the sign-in page, the
 * number's account check finds the member, the password signs the device in, and "mine" then opens
 * without the sign-in page. The account check survives a lost network.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, noteToasts, openPhone, shot } from './harness'

afterAll(closeBrowser)

const visiblePage = (page: Page) => page.locator('[data-platform="page"]:visible')
const cell = (page: Page, id: string) => page.locator(`#pagesTabbar:visible [data-id="${id}"]`)
const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)

async function expectTop(page: Page, route: string): Promise<void> {
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10000 }).toBe(route)
}

test('a guest signs in with the phone number and password and is back, and "mine" then opens', async () => {
  const { context, page } = await openPhone()
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')

  await cell(page, 'mine').tap()
  await expectTop(page, 'account/pages/public/auth/index')
  await onPage(page, '[data-test="phone-number"]').fill('9123 4567')
  await expect.poll(() => onPage(page, '[data-test="phone-number"]').inputValue()).toBe('91234567')
  await shot(page, 'sign-in-01-number')

  // without a network the check changes nothing and the number stays
  await context.setOffline(true)
  const toasts = await noteToasts(page)
  await onPage(page, '[data-test="sign-in-button"]').tap()
  // the check has failed and said so
  await expect.poll(async () => (await toasts()).length, { timeout: 10000 }).toBeGreaterThan(0)
  expect(await onPage(page, '[data-test="password"]').count()).toBe(0)
  expect(await onPage(page, '[data-test="phone-number"]').inputValue()).toBe('91234567')
  await context.setOffline(false)

  await onPage(page, '[data-test="sign-in-button"]').tap()
  await onPage(page, '[data-test="password"] input').waitFor({ timeout: 10000 })
  await onPage(page, '[data-test="password"] input').fill('Tovami2026')
  await expect.poll(() => onPage(page, '[data-status="met"]').count()).toBe(3)
  await shot(page, 'sign-in-02-password')

  // back where the guest was when "mine" asked for a sign-in
  await onPage(page, '[data-test="sign-in-button"]').tap()
  await expectTop(page, 'pages/home/index')
  await cell(page, 'mine').tap()
  await expectTop(page, 'pages/member/mine/index')
  await shot(page, 'sign-in-03-mine')
})
