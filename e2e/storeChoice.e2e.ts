/**
 * Choosing a store for pick-up: the list near the guest pages on scrolling, a search highlights the
 * text, the region list narrows the list, and a tap hands the menu its tasks on the order tab.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, expectTop, openPhone, shot, visiblePage, asDemoMember } from './harness'

afterAll(closeBrowser)

const items = (page: Page) => visiblePage(page).locator('.choose-store__item')
const navigate = (page: Page, url: string) =>
  page.evaluate((target) => window.__tovami!.platform.navigateTo({ url: target }), url)

test('choose a store near the guest, by scrolling, search and region, then order there', async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await expect
    .poll(() => page.evaluate(() => Boolean(window.__tovami!.store.state.privacyData.auth)), {
      timeout: 10000,
    })
    .toBe(true)
  // the guest stands in Central
  await page.evaluate(() =>
    window.__tovami!.store.commit('setStore', { location: { lat: 22.2819, lng: 114.1582 } }),
  )

  await navigate(page, '/pages/chooseStore/index?orderType=2')
  await expectTop(page, 'pages/chooseStore/index')
  await expect.poll(() => items(page).count()).toBe(5)
  await expect
    .poll(() => items(page).first().locator('.shop-card__title').textContent())
    .toBe('Tovami 中環皇后大道店')
  await expect.poll(() => items(page).first().textContent()).toMatch(/距離您0\.\d+km/)
  await shot(page, 'store-choice-01-nearby')

  // reaching the end loads page 2 below page 1
  await page.mouse.move(195, 600)
  await page.mouse.wheel(0, 4000)
  await expect.poll(() => items(page).count()).toBeGreaterThan(5)
  await shot(page, 'store-choice-02-page-two')

  const search = visiblePage(page).locator('.choose-store__input')
  await search.fill('(西九龍)')
  await search.press('Enter')
  await expect.poll(() => items(page).count()).toBe(1)
  await expect.poll(() => visiblePage(page).locator('.shop-card__hit').textContent()).toBe('(西九龍)')
  await shot(page, 'store-choice-03-search')

  await visiblePage(page).locator('.choose-store__region').tap()
  await expectTop(page, 'mainFlow/pages/cityList/index')
  await expect.poll(() => visiblePage(page).locator('.city-list__region').count()).toBe(2)
  await shot(page, 'store-choice-04-regions')
  await visiblePage(page).locator('.city-list__district', { hasText: '灣仔區' }).tap()
  await expectTop(page, 'pages/chooseStore/index')
  await expect
    .poll(() => visiblePage(page).locator('.choose-store__region-text').textContent())
    .toBe('香港島/灣仔區')
  await expect.poll(() => items(page).count()).toBe(2)
  await shot(page, 'store-choice-05-region-chosen')

  // coming back: the list stays on screen while page 1 loads again
  await navigate(page, '/orderPlus/pages/store/detail/index?storeId=15')
  await expectTop(page, 'orderPlus/pages/store/detail/index')
  await expect
    .poll(() => visiblePage(page).locator('.store-detail__title').textContent())
    .toBe('Tovami 灣仔軒尼詩道店')
  await shot(page, 'store-choice-06-store-detail')
  await page.goBack()
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/chooseStore/index')
  expect(await items(page).count()).toBe(2)

  // the menu may take its tasks as soon as it shows: record them as they are queued
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { queued: string[] }).queued = seen
    window.__tovami!.store.subscribe((m) => {
      if (m.type === 'addTask') seen.push(String((m.payload as { taskName?: unknown }).taskName))
    })
  })
  await items(page).first().tap()
  await expectTop(page, 'pages/store/goods')
  expect(await page.evaluate(() => (window as unknown as { queued: string[] }).queued)).toEqual([
    'update-reservation-times',
    'update-store',
    'update-is-from-tabbar',
    'show-coupon-guide',
    'update-cart-clash',
    'del-cart-vlxGoods',
  ])
  await shot(page, 'store-choice-07-menu-tab')
})
