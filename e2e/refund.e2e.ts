/**
 * Refunds: the member asks for the refund of a completed order with a reason and a picture, and
 * reads the progress of an accepted refund with its breakdown.
 */
import { afterAll, expect, test } from 'vitest'
import { closeBrowser, memberPhone, shot, visiblePage } from './harness'
import { settled } from './gates'

afterAll(closeBrowser)

/**
 * The route of the page now visible, polled after each move because the new page takes over some
 * time after the call.
 */
const route = (page: import('playwright-core').Page) => visiblePage(page).getAttribute('data-route')

test("the member applies for a refund and reads a refund's progress", async () => {
  const { page } = await memberPhone()

  // The function runs in the browser and can't see this test's variables, so the address is passed
  // in as an argument. Moving through the app's own platform object avoids a reload.
  const go = (url: string) => page.evaluate((u) => window.__tovami!.platform.navigateTo({ url: u }), url)
  // The order's detail is opened first so that it lies under the application, where the test
  // expects to be again after submitting.
  await go('/mainFlow/pages/order/detail/index?id=107')
  await expect.poll(() => route(page), { timeout: 10000 }).toBe('mainFlow/pages/order/detail/index')
  await go('/orderPlus/pages/order/refundAudit/index?ordersn=TV2026000107&id=107&partrefund=1')
  await expect.poll(() => route(page), { timeout: 10000 }).toBe('orderPlus/pages/order/refundAudit/index')
  const apply = visiblePage(page)
  await expect.poll(() => apply.locator('.refund-goods').count(), { timeout: 10000 }).toBe(4)
  await expect.poll(() => apply.textContent()).toContain('本次预计退回')
  await settled(page)
  await shot(page, 'refund-01-application')

  await apply.locator('.refund-apply__reason').tap()
  // Counted from zero, so this is the second reason in the list.
  await apply.locator('.refund-apply__option').nth(1).tap()
  // The picker's confirm button and the page's submit button share a class; the parent in the
  // selector decides which one is tapped.
  await apply.locator('.refund-apply__picker .refund-apply__submit').tap()
  // The wait has to begin before the tap that opens the chooser, and is awaited only after it:
  // awaiting here would block the tap it depends on.
  const chooser = page.waitForEvent('filechooser')
  await apply.locator('.refund-apply__upload').tap()
  await (
    await chooser
  ).setFiles({
    name: 'receipt.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  })
  await expect
    .poll(() => apply.locator('.gallery__tile img, .gallery img').count(), { timeout: 10000 })
    .toBeGreaterThan(0)
  await settled(page)
  await shot(page, 'refund-02-filled')
  await apply.locator('.refund-apply__bar .refund-apply__submit').tap()
  await expect.poll(() => route(page), { timeout: 10000 }).toBe('mainFlow/pages/order/detail/index')

  // A different refund, opened by its own number, so this part does not depend on the application
  // just sent.
  await go('/orderPlus/pages/order/refund/index?refundNo=RF2026000105')
  await expect.poll(() => route(page), { timeout: 10000 }).toBe('orderPlus/pages/order/refund/index')
  const progress = visiblePage(page)
  await expect.poll(() => progress.locator('.refund-progress__step').count(), { timeout: 10000 }).toBe(3)
  // The breakdown's text is looked for only after this tap on the amount.
  await progress.locator('.refund-progress__money').tap()
  await expect.poll(() => progress.textContent()).toContain('實充餘額退回')
  await settled(page)
  await shot(page, 'refund-03-breakdown')
})
