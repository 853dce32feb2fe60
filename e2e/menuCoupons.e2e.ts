/**
 * The demo member's coupons on the menu of store 12: the special-price goods shows its label and
 * price, the goods of a goods-level coupon show "有可用券"; with the coupon list failing the goods
 * stay listed and the cart keeps its lines.
 */
import { afterAll, expect, test } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { asDemoMember, closeBrowser, openMenuAsMember, openPhone, shot } from './harness'
import './hook'
import { settled } from './gates'

afterAll(closeBrowser)

const menu = (page: Page) => page.locator('[data-platform="page"][data-route="pages/store/goods"]:visible')
const goodsItem = (page: Page, title: string) =>
  menu(page)
    .locator('.good-item', { has: page.locator('.good-item__title', { hasText: title }) })
    .first()

async function asMember(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await asDemoMember(context)
}

test('the special price and the usable-coupon badge show on the goods of store 12', async () => {
  const { context, page } = await asMemberPage()
  await openMenuAsMember(page)
  const tea = goodsItem(page, '港式奶茶')
  await expect.poll(() => tea.textContent(), { timeout: 10000 }).toContain('特價$15')
  expect(await tea.textContent()).toContain('15')
  await expect.poll(() => goodsItem(page, '菠蘿油').textContent(), { timeout: 10000 }).toContain('有可用券')
  await tea.scrollIntoViewIfNeeded()
  await shot(page, 'menu-coupons-01-special-price-and-badge')
  await context.close()
})

test('with the coupon list failing the goods stay listed and the cart keeps its lines', async () => {
  const { context, page } = await asMemberPage()
  await openMenuAsMember(page)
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
    localStorage.setItem('demo:coupon-fault', '500')
  }, cart)
  const count = await menu(page).locator('.good-item').count()
  await page.evaluate(async () => {
    const pages = window.__tovami!.platform.getCurrentPages()
    const top = pages[pages.length - 1] as unknown as { $vm?: { getCouponList?: () => Promise<void> } }
    await top.$vm?.getCouponList?.()
  })
  await settled(page)
  await shot(page, 'menu-coupons-02-coupon-list-failed')
  // the menu goes on drawing its later rows meanwhile: none drawn before may go
  expect(count).toBeGreaterThan(0)
  expect(await menu(page).locator('.good-item').count()).toBeGreaterThanOrEqual(count)
  expect(await page.evaluate(() => window.__tovami!.store.state.storeCart)).toMatchObject(cart)
  await page.evaluate(() => localStorage.removeItem('demo:coupon-fault'))
  await context.close()
})

async function asMemberPage() {
  const phone = await openPhone()
  await asMember(phone.context)
  return phone
}
