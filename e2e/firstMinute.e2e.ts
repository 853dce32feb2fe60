/**
 * A newcomer's first minute: no dead ends (a way back or home in every bar), the sign-in prompt and
 * the member code as dialogs a keyboard can use, and one language on every text they show.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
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

afterAll(closeBrowser)

const cell = (page: Page, id: string) => page.locator(`#pagesTabbar:visible [data-id="${id}"]`)
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    return {
      id: el?.dataset.id ?? '',
      test: el?.dataset.test ?? '',
      inDialog: Boolean(el?.closest('[role="dialog"]')),
    }
  })

test('a guest reaches the sign-in page from "mine" and leaves it by the bar', async () => {
  const { page } = await openPhone()
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await cell(page, 'mine').tap()
  await expectTop(page, 'account/pages/public/auth/index')
  await shot(page, 'first-minute-01-sign-in')
  await visiblePage(page).locator('[data-test="nav-back"]').tap()
  await expectTop(page, 'pages/home/index')
})

test('a page opened directly leads home from its bar', async () => {
  const { page } = await openPhone()
  await page.goto(`${baseUrl()}#/orderPlus/pages/store/detail/index`)
  await expectTop(page, 'orderPlus/pages/store/detail/index')
  await shot(page, 'first-minute-02-opened-directly')
  await visiblePage(page).locator('[data-platform="navbar-home"]').tap()
  await expectTop(page, 'pages/home/index')
})

test('the sign-in prompt takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async () => {
  const { page } = await openPhone()
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await cell(page, 'store').focus()
  await page.keyboard.press('Enter')
  await page.locator('.login-modal:visible [role="dialog"]').waitFor()
  await expect.poll(() => focused(page)).toMatchObject({ test: 'login-modal-close', inDialog: true })
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab')
    expect((await focused(page)).inDialog).toBe(true)
  }
  await shot(page, 'first-minute-03-sign-in-prompt')
  await page.keyboard.press('Escape')
  await expect.poll(() => page.locator('.login-modal:visible').count()).toBe(0)
  expect(await focused(page)).toMatchObject({ id: 'store' })
})

test('in English the member code and a page opened directly read English, and the document says so', async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await context.addInitScript(() => localStorage.setItem('tovami:lang', '"en"'))
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en')
  await userModeIs(page, 'member')
  const han = /[\u3400-\u9fff]/

  await visiblePage(page).locator('[data-test="home-tab"]').waitFor({ timeout: 15000 })
  // the home's blocks carry the chain's own texts (names, entries) as its back end gives them; the
  // app's own texts on the home are its tab bar's
  expect(await visiblePage(page).locator('#pagesTabbar').innerText()).not.toMatch(han)

  await cell(page, 'middle').focus()
  await page.keyboard.press('Enter')
  const code = page.locator('[data-test="member-code"]:visible')
  await code.locator('[data-test="member-code-qr"]').waitFor({ timeout: 10000 })
  await expect.poll(() => focused(page)).toMatchObject({ test: 'member-code-close', inDialog: true })
  expect(await code.innerText()).not.toMatch(han)
  expect(await code.locator('.member-code__title').innerText()).toContain('Please present this QR code')
  await shot(page, 'first-minute-04-member-code-en')
  await page.keyboard.press('Escape')
  await expect.poll(() => code.count()).toBe(0)
  expect(await focused(page)).toMatchObject({ id: 'middle' })

  // a page opened directly reads English too: one that shows only the app's own texts
  // a fresh load at the page's address, in a new tab (a change of the hash alone is the running app's)
  const fresh = await context.newPage()
  await fresh.goto(`${baseUrl()}#/account/pages/public/validateLogin/index`)
  await expectTop(fresh, 'account/pages/public/validateLogin/index')
  await expect
    .poll(() => visiblePage(fresh).locator('.code-page__lead').textContent())
    .toBe('We will send a six-digit verification code to your mobile phone.')
  expect(await visiblePage(fresh).innerText()).not.toMatch(han)
})
