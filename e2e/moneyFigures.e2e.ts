/**
 * Amounts and points that are no figure: a wrapper of the page's `fetch` puts "NaN", a negative or
 * 1e15 in the amount fields of the demo's replies. The wallet, my points, the mine page's points
 * bar, the order list, the points orders and the gift cards, opened by taps, draw nothing in their
 * place: never "NaN", never the absurd figure, never a negative balance; their rows stay.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  asDemoMember,
  closeBrowser,
  closePopUps,
  expectTop,
  openPhone,
  openWithPopUpsSettled,
  shot,
  startAsMember,
  tapPastPopUps,
  visiblePage,
} from './harness'
import './hook'

afterAll(closeBrowser)

/**
 * While this key is absent from localStorage the wrapped fetch hands replies through untouched, so
 * the bad value starts to count only once a test has set it.
 */
const KEY = 'e2e:bad-figure'
const MINE = 'pages/member/mine/index'
/** the adverts' position of the mine page */
const MINE_ADVERTS = '2'
/**
 * Names are matched exactly, wherever they stand in a reply; an amount under a name missing here
 * keeps its real figure.
 */
const FIELDS = [
  'totalBalance',
  'balance',
  'principalBalance',
  'presentBalance',
  'marketingBalance',
  'availablePoints',
  'points',
  'tradeAmount',
  'final_fee',
  'refundTotalAmount',
  'payAmount',
  'actualPoint',
  'amount',
]

/** Every reply's amount fields, wherever they stand, become the value named in storage. */
async function badFigures(page: Page): Promise<void> {
  // An init script runs in documents loaded after this call, before their own scripts, so it must
  // be added before the page is opened. It runs in the browser and can't close over KEY and
  // FIELDS, hence the argument.
  await page.context().addInitScript(
    ([key, fields]) => {
      if (window !== window.top) return
      // Bound because the browser's fetch throws when called with another `this`.
      const real = window.fetch.bind(window)
      const swap = (node: unknown, value: unknown, depth: number): void => {
        // The reply's body is depth 0 and an array counts as a level: in `{ data: { list: [{
        // amount: 3 }] } }` the row is at depth 3 and its amount is swapped. Objects at depth 7
        // and beyond keep their figures.
        if (!node || typeof node !== 'object' || depth > 6) return
        for (const [k, v] of Object.entries(node)) {
          // A null under a listed name stays null; an object or array there is walked into instead
          // of replaced.
          if (fields.includes(k) && (typeof v === 'number' || typeof v === 'string'))
            (node as Record<string, unknown>)[k] = value
          else swap(v, value, depth + 1)
        }
      }
      window.fetch = async (input, init) => {
        const answer = await real(input, init)
        // Read anew for each reply, so a value set after the start takes effect without a reload.
        const value = JSON.parse(localStorage.getItem(key) ?? 'null') as unknown
        // Returns before the body is read: a body can be read only once, and the caller still
        // needs this one.
        if (value === null || !(answer.headers.get('content-type') ?? '').includes('json')) return answer
        const body = (await answer.json()) as unknown
        swap(body, value, 0)
        // The first answer's body is used up by now, so the caller gets a new Response with the
        // same status and headers.
        return new Response(JSON.stringify(body), { status: answer.status, headers: answer.headers })
      }
    },
    [KEY, FIELDS] as const,
  )
}

const WRONG = ['NaN', 'undefined', '1000000000000000', '1e+15', '$-']

// "NaN" is text on purpose of the storage step: JSON.stringify turns the number NaN into null,
// which the wrapper takes as no value set.
test.each([['NaN'], [-5], [1e15]])(
  'amounts of %j: the wallet and the points draw no figure',
  async (value) => {
    const { context, page } = await openPhone()
    await asDemoMember(context)
    await badFigures(page)
    await startAsMember(page, 15000)
    await page.evaluate(([key, v]) => localStorage.setItem(key, JSON.stringify(v)), [KEY, value] as const)
    const mine = page.locator('#pagesTabbar:visible [data-id="mine"]')
    await openWithPopUpsSettled(page, MINE_ADVERTS, async () => {
      await mine.tap()
      await expectTop(page, MINE)
    })
    const bar = visiblePage(page).locator('[data-test="integral-bar"]')
    await bar.waitFor({ timeout: 15000 })
    // the points the bar asked for have come: a figure or nothing, never "NaN" or the absurd one
    await expect.poll(() => bar.innerText(), { timeout: 10000 }).toContain('積分明細')
    const points = ((await bar.locator('[data-test="integral-points"]').textContent()) ?? '').trim()
    expect(points === '' || points === String(value)).toBe(true)
    // The check above lets String(value) through, which for "NaN" and 1e15 is the very text
    // refused here; so only -5 may really show as a figure.
    for (const wrong of ['NaN', '1000000000000000'])
      expect(await visiblePage(page).innerText()).not.toContain(wrong)

    await tapPastPopUps(
      page,
      visiblePage(page).locator('[data-test="widget-swiper"] .widget-swiper__slide').first(),
    )
    await expectTop(page, 'member/pages/myWallet/home/index')
    const wallet = visiblePage(page)
    await wallet.locator('[data-test="wallet-account"]').first().waitFor({ timeout: 15000 })
    await shot(page, `money-figures-wallet-${String(value)}`)
    const walletText = await wallet.innerText()
    for (const wrong of WRONG) expect(walletText, `the wallet draws "${wrong}"`).not.toContain(wrong)
    // The total is blank for -5 too, unlike the points further down.
    expect((await wallet.locator('[data-test="wallet-total"]').textContent())?.trim()).toBe('')

    await page.evaluate(() => history.back())
    await expectTop(page, MINE)
    // `bar` is a locator, looked up again at each use, so it still works after leaving the page
    // and coming back.
    await tapPastPopUps(page, bar.getByText('積分明細'))
    await expectTop(page, 'member/pages/point/pointList/index')
    const available = visiblePage(page).locator('[data-test="points-available"]')
    // Waits for attached, not visible: with its text blank the element may have no size, and
    // Playwright counts that as hidden.
    await available.waitFor({ state: 'attached', timeout: 15000 })
    await expect
      .poll(() => visiblePage(page).locator('[data-test="points-row"]').count(), { timeout: 15000 })
      .toBeGreaterThan(0)
    await shot(page, `money-figures-points-${String(value)}`)
    const pointsText = await visiblePage(page).innerText()
    for (const wrong of ['NaN', '1000000000000000', '1e+15']) expect(pointsText).not.toContain(wrong)
    // points may be negative (spent, or an overdraft): -5 is a figure there
    if (value === -5) expect(await available.innerText()).toBe('-5')
    else expect(await available.innerText()).toBe('')
    await context.close()
  },
  120_000,
)

/**
 * "$-" refuses a negative price but lets a bare -5 pass, as a count of points may be.
 */
const NO_FIGURE = ['NaN', '1000000000000000', '1e+15', '$-']

test.each([['NaN'], [-5], [1e15]])(
  'amounts of %j: the order list, points orders and gift cards draw no figure',
  async (value) => {
    const { context, page } = await openPhone()
    await asDemoMember(context)
    await badFigures(page)
    await startAsMember(page, 15000)
    await page.evaluate(([key, v]) => localStorage.setItem(key, JSON.stringify(v)), [KEY, value] as const)
    // The wait for a first row comes before the text is read; on a page still empty the checks for
    // absent texts would pass without proving anything.
    const drawn = async (rows: string, name: string) => {
      await visiblePage(page).locator(rows).first().waitFor({ timeout: 15000 })
      await shot(page, `money-figures-${name}-${String(value)}`)
      const text = await visiblePage(page).innerText()
      for (const wrong of NO_FIGURE) expect(text, `${name} draws "${wrong}"`).not.toContain(wrong)
    }

    await closePopUps(page, 2000)
    await visiblePage(page).locator('.head-nav__cell').first().tap()
    await page.locator('[data-test="nav-popup"] .nav-popup__entry', { hasText: '訂單記錄' }).tap()
    await expectTop(page, 'pages/order/index/index')
    await drawn('.order-card', 'orders')
    // Stricter than `drawn`: "$12" and "$-5" both fail, while a blank or a lone "$" passes.
    expect(await visiblePage(page).locator('.order-card__amount').first().innerText()).not.toMatch(/\$-?\d/)

    await page.evaluate(() => history.back())
    await openWithPopUpsSettled(page, MINE_ADVERTS, async () => {
      await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
      await expectTop(page, MINE)
    })
    await tapPastPopUps(
      page,
      visiblePage(page).locator(
        '[data-test="integral-bar"] [data-path="/integralMall/pages/integralOrder/index"]',
      ),
    )
    await expectTop(page, 'integralMall/pages/integralOrder/index')
    await drawn('[data-test="points-order"]', 'points-orders')

    await page.evaluate(() => history.back())
    await expectTop(page, MINE)
    // Without `exact`, getByText also matches longer texts that contain these words.
    await tapPastPopUps(
      page,
      visiblePage(page).locator('[data-test="mine"]').getByText('我的禮品卡', { exact: true }),
    )
    await expectTop(page, 'member/pages/giftCard/myGiftCard/index')
    await drawn('[data-test="gift-card"]', 'gift-cards')
    await context.close()
  },
  120_000,
)
