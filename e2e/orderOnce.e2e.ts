/**
 * A checkout's order once, and a lost connection told: a reload while the submit's reply is held
 * opens the order placed, with no second submission; the connection lost right after the submit
 * says so and keeps the cart, and the order is placed once; a cancel once the store accepted is
 * refused with the back end's words and the detail no longer offers it. The same checkout submitted
 * in two tabs sends one order: the second tab says it is on its way, then opens it; in a browser
 * without Web Locks, a second tab that has not yet seen the first one's submission sends the same
 * key, and the demo refuses it with its words. The phone's back while the submit waits leaves the
 * page below unmasked; back while the submit waits leaves at once, and the order its reply made
 * opens when the checkout is opened again.
 */
import { afterAll, expect, test } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  closeBrowser,
  expectTop,
  keepStoreTip,
  memberPhone,
  noteToasts,
  shot,
  stableBox,
  visiblePage,
  watchRequests,
} from './harness'
import './hook'

afterAll(closeBrowser)

const MENU = 'pages/store/goods'
const CHECKOUT = 'orderCreate/pages/order/create/index'
const ORDER = 'mainFlow/pages/order/detail/index'
const SUBMIT = '/order/submit'
/** today's orders, where the checkout looks for an order whose reply was lost */
const ORDER_LISTS = ['/v1/order/list', 'index_v2']
const view = (page: Page) => visiblePage(page)
const money = (text: string) => Number(/\$\s*([\d.]+)/.exec(text)?.[1] ?? NaN)
const PENDING = '上一次的提交正在處理，請稍候'
const submits = async (sent: { url: string }[]) => sent.filter((one) => one.url.includes(SUBMIT)).length

/** The milk tea of store 12 into the cart by taps, then the checkout with it, to pay by a wallet. */
async function toCheckout(page: Page): Promise<void> {
  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, MENU)
  await keepStoreTip(page, 15000)
  await expect.poll(() => view(page).locator('.good-item').count(), { timeout: 15000 }).toBeGreaterThan(0)
  const add = view(page).locator('[data-test="good-item-2"] .good-item__add').first()
  await stableBox(page, add)
  await add.tap()
  await expectTop(page, 'mainFlow/pages/goodsDetail/index')
  await view(page).locator('.goods-detail__submit').tap()
  await expect.poll(() => view(page).getAttribute('data-route'), { timeout: 10000 }).toBe(MENU)
  await expect
    .poll(() => view(page).locator('[data-test="cart-badge"]').textContent(), { timeout: 10000 })
    .toBe('1')
  await openCartCheckout(page)
}

/** From the menu with its cart: the cart's checkout, cutlery and the menu's gift declined. */
async function openCartCheckout(page: Page): Promise<void> {
  await view(page).locator('[data-test="cart-submit"]').tap()
  const none = page.locator('[data-test="cutlery-none"]:visible')
  await none.waitFor({ timeout: 10000 })
  await none.tap()
  const noGift = page.getByRole('button', { name: '確定', exact: true })
  await noGift.waitFor({ timeout: 5000 }).catch(() => undefined)
  if (await noGift.count()) await noGift.tap()
  await expectTop(page, CHECKOUT)
  await view(page).locator('[data-test="pay-alipayHK"]').tap()
  await expect
    .poll(() => view(page).locator('[data-test="summary-total"]').innerText().then(money), { timeout: 15000 })
    .toBeGreaterThan(0)
}

/** The submit button, and the question of the coupons on offer answered "use none". */
async function submit(page: Page): Promise<void> {
  await view(page).locator('[data-test="submit-btn"]').tap()
  const noCoupon = page.getByRole('button', { name: '確認', exact: true })
  await noCoupon.waitFor({ timeout: 5000 }).catch(() => undefined)
  if (await noCoupon.count()) await noCoupon.tap()
}

/** The demo member's phone in Central, by store 12. */
async function memberInCentral() {
  const phone = await memberPhone({
    geolocation: { latitude: 22.2821, longitude: 114.158 },
    permissions: ['geolocation'],
  })
  return phone
}

type Requests = Awaited<ReturnType<typeof watchRequests>>

/**
 * The member at the checkout of the milk tea, with `watched` requests noted from a fresh start;
 * `prepare` readies the browser before that start.
 */
async function atCheckout(
  watched: string[],
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page; requests: Requests }> {
  const { context, page } = await memberInCentral()
  const requests = await watchRequests(context, watched)
  await prepare?.(context)
  await page.reload()
  await page.waitForFunction(() => Boolean(window.__tovami))
  await toCheckout(page)
  return { context, page, requests }
}

/** The same checkout, by its address, in a second tab of the browser: the same cart, to pay by a wallet. */
async function secondTab(
  context: BrowserContext,
  url: string,
  prepare?: (tab: Page) => Promise<unknown>,
): Promise<Page> {
  const second = await context.newPage()
  await prepare?.(second)
  await second.goto(url)
  await second.waitForFunction(() => Boolean(window.__tovami))
  await expect
    .poll(() => view(second).locator('[data-test="summary-total"]').innerText().then(money), {
      timeout: 15000,
    })
    .toBeGreaterThan(0)
  await view(second).locator('[data-test="pay-alipayHK"]').tap()
  return second
}

/** The submit with its reply held: once the request is sent. */
async function submitHeld(page: Page, requests: Requests): Promise<void> {
  await requests.holdReplies(page, SUBMIT)
  await submit(page)
  await expect.poll(async () => submits(await requests.sent(page)), { timeout: 15000 }).toBe(1)
}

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

test('the same checkout submitted in two tabs: one order; the second tab says it is on its way, then opens it', async () => {
  const { context, page, requests } = await atCheckout([SUBMIT])
  const second = await secondTab(context, page.url())
  await page.bringToFront()
  await submitHeld(page, requests)
  await second.bringToFront()
  // a coupon is chosen for this cart: no question of coupons comes before the submission
  await view(second).locator('[data-test="submit-btn"]').tap()
  await expect
    .poll(() => second.locator('[data-platform="toast-title"]').textContent(), { timeout: 15000 })
    .toBe(PENDING)
  await shot(second, 'order-once-04-second-tab-pending')
  expect(await view(second).getAttribute('data-route')).toBe(CHECKOUT)
  await requests.release(page)
  // the first tab's order goes on to its payment; the second opens that order
  await page.locator('[data-platform="sheet"][data-kind="payment"]').waitFor({ timeout: 15000 })
  await expect.poll(() => view(second).getAttribute('data-route'), { timeout: 15000 }).toBe(ORDER)
  const placed = await second.evaluate(() => window.__tovami!.demo.orders.latest())
  expect(second.url()).toContain(`id=${placed}`)
  await view(second).locator('[data-test="status-title"]').waitFor({ timeout: 15000 })
  await shot(second, 'order-once-05-second-tab-order')
  expect(await submits(await requests.sent(page))).toBe(1)
}, 150_000)

test('two tabs without a lock they share: the second sends the same key, the demo refuses it; one order', async () => {
  // a browser without Web Locks: each tab's lock holds in that tab only
  const { context, page, requests } = await atCheckout([SUBMIT], (context) =>
    context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'locks', { configurable: true, get: () => undefined })
    }),
  )
  expect(await page.evaluate(() => 'locks' in navigator && navigator.locks === undefined)).toBe(true)
  // a tab in another process may read the storage, for a moment, as it stood before another tab's
  // write: this one does not see the first tab's submission until it writes its own
  const second = await secondTab(context, page.url(), (tab) =>
    tab.addInitScript(() => {
      const RECORD = 'tovami:pendingSubmission'
      let seen = false
      const { getItem, setItem } = Storage.prototype
      Storage.prototype.getItem = function (this: Storage, key: string) {
        return key === RECORD && !seen ? null : getItem.call(this, key)
      }
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key === RECORD) seen = true
        setItem.call(this, key, value)
      }
    }),
  )
  await page.bringToFront()
  await submit(page)
  await page.locator('[data-platform="sheet"][data-kind="payment"]').waitFor({ timeout: 15000 })
  const placed = await page.evaluate(() => window.__tovami!.demo.orders.latest())
  expect(placed).toBeTruthy()
  await second.bringToFront()
  await view(second).locator('[data-test="submit-btn"]').tap()
  await expect
    .poll(() => view(second).getByText('請勿重複提交，上一次的提交已收到').count(), { timeout: 15000 })
    .toBeGreaterThan(0)
  await shot(second, 'order-once-06-same-key-refused')
  const sent = (await requests.sent(page)).filter((one) => one.url.includes(SUBMIT))
  expect(sent).toHaveLength(2)
  expect(sent[0].key).toMatch(/\S{8,}/)
  expect(sent[1].key).toBe(sent[0].key)
  expect(await second.evaluate(() => window.__tovami!.demo.orders.latest())).toBe(placed)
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
