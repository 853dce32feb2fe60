/**
 * A group order at the member's prices, by taps: the member scrolls the menu, starts a group from
 * the bar's control (the header's launch has scrolled away), fills their bag with macaroni at the
 * member's 20, and the group page, the checkout and the paid order show the same goods, pieces
 * and money as the demo's record of the order.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  closeBrowser,
  expectTop,
  keepStoreTip,
  memberPhone,
  moneyIn as money,
  payByWallet,
  shot,
  stableBox,
  tapGoods,
  visiblePage,
} from './harness'
import './hook'

afterAll(closeBrowser)

const MENU = 'pages/store/goods'
const GROUP = 'orderPlus/pages/groupBuying/detail/index'
const CHECKOUT = 'orderCreate/pages/order/create/index'
const ORDER = 'mainFlow/pages/order/detail/index'
const view = (page: Page) => visiblePage(page)
const people = (page: Page) => view(page).locator('.group__person')
const tab = (page: Page, id: string) => page.locator(`#pagesTabbar:visible [data-id="${id}"]`)

test(
  "a group started from the menu's bar, at the member's prices from the group menu to the paid order",
  { timeout: 240_000 },
  async () => {
    const { page } = await memberPhone({
      permissions: ['geolocation'],
      geolocation: { latitude: 22.2821, longitude: 114.158 },
    })
    await tab(page, 'store').tap()
    await expectTop(page, MENU)
    await keepStoreTip(page)

    // far down the goods the header's launch is gone; the bar's stays in reach
    await stableBox(page, view(page).locator('[data-test="good-item-1"]').first())
    await view(page)
      .locator('[data-test="good-item-3"]')
      .first()
      .evaluate((el) => el.scrollIntoView({ block: 'start' }))
    const launch = view(page).locator('[data-test="nav-group-launch"]')
    await stableBox(page, launch)
    await shot(page, 'group-prices-01-scrolled-menu')
    await launch.tap()
    await expectTop(page, GROUP)
    await expect.poll(() => people(page).count(), { timeout: 10000 }).toBe(1)

    // the member's bag: three macaroni at the member's price
    await people(page).first().locator('.group__btn').first().tap()
    await expectTop(page, MENU)
    await keepStoreTip(page)
    const add = view(page).locator('[data-test="good-item-3"] .good-item__add').first()
    await stableBox(page, add)
    await add.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await stableBox(page, add)
    await tapGoods(page, add)
    await expectTop(page, 'mainFlow/pages/goodsDetail/index')
    await view(page).locator('.goods-detail__submit').tap()
    await expectTop(page, MENU)
    await expect.poll(() => view(page).locator('[data-test="cart-badge"]').textContent()).toBe('1')
    // in a group the bar reads as one
    expect(await view(page).locator('[data-test="nav-group-open"]').count()).toBe(1)
    await view(page).locator('[data-test="cart-bar"]').tap()
    const cart = page.locator('[data-test="cart-pop"]:visible')
    for (let n = 2; n <= 3; n++) {
      await cart.locator('[data-test="cart-plus"]').first().tap()
      await expect.poll(() => cart.locator('[data-test="cart-num"]').first().innerText()).toBe(String(n))
    }
    expect(await cart.innerText()).toContain('$20')
    await shot(page, 'group-prices-02-group-menu-cart')
    const submit = view(page).locator('[data-test="cart-submit"]')
    await stableBox(page, submit)
    await submit.tap()
    await page.locator('[data-test="cutlery-none"]:visible').tap()

    // the group page: the bag at 20 each, 60 in all
    await expectTop(page, GROUP)
    await expect.poll(() => people(page).first().textContent(), { timeout: 10000 }).toContain('火腿通粉')
    const row = people(page).first().locator('.goods-row').filter({ hasText: '火腿通粉' })
    expect(await row.innerText()).toMatch(/x\s*3[\s\S]*\$\s*60/)
    await expect.poll(async () => money(await view(page).locator('.group__sum').innerText())).toBe(60)
    await shot(page, 'group-prices-03-group-page')

    // the checkout: the same line and pieces
    const checkout = view(page).locator('.group__submit')
    await stableBox(page, checkout)
    await checkout.tap()
    await expectTop(page, CHECKOUT)
    const total = view(page).locator('[data-test="summary-total"]')
    await expect.poll(async () => money(await total.innerText()), { timeout: 15000 }).toBeGreaterThan(60)
    const text = await view(page).innerText()
    expect(text).toMatch(/火腿通粉[\s\S]*\$20[\s\S]*x 3/)
    const pieces = Number(/共\s*(\d+)\s*件/.exec(text)?.[1])
    const paying = money(await total.innerText())
    await shot(page, 'group-prices-04-checkout')
    await payByWallet(page, paying, 'group-prices-05-wallet')

    // the paid order and the demo's record of it
    await expectTop(page, ORDER)
    await expect.poll(() => view(page).innerText(), { timeout: 15000 }).toContain('火腿通粉')
    const record = await page.evaluate(async () => {
      const orders = window.__tovami!.demo.orders
      return (await orders.record((await orders.latest())!))!
    })
    expect(record.goods).toContainEqual({ title: '火腿通粉', num: 3, price: 20 })
    expect(record).toMatchObject({ num: pieces, final_fee: paying })
    expect(record.goods.reduce((sum, g) => sum + g.num, 0)).toBe(pieces)
    const order = await view(page).innerText()
    expect(order).toMatch(new RegExp(`共\\s*${pieces}\\s*件`))
    expect(Number(/合計\s*\$\s*([\d.]+)/.exec(order)?.[1])).toBe(paying)
    await shot(page, 'group-prices-06-order')
  },
)
