/**
 * The same checkout submitted in two tabs sends one order: the second tab says it is on its way,
 * then opens it; in a browser without Web Locks, a second tab that has not yet seen the first one's
 * submission sends the same key, and the demo refuses it with its words.
 */
import { afterAll, expect, test } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { closeBrowser, demoHook, shot } from './harness'
import { atCheckout, CHECKOUT, money, ORDER, SUBMIT, submit, submitHeld, submits, view } from './submitSteps'
import './hook'

afterAll(closeBrowser)

const PENDING = '上一次的提交正在處理，請稍候'

/** The same checkout, by its address, in a second tab of the browser: the same cart, to pay by a wallet. */
async function secondTab(
  context: BrowserContext,
  url: string,
  prepare?: (tab: Page) => Promise<unknown>,
): Promise<Page> {
  const second = await context.newPage()
  await prepare?.(second)
  await second.goto(url)
  await demoHook(second)
  await expect
    .poll(() => view(second).locator('[data-test="summary-total"]').innerText().then(money), {
      timeout: 15000,
    })
    .toBeGreaterThan(0)
  await view(second).locator('[data-test="pay-alipayHK"]').tap()
  return second
}

test('the same checkout submitted in two tabs: one order; the second tab says it is on its way, then opens it', async () => {
  const { context, page, requests } = await atCheckout([SUBMIT])
  const second = await secondTab(context, page.url())
  await page.bringToFront()
  await submitHeld(page, requests)
  await second.bringToFront()
  // a coupon is chosen for this cart: no question of coupons comes before the submission
  await view(second).locator('[data-test="submit-btn"]').tap()
  await expect
    .poll(() => second.locator('[data-platform="toast-title"]').textContent(), { timeout: 15000 })
    .toBe(PENDING)
  await shot(second, 'order-once-04-second-tab-pending')
  expect(await view(second).getAttribute('data-route')).toBe(CHECKOUT)
  await requests.release(page)
  // the first tab's order goes on to its payment; the second opens that order
  await page.locator('[data-platform="sheet"][data-kind="payment"]').waitFor({ timeout: 15000 })
  await expect.poll(() => view(second).getAttribute('data-route'), { timeout: 15000 }).toBe(ORDER)
  const placed = await second.evaluate(() => window.__tovami!.demo.orders.latest())
  expect(second.url()).toContain(`id=${placed}`)
  await view(second).locator('[data-test="status-title"]').waitFor({ timeout: 15000 })
  await shot(second, 'order-once-05-second-tab-order')
  expect(await submits(await requests.sent(page))).toBe(1)
}, 150_000)

test('two tabs without a lock they share: the second sends the same key, the demo refuses it; one order', async () => {
  // a browser without Web Locks: each tab's lock holds in that tab only
  const { context, page, requests } = await atCheckout([SUBMIT], (context) =>
    context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'locks', { configurable: true, get: () => undefined })
    }),
  )
  expect(await page.evaluate(() => 'locks' in navigator && navigator.locks === undefined)).toBe(true)
  // a tab in another process may read the storage, for a moment, as it stood before another tab's
  // write: this one does not see the first tab's submission until it writes its own
  const second = await secondTab(context, page.url(), (tab) =>
    tab.addInitScript(() => {
      const RECORD = 'tovami:pendingSubmission'
      let seen = false
      const { getItem, setItem } = Storage.prototype
      Storage.prototype.getItem = function (this: Storage, key: string) {
        return key === RECORD && !seen ? null : getItem.call(this, key)
      }
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key === RECORD) seen = true
        setItem.call(this, key, value)
      }
    }),
  )
  await page.bringToFront()
  await submit(page)
  await page.locator('[data-platform="sheet"][data-kind="payment"]').waitFor({ timeout: 15000 })
  const placed = await page.evaluate(() => window.__tovami!.demo.orders.latest())
  expect(placed).toBeTruthy()
  await second.bringToFront()
  await view(second).locator('[data-test="submit-btn"]').tap()
  await expect
    .poll(() => view(second).getByText('請勿重複提交，上一次的提交已收到').count(), { timeout: 15000 })
    .toBeGreaterThan(0)
  await shot(second, 'order-once-06-same-key-refused')
  const sent = (await requests.sent(page)).filter((one) => one.url.includes(SUBMIT))
  expect(sent).toHaveLength(2)
  expect(sent[0].key).toMatch(/\S{8,}/)
  expect(sent[1].key).toBe(sent[0].key)
  expect(await second.evaluate(() => window.__tovami!.demo.orders.latest())).toBe(placed)
}, 150_000)
