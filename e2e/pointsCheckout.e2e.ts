/**
 * A points order picked up in a store, as the demo member standing in Central: from the home's points
 * mall link to a goods that can be picked up, the checkout with the nearest store, another store
 * chosen, the submission and its payment confirmed on the sheet: the result page, then the order
 * detail, and the member's points lower by exactly the order's. A second order's sheet cancelled
 * stays unpaid on the pay page.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { closeBrowser, expectTop, openPhone, shot, signedIn, visiblePage } from './harness'
import './hook'

afterAll(closeBrowser)

const MALL = 'integralMall/pages/index/index'
const DETAIL = 'integralMall/pages/detail/index'
const CHECKOUT = 'integralMall/pages/choicePay/index'
const STORES = 'integralMall/pages/choiceStore/index'
const PAY = 'integralMall/pages/integralPay/index'
const PAY_END = 'orderPlus/pages/public/payEnd/index'
const ORDER = 'integralMall/pages/orderItemDetail/index'
const GOODS = '門市自取保溫瓶'

const view = (page: Page) => visiblePage(page)
const sheet = (page: Page) => page.locator('[data-platform="sheet"][data-kind="payment"]')

/** The member's points as the next preview reports them. */
function previewPoints(page: Page): Promise<number> {
  return page
    .waitForResponse((r: Response) => r.url().includes('/trade/point/order/confirmOrder'), { timeout: 15000 })
    .then(async (r) => Number(((await r.json()) as { data?: { myPoint?: unknown } }).data?.myPoint))
}

/** From the goods detail to the checkout; returns the points the preview reports. */
async function buyFromDetail(page: Page): Promise<number> {
  const points = previewPoints(page)
  await view(page).locator('[data-test="detail-buy"]').tap()
  await expectTop(page, CHECKOUT)
  return points
}

async function confirmAndSubmit(page: Page): Promise<void> {
  await view(page).locator('[data-test="checkout-confirm"]').tap()
  const dialog = view(page).getByRole('dialog')
  await expect.poll(() => dialog.innerText(), { timeout: 5000 }).toContain('確定兑换')
  await dialog.getByRole('button', { name: '確認', exact: true }).tap()
  await expectTop(page, PAY)
}

test('pick-up at a chosen store, paid on the sheet: the result page, the order detail, the points lower', async () => {
  const { context, page } = await openPhone()
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await signedIn(page)

  await view(page).getByText('積分商城', { exact: true }).first().tap()
  await expectTop(page, MALL)
  const card = view(page)
    .locator('[data-test="goods-list"] [data-test="points-goods"]')
    .filter({ hasText: GOODS })
  await card.waitFor({ timeout: 15000 })
  await card.tap()
  await expectTop(page, DETAIL)
  const before = await buyFromDetail(page)
  expect(before).toBe(1200)

  const storeTitle = view(page).locator('[data-test="checkout-store"]')
  await expect.poll(() => storeTitle.innerText(), { timeout: 15000 }).toContain('中環德輔道店')
  expect(await view(page).locator('[data-test="checkout-distance"]').innerText()).toMatch(/距離您[\d.]+km/)
  await expect
    .poll(() => view(page).locator('[data-test="checkout-total"]').innerText())
    .toBe('共1件商品,小計$15+180積分')
  await shot(page, 'pointsCheckout-01-nearest-store')

  await storeTitle.tap()
  await expectTop(page, STORES)
  const picks = view(page).locator('[data-test="stores-pick"]')
  await expect.poll(() => picks.count(), { timeout: 15000 }).toBe(5)
  await shot(page, 'pointsCheckout-02-store-choice')
  await view(page).getByRole('button', { name: '金鐘太古廣場店' }).tap()
  await expectTop(page, CHECKOUT)
  await expect.poll(() => storeTitle.innerText()).toContain('金鐘太古廣場店')

  await confirmAndSubmit(page)
  expect(await view(page).locator('[data-test="pay-amount"]').innerText()).toBe('$ 15')
  await shot(page, 'pointsCheckout-03-pay')
  await view(page).locator('[data-test="pay-now"]').tap()
  await sheet(page).waitFor({ timeout: 15000 })
  await shot(page, 'pointsCheckout-04-sheet')
  await sheet(page).locator('[data-platform="sheet-item"][data-id="confirm"]').tap()
  await expect.poll(() => view(page).getAttribute('data-route'), { timeout: 15000 }).toBe(PAY_END)
  await shot(page, 'pointsCheckout-05-result')
  await expect.poll(() => view(page).getAttribute('data-route'), { timeout: 20000 }).toBe(ORDER)
  expect(page.url()).toMatch(/tradeNo=98PT/)

  // back on the goods: the next preview counts the member's points after the order
  await page.goBack()
  await expectTop(page, DETAIL)
  const after = await buyFromDetail(page)
  expect(before - after).toBe(180)

  // a second order whose sheet is cancelled stays on the pay page, unpaid
  await expect.poll(() => storeTitle.innerText(), { timeout: 15000 }).toContain('中環德輔道店')
  await confirmAndSubmit(page)
  await view(page).locator('[data-test="pay-now"]').tap()
  await sheet(page).waitFor({ timeout: 15000 })
  await sheet(page).locator('[data-platform="sheet-cancel"]').tap()
  await expect
    .poll(() => page.locator('[data-platform="toast-title"]:visible').innerText(), { timeout: 5000 })
    .toBe('支付失败')
  expect(await view(page).getAttribute('data-route')).toBe(PAY)
  await shot(page, 'pointsCheckout-06-cancelled')
}, 150_000)
