/**
 * A member purchase by taps from the home tab, each figure checked against the demo's record: the
 * paid member card from the mine tab's level card, bought with the wallet, at the same price on the
 * pay page, the wallet's sheet and the card tab of the order list the payment leads to.
 */
import { afterAll, expect, test } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { primeCardList, PRIME_CARD_ON_SALE } from '../demo/fixtures/primeCards'
import { closeBrowser, closePopUps, expectTop, openPhone, shot, signedIn, visiblePage } from './harness'
import './hook'

afterAll(closeBrowser)

const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)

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
