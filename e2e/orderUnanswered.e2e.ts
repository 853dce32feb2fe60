/**
 * A checkout's submit never answered: the page says so within the request's time-out and keeps the
 * cart; left and opened again, the checkout offers the same cart, which is then placed, once.
 */
import { afterAll, expect, test } from 'vitest'
import { closeBrowser, expectTop, noteToasts, shot } from './harness'
import { atCheckout, CHECKOUT, MENU, openCartCheckout, SUBMIT, submit, submits, view } from './submitSteps'

afterAll(closeBrowser)

const ORDER_LISTS = ['/v1/order/list', 'index_v2']

test('a submit never answered: said within its time-out, the cart kept, then placed once', async () => {
  const { page, requests } = await atCheckout([SUBMIT, ...ORDER_LISTS])
  const toasts = await noteToasts(page)
  // the request never reaches the back end
  await requests.neverSend(page, SUBMIT)
  await submit(page)
  await expect.poll(async () => submits(await requests.sent(page)), { timeout: 15000 }).toBe(1)
  // the request's time-out tells: the checkout says so and keeps its goods
  await expect
    .poll(toasts, { timeout: 90000, interval: 1000 })
    .toContain('未收到回覆，訂單可能已提交，請在訂單列表查看')
  await shot(page, 'order-unanswered-01-told')
  await expectTop(page, CHECKOUT)
  expect(
    await view(page)
      .getByText(/共\d+件商品/)
      .first()
      .textContent(),
  ).toMatch(/共[1-9]\d*件商品/)
  // back, and the checkout opened again: the cart is there to send, no order was placed
  await page.goBack()
  await expectTop(page, MENU)
  await openCartCheckout(page)
  expect(await page.evaluate(() => window.__tovami!.demo.orders.latest())).toBeUndefined()
  await requests.release(page)
  await submit(page)
  await page.locator('[data-platform="sheet"][data-kind="payment"]').waitFor({ timeout: 15000 })
  await shot(page, 'order-unanswered-02-placed')
  expect(await page.evaluate(() => window.__tovami!.demo.orders.latest())).toBeTruthy()
  expect(await submits(await requests.sent(page))).toBe(2)
}, 200_000)
