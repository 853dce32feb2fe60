/**
 * Delivery orders by taps. The home's delivery zone, a saved address, the stores delivering there
 * (the address on the store choice's button), a store's delivery menu that no tip turns into pick-up,
 * three macaroni over the minimum, the checkout with the delivery fee in its total, the wallet
 * sheet asking for that total, and the paid order with the same fee and total. The home's "外送" tile:
 * the same road from the member's nearest address, read as a delivery on every screen and in the
 * demo's record of the order.
 */
import { afterAll, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  closeBrowser,
  expectTop,
  memberPhone,
  moneyIn as money,
  openPhone,
  payByWallet,
  shot,
  signedIn,
  stableBox,
  tapGoods,
  visiblePage,
} from './harness'
import './hook'
import { settled } from './gates'

afterAll(closeBrowser)

const MENU = 'pages/store/goods'
const CHECKOUT = 'orderCreate/pages/order/create/index'
const ORDER = 'mainFlow/pages/order/detail/index'
const view = (page: Page) => visiblePage(page)

/** The macaroni's plus on the menu: its rows are drawn a frame at a time, so it is tapped once it stands still. */
async function tapMacaroni(page: Page): Promise<void> {
  const plus = view(page).locator('[data-test="good-item-3"] .good-item__add').first()
  await stableBox(page, plus)
  await tapGoods(page, plus)
}

/** The bar's sum follows the count: until it does, the button reads what is missing and opens nothing. */
async function orderable(button: Locator): Promise<void> {
  await expect.poll(() => button.innerText(), { timeout: 15000 }).toBe('立即點餐')
}

test(
  'a delivery order from the home to the paid order, its fee in every total',
  { timeout: 180_000 },
  async () => {
    const { context, page } = await openPhone()
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
    await signedIn(page)

    // the home's zone "order for delivery" asks for the address first
    const zone = view(page).locator('#hotZone_2')
    await zone.scrollIntoViewIfNeeded()
    const box = (await zone.boundingBox())!
    await page.touchscreen.tap(box.x + box.width * 0.25, box.y + box.height * 0.75)
    await expectTop(page, 'member/pages/member/address/index')
    await view(page).locator('.addresses__item').first().waitFor({ timeout: 15000 })
    await shot(page, 'delivery-01-addresses')
    await view(page).locator('.addresses__item').first().tap()

    // the stores delivering to it, the chosen address on the button
    await expectTop(page, 'pages/chooseStore/index')
    const address = view(page).locator('.choose-store__address')
    expect(await address.getAttribute('aria-label')).toBe('收貨地址 中環皇后大道中 100 號')
    await expect
      .poll(() => view(page).locator('.choose-store__item').count(), { timeout: 15000 })
      .toBeGreaterThan(0)
    await shot(page, 'delivery-02-store-choice')
    await view(page).locator('.choose-store__item').first().tap()

    // the delivery menu stays a delivery menu
    await expectTop(page, MENU)
    const bar = view(page).locator('[data-test="cart-bar"]')
    await expect.poll(() => bar.innerText(), { timeout: 15000 }).toContain('另需配送費$8')
    // the menu decides its tip as its goods come in
    await expect.poll(() => view(page).locator('.good-item').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await settled(page)
    expect(await page.locator('.tip[role="dialog"]:visible').count()).toBe(0)
    expect(await page.evaluate(() => window.__tovami!.store.state.orderType)).toBe(1)
    await shot(page, 'delivery-03-menu')

    // three macaroni: over the minimum of 60
    await tapMacaroni(page)
    await expectTop(page, 'mainFlow/pages/goodsDetail/index')
    await shot(page, 'delivery-03b-macaroni')
    await view(page).locator('.goods-detail__submit').tap()
    await expectTop(page, MENU)
    await expect.poll(() => view(page).locator('[data-test="cart-badge"]').textContent()).toBe('1')
    await bar.tap()
    const cart = page.locator('[data-test="cart-pop"]:visible')
    for (let n = 2; n <= 3; n++) {
      await cart.locator('[data-test="cart-plus"]').first().tap()
      await expect.poll(() => cart.locator('[data-test="cart-num"]').first().innerText()).toBe(String(n))
    }
    await shot(page, 'delivery-04-cart')
    const orderButton = view(page).locator('[data-test="cart-submit"]')
    await orderable(orderButton)
    await orderButton.tap()
    const none = page.locator('[data-test="cutlery-none"]:visible')
    await none.waitFor({ timeout: 10000 }).catch(() => undefined)
    if (await none.count()) await none.tap()

    // the checkout: the address, the fee of 8 (as the menu said) and a total that holds it
    await expectTop(page, CHECKOUT)
    await expect
      .poll(() => view(page).locator('[data-test="address-line"]').innerText(), { timeout: 15000 })
      .not.toBe('')
    const fee = view(page).locator('[data-test="delivery-fee"]')
    await expect.poll(() => fee.innerText(), { timeout: 15000 }).toMatch(/^配送費\s*\$ 8$/)
    const total = view(page).locator('[data-test="summary-total"]')
    await expect.poll(async () => money(await total.innerText()), { timeout: 15000 }).toBeGreaterThan(68)
    // the submit button asks for the total the summary shows, once the preview has come into both
    const submit = view(page).locator('[data-test="submit-btn"]')
    await expect
      .poll(async () => money(await submit.innerText()) === money(await total.innerText()), {
        timeout: 15000,
      })
      .toBe(true)
    const paying = money(await total.innerText())
    await shot(page, 'delivery-05-checkout')

    // the wallet sheet asks for that total
    await payByWallet(page, paying, 'delivery-06-wallet')

    // the paid order: delivery, its fee and its total
    await expectTop(page, ORDER)
    const order = view(page)
    await expect.poll(() => order.innerText(), { timeout: 15000 }).toContain('火腿通粉')
    expect(await order.locator('[data-test="address-card"]').innerText()).toContain('陳大文(先生)')
    expect(await order.locator('[data-test="fee-delivery"]').innerText()).toMatch(/配送費\s*\$ 8/)
    const row = await order.locator('[data-test="total-row"]').innerText()
    expect(Number(/合計\s*\$\s*([\d.]+)/.exec(row)?.[1])).toBe(paying)
    const placed = await page.evaluate(() => window.__tovami!.demo.orders.latest())
    expect(placed).toBeGreaterThan(70000)
    await shot(page, 'delivery-07-order')
  },
)

/** What the demo keeps of the newest order. */
async function placedRecord(page: Page) {
  return page.evaluate(async () => {
    const orders = window.__tovami!.demo.orders
    return (await orders.record((await orders.latest())!))!
  })
}

test(
  'delivery from the home\'s "外送" tile to the paid order: the street in the header, no pick-up words',
  { timeout: 180_000 },
  async () => {
    const { page } = await memberPhone({
      permissions: ['geolocation'],
      geolocation: { latitude: 22.2821, longitude: 114.158 },
    })

    // the tile opens the delivery menu of the store delivering to the member's nearest address
    const tile = view(page).locator('.home-tab__tile[data-order-type="1"]')
    await tile.scrollIntoViewIfNeeded()
    await tile.tap()
    await expectTop(page, MENU)
    await expect.poll(() => page.evaluate(() => window.__tovami!.store.state.orderType)).toBe(1)
    const bar = view(page).locator('[data-test="cart-bar"]')
    await expect.poll(() => bar.innerText(), { timeout: 15000 }).toContain('另需配送費$8')
    await shot(page, 'delivery-tile-01-menu')

    // three macaroni at the member's price of 20
    await tapMacaroni(page)
    await expectTop(page, 'mainFlow/pages/goodsDetail/index')
    await view(page).locator('.goods-detail__submit').tap()
    await expectTop(page, MENU)
    await expect.poll(() => view(page).locator('[data-test="cart-badge"]').textContent()).toBe('1')
    await bar.tap()
    const cart = page.locator('[data-test="cart-pop"]:visible')
    for (let n = 2; n <= 3; n++) {
      await cart.locator('[data-test="cart-plus"]').first().tap()
      await expect.poll(() => cart.locator('[data-test="cart-num"]').first().innerText()).toBe(String(n))
    }
    expect(await cart.innerText()).toContain('$20')
    // the lottery line above the bar comes with the new total: the button settles first
    const submit = view(page).locator('[data-test="cart-submit"]')
    await orderable(submit)
    await stableBox(page, submit)
    await submit.tap()
    const none = page.locator('[data-test="cutlery-none"]:visible')
    await none.waitFor({ timeout: 10000 })
    await none.tap()

    // the checkout reads as a delivery's: the street (masked), the fee, no pick-up clause
    await expectTop(page, CHECKOUT)
    const line = view(page).locator('[data-test="address-line"]')
    await expect.poll(() => line.innerText(), { timeout: 15000 }).toMatch(/^中環皇\*{8}/)
    const total = view(page).locator('[data-test="summary-total"]')
    await expect.poll(async () => money(await total.innerText()), { timeout: 15000 }).toBeGreaterThan(68)
    const submitBar = view(page).locator('[data-test="submit-bar"]')
    expect(await submitBar.innerText()).not.toContain('取餐時間後')
    const paying = money(await total.innerText())
    const pieces = Number(/共\s*(\d+)\s*件/.exec(await view(page).innerText())?.[1])
    await shot(page, 'delivery-tile-02-checkout')
    await payByWallet(page, paying, 'delivery-tile-03-wallet')

    // the paid order and the demo's record of it agree
    await expectTop(page, ORDER)
    const order = view(page)
    await expect.poll(() => order.innerText(), { timeout: 15000 }).toContain('火腿通粉')
    const record = await placedRecord(page)
    // the macaroni and the cutlery line: the checkout counted the pieces the order holds
    expect(record).toMatchObject({ order_type: 1, num: pieces, final_fee: paying, delivery_fee: 8 })
    // kept at the guest's price, the member rate among the order's discounts, as the checkout lists it
    expect(record.goods).toContainEqual({ title: '火腿通粉', num: 3, price: 25 })
    expect(record.goods.reduce((sum, g) => sum + g.num, 0)).toBe(pieces)
    const text = await order.innerText()
    expect(text).toMatch(new RegExp(`共\\s*${pieces}\\s*件`))
    expect(text).toMatch(/訂單類型\s*外送/)
    expect(
      Number(/合計\s*\$\s*([\d.]+)/.exec(await order.locator('[data-test="total-row"]').innerText())?.[1]),
    ).toBe(paying)
    await shot(page, 'delivery-tile-04-order')

    // made, it waits for its rider: no pick-up code asked for
    await page.evaluate(async () => {
      const orders = window.__tovami!.demo.orders
      await orders.setStatus((await orders.latest())!, 3)
    })
    await page.reload()
    await expectTop(page, ORDER)
    await expect.poll(() => view(page).innerText(), { timeout: 15000 }).toContain('待配送')
    expect(await view(page).innerText()).not.toContain('請憑取餐碼取餐')
    await shot(page, 'delivery-tile-05-waiting-rider')
  },
)
