/**
 * The member's coupons, reached from the member code's "優惠券": both counts on the tabs, the
 * delivery chip, paging to the end, a coupon opened and the list reloaded on coming back, the history
 * and its give records; a failing list leaves what the page showed with a message.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  asDemoMember,
  closeBrowser,
  expectTop,
  openPhone,
  scrollSeen,
  shot,
  startAsMember,
  tapUntilOpen,
  toastGone,
  visiblePage,
} from './harness'
import { settled } from './gates'

afterAll(closeBrowser)

const LIST = 'memberMinVolume/pages/voucher/voucherList/index'
const pane = (page: Page) => visiblePage(page).locator('.voucher-list__pane.is-current')
const cards = (page: Page) => pane(page).locator('.ticket__name')
const tabs = (page: Page) => visiblePage(page).locator('[role="tab"]')

async function openCoupons(page: Page): Promise<void> {
  await startAsMember(page)
  await page.locator('#pagesTabbar:visible [data-id="middle"]').tap()
  const sheet = page.locator('[data-test="member-code"]:visible')
  await sheet.getByRole('button', { name: '優惠券' }).tap()
  await expectTop(page, LIST)
  await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(10)
}

/** A finger scrolls the current pane's list down to its end, passing through on the way. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = pane(page).locator('.voucher-list__scroll')
  await scrollSeen(list, { endGap: 300 })
  await scrollSeen(list, { endGap: 0 })
}

test('the member code leads to the coupons: counts, the delivery chip, every page, a coupon and the history', async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await openCoupons(page)
  await expect.poll(() => tabs(page).allInnerTexts()).toEqual(['餐品優惠(23)', '訂單優惠(4)'])
  // the panes fill the window between the tab strip and the bottom block
  const [swiper, bottom] = await Promise.all([
    visiblePage(page).locator('.voucher-list__swiper').boundingBox(),
    visiblePage(page).locator('.voucher-list__bottom').boundingBox(),
  ])
  expect(Math.round(swiper!.y + swiper!.height)).toBe(Math.round(bottom!.y))
  await toastGone(page)
  await settled(page)
  await shot(page, 'voucher-list-01-goods-coupons')

  await pane(page).getByRole('button', { name: '外賣' }).tap()
  await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(4)
  await expect.poll(() => pane(page).locator('.voucher-list__end').isVisible()).toBe(true)
  await shot(page, 'voucher-list-02-delivery-chip')
  await pane(page).getByRole('button', { name: '外賣' }).tap()
  await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(10)

  for (const count of [20, 23]) {
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(count)
  }
  await scrollToEnd(page)
  const end = pane(page).getByText('已加載全部')
  await expect.poll(() => end.isVisible()).toBe(true)
  await shot(page, 'voucher-list-03-all-loaded')

  await cards(page).nth(2).tap()
  await expectTop(page, 'memberMinVolume/pages/voucher/voucherDetail/index')
  await visiblePage(page).locator('.ticket__name').waitFor({ timeout: 10000 })
  const asked = page.waitForRequest((r) => r.url().includes('/v1/member/coupon/queryPageByType'))
  await visiblePage(page).locator('[data-platform="navbar-back"]').tap()
  await expectTop(page, LIST)
  await asked
  await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(10)

  // the list drawn anew after coming back moves the link at its end until it has settled
  const history = 'member/pages/cardVoucher/historyCoupon/index'
  await tapUntilOpen(
    page,
    visiblePage(page).getByRole('button', { name: /已使用\/過期優惠券/ }),
    LIST,
    history,
  )
  await expectTop(page, history)
  await visiblePage(page).locator('.ticket__name').first().waitFor({ timeout: 10000 })
  await shot(page, 'voucher-list-04-history')
  await visiblePage(page).getByRole('tab', { name: '已贈送' }).tap()
  await visiblePage(page).getByRole('button', { name: '贈送記錄' }).tap()
  await expectTop(page, 'member/pages/cardVoucher/couponRecord/index')
  await visiblePage(page).locator('.ticket__name').first().waitFor({ timeout: 10000 })
  await shot(page, 'voucher-list-05-give-records')
  // a dozen steps over four pages: a loaded machine takes past a minute
}, 120000)

test('a list that fails (500) shows a message and keeps what the page showed', async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await openCoupons(page)
  await page.evaluate(() => window.__tovami!.demo.vouchers.failLists(true))
  await scrollToEnd(page)
  await expect
    .poll(() => page.locator('[data-platform="toast-title"]').textContent(), { timeout: 10000 })
    .toBeTruthy()
  expect(await cards(page).count()).toBe(10)
  expect(await pane(page).locator('.empty').count()).toBe(0)
  await shot(page, 'voucher-list-06-failed-page')
})
