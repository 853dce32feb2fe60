/**
 * The steps of a checkout's submission the scenarios share: the demo member's milk tea of store 12
 * taken by taps to the checkout, to pay by a wallet, and submitted, its reply held where asked.
 */
import { expect } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  demoHook,
  expectTop,
  keepStoreTip,
  memberPhone,
  stableBox,
  visiblePage,
  watchRequests,
} from './harness'
import './hook'

export const MENU = 'pages/store/goods'
export const CHECKOUT = 'orderCreate/pages/order/create/index'
export const ORDER = 'mainFlow/pages/order/detail/index'
export const SUBMIT = '/order/submit'
export const view = (page: Page) => visiblePage(page)
export const money = (text: string) => Number(/\$\s*([\d.]+)/.exec(text)?.[1] ?? NaN)
export const submits = async (sent: { url: string }[]) =>
  sent.filter((one) => one.url.includes(SUBMIT)).length

/** The milk tea of store 12 into the cart by taps, then the checkout with it, to pay by a wallet. */
export async function toCheckout(page: Page): Promise<void> {
  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, MENU)
  await keepStoreTip(page, 15000)
  await expect.poll(() => view(page).locator('.good-item').count(), { timeout: 15000 }).toBeGreaterThan(0)
  const add = view(page).locator('[data-test="good-item-2"] .good-item__add').first()
  await stableBox(page, add)
  await add.tap()
  await expectTop(page, 'mainFlow/pages/goodsDetail/index')
  await view(page).locator('.goods-detail__submit').tap()
  await expect.poll(() => view(page).getAttribute('data-route'), { timeout: 10000 }).toBe(MENU)
  await expect
    .poll(() => view(page).locator('[data-test="cart-badge"]').textContent(), { timeout: 10000 })
    .toBe('1')
  await openCartCheckout(page)
}

/** From the menu with its cart: the cart's checkout, the cutlery and the menu's gift declined. */
export async function openCartCheckout(page: Page): Promise<void> {
  await view(page).locator('[data-test="cart-submit"]').tap()
  // the cutlery is asked for once a cart
  const none = page.locator('[data-test="cutlery-none"]:visible')
  await none.waitFor({ timeout: 10000 }).catch(() => undefined)
  if (await none.count()) await none.tap()
  const noGift = page.getByRole('button', { name: '確定', exact: true })
  await noGift.waitFor({ timeout: 5000 }).catch(() => undefined)
  if (await noGift.count()) await noGift.tap()
  await expectTop(page, CHECKOUT)
  await view(page).locator('[data-test="pay-alipayHK"]').tap()
  await expect
    .poll(() => view(page).locator('[data-test="summary-total"]').innerText().then(money), { timeout: 15000 })
    .toBeGreaterThan(0)
}

/** The submit button, and the question of the coupons on offer answered "use none". */
export async function submit(page: Page): Promise<void> {
  await view(page).locator('[data-test="submit-btn"]').tap()
  const noCoupon = page.getByRole('button', { name: '確認', exact: true })
  await noCoupon.waitFor({ timeout: 5000 }).catch(() => undefined)
  if (await noCoupon.count()) await noCoupon.tap()
}

/** The demo member's phone in Central, by store 12. */
export async function memberInCentral() {
  const phone = await memberPhone({
    geolocation: { latitude: 22.2821, longitude: 114.158 },
    permissions: ['geolocation'],
  })
  return phone
}

export type Requests = Awaited<ReturnType<typeof watchRequests>>

/**
 * The member at the checkout of the milk tea, with `watched` requests noted from a fresh start;
 * `prepare` readies the browser before that start.
 */
export async function atCheckout(
  watched: string[],
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page; requests: Requests }> {
  const { context, page } = await memberInCentral()
  const requests = await watchRequests(context, watched)
  await prepare?.(context)
  await page.reload()
  await demoHook(page)
  await toCheckout(page)
  return { context, page, requests }
}

/** The submit with its reply held: once the request is sent. */
export async function submitHeld(page: Page, requests: Requests): Promise<void> {
  await requests.holdReplies(page, SUBMIT)
  await submit(page)
  await expect.poll(async () => submits(await requests.sent(page)), { timeout: 15000 }).toBe(1)
}
