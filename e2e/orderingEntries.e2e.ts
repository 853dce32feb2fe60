/**
 * Ordering entries: a scanned table code ends on the menu tab in dine-in; the address page lists the
 * member's addresses masked, a choice returns with it as the delivery address, and after a reload no
 * deciphered phone is kept in storage.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, demoHook, expectTop, openPhone, shot, signedIn, visiblePage } from './harness'
import './hook'
import { settled } from './gates'

afterAll(closeBrowser)

const MENU = 'pages/store/goods'
const ADDRESSES = 'member/pages/member/address/index'

async function signedInMember(page: Page): Promise<void> {
  await signedIn(page)
  await expect
    .poll(() => page.evaluate(() => window.__tovami!.store.state.userMode), { timeout: 15000 })
    .toBe('member')
}

test('a table code ends on the menu in dine-in; an address is chosen masked and stays enciphered after a reload', async () => {
  const { page } = await openPhone()
  await signedInMember(page)

  await page.evaluate(() =>
    window.__tovami!.platform.navigateTo({ url: '/tangshi/pages/table/goods?sid=12&table_id=7' }),
  )
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 15000 }).toBe(MENU)
  // the menu's store tip comes first (store 12 takes no table orders by scan): close it
  const tip = page.locator('.tip[role="dialog"]:visible .empty__btn').last()
  await tip.waitFor({ timeout: 10000 }).catch(() => undefined)
  if (await tip.count()) await tip.tap()
  await expect
    .poll(() => page.evaluate(() => window.__tovami!.store.state.orderType), { timeout: 15000 })
    .toBe(3)
  await expect
    .poll(() => visiblePage(page).locator('.store-address').count(), { timeout: 15000 })
    .toBeGreaterThan(0)
  await settled(page)
  await shot(page, 'entries-01-table-menu')

  await page.evaluate(() =>
    window.__tovami!.platform.navigateTo({ url: `/member/pages/member/address/index` }),
  )
  await expectTop(page, ADDRESSES)
  const items = visiblePage(page).locator('.addresses__item')
  await expect.poll(() => items.count(), { timeout: 10000 }).toBeGreaterThan(0)
  const contact = await items.first().locator('.addresses__contact').innerText()
  expect(contact).toMatch(/\*/)
  expect(contact).not.toMatch(/\d{8}/)
  await shot(page, 'entries-02-addresses')
  await items.first().click()
  await expect
    .poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10000 })
    .not.toBe(ADDRESSES)
  const chosen = await page.evaluate(
    () => window.__tovami!.store.state.takeOutAddress as Record<string, unknown>,
  )
  expect(chosen.address || chosen.detailAddr).toBeTruthy()

  await page.reload()
  await demoHook(page)
  // every saved delivery address in storage, wherever the snapshot keeps it
  const saved = await page.evaluate(() => {
    const found: Record<string, unknown>[] = []
    const walk = (value: unknown): void => {
      if (!value || typeof value !== 'object') return
      for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
        if (key === 'takeOutAddress' && inner && typeof inner === 'object')
          found.push(inner as Record<string, unknown>)
        walk(inner)
      }
    }
    for (const text of Object.values({ ...localStorage })) {
      try {
        walk(JSON.parse(text))
      } catch {
        // not JSON
      }
    }
    return found
  })
  expect(saved.length).toBeGreaterThan(0)
  for (const address of saved) {
    expect(address.mobile ?? '').not.toMatch(/\d{8}/)
    expect(String(address.phone ?? '')).not.toMatch(/^\d{8}$/)
  }
})
