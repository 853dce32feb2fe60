/**
 * A member opens one of their coupons: the old detail route forwards to the new one, the card, every
 * rule row and the terms show, the terms' markup runs nothing, the stores link carries the coupon's
 * codes, and an unknown code gets a message instead of a blank page.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, demoHook, expectTop, memberPhone, shot, visiblePage } from './harness'

afterAll(closeBrowser)

const DETAIL = 'memberMinVolume/pages/voucher/voucherDetail/index'

async function signedInPhone(): Promise<Page> {
  // this device is known to the demo back end as the signed-in member's
  const { page } = await memberPhone()
  return page
}

/** Opens a route as a coupon list would (no list page is built yet to tap from). */
async function openRoute(page: Page, url: string): Promise<void> {
  await demoHook(page)
  await page.evaluate((target) => window.__tovami!.platform.navigateTo({ url: target }), url)
}

const rows = (page: Page) => visiblePage(page).locator('.use-rule__row')

test('a member opens a coupon: the card, every rule and the terms, and the stores it can be used in', async () => {
  const page = await signedInPhone()
  await openRoute(page, '/member/pages/voucher/voucherDetail/index?couponCode=D-RULES-31')
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10000 }).toBe(DETAIL)
  await visiblePage(page).locator('.ticket__name').waitFor({ timeout: 10000 })
  // the card's pictures arrive with the coupon; the page gates run once they are in
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), undefined, {
    timeout: 10000,
  })
  expect(await visiblePage(page).locator('.ticket__name').innerText()).toBe('午市滿$80減$15')

  const labels = await visiblePage(page).locator('.use-rule__row .use-rule__label').allInnerTexts()
  expect(labels).toEqual(['適用管道：', '適用場景：', '適用門店：', '適用商品：', '適用時間：'])
  expect((await rows(page).allInnerTexts()).map((row) => row.replace(/\s+/g, ''))).toEqual([
    '適用管道：TovamiApp、門店收銀',
    '適用場景：外賣、外賣自取、堂食',
    expect.stringContaining('所有門店'),
    expect.stringContaining('全部商品'),
    '適用時間：有效期內的週一、週二、週三、週四、週五，10:00-14:00',
  ])
  const headings = await visiblePage(page).locator('.use-rule__heading').allInnerTexts()
  expect(headings).toEqual(['使用規則', '條款及細則'])
  await expect
    .poll(() => visiblePage(page).locator('.use-rule__explain').innerText())
    .toContain('每張訂單限用一張')
  // the terms' markup is shown, its script never runs
  expect(
    await page.evaluate(() => (window as { __couponMarkupRan?: boolean }).__couponMarkupRan),
  ).toBeUndefined()
  expect(
    await visiblePage(page)
      .locator('.use-rule__explain [onerror], .use-rule__explain [href^="javascript"]')
      .count(),
  ).toBe(0)
  await shot(page, 'voucher-detail-01-card-and-rules')

  await visiblePage(page).getByText('查看適用門店 >').tap()
  await expect
    .poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10000 })
    .toBe('pages/chooseStore/index')
  expect(new URL(page.url()).hash).toBe(
    '#/pages/chooseStore/index?couponTemplateCode=T9031&couponCode=D-RULES-31',
  )
})

test('an unknown coupon code shows the message, not a blank page', async () => {
  const page = await signedInPhone()
  await openRoute(page, `/${DETAIL}?couponCode=NO-SUCH-CODE`)
  await expectTop(page, DETAIL)
  await expect
    .poll(() => visiblePage(page).locator('[data-test="load-failed"]').innerText(), { timeout: 10000 })
    .toContain('優惠券不存在或已失效')
  await shot(page, 'voucher-detail-02-unknown-code')
})
