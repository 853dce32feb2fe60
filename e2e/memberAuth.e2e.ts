/**
 * The member authorisation page and the agreement versions: a guest without a phone is shown the
 * confirm modal with only its cancel label; the version list loads as it is scrolled to its end.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  baseUrl,
  closeBrowser,
  demoHook,
  expectTop,
  openPhone,
  scrollSeen,
  shot,
  visiblePage,
} from './harness'

afterAll(closeBrowser)

async function open(page: Page, url: string): Promise<void> {
  await demoHook(page)
  await page.evaluate((target) => {
    const platform = window.__tovami!.platform as unknown as {
      navigateTo(o: { url: string }): Promise<unknown>
    }
    void platform.navigateTo({ url: target })
  }, url)
}

test('a guest on the member authorisation page gets the modal with only its cancel label', async () => {
  const { page } = await openPhone()
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await open(page, '/member/pages/auth/index')
  // the header picture comes with the page configuration, after the page is shown
  await page.waitForFunction(() => {
    const banner = document.querySelector<HTMLImageElement>('.member-auth__banner')
    return Boolean(banner?.complete)
  })
  await expectTop(page, 'member/pages/auth/index')
  await visiblePage(page).locator('[data-test="member-auth-button"] button').tap()
  const modal = visiblePage(page).locator('.confirm__card')
  await modal.waitFor()
  expect(await modal.locator('button').allTextContents()).toEqual(['稍後再說'])
  await shot(page, 'member-auth-01-modal')
  await modal.locator('button').tap()
  await expect.poll(() => visiblePage(page).locator('.confirm__card').count()).toBe(0)
})

test('the version list loads as it scrolls and says when there are no more', async () => {
  const { page } = await openPhone()
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await open(page, '/memberPlus/pages/versionList/index?id=302&total=45')
  await expectTop(page, 'memberPlus/pages/versionList/index')
  const rows = visiblePage(page).locator('.versions__row')
  await expect.poll(() => rows.count()).toBe(20)
  const scroller = visiblePage(page).locator('[data-platform="page-scroll"]')
  // a flick back up, then to the end of the list: one arrival at the bottom each time
  const toEnd = async () => {
    await scrollSeen(scroller, { top: 0 })
    await scrollSeen(scroller, { endGap: 0 })
  }
  for (const expected of [40, 45]) {
    await toEnd()
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(expected)
  }
  await toEnd()
  await page.getByText('沒有更多歷史版本了').waitFor({ timeout: 10000 })
  await shot(page, 'member-auth-02-version-list-end')
})
