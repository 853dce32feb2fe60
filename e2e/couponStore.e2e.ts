/**
 * The demo member at store 12 uses the two-item coupon from the coupon assistant: the coupon store
 * page lists its goods; a goods with specs chosen on its detail page and a set meal chosen on its
 * page fill the coupon. With the goods request failing the member is told and the menu cart stays.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  asDemoMember,
  closeBrowser,
  expectTop,
  openMenuAsMember,
  openPhone,
  shot,
  tapGoods,
  visiblePage,
} from './harness'
import './hook'

afterAll(closeBrowser)

const MENU = 'pages/store/goods'
const STORE_PAGE = 'mainFlow/pages/couponStore/goods'
const COUPON = '通粉或下午茶B兩件減$8'
/**
 * Picks a page by its route, and :visible leaves out one lying hidden under another. The locator
 * is resolved at each use, so it can be kept while other pages open and close on top.
 */
const view = (page: Page, route: string) =>
  page.locator(`[data-platform="page"][data-route="${route}"]:visible`)

/** The assistant's "use" on the two-item coupon. */
async function useCoupon(page: Page): Promise<void> {
  const entry = view(page, MENU).locator('[data-test="cart-coupon"]')
  // Waits for a count that starts above zero: "券助手 3" passes, while "券助手 0" or the bare label does
  // not, so the list is not opened before there are coupons to use.
  await expect.poll(() => entry.innerText(), { timeout: 10000 }).toMatch(/^券助手\s*[1-9]/)
  await entry.tap()
  const list = page.locator('[data-test="assistant-list"]:visible')
  await list.waitFor({ timeout: 5000 })
  // The name is matched as a substring and several cards may carry it, so the first one is taken.
  const card = list.locator('.ticket', { has: page.locator('.canuse__name', { hasText: COUPON }) }).first()
  // The tap would scroll by itself; this is done earlier so that the card is in the screenshot.
  await card.scrollIntoViewIfNeeded()
  await shot(page, 'coupon-store-00-assistant')
  // Returns without waiting for a page, because the callers expect different ends: the coupon
  // store in one test, staying on the menu in the other.
  await card.locator('.canuse__btn--use').tap()
}

test('the two-item coupon: its goods, a goods with specs and a set meal fill it', async () => {
  const { context, page } = await openPhone()
  // Permission, position and member are set on the context before the menu opens, so that its
  // first load already finds them.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await asDemoMember(context)
  await openMenuAsMember(page)
  await useCoupon(page)
  await expectTop(page, STORE_PAGE)
  const store = view(page, STORE_PAGE)
  const tip = store.locator('[data-test="coupon-store-tip"]')
  // The tip counts down what the coupon still needs: 2 here, 1 after the first goods, and no tip
  // at all after the second.
  await expect.poll(() => tip.innerText(), { timeout: 10000 }).toBe('還需選擇 2 餐品享受優惠')
  await expect.poll(() => store.locator('.good-item').count(), { timeout: 10000 }).toBe(2)
  expect(await store.locator('[data-test="coupon-cart-empty"]').innerText()).toBe('未選餐品')
  await shot(page, 'coupon-store-01-goods')

  // The same add button leads to different pages: goods 3 opens the detail page for its specs,
  // goods 502 below opens the set meal page.
  await tapGoods(page, store.locator('[data-test="good-item-3"] .good-item__add').first())
  await expectTop(page, 'mainFlow/pages/goodsDetail/index')
  const detail = visiblePage(page)
  await expect
    .poll(() => detail.locator('.goods-detail__title').innerText(), { timeout: 10000 })
    .toBe('火腿通粉')
  await shot(page, 'coupon-store-02-detail')
  await detail.locator('.goods-detail__submit').click()
  await expectTop(page, STORE_PAGE)
  await expect.poll(() => tip.innerText(), { timeout: 10000 }).toBe('還需選擇 1 餐品享受優惠')
  expect(await store.locator('[data-test="coupon-cart-count"]').innerText()).toBe('1')
  // the member's price of the chosen option
  expect(await store.locator('[data-test="coupon-cart-price"]').innerText()).toBe('$20')
  // One of two goods is not enough, so confirm stays disabled although the cart already has a
  // count and a price. The state is read from aria-disabled, whose value is a string.
  expect(await store.locator('[data-test="coupon-cart-confirm"]').getAttribute('aria-disabled')).toBe('true')
  await shot(page, 'coupon-store-03-one-chosen')

  await tapGoods(page, store.locator('[data-test="good-item-502"] .good-item__add').first())
  await expectTop(page, 'mainFlow/pages/goodsGroup/index')
  const setMeal = visiblePage(page)
  await setMeal.locator('.goods-group__submit').waitFor({ timeout: 10000 })
  // Nothing is picked on this page: the set meal is submitted with the choices it opens with.
  await setMeal.locator('.goods-group__submit').click()
  await expectTop(page, STORE_PAGE)
  // With 2 - 1 - 1 = 0 left the tip is removed, not set to 0, so its absence is checked instead of
  // its text.
  await expect.poll(() => tip.count(), { timeout: 10000 }).toBe(0)
  expect(await store.locator('[data-test="coupon-cart-count"]').innerText()).toBe('2')
  expect(await store.locator('[data-test="coupon-cart-confirm"]').getAttribute('aria-disabled')).toBe('false')
  await store.locator('[data-test="coupon-cart-sum"]').tap()
  await store.locator('[data-test="coupon-cart-panel"]').waitFor({ timeout: 5000 })
  expect(await store.locator('[data-test="coupon-cart-panel"]').innerText()).toContain('已選商品 共2份')
  await shot(page, 'coupon-store-04-filled')
  await context.close()
})

test('the goods request failing: a message, and the menu cart is kept', async () => {
  const { context, page } = await openPhone()
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await asDemoMember(context)
  await openMenuAsMember(page)
  // Adds the goods through the view model of the top page, the last in the page stack, without
  // going through a detail page.
  await page.evaluate(() => {
    const pages = window.__tovami!.platform.getCurrentPages()
    const vm = (pages[pages.length - 1] as unknown as { $vm: Record<string, unknown> }).$vm as {
      cateHasGoods: { goods?: { id?: unknown }[] }[]
      onPlus: (r: { goods: unknown }) => void
    }
    // Categories without goods count as empty, and the first match is taken, so goods listed in
    // two categories are added once. The categories must be loaded by now, or find gives
    // undefined.
    vm.onPlus({ goods: vm.cateHasGoods.flatMap((c) => c.goods ?? []).find((g) => g.id === 44) })
  })
  await expect
    .poll(() => view(page, MENU).locator('[data-test="cart-badge"]').textContent(), { timeout: 10000 })
    .toBe('1')
  // the lines as the cart holds them: the server's copy of the cart may take the place of the menu's
  // own lines meanwhile, with the same goods in other fields
  const lines = () =>
    page.evaluate(() =>
      (window.__tovami!.store.state.storeCart.data as Record<string, unknown>[]).map((line) => [
        line.goods_id ?? line.id,
        line.option_id,
        line.num,
        line.price,
      ]),
    )
  // The snapshot is taken once the badge shows 1 and before the fault is set, so it holds the cart
  // as it was before the coupon was tried.
  const cart = await lines()
  await page.evaluate(() => localStorage.setItem('demo:coupon-goods-fault', '500'))
  await useCoupon(page)
  const toast = page.locator('[data-platform="toast"]:visible')
  // Any non-empty message will do; its wording is not fixed here. Waiting for it also means the
  // failure has been handled before the route and the cart are checked.
  await expect.poll(() => toast.innerText(), { timeout: 10000 }).not.toBe('')
  await shot(page, 'coupon-store-05-request-failed')
  expect(await visiblePage(page).getAttribute('data-route')).toBe(MENU)
  // Compares goods, option, number and price of each line in order, so a lost, added or repriced
  // line fails the test.
  expect(await lines()).toEqual(cart)
  await page.evaluate(() => localStorage.removeItem('demo:coupon-goods-fault'))
  await context.close()
})
