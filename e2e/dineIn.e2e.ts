/**
 * A dine-in order by taps: the member follows table A7's code of store 12, the table sheet and the
 * menu name the table, a pineapple bun goes to the checkout, the wallet's sheet is closed unpaid, the
 * unpaid order's pay button opens the wallet for the checkout's total, and the paid order shows the
 * table and that total, with nothing of a pick-up order. A table's address opened in the running app
 * of a member who shares no position shows the table; its paid order ends the table's context.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  asDemoMember,
  baseUrl,
  closeBrowser,
  expectTop,
  keepStoreTip,
  memberPhone,
  moneyIn,
  openPhone,
  payByWallet,
  shot,
  stableBox,
  tapGoods,
  visiblePage,
} from './harness'
import './hook'

afterAll(closeBrowser)

const MENU = 'pages/store/goods'
const CHECKOUT = 'orderCreate/pages/order/create/index'
const ORDER = 'mainFlow/pages/order/detail/index'
const view = (page: Page) => visiblePage(page)
const wallet = (page: Page) => page.locator('[data-platform="sheet"][data-kind="payment"]')

test(
  'a dine-in order from a table code to the paid order, the table shown',
  { timeout: 180_000 },
  async () => {
    const { context, page } = await openPhone()
    await asDemoMember(context)
    // the phone's camera reads table A7's code: the browser opens its address
    await page.goto(`${baseUrl()}#/tangshi/pages/table/goods?sid=12&table_id=7`)
    await expect.poll(() => view(page).getAttribute('data-route'), { timeout: 15000 }).toBe(MENU)
    const sheet = page.locator('.tip[role="dialog"]:visible')
    await sheet.waitFor({ timeout: 10000 })
    expect(await sheet.innerText()).toContain('桌號：A7')
    await shot(page, 'dine-in-01-table-sheet')
    await sheet.locator('.empty__btn').last().tap()
    await expect
      .poll(() => page.evaluate(() => window.__tovami!.store.state.orderType), { timeout: 15000 })
      .toBe(3)
    expect(await view(page).locator('[data-test="page-nav-table"]').innerText()).toContain('桌號：A7')
    const add = view(page).locator('[data-test="good-item-1"] .good-item__add').first()
    await stableBox(page, add)
    await shot(page, 'dine-in-02-menu')

    await add.tap()
    await expectTop(page, 'mainFlow/pages/goodsDetail/index')
    await view(page).locator('.goods-detail__submit').tap()
    await expect.poll(() => view(page).getAttribute('data-route'), { timeout: 10000 }).toBe(MENU)
    await expect.poll(() => view(page).locator('[data-test="cart-badge"]').textContent()).toBe('1')
    await view(page).locator('[data-test="cart-submit"]').tap()
    await page.locator('[data-test="cutlery-none"]:visible').tap()
    // no free goods chosen: go on
    const gift = page.locator('.tip[role="dialog"]:visible')
    await gift.waitFor({ timeout: 10000 })
    expect(await gift.innerText()).toContain('未選擇贈品，是否繼續結算？')
    await gift.locator('.empty__btn--2').tap()

    // the checkout: served at the table, no pick-up clause
    await expectTop(page, CHECKOUT)
    const total = view(page).locator('[data-test="summary-total"]')
    await expect.poll(async () => moneyIn(await total.innerText()), { timeout: 15000 }).toBeGreaterThan(0)
    const submit = view(page).locator('[data-test="submit-btn"]')
    await expect
      .poll(async () => [moneyIn(await total.innerText()), moneyIn(await submit.innerText())], {
        timeout: 15000,
      })
      .toEqual([12.5, 12.5])
    const paying = moneyIn(await total.innerText())
    expect(await view(page).locator('[data-test="submit-bar"]').innerText()).not.toContain('取餐時間後')
    await shot(page, 'dine-in-03-checkout')

    // the wallet's sheet closed unpaid: the order waits for its payment
    await view(page).locator('[data-test="pay-alipayHK"]').tap()
    await view(page).locator('[data-test="submit-btn"]').tap()
    const goOn = page.locator('.tip[role="dialog"]:visible .empty__btn--1')
    await Promise.race([goOn.waitFor({ timeout: 20000 }), wallet(page).waitFor({ timeout: 20000 })])
    if (await goOn.count()) await goOn.tap()
    await wallet(page).waitFor({ timeout: 20000 })
    expect(await wallet(page).innerText()).toContain(`$${paying}`)
    await wallet(page).locator('.platform-sheet__close').tap()
    await view(page).locator('[data-test="pay-end-repay"]').tap({ timeout: 30000 })
    await expectTop(page, ORDER)
    const pay = view(page).locator('[data-test="btn-pay"]')
    await expect.poll(() => pay.innerText(), { timeout: 15000 }).toBe('立即支付')
    await shot(page, 'dine-in-04-unpaid-order')

    // its pay button asks the wallet for the checkout's total
    await pay.tap()
    await wallet(page).waitFor({ timeout: 20000 })
    expect(await wallet(page).innerText()).toContain(`$${paying}`)
    await shot(page, 'dine-in-05-wallet')
    await wallet(page).locator('[data-platform="sheet-item"][data-id="confirm"]').tap()

    // the paid order: dine-in at A7, the checkout's total, nothing packed or picked up
    await expect.poll(() => view(page).locator('[data-test="btn-pay"]').count(), { timeout: 30000 }).toBe(0)
    await expectTop(page, ORDER)
    const order = view(page)
    await expect.poll(() => order.innerText(), { timeout: 15000 }).toContain('菠蘿油')
    const text = await order.innerText()
    expect(text).toMatch(/桌臺號\s*A7/)
    expect(text).toMatch(/訂單類型\s*堂食/)
    expect(text).not.toContain('外帶打包')
    expect(moneyIn(/合計\s*\$\s*[\d.]+/.exec(text)?.[0] ?? '')).toBe(paying)
    await shot(page, 'dine-in-06-paid-order')
  },
)

const tab = (page: Page, id: string) => page.locator(`#pagesTabbar:visible [data-id="${id}"]`)

test(
  'a table address opened in the running app without location: the table, its order paid, then ordinary ordering',
  { timeout: 180_000 },
  async () => {
    // the member's phone shares no position: the menu asks for it
    const { page } = await memberPhone()
    await tab(page, 'store').tap()
    await expectTop(page, MENU)
    await expect.poll(() => view(page).innerText(), { timeout: 15000 }).toContain('您沒有授權定位')

    // the camera opens table A7's address in the same browser: the table, not the position's ask
    await page.goto(`${baseUrl()}#/tangshi/pages/table/goods?sid=12&table_id=7`)
    const sheet = page.locator('.tip[role="dialog"]:visible')
    await sheet.waitFor({ timeout: 15000 })
    expect(await sheet.innerText()).toContain('桌號：A7')
    await sheet.locator('.empty__btn').last().tap()
    await expect
      .poll(() => view(page).locator('[data-test="page-nav-table"]').innerText())
      .toContain('桌號：A7')
    expect(await view(page).innerText()).not.toContain('您沒有授權定位')
    await shot(page, 'dine-in-typed-01-table')

    const add = view(page).locator('[data-test="good-item-1"] .good-item__add').first()
    await stableBox(page, add)
    await tapGoods(page, add)
    await expectTop(page, 'mainFlow/pages/goodsDetail/index')
    await view(page).locator('.goods-detail__submit').tap()
    await expectTop(page, MENU)
    await expect.poll(() => view(page).locator('[data-test="cart-badge"]').textContent()).toBe('1')
    await view(page).locator('[data-test="cart-submit"]').tap()
    await page.locator('[data-test="cutlery-none"]:visible').tap()
    const gift = page.locator('.tip[role="dialog"]:visible')
    await gift.waitFor({ timeout: 10000 })
    await gift.locator('.empty__btn--2').tap()

    // the checkout names the table
    await expectTop(page, CHECKOUT)
    await expect.poll(() => view(page).locator('[data-test="table-card"]').innerText()).toBe('桌號：A7')
    const total = view(page).locator('[data-test="summary-total"]')
    await expect.poll(async () => moneyIn(await total.innerText()), { timeout: 15000 }).toBeGreaterThan(0)
    const paying = moneyIn(await total.innerText())
    const pieces = Number(/共\s*(\d+)\s*件/.exec(await view(page).innerText())?.[1])
    await shot(page, 'dine-in-typed-02-checkout')
    await payByWallet(page, paying, 'dine-in-typed-03-wallet')

    // the paid order, as the demo keeps it
    await expectTop(page, ORDER)
    await expect.poll(() => view(page).innerText(), { timeout: 15000 }).toContain('菠蘿油')
    const record = await page.evaluate(async () => {
      const orders = window.__tovami!.demo.orders
      return (await orders.record((await orders.latest())!))!
    })
    expect(record).toMatchObject({ order_type: 3, table: 'A7', num: pieces, final_fee: paying })
    expect(record.goods).toContainEqual({ title: '菠蘿油', num: 1, price: 12.5 })
    const text = await view(page).innerText()
    expect(text).toMatch(/桌臺號\s*A7/)
    expect(text).toMatch(new RegExp(`共\\s*${pieces}\\s*件`))
    expect(moneyIn(/合計\s*\$\s*[\d.]+/.exec(text)?.[0] ?? '')).toBe(paying)
    await shot(page, 'dine-in-typed-04-order')

    // back on the menu the table is over: the tab bar, no table, and a goods detail leaves the cart clear
    await page.evaluate(() => history.back())
    await expectTop(page, MENU)
    await tab(page, 'store').waitFor({ timeout: 10000 })
    expect(await view(page).locator('[data-test="page-nav-table"]').count()).toBe(0)
    expect(await page.evaluate(() => window.__tovami!.store.state.tangshi?.tableId ?? null)).toBeNull()
    await keepStoreTip(page, 3000)
    await tapGoods(page, view(page).locator('[data-test="good-item-2"] .good-item__add').first())
    await expectTop(page, 'mainFlow/pages/goodsDetail/index')
    await view(page).locator('.goods-detail__submit').tap()
    await expectTop(page, MENU)
    await expect.poll(() => view(page).locator('[data-test="cart-badge"]').textContent()).toBe('1')
    expect(await page.locator('.tip[role="dialog"]:visible').count()).toBe(0)
    await tab(page, 'home').tap()
    await expectTop(page, 'pages/home/index')
    await tab(page, 'store').tap()
    await expectTop(page, MENU)
    expect(await view(page).locator('[data-test="page-nav-table"]').count()).toBe(0)
    await shot(page, 'dine-in-typed-05-ordinary-menu')
  },
)
