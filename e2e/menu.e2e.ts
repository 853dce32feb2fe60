/**
 * The menu tab with a position: the store header's skeleton, then the nearest store's header and the
 * current-store tip; a reload draws the saved store's header at once; a failing goods request leaves
 * the header and the cart as they were.
 */
import { afterAll, expect, test } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { baseUrl, closeBrowser, demoHook, openPhone, shot, storeSaved, visiblePage } from './harness'
import './hook'
import { settled } from './gates'

afterAll(closeBrowser)

const CENTRAL = { latitude: 22.2821, longitude: 114.158 }
const menu = (page: Page) => page.locator('[data-platform="page"][data-route="pages/store/goods"]:visible')

async function atCentral(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(CENTRAL)
  // note whether the header's skeleton was ever drawn, from the very first paint
  await context.addInitScript(() => {
    const w = window as unknown as { __sawHeaderSkeleton?: boolean }
    new MutationObserver(() => {
      if (document.querySelector('#store-header .sk')) w.__sawHeaderSkeleton = true
    }).observe(document, { childList: true, subtree: true })
  })
}

test('the menu tab shows the header skeleton, then the nearest store and the current-store tip', async () => {
  const { context, page } = await openPhone()
  await atCentral(context)
  await page.goto(`${baseUrl()}#/pages/store/goods`)
  await menu(page).waitFor({ timeout: 15000 })

  const header = menu(page).locator('[data-test="store-header"]')
  await expect
    .poll(() => header.locator('[data-test="store-title"]').textContent(), { timeout: 15000 })
    .toContain('Tovami 中環皇后大道店')
  expect(await page.evaluate(() => (window as { __sawHeaderSkeleton?: boolean }).__sawHeaderSkeleton)).toBe(
    true,
  )
  expect(await header.locator('[data-test="store-address"]').textContent()).toContain('皇后大道中 88 號')

  const tip = page.locator('.tip[role="dialog"]:visible').first()
  await tip.waitFor({ timeout: 10000 })
  const tipText = (await tip.textContent()) ?? ''
  expect(tipText).toContain('您選擇的')
  expect(tipText).toContain('堂食')
  expect(tipText).toContain('外賣自取')
  await shot(page, 'menu-01-store-header-and-tip')

  // the lists: the categories on the left, the goods of store 12 on the right
  await expect
    .poll(() => menu(page).locator('.good_item_observer_show').count(), { timeout: 10000 })
    .toBeGreaterThan(0)
  await page.locator('.tip[role="dialog"]:visible .empty__btn--2').tap()
  await settled(page)
  await shot(page, 'menu-01b-lists')

  // a reload draws the saved store's header before any reply comes back
  await page.evaluate(() => window.__tovami!.store.commit('setStore', { tabbarPageOptions: {} }))
  await storeSaved(page, 'tabbarPageOptions')
  await page.reload()
  await menu(page).waitFor({ timeout: 15000 })
  await expect
    .poll(() => menu(page).locator('[data-test="store-title"]').textContent(), { timeout: 3000 })
    .toContain('Tovami 中環皇后大道店')
  await shot(page, 'menu-02-reload-saved-header')
})

test('a failing goods request shows a toast and keeps the header and the cart', async () => {
  const { context, page } = await openPhone()
  await atCentral(context)
  await page.goto(`${baseUrl()}#/pages/store/goods`)
  await menu(page).waitFor({ timeout: 15000 })
  await expect
    .poll(() => menu(page).locator('[data-test="store-title"]').textContent(), { timeout: 15000 })
    .toContain('Tovami 中環皇后大道店')

  // the store's coupon load (which prices the cart) has finished
  await expect
    .poll(() => page.evaluate(() => window.__tovami!.store.state.couponListUpdateKey), { timeout: 10000 })
    .toBeTruthy()
  const cart = {
    data: [{ goods_id: 1, num: 1, title: '菠蘿油', number: '1000000001', price: 12.5 }],
    num: 1,
    price: 12.5,
  }
  await page.evaluate((c) => {
    // the summaries and the full lines together, as a real cart holds them
    window.__tovami!.nameSpace.setData('cartStoreGoods', c.data)
    window.__tovami!.store.commit('setStore', { storeCart: c })
    localStorage.setItem('demo:goods-fault', '500')
  }, cart)
  // the menu asks for its goods again (as a pull-down or a language switch does)
  await page.evaluate(async () => {
    const pages = window.__tovami!.platform.getCurrentPages()
    const top = pages[pages.length - 1] as unknown as { $vm?: { getStoreGoods?: () => Promise<void> } }
    await top.$vm?.getStoreGoods?.()
  })
  await expect
    .poll(() => page.locator('[data-platform="toast-title"]').textContent(), { timeout: 5000 })
    .toContain('網路繁忙')
  await shot(page, 'menu-03-goods-failed')
  expect(await menu(page).locator('[data-test="store-title"]').textContent()).toContain(
    'Tovami 中環皇后大道店',
  )
  const kept = await page.evaluate(() => window.__tovami!.store.state.storeCart)
  expect(kept).toMatchObject(cart)
  await page.evaluate(() => localStorage.removeItem('demo:goods-fault'))
})

test('a goods with options at its special price: chosen on the detail page, priced by the engine, kept over a reload', async () => {
  const { context, page } = await openPhone()
  await atCentral(context)
  await page.goto(`${baseUrl()}#/pages/store/goods`)
  await menu(page).waitFor({ timeout: 15000 })
  const tip = page.locator('.tip[role="dialog"]:visible .empty__btn--2')
  await tip.waitFor({ timeout: 15000 })
  await tip.tap()
  const tea = menu(page)
    .locator('.good-item', { has: page.locator('.good-item__title', { hasText: '港式奶茶' }) })
    .first()
  await expect.poll(() => tea.textContent(), { timeout: 10000 }).toContain('特價$15')
  await shot(page, 'menu-04-special-price-goods')

  await tea.locator('.good-item__add').tap()
  await page
    .locator('[data-platform="page"][data-route="mainFlow/pages/goodsDetail/index"]:visible')
    .waitFor({ timeout: 10000 })
  const detail = page.locator('[data-platform="page"][data-route="mainFlow/pages/goodsDetail/index"]:visible')
  await detail.locator('.goods-detail__submit').waitFor({ timeout: 10000 })
  // the detail page offers the goods' choices as it has them; take the first when there are any
  const chips = detail.locator('.chip')
  if (await chips.count()) await chips.first().tap()
  // the detail page's own gates belong to its scenario: its placeholder picture is swapped mid-load here
  await page.screenshot({ path: 'e2e/screenshots/menu-05-option-chosen.png' })
  await detail.locator('.goods-detail__submit').tap()
  await menu(page).waitFor({ timeout: 10000 })

  const cartOf = (p: Page) =>
    p.evaluate(() => {
      const c = window.__tovami!.store.state.storeCart
      return { num: c.num, price: c.price }
    })
  await expect.poll(async () => (await cartOf(page)).num, { timeout: 10000 }).toBe(1)
  // the engine's special price: the bar shows what it saved
  const saved = menu(page).locator('.cart-bar__saved')
  await expect.poll(() => saved.textContent(), { timeout: 10000 }).toMatch(/已優惠：\$\d/)
  const priced = await cartOf(page)
  expect(priced.price).toBeGreaterThan(0)
  // the pop-up lists the line at its special price, the old price struck
  await menu(page).locator('[data-test="cart-icon"]').tap()
  const line = menu(page).locator('[data-test="cart-line"]:visible').first()
  await expect.poll(() => line.locator('.line__struck').count(), { timeout: 5000 }).toBe(1)
  expect(await line.locator('[data-test="cart-line-price"]').innerText()).toContain(String(priced.price))
  await page.screenshot({ path: 'e2e/screenshots/menu-06-back-on-menu.png' })

  // a fresh start of the app (the detail page's swapped placeholder stays out of this page's gates),
  // once the cart is saved where it reads it
  await storeSaved(page, 'storeCart')
  const again = await context.newPage()
  await again.goto(`${baseUrl()}#/pages/store/goods`)
  await menu(again).waitFor({ timeout: 15000 })
  await expect.poll(async () => (await cartOf(again)).num, { timeout: 15000 }).toBe(1)
  // the special price is chosen again with the kept line: the same price, the same saving
  await expect.poll(async () => (await cartOf(again)).price, { timeout: 10000 }).toBe(priced.price)
  await expect
    .poll(() => menu(again).locator('.cart-bar__saved').textContent(), { timeout: 10000 })
    .toMatch(/已優惠：\$\d/)
  await settled(again)
  await shot(again, 'menu-07-reload-keeps-cart')
})

test('with the position denied the empty state offers to choose by hand or to turn location on', async () => {
  const { page } = await openPhone()
  await page.goto(`${baseUrl()}#/pages/store/goods`)
  await menu(page).waitFor({ timeout: 15000 })
  const empty = menu(page).locator('[data-test="no-store"]')
  await expect.poll(() => empty.textContent(), { timeout: 15000 }).toContain('您沒有授權定位')
  expect(await empty.locator('button').allTextContents()).toEqual(['手動選擇', '開啟定位'])
  await shot(page, 'menu-08-no-position')
})

test('the header opens the booking time picker, a group order asks before leaving, store 14 has the floating advert', async () => {
  const { context, page } = await openPhone()
  await atCentral(context)
  await page.goto(`${baseUrl()}#/pages/store/goods`)
  await menu(page).waitFor({ timeout: 15000 })
  const tip = page.locator('.tip[role="dialog"]:visible .empty__btn--2')
  await tip.waitFor({ timeout: 15000 })
  await tip.tap()
  // the scenarios' hook comes with the rest of the demo back end, after the first screen
  await demoHook(page)

  // a store that takes bookings before opening: the button opens the picker with its days and times
  await page.evaluate(async () => {
    const t = window.__tovami!
    t.store.commit('setStore', { store: { pop_is_on: 1, appointmentStatus: 1, beforeOrderSubscribe: 1 } })
    const pages = t.platform.getCurrentPages()
    const top = pages[pages.length - 1] as unknown as { $vm?: { getStoreDeliveryTime?: () => Promise<void> } }
    await top.$vm?.getStoreDeliveryTime?.()
  })
  const reserve = menu(page).locator('[data-test="reserve-btn"]')
  await reserve.waitFor({ timeout: 10000 })
  await reserve.tap()
  // the store's half hours still to come today (it opens all day): the last one
  const slots = page.locator('[data-test="dtp-slots"] li')
  await expect.poll(() => slots.count(), { timeout: 10000 }).toBeGreaterThan(0)
  const slot = slots.last()
  const chosen = /\d\d:\d\d~\d\d:\d\d/.exec(await slot.innerText())![0]
  await slot.tap()
  await shot(page, 'menu-09-booking-picker')
  await page.locator('[data-test="dtp-confirm"]').tap()
  // the chosen time is kept for the order; the reload it starts brings the demo's store record back,
  // which takes no bookings before opening, so the button may be gone before it can be read
  await expect
    .poll(() => page.evaluate(() => window.__tovami!.store.state.extra?.predict_time_cn), { timeout: 10000 })
    .toBe(chosen)

  // the chosen time reloads the menu, whose goods load shows the current-store tip again: the group
  // order is set up once that reload is over (on a loaded machine it ended later and cleared it)
  await tip.waitFor({ timeout: 15000 })
  await tip.tap({ timeout: 15000 })

  // the guest's own group order: quitting asks first
  await page.evaluate(() => {
    const t = window.__tovami!
    const pages = t.platform.getCurrentPages()
    const vm = (pages[pages.length - 1] as unknown as { $vm: Record<string, unknown> }).$vm
    // no group order runs on the demo back end: keep its goods reload from ending this one
    vm.goodsDetailApi = async () => undefined
    t.store.commit('setStore', { isGroupBuy: true, isGroupBuyMyLaunch: true, groupBuyCart: [{ avatar: '' }] })
  })
  await menu(page).locator('.group-bar__buttons button').first().tap({ timeout: 15000 })
  const confirm = page.locator('.confirm__card:visible')
  await confirm.waitFor({ timeout: 10000 })
  expect(await confirm.textContent()).toContain('若現在退出，當前好友拼單將會取消')
  await shot(page, 'menu-10-group-exit-confirmation')
  await page.locator('.confirm__close:visible').tap({ timeout: 15000 })
  await page.evaluate(() => window.__tovami!.store.commit('setStore', { isGroupBuy: false }))

  // the floating advert button of the decorated menu, confirmed for store 14's shop
  await page.evaluate(() => window.__tovami!.store.commit('setStore', { store: { shopCode: 'HK014' } }))
  // it makes way over the goods rows: at the end of the list it stands over the room left for it
  await visiblePage(page).evaluate((menu) => {
    for (const el of [menu, ...menu.querySelectorAll('*')])
      if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight
  })
  const fixButton = page.locator('[data-test="custom-fix-btn"]:visible')
  await fixButton.waitFor({ timeout: 10000 })
  await shot(page, 'menu-11-floating-advert')
})
