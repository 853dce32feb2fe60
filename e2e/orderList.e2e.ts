/**
 * The order list of a signed-in member: today's cards, the next page on scrolling, a pull on the
 * list's refresher, and clearing the whole list down to its empty state.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, openPhone, pullList, shot, visiblePage, asDemoMember } from './harness'
import { settled } from './gates'

afterAll(closeBrowser)

const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)

test("a member's list: today's cards, the next page, a pull refresh and clearing", async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  // Filled by a listener attached before the page opens, so the list's first request is counted
  // too.
  const listRequests: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/v1/order/list?')) listRequests.push(request.url())
  })
  await page.goto(`${baseUrl()}#/pages/order/index/index`)
  const cards = onPage(page, '.order-card')
  await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(10)
  expect(await onPage(page, '.order-list__scroll').textContent()).toContain('取餐碼 A128')
  await settled(page)
  await shot(page, 'order-list-01-today')

  await onPage(page, '.order-list__scroll').evaluate((area) => area.scrollTo(0, area.scrollHeight))
  // The first ten cards stay and two more join them, which ends the list.
  await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(12)
  await expect.poll(() => onPage(page, '.order-list__scroll').textContent()).toContain('沒有更多數據了')

  // Back to the top, so the pull starts from the list's beginning.
  await onPage(page, '.order-list__scroll').evaluate((area) => area.scrollTo(0, 0))
  // Taken after the scrolling, so the next page's request isn't mistaken for the refresh. With 2
  // requests logged by now, the pull must bring the log to at least 4.
  const before = listRequests.length
  await pullList(page)
  await expect.poll(() => listRequests.length, { timeout: 10000 }).toBeGreaterThanOrEqual(before + 2)
  // Falling from 12 to 10 shows that the refresh replaced the list with its first page instead of
  // adding to it.
  await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(10)

  await onPage(page, '.order-list__clear').tap()
  await expect.poll(() => visiblePage(page).textContent()).toContain('確認清空所有訂單記錄嗎？')
  await settled(page)
  await shot(page, 'order-list-02-clear-question')
  await visiblePage(page).getByRole('button', { name: '確定', exact: true }).tap()
  // Read from the whole body, so the message is found even when it is drawn outside the visible
  // page.
  await expect.poll(() => page.locator('body').textContent()).toContain('清空成功')
  // The empty state's text is read once below, so the cards must be gone first.
  await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(0)
  expect(await visiblePage(page).textContent()).toContain('立即落單')
  await settled(page)
  await shot(page, 'order-list-03-empty')
})
