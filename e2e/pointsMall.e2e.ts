/**
 * The points mall on the demo's data, reached from the home's "積分商城": its decorated home with
 * goods, a card with its countdown opening the goods detail, and buying it up to the order
 * confirmation; an item that fails to load leaves the buy button held.
 */
import { afterAll, expect, test } from 'vitest'
import { closeBrowser, expectTop, openPhone, shot, signedIn, visiblePage } from './harness'
import './hook'
import { settled } from './gates'

afterAll(closeBrowser)

const MALL = 'integralMall/pages/index/index'
const DETAIL = 'integralMall/pages/detail/index'

test('a points link opens the decorated mall; a card opens its detail, and buying reaches the confirmation', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  // The exact text may match several elements, and Playwright refuses to tap an ambiguous locator,
  // hence first().
  await visiblePage(page).getByText('積分商城', { exact: true }).first().tap()
  await expectTop(page, MALL)

  const mall = visiblePage(page)
  const cards = mall.locator('[data-test="goods-list"] [data-test="points-goods"]')
  // A lower bound of four cards, so goods added to the demo data do not break the test.
  await expect.poll(() => cards.count(), { timeout: 15000 }).toBeGreaterThan(3)
  expect(await mall.locator('.nav__title').innerText()).toBe('積分商城')
  const cup = cards.filter({ hasText: '熊仔保溫杯' })
  // Only the days are compared, since the rest of a countdown changes between reads.
  await expect.poll(() => cup.innerText()).toContain('距結束02天')
  expect(await cup.innerText()).toContain('200 分+10元')
  await settled(page)
  await shot(page, 'points-mall-01-home')

  await cup.tap()
  await expectTop(page, DETAIL)
  const detail = visiblePage(page)
  const price = detail.locator('[data-test="detail-price"]')
  await expect.poll(() => price.innerText(), { timeout: 10000 }).toContain('200')
  // allInnerTexts does not wait, so the poll for 200 above has to come first. The detail puts
  // money before points ($ 10 + 200), the reverse of the card's "200 分+10元"; spans after the fifth
  // are ignored.
  const parts = (await price.locator('span').allInnerTexts()).map((text) => text.trim())
  expect(parts.slice(0, 5)).toEqual(['$', '10', '+', '積 分', '200'])
  await expect.poll(() => detail.locator('[data-test="detail-countdown"]').innerText()).toMatch(/^02天 /)
  await expect.poll(() => detail.locator('[data-platform="navbar-title"]').innerText()).toBe('兌換詳情')
  const buy = detail.locator('[data-test="detail-buy"]')
  expect(await buy.innerText()).toBe('立即購買')
  await shot(page, 'points-mall-02-detail')

  await buy.tap()
  await expect
    .poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10000 })
    .toBe('integralMall/pages/confirmOrder/index')
  // The items travel as JSON in the address, percent-encoded, so the hash is decoded before
  // comparing. This is a plain text match: the order of the keys counts, while other parameters
  // may surround it.
  const hash = decodeURIComponent(await page.evaluate(() => location.hash))
  expect(hash).toContain('items=[{"itemCode":"PM9701","itemId":9701,"skuId":97011,"itemNum":1}]')
})

test('an item that fails to load says why with 重試 in the page, and offers no buy button', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  // Set before the detail is opened, and kept in localStorage until removed below. The mall's home
  // and the goods list must still load with it in place, as the test walks through both.
  await page.evaluate(() => localStorage.setItem('demo:points-item-fault', '500'))
  await visiblePage(page).getByText('積分商城', { exact: true }).first().tap()
  await expectTop(page, MALL)
  // the banner leads to the goods list
  const slide = visiblePage(page).locator('[data-test="widget-swiper"] .widget-swiper__slide').first()
  await slide.waitFor({ timeout: 15000 })
  await slide.tap()
  await expectTop(page, 'integralMall/pages/goodsPageList/index')
  const list = visiblePage(page)
  await list.locator('[data-test="points-goods"]').first().waitFor({ timeout: 10000 })
  await shot(page, 'points-mall-03-list')
  await list.locator('[data-test="points-goods"]').first().tap()
  await expectTop(page, DETAIL)
  const failed = visiblePage(page).locator('[data-test="load-failed"]')
  // The failure block has to be up before the counts are read. count() returns at once, so a page
  // still loading would also show 0 buy buttons and pass for the wrong reason.
  await failed.waitFor({ timeout: 10000 })
  expect(await failed.getByRole('button', { name: '重試' }).count()).toBe(1)
  expect(await visiblePage(page).locator('[data-test="detail-buy"]').count()).toBe(0)
  await shot(page, 'points-mall-04-item-failed')
  // The fault goes before 重試 is tapped, or the new attempt would meet it again. The buy button
  // then has to appear on the same page, without leaving it or reloading.
  await page.evaluate(() => localStorage.removeItem('demo:points-item-fault'))
  await failed.getByRole('button', { name: '重試' }).tap()
  await visiblePage(page).locator('[data-test="detail-buy"]').waitFor({ timeout: 10000 })
})
