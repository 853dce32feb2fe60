/**
 * Every purchase, claim and order once: the free equity card, the free gift card and a voucher
 * centre coupon, each with its reply held and the page reloaded, and each tapped in two tabs of one
 * browser at once. The app itself sends one request (a fetch wrapper counts them in every tab), a
 * reload or the second tab shows the one on its way, and the member's own pages show one card or
 * coupon.
 */
import { afterAll, expect, test } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  closeBrowser,
  closePopUps,
  demoHook,
  expectTop,
  memberPhone,
  shot,
  tapPastPopUps,
  visiblePage,
  watchRequests,
} from './harness'
import './hook'

afterAll(closeBrowser)

const MINE = 'pages/member/mine/index'
const EQUITY_STORE = 'member/pages/buyEquityCard/index'
const EQUITY_DETAIL = 'memberMinVolume/pages/buyEquityCard/cardDetail/index'
const MY_CARDS = 'member/pages/cardVoucher/myCardVoucher/index'
const BUY_GIFT_CARD = 'member/pages/giftCard/buyGiftCard/index'
const SUBMIT = '/trade/point/order/submit'
const CLAIM = '/v1/coupon/receiveCoupon'
const CENTRE = 'member/pages/voucher/voucherCenter/index'
const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)
const toast = (page: Page) => page.locator('[data-platform="toast-title"]')
const PENDING = '上一次的提交正在處理，請稍候'

async function openFreeEquityCard(page: Page): Promise<void> {
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, MINE)
  await closePopUps(page)
  await tapPastPopUps(page, onPage(page, '[data-test="mine"]').getByText('權益卡', { exact: true }))
  await expectTop(page, EQUITY_STORE)
  await onPage(page, '[data-test="equity-row"]').filter({ hasText: '新會員見面禮' }).tap()
  await expectTop(page, EQUITY_DETAIL)
  await onPage(page, '[data-test="equity-buy"]').waitFor({ timeout: 10000 })
}

async function openFreeGiftCard(page: Page): Promise<void> {
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, MINE)
  await closePopUps(page)
  await tapPastPopUps(page, onPage(page, '[data-test="mine"]').getByText('購買禮品卡', { exact: true }))
  await expectTop(page, 'member/pages/point/electronicGiftCard/index')
  const template = onPage(page, '[data-test="gift-card-item"]').filter({ hasText: '迎新電子禮品卡 $20' })
  await template.waitFor({ timeout: 15000 })
  await template.tap()
  await expectTop(page, BUY_GIFT_CARD)
  await expect
    .poll(() => onPage(page, '[data-test="buy-gift-card-pay"]').getAttribute('aria-disabled'), {
      timeout: 15000,
    })
    .toBe('false')
}

async function openVoucherCentre(page: Page): Promise<void> {
  await page.locator('#pagesTabbar:visible [data-id="middle"]').tap()
  await page.locator('[data-test="member-code"]:visible').getByRole('button', { name: '優惠券' }).tap()
  await expectTop(page, 'memberMinVolume/pages/voucher/voucherList/index')
  await visiblePage(page)
    .getByRole('button', { name: /領券中心/ })
    .tap()
  await expectTop(page, CENTRE)
  await expect.poll(() => firstTicket(page).textContent(), { timeout: 10000 }).toBe('立刻領取')
}
const firstTicket = (page: Page) => onPage(page, '.tk__btn').first()

/** A second tab of the same browser on the address the first one shows, as a user opens it. */
async function secondTab(context: BrowserContext, first: Page): Promise<Page> {
  const second = await context.newPage()
  await second.goto(first.url())
  await demoHook(second)
  return second
}

/** The name of the member's newest equity card (the list's first), as its detail reads. */
async function newestEquityCard(page: Page): Promise<string> {
  await expectTop(page, MY_CARDS)
  const item = onPage(page, '[data-test="equity-item"] .equity-item__button').first()
  await item.waitFor({ timeout: 15000 })
  await item.tap()
  await expectTop(page, EQUITY_DETAIL)
  await expect
    .poll(() => onPage(page, '[data-platform="navbar-title"]').textContent(), { timeout: 10000 })
    .not.toMatch(/^(我的卡券)?$/)
  return (await onPage(page, '[data-platform="navbar-title"]').textContent()) ?? ''
}

test('the free equity card, its reply held and the page reloaded: bought once, and said so', async () => {
  const { context, page } = await memberPhone()
  const requests = await watchRequests(context, [SUBMIT])
  await page.reload()
  await demoHook(page)
  await openFreeEquityCard(page)
  await requests.holdReplies(page, SUBMIT)
  await onPage(page, '[data-test="equity-buy"]').tap()
  await expect.poll(async () => (await requests.sent(page)).length, { timeout: 10000 }).toBe(1)
  // reloaded while its answer is still held: let go before the reload, it may reach the old page first
  await page.reload()
  await requests.release(page)
  await expect.poll(() => toast(page).textContent(), { timeout: 15000 }).toBe('購買成功')
  await shot(page, 'once-01-equity-after-reload')
  await expectTop(page, MY_CARDS)
  expect(await newestEquityCard(page)).toBe('新會員見面禮')
  expect(await requests.sent(page)).toHaveLength(1)
}, 120_000)

test('the free equity card tapped in two tabs at once: one order, the second tab shows it on its way', async () => {
  const { context, page } = await memberPhone()
  const requests = await watchRequests(context, [SUBMIT])
  await page.reload()
  await demoHook(page)
  await openFreeEquityCard(page)
  const second = await secondTab(context, page)
  await onPage(second, '[data-test="equity-buy"]').waitFor({ timeout: 15000 })
  await requests.holdReplies(page, SUBMIT)
  await page.bringToFront()
  await onPage(page, '[data-test="equity-buy"]').tap()
  await second.bringToFront()
  await onPage(second, '[data-test="equity-buy"]').tap()
  await expect
    .poll(() => onPage(second, '[data-test="equity-pending"]').textContent(), { timeout: 10000 })
    .toBe(PENDING)
  await shot(second, 'once-02-equity-second-tab')
  await requests.release(page)
  await page.bringToFront()
  await expect.poll(() => toast(page).textContent(), { timeout: 15000 }).toBe('購買成功')
  // the second tab learns of the purchase from the first: the card is bought, not offered again
  await second.bringToFront()
  await expectTop(second, MY_CARDS)
  expect(await requests.sent(page)).toHaveLength(1)
}, 120_000)

test('the free gift card, its reply held and the page reloaded: bought once, and said so', async () => {
  const { context, page } = await memberPhone()
  const requests = await watchRequests(context, [SUBMIT])
  await page.reload()
  await demoHook(page)
  await openFreeGiftCard(page)
  await requests.holdReplies(page, SUBMIT)
  await onPage(page, '[data-test="buy-gift-card-pay"]').tap()
  await expect.poll(async () => (await requests.sent(page)).length, { timeout: 10000 }).toBe(1)
  // reloaded while its answer is still held: let go before the reload, it may reach the old page first
  await page.reload()
  await requests.release(page)
  await expect.poll(() => toast(page).textContent(), { timeout: 15000 }).toBe('購買成功')
  await shot(page, 'once-03-gift-card-after-reload')
  expect(await requests.sent(page)).toHaveLength(1)
}, 120_000)

test('the free gift card tapped in two tabs at once: one order, the second tab shows it on its way', async () => {
  const { context, page } = await memberPhone()
  const requests = await watchRequests(context, [SUBMIT])
  await page.reload()
  await demoHook(page)
  await openFreeGiftCard(page)
  const second = await secondTab(context, page)
  await expect
    .poll(() => onPage(second, '[data-test="buy-gift-card-pay"]').getAttribute('aria-disabled'), {
      timeout: 15000,
    })
    .toBe('false')
  await requests.holdReplies(page, SUBMIT)
  await page.bringToFront()
  await onPage(page, '[data-test="buy-gift-card-pay"]').tap()
  await second.bringToFront()
  await onPage(second, '[data-test="buy-gift-card-pay"]').tap()
  await expect
    .poll(() => onPage(second, '[data-test="buy-gift-card-pending"]').textContent(), { timeout: 10000 })
    .toContain(PENDING)
  await shot(second, 'once-04-gift-card-second-tab')
  await requests.release(page)
  await page.bringToFront()
  await expect.poll(() => toast(page).textContent(), { timeout: 15000 }).toBe('購買成功')
  // the second tab learns of the purchase from the first: the card is bought, not offered again
  await second.bringToFront()
  await expect.poll(() => toast(second).textContent(), { timeout: 15000 }).toBe('購買成功')
  expect(await requests.sent(page)).toHaveLength(1)
}, 120_000)

test('a voucher centre coupon, its reply held and the page reloaded: claimed once, the list shows it', async () => {
  const { context, page } = await memberPhone()
  const requests = await watchRequests(context, [CLAIM])
  await page.reload()
  await demoHook(page)
  await openVoucherCentre(page)
  await requests.holdReplies(page, CLAIM)
  await firstTicket(page).tap()
  await expect.poll(async () => (await requests.sent(page)).length, { timeout: 10000 }).toBe(1)
  // reloaded while its answer is still held: let go before the reload, it may reach the old page first
  await page.reload()
  await requests.release(page)
  await expectTop(page, CENTRE)
  await expect.poll(() => firstTicket(page).textContent(), { timeout: 15000 }).toBe('已領取')
  await firstTicket(page).tap()
  await shot(page, 'once-05-voucher-after-reload')
  expect(await requests.sent(page)).toHaveLength(1)
}, 120_000)

test('a voucher centre coupon tapped in two tabs at once: one claim, the second tab says it is on its way', async () => {
  const { context, page } = await memberPhone()
  const requests = await watchRequests(context, [CLAIM])
  await page.reload()
  await demoHook(page)
  await openVoucherCentre(page)
  const second = await secondTab(context, page)
  await expect.poll(() => firstTicket(second).textContent(), { timeout: 15000 }).toBe('立刻領取')
  await requests.holdReplies(page, CLAIM)
  await page.bringToFront()
  await firstTicket(page).tap()
  await expect.poll(async () => (await requests.sent(page)).length, { timeout: 10000 }).toBe(1)
  await second.bringToFront()
  await firstTicket(second).tap()
  await expect.poll(() => toast(second).textContent(), { timeout: 10000 }).toBe(PENDING)
  await shot(second, 'once-06-voucher-second-tab')
  await requests.release(page)
  await page.bringToFront()
  await expect.poll(() => toast(page).textContent(), { timeout: 15000 }).toBe('領券成功')
  await expect.poll(() => firstTicket(page).textContent(), { timeout: 15000 }).toBe('已領取')
  expect(await requests.sent(page)).toHaveLength(1)
}, 120_000)
