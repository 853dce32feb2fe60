/**
 * Each long list of the member's pages answered with 10,000 rows (a wrapper of the page's `fetch`
 * multiplies the demo's own first row, or a row of the list's shape when the member has none),
 * opened by taps: the first row shows within 2 s of the reply's last byte, and no task of the page's thread
 * takes over 200 ms of that thread's processor time while the list loads and is scrolled down a few
 * screens (on a machine loaded by other runs a task's clock time is mostly its wait for a core); the rows
 * drawn move with the scroll, never all 10,000 at once. The longest task of each list is printed.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  asDemoMember,
  closeBrowser,
  closePopUps,
  expectTop,
  openPhone,
  shot,
  startAsMember,
  tapPastPopUps,
  visiblePage,
} from './harness'
import { checkPage } from './gates'
import { traceTasks } from './pageTasks'
import './hook'

afterAll(closeBrowser)

const LONG_KEY = 'e2e:long-list'
const ROWS = 10_000
const MINE = 'pages/member/mine/index'
const HOME = 'pages/home/index'
const onRoute = (route: string) => `[data-platform="page"][data-route="${route}"]`

/** Answers the list request named in storage with 10,000 rows: the reply's own first row, or the template. */
async function multiplyRows(page: Page): Promise<void> {
  await page.context().addInitScript(
    ([key, count]) => {
      if (window !== window.top) return
      const real = window.fetch.bind(window)
      const IDS = /^(id|orderNo|orderId|pcTradeNo|couponCode|order_id)$/
      const rowAt = (first: Record<string, unknown>, i: number) => {
        const row: Record<string, unknown> = { ...first }
        for (const [k, v] of Object.entries(first)) {
          if (!IDS.test(k)) continue
          if (typeof v === 'number') row[k] = 7_000_000 + i
          else if (typeof v === 'string') row[k] = `${v}${i}`
        }
        return row
      }
      const ROWS_MARK = '"__rows__"'
      const SLICE = 500
      /**
       * The reply's text, its rows written a slice at a time, each in a task of its own: the
       * stand-in for the network takes no long task of the page's thread itself.
       */
      const streamed = (text: string, first: Record<string, unknown> | null) => {
        const encoder = new TextEncoder()
        const [before, after] = first ? text.split(ROWS_MARK) : [text, '']
        let at = first ? 0 : count
        let opened = false
        return new ReadableStream<Uint8Array>({
          async pull(controller) {
            await new Promise((next) => setTimeout(next, 0))
            if (!opened) {
              opened = true
              controller.enqueue(encoder.encode(first ? `${before}[` : before))
              if (!first) controller.close()
              return
            }
            const rows: string[] = []
            for (let i = at; i < Math.min(at + SLICE, count); i++) rows.push(JSON.stringify(rowAt(first!, i)))
            controller.enqueue(encoder.encode((at ? ',' : '') + rows.join(',')))
            at += SLICE
            if (at >= count) {
              controller.enqueue(encoder.encode(`]${after}`))
              controller.close()
              ;(window as unknown as { __delivered: number }).__delivered = performance.now()
            }
          },
        })
      }
      window.fetch = async (input, init) => {
        const url = new URL(input instanceof Request ? input.url : String(input), location.href)
        const asked = JSON.parse(localStorage.getItem(key) ?? 'null') as {
          path: string
          row?: Record<string, unknown>
        } | null
        const answer = await real(input, init)
        const named = (part: string) =>
          url.pathname.endsWith(part) ||
          url.pathname.includes(`${part}/`) ||
          decodeURIComponent(url.search).includes(part)
        if (!asked || !asked.path.split('|').some(named)) return answer
        // the first page: a page number past 1, or a cursor past the start, is a later one
        const page = Math.max(
          Number(url.searchParams.get('pageNum') ?? 1),
          Number(url.searchParams.get('min')) > 0 ? 2 : 1,
        )
        const body = (await answer.json()) as { data?: unknown }
        let first: Record<string, unknown> | null = null
        if (page <= 1) {
          const data = body.data as Record<string, unknown> | unknown[] | null | undefined
          const key = Array.isArray(data)
            ? null
            : ['list', 'message', 'records'].find((k) => Array.isArray((data ?? {})[k as never]))
          const found = (
            Array.isArray(data) ? data : key ? (data as Record<string, unknown[]>)[key] : []
          ) as Record<string, unknown>[]
          first = found[0] ?? asked.row ?? {}
          if (Array.isArray(data)) body.data = '__rows__'
          else {
            const out: Record<string, unknown> = { ...(data ?? {}), [key ?? 'list']: '__rows__' }
            if ('total' in out || !key) out.total = count
            if ('isLastPage' in out || !key) out.isLastPage = true
            if ('min' in out) out.min = -1
            body.data = out
          }
        }
        const text = JSON.stringify(body)
        ;(window as unknown as { __bytes: number }).__bytes =
          text.length + (first ? JSON.stringify(first).length * count : 0)
        return new Response(streamed(text, first), { headers: { 'content-type': 'application/json' } })
      }
    },
    [LONG_KEY, ROWS] as const,
  )
}

interface LongList {
  /** the part of the list request's path the wrapper answers */
  path: string
  route: string
  /** a drawn row */
  rows: string
  /** a row of the list's shape, for a member who has none */
  row?: Record<string, unknown>
  /** from the home, up to the tap that opens the list */
  before: (page: Page) => Promise<void>
  /** the tap that opens the list */
  tap: (page: Page) => Promise<void>
}

const tab = (page: Page, id: string) => page.locator(`#pagesTabbar:visible [data-id="${id}"]`)
async function toMine(page: Page): Promise<void> {
  await tab(page, 'mine').tap()
  await expectTop(page, MINE)
  await closePopUps(page, 3000)
}
const sideMenu = (label: string) => ({
  before: async (page: Page) => {
    await closePopUps(page, 2000)
    await visiblePage(page).locator('.head-nav__cell').first().tap()
    await page
      .locator('[data-test="nav-popup"] .nav-popup__entry', { hasText: label })
      .waitFor({ timeout: 10000 })
  },
  tap: (page: Page) => page.locator('[data-test="nav-popup"] .nav-popup__entry', { hasText: label }).tap(),
})
const VOUCHERS = 'memberMinVolume/pages/voucher/voucherList/index'
async function toVouchers(page: Page): Promise<void> {
  await tab(page, 'middle').tap()
  await page.locator('[data-test="member-code"]:visible').getByRole('button', { name: '優惠券' }).tap()
}

const LISTS: Record<string, LongList> = {
  'points orders': {
    path: '/trade/point/order/list',
    route: 'integralMall/pages/integralOrder/index',
    rows: '[data-test="points-order"]',
    row: {
      orderNo: '98PT100',
      pcTradeNo: 'T100',
      status: 2,
      statusName: '待發貨',
      orderTime: '2026-12-01 12:00:00',
      items: [{ itemName: '咖啡換領券', itemNum: 1, itemPoint: 100 }],
      totalItemNum: 1,
      totalPoint: 100,
      payPoint: 100,
    },
    before: toMine,
    tap: (page) =>
      tapPastPopUps(
        page,
        visiblePage(page).locator(
          '[data-test="integral-bar"] [data-path="/integralMall/pages/integralOrder/index"]',
        ),
      ),
  },
  'voucher centre': {
    path: '/couponTemplate/member/receive/list',
    route: 'member/pages/voucher/voucherCenter/index',
    rows: '.ticket__name',
    before: async (page) => {
      await toVouchers(page)
      await expectTop(page, VOUCHERS)
    },
    tap: (page) =>
      visiblePage(page)
        .getByRole('button', { name: /領券中心/ })
        .tap(),
  },
  'coupon list': {
    path: '/member/coupon/queryPageByType',
    route: VOUCHERS,
    rows: '.voucher-list__pane.is-current .ticket__name',
    before: async () => undefined,
    tap: toVouchers,
  },
  'exchange records': {
    path: '/coupon/query/exchange/record',
    route: 'memberMinVolume/pages/exchangeRecord/index',
    rows: '.ticket__name',
    before: async (page) => {
      await toMine(page)
      // the mine tab's pop-ups may come after it is drawn (the level upgrade on a loaded machine)
      await tapPastPopUps(page, visiblePage(page).getByText('兌換中心', { exact: true }))
      await expectTop(page, 'memberMinVolume/pages/voucher/discountCard/index')
    },
    tap: (page) => visiblePage(page).getByText('兌換記錄').first().tap(),
  },
  'order list': {
    path: '/v1/order/list|wmall/order/index_v2',
    route: 'pages/order/index/index',
    rows: '.order-card',
    ...sideMenu('訂單記錄'),
  },
  wallet: {
    path: '/member/account/list',
    route: 'member/pages/myWallet/home/index',
    rows: '[data-test="wallet-account"]',
    before: toMine,
    tap: (page) =>
      tapPastPopUps(
        page,
        visiblePage(page).locator('[data-test="widget-swiper"] .widget-swiper__slide').first(),
      ),
  },
  messages: {
    path: '/message/list',
    route: 'memberPlus/pages/messageCenter/index',
    rows: '[data-test="message"]',
    ...sideMenu('信箱'),
  },
}

test.each(Object.keys(LISTS))(
  '%s with 10,000 rows: the first row within 2 s of the reply, no task over 200 ms',
  async (name) => {
    const list = LISTS[name]
    const { context, page } = await openPhone()
    await asDemoMember(context)
    await multiplyRows(page)
    await startAsMember(page, 15000)
    await expectTop(page, HOME)
    await list.before(page)
    await page.evaluate(
      ([key, value, selector]) => {
        localStorage.setItem(key, value)
        const w = window as unknown as { __from: number; __firstRow: Promise<number> }
        w.__from = performance.now()
        w.__firstRow = new Promise((seen) => {
          const look = () => {
            if (document.querySelector(selector)) seen(performance.now())
            else requestAnimationFrame(look)
          }
          look()
        })
      },
      [
        LONG_KEY,
        JSON.stringify({ path: list.path, row: list.row }),
        `${onRoute(list.route)} ${list.rows}`,
      ] as const,
    )
    const tracing = await traceTasks(page)
    await list.tap(page)
    // the route only: the gates run once the tasks are read, their own work being in the page's thread
    await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10000 }).toBe(list.route)
    // from the tap, and from the stand-in's last byte (its own writing of the rows is the network's time)
    const { firstRowAfter, afterReply } = await page.evaluate(async () => {
      const w = window as unknown as { __from: number; __firstRow: Promise<number>; __delivered?: number }
      const seen = await w.__firstRow
      return { firstRowAfter: seen - w.__from, afterReply: seen - (w.__delivered ?? w.__from) }
    })
    const rows = page.locator(`${onRoute(list.route)} ${list.rows}:visible`)
    const drawnAtFirst = await rows.count()
    await shot(page, `long-list-${name.replace(' ', '-')}-01-first-rows`, { gates: false })

    // a few screens down, in the page: the rows drawn move with the scroll
    const scrolled = await page.evaluate(
      async ([route, selector]) => {
        const rowsNow = () => [...document.querySelectorAll(`${route} ${selector}`)]
        const first = rowsNow()[0]
        let el: HTMLElement | null = first as HTMLElement
        while (
          el &&
          !(el.scrollHeight > el.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(el).overflowY))
        )
          el = el.parentElement
        const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
        for (let step = 0; step < 30 && el; step++) {
          el.scrollBy(0, 400)
          await frame()
        }
        await frame()
        return { moved: !rowsNow().includes(first), drawn: rowsNow().length, top: el?.scrollTop ?? 0 }
      },
      [onRoute(list.route), list.rows] as const,
    )
    await shot(page, `long-list-${name.replace(' ', '-')}-02-scrolled`, { gates: false })
    // the tasks of the scroll's last frames are over once the page idles
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 2000 })))
    const long = (await tracing.stop()).filter((task) => task.wall > 50 || task.cpu > 50)
    const longest = Math.max(0, ...long.map((task) => task.cpu))
    const bytes = await page.evaluate(() => (window as unknown as { __bytes: number }).__bytes)
    process.stdout.write(
      `${name}: reply of about ${bytes} bytes; tasks over 50 ms (clock/processor)` +
        ` ${long.map((task) => `${task.wall.toFixed(0)}/${task.cpu.toFixed(0)}`).join(' ')} ms\n`,
    )
    process.stdout.write(
      `${name}: first row ${firstRowAfter.toFixed(0)} ms after the tap, ${afterReply.toFixed(0)} ms after` +
        ` the reply's last byte, ${drawnAtFirst} rows drawn,` +
        ` longest task ${longest.toFixed(0)} ms of processor time (${long.length} over 50 ms)\n`,
    )
    await checkPage(page, `long-list-${name.replace(' ', '-')}-02-scrolled`)
    expect(afterReply, "the first row after the reply's last byte").toBeLessThan(2000)
    expect(longest, "the longest task's processor time").toBeLessThanOrEqual(200)
    expect(drawnAtFirst).toBeGreaterThan(0)
    expect(drawnAtFirst).toBeLessThan(100)
    expect(scrolled.top).toBeGreaterThan(4000)
    expect(scrolled.moved, 'the rows at the top are let go once scrolled past').toBe(true)
    expect(scrolled.drawn).toBeLessThan(100)
    await context.close()
  },
  120_000,
)
