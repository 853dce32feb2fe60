/**
 * The app container in a real browser: the page stack, the address, prompts and storage.
 * Drives the platform through the hook the demo build exposes (`window.__tovami`).
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, demoHook, expectTop, openPhone, shot, visiblePage } from './harness'

import type { Platform } from './hook'
import { settled } from './gates'

// The scenario runs in three stretches on one page: navigation with a reload, then a toast and a
// modal, then a stored value read after another reload. Operations whose result is not needed go
// through `call`; the modal's answer and the stored value are fetched with `page.evaluate`
// directly, because `call` returns nothing.
afterAll(closeBrowser)

/**
 * Runs one platform method by name inside the page. `evaluate` carries a single serializable
 * argument, so name and value travel as a pair, and `arg` cannot hold callbacks. The method's
 * promise is awaited in the page, so a rejection there fails the test here.
 */
async function call(page: Page, op: keyof Platform, arg: unknown): Promise<void> {
  await page.evaluate(
    async ([name, value]) => {
      const platform = window.__tovami!.platform as unknown as Record<
        string,
        (a: unknown) => Promise<unknown>
      >
      await platform[name as string](value)
    },
    [op, arg] as const,
  )
}

test('the page stack, the address, prompts and storage in the browser', async () => {
  const { page } = await openPhone()
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await shot(page, 'foundation-01-home')

  await call(page, 'navigateTo', { url: '/pages/chooseStore/index?city=hk' })
  await expectTop(page, 'pages/chooseStore/index')
  expect(page.url()).toContain('#/pages/chooseStore/index?city=hk')
  await expect.poll(() => visiblePage(page).locator('[data-platform="navbar"]').count()).toBe(1)
  await shot(page, 'foundation-02-navigate')

  await page.goBack()
  await expectTop(page, 'pages/home/index')

  await call(page, 'switchTab', { url: '/pages/member/mine/index' })
  await expectTop(page, 'pages/member/mine/index')

  await call(page, 'reLaunch', { url: '/mainFlow/pages/discountRule/index' })
  await expectTop(page, 'mainFlow/pages/discountRule/index')
  // The reload discards the running app's memory, so the page has to be found again from what
  // outlives it, such as the address.
  await page.reload()
  await expectTop(page, 'mainFlow/pages/discountRule/index')
  await shot(page, 'foundation-03-reloaded')

  // Five seconds leave room for the text check and the picture; the toast is then hidden by hand
  // so that it does not linger into the modal's picture.
  await call(page, 'showToast', { title: '已加入購物車', icon: 'success', duration: 5000 })
  await expect.poll(() => page.locator('[data-platform="toast-title"]').textContent()).toBe('已加入購物車')
  await shot(page, 'foundation-04-toast')

  await page.evaluate(() => window.__tovami!.platform.hideToast())
  // Left without `await` on purpose: the promise settles with the user's answer, and waiting here
  // would block the tap that gives it. It is awaited after the confirm button is tapped.
  const answer = page.evaluate(() =>
    window.__tovami!.platform.showModal({
      title: '提示',
      content: '確定刪除？',
      confirmText: '確定',
      cancelText: '取消',
    }),
  )
  await page.locator('[data-platform="modal"]').waitFor()
  // let the modal's opening animation finish before the picture
  await settled(page)
  await shot(page, 'foundation-05-modal')
  await page.locator('[data-platform="modal-confirm"]').tap()
  expect(await answer).toEqual({ confirm: true, cancel: false })

  await page.evaluate(() => window.__tovami!.platform.setStorageSync('e2eKey', { kept: [1, 2] }))
  await page.reload()
  // The reload threw away the old `window` and its hook, so the hook is asked for again before
  // storage is read through it.
  await demoHook(page)
  expect(await page.evaluate(() => window.__tovami!.platform.getStorageSync('e2eKey'))).toEqual({
    kept: [1, 2],
  })
})
