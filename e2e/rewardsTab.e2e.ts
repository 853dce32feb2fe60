/**
 * The rewards tab's decorated page, signed in: its head bar tops the blocks, "more" opens the side
 * menu with its entries and the app's version, an entry opens the order list, and back on the tab
 * the head bar is drawn again.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, openPhone, shot, signedIn, visiblePage } from './harness'
import { settled } from './gates'

afterAll(closeBrowser)

const REWARDS = 'memberMinVolume/pages/collectPrice/index'
const cell = (page: Page, id: string) => page.locator(`#pagesTabbar:visible [data-id="${id}"]`)

test('the rewards tab: head bar, side menu with its version line, the order list and back', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  await cell(page, 'store').tap()
  await expectTop(page, 'pages/store/goods')
  await expect.poll(() => cell(page, 'order').textContent()).toContain('獎賞中心')
  await cell(page, 'order').tap()
  await expectTop(page, REWARDS)

  const bar = visiblePage(page).locator('[data-test="head-nav"]')
  await bar.waitFor({ timeout: 15000 })
  // the head bar is the first block, above the others
  const containers = visiblePage(page).locator('.widget-container')
  expect(await containers.first().getAttribute('data-type')).toBe('43')
  await shot(page, 'rewards-01-head-bar')

  await bar.locator('[data-type="navMore"]').tap()
  const menu = visiblePage(page).locator('[data-test="nav-popup"]')
  await menu.waitFor({ timeout: 10000 })
  await expect.poll(() => bar.count()).toBe(0)
  const entries = await menu.locator('.nav-popup__entry').allTextContents()
  expect(entries.map((e) => e.trim())).toEqual(expect.arrayContaining(['訂單記錄', '登出']))
  expect(entries.map((e) => e.trim())).not.toContain('註冊/登錄')
  await expect.poll(() => menu.locator('.nav-popup__version').textContent()).toContain('版本 : 2.3.0 (230)')
  await settled(page)
  await shot(page, 'rewards-02-side-menu')

  await menu.locator('.nav-popup__entry', { hasText: '訂單記錄' }).tap()
  await expectTop(page, 'pages/order/index/index')

  await visiblePage(page).locator('[data-test="nav-back"]').tap()
  await expectTop(page, REWARDS)
  await visiblePage(page).locator('[data-test="head-nav"]').waitFor({ timeout: 15000 })
  await expect.poll(() => visiblePage(page).locator('[data-test="nav-popup"]').count()).toBe(0)
  await shot(page, 'rewards-03-back-on-the-tab')
})
