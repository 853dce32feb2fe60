/**
 * A coupon package bought with points and money by the demo member, then refunded coupon by coupon:
 * its detail after payment, a refund asked from the points orders page, refused by the chain and
 * asked again, then settled, with the points and money back to the cent.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  closeBrowser,
  closePopUps,
  demoHook,
  expectTop,
  openPhone,
  shot,
  signedIn,
  tapPastPopUps,
  visiblePage,
} from './harness'
import './hook'
import { settled } from './gates'

afterAll(closeBrowser)

const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)
const DETAIL = 'integralMall/pages/orderItemDetail/index'
const ORDERS = 'integralMall/pages/integralOrder/index'

/** The chain settles the refund under review (the demo back end's control). */
async function settle(page: Page, orderNo: string, auditStatus: 'FINISH' | 'REJECT'): Promise<void> {
  const ok = await page.evaluate(
    async ([no, outcome]) => {
      const reply = await fetch(`/saas-trade-app/demo-control/points-refunds/${encodeURIComponent(no)}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ auditStatus: outcome }),
      })
      return ((await reply.json()) as { resultCode?: number }).resultCode === 0
    },
    [orderNo, auditStatus] as const,
  )
  expect(ok).toBe(true)
}

/** The route on top, for the pages of the purchase, whose gates are their own scenarios'. */
async function onRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 15000 }).toBe(route)
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back())
}

/** The member's points on the mine page's member card ("900積分"), once read. */
async function memberPoints(page: Page): Promise<number> {
  const figure = onPage(page, 'text=/^\\d+積分$/').first()
  await figure.waitFor({ timeout: 15000 })
  return Number.parseInt((await figure.textContent()) ?? '', 10)
}

/** Back to the tab pages, then the mine tab. */
async function toMineTab(page: Page): Promise<void> {
  const mineTab = page.locator('#pagesTabbar:visible [data-id="mine"]')
  for (let i = 0; i < 8 && !(await mineTab.count()); i++) {
    const from = await page.evaluate(() => location.hash)
    await back(page)
    // the next look once the page under it is on top
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).not.toBe(from)
    await expect.poll(() => visiblePage(page).count()).toBe(1)
  }
  await mineTab.tap()
  await expectTop(page, 'pages/member/mine/index')
}

test('a coupon package bought, one coupon refunded, refused, asked again and settled to the cent', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  // the package's code, scanned at the counter, opens its page
  await page.evaluate(() =>
    window.__tovami!.platform.navigateTo({
      url: '/integralMall/pages/couponPkgDetail/index?itemId=9711&from=qr',
    }),
  )
  await onRoute(page, 'integralMall/pages/couponPkgDetail/index')
  await onPage(page, '[data-test="package-buy"]').tap()
  await onRoute(page, 'integralMall/pages/confirmOrder/index')
  await settled(page)
  await page.screenshot({ path: 'e2e/screenshots/points-orders-02-confirm.png' })
  await onPage(page, '[data-test="confirm-exchange"]').tap()
  await page.getByRole('button', { name: '確認', exact: true }).tap()
  await onRoute(page, 'integralMall/pages/integralPay/index')
  await onPage(page, '[data-test="pay-now"]').tap()
  await page.getByRole('button', { name: '確認付款' }).tap()
  // the pay result page follows the order to its detail
  await onRoute(page, DETAIL)
  const detail = visiblePage(page)
  await expect
    .poll(() => detail.locator('[data-test="status-name"]').textContent(), { timeout: 15000 })
    .toBe('兌換成功')
  const orderNo = /98PT\d+/.exec(await detail.innerText())?.[0] ?? ''
  expect(orderNo).not.toBe('')
  await settled(page)
  await shot(page, 'points-orders-01-bought')

  // back to the home tab, then the mine tab: the points now, and the points bar's "兌換記錄"
  await toMineTab(page)
  await closePopUps(page, 3000)
  const before = await memberPoints(page)
  await tapPastPopUps(
    page,
    onPage(page, '[data-test="integral-bar"] [data-path="/integralMall/pages/integralOrder/index"]'),
  )
  await expectTop(page, ORDERS)
  const card = onPage(page, '[data-test="points-order"]').filter({ hasText: orderNo })
  await card.waitFor({ timeout: 15000 })
  await card.locator('[data-test="order-refund"]').tap()
  const rows = onPage(page, '[data-test="refund-row"]')
  await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(3)
  // one coupon back: the whole order unticked, then the first template alone
  await onPage(page, '[data-test="refund-all"]').tap()
  await rows.first().locator('[data-test="refund-tick"]').tap()
  await expect
    .poll(() => onPage(page, '[data-test="refund-summary"]').innerText())
    .toContain('退還1張，預計退還1.66元+100積分')
  await shot(page, 'points-orders-02-refund-modal')
  await onPage(page, '[data-test="refund-submit"]').tap()
  await expect.poll(() => rows.count()).toBe(0)

  // the order's detail, from the points orders tab of the order list
  const openDetail = async () => {
    await page.evaluate(() =>
      window.__tovami!.platform.navigateTo({ url: '/mainFlow/pages/allOrderList/index?selectedType=v6' }),
    )
    await onRoute(page, 'mainFlow/pages/allOrderList/index')
    await onPage(page, '[data-test="points-order"]').filter({ hasText: orderNo }).tap()
    await expectTop(page, DETAIL)
    await onPage(page, '[data-test="line-refund"]').waitFor({ timeout: 15000 })
  }
  await openDetail()
  expect(await onPage(page, '[data-test="line-refund"]').textContent()).toContain('審核中')
  await expect.poll(() => onPage(page, '[data-test="refund-summary"]').innerText()).toContain('審核中')
  await shot(page, 'points-orders-03-auditing')

  // the chain refuses it; the refused coupon is offered again
  await settle(page, orderNo, 'REJECT')
  await back(page)
  await back(page)
  await openDetail()
  await expect.poll(() => onPage(page, '[data-test="refund-summary"]').innerText()).toContain('退款失敗')
  await onPage(page, '[data-test="refund-records"]').tap()
  await onPage(page, '[data-test="refund-again"]').tap()
  await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(3)
  expect(
    await rows
      .locator('[data-test="refund-tick"]')
      .evaluateAll((ticks) => ticks.map((t) => (t as HTMLInputElement).checked)),
  ).toEqual([true, false, false])
  expect(await onPage(page, '[data-test="refund-all"]').isChecked()).toBe(false)
  await expect
    .poll(() => onPage(page, '.refund-modal__summary').innerText())
    .toContain('退還1張，預計退還1.66元+100積分')
  await shot(page, 'points-orders-04-refund-again')
  await onPage(page, '[data-test="refund-submit"]').tap()
  await expect
    .poll(() => onPage(page, '[data-test="line-refund"]').textContent(), { timeout: 10000 })
    .toContain('審核中')

  // settled: the records say so, and the points come back to the point
  await settle(page, orderNo, 'FINISH')
  await back(page)
  await back(page)
  await openDetail()
  await expect.poll(() => onPage(page, '[data-test="refund-summary"]').innerText()).toContain('退款完成')
  await onPage(page, '[data-test="refund-records"]').tap()
  const records = onPage(page, '[data-test="refund-record"]')
  await expect.poll(() => records.count()).toBe(2)
  expect(await records.first().innerText()).toContain('退款金額：$1.66元+100積分（部分退）')
  expect(await records.first().locator('[data-test="record-result"]').innerText()).toBe('退款完成')
  await shot(page, 'points-orders-05-refunded')
  // the member opens the app again on the mine tab, which reads the points anew
  await page.reload()
  await demoHook(page)
  await page.evaluate(() => window.__tovami!.platform.switchTab({ url: '/pages/member/mine/index' }))
  await expectTop(page, 'pages/member/mine/index')
  await expect.poll(() => memberPoints(page), { timeout: 15000 }).toBe(before + 100)
}, 150_000)
