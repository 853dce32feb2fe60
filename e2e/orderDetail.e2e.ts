/**
 * The order detail page of a paid pick-up order: its state, pick-up code and the store's queue; the
 * meal code with both codes; and a status changed in the kitchen, read after a pull-down refresh.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  asDemoMember,
  baseUrl,
  closeBrowser,
  fingerPath,
  openPhone,
  shot,
  stableBox,
  strokeOf,
  visiblePage,
} from './harness'
import { settled } from './gates'

afterAll(closeBrowser)

/**
 * The locator is looked up again on every use, so one kept in a variable still finds its element
 * after the page redraws.
 */
const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)

/** A finger pulls the page down from near its top, as a phone user refreshes it. */
async function pullDown(page: Page): Promise<void> {
  // A page that isn't drawn has no box; throwing here names that cause instead of failing on
  // coordinates read from null.
  const box = await visiblePage(page).boundingBox()
  if (!box) throw new Error('no page drawn')
  const x = box.x + box.width / 2
  // The stroke goes straight down the middle for 300 px: on a page 390 wide with its top at 0,
  // from (195, 150) to (195, 450).
  await fingerPath(page, strokeOf({ x, y: box.y + 150 }, { x, y: box.y + 450 }, 12))
}

test('a paid pick-up order shows its state, code and queue; the meal code; completed after a refresh', async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await page.goto(`${baseUrl()}#/mainFlow/pages/order/detail/index?id=102&currentSelectTab=v0`)
  const title = onPage(page, '[data-test="status-title"]')
  // This first wait covers the page's loading, so it has the long timeout; the meal code below is
  // read once and relies on it.
  await expect.poll(() => title.first().textContent(), { timeout: 15000 }).toBe('備餐中')
  expect(await onPage(page, '[data-test="meal-code-block"]').textContent()).toContain('A128')
  // Polled, so a queue drawn later than the title still passes.
  await expect
    .poll(() => onPage(page, '[data-test="status-card"]').textContent())
    .toContain('2單 / 0 杯製作中')
  await settled(page)
  await shot(page, 'order-detail-01-preparing')

  await onPage(page, '[data-test="show-meal-code"]').tap()
  const modal = onPage(page, '[data-test="meal-code"]')
  await modal.waitFor()
  await onPage(page, '[data-test="meal-code-qr"]').waitFor()
  await onPage(page, '[data-test="meal-code-bar"]').waitFor()
  expect(await modal.textContent()).toContain('請掃取餐碼')
  expect(await onPage(page, '[data-test="meal-code-close"]').textContent()).toContain('關閉彈窗')
  await shot(page, 'order-detail-02-meal-code')
  await onPage(page, '[data-test="meal-code-close"]').tap()
  // A count of 0 means the modal has left the document; one merely hidden would still be counted.
  await expect.poll(() => onPage(page, '[data-test="meal-code"]').count()).toBe(0)

  // the kitchen completes the order; the page reads it on a pull-down refresh
  await page.evaluate(() =>
    fetch('/demo-api/legacy/demo-control/orders/102/status', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 5 }),
    }),
  )
  // The pull comes only after the status request has been answered. fetch also resolves on an HTTP
  // error, so a refused change would show up as the title never reaching 已完成.
  await pullDown(page)
  await expect.poll(() => title.first().textContent(), { timeout: 10000 }).toBe('已完成')
  await settled(page)
  await shot(page, 'order-detail-03-completed')
})

test('a paid group order of three: its participants, fees and total, the pay details, and a one-tap survey', async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await page.goto(`${baseUrl()}#/mainFlow/pages/order/detail/index?id=112&currentSelectTab=v0`)
  // The survey opens without a tap, so it is waited for first and answered before anything beneath
  // it is used.
  const survey = onPage(page, '[data-test="survey-modal"]')
  await survey.waitFor({ timeout: 15000 })
  expect(await survey.textContent()).toContain('訂單小調查')
  await settled(page)
  await shot(page, 'order-detail-04-survey')
  await onPage(page, '[data-test="survey-tag"]').first().tap()
  // One tap on a tag is the whole answer: no submit button is pressed before the modal must be
  // gone.
  await expect.poll(() => onPage(page, '[data-test="survey-modal"]').count()).toBe(0)

  // Counted once without polling, which relies on the order being drawn by the time the survey has
  // closed.
  expect(await onPage(page, '[data-test="participant"]').count()).toBe(3)
  expect(await onPage(page, '[data-test="total-row"]').textContent()).toContain('合計')
  await shot(page, 'order-detail-05-group')

  await onPage(page, '[data-test="pay-row"]').tap()
  const sheet = onPage(page, '[data-test="pay-info"]')
  await sheet.waitFor()
  // The open sheet is looked for in the whole document, and textContent needs exactly one match,
  // so a second open sheet would fail this.
  await expect.poll(() => page.locator('.sheet--open').textContent()).toContain('支付詳情')
  expect(await onPage(page, '[data-test="pay-info-row"]').first().textContent()).toContain('現金券支付')
  await settled(page)
  await shot(page, 'order-detail-06-pay-details')
})

test('from the history list, a coupon-tool order opens its discounts under "優惠內容"', async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await page.goto(`${baseUrl()}#/pages/order/index/index`)
  const cards = onPage(page, '.order-card')
  // The tab is tapped only after the first list of ten has arrived.
  await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(10)
  await onPage(page, '.order-list__tabs button').filter({ hasText: '歷史訂單' }).tap()
  // yesterday's coupon-tool order, placed an hour after the next oldest, heads the history list
  await expect.poll(() => cards.first().textContent(), { timeout: 10000 }).toContain('$30')
  await shot(page, 'order-detail-07-history-list')
  // Safe to tap only after the $30 check above: before it, the first card could still belong to
  // the previous list.
  await cards.first().tap()
  const tool = onPage(page, '[data-test="discounts-tool"]')
  await tool.waitFor({ timeout: 15000 })
  expect(await tool.textContent()).toContain('優惠內容')
  // count() doesn't wait, so both counts depend on the block having been waited for; the zero
  // below would also hold on a page not yet drawn.
  expect(await tool.locator('[data-test="dou-badge"]').count()).toBe(3)
  expect(await onPage(page, '[data-test="spread-coupons"]').count()).toBe(0)
  await tool.scrollIntoViewIfNeeded()
  await stableBox(page, tool)
  await settled(page)
  await shot(page, 'order-detail-08-coupon-tool')
})
