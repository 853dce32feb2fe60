/**
 * Decorated pages on the demo's data, reached by taps: the member picks store 14 on the menu and
 * its decorated page draws the floating advert button; at the Chai Wan store the day's first
 * checkout shows the checkout's advert pop-up, and a second checkout that day does not; its second
 * poster opens its page and leaves the checkout clear behind it.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  advertsOf,
  closeBrowser,
  expectTop,
  fingerPath,
  keepStoreTip,
  openPhone,
  posterDecided,
  shot,
  signedIn,
  strokeOf,
  visiblePage,
} from './harness'
import './hook'
import { settled } from './gates'

afterAll(closeBrowser)

const MENU = 'pages/store/goods'
const CHECKOUT = 'orderCreate/pages/order/create/index'
const CHECKOUT_ADVERTS = '5'
const menu = (page: Page) => page.locator(`[data-platform="page"][data-route="${MENU}"]:visible`)

/** The member on the menu of the store titled `title` in `district`, from the home page by taps. */
async function menuOf(page: Page, district: string, title: string): Promise<void> {
  // the member stands in Central
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await signedIn(page)
  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, MENU)
  await menu(page).locator('[data-test="store-title"]').waitFor({ timeout: 15000 })
  await dismissStoreTip(page)
  await menu(page).locator('[data-test="store-title"]').tap()
  await expectTop(page, 'pages/chooseStore/index')
  await visiblePage(page).locator('.choose-store__region').tap()
  await expectTop(page, 'mainFlow/pages/cityList/index')
  await visiblePage(page).locator('.city-list__district', { hasText: district }).tap()
  await expectTop(page, 'pages/chooseStore/index')
  const store = visiblePage(page).locator('.choose-store__item', { hasText: title })
  await store.waitFor({ timeout: 10000 })
  await store.tap()
  await expectTop(page, MENU)
  await expect
    .poll(() => menu(page).locator('[data-test="store-title"]').textContent(), { timeout: 15000 })
    .toContain(title)
  await dismissStoreTip(page)
}

/** The current-store tip, when the menu shows one: keep what it offers. */
async function dismissStoreTip(page: Page): Promise<void> {
  await keepStoreTip(page, 4000)
  await page.locator('.tip[role="dialog"]').waitFor({ state: 'hidden' })
}

test("store 14's menu draws its decorated page: the floating advert button", async () => {
  const { page } = await openPhone()
  await menuOf(page, '中西區', 'Tovami 金鐘太古廣場店')
  const button = menu(page).locator('[data-test="custom-fix-btn"]')
  await button.waitFor({ timeout: 15000 })
  expect(await button.locator('img').getAttribute('src')).toContain('fix-button')
  // 30 layout units from the right, 128 square, at 390 px wide
  const box = await button.locator('.fix-btn__picture').boundingBox()
  expect([Math.round(box!.width), Math.round(390 - box!.x - box!.width)]).toEqual([67, 16])
  await shot(page, 'decoration-01-store-14-floating-button')

  // closed, it stays closed when the menu shows again
  await button.locator('.fix-btn__close').tap()
  await button.waitFor({ state: 'detached' })
  await page.locator('#pagesTabbar:visible [data-id="order"]').tap()
  await expectTop(page, 'memberMinVolume/pages/collectPrice/index')
  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, MENU)
  await dismissStoreTip(page)
  // the button opens with the menu's decorated blocks: once they are drawn it would be there
  await menu(page).locator('.render-page').waitFor({ state: 'attached', timeout: 15000 })
  await settled(page)
  expect(await menu(page).locator('[data-test="custom-fix-btn"]').count()).toBe(0)
  await shot(page, 'decoration-01b-store-14-button-closed')
})

/** A pineapple bun into the cart, from its detail page, back on the menu. */
async function bunInCart(page: Page): Promise<void> {
  // a pineapple bun into the cart, from its detail page
  await menu(page).locator('[data-test="good-item-1801"] .good-item__add').first().tap()
  await expectTop(page, 'mainFlow/pages/goodsDetail/index')
  await visiblePage(page).locator('.goods-detail__submit').tap()
  // gated once the floating points texts (in the brand's light colours) have risen and gone
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10000 }).toBe(MENU)
  await page
    .locator('.text-tip')
    .waitFor({ timeout: 3000 })
    .catch(() => undefined)
  await expect.poll(() => page.locator('.text-tip').count(), { timeout: 5000 }).toBe(0)
  await expectTop(page, MENU)
  await expect
    .poll(() => menu(page).locator('[data-test="cart-badge"]').textContent(), { timeout: 10000 })
    .toBe('1')
}

/** From the menu's cart to the checkout, past the tips the menu asks first. */
async function checkOut(page: Page): Promise<void> {
  await menu(page).locator('[data-test="cart-submit"]').tap()
  // the menu's tips before the checkout, where it shows them: no cutlery, and on without the gift
  for (const answer of ['不需要餐具', '確定']) {
    const button = page.locator('[role="dialog"]:visible button', { hasText: answer })
    const shown = await button
      .waitFor({ timeout: 4000 })
      .then(() => true)
      .catch(() => false)
    if (shown) await button.tap()
  }
  await expectTop(page, CHECKOUT)
  await expect.poll(() => visiblePage(page).innerText(), { timeout: 15000 }).toContain('提交訂單')
}

test('the first checkout of the day shows the advert poster; a second that day does not', async () => {
  const { page } = await openPhone()
  await menuOf(page, '東區', 'Tovami 柴灣環翠道店')
  await bunInCart(page)
  await shot(page, 'decoration-02-chai-wan-cart')
  await checkOut(page)
  const poster = page.locator('[data-test="modal-pop"]:visible')
  await poster.locator('[data-test="decoration-pop"] img').first().waitFor({ timeout: 10000 })
  expect(await poster.locator('[data-test="decoration-pop"] img').first().getAttribute('src')).toContain(
    'AD-CHECKOUT-POP',
  )
  await settled(page)
  await shot(page, 'decoration-03-checkout-poster')
  await poster.locator('.modal-pop__close').tap()
  await poster.waitFor({ state: 'detached' })

  await visiblePage(page).locator('[data-test="nav-back"]').tap()
  await expectTop(page, MENU)
  // the adverts the store takes from here on: the menu shown again asks for its own into the same
  // field, and a slow menu's reply came after the count began; only the checkout's reply counts
  await page.evaluate(() => {
    const w = window as unknown as { advertLists: string[] }
    w.advertLists = []
    window.__tovami!.store.subscribe((m) => {
      const payload = m.payload as { adLists?: unknown }
      if (m.type === 'setStore' && 'adLists' in payload) w.advertLists.push(JSON.stringify(payload.adLists))
    })
  })
  const checkoutAdverts = page.waitForResponse(advertsOf(CHECKOUT_ADVERTS), { timeout: 30000 })
  await checkOut(page)
  const reply = JSON.stringify(((await (await checkoutAdverts).json()) as { data?: unknown }).data)
  // the checkout's advert reply is in the store, once: the poster stays away
  await expect
    .poll(
      () =>
        page.evaluate(
          (reply) =>
            (window as unknown as { advertLists: string[] }).advertLists.filter((l) => l === reply).length,
          reply,
        ),
      { timeout: 10000 },
    )
    .toBe(1)
  await posterDecided(page)
  expect(await page.locator('[data-test="modal-pop"]:visible').count()).toBe(0)
  await shot(page, 'decoration-04-second-checkout')
  // two checkouts from a start on the home: a loaded run took past 60 s
}, 120_000)

test('the advert pop-up turns through its two posters; a tap on the second opens its page, and the checkout is clear on return', async () => {
  const { page } = await openPhone()
  await menuOf(page, '東區', 'Tovami 柴灣環翠道店')
  await bunInCart(page)
  await checkOut(page)
  const advert = page.locator('[data-test="modal-pop"]:visible [data-test="decoration-pop-swiper"]')
  await advert.waitFor({ timeout: 10000 })
  expect(await advert.locator('img').count()).toBe(2)
  const shown = advert.locator('.swiper__slide.is-current img')
  expect(await shown.getAttribute('src')).toContain('AD-CHECKOUT-POP')

  // a finger swipes the first poster away to the left
  const box = await advert.boundingBox()
  if (!box) throw new Error('no advert drawn')
  const y = box.y + box.height / 2
  await fingerPath(page, strokeOf({ x: box.x + box.width - 20, y }, { x: box.x + box.width - 220, y }, 8))
  await expect.poll(() => shown.getAttribute('src')).toContain('AD-CHECKOUT-POP-2')
  await settled(page)
  await shot(page, 'decoration-05-advert-second-poster')

  // the carousel turns by itself too: the tap waits for the second poster to be the one shown
  await advert.locator('.swiper__slide.is-current img[src*="AD-CHECKOUT-POP-2"]').tap()
  await expectTop(page, 'memberMinVolume/pages/voucher/voucherList/index')
  await shot(page, 'decoration-06-advert-page')
  await page.goBack()
  await expectTop(page, CHECKOUT)
  await posterDecided(page)
  expect(await page.locator('[data-test="modal-pop"]:visible').count()).toBe(0)
  await shot(page, 'decoration-07-checkout-clear')
})
