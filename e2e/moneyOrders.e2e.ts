/**
 * A food order and a points exchange by taps from the home tab, on the demo's data: each figure the
 * same on every screen it passes and equal to the demo's record. The bun and the cold milk tea (at the
 * member's rate) from the menu through the cart and the checkout, a $5 voucher off, PayMe's link and
 * the order detail; the rewards tab's and the mall's points prices of one goods, and a goods of
 * points and money through the checkout, the pay page, the wallet's sheet and the order.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { fromCents, moneyText, toCents } from '@/coupon-engine/decimalMath'
import { catalogueGoods } from '../demo/model/catalogue'
import { memberCents } from '../demo/model/pricing'
import { CHECKOUT_ITEMS, PICKUP_FLASK_ID } from '../demo/fixtures/pointsCheckout'
import { POINTS_ITEMS } from '../demo/fixtures/pointsMall'
import {
  closeBrowser,
  expectTop,
  figure,
  openPhone,
  shot,
  signedIn,
  stableBox,
  visiblePage,
  tapGoods,
} from './harness'
import './hook'
import { settled } from './gates'

afterAll(closeBrowser)

const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)

/** The order tab from the home: the nearest store (12, in Central) kept for pick-up. */
async function onMenu(page: Page): Promise<void> {
  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, 'pages/store/goods')
  const keep = page.locator('.tip[role="dialog"]:visible .empty__btn--2')
  await keep.waitFor({ timeout: 15000 })
  await keep.tap()
}

const money = (text: string): number => Number(/\$\s*([\d.]+)/.exec(text)?.[1] ?? NaN)

/** The checkout's total and button once the preview and the coupon engine have both answered. */
async function settledTotals(page: Page): Promise<{ total: number; bar: number }> {
  const read = async () =>
    `${await onPage(page, '[data-test="summary-total"]').innerText()}|${await onPage(page, '[data-test="submit-btn"]').innerText()}`
  let last = ''
  await expect
    .poll(
      async () => {
        const now = await read()
        const same = now === last && !Number.isNaN(money(now))
        last = now
        return same
      },
      { timeout: 15000, interval: 400 },
    )
    .toBe(true)
  const [total, bar] = (await read()).split('|')
  return { total: money(total), bar: money(bar) }
}

test('a food order with a coupon: one figure on the menu, the cart, the checkout, the pay link and the order', async () => {
  // the catalogue's figures: the bun at its price, the cold milk tea at the member's rate
  const bun = catalogueGoods(12, 1)!
  const tea = catalogueGoods(12, 2)!
  const cold = tea.options!.find((o) => o.name === '凍')!
  const bunPrice = `$${moneyText(bun.price!)}`
  const teaPrice = moneyText(fromCents(memberCents(toCents(cold.price!), tea.memberLevelDiscount)))
  const { context, page } = await openPhone()
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await signedIn(page)
  await onMenu(page)

  const bunRow = onPage(page, '[data-test="good-item-1"]').first()
  await stableBox(page, bunRow.locator('.good-item__add'))
  expect(await figure(bunRow.locator('.good-item__price').first())).toBe(bunPrice)
  await shot(page, 'moneyOrders-01-menu')
  await tapGoods(page, bunRow.locator('.good-item__add'))
  await expectTop(page, 'mainFlow/pages/goodsDetail/index')
  expect(await figure(onPage(page, '.goods-detail__submit'))).toBe(`${bunPrice}選好了`)
  await onPage(page, '.goods-detail__submit').tap()
  await expectTop(page, 'pages/store/goods')

  await tapGoods(page, onPage(page, '[data-test="good-item-2"] .good-item__add').first())
  await expectTop(page, 'mainFlow/pages/goodsDetail/index')
  const coldRow = onPage(page, '.option-row').filter({ hasText: '凍' })
  await coldRow.tap()
  // the size's row and the button: the price the size is charged at
  expect(Number((await figure(coldRow.locator('.option-row__price'))).replace('+$', ''))).toBe(
    Number(teaPrice),
  )
  await expect
    .poll(async () => Number(/\$([\d.]+)/.exec(await figure(onPage(page, '.goods-detail__submit')))?.[1]))
    .toBe(Number(teaPrice))
  await shot(page, 'moneyOrders-02-milk-tea')
  await onPage(page, '.goods-detail__submit').tap()
  await expectTop(page, 'pages/store/goods')

  // the cart: each line once, at the menu's figures
  await onPage(page, '[data-test="cart-bar"]').tap()
  const cart = page.locator('[data-test="cart-pop"]:visible')
  await expect.poll(() => cart.locator('[data-test="cart-line"]').count(), { timeout: 5000 }).toBe(2)
  const lines = await cart.locator('[data-test="cart-line"]').allInnerTexts()
  expect(lines[0].replace(/\s+/g, '')).toContain(`菠蘿油${bunPrice}`)
  // the milk tea's special price, its member price struck
  expect(lines[1].replace(/\s+/g, '')).toContain(`$${teaPrice}`)
  await settled(page)
  await shot(page, 'moneyOrders-03-cart')
  await onPage(page, '[data-test="cart-submit"]').tap()
  const none = page.locator('[data-test="cutlery-none"]:visible')
  await none.waitFor({ timeout: 10000 })
  await none.tap()
  // the bun's buy-one-get-one: no gift chosen, checked out all the same
  const noGift = page.getByRole('dialog').filter({ hasText: '未選擇贈品，是否繼續結算？' })
  await noGift.waitFor({ timeout: 10000 })
  await noGift.getByRole('button', { name: '確定', exact: true }).tap()

  // the checkout: the goods at the cart's figures, a $5 voucher off the total and the button
  await expectTop(page, 'orderCreate/pages/order/create/index')
  // beside the member-level row the tea reads its price before the rate, and the row what it took off
  const goodsCard = onPage(page, '[data-test="checkout-goods"]')
  // the card's lines are drawn once the checkout has its cart
  await expect
    .poll(async () => (await goodsCard.innerText()).replace(/\s+/g, ''))
    .toContain(`菠蘿油${bunPrice}`)
  const goods = await goodsCard.innerText()
  expect(goods.replace(/\s+/g, '')).toContain(`港式奶茶[凍，正常]$${moneyText(cold.price!)}`)
  const memberRow = await figure(onPage(page, '[data-test="member-level"]'))
  expect(toCents(money(memberRow))).toBe(toCents(cold.price!) - toCents(teaPrice))
  const before = await settledTotals(page)
  await shot(page, 'moneyOrders-04-checkout')
  await onPage(page, '[data-test="discount-box-order"] [data-test="box-offer"]').tap()
  const sheet = page.locator('[data-test="sheet-order"] .coupon-modal:visible')
  const voucher = sheet.locator('.row', { has: page.locator('.row__name', { hasText: '平台代金券$5' }) })
  await voucher.first().waitFor({ timeout: 10000 })
  await voucher.first().tap()
  await shot(page, 'moneyOrders-05-order-sheet')
  await sheet.locator('.coupon-modal__btn--primary').tap()
  const rowAmount = onPage(page, '[data-test="discount-box-order"] [data-test="row-amount"]').first()
  await expect.poll(() => figure(rowAmount), { timeout: 10000 }).toMatch(/^-\$\d/)
  expect(Number((await figure(rowAmount)).slice(2))).toBe(5)
  const paying = await settledTotals(page)
  expect(toCents(before.total) - toCents(paying.total)).toBe(500)
  expect(paying.bar).toBe(paying.total)
  expect(await figure(visiblePage(page))).not.toMatch(/-\$(?![\d])/)
  await shot(page, 'moneyOrders-06-checkout-coupon')

  // PayMe: the pay link asks for the button's amount
  await onPage(page, '[data-test="pay-payme"]').tap()
  await onPage(page, '[data-test="submit-btn"]').tap()
  const paySite = page.frameLocator('[data-platform="page"]:visible iframe')
  await paySite.locator('#amount').waitFor({ timeout: 20000 })
  expect(await paySite.locator('#amount').textContent()).toBe(`$${paying.total}`)
  await shot(page, 'moneyOrders-07-pay-link')
  await paySite.locator('#pay').tap()

  // the order detail: paid, its total the button's
  await expectTop(page, 'mainFlow/pages/order/detail/index')
  const total = onPage(page, '[data-test="total-row"]')
  await expect
    .poll(async () => Number(/合計\$([\d.]+)/.exec(await figure(total).catch(() => ''))?.[1]), {
      timeout: 20000,
    })
    .toBe(paying.total)
  const detail = (await onPage(page, '[data-test="order-detail"]').innerText()).replace(/\s+/g, '')
  expect(detail).toContain('PayMe')
  await shot(page, 'moneyOrders-08-order')
}, 180_000)

test('a points exchange: one points price on the rewards tab and in the mall; points and money paid', async () => {
  const tea = POINTS_ITEMS.find((i) => i.itemName === '港式奶茶券')!
  const flask = CHECKOUT_ITEMS.find((i) => i.itemId === PICKUP_FLASK_ID)!
  const { context, page } = await openPhone()
  // the flask is picked up at the store nearest the member, in Central
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await signedIn(page)
  await onMenu(page)
  await page.locator('#pagesTabbar:visible [data-id="order"]').tap()
  await expectTop(page, 'memberMinVolume/pages/collectPrice/index')
  const prize = onPage(page, '[data-test="price-banner-prize"]').filter({ hasText: tea.itemName })
  await prize.waitFor({ timeout: 15000 })
  expect(await prize.locator('[data-test="price-banner-price"]').innerText()).toBe(`${tea.point} 分`)
  await shot(page, 'moneyOrders-09-rewards')

  // the mall: the same goods at the same points; the store's flask at its points and money
  await onPage(page, '.price-banner__head').tap()
  await expectTop(page, 'integralMall/pages/index/index')
  const card = (name: string) =>
    onPage(page, '[data-test="goods-list"] [data-test="points-goods"]').filter({ hasText: name }).first()
  await card(tea.itemName).waitFor({ timeout: 15000 })
  expect(await card(tea.itemName).innerText()).toContain(`${tea.point} 分`)
  const price = `${flask.point} 分+${flask.price}元`
  expect(await card(flask.itemName).innerText()).toContain(price)
  await shot(page, 'moneyOrders-10-mall')
  await card(flask.itemName).tap()
  await expectTop(page, 'integralMall/pages/detail/index')
  const points = page
    .waitForResponse((r) => r.url().includes('/trade/point/order/confirmOrder'), { timeout: 15000 })
    .then(async (r) => Number(((await r.json()) as { data?: { myPoint?: unknown } }).data?.myPoint))
  await onPage(page, '[data-test="detail-buy"]').tap()
  await expectTop(page, 'integralMall/pages/choicePay/index')
  const before = await points
  await expect
    .poll(() => onPage(page, '[data-test="checkout-total"]').innerText(), { timeout: 15000 })
    .toBe(`共1件商品,小計$${flask.price}+${flask.point}積分`)
  await shot(page, 'moneyOrders-11-points-checkout')
  await onPage(page, '[data-test="checkout-confirm"]').tap()
  const dialog = visiblePage(page).getByRole('dialog')
  await expect.poll(() => dialog.innerText(), { timeout: 5000 }).toContain('確定兑换')
  await dialog.getByRole('button', { name: '確認', exact: true }).tap()

  // the pay page and the wallet's sheet ask for the goods' money
  await expectTop(page, 'integralMall/pages/integralPay/index')
  expect(await figure(onPage(page, '[data-test="pay-amount"]'))).toBe(`$${flask.price}`)
  await onPage(page, '[data-test="pay-now"]').tap()
  const sheet = page.locator('[data-platform="sheet"][data-kind="payment"]')
  await sheet.waitFor({ timeout: 15000 })
  expect(await sheet.innerText()).toContain(`付款 $${flask.price}（示範）`)
  await stableBox(page, sheet)
  await shot(page, 'moneyOrders-12-points-sheet')
  await sheet.locator('[data-platform="sheet-item"][data-id="confirm"]').tap()

  // the result page leads to the order: the points and the money it cost
  await expect
    .poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 30000 })
    .toBe('integralMall/pages/orderItemDetail/index')
  const line = onPage(page, '[data-test="order-line"]').first()
  const strip = onPage(page, '[data-test="line-strip"] .points-detail__toggle')
  await expect.poll(async () => (await line.count()) + (await strip.count()), { timeout: 15000 }).toBe(1)
  if (await strip.count()) await strip.tap()
  expect(await figure(line)).toContain(`${flask.itemName}x1`)
  expect(await figure(line)).toContain(`$${flask.price}+${flask.point}積分`)
  await expect.poll(() => page.locator('[data-platform="toast"]').count(), { timeout: 10000 }).toBe(0)
  await shot(page, 'moneyOrders-13-points-order')

  // back on the goods: the next preview counts the member's points after the order
  await page.goBack()
  await expectTop(page, 'integralMall/pages/detail/index')
  const after = page
    .waitForResponse((r) => r.url().includes('/trade/point/order/confirmOrder'), { timeout: 15000 })
    .then(async (r) => Number(((await r.json()) as { data?: { myPoint?: unknown } }).data?.myPoint))
  await onPage(page, '[data-test="detail-buy"]').tap()
  expect(before - (await after)).toBe(flask.point)
}, 180_000)
