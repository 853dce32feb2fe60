/**
 * Browser scenarios: the built app served by `vite preview` on a free local port, driven in the
 * system Chromium at phone size. Screenshots of each step go to e2e/screenshots/ (not committed).
 */
import { execSync } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
  type Request,
  type Response,
} from 'playwright-core'
import { expect, inject } from 'vitest'
import { QUIET_START_KEY } from '../demo/quietStart'
import { DEMO_KEY_COOKIE } from '../demo/serverLink'
import { checkPage, printAxeCounts, settled, watchImages } from './gates'

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

let browser: Browser | undefined

/**
 * Browser features the scenarios go without. Each new window of this Chromium builds its address
 * bar's pop-up as a web page in a renderer of its own, as much processor time as the app's own cold
 * start, and every phone is a new window.
 */
const FEATURES_OFF = ['WebUIOmniboxPopup', 'WebUIOmniboxFullPopup', 'WebUIOmniboxAimPopup']

/**
 * The `--disable-features` switch to launch with: Playwright's own, which a second switch would
 * replace, and ours. Playwright's is read from a browser it launched, once per worker.
 */
let featuresSwitch: Promise<{ replaces?: string; value: string }> | undefined
function disabledFeatures(): Promise<{ replaces?: string; value: string }> {
  featuresSwitch ??= (async () => {
    // the browser tells its command line only to a session that says it is automated
    const probe = await chromium.launch({ executablePath: chromiumPath(), args: ['--enable-automation'] })
    try {
      const session = await probe.newBrowserCDPSession()
      const { arguments: line } = (await session.send('Browser.getBrowserCommandLine')) as {
        arguments: string[]
      }
      const theirs = line.find((a) => a.startsWith('--disable-features='))
      return theirs
        ? { replaces: theirs, value: [theirs, ...FEATURES_OFF].join(',') }
        : { value: `--disable-features=${FEATURES_OFF.join(',')}` }
    } finally {
      await probe.close()
    }
  })()
  return featuresSwitch
}

async function launchBrowser(): Promise<Browser> {
  const features = await disabledFeatures()
  return chromium.launch({
    executablePath: chromiumPath(),
    ignoreDefaultArgs: features.replaces ? [features.replaces] : undefined,
    args: [
      features.value,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

/** Each phone's state on the demo's server (its key); two people of one scenario share one. */
const demoKeys = new WeakMap<BrowserContext, string>()

/** The key of a phone's demo state, for a second phone of the same scenario. */
export const demoKeyOf = (context: BrowserContext): string | undefined => demoKeys.get(context)

/**
 * A fresh phone. Unless `launchLayers` asks for them, nothing is laid over the home at the start:
 * the demo offers no splash, launch pop-ups or home poster, and the phone's owner has answered the
 * notification prompt before. The scenarios about other pages tap through the home.
 */
export async function openPhone(
  options: BrowserContextOptions = {},
  { launchLayers = false, sameDemoAs }: { launchLayers?: boolean; sameDemoAs?: BrowserContext } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  // a browser that died (the machine out of memory) takes down the test it ran, not the file's others
  if (browser && !browser.isConnected()) browser = undefined
  browser ??= await launchBrowser()
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-HK',
    serviceWorkers: 'allow',
    ...options,
  })
  await watchActivity(context)
  // a demo state of its own on the server, or the one of the phone it shares a scenario with
  const key = (sameDemoAs && demoKeys.get(sameDemoAs)) ?? `e2e-${randomUUID()}`
  demoKeys.set(context, key)
  await context.addCookies([{ name: DEMO_KEY_COOKIE, value: key, url: baseUrl() }])
  if (!launchLayers)
    await context.addInitScript((key) => {
      // the app's frame only: a partner page in a web view keeps its own storage
      if (window !== window.top) return
      try {
        localStorage.setItem(key, '1')
      } catch {
        // a new tab's blank page, before the app's address: it has no storage
        return
      }
      if (!localStorage.getItem('tovami:notificationDontShowAgain'))
        localStorage.setItem('tovami:notificationDontShowAgain', 'true')
    }, QUIET_START_KEY)
  const page = await context.newPage()
  watchImages(page)
  page.on('pageerror', (e) => {
    throw e
  })
  return { context, page }
}

export async function closeBrowser(): Promise<void> {
  printAxeCounts()
  await browser?.close()
  browser = undefined
}

/** The preview this worker uses: the workers are spread over the previews by their number. */
export function baseUrl(): string {
  const urls = inject('baseUrls')
  const worker = Number(process.env.VITEST_POOL_ID ?? 1)
  return urls[(worker - 1) % urls.length]
}

const SHOTS = join(import.meta.dirname, 'screenshots')

/** A screenshot of the step, then the page gates (axe, images) on what it shows. */
export async function shot(page: Page, name: string, { gates = true } = {}): Promise<void> {
  if (!existsSync(SHOTS)) mkdirSync(SHOTS, { recursive: true })
  // at the page's own size, a quarter of the device's pixels: enough to see the step, a quarter of the encoding
  await page.screenshot({ path: join(SHOTS, `${name}.png`), scale: 'css' })
  // a timing scenario runs the gates once its figures are read: their work runs in the page's thread
  if (gates) await checkPage(page, name)
}

/**
 * A screenshot of every page still open, for a test that failed: a failure under load is seldom seen
 * again on an idle machine. Best effort, each page bounded: a page that hangs is what failed.
 */
export async function shootOpenPages(name: string): Promise<void> {
  const pages = browser?.contexts().flatMap((context) => context.pages()) ?? []
  if (!pages.length) return
  const dir = join(SHOTS, 'failed')
  mkdirSync(dir, { recursive: true })
  const slug = name.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 80)
  await Promise.all(
    pages.map((page, i) =>
      page
        .screenshot({ path: join(dir, `${slug}-${i + 1}.png`), scale: 'css', timeout: 5000 })
        .catch(() => undefined),
    ),
  )
}

export const visiblePage = (page: Page) => page.locator('[data-platform="page"]:visible')

/** A figure as read: its text without the spaces a layout puts between "$" and the digits. */
export const figure = async (target: Locator): Promise<string> =>
  (await target.innerText()).replace(/\s+/g, '')

/**
 * Every toast title shown from now on, in order, for a check that comes later: on a loaded machine
 * a toast may come and go between two looks.
 */
export async function noteToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { toastsSeen: string[] }).toastsSeen = seen
    new MutationObserver(() => {
      const text = document.querySelector('[data-platform="toast-title"]')?.textContent
      if (text && seen[seen.length - 1] !== text) seen.push(text)
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen)
}

/**
 * Where `target` stands once it stops moving (the page around it still laid out, pictures above it
 * coming in, a swiper settling), looked at every 250 ms for up to 5 s.
 */
export async function stableBox(
  page: Page,
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let box = await target.boundingBox()
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(250)
    const now = await target.boundingBox()
    if (now && box && now.x === box.x && now.y === box.y && now.height === box.height) break
    box = now
  }
  if (!box) throw new Error('nothing drawn where it was looked for')
  return box
}

/**
 * Taps `target` on the page `from` once it stands still, until `to` is the page on top: a tap while
 * a swiper still moves is taken for a drag's end and the page stays, so it is tapped again once the
 * page has had 3 s to leave.
 */
export async function tapUntilOpen(page: Page, target: Locator, from: string, to: string): Promise<void> {
  const route = () => visiblePage(page).getAttribute('data-route')
  await expect
    .poll(
      async () => {
        if ((await route()) === from) {
          await stableBox(page, target)
          await target.tap()
          await expect
            .poll(route, { timeout: 3000 })
            .not.toBe(from)
            .catch(() => undefined)
        }
        return route()
      },
      { timeout: 20000 },
    )
    .toBe(to)
}

/** The goods lists open one goods at most every 2 s: a tap sooner opens nothing, as a double tap. */
const GOODS_OPENING_GATE_MS = 2000
const lastGoodsTap = new WeakMap<Page, number>()

/**
 * Taps a goods of a goods list once the lists' opening gate is open again, as a user taps again; past
 * the menu's own pop-ups (the level upgrade's comes with the member's messages, late on a loaded machine).
 */
export async function tapGoods(page: Page, goods: Locator): Promise<void> {
  const wait = (lastGoodsTap.get(page) ?? 0) + GOODS_OPENING_GATE_MS + 100 - Date.now()
  if (wait > 0) await page.waitForTimeout(wait)
  await tapPastPopUps(page, goods)
  lastGoodsTap.set(page, Date.now())
}

/**
 * The scenarios' hook in the page (`window.__tovami`): it comes with the rest of the demo back end,
 * just after the first screen. Looked for on a timer, not at each frame, which a loaded machine's
 * page went 10 s without.
 */
export async function demoHook(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__tovami), null, { timeout: 20000, polling: 100 })
}

/** Waits until `route` is the page on top, then runs the page gates on it. */
export async function expectTop(page: Page, route: string): Promise<void> {
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 20000 }).toBe(route)
  await demoHook(page)
  await checkPage(page, `open ${route}`)
}

/** Every load of the context's pages starts on the demo member's device, unless a test signed in otherwise. */
export async function asDemoMember(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (!localStorage.getItem('tovami:logiCode'))
      localStorage.setItem('tovami:logiCode', '"demo-member-device"')
  })
}

// the close mark of the layer on top: the layers that wait beneath it are inert
const TOP_CLOSE =
  ':is([data-test="splash-close"], .modal-pop__close, .level-upgrade__close, .permission__cancel)' +
  ':visible:not([inert] *):not([inert])'

/** The requests of each phone's pages still on their way. */
const inFlight = new WeakMap<BrowserContext, Set<Request>>()

/**
 * Timers of up to this many ms count as work on its way: a layer may come at their end (the home's
 * sign-in pop-up a moment after the start, the mine page's level upgrade 4 s after its notice bubble).
 */
const SHORT_TIMER_MS = 5000

/**
 * Notes what a phone's pages have on their way: their requests, and in each app page its short
 * timers (`pendingTimers` in the page), for `pageQuiet`.
 */
async function watchActivity(context: BrowserContext): Promise<void> {
  const out = new Set<Request>()
  inFlight.set(context, out)
  context.on('request', (request) => out.add(request))
  context.on('requestfinished', (request) => out.delete(request))
  context.on('requestfailed', (request) => out.delete(request))
  await context.addInitScript((limit) => {
    if (window !== window.top) return
    const pending = new Set<number>()
    const set = window.setTimeout.bind(window)
    const clear = window.clearTimeout.bind(window)
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      if (typeof handler !== 'function' || (Number(ms) || 0) > limit) return set(handler, ms, ...args)
      const id = set(
        (...given: unknown[]) => {
          pending.delete(id)
          ;(handler as (...a: unknown[]) => void)(...given)
        },
        ms,
        ...args,
      )
      pending.add(id)
      return id
    }) as typeof window.setTimeout
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) pending.delete(id)
      clear(id)
    }) as typeof window.clearTimeout
    ;(window as unknown as { pendingTimers: () => number }).pendingTimers = () => pending.size
  }, SHORT_TIMER_MS)
}

/**
 * Whether nothing more is on its way to the page: no request of its phone out, no short timer
 * pending, and so once more after its thread has gone idle twice (what a reply or a timer queued has
 * run). A layer that comes comes from one of them. A thread still busy after 2 s is not quiet yet.
 */
async function pageQuiet(page: Page): Promise<boolean> {
  const out = inFlight.get(page.context())
  const calm = async () =>
    out !== undefined &&
    out.size === 0 &&
    (await page.evaluate(
      () => (window as unknown as { pendingTimers?: () => number }).pendingTimers?.() === 0,
    ))
  if (!(await calm())) return false
  const idle = await page.evaluate(
    () =>
      new Promise<boolean>((done) => {
        const next = (then: (deadline: IdleDeadline) => void) => requestIdleCallback(then, { timeout: 2000 })
        next((first) => (first.didTimeout ? done(false) : next((second) => done(!second.didTimeout))))
      }),
  )
  return idle && calm()
}

/**
 * Closes the layers the app puts over the page (the splash, an advert poster, a level upgrade, the
 * notification prompt), one at a time from the top, as a user does before going on; returns once no
 * layer stands over the page and nothing that could bring one is on its way (`pageQuiet`), or, while
 * something stays on its way, once none has come for `wait` ms.
 */
export async function closePopUps(page: Page, wait = 5000): Promise<void> {
  const close = page.locator(TOP_CLOSE)
  // while a layer stands over the page, the page is inert: its close mark comes (a picture loads first)
  const covered = page.locator('[data-platform="page"][inert]:visible')
  const end = Date.now() + 20000
  let lastClosed = Date.now()
  for (let closed = 0; closed < 6 && Date.now() < end;) {
    if (await close.count()) {
      // a layer coming in takes taps once it stands still
      await settled(page)
      const mark = await close
        .first()
        .elementHandle({ timeout: 1000 })
        .catch(() => null)
      // gone meanwhile (closed by the page itself): looked at again
      const tapped = await mark
        ?.tap({ timeout: 5000 })
        .then(() => true)
        .catch(() => false)
      if (mark && tapped) {
        await mark.waitForElementState('hidden', { timeout: 1000 }).catch(() => undefined)
        closed += 1
        lastClosed = Date.now()
      }
      await mark?.dispose()
      continue
    }
    if (!(await covered.count()) && ((await pageQuiet(page)) || Date.now() - lastClosed > wait)) return
    await close
      .first()
      .waitFor({ timeout: 250 })
      .catch(() => undefined)
  }
}

/** the adverts' request, and the name the poster pop-up takes in the store's queue */
const ADVERTS_PATH = '/v1/advertisement/match/v2'
const POSTER_POP = 'decorationPop'

/** The adverts' reply for `position` (in the address, or in the body a POST carries). */
export const advertsOf =
  (position: string) =>
  (response: Response): boolean => {
    if (!response.url().includes(ADVERTS_PATH)) return false
    if (new URL(response.url()).searchParams.get('position') === position) return true
    try {
      const body = response.request().postDataJSON() as { position?: unknown } | null
      return String(body?.position) === position
    } catch {
      return false
    }
  }

/**
 * Runs `open` (the tap that opens a page) and closes the page's pop-ups once they have settled: the
 * page's adverts of `position` ("2" the mine page, which asks for them after the member record) have
 * answered, and their poster has been drawn or has left the queue (its picture did not load, or it
 * popped before).
 */
export async function openWithPopUpsSettled(
  page: Page,
  position: string,
  open: () => Promise<void>,
  wait = 3000,
): Promise<void> {
  const answered = page.waitForResponse(advertsOf(position), { timeout: 30000 })
  await open()
  await answered
  const close = page.locator(
    ':is([data-test="splash-close"], .modal-pop__close, .level-upgrade__close, .permission__cancel):visible',
  )
  await expect
    .poll(
      async () =>
        (await close.count()) > 0 ||
        (await page.evaluate(
          (name) => !(window.__tovami?.store.state.popList ?? []).some((p) => p?.name === name),
          POSTER_POP,
        )),
      { timeout: 20000 },
    )
    .toBe(true)
  await closePopUps(page, wait)
  // the queue may bring one more after the last closed (the level's after the advert's): closed
  // as it shows, until no dialog holds the page
  await expect
    .poll(
      async () => {
        if ((await close.count()) > 0) {
          await close
            .first()
            .tap({ timeout: 2000 })
            .catch(() => undefined)
          return false
        }
        return page.evaluate(() => !document.querySelector('[inert]'))
      },
      { timeout: 20000 },
    )
    .toBe(true)
}

/** Waits until the app holds `mode` as its user mode: the launch's sign-in is over, or a logout. */
/**
 * Taps `target` as a user would with a late pop-up over it: the mine page's queue brings its entries
 * one after another from several replies (the adverts, the unread notices' level upgrade), so one may
 * cover the page after the others were closed. Whatever dialog holds the page is closed, then the
 * tap is tried again, until `timeout` has gone.
 */
export async function tapPastPopUps(page: Page, target: Locator, timeout = 30000): Promise<void> {
  const close = page.locator(TOP_CLOSE)
  const end = Date.now() + timeout
  for (;;) {
    if (await close.count()) {
      await close
        .first()
        .tap({ timeout: 2000 })
        .catch(() => undefined)
      continue
    }
    try {
      await target.tap({ timeout: Math.min(3000, Math.max(500, end - Date.now())) })
      return
    } catch (error) {
      if (Date.now() <= end) continue
      // what held the page, for the log: a dialog that is not a pop-up has no close mark to tap
      const held = await page
        .locator('[role="dialog"]:visible, [role="alertdialog"]:visible')
        .allInnerTexts()
        .catch(() => [])
      await shot(page, 'tap-past-pop-ups-failed', { gates: false }).catch(() => undefined)
      throw new Error(`the tap did not land; open dialogs: ${JSON.stringify(held)}`, { cause: error })
    }
  }
}

export async function userModeIs(page: Page, mode: 'member' | 'tourist', timeout = 10000): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tovami:userMode')), { timeout })
    .toBe(JSON.stringify(mode))
}

/** The app started at the home on a device of a member, once the launch has signed the member in. */
export async function startAsMember(page: Page, timeout = 10000): Promise<void> {
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await userModeIs(page, 'member', timeout)
}

/** A fresh phone of the demo member (`openPhone`'s options), on the home with the member signed in. */
export async function memberPhone(
  ...options: Parameters<typeof openPhone>
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openPhone(...options)
  await asDemoMember(context)
  await startAsMember(page)
  return { context, page }
}

/**
 * The menu's current-store tip, when it comes within `wait` ms: the member keeps the store it offers.
 * The menu decides on the tip as it takes its goods in: once they are drawn and nothing more is on
 * its way to the page (`pageQuiet`), no tip is coming.
 */
export async function keepStoreTip(page: Page, wait = 10000): Promise<void> {
  const keep = page.locator('.tip[role="dialog"]:visible .empty__btn--2')
  const goods = visiblePage(page).locator('.good-item')
  const end = Date.now() + wait
  while (Date.now() < end && !(await keep.count())) {
    if ((await goods.count()) && (await pageQuiet(page)) && !(await keep.count())) return
    await keep.waitFor({ timeout: Math.max(1, Math.min(250, end - Date.now())) }).catch(() => undefined)
  }
  if (await keep.count()) await keep.tap()
}

/**
 * The menu opened by its address on a member's device: the member signed in, the goods drawn and the
 * current-store tip, when it comes, answered by keeping the store.
 */
export async function openMenuAsMember(page: Page): Promise<void> {
  const menu = page.locator('[data-platform="page"][data-route="pages/store/goods"]:visible')
  // the app takes a typed address as a link, and takes links once its launch is over (the sign-in
  // ends before): one typed sooner is dropped, and the user types it again
  await expect
    .poll(
      async () => {
        await page.goto(`${baseUrl()}#/pages/store/goods`)
        return menu.waitFor({ timeout: 3000 }).then(
          () => true,
          () => false,
        )
      },
      { timeout: 20000, interval: 100 },
    )
    .toBe(true)
  await expect
    .poll(() => page.evaluate(() => window.__tovami!.store.state.userMode), { timeout: 15000 })
    .toBe('member')
  await expect.poll(() => menu.locator('.good-item').count(), { timeout: 15000 }).toBeGreaterThan(0)
  await keepStoreTip(page)
}

/** The demo member on the home page, the app started and the member signed in. */
export async function signedIn(page: Page): Promise<void> {
  await asDemoMember(page.context())
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  // a back end that answers at once may bring the page before the launch's sign-in is over
  await userModeIs(page, 'member')
}

// how long a finger rests on its last point before it lifts
const FINGER_REST = 80

/**
 * A finger along `points`, resting on the last before it lifts. A finger lifted while still moving
 * flings, and on a loaded machine the browser took the next tap, a second later, for the fling's
 * stop, and no click came of it. The rest is the finger's own: a busy machine only lengthens it.
 */
export async function fingerPath(page: Page, points: { x: number; y: number }[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] })
  await send('touchStart', points[0])
  for (const point of points.slice(1)) await send('touchMove', point)
  await new Promise((rest) => setTimeout(rest, FINGER_REST))
  await send('touchEnd')
  await cdp.detach()
}

/** Points from `from` to `to` in `steps` even moves. */
export function strokeOf(from: { x: number; y: number }, to: { x: number; y: number }, steps: number) {
  return Array.from({ length: steps + 1 }, (_, k) => ({
    x: from.x + ((to.x - from.x) * k) / steps,
    y: from.y + ((to.y - from.y) * k) / steps,
  }))
}

/** One finger across an area, right to left (to a swiper's next slide) or back; then it settles. */
export async function swipeAcross(page: Page, area: string, toNext = true): Promise<void> {
  const box = await visiblePage(page).locator(area).boundingBox()
  if (!box) throw new Error('no swiper drawn')
  const y = box.y + box.height / 2
  const at = (share: number) => box.x + box.width * share
  const [from, to] = toNext ? [at(0.85), at(0.2)] : [at(0.3), at(0.9)]
  await fingerPath(page, strokeOf({ x: from, y }, { x: to, y }, 8))
  await page.waitForTimeout(900)
}

/** A finger pulls an area (the order list unless named) down from its top: its pull-down refresh. */
export async function pullList(page: Page, area = '.order-list__scroll'): Promise<void> {
  const box = await visiblePage(page).locator(area).first().boundingBox()
  if (!box) throw new Error('no list drawn')
  const x = box.x + box.width / 2
  await fingerPath(page, strokeOf({ x, y: box.y + 20 }, { x, y: box.y + 260 }, 12))
}

/**
 * Pays on the demo pay site's card form in the app's web view (a screenshot of the form first when
 * named) and waits for the result page to say the payment was found.
 */
export async function payByDemoCard(page: Page, formShot?: string): Promise<void> {
  const frame = page.frameLocator('[data-platform="page"]:visible iframe')
  await frame.locator('#number').waitFor({ timeout: 15000 })
  if (formShot) await shot(page, formShot)
  await frame.locator('#number').fill('4242 4242 4242 4242')
  await frame.locator('#expiry').fill('12/30')
  await frame.locator('#cvc').fill('123')
  await frame.locator('button[type="submit"]').tap()
  await expect
    .poll(
      () =>
        visiblePage(page)
          .locator('[data-test="pay-end-desc"]')
          .textContent()
          .catch(() => ''),
      // the pay site's redirect and the first poll: a loaded machine took past 15 s
      { timeout: 30000 },
    )
    .toContain('支付查詢成功')
}

/** The first amount a text names ("合計$52.5" gives 52.5). */
export const moneyIn = (text: string): number => Number(/\$\s*([\d.]+)/.exec(text)?.[1] ?? NaN)

/**
 * Pays the open checkout with the demo wallet: picks it, submits (going on without a coupon when
 * asked), checks that the wallet's sheet asks for `amount`, screenshots it as `shotName` and confirms.
 */
export async function payByWallet(page: Page, amount: number, shotName: string): Promise<void> {
  await visiblePage(page).locator('[data-test="pay-alipayHK"]').tap()
  const toasts = await noteToasts(page)
  await visiblePage(page).locator('[data-test="submit-btn"]').tap()
  const wallet = page.locator('[data-platform="sheet"][data-kind="payment"]')
  // no coupon chosen: the checkout may ask once whether to go on without one
  const goOn = page.locator('.tip[role="dialog"]:visible .empty__btn--1')
  await Promise.race([goOn.waitFor({ timeout: 20000 }), wallet.waitFor({ timeout: 20000 })]).catch(
    async (error: unknown) => {
      await shot(page, `${shotName}-no-wallet`, { gates: false }).catch(() => undefined)
      const said = await toasts().catch(() => [])
      throw new Error(`no wallet after the submit; toasts: ${JSON.stringify(said)}`, { cause: error })
    },
  )
  if (await goOn.count()) {
    expect(await page.locator('.tip[role="dialog"]:visible').innerText()).toContain('未選擇優惠券或活動')
    await goOn.tap()
  }
  await wallet.waitFor({ timeout: 20000 })
  expect(await wallet.innerText()).toContain(`$${amount}`)
  await shot(page, shotName)
  await wallet.locator('[data-platform="sheet-item"][data-id="confirm"]').tap()
}

/**
 * The app's requests as a fetch wrapper in each of the context's pages sees them: every request whose
 * address holds one of `paths` is noted (its address and the key it carried) where all the tabs read
 * it, and its reply can be held (`holdReplies`), dropped as a lost connection (`dropReplies`) or never
 * let reach the back end (`neverSend`). Returns the notes, in order, across tabs and reloads.
 */
export async function watchRequests(
  context: BrowserContext,
  paths: string[],
): Promise<{
  sent: (page: Page) => Promise<{ url: string; key: string | null }[]>
  holdReplies: (page: Page, path: string) => Promise<void>
  dropReplies: (page: Page, path: string) => Promise<void>
  neverSend: (page: Page, path: string) => Promise<void>
  release: (page: Page) => Promise<void>
}> {
  await context.addInitScript((watched: string[]) => {
    if (window !== window.top) return
    try {
      void localStorage.length
    } catch {
      // a blank page before the app's: no storage of the app's origin
      return
    }
    const own = window.fetch.bind(window)
    // a mode names its paths apart by "|"
    const mode = (url: string, name: string) =>
      (localStorage.getItem(`test:${name}`) ?? '')
        .split('|')
        .some((path) => path !== '' && url.includes(path))
    const waitWhile = (url: string, name: string, signal?: AbortSignal | null) =>
      new Promise<void>((resolve, reject) => {
        const timer = setInterval(() => {
          if (signal?.aborted) {
            clearInterval(timer)
            reject(new DOMException('The operation was aborted.', 'AbortError'))
          } else if (!mode(url, name)) {
            clearInterval(timer)
            resolve()
          }
        }, 100)
      })
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (!watched.some((path) => url.includes(path))) return own(input, init)
      const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined))
      const notes = JSON.parse(localStorage.getItem('test:sent') ?? '[]') as unknown[]
      notes.push({ url, key: headers.get('idempotency-key') })
      localStorage.setItem('test:sent', JSON.stringify(notes))
      if (mode(url, 'never')) await waitWhile(url, 'never', init?.signal)
      const reply = await own(input, init)
      if (mode(url, 'drop')) throw new TypeError('Failed to fetch')
      if (mode(url, 'hold')) await waitWhile(url, 'hold', init?.signal)
      return reply
    }
  }, paths)
  const set = (name: string) => (page: Page, path: string) =>
    page.evaluate(([key, value]) => localStorage.setItem(key, value), [`test:${name}`, path])
  return {
    sent: (page) =>
      page.evaluate(
        () => JSON.parse(localStorage.getItem('test:sent') ?? '[]') as { url: string; key: string | null }[],
      ),
    holdReplies: set('hold'),
    dropReplies: set('drop'),
    neverSend: set('never'),
    release: (page) =>
      page.evaluate(() =>
        ['hold', 'drop', 'never'].forEach((name) => localStorage.removeItem(`test:${name}`)),
      ),
  }
}

/** A sum as the lists draw it (to the cent, no trailing zeros), followed by the words after it. */
export const amountShown = (sum: number): RegExp =>
  new RegExp(`\\$${String(Number(sum.toFixed(2))).replace('.', '\\.')}(?![\\d.])`)

/**
 * The next reply of the adverts of `position` ("1" the home, "2" the mine page, "3" the menu, "5"
 * the checkout), then their poster drawn or gone from the queue: what the page pops over itself has
 * come. Start it before the step that makes the page ask; await it before a check that none came.
 */
export function postersSettled(page: Page, position: string): Promise<void> {
  const answered = page.waitForResponse(advertsOf(position), { timeout: 30000 })
  return answered.then(() => posterDecided(page))
}

/** A poster the page queued has been drawn, or none waits in the queue. */
export async function posterDecided(page: Page): Promise<void> {
  await expect
    .poll(
      async () =>
        (await page.locator('[data-test="modal-pop"]:visible').count()) > 0 ||
        page.evaluate(
          (name) => !(window.__tovami?.store.state.popList ?? []).some((p) => p?.name === name),
          POSTER_POP,
        ),
      { timeout: 20000 },
    )
    .toBe(true)
}

/**
 * Scrolls `area` to `top`, or to `endGap` short of its end, and returns once the page has had the
 * scroll event and drawn a frame after it: a flick that passes a point is seen passing it.
 */
export async function scrollSeen(area: Locator, at: { top: number } | { endGap: number }): Promise<void> {
  await area.evaluate(
    (el, at) =>
      new Promise<void>((done) => {
        const top = 'top' in at ? at.top : Math.max(0, el.scrollHeight - el.clientHeight - at.endGap)
        if (Math.abs(el.scrollTop - top) < 1) return done()
        el.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true })
        el.scrollTo({ top })
      }),
    at,
  )
}

/**
 * Waits until the app's saved state holds `field` as its store holds it: the saving is coalesced
 * on a timer, and a fresh start or a second tab reads what was saved.
 */
export async function storeSaved(page: Page, field: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((field) => {
          const saved = JSON.parse(localStorage.getItem('tovami:appState') ?? '{}') as {
            state?: Record<string, unknown>
          }
          const held = (window.__tovami!.store.state as unknown as Record<string, unknown>)[field]
          return JSON.stringify(saved.state?.[field]) === JSON.stringify(held)
        }, field),
      { timeout: 10000 },
    )
    .toBe(true)
}

/** The page's thread has gone idle twice over: a reply taken in, and what it queued, has run. */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestIdleCallback(() => requestIdleCallback(() => done()))),
  )
}

/** The toast on screen, if any, has gone: a screenshot after it shows the page it stood over. */
export async function toastGone(page: Page): Promise<void> {
  await page.locator('[data-platform="toast-title"]').waitFor({ state: 'hidden', timeout: 15000 })
}
