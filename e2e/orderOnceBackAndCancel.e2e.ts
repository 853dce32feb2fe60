/**
 * A checkout's order once, left or refused: back while the submit waits leaves at once, and the
 * order its reply made opens when the checkout is opened again; the phone's back while the submit
 * waits leaves the page below unmasked; a cancel once the store accepted is refused with the back
 * end's words and the detail no longer offers it.
 */
import { afterAll, expect, test } from 'vitest'
import { closeBrowser, expectTop, noteToasts, shot } from './harness'
import {
  atCheckout,
  memberInCentral,
  MENU,
  ORDER,
  SUBMIT,
  submit,
  submitHeld,
  submits,
  toCheckout,
  view,
} from './submitSteps'
import './hook'

afterAll(closeBrowser)

test('back while the submit waits: the menu at once, nothing paid; the order the reply made opens with the checkout', async () => {
  const { page, requests } = await atCheckout([SUBMIT])
  await submitHeld(page, requests)
  await expect.poll(() => view(page).locator('.checkout.is-sending').count(), { timeout: 10000 }).toBe(1)
  await shot(page, 'order-once-04-sending')
  // the loading leaves the navigation bar to the member: back long before the request's time-out
  await view(page).locator('[data-test="nav-back"]').tap()
  await expectTop(page, MENU)
  await requests.release(page)
  await expect
    .poll(() => page.evaluate(() => window.__tovami!.demo.orders.latest()), { timeout: 15000 })
    .toBeTruthy()
  const placed = await page.evaluate(() => window.__tovami!.demo.orders.latest())
  // the reply lands on the menu: no payment is asked for there
  await expect.poll(() => page.locator('[data-platform="sheet"][data-kind="payment"]').count()).toBe(0)
  await expectTop(page, MENU)
  await shot(page, 'order-once-05-back-on-menu')
  await view(page).locator('[data-test="cart-submit"]').tap()
  await expect.poll(() => view(page).getAttribute('data-route'), { timeout: 30000 }).toBe(ORDER)
  expect(page.url()).toContain(`id=${placed}`)
  expect(await submits(await requests.sent(page))).toBe(1)
}, 150_000)

test("the phone's back while the submit waits: the menu below is not masked and takes taps", async () => {
  const { page, requests } = await atCheckout([SUBMIT])
  await submitHeld(page, requests)
  // the checkout shows its submission on its way, and takes no taps but back
  await expect.poll(() => page.locator('.checkout.is-sending').count(), { timeout: 15000 }).toBe(1)
  const masked = page.locator('[data-platform="toast-layer"].is-masked')
  await page.goBack()
  await expectTop(page, MENU)
  expect(await masked.count()).toBe(0)
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, 'pages/member/mine/index')
  await shot(page, 'order-once-07-back-while-sending')
  await requests.release(page)
}, 150_000)

test('a cancel once the store accepted: refused with its words, and the detail offers it no more', async () => {
  const { page } = await memberInCentral()
  await toCheckout(page)
  await submit(page)
  const wallet = page.locator('[data-platform="sheet"][data-kind="payment"]')
  await wallet.waitFor({ timeout: 15000 })
  await wallet.locator('[data-platform="sheet-item"][data-id="confirm"]').tap()
  await expectTop(page, ORDER)
  const cancel = view(page).locator('[data-test="btn-cancel"]')
  await cancel.waitFor({ timeout: 15000 })
  const toasts = await noteToasts(page)
  // the store accepts the order while the member reads the detail that still offers the cancel
  await page.evaluate(async () => {
    const { orders } = window.__tovami!.demo
    await orders.setStatus((await orders.latest())!, 2)
  })
  await cancel.tap()
  const confirm = page.getByRole('button', { name: '確定', exact: true })
  await confirm.waitFor({ timeout: 10000 })
  await confirm.tap()
  await expect.poll(toasts, { timeout: 15000 }).toContain('訂單已開始製作，不能取消')
  await expect.poll(() => cancel.count(), { timeout: 15000 }).toBe(0)
  await expect
    .poll(() => view(page).locator('[data-test="status-title"]').innerText(), { timeout: 10000 })
    .toBe('備餐中')
  await shot(page, 'order-once-03-late-cancel')
}, 150_000)
