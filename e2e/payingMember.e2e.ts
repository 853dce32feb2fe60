/**
 * Buying the paid member card as the demo member: the pay page opened by a card link, the second
 * option, the terms page, the choice of payment, a card payment on the demo pay site and the result
 * page; then the pay page again shows the card as held.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, openPhone, payByDemoCard, shot, signedIn, visiblePage } from './harness'

afterAll(closeBrowser)

const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)
const PAY = 'member/pages/payingMember/pay/index'

async function openCard(page: Page): Promise<void> {
  // a link of the card (a decorated block, a benefit, a scanned code) opens the page with its id
  await page.evaluate(async (url) => {
    const app = (
      window as unknown as { __tovami: { platform: { navigateTo(o: { url: string }): Promise<unknown> } } }
    ).__tovami
    await app.platform.navigateTo({ url })
  }, `/${PAY}?primeId=8801`)
  await expectTop(page, PAY)
  // the card list and the member's records come first: a loaded run took past 15 s
  await onPage(page, '[data-test="buy-card-option"]').first().waitFor({ timeout: 30000 })
}

test('the second option, "訂閱開通", the terms, the choice of payment, a card payment and the result page', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  await openCard(page)
  const button = onPage(page, '[data-test="open-bar-button"]')
  await expect.poll(() => button.textContent()).toContain('訂閱開通')
  await onPage(page, '[data-test="buy-card-option"]').nth(1).tap()
  await expect.poll(() => onPage(page, '[data-test="open-bar-price"]').textContent()).toBe('$98')
  await shot(page, 'payingMember-01-pay-page')

  await onPage(page, '[data-test="open-bar-terms"]').tap()
  await expectTop(page, 'memberMinVolume/pages/payingMember/agreement/index')
  await expect
    .poll(() => onPage(page, '[data-test="paying-agreement"]').textContent())
    .toContain('Velmo卡條款及細則')
  expect(await onPage(page, '[data-test="open-bar-terms"]').count()).toBe(0)
  await shot(page, 'payingMember-02-terms')
  await page.goBack()
  await expectTop(page, PAY)

  await button.tap()
  await expectTop(page, 'member/pages/choicePay/index')
  expect(page.url()).toContain('optionId=opt-90')
  await onPage(page, '[data-test="member-channel-visa"] [role="radio"]').tap()
  await shot(page, 'payingMember-03-choice')
  await onPage(page, '[data-test="choice-pay-button"]').tap()
  await payByDemoCard(page)
  await shot(page, 'payingMember-04-result')

  // the card is held now: the pay page offers its renewal
  await openCard(page)
  await expect.poll(() => button.textContent()).toContain('訂閱續費')
}, 120_000)
