/**
 * The menu cart at store 12: a goods with options opens its detail page and its line comes back into
 * the cart bar; a failing goods request opens nothing; a change of store reconciles the cart with the
 * new store's menu, listing what it lacks; a reload keeps the cart; a failing reconciliation keeps it.
 */
import { afterAll, expect, test } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  baseUrl,
  closeBrowser,
  demoHook,
  expectTop,
  openPhone,
  shot,
  stableBox,
  storeSaved,
  visiblePage,
} from './harness'
import { settled } from './gates'
import './hook'

afterAll(closeBrowser)

const CENTRAL = { latitude: 22.2821, longitude: 114.158 }
const MENU = 'pages/store/goods'
const menu = (page: Page) => page.locator(`[data-platform="page"][data-route="${MENU}"]:visible`)
const badge = (page: Page) => menu(page).locator('[data-test="cart-badge"]')

async function openMenu(context: BrowserContext, page: Page): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(CENTRAL)
  await page.goto(`${baseUrl()}#/${MENU}`)
  await menu(page).waitFor({ timeout: 15000 })
  await expect
    .poll(() => menu(page).locator('[data-test="store-title"]').textContent(), { timeout: 15000 })
    .toContain('Tovami 中環皇后大道店')
  await dismissTip(page)
  await expect.poll(() => menu(page).locator('.good-item').count(), { timeout: 10000 }).toBeGreaterThan(0)
  // the first load lands the page on the goods: a tap waits until the row stands still
  await stableBox(page, menu(page).locator('[data-test="good-item-2"]').first())
  // the steps that put goods in by the page's own plus reach it through the hook
  await demoHook(page)
}

async function dismissTip(page: Page): Promise<void> {
  const tip = page.locator('.tip[role="dialog"]:visible .empty__btn--2')
  await tip.waitFor({ timeout: 10000 })
  await tip.tap()
  await tip.waitFor({ state: 'hidden' })
}

/** The menu page's own plain plus, with the goods as the menu lists it. */
async function plus(page: Page, ids: number[]): Promise<void> {
  await page.evaluate((wanted) => {
    const pages = window.__tovami!.platform.getCurrentPages()
    const vm = (pages[pages.length - 1] as unknown as { $vm: Record<string, unknown> }).$vm as {
      cateHasGoods: { goods?: { id?: unknown }[] }[]
      onPlus: (r: { goods: unknown }) => void
    }
    const all = vm.cateHasGoods.flatMap((c) => c.goods ?? [])
    for (const id of wanted) vm.onPlus({ goods: all.find((g) => g.id === id) })
  }, ids)
}

/** Leaves the menu tab and comes back: the show takes the queued tasks. */
async function showMenuAgain(page: Page): Promise<void> {
  await page.evaluate(() => window.__tovami!.platform.switchTab({ url: '/pages/home/index' }))
  await expectTop(page, 'pages/home/index')
  await page.evaluate(() => window.__tovami!.platform.switchTab({ url: '/pages/store/goods' }))
  await expectTop(page, MENU)
}

test('a goods with options opens its detail page, and its line comes back into the cart', async () => {
  const { context, page } = await openPhone()
  await openMenu(context, page)
  await menu(page).locator('[data-test="good-item-2"]').first().tap()
  await expectTop(page, 'mainFlow/pages/goodsDetail/index')
  const detail = visiblePage(page)
  await expect
    .poll(() => detail.locator('.goods-detail__title').innerText(), { timeout: 10000 })
    .toBe('港式奶茶')
  // the default option and sweetness are chosen
  await expect.poll(() => detail.locator('.goods-detail__choice').innerText()).toContain('熱')
  await shot(page, 'menu-cart-01-detail')
  await detail.locator('.goods-detail__submit').click()
  await expectTop(page, MENU)
  await expect.poll(() => badge(page).textContent(), { timeout: 10000 }).toBe('1')
  await shot(page, 'menu-cart-02-badge')
  await context.close()
})

test('a failing goods request opens nothing and says so', async () => {
  const { context, page } = await openPhone()
  await openMenu(context, page)
  await page.evaluate(() => localStorage.setItem('demo:goods-option-fault', '500'))
  await menu(page).locator('[data-test="good-item-2"]').first().tap()
  await expect
    .poll(() => page.locator('[data-platform="toast-title"]').textContent(), { timeout: 5000 })
    .toContain('網路繁忙')
  await shot(page, 'menu-cart-03-goods-failed')
  await expectTop(page, MENU)
  await page.evaluate(() => localStorage.removeItem('demo:goods-option-fault'))
  await context.close()
})

test("a guest's coupon entry on the cart bar asks to sign in and opens the sign-in page", async () => {
  const { context, page } = await openPhone()
  await openMenu(context, page)
  const entry = menu(page).locator('[data-test="cart-coupon"]')
  expect(await entry.innerText()).toMatch(/登錄後可查看可用優惠\s*去登錄/)
  await entry.tap()
  await expectTop(page, 'account/pages/public/auth/index')
  await context.close()
})

test('a change of store lists the goods it lacks; a reload and a failing reconciliation keep the cart', async () => {
  const { context, page } = await openPhone()
  await openMenu(context, page)
  // the pineapple bun, which every store sells, and the fish balls, which only store 12 has
  await plus(page, [1])
  await expect.poll(() => badge(page).textContent(), { timeout: 5000 }).toBe('1')
  await plus(page, [43])
  await expect.poll(() => badge(page).textContent(), { timeout: 5000 }).toBe('2')

  await page.evaluate(() => {
    const { store } = window.__tovami!
    // what the store list queues after a choice
    void store.dispatch('addTaskQueue', {
      taskName: 'update-store',
      data: { storeId: 13, isChangeStore: true },
    })
    void store.dispatch('addTaskQueue', { taskName: 'update-cart-clash' })
  })
  await showMenuAgain(page)
  await dismissTip(page)
  const clash = page.locator('[data-test="cart-clash"]:visible')
  await clash.waitFor({ timeout: 10000 })
  expect(await clash.locator('[data-test="clash-row"]').allInnerTexts()).toEqual([
    expect.stringMatching(/魚蛋[\s\S]*失效商品/),
  ])
  expect(await clash.innerText()).toContain('購物車變動提醒')
  await shot(page, 'menu-cart-04-clash')
  await clash.locator('[data-test="clash-ok"]').tap()
  await expect.poll(() => badge(page).textContent(), { timeout: 5000 }).toBe('1')
  const kept = await page.evaluate(() => window.__tovami!.store.state.storeCart.data)
  expect(kept).toMatchObject([{ number: '1000000001', num: 1 }])

  await storeSaved(page, 'storeCart')
  await page.reload()
  await menu(page).waitFor({ timeout: 15000 })
  await expect.poll(() => badge(page).textContent(), { timeout: 15000 }).toBe('1')
  // the scenarios' hook comes once the rest of the demo back end is in, after the reload's first screen
  await demoHook(page)
  expect(await page.evaluate(() => window.__tovami!.nameSpace.getData('cartStoreGoods'))).toMatchObject([
    { number: '1000000001' },
  ])

  const failed = page.waitForResponse((r) => r.url().includes('/v1/goods/cart/transferCartGoods'))
  await page.evaluate(() => {
    localStorage.setItem('demo:cart-clash-fault', '500')
    void window.__tovami!.store.dispatch('addTaskQueue', { taskName: 'update-cart-clash' })
  })
  await showMenuAgain(page)
  // the failed reconciliation has answered: a clash list would be up by now
  expect((await failed).status()).toBe(500)
  await (await failed).finished()
  await settled(page)
  expect(await page.locator('[data-test="cart-clash"]:visible').count()).toBe(0)
  await expect.poll(() => badge(page).textContent(), { timeout: 5000 }).toBe('1')
  await shot(page, 'menu-cart-05-clash-failed')
  await page.evaluate(() => localStorage.removeItem('demo:cart-clash-fault'))
  await context.close()
})
