/**
 * The member code of the tab bar, as the demo member: the code with the card number in groups and
 * the identity icons, the coupon button, and a code request that fails while the pop-up refreshes.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { asDemoMember, closeBrowser, expectTop, openPhone, shot, startAsMember } from './harness'
import { settled } from './gates'

afterAll(closeBrowser)

const middle = (page: Page) => page.locator('#pagesTabbar:visible [data-id="middle"]')
const sheet = (page: Page) => page.locator('[data-test="member-code"]:visible')
const qrSource = (page: Page) => sheet(page).locator('[data-test="member-code-qr"]').getAttribute('src')

async function openCode(page: Page): Promise<void> {
  await middle(page).tap()
  await sheet(page).locator('[data-test="member-code-qr"]').waitFor({ timeout: 10000 })
  // the sheet's slide in has ended
  await settled(page)
}

test('the middle button shows the code, the grouped card number and the identity icons; "優惠券" opens the coupons', async () => {
  const { context, page } = await openPhone()
  // the member's own device: its launch signs in and brings the member record
  await asDemoMember(context)
  await startAsMember(page)

  await openCode(page)
  await expect
    .poll(() => sheet(page).locator('[data-test="member-code-number"]').textContent())
    .toBe('8852\u20020000\u20021000\u20021')
  const icons = sheet(page).locator('[data-test="member-code-icons"] img')
  await expect
    .poll(() => icons.evaluateAll((all) => all.map((i) => i.getAttribute('alt'))))
    .toEqual(['學生', '員工'])
  expect(
    await sheet(page)
      .locator('.member-code__logo')
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0)
  await shot(page, 'member-code-01-code')

  await sheet(page).getByRole('button', { name: '優惠券' }).tap()
  await expectTop(page, 'memberMinVolume/pages/voucher/voucherList/index')
  expect(await page.locator('[data-test="member-code"]:visible').count()).toBe(0)
  await shot(page, 'member-code-02-coupon-list')
})

test('a code request that fails (500) leaves the code shown as it was', async () => {
  const { context, page } = await openPhone()
  await context.clock.install()
  await asDemoMember(context)
  await startAsMember(page)

  await openCode(page)
  const before = await qrSource(page)
  expect(before).toMatch(/^data:image\/svg\+xml/)
  await sheet(page).locator('[data-test="member-code-close"]').tap()

  // the back end fails from now on; five minutes later the pop-up asks for a new code
  await page.evaluate(() => localStorage.setItem('demo:code-fault', '500'))
  await context.clock.fastForward('05:01')
  await expect
    .poll(() => page.locator('[data-platform="toast-title"]').textContent(), { timeout: 10000 })
    .toBe('server error')

  await openCode(page)
  expect(await qrSource(page)).toBe(before)
  await shot(page, 'member-code-03-after-failed-refresh')
  await page.evaluate(() => localStorage.removeItem('demo:code-fault'))
})
