/**
 * After the order, by taps on the demo back end: an order paid, accepted by the store within
 * seconds with its meal code and its place in the queue, completed, its survey answered and the
 * thanks shown; a second order cancelled, its refund progress shown and moved on to refunded, the
 * detail and the lists (today, refunds) agreeing at each step.
 */
import { afterAll, expect, test } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  asDemoMember,
  baseUrl,
  closeBrowser,
  closePopUps,
  expectTop,
  keepStoreTip,
  openPhone,
  pullList,
  shot,
  stableBox,
  amountShown,
} from './harness'
import './hook'
import { settled } from './gates'
import { MENU, money, openCartCheckout, ORDER, submit, view } from './submitSteps'

afterAll(closeBrowser)

const PAY_END = 'orderPlus/pages/public/payEnd/index'
const ORDERS = 'pages/order/index/index'
const SURVEY = 'orderPlus/pages/order/comment/index'
const REFUND = 'orderPlus/pages/order/refund/index'

const tab = (page: Page, id: string) => page.locator(`#pagesTabbar:visible [data-id="${id}"]`)
const statusTitle = (page: Page) => view(page).locator('[data-test="status-title"]').innerText()

/** Pulls `area` down every few seconds until what `read` returns contains `expected`. */
async function pullUntil(
  context: BrowserContext,
  page: Page,
  area: string,
  read: () => Promise<string>,
  expected: string,
  timeout = 60000,
): Promise<void> {
  await expect
    .poll(
      async () => {
        const now = await read().catch(() => '')
        if (!now.includes(expected)) await pullList(page, area)
        return now
      },
      { timeout, interval: 3000 },
    )
    .toContain(expected)
}

const PAGE_AREA = '[data-platform="page-scroll"]'

/** Goods of the menu by their item on it, each taken as its page first offers it. */
const GOODS = { bun: 1, milkTea: 2 } as const

/** Store 12, one goods, the checkout, a wallet payment: the order detail of the paid order. */
async function orderAndPay(
  page: Page,
  name: string,
  goods: keyof typeof GOODS,
): Promise<{ id: number; total: number }> {
  await tab(page, 'store').tap()
  await expectTop(page, MENU)
  await keepStoreTip(page, 15000)
  await expect.poll(() => view(page).locator('.good-item').count(), { timeout: 15000 }).toBeGreaterThan(0)
  // the goods opens its page; chosen as it stands, it goes into the cart. The first load lands the
  // page on the goods: the tap waits until the row stands still
  const add = view(page).locator(`[data-test="good-item-${GOODS[goods]}"] .good-item__add`).first()
  await stableBox(page, add)
  await add.tap()
  await expectTop(page, 'mainFlow/pages/goodsDetail/index')
  await view(page).locator('.goods-detail__submit').tap()
  await expect.poll(() => view(page).getAttribute('data-route'), { timeout: 10000 }).toBe(MENU)
  await expect
    .poll(() => view(page).locator('[data-test="cart-badge"]').textContent(), { timeout: 10000 })
    .toBe('1')
  await openCartCheckout(page)
  await submit(page)
  const wallet = page.locator('[data-platform="sheet"][data-kind="payment"]')
  await wallet.waitFor({ timeout: 15000 })
  const total = money(await wallet.innerText())
  await shot(page, `${name}-wallet`)
  await wallet.locator('[data-platform="sheet-item"][data-id="confirm"]').tap()
  await expect.poll(() => view(page).getAttribute('data-route'), { timeout: 15000 }).toBe(PAY_END)
  await expectTop(page, ORDER)
  const id = await page.evaluate(() => window.__tovami!.demo.orders.latest())
  return { id: id!, total }
}

/** Back from the order detail to the order list (by the mine tab when it is not below), on `list`. */
async function openList(page: Page, list: '今日訂單' | '退款訂單'): Promise<void> {
  await page.goBack()
  await expect.poll(() => view(page).getAttribute('data-route'), { timeout: 10000 }).not.toBe(ORDER)
  if ((await view(page).getAttribute('data-route')) !== ORDERS) {
    // the member's orders are a link of the mine tab
    await tab(page, 'mine').tap()
    await closePopUps(page)
    const link = view(page).getByText('我的訂單', { exact: true }).first()
    await link.waitFor({ timeout: 15000 })
    await link.tap()
    await expectTop(page, ORDERS)
  }
  await view(page).locator('.tab-bar__item', { hasText: list }).first().tap()
}

test('an order moves on to its survey; a second is cancelled and refunded, the lists agreeing', async () => {
  const { context, page } = await openPhone()
  // the member is in Central, by store 12
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await asDemoMember(context)
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')

  // paid: waiting for the store, then accepted within seconds, with its meal code and queue place
  const first = await orderAndPay(page, 'after-01', 'bun')
  await expect.poll(() => view(page).innerText(), { timeout: 15000 }).toContain('菠蘿油')
  await pullUntil(context, page, PAGE_AREA, () => statusTitle(page), '備餐中')
  const code = view(page).locator('[data-test="meal-code-block"]')
  await code.waitFor({ timeout: 10000 })
  expect(await code.innerText()).toContain(`A${String(first.id % 1000).padStart(3, '0')}`)
  await expect.poll(() => view(page).innerText()).toMatch(/前面有 \d 单|您的订单有/)
  await settled(page)
  await shot(page, 'after-02-accepted')

  // today's list says the same, then the order is completed by the store
  await openList(page, '今日訂單')
  const card = view(page)
    .locator('.order-card', { hasText: `$${first.total}` })
    .first()
  await card.waitFor({ timeout: 15000 })
  await pullUntil(context, page, '.order-list__scroll', () => card.innerText(), '已完成')
  const evaluate = card.locator('.comment-btn__button', { hasText: '去評價' })
  expect(await evaluate.getAttribute('aria-disabled')).toBe('false')
  await settled(page)
  await shot(page, 'after-03-completed')

  // its survey: five stars, sent, the thanks; back on the list it reads as answered
  await evaluate.tap()
  await expectTop(page, SURVEY)
  const survey = view(page)
  await survey.locator('.comment__question').first().waitFor({ timeout: 10000 })
  await survey.locator('.star__item').nth(4).tap()
  await shot(page, 'after-04-survey')
  await survey.locator('.comment__footer button').tap()
  await survey.getByText('感謝您的反饋！🎉').waitFor({ timeout: 10000 })
  await settled(page)
  await shot(page, 'after-05-thanks')
  await survey.locator('.comment__footer button', { hasText: '返回' }).tap()
  await expectTop(page, ORDERS)
  const answered = view(page)
    .locator('.order-card', { hasText: `$${first.total}` })
    .first()
  await expect.poll(() => answered.innerText(), { timeout: 15000 }).toContain('查看評價')

  // a second order, held by the busy store (the demo's control), is cancelled
  await page.goBack()
  await tab(page, 'store').waitFor({ timeout: 10000 })
  const second = await orderAndPay(page, 'after-06', 'milkTea')
  await page.evaluate((id) => window.__tovami!.demo.orders.setStatus(id, 1), second.id)
  await pullUntil(context, page, PAGE_AREA, () => statusTitle(page), '等待商家接單')
  await view(page).locator('[data-test="btn-cancel"]').tap()
  const confirm = page.getByRole('button', { name: '確定', exact: true })
  await confirm.waitFor({ timeout: 10000 })
  await confirm.tap()
  await expect.poll(() => statusTitle(page), { timeout: 10000 }).toBe('退款申請待審核')
  // one cancellation is enough: the detail no longer offers another
  expect(await view(page).locator('[data-test="btn-cancel"]').count()).toBe(0)
  await shot(page, 'after-07-refund-asked')

  // its progress: asked for, then agreed and refunded as the pull reads it again
  await view(page).locator('[data-test="view-refund"]').tap()
  await expectTop(page, REFUND)
  const steps = view(page).locator('.refund-progress__step')
  await steps.first().waitFor({ timeout: 10000 })
  expect(await steps.first().innerText()).toContain('用戶/商家發起退款申請')
  await shot(page, 'after-08-refund-progress')
  await pullUntil(context, page, PAGE_AREA, () => view(page).innerText(), '第三方支付渠道退款成功')
  expect(await view(page).innerText()).toContain('商家同意退款申請')
  await view(page).locator('.refund-progress__money').tap()
  const modal = page.locator('[data-test="pay-info"]:visible')
  await expect.poll(() => modal.innerText(), { timeout: 10000 }).toContain(`$${second.total}`)
  await shot(page, 'after-09-refunded')

  // the detail and the lists agree: refunded
  await page.goBack()
  await expectTop(page, ORDER)
  await pullUntil(context, page, PAGE_AREA, () => statusTitle(page), '退款成功')
  await openList(page, '今日訂單')
  const cancelled = view(page)
    .locator('.order-card', { hasText: `$${second.total}` })
    .first()
  await pullUntil(context, page, '.order-list__scroll', () => cancelled.innerText(), '退款成功')
  await view(page).locator('.tab-bar__item', { hasText: '退款訂單' }).first().tap()
  const row = view(page)
    .locator('.refund-row', { hasText: amountShown(second.total) })
    .first()
  await expect.poll(() => row.innerText(), { timeout: 15000 }).toContain('退款成功')
  await settled(page)
  await shot(page, 'after-10-refund-list')
}, 300000)
