/**
 * The member's purchases by taps from the home tab, each figure checked against the demo's record on
 * every screen it passes, the wallet's sheet and the pay link included, and what was bought found
 * where the payment leads: the paid member card (from the mine tab's level card, to the all-orders
 * page's card tab), an equity card (to the member's equity cards), a gift card (to the gift cards to
 * redeem) and a recharge (to the brand account's flow).
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { moneyText } from '@/coupon-engine/decimalMath'
import { EQUITY_PAID_CARD, equityPackages } from '../demo/fixtures/equityCards'
import { GIFT_CARD_SEEDS, GIFT_CARD_TEMPLATES } from '../demo/fixtures/giftCards'
import { DEMO_MEMBER_ID } from '../demo/fixtures/members'
import { STORED_PAGES } from '../demo/fixtures/wallet'
import { primeCardList, PRIME_CARD_ON_SALE } from '../demo/fixtures/primeCards'
import {
  closeBrowser,
  closePopUps,
  expectTop,
  figure,
  fingerPath,
  openPhone,
  shot,
  signedIn,
  stableBox,
  strokeOf,
  tapPastPopUps,
  visiblePage,
} from './harness'
import './hook'

afterAll(closeBrowser)

const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)

/** A finger swipes from one point to another (a swiper takes touches, not a mouse). */
const swipe = (page: Page, from: [number, number], to: [number, number]) =>
  fingerPath(page, strokeOf({ x: from[0], y: from[1] }, { x: to[0], y: to[1] }, 10))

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
  await tapPastPopUps(page, onPage(page, '[data-test="member-card"]'))
  await expectTop(page, 'memberMinVolume/pages/memberBenefits/myBenefits/index')
  const renew = visiblePage(page).getByText('立即續費')
  // the summary follows the card the swiper rests on: the next card until the paid one's shows
  const shown = () =>
    renew.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  await visiblePage(page).locator('[data-test="benefit-summary"]').waitFor({ timeout: 15000 })
  for (let tries = 0; tries < 3 && !(await shown()); tries++) await swipe(page, [330, 170], [40, 170])
  await shot(page, 'memberPurchases-01-paid-card')
  // the summary is drawn again as the swiper settles on the card: tap it where it stands
  await stableBox(page, renew)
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

  // the result page moves on to the order list on the card kind, which the order list hands on at
  // once to the all-orders page's card tab (it stands on top for a moment only): the card bought
  // at the tab's head
  await expectTop(page, 'mainFlow/pages/allOrderList/index')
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
  await tapPastPopUps(page, onPage(page, '[data-test="mine"]').getByText('權益卡', { exact: true }))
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
  await tapPastPopUps(page, onPage(page, '[data-test="mine"]').getByText('購買禮品卡', { exact: true }))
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
  await tapPastPopUps(page, onPage(page, '[data-test="widget-swiper"] .widget-swiper__slide').first())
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
