/**
 * The six faults on the all-orders page (the order list's "Velmo卡" tab), the choice of payment (the
 * wallet's recharge of $100) and the sign-in form of a guest (the number check, the phone sign-in):
 * each says why, with a retry or its form kept, never an empty state nor 成功.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  asDemoMember,
  baseUrl,
  closeBrowser,
  expectTop,
  openPhone,
  shot,
  tapPastPopUps,
  visiblePage,
} from './harness'
import {
  BUSY,
  home,
  injectFaults,
  pageSaysWhyOnEveryFault,
  reachMine,
  setFaults,
  SIX_FAULTS,
  tab,
  tapText,
} from './badReplies'

afterAll(closeBrowser)

const ORDERS = 'pages/order/index/index'
const SIGN_IN = 'account/pages/public/auth/index'
const REFUSAL = '探針錯誤ABC'

pageSaysWhyOnEveryFault('all orders', {
  path: 'bizType=MEMBER_PRIME_ORDER',
  part: true,
  reach: async (page: Page) => {
    await reachMine(page)
    await tapText('我的訂單')(page)
    await expectTop(page, ORDERS)
  },
  enter: tapText('Velmo卡'),
  route: 'mainFlow/pages/allOrderList/index',
  where: (page: Page) => visiblePage(page).locator('.order-pane:visible'),
  rows: '.order-card',
  empty: ['暫無記錄'],
})

const hundred = (page: Page) =>
  visiblePage(page).locator('[data-test="recharge-package"]').filter({ hasText: '$100' })

/** The mine tab, the wallet, the recharge centre with the $100 package chosen. */
async function toRecharge(page: Page): Promise<void> {
  await reachMine(page)
  await tapPastPopUps(
    page,
    visiblePage(page).locator('[data-test="widget-swiper"] .widget-swiper__slide').first(),
  )
  await expectTop(page, 'member/pages/myWallet/home/index')
  await visiblePage(page).locator('[data-test="wallet-recharge"]').tap({ timeout: 15000 })
  await expectTop(page, 'member/pages/myWallet/recharge/index')
  await hundred(page).locator('button').first().tap({ timeout: 15000 })
}
const toChoicePay = (page: Page) => visiblePage(page).locator('[data-test="recharge-button"]').tap()

pageSaysWhyOnEveryFault('choice of payment', {
  path: '/v1/pay-center/available-pay-type-member-price',
  reach: toRecharge,
  enter: toChoicePay,
  route: 'member/pages/choicePay/index',
  rows: '[data-test^="member-channel-"]',
  empty: ['立即支付'],
})

test('the choice of payment shows the recharge being paid, as its package gave it', async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await home(page)
  await toRecharge(page)
  await toChoicePay(page)
  await expectTop(page, 'member/pages/choicePay/index')
  await expect
    .poll(() => visiblePage(page).locator('[data-test="choice-pay-amount"]').textContent(), {
      timeout: 15000,
    })
    .toMatch(/支付金額\s*\$100$/)
  await shot(page, 'bad-replies-choice-pay-amount')
  await context.close()
})

const toast = (page: Page) => page.locator('[data-platform="toast"]')

/** A guest on the sign-in form that "我的" opens. */
async function guestOnSignIn(page: Page): Promise<void> {
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await tab(page, 'mine').tap()
  await expectTop(page, SIGN_IN)
}

test.each(SIX_FAULTS)(
  'the sign-in form answered by %s: the check and the sign-in say why, the form stays for another try',
  async (kind) => {
    const { context, page } = await openPhone()
    await injectFaults(context)
    await guestOnSignIn(page)
    const form = visiblePage(page)
    const words = kind === 'refused' ? REFUSAL : BUSY

    await setFaults(page, [{ path: '/v1/member/queryMemberIdByPhone', kind }])
    await form.locator('[data-test="phone-number"]').fill('91234567')
    await form.locator('[data-test="sign-in-button"]').tap()
    await expect.poll(() => toast(page).textContent(), { timeout: 15000 }).toBe(words)
    expect(await form.locator('[data-test="password"] input').count()).toBe(0)
    await shot(page, `bad-replies-sign-in-check-${kind}`)

    await setFaults(page, [{ path: '/v1/account/phone', kind }])
    await form.locator('[data-test="sign-in-button"]').tap()
    await form.locator('[data-test="password"] input').waitFor({ timeout: 15000 })
    await form.locator('[data-test="password"] input').fill('Tovami2026')
    await form.locator('[data-test="sign-in-button"]').tap()
    // a refusal comes in the hint modal, a failed request as a toast; neither may be waited for alone
    const told = async () =>
      [
        ...(await toast(page).allTextContents()),
        ...(await page.locator('[data-platform="modal"]').allTextContents()),
      ].join(' ')
    await expect.poll(told, { timeout: 15000 }).toContain(words)
    expect(await told()).not.toContain('成功')
    await expectTop(page, SIGN_IN)
    await shot(page, `bad-replies-sign-in-${kind}`)
    await context.close()
  },
)
