/**
 * A checkout's order once when its reply is lost: a reload while the submit's reply is held opens
 * the order placed, with no second submission; the connection lost right after the submit says so
 * and keeps the cart, and the order is placed once.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, noteToasts, shot } from './harness'
import { atCheckout, ORDER, SUBMIT, submit, submitHeld, submits, view } from './submitSteps'
import './hook'

afterAll(closeBrowser)

/** today's orders, where the checkout looks for an order whose reply was lost */
const ORDER_LISTS = ['/v1/order/list', 'index_v2']

const goodsLine = (page: Page) =>
  view(page)
    .getByText(/共\d+件商品/)
    .first()

test('the submit reply held and the page reloaded: the order placed opens, no second one', async () => {
  const { page, requests } = await atCheckout([SUBMIT])
  await submitHeld(page, requests)
  await requests.release(page)
  await page.reload()
  await expect.poll(() => view(page).getAttribute('data-route'), { timeout: 30000 }).toBe(ORDER)
  const placed = await page.evaluate(() => window.__tovami!.demo.orders.latest())
  expect(page.url()).toContain(`id=${placed}`)
  await shot(page, 'order-once-02-after-reload')
  expect(await submits(await requests.sent(page))).toBe(1)
}, 150_000)

test('the connection lost right after the submit: it says so and keeps the cart; the order is placed once', async () => {
  const { context, page, requests } = await atCheckout([SUBMIT, ...ORDER_LISTS])
  const before = await goodsLine(page).textContent()
  const toasts = await noteToasts(page)
  // the connection goes with the submit's reply: the look-up for the order meets it gone too
  await requests.dropReplies(page, `${SUBMIT}|${ORDER_LISTS.join('|')}`)
  await submit(page)
  await expect.poll(async () => submits(await requests.sent(page)), { timeout: 15000 }).toBe(1)
  await context.setOffline(true)
  await expect.poll(toasts, { timeout: 15000 }).toContain('未收到回覆，訂單可能已提交，請在訂單列表查看')
  await shot(page, 'order-once-03-offline')
  expect(await view(page).getByText('暫無取餐時間').count()).toBe(0)
  expect(await goodsLine(page).textContent()).toBe(before)
  await context.setOffline(false)
  await requests.release(page)
  // the order was placed, once: it is the demo's newest
  expect(await page.evaluate(() => window.__tovami!.demo.orders.latest())).toBeTruthy()
  expect(await submits(await requests.sent(page))).toBe(1)
}, 150_000)
