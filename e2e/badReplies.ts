/**
 * Bad replies injected in the page by a wrapper of its `fetch` (the demo back end answers behind
 * it): a dropped connection, HTML, `null`, code 0 without data, a code with its own message, a reply
 * of the wrong shape. The scenarios of e2e/badReplies*.e2e.ts share these pages and faults.
 */
import { afterAll, expect, test } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import {
  asDemoMember,
  baseUrl,
  closePopUps,
  expectTop,
  keepStoreTip,
  openPhone,
  shot,
  startAsMember,
  tapPastPopUps,
  visiblePage,
} from './harness'

const FAULTS_KEY = 'e2e:faults'
export const BUSY = '當前網路繁忙，請稍後再試。'
const MINE = 'pages/member/mine/index'
const MY_CARDS = 'member/pages/giftCard/myGiftCard/index'
export const CARD_DETAIL = 'member/pages/giftCard/giftDetail/index'
const VOUCHERS = 'memberMinVolume/pages/voucher/voucherList/index'
const MAILBOX = 'memberPlus/pages/messageCenter/index'
const HOME = 'pages/home/index'
const BENEFITS = 'memberMinVolume/pages/memberBenefits/myBenefits/index'
const WALLET = 'member/pages/myWallet/home/index'
const MALL = 'integralMall/pages/index/index'
const GOODS_LIST = 'integralMall/pages/goodsPageList/index'
const ACTIVITIES = 'memberMinVolume/pages/activities/list/index'
const BLIND_BOX = 'memberMinVolume/pages/activities/blindBox/index'
export const MENU = 'pages/store/goods'
export const CHECKOUT = 'orderCreate/pages/order/create/index'
const REFUSAL = '探針錯誤ABC'

export type FaultKind =
  | 'network'
  | 'html'
  | 'null'
  | 'ok-null'
  | 'wrong-list'
  | 'refused'
  | 'evil-remark'
  | 'http-500'
  | 'empty-object'
interface Fault {
  /** the end of the request's path; with `part`, a part of its path and query */
  path: string
  kind: FaultKind
  part?: boolean
  /** how many of its requests pass before the fault answers (a page that asks before opening another) */
  skip?: number
}

/** The six faults every page's first load is probed with. */
export const SIX_FAULTS: readonly FaultKind[] = [
  'http-500',
  'html',
  'empty-object',
  'ok-null',
  'network',
  'refused',
]

/** Every page of the context answers the requests named in storage with their fault. */
export async function injectFaults(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => {
    if (window !== window.top) return
    const real = window.fetch.bind(window)
    const passed = new Map<string, number>()
    // a new set of faults counts its skipped requests from nought (one phone serves several cases)
    let counted = ''
    const json = (body: unknown) =>
      new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
    window.fetch = async (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href)
      const stored = localStorage.getItem(key) ?? '[]'
      if (stored !== counted) {
        passed.clear()
        counted = stored
      }
      const faults = JSON.parse(stored) as {
        path: string
        kind: string
        part?: boolean
        skip?: number
      }[]
      const fault = faults.find((f) =>
        f.part ? (url.pathname + url.search).includes(f.path) : url.pathname.endsWith(f.path),
      )
      if (fault?.skip) {
        const seen = passed.get(fault.path) ?? 0
        passed.set(fault.path, seen + 1)
        if (seen < fault.skip) return real(input, init)
      }
      switch (fault?.kind) {
        case 'network':
          throw new TypeError('Failed to fetch')
        case 'http-500':
          return new Response('Internal Server Error', { status: 500 })
        case 'empty-object':
          return json({})
        case 'html':
          return new Response('<html><body>busy</body></html>', { headers: { 'content-type': 'text/html' } })
        case 'null':
          return json(null)
        case 'ok-null':
          return json({ resultCode: 0, resultMsg: '成功', data: null })
        case 'wrong-list':
          return json({ resultCode: 0, data: { list: 'x', total: '?' } })
        case 'refused':
          return json({ resultCode: 30001, resultMsg: '探針錯誤ABC' })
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

export const setFaults = (page: Page, faults: Fault[]) =>
  page.evaluate(([key, value]) => localStorage.setItem(key, value), [FAULTS_KEY, JSON.stringify(faults)])

export async function home(page: Page): Promise<void> {
  await startAsMember(page, 15000)
}

export const tab = (page: Page, id: string) => page.locator(`#pagesTabbar:visible [data-id="${id}"]`)

async function toMine(page: Page): Promise<void> {
  await tab(page, 'mine').tap()
  await expectTop(page, MINE)
  await closePopUps(page, 3000)
}

export async function toMyGiftCards(page: Page): Promise<void> {
  await toMine(page)
  await tapPastPopUps(
    page,
    visiblePage(page).locator('[data-test="mine"]').getByText('我的禮品卡', { exact: true }),
  )
  await expectTop(page, MY_CARDS)
}

async function toVouchers(page: Page): Promise<void> {
  await tab(page, 'middle').tap()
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

/** The member reloads the home: it loads its decorated page again. */
async function reloadHome(page: Page): Promise<void> {
  await page.reload()
  await expectTop(page, HOME)
}

async function toBenefits(page: Page): Promise<void> {
  await toMine(page)
  await tapPastPopUps(page, visiblePage(page).locator('[data-test="member-card"]'))
  await expectTop(page, BENEFITS)
}

async function toWallet(page: Page): Promise<void> {
  await toMine(page)
  await tapPastPopUps(
    page,
    visiblePage(page).locator('[data-test="widget-swiper"] .widget-swiper__slide').first(),
  )
  await expectTop(page, WALLET)
}

async function toPointsGoods(page: Page): Promise<void> {
  await visiblePage(page).getByText('積分商城', { exact: true }).first().tap()
  await expectTop(page, MALL)
  const slide = visiblePage(page).locator('[data-test="widget-swiper"] .widget-swiper__slide').first()
  await slide.waitFor({ timeout: 15000 })
  await slide.tap()
  await expectTop(page, GOODS_LIST)
}

async function toBlindBox(page: Page): Promise<void> {
  const link = `viredavaza://${ACTIVITIES}`
  await page.goto(`${baseUrl()}?deeplink=${encodeURIComponent(link)}`)
  await expectTop(page, ACTIVITIES)
  await visiblePage(page).getByRole('button', { name: '聖誕幸運盲盒' }).tap({ timeout: 15000 })
  await expectTop(page, BLIND_BOX)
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
  home: {
    open: reloadHome,
    where: (page: Page) => visiblePage(page),
    rows: '.render-page__column',
    empty: '',
  },
  benefits: {
    open: toBenefits,
    where: (page: Page) => visiblePage(page),
    rows: '[data-test="level-grid"] .grid-cell',
    empty: '',
  },
  wallet: {
    open: toWallet,
    where: (page: Page) => visiblePage(page),
    rows: '[data-test="wallet-account"]',
    empty: '',
  },
  'points goods': {
    open: toPointsGoods,
    where: (page: Page) => visiblePage(page),
    rows: '[data-test="points-goods"]',
    empty: '暫無商品',
  },
  'blind box': {
    open: toBlindBox,
    where: (page: Page) => visiblePage(page),
    rows: '[data-test="box-tile"]',
    empty: '',
  },
}

type ListPage = keyof typeof pages

/**
 * For each case, the member page it names, opened by taps while its request is answered with the
 * fault: it says why with a way to try again, never an empty state; tried again once the fault is
 * lifted, it lists the member's data.
 */
export function listPagesSayWhy(cases: readonly (readonly [ListPage, string, FaultKind])[]): void {
  test.each(cases)(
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
      await expect
        .poll(() => alert.innerText(), { timeout: 15000 })
        .toContain(kind === 'refused' ? REFUSAL : BUSY)
      if (shown.empty) expect(await shown.where(page).innerText()).not.toContain(shown.empty)
      await page.waitForTimeout(300)
      await shot(page, `bad-replies-${name.replace(' ', '-')}-${kind}`)

      await setFaults(page, [])
      await tapRetry(page, alert)
      await expect
        .poll(() => shown.where(page).locator(shown.rows).count(), { timeout: 15000 })
        .toBeGreaterThan(0)
      expect(await shown.where(page).locator('[role="alert"]').count()).toBe(0)
      await context.close()
    },
  )
}

/** One page reached by taps, whose first load a fault answers. */
export interface FaultPage {
  /** the request its first load sends (see `Fault`) */
  path: string
  part?: boolean
  /** its requests that pass before the fault answers */
  skip?: number
  /** the taps up to the page's entry, from the home, the faults not yet set */
  reach: (page: Page) => Promise<void>
  /** the last tap, into the page */
  enter: (page: Page) => Promise<void>
  /**
   * what that tap takes, where the entry holds more than its page and dialogs (a panel the page
   * closes on leaving): a phone back from the page goes on to the next case only with it in sight
   */
  entry?: (page: Page) => Locator
  route: string
  where?: (page: Page) => ReturnType<typeof visiblePage>
  /** what the page draws once loaded */
  rows: string
  /** its empty state's words, never drawn for a failure */
  empty: readonly string[]
  /** the page keeps a failure silent: nothing drawn in its place, no word */
  silent?: boolean
  /** the faults it is tried with, where one of the six is a sound answer of its request */
  kinds?: readonly FaultKind[]
  /** what the phone allows before the app starts (a location, for the menu's store) */
  prepare?: (context: BrowserContext) => Promise<void>
}

const SUCCESS_WORDS = ['操作成功', '成功']

/** A phone standing where a fault page is entered from, that place noted (`placeOf`). */
interface AtEntry {
  context: BrowserContext
  page: Page
  from: string
  /** when the last tap into the page had been made */
  entered?: number
}

/**
 * A page drops a navigation that comes within a second of its last one (a double tap), so a user
 * back on it taps in again once that second has passed.
 */
const NAVIGATE_GATE_MS = 1000

/** The last tap into the page, once the entry's navigation gate is open again. */
async function enterAgain(at: AtEntry, shown: FaultPage): Promise<void> {
  const wait = (at.entered ?? 0) + NAVIGATE_GATE_MS + 100 - Date.now()
  if (wait > 0) await at.page.waitForTimeout(wait)
  await shown.enter(at.page)
  at.entered = Date.now()
}

const DIALOGS = ':is([role="dialog"], [aria-modal="true"]):visible'

/** Where the phone stands: the page on top and the dialogs open over it (the member code's, on the home). */
async function placeOf(page: Page): Promise<string> {
  const route = await visiblePage(page).getAttribute('data-route')
  const dialogs = await page.locator(DIALOGS).count()
  return `${route} ${dialogs}`
}

/** A fresh phone of the demo member, its fetch open to faults, tapped up to the page's entry. */
async function reachEntry(shown: FaultPage): Promise<AtEntry> {
  const { context, page } = await openPhone()
  await shown.prepare?.(context)
  await asDemoMember(context)
  await injectFaults(context)
  await home(page)
  await shown.reach(page)
  // the page it ends on once it has settled, not one it is leaving
  await closePopUps(page, 1000)
  return { context, page, from: await placeOf(page) }
}

/**
 * The page tried left by its navigation bar's back arrow, for the page it was entered from; the
 * phone once it stands there, settled, with the page tried gone, so that entering again opens it anew
 * and loads it first, as on a fresh phone. Otherwise (a tab page, kept alive; a page with no arrow;
 * a back that led elsewhere) the phone is closed and the next case starts on a fresh one.
 */
async function backToEntry(at: AtEntry, shown: FaultPage): Promise<AtEntry | undefined> {
  const { page, from } = at
  const route = shown.route
  const tried = page.locator(`[data-platform="page"][data-route="${route}"]`)
  // the platform's bar, or the page's own where it draws its bar itself
  const arrow = visiblePage(page).locator('[data-platform="navbar-back"], [data-test="nav-back"]').first()
  const there = async () => {
    // a dialog of the page tried stands over its arrow
    if (!(await arrow.count()) || (await page.locator(DIALOGS).count())) return false
    await tapPastPopUps(page, arrow, 5000)
    await expect.poll(() => tried.count(), { timeout: 5000 }).toBe(0)
    if ((await placeOf(page)) !== from) return false
    // what the page asks for on coming back is in before the next fault is set
    await closePopUps(page)
    return !shown.entry || (await shown.entry(page).isVisible())
  }
  if (await there().catch(() => false)) return at
  await at.context.close()
  return undefined
}

/**
 * Each of the six faults on the page: a loading sign, then why (the reply's words when it has them,
 * else the busy text) with "重試", never its empty state nor a success word (or, where the page keeps
 * silent, nothing); once the fault is lifted, "重試" (or coming back) lists the member's data.
 * The first case taps its way to the page's entry on a fresh phone; each next one goes on from the
 * entry the last left its phone at, back from the page, and taps in again.
 */
export function pageSaysWhyOnEveryFault(name: string, shown: FaultPage): void {
  const kinds = shown.kinds ?? SIX_FAULTS
  let kept: AtEntry | undefined
  // the last case closes its phone; one kept when only some cases ran (-t) is closed here
  afterAll(async () => {
    await kept?.context.close().catch(() => undefined)
    kept = undefined
  })
  test.each(kinds)(`${name} answered by %s: why and a retry, never an empty state or 成功`, async (kind) => {
    const at = kept ?? (await reachEntry(shown))
    kept = undefined
    const { page } = at
    await setFaults(page, [{ path: shown.path, kind, part: shown.part, skip: shown.skip }])
    await enterAgain(at, shown)
    await expectTop(page, shown.route)
    const where = (shown.where ?? visiblePage)(page)
    const alert = where.locator('[role="alert"]')
    if (shown.silent) {
      await where.locator('[data-test="loading"]').waitFor({ state: 'detached', timeout: 15000 })
      expect(await where.locator(shown.rows).count()).toBe(0)
      expect(await alert.count()).toBe(0)
    } else {
      await expect
        .poll(() => alert.first().innerText(), { timeout: 15000 })
        .toContain(kind === 'refused' ? REFUSAL : BUSY)
    }
    const text = await where.innerText()
    for (const words of [...shown.empty, ...SUCCESS_WORDS]) expect(text).not.toContain(words)
    await shot(page, `bad-replies-${name.replace(/ /g, '-')}-${kind}`)

    await setFaults(page, [])
    if (shown.silent) {
      await back(page)
      await enterAgain(at, shown)
    } else {
      await tapRetry(page, alert)
    }
    await expect.poll(() => where.locator(shown.rows).count(), { timeout: 15000 }).toBeGreaterThan(0)
    expect(await where.locator('[role="alert"]').count()).toBe(0)
    // the next set's phone would otherwise open beside this one
    if (kind === kinds.at(-1)) await at.context.close()
    else kept = await backToEntry(at, shown)
  })
}

/**
 * The alert's "重試", tapped as the member taps it: past a pop-up that came over the page meanwhile
 * (the order list shows the level upgrade that the mine page, left before its time, had not shown).
 * A page that also tries again by itself, spaced, may list them before the tap: its alert is gone
 * then, and only an alert still there must take the tap.
 */
async function tapRetry(page: Page, alert: Locator): Promise<void> {
  await tapPastPopUps(page, alert.first().getByRole('button', { name: '重試' }), 15000).catch(
    async (error: unknown) => {
      if (await alert.count()) throw error
    },
  )
}

/** The phone's back. */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back())
}

/** The mine tab, its pop-ups closed. */
export const reachMine = toMine

/** The home as it starts, its pop-ups closed. */
export const reachHome = (page: Page): Promise<void> => closePopUps(page, 3000)

/** A link of the page shown, by its words. */
export const tapText = (text: string) => (page: Page) =>
  tapPastPopUps(page, visiblePage(page).getByText(text, { exact: true }).first(), 15000)

/** An entry of the mine page's points bar, by the page it opens. */
export const tapPointsBar = (path: string) => (page: Page) =>
  tapPastPopUps(page, visiblePage(page).locator(`[data-test="integral-bar"] [data-path="${path}"]`), 15000)

/** The mine tab, tapped while the fault is set; its pop-ups closed once they came. */
export const enterMine = toMine

/** The member lets the phone tell where it is: beside store 12 in Central, the nearest store. */
export async function nearCentral(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
}

/** The store tab's menu, its store tip kept. */
export async function reachMenu(page: Page): Promise<void> {
  await tab(page, 'store').tap()
  await expectTop(page, MENU)
  await keepStoreTip(page)
}

/** The member's menu, beside store 12 in Central, its store named in the header. */
export async function reachNamedMenu(page: Page): Promise<void> {
  await nearCentral(page.context())
  await tab(page, 'store').tap()
  await expectTop(page, MENU)
  await visiblePage(page).locator('[data-test="store-title"]').waitFor({ timeout: 15000 })
  await keepStoreTip(page, 4000)
}

/** A link the app is opened with, as a message or a code opens it. */
export const openLink = (route: string) => async (page: Page) => {
  await page.goto(`${baseUrl()}?deeplink=${encodeURIComponent(`viredavaza://${route}`)}`)
}

/** The first slide of the carousel on the page shown. */
export const firstSlide = (page: Page) =>
  visiblePage(page).locator('[data-test="widget-swiper"] .widget-swiper__slide').first()

/** The home's points mall link, the mall's blocks drawn. */
export async function toMallBlocks(page: Page): Promise<void> {
  await reachHome(page)
  await tapText('積分商城')(page)
  await expectTop(page, MALL)
  await firstSlide(page).waitFor({ timeout: 15000 })
}

/** The pick-up flask of the points mall, the goods a points order is tried with. */
export const FLASK = '門市自取保溫瓶'

/** A goods card of the points mall, by its name. */
export const pointsGoods = (page: Page, name: string) =>
  visiblePage(page).locator('[data-test="points-goods"]').filter({ hasText: name }).first()

/** The home's points mall link, the phone's position allowed, then the mall's goods shown. */
export async function toMallGoods(page: Page): Promise<void> {
  await nearCentral(page.context())
  await reachHome(page)
  await visiblePage(page).getByText('積分商城', { exact: true }).first().tap()
  await expectTop(page, MALL)
  await pointsGoods(page, FLASK).waitFor({ timeout: 15000 })
}

/** An element of the page shown, by its selector. */
export const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)
