/**
 * A coupon's goods handed over at store 12 as the demo member: the menu cart's buy-one-get-one
 * group opens the gift page, a gift chosen on its detail page comes back as "已选 1/1", and confirming
 * puts it into the menu cart at 0; with the gift request failing the page says so and the cart stays.
 * The exchange coupon: its goods, then its exchange goods at the exchange price, and "換商品" again.
 */
import { afterAll, expect, test } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  asDemoMember,
  closeBrowser,
  expectTop,
  openMenuAsMember,
  openPhone,
  shot,
  stableBox,
  tapGoods,
  visiblePage,
} from './harness'
import './hook'

afterAll(closeBrowser)

const MENU = 'pages/store/goods'
const DETAIL = 'mainFlow/pages/goodsDetail/index'
const BOGO = 'memberMinVolume/pages/voucher/promotionBogo/index'
const COUPON_STORE = 'mainFlow/pages/couponStore/goods'
const EXCHANGE_COUPON = '$1換購星洲炒米'
const ADDED = '商品已加入購物車並享受優惠'
const menu = (page: Page) => page.locator(`[data-platform="page"][data-route="${MENU}"]:visible`)

async function openMenu(context: BrowserContext, page: Page): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await asDemoMember(context)
  await openMenuAsMember(page)
}

/** A pineapple bun through its detail page, then the cart's gift link. */
async function openGiftPage(page: Page): Promise<void> {
  // the first load lands the page on the goods: a tap waits until it stands still
  const bun = menu(page).locator('[data-test="good-item-1"]').first()
  await stableBox(page, bun)
  await bun.tap()
  await expectTop(page, DETAIL)
  await visiblePage(page).locator('.goods-detail__submit').click()
  // the floating reward text of the add goes first
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10000 }).toBe(MENU)
  await expect.poll(() => page.locator('.text-tip').count(), { timeout: 5000 }).toBe(0)
  await expectTop(page, MENU)
  await expect
    .poll(() => menu(page).locator('[data-test="cart-badge"]').textContent(), { timeout: 10000 })
    .toBe('1')
  await menu(page).locator('[data-test="cart-bar"]').tap()
  const link = menu(page).locator('.block__head', { hasText: '选赠品' })
  await link.waitFor({ timeout: 10000 })
  await shot(page, 'coupon-goods-01-menu-gift-link')
  await link.tap()
  await expectTop(page, BOGO)
}

test('a gift chosen on its detail page comes back to the gift page and into the menu cart at 0', async () => {
  const { context, page } = await openPhone()
  await openMenu(context, page)
  await openGiftPage(page)
  const gifts = visiblePage(page)
  await expect.poll(() => gifts.locator('[data-test="coupon-goods-row"]').count(), { timeout: 10000 }).toBe(5)
  await expect.poll(() => gifts.locator('[data-test="bogo-count"]').innerText()).toMatch(/已选\s*0\/1/)
  await shot(page, 'coupon-goods-02-gift-list')

  await gifts.locator('[data-test="coupon-goods-row"]', { hasText: '菠蘿油' }).tap()
  await expectTop(page, DETAIL)
  await visiblePage(page).locator('.goods-detail__submit').click()
  await expectTop(page, BOGO)
  await expect
    .poll(() => gifts.locator('[data-test="bogo-count"]').innerText(), { timeout: 10000 })
    .toMatch(/已选\s*1\/1/)
  await shot(page, 'coupon-goods-03-gift-chosen')

  await gifts.locator('[data-test="cart-confirm"]').tap()
  await expectTop(page, MENU)
  await expect
    .poll(() => page.evaluate(() => window.__tovami!.store.state.storeCart.promotionBogoGoods), {
      timeout: 10000,
    })
    .toEqual([expect.objectContaining({ goods_id: 1, price: 0, is_gift: 10 })])
  if (!(await menu(page).locator('[data-test="cart-pop"]').isVisible()))
    await menu(page).locator('[data-test="cart-bar"]').tap()
  const group = menu(page).locator('.block', {
    has: page.locator('.block__head', { hasText: '已选|修改赠品' }),
  })
  await expect.poll(() => group.innerText(), { timeout: 10000 }).toContain('菠蘿油')
  expect(await group.innerText()).toMatch(/\$\s*0(\.0)?\b/)
  await shot(page, 'coupon-goods-04-menu-gift-at-0')
  await context.close()
})

test('with the gift request failing the page says why with 重試, never "送完", and the menu cart is unchanged', async () => {
  const { context, page } = await openPhone()
  await openMenu(context, page)
  await page.evaluate(() => localStorage.setItem('demo:coupon-gift-fault', '500'))
  await openGiftPage(page)
  const failed = visiblePage(page).locator('[data-test="load-failed"]')
  await expect.poll(() => failed.innerText(), { timeout: 10000 }).toContain('重試')
  expect(await visiblePage(page).locator('[data-test="bogo-empty"]').count()).toBe(0)
  await shot(page, 'coupon-goods-05-gift-request-failed')
  expect(await page.evaluate(() => window.__tovami!.store.state.storeCart)).toMatchObject({
    data: [expect.objectContaining({ goods_id: 1, num: 1 })],
    promotionBogoGoods: [],
  })
  await page.evaluate(() => localStorage.removeItem('demo:coupon-gift-fault'))
  await context.close()
})

/** The coupon assistant's card of the exchange coupon. */
async function exchangeCard(page: Page) {
  const entry = menu(page).locator('[data-test="cart-coupon"]')
  await expect.poll(() => entry.innerText(), { timeout: 10000 }).toMatch(/^券助手\s*[1-9]/)
  await entry.tap()
  const list = page.locator('[data-test="assistant-list"]:visible')
  await list.waitFor({ timeout: 5000 })
  const card = list.locator('.ticket', { has: page.locator('.canuse__name', { hasText: EXCHANGE_COUPON }) })
  await card.first().scrollIntoViewIfNeeded()
  return card.first()
}

const toast = (page: Page) =>
  page
    .locator('[data-platform="toast-title"]')
    .textContent({ timeout: 200 })
    .catch(() => '')

/** The coupon store's first goods through its detail page, then its confirm. */
async function pickAndConfirm(page: Page): Promise<void> {
  const store = visiblePage(page)
  // the exchange goods come right after the coupon's goods
  await tapGoods(page, store.locator('.good-item .good-item__add').first())
  await expectTop(page, DETAIL)
  await visiblePage(page).locator('.goods-detail__submit').click()
  await expectTop(page, COUPON_STORE)
  await expect.poll(() => store.locator('[data-test="coupon-cart-count"]').innerText()).toBe('1')
  await store.locator('[data-test="coupon-cart-confirm"]').tap()
}

const exchangeLines = (page: Page) =>
  page.evaluate(() =>
    window.__tovami!.store.state.storeCart.exchangeGoods.map((l) => [
      l.title,
      Number(l.price),
      Number(l.num),
    ]),
  )

test('the exchange coupon: its goods, its exchange goods at the exchange price, and "換商品" again', async () => {
  const { context, page } = await openPhone()
  await openMenu(context, page)
  await (await exchangeCard(page)).locator('.canuse__btn--use').tap()
  await expectTop(page, COUPON_STORE)
  await pickAndConfirm(page)
  // the coupon's exchange goods come on top, at the exchange price
  await expect
    .poll(() => visiblePage(page).locator('.nav__title').innerText(), { timeout: 10000 })
    .toBe('請選擇換購商品')
  await expect.poll(() => visiblePage(page).locator('.good-item').innerText()).toContain('$1')
  await shot(page, 'coupon-goods-06-exchange-goods')
  // the menu's toast may be gone before the page is checked
  let added = expect.poll(() => toast(page), { timeout: 20000, interval: 50 }).toBe(ADDED)
  await pickAndConfirm(page)
  await added
  await expectTop(page, MENU)
  expect(await exchangeLines(page)).toEqual([['星洲炒米', 1, 1]])
  await shot(page, 'coupon-goods-07-exchange-in-cart')

  // the coupon in use offers "換商品": the exchange goods again, in place of the ones chosen
  await expect.poll(() => toast(page), { timeout: 5000 }).toBe('')
  const card = await exchangeCard(page)
  await card.getByRole('button', { name: '換商品' }).tap()
  await expectTop(page, COUPON_STORE)
  added = expect.poll(() => toast(page), { timeout: 20000, interval: 50 }).toBe(ADDED)
  await pickAndConfirm(page)
  await added
  await expectTop(page, MENU)
  expect(await exchangeLines(page)).toEqual([['星洲炒米', 1, 1]])
  await context.close()
})
