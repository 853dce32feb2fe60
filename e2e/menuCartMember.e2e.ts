/**
 * The demo member at store 12: a coupon package opens its purchase modal; a goods added from its
 * detail page flies an item to the cart icon, floats its points and pulses the cart icon; submitting
 * without the required cutlery opens the cutlery modal, whose no-cutlery button opens the checkout;
 * the server's reconciliation of the cart keeps the member's price of a goods; a goods at the paid
 * card's price, the card bought with the order, stays in the cart over a reload.
 */
import { afterAll, expect, test } from 'vitest'
import type { BrowserContext, Page, Response } from 'playwright-core'
import { fromCents, toCents } from '@/coupon-engine/decimalMath'
import { catalogueGoods } from '../demo/model/catalogue'
import { memberCents } from '../demo/model/pricing'
import {
  asDemoMember,
  closeBrowser,
  expectTop,
  keepStoreTip,
  openMenuAsMember,
  openPhone,
  pageIdle,
  shot,
  stableBox,
  storeSaved,
  visiblePage,
  tapGoods,
} from './harness'
import './hook'
import { settled } from './gates'

afterAll(closeBrowser)

const MENU = 'pages/store/goods'
const menu = (page: Page) => page.locator(`[data-platform="page"][data-route="${MENU}"]:visible`)

async function openAsMember(): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openPhone()
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await asDemoMember(context)
  await openMenuAsMember(page)
  // the first load lands the page on the goods: the first tap waits until the rows stand still
  await stableBox(page, menu(page).locator('.good-item').first())
  return { context, page }
}

test('a coupon package opens its purchase modal with its coupons', async () => {
  const { context, page } = await openAsMember()
  await tapGoods(page, menu(page).locator('[data-test="good-item-601"] .good-item__add'))
  const modal = page.locator('[data-test="coupon-group-modal"]:visible')
  await modal.waitFor({ timeout: 10000 })
  expect(await modal.innerText()).toContain('飲品券包（5張）')
  expect(await modal.innerText()).toContain('飲品減5元券')
  expect(await modal.locator('[data-test="pkg-buy"]').innerText()).toBe('立即购买')
  await shot(page, 'menu-member-01-coupon-package')
  await modal.locator('.pkg-modal__close').tap()
  await expect.poll(() => modal.count()).toBe(0)
  await context.close()
})

test("the cart bar's coupon entry shows the usable coupons and opens the coupon list", async () => {
  const { context, page } = await openAsMember()
  const entry = menu(page).locator('[data-test="cart-coupon"]')
  await expect.poll(() => entry.innerText(), { timeout: 10000 }).toMatch(/^券助手\s*[1-9]/)
  await entry.tap()
  const list = page.locator('[data-test="assistant-list"]:visible')
  await list.waitFor({ timeout: 5000 })
  await shot(page, 'menu-member-01b-coupon-list')
  await context.close()
})

test('a goods added from its detail page flies to the cart icon, floats its points and pulses the cart', async () => {
  const { context, page } = await openAsMember()
  await expect
    .poll(() => page.evaluate(() => Number(window.__tovami!.store.state.integralAix)))
    .toBeGreaterThan(0)
  await tapGoods(page, menu(page).locator('[data-test="good-item-2"] .good-item__add').first())
  await expectTop(page, 'mainFlow/pages/goodsDetail/index')
  const detail = visiblePage(page)
  await expect
    .poll(() => detail.locator('.goods-detail__title').innerText(), { timeout: 10000 })
    .toBe('港式奶茶')
  // record each step of the feedback as the menu draws it
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __feedback: string[] }).__feedback = seen
    const note = () => {
      const fly = document.querySelector<HTMLElement>('.fly')
      if (fly && Number(getComputedStyle(fly).opacity) > 0 && !seen.includes('fly')) seen.push('fly')
      const tip = document.querySelector('.text-tip')
      const texts = tip?.textContent ?? ''
      if (tip && /\+\d+积分/.test(texts) && !seen.some((s) => s.startsWith('text'))) {
        // the texts must rise on screen, above the cart bar
        const bar = document.querySelector('[data-test="cart-bar"]')?.getBoundingClientRect()
        const box = tip.getBoundingClientRect()
        const onScreen = Boolean(bar && box.top > 0 && box.bottom <= bar.top)
        seen.push(`text ${texts.trim()}${onScreen ? '' : ' (off screen)'}`)
      }
      if (document.querySelector('.cart-icon--pulse') && !seen.includes('pulse')) seen.push('pulse')
    }
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    })
  })
  await detail.locator('.goods-detail__submit').click()
  // gated below, once the floating texts (in the brand's light colours) have risen and gone
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10000 }).toBe(MENU)
  const steps = () => page.evaluate(() => (window as unknown as { __feedback: string[] }).__feedback)
  await expect
    .poll(steps, { timeout: 5000 })
    .toEqual(['fly', expect.stringMatching(/^text \+\d+积分[^)]*$/), 'pulse'])
  await expect.poll(() => page.locator('.text-tip').count(), { timeout: 5000 }).toBe(0)
  await shot(page, 'menu-member-02-after-add')
  await context.close()
})

test('submitting without the required cutlery opens the cutlery modal; no cutlery opens the checkout', async () => {
  const { context, page } = await openAsMember()
  await page.evaluate(() => {
    const pages = window.__tovami!.platform.getCurrentPages()
    const vm = (pages[pages.length - 1] as unknown as { $vm: Record<string, unknown> }).$vm as {
      cateHasGoods: { goods?: { id?: unknown }[] }[]
      onPlus: (r: { goods: unknown }) => void
    }
    const tea = vm.cateHasGoods.flatMap((c) => c.goods ?? []).find((g) => g.id === 44)
    vm.onPlus({ goods: tea })
  })
  await expect
    .poll(() => menu(page).locator('[data-test="cart-badge"]').textContent(), { timeout: 5000 })
    .toBe('1')
  await menu(page).locator('[data-test="cart-submit"]').tap()
  const none = page.locator('[data-test="cutlery-none"]:visible')
  await none.waitFor({ timeout: 10000 })
  await expect
    .poll(() => page.locator('[data-test="cutlery-row"]:visible').count(), { timeout: 10000 })
    .toBe(2)
  await shot(page, 'menu-member-03-cutlery')
  await none.tap()
  await expectTop(page, 'orderCreate/pages/order/create/index')
  const numbers = await page.evaluate(() =>
    (window.__tovami!.store.state.storeCart.data as { number?: unknown }[]).map((l) => String(l.number)),
  )
  expect(numbers).toContain('0000089950496')
  await shot(page, 'menu-member-04-checkout')
  await context.close()
})

test("a reconciled cart keeps the member's price of the milk tea on the cart bar", async () => {
  const { context, page } = await openAsMember()
  const tea = catalogueGoods(12, 2)!
  const hot = tea.options!.find((o) => o.name === '熱')!
  const teaPrice = fromCents(memberCents(toCents(hot.price!), tea.memberLevelDiscount))
  await tapGoods(page, menu(page).locator('[data-test="good-item-2"] .good-item__add').first())
  await expectTop(page, 'mainFlow/pages/goodsDetail/index')
  await visiblePage(page).locator('.goods-detail__submit').click()
  await expectTop(page, MENU)
  const bar = menu(page).locator('[data-test="cart-price"]')
  const linePrices = () =>
    page.evaluate(() =>
      (window.__tovami!.nameSpace.getData('cartStoreGoods') as { price?: unknown }[]).map((l) =>
        Number(l.price),
      ),
    )
  await expect.poll(linePrices, { timeout: 10000 }).toEqual([teaPrice])
  // the bar, after the coupons the menu chooses by itself
  await expect.poll(() => bar.innerText(), { timeout: 10000 }).toMatch(/\$\d/)
  await expect
    .poll(() => page.evaluate(() => window.__tovami!.store.state.couponListUpdateKey), { timeout: 10000 })
    .toBeTruthy()
  await pageIdle(page)
  await settled(page)
  const before = await bar.innerText()

  // the menu asks the server for the cart's prices again, as after a change of store or sign-in
  const reconciled = page.waitForResponse((r: Response) => /transferCartGoods|new_cart_list/.test(r.url()), {
    timeout: 15000,
  })
  await page.evaluate(() => {
    void window.__tovami!.store.dispatch('addTaskQueue', { taskName: 'update-cart-clash' })
  })
  await page.evaluate(() => window.__tovami!.platform.switchTab({ url: '/pages/home/index' }))
  await expectTop(page, 'pages/home/index')
  await page.evaluate(() => window.__tovami!.platform.switchTab({ url: '/pages/store/goods' }))
  await expectTop(page, MENU)
  // the reply taken in, and the prices it brings drawn
  await (await reconciled).finished()
  await pageIdle(page)
  await settled(page)
  // the coupon engine prices the reconciled cart in its worker, which no request or timer shows
  await expect.poll(() => bar.innerText(), { timeout: 10000 }).toBe(before)
  expect(await linePrices()).toEqual([teaPrice])
  await shot(page, 'menu-member-05-reconciled')
  await context.close()
})

test("a goods at the paid card's price and another stay in the cart over a reload, at the same total", async () => {
  const { context, page } = await openAsMember()
  // 西多士 at the card's price (its detail page takes the card's offer, bought with the order), then
  // the pineapple bun
  for (const id of [4, 1]) {
    await tapGoods(page, menu(page).locator(`[data-test="good-item-${id}"] .good-item__add`).first())
    await expectTop(page, 'mainFlow/pages/goodsDetail/index')
    await visiblePage(page).locator('.goods-detail__submit').click()
    await expectTop(page, MENU)
  }
  const badge = menu(page).locator('[data-test="cart-badge"]')
  const bar = menu(page).locator('[data-test="cart-price"]')
  await expect.poll(() => badge.textContent(), { timeout: 10000 }).toBe('2')
  await expect
    .poll(() => page.evaluate(() => window.__tovami!.store.state.storeCart.withOrderPrime?.isShow))
    .toBe(true)
  // the card's saving is taken: the bar says what it saved
  await expect
    .poll(() => menu(page).locator('.cart-bar__saved').textContent(), { timeout: 10000 })
    .toMatch(/已優惠：\$\d/)
  await pageIdle(page)
  const before = await bar.innerText()
  const names = () =>
    page.evaluate(() =>
      (window.__tovami!.nameSpace.getData('cartStoreGoods') as { name?: unknown }[]).map((l) => l.name),
    )
  expect(await names()).toEqual(['西多士', '菠蘿油'])

  await storeSaved(page, 'storeCart')
  await page.reload()
  await menu(page).waitFor({ timeout: 15000 })
  await expect.poll(() => menu(page).locator('.good-item').count(), { timeout: 15000 }).toBeGreaterThan(0)
  await keepStoreTip(page)
  // the kept lines are priced again once the coupons come: the card's price is chosen again with its line
  await expect
    .poll(() => page.evaluate(() => window.__tovami!.store.state.couponListUpdateKey), { timeout: 10000 })
    .toBeTruthy()
  await expect.poll(() => bar.innerText(), { timeout: 10000 }).toBe(before)
  await pageIdle(page)
  await settled(page)
  expect(await badge.textContent()).toBe('2')
  expect(await names()).toEqual(['西多士', '菠蘿油'])
  expect(await page.locator('[data-test="cart-clash"]:visible').count()).toBe(0)
  await shot(page, 'menu-member-06-card-price-kept')
  await context.close()
})
