/**
 * Coupons of an outside group-buying platform in the cart pop-up of store 12: the demo has the
 * platform switched off, so the scenario switches it on and hands the member 200 platform coupons
 * (what no page of the demo can do yet). The block heads the cart's lines, and its strip of 200
 * coupons scrolls on a phone four times slower; the long tasks of the scroll are printed.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  closeBrowser,
  expectTop,
  openPhone,
  pageIdle,
  shot,
  signedIn,
  stableBox,
  visiblePage,
} from './harness'
import './hook'

afterAll(closeBrowser)

const MENU = 'pages/store/goods'
const menu = (page: Page) => page.locator(`[data-platform="page"][data-route="${MENU}"]:visible`)
const ROWS = 200

test('200 platform coupons in the cart pop-up scroll at 4× CPU', async () => {
  const { context, page } = await openPhone()
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await signedIn(page)
  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, MENU)
  await expect
    .poll(() => menu(page).locator('[data-test="store-title"]').textContent(), { timeout: 15000 })
    .toContain('Tovami 中環皇后大道店')
  const tip = page.locator('.tip[role="dialog"]:visible .empty__btn--2')
  await tip.waitFor({ timeout: 10000 })
  await tip.tap()
  // the pineapple bun opens its page (it may be packed); chosen as it stands, it goes into the cart
  const bun = menu(page).locator('[data-test="good-item-1"] .good-item__add').first()
  // the list lands under the tip: tapped while it moves, a tap meets the row beside
  await stableBox(page, bun)
  await bun.tap()
  await expectTop(page, 'mainFlow/pages/goodsDetail/index')
  const listBefore = await page.evaluateHandle(() => window.__tovami!.nameSpace.getData('couponList'))
  await visiblePage(page).locator('.goods-detail__submit').tap()
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10000 }).toBe(MENU)
  await expect
    .poll(() => menu(page).locator('[data-test="cart-badge"]').textContent(), { timeout: 10000 })
    .toBe('1')

  // the menu shown again loads its coupon list anew, after the engine has priced the new line: a
  // list handed over before that reply is replaced by it. The coupons go in once the new list is in
  // and the engine has priced it.
  const listRepriced = () =>
    page.evaluate((before) => {
      const list = window.__tovami!.nameSpace.getData('couponList') as
        { couponCanUse?: unknown }[] | undefined
      return list !== before && Boolean(list?.some((c) => c.couponCanUse !== undefined))
    }, listBefore)
  await expect.poll(listRepriced, { timeout: 15000 }).toBe(true)
  await listBefore.dispose()
  await pageIdle(page)
  await page.evaluate((rows) => {
    const { store, nameSpace } = window.__tovami!
    store.commit('setStore', {
      platform: { flag: true, hasAuth: true, sendPlatform: 'MeiTuanGroup', isCartShowCoupon: true },
    })
    // the member's own coupons stay; the platform's are these 200
    const own = (
      (nameSpace.getData('couponList') as { thirdPartyCouponType?: unknown }[] | undefined) ?? []
    ).filter((c) => !c.thirdPartyCouponType)
    const platform = Array.from({ length: rows }, (_, i) => ({
      id: `MT${i + 1}`,
      thirdPartyCouponType: i % 4 === 0 ? '01' : '02',
      amount: 2,
      flag: i % 5 !== 4,
      couponValue: 10 + (i % 30),
      couponName: `美團團購券 ${i + 1}`,
      effectiveTime: '2026-12-01 00:00:00',
      invalidTime: '2027-01-31 23:59:59',
    }))
    nameSpace.setData('couponList', [...own, ...platform])
    store.commit('setStore', { couponListUpdateKey: `platform-${Date.now()}` })
  }, ROWS)
  await menu(page).locator('[data-test="cart-bar"]').tap()
  const strip = menu(page).locator('[data-test="cart-pop"] .other-coupon__strip')
  await strip.waitFor({ timeout: 10000 })
  // the strip may first show the list from before the injected coupons, until the engine answers
  await expect.poll(() => strip.locator('.other-coupon__card').count(), { timeout: 15000 }).toBe(ROWS)
  await shot(page, 'platform-coupons-01-cart-pop-up')

  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const result = await page.evaluate(async (route) => {
    const root = document.querySelector(`[data-platform="page"][data-route="${route}"]`)!
    const strip = root.querySelector<HTMLElement>('[data-test="cart-pop"] .other-coupon__strip')!
    const longTasks: number[] = []
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push(e.duration)
    })
    observer.observe({ type: 'longtask' })
    const pause = (ms: number) => new Promise((done) => setTimeout(done, ms))
    await pause(500)
    let steps = 0
    while (strip.scrollLeft + strip.clientWidth < strip.scrollWidth - 2 && steps < 400) {
      strip.scrollLeft += 120
      steps++
      await pause(32)
    }
    await pause(500)
    observer.disconnect()
    return { longTasks, steps, end: strip.scrollLeft + strip.clientWidth >= strip.scrollWidth - 2 }
  }, MENU)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  expect(result.end, 'the strip scrolled to its last coupon').toBe(true)
  process.stdout.write(
    `${ROWS} platform coupons, strip scroll at 4× CPU (${result.steps} steps): ${result.longTasks.length} long tasks` +
      `${result.longTasks.length ? `, longest ${Math.max(...result.longTasks).toFixed(0)} ms` : ''}\n`,
  )
  await shot(page, 'platform-coupons-02-strip-scrolled')
  await context.close()
}, 120000)
