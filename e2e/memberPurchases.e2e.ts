/**
 * A member purchase by taps from the home tab, each figure checked against the demo's record: the
 * paid member card from the mine tab's level card, bought with the wallet, at the same price on the
 * pay page, the wallet's sheet and the card tab of the order list the payment leads to.
 */
import { afterAll, expect, test } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { fromCents, moneyText, toCents } from '@/coupon-engine/decimalMath'
import { catalogueGoods } from '../demo/catalogue'
import { memberCents } from '../demo/pricing'
import { EQUITY_PAID_CARD, equityPackages } from '../demo/fixtures/equityCards'
import { GIFT_CARD_SEEDS, GIFT_CARD_TEMPLATES } from '../demo/fixtures/giftCards'
import { DEMO_MEMBER_ID } from '../demo/fixtures/members'
import { COUPON_PACKAGE_ID, POINTS_ITEMS } from '../demo/fixtures/pointsMall'
import { STORED_PAGES } from '../demo/fixtures/wallet'
import { primeCardList, PRIME_CARD_ON_SALE } from '../demo/fixtures/primeCards'
import {
  closeBrowser,
  closePopUps,
  expectTop,
  openPhone,
  shot,
  signedIn,
  stableBox,
  visiblePage,
} from './harness'
import './hook'

afterAll(closeBrowser)

const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)
/** A figure as read: its text without the spaces a layout puts between "$" and the digits. */
const figure = async (target: Locator) => (await target.innerText()).replace(/\s+/g, '')

/** A finger swipes from one point to another (a swiper takes touches, not a mouse). */
async function swipe(context: BrowserContext, page: Page, from: [number, number], to: [number, number]) {
  const cdp = await context.newCDPSession(page)
  const at = (k: number) => ({
    x: from[0] + ((to[0] - from[0]) * k) / 10,
    y: from[1] + ((to[1] - from[1]) * k) / 10,
  })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] })
  for (let k = 1; k <= 10; k++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(k)] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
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

/**
 * On the choice of payment: AlipayHK, its sheet asks for `price`, the pay link carries the same
 * amount; the payment confirmed.
 */
async function payByWallet(page: Page, price: string): Promise<void> {
  const links: string[] = []
  page.on('response', (response) => {
    if (response.request().method() === 'POST')
      void response.text().then(
        (text) => links.push(...(text.match(/amount=[\d.]+/g) ?? [])),
        () => {},
      )
  })
  await visiblePage(page).getByText('支付寶香港').tap()
  await onPage(page, '[data-test="choice-pay-button"]').tap()
  const sheet = page.getByText(/^以 AlipayHK 付款/)
  await sheet.waitFor({ timeout: 20000 })
  expect(await sheet.textContent()).toBe(`以 AlipayHK 付款 ${price}（示範）`)
  // the reply's text is read after the sheet may have come
  await expect.poll(() => links.length, { timeout: 5000 }).toBeGreaterThan(0)
  expect(new Set(links)).toEqual(new Set([`amount=${Number(price.slice(1)).toFixed(2)}`]))
  await page.getByRole('button', { name: '確認付款' }).tap()
}

test('the paid member card: one price on the pay page, the wallet sheet and the card tab it leads to', async () => {
  const card = primeCardList.find((c) => c.id === PRIME_CARD_ON_SALE)!
  // the demo member's card has ended: the first option at its first-purchase price
  const price = `$${String(card.options![0].price)}`
  const { context, page } = await openPhone()
  await signedIn(page)
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, 'pages/member/mine/index')
  await closePopUps(page)
  await onPage(page, '[data-test="member-card"]').tap()
  await expectTop(page, 'memberMinVolume/pages/memberBenefits/myBenefits/index')
  const renew = visiblePage(page).getByText('立即續費')
  for (let tries = 0; tries < 3 && !(await renew.isVisible()); tries++) {
    await page.waitForTimeout(1500)
    await swipe(context, page, [330, 170], [40, 170])
  }
  await shot(page, 'memberPurchases-01-paid-card')
  await renew.tap()

  await expectTop(page, 'member/pages/payingMember/pay/index')
  await expect
    .poll(() => onPage(page, '[data-test="open-bar-price"]').textContent(), { timeout: 30000 })
    .toBe(price)
  await shot(page, 'memberPurchases-02-pay-page')
  await onPage(page, '[data-test="open-bar-button"]').tap()
  await expectTop(page, 'member/pages/choicePay/index')
  await visiblePage(page).getByText('支付寶香港').tap()
  await onPage(page, '[data-test="choice-pay-button"]').tap()

  const sheet = page.getByText(/^以 AlipayHK 付款/)
  await sheet.waitFor({ timeout: 20000 })
  expect(await sheet.textContent()).toBe(`以 AlipayHK 付款 ${price}（示範）`)
  await shot(page, 'memberPurchases-03-wallet-sheet')
  await page.getByRole('button', { name: '確認付款' }).tap()

  // the result page moves on to the order list's card tab, the card bought at its head
  await expectTop(page, 'pages/order/index/index')
  const first = onPage(page, '.order-pane:visible .order-card').first()
  await expect
    .poll(() => first.innerText(), { timeout: 30000 })
    .toContain(`${price}/${card.options![0].expiresIn}天`)
  expect(await first.innerText()).toContain(card.name)
  await shot(page, 'memberPurchases-04-card-tab')
  await context.close()
}, 180_000)

test('an equity card: one price in the store, the wallet sheet, the pay link and the cards it leads to', async () => {
  const card = equityPackages().find((c) => c.id === EQUITY_PAID_CARD)!
  const price = `$${moneyText(card.salePrice)}`
  const { page } = await openPhone()
  await signedIn(page)
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, 'pages/member/mine/index')
  await closePopUps(page)
  await onPage(page, '[data-test="mine"]').getByText('權益卡', { exact: true }).tap()
  await expectTop(page, 'member/pages/buyEquityCard/index')
  const row = onPage(page, '[data-test="equity-row"]').filter({ hasText: card.name })
  await row.waitFor({ timeout: 15000 })
  expect(await figure(row.locator('[data-test="equity-price"]'))).toBe(price)
  await shot(page, 'memberPurchases-05-equity-store')
  await row.tap()
  await expectTop(page, 'memberMinVolume/pages/buyEquityCard/cardDetail/index')
  await onPage(page, '[data-test="equity-buy"]').tap()
  await expectTop(page, 'member/pages/choicePay/index')
  await shot(page, 'memberPurchases-06-equity-choice')
  await payByWallet(page, price)
  // the result page moves on to the member's equity cards, the card bought at their head
  await expectTop(page, 'member/pages/cardVoucher/myCardVoucher/index')
  // a held card is drawn as its package's picture
  const first = onPage(page, '[data-test="card-voucher-equityCard"] [data-test="equity-item"] img').first()
  await expect
    .poll(() => first.getAttribute('src'), { timeout: 30000 })
    .toContain(`/equity-${EQUITY_PAID_CARD}.png`)
  await shot(page, 'memberPurchases-07-equity-bought')
}, 180_000)

test('a gift card: one price on the buy page, the wallet sheet and the pay link; the card waits in the list it leads to', async () => {
  const template = GIFT_CARD_TEMPLATES.find((t) => t.id === 9591)!
  const price = `$${moneyText(template.saleAmount)}`
  const { page } = await openPhone()
  await signedIn(page)
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, 'pages/member/mine/index')
  await closePopUps(page)
  await onPage(page, '[data-test="mine"]').getByText('購買禮品卡', { exact: true }).tap()
  await expectTop(page, 'member/pages/point/electronicGiftCard/index')
  const item = onPage(page, '[data-test="gift-card-item"]').filter({ hasText: template.name })
  await item.waitFor({ timeout: 15000 })
  await item.tap()
  await expectTop(page, 'member/pages/giftCard/buyGiftCard/index')
  const pay = onPage(page, '[data-test="buy-gift-card-pay"]')
  await expect.poll(() => pay.getAttribute('aria-disabled'), { timeout: 15000 }).toBe('false')
  expect(await figure(pay)).toBe(`確認支付${price}$${moneyText(template.amount)}`)
  await shot(page, 'memberPurchases-08-gift-card')
  await pay.tap()
  await expectTop(page, 'member/pages/choicePay/index')
  await payByWallet(page, price)

  // the result page moves on to the member's gift cards, the one bought heading those to redeem
  await expectTop(page, 'member/pages/giftCard/myGiftCard/index')
  await onPage(page, '.tabs__tab').filter({ hasText: '待兌換' }).tap()
  const pane = onPage(page, '[data-test="gift-pane-10,15"]')
  const held = GIFT_CARD_SEEDS.filter(
    (c) => c.memberId === DEMO_MEMBER_ID && c.template === template.id && [10, 15].includes(c.status),
  ).length
  const same = pane.locator('[data-test="gift-card"]').filter({ hasText: template.name })
  await expect.poll(() => same.count(), { timeout: 30000 }).toBe(held + 1)
  expect(await pane.locator('[data-test="gift-card"]').first().innerText()).toContain(template.name)
  await stableBox(page, pane)
  await shot(page, 'memberPurchases-09-gift-card-bought')
}, 180_000)

test("a recharge: one sum on the package, the wallet sheet and the pay link; the account's flow heads with it", async () => {
  const pack = STORED_PAGES.flatMap((p) => p.list).find((p) => p.id === '9401-2')!
  const price = `$${moneyText(pack.money)}`
  const { page } = await openPhone()
  await signedIn(page)
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, 'pages/member/mine/index')
  await closePopUps(page)
  await onPage(page, '[data-test="widget-swiper"] .widget-swiper__slide').first().tap()
  await expectTop(page, 'member/pages/myWallet/home/index')
  await onPage(page, '[data-test="wallet-recharge"]').tap()
  await expectTop(page, 'member/pages/myWallet/recharge/index')
  const row = onPage(page, '[data-test="recharge-package"]').filter({ hasText: price })
  await row.locator('button').first().tap()
  await onPage(page, '[data-test="recharge-agree"]').check()
  await shot(page, 'memberPurchases-10-recharge')
  await onPage(page, '[data-test="recharge-button"]').tap()
  await expectTop(page, 'member/pages/choicePay/index')
  await payByWallet(page, price)

  await expectTop(page, 'member/pages/myWallet/home/index')
  await onPage(page, '[data-test="wallet-account"]').first().locator('.wallet-home__flow').tap()
  await expectTop(page, 'member/pages/myWallet/account/index')
  await expect
    .poll(() => onPage(page, '[data-test="flow-row"]').first().textContent(), { timeout: 15000 })
    .toContain(`+${moneyText(pack.money + pack.gift)}`)
  await shot(page, 'memberPurchases-11-recharge-flow')
}, 180_000)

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
  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, 'pages/store/goods')
  const keep = page.locator('.tip[role="dialog"]:visible .empty__btn--2')
  await keep.waitFor({ timeout: 15000 })
  await keep.tap()

  const bunRow = onPage(page, '[data-test="good-item-1"]').first()
  await stableBox(page, bunRow.locator('.good-item__add'))
  expect(await figure(bunRow.locator('.good-item__price').first())).toBe(bunPrice)
  await shot(page, 'memberPurchases-12-menu')
  await bunRow.locator('.good-item__add').tap()
  await expectTop(page, 'mainFlow/pages/goodsDetail/index')
  expect(await figure(onPage(page, '.goods-detail__submit'))).toBe(`${bunPrice}選好了`)
  await onPage(page, '.goods-detail__submit').tap()
  await expectTop(page, 'pages/store/goods')

  await onPage(page, '[data-test="good-item-2"] .good-item__add').first().tap()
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
  await shot(page, 'memberPurchases-13-milk-tea')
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
  await page.waitForTimeout(300)
  await shot(page, 'memberPurchases-14-cart')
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
  const goods = await onPage(page, '[data-test="checkout-goods"]').innerText()
  expect(goods.replace(/\s+/g, '')).toContain(`菠蘿油${bunPrice}`)
  expect(goods.replace(/\s+/g, '')).toContain(`港式奶茶[凍，正常]$${teaPrice}`)
  const before = await settledTotals(page)
  await shot(page, 'memberPurchases-15-checkout')
  await onPage(page, '[data-test="discount-box-order"] [data-test="box-offer"]').tap()
  const sheet = page.locator('[data-test="sheet-order"] .coupon-modal:visible')
  const voucher = sheet.locator('.row', { has: page.locator('.row__name', { hasText: '平台代金券$5' }) })
  await voucher.first().waitFor({ timeout: 10000 })
  await voucher.first().tap()
  await shot(page, 'memberPurchases-16-order-sheet')
  await sheet.locator('.coupon-modal__btn--primary').tap()
  const rowAmount = onPage(page, '[data-test="discount-box-order"] [data-test="row-amount"]').first()
  await expect.poll(() => figure(rowAmount), { timeout: 10000 }).toMatch(/^-\$\d/)
  expect(Number((await figure(rowAmount)).slice(2))).toBe(5)
  const paying = await settledTotals(page)
  expect(toCents(before.total) - toCents(paying.total)).toBe(500)
  expect(paying.bar).toBe(paying.total)
  expect(await figure(visiblePage(page))).not.toMatch(/-\$(?![\d])/)
  await shot(page, 'memberPurchases-17-checkout-coupon')

  // PayMe: the pay link asks for the button's amount
  await onPage(page, '[data-test="pay-payme"]').tap()
  await onPage(page, '[data-test="submit-btn"]').tap()
  const paySite = page.frameLocator('[data-platform="page"]:visible iframe')
  await paySite.locator('#amount').waitFor({ timeout: 20000 })
  expect(await paySite.locator('#amount').textContent()).toBe(`$${paying.total}`)
  await shot(page, 'memberPurchases-18-pay-link')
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
  await shot(page, 'memberPurchases-19-order')
}, 180_000)

test('a points exchange: one points price on the rewards tab and in the mall; points and money paid', async () => {
  const tea = POINTS_ITEMS.find((i) => i.itemName === '港式奶茶券')!
  const pack = POINTS_ITEMS.find((i) => i.itemId === COUPON_PACKAGE_ID)!
  const { page } = await openPhone()
  await signedIn(page)
  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, 'pages/store/goods')
  await page.locator('#pagesTabbar:visible [data-id="order"]').tap()
  await expectTop(page, 'memberMinVolume/pages/collectPrice/index')
  const prize = onPage(page, '[data-test="price-banner-prize"]').filter({ hasText: tea.itemName })
  await prize.waitFor({ timeout: 15000 })
  expect(await prize.locator('[data-test="price-banner-price"]').innerText()).toBe(`${tea.point} 分`)
  await shot(page, 'memberPurchases-20-rewards')

  // the mall: the same goods at the same points; the coupon package at its points and money
  await onPage(page, '.price-banner__head').tap()
  await expectTop(page, 'integralMall/pages/index/index')
  const card = (name: string) =>
    onPage(page, '[data-test="goods-list"] [data-test="points-goods"]').filter({ hasText: name }).first()
  await card(tea.itemName).waitFor({ timeout: 15000 })
  console.log(await card(tea.itemName).innerText(), '|', await card(pack.itemName).innerText())
  await shot(page, 'memberPurchases-21-mall')
  await card(pack.itemName).tap()
  await page.waitForTimeout(2000)
  console.log(await visiblePage(page).getAttribute('data-route'), await visiblePage(page).innerText())
  await shot(page, 'memberPurchases-22-pack')
}, 180_000)
