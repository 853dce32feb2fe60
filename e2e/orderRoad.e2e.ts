/**
 * One order from start to end on the demo back end, by taps alone: sign in from the sign-in page,
 * store 12, 港式奶茶 with its size and sweetness, a set meal with its groups, the cart, the checkout
 * with a coupon, a wallet payment, the result page on to the order detail, paid, with the checkout's
 * total; after a reload still signed in with the order listed; its refund application lists its
 * lines; completed (the demo's control), its survey opens from the order list.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  amountShown,
  baseUrl,
  closeBrowser,
  expectTop,
  keepStoreTip,
  openPhone,
  pullList,
  shot,
  stableBox,
  tapGoods,
  visiblePage,
} from './harness'
import './hook'
import { settled } from './gates'

afterAll(closeBrowser)

const MENU = 'pages/store/goods'
const DETAIL = 'mainFlow/pages/goodsDetail/index'
const GROUP = 'mainFlow/pages/goodsGroup/index'
const CHECKOUT = 'orderCreate/pages/order/create/index'
const PAY_END = 'orderPlus/pages/public/payEnd/index'
const ORDER = 'mainFlow/pages/order/detail/index'
const ORDERS = 'pages/order/index/index'

const view = (page: Page) => visiblePage(page)
const tab = (page: Page, id: string) => page.locator(`#pagesTabbar:visible [data-id="${id}"]`)
const money = (text: string) => Number(/\$\s*([\d.]+)/.exec(text)?.[1] ?? NaN)

/** Back on a page: the gates look once its transitions (the category tabs' colours) have ended. */
async function backOn(page: Page, route: string): Promise<void> {
  await expectTop(page, route)
}

const totalText = (page: Page) => view(page).locator('[data-test="summary-total"]').innerText()

/** The checkout's total once the preview and the coupon engine have both answered. */
async function settledTotal(page: Page): Promise<number> {
  let last = ''
  await expect
    .poll(
      async () => {
        const now = `${await totalText(page)}|${await view(page).locator('[data-test="submit-btn"]').innerText()}`
        const same = now === last && !Number.isNaN(money(now))
        last = now
        return same
      },
      { timeout: 15000, interval: 400 },
    )
    .toBe(true)
  return money(await totalText(page))
}

/** The order detail's total ("合計"). */
async function orderTotal(page: Page): Promise<number> {
  const row = await view(page).locator('[data-test="total-row"]').innerText()
  return Number(/合計\s*\$\s*([\d.]+)/.exec(row)?.[1] ?? NaN)
}

/** The page loaded again where it was. */
async function reloaded(page: Page, route: string): Promise<void> {
  await page.reload()
  await expectTop(page, route)
}

/** What the demo back end holds of the member's newest order. */
async function placedOrder(page: Page) {
  return page.evaluate(() => window.__tovami!.demo.orders.latest())
}

test('an order from sign-in to its survey, by taps, on the demo back end', async () => {
  const { context, page } = await openPhone()
  // the member lets the app know where they are: Central, by store 12
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')

  // sign in from the sign-in page
  await tab(page, 'mine').tap()
  await expectTop(page, 'account/pages/public/auth/index')
  await view(page).locator('[data-test="phone-number"]').fill('91234567')
  await view(page).locator('[data-test="sign-in-button"]').tap()
  await view(page).locator('[data-test="password"] input').waitFor({ timeout: 10000 })
  await view(page).locator('[data-test="password"] input').fill('Tovami2026')
  await shot(page, 'road-01-sign-in')
  await view(page).locator('[data-test="sign-in-button"]').tap()
  await expectTop(page, 'pages/home/index')

  // the order tab: store 12 is the nearest, picked for pick-up
  await tab(page, 'store').tap()
  await expectTop(page, MENU)
  const tip = page.locator('.tip[role="dialog"]:visible')
  await tip.waitFor({ timeout: 15000 })
  expect(await tip.innerText()).toContain('Tovami 中環皇后大道店')
  await keepStoreTip(page)
  await expect.poll(() => view(page).locator('.good-item').count(), { timeout: 15000 }).toBeGreaterThan(0)
  await settled(page)
  await shot(page, 'road-02-menu')

  // 港式奶茶: cold, less sugar
  // once the menu's first load has landed the page on the goods
  await stableBox(page, view(page).locator('[data-test="good-item-2"] .good-item__add').first())
  await tapGoods(page, view(page).locator('[data-test="good-item-2"] .good-item__add').first())
  await expectTop(page, DETAIL)
  const detail = view(page)
  await detail.locator('.option-row', { hasText: '凍' }).tap()
  await detail.locator('.chip', { hasText: '少甜' }).tap()
  await expect.poll(() => detail.locator('.goods-detail__choice').innerText()).toBe('[凍+少甜]')
  // 20 at the member's 9.5 tenths
  expect(await detail.locator('.goods-detail__submit').innerText()).toContain('$19')
  await shot(page, 'road-03-milk-tea')
  await detail.locator('.goods-detail__submit').tap()
  await backOn(page, MENU)

  // a set meal: its milk tea cold, chips from the side group
  await tapGoods(page, view(page).locator('[data-test="good-item-501"] .good-item__add').first())
  await expectTop(page, GROUP)
  const group = view(page)
  await expect
    .poll(() => group.locator('.goods-group__title').innerText(), { timeout: 10000 })
    .toBe('早餐A套餐')
  const member = (title: string) =>
    group.locator('.member', { has: page.locator('.member__title', { hasText: title }) })
  await member('港式奶茶').locator('.member__custom').tap()
  await expectTop(page, DETAIL)
  await view(page).locator('.option-row', { hasText: '凍' }).tap()
  await view(page).locator('.chip', { hasText: '走甜' }).tap()
  await view(page).locator('.goods-detail__submit').tap()
  await backOn(page, GROUP)
  await expect.poll(() => member('港式奶茶').locator('.member__choice').innerText()).toBe('[凍+走甜]')
  await member('薯條').locator('.stepper__btn--plus').tap()
  // 38, the cold milk tea 2 and the chips 8
  await expect
    .poll(async () => money(await group.locator('.goods-group__price').innerText()), { timeout: 5000 })
    .toBe(48)
  await shot(page, 'road-04-set-meal')
  await group.locator('.goods-group__submit').tap()
  await backOn(page, MENU)

  // the cart: both lines at the prices the pages showed
  await expect.poll(() => view(page).locator('[data-test="cart-badge"]').textContent()).toBe('2')
  await view(page).locator('[data-test="cart-bar"]').tap()
  const cart = page.locator('[data-test="cart-pop"]:visible')
  await expect.poll(() => cart.locator('[data-test="cart-line"]').count(), { timeout: 5000 }).toBe(2)
  const lines = await cart.locator('[data-test="cart-line"]').allInnerTexts()
  expect(lines.join('|')).toContain('港式奶茶')
  expect(lines.join('|')).toContain('早餐A套餐')
  await settled(page)
  await shot(page, 'road-05-cart')

  // a reload on the menu keeps the session and the cart
  await reloaded(page, MENU)
  await keepStoreTip(page)
  await expect.poll(() => view(page).locator('[data-test="cart-badge"]').textContent()).toBe('2')
  expect(await page.evaluate(() => window.__tovami!.store.state.privacyData.phone)).toBeTruthy()

  // check out, with cutlery, and a coupon
  await view(page).locator('[data-test="cart-submit"]').tap()
  const none = page.locator('[data-test="cutlery-none"]:visible')
  await none.waitFor({ timeout: 10000 })
  await none.tap()
  await expectTop(page, CHECKOUT)
  const before = await settledTotal(page)
  await shot(page, 'road-06-checkout')
  const orderBox = view(page).locator('[data-test="discount-box-order"]')
  await orderBox.locator('[data-test="box-offer"]').tap()
  const sheet = page.locator('[data-test="sheet-order"] .coupon-modal:visible')
  const coupon = sheet.locator('.row', { has: page.locator('.row__name', { hasText: '全單滿$50減$10' }) })
  await coupon.first().waitFor({ timeout: 10000 })
  await coupon.first().tap()
  await shot(page, 'road-07-coupon')
  await sheet.locator('.coupon-modal__btn--primary').tap()
  await expect.poll(async () => money(await totalText(page)), { timeout: 10000 }).toBeLessThan(before)
  const paying = await settledTotal(page)
  expect(await view(page).locator('[data-test="summary-amounts"]').innerText()).toMatch(/已優惠\$/)

  // a wallet: its sheet asks for the checkout's total
  await view(page).locator('[data-test="pay-alipayHK"]').tap()
  await view(page).locator('[data-test="submit-btn"]').tap()
  const wallet = page.locator('[data-platform="sheet"][data-kind="payment"]')
  await wallet.waitFor({ timeout: 15000 })
  expect(await wallet.innerText()).toContain(`$${paying}`)
  await shot(page, 'road-08-wallet')
  await wallet.locator('[data-platform="sheet-item"][data-id="confirm"]').tap()

  // the result page finds it paid and moves on to the order detail
  await expect.poll(() => view(page).getAttribute('data-route'), { timeout: 15000 }).toBe(PAY_END)
  await shot(page, 'road-09-result')
  await expectTop(page, ORDER)
  const orderId = await placedOrder(page)
  expect(orderId).toBeGreaterThan(70000)
  // the store is busy (the demo's control): the order waits to be accepted, so it can still be dropped
  await page.evaluate((id) => window.__tovami!.demo.orders.setStatus(id!, 1), orderId)
  const order = view(page)
  await expect.poll(() => order.innerText(), { timeout: 10000 }).toContain('港式奶茶')
  expect(await order.innerText()).not.toContain('支付流程尚未完成')
  expect(await order.innerText()).toContain('支付寶香港')
  const detailTotal = await orderTotal(page)
  expect(detailTotal).toBe(paying)
  await settled(page)
  await shot(page, 'road-10-order-detail')

  // a reload: still signed in, the order still paid at the same total
  await reloaded(page, ORDER)
  await expect.poll(() => orderTotal(page).catch(() => NaN), { timeout: 10000 }).toBe(paying)
  expect(await page.evaluate(() => window.__tovami!.store.state.privacyData.phone)).toBeTruthy()
  expect(await page.locator('body').innerText()).not.toContain('登錄失效')

  // opened again from a link to the orders: the order is listed, with its number
  const ordersLink = encodeURIComponent(`viredavaza://${ORDERS}`)
  await page.goto(`${baseUrl()}?deeplink=${ordersLink}`)
  await expectTop(page, ORDERS)
  const card = view(page)
    .locator('.order-card', { hasText: `$${paying}` })
    .first()
  await card.waitFor({ timeout: 15000 })
  await settled(page)
  await shot(page, 'road-11-order-list')

  // the order is dropped before the store starts on it: a refund for the store to answer
  await card.tap()
  await expectTop(page, ORDER)
  await view(page).locator('[data-test="btn-cancel"]').tap()
  const confirm = page.getByRole('button', { name: '確定', exact: true })
  await confirm.waitFor({ timeout: 10000 })
  await confirm.tap()
  await expect
    .poll(() => view(page).locator('[data-test="status-title"]').innerText(), { timeout: 10000 })
    .toBe('退款申請待審核')
  await shot(page, 'road-12-refund-asked')

  // the store refuses it (the demo's control): the refund list offers to apply again
  await page.evaluate((id) => window.__tovami!.demo.orders.answerRefund(id!, 40), orderId)
  await page.goBack()
  await backOn(page, ORDERS)
  await view(page).locator('.tab-bar__item', { hasText: '退款訂單' }).first().tap()
  const refund = view(page)
    .locator('.refund-row', { hasText: amountShown(paying) })
    .first()
  await refund.waitFor({ timeout: 10000 })
  expect(await refund.innerText()).toContain('共3件')
  await shot(page, 'road-13-refund-list')
  await refund.locator('.refund-row__button').tap()
  await expectTop(page, 'orderPlus/pages/order/refundAudit/index')
  const apply = view(page)
  await expect.poll(() => apply.locator('.refund-goods').count(), { timeout: 10000 }).toBe(3)
  const applied = await apply.innerText()
  for (const title of ['港式奶茶', '早餐A套餐']) expect(applied).toContain(title)
  await settled(page)
  await shot(page, 'road-14-refund-application')

  // the order goes on and is completed (the demo's control): its survey opens from the list
  await page.evaluate((id) => window.__tovami!.demo.orders.setStatus(id!, 5), orderId)
  await page.goBack()
  await backOn(page, ORDERS)
  await view(page).locator('.tab-bar__item', { hasText: '今日訂單' }).first().tap()
  await pullList(page)
  const done = view(page)
    .locator('.order-card', { hasText: `$${paying}` })
    .first()
  await expect.poll(() => done.innerText(), { timeout: 15000 }).toContain('已完成')
  const evaluate = done.locator('.comment-btn__button', { hasText: '去評價' })
  expect(await evaluate.getAttribute('class')).not.toContain('--off')
  await shot(page, 'road-15-completed')
  await evaluate.tap()
  await expectTop(page, 'orderPlus/pages/order/comment/index')
  await view(page).locator('.comment__question').first().waitFor({ timeout: 10000 })
  await shot(page, 'road-16-survey')
}, 240000)
