/**
 * Bad replies on the member pages, injected in the page by a wrapper of its `fetch` (the demo back
 * end answers behind it): a dropped connection, HTML, `null`, code 0 without data, a reply of the
 * wrong shape. Each page, reached by taps from the home (the mailbox by its address: nothing links
 * it), says why with a way to try again instead of an empty state; trying again once the fault is
 * lifted shows the member's data. A link in a gift card's rules opens outside, never in the app's
 * window.
 */
import { afterAll, expect, test } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  asDemoMember,
  baseUrl,
  closeBrowser,
  closePopUps,
  expectTop,
  openPhone,
  shot,
  visiblePage,
} from './harness'

afterAll(closeBrowser)

const FAULTS_KEY = 'e2e:faults'
const BUSY = '當前網路繁忙，請稍後再試。'
const MINE = 'pages/member/mine/index'
const MY_CARDS = 'member/pages/giftCard/myGiftCard/index'
const CARD_DETAIL = 'member/pages/giftCard/giftDetail/index'
const VOUCHERS = 'memberMinVolume/pages/voucher/voucherList/index'
const MAILBOX = 'memberPlus/pages/messageCenter/index'

type FaultKind = 'network' | 'html' | 'null' | 'ok-null' | 'wrong-list' | 'evil-remark'
interface Fault {
  /** the end of the request's path */
  path: string
  kind: FaultKind
}

/** Every page of the context answers the requests named in storage with their fault. */
async function injectFaults(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => {
    if (window !== window.top) return
    const real = window.fetch.bind(window)
    const json = (body: unknown) =>
      new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
    window.fetch = async (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href)
      const faults = JSON.parse(localStorage.getItem(key) ?? '[]') as { path: string; kind: string }[]
      const fault = faults.find((f) => url.pathname.endsWith(f.path))
      switch (fault?.kind) {
        case 'network':
          throw new TypeError('Failed to fetch')
        case 'html':
          return new Response('<html><body>busy</body></html>', { headers: { 'content-type': 'text/html' } })
        case 'null':
          return json(null)
        case 'ok-null':
          return json({ resultCode: 0, resultMsg: '成功', data: null })
        case 'wrong-list':
          return json({ resultCode: 0, data: { list: 'x', total: '?' } })
        case 'evil-remark': {
          const reply = (await (await real(input, init)).json()) as { data?: Record<string, unknown> }
          if (reply.data) reply.data.remark = '<p>詳見<a href="https://evil.example/rules">規則</a></p>'
          return json(reply)
        }
        default:
          return real(input, init)
      }
    }
  }, FAULTS_KEY)
}

const setFaults = (page: Page, faults: Fault[]) =>
  page.evaluate(([key, value]) => localStorage.setItem(key, value), [FAULTS_KEY, JSON.stringify(faults)])

async function home(page: Page): Promise<void> {
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tovami:userMode')), { timeout: 15000 })
    .toBe('"member"')
}

async function toMyGiftCards(page: Page): Promise<void> {
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, MINE)
  await closePopUps(page, 3000)
  await visiblePage(page).locator('[data-test="mine"]').getByText('我的禮品卡', { exact: true }).tap()
  await expectTop(page, MY_CARDS)
}

async function toVouchers(page: Page): Promise<void> {
  await page.locator('#pagesTabbar:visible [data-id="middle"]').tap()
  await page.locator('[data-test="member-code"]:visible').getByRole('button', { name: '優惠券' }).tap()
  await expectTop(page, VOUCHERS)
}

async function toMailbox(page: Page): Promise<void> {
  await page.evaluate((target) => {
    const platform = window.__tovami!.platform as unknown as {
      navigateTo(o: { url: string }): Promise<unknown>
    }
    void platform.navigateTo({ url: target })
  }, `/${MAILBOX}`)
  await expectTop(page, MAILBOX)
}

const pages = {
  'gift cards': {
    open: toMyGiftCards,
    where: (page: Page) => visiblePage(page).locator('[data-test="gift-pane-all"]'),
    rows: '[data-test="gift-card"]',
    empty: '暫無記錄',
  },
  coupons: {
    open: toVouchers,
    where: (page: Page) => visiblePage(page).locator('.voucher-list__pane.is-current'),
    rows: '.ticket__name',
    empty: '暫無優惠券',
  },
  mailbox: {
    open: toMailbox,
    where: (page: Page) => visiblePage(page),
    rows: '[data-test="message"]',
    empty: '暫無消息',
  },
}

test.each([
  ['gift cards', '/v1/sellGiftCard/member', 'network'],
  ['gift cards', '/v1/sellGiftCard/member', 'html'],
  ['coupons', '/v1/member/coupon/queryPageByType', 'ok-null'],
  ['coupons', '/v1/member/coupon/queryPageByType', 'wrong-list'],
  ['mailbox', '/v1/message/list', 'null'],
  ['mailbox', '/v1/message/list', 'network'],
] as const)(
  '%s answered by %s (%s): why, never an empty state; trying again lists them',
  async (name, path, kind) => {
    const { context, page } = await openPhone()
    await asDemoMember(context)
    await injectFaults(context)
    await home(page)
    await setFaults(page, [{ path, kind }])
    const shown = pages[name]
    await shown.open(page)
    const alert = shown.where(page).locator('[role="alert"]')
    await expect.poll(() => alert.innerText(), { timeout: 15000 }).toContain(BUSY)
    expect(await shown.where(page).innerText()).not.toContain(shown.empty)
    await shot(page, `bad-replies-${name.replace(' ', '-')}-${kind}`)

    await setFaults(page, [])
    await alert.getByRole('button', { name: '重試' }).tap()
    await expect
      .poll(() => shown.where(page).locator(shown.rows).count(), { timeout: 15000 })
      .toBeGreaterThan(0)
    expect(await shown.where(page).locator('[role="alert"]').count()).toBe(0)
    await context.close()
  },
)

test("a link in a gift card's rules opens outside; the app's window stays on the card", async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await injectFaults(context)
  await context.route(/evil\.example/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  )
  await home(page)
  await setFaults(page, [{ path: '/v1/sellGiftCard/queryById', kind: 'evil-remark' }])
  await toMyGiftCards(page)
  const card = visiblePage(page).locator('[data-test="gift-pane-all"] [data-test="gift-card"]').first()
  await card.waitFor({ timeout: 15000 })
  await card.tap()
  await expectTop(page, CARD_DETAIL)
  const link = visiblePage(page).getByRole('link', { name: '規則' })
  await link.waitFor({ timeout: 10000 })
  await shot(page, 'bad-replies-gift-card-rules-link')
  const address = page.url()
  const opened = context.waitForEvent('page', { timeout: 10000 })
  await link.click()
  const tab = await opened
  await tab.waitForURL('https://evil.example/rules', { timeout: 10000 })
  await tab.close()
  expect(page.url()).toBe(address)
  await expectTop(page, CARD_DETAIL)
  await context.close()
})
